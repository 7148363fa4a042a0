import { director, manifest as gameManifest, physics, type AssetManifest } from "../engine";
import { GroupCollisionMatrix } from "../data";
import { registerLoadScene, LOAD_SCENE_NAME } from "../framework/loadScene";
import { loadAllModeChunks, provideModeChunks, registerClasses } from "../framework/modeChunks";
import { registerInventoryPrefabs } from "../inventory/prefabs/inventoryPrefabs";
import { registerMsgViewPrefab } from "../inventory/prefabs/msgViewPrefab";
import { registerCombatPrefabs } from "../level/prefabs/combat/registerCombatPrefabs";
import { registerLevelPrefabs } from "../level/prefabs/levelPrefabs";
import { registerUnitPrefabs } from "../level/prefabs/units/unitPrefabs";
import { registerLobbyPrefabs } from "../lobby/prefabs/lobbyPrefabs";
import { registerRewardPrefabs } from "../lobby/prefabs/rewards/rewardPrefabs";
import { registerLobbyExtrasPrefabs } from "../lobby/prefabs/extras/extrasPrefabs";
import { registerMapAssets } from "../map/mapAssets";
import { FIRST_SCENE_NAME, registerBackends, registerFirstScene } from "../platform";
import { GAME_CLASSES } from "./gameClasses";
import { registerGameTextures } from "./gameTextures";
import { MODE_CHUNKS } from "./modeRegistry";

/** The scene the game starts in, and the boot scene it hands over to. */
export const START_SCENE = FIRST_SCENE_NAME;
export const BOOT_SCENE = LOAD_SCENE_NAME;

let registeredInto: AssetManifest | null = null;

/**
 * Puts everything the game needs into the engine before the first scene loads: every prefab, the
 * sounds, the textures the tables name, the six maps, both scenes, the classes screens are opened
 * by, the table of the extra modes' chunks (fetched later, with their bundles), and the level's
 * collision table. Catalogue entries and classes outlive engine resets, so a second call only sets
 * the collision table and the mode table again.
 */
export function registerGame(manifest: AssetManifest = gameManifest): void {
  physics.setCollisionMatrix(GroupCollisionMatrix);
  provideModeChunks(MODE_CHUNKS, manifest);
  if (registeredInto === manifest) return;
  registeredInto = manifest;
  // The scene modules register into the game's catalogue; the rest take it as a parameter.
  registerFirstScene();
  registerBackends();
  registerLoadScene();
  registerInventoryPrefabs(manifest);
  registerMsgViewPrefab(manifest);
  registerLevelPrefabs(manifest);
  registerCombatPrefabs(manifest);
  registerUnitPrefabs(manifest);
  registerLobbyPrefabs(manifest);
  registerRewardPrefabs(manifest);
  registerLobbyExtrasPrefabs(manifest);
  registerMapAssets(manifest);
  registerGameTextures(manifest);
  // Screens that are not preloaded would come from "UI"; all of ours are in the resources.
  manifest.addBundle("UI");
  registerClasses(GAME_CLASSES);
}

/** Registers the game and every extra mode at once, as headless tests and tools want it. */
export async function registerGameWithModes(manifest: AssetManifest = gameManifest): Promise<void> {
  registerGame(manifest);
  await loadAllModeChunks();
}

/** Registers the game, then opens its first scene. */
export function launchGame(): void {
  registerGame();
  director.loadScene(START_SCENE);
}
