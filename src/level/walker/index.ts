// The sheet character beside the level: the start registers it, so it is reached here and not
// through the level's index (the level is a chunk fetched later).
export { Charactor, directionOfAngle } from "./Charactor";
export { MovieClip } from "./MovieClip";
export { test } from "./test";
