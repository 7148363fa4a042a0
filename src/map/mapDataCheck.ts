import { MapData } from "./MapData";
import { MapType } from "./MapType";

export type MapDataResult = { ok: true; data: MapData } | { ok: false; reason: string };

/** Rows and columns of `roadDataArr` that a map of this size and grid needs so every point has a cell. */
export function roadGridSize(type: MapType, mapWidth: number, mapHeight: number, nodeWidth: number, nodeHeight: number): { rows: number; cols: number } {
  switch (type) {
    case MapType.angle45:
      // Row dy is centred at (dy + 1) * hh and reaches hh above and below.
      return { rows: Math.max(1, Math.ceil(mapHeight / Math.floor(nodeHeight / 2)) - 1), cols: Math.ceil(mapWidth / nodeWidth) };
    case MapType.honeycomb:
      return {
        rows: Math.max(1, Math.ceil((mapHeight - nodeHeight / 2) / nodeHeight)),
        cols: Math.max(2, 2 * Math.ceil((mapWidth - nodeWidth / 4) / ((6 * nodeWidth) / 4))),
      };
    default:
      return { rows: Math.ceil(mapHeight / nodeHeight), cols: Math.ceil(mapWidth / nodeWidth) };
  }
}

const isPositive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;

/**
 * Checks a parsed map data file and copies it into a `MapData`. A map that fails here would
 * build a grid with cells missing, collapsed or of the wrong kind, so it is refused whole.
 */
export function readMapData(raw: unknown): MapDataResult {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return { ok: false, reason: "not an object" };
  const src = raw as Record<string, unknown>;
  const data = new MapData();

  for (const key of ["name", "bgName"] as const) {
    const v = src[key];
    if (v === undefined) continue;
    if (typeof v !== "string") return { ok: false, reason: `${key} is not a text` };
    data[key] = v;
  }
  const { type } = src;
  if (type !== MapType.angle45 && type !== MapType.angle90 && type !== MapType.honeycomb) {
    return { ok: false, reason: `type ${JSON.stringify(type)} is not 0, 1 or 2` };
  }
  data.type = type;
  for (const key of ["mapWidth", "mapHeight", "nodeWidth", "nodeHeight"] as const) {
    const v = src[key];
    if (!isPositive(v)) return { ok: false, reason: `${key} ${JSON.stringify(v)} is not a positive number` };
    data[key] = v;
  }

  const rows = src.roadDataArr;
  if (!Array.isArray(rows) || rows.length === 0) return { ok: false, reason: "roadDataArr has no rows" };
  const first = rows[0];
  if (!Array.isArray(first) || first.length === 0) return { ok: false, reason: "roadDataArr row 0 is empty" };
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!Array.isArray(row) || row.length !== first.length) return { ok: false, reason: `roadDataArr row ${r} is not ${first.length} long` };
    for (let c = 0; c < row.length; c++) {
      const mark = row[c];
      if (typeof mark !== "number" || !Number.isFinite(mark)) return { ok: false, reason: `roadDataArr[${r}][${c}] is not a number` };
    }
  }
  const need = roadGridSize(data.type, data.mapWidth, data.mapHeight, data.nodeWidth, data.nodeHeight);
  if (rows.length < need.rows || first.length < need.cols) {
    return { ok: false, reason: `roadDataArr is ${rows.length} x ${first.length}, the map needs ${need.rows} x ${need.cols}` };
  }
  data.roadDataArr = (rows as number[][]).map((row) => row.slice());

  if (src.mapItem !== undefined) {
    if (!Array.isArray(src.mapItem)) return { ok: false, reason: "mapItem is not a list" };
    data.mapItem = src.mapItem.slice();
  }
  return { ok: true, data };
}
