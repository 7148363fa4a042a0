import { Color } from "../core/math/Color";
import { Component } from "../scene/Component";

export type HorizontalAlign = "LEFT" | "CENTER" | "RIGHT";
export type VerticalAlign = "TOP" | "CENTER" | "BOTTOM";
export type LabelOverflow = "NONE" | "CLAMP" | "SHRINK" | "RESIZE_HEIGHT";

/** Plain text with "\n" line breaks. Headless, the node keeps its size whatever the text. */
export class Label extends Component {
  fontSize = 40;
  lineHeight = 40;
  color = new Color(255, 255, 255, 255);
  horizontalAlign: HorizontalAlign = "CENTER";
  verticalAlign: VerticalAlign = "CENTER";
  overflow: LabelOverflow = "NONE";
  outlineWidth = 0;
  outlineColor = new Color(0, 0, 0, 255);

  private _string = "";

  get string(): string {
    return this._string;
  }

  /** Anything shown is its text form (numbers from counters, for instance). */
  set string(v: unknown) {
    this._string = v == null ? "" : String(v);
  }

  /** The text split at its line breaks. */
  get lines(): string[] {
    return this._string.split("\n");
  }
}
