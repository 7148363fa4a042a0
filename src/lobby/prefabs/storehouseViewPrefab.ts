/*
 * Builds the storehouse screen as a node tree and wires it to the StorehouseView and TempList
 * components. The root holds a backdrop, a centred view with the equipment slots, the item column,
 * the dog and the coin counter, and a side panel that waits off the left edge. The small functions
 * each answer one detached branch, and the exported builder joins them. The component refs are
 * paths from the node that carries the component, so node names and nesting must stay in step with
 * them.
 */
import { BlockInput, Label, Layout, n, ref, Widget, type Node } from "../../engine";
import { propCellPrefab, scrollList, StorehouseView, TempList } from "../../inventory";
import { background, button, buttonPanel, COLORS, image, levelFrames, lightCaption, mark, panel } from "../../framework";
import { buildCoinGroup } from "./coinPrefabs";
import { buildDogFigure } from "./dogFigure";

/**
 * A tab's place in this list becomes the number in its node name, tab_0 to tab_5.
 */
const TAB_NAMES = ["全部", "武器", "防具", "配件", "消耗品", "杂物"];

/** One equipment slot: icon, the title plate with its label, and the marking frame. */
function equipmentSlot(i: number): Node {
  // The title plate is 180 by 40, the same size the titleSf frames are asked for below, so a
  // change to one needs the other. The label hangs under the plate and starts empty.
  return n(`slot_${i}`, { size: [280, 82] }, [
    panel("bg", COLORS.cell, { size: [280, 82] }),
    image("icon", { size: [70, 70], pos: [-95, 0] }),
    image("title", { size: [180, 40], pos: [40, 0] }, null, [lightCaption("Label", "", { size: [180, 40], fontSize: 22 })]),
    mark("select", [280, 82], false, COLORS.selection),
  ]);
}

/**
 * The index must be within TAB_NAMES, as the caption lookup is not checked; the caller maps over
 * that list.
 */
function filterTab(i: number): Node {
  return buttonPanel(`tab_${i}`, COLORS.tab, { size: [108, 50] }, [lightCaption("Label", TAB_NAMES[i]!, { size: [108, 50], fontSize: 22 }), mark("select", [108, 50], false, COLORS.selection)]);
}

/**
 * Seven slots just fit the column: 12 of padding, 7 x 82 of slots and 6 x 8 of gaps make 634 of
 * the 640 height. An eighth slot or a wider gap would run over the bottom.
 */
function leftColumn(): Node {
  return n(
    "leftList",
    {
      size: [300, 640],
      components: [
        [Widget, { isAlignLeft: true, left: 0 }],
        [Layout, { type: "VERTICAL", spacingY: 8, paddingTop: 12 }],
      ],
    },
    Array.from({ length: 7 }, (_, i) => equipmentSlot(i)),
  );
}

/**
 * The six tabs take 6 x 108 + 5 x 6 = 678 of the 680 wide tab row, so a further tab needs narrower
 * ones. The selection bar, its count and sealBtn start inactive; sealBtn shares its place and size
 * with switchSealBtn, which is the one visible at first.
 */
function storehouseColumn(): Node {
  return n("storehouseList", { size: [700, 640], components: [[Widget, { isAlignRight: true, right: 86 }]] }, [
    panel("columnBg", COLORS.column, { size: [700, 640] }),
    n(
      "typeList",
      { size: [680, 50], pos: [0, 285], components: [[Layout, { type: "HORIZONTAL", spacingX: 6 }]] },
      TAB_NAMES.map((_, i) => filterTab(i)),
    ),
    scrollList("propScroll", "propList", { size: [680, 480], pos: [0, 10] }),
    lightCaption("countTitle", "仓库:", { size: [80, 40], pos: [-300, -285], fontSize: 22 }),
    lightCaption("curCount", "0", { size: [80, 40], pos: [-230, -285], fontSize: 22 }),
    panel("selectBg", COLORS.selectionBar, { size: [680, 70], pos: [0, -285], active: false }),
    lightCaption("selectCountLable", "已选:0", { size: [240, 40], pos: [0, -285], fontSize: 24, active: false }),
    button("sealBtn", "出售", COLORS.sell, { flat: true, size: [150, 56], pos: [250, -285], active: false }),
    button("switchSealBtn", "批量出售", COLORS.dialogButton, { flat: true, size: [150, 56], pos: [250, -285] }),
  ]);
}

