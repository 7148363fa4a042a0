/*
 * Assembles a dialog of a backdrop, a touch-blocking view and three buttons, and hands PopupView
 * its nodes and the loot cell prefab. The refs are paths from the root, so renaming or moving a
 * node means changing its ref too.
 */
import { BlockInput, Layout, n, ref } from "../../engine";
import type { Node } from "../../engine";
import { PopupView } from "../PopupView";
import { backdrop, button, caption, COLORS, panel } from "../../framework";
import { lootCellPrefab } from "./levelFlowPrefabs";

/** "UIPrefabs/UI/StartLoad/PopupView": the items-received dialog. */
export function buildPopupView(): Node {
  // The two side buttons start inactive. With all three shown, the 180-wide buttons at x -220, 0
  // and 220 keep gaps of 40, so either side button can appear without moving the rest.
  return n(
    "PopupView",
    {
      size: [1280, 720],
      components: [
        [
          PopupView,
          {
            bg: ref("bg"),
            view: ref("view"),
            sureBtn: ref("view/sureBtn"),
            equipmentBtn: ref("view/equipmentBtn"),
            addTempBtn: ref("view/addTempBtn"),
            propItem: lootCellPrefab,
            propLayout: ref("view/propLayout"),
          },
        ],
      ],
    },
    [
      backdrop("bg", 0),
      n("view", { size: [800, 460], components: [BlockInput] }, [
        panel("face", COLORS.panel, { size: [800, 460] }),
        caption("title", "恭喜获得", { size: [300, 50], pos: [0, 180], fontSize: 36 }),
        n("propLayout", { size: [740, 260], pos: [0, 20], components: [[Layout, { type: "HORIZONTAL", spacingX: 12 }]] }),
        button("sureBtn", "确定", COLORS.mark, { size: [180, 64], pos: [0, -180] }),
        button("equipmentBtn", "装备", COLORS.button, { size: [180, 64], pos: [220, -180], active: false }),
        button("addTempBtn", "放入背包", COLORS.blue, { size: [180, 64], pos: [-220, -180], active: false }),
      ]),
    ],
  );
}
