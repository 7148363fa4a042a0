// What the start (the browser's placeholder art) reads of the map: its data check, paths and road
// geometry, without the scene map's components, which come with the level's chunk.
export { readMapData } from "./mapDataCheck";
export { MAP_BUNDLE, mapDataPath } from "./mapPaths";
export { MapRoadUtils } from "./MapRoadUtils";
