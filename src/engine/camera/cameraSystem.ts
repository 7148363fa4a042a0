import { game } from "../core/Game";
import type { Vec2 } from "../core/math/Vec2";
import { input } from "../input/Input";
import { defaultHitTester, walkFrontToBack, type HitTester } from "../input/hitTest";
import type { Node } from "../scene/Node";
import type { Camera } from "./Camera";

type XY = Readonly<{ x: number; y: number }>;

const live: Camera[] = [];

/** Enabled cameras in draw order (ascending `order`, then enabling order). */
function drawOrder(): Camera[] {
  return live.filter((c) => c.enabledInHierarchy).sort((a, b) => a.order - b.order);
}

/** The camera that draws `layer` on top, or null. */
function cameraFor(layer: number): Camera | null {
  const list = drawOrder();
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.drawsLayer(layer)) return list[i]!;
  return null;
}

/** Touches go to the top camera first; each camera tests the layers it draws, in its own world. */
const cameraHitTester: HitTester = {
  forEachCandidate(uiPoint, visit) {
    const cams = drawOrder();
    if (cams.length === 0) return defaultHitTester.forEachCandidate(uiPoint, visit);
    const roots = game.roots();
    for (let c = cams.length - 1; c >= 0; c--) {
      const cam = cams[c]!;
      const world = cam.screenToWorld(uiPoint);
      const w: XY = { x: world.x, y: world.y };
      for (let i = roots.length - 1; i >= 0; i--) {
        if (walkFrontToBack(roots[i]!, w, (n) => visit(n, w), cam.layerMask)) return;
      }
    }
  },
  toWorld(node, uiPoint, out) {
    const cam = cameraFor(node.layer);
    if (!cam) return out.set(uiPoint.x, uiPoint.y);
    const w = cam.screenToWorld(uiPoint);
    return out.set(w.x, w.y);
  },
  toUI(node, worldPoint, out) {
    const cam = cameraFor(node.layer);
    if (!cam) return out.set(worldPoint.x, worldPoint.y);
    const s = cam.worldToScreen(worldPoint);
    return out.set(s.x, s.y);
  },
};

/** The enabled cameras; hit tests go through them once one is enabled. */
export const cameraSystem = {
  add(cam: Camera): void {
    if (!live.includes(cam)) live.push(cam);
    if (input.getHitTester() !== cameraHitTester) input.setHitTester(cameraHitTester);
  },

  remove(cam: Camera): void {
    const i = live.indexOf(cam);
    if (i >= 0) live.splice(i, 1);
  },

  /** Enabled cameras in draw order (the renderer draws them in this order). */
  cameras(): Camera[] {
    return drawOrder();
  },

  /**
   * What `cam` draws, back to front: active nodes on its layers, in tree pre-order over the scene
   * and then the persistent roots. The reverse of the order touches are tried in.
   */
  drawList(cam: Camera): Node[] {
    const out: Node[] = [];
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      if (cam.drawsLayer(n.layer)) out.push(n);
      for (const c of n.children) visit(c);
    };
    for (const r of game.roots()) visit(r);
    return out;
  },

  /** The top camera drawing `layer`: the one a node on that layer is seen and touched through. */
  cameraFor,

  /** A UI point in the world of a node on `node`'s layer. */
  toWorld(node: Node, uiPoint: XY, out: Vec2): Vec2 {
    return cameraHitTester.toWorld(node, uiPoint, out);
  },

  reset(): void {
    live.length = 0;
  },
};

game.onReset(() => cameraSystem.reset());
