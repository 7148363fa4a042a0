import { Rectangle, Texture } from "pixi.js";
import { drawPlaceholder, type MapMarksSource } from "./placeholderArt";
import { describePlaceholder, type IconCategoryLookup } from "./placeholderLook";

// Textures are drawn at twice their design size, so they stay sharp on phone screens.
const DENSITY = 2;
// Large images (whole-map art) are capped; they are seen zoomed out anyway.
const MAX_SIDE = 2048;

/**
 * Generated textures by path, each drawn once into its own canvas and kept. The same path always
 * gives the same image.
 */
export class PlaceholderTextures {
  private readonly cache = new Map<string, Texture>();
  private readonly subs = new Map<string, Texture>();

  constructor(
    private readonly options: { iconCategory?: IconCategoryLookup; maps?: MapMarksSource; createCanvas?: () => HTMLCanvasElement } = {},
  ) {}

  /** The texture for `path` at the design size `w` × `h` (a path keeps the size it was first drawn at). */
  get(path: string, w: number, h: number): Texture {
    const key = path || `#${w}x${h}`;
    let tex = this.cache.get(key);
    if (!tex) {
      const scale = Math.min(DENSITY, MAX_SIDE / Math.max(1, w), MAX_SIDE / Math.max(1, h));
      const pw = Math.max(1, Math.round(Math.max(1, w) * scale));
      const ph = Math.max(1, Math.round(Math.max(1, h) * scale));
      const canvas = this.options.createCanvas?.() ?? document.createElement("canvas");
      canvas.width = pw;
      canvas.height = ph;
      const ctx = canvas.getContext("2d");
      if (ctx) drawPlaceholder(ctx, describePlaceholder(key, this.options.iconCategory), pw, ph, this.options.maps);
      tex = Texture.from(canvas);
      this.cache.set(key, tex);
    }
    return tex;
  }

  /** The keys drawn so far (test builds read them to check what the art shows). */
  keys(): string[] {
    return [...this.cache.keys()];
  }

  /**
   * A part of a texture given in 0..1 of its width and height, measured from the top left; used
   * by filled sprites. Sub-textures are cached by their rounded frame.
   */
  part(base: Texture, u0: number, v0: number, u1: number, v1: number): Texture {
    const src = base.source;
    const x = Math.round(u0 * src.width);
    const y = Math.round(v0 * src.height);
    const w = Math.max(1, Math.round(u1 * src.width) - x);
    const h = Math.max(1, Math.round(v1 * src.height) - y);
    const key = `${src.uid}:${x},${y},${w},${h}`;
    let t = this.subs.get(key);
    if (!t) {
      t = new Texture({ source: src, frame: new Rectangle(x, y, w, h) });
      if (this.subs.size > 4096) this.subs.clear();
      this.subs.set(key, t);
    }
    return t;
  }
}
