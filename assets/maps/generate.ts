// Writes the six shooter maps: for each map N the data file _N/data/goutuN.json, the collider and
// crate layout _N/layout.json, and manifest.json, which names every file and the pictures the
// view draws from the road marks. Deterministic: each map has its own seed.
//   npx tsx assets/maps/generate.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { LayoutBuilding, LayoutCover, LayoutPoint, LayoutShape, MapLayout } from "../../src/map/MapLayout";
import { roadGridSize } from "../../src/map/mapDataCheck";
import { mapDataPath, miniMapPath, sliceKey, slicePath, mapFolder } from "../../src/map/mapPaths";
import { MapRoadUtils } from "../../src/map/MapRoadUtils";
import { MapType } from "../../src/map/MapType";
import { fillRoadTable, type RoadTable } from "../../src/map/roadTable";
import {
  bounds,
  convexHull,
  distanceToPolygon,
  inflate,
  pointInConvex,
  polygonsOverlap,
  rectPolygon,
  regularPolygon,
  shapePolygon,
  type Vec,
} from "./layoutGeometry";
import { CRATE_CLEARANCE, EDGE_WALL, FALLBACK_SPAWN, checkMapFiles, exitPointOf, reachableFrom } from "./mapChecks";

/**
 * Output paths are joined to this folder, so the working directory of the run does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Seeded random source. Each call advances the hidden counter `a`, so a result depends on how many
 * draws came before it: one extra draw in a plan shifts every later random part of that map, but
 * of no other map.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value divided by 2^32 lies in [0, 1). It never reaches 1, which keeps
    // the index in `pick` below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round1 = (v: number) => Math.round(v * 10) / 10;
/**
 * Thickness of building walls in pixels.
 */
const WALL = 24;

/**
 * The fixed figures of one map in pixels, plus the routine that furnishes it. `type` decides the
 * cell shape: square, diamond or hexagon.
 */
interface MapPlan {
  number: number;
  name: string;
  bgName: string;
  type: MapType;
  mapWidth: number;
  mapHeight: number;
  nodeWidth: number;
  nodeHeight: number;
  seed: number;
  /**
   * Places the parts in order. Earlier parts win: later unforced ones have to fit around them.
   */
  build(b: LayoutBuilder): void;
}

/**
 * "s" is the side with the lowest y and "n" the one with the highest, so y grows northward.
 */
type Door = "n" | "s" | "e" | "w";

/** Places shapes with spacing and keep-clear zones, and remembers them for the layout. */
class LayoutBuilder {
  readonly rng: () => number;
  /**
   * Colliders only. These become mark 1 in `roadMarks`; a building is listed here as its separate
   * walls.
   */
  readonly obstacles: LayoutShape[] = [];
  readonly buildings: LayoutBuilding[] = [];
  /**
   * Areas that change a cell's mark to 2 or 3 without blocking it.
   */
  readonly cover: LayoutCover[] = [];
  readonly crates: LayoutPoint[] = [];
  readonly bossPoints: LayoutPoint[] = [];
  /** Hand-placed parts that did not fit, for the run's report. */
  readonly skipped: string[] = [];
  /**
   * Circles that no obstacle or building wall may enter. Crates and cover areas are not tested
   * against them.
   */
  private readonly keepOut: { x: number; y: number; r: number }[] = [];
  /**
   * Outlines used for spacing. A building adds its whole rectangle here, not its walls, so
   * scattered parts stay out of its rooms as well.
   */
  private readonly footprints: Vec[][] = [];
  readonly doorWidth: number;

  constructor(
    readonly W: number,
    readonly H: number,
    seed: number,
    exit: LayoutPoint,
    cellSize: number,
  ) {
    this.rng = mulberry32(seed);
    // At least 2.6 cells, rounded up to 10 px, so a door stays open after whole cells are blocked.
    // 40 px cells give 110, raised to 140; 60 px cells give 160; 64 px cells give 170.
    this.doorWidth = Math.max(140, Math.ceil((2.6 * cellSize) / 10) * 10);
    // Both zones are reserved before any plan runs, because a zone only restrains what is placed
    // after it.
    this.keepClear(exit.x, exit.y, 220);
    this.keepClear(FALLBACK_SPAWN.x, FALLBACK_SPAWN.y, 160);
  }

  range(a: number, b: number): number {
    return a + this.rng() * (b - a);
  }

  /**
   * One draw for each call. The list must not be empty.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.rng() * list.length)]!;
  }

  keepClear(x: number, y: number, r: number): void {
    this.keepOut.push({ x, y, r });
  }

  /**
   * Has to be called before the walls around the point are placed, or they are not checked against
   * its 150 px circle.
   */
  boss(x: number, y: number): void {
    this.bossPoints.push({ x, y });
    this.keepClear(x, y, 150);
  }

  /** Whether a footprint keeps `margin` from everything placed and clear of the keep-clear zones. */
  fits(poly: readonly Vec[], margin: number): boolean {
    // The bounds test uses the shape itself, not the grown one, so a part may touch the map's
    // border.
    const b = bounds(poly);
    if (b.minX < 0 || b.minY < 0 || b.maxX > this.W || b.maxY > this.H) return false;
    if (this.keepOut.some((k) => distanceToPolygon(poly, k.x, k.y) < k.r)) return false;
    // Only the new shape grows, so the gap is set by the later part's margin: a palm placed with
    // 70 stays at least 70 px from a hut, whatever spacing the hut was placed with.
    const grown = inflate(poly, margin);
    return !this.footprints.some((f) => polygonsOverlap(grown, f));
  }

