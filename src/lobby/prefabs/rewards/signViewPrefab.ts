import { Graphics, Layout, n, ref, type Node } from "../../../engine";
import { SignView } from "../../SignView";
import { SIGN_DAYS, signCountText } from "../../signDays";
import { button, buttonFace, caption, COLORS, dialog, fill, image, lightCaption, placeholderFrame, shade } from "../../../framework";

const CELL: readonly [number, number] = [140, 180];

/** A day that is still to come: the cell slightly dimmed under a lock. */
function lockMark(): Node {
  return fill(n("lock", { size: CELL }, [image("badge", { size: [36, 36], pos: [48, 30] }, placeholderFrame("lock", 36, 36))]), shade(90));
}

/** Today's day, ready to collect: a gold frame with a "可领取" tab over its top edge. */
function dueMark(): Node {
  const node = n("getBtn", { size: CELL });
  const g = node.addComponent(Graphics) as Graphics;
  g.lineWidth = 5;
  g.strokeColor = COLORS.loadBar.clone();
  g.roundRect(-CELL[0] / 2 + 3, -CELL[1] / 2 + 3, CELL[0] - 6, CELL[1] - 6, 10);
  g.stroke();
  const tab = buttonFace(n("tab", { size: [96, 30], pos: [0, CELL[1] / 2 + 4] }), COLORS.loadBar);
  tab.addChild(caption("tip", "可领取", { size: [90, 26], pos: [0, 1], fontSize: 20 }));
  node.addChild(tab);
  return node;
}

/** A collected day: the cell dark under a green tick and "已领取". */
function collectedMark(): Node {
  const tick = n("tick", { size: [60, 44], pos: [0, 24] });
  const g = tick.addComponent(Graphics) as Graphics;
  g.lineWidth = 8;
  g.strokeColor = COLORS.tick.clone();
  g.moveTo(-24, 2);
  g.lineTo(-6, -16);
  g.lineTo(26, 18);
  g.stroke();
  return fill(n("get", { size: CELL }, [tick, lightCaption("tip", "已领取", { size: [120, 30], pos: [0, -12], fontSize: 22, color: COLORS.tick, outline: 2 })]), shade(160));
}

/** One day cell: its reward picture, name and amount, and the locked, due and collected marks. */
function dayCell(e: number) {
  const day = SIGN_DAYS[e];
  return fill(
    n("day" + (e + 1), { size: CELL }, [
      lightCaption("day", "第" + (e + 1) + "天", { size: [130, 36], pos: [0, 68], fontSize: 24 }),
      image("icon", { size: [70, 70], pos: [0, 14] }, placeholderFrame(day.icon, 70, 70)),
      lightCaption("msg", day.name, { size: [130, 28], pos: [0, -40], fontSize: 20 }),
      lightCaption("count", signCountText(day), { size: [130, 28], pos: [0, -68], fontSize: 22, color: COLORS.loadBar }),
      lockMark(),
      dueMark(),
      collectedMark(),
    ]),
    COLORS.cell,
  );
}

/** "UIPrefabs/UI/StartLoad/SignView". */
export function buildSignView() {
  const cells = SIGN_DAYS.map((_, e) => dayCell(e));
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
