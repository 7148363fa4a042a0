/*
 * Builds the extra-mode dialog with an empty grid, and hands `MoreGameView` the prefab of one mode
 * button to go with it. The content nodes are listed flat but referenced under "view/", the panel
 * that `dialog` puts around them.
 */
import { Layout, n, Prefab, ref, type Node } from "../../../engine";
import { ModelCtrl } from "../../ModelCtrl";
import { MoreGameView } from "../../MoreGameView";
import { button, buttonPanel, COLORS, dialog, image, lightCaption } from "../../../framework";

/**
 * Three buttons and two gaps of 30 take 3 * 180 + 2 * 30 = 600, exactly the width of "modelList";
 * a wider button or gap no longer lets three fit.
 */
const MODE_BUTTON: readonly [number, number] = [180, 180];

/** One mode button: the row's picture in "icon". */
function buildModelBtn(): Node {
  return buttonPanel("modelBtn", COLORS.cell, { size: MODE_BUTTON }, [image("icon", { size: [150, 150] })]);
}

export const modelBtnPrefab = new Prefab("modelBtn", () => {
  const node = buildModelBtn();
  node.addComponent(ModelCtrl);
  return node;
});

/** "UIPrefabs/UI/StartLoad/MoreGameView": the extra modes, three to a row. */
export function buildMoreGameView(): Node {
  return dialog(
    "MoreGameView",
    [
      MoreGameView,
      { bg: ref("bg"), view: ref("view"), modelList: ref("view/modelList"), modelBtnPre: modelBtnPrefab, closeBtn: ref("view/closeBtn") },
    ],
    [720, 520],
    [
      lightCaption("title", "更多玩法", { size: [240, 50], pos: [0, 220], fontSize: 36 }),
      n("modelList", {
        size: [600, 400],
        pos: [0, -20],
        components: [[Layout, { type: "GRID", spacingX: 30, spacingY: 30, paddingLeft: 0, paddingTop: 10 }]],
      }),
      button("closeBtn", "X", COLORS.close, { flat: true, size: [60, 60], pos: [330, 230] }),
    ],
  );
}
