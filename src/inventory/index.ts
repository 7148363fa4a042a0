export { MsgType } from "./MsgType";
export { Parts } from "./Parts";
export { MsgView } from "./MsgView";
export { MsgViewActions } from "./MsgViewActions";
export { PartsCtrl } from "./PartsCtrl";
export { controlsFor, maxCountFor, qualityWord, equipSlotOf, partSlotOf, isMsgType } from "./msgViewRules";
export type { MsgControl, ShownItem } from "./msgViewRules";
export { drawRewardBoxes, ARMOR_BOX, WEAPON_BOX } from "./rewardBoxDraw";
export { buildMsgView, registerMsgViewPrefab, MSG_VIEW_PATH } from "./prefabs/msgViewPrefab";
