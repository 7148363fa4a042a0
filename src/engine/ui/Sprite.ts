import { Color } from "../core/math/Color";
import { Component } from "../scene/Component";
import type { SpriteFrame } from "./SpriteFrame";

export type SpriteSizeMode = "RAW" | "CUSTOM";
export type SpriteType = "SIMPLE" | "FILLED";
export type FillType = "HORIZONTAL" | "VERTICAL" | "RADIAL";

/** An image. FILLED sprites show `fillStart` .. `fillStart + fillRange` of it (a bar or a clock). */
export class Sprite extends Component {
  color = new Color(255, 255, 255, 255);
  type: SpriteType = "SIMPLE";
  fillType: FillType = "HORIZONTAL";
  fillStart = 0;
  /** Kept as set (tweens may overshoot); clamped to 0..1 only when drawn (`drawnFillRange`). */
  fillRange = 1;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "CUSTOM";

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this.frame = f;
  }

  /** The frame shown; null clears it. With RAW the node takes the frame's untrimmed size. */
  get frame(): SpriteFrame | null {
    return this._frame;
  }

  set frame(f: SpriteFrame | null) {
    this._frame = f ?? null;
    this.applyRawSize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applyRawSize();
  }

  /** The fill as drawn. */
  get drawnFillRange(): number {
    return Math.min(1, Math.max(0, this.fillRange));
  }

  private applyRawSize(): void {
    const f = this._frame;
    if (this._sizeMode === "RAW" && f && this.node) this.node.setContentSize(f.originalSize.width, f.originalSize.height);
  }
}
