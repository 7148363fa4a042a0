import { game } from "../core/Game";
import { Vec3 } from "../core/math/Vec3";
import { Component } from "../scene/Component";
import { Layers } from "../scene/Layers";
import { cameraSystem } from "./cameraSystem";
import { view } from "./View";

type XY = Readonly<{ x: number; y: number }>;

/**
 * An orthographic camera centred on its node's world position. `orthoHeight` is half the visible
 * world height, so zoom = visible height / (2 · orthoHeight). Cameras draw in ascending `order`;
 * the last drawn is on top and is hit-tested first. Screen points are UI coordinates: design units,
 * origin at the screen centre, y up (where touches arrive).
 */
export class Camera extends Component {
  /** Starts at half the design height: 1:1 with the design. */
  orthoHeight = game.designHeight / 2;
  layerMask = Layers.DEFAULT | Layers.UI;
  /** Draw order: lower first. */
  order = 0;

  /** Screen units per world unit. */
  get zoom(): number {
    return view.visibleSize.height / (2 * this.orthoHeight);
  }

  /** True if this camera draws `layer`. */
  drawsLayer(layer: number): boolean {
    return (this.layerMask & layer) !== 0;
  }

  screenToWorld(p: XY, out = new Vec3()): Vec3 {
    const c = this.node.worldPosition;
    const k = this.zoom;
    out.x = c.x + p.x / k;
    out.y = c.y + p.y / k;
    return out;
  }

  worldToScreen(p: XY, out = new Vec3()): Vec3 {
    const c = this.node.worldPosition;
    const k = this.zoom;
    out.x = (p.x - c.x) * k;
    out.y = (p.y - c.y) * k;
    return out;
  }

  override onEnable(): void {
    cameraSystem.add(this);
  }

  override onDisable(): void {
    cameraSystem.remove(this);
  }
}
