import { MapRoadBase } from "./MapRoadBase";
import { Point } from "./Point";
import type { RoadNode } from "./RoadNode";

/**
 * Honeycomb of flat-topped hexagons. Columns are three quarters of a cell apart and odd
 * columns sit half a cell higher; world and data-grid cells are the same.
 */
export class HoneycombMapRoad extends MapRoadBase {
  readonly quarterNodeWidth: number;
  /** Slope of the slanted edges, used by the point-in-hexagon test. */
  readonly proportion: number;

  constructor(row: number, col: number, nodeWidth: number, nodeHeight: number, halfNodeWidth: number, halfNodeHeight: number) {
    super(row, col, nodeWidth, nodeHeight, halfNodeWidth, halfNodeHeight);
    this.quarterNodeWidth = nodeWidth / 4;
    this.proportion = (2 * nodeHeight) / nodeWidth;
  }

  // World and data-grid cells are the same here, so a node needs one conversion.
  override getNodeByPixel(px: number, py: number): RoadNode {
    const world = this.getWorldPointByPixel(px, py);
    return MapRoadBase.node(this.getPixelByWorldPoint(world.x, world.y), world.x, world.y, world.x, world.y);
  }

  override getNodeByDerect(dx: number, dy: number): RoadNode {
    return MapRoadBase.node(this.getPixelByDerect(dx, dy), dx, dy, dx, dy);
  }

  getWorldPointByPixel(px: number, py: number): Point {
    const nh = this.nodeHeight;
    const s = Math.floor(px / this.quarterNodeWidth);
    const r = Math.floor(s / 3);
    // Rows of odd columns start half a cell up, so a point below that belongs to row -1.
    const oddRow = py < nh / 2 ? -1 : Math.floor((py - nh / 2) / nh);
    if ((s - 1) % 6 === 0 || (s - 2) % 6 === 0) return new Point(r, Math.floor(py / nh));
    if ((s - 4) % 6 === 0 || (s - 5) % 6 === 0) return new Point(r, oddRow);
    if (r % 2 === 0) {
      const k = Math.floor(py / nh);
      if (this.testPointInHoneycomb(px, py, r, k)) return new Point(r, k);
      if (this.testPointInHoneycomb(px, py, r - 1, k - 1)) return new Point(r - 1, k - 1);
      return new Point(r - 1, k);
    }
    if (this.testPointInHoneycomb(px, py, r, oddRow)) return new Point(r, oddRow);
    if (this.testPointInHoneycomb(px, py, r - 1, oddRow)) return new Point(r - 1, oddRow);
    return new Point(r - 1, oddRow + 1);
  }

  getPixelByWorldPoint(cx: number, cy: number): Point {
    return new Point(
      Math.floor(((2 + 3 * cx) / 4) * this.nodeWidth),
      Math.floor((cy + 0.5 * (1 + (cx % 2))) * this.nodeHeight),
    );
  }

  getDerectByPixel(px: number, py: number): Point {
    return this.getWorldPointByPixel(px, py);
  }

  getDerectByWorldPoint(cx: number, cy: number): Point {
    return new Point(cx, cy);
  }

  getPixelByDerect(dx: number, dy: number): Point {
    return new Point(((2 + 3 * dx) / 4) * this.nodeWidth, (dy + 0.5 * (1 + (dx % 2))) * this.nodeHeight);
  }

  /** Whether the point is inside the hexagon of world cell (cx, cy), tested on the slanted edges of its side. */
  testPointInHoneycomb(px: number, py: number, cx: number, cy: number): boolean {
    const centre = this.getPixelByWorldPoint(cx, cy);
    return this.nodeWidth / 2 - Math.abs(px - centre.x) >= Math.abs(py - centre.y) / this.proportion;
  }
}
