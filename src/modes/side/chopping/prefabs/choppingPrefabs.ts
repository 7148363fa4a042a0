/*
 * Builds the node trees of the chopping screen in code and binds them to their components through
 * node paths. The root joins the map, the controls and the shop panel, while pickaxe cells and
 * shop rows are separate prefabs that the components instantiate as needed. Those components look
 * up many children by name or by position, so names and child order here are part of their
 * working. Several positions and sizes also repeat numbers held by the dog and the rules, and have
 * to change together with them.
 */
import {
  type ArmatureAsset,
  ArmatureDisplay,
  Camera,
  Color,
  Layers,
  Layout,
  n,
  Prefab,
  ref,
  Widget,
  type AssetManifest,
  type Node,
} from "../../../../engine";
import { LegendDogBoxData } from "../../../../data";
import { armatureCache, backdrop, blocking, button, caption, COLORS, image, panel, PathData, pathFrame } from "../../../../framework";
import { Joystick } from "../../../../framework/sticks";
import { scrollList } from "../../../../inventory";
import { CameraCtrl } from "../../../../level";
import { LegendDog, LegendDogAnim } from "../LegendDog";
import { LegendDogBoxCtrl } from "../LegendDogBoxCtrl";
import { LegendDogShop } from "../LegendDogShop";
import { LegendDogTrigger } from "../LegendDogTrigger";
import { LegendDogView } from "../LegendDogView";

// The block chopping mode's generated layouts: the screen with its long map drawn by a camera of
// its own, the side-panel shop, the pickaxe bar's cell and the shop's row.

const W = 1280;
/**
 * The screen's height and also the map's: it equals the height in `LegendDog.mapSize`, which
 * limits how far the dog walks up and down.
 */
const H = 720;
/**
 * Equals the width in `LegendDog.mapSize`, which bounds both the walk and the camera. Changing one
 * alone would let the drawn ground and the walkable range drift apart.
 */
const MAP_W = 7800;
const GROUND = new Color(150, 120, 80, 255);
const GRASS = new Color(96, 150, 80, 255);
const BLOCK = new Color(130, 100, 70, 255);
/**
 * The dog's starting point, the same as `HOME` in the view and the initial `lastPoint` of the dog.
 * Its y is also the line on which the blocks stand.
 */
const HOME: readonly [number, number] = [62, -28];
/** The first block's x and the step to the next. */
const FIRST_BLOCK_X = 1200;
/**
 * More than twice the 140 reach across, so no two blocks are in reach at once: at x 1340 the dog
 * still reaches the block at 1200, but the one at 1530 is 190 away. A 21st block would stand at
 * 7800, reachable from the walking limit of 7760; a 22nd, at 8130, would not be.
 */
const BLOCK_STEP = 330;
/**
 * Width and height given for the currency pictures, both for their frames and for the copper
 * texture registered below.
 */
const ICON = 64;
/**
 * In the same order as `CURRENCY_ICONS`, since one index picks the name and the picture of a cell.
 */
const CURRENCY_NAMES = ["铜币", "银币", "金币", "钻石"];
/** The currency pictures, by `CurrencyType`. */
export const CURRENCY_ICONS = ["LegendDog/Icon_Jb", "LegendDog/Icon_Jb01", "LegendDog/Icon_Jb02", "LegendDog/Icon_Jb04"];

const armature = armatureCache();

/**
 * The second numbers match those `LegendDog` passes to `play`: 0 for idle and walk, 1 for the
 * attack. The attack's 0.3 equals `SWING_S`, during which the dog ignores another attack, so keep
 * the two equal.
 */
function dogArmature(): ArmatureAsset {
  return armature("legendDog", [
    [LegendDogAnim.Idle, 0],
    [LegendDogAnim.Walk, 0, 0.6],
    [LegendDogAnim.Atk, 1, 0.3],
  ]);
}

