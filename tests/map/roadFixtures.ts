/*
 * Builds small maps for the finder tests from rows of marks. Each grid function works out the map
 * size that fits its marks, and build turns it into a filled table. The finder gets that same
 * table, so cells looked up through the fixture are the ones it searches and writes to.
 */
import { AStarRoadSeeker } from "../../src/map/AStarRoadSeeker";
import { AstarHoneycombRoadSeeker } from "../../src/map/AstarHoneycombRoadSeeker";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";
import { MapType } from "../../src/map/MapType";
import type { RoadNode } from "../../src/map/RoadNode";
import { fillRoadTable, roadKey, type RoadTable } from "../../src/map/roadTable";

export interface GridFixture {
  table: RoadTable;
  utils: MapRoadUtils;
  cell(cx: number, cy: number): RoadNode;
}

/** Marks rows (row 0 at the bottom) of `cols` x `rows` open cells with the given cells blocked. */
export function marks(cols: number, rows: number, blocked: readonly (readonly [number, number])[] = []): number[][] {
  // Each row is its own array, so blocking a cell in one row leaves the others open.
  const data = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  for (const [x, y] of blocked) data[y]![x] = 1;
  return data;
}

/**
 * The grid must be set before the table is filled, since the utils give NaN cells until then.
 */
function build(roadDataArr: number[][], type: MapType, mapWidth: number, mapHeight: number, nw: number, nh: number): GridFixture {
  const utils = new MapRoadUtils();
  utils.updateMapInfo(mapWidth, mapHeight, nw, nh, type);
  const table: RoadTable = new Map();
  fillRoadTable(table, roadDataArr, utils);
  return {
    table,
    utils,
    // Throws on a wrong coordinate; an undefined cell would only give an empty path and could let
    // a test pass.
    cell(cx, cy) {
      const node = table.get(roadKey(cx, cy));
      if (!node) throw new Error(`no cell ${cx}_${cy}`);
      return node;
    },
  };
}

export function squareGrid(roadDataArr: number[][], size = 40): GridFixture & { seeker: AStarRoadSeeker } {
  const fx = build(roadDataArr, MapType.angle90, roadDataArr[0]!.length * size, roadDataArr.length * size, size, size);
  return { ...fx, seeker: new AStarRoadSeeker(fx.table) };
}

export function honeycombGrid(roadDataArr: number[][]): GridFixture & { seeker: AstarHoneycombRoadSeeker } {
  const cols = roadDataArr[0]!.length;
  // Columns are 60 apart, with 20 more for the last tip; odd columns need another 35 in height. 12
  // x 10 marks give 740 x 735.
  const fx = build(roadDataArr, MapType.honeycomb, (cols / 2) * 120 + 20, roadDataArr.length * 70 + 35, 80, 70);
  return { ...fx, seeker: new AstarHoneycombRoadSeeker(fx.table) };
}

export function diamondGrid(roadDataArr: number[][]): GridFixture & { seeker: AStarRoadSeeker } {
  const cols = roadDataArr[0]!.length;
  // Rows overlap by half a cell: 19 rows give 20 * 32 / 2 = 320.
  const fx = build(roadDataArr, MapType.angle45, cols * 64, ((roadDataArr.length + 1) * 32) / 2, 64, 32);
  return { ...fx, seeker: new AStarRoadSeeker(fx.table) };
}

export const coords = (path: readonly RoadNode[]): [number, number][] => path.map((n) => [n.cx, n.cy]);
