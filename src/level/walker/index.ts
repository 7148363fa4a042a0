// The sprite-sheet walker kit: it registers with the level's chunk, but the browser's demo scene
// (loaded at boot in test builds) uses it alone, so it is reached here and not through the level's
// index, which would register the level screen at boot and skip the level's chunk.
export { Charactor, directionOfAngle } from "./Charactor";
export { MovieClip } from "./MovieClip";
export { test } from "./test";