/** One block of the row: its face, its currency and pay, and its hit-point bar. */
function block(i: number): Node {
  // The index is the table row, while the names count from 1: index 2 gives "box_3", "Lv3" and x
  // 1860. `LegendDogBoxCtrl` finds the price, currency and bar parts by these exact names,
  // "hpLable" included. The bar's "value" is anchored at its left edge so that scaling shrinks it
  // towards the left: at 25 of 100 hit points it is 40 wide, from -80 to -40.
  return n("box_" + (i + 1), { size: [160, 160], pos: [FIRST_BLOCK_X + BLOCK_STEP * i, HOME[1]], components: [[LegendDogBoxCtrl, { boxLv: i }]] }, [
    panel("face", BLOCK, { size: [160, 160] }),
    caption("name", "Lv" + (i + 1), { size: [150, 36], pos: [0, 50], fontSize: 22, color: COLORS.light }),
    image("currency", { size: [40, 40], pos: [-40, -40] }),
    caption("price", "", { size: [100, 36], pos: [30, -40], fontSize: 20, color: COLORS.light, align: "LEFT" }),
    n("hpProgress", { size: [160, 20], pos: [0, 100], active: false }, [
      panel("back", COLORS.grey, { size: [160, 20] }),
      panel("value", COLORS.dot, { size: [160, 20], anchor: [0, 0.5], pos: [-80, 0] }),
      caption("hpLable", "", { size: [160, 20], fontSize: 16, color: COLORS.light }),
    ]),
  ]);
}

/**
 * The node name decides what talking opens: "weaponNpc" gives the pickaxe shop, any other name the
 * exchange. At y 40 a keeper is in reach only while the dog's y is between -70 and 150.
 */
function keeper(name: string, title: string, x: number, color: Color): Node {
  return n(name, { size: [120, 170], pos: [x, 40] }, [
    panel("body", color, { size: [120, 170] }),
    caption("title", title, { size: [160, 36], pos: [0, 110], fontSize: 22, color: COLORS.light }),
  ]);
}

