import { MapLoadModel, MapType } from "./MapType";

/** The current map as the scene map and the level see it (sizes in map pixels). */
export class MapParams<Tex = unknown> {
  name = "";
  bgName = "";
  mapType: MapType = MapType.angle90;
  mapWidth = 3000;
  mapHeight = 3000;
  ceilWidth = 40;
  ceilHeight = 40;
  viewWidth = 720;
  viewHeight = 1520;
  sliceWidth = 400;
  sliceHeight = 400;
  mapLoadModel: MapLoadModel = MapLoadModel.slices;
  bgTex: Tex | null = null;
}
