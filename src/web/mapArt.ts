import { seededRandom } from "./stableHash";

/** Road marks of one map, read through its grid geometry. Map pixels: origin lower left, y up. */
export interface MapMarks {
  width: number;
  height: number;
  /** The mark at a map pixel: 0 open, 1 blocked, 2 under a roof (drawn see-through), 3 hidden. */
  markAt(px: number, py: number): number;
  /** Varies the look of each map (road spacing, ground speckle). */
  seed: number;
}

export type Terrain = "ground" | "road" | "wall" | "building" | "cover";

/** The map rectangle a slice covers; row 1 is the bottom row, column 1 the left. */
export function sliceBounds(map: Pick<MapMarks, "width" | "height">, row: number, col: number): { x: number; y: number; w: number; h: number } {
  const w = map.width / 10;
  const h = map.height / 10;
  return { x: (col - 1) * w, y: (row - 1) * h, w, h };
}

/**
 * The terrain at a map pixel. Open ground carries a lattice of roads (spacing from the map's seed)
 * so the open fields read as places rather than one flat colour.
 */
export function terrainAt(map: MapMarks, px: number, py: number): Terrain {
  const mark = map.markAt(px, py);
  if (mark === 1) return "wall";
  if (mark === 2) return "building";
  if (mark === 3) return "cover";
  const spacing = 600 + (map.seed % 5) * 80;
  const half = 40;
  const ox = (map.seed >>> 4) % spacing;
  const oy = (map.seed >>> 12) % spacing;
  const onX = Math.abs(((px - ox) % spacing + spacing) % spacing - spacing / 2) < half;
  const onY = Math.abs(((py - oy) % spacing + spacing) % spacing - spacing / 2) < half;
  return onX || onY ? "road" : "ground";
}

const TERRAIN_COLOURS: Record<Terrain, readonly [number, number, number]> = {
  ground: [96, 128, 72],
  road: [150, 140, 120],
  wall: [60, 60, 66],
  building: [150, 82, 60],
  cover: [48, 92, 48],
};

/**
 * Paints a map region (map pixels, y up) into a canvas of `pixelW` × `pixelH`, one block per
 * `block` canvas pixels. Walls and buildings get a dark rim where they meet other terrain, so
 * their outlines read at phone size. Speckle comes from the seed: the same region paints the same image.
 */
export function paintMapRegion(
  ctx: CanvasRenderingContext2D,
  map: MapMarks,
  region: { x: number; y: number; w: number; h: number },
  pixelW: number,
  pixelH: number,
  block = 4,
): void {
  const rand = seededRandom(map.seed ^ Math.round(region.x * 7 + region.y * 13));
  const cols = Math.ceil(pixelW / block);
  const rows = Math.ceil(pixelH / block);
  const grid: Terrain[] = new Array(cols * rows);
  for (let j = 0; j < rows; j++) {
    // canvas rows run top-down, map y runs bottom-up
    const py = region.y + region.h - ((j + 0.5) * block * region.h) / pixelH;
    for (let i = 0; i < cols; i++) {
      grid[j * cols + i] = terrainAt(map, region.x + ((i + 0.5) * block * region.w) / pixelW, py);
    }
  }
  const at = (i: number, j: number): Terrain | undefined => (i < 0 || j < 0 || i >= cols || j >= rows ? undefined : grid[j * cols + i]);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const t = grid[j * cols + i];
      const [r, g, b] = TERRAIN_COLOURS[t];
      let n = t === "ground" || t === "cover" ? (rand() - 0.5) * 16 : 0;
      if (t === "wall" || t === "building") {
        const edge = [at(i - 1, j), at(i + 1, j), at(i, j - 1), at(i, j + 1)].some((o) => o !== undefined && o !== t);
        if (edge) n = -35;
      }
      ctx.fillStyle = `rgb(${(r + n) | 0},${(g + n) | 0},${(b + n) | 0})`;
      ctx.fillRect(i * block, j * block, block, block);
    }
  }
}
