import { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { Signature } from "./Signature";
import { uiPasses } from "./uiPasses";

/**
 * Keeps the node at margins from its parent's edges or centre. Left with right (or top with bottom)
 * stretches the node. `align()` applies at once; the end-of-frame pass re-aligns whenever a margin,
 * a flag or the parent's size changes, so a tweened margin slides the node.
 */
export class Widget extends Component {
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  /** @internal What the last alignment was computed from. */
  readonly _signature = new Signature();

  /** Places the node now. */
  align(): void {
    const parent = this.node?.parent;
    if (!parent) return;
    alignTo(this, this.node, parent);
    signatureOf(this, parent, this._signature);
  }

  /** @internal Re-aligns if anything it depends on changed. */
  _refresh(): void {
    const parent = this.node.parent;
    if (!parent) return;
    if (signatureOf(this, parent, this._signature)) this.align();
  }

  override onEnable(): void {
    uiPasses.addWidget(this);
    this.align();
  }

  override onDisable(): void {
    uiPasses.removeWidget(this);
  }
}

/** Records what an alignment depends on; true when it differs from what was recorded before. */
function signatureOf(w: Widget, parent: Node, sig: Signature): boolean {
  const n = w.node;
  sig.begin();
  sig.put(+w.isAlignLeft);
  sig.put(+w.isAlignRight);
  sig.put(+w.isAlignTop);
  sig.put(+w.isAlignBottom);
  sig.put(+w.isAlignHorizontalCenter);
  sig.put(+w.isAlignVerticalCenter);
  sig.put(w.left);
  sig.put(w.right);
  sig.put(w.top);
  sig.put(w.bottom);
  sig.put(w.horizontalCenter);
  sig.put(w.verticalCenter);
  sig.put(parent.width);
  sig.put(parent.height);
  sig.put(parent.anchorX);
  sig.put(parent.anchorY);
  sig.put(n.width);
  sig.put(n.height);
  sig.put(n.anchorX);
  sig.put(n.anchorY);
  sig.put(n.scaleX);
  sig.put(n.scaleY);
  return sig.end();
}

function alignTo(w: Widget, node: Node, parent: Node): void {
  const pw = parent.width;
  const ph = parent.height;
  const pLeft = -parent.anchorX * pw;
  const pBottom = -parent.anchorY * ph;
  const sx = Math.abs(node.scaleX) || 1;
  const sy = Math.abs(node.scaleY) || 1;
  let x = node.x;
  let y = node.y;

  if (w.isAlignLeft && w.isAlignRight) {
    node.width = Math.max(0, (pw - w.left - w.right) / sx);
  }
  const width = node.width * sx;
  if (w.isAlignLeft) x = pLeft + w.left + node.anchorX * width;
  else if (w.isAlignRight) x = pLeft + pw - w.right - (1 - node.anchorX) * width;
  else if (w.isAlignHorizontalCenter) x = pLeft + pw / 2 + w.horizontalCenter + (node.anchorX - 0.5) * width;

  if (w.isAlignTop && w.isAlignBottom) {
    node.height = Math.max(0, (ph - w.top - w.bottom) / sy);
  }
  const height = node.height * sy;
  if (w.isAlignBottom) y = pBottom + w.bottom + node.anchorY * height;
  else if (w.isAlignTop) y = pBottom + ph - w.top - (1 - node.anchorY) * height;
  else if (w.isAlignVerticalCenter) y = pBottom + ph / 2 + w.verticalCenter + (node.anchorY - 0.5) * height;

  if (x !== node.x || y !== node.y) node.setPosition(x, y);
}
