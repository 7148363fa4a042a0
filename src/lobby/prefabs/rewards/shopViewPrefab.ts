/*
 * Builds the skin shop and the cell its list is filled with. The screen has a dog figure for
 * previews on the left and a clipped, scrolling grid on the right, with tabs and filters above the
 * grid. ShopView gets the nodes by path plus sets of background frames, whose sizes repeat those
 * of the nodes they belong to. The grid starts empty, and the cell builder is exported separately.
 */
import {
  ArmatureDisplay,
  BlockInput,
  Label,
  Layout,
  Mask,
  n,
  ref,
  ScrollView,
  Sprite,
} from "../../../engine";
import { ShopView } from "../../ShopView";
import { buildSkinCoinGroup } from "../coinPrefabs";
import { dogArmature } from "../dogFigure";
import { ShowDogAnimSkin } from "../../ShowDogAnimSkin";
import { background, button, buttonPanel, COLORS, image, levelFrames, lightCaption, mark, pressable } from "../../../framework";

/**
 * Shared by the cell and by the itemBgSf and titleSf frames, so a change here resizes them
 * together.
 */
const ITEM_SIZE = [150, 170] as const;

/** "Prefabs/shopItem": a skin's icon, its frame and title by level, and the worn and selected marks. */
export function buildShopItem() {
  // With h = 170 the 36-high title is centred at 67 and so ends flush with the top edge at 85. The
  // "use" label at -67 is 30 high and stops 3 above the bottom.
  const [w, h] = ITEM_SIZE;
  return n("shopItem", { size: [w, h] }, [
    image("bg", { size: [w, h] }),
    image("title", { size: [w, 36], pos: [0, h / 2 - 18] }),
    image("icon", { size: [110, 110], pos: [0, -10] }),
    lightCaption("use", "使用中", { size: [90, 30], pos: [0, -h / 2 + 18], fontSize: 20, active: false }),
    mark("select", [w, h]),
  ]);
}

/** The dog figure that previews skins, with its gun holder. */
function previewFigure() {
  // The holder is a child of the dog, so it moves and hides with it; its position (40, -20) is
  // relative to the figure. ShowDogAnimSkin sits on the same node as the armature, and the root's
  // "dog" ref asks for that component.
  const dog = n("dog", { size: [260, 320], pos: [-400, 0], components: [ArmatureDisplay, ShowDogAnimSkin] }, [n("gunParent", { size: [10, 10], pos: [40, -20] })]);
  (dog.getComponent(ArmatureDisplay) as ArmatureDisplay).asset = dogArmature();
  return dog;
}

/** A filter button: its first child is its selected mark. */
function filterButton(name: string, caption: string, x: number) {
  // Three 130-wide buttons at x -140, 0 and 140 leave gaps of 10 and span 410 of the group's 420.
  return buttonPanel(name, COLORS.cell, { size: [130, 56], pos: [x, 0] }, [mark("select", [130, 56]), lightCaption("Label", caption, { size: [130, 56], fontSize: 24 })]);
}

/** A tab: its first child is the touch target holding "selectBg" and the label "name". */
function tab(name: string, caption: string, x: number) {
  return n(name, { size: [180, 60], pos: [x, 0] }, [
    buttonPanel("btn", COLORS.cell, { size: [180, 60] }, [mark("selectBg", [180, 60]), lightCaption("name", caption, { size: [180, 60], fontSize: 28 })]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/ShopView". */
export function buildShopView() {
  const listW = 700;
  const listH = 480;
  // Anchored at the top so that it grows downwards. Padding leaves 676 of the width: four cells
  // take 4 * 150 + 3 * 12 = 636, while five would need 798. Two rows are 376 high and three are
  // 558, so the ninth item is the first to exceed the visible 480.
  const content = n("shopList", {
    size: [listW, listH],
    anchor: [0.5, 1],
    pos: [0, listH / 2],
    components: [[Layout, { type: "GRID", spacingX: 12, spacingY: 12, paddingTop: 12, paddingLeft: 12, paddingRight: 12, paddingBottom: 12, resizeContainer: true }]],
  });
  const scroll = n("shopScroll", { size: [listW, listH], pos: [220, -40], components: [Mask, [ScrollView, { content: ref("shopList"), vertical: true, horizontal: false }]] }, [content]);
  // useBtn covers x -500 to -300 and so overlaps both buyBtn, which ends at -400, and videoBtn,
  // which starts at -390; show it in their place, not beside them. useBtn and bottom are built
  // with bare sprites, and btnBgSf and bottomBgSf match their sizes of 200 by 70 and 420 by 110.
  return n(
    "ShopView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          ShopView,
          {
            dog: ref("dog", ShowDogAnimSkin),
            selectGroup: ref("selectGroup"),
            videoBtn: ref("videoBtn"),
            buyBtn: ref("buyBtn"),
            useBtn: ref("useBtn"),
            typeList: ref("typeList"),
            shopList: ref("shopScroll/shopList"),
            backBtn: ref("backBtn"),
            bottom: ref("bottom"),
            nameLable: ref("bottom/nameLable", Label),
            btnBgSf: levelFrames("Texture/Shop/useBtn_", 2, 200, 70),
            itemBgSf: levelFrames("Texture/Shop/itemBg_", 3, ITEM_SIZE[0], ITEM_SIZE[1]),
            bottomBgSf: levelFrames("Texture/Shop/bottomBg_", 3, 420, 110),
            titleSf: levelFrames("Texture/Shop/title_", 3, ITEM_SIZE[0], 36),
          },
        ],
      ],
    },
    [
      background("bgPanel", COLORS.dialog),
      lightCaption("title", "皮肤商店", { size: [300, 60], pos: [0, 320], fontSize: 36 }),
      previewFigure(),
      n("bottom", { size: [420, 110], pos: [-400, -220], components: [Sprite] }, [lightCaption("nameLable", "", { size: [400, 44], pos: [0, 20], fontSize: 28 })]),
      button("buyBtn", "购买", COLORS.dialogButton, { flat: true, size: [200, 70], pos: [-500, -310] }, [], [lightCaption("value", "0", { size: [80, 30], pos: [0, -22], fontSize: 20 })]),
      button("videoBtn", "视频解锁", COLORS.video, { flat: true, size: [200, 70], pos: [-290, -310] }),
      pressable(n("useBtn", { size: [200, 70], pos: [-400, -310], components: [Sprite] }, [lightCaption("Label", "立即使用", { size: [200, 70], fontSize: 26 })])),
      n("typeList", { size: [400, 60], pos: [-20, 250] }, [tab("weapon", "武器", -100), tab("charactor", "角色", 100)]),
      n("selectGroup", { size: [420, 56], pos: [400, 250] }, [filterButton("all", "全部", -140), filterButton("getted", "已拥有", 0), filterButton("unGet", "未拥有", 140)]),
      scroll,
      button("backBtn", "返回", COLORS.close, { flat: true, size: [120, 60], pos: [-560, 320] }),
      // the balance the shop charges in
      buildSkinCoinGroup("skinCoinGroup", { pos: [470, 320] }),
    ],
  );
}

