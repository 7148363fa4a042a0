import { game } from "../core/Game";
import type { Node } from "../scene/Node";
import type { Layout } from "./Layout";
import type { Widget } from "./Widget";

const widgets: Widget[] = [];
const layouts: Layout[] = [];

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * The end-of-frame widget and layout passes: widgets outermost first (a child aligns to its
 * parent's final size), then layouts innermost first (a resized inner list is placed by its outer
 * list), then widgets again for anything the layouts resized.
 */
export const uiPasses = {
  name: "ui",

  addWidget(w: Widget): void {
    if (!widgets.includes(w)) widgets.push(w);
  },
  removeWidget(w: Widget): void {
    const i = widgets.indexOf(w);
    if (i >= 0) widgets.splice(i, 1);
  },
  addLayout(l: Layout): void {
    if (!layouts.includes(l)) layouts.push(l);
  },
  removeLayout(l: Layout): void {
    const i = layouts.indexOf(l);
    if (i >= 0) layouts.splice(i, 1);
  },

  step(): void {
    if (widgets.length === 0 && layouts.length === 0) return;
    const ws = byDepth(widgets);
    for (const w of ws) if (w.enabledInHierarchy) w._refresh();
    if (layouts.length === 0) return;
    for (const l of byDepth(layouts).reverse()) if (l.enabledInHierarchy) l._refresh();
    for (const w of ws) if (w.enabledInHierarchy) w._refresh();
  },

  reset(): void {
    widgets.length = 0;
    layouts.length = 0;
  },
};

function byDepth<T extends { node: Node }>(list: T[]): T[] {
  return list
    .map((c, i) => ({ c, i, d: depth(c.node) }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((e) => e.c);
}

game.addSystem("layout", uiPasses);
