/*
 * Covers a character that walks a road of map cells and the frame player that draws it from a
 * sheet. The walking tests place the character on a small map, hand it cells taken from that map,
 * and run the engine until it stops, reading direction, state, position and opacity on the way.
 * The frame player is also tested alone on a small sheet, one piece per engine frame, with its
 * events and shown pieces recorded.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset, Node, getClassByName } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { roadKey } from "../../../src/map/roadTable";
import type { RoadNode } from "../../../src/map/RoadNode";
import { SceneMap } from "../../../src/map/SceneMap";
import { Charactor } from "../../../src/level/walker/Charactor";
import { CharactorState, SHEET_COLS, SHEET_ROWS } from "../../../src/data/tables/walkSheet";
import { MovieClip } from "../../../src/level/walker/MovieClip";
import { marks } from "../../map/roadFixtures";

const CELL = 40;
/**
 * Cell 5 spans 200 to 240, so its centre is 220.
 */
const centre = (c: number) => c * CELL + CELL / 2;

/** A 400 x 400 square map of 40 px cells and a sheet character standing on it, its clip on a child. */
function walkerOnMap(roadDataArr = marks(10, 10), at: [number, number] = [centre(5), centre(5)]) {
  const engine = createTestEngine();
  const mapNode = new Node("sceneMap");
  const sceneMap = mapNode.addComponent(SceneMap);
  engine.scene.addChild(mapNode);
  const data = { name: "walk", bgName: "walk", type: 1, mapWidth: 400, mapHeight: 400, nodeWidth: CELL, nodeHeight: CELL, roadDataArr, mapItem: [] };
  expect(sceneMap.init(data, null)).toBe(true);

  const body = new Node("charactor");
  body.setPosition(at[0], at[1]);
  const clipNode = new Node("clip");
  const clip = clipNode.addComponent(MovieClip);
  // The sheet is sized from its rows and columns, so each piece is 48 x 64. The fields are set
  // before the node enters the scene, because the clip cuts its sheet when it starts.
  Object.assign(clip, { texture: new ImageAsset("walker", SHEET_COLS * 48, SHEET_ROWS * 64), row: SHEET_ROWS, col: SHEET_COLS });
  body.addChild(clipNode);
  const walker = body.addComponent(Charactor);
  // The map is handed over before the body joins the scene, so the walker has it from its first
  // frame.
  walker.sceneMap = sceneMap;
  mapNode.addChild(body);
  engine.step();
  // The cells come from the map's own table and not from new nodes, so a path carries the
  // positions and marks the map worked out. The `!` assumes the cell lies on the grid.
  const cell = (cx: number, cy: number): RoadNode => sceneMap._roadDic.get(roadKey(cx, cy))!;
  return { engine, sceneMap, walker, clip, body, cell };
}

/** The (row, column) of the sheet piece the clip shows. */
const shown = (clip: MovieClip): [number, number] => {
  // Dividing the piece's corner by the piece size gives back its place: with 48 x 64 pieces a rect
  // at (96, 64) is row 1, column 2.
  const r = clip.sprite!.frame!.rect;
  return [r.y / clip.pieceHeight, r.x / clip.pieceWidth];
};

