// The cookie carving mode: the play screen, its level list and result popups, and their prefabs.
export { LineView } from "./LineView";
export { LineLevelView } from "./LineLevelView";
export { LineResultView } from "./LineResultView";
export { pointInPolygon, boxContains } from "./lineGeometry";
export { registerLineModePrefabs } from "./prefabs/linePrefabs";
