// The shooter level's chunk: fetched with the "map" bundle when the level screen is first opened,
// so the start of the game (up to the lobby) does not carry the level, its units or the six maps.
import type { AssetManifest } from "../engine";
import { registerClasses } from "../framework/modeChunks";
import { registerMapAssets } from "../map/mapAssets";
import { GameView } from "./GameView";
import { registerCombatPrefabs } from "./prefabs/combat/registerCombatPrefabs";
import { registerLevelPrefabs } from "./prefabs/levelPrefabs";
import { registerUnitPrefabs } from "./prefabs/units/unitPrefabs";

/** Puts the level screen, the level's prefabs and the six maps into the game. */
export function registerLevel(manifest: AssetManifest): void {
  registerClasses({ GameView });
  registerLevelPrefabs(manifest);
  registerCombatPrefabs(manifest);
  registerUnitPrefabs(manifest);
  registerMapAssets(manifest);
}
