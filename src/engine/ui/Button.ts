import { Color } from "../core/math/Color";
import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { Graphics } from "./Graphics";
import { Sprite } from "./Sprite";

export type ButtonTransition = "NONE" | "SCALE" | "COLOR";

type Tinted = { color: Color };

/**
 * Emits "click" on the node for a touch that starts and ends on it. While pressed, SCALE grows the
 * node; COLOR multiplies the colour of the target's picture or drawing (the node's own unless
 * `target` is set) by `pressedColor`.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  interactable = true;
  transition: ButtonTransition = "NONE";
  zoomScale = 1.1;
  /** The node whose Sprite or Graphics darkens while pressed (COLOR); the button's own node if null. */
  target: Node | null = null;
  pressedColor = new Color(190, 190, 190, 255);

  private pressedScale: { x: number; y: number } | null = null;
  private tint: { on: Tinted; was: Color; shown: Color } | null = null;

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

  /** True between a press on the button and its release or cancel. */
  get pressed(): boolean {
    return this.pressedScale !== null;
  }

  private onStart(_e: EventTouch): void {
    if (!this.interactable || this.pressedScale) return;
    this.pressedScale = { x: this.node.scaleX, y: this.node.scaleY };
    if (this.transition === "SCALE") this.node.setScale(this.pressedScale.x * this.zoomScale, this.pressedScale.y * this.zoomScale);
    if (this.transition === "COLOR") this.darken();
  }

  private onEnd(e: EventTouch): void {
    const wasPressed = this.pressedScale !== null;
    this.unpress();
    if (wasPressed && this.interactable) this.node.emit(Button.EventType.CLICK, this, e);
  }

  private onCancel(): void {
    this.unpress();
  }

  private darken(): void {
    const t = this.target ?? this.node;
    const on = (t.getComponent(Sprite) ?? t.getComponent(Graphics)) as Tinted | null;
    if (!on) return;
    const was = on.color.clone();
    const p = this.pressedColor;
    const shown = new Color(Math.round((was.r * p.r) / 255), Math.round((was.g * p.g) / 255), Math.round((was.b * p.b) / 255), was.a);
    on.color = shown.clone();
    this.tint = { on, was, shown };
  }

  private unpress(): void {
    const s = this.pressedScale;
    if (!s) return;
    this.pressedScale = null;
    if (this.transition === "SCALE" && this.node.isValid) this.node.setScale(s.x, s.y);
    const tint = this.tint;
    this.tint = null;
    // A colour the game set during the press (a flash, a greyed state) is left as it is.
    if (tint && tint.on.color.equals(tint.shown)) tint.on.color = tint.was;
  }
}
