/*
 * Checks the generated map pictures, from slice rectangles through terrain kinds to painted
 * blocks. squareMap supplies marks from a small grid, and recordingContext stands in for a canvas
 * by logging fills. Map y grows upwards while image y grows downwards, so several cases pin down
 * which way up things are.
 */
import { describe, expect, it } from "vitest";
import { paintMapRegion, sliceBounds, terrainAt, type MapMarks } from "../../src/web/mapArt";

// A 1000 x 1000 map in 100-unit square cells, row 0 at the bottom.
function squareMap(rows: number[][], seed = 7): MapMarks {
  return {
    width: 1000,
    height: 1000,
    seed,
    // Points outside the given rows read as 1, which terrainAt treats as a wall.
    markAt: (px, py) => rows[Math.floor(py / 100)]?.[Math.floor(px / 100)] ?? 1,
  };
}

/** Records fillRect calls with the colour in force. */
function recordingContext() {
  const fills: Array<{ x: number; y: number; colour: string }> = [];
  let colour = "";
  const ctx = {
    set fillStyle(c: string) {
      colour = c;
    },
    get fillStyle() {
      return colour;
    },
    fillRect: (x: number, y: number) => fills.push({ x, y, colour }),
  };
  // The cast hides that just fillStyle and fillRect exist; a painter that used another canvas call
  // would throw here.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, fills };
}

describe("map slices", () => {
  it.each([
    [1, 1, { x: 0, y: 0, w: 360, h: 380 }],
    [10, 10, { x: 3240, y: 3420, w: 360, h: 380 }],
    [2, 3, { x: 720, y: 380, w: 360, h: 380 }],
  ])("slice %i_%i covers its tenth of the map, row 1 at the bottom", (row, col, rect) => {
    // Row 2, column 3 starts at x = (3 - 1) * 360 = 720 and y = (2 - 1) * 380 = 380.
    expect(sliceBounds({ width: 3600, height: 3800 }, row, col)).toEqual(rect);
  });

  it("turns marks into terrain", () => {
    const rows = Array.from({ length: 10 }, () => Array(10).fill(0));
    rows[0][0] = 1;
    rows[0][1] = 2;
    rows[0][2] = 3;
    const map = squareMap(rows);
    expect([terrainAt(map, 50, 50), terrainAt(map, 150, 50), terrainAt(map, 250, 50)]).toEqual(["wall", "building", "cover"]);
    const open = new Set<string>();
    // Mark 0 covers both ground and road, so a whole line of open cells is sampled to meet both.
    for (let x = 0; x < 1000; x += 10) open.add(terrainAt(map, x, 550));
    expect([...open].sort()).toEqual(["ground", "road"]);
  });

  it("paints the bottom of the map at the bottom of the image", () => {
    // bottom row walls, everything else open
    const rows = Array.from({ length: 10 }, (_, r) => Array(10).fill(r === 0 ? 1 : 0));
    const { ctx, fills } = recordingContext();
    paintMapRegion(ctx, squareMap(rows), { x: 0, y: 0, w: 1000, h: 1000 }, 100, 100, 10);
    const wallish = (c: string) => /^rgb\((25|60),(25|60),(31|66)\)$/.test(c);
    // The image is 100 pixels high, so the blocks at y 90 show map row 0, the walls, and those at
    // y 0 show the open top row.
    expect(fills.filter((f) => f.y === 90).every((f) => wallish(f.colour))).toBe(true);
    expect(fills.filter((f) => f.y === 0).some((f) => wallish(f.colour))).toBe(false);
  });

  it("paints the same image every time, and another map differently", () => {
    // The formula mixes all four marks; row 0 begins 0, 3, 2, 1.
    const rows = Array.from({ length: 10 }, (_, r) => Array.from({ length: 10 }, (_, c) => (r * 7 + c * 3) % 4));
    const paint = (seed: number) => {
      const { ctx, fills } = recordingContext();
      paintMapRegion(ctx, squareMap(rows, seed), { x: 0, y: 0, w: 500, h: 500 }, 80, 80, 4);
      return fills;
    };
    expect(paint(7)).toEqual(paint(7));
    expect(paint(7)).not.toEqual(paint(8));
  });
});
