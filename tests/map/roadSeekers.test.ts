/*
 * Tests the path finders in three ways: worked examples with known paths, a step-by-step search
 * driven by a hand-held clock, and random grids compared with the slow model. seekPath demands the
 * target itself, while seekPath2 may settle for the nearest cell it took. Examples with optimize
 * off show the raw cell-by-cell path; with it on, only the turning points are left. Searches write
 * costs and parents into the table's cells, so several tests look at what one search leaves for
 * the next.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AStarRoadSeeker } from "../../src/map/AStarRoadSeeker";
import { coords, diamondGrid, honeycombGrid, marks, squareGrid } from "./roadFixtures";
import { ReferenceSeeker } from "./referenceSeeker";

describe("square finder: worked examples on a 10 x 10 grid", () => {
  it("gives a start that is its own target one neighbouring open cell", () => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    expect(seeker.seekPath(cell(4, 4), cell(4, 4))).toEqual([]);
    // All four straight neighbours are equally good, so table order decides: (4, 3) comes first.
    // At (0, 0) the cells below are off the table, which leaves (1, 0).
    expect(coords(seeker.seekPath2(cell(4, 4), cell(4, 4)))).toEqual([[4, 4], [4, 3]]);
    expect(coords(seeker.seekPath2(cell(0, 0), cell(0, 0)))).toEqual([[0, 0], [1, 0]]);
  });

  it("gives nothing from a cell walled in on its four sides: no diagonal cuts a corner", () => {
    // The four diagonal cells are open, but each step to one passes two blocked cells. No cell is
    // ever taken, so there is no nearest one to go to.
    const { seeker, cell } = squareGrid(marks(10, 10, [[4, 3], [5, 4], [4, 5], [3, 4]]));
    expect(seeker.seekPath2(cell(4, 4), cell(4, 4))).toEqual([]);
    expect(seeker.seekPath2(cell(4, 4), cell(9, 9))).toEqual([]);
  });

  it("heads for the nearest taken cell when the target is blocked", () => {
    const { seeker, cell } = squareGrid(marks(10, 10, [[5, 5]]));
    expect(seeker.seekPath(cell(0, 0), cell(5, 5))).toEqual([]);
    // (5, 4) and (4, 5) are equally near to the target; (5, 4) comes first in the neighbour order.
    expect(coords(seeker.seekPath2(cell(0, 0), cell(5, 5)))).toEqual([[0, 0], [5, 4]]);
  });

  it("cuts straight runs, then takes the shortcut", () => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    seeker.optimize = false;
    // Diagonals come first: (1, 1) has f = 14 + 50 = 64, while (1, 0) has 10 + 60 = 70.
    expect(coords(seeker.seekPath(cell(0, 0), cell(5, 2)))).toEqual([[0, 0], [1, 1], [2, 2], [3, 2], [4, 2], [5, 2]]);
    seeker.optimize = true;
    expect(coords(seeker.seekPath(cell(0, 0), cell(5, 2)))).toEqual([[0, 0], [5, 2]]);
  });

  it("walks round a wall through its gap", () => {
    // The wall fills column 3 from row 0 to 7, leaving rows 8 and 9 open. The path turns at (2, 8)
    // and (4, 8) because a diagonal past (3, 7) would cut the corner.
    const wall = Array.from({ length: 8 }, (_, y) => [3, y] as [number, number]);
    const { seeker, cell } = squareGrid(marks(10, 10, wall));
    expect(coords(seeker.seekPath(cell(0, 0), cell(6, 0)))).toEqual([[0, 0], [2, 8], [4, 8], [6, 0]]);
  });

  it.each([
    ["two neighbouring cells", [1, 1], [2, 1], [[1, 1], [2, 1]]],
    ["a row", [0, 3], [7, 3], [[0, 3], [7, 3]]],
    ["a column", [2, 0], [2, 9], [[2, 0], [2, 9]]],
    ["an exact diagonal", [0, 0], [6, 6], [[0, 0], [6, 6]]],
  ])("keeps only the ends of %s", (_name, from, to, path) => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    expect(coords(seeker.seekPath(cell(from[0]!, from[1]!), cell(to[0]!, to[1]!)))).toEqual(path);
  });
});

describe("honeycomb finder", () => {
  it("lays a path on one axial line straight: 12 x 10 from (0, 0) to (6, 3)", () => {
    const { seeker, cell } = honeycombGrid(marks(12, 10));
    seeker.optimize = false;
    // In axial terms these cells are (0, 0) to (6, 0) with the second coordinate fixed, so
    // smoothing keeps just the ends although the rows go up in steps.
    expect(coords(seeker.seekPath(cell(0, 0), cell(6, 3)))).toEqual([[0, 0], [1, 0], [2, 1], [3, 1], [4, 2], [5, 2], [6, 3]]);
    seeker.optimize = true;
    expect(coords(seeker.seekPath(cell(0, 0), cell(6, 3)))).toEqual([[0, 0], [6, 3]]);
  });

  it("gives a start that is its own target one neighbouring open cell", () => {
    const { seeker, cell } = honeycombGrid(marks(12, 10));
    expect(seeker.seekPath(cell(4, 4), cell(4, 4))).toEqual([]);
    expect(coords(seeker.seekPath2(cell(4, 4), cell(4, 4)))).toEqual([[4, 4], [4, 3]]);
    expect(coords(seeker.seekPath2(cell(0, 0), cell(0, 0)))).toEqual([[0, 0], [1, 0]]);
  });

  it("says so on the console when the target is blocked", () => {
    const { seeker, cell } = honeycombGrid(marks(12, 10, [[5, 5]]));
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(seeker.seekPath(cell(0, 0), cell(5, 5))).toEqual([]);
    expect(log).toHaveBeenCalledWith("目标不可达到：");
    log.mockRestore();
  });

  it("lists a cell's neighbours in table order by column parity", () => {
    const { seeker, cell } = honeycombGrid(marks(12, 10));
    expect(seeker.getRoundNodes(cell(2, 2)).map((n) => n && [n.cx, n.cy])).toEqual([[2, 1], [3, 1], [3, 2], [2, 3], [1, 2], [1, 1]]);
    // (3, -1) is off the table but keeps its slot as undefined, so an index still means the same
    // direction.
    expect(seeker.getRoundNodes(cell(3, 0)).map((n) => n && [n.cx, n.cy])).toEqual([undefined, [4, 0], [4, 1], [3, 1], [2, 1], [2, 0]]);
    // Indexes wrap at six: 7 means slot 1, which is (4, 0) for an odd column.
    expect(seeker.getRoundNodeByIndex(cell(3, 0), 7)).toBe(cell(4, 0));
    expect(seeker.getRoundNodeByIndex(undefined, 0)).toBeUndefined();
  });

  it("converts between world cells and axial points", () => {
    const { seeker, cell } = honeycombGrid(marks(12, 10));
    // Even and odd columns are both covered, since halving the column rounds differently for them.
    for (const node of [cell(0, 0), cell(5, 2), cell(6, 7), cell(11, 9)]) {
      const p = seeker.getHoneyPoint(node);
      expect(seeker.getNodeByHoneyPoint(p.hx, p.hy)).toBe(node);
    }
  });
});

describe("every finder", () => {
  it.each([
    ["square", squareGrid],
    ["honeycomb", honeycombGrid],
  ] as const)("%s: gives nothing for a missing start or target or a cell off the table", (_kind, make) => {
    const { seeker, cell } = make(marks(10, 10));
    // A real cell, but of another and larger table. Unlike a blocked target, it must give no path
    // at all, not one to the nearest cell.
    const far = make(marks(20, 20)).cell(15, 15);
    expect(seeker.seekPath(undefined, cell(1, 1))).toEqual([]);
    expect(seeker.seekPath2(cell(1, 1), null)).toEqual([]);
    expect(seeker.seekPath2(cell(1, 1), far)).toEqual([]);
  });

  it("ignores parents left by an earlier search", () => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    expect(seeker.seekPath(cell(0, 0), cell(9, 0)).length).toBeGreaterThan(0);
    // Left over from the last search: (9, 0) points back along row 0, and the new start has a parent.
    cell(5, 5).parent = cell(4, 4);
    // A stale cost on the new start would be added to every step, so the search has to set it back
    // to 0.
    cell(5, 5).g = 999;
    expect(coords(seeker.seekPath(cell(5, 5), cell(5, 8)))).toEqual([[5, 5], [5, 8]]);
    expect(cell(5, 5).parent).toBeNull();
    expect(cell(5, 5).g).toBe(0);
    // The two ends now point at each other. If the start kept its parent, walking back from the
    // target would never end.
    cell(0, 0).parent = cell(9, 0);
    cell(9, 0).parent = cell(0, 0);
    expect(coords(seeker.seekPath(cell(0, 0), cell(9, 0)))).toEqual([[0, 0], [9, 0]]);
  });

  it("writes the costs of the search into the cells of the path it found", () => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    seeker.optimize = false;
    seeker.seekPath(cell(0, 0), cell(2, 1));
    expect(cell(0, 0)).toMatchObject({ g: 0, parent: null });
    // One diagonal step gives g = 14 and one straight step left gives h = 10. The next cell adds
    // 10, so g = 24.
    expect(cell(1, 1)).toMatchObject({ g: 14, h: 10, f: 24, parent: cell(0, 0) });
    expect(cell(2, 1)).toMatchObject({ g: 24, h: 0, f: 24, parent: cell(1, 1) });
  });

  it("stops after 1001 expansions", () => {
    // A long corridor that needs more expansions than allowed.
    const data = marks(60, 40);
    // Every odd row is a wall with one gap, at column 59 and column 0 in turn. The way through 20
    // open rows takes 20 * 59 + 38 = 1218 steps, more than the default limit but well under 5000.
    for (let y = 1; y < 40; y += 2) for (let x = 0; x < 60; x++) if (x !== (y % 4 === 1 ? 59 : 0)) data[y]![x] = 1;
    const { seeker, cell } = squareGrid(data);
    expect(seeker.seekPath(cell(0, 0), cell(0, 38))).toEqual([]);
    seeker.maxStep = 5000;
    expect(seeker.seekPath(cell(0, 0), cell(0, 38)).length).toBeGreaterThan(2);
  });

  it("drops its table on dispose", () => {
    const { seeker, cell } = squareGrid(marks(10, 10));
    seeker.dispose();
    expect(seeker.seekPath2(cell(0, 0), cell(5, 5))).toEqual([]);
  });
});

describe("step-by-step search", () => {
  // Stands in for the interval functions so a test decides when each tick happens. It holds a
  // single callback, and clearing it makes further ticks do nothing.
  function manualTimers() {
    let tick: (() => void) | null = null;
    return {
      timers: {
        setInterval: (fn: () => void) => ((tick = fn), 1),
        clearInterval: () => (tick = null),
      },
      tick: () => tick?.(),
      running: () => tick !== null,
    };
  }

  it("takes one cell per tick and hands over the path when it takes the target", () => {
    const { table, cell } = squareGrid(marks(10, 10));
    const clock = manualTimers();
    const seeker = new AStarRoadSeeker(table, clock.timers);
    const calls: { current: [number, number]; closed: number; path: unknown }[] = [];
    seeker.testSeekPathStep(cell(0, 0), cell(2, 0), (_s, _t, current, _open, closed, path) => {
      // Stores the length and plain coordinates at the time of the call, so later steps can't
      // change what was recorded.
      calls.push({ current: [current.cx, current.cy], closed: closed.length, path: path && coords(path) });
    }, null);
    clock.tick();
    clock.tick();
    // The target is taken on the second tick, which stops the timer; this third tick must not add
    // a call.
    clock.tick();
    expect(calls).toEqual([
      { current: [1, 0], closed: 1, path: null },
      { current: [2, 0], closed: 1, path: [[0, 0], [2, 0]] },
    ]);
    expect(clock.running()).toBe(false);
  });

  it("does nothing for a blocked target", () => {
    const { table, cell } = squareGrid(marks(10, 10, [[2, 0]]));
    const clock = manualTimers();
    new AStarRoadSeeker(table, clock.timers).testSeekPathStep(cell(0, 0), cell(2, 0), () => {}, null);
    // No tick has been run, so a timer started for the blocked target would still show as running.
    expect(clock.running()).toBe(false);
  });
});

// The void in the hook below matters: vitest treats a function returned from beforeEach as
// cleanup, and a spy is a function.
describe("agreement with a plain-list model of the search", () => {
  // Blocked targets make the honeycomb finder log.
  beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // One mark in five blocks on average. The 2 is there to show that other marks than 1 can be
  // walked on.
  const grid = (cols: number, rows: number) =>
    fc.record({
      cells: fc.array(fc.constantFrom(0, 0, 0, 1, 2), { minLength: cols * rows, maxLength: cols * rows }),
      from: fc.nat(cols * rows - 1),
      to: fc.nat(cols * rows - 1),
    });
  const toMarks = (cells: number[], cols: number) => {
    const rows: number[][] = [];
    for (let i = 0; i < cells.length; i += cols) rows.push(cells.slice(i, i + cols));
    return rows;
  };

  // The diamond grid uses the square model because it runs the same finder on world cells, where
  // the same neighbour rules hold.
  it.each([
    ["square", squareGrid, "square", 30, 30],
    ["diamond", diamondGrid, "square", 20, 39],
    ["honeycomb", honeycombGrid, "honeycomb", 30, 30],
  ] as const)("%s grid: same paths, raw and smoothed", (_name, make, kind, cols, rows) => {
    fc.assert(
      // Grids this big make one expansion improve several cells at once now and then.
      fc.property(grid(cols, rows), ({ cells, from, to }) => {
        const fx = make(toMarks(cells, cols));
        const nodes = [...fx.table.values()];
        // The remainder keeps both picks inside the node list, whatever its length.
        const [a, b] = [nodes[from % nodes.length]!, nodes[to % nodes.length]!];
        const fast = fx.seeker;
        // Four searches per grid share one set of cells, so values left by one must not affect the
        // next. Comparing raw paths first separates a search error from a smoothing error.
        for (const optimize of [false, true]) {
          fast.optimize = optimize;
          const model = new ReferenceSeeker(fx.table, kind, optimize);
          expect(coords(fast.seekPath(a, b))).toEqual(coords(model.seekPath(a, b)));
          expect(coords(fast.seekPath2(a, b))).toEqual(coords(model.seekPath2(a, b)));
        }
      }),
      { seed: 42, numRuns: 300 },
    );
  });
});
