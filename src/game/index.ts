export { registerGame, registerGameWithModes, launchGame, START_SCENE, BOOT_SCENE } from "./registerGame";
export { GAME_CLASSES } from "./gameClasses";
export { gameTexturePaths, registerGameTextures } from "./gameTextures";
export { MODE_CHUNKS } from "./modeRegistry";
