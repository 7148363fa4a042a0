// Consistency checks of a map's data file against its layout, shared by the generator (which
// refuses to write a map that fails) and the test of the shipped maps. They look cells up the way
// the game does (point -> world cell -> road table), independently of how the generator marked them.
import type { LayoutPoint, MapLayout } from "../../src/map/MapLayout";
import { readMapData } from "../../src/map/mapDataCheck";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";
import { MapType } from "../../src/map/MapType";
import type { RoadNode } from "../../src/map/RoadNode";
import { fillRoadTable, roadKey, type RoadTable } from "../../src/map/roadTable";
import { bounds, distanceToPolygon, pointInConvex, shapePolygon, shrinkTowardCentre } from "./layoutGeometry";

/** Where the level puts the exit point (fixed by the level code) and where enemies fall back to. */
export const EXIT_POINT = { x: 3555.409, y: 3720.407 };
export const BIG_MAP_EXIT_POINT = { x: 6200, y: 5867.45 };
export const FALLBACK_SPAWN = { x: 2700, y: 2700 };
/** The map view zooms out to an ortho height of 556: a 1112 px high, 1977 px wide window. */
export const ZOOMED_OUT_VIEW = { width: 1977, height: 1112 };
/** Crates need this much free ground around their centre. */
export const CRATE_CLEARANCE = 40;
/** Spawns are not checked against walls inside this margin, so little may stand there. */
export const SPAWN_MARGIN = 500;
export const MAX_INNER_BLOCKED = 0.15;
/** Thickness of the walls the generator lays along the map's edges. */
export const EDGE_WALL = 40;
/** The closed ring: every point this far inside the map's edge stands in an obstacle. */
const EDGE_RING = EDGE_WALL / 2;

export const exitPointOf = (mapNumber: number): LayoutPoint => (mapNumber === 6 ? BIG_MAP_EXIT_POINT : EXIT_POINT);

const neighbours = (type: MapType, cx: number): (readonly [number, number])[] =>
  type !== MapType.honeycomb
    ? [[0, -1], [1, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1]]
    : ((cx % 2) + 2) % 2 === 0
      ? [[0, -1], [1, -1], [1, 0], [0, 1], [-1, 0], [-1, -1]]
      : [[0, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0]];

/** Open cells reachable from `from` by the path finders' moves (no corner cutting on square and diamond grids). */
export function reachableFrom(table: RoadTable, type: MapType, from: RoadNode): Set<RoadNode> {
  const open = (n: RoadNode | undefined): n is RoadNode => !!n && n.value !== 1;
  const seen = new Set<RoadNode>([from]);
  const queue = [from];
  while (queue.length) {
    const cur = queue.pop()!;
    for (const [ox, oy] of neighbours(type, cur.cx)) {
      const n = table.get(roadKey(cur.cx + ox, cur.cy + oy));
      if (!open(n) || seen.has(n)) continue;
      if (type !== MapType.honeycomb && ox !== 0 && oy !== 0) {
        if (!open(table.get(roadKey(cur.cx, cur.cy + oy))) || !open(table.get(roadKey(cur.cx + ox, cur.cy)))) continue;
      }
      seen.add(n);
      queue.push(n);
    }
  }
  return seen;
}

export interface MapCheckStats {
  cells: number;
  blocked: number;
  innerBlockedShare: number;
}

