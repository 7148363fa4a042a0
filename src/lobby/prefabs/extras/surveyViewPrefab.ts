/*
 * Builds the radar survey dialog: the radar figure, six level marks, the prize and the buttons
 * around them. It opens with the prize group, the level marks and "getBtn" hidden, leaving the two
 * survey buttons on show. `SurveyView` receives nodes and labels by path, but the prize pictures
 * as ready frames, since they are not nodes of the tree.
 */
import { ArmatureAsset, ArmatureDisplay, ImageAsset, Label, n, ref, Sprite, SpriteFrame, type Node } from "../../../engine";
import { radarSkeleton } from "../lobbySkeletons";
import { SurveyView } from "../../SurveyView";
import { button, COLORS, dialog, image, lightCaption, mark, panel } from "../../../framework";

let radarAsset: ArmatureAsset | null = null;

/**
 * The skeleton is made on the first call and kept in the module, so a dialog built again shares
 * it.
 */
function radar(): ArmatureAsset {
  if (!radarAsset) radarAsset = new ArmatureAsset("radar", radarSkeleton());
  return radarAsset;
}

/** The prize pictures of the levels 1 to 6: ever larger heaps of skin coins. */
function prizeFrames(): SpriteFrame[] {
  // Slot 0 holds the picture of level 1, "surveyPrize_1", and slot 5 that of level 6, so the index
  // is the level less one.
  return Array.from({ length: 6 }, (_, i) => {
    const frame = new SpriteFrame(new ImageAsset("surveyPrize_" + (i + 1), 120, 120));
    // The frame is made in code, so its `path` is set by hand, to the same name as its image.
    frame.path = "surveyPrize_" + (i + 1);
    return frame;
  });
}

/**
 * The marks sit 70 apart from -175 to -175 + 70 * 5 = 175, which centres the six on the group; at
 * 56 wide they leave gaps of 14. Their names count from 1 although `t` counts from 0.
 */
function lvMarks(): Node {
  return n(
    "lvGroup",
    { size: [420, 40], pos: [0, 120] },
    Array.from({ length: 6 }, (_, t) => panel("lv_" + (t + 1), COLORS.highlight, { size: [56, 24], pos: [-175 + 70 * t, 0], active: false })),
  );
}

/** "UIPrefabs/UI/StartLoad/SurveyView". */
export function buildSurveyView(): Node {
  // The paths must follow the nesting below: "coinValue" is a child of the "coinBuy" button, and
  // "coinBg" and "coinCountLable" sit inside "prize", so hiding that one node hides the picture
  // and its number together.
  return dialog(
    "SurveyView",
    [
      SurveyView,
      {
        bg: ref("bg"),
        view: ref("view"),
        coinBuy: ref("view/coinBuy"),
        specialBuy: ref("view/specialBuy"),
        getBtn: ref("view/getBtn"),
        convertBtn: ref("view/convertBtn"),
        coinValue: ref("view/coinBuy/coinValue", Label),
        anim: ref("view/anim", ArmatureDisplay),
        lvGroup: ref("view/lvGroup"),
        lvLable: ref("view/lvLable", Label),
        jumpBtn: ref("view/jumpBtn"),
        coinBg: ref("view/prize/coinBg", Sprite),
        coinCountLable: ref("view/prize/coinCountLable", Label),
        percentLable: ref("view/percentLable", Label),
        propBg: prizeFrames(),
        closeBtn: ref("view/closeBtn"),
      },
    ],
    [820, 560],
    [
      lightCaption("title", "雷达勘察", { size: [240, 50], pos: [0, 240], fontSize: 36 }),
      n("anim", { size: [240, 200], pos: [-200, 0], components: [[ArmatureDisplay, { asset: radar(), animationName: "雷达_待机" }]] }),
      lvMarks(),
      lightCaption("lvLable", "0", { size: [80, 40], pos: [0, 170], fontSize: 30 }),
      lightCaption("percentLable", "成功概率:100%", { size: [260, 40], pos: [0, 70], fontSize: 26 }),
      n("prize", { size: [200, 180], pos: [220, 0], active: false }, [
        image("coinBg", { size: [120, 120], pos: [0, 20] }),
        lightCaption("coinCountLable", "0", { size: [120, 40], pos: [0, -65], fontSize: 28 }),
      ]),
      button("coinBuy", "勘察", COLORS.dialogButton, { flat: true, size: [200, 70], pos: [-230, -190] }, [], [
        lightCaption("coinValue", "50000", { size: [180, 30], pos: [0, -50], fontSize: 22 }),
      ]),
      button("specialBuy", "必定成功", COLORS.video, { flat: true, size: [200, 70], pos: [0, -190] }),
      button("getBtn", "领取", COLORS.highlight, { flat: true, size: [200, 70], pos: [230, -190], active: false }),
      button("convertBtn", "皮肤商店", COLORS.cell, { flat: true, size: [160, 56], pos: [300, 200] }),
      n("jumpBtn", { size: [180, 50], pos: [-300, -110] }, [mark("check", [40, 40]), lightCaption("Label", "跳过动画", { size: [130, 40], pos: [30, 0], fontSize: 22 })]),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [390, 260] }),
    ],
  );
}
