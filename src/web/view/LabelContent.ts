import { Text } from "pixi.js";
import type { Node, Label } from "../../engine";
import type { NodeContent, SyncContext } from "./content";
import { sameValues } from "./sameValues";

const FONTS = ["PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", "sans-serif"];

const H_ANCHOR = { LEFT: 0, CENTER: 0.5, RIGHT: 1 } as const;
const V_ANCHOR = { TOP: 0, CENTER: 0.5, BOTTOM: 1 } as const;

/**
 * A label as pixi text, aligned inside the node's rectangle, with its outline as a stroke. Wrapped
 * to the node's width when the overflow mode asks for it; SHRINK scales the text down to fit.
 * The text is laid out again only when one of its inputs changes.
 */
export class LabelContent implements NodeContent {
  readonly display: Text;
  private last: unknown[] = [];

  constructor(
    private readonly node: Node,
    private readonly comp: Label,
  ) {
    this.display = new Text({ text: "", style: { fontFamily: FONTS } });
    this.display.label = "label";
  }

  sync(ctx: SyncContext): void {
    const l = this.comp;
    const n = this.node;
    const t = this.display;
    const visible = l.enabled && l.string !== "" && (n.layer & ctx.layerMask) !== 0;
    if (t.visible !== visible) t.visible = visible;
    if (!visible) return;
    const c = l.color;
    const o = l.outlineColor;
    const inputs = [
      l.string, l.fontSize, l.lineHeight, l.horizontalAlign, l.verticalAlign, l.overflow, l.outlineWidth,
      o.r, o.g, o.b, o.a, c.r, c.g, c.b, c.a, n.width, n.height, n.anchorX, n.anchorY, ctx.textResolution,
    ];
    if (sameValues(inputs, this.last)) return;
    const styleChanged = !sameValues(inputs.slice(0, 15), this.last.slice(0, 15)) || inputs[15] !== this.last[15];
    this.last = inputs;

    if (styleChanged) {
      const wrap = (l.overflow === "CLAMP" || l.overflow === "RESIZE_HEIGHT") && n.width > 0;
      t.style = {
        fontFamily: FONTS,
        fontSize: Math.max(1, l.fontSize),
        lineHeight: l.lineHeight > 0 ? l.lineHeight : undefined,
        fill: (c.r << 16) | (c.g << 8) | c.b,
        align: l.horizontalAlign === "LEFT" ? "left" : l.horizontalAlign === "RIGHT" ? "right" : "center",
        // the stroke straddles the glyph edge, so twice the width shows the outline at full width
        stroke: l.outlineWidth > 0 ? { color: (o.r << 16) | (o.g << 8) | o.b, alpha: o.a / 255, width: l.outlineWidth * 2, join: "round" } : undefined,
        wordWrap: wrap,
        wordWrapWidth: wrap ? n.width : undefined,
        breakWords: wrap,
      };
      t.text = l.string;
    }
    t.alpha = c.a / 255;
    t.resolution = Math.max(1, ctx.textResolution);
    const ax = H_ANCHOR[l.horizontalAlign] ?? 0.5;
    const ay = V_ANCHOR[l.verticalAlign] ?? 0.5;
    t.anchor.set(ax, ay);
    const w = n.width;
    const h = n.height;
    t.position.set(-n.anchorX * w + ax * w, -(1 - n.anchorY) * h + ay * h);
    t.scale.set(1);
    if (l.overflow === "SHRINK" && w > 0 && h > 0) {
      const k = Math.min(1, w / Math.max(1, t.width), h / Math.max(1, t.height));
      t.scale.set(k);
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
