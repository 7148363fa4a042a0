import { game } from "../core/Game";
import type { Node } from "../scene/Node";
import type { Layout } from "./Layout";
import type { Widget } from "./Widget";

const widgets: Widget[] = [];
const layouts: Layout[] = [];
// Each frame's passes run over these, sorted in place: nothing is made per frame.
const widgetOrder: Widget[] = [];
const layoutOrder: Layout[] = [];
const widgetDepth: number[] = [];
const layoutDepth: number[] = [];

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
    const ws = byDepth(widgets, widgetOrder, widgetDepth);
    for (let i = 0; i < ws.length; i++) if (ws[i]!.enabledInHierarchy) ws[i]!._refresh();
    if (layouts.length === 0) return;
    const ls = byDepth(layouts, layoutOrder, layoutDepth);
    for (let i = ls.length - 1; i >= 0; i--) if (ls[i]!.enabledInHierarchy) ls[i]!._refresh();
    for (let i = 0; i < ws.length; i++) if (ws[i]!.enabledInHierarchy) ws[i]!._refresh();
  },

  reset(): void {
    widgets.length = 0;
    layouts.length = 0;
    widgetOrder.length = 0;
    layoutOrder.length = 0;
  },
};

/** `list` into `out` by depth, ties in list order (an insertion sort: stable, and it allocates nothing). */
function byDepth<T extends { node: Node }>(list: readonly T[], out: T[], depths: number[]): T[] {
  const n = list.length;
  out.length = n;
  depths.length = n;
  for (let i = 0; i < n; i++) {
    const c = list[i]!;
    const d = depth(c.node);
    let j = i - 1;
    while (j >= 0 && depths[j]! > d) {
      out[j + 1] = out[j]!;
      depths[j + 1] = depths[j]!;
      j--;
    }
    out[j + 1] = c;
    depths[j + 1] = d;
  }
  return out;
}

game.addSystem("layout", uiPasses);
