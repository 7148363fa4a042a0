import { Collider2D } from "./Collider2D";
import type { ColliderGeometry } from "./physicsTypes";

/** A circle around the node's anchor point plus the offset; a non-uniform scale uses the larger axis. */
export class CircleCollider2D extends Collider2D {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }
  set radius(value: number) {
    this._radius = value;
    this.apply();
  }

  protected geometry(): ColliderGeometry {
    return { type: "circle", radius: this._radius };
  }
}