describe("a sheet character walking a road", () => {
  it("starts crouched and facing down", () => {
    const { walker, clip } = walkerOnMap();
    // The range is 18 to 24 with the end left out, so crouching uses columns 18 to 23.
    expect([walker.direction, walker.state, clip.rowIndex, clip.begin, clip.end]).toEqual([0, CharactorState.sitdown_run, 0, 18, 24]);
  });

  // Each row holds a name, the step in cells (y grows upwards), and the expected direction, sheet
  // row and mirroring. Directions 0 to 4 have rows of their own; 5 to 7 reuse row 8 - direction
  // with the clip flipped, so up-right, 5, shows row 3 mirrored.
  it.each([
    ["down", 0, -1, 0, 0, 1],
    ["down-left", -1, -1, 1, 1, 1],
    ["left", -1, 0, 2, 2, 1],
    ["up-left", -1, 1, 3, 3, 1],
    ["up", 0, 1, 4, 4, 1],
    ["up-right", 1, 1, 5, 3, -1],
    ["right", 1, 0, 6, 2, -1],
    ["down-right", 1, -1, 7, 1, -1],
  ])("a step %s faces %#: direction, sheet row and mirroring", (_what, dx, dy, direction, row, scaleX) => {
    const { engine, walker, clip, cell } = walkerOnMap();
    walker.walkByRoad([cell(5, 5), cell(5 + dx, 5 + dy)]);
    // past the clip's next frame, short of the next cell
    engine.advance(0.12);
    expect([walker.direction, clip.rowIndex, clip.node.scaleX]).toEqual([direction, row, scaleX]);
    // the running frames of that row
    expect(shown(clip)[0]).toBe(row);
    // Columns 6 to 11 are the running frames.
    expect(shown(clip)[1]).toBeGreaterThanOrEqual(6);
    expect(shown(clip)[1]).toBeLessThan(12);
  });

  it("keeps facing right on a step due right, though its angle is worked out again every frame", () => {
    // The walk from (20, 220) to (380, 220) takes 1.8 seconds at 200 pixels a second, so the
    // character is still under way through all 60 frames, one second.
    const { engine, walker, clip, cell } = walkerOnMap(undefined, [centre(0), centre(5)]);
    walker.walkByRoad([cell(0, 5), cell(9, 5)]);
    const directions = new Set<number>();
    for (let i = 0; i < 60; i++) {
      engine.step();
      directions.add(walker.direction);
      // now and then something else turns it; the next frame turns it back
      if (i === 30) walker.direction = 0;
    }
    // A direction left at 0 after frame 30 would be recorded in frame 31 and put a second value in
    // the set.
    expect([...directions]).toEqual([6]);
    expect(clip.rowIndex).toBe(2);
  });

  it("turns at each cell of a bent path and stops, standing, on the last centre", () => {
    const { engine, walker, body, cell } = walkerOnMap();
    walker.walkByRoad([cell(5, 5), cell(8, 5), cell(8, 8), cell(6, 6)]);
    // One frame passes before recording starts, so the list begins with the facing of the walk and
    // not the starting one.
    engine.step();
    const facings: number[] = [];
    // The condition is checked as the engine runs, so it doubles as a recorder. Only changes are
    // kept: right is 6, up is 4 and the diagonal back to (6, 6) is down-left, 1.
    engine.runUntil(() => {
      if (facings[facings.length - 1] !== walker.direction) facings.push(walker.direction);
      return !walker.moving;
    });
    expect(facings).toEqual([6, 4, 1]);
    expect([body.x, body.y, walker.state]).toEqual([centre(6), centre(6), CharactorState.stand]);
  });

  it("walks a path of one cell to that cell's centre and stops there", () => {
    const { engine, walker, body, clip, cell } = walkerOnMap(undefined, [133, 101]);
    // Here the start is off the cell's centre, so the single cell is itself a place to walk to.
    walker.walkByRoad([cell(5, 5)]);
    expect([walker.moving, walker.state]).toEqual([true, CharactorState.run]);
    const seconds = engine.runUntil(() => !walker.moving);
    expect([body.x, body.y, walker.state, clip.begin, clip.end]).toEqual([centre(5), centre(5), CharactorState.stand, 0, 6]);
    // 200 pixels a second over the distance
    expect(seconds).toBeCloseTo(Math.hypot(centre(5) - 133, centre(5) - 101) / 200, 1);
  });

  it("stands where it is when given an empty path", () => {
    const { engine, walker, body } = walkerOnMap();
    walker.walkByRoad([]);
    engine.step(10);
    expect([walker.moving, walker.state, body.x, body.y]).toEqual([false, CharactorState.stand, centre(5), centre(5)]);
  });

  it("fades by the road mark under it: half seen 0.4, hidden 0, else 1, and keeps it off the grid", () => {
    const road = marks(10, 10);
    // Row 5 holds the marks under the path: 2 at columns 2 and 3 gives 0.4, 3 at columns 4 and 5
    // gives 0. The 1 at column 7 lies beyond the last cell walked.
    road[5] = [0, 0, 2, 2, 3, 3, 0, 1, 0, 0];
    const { engine, walker, body, cell, sceneMap } = walkerOnMap(road, [centre(0), centre(5)]);
    walker.walkByRoad([cell(0, 5), cell(6, 5)]);
    const seen: string[] = [];
    engine.runUntil(() => {
      const c = sceneMap.getMapNodeByPixel(body.x, body.y)!;
      // The cell, the alpha and the node's opacity are noted together, so a change of cell that
      // came without its fade would show up as an extra entry. An alpha of 0.4 is an opacity of
      // 102 out of 255.
      const entry = `${c.cx}:${walker.alpha}:${body.opacity}`;
      if (seen[seen.length - 1] !== entry) seen.push(entry);
      return !walker.moving;
    });
    expect(seen).toEqual(["0:1:255", "1:1:255", "2:0.4:102", "3:0.4:102", "4:0:0", "5:0:0", "6:1:255"]);

    walker.walkByRoad([cell(6, 5), cell(4, 5)]);
    engine.runUntil(() => !walker.moving);
    expect(body.opacity).toBe(0);
    // No cell lies under (-100, -100), so there is no mark to read and the last opacity, 0 from
    // cell 4, has to stay.
    body.setPosition(-100, -100);
    engine.step(3);
    expect(body.opacity).toBe(0);
  });

  it("is found by its class names, as a prefab names them", () => {
    expect([getClassByName("Charactor"), getClassByName("MovieClip")]).toEqual([Charactor, MovieClip]);
  });
});

