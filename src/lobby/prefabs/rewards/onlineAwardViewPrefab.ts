/*
 * Builds the online reward dialog: a row of timed reward cells, a countdown label, an animated
 * figure and two collect buttons. The cells are generated from SLOT_TEXTS, so that array sets both
 * their number and their order. The controls are placed under "view", which is why their refs
 * begin with it.
 */
import { ArmatureAsset, ArmatureDisplay, Label, Layout, n, ref, simpleSkeleton } from "../../../engine";
import { OnlineAwardView } from "../../OnlineAwardView";
import { button, COLORS, dialog, image, lightCaption, mark, panel } from "../../../framework";

/**
 * The index is the slot number. Eight cells take 8 * 120 + 7 * 10 = 1030 of the row's 1060 units,
 * so a ninth would not fit at this size.
 */
const SLOT_TEXTS = ["3级枪械", "7级防具", "zu币", "动力电池", "武器皮肤", "角色皮肤", "zu币", "5级枪械"];

/**
 * Cell names count from 0 but times from 1: i = 0 gives "award0" with "5分钟", and i = 7 gives
 * "award7" with "40分钟".
 */
function awardCell(i: number) {
  return panel("award" + i, COLORS.cell, { size: [120, 150] }, [
    lightCaption("time", (i + 1) * 5 + "分钟", { size: [110, 30], pos: [0, 55], fontSize: 20 }),
    image("icon", { size: [70, 70], pos: [0, 5] }),
    lightCaption("msg", SLOT_TEXTS[i], { size: [110, 30], pos: [0, -52], fontSize: 20 }),
    mark("select", [120, 150]),
    mark("get", [120, 150]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/OnlineAwardView". */
export function buildOnlineAwardView() {
  const anim = n("anim", { size: [120, 120], pos: [-420, 180], components: [ArmatureDisplay] });
  // The node is made ahead of the dialog because its asset is set on the component afterwards; it
  // joins the tree as one of the controls below.
  (anim.getComponent(ArmatureDisplay) as ArmatureDisplay).asset = new ArmatureAsset("onlineAward", simpleSkeleton("onlineAward", [["待机", 0]]));
  return dialog(
    "OnlineAwardView",
    [
      OnlineAwardView,
      {
        bg: ref("bg"),
        view: ref("view"),
        awardList: ref("view/awardList"),
        timerLable: ref("view/timerLable", Label),
        anim: ref("view/anim", ArmatureDisplay),
        getBtn: ref("view/getBtn"),
        doubleBtn: ref("view/doubleBtn"),
        closeBtn: ref("view/closeBtn"),
      },
    ],
    [1120, 520],
    [
      lightCaption("title", "在线奖励", { size: [300, 50], pos: [0, 220], fontSize: 36 }),
      anim,
      lightCaption("timerLable", "05:00", { size: [160, 40], pos: [0, 160], fontSize: 30 }),
      n("awardList", { size: [1060, 160], pos: [0, 20], components: [[Layout, { type: "HORIZONTAL", spacingX: 10 }]] }, SLOT_TEXTS.map((_, i) => awardCell(i))),
      button("getBtn", "领取", COLORS.dialogButton, { flat: true, size: [200, 70], pos: [-130, -170] }),
      button("doubleBtn", "双倍领取", COLORS.video, { flat: true, size: [200, 70], pos: [130, -170] }),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [64, 64], pos: [520, 220] }),
    ],
  );
}