/**
 * With a width of 400 and a left offset of -400, the panel's right edge lies on the screen's left
 * edge, so it is out of sight until something moves it. TempList resolves its refs from this node,
 * while StorehouseView reaches getAllBtn through the tempList path.
 */
function sidePanel(): Node {
  return n(
    "tempList",
    {
      size: [400, 640],
      components: [
        [Widget, { isAlignLeft: true, left: -400 }],
        [TempList, { list: ref("scroll/list"), item: propCellPrefab("tempItem"), maxLable: ref("maxLable", Label), curCount: ref("curCount", Label) }],
      ],
    },
    [
      panel("panelBg", COLORS.storePanel, { size: [400, 640] }),
      lightCaption("title", "背包", { size: [200, 50], pos: [-80, 285], fontSize: 30 }),
      lightCaption("curCount", "0", { size: [100, 40], pos: [60, 285], fontSize: 24, align: "RIGHT" }),
      lightCaption("maxLable", "/150", { size: [100, 40], pos: [160, 285], fontSize: 24, align: "LEFT" }),
      scrollList("scroll", "list", { size: [380, 470], pos: [0, 15] }),
      button("getAllBtn", "全部收纳", COLORS.dialogButton, { flat: true, size: [180, 60], pos: [-80, -280] }),
      button("tempCloseBtn", "收起", COLORS.close, { flat: true, size: [120, 60], pos: [120, -280] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/StorehouseView". */
export function buildStorehouseView(): Node {
  // The coin counter and the dog figure are the lobby's.
  // in the storehouse column's bottom bar beside the count, clear of the tabs; pinned to the right
  // edge as the column is, so the two stay together on a wide screen
  const coinGroup = buildCoinGroup("coinGroup", { pos: [175, -285] });
  // The right offset is measured from the 1280 wide view: 640 - 315 puts the counter's right edge
  // at x = 325. The column's centre is at 640 - 86 - 350 = 204, so its sell button begins at 204 +
  // 250 - 75 = 379, leaving 54 between them. Moving the column or the button means working this
  // out again.
  const pin = coinGroup.addComponent(Widget) as Widget;
  pin.isAlignRight = true;
  pin.right = 315;
  const dog = buildDogFigure("dogAnim", { size: [190, 300], pos: [-243, 60] });
  // The button inside is named bg, and the openTemp ref points at it by that name; the small badge
  // starts hidden.
  const backpack = n("Knapsack", { size: [150, 90], pos: [-243, -250] }, [button("bg", "背包", COLORS.dialogButton, { flat: true, size: [150, 90] }), panel("new", COLORS.badge, { size: [24, 24], pos: [64, 34], active: false })]);
  // Later children are drawn over earlier ones, so the coin counter has to come after the
  // storehouse column or the column's background would cover it.
  const view = n("view", { size: [1280, 720] }, [leftColumn(), storehouseColumn(), dog, backpack, coinGroup, button("closeBtn", "关闭", COLORS.close, { flat: true, size: [90, 60], pos: [590, 320] })]);
  // BlockInput keeps touches from reaching whatever lies beneath the screen. The side panel is the
  // last child, so it is drawn over the view when it is moved in.
  return n(
    "StorehouseView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          StorehouseView,
          {
            bg: ref("bg"),
            view: ref("view"),
            leftList: ref("view/leftList"),
            storehouseList: ref("view/storehouseList"),
            typeList: ref("view/storehouseList/typeList"),
            propList: ref("view/storehouseList/propScroll/propList"),
            curCount: ref("view/storehouseList/curCount", Label),
            selectBg: ref("view/storehouseList/selectBg"),
            sealBtn: ref("view/storehouseList/sealBtn"),
            switchSealBtn: ref("view/storehouseList/switchSealBtn"),
            selectCountLable: ref("view/storehouseList/selectCountLable", Label),
            closeBtn: ref("view/closeBtn"),
            getAllBtn: ref("tempList/getAllBtn"),
            tempList: ref("tempList"),
            dogAnim: ref("view/dogAnim"),
            openTemp: ref("view/Knapsack/bg"),
            Knapsack: ref("view/Knapsack"),
            coinGroup: ref("view/coinGroup"),
            storeItem: propCellPrefab("storeItem", { selectable: true }),
            titleSf: levelFrames("Texture/UI/titleBg_", 6, 180, 40),
          },
        ],
      ],
    },
    [background("bg", COLORS.backdrop), view, sidePanel()],
  );
}
