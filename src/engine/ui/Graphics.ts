import { Color } from "../core/math/Color";
import { Component } from "../scene/Component";

export type GraphicsCommand =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "roundRect"; x: number; y: number; width: number; height: number; radius: number }
  | { op: "stroke"; lineWidth: number; color: Color }
  | { op: "fill"; color: Color };

/** A node-rectangle fill that is all the component draws, with the box it was drawn for. */
interface RectFill {
  color: Color;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** Vector drawing in the node's space. Headless, the commands are only recorded (`commands`). */
export class Graphics extends Component {
  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  /** A tint over everything drawn, as a sprite's colour tints its frame; white leaves it as drawn. */
  color = new Color(255, 255, 255, 255);

  private readonly drawn: GraphicsCommand[] = [];
  private rect: RectFill | null = null;

  /**
   * Everything drawn since the last `clear`, in order. A lone node-rectangle fill is drawn again
   * for the node's box as it is now, so a panel that a widget stretches stays filled edge to edge.
   */
  get commands(): readonly GraphicsCommand[] {
    const r = this.rect;
    const node = this.node;
    if (r && node && (r.width !== node.width || r.height !== node.height || r.anchorX !== node.anchorX || r.anchorY !== node.anchorY)) {
      this.drawn.length = 0;
      this.drawRect(r.color);
    }
    return this.drawn;
  }

  moveTo(x: number, y: number): void {
    this.rect = null;
    this.drawn.push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this.rect = null;
    this.drawn.push({ op: "lineTo", x, y });
  }

  close(): void {
    this.rect = null;
    this.drawn.push({ op: "close" });
  }

  /** A closed rectangle path from its lower left corner, the corners rounded by `radius`. */
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    this.rect = null;
    this.drawn.push({ op: "roundRect", x, y, width, height, radius: Math.max(0, Math.min(radius, width / 2, height / 2)) });
  }

  stroke(): void {
    this.rect = null;
    this.drawn.push({ op: "stroke", lineWidth: this.lineWidth, color: this.strokeColor.clone() });
  }

  fill(): void {
    this.rect = null;
    this.drawn.push({ op: "fill", color: this.fillColor.clone() });
  }

  clear(): void {
    this.rect = null;
    this.drawn.length = 0;
  }

  /** Fills the node's own rectangle (drawn round its anchor) with one colour. */
  fillNodeRect(color: Color): this {
    const alone = this.drawn.length === 0;
    this.drawRect(color);
    if (!alone) this.rect = null;
    return this;
  }

  private drawRect(color: Color): void {
    const { width, height, anchorX, anchorY } = this.node;
    const left = 0 - anchorX * width;
    const bottom = 0 - anchorY * height;
    this.fillColor = color.clone();
    this.moveTo(left, bottom);
    this.lineTo(left + width, bottom);
    this.lineTo(left + width, bottom + height);
    this.lineTo(left, bottom + height);
    this.close();
    this.fill();
    this.rect = { color: color.clone(), width, height, anchorX, anchorY };
  }

  /** Fills the node's own rectangle with rounded corners; `lip` units at the bottom in `lipColor` give it depth. */
  fillNodeRoundRect(color: Color, radius: number, lip = 0, lipColor: Color = color): this {
    const { width, height } = this.node;
    const left = 0 - this.node.anchorX * width;
    const bottom = 0 - this.node.anchorY * height;
    const depth = Math.max(0, Math.min(lip, height / 2));
    if (depth > 0) {
      this.fillColor = lipColor.clone();
      this.roundRect(left, bottom, width, height, radius);
      this.fill();
    }
    this.fillColor = color.clone();
    this.roundRect(left, bottom + depth, width, height - depth, radius);
    this.fill();
    return this;
  }
}
