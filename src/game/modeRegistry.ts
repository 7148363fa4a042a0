import type { ModeChunkTable } from "../framework";

/**
 * The extra modes, by the name of their asset bundle. Each is its own chunk: the bundle manager
 * fetches it when the bundle is first asked for (the mode list does that when a mode is entered)
 * and calls the chunk's `registerMode`. Nothing else may import a mode's files, or its code
 * lands in the start chunk again.
 */
export const MODE_CHUNKS: ModeChunkTable = {
  Line: { enterView: "LineView", load: () => import("../modes/side/line") },
  Toilet: { enterView: "ToiletMainView", load: () => import("../modes/cards/toilet") },
  Fish: { enterView: "FishGameView", load: () => import("../modes/side/fishing") },
  SoulRing: { enterView: "SoulRingView", load: () => import("../modes/side/soulring") },
  LegendDog: { enterView: "LegendDogView", load: () => import("../modes/side/chopping") },
  Battle: { enterView: "BattleView", load: () => import("../modes/side/arena") },
  // not in the mode list: its lobby opens by name only
  Defense: { enterView: "DefenseMainView", load: () => import("../modes/cards/defense") },
};

/** The screens of the dialogs' chunk that others open by name; the mode list is its entry. */
const DIALOGS = ["SignView", "OnlineAwardView", "TurntableView", "ShopView", "GiftView", "SetView", "ChoseMechView", "BossDicView", "BossMsgView", "SurveyView", "RankView", "RewardVideoView"];

/**
 * The chunks fetched after the start: the lobby's dialogs (with the "UI" bundle, that of screens
 * not preloaded), the level (with the "map" bundle) and every extra mode.
 */
export const LATER_CHUNKS: ModeChunkTable = {
  ...MODE_CHUNKS,
  UI: { enterView: "MoreGameView", screens: DIALOGS, load: () => import("../lobby/dialogsChunk").then((m) => ({ registerMode: m.registerDialogs })) },
  map: { enterView: "GameView", load: () => import("../level/levelChunk").then((m) => ({ registerMode: m.registerLevel })) },
};
