import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { Signature } from "./Signature";
import { uiPasses } from "./uiPasses";

export type LayoutType = "NONE" | "HORIZONTAL" | "VERTICAL" | "GRID";

/**
 * Places the active children in sibling order: HORIZONTAL left to right, VERTICAL top to bottom,
 * GRID in rows from the top left, wrapping at the container's width. Inactive children take no
 * space. It runs in the end-of-frame pass when something it depends on changed, and at once on
 * `updateLayout()`; while disabled it moves nothing. `resizeContainer` fits the container to the
 * children (width for HORIZONTAL, height for VERTICAL and GRID).
 */
export class Layout extends Component {
  type: LayoutType = "NONE";
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  resizeContainer = false;

  /** @internal What the last layout was computed from. */
  readonly _signature = new Signature();

  /** Lays the children out now (also while disabled: an explicit request). */
  updateLayout(): void {
    this.apply();
    signatureOf(this, this._signature);
  }

  /** @internal */
  _refresh(): void {
    if (signatureOf(this, this._signature)) {
      this.apply();
      signatureOf(this, this._signature);
    }
  }

  override onEnable(): void {
    uiPasses.addLayout(this);
    // Changes made while disabled are picked up by the next pass.
    this._signature.clear();
  }

  override onDisable(): void {
    uiPasses.removeLayout(this);
  }

  private apply(): void {
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case "HORIZONTAL":
        return this.horizontal(kids);
      case "VERTICAL":
        return this.vertical(kids);
      case "GRID":
        return this.grid(kids);
      default:
        return;
    }
  }

  private horizontal(kids: Node[]): void {
    const node = this.node;
    if (this.resizeContainer) {
      const total = kids.reduce((s, c) => s + w(c), 0) + this.spacingX * Math.max(0, kids.length - 1);
      node.width = this.paddingLeft + total + this.paddingRight;
    }
    let cursor = -node.anchorX * node.width + this.paddingLeft;
    for (const c of kids) {
      c.x = cursor + c.anchorX * w(c);
      cursor += w(c) + this.spacingX;
    }
  }

  private vertical(kids: Node[]): void {
    const node = this.node;
    if (this.resizeContainer) {
      const total = kids.reduce((s, c) => s + h(c), 0) + this.spacingY * Math.max(0, kids.length - 1);
      node.height = this.paddingTop + total + this.paddingBottom;
    }
    let cursor = (1 - node.anchorY) * node.height - this.paddingTop;
    for (const c of kids) {
      c.y = cursor - (1 - c.anchorY) * h(c);
      cursor -= h(c) + this.spacingY;
    }
  }

  private grid(kids: Node[]): void {
    const node = this.node;
    const left = -node.anchorX * node.width + this.paddingLeft;
    const maxRight = -node.anchorX * node.width + node.width - this.paddingRight;
    const rows: Node[][] = [];
    let row: Node[] = [];
    let x = left;
    for (const c of kids) {
      if (row.length > 0 && x + w(c) > maxRight + 1e-9) {
        rows.push(row);
        row = [];
        x = left;
      }
      row.push(c);
      x += w(c) + this.spacingX;
    }
    if (row.length > 0) rows.push(row);
    const rowHeights = rows.map((r) => Math.max(...r.map(h)));
    if (this.resizeContainer) {
      const total = rowHeights.reduce((s, v) => s + v, 0) + this.spacingY * Math.max(0, rows.length - 1);
      node.height = this.paddingTop + total + this.paddingBottom;
    }
    let top = (1 - node.anchorY) * node.height - this.paddingTop;
    rows.forEach((r, i) => {
      let cx = left;
      for (const c of r) {
        c.setPosition(cx + c.anchorX * w(c), top - (1 - c.anchorY) * h(c));
        cx += w(c) + this.spacingX;
      }
      top -= rowHeights[i]! + this.spacingY;
    });
  }
}

function w(n: Node): number {
  return n.width * Math.abs(n.scaleX);
}

function h(n: Node): number {
  return n.height * Math.abs(n.scaleY);
}

/** Records what a layout depends on; true when it differs from what was recorded before. */
function signatureOf(l: Layout, sig: Signature): boolean {
  const n = l.node;
  sig.begin();
  sig.put(l.type);
  sig.put(l.spacingX);
  sig.put(l.spacingY);
  sig.put(l.paddingLeft);
  sig.put(l.paddingRight);
  sig.put(l.paddingTop);
  sig.put(l.paddingBottom);
  sig.put(+l.resizeContainer);
  sig.put(n.width);
  sig.put(n.height);
  sig.put(n.anchorX);
  sig.put(n.anchorY);
  const children = n.children;
  for (let i = 0; i < children.length; i++) {
    const c = children[i]!;
    sig.put(c);
    sig.put(+c.active);
    sig.put(c.width);
    sig.put(c.height);
    sig.put(c.scaleX);
    sig.put(c.scaleY);
    sig.put(c.anchorX);
    sig.put(c.anchorY);
  }
  return sig.end();
}
