import { manifest as gameManifest, type AssetManifest } from "../../../engine";
import { SignView } from "../../SignView";
import { buildSignView } from "./signViewPrefab";

/** Puts the reward screens' prefabs into the resources of the catalogue. */
export function registerRewardPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", SignView.getUrl(), buildSignView);
}
