// The toilet card battle: its tables, recruitment and battle rules, screens, battle components and prefabs. Its chunk is fetched
// when the "Toilet" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { registerClasses } from "../../../framework";
import { registerToiletModePrefabs } from "./prefabs/toiletPrefabs";
import { ToiletCardCtrl } from "./ToiletCardCtrl";
import { ToiletCardMsgView } from "./ToiletCardMsgView";
import { ToiletCardView } from "./ToiletCardView";
import { ToiletMainView } from "./ToiletMainView";
import { ToiletMapView } from "./ToiletMapView";
import { ToiletPopupView } from "./ToiletPopupView";
import { ToiletResultView } from "./ToiletResultView";
import { HeadMsgCtrl } from "./HeadMsgCtrl";
import { ToiletBulletCtrl } from "./ToiletBulletCtrl";
import { ToiletDog } from "./ToiletDog";
import { ToiletGameCtrl } from "./ToiletGameCtrl";
import { ToiletGameView } from "./ToiletGameView";
import { TOILET_UNIT_CLASSES } from "./toiletUnits";

/** Puts the mode's screens, the card cell's component and the mode's prefabs into the game. */
export function registerMode(manifest: AssetManifest): void {
  // Shorthand properties make each class's identifier its registered name. Renaming a class
  // therefore changes its key too, and strings such as "ToiletMapView" in the switchUI calls have
  // to follow. Some of these modules, ToiletMainView among them, also call registerClass under the
  // same name as soon as they are imported.
  registerClasses({ ToiletMainView, ToiletCardView, ToiletPopupView, ToiletCardMsgView, ToiletMapView, ToiletResultView, ToiletCardCtrl });
  // The unit classes arrive as a ready-made map, so a new unit belongs in toiletUnits and needs no
  // edit here. They are spread last: a unit whose key equals one of the names before it would
  // replace that class in the object.
  registerClasses({ ToiletGameView, ToiletGameCtrl, ToiletDog, ToiletBulletCtrl, HeadMsgCtrl, ...TOILET_UNIT_CLASSES });
  // Comes after both class registrations, so the component classes are known by the time the
  // prefabs that carry them are added.
  registerToiletModePrefabs(manifest);
}

export { ToiletCardData, ToiletLevelData, cardFramePath, findToiletCard } from "./toiletTables";
export type { ToiletCardRow, ToiletCardGroup, ToiletLevelRow, ToiletEnemyLoop } from "./toiletTables";
export { CARD_PRICE, S_LUCKY_MAX, SS_LUCKY_MAX, drawTier, pickCard, drawCard, checkLuckyCard, recruitCards } from "./toiletRecruit";
export type { RecruitRandom, RecruitStore } from "./toiletRecruit";
export { ToiletCardCtrl } from "./ToiletCardCtrl";
export { ToiletCardMsgView, UPDATE_CARD_LIST } from "./ToiletCardMsgView";
export { ToiletCardView } from "./ToiletCardView";
export { ToiletMainView } from "./ToiletMainView";
export { ToiletPopupView } from "./ToiletPopupView";
export { registerToiletModePrefabs, toiletTexturePaths } from "./prefabs/toiletPrefabs";
export { ToiletMapView } from "./ToiletMapView";
export { ToiletResultView, WIN_COINS_PER_LEVEL } from "./ToiletResultView";
export { ToiletGameView } from "./ToiletGameView";
export { ToiletGameCtrl } from "./ToiletGameCtrl";
export { BaseToiletAI, ToiletState } from "./BaseToiletAI";
export { HeadMsgCtrl } from "./HeadMsgCtrl";
