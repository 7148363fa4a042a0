/*
 * Builds the node trees of the fishing screens, cells and fish in code and registers them, with
 * the icon textures, under the paths the views load from. The build functions wire components to
 * nodes through ref strings, while the views find the parts of a cell by child name at run time,
 * so a node's name and nesting are a contract with the code that uses it.
 * registerFishingModePrefabs is the entry point: it hands the build functions to the manifest, and
 * the tables decide how many fish and icons there are.
 */
import {
  type ArmatureAsset,
  ArmatureDisplay,
  BlockInput,
  Camera,
  Color,
  Graphics,
  Label,
  Layers,
  Layout,
  n,
  ref,
  Sprite,
  type AssetManifest,
  type Node,
} from "../../../../engine";
import { PathData, armatureCache, backdrop, background, button, caption, COLORS, filledImage, image, panel, type AnimationDesc } from "../../../../framework";
import { CameraCtrl } from "../../../../level";
import { FishCtrl } from "../FishCtrl";
import { FishGameCtrl } from "../FishGameCtrl";
import { FishGameView } from "../FishGameView";
import { FishGiftView } from "../FishGiftView";
import { FishHandbookView } from "../FishHandbookView";
import { FishManAnim, FishManCtrl } from "../FishManCtrl";
import { FishShopView } from "../FishShopView";
import { CHARACTOR_COUNT, FishData, FishSkinData } from "../fishTables";

// The fishing mode's generated layouts: the screen with its pond, the shop, gift and handbook
// pop-ups and their cells in the resources; the 35 fish and every icon in the "Fish" bundle.

const W = 1280;
/**
 * Half of this is the pond camera's orthoHeight, so the camera shows exactly the 720 units of the
 * screen's height.
 */
const H = 720;
const WATER = new Color(48, 110, 160, 255);
const SHORE = new Color(120, 150, 80, 255);
/**
 * Cloned when it is given to the line's Graphics, so a stroke colour changed on that component
 * cannot alter this constant.
 */
const LINE = new Color(250, 250, 250, 255);
const FISH = new Color(230, 130, 50, 255);
/**
 * Side of the square icons, used both for the cells' icon nodes and for the registered textures,
 * so the two sizes stay equal.
 */
const ICON = 100;
/** Where the angler stands on the shore. */
export const ANGLER_AT: readonly [number, number] = [-490, -40];

/**
 * The three armature functions below go through this one function and differ by the name they pass
 * first.
 */
const armature = armatureCache();

/**
 * One armature carries the animations of all the characters, so changing the character only
 * changes the number at the end of the animation name; the node and its asset stay.
 */
function anglerArmature(): ArmatureAsset {
  const anims: AnimationDesc[] = [];
  // Counts from 1 because FishManCtrl plays the prefix plus manSkinIndex + 1: character row 0
  // plays "待机_1" and row 15 plays "待机_16". With three animations a character, 16 characters give
  // 48 entries.
  for (let i = 1; i <= CHARACTOR_COUNT; i++) anims.push([FishManAnim.Idle + i, 0], [FishManAnim.Put + i, 0], [FishManAnim.Get + i, 1, 0.4]);
  return armature("fishMan", anims);
}

/**
 * Used by the upEffect node under the upgrade button, which starts inactive and so stays unseen
 * until something activates it.
 */
function upArmature(): ArmatureAsset {
  return armature("upEffect", [["升级箭头", 1, 0.6]]);
}

/**
 * All fish use this same pair of animations whatever their row; what tells the rows apart in
 * buildFish is the node's name and its size.
 */
function fishArmature(): ArmatureAsset {
  return armature("fish", [
    ["游动", 0],
    ["挣扎", 0, 0.5],
  ]);
}

/** A filled bar: its back, and the fill sprite named `name`. */
function bar(name: string, color: Color, pos: readonly [number, number]): Node {
  // The fill sits one level below a node with "Bar" added to its name, so the ref to the sprite of
  // bar("hpValue") has to read "hpValueBar/hpValue" under its parent.
  return n(name + "Bar", { size: [360, 24], pos }, [panel("back", COLORS.grey, { size: [360, 24] }), filledImage(name, [360, 24], color)]);
}