  /** Adds an obstacle; with `force` it is a hand-placed part that must not fail. */
  obstacle(poly: readonly Vec[], look: string, opts: { margin?: number; force?: boolean; free?: boolean } = {}): boolean {
    // Rounded before the tests, so the outline that is checked is the one that gets stored.
    const rounded = poly.map(([x, y]) => [round1(x), round1(y)] as const);
    if (opts.free) {
      // Edge rocks: may overlap each other and the map's edge, only the keep-clear zones count.
      if (this.keepOut.some((k) => distanceToPolygon(rounded, k.x, k.y) < k.r)) return false;
    } else if (opts.force) {
      // A forced part skips the spacing and bounds tests and may overlap others. Only a keep-clear
      // zone stops it, and then the whole run fails instead of losing the part.
      if (this.keepOut.some((k) => distanceToPolygon(rounded, k.x, k.y) < k.r)) throw new Error(`${look} blocks a keep-clear zone`);
    } else if (!this.fits(rounded, opts.margin ?? 60)) return false;
    // Free and forced parts are recorded too, so later unforced parts keep their distance from
    // them.
    this.footprints.push(rounded);
    this.obstacles.push(toShape(rounded, look));
    return true;
  }

  /**
   * `angle` is in radians about the centre. A false result means the part was left out; unlike a
   * refused building, it is not noted in `skipped`.
   */
  rect(cx: number, cy: number, w: number, h: number, look: string, opts: { margin?: number; force?: boolean; free?: boolean; angle?: number } = {}): boolean {
    return this.obstacle(rectPolygon(cx, cy, w, h, opts.angle ?? 0), look, opts);
  }

  /** A walk-in building: walls with a door gap on each given side, a roof over it all. */
  building(
    cx: number,
    cy: number,
    w: number,
    h: number,
    doors: readonly Door[],
    roof: string,
    opts: { force?: boolean; crates?: number; quiet?: boolean } = {},
  ): boolean {
    // Outer faces of the building; the walls lie wholly inside them.
    const [x0, y0, x1, y1] = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2];
    const d = this.doorWidth;
    const walls: Vec[][] = [];
    // Adds one wall, or two stubs around a centred gap. The wall has to be longer than the door: a
    // hut 240 high on 64 px cells has 192 px between its corner walls, and a 170 px door leaves
    // two stubs of 11 px.
    const side = (door: boolean, horizontal: boolean, fixed: number, from: number, to: number) => {
      const mid = (from + to) / 2;
      const parts: [number, number][] = door ? [[from, mid - d / 2], [mid + d / 2, to]] : [[from, to]];
      for (const [a, b] of parts) {
        walls.push(horizontal ? rectPolygon((a + b) / 2, fixed, b - a, WALL) : rectPolygon(fixed, (a + b) / 2, WALL, b - a));
      }
    };
    // The south and north walls run the full width and own the corners; the west and east walls
    // start WALL further in, so the four do not overlap.
    side(doors.includes("s"), true, y0 + WALL / 2, x0, x1);
    side(doors.includes("n"), true, y1 - WALL / 2, x0, x1);
    side(doors.includes("w"), false, x0 + WALL / 2, y0 + WALL, y1 - WALL);
    side(doors.includes("e"), false, x1 - WALL / 2, y0 + WALL, y1 - WALL);
    const footprint = rectPolygon(cx, cy, w, h);
    if (opts.force) {
      // What must stay clear may stand inside, but no wall may touch it.
      if (walls.some((wall) => this.keepOut.some((k) => distanceToPolygon(wall, k.x, k.y) < k.r))) throw new Error(`${roof} building blocks a keep-clear zone`);
    } else if (!this.fits(footprint, 80)) {
      // Random placement passes `quiet`, since its misses are expected and would flood the report.
      if (!opts.quiet) this.skipped.push(`${roof} building at (${Math.round(cx)}, ${Math.round(cy)})`);
      return false;
    }
    // Walls bypass `obstacle`, whose spacing test would refuse walls that touch each other. The
    // single footprint pushed below stands for all of them.
    for (const wall of walls) this.obstacles.push(toShape(wall, "wall"));
    this.footprints.push(footprint);
    this.buildings.push({ x: round1(cx), y: round1(cy), width: w, height: h, roof });
    // One crate unless the plan says otherwise. After 30 failed tries a crate is given up and the
    // building stays.
    for (let i = 0; i < (opts.crates ?? 1); i++) {
      for (let tries = 0; tries < 30; tries++) {
        // Keeps the crate 80 px from the inner wall faces: a width of 280 leaves 140 - 24 - 80 =
        // 36 px either way. A bunker 200 high gives -4, which still means a span of 4 px around
        // the centre.
        const x = cx + this.range(-1, 1) * (w / 2 - WALL - 80);
        const y = cy + this.range(-1, 1) * (h / 2 - WALL - 80);
        if (this.crate(x, y)) break;
      }
    }
    return true;
  }

  /** A crate at (x, y) when nothing stands within reach of its cell. */
  crate(x: number, y: number): boolean {
    // Tests colliders and other crates but not footprints, which is what lets a crate stand inside
    // a building. A crate leaves no footprint itself, so obstacles placed later are not kept away
    // from it.
    const p = { x: round1(x), y: round1(y) };
    if (p.x < 150 || p.y < 150 || p.x > this.W - 150 || p.y > this.H - 150) return false;
    // Far enough that no cell touching the crate's cell can be under a collider.
    if (this.obstacles.some((s) => distanceToPolygon(shapePolygon(s), p.x, p.y) < CRATE_CLEARANCE + 32)) return false;
    // Crates stay at least 120 px apart, so repeated tries in one room spread them out.
    if (this.crates.some((c) => Math.hypot(c.x - p.x, c.y - p.y) < 120)) return false;
    this.crates.push(p);
    return true;
  }

  /**
   * Walls along the four edges, inside the map, so nothing walks off it. Laid after the map's own
   * parts and kept out of their spacing, so closing a map moves nothing else on it.
   */
  closeEdges(): void {
    // The side walls are shortened by `t` at both ends because the other two already cover the
    // corners.
    const [W, H, t] = [this.W, this.H, EDGE_WALL];
    for (const [cx, cy, w, h] of [
      [W / 2, t / 2, W, t],
      [W / 2, H - t / 2, W, t],
      [t / 2, H / 2, t, H - 2 * t],
      [W - t / 2, H / 2, t, H - 2 * t],
    ] as const) {
      // Forced, since cliffs or rock walls may already lie on the edge. It throws when a
      // keep-clear zone reaches into the strip.
      this.rect(cx, cy, w, h, "edge", { force: true });
    }
  }

  /**
   * No placement test: cover may overlap anything, and `roadMarks` settles which mark wins.
   */
  coverArea(poly: readonly Vec[], mark: 2 | 3, look: string): void {
    this.cover.push({ shape: toShape(poly.map(([x, y]) => [round1(x), round1(y)] as const), look), mark });
  }

  /** Tries to place `count` shapes made by `make`, each anywhere `make` likes. */
  scatter(count: number, make: () => Vec[], look: string, margin = 60): number {
    // The budget is shared by the whole batch: 14 shapes get at most 560 tries. A crowded map
    // therefore ends with fewer shapes instead of looping forever. Refused tries use up random
    // draws too.
    let placed = 0;
    for (let tries = 0; placed < count && tries < count * 40; tries++) if (this.obstacle(make(), look, { margin })) placed++;
    return placed;
  }

  /**
   * Points go round an ellipse with the angle shifted by up to 0.2 rad and the radius cut to
   * 75-100%, so the result never reaches beyond `rx` and `ry`.
   */
  blob(cx: number, cy: number, rx: number, ry: number, points = 9): Vec[] {
    const pts: Vec[] = [];
    for (let i = 0; i < points; i++) {
      const a = (i / points) * Math.PI * 2 + this.range(-0.2, 0.2);
      const k = this.range(0.75, 1);
      pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
    }
    // The overlap and distance tests only hold for convex polygons, hence the hull. It can have
    // fewer than `points` corners.
    return convexHull(pts);
  }
}