/** Every way the map's files disagree with each other or with the level code; empty when they agree. */
export function checkMapFiles(mapNumber: number, rawData: unknown, layout: MapLayout): { problems: string[]; stats: MapCheckStats | null } {
  const problems: string[] = [];
  const read = readMapData(rawData);
  if (!read.ok) return { problems: [`data file: ${read.reason}`], stats: null };
  const data = read.data;
  const { mapWidth: W, mapHeight: H } = data;

  const least = mapNumber === 6 ? { w: 6300, h: 5950 } : { w: 3600, h: 3800 };
  if (W <= least.w || H <= least.h) problems.push(`map is ${W} x ${H}, smaller than ${least.w} x ${least.h}`);
  if (W <= ZOOMED_OUT_VIEW.width || H <= ZOOMED_OUT_VIEW.height) problems.push("map is smaller than the zoomed-out view");
  if (data.nodeWidth % 2 || data.nodeHeight % 2) problems.push("cell sizes are not even");
  if (layout.map !== mapNumber || layout.mapWidth !== W || layout.mapHeight !== H) problems.push("layout is for another map");

  const utils = new MapRoadUtils();
  utils.updateMapInfo(W, H, data.nodeWidth, data.nodeHeight, data.type);
  const table: RoadTable = new Map();
  fillRoadTable(table, data.roadDataArr, utils);
  const cellAt = (x: number, y: number) => {
    const p = utils.getWorldPointByPixel(x, y);
    return table.get(roadKey(p.x, p.y));
  };

  layout.obstacles.forEach((shape, i) => {
    const poly = shapePolygon(shape);
    const inner = shrinkTowardCentre(poly, 1);
    const b = bounds(inner);
    const samples: [number, number][] = inner.map(([x, y]) => [x, y]);
    for (let y = b.minY; y <= b.maxY; y += 6) for (let x = b.minX; x <= b.maxX; x += 6) if (pointInConvex(inner, x, y)) samples.push([x, y]);
    // A point with no cell at all (the diamond grid's ragged edges) is as unwalkable as a blocked one.
    const open = samples.find(([x, y]) => {
      const cell = cellAt(x, y);
      return cell !== undefined && cell.value !== 1;
    });
    if (open) problems.push(`obstacle ${i} (${shape.look}) stands on an unblocked cell at (${open[0].toFixed(1)}, ${open[1].toFixed(1)})`);
  });

  // Closed edges: a walker crossing the ring from inside would have to pass through a collider.
  const polys = layout.obstacles.map(shapePolygon);
  const ring: [number, number][] = [];
  for (let x = EDGE_RING; x <= W - EDGE_RING; x += 4) ring.push([x, EDGE_RING], [x, H - EDGE_RING]);
  for (let y = EDGE_RING; y <= H - EDGE_RING; y += 4) ring.push([EDGE_RING, y], [W - EDGE_RING, y]);
  const gap = ring.find(([x, y]) => !polys.some((poly) => pointInConvex(poly, x, y)));
  if (gap) problems.push(`the map's edge is open at (${gap[0]}, ${gap[1]})`);

  const exit = exitPointOf(mapNumber);
  if (layout.exit.x !== exit.x || layout.exit.y !== exit.y) problems.push("layout exit is not where the level puts it");
  const keyPoints: [string, LayoutPoint][] = [
    ["exit", exit],
    ["fallback spawn", FALLBACK_SPAWN],
    ...layout.crates.map((p, i) => [`crate ${i}`, p] as [string, LayoutPoint]),
    ...layout.bossPoints.map((p, i) => [`boss ${i + 1}`, p] as [string, LayoutPoint]),
  ];
  if (mapNumber === 5 && layout.bossPoints.length !== 5) problems.push("the boss map needs five boss points");
  if (mapNumber !== 5 && layout.bossPoints.length) problems.push("only the boss map has boss points");
  if (!layout.crates.length) problems.push("no crates");

  const fallback = cellAt(FALLBACK_SPAWN.x, FALLBACK_SPAWN.y);
  const reachable = fallback && fallback.value !== 1 ? reachableFrom(table, data.type, fallback) : new Set<RoadNode>();
  for (const [name, p] of keyPoints) {
    const cell = cellAt(p.x, p.y);
    if (!cell || cell.value === 1) problems.push(`${name} at (${p.x}, ${p.y}) is not on an open cell`);
    else if (!reachable.has(cell)) problems.push(`${name} at (${p.x}, ${p.y}) cannot be walked to`);
  }
  for (const [i, crate] of layout.crates.entries()) {
    const near = layout.obstacles.findIndex((s) => distanceToPolygon(shapePolygon(s), crate.x, crate.y) < CRATE_CLEARANCE);
    if (near >= 0) problems.push(`crate ${i} is within ${CRATE_CLEARANCE} px of obstacle ${near}`);
  }

  let openCells = 0;
  let blocked = 0;
  let inner = 0;
  let innerBlocked = 0;
  for (const node of table.values()) {
    if (node.value === 1) blocked++;
    else openCells++;
    if (node.px >= SPAWN_MARGIN && node.px <= W - SPAWN_MARGIN && node.py >= SPAWN_MARGIN && node.py <= H - SPAWN_MARGIN) {
      inner++;
      if (node.value === 1) innerBlocked++;
    }
  }
  if (reachable.size !== openCells) problems.push(`${openCells - reachable.size} open cells cannot be walked to from the fallback spawn`);
  const innerBlockedShare = inner ? innerBlocked / inner : 0;
  if (innerBlockedShare > MAX_INNER_BLOCKED) problems.push(`${(innerBlockedShare * 100).toFixed(1)}% of the spawn area is blocked`);
  return { problems, stats: { cells: table.size, blocked, innerBlockedShare } };
}
