import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import { NodeEventType } from "../scene/NodeEventType";

export type ButtonTransition = "NONE" | "SCALE";

/** Emits "click" on the node for a touch that starts and ends on it; SCALE grows the node while pressed. */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  interactable = true;
  transition: ButtonTransition = "NONE";
  zoomScale = 1.1;

  private pressedScale: { x: number; y: number } | null = null;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onStart, this);
    n.on(NodeEventType.TOUCH_END, this.onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this.unpress();
  }

  private onStart(_e: EventTouch): void {
    if (!this.interactable || this.pressedScale) return;
    this.pressedScale = { x: this.node.scaleX, y: this.node.scaleY };
    if (this.transition === "SCALE") this.node.setScale(this.pressedScale.x * this.zoomScale, this.pressedScale.y * this.zoomScale);
  }

  private onEnd(e: EventTouch): void {
    const wasPressed = this.pressedScale !== null;
    this.unpress();
    if (wasPressed && this.interactable) this.node.emit(Button.EventType.CLICK, this, e);
  }

  private onCancel(): void {
    this.unpress();
  }

  private unpress(): void {
    const s = this.pressedScale;
    if (!s) return;
    this.pressedScale = null;
    if (this.transition === "SCALE" && this.node.isValid) this.node.setScale(s.x, s.y);
  }
}
