// The fishing mode: the screen and its pond, the shop, the gift offer, the handbook, the tables.
// Its chunk is fetched when the "Fish" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { provideModeTables } from "../../../data";
import { registerClasses } from "../../../framework";
import { FishCtrl } from "./FishCtrl";
import { FishGameCtrl } from "./FishGameCtrl";
import { FishGameView } from "./FishGameView";
import { FishGiftView } from "./FishGiftView";
import { FishHandbookView } from "./FishHandbookView";
import { FishManAnim, FishManCtrl } from "./FishManCtrl";
import { FishShopView } from "./FishShopView";
import { FishData, FishSkinData, FishSkinType } from "./fishTables";
import { registerFishingModePrefabs } from "./prefabs/fishPrefabs";

/** Puts the mode into the game: its skin table for the save record, its classes, screens, cells, fish and icons. */
export function registerMode(manifest: AssetManifest): void {
  provideModeTables({ FishSkinData });
  registerClasses({ FishGameView, FishShopView, FishGiftView, FishHandbookView, FishGameCtrl, FishManCtrl, FishCtrl });
  registerFishingModePrefabs(manifest);
}

export { FishGameView, FishShopView, FishGiftView, FishHandbookView, FishGameCtrl, FishManCtrl, FishManAnim, FishCtrl };
export { FishSkinType, FishSkinData, FishData };
export type { FishSkinRow, FishRow } from "./fishTables";
