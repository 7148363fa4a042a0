// Where a map's files lie in the "map" bundle. N is the map number, 1 to 6 (mapIndex + 1).

export const MAP_BUNDLE = "map";

export function mapFolder(mapNumber: number): string {
  return `_${mapNumber}`;
}

export function mapDataPath(mapNumber: number): string {
  return `${mapFolder(mapNumber)}/data/goutu${mapNumber}`;
}

export function miniMapPath(mapNumber: number, bgName: string): string {
  return `${mapFolder(mapNumber)}/bg/${bgName}/miniMap`;
}

/** Slice keys count rows from the bottom and columns from the left, both from 1. */
export function sliceKey(row: number, col: number): string {
  return `${row}_${col}`;
}

export function slicePath(mapPath: string, bgName: string, key: string): string {
  return `${mapPath}/bg/${bgName}/slices/${key}`;
}
