/*
 * Checks the conversions between pixels, world cells and data cells on the square, diamond and
 * honeycomb grids. Each grid is set up once and then asked for known points, and centres are
 * converted back to see that the conversions agree. Square and honeycomb cells have equal world
 * and data coordinates; in the diamond grid they differ. The last block covers the state of the
 * utils: before any map, after an unknown type, and as a shared instance.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { HoneycombMapRoad } from "../../src/map/HoneycombMapRoad";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";
import { MapType } from "../../src/map/MapType";

const xy = (p: { x: number; y: number }) => [p.x, p.y];

/**
 * Makes a fresh object per grid, so the shared instance and its state stay out of these tests.
 */
function grid(type: MapType, mapWidth: number, mapHeight: number, nw: number, nh: number): MapRoadUtils {
  const utils = new MapRoadUtils();
  utils.updateMapInfo(mapWidth, mapHeight, nw, nh, type);
  return utils;
}

describe("square grid", () => {
  const utils = grid(MapType.angle90, 400, 400, 40, 40);

  // A cell owns its lower and left edges but not its upper and right ones, so a point on a border
  // has exactly one cell.
  it.each([
    ["a cell's lower-left corner belongs to it", 40, 0, [1, 0]],
    ["inside", 59, 39.9, [1, 0]],
    ["the upper edge belongs to the cell above", 45, 40, [1, 1]],
    ["the right edge belongs to the cell on the right", 80, 10, [2, 0]],
  ])("%s: (%d, %d)", (_name, px, py, cell) => {
    expect(xy(utils.getWorldPointByPixel(px, py))).toEqual(cell);
    expect(xy(utils.getDerectByPixel(px, py))).toEqual(cell);
  });

  it("gives the centre of the cell under a point", () => {
    const node = utils.getNodeByPixel(40, 0);
    expect([node.px, node.py, node.cx, node.cy, node.dx, node.dy]).toEqual([60, 20, 1, 0, 1, 0]);
    expect(node.value).toBe(0);
    expect(node.parent).toBeNull();
  });

  it("centres odd cells on the rounded-down half", () => {
    // Half of 41 is 20.5, yet the centre must come out as the whole pixel 21.
    expect(xy(grid(MapType.angle90, 410, 410, 41, 41).getPixelByWorldPoint(0, 0))).toEqual([21, 21]);
  });
});

describe("diamond grid (64 x 32, 10 columns)", () => {
  const utils = grid(MapType.angle45, 640, 320, 64, 32);

  // One data column to the right is 64 pixels and moves the world cell by (1, -1). The next data
  // row lies half a cell right and half a cell up, which moves it by (1, 0).
  it.each([
    [0, 0, [32, 16], [0, 9]],
    [1, 0, [96, 16], [1, 8]],
    [0, 1, [64, 32], [1, 9]],
  ])("data cell (%d, %d) has centre %j and world cell %j", (dx, dy, centre, world) => {
    expect(xy(utils.getPixelByDerect(dx, dy))).toEqual(centre);
    expect(xy(utils.getWorldPointByPixel(centre[0]!, centre[1]!))).toEqual(world);
    const node = utils.getNodeByDerect(dx, dy);
    expect([node.px, node.py, node.cx, node.cy, node.dx, node.dy]).toEqual([...centre, ...world, dx, dy]);
  });

  it("finds data cell (0, 1) under (64, 32), a centre on a whole multiple of the width", () => {
    // In row 0 the same x is the border between two cells, so the row has to be settled along with
    // the column.
    expect(xy(utils.getDerectByPixel(64, 32))).toEqual([0, 1]);
  });

  it("agrees with itself on every data cell: centre, world cell and back", () => {
    // Centres of rows are 16 apart, so 19 rows run from 16 to 304 within the height of 320.
    for (let dy = 0; dy < 19; dy++) {
      for (let dx = 0; dx < 10; dx++) {
        const centre = utils.getPixelByDerect(dx, dy);
        const world = utils.getWorldPointByPixel(centre.x, centre.y);
        expect(xy(utils.getPixelByWorldPoint(world.x, world.y))).toEqual(xy(centre));
        expect(xy(utils.getDerectByWorldPoint(world.x, world.y))).toEqual([dx, dy]);
        expect(xy(utils.getDerectByPixel(centre.x, centre.y))).toEqual([dx, dy]);
        expect(utils.getNodeByWorldPoint(world.x, world.y)).toMatchObject({ dx, dy, px: centre.x, py: centre.y });
      }
    }
  });
});

