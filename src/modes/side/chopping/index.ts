// The block chopping mode: the screen with its map, the dog, the blocks, the keepers' side-panel
// shop. Its chunk is fetched when the "LegendDog" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { registerClasses } from "../../../framework";
import { LegendDog } from "./LegendDog";
import { LegendDogBoxCtrl } from "./LegendDogBoxCtrl";
import { LegendDogShop } from "./LegendDogShop";
import { LegendDogTrigger } from "./LegendDogTrigger";
import { LegendDogView } from "./LegendDogView";
import { registerChoppingModePrefabs } from "./prefabs/choppingPrefabs";

/** The mode's asset bundle: its pictures are in the resources, so it holds nothing. */
export const CHOPPING_BUNDLE = "LegendDog";

/** Puts the mode into the game: its classes, its screen and its pictures. */
export function registerMode(manifest: AssetManifest): void {
  registerClasses({ LegendDogView, LegendDogShop, LegendDog, LegendDogBoxCtrl, LegendDogTrigger });
  registerChoppingModePrefabs(manifest);
  manifest.addBundle(CHOPPING_BUNDLE);
}

export { LegendDogView, LegendDogShop, LegendDog, LegendDogBoxCtrl, LegendDogTrigger };
