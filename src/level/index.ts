// The shooter level: a plain list of named exports.
export { GameCtrl, BOSS_MAP_INDEX } from "./GameCtrl";
export { Main, MAP_LOAD_FAILED_TOAST } from "./Main";
export { GameView } from "./GameView";
export { Player } from "./Player";
export { registerLevelPrefabs, MAP_LAYOUTS } from "./prefabs/levelPrefabs";
export { provideGameViewPart } from "./prefabs/gameViewParts";
export type { GameViewPart } from "./prefabs/gameViewParts";
