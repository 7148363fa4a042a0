import { Howler } from "howler";
import { cameraSystem, game, Label, type Node } from "../engine";
import type { AudioLog } from "./HowlerAudio";
import { nodeScreenRect, snapshotNodes, type NodeSnapshot } from "./nodeScreenRects";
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
  const hook: DebugHook = {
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
