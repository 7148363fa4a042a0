// Times the road path finders on the shipped maps against the `pathfinding` package's A* on the
// same grids and the same start and goal pairs (random open cells, fixed seed).
//   npx tsx bench/pathfinding.bench.ts
// Columns: "game" is what the scene map runs for a walker (seekPath, then seekPath2 when that
// finds nothing), with the 1001-expansion limit; "full" lifts the limit so both sides search to
// the end; the reference uses the same neighbour rule (no corner cutting) and the same
// Manhattan estimate, and gets a fresh grid copy per search as its docs require. Honeycomb maps
// have no six-neighbour reference, so the reference searches their data grid as a square grid.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { AStarRoadSeeker } from "../src/map/AStarRoadSeeker";
import { AstarHoneycombRoadSeeker } from "../src/map/AstarHoneycombRoadSeeker";
import type { IRoadSeeker } from "../src/map/IRoadSeeker";
import { readMapData } from "../src/map/mapDataCheck";
import { MapRoadUtils } from "../src/map/MapRoadUtils";
import { MapType } from "../src/map/MapType";
import type { RoadNode } from "../src/map/RoadNode";
import { fillRoadTable, type RoadTable } from "../src/map/roadTable";

interface PfGrid {
  clone(): PfGrid;
}
interface Pf {
  Grid: new (width: number, height: number, matrix?: number[][]) => PfGrid;
  AStarFinder: new (opt: object) => { findPath(sx: number, sy: number, ex: number, ey: number, grid: PfGrid): number[][] };
  DiagonalMovement: { OnlyWhenNoObstacles: number };
  Heuristic: { manhattan: (dx: number, dy: number) => number };
}
const PF = createRequire(import.meta.url)("pathfinding") as Pf;

const PAIRS = 400;
const ROUNDS = 5;
const root = join(import.meta.dirname, "../assets/maps");

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Best of a few rounds, in microseconds per pair. */
function time(run: () => void): number {
  let best = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return (best * 1000) / PAIRS;
}

interface Setup {
  name: string;
  cells: number;
  seeker: IRoadSeeker & { maxStep: number };
  pairs: [RoadNode, RoadNode][];
  /** The same pairs on the reference's grid: x, y of start and goal. */
  pfPairs: [number, number, number, number][];
  pfGrid: PfGrid;
}

function setUp(n: number): Setup {
  const manifest = JSON.parse(readFileSync(join(root, "manifest.json"), "utf8")) as { maps: { map: number; dataFile: string }[] };
  const read = readMapData(JSON.parse(readFileSync(join(root, manifest.maps.find((m) => m.map === n)!.dataFile), "utf8")));
  if (!read.ok) throw new Error(`map ${n}: ${read.reason}`);
  const data = read.data;
  const utils = new MapRoadUtils();
  utils.updateMapInfo(data.mapWidth, data.mapHeight, data.nodeWidth, data.nodeHeight, data.type);
  const table: RoadTable = new Map();
  fillRoadTable(table, data.roadDataArr, utils);
  const seeker = data.type === MapType.honeycomb ? new AstarHoneycombRoadSeeker(table) : new AStarRoadSeeker(table);

  // The reference works on world cells (the diamond's are turned 45 degrees), shifted to start at 0.
  const square = data.type === MapType.honeycomb;
  const nodes = [...table.values()];
  const px = (c: RoadNode) => (square ? c.dx : c.cx);
  const py = (c: RoadNode) => (square ? c.dy : c.cy);
  const minX = Math.min(...nodes.map(px));
  const minY = Math.min(...nodes.map(py));
  const width = Math.max(...nodes.map(px)) - minX + 1;
  const height = Math.max(...nodes.map(py)) - minY + 1;
  const matrix = Array.from({ length: height }, () => new Array<number>(width).fill(1));
  for (const c of nodes) matrix[py(c) - minY]![px(c) - minX] = c.value === 1 ? 1 : 0;

  const rng = mulberry32(1000 + n);
  const open = nodes.filter((c) => c.value !== 1);
  const pairs: [RoadNode, RoadNode][] = [];
  for (let i = 0; i < PAIRS; i++) pairs.push([open[Math.floor(rng() * open.length)]!, open[Math.floor(rng() * open.length)]!]);
  return {
    name: `map ${n} (${data.bgName}, ${["diamond", "square", "honeycomb"][data.type]})`,
    cells: nodes.length,
    seeker,
    pairs,
    pfPairs: pairs.map(([a, b]) => [px(a) - minX, py(a) - minY, px(b) - minX, py(b) - minY]),
    pfGrid: new PF.Grid(width, height, matrix),
  };
}

const finder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: PF.Heuristic.manhattan });
let sink = 0;
const rows: string[][] = [["map", "cells", "game µs", "full µs", "reference µs", "of it grid copy µs", "reference / full"]];
let totalFull = 0;
let totalRef = 0;
let totalCopies = 0;
for (let n = 1; n <= 6; n++) {
  const s = setUp(n);
  const game = time(() => {
    for (const [a, b] of s.pairs) {
      const path = s.seeker.seekPath(a, b);
      sink += path.length ? path.length : s.seeker.seekPath2(a, b).length;
    }
  });
  s.seeker.maxStep = Number.MAX_SAFE_INTEGER;
  const full = time(() => {
    for (const [a, b] of s.pairs) sink += s.seeker.seekPath(a, b).length;
  });
  const ref = time(() => {
    for (const [sx, sy, ex, ey] of s.pfPairs) sink += finder.findPath(sx, sy, ex, ey, s.pfGrid.clone()).length;
  });
  const copies = time(() => {
    for (let i = 0; i < PAIRS; i++) sink += s.pfGrid.clone() ? 1 : 0;
  });
  totalFull += full;
  totalRef += ref;
  totalCopies += copies;
  rows.push([s.name, String(s.cells), game.toFixed(1), full.toFixed(1), ref.toFixed(1), copies.toFixed(1), (ref / full).toFixed(2)]);
}
rows.push(["all maps", "", "", totalFull.toFixed(1), totalRef.toFixed(1), totalCopies.toFixed(1), (totalRef / totalFull).toFixed(2)]);

const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
console.log(`path finding, ${PAIRS} random pairs of open cells per map, best of ${ROUNDS} rounds, time per pair`);
for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join("  "));
if (sink < 0) console.log(sink);
