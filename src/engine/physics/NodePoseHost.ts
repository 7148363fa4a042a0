import type { Node } from "../scene/Node";
import type { Affine2D, PoseHost } from "./physicsTypes";

/** A body's pose is its node's world transform. */
export class NodePoseHost implements PoseHost {
  constructor(readonly node: Node) {}

  readWorld(out: Affine2D): void {
    const m = this.node.worldMatrix;
    out.a = m.a;
    out.b = m.b;
    out.c = m.c;
    out.d = m.d;
    out.tx = m.tx;
    out.ty = m.ty;
  }

  writeWorld(x: number, y: number, turn: number): void {
    const node = this.node;
    node.setWorldPosition(x, y);
    if (turn !== 0) {
      // Under a mirrored parent a counter-clockwise world turn is a clockwise local one.
      const p = node.parent?.worldMatrix;
      const mirrored = p !== undefined && p.a * p.d - p.b * p.c < 0;
      node.angle += ((mirrored ? -turn : turn) * 180) / Math.PI;
    }
  }
}
