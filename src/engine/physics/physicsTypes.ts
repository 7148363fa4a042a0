/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Affine2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface Point2D {
  x: number;
  y: number;
}

/**
 * Where a body's pose comes from and goes to: in the engine, its node.
 * Everything here is in world pixels and radians.
 */
export interface PoseHost {
  readWorld(out: Affine2D): void;
  /** Called after a step for bodies that physics moves; `turn` is the rotation since the last write. */
  writeWorld(x: number, y: number, turn: number): void;
}

/**
 * How a body moves. `driven` is a body moved only by its node: a dynamic body with no velocity and
 * sensor fixtures, since planck reports contacts only where one body is dynamic.
 */
export type BodyKind = "static" | "kinematic" | "dynamic" | "driven";

/** A collider's outline in its node's local pixels, before the offset. */
export type ColliderGeometry =
  | { readonly type: "box"; readonly width: number; readonly height: number }
  | { readonly type: "polygon"; readonly points: readonly Point2D[] }
  | { readonly type: "circle"; readonly radius: number };
