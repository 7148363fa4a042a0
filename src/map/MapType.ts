/** The kind of road grid a map uses; the number is the map data's `type`. */
export enum MapType {
  angle45 = 0,
  angle90 = 1,
  honeycomb = 2,
}

/** How the map background is shown: one picture, or the stretched mini-map covered by slices. */
export enum MapLoadModel {
  single = 0,
  slices = 1,
}
