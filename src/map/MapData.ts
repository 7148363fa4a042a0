import { MapType } from "./MapType";

/** A map data file as read from the "map" bundle. */
export class MapData {
  name = "";
  bgName = "";
  type: MapType = MapType.angle45;
  mapWidth = 0;
  mapHeight = 0;
  nodeWidth = 0;
  nodeHeight = 0;
  /** Cell marks, row 0 at the bottom: 0 open, 1 blocked for paths, 2 drawn at 0.4, 3 not drawn. */
  roadDataArr: number[][] = [];
  mapItem: unknown[] = [];
}