/**
 * Stores an upright rectangle as centre and size, anything else as a point list.
 */
function toShape(poly: readonly Vec[], look: string): LayoutShape {
  // Expects the corner order `rectPolygon` gives at angle 0: low-left, low-right, high-right,
  // high-left. A timber turned by 90 degrees starts at another corner and is stored as a polygon,
  // with the same outline.
  const axisAligned =
    poly.length === 4 &&
    poly[0]![1] === poly[1]![1] &&
    poly[1]![0] === poly[2]![0] &&
    poly[2]![1] === poly[3]![1] &&
    poly[3]![0] === poly[0]![0] &&
    poly[1]![0] > poly[0]![0] &&
    poly[2]![1] > poly[1]![1];
  if (axisAligned) {
    const [[x0, y0], , [x1, y1]] = poly as [Vec, Vec, Vec, Vec];
    return { kind: "rect", x: round1((x0 + x1) / 2), y: round1((y0 + y1) / 2), width: round1(x1 - x0), height: round1(y1 - y0), look };
  }
  // Building walls arrive here unrounded, so the points are rounded again.
  return { kind: "polygon", points: poly.map(([x, y]) => [round1(x), round1(y)]), look };
}

/** Snaps a length to whole cells, so walls of the square grid fall on one row of cells. */
const snap = (v: number, step = 40) => Math.round(v / step) * step;

// ---------------------------------------------------------------------------------------------
// The six maps. Map 5 (index 4) is the boss map; map 6 (index 5) is the big one.

