import { Component } from "../scene/Component";
import { NodeEventType } from "../scene/NodeEventType";
import type { EventTouch } from "../input/EventTouch";

const PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * Swallows every touch phase inside its node's rectangle: touches stop here, reaching neither what
 * lies beneath nor the ancestors (a tap on a pop-up panel never reaches the backdrop).
 */
export class BlockInput extends Component {
  private readonly swallow = (e: EventTouch): void => {
    e.passThrough = false;
    e.stopPropagation();
  };

  override onEnable(): void {
    for (const t of PHASES) this.node.on(t, this.swallow, this);
  }

  override onDisable(): void {
    for (const t of PHASES) this.node.off(t, this.swallow, this);
  }
}
