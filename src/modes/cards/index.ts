// The card modes: the toilet card battle's tables, recruitment rules, screens and prefabs.
export { ToiletCardData, ToiletLevelData, cardFramePath, findToiletCard } from "./toilet/toiletTables";
export type { ToiletCardRow, ToiletCardGroup, ToiletLevelRow, ToiletEnemyLoop } from "./toilet/toiletTables";
export { CARD_PRICE, S_LUCKY_MAX, SS_LUCKY_MAX, drawTier, pickCard, drawCard, checkLuckyCard, recruitCards } from "./toilet/toiletRecruit";
export type { RecruitRandom, RecruitStore } from "./toilet/toiletRecruit";
export { ToiletCardCtrl } from "./toilet/ToiletCardCtrl";
export { ToiletCardMsgView, UPDATE_CARD_LIST } from "./toilet/ToiletCardMsgView";
export { ToiletCardView } from "./toilet/ToiletCardView";
export { ToiletMainView } from "./toilet/ToiletMainView";
export { ToiletPopupView } from "./toilet/ToiletPopupView";
export { registerToiletModePrefabs, toiletTexturePaths } from "./toilet/prefabs/toiletPrefabs";
export { ToiletMapView } from "./toilet/ToiletMapView";
export { ToiletResultView, WIN_COINS_PER_LEVEL } from "./toilet/ToiletResultView";
