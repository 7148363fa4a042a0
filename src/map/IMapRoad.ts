import type { Point } from "./Point";
import type { RoadNode } from "./RoadNode";

/** The conversions of one grid kind between map pixels, world cells and data-grid cells. */
export interface IMapRoad {
  getNodeByPixel(px: number, py: number): RoadNode;
  getNodeByDerect(dx: number, dy: number): RoadNode;
  getNodeByWorldPoint(cx: number, cy: number): RoadNode;
  getWorldPointByPixel(px: number, py: number): Point;
  getPixelByWorldPoint(cx: number, cy: number): Point;
  getDerectByPixel(px: number, py: number): Point;
  getDerectByWorldPoint(cx: number, cy: number): Point;
  getPixelByDerect(dx: number, dy: number): Point;
}
