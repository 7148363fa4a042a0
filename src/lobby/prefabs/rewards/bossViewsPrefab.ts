/*
 * Builds two boss screens: a codex with tabs and a scrolling list, and a dialog holding a picture
 * panel per boss. The codex starts with an empty list and gets the row builder as a prefab, so
 * rows are made later from one template. Refs are paths from the node whose component holds them,
 * so names and nesting must stay in step with them.
 */
import { BlockInput, Layout, Mask, n, Prefab, ref, ScrollView } from "../../../engine";
import { BossData } from "../../../data";
import { buildPropCell } from "../../../inventory";
import { BossDicView } from "../../BossDicView";
import { BossMsgView } from "../../BossMsgView";
import { background, button, buttonPanel, COLORS, dialog, image, lightCaption, mark, panel } from "../../../framework";

const ROW_SIZE = [820, 130] as const;

/** The dropped item: it follows its line ("…概率掉落道具:"), clear of the line's text. */
function dropCell() {
  // At x 100 a 110-wide cell covers 45 to 155, while the "msg" label ends at -120 + 150 = 30,
  // which leaves 15 between them.
  const cell = buildPropCell("storeItem", { size: [110, 120], labels: false });
  cell.setPosition(100, 0);
  return cell;
}

/** A codex row: the boss part, the title part and the newest-title dot; the codex shows one part. */
export function buildDicRow() {
  // Both parts start inactive and reuse the child names "name", "msg" and "icon", so a lookup has
  // to go through "boss" or "title" first. The dot comes last to lie over either part; its centre
  // at (394, 49) keeps its 24-unit square 4 inside the row's top right corner.
  const [w, h] = ROW_SIZE;
  return panel("dicItem", COLORS.cell, { size: [w, h] }, [
    n("boss", { size: [w, h], active: false }, [
      image("icon", { size: [110, 110], pos: [-340, 0] }),
      lightCaption("name", "", { size: [240, 40], pos: [-150, 30], fontSize: 28 }),
      lightCaption("msg", "", { size: [300, 36], pos: [-120, -25], fontSize: 22 }),
      dropCell(),
    ]),
    n("title", { size: [w, h], active: false }, [
      lightCaption("name", "", { size: [240, 40], pos: [-200, 30], fontSize: 28 }),
      lightCaption("msg", "", { size: [320, 36], pos: [-160, -25], fontSize: 22 }),
      image("icon", { size: [160, 60], pos: [120, 0] }),
      button("equiptBtn", "佩戴", COLORS.dialogButton, { flat: true, size: [140, 60], pos: [320, 0] }, [], [mark("worn", [140, 60])]),
    ]),
    panel("redPoint", COLORS.badge, { size: [24, 24], pos: [w / 2 - 16, h / 2 - 16], active: false }),
  ]);
}

/** A tab: its first child is the touch target holding "selectBg" and the label "name". */
function tab(name: string, caption: string, y: number) {
  return n(name, { size: [200, 80], pos: [0, y] }, [
    buttonPanel("btn", COLORS.cell, { size: [200, 80] }, [mark("selectBg", [200, 80]), lightCaption("name", caption, { size: [200, 80], fontSize: 30 })]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/BossDicView". */
export function buildBossDicView() {
  const [w] = ROW_SIZE;
  const listH = 600;
  // The top anchor at y 300 pins the list's upper edge to the top of the scroll area, so it grows
  // downwards as rows arrive. Five rows need 5 * 130 + 4 * 10 + 20 = 710, which is 110 more than
  // the visible 600.
  const content = n("rightList", {
    size: [w + 20, listH],
    anchor: [0.5, 1],
    pos: [0, listH / 2],
    components: [[Layout, { type: "VERTICAL", spacingY: 10, paddingTop: 10, paddingBottom: 10, resizeContainer: true }]],
  });
  // The path here is "rightList" because it starts at the scroll node; BossDicView, on the root,
  // reaches the same node as "rightScroll/rightList".
  const scroll = n("rightScroll", { size: [w + 20, listH], pos: [140, -30], components: [Mask, [ScrollView, { content: ref("rightList"), vertical: true, horizontal: false }]] }, [content]);
  return n(
    "BossDicView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [BossDicView, { typeList: ref("typeList"), rightList: ref("rightScroll/rightList"), dicPre: new Prefab("dicItem", buildDicRow), backBtn: ref("backBtn") }],
      ],
    },
    [
      background("bgPanel", COLORS.dialog),
      n("typeList", { size: [200, 200], pos: [-460, 120] }, [tab("boss", "Boss", 50), tab("title", "称号", -50)]),
      scroll,
      button("backBtn", "返回", COLORS.close, { flat: true, size: [120, 60], pos: [-560, 320] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/BossMsgView": one picture panel per boss, and a frame drawn over them. */
export function buildBossMsgView() {
  // Names count from 1, so BossData[0] becomes "boss_1". The panels share one spot and start
  // inactive, so they are meant to be shown one at a time.
  const panels = BossData.map((boss, i) =>
    panel("boss_" + (i + 1), COLORS.cell, { size: [600, 400], active: false }, [image("picture", { size: [360, 300], pos: [0, 30] }), lightCaption("name", boss.name, { size: [400, 50], pos: [0, -160], fontSize: 32 })]),
  );
  // The frame follows the panels as the last child of bossList, so that list has one child more
  // than BossData has rows; loops over its children must allow for it.
  return dialog(
    "BossMsgView",
    [BossMsgView, { bg: ref("bg"), view: ref("view"), bossList: ref("view/bossList"), closeBtn: ref("view/closeBtn") }],
    [640, 440],
    [n("bossList", { size: [600, 400] }, [...panels, n("frame", { size: [620, 420] })]), button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [290, 190] })],
  );
}
