/**
 * One cell of a map's road grid. Coordinates are NaN on a cell made before any grid exists.
 * The cost fields and `parent` belong to the last search that touched the cell.
 */
export class RoadNode {
  px = NaN;
  py = NaN;
  cx = NaN;
  cy = NaN;
  dx = NaN;
  dy = NaN;
  value = 0;
  f = 0;
  g = 0;
  h = 0;
  parent: RoadNode | null = null;

  toString(): string {
    return `路点像素坐标：（${this.px},${this.py}),  路点世界坐标：（${this.cx},${this.cy}),  路点平面直角坐标：（${this.dx},${this.dy})`;
  }
}
