// The soul ring mode: the open map with its merchant and beasts, the shop, the tables. Its chunk is
// fetched when the "SoulRing" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { registerClasses } from "../../../framework";
import { SoulEnemyArea } from "./SoulEnemyArea";
import { SoulEnemyCtrl, SoulEnemyState } from "./SoulEnemyCtrl";
import { SoulRingGameCtrl } from "./SoulRingGameCtrl";
import { SoulRingPlayer } from "./SoulRingPlayer";
import { SoulRingShop } from "./SoulRingShop";
import { SoulRingView } from "./SoulRingView";
import { SoulEnemyBornData, SoulEnemyData, SoulWeaponData } from "./soulRingTables";
import { registerSoulRingModePrefabs } from "./prefabs/soulRingPrefabs";

/** Puts the mode into the game: its classes, its screen and its beasts and icons. */
export function registerMode(manifest: AssetManifest): void {
  registerClasses({ SoulRingView, SoulRingShop, SoulRingGameCtrl, SoulRingPlayer, SoulEnemyCtrl, SoulEnemyArea });
  registerSoulRingModePrefabs(manifest);
}

export { SoulRingView, SoulRingShop, SoulRingGameCtrl, SoulRingPlayer, SoulEnemyCtrl, SoulEnemyState, SoulEnemyArea };
export { SoulEnemyData, SoulWeaponData, SoulEnemyBornData };
export type { SoulEnemyRow, SoulWeaponRow, SoulEnemyBornRow } from "./soulRingTables";
