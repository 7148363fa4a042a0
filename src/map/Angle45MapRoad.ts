import type { IMapRoad } from "./IMapRoad";
import { Point } from "./Point";
import { RoadNode } from "./RoadNode";

// ceil() of a small negative gives -0, which would leak into keys and comparisons.
const plain = (n: number): number => n + 0;

/**
 * Diamond grid. Data rows are staggered half a cell apart; the world axes run along the
 * diamonds' edges (cx to the upper right, cy to the upper left). The formulas agree with one
 * another only for even cell sizes.
 */
export class Angle45MapRoad implements IMapRoad {
  constructor(
    readonly row: number,
    readonly col: number,
    readonly nodeWidth: number,
    readonly nodeHeight: number,
    readonly halfNodeWidth: number,
    readonly halfNodeHeight: number,
  ) {}

  getNodeByPixel(px: number, py: number): RoadNode {
    const world = this.getWorldPointByPixel(px, py);
    const centre = this.getPixelByWorldPoint(world.x, world.y);
    const derect = this.getDerectByPixel(px, py);
    const node = new RoadNode();
    node.px = centre.x;
    node.py = centre.y;
    node.cx = world.x;
    node.cy = world.y;
    node.dx = derect.x;
    node.dy = derect.y;
    return node;
  }

  getNodeByDerect(dx: number, dy: number): RoadNode {
    const centre = this.getPixelByDerect(dx, dy);
    const world = this.getWorldPointByPixel(centre.x, centre.y);
    const node = new RoadNode();
    node.px = centre.x;
    node.py = centre.y;
    node.cx = world.x;
    node.cy = world.y;
    node.dx = dx;
    node.dy = dy;
    return node;
  }

  getNodeByWorldPoint(cx: number, cy: number): RoadNode {
    const centre = this.getPixelByWorldPoint(cx, cy);
    return this.getNodeByPixel(centre.x, centre.y);
  }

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
