import type { IMapRoad } from "./IMapRoad";
import { Point } from "./Point";
import { RoadNode } from "./RoadNode";

/** Square grid: world and data-grid cells are the same, row 0 at the bottom. */
export class Angle90MapRoad implements IMapRoad {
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
    return new Point(Math.floor(px / this.nodeWidth), Math.floor(py / this.nodeHeight));
  }

  getPixelByWorldPoint(cx: number, cy: number): Point {
    return new Point(
      Math.floor((cx + 1) * this.nodeWidth - this.halfNodeWidth),
      Math.floor((cy + 1) * this.nodeHeight - this.halfNodeHeight),
    );
  }

  getDerectByPixel(px: number, py: number): Point {
    return this.getWorldPointByPixel(px, py);
  }

  getDerectByWorldPoint(cx: number, cy: number): Point {
    return new Point(cx, cy);
  }

  getPixelByDerect(dx: number, dy: number): Point {
    return this.getPixelByWorldPoint(dx, dy);
  }
}
