/*
 * Turns a pixel, a data-grid cell or a world cell into a filled RoadNode, using five conversions
 * that each grid kind supplies. Each route finds the cell's centre pixel and both coordinate
 * pairs, then hands them to the shared node builder.
 */
import type { IMapRoad } from "./IMapRoad";
import type { Point } from "./Point";
import { RoadNode } from "./RoadNode";

/** What every grid kind shares: its sizes, and building a cell's node from the conversions. */
export abstract class MapRoadBase implements IMapRoad {
  constructor(
    readonly row: number,
    readonly col: number,
    readonly nodeWidth: number,
    readonly nodeHeight: number,
    readonly halfNodeWidth: number,
    readonly halfNodeHeight: number,
  ) {}

  abstract getWorldPointByPixel(px: number, py: number): Point;
  abstract getPixelByWorldPoint(cx: number, cy: number): Point;
  abstract getDerectByPixel(px: number, py: number): Point;
  abstract getDerectByWorldPoint(cx: number, cy: number): Point;
  abstract getPixelByDerect(dx: number, dy: number): Point;

  getNodeByPixel(px: number, py: number): RoadNode {
    const world = this.getWorldPointByPixel(px, py);
    const centre = this.getPixelByWorldPoint(world.x, world.y);
    const derect = this.getDerectByPixel(px, py);
    return MapRoadBase.node(centre, world.x, world.y, derect.x, derect.y);
  }

  getNodeByDerect(dx: number, dy: number): RoadNode {
    const centre = this.getPixelByDerect(dx, dy);
    const world = this.getWorldPointByPixel(centre.x, centre.y);
    return MapRoadBase.node(centre, world.x, world.y, dx, dy);
  }

  /**
   * Goes through the cell's centre pixel, so cx and cy are what the pixel conversion returns for
   * that centre; the two conversions must agree for the asked cell to come back.
   */
  getNodeByWorldPoint(cx: number, cy: number): RoadNode {
    const centre = this.getPixelByWorldPoint(cx, cy);
    return this.getNodeByPixel(centre.x, centre.y);
  }

  protected static node(centre: Point, cx: number, cy: number, dx: number, dy: number): RoadNode {
    // The value field keeps its default 0, so a fresh node reads as open whatever the map data
    // marks.
    const node = new RoadNode();
    node.px = centre.x;
    node.py = centre.y;
    node.cx = cx;
    node.cy = cy;
    node.dx = dx;
    node.dy = dy;
    return node;
  }
}