const plans: MapPlan[] = [
  {
    number: 1,
    name: "对峙前线",
    bgName: "frontline",
    type: MapType.angle90,
    mapWidth: 4000,
    mapHeight: 4000,
    nodeWidth: 40,
    nodeHeight: 40,
    seed: 101,
    // The front runs along y = 2000, with the two lines mirrored around it.
    build(b) {
      // Two trench lines face each other across a cratered no-man's land.
      for (const [trenchY, bagY] of [
        [1480, 1560],
        [2520, 2440],
      ] as const) {
        // The trench is cover only, with no collider, so it can be walked through and can hold the
        // crates placed on its centre line below.
        b.coverArea(rectPolygon(2000, trenchY, 3400, 80), 2, "trench");
        // Each bag row covers x to x + 160 and the next starts at x + 280, which leaves 120 px
        // openings on the side facing the front.
        for (let x = 420; x < 3600; x += 280) b.rect(x + 80, bagY + 5, 160, 30, "sandbag", { margin: 20 });
      }
      b.scatter(14, () => b.blob(b.range(500, 3500), b.range(1700, 2300), b.range(40, 70), b.range(35, 60)), "rubble", 90);
      b.scatter(10, () => rectPolygon(b.range(500, 3500), b.range(1700, 2300), 50, 50, Math.PI / 4), "hedgehog", 90);
      // Bunkers behind each line, doors facing away from the front.
      for (const x of [700, 2000, 3300]) {
        // Snapping moves 700 to 720 and 3300 to 3320. Only this line of bunkers is forced; the
        // northern ones are dropped and reported when they do not fit.
        b.building(snap(x), 1160, 280, 200, ["s"], "bunker", { force: true });
        b.building(snap(x), 2840, 280, 200, ["n"], "bunker");
      }
      // A ruined village to the south-west and a command post to the north-east.
      for (const [x, y, w, h, doors] of [
        [640, 560, 360, 280, ["n", "e"]],
        [1240, 520, 320, 240, ["n"]],
        [1840, 600, 280, 240, ["w", "n"]],
        [1280, 1000, 360, 280, ["w", "n"]],
      ] as const) {
        // Unforced, so a house too close to an earlier part is skipped with a note in the report.
        b.building(x, y, w, h, doors, "village", { crates: 2 });
      }
      b.building(3080, 3320, 440, 320, ["s", "w"], "command", { crates: 2 });
      b.building(2480, 3520, 320, 240, ["s"], "command");
      // Tree lines along the flanks, outside the spawn area.
      b.scatter(16, () => regularPolygon(b.range(60, 420), b.range(200, 3800), b.range(28, 44), 8), "tree", 50);
      // Stops at y = 3400, against 3800 in the west, which keeps these trees out of the north-east
      // corner.
      b.scatter(16, () => regularPolygon(b.range(3580, 3940), b.range(200, 3400), b.range(28, 44), 8), "tree", 50);
      // A refused crate is simply left out, so the crate counts in the plans are upper limits.
      for (const x of [800, 1600, 2400, 3200]) b.crate(x, 1480);
      for (const x of [1200, 2000, 2800]) b.crate(x, 2520);
      for (let i = 0; i < 4; i++) b.crate(b.range(600, 3400), b.range(1750, 2250));
    },
  },
  {
    number: 2,
    name: "迷雾荒岛",
    bgName: "island",
    type: MapType.angle45,
    mapWidth: 4224,
    mapHeight: 4160,
    nodeWidth: 64,
    nodeHeight: 32,
    seed: 202,
    build(b) {
      // Sea cliffs all round, at most about 350 px deep.
      const coast = (x: number, y: number) => b.obstacle(b.blob(x, y, b.range(140, 230), b.range(120, 200), 10), "cliff", { free: true });
      for (let x = 100; x < 4224; x += 170) {
        coast(x, b.range(0, 60));
        coast(x, 4160 - b.range(0, 60));
      }
      for (let y = 250; y < 3950; y += 170) {
        coast(b.range(0, 60), y);
        coast(4224 - b.range(0, 60), y);
      }
      // Fog banks: thin at the rim, thick at the core.
      for (const [x, y, rx, ry] of [
        [1100, 1200, 520, 380],
        [2900, 1000, 460, 360],
        [1500, 2900, 560, 420],
        [3100, 2600, 420, 480],
        [2100, 2000, 300, 260],
      ] as const) {
        b.coverArea(b.blob(x, y, rx, ry, 12), 2, "fog");
        // The core is 45% of the bank, so 520 x 380 shrinks to 234 x 171. Both areas cover these
        // cells and the higher mark wins.
        b.coverArea(b.blob(x, y, rx * 0.45, ry * 0.45, 8), 3, "thick fog");
      }
      // A wreck on the western beach, with its cargo.
      b.rect(900, 3250, 560, 130, "wreck", { angle: 0.35, force: true });
      b.rect(1250, 3020, 120, 80, "wreck", { angle: -0.4 });
      b.crate(1080, 3020);
      b.crate(700, 3450);
      // Fishing huts on the shore and a lighthouse on the eastern point.
      b.building(800, 800, 320, 240, ["n", "e"], "hut", { force: true });
      b.building(3300, 700, 320, 240, ["n"], "hut", { force: true });
      b.building(720, 2300, 280, 240, ["e"], "hut", { force: true });
      b.building(3620, 1700, 260, 260, ["w"], "lighthouse", { force: true, crates: 2 });
      // Palm groves.
      for (const [gx, gy] of [
        [1900, 800],
        [2500, 3300],
        [3400, 3200],
        [1200, 1900],
      ] as const) {
        // Up to 280 tries for the seven palms of a grove, all within 260 x 220 px of its centre.
        b.scatter(7, () => regularPolygon(gx + b.range(-260, 260), gy + b.range(-220, 220), b.range(22, 30), 8), "palm", 70);
        b.crate(gx + b.range(-120, 120), gy + b.range(-120, 120));
      }
      // The rocks come after huts and palms and fill what is left, keeping 120 px from them.
      b.scatter(12, () => b.blob(b.range(600, 3600), b.range(600, 3500), b.range(50, 90), b.range(40, 80)), "rock", 120);
      for (let i = 0; i < 5; i++) b.crate(b.range(600, 3600), b.range(600, 3500));
    },
  },
  {
    number: 3,
    name: "死斗竞技场",
    bgName: "arena",
    type: MapType.honeycomb,
    mapWidth: 4020,
    mapHeight: 4160,
    nodeWidth: 60,
    nodeHeight: 52,
    seed: 303,
    build(b) {
      const [cx, cy] = [2010, 2080];
      // Polar to map coordinates around the arena's centre; angle 0 points east.
      const around = (r: number, a: number): [number, number] => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
      // The inner ring: eight wall arcs with gaps, a pillar in the middle.
      b.obstacle(regularPolygon(cx, cy, 90, 8, Math.PI / 8), "pillar", { force: true });
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        const [x, y] = around(520, a);
        // Width runs along the radius and height across it, so each slab faces the centre. Slabs
        // of 300 px at radius 520, 45 degrees apart, leave gaps of about 105 px at their inner
        // corners. Longer slabs or a smaller radius would close the ring.
        b.rect(x, y, 40, 300, "arena wall", { angle: a, force: true });
      }
      for (let i = 0; i < 4; i++) b.crate(...around(260, (i / 4) * Math.PI * 2 + Math.PI / 4));
      // Twelve pillars, then cover blocks in fourfold symmetry.
      for (let i = 0; i < 12; i++) b.obstacle(regularPolygon(...around(1100, (i / 12) * Math.PI * 2 + Math.PI / 12), 70, 8), "pillar", { margin: 40 });
      // Radius, angle and direction are drawn once, then repeated at quarter turns. Each copy is
      // tested on its own, so one that does not fit is missing from its set of four.
      for (let k = 0; k < 5; k++) {
        const r = b.range(1400, 1750);
        const a = b.range(0, Math.PI / 2);
        const along = b.rng() < 0.5;
        for (let q = 0; q < 4; q++) {
          const [x, y] = around(r, a + (q * Math.PI) / 2);
          b.rect(x, y, along ? 220 : 50, along ? 50 : 220, "cover block", { angle: a + (q * Math.PI) / 2, margin: 80 });
        }
      }
      // Gate towers on the four sides; the corners stay open (the exit is in the north-east one).
      b.building(cx, 420, 420, 340, ["n", "e", "w"], "tower", { force: true, crates: 2 });
      b.building(cx, 3740, 420, 340, ["s", "e", "w"], "tower", { force: true, crates: 2 });
      b.building(420, cy, 340, 420, ["n", "s", "e"], "tower", { force: true, crates: 2 });
      b.building(3600, cy, 340, 420, ["n", "s", "w"], "tower", { force: true, crates: 2 });
      for (const [x, y] of [
        [500, 500],
        [3500, 500],
        [500, 3650],
      ] as const) {
        b.coverArea(b.blob(x, y, 300, 260, 10), 2, "grass");
        b.crate(x, y);
      }
      for (let i = 0; i < 4; i++) b.crate(...around(1250, (i / 4) * Math.PI * 2));
    },
  },
  {
    number: 4,
    name: "零号矿洞",
    bgName: "mine",
    type: MapType.angle90,
    mapWidth: 4400,
    mapHeight: 4000,
    nodeWidth: 40,
    nodeHeight: 40,
    seed: 404,
    build(b) {
      // Rock walls along the edges, cave columns inside.
      for (let x = 150; x < 4400; x += 420) {
        // Steps of 420 px can leave gaps between the smallest blobs, whose radius is at most 180
        // to either side. The edge walls behind them still close the map.
        b.obstacle(b.blob(x, b.range(60, 180), b.range(180, 260), b.range(140, 220), 10), "rock wall", { free: true });
        b.obstacle(b.blob(x, 4000 - b.range(60, 180), b.range(180, 260), b.range(140, 220), 10), "rock wall", { free: true });
      }
      for (let y = 500; y < 3600; y += 420) {
        b.obstacle(b.blob(b.range(60, 180), y, b.range(140, 220), b.range(180, 260), 10), "rock wall", { free: true });
        b.obstacle(b.blob(4400 - b.range(60, 180), y, b.range(140, 220), b.range(180, 260), 10), "rock wall", { free: true });
      }
      // Dark galleries where nobody is seen, dim ground around them.
      for (const [x, y, w, h] of [
        [1300, 2900, 1000, 140],
        [3000, 1300, 140, 900],
        [3100, 3000, 800, 140],
      ] as const) {
        // The dim area reaches 120 px past the gallery on each side. The gallery's mark 3 wins
        // inside it, and the crate sits at its centre as a reward for going in.
        b.coverArea(rectPolygon(x, y, w + 240, h + 240), 2, "dim");
        b.coverArea(rectPolygon(x, y, w, h), 3, "gallery");
        b.crate(x, y);
      }
      // The pithead buildings and a cart line.
      b.building(1040, 1960, 400, 320, ["e", "s"], "pithead", { force: true, crates: 2 });
      b.building(2200, 760, 640, 320, ["n", "w"], "warehouse", { crates: 3 });
      b.building(3520, 2240, 320, 240, ["w"], "office");
      b.building(1880, 3320, 320, 240, ["s", "e"], "office");
      // Five carts, from x = 1500 to 3180, with 320 px between neighbours.
      for (let x = 1500; x < 3600; x += 420) b.rect(x, 2020, 100, 70, "cart", { margin: 40 });
      // Largest parts with the widest margin go first; ore and timber then fit into the remaining
      // room with 100 px. In reverse order the columns would find fewer places.
      b.scatter(8, () => b.blob(b.range(800, 3600), b.range(800, 3200), b.range(110, 180), b.range(100, 170), 10), "cave column", 200);
      b.scatter(10, () => b.blob(b.range(600, 3800), b.range(600, 3400), b.range(60, 90), b.range(50, 80), 7), "ore pile", 100);
      b.scatter(8, () => rectPolygon(b.range(600, 3800), b.range(600, 3400), 160, 60, b.rng() < 0.5 ? 0 : Math.PI / 2), "timber", 100);
      for (let i = 0; i < 5; i++) b.crate(b.range(600, 3800), b.range(600, 3400));
    },
  },
  {
    number: 5,
    name: "挑战BOSS",
    bgName: "fortress",
    type: MapType.angle90,
    mapWidth: 4400,
    mapHeight: 4400,
    nodeWidth: 40,
    nodeHeight: 40,
    seed: 505,
    build(b) {
      // Bosses wait in the courtyard corners, by the gate and in the keep.
      b.boss(1000, 1000);
      b.boss(3400, 1000);
      b.boss(1000, 3400);
      b.boss(3300, 3000);
      b.boss(2200, 2200);
      // The curtain wall with a gate in each side.
      const gate = 240;
      const [lo, hi] = [240, 4160];
      // Two spans, 240 to 2080 and 2320 to 4160, are laid on all four sides and leave a 240 px
      // gate in the middle of each.
      for (const [a, c] of [
        [lo, 2200 - gate / 2],
        [2200 + gate / 2, hi],
      ] as const) {
        // The wall occupies 240 to 280. Spans of adjoining sides overlap at the corners, which
        // only forced parts may do.
        b.rect((a + c) / 2, lo + 20, c - a, 40, "curtain wall", { force: true });
        b.rect((a + c) / 2, hi - 20, c - a, 40, "curtain wall", { force: true });
        b.rect(lo + 20, (a + c) / 2, 40, c - a, "curtain wall", { force: true });
        b.rect(hi - 20, (a + c) / 2, 40, c - a, "curtain wall", { force: true });
      }
      for (const [x, y] of [
        [440, 440],
        [3960, 440],
        [440, 3960],
        [3960, 3960],
      ] as const) {
        // A tower at 440 spans 280 to 600 and so touches the inner faces of the curtain wall;
        // without `force` the spacing test would refuse it.
        b.building(x, y, 320, 320, x < 2200 ? ["e"] : ["w"], "tower", { force: true });
      }
      // The boss point at the centre is allowed because only walls are tested: the nearest inner
      // face is 320 - 24 = 296 px away, beyond the 150 px circle.
      b.building(2200, 2200, 800, 640, ["n", "s", "e", "w"], "keep", { force: true, crates: 2 });
      // A grid of pillars in the courtyard.
      for (let gx = 800; gx <= 3600; gx += 700) for (let gy = 800; gy <= 3600; gy += 700) b.obstacle(regularPolygon(gx, gy, 50, 8), "pillar", { margin: 60 });
      b.scatter(8, () => regularPolygon(b.range(700, 3700), b.range(700, 3700), 36, 6), "brazier", 120);
      for (const [x, y] of [
        [1500, 1000],
        [2900, 1000],
        [1000, 2200],
        [3400, 2200],
        [2200, 3500],
        [2200, 900],
      ] as const) {
        b.crate(x, y);
      }
    },
  },
  {
    number: 6,
    name: "旧封锁区",
    bgName: "blockade",
    type: MapType.angle45,
    mapWidth: 6784,
    mapHeight: 6400,
    nodeWidth: 64,
    nodeHeight: 32,
    seed: 606,
    build(b) {
      // Concrete barriers cut the zone into nine sectors; each stretch has a checkpoint gap.
      const xs = [0, 2260, 4520, 6784];
      const ys = [0, 2130, 4260, 6400];
      const gap = 280;
      for (const wx of [2260, 4520]) {
        for (let s = 0; s < 3; s++) {
          // Ends 20 px short of each line, half a barrier's thickness, so crossing barriers meet
          // at their corners without overlapping.
          const [a, c] = [ys[s]! + 20, ys[s + 1]! - 20];
          // The 500 px inset leaves at least 360 px of barrier on either side of the gap. With a =
          // 20, c = 2110 and mid = 1000 the pieces run from 20 to 860 and from 1140 to 2110.
          const mid = b.range(a + 500, c - 500);
          b.rect(wx, (a + mid - gap / 2) / 2, 40, mid - gap / 2 - a, "barrier", { force: true });
          b.rect(wx, (mid + gap / 2 + c) / 2, 40, c - mid - gap / 2, "barrier", { force: true });
        }
      }
      for (const wy of [2130, 4260]) {
        for (let s = 0; s < 3; s++) {
          // Same split along x, for the barriers that run east to west.
          const [a, c] = [xs[s]! + 20, xs[s + 1]! - 20];
          const mid = b.range(a + 500, c - 500);
          b.rect((a + mid - gap / 2) / 2, wy, mid - gap / 2 - a, 40, "barrier", { force: true });
          b.rect((mid + gap / 2 + c) / 2, wy, c - mid - gap / 2, 40, "barrier", { force: true });
        }
      }
      // Abandoned blocks in every sector.
      for (let sx = 0; sx < 3; sx++) {
        for (let sy = 0; sy < 3; sy++) {
          // Two or three blocks for each sector.
          const want = 2 + Math.floor(b.rng() * 2);
          // Only placed blocks count toward `want`; 60 tries is the limit, so a crowded sector may
          // end up with fewer.
          for (let placed = 0, tries = 0; placed < want && tries < 60; tries++) {
            const w = snap(b.range(300, 480));
            const h = snap(b.range(240, 360));
            // Half the block plus 200 px keeps its walls well away from the sector's barriers.
            const x = b.range(xs[sx]! + w / 2 + 200, xs[sx + 1]! - w / 2 - 200);
            const y = b.range(ys[sy]! + h / 2 + 200, ys[sy + 1]! - h / 2 - 200);
            // Each side gets a door with a chance of 45%. About 9% of blocks (0.55^4) would have
            // none, and a sealed room could not be entered, so one side is then picked.
            const doors = (["n", "s", "e", "w"] as const).filter(() => b.rng() < 0.45);
            if (b.building(x, y, w, h, doors.length ? doors : [b.pick(["n", "s", "e", "w"] as const)], b.pick(["flat", "shop", "depot"]), { quiet: true })) placed++;
          }
        }
      }
      // Angles up to half a turn are enough, as a rectangle looks the same after 180 degrees.
      b.scatter(24, () => rectPolygon(b.range(400, 6400), b.range(400, 6000), 200, 90, b.range(0, Math.PI)), "wreck car", 90);
      for (let i = 0; i < 10; i++) b.coverArea(b.blob(b.range(600, 6200), b.range(600, 5800), b.range(200, 380), b.range(160, 320), 10), 2, "overgrowth");
      for (let i = 0; i < 4; i++) b.coverArea(b.blob(b.range(800, 6000), b.range(800, 5600), b.range(120, 200), b.range(100, 180), 8), 3, "collapsed");
      b.scatter(30, () => regularPolygon(b.range(300, 6480), b.range(300, 6100), b.range(28, 40), 8), "tree", 70);
      for (let i = 0; i < 10; i++) b.crate(b.range(600, 6200), b.range(600, 5800));
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Road marks from the layout.

function cellPolygon(type: MapType, x: number, y: number, nw: number, nh: number): Vec[] {
  // (x, y) is the cell's centre. Corners run in the same direction as in `rectPolygon`, as the
  // point-in-polygon test needs.
  if (type === MapType.angle90) return rectPolygon(x, y, nw, nh);
  if (type === MapType.angle45)
    return [
      [x - nw / 2, y],
      [x, y - nh / 2],
      [x + nw / 2, y],
      [x, y + nh / 2],
    ];
  // Any other type is a hexagon with its points to the west and east and flat sides of `nw / 2` at
  // the top and bottom.
  return [
    [x - nw / 2, y],
    [x - nw / 4, y - nh / 2],
    [x + nw / 4, y - nh / 2],
    [x + nw / 2, y],
    [x + nw / 4, y + nh / 2],
    [x - nw / 4, y + nh / 2],
  ];
}

/**
 * Turns the layout into one number for each cell, indexed `[dy][dx]`: 0 open, 1 blocked, 2 and 3
 * cover.
 */
function roadMarks(plan: MapPlan, b: LayoutBuilder): number[][] {
  const { type, mapWidth, mapHeight, nodeWidth: nw, nodeHeight: nh } = plan;
  const utils = new MapRoadUtils();
  utils.updateMapInfo(mapWidth, mapHeight, nw, nh, type);
  const { rows, cols } = roadGridSize(type, mapWidth, mapHeight, nw, nh);
  const marks = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  const centres: { dx: number; dy: number; x: number; y: number }[] = [];
  for (let dy = 0; dy < rows; dy++) for (let dx = 0; dx < cols; dx++) {
    const p = utils.getPixelByDerect(dx, dy);
    centres.push({ dx, dy, x: p.x, y: p.y });
  }
  // A whole cell of slack around the bounding box. It only saves work: a cell reaches half its
  // size from its centre, so none that overlaps is missed.
  const reach = Math.max(nw, nh);
  const near = (poly: readonly Vec[]) => {
    const bb = bounds(poly);
    return centres.filter((c) => c.x >= bb.minX - reach && c.x <= bb.maxX + reach && c.y >= bb.minY - reach && c.y <= bb.maxY + reach);
  };
  for (const { shape, mark } of b.cover) {
    const poly = shapePolygon(shape);
    // A cell takes cover when its centre is inside. The larger mark wins, so thick fog stays 3
    // whichever area was added first.
    for (const c of near(poly)) if (pointInConvex(poly, c.x, c.y)) marks[c.dy]![c.dx] = Math.max(marks[c.dy]![c.dx]!, mark);
  }
  // Must run after the cover pass. Here 1 overwrites 2 and 3; the other way round, `Math.max(1,
  // 2)` would open a blocked cell again.
  for (const shape of b.obstacles) {
    const poly = shapePolygon(shape);
    // Any real overlap blocks the whole cell. The 0.25 px tolerance ignores mere contact and the
    // rounding to 0.1: a wall ending at 1440.1 does not block a cell that starts at 1440.
    for (const c of near(poly)) if (polygonsOverlap(cellPolygon(type, c.x, c.y, nw, nh), poly, 0.25)) marks[c.dy]![c.dx] = 1;
  }
  return marks;
}

/** Closes open pockets that walkers cannot reach (gaps sealed by rocks); refuses to close a big one. */
function sealPockets(plan: MapPlan, marks: number[][]): number {
  // Edits `marks` in place and returns how many cells it closed.
  const utils = new MapRoadUtils();
  utils.updateMapInfo(plan.mapWidth, plan.mapHeight, plan.nodeWidth, plan.nodeHeight, plan.type);
  const table: RoadTable = new Map();
  fillRoadTable(table, marks, utils);
  const start = utils.getWorldPointByPixel(FALLBACK_SPAWN.x, FALLBACK_SPAWN.y);
  // Table keys are the cell's world coordinates joined by an underscore.
  const from = table.get(`${start.x}_${start.y}`);
  // The search needs an open cell to start from; without one every cell would count as
  // unreachable.
  if (!from || from.value === 1) throw new Error(`map ${plan.number}: the fallback spawn is blocked`);
  const reachable = reachableFrom(table, plan.type, from);
  let sealed = 0;
  for (const node of table.values()) {
    // Cells with cover marks are sealed as well when they cannot be reached, and lose their 2 or
    // 3.
    if (node.value === 1 || reachable.has(node)) continue;
    marks[node.dy]![node.dx] = 1;
    sealed++;
  }
  // A few cells behind rocks are normal, but more than 400 suggests that a room or region has lost
  // its way in, so the run stops.
  if (sealed > 400) throw new Error(`map ${plan.number}: ${sealed} cells cannot be reached`);
  return sealed;
}

// ---------------------------------------------------------------------------------------------
// Output.

/** JSON of an object whose lists are written one entry a line (rows of marks, shapes, crates). */
function formatRows(value: Record<string, unknown>): string {
  const entries = Object.entries(value);
  const lines = ["{"];
  entries.forEach(([key, v], i) => {
    const comma = i < entries.length - 1 ? "," : "";
    // The first entry decides the form: arrays and objects get a line each, while empty lists and
    // lists of plain values stay on the key's line.
    if (Array.isArray(v) && v.length > 0 && typeof v[0] === "object") {
      lines.push(`  ${JSON.stringify(key)}: [`, ...v.map((e, j) => `    ${JSON.stringify(e)}${j < v.length - 1 ? "," : ""}`), `  ]${comma}`);
    } else lines.push(`  ${JSON.stringify(key)}: ${JSON.stringify(v)}${comma}`);
  });
  return lines.concat("}").join("\n") + "\n";
}

/** JSON with numeric arrays kept on one line. */
function formatJson(value: unknown): string {
  // Matches brackets that hold only digits, signs, dots, commas and spaces, so lists of strings or
  // objects keep their indentation.
  return JSON.stringify(value, null, 2).replace(/\[\s+([-\d.,\s]+?)\s+\]/g, (_m, inner: string) => `[${inner.replace(/\s+/g, "")}]`) + "\n";
}

/** Every generated file by its path under assets/maps/, and a line of figures per map. */
export function generateMaps(): { files: Map<string, string>; report: string[] } {
  // Results stay in memory; writing is left to the caller.
  const files = new Map<string, string>();
  const report: string[] = [];
  const manifest: { bundle: string; maps: unknown[] } = { bundle: "map", maps: [] };
  for (const plan of plans) {
    const exit = exitPointOf(plan.number);
    // The longer side of a cell sets the door width, so doors suit both directions.
    const b = new LayoutBuilder(plan.mapWidth, plan.mapHeight, plan.seed, exit, Math.max(plan.nodeWidth, plan.nodeHeight));
    plan.build(b);
    // Has to come before `roadMarks`, or the border cells would stay open.
    b.closeEdges();
    const marks = roadMarks(plan, b);
    // `marks` is the same array that goes into `roadDataArr`, so the sealed cells end up in the
    // data file.
    const sealed = sealPockets(plan, marks);
    const data = {
      name: plan.name,
      bgName: plan.bgName,
      type: plan.type,
      mapWidth: plan.mapWidth,
      mapHeight: plan.mapHeight,
      nodeWidth: plan.nodeWidth,
      nodeHeight: plan.nodeHeight,
      roadDataArr: marks,
      mapItem: [],
    };
    const layout: MapLayout = {
      map: plan.number,
      mapWidth: plan.mapWidth,
      mapHeight: plan.mapHeight,
      obstacles: b.obstacles,
      buildings: b.buildings,
      cover: b.cover,
      crates: b.crates,
      exit,
      bossPoints: b.bossPoints,
    };
    // The JSON round trip gives the check the data as a reader of the file would parse it.
    const { problems, stats } = checkMapFiles(plan.number, JSON.parse(JSON.stringify(data)), layout);
    // One bad map stops the run. Nothing has been written by then, since the script writes files
    // only after all maps have passed.
    if (problems.length) throw new Error(`map ${plan.number}:\n  ${problems.join("\n  ")}`);
    const dataFile = `${mapDataPath(plan.number)}.json`;
    const layoutFile = `${mapFolder(plan.number)}/layout.json`;
    files.set(dataFile, formatRows(data));
    files.set(layoutFile, formatRows({ ...layout }));
    const slices: string[] = [];
    // 100 picture paths, row by row, with both indices starting at 1.
    for (let r = 1; r <= 10; r++) for (let c = 1; c <= 10; c++) slices.push(slicePath(mapFolder(plan.number), plan.bgName, sliceKey(r, c)));
    manifest.maps.push({
      map: plan.number,
      name: plan.name,
      data: mapDataPath(plan.number),
      dataFile,
      colliders: `Prefabs/mapCollider_${plan.number}`,
      crates: `Prefabs/box_${plan.number}`,
      layoutFile,
      // Pictures drawn at run time from the data file's road marks.
      miniMap: miniMapPath(plan.number, plan.bgName),
      slices,
    });
    report.push(
      `map ${plan.number} ${plan.bgName}: ${plan.mapWidth} x ${plan.mapHeight}, ${stats!.cells} cells, ${stats!.blocked} blocked ` +
        `(${(stats!.innerBlockedShare * 100).toFixed(1)}% of the spawn area), ${sealed} sealed, ${b.obstacles.length} obstacles, ` +
        `${b.buildings.length} buildings, ${b.crates.length} crates`,
      ...b.skipped.map((part) => `  skipped: ${part}`),
    );
  }
  // Added after the loop, when every map has its entry.
  files.set("manifest.json", formatJson(manifest));
  return { files, report };
}

// True only when started as a script, so importing `generateMaps` writes nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { files, report } = generateMaps();
  for (const [relPath, text] of files) {
    const file = join(here, relPath);
    // Creates missing map folders; existing files are overwritten.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  for (const line of report) console.log(line);
}
