import { Graphics as PixiGraphics } from "pixi.js";
import type { Node, Graphics, GraphicsCommand } from "../../engine";
import type { NodeContent, SyncContext } from "./content";
import { sameValues } from "./sameValues";

/**
 * Vector drawing: the component's recorded commands replayed into a pixi Graphics in the node's
 * space (y flipped). Replayed only when the command list changed: the engine makes a new command
 * object for every call, so comparing them by identity sees every redraw.
 */
export class GraphicsContent implements NodeContent {
  readonly display = new PixiGraphics();
  private last: readonly GraphicsCommand[] = [];

  constructor(
    private readonly node: Node,
    private readonly comp: Graphics,
  ) {
    this.display.label = "graphics";
  }

  sync(ctx: SyncContext): void {
    const visible = this.comp.enabled && (this.node.layer & ctx.layerMask) !== 0;
    if (this.display.visible !== visible) this.display.visible = visible;
    if (!visible) return;
    const t = this.comp.color;
    const tint = (t.r << 16) | (t.g << 8) | t.b;
    if (this.display.tint !== tint) this.display.tint = tint;
    const cmds = this.comp.commands;
    if (sameValues(cmds, this.last)) return;
    this.last = cmds.slice();
    const g = this.display.clear();
    for (const c of cmds) {
      switch (c.op) {
        case "moveTo":
          g.moveTo(c.x, -c.y);
          break;
        case "lineTo":
          g.lineTo(c.x, -c.y);
          break;
        case "close":
          g.closePath();
          break;
        case "roundRect":
          g.roundRect(c.x, -(c.y + c.height), c.width, c.height, c.radius);
          break;
        case "stroke":
          g.stroke({ width: c.lineWidth, color: (c.color.r << 16) | (c.color.g << 8) | c.color.b, alpha: c.color.a / 255 });
          break;
        case "fill":
          g.fill({ color: (c.color.r << 16) | (c.color.g << 8) | c.color.b, alpha: c.color.a / 255 });
          break;
      }
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