/** A clip on its own node with a 3-column, 2-row sheet of 30 x 20 pieces, a frame every engine frame. */
function clipOf(options: Partial<MovieClip>) {
  const engine = createTestEngine();
  const node = new Node("clip");
  const clip = node.addComponent(MovieClip);
  // The options are applied after the defaults, so a test can replace the sheet, the rows or the
  // interval. All are set before the node enters the scene.
  Object.assign(clip, { texture: new ImageAsset("sheet", 90, 40), row: 2, col: 3, interval: 1 / 60 }, options);
  const events: string[] = [];
  node.on("completeTimes", () => events.push(`completeTimes ${clip.currentTimes}`));
  node.on("complete", () => events.push("complete"));
  engine.scene.addChild(node);
  const frames: string[] = [];
  const run = (n: number, dt?: number) => {
    for (let i = 0; i < n; i++) {
      engine.step(1, dt);
      // The clip of a destroyed node is not read, so the frame in which autoDestroy acts adds no
      // entry.
      if (node.isValid) frames.push(shown(clip).join(","));
    }
    // The same array is returned each time and keeps growing, which is why later calls take only
    // its tail with slice.
    return frames;
  };
  return { engine, node, clip, events, run };
}

describe("a frame player", () => {
  it("cuts the sheet into pieces from its top left and shows the first of its row at once", () => {
    const { clip } = clipOf({ rowIndex: 5, autoPlayOnLoad: false });
    // A row index of 5 is brought down to 1, the last of two rows, and the end falls back to the
    // column count, 3.
    expect([clip.pieceWidth, clip.pieceHeight, clip.rowIndex, clip.end, clip.running]).toEqual([30, 20, 1, 3, false]);
    // Row 1, column 2 starts at x = 2 * 30 and y = 1 * 20.
    expect(clip.frames[1]![2]!.rect).toMatchObject({ x: 60, y: 20, width: 30, height: 20 });
    expect(shown(clip)).toEqual([1, 0]);
    expect([clip.node.width, clip.node.height]).toEqual([30, 20]);
  });

  it.each([
    ["one row", false, ["0,0", "0,1", "0,2", "0,0", "0,1", "0,2"]],
    ["all rows", true, ["0,0", "0,1", "0,2", "1,0", "1,1", "1,2", "0,0", "0,1", "0,2", "1,0", "1,1", "1,2"]],
  ])("plays %s twice, says so after each pass and once at the end, then destroys its node", (_what, isAll, expected) => {
    const { engine, node, clip, events, run } = clipOf({ playTimes: 2, autoDestroy: true, isAll });
    // Stops one frame short of the last pass. The final frame both reports the pass and destroys
    // the node, so it is run on its own and leaves no entry in `frames`.
    const frames = run(expected.length - 1);
    expect(node.isValid).toBe(true);
    expect(events).toEqual(["completeTimes 1"]);
    run(1);
    expect(frames).toEqual(expected.slice(0, -1));
    expect(events).toEqual(["completeTimes 1", "completeTimes 2", "complete"]);
    expect([node.isValid, clip.running]).toEqual([false, false]);
    // Further frames must not bring a second "complete".
    engine.step(5);
    expect(events).toHaveLength(3);
  });

  it("stops after its passes without autoDestroy, keeping the last frame", () => {
    const { engine, node, clip, events, run } = clipOf({ playTimes: 1 });
    run(3);
    // The pass is reported in the same frame that shows its last piece, so three frames are enough
    // for a three-column row.
    expect([events, clip.running, node.isValid, shown(clip)]).toEqual([["completeTimes 1", "complete"], false, true, [0, 2]]);
    engine.step(5);
    expect(shown(clip)).toEqual([0, 2]);
  });

  it("plays without end when playTimes is 0", () => {
    const { clip, events, run } = clipOf({});
    run(30);
    // Thirty frames over three columns make 10 passes, each counted though the clip does not
    // complete.
    expect([clip.running, events.filter((e) => e === "complete"), clip.currentTimes]).toEqual([true, [], 10]);
  });

  it("waits interval seconds between frames", () => {
    const { run } = clipOf({ interval: 0.1, texture: new ImageAsset("sheet", 180, 20), row: 1, col: 6 });
    // Two frames of 0.05 s fill one interval of 0.1 s, so each piece is seen twice.
    expect(run(5, 0.05)).toEqual(["0,0", "0,0", "0,1", "0,1", "0,2"]);
  });

  it("keeps to its begin..end range, and goes to a frame and stops or plays on from there", () => {
    const { clip, run } = clipOf({ col: 6, texture: new ImageAsset("sheet", 180, 40), begin: 2, end: 5 });
    // The end is left out: 2..5 plays columns 2, 3 and 4, then starts over at 2.
    expect(run(7)).toEqual(["0,2", "0,3", "0,4", "0,2", "0,3", "0,4", "0,2"]);
    // Frame 9 is brought down to 5, the last column. This lies outside begin..end, so stopping is
    // bound by the sheet and not by the range.
    clip.gotoAndStop(9);
    expect([shown(clip), clip.running]).toEqual([[0, 5], false]);
    expect(run(3).slice(-3)).toEqual(["0,5", "0,5", "0,5"]);
    // A frame before the range makes play resume at its begin, column 2.
    clip.gotoAndPlay(-3);
    expect(run(2).slice(-2)).toEqual(["0,2", "0,3"]);
  });

  it("without a sheet shows nothing and says why, instead of failing", () => {
    const { engine, clip } = clipOf({ texture: null });
    engine.step(5);
    expect(clip.sprite!.frame).toBeNull();
    // The missing sheet is reported in the engine's log and the sprite stays without a frame.
    expect(engine.logs().some((l) => l.includes("no sheet"))).toBe(true);
  });
});
