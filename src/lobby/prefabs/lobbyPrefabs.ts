import { manifest as gameManifest, type AssetManifest, type Node } from "../../engine";
import { PathData } from "../../framework/PathData";
import { buildFlyMoneyView } from "./coinPrefabs";
import { buildMatchView, buildResultView, buildSwitchMapView } from "./levelFlowPrefabs";
import { buildMainView } from "./mainViewPrefab";
import { buildPopupView } from "./popupViewPrefab";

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
}
