import { Container, Graphics, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Node, Sprite } from "../../engine";
import type { NodeContent, SyncContext } from "./content";
import { frameTexture } from "./frameTexture";
import { sameValues } from "./sameValues";

/**
 * A sprite: its frame stretched over the node's rectangle, tinted by its colour. A filled sprite
 * shows part of the frame: a horizontal or vertical fill cuts the texture, a radial fill is clipped
 * by a pie-shaped mask. Redrawn only when one of the inputs changes.
 */
export class SpriteContent implements NodeContent {
  readonly display = new Container();
  private readonly sprite = new PixiSprite(Texture.EMPTY);
  private pie: Graphics | null = null;
  private last: unknown[] = [];

  constructor(
    private readonly node: Node,
    private readonly comp: Sprite,
  ) {
    this.display.label = "sprite";
    this.display.addChild(this.sprite);
  }

  sync(ctx: SyncContext): void {
    const s = this.comp;
    const n = this.node;
    const f = s.frame;
    const visible = s.enabled && f !== null && (n.layer & ctx.layerMask) !== 0;
    if (this.display.visible !== visible) this.display.visible = visible;
    if (!visible || !f) return;
    const c = s.color;
    const inputs = [f, f.texture, n.width, n.height, n.anchorX, n.anchorY, s.type, s.fillType, s.fillStart, s.drawnFillRange, c.r, c.g, c.b, c.a];
    if (sameValues(inputs, this.last)) return;
    this.last = inputs;
    this.sprite.tint = (c.r << 16) | (c.g << 8) | c.b;
    this.sprite.alpha = c.a / 255;
    const w = n.width;
    const h = n.height;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const full = frameTexture(ctx.textures, f);
    if (s.type !== "FILLED" || s.fillType === "RADIAL") {
      this.place(full, left, top, w, h);
      this.setPie(s.type === "FILLED" ? { left, top, w, h, start: s.fillStart, range: s.drawnFillRange } : null);
      return;
    }
    this.setPie(null);
    const a = clamp01(s.fillStart);
    const b = clamp01(s.fillStart + s.drawnFillRange);
    if (b <= a) {
      this.sprite.visible = false;
      return;
    }
    if (s.fillType === "HORIZONTAL") {
      this.place(ctx.textures.part(full, a, 0, b, 1), left + a * w, top, (b - a) * w, h);
    } else {
      // vertical fills grow upwards from the bottom edge; texture rows run top-down
      this.place(ctx.textures.part(full, 0, 1 - b, 1, 1 - a), left, top + (1 - b) * h, w, (b - a) * h);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }

  private place(tex: Texture, x: number, y: number, w: number, h: number): void {
    const sp = this.sprite;
    sp.visible = w > 0 && h > 0;
    if (sp.texture !== tex) sp.texture = tex;
    sp.position.set(x, y);
    sp.width = w;
    sp.height = h;
  }

  /** The pie of a radial fill: from `start` turns, `range` turns counter-clockwise, 0 at the right. */
  private setPie(p: { left: number; top: number; w: number; h: number; start: number; range: number } | null): void {
    if (!p || p.range >= 1) {
      if (this.pie) {
        this.sprite.mask = null;
        this.pie.destroy();
        this.pie = null;
      }
      if (p) this.sprite.visible = p.w > 0 && p.h > 0;
      return;
    }
    if (!this.pie) {
      this.pie = new Graphics();
      this.display.addChild(this.pie);
      this.sprite.mask = this.pie;
    }
    const g = this.pie.clear();
    if (p.range <= 0) {
      this.sprite.visible = false;
      return;
    }
    const cx = p.left + p.w / 2;
    const cy = p.top + p.h / 2;
    const r = Math.hypot(p.w, p.h) / 2 + 1;
    const a0 = -p.start * Math.PI * 2;
    const a1 = a0 - p.range * Math.PI * 2;
    g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, true).closePath().fill(0xffffff);
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
