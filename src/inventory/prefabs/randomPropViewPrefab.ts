/*
 * Builds the reward-box preview: a framed panel with a title, a message line, a scrolling grid and
 * a close button, all bound by ref paths to RandomPropView on the root.
 */
import { BlockInput, Label, n, ref, type Node } from "../../engine";
import { RandomPropView } from "../RandomPropView";
import { background, button, COLORS, lightCaption, panel } from "../../framework";
import { propCellPrefab } from "./propCell";
import { scrollList } from "./scrollList";

/** "UIPrefabs/UI/StartLoad/RandomPropView": the reward-box preview over a dimmed screen. */
export function buildRandomPropView(): Node {
  // The list's top edge, -30 + 220 = 190, meets the bottom of the message line, so a taller
  // message needs a shorter list.
  const view = panel("view", COLORS.storePanel, { size: [960, 600] }, [
    lightCaption("title", "宝箱奖励", { size: [400, 50], pos: [0, 260], fontSize: 34 }),
    lightCaption("msg", "", { size: [900, 40], pos: [0, 210], fontSize: 22 }),
    scrollList("scroll", "propList", { size: [900, 440], pos: [0, -30] }),
    button("closeBtn", "关闭", COLORS.close, { flat: true, size: [90, 60], pos: [420, 260] }),
  ]);
  // The backdrop comes before the panel to be drawn behind it; BlockInput keeps touches from the
  // screen below.
  return n(
    "RandomPropView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          RandomPropView,
          {
            bg: ref("bg"),
            view: ref("view"),
            propList: ref("view/scroll/propList"),
            msg: ref("view/msg", Label),
            closeBtn: ref("view/closeBtn"),
            storeItem: propCellPrefab("storeItem"),
          },
        ],
      ],
    },
    [background("bg", COLORS.backdrop), view],
  );
}
