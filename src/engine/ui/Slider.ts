/*
 * Turns a touch position into a clamped fraction of the node's width and keeps a handle in step
 * with it. Touches pass through the same setter as code does, but only touches emit the event.
 */
import type { EventTouch } from "../input/EventTouch";
import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { NodeEventType } from "../scene/NodeEventType";
import { cameraSystem } from "../camera/cameraSystem";
import { Vec2 } from "../core/math/Vec2";

const tmp = new Vec2();

/** A horizontal slider: pressing or dragging along the node sets `progress` (0..1), moves the handle and emits "slide". */
export class Slider extends Component {
  static readonly EventType = { SLIDE: "slide" } as const;

  handle: Node | null = null;

  private _progress = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    // NaN and infinities become 0, so the handle never gets a non-finite position from here.
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.placeHandle();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouch, this);
    this.placeHandle();
  }

  override onDisable(): void {
    this.node.targetOff(this);
  }

  private onTouch(e: EventTouch): void {
    const world = cameraSystem.toWorld(this.node, e.location, tmp);
    const local = this.node.worldToLocal(world);
    const w = this.node.width;
    if (!(w > 0)) return;
    // Measures from the left edge: with width 200 and anchor 0.5, local x -50 gives 0.25.
    const p = (local.x + this.node.anchorX * w) / w;
    const before = this._progress;
    this.progress = p;
    // Compares clamped values, so dragging on past an end emits nothing more.
    if (this._progress !== before) this.node.emit(Slider.EventType.SLIDE, this);
  }

  private placeHandle(): void {
    if (this.handle && this.node) this.handle.x = (this._progress - this.node.anchorX) * this.node.width;
  }
}
