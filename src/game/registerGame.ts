import { director, manifest as gameManifest, physics, type AssetManifest } from "../engine";
import { GroupCollisionMatrix } from "../data";
import { registerLoadScene, LOAD_SCENE_NAME, loadAllModeChunks, provideModeChunks, registerClasses } from "../framework";
import { registerInventoryPrefabs, registerMsgViewPrefab } from "../inventory";
import { registerLobbyPrefabs } from "../lobby";
import { FIRST_SCENE_NAME, registerBackends, registerFirstScene } from "../platform";
import { GAME_CLASSES } from "./gameClasses";
import { registerGameTextures } from "./gameTextures";
import { LATER_CHUNKS } from "./modeRegistry";

/** The scene the game starts in, and the boot scene it hands over to. */
export const START_SCENE = FIRST_SCENE_NAME;
export const BOOT_SCENE = LOAD_SCENE_NAME;

let registeredInto: AssetManifest | null = null;

/**
 * Puts what the game needs up to the lobby into the engine before the first scene loads: the
 * lobby's own prefabs, the sounds, the textures the tables name, both scenes, the classes screens are
 * opened by, the level's collision table, and the table of the chunks fetched later with their
 * bundles (the lobby's dialogs, the level with the six maps, the extra modes). Catalogue entries and classes outlive
 * engine resets, so a second call only sets the collision table and the chunk table again.
 */
export function registerGame(manifest: AssetManifest = gameManifest): void {
  physics.setCollisionMatrix(GroupCollisionMatrix);
  provideModeChunks(LATER_CHUNKS, manifest);
  if (registeredInto === manifest) return;
  registeredInto = manifest;
  // The scene modules register into the game's catalogue; the rest take it as a parameter.
  registerFirstScene();
  registerBackends();
  registerLoadScene();
  registerInventoryPrefabs(manifest);
  registerMsgViewPrefab(manifest);
  registerLobbyPrefabs(manifest);
  registerGameTextures(manifest);
  // Screens that are not preloaded would come from "UI"; all of ours are in the resources.
  manifest.addBundle("UI");
  registerClasses(GAME_CLASSES);
}

/** Registers the game with the level and every extra mode at once, as headless tests and tools want it. */
export async function registerGameWithModes(manifest: AssetManifest = gameManifest): Promise<void> {
  registerGame(manifest);
  await loadAllModeChunks();
}

/** Registers the game, then opens its first scene. */
export function launchGame(): void {
  registerGame();
  director.loadScene(START_SCENE);
}
