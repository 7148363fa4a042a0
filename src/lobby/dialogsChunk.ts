// The lobby's dialogs (the daily rewards, the shop, the mecha choice, the settings, the boss book,
// the mode list, the survey, the leaderboard): a chunk of their own, fetched with the "UI" bundle
// when the first of them opens, so the start of the game carries only the lobby itself.
import type { AssetManifest } from "../engine";
import { registerClasses } from "../framework";
import { BossDicView } from "./BossDicView";
import { BossMsgView } from "./BossMsgView";
import { ChoseMechView } from "./ChoseMechView";
import { GiftView } from "./GiftView";
import { ModelCtrl } from "./ModelCtrl";
import { MoreGameView } from "./MoreGameView";
import { OnlineAwardView } from "./OnlineAwardView";
import { registerLobbyExtrasPrefabs } from "./prefabs/extras/extrasPrefabs";
import { registerRewardPrefabs } from "./prefabs/rewards/rewardPrefabs";
import { RankView } from "./RankView";
import { RewardVideoView } from "./RewardVideoView";
import { SetView } from "./SetView";
import { ShopView } from "./ShopView";
import { SignView } from "./SignView";
import { SurveyView } from "./SurveyView";
import { TurntableView } from "./TurntableView";

/** The dialogs' screen classes by name. */
export const DIALOG_CLASSES = {
  SignView,
  OnlineAwardView,
  TurntableView,
  ShopView,
  GiftView,
  SetView,
  ChoseMechView,
  BossDicView,
  BossMsgView,
  MoreGameView,
  SurveyView,
  RankView,
  RewardVideoView,
};

/** Puts the dialogs, the mode list's button component and their prefabs into the game. */
export function registerDialogs(manifest: AssetManifest): void {
  registerClasses({ ...DIALOG_CLASSES, ModelCtrl });
  registerRewardPrefabs(manifest);
  registerLobbyExtrasPrefabs(manifest);
}
