/*
 * Supplies the base collider with a box outline from a stored width and height, 100 by 100 until
 * changed.
 */
import { Size } from "../core/math/Size";
import { Collider2D } from "./Collider2D";
import type { ColliderGeometry } from "./physicsTypes";

/** A rectangle centred on the node's anchor point plus the offset. */
export class BoxCollider2D extends Collider2D {
  private readonly _size = new Size(100, 100);

  get size(): Readonly<Size> {
    return this._size;
  }
  set size(value: Readonly<{ width: number; height: number }>) {
    // Stored before apply(), which calls geometry() and would otherwise pick up the old size.
    this._size.set(value.width, value.height);
    this.apply();
  }

  protected geometry(): ColliderGeometry {
    return { type: "box", width: this._size.width, height: this._size.height };
  }
}
