/*
 * Ties four screens to their builders in the "resources" bundle. Each address comes from the
 * screen class's own `getUrl`, so it is not spelled a second time here. The builders are handed
 * over uncalled, which means that registering makes no nodes; without an argument the game's own
 * manifest is filled.
 */
import { manifest as gameManifest, type AssetManifest } from "../../../engine";
import { MoreGameView } from "../../MoreGameView";
import { RankView } from "../../RankView";
import { RewardVideoView } from "../../RewardVideoView";
import { SurveyView } from "../../SurveyView";
import { buildMoreGameView } from "./moreGameViewPrefab";
import { buildRankView } from "./rankViewPrefab";
import { buildRewardVideoView } from "./rewardVideoViewPrefab";
import { buildSurveyView } from "./surveyViewPrefab";

/** Puts the extra-mode list, the radar survey, the leaderboard and the tap meter into the resources. */
export function registerLobbyExtrasPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", MoreGameView.getUrl(), buildMoreGameView);
  manifest.prefab("resources", SurveyView.getUrl(), buildSurveyView);
  manifest.prefab("resources", RankView.getUrl(), buildRankView);
  manifest.prefab("resources", RewardVideoView.getUrl(), buildRewardVideoView);
}
