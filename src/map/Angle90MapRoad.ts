/*
 * Converts between pixels and cells of a square grid by plain division, with the two cell systems
 * sharing one set of numbers.
 */
import { MapRoadBase } from "./MapRoadBase";
import { Point } from "./Point";

/** Square grid: world and data-grid cells are the same, row 0 at the bottom. */
export class Angle90MapRoad extends MapRoadBase {
  /**
   * Rounding down gives a shared edge to the higher cell, and pixel -1 falls in cell -1.
   */
  getWorldPointByPixel(px: number, py: number): Point {
    return new Point(Math.floor(px / this.nodeWidth), Math.floor(py / this.nodeHeight));
  }

  /**
   * Answers the cell's centre: with cells 40 wide, cx = 2 gives 3 x 40 - 20 = 100.
   */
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
