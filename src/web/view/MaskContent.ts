import { Container, Graphics, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Node, Mask } from "../../engine";
import type { NodeContent, SyncContext } from "./content";
import { frameTexture } from "./frameTexture";
import { sameValues } from "./sameValues";

/**
 * A mask clips the node's whole container: a rectangle for RECT, the frame's image (by its alpha)
 * for IMAGE, and the inside is cut out instead when inverted. The mask shape is itself a child of
 * the container, so it moves with the node.
 */
export class MaskContent implements NodeContent {
  display: Container;
  private readonly rect = new Graphics();
  private image: PixiSprite | null = null;
  private last: unknown[] = [];
  private enabled = false;

  constructor(
    private readonly node: Node,
    private readonly comp: Mask,
    private readonly container: Container,
  ) {
    this.display = new Container();
    this.display.label = "mask";
    this.display.addChild(this.rect);
  }

  sync(ctx: SyncContext): void {
    const m = this.comp;
    const n = this.node;
    const on = m.enabled;
    const useImage = m.type === "IMAGE" && m.frame !== null;
    const inputs = [on, m.type, m.frame, m.inverted, n.width, n.height, n.anchorX, n.anchorY];
    if (sameValues(inputs, this.last)) return;
    this.last = inputs;
    const left = -n.anchorX * n.width;
    const top = -(1 - n.anchorY) * n.height;
    let shape: Container = this.rect;
    if (useImage) {
      if (!this.image) {
        this.image = new PixiSprite(Texture.EMPTY);
        this.display.addChild(this.image);
      }
      this.image.texture = frameTexture(ctx.textures, m.frame!);
      this.image.position.set(left, top);
      this.image.width = n.width;
      this.image.height = n.height;
      shape = this.image;
    } else {
      this.rect.clear().rect(left, top, Math.max(0, n.width), Math.max(0, n.height)).fill(0xffffff);
    }
    if (!on) {
      if (this.enabled) this.container.setMask({ mask: null });
      this.enabled = false;
      return;
    }
    this.container.setMask({ mask: shape, inverse: m.inverted });
    this.enabled = true;
  }

  destroy(): void {
    if (this.enabled) this.container.setMask({ mask: null });
    this.enabled = false;
    this.display.destroy({ children: true });
  }
}