/** The pond, drawn by its own camera under the screen: water, shore, the angler and its line. */
function buildPond(): Node {
  // The pond's layer and the camera's layerMask must agree, or the camera draws nothing of it.
  // Water reaches 100 units past each screen edge, which keeps the picture filled when the camera
  // shifts by up to that much. The shore is centred at -640 + 60 = -580 and 360 wide, so it ends
  // at x = -400: the angler at -490 stands on it, while the rod tip at -490 + 110 = -380 already
  // hangs over the water, and the float lies farther out at -100.
  return n(
    "pond",
    {
      size: [W, H],
      layer: "GameUI",
      components: [[FishGameCtrl, { fishMan: ref("fishMan", FishManCtrl), fishLayer: ref("fishLayer") }]],
    },
    [
      n("cameraRig", { components: [CameraCtrl] }, [n("camera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 0 }]] })]),
      panel("water", WATER, { size: [W + 200, H + 200] }),
      panel("shore", SHORE, { size: [360, H + 200], pos: [-W / 2 + 60, 0] }),
      n("fishLayer", { size: [W, H], pos: [150, -120] }),
      n("line", { size: [10, 10], components: [[Graphics, { strokeColor: LINE.clone(), lineWidth: 3 }]] }),
      panel("linePoint", COLORS.dot, { size: [16, 16], pos: [-100, -120] }),
      n(
        "fishMan",
        {
          size: [120, 160],
          pos: ANGLER_AT,
          components: [
            [
              FishManCtrl,
              {
                anim: ref("anim", ArmatureDisplay),
                lineStartPoint: ref("rodTip"),
                linePoint: ref("linePoint"),
                line: ref("line"),
                camera: ref("cameraRig", CameraCtrl),
                speedEffect: ref("speedEffect"),
              },
            ],
          ],
        },
        [n("anim", { size: [120, 160], components: [[ArmatureDisplay, { asset: anglerArmature() }]] }), n("rodTip", { pos: [110, 70] })],
      ),
      panel("speedEffect", COLORS.light, { size: [W, 12], pos: [0, -300], opacity: 120, active: false }),
    ],
  );
}

/** "UIPrefabs/UI/FishGameView": the pond behind, the labels, buttons, bars and the catch result. */
export function buildFishGameView(): Node {
  // Each ref repeats the name or path of a node built below, so renaming or moving a node means
  // changing its ref as well. putBtn and getBtn share one spot and the rod stick overlaps them;
  // only putBtn starts active, and the code that switches the phases has to keep them from showing
  // together. The value labels follow their bars in the child list, so the numbers are drawn over
  // the fills. BlockInput on the result panel stops taps there from reaching what lies beneath.
  return n(
    "FishGameView",
    {
      size: [W, H],
      components: [
        [
          FishGameView,
          {
            gzLight: ref("gzLight"),
            crazyBtn: ref("crazyBtn"),
            handbookBtn: ref("btnBar/handbookBtn"),
            upCoinLable: ref("upBadge/upCoinLable", Label),
            upBtn: ref("upBtn"),
            resultView: ref("resultView"),
            msgView: ref("msgView"),
            hpValue: ref("hpProgress/hpValueBar/hpValue", Sprite),
            hpValueLable: ref("hpProgress/hpValueLable", Label),
            disValue: ref("hpProgress/disValueBar/disValue", Sprite),
            disValueLable: ref("hpProgress/disValueLable", Label),
            powerLable: ref("msgView/powerLable", Label),
            coinLable: ref("msgView/coinLable", Label),
            maxScoreLable: ref("msgView/maxScoreLable", Label),
            hpProgress: ref("hpProgress"),
            shopBtn: ref("btnBar/shopBtn"),
            closeBtn: ref("closeBtn"),
            putBtn: ref("putBtn"),
            getBtn: ref("getBtn"),
            sgl: ref("sgl"),
            rodJoystick: ref("rodJoystick"),
            moveJoystick: ref("moveJoystick"),
            gameCtrl: ref("pond", FishGameCtrl),
          },
        ],
      ],
    },
    [
      buildPond(),
      background("gzLight", COLORS.button, { opacity: 60, active: false }),
      panel("msgView", COLORS.panel, { size: [300, 130], pos: [-480, 280] }, [
        caption("powerTitle", "力量", { size: [100, 36], pos: [-90, 40], fontSize: 22 }),
        caption("powerLable", "0", { size: [160, 36], pos: [60, 40], fontSize: 24, align: "LEFT" }),
        caption("coinTitle", "鱼币", { size: [100, 36], pos: [-90, 0], fontSize: 22 }),
        caption("coinLable", "0", { size: [160, 36], pos: [60, 0], fontSize: 24, align: "LEFT" }),
        caption("maxTitle", "最重", { size: [100, 36], pos: [-90, -40], fontSize: 22 }),
        caption("maxScoreLable", "0斤", { size: [160, 36], pos: [60, -40], fontSize: 24, align: "LEFT" }),
      ]),
      panel("upBadge", COLORS.panel, { size: [140, 40], pos: [-480, 120] }, [caption("upCoinLable", "100", { size: [130, 36], fontSize: 22 })]),
      button("upBtn", "升级", COLORS.button, { size: [140, 64], pos: [-480, 170] }, [], [
        panel("figer", COLORS.light, { size: [40, 40], pos: [60, -30], active: false }),
        n("upEffect", { size: [80, 80], active: false, components: [[ArmatureDisplay, { asset: upArmature() }]] }),
      ]),
      n("btnBar", { size: [520, 90], pos: [260, 270] }, [
        button("shopBtn", "商店", COLORS.blue, { size: [140, 70], pos: [-170, 0] }, [], [panel("figer", COLORS.light, { size: [40, 40], pos: [60, -30], active: false })]),
        button("handbookBtn", "图鉴", COLORS.blue, { size: [140, 70], pos: [0, 0] }),
      ]),
      button("crazyBtn", "暴走", COLORS.dot, { size: [120, 70], pos: [560, 160] }),
      button("closeBtn", "返回", COLORS.grey, { size: [110, 60], pos: [580, 310] }),
      button("putBtn", "抛竿", COLORS.button, { size: [180, 90], pos: [470, -250] }),
      button("getBtn", "收杆", COLORS.mark, { size: [180, 90], pos: [470, -250], active: false }),
      panel("sgl", COLORS.dot, { size: [70, 70], pos: [-240, -40], active: false }, [caption("mark", "!", { size: [60, 60], color: COLORS.light })]),
      n("rodJoystick", { size: [220, 220], pos: [470, -200], active: false }, [
        panel("ring", COLORS.grey, { size: [220, 220], opacity: 160 }),
        caption("hold", "按住收线", { size: [200, 40], color: COLORS.light }),
        caption("rotateTip", "按住摇杆收线，松手鱼会游走", { size: [420, 40], pos: [0, 140], fontSize: 22, color: COLORS.light, active: false }),
      ]),
      n("moveJoystick", { size: [200, 200], pos: [-470, -200], active: false }),
      panel("hpProgress", COLORS.panel, { size: [440, 170], pos: [0, 240], active: false }, [
        caption("nameLable", "", { size: [200, 34], pos: [-100, 60], fontSize: 22 }),
        caption("weight", "", { size: [200, 34], pos: [100, 60], fontSize: 22 }),
        bar("hpValue", COLORS.dot, [0, 20]),
        caption("hpValueLable", "", { size: [200, 26], pos: [0, 20], fontSize: 18, color: COLORS.light }),
        bar("disValue", COLORS.blue, [0, -40]),
        caption("disValueLable", "", { size: [200, 26], pos: [0, -40], fontSize: 18, color: COLORS.light }),
        caption("disTitle", "逃脱", { size: [60, 26], pos: [-200, -40], fontSize: 18 }),
      ]),
      n("resultView", { size: [W, H], active: false }, [
        backdrop("bg", 0),
        panel("panel", COLORS.panel, { size: [520, 420], components: [BlockInput] }, [
          image("fishIcon", { size: [160, 160], pos: [0, 80] }),
          caption("resultName", "", { size: [300, 40], pos: [0, -30] }),
          caption("resultWeight", "", { size: [300, 40], pos: [0, -70] }),
          caption("resultCoin", "", { size: [300, 40], pos: [0, -110], color: COLORS.button }),
          caption("new", "新纪录", { size: [120, 36], pos: [180, 170], color: COLORS.dot, active: false }),
          panel("light", COLORS.button, { size: [200, 8], pos: [0, 170], active: false }),
          button("closeResultBtn", "收下", COLORS.button, { size: [180, 64], pos: [0, -170] }),
        ]),
      ]),
    ],
  );
}

/** "Prefabs/fishShopItem": icon, equipped mark, price and video buttons, name and the two factors. */
export function buildShopItem(): Node {
  // FishShopView looks up icon, name, msg, equiped, getBtn and videoGetBtn by name among the
  // direct children, so wrapping one in another node would hide it from that code. There are two
  // labels called msg: the cell's own shows the factors, the one inside getBtn shows the price.
  // Both buttons start hidden and can share one position, because a price is either above 0 or -1,
  // never both.
  return n("fishShopItem", { size: [200, 270] }, [
    panel("face", COLORS.light, { size: [200, 270] }),
    image("icon", { size: [ICON, ICON], pos: [0, 60] }),
    caption("name", "", { size: [190, 34], pos: [0, -10], fontSize: 22 }),
    caption("msg", "", { size: [190, 56], pos: [0, -50], fontSize: 18 }),
    panel("equiped", COLORS.mark, { size: [60, 30], pos: [60, 110], active: false }, [caption("text", "装备中", { size: [60, 30], fontSize: 14, color: COLORS.light })]),
    button("getBtn", "", COLORS.button, { size: [150, 44], pos: [0, -105], active: false }, [], [caption("msg", "", { size: [140, 40], fontSize: 20, color: COLORS.light })]),
    button("videoGetBtn", "看视频", COLORS.blue, { size: [150, 44], pos: [0, -105], active: false }),
  ]);
}

/** "UIPrefabs/UI/StartLoad/FishShopView": the rod and character tabs over a grid of cells. */
export function buildFishShopView(): Node {
  // FishShopView takes the tab's first child as the button and looks for selectBg inside it, so
  // the button must stay first. Tabs are 160 wide and 180 apart: tab 0 is at x = -480 and tab 1 at
  // -300, leaving a gap of 20.
  const tab = (i: number, text: string): Node =>
    n("tab_" + i, { size: [160, 60], pos: [-480 + 180 * i, 0] }, [
      button("btn", text, COLORS.blue, { size: [160, 60] }, [], [panel("selectBg", COLORS.button, { size: [160, 8], pos: [0, -30], active: false })]),
    ]);
  // The tabs are built in the order of FishSkinType, since their index is taken as the kind.
  // FishShopView destroys all children of shopList before a refill, so lasting nodes such as tips
  // and backBtn sit beside it, not in it. The Layout positions the cells, which is why they are
  // added without coordinates.
  return n(
    "FishShopView",
    {
      size: [W, H],
      components: [[FishShopView, { typeList: ref("view/typeList"), shopList: ref("view/shopList"), backBtn: ref("view/backBtn"), tips: ref("view/tips") }]],
    },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [1160, 660], components: [BlockInput] }, [
        n("typeList", { size: [1100, 60], pos: [0, 280] }, [tab(0, "鱼竿"), tab(1, "角色")]),
        caption("tips", "鱼竿越好，鱼越大，逃脱距离越长", { size: [600, 36], pos: [120, 280], fontSize: 20 }),
        n("shopList", { size: [1100, 560], pos: [0, -40], components: [[Layout, { type: "GRID", spacingX: 12, spacingY: 12, paddingLeft: 10, paddingTop: 6 }]] }),
        button("backBtn", "关闭", COLORS.grey, { size: [110, 56], pos: [510, 290] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/FishGiftView": the frenzy panel and the coin panel, one close button. */
export function buildFishGiftView(): Node {
  // The two panels have the same size and place, and coin starts inactive, so one of them shows at
  // a time as long as they are switched together. closeBtn lies outside both and therefore serves
  // either one. It comes after view in the child list because it overlaps the panel's top right
  // corner: placed before it, the button would be covered and BlockInput would take its taps.
  return n(
    "FishGiftView",
    {
      size: [W, H],
      components: [
        [
          FishGiftView,
          {
            view: ref("view"),
            bg: ref("bg"),
            crazyBtn: ref("view/crazy/crazyBtn"),
            getBtn: ref("view/coin/getBtn"),
            coinLable: ref("view/coin/coinLable", Label),
            closeBtn: ref("closeBtn"),
          },
        ],
      ],
    },
    [
      backdrop("bg"),
      n("view", { size: [560, 380], components: [BlockInput] }, [
        panel("crazy", COLORS.panel, { size: [560, 380] }, [
          caption("title", "大鱼要跑了！", { size: [400, 50], pos: [0, 120] }),
          caption("desc", "免费进入60秒暴走状态，拉力伤害翻倍", { size: [480, 40], pos: [0, 40], fontSize: 22 }),
          button("crazyBtn", "免费暴走", COLORS.dot, { size: [220, 70], pos: [0, -100] }),
        ]),
        panel("coin", COLORS.panel, { size: [560, 380], active: false }, [
          caption("title", "鱼币不足", { size: [400, 50], pos: [0, 120] }),
          caption("coinLable", "+0", { size: [300, 50], pos: [0, 30], color: COLORS.button }),
          button("getBtn", "看视频领取", COLORS.blue, { size: [220, 70], pos: [0, -100] }),
        ]),
      ]),
      button("closeBtn", "关闭", COLORS.grey, { size: [100, 50], pos: [250, 160] }),
    ],
  );
}

/** "Prefabs/fishBookItem": the fish's picture and name. */
export function buildBookItem(): Node {
  // FishHandbookView finds icon and name by child name and tints the icon's Sprite black for a
  // kind not yet caught; the light face behind keeps that dark shape visible.
  return n("fishBookItem", { size: [140, 150] }, [
    panel("face", COLORS.light, { size: [140, 150] }),
    image("icon", { size: [ICON, ICON], pos: [0, 15] }),
    caption("name", "", { size: [134, 30], pos: [0, -55], fontSize: 18 }),
  ]);
}

/** "UIPrefabs/UI/StartLoad/FishHandbookView": a grid of all the fish. */
export function buildFishHandbookView(): Node {
  // The bookList node starts empty and is cleared at every showing, so only fish cells belong in
  // it; the title and the close button are its siblings for that reason.
  return n(
    "FishHandbookView",
    { size: [W, H], components: [[FishHandbookView, { closeBtn: ref("view/closeBtn"), bookList: ref("view/bookList") }]] },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [1200, 680], components: [BlockInput] }, [
        caption("title", "图鉴", { size: [200, 44], pos: [0, 310] }),
        n("bookList", { size: [1160, 600], pos: [0, -20], components: [[Layout, { type: "GRID", spacingX: 8, spacingY: 8, paddingLeft: 6, paddingTop: 4 }]] }),
        button("closeBtn", "关闭", COLORS.grey, { size: [110, 56], pos: [530, 310] }),
      ]),
    ],
  );
}

/** "Prefabs/fish_<row + 1>": a fish, larger down the table. */
export function buildFish(row: number): Node {
  // Row 0 is 120 wide and row 34 is 120 + 4 * 34 = 256. Width also matters to the escape bar:
  // escapeFill is 0 at fishWidth / 2 - 800, so at x = -740 for a width of 120 and -672 for 256,
  // which puts the fish's left edge at -800 in both cases. The getPoint node sits on that left
  // edge, the side towards the shore, where the line is to end.
  const w = 120 + 4 * row;
  // The width is an even number for every row, so half of it is already whole; rounding only
  // matters if the width formula changes.
  const h = Math.round(w / 2);
  // Drawn with the pond by its camera.
  return n("fish_" + (row + 1), { size: [w, h], layer: "GameUI", components: [FishCtrl] }, [
    n("anim", { size: [w, h], components: [[ArmatureDisplay, { asset: fishArmature() }]] }),
    panel("mask", FISH, { size: [w - 10, h - 10] }),
    panel("water", COLORS.light, { size: [w + 40, 10], pos: [0, -h / 2], opacity: 160 }),
    n("getPoint", { pos: [-w / 2, 0] }),
  ]);
}

/** Puts the screens and cells into the resources, the fish and the icons into the "Fish" bundle. */
export function registerFishingModePrefabs(manifest: AssetManifest): void {
  // The path is asked from the view class, so a change to the class's folder or name reaches the
  // registration without an edit here.
  manifest.prefab("resources", FishGameView.getUrl(), buildFishGameView);
  manifest.prefab("resources", FishShopView.getUrl(), buildFishShopView);
  manifest.prefab("resources", FishGiftView.getUrl(), buildFishGiftView);
  manifest.prefab("resources", FishHandbookView.getUrl(), buildFishHandbookView);
  // Must equal SHOP_ITEM_PREFAB in FishShopView; if the two differ, the load fails and the shop
  // list stays empty.
  manifest.prefab("resources", "Prefabs/fishShopItem", buildShopItem);
  // Must equal BOOK_ITEM_PREFAB in FishHandbookView, for the same reason.
  manifest.prefab("resources", "Prefabs/fishBookItem", buildBookItem);
  FishData.forEach((row, i) => {
    // The number in the path is the row plus 1, the same as in the node's name, while buildFish
    // takes the row itself: "Prefabs/fish_1" is row 0 and "Prefabs/fish_35" is row 34. The arrow
    // function keeps each row's own i for the build.
    manifest.prefab(PathData.FishBundle, "Prefabs/fish_" + (i + 1), () => buildFish(i));
    // The same bundle and path that the handbook puts together from row.icon when it loads a
    // picture.
    manifest.texture(PathData.FishBundle, "Texture/Icon/" + row.icon, ICON, ICON);
  });
  // Covers characters and rods alike, 16 + 12 = 28 icons. Their names begin with "Tb_" and those
  // of the fish with "Icon_", so the two loops do not register the same path.
  for (const row of FishSkinData) manifest.texture(PathData.FishBundle, "Texture/Icon/" + row.icon, ICON, ICON);
}
