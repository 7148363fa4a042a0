import { Component } from "../scene/Component";
import type { SpriteFrame } from "./SpriteFrame";

export type MaskType = "RECT" | "IMAGE";

/**
 * Clips its subtree to the node's rectangle, for touches as well as drawing: a point outside the
 * mask (inside it when `inverted`) reaches neither the mask node nor anything under it. An IMAGE
 * mask clips by the image's outline when drawn; hit tests use the node's rectangle.
 */
export class Mask extends Component {
  type: MaskType = "RECT";
  frame: SpriteFrame | null = null;
  inverted = false;

  private readonly clip = (p: Readonly<{ x: number; y: number }>): boolean => this.node.hitTest(p) !== this.inverted;

  override onEnable(): void {
    this.node.hitClip = this.clip;
  }

  override onDisable(): void {
    if (this.node.hitClip === this.clip) this.node.hitClip = null;
  }
}
