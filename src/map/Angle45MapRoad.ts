import { MapRoadBase } from "./MapRoadBase";
import { Point } from "./Point";

// ceil() of a small negative gives -0, which would leak into keys and comparisons.
const plain = (n: number): number => n + 0;

/**
 * Diamond grid. Data rows are staggered half a cell apart; the world axes run along the
 * diamonds' edges (cx to the upper right, cy to the upper left). The formulas agree with one
 * another only for even cell sizes.
 */
export class Angle45MapRoad extends MapRoadBase {
  getWorldPointByPixel(px: number, py: number): Point {
    const u = px / this.nodeWidth - 0.5;
    const v = py / this.nodeHeight;
    return new Point(plain(Math.ceil(u + v) - 1), plain(this.col - 1 - Math.ceil(u - v)));
  }

  getPixelByWorldPoint(cx: number, cy: number): Point {
    const shifted = cy - (this.col - 1);
    return new Point(
      plain(Math.floor((cx + 1 - shifted) * this.halfNodeWidth)),
      plain(Math.floor((cx + 1 + shifted) * this.halfNodeHeight)),
    );
  }

  getDerectByPixel(px: number, py: number): Point {
    const world = this.getWorldPointByPixel(px, py);
    const centre = this.getPixelByWorldPoint(world.x, world.y);
    let dx = Math.floor(centre.x / this.nodeWidth);
    if (centre.x % this.nodeWidth === 0) dx -= 1;
    return new Point(plain(dx), plain(Math.floor(centre.y / this.halfNodeHeight) - 1));
  }

  getDerectByWorldPoint(cx: number, cy: number): Point {
    const shifted = cy - (this.col - 1);
    return new Point(plain(Math.floor((cx - shifted) / 2)), plain(cx + shifted));
  }

  getPixelByDerect(dx: number, dy: number): Point {
    const m = dy % 2;
    return new Point(
      plain(Math.floor((dx + m) * this.nodeWidth + (1 - m) * this.halfNodeWidth)),
      plain(Math.floor((dy + 1) * this.halfNodeHeight)),
    );
  }
}
