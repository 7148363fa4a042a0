import { Vec2 } from "../core/math/Vec2";
import { Collider2D } from "./Collider2D";
import type { ColliderGeometry } from "./physicsTypes";

/** An outline of points in the node's local pixels, in either winding; concave outlines are cut into convex pieces. */
export class PolygonCollider2D extends Collider2D {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];

  get points(): readonly Vec2[] {
    return this._points;
  }
  set points(value: ReadonlyArray<Readonly<{ x: number; y: number }>>) {
    this._points = value.map((p) => new Vec2(p.x, p.y));
    this.apply();
  }

  protected geometry(): ColliderGeometry {
    return { type: "polygon", points: this._points.map((p) => ({ x: p.x, y: p.y })) };
  }
}
