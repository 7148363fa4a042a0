// The shooter level's chunk: fetched with the "map" bundle when the level screen is first opened,
// so the start of the game (up to the lobby) does not carry the level, its units or the six maps.
import type { AssetManifest } from "../engine";
import { registerClasses } from "../framework";
import { registerMapAssets } from "../map";
import { GameView } from "./GameView";
import { registerCombatPrefabs } from "./prefabs/combat/registerCombatPrefabs";
import { registerLevelPrefabs } from "./prefabs/levelPrefabs";
import { registerUnitPrefabs } from "./prefabs/units/unitPrefabs";
import { Charactor } from "./walker/Charactor";
import { MovieClip } from "./walker/MovieClip";
import { test } from "./walker/test";

/** Puts the level screen, the level's prefabs, the six maps and the sprite-sheet walker kit into the game. */
export function registerLevel(manifest: AssetManifest): void {
  registerClasses({ GameView, Charactor, MovieClip, test });
  registerLevelPrefabs(manifest);
  registerCombatPrefabs(manifest);
  registerUnitPrefabs(manifest);
  registerMapAssets(manifest);
}