/** The long map, drawn by its own camera under the controls: ground, keepers, blocks and the dog. */
function buildMap(): Node {
  // Sky and ground are one screen wider than the map and centred on its middle, so they run from
  // -640 to 8440, half a screen past each end. The keepers are 300 apart, beyond twice the reach
  // of 140, so only one can be talked to at a time. The trigger's size mirrors `REACH`, but
  // `LegendDogTrigger` measures with `REACH` itself; resizing this node does not change who is in
  // reach.
  return n("map", { size: [W, H], layer: "GameUI" }, [
    n("cameraRig", { components: [CameraCtrl] }, [n("camera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 0 }]] })]),
    panel("sky", GRASS, { size: [MAP_W + W, H], pos: [MAP_W / 2, 0] }),
    panel("ground", GROUND, { size: [MAP_W + W, 260], pos: [MAP_W / 2, -230] }),
    panel("tpPoint", COLORS.blue, { size: [140, 30], pos: [HOME[0], HOME[1] - 90], opacity: 200, active: false }),
    n("npcList", {}, [keeper("weaponNpc", "镐子商人", 420, COLORS.button), keeper("currencyNpc", "兑换商人", 720, COLORS.mark)]),
    n("boxList", {}, LegendDogBoxData.map((_, i) => block(i))),
    n(
      "legendDog",
      {
        size: [110, 130],
        pos: HOME,
        components: [[LegendDog, { anim: ref("anim", ArmatureDisplay), camera: ref("cameraRig", CameraCtrl), boxList: ref("boxList") }]],
      },
      [
        // the pickaxe turns with the dog
        n("anim", { size: [100, 120], components: [[ArmatureDisplay, { asset: dogArmature() }]] }, [panel("pickaxe", COLORS.grey, { size: [20, 90], pos: [60, 10] })]),
        n("trigger", { size: [2 * 140, 2 * 110], components: [[LegendDogTrigger, { legendDog: ref("legendDog", LegendDog), npcList: ref("npcList") }]] }),
      ],
    ),
  ]);
}

/**
 * The dog is not bound to the stick here; it calls `followStick` itself when enabled.
 */
function stick(): Node {
  return n("moveStick", { size: [280, 280], pos: [-470, -220], components: [[Joystick, { ring: ref("ring"), dot: ref("dot") }]] }, [
    panel("ring", COLORS.grey, { size: [200, 200], opacity: 150 }),
    panel("dot", COLORS.light, { size: [90, 90], opacity: 200 }),
  ]);
}

/**
 * Cells stand 230 apart, from -510 to 180. Their order in the group is the currency number,
 * because `UpdateCurrencyGroup` fills the child at position i with currency i, through the child
 * named "value".
 */
function currencyCell(i: number): Node {
  return n(["copper", "silver", "gold", "diamond"][i], { size: [220, 44], pos: [-510 + 230 * i, 320] }, [
    panel("back", COLORS.panel, { size: [220, 44] }),
    image("icon", { size: [36, 36], pos: [-85, 0] }, pathFrame(PathData.IconPath + CURRENCY_ICONS[i], ICON, ICON)),
    caption("name", CURRENCY_NAMES[i], { size: [60, 36], pos: [-35, 0], fontSize: 18 }),
    caption("value", "0", { size: [120, 36], pos: [45, 0], fontSize: 20, align: "LEFT" }),
  ]);
}

/** A buff button; its first child is its countdown label. */
function buffButton(name: string, text: string, x: number): Node {
  // The label starts hidden: the view shows it when a buff begins and hides it at 0. It is
  // addressed as the button's first child, so nothing may be put before it.
  return button(name, text, COLORS.video, { size: [140, 56], pos: [x, 250], fontSize: 20 }, [
    caption("time", "", { size: [80, 30], pos: [0, -45], fontSize: 20, color: COLORS.light, active: false, outline: 2 }),
  ]);
}

/** The side panel: the dimmer that closes it, and the panel sliding in from the right. */
function buildShop(): Node {
  // Starts inactive until `OpenShop` turns it on. A right offset of -900 puts the 600 wide panel
  // wholly off screen, its left edge 300 past the screen's right edge, ready to slide in. The coin
  // frames keep the order of `CURRENCY_ICONS`, as the shop picks them by currency number.
  return n(
    "legendDogShop",
    {
      size: [W, H],
      active: false,
      components: [
        [
          LegendDogShop,
          {
            black: ref("black"),
            view: ref("view", Widget),
            shopList: ref("view/list/content"),
            closeBtn: ref("view/closeBtn"),
            shopItem: shopItemPrefab,
            currencyIcon: CURRENCY_ICONS.map((icon) => pathFrame(PathData.IconPath + icon, ICON, ICON)),
          },
        ],
      ],
    },
    [
      backdrop("black", 0),
      blocking(
        panel("view", COLORS.dialog, { size: [600, H], components: [[Widget, { isAlignRight: true, right: -900, isAlignVerticalCenter: true }]] }, [
          scrollList("list", "content", { size: [580, 620], pos: [0, -40], type: "VERTICAL", spacing: 8 }),
          button("closeBtn", "关闭", COLORS.close, { size: [110, 56], pos: [230, 320], flat: true }),
        ]),
      ),
    ],
  );
}

/** "legendDogShopItem": name, picture, price with its currency, attack, and the buy button with its owned mark. */
export const shopItemPrefab = new Prefab("legendDogShopItem", () =>
  n("shopItem", { size: [560, 90] }, [
    panel("face", COLORS.cell, { size: [560, 90] }),
    image("icon", { size: [70, 70], pos: [-235, 0] }),
    caption("name", "", { size: [150, 36], pos: [-110, 18], fontSize: 22, color: COLORS.light }),
    n("currency", { size: [150, 36], pos: [-110, -20] }, [
      image("icon", { size: [30, 30], pos: [-55, 0] }),
      caption("value", "", { size: [110, 30], pos: [15, 0], fontSize: 18, color: COLORS.light, align: "LEFT" }),
    ]),
    caption("atk", "攻击", { size: [60, 30], pos: [20, 0], fontSize: 18, color: COLORS.light }),
    caption("value", "", { size: [110, 30], pos: [100, 0], fontSize: 20, color: COLORS.light, align: "LEFT" }),
    button("buyBtn", "购买", COLORS.dialogButton, { size: [110, 56], pos: [215, 0], flat: true }, [
      panel("owned", COLORS.mark, { size: [40, 20], pos: [40, 30], active: false }, [caption("text", "已有", { size: [40, 20], fontSize: 12, color: COLORS.light })]),
    ]),
  ]),
);

/** "legendDogWeaponItem": a cell of the pickaxe bar. */
export const weaponItemPrefab = new Prefab("legendDogWeaponItem", () =>
  n("weaponItem", { size: [90, 90] }, [
    panel("face", COLORS.panel, { size: [90, 90] }),
    panel("select", COLORS.selection, { size: [90, 90], active: false }),
    image("icon", { size: [70, 70] }),
  ]),
);

/** "UIPrefabs/UI/LegendDogView": the map behind, and the controls over it. */
export function buildLegendDogView(): Node {
  // The paths in `ref` follow the node names below, so renaming or moving a node means changing
  // its path too. The map comes first and the shop last, which draws the controls over the map and
  // the shop over both. The talk button starts hidden and waits for the dog's talk event or the
  // home teleport. In the pickaxe bar, cells of 90 with gaps of 10 fit seven to its 700 width,
  // taking 690.
  return n(
    "LegendDogView",
    {
      size: [W, H],
      components: [
        [
          LegendDogView,
          {
            tpPoint: ref("map/tpPoint"),
            atkBtn: ref("atkBtn"),
            talkBtn: ref("talkBtn"),
            weaponGroup: ref("weaponGroup"),
            legendDog: ref("map/legendDog", LegendDog),
            npcList: ref("map/npcList"),
            legendDogShop: ref("legendDogShop", LegendDogShop),
            currencyGroup: ref("currencyGroup"),
            weaponItem: weaponItemPrefab,
            tpBtn: ref("tpBtn"),
            resetPosBtn: ref("resetPosBtn"),
            boxList: ref("map/boxList"),
            doubleBtn: ref("doubleBtn"),
            atkBuffBtn: ref("atkBuffBtn"),
            autoAtkBtn: ref("autoAtkBtn"),
            backBtn: ref("backBtn"),
          },
        ],
      ],
    },
    [
      buildMap(),
      n("currencyGroup", {}, [0, 1, 2, 3].map(currencyCell)),
      n("weaponGroup", { size: [700, 100], pos: [0, -300], components: [[Layout, { type: "HORIZONTAL", spacingX: 10 }]] }),
      stick(),
      button("atkBtn", "攻击", COLORS.dot, { size: [150, 150], pos: [500, -220], fontSize: 30 }),
      button("talkBtn", "对话", COLORS.blue, { size: [130, 70], pos: [500, -60], active: false }),
      button("tpBtn", "去方块", COLORS.button, { size: [130, 60], pos: [560, 100] }),
      button("resetPosBtn", "回家", COLORS.button, { size: [130, 60], pos: [560, 180] }),
      buffButton("doubleBtn", "收益加倍", -540),
      buffButton("atkBuffBtn", "攻击加倍", -390),
      buffButton("autoAtkBtn", "自动攻击", -240),
      button("backBtn", "返回", COLORS.grey, { size: [110, 56], pos: [575, 320] }),
      buildShop(),
    ],
  );
}

/** Puts the screen into the resources, with the copper picture the tables do not name. */
export function registerChoppingModePrefabs(manifest: AssetManifest): void {
  // The builder is handed over without being called, so the prefab constants it reads are already
  // set when it runs.
  manifest.prefab("resources", LegendDogView.getUrl(), buildLegendDogView);
  manifest.texture("resources", PathData.IconPath + CURRENCY_ICONS[0], ICON, ICON);
}
