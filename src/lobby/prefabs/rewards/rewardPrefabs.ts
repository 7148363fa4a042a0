/*
 * Registers ten prefabs under "resources", pairing a path with the function that builds the tree.
 * Builders are passed uncalled, so registering constructs no nodes. A caller can supply its own
 * manifest; otherwise the engine's shared one is filled.
 */
import { manifest as gameManifest, type AssetManifest } from "../../../engine";
import { BossDicView } from "../../BossDicView";
import { BossMsgView } from "../../BossMsgView";
import { ChoseMechView } from "../../ChoseMechView";
import { GiftView } from "../../GiftView";
import { OnlineAwardView } from "../../OnlineAwardView";
import { SetView } from "../../SetView";
import { ShopView } from "../../ShopView";
import { SignView } from "../../SignView";
import { TurntableView } from "../../TurntableView";
import { buildBossDicView, buildBossMsgView } from "./bossViewsPrefab";
import { buildChoseMechView } from "./choseMechViewPrefab";
import { buildGiftView } from "./giftViewPrefab";
import { buildOnlineAwardView } from "./onlineAwardViewPrefab";
import { buildSetView } from "./setViewPrefab";
import { buildShopItem, buildShopView } from "./shopViewPrefab";
import { buildSignView } from "./signViewPrefab";
import { buildTurntableView } from "./turntableViewPrefab";

/** Puts the reward screens' prefabs into the resources of the catalogue. */
export function registerRewardPrefabs(manifest: AssetManifest = gameManifest): void {
  // The key comes from the view class itself, so the path is kept in one place and a change there
  // carries over to the registration.
  manifest.prefab("resources", SignView.getUrl(), buildSignView);
  manifest.prefab("resources", OnlineAwardView.getUrl(), buildOnlineAwardView);
  manifest.prefab("resources", TurntableView.getUrl(), buildTurntableView);
  manifest.prefab("resources", ShopView.getUrl(), buildShopView);
  // The shop cell is keyed by a literal because no view class supplies its path; code that loads
  // it must use exactly this string.
  manifest.prefab("resources", "Prefabs/shopItem", buildShopItem);
  manifest.prefab("resources", GiftView.getUrl(), buildGiftView);
  manifest.prefab("resources", ChoseMechView.getUrl(), buildChoseMechView);
  manifest.prefab("resources", SetView.getUrl(), buildSetView);
  // The codex row needs no entry, since buildBossDicView hands buildDicRow to its view directly as
  // a prefab.
  manifest.prefab("resources", BossDicView.getUrl(), buildBossDicView);
  manifest.prefab("resources", BossMsgView.getUrl(), buildBossMsgView);
}
