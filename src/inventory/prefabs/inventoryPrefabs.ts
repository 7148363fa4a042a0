import { manifest as gameManifest, type AssetManifest } from "../../engine";
import { MarketView } from "../MarketView";
import { RandomPropView } from "../RandomPropView";
import { buildMarketView } from "./marketViewPrefab";
import { buildRandomPropView } from "./randomPropViewPrefab";

/** Puts the inventory screens' prefabs into the resources of the catalogue. */
export function registerInventoryPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", MarketView.getUrl(), buildMarketView);
  manifest.prefab("resources", RandomPropView.getUrl(), buildRandomPropView);
}
