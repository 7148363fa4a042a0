/*
 * Builds the market screen: a category tree on the left, a grid of goods on the right, a back
 * button and the coin counter. buildMarketView is the entry; it hands the MarketView component the
 * two list contents as nodes, and the tree entries and the item cell as Prefabs, since those are
 * created in whatever number the lists need. Both kinds of tree entry carry the same TypeItem
 * class, told apart by isSecond.
 */
import { BlockInput, getClassByName, Label, Layout, n, Prefab, ref, Sprite, type Component, type ComponentDesc, type Node } from "../../engine";
import { MarketView } from "../MarketView";
import { TypeItem } from "../TypeItem";
import { background, button, caption, COLORS, image, lightCaption, mark, panel, placeholderFrame } from "../../framework";
import { propCellPrefab } from "./propCell";
import { scrollList } from "./scrollList";

/**
 * Shared by the entries and their column: the scroll view is 20 wider, and sub-entries are 20
 * narrower.
 */
const TREE_WIDTH = 260;

/** A category entry: its head "selectArea" over the list "list" of its sub-entries, laid out downwards. */
export function buildTypeItem(): Node {
  const head = panel("selectArea", COLORS.tab, { size: [TREE_WIDTH, 70] }, [
    mark("select", [TREE_WIDTH, 70], false, COLORS.selection),
    lightCaption("name", "", { size: [180, 50], pos: [-20, 0], fontSize: 28, color: COLORS.tabText }),
    image("point", { size: [28, 20], pos: [100, 0] }),
  ]);
  // Starts hidden with no height and grows with its sub-entries: three of them give 4 + 3 × 56 + 2
  // × 4 = 180. The entry's own vertical layout then makes room for it below the head.
  const list = n("list", { size: [TREE_WIDTH, 0], active: false, components: [[Layout, { type: "VERTICAL", spacingY: 4, paddingTop: 4, resizeContainer: true }]] });
  return n(
    "typeItem",
    {
      size: [TREE_WIDTH, 70],
      components: [
        [Layout, { type: "VERTICAL", resizeContainer: true }],
        [TypeItem, { isSecond: false, select: ref("selectArea/select"), nameLable: ref("selectArea/name", Label), point: ref("selectArea/point", Sprite), secondList: ref("list") }],
      ],
    },
    [head, list],
  );
}

/** A sub-entry of the tree. */
export function buildSecondTypeItem(): Node {
  // Has no arrow and no nested list, so TypeItem's point and secondList are not set here; code in
  // TypeItem must not count on them when isSecond is true.
  return n(
    "secondTypeItem",
    { size: [TREE_WIDTH - 20, 56], components: [[TypeItem, { isSecond: true, select: ref("select"), nameLable: ref("name", Label) }]] },
    [panel("bg", COLORS.cell, { size: [TREE_WIDTH - 20, 56] }), mark("select", [TREE_WIDTH - 20, 56], false, COLORS.selection), lightCaption("name", "", { size: [200, 44], fontSize: 24 })],
  );
}

/**
 * The balance the market charges in, laid out as the lobby's coin counter. Its behaviour is the
 * lobby's "CoinGroup", found by its registered name (the lobby sits above this folder); without
 * the lobby it just shows its face.
 */
function coinCounter(): Node {
  // Looked up each time the counter is built, so the class must be registered before the market
  // screen is built, not just before it is shown.
  const counter = getClassByName<new () => Component>("CoinGroup");
  const components: ComponentDesc[] = counter ? [[counter, { value: ref("value", Label), addBtn: ref("addBtn") }]] : [];
  return n("coinGroup", { size: [300, 60], pos: [470, 320], components }, [
    panel("face", COLORS.panel, { size: [300, 60] }),
    image("icon", { size: [48, 48], pos: [-120, 0] }, placeholderFrame("xgb", 48, 48)),
    caption("value", "0", { size: [170, 44], pos: [-5, 0], align: "LEFT" }),
    button("addBtn", "+", COLORS.mark, { size: [50, 50], pos: [118, 0] }),
  ]);
}

/** "UIPrefabs/UI/StartLoad/MarketView". */
export function buildMarketView(): Node {
  // The ref paths repeat the names given to scrollList below, as in "treeScroll/listContent";
  // change both together.
  return n(
    "MarketView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          MarketView,
          {
            listContent: ref("treeScroll/listContent"),
            rightList: ref("rightScroll/rightList"),
            backBtn: ref("backBtn"),
            typeItem: new Prefab("typeItem", buildTypeItem),
            secondTypeItem: new Prefab("secondTypeItem", buildSecondTypeItem),
            propItem: propCellPrefab("propItem"),
          },
        ],
      ],
    },
    [
      background("bg", COLORS.storePanel),
      lightCaption("title", "市场", { size: [300, 60], pos: [0, 320], fontSize: 36 }),
      scrollList("treeScroll", "listContent", { size: [TREE_WIDTH + 20, 610], pos: [-480, -35], type: "VERTICAL", spacing: 8 }),
      panel("rightBg", COLORS.column, { size: [920, 610], pos: [170, -35] }),
      scrollList("rightScroll", "rightList", { size: [900, 600], pos: [170, -35] }),
      button("backBtn", "返回", COLORS.close, { flat: true, size: [120, 60], pos: [-560, 320] }),
      coinCounter(),
    ],
  );
}
