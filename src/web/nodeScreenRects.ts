import type { Node } from "../engine";
import { designToClient, type ViewFit } from "./viewFit";

/** A camera as far as mapping a node to the screen goes. */
export interface ScreenCamera {
  worldToScreen(p: { x: number; y: number }): { x: number; y: number };
}

/** One node as browser tests see it: where to tap it, in page (CSS) pixels. */
export interface NodeSnapshot {
  name: string;
  /** Names from the root down, joined by "/" ("Canvas/top/ToastList"). */
  path: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** The node's rectangle on the page as an axis-aligned box; null when it has no size. */
  rect: { x: number; y: number; width: number; height: number } | null;
}

/** The node's own rectangle through its world matrix and camera, as a box on the page. */
export function nodeScreenRect(node: Node, camera: ScreenCamera | null, fit: ViewFit): NodeSnapshot["rect"] {
  const r = node.getLocalRect();
  if (r.width <= 0 || r.height <= 0) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [lx, ly] of [
    [r.x, r.y],
    [r.x + r.width, r.y],
    [r.x, r.y + r.height],
    [r.x + r.width, r.y + r.height],
  ]) {
    const w = node.localToWorld({ x: lx, y: ly });
    const s = camera ? camera.worldToScreen(w) : w;
    const c = designToClient(fit, s.x, s.y);
    x0 = Math.min(x0, c.x);
    y0 = Math.min(y0, c.y);
    x1 = Math.max(x1, c.x);
    y1 = Math.max(y1, c.y);
  }
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Every node under `roots` in tree order with its page rectangle, through the camera that draws its layer. */
export function snapshotNodes(roots: readonly Node[], cameraFor: (layer: number) => ScreenCamera | null, fit: ViewFit): NodeSnapshot[] {
  const out: NodeSnapshot[] = [];
  const visit = (n: Node, prefix: string): void => {
    const path = prefix ? `${prefix}/${n.name}` : n.name;
    out.push({ name: n.name, path, active: n.active, activeInHierarchy: n.activeInHierarchy, rect: nodeScreenRect(n, cameraFor(n.layer), fit) });
    for (const c of n.children) visit(c, path);
  };
  for (const r of roots) visit(r, "");
  return out;
}
