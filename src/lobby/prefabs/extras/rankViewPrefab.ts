/*
 * Builds the leaderboard dialog: two tabs, a title line and five rows, the last of them the
 * player's own. The names, the numbers and the title start empty, and `RankView` gets the list,
 * the title and the tabs by reference.
 */
import { Label, n, ref, type Node } from "../../../engine";
import { RankView } from "../../RankView";
import { button, COLORS, dialog, lightCaption, panel } from "../../../framework";

const ROW: readonly [number, number] = [700, 70];

/** A board row: the name in "msg", the number in "count"; the player's row adds "head" with "rank". */
function row(i: number, own: boolean): Node {
  // Rows step down by 80, and the own row drops 20 more to stand apart: row 3 lies at -120, row 4
  // at 120 - 320 - 20 = -220.
  const y = 120 - 80 * i - (own ? 20 : 0);
  // "head" takes the position that "place" has in the other rows, so "msg" and "count" follow in
  // the same order in both kinds.
  return panel("row_" + i, own ? COLORS.dialogButton : COLORS.cell, { size: ROW, pos: [0, y] }, [
    own
      ? n("head", { size: [100, 60], pos: [-280, 0] }, [lightCaption("rank", "", { size: [100, 40], fontSize: 24 })])
      : lightCaption("place", String(i + 1), { size: [100, 40], pos: [-280, 0], fontSize: 24 }),
    lightCaption("msg", "", { size: [240, 40], pos: [-40, 0], fontSize: 24 }),
    lightCaption("count", "", { size: [200, 40], pos: [230, 0], fontSize: 24 }),
  ]);
}

/** A board tab: child 0 its look when not selected, child 1 when selected. */
function tab(name: string, caption: string, x: number): Node {
  // Both looks cover the same area, so a switch has to hide one as it shows the other. A tab
  // starts unselected.
  return n(name, { size: [180, 60], pos: [x, 250] }, [
    button("normal", caption, COLORS.cell, { flat: true, size: [180, 60] }),
    button("select", caption, COLORS.highlight, { flat: true, size: [180, 60], active: false }),
  ]);
}

/** "UIPrefabs/UI/StartLoad/RankView". */
export function buildRankView(): Node {
  return dialog(
    "RankView",
    [
      RankView,
      {
        bg: ref("bg"),
        view: ref("view"),
        titleLable: ref("view/titleLable", Label),
        rankList: ref("view/rankList"),
        killBtn: ref("view/killBtn"),
        richBtn: ref("view/richBtn"),
        closeBtn: ref("view/closeBtn"),
      },
    ],
    [780, 600],
    [
      tab("killBtn", "击杀榜", -100),
      tab("richBtn", "财富榜", 100),
      lightCaption("titleLable", "", { size: [720, 40], pos: [0, 190], fontSize: 22 }),
      n("rankList", { size: [700, 420], pos: [0, 0] }, [0, 1, 2, 3].map((i) => row(i, false)).concat(row(4, true))),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [370, 280] }),
    ],
  );
}
