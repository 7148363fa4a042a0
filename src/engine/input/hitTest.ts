import { game } from "../core/Game";
import type { Vec2 } from "../core/math/Vec2";
import type { Node } from "../scene/Node";

type XY = Readonly<{ x: number; y: number }>;

/**
 * The order touch candidates are tried in. The default walks the scene tree in reverse draw order in
 * one world; the camera module replaces it to go top camera first, through each camera's layers.
 */
export interface HitTester {
  /** Calls `visit` for candidate nodes front to back with the touch point in their world; stops when `visit` returns true. */
  forEachCandidate(uiPoint: XY, visit: (node: Node, worldPoint: XY) => boolean): void;
  /** The UI point in the world `node` is drawn in (for the release test of a captured node). */
  toWorld(node: Node, uiPoint: XY, out: Vec2): Vec2;
  /** The inverse of `toWorld` (the touch simulator aims at nodes with it); identity when absent. */
  toUI?(node: Node, worldPoint: XY, out: Vec2): Vec2;
}

/**
 * Visits `node`'s subtree in reverse draw order (later siblings and children in front): active
 * nodes only, skipping a subtree whose `hitClip` refuses the point, paused nodes and nodes outside
 * `layerMask`. Returns true when `visit` stopped the walk.
 */
export function walkFrontToBack(node: Node, worldPoint: XY, visit: (node: Node) => boolean, layerMask = 0xffffffff): boolean {
  if (!node._activeInHierarchy) return false;
  if (node.hitClip && !node.hitClip(worldPoint)) return false;
  const children = node._children;
  for (let i = children.length - 1; i >= 0; i--) {
    if (walkFrontToBack(children[i]!, worldPoint, visit, layerMask)) return true;
  }
  if (!node._inputPaused && (node.layer & layerMask) !== 0 && visit(node)) return true;
  return false;
}

/** True if every `hitClip` above `node` (its own included) lets the point through. */
export function insideClips(node: Node, worldPoint: XY): boolean {
  for (let n: Node | null = node; n; n = n._parent) if (n.hitClip && !n.hitClip(worldPoint)) return false;
  return true;
}

/** One world for every node: persistent roots (drawn above the scene, last on top) first, then the scene. */
export const defaultHitTester: HitTester = {
  forEachCandidate(uiPoint, visit) {
    const roots = game.roots();
    for (let i = roots.length - 1; i >= 0; i--) {
      if (walkFrontToBack(roots[i]!, uiPoint, (n) => visit(n, uiPoint))) return;
    }
  },
  toWorld(_node, uiPoint, out) {
    return out.set(uiPoint.x, uiPoint.y);
  },
  toUI(_node, worldPoint, out) {
    return out.set(worldPoint.x, worldPoint.y);
  },
};
