// The collider and crate layout of one map, as written by the map generator next to the map's
// data file. Positions are map pixels: origin at the map's lower-left corner, y up.

export type LayoutPoint = { x: number; y: number };

/** An axis-aligned rectangle given by its centre and size. */
export interface LayoutRect {
  kind: "rect";
  x: number;
  y: number;
  width: number;
  height: number;
  /** What it looks like: "wall", "sandbag", "rock", "tree", "cliff", "container", ... */
  look: string;
}

/** A convex polygon, points counter-clockwise. */
export interface LayoutPolygon {
  kind: "polygon";
  points: [number, number][];
  look: string;
}

export type LayoutShape = LayoutRect | LayoutPolygon;

/** A walk-in building: its roof and its `Building` sensor cover the rectangle; its walls are obstacles. */
export interface LayoutBuilding {
  x: number;
  y: number;
  width: number;
  height: number;
  roof: string;
}

/** Ground where characters are half seen (mark 2) or hidden (mark 3); no collider. */
export interface LayoutCover {
  shape: LayoutShape;
  mark: 2 | 3;
}

export interface MapLayout {
  /** Map number N, 1 to 6. */
  map: number;
  mapWidth: number;
  mapHeight: number;
  /** `Obstacle` colliders; every road cell under them is marked 1. */
  obstacles: LayoutShape[];
  buildings: LayoutBuilding[];
  cover: LayoutCover[];
  /** Map crates ("Prefabs/box_N"), each on open ground. */
  crates: LayoutPoint[];
  /** Where the level puts the exit point on this map (fixed by the level code). */
  exit: LayoutPoint;
  /** Start points of the five bosses, in boss order; only the boss map has them. */
  bossPoints: LayoutPoint[];
}
