import { Color } from "../core/math/Color";
import { Component } from "../scene/Component";

export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "stroke"; lineWidth: number; color: Color }
  | { op: "fill"; color: Color };

/** Vector drawing in the node's space. Headless, the commands are only recorded (`commands`). */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  /** Everything drawn since the last `clear`, in order. */
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void {
    this.commands.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.commands.push({ op: "lineTo", x, y });
  }

  close(): void {
    this.commands.push({ op: "close" });
  }

  stroke(): void {
    this.commands.push({ op: "stroke", lineWidth: this.lineWidth, color: this.strokeColor.clone() });
  }

  fill(): void {
    this.commands.push({ op: "fill", color: this.fillColor.clone() });
  }

  clear(): void {
    this.commands.length = 0;
  }

  /** Fills the node's own rectangle (drawn round its anchor) with one colour. */
  fillNodeRect(color: Color): this {
    const { width, height } = this.node;
    const left = 0 - this.node.anchorX * width;
    const bottom = 0 - this.node.anchorY * height;
    this.fillColor = color.clone();
    this.moveTo(left, bottom);
    this.lineTo(left + width, bottom);
    this.lineTo(left + width, bottom + height);
    this.lineTo(left, bottom + height);
    this.close();
    this.fill();
    return this;
  }
}