describe("honeycomb (80 x 70)", () => {
  const utils = grid(MapType.honeycomb, 740, 735, 80, 70);

  // Columns are 60 apart and odd ones sit 35 higher, hence (40 + 60, 35 + 35) for cell (1, 0).
  it.each([
    [0, 0, [40, 35]],
    [1, 0, [100, 70]],
  ])("cell (%d, %d) is centred at %j", (cx, cy, centre) => {
    expect(xy(utils.getPixelByWorldPoint(cx, cy))).toEqual(centre);
    expect(xy(utils.getPixelByDerect(cx, cy))).toEqual(centre);
  });

  // Cell (1, 0) spans 70 ± 35 at its centre line, so y 40 is inside and y 30 is not. The row below
  // is named as -1 and not clamped to the map.
  it.each([
    [40, 5, [0, 0]],
    [100, 40, [1, 0]],
    [100, 30, [1, -1]],
  ])("the point (%d, %d) lies in %j", (px, py, cell) => {
    expect(xy(utils.getWorldPointByPixel(px, py))).toEqual(cell);
  });

  // Left of the first column's tip lie cells of column -1, which no map has.
  it("puts every point inside the hexagon of the cell it names", () => {
    const road = new HoneycombMapRoad(10, 12, 80, 70, 40, 35);
    // The right limit of 720 is where the flat edge of column 11 ends, 20 short of its tip. The
    // fixed seed draws the same points in each run.
    fc.assert(
      fc.property(fc.double({ min: 20, max: 720, noNaN: true }), fc.double({ min: 0, max: 700, noNaN: true }), (px, py) => {
        const cell = road.getWorldPointByPixel(px, py);
        return road.testPointInHoneycomb(px, py, cell.x, cell.y);
      }),
      { seed: 7, numRuns: 3000 },
    );
  });

  it("makes data-grid cells with their own coordinates as world cells", () => {
    expect(utils.getNodeByDerect(3, 2)).toMatchObject({ cx: 3, cy: 2, dx: 3, dy: 2, px: 220, py: 210 });
  });
});

describe("MapRoadUtils", () => {
  it("gives empty answers before any map", () => {
    const utils = new MapRoadUtils();
    expect(xy(utils.getWorldPointByPixel(100, 100))).toEqual([0, 0]);
    // Without a grid the cell is still an object, but its coordinates are NaN, so callers can't
    // detect this state by testing for null.
    const node = utils.getNodeByPixel(100, 100);
    expect([node.cx, node.cy, node.px]).toEqual([NaN, NaN, NaN]);
  });

  // Here columns come first. Partly covered cells count: 3600 / 64 = 56.25 gives 57, and 3800 / 32
  // = 118.75 gives 119.
  it.each([
    [MapType.angle90, 3600, 3800, 40, 40, 90, 95],
    [MapType.angle45, 3600, 3800, 64, 32, 57, 119],
    [MapType.honeycomb, 740, 735, 80, 70, 12, 10],
  ])("counts the grid of type %i", (type, w, h, nw, nh, col, row) => {
    const utils = grid(type, w, h, nw, nh);
    expect([utils.col, utils.row, utils.halfNodeWidth, utils.halfNodeHeight]).toEqual([col, row, nw / 2, nh / 2]);
  });

  it("keeps the previous grid when given an unknown type", () => {
    const utils = grid(MapType.angle90, 400, 400, 40, 40);
    utils.updateMapInfo(800, 800, 80, 80, 7 as MapType);
    expect(utils.mapType).toBe(MapType.angle90);
    expect(utils.nodeWidth).toBe(80);
    // The sizes were replaced but the conversion still works with cells of 40: x 45 lies in column
    // 1, while cells of 80 would give column 0.
    expect(xy(utils.getWorldPointByPixel(45, 0))).toEqual([1, 0]);
  });

  it("is one instance for the run", () => {
    // Both reads come after the reset, so the result doesn't depend on what earlier tests did with
    // the instance.
    MapRoadUtils.resetInstance();
    expect(MapRoadUtils.instance).toBe(MapRoadUtils.instance);
  });

  it("prints a cell with its three coordinate pairs", () => {
    // The pairs are pixel, world and data coordinates in that order; the pixel pair is 40 + 20 and
    // 80 + 20.
    expect(grid(MapType.angle90, 400, 400, 40, 40).getNodeByDerect(1, 2).toString()).toBe(
      "路点像素坐标：（60,100),  路点世界坐标：（1,2),  路点平面直角坐标：（1,2)",
    );
  });
});
