import { Layout, n, ref } from "../../../engine";
import { SignView } from "../../SignView";
import { button, COLORS, dialog, image, lightCaption, mark, panel } from "../../../framework";

const DAY_TEXTS = ["zu币", "枪械", "zu币", "武器皮肤", "动力电池", "zu币", "角色皮肤"];

/** One day cell: its reward picture, and the locked, due and collected marks. */
function dayCell(e: number) {
  return panel("day" + (e + 1), COLORS.cell, { size: [140, 180] }, [
    lightCaption("day", "第" + (e + 1) + "天", { size: [130, 36], pos: [0, 68], fontSize: 24 }),
    image("icon", { size: [80, 80], pos: [0, 8] }),
    lightCaption("msg", DAY_TEXTS[e], { size: [130, 32], pos: [0, -60], fontSize: 22 }),
    mark("lock", [140, 180]),
    mark("getBtn", [140, 180]),
    mark("get", [140, 180]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/SignView". */
export function buildSignView() {
  const cells = Array.from({ length: 7 }, (_, e) => dayCell(e));
  return dialog(
    "SignView",
    [SignView, { bg: ref("bg"), view: ref("view"), doubleSign: ref("view/doubleSign"), signContent: ref("view/signContent"), closeBtn: ref("view/closeBtn") }],
    [1120, 520],
    [
      lightCaption("title", "每日签到", { size: [300, 50], pos: [0, 220], fontSize: 36 }),
      n("signContent", { size: [1060, 200], pos: [0, 30], components: [[Layout, { type: "HORIZONTAL", spacingX: 10 }]] }, cells),
      button("doubleSign", "双倍领取", COLORS.video, { flat: true, size: [220, 70], pos: [0, -170] }),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [64, 64], pos: [520, 220] }),
    ],
  );
}
