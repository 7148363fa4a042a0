import { manifest as gameManifest, type AssetManifest, type Node } from "../../engine";
import { PathData } from "../../framework";
import { StorehouseView } from "../../inventory";
import { buildFlyMoneyView } from "./coinPrefabs";
import { buildMatchView, buildResultView, buildSwitchMapView } from "./levelFlowPrefabs";
import { buildMainView } from "./mainViewPrefab";
import { buildPopupView } from "./popupViewPrefab";
import { buildStorehouseView } from "./storehouseViewPrefab";

const SCREENS: [string, () => Node][] = [
  ["MainView", buildMainView],
  ["SwitchMapView", buildSwitchMapView],
  ["MatchView", buildMatchView],
  ["ResultView", buildResultView],
  ["PopupView", buildPopupView],
  ["FlyMoneyView", buildFlyMoneyView],
];

/** Puts the lobby's screens into the resources of the catalogue, under "UIPrefabs/UI/StartLoad/". */
export function registerLobbyPrefabs(manifest: AssetManifest = gameManifest): void {
  for (const [name, build] of SCREENS) manifest.prefab("resources", PathData.UIPrefabs + "StartLoad/" + name, build);
  // The storehouse is an inventory screen, but its face carries the lobby's coin counter and dog.
  manifest.prefab("resources", StorehouseView.getUrl(), buildStorehouseView);
}
