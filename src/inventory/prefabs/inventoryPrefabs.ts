import { manifest as gameManifest, type AssetManifest } from "../../engine";
import { MarketView } from "../MarketView";
import { RandomPropView } from "../RandomPropView";
import { StorehouseView } from "../StorehouseView";
// Importing the panel's builder hands it to the level screen's prefab.
import "./knapsackPrefab";
import { buildMarketView } from "./marketViewPrefab";
import { buildRandomPropView } from "./randomPropViewPrefab";
import { buildStorehouseView } from "./storehouseViewPrefab";

/** Puts the inventory screens' prefabs into the resources of the catalogue. */
export function registerInventoryPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", MarketView.getUrl(), buildMarketView);
  manifest.prefab("resources", RandomPropView.getUrl(), buildRandomPropView);
  manifest.prefab("resources", StorehouseView.getUrl(), buildStorehouseView);
}
