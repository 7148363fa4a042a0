import type { Texture } from "pixi.js";
import type { SpriteFrame } from "../../engine";
import type { PlaceholderTextures } from "../PlaceholderTextures";

/** The pixi texture of a frame: its image's placeholder, cut to the frame's rectangle when that is a part. */
export function frameTexture(textures: PlaceholderTextures, frame: SpriteFrame): Texture {
  const img = frame.texture;
  const w = img?.width || frame.width || 64;
  const h = img?.height || frame.height || 64;
  const base = textures.get(img?.path || frame.path || img?.name || frame.name, w, h);
  const r = frame.rect;
  if (r.x <= 0 && r.y <= 0 && r.width >= w && r.height >= h) return base;
  // frame rectangles are measured from the image's top left, as image editors give them
  return textures.part(base, r.x / w, r.y / h, (r.x + r.width) / w, (r.y + r.height) / h);
}
