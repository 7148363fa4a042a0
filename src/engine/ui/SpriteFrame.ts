import { Asset } from "../asset/Asset";
import { ImageAsset } from "../asset/ImageAsset";
import { Rect } from "../core/math/Rect";
import { Size } from "../core/math/Size";

/** A region of a texture. `rect` is the trimmed region; `originalSize` the untrimmed size. */
export class SpriteFrame extends Asset {
  readonly rect: Rect;
  readonly originalSize: Size;

  constructor(
    public texture: ImageAsset | null,
    rect?: Rect,
    originalSize?: Size,
    name = texture?.name ?? "",
  ) {
    super(name);
    this.rect = rect ? rect.clone() : new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
    this.originalSize = originalSize ? originalSize.clone() : new Size(this.rect.width, this.rect.height);
  }

  /** A frame showing the whole image. */
  static fromImage(image: ImageAsset): SpriteFrame {
    const frame = new SpriteFrame(image);
    frame.path = image.path;
    return frame;
  }

  get width(): number {
    return this.rect.width;
  }

  get height(): number {
    return this.rect.height;
  }
}
