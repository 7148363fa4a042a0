import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";

/**
 * A check box. A tap (a touch that ends on it) flips `isChecked` and emits "toggle" on the node.
 * The flip comes before every other touch-end handler of the node, so those read the new state.
 */
export class Toggle extends Component {
  static readonly EventType = { TOGGLE: "toggle" } as const;

  interactable = true;
  /** Shown while checked. */
  checkMark: Node | null = null;

  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }

  set isChecked(v: boolean) {
    this.setChecked(v, true);
  }

  /** Sets the state; `emit` false changes it without the "toggle" event. */
  setChecked(v: boolean, emit = true): void {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (emit && this.node?.isValid) this.node.emit(Toggle.EventType.TOGGLE, this);
  }

  private readonly onEnd = (_e: EventTouch): void => {
    if (this.interactable && this.enabledInHierarchy) this.setChecked(!this._checked);
  };

  override onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  override onEnable(): void {
    this.node.eventTarget._prepend(NodeEventType.TOUCH_END, this.onEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onEnd, this);
  }
}
