import { Howler } from "howler";
import { Button, cameraSystem, game, input, Label, type Node } from "../engine";
import type { AudioLog } from "./HowlerAudio";
import { nodeScreenRect, snapshotNodes, type NodeSnapshot } from "./nodeScreenRects";
import { clientToDesign } from "./viewFit";
import type { WebRuntime } from "./WebRuntime";

/** What browser tests read through `window.__debug` (test builds only). */
export interface DebugHook {
  /** Every node of the scene and the persistent roots, with page rectangles for tapping. */
  nodes(): NodeSnapshot[];
  /** One node by its path from the root ("Canvas/top/ToastList"), or null. */
  node(path: string): NodeSnapshot | null;
  /** RGBA of the page pixels in a rectangle (CSS pixels), as drawn now. */
  pixels(x: number, y: number, width: number, height: number): number[];
  frameCount(): number;
  audio(): AudioLog & { context: string };
  /** The labels drawn now (shown, not fully transparent, with text), with their page rectangles. */
  labels(): LabelSnapshot[];
  /** The texture keys the placeholder art has drawn so far. */
  textureKeys(): string[];
  /**
   * The paths of the nodes a touch at this page point would meet, front to back: the first gets
   * it, the next ones only as far as each passes it through.
   */
  hitsAt(x: number, y: number): string[];
  /**
   * Every shown node that takes touches (buttons, sticks, touch areas) under a path holding
   * `within`, with the part of it that shows on the page and what a touch at that part's centre
   * meets before it.
   */
  controls(within?: string): ControlSnapshot[];
  /** Free-form facts a test scene records (touch counts, stored values). */
  state: Record<string, unknown>;
}

export interface LabelSnapshot {
  path: string;
  text: string;
  fontSize: number;
  align: Label["horizontalAlign"];
  rect: NodeSnapshot["rect"];
}

export interface ControlSnapshot {
  path: string;
  /** Its page rectangle, cut by the masks above it (a list scrolled part way out shows in part). */
  rect: NonNullable<NodeSnapshot["rect"]>;
  /**
   * The nodes a touch at the rectangle's centre meets before this one (its own children aside),
   * or null when it never reaches this one.
   */
  inFront: string[] | null;
  /** A page element other than the canvas (a host panel) lies over the rectangle's centre. */
  underPage: boolean;
}

declare global {
  interface Window {
    __debug?: DebugHook;
  }
}

export function installDebugHook(rt: WebRuntime): DebugHook {
  const nodes = (): NodeSnapshot[] => snapshotNodes(game.roots(), (layer) => cameraSystem.cameraFor(layer), rt.fit);
  const labels = (): LabelSnapshot[] => {
    const out: LabelSnapshot[] = [];
    const visit = (n: Node, prefix: string, opacity: number): void => {
      if (!n.active) return;
      const path = prefix ? `${prefix}/${n.name}` : n.name;
      const seen = opacity * (n.opacity / 255);
      if (seen <= 0.02) return;
      const label = n.getComponent(Label) as Label | null;
      if (label && label.enabled && label.string.trim() !== "") {
        out.push({ path, text: label.string, fontSize: label.fontSize, align: label.horizontalAlign, rect: nodeScreenRect(n, cameraSystem.cameraFor(n.layer), rt.fit) });
      }
      for (const c of n.children) visit(c, path, seen);
    };
    for (const r of game.roots()) visit(r, "", 1);
    return out;
  };
  const pathOf = (n: Node): string => {
    const names: string[] = [];
    for (let p: Node | null = n; p; p = p.parent) names.unshift(p.name);
    return names.join("/");
  };
  const hits = (x: number, y: number): Node[] => {
    const p = clientToDesign(rt.fit, x, y);
    return input.hitsAt(p.x, p.y);
  };
  type Rect = NonNullable<NodeSnapshot["rect"]>;
  const cut = (a: Rect, b: Rect): Rect | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const width = Math.min(a.x + a.width, b.x + b.width) - x;
    const height = Math.min(a.y + a.height, b.y + b.height) - y;
    return width > 0 && height > 0 ? { x, y, width, height } : null;
  };
  const rectOf = (n: Node) => nodeScreenRect(n, cameraSystem.cameraFor(n.layer), rt.fit);
  const controls = (within = ""): ControlSnapshot[] => {
    const out: ControlSnapshot[] = [];
    const visit = (n: Node, clip: Rect | null): void => {
      if (!n.activeInHierarchy) return;
      const own = rectOf(n);
      const button = n.getComponent(Button) as Button | null;
      const takes = !n.inputPaused && (button ? button.enabled && button.interactable : n._hasTouchListener());
      const path = takes ? pathOf(n) : "";
      const rect = takes && own && path.includes(within) ? (clip ? cut(own, clip) : own) : null;
      if (rect) {
        const x = rect.x + rect.width / 2;
        const y = rect.y + rect.height / 2;
        const met = hits(x, y);
        const at = met.indexOf(n);
        const inFront = at < 0 ? null : met.slice(0, at).filter((h) => !h.isChildOf(n)).map(pathOf);
        const top = document.elementFromPoint(x, y);
        out.push({ path, rect, inFront, underPage: top !== null && top !== rt.app.canvas });
      }
      const inner = n.hitClip && own ? (clip ? cut(own, clip) : own) : clip;
      // nothing under a mask that shows none of it
      if (n.hitClip && !inner) return;
      for (const c of n.children) visit(c, inner);
    };
    for (const r of game.roots()) visit(r, null);
    return out;
  };
  const hook: DebugHook = {
    hitsAt: (x, y) => hits(x, y).map(pathOf),
    controls,
    nodes,
    labels,
    textureKeys: () => rt.textures.keys(),
    node: (path) => nodes().find((n) => n.path === path) ?? null,
    pixels(x, y, width, height) {
      // draw now and read back in the same task, while the drawing buffer still holds the frame
      rt.renderer.sync(0);
      rt.app.render();
      const src = rt.app.canvas;
      const k = src.width / rt.app.screen.width;
      const left = parseFloat(src.style.left) || 0;
      const top = parseFloat(src.style.top) || 0;
      const w = Math.max(1, Math.round(width * k));
      const h = Math.max(1, Math.round(height * k));
      const copy = document.createElement("canvas");
      copy.width = w;
      copy.height = h;
      const ctx = copy.getContext("2d", { willReadFrequently: true })!;
      ctx.drawImage(src, Math.round((x - left) * k), Math.round((y - top) * k), w, h, 0, 0, w, h);
      return Array.from(ctx.getImageData(0, 0, w, h).data);
    },
    frameCount: () => game.frameCount,
    audio: () => ({ ...rt.audio.log, context: Howler.ctx?.state ?? "none" }),
    state: {},
  };
  window.__debug = hook;
  return hook;
}
