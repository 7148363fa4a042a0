export { GameState } from "./GameState";
export { ClickEffect } from "./ClickEffect";
export { PathData } from "./PathData";
export type { ConstVec3 } from "./PathData";
export { HashMap } from "./HashMap";
export type { HashMapEntry } from "./HashMap";
export { ListenerManager } from "./ListenerManager";
export type { ListenerHandler } from "./ListenerManager";
export { UIManager } from "./UIManager";
