import { Component } from "../scene/Component";
import type { Sprite } from "./Sprite";

export type ProgressBarMode = "HORIZONTAL" | "VERTICAL" | "FILLED";

/** Shows `progress` (0..1) by sizing its bar sprite's node, or by its fill for FILLED. */
export class ProgressBar extends Component {
  bar: Sprite | null = null;
  mode: ProgressBarMode = "HORIZONTAL";
  /** The bar's full width (or height) in units. */
  totalLength = 100;

  private _progress = 1;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this.refresh();
  }

  private refresh(): void {
    const bar = this.bar;
    if (!bar) return;
    if (this.mode === "FILLED") bar.fillRange = this._progress;
    else if (this.mode === "HORIZONTAL") bar.node.width = this.totalLength * this._progress;
    else bar.node.height = this.totalLength * this._progress;
  }
}
