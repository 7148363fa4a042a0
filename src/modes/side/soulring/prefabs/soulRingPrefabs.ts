/*
 * Builds the mode's node trees in code and registers their builders with the asset manifest. The
 * screen builder nests the map, stick, buttons and shop, while a beast builder derives size,
 * colour and animations from its table position. Components get their nodes through `ref` paths
 * made of node names, and SoulRingView also looks up slot children by name, so a rename has to be
 * carried through to them. Order matters too: area rows and rectangles are matched by index, and
 * siblings listed later lie on top.
 */
import {
  type ArmatureAsset,
  ArmatureDisplay,
  BlockInput,
  Camera,
  Color,
  Label,
  Layers,
  Layout,
  n,
  Prefab,
  ref,
  Widget,
  type AssetManifest,
  type Node,
} from "../../../../engine";
import { COLORS, addLabel, armatureCache, backdrop, button, buttonFace, buttonPanel, caption, filledImage, image, mark, panel, pinned, placeholderFrame, PathData, type AnimationDesc } from "../../../../framework";
import { Joystick } from "../../../../framework/sticks";
import { CameraCtrl } from "../../../../level";
import { SoulEnemyArea } from "../SoulEnemyArea";
import { SoulEnemyCtrl } from "../SoulEnemyCtrl";
import { SoulRingGameCtrl } from "../SoulRingGameCtrl";
import { SoulRingPlayer, SoulRingPlayerAnim } from "../SoulRingPlayer";
import { SoulRingShop } from "../SoulRingShop";
import { SoulRingView } from "../SoulRingView";
import { vec4, type Vec4 } from "../soulRingRules";
import { SoulEnemyBornData, SoulEnemyData, SoulWeaponData } from "../soulRingTables";

// The soul ring mode's generated layouts: the screen with its map, merchants, avatar, controls and
// shop panel in the resources; the nine beasts and the weapon icons in the "SoulRing" bundle.

const W = 1280;
const H = 720;
const GROUND = new Color(86, 130, 70, 255);
const TOWN = new Color(170, 150, 110, 255);
const AVATAR = new Color(60, 110, 200, 255);
const ICON = 80;

/** Where the weapon merchant stands: a short walk left of the avatar's start. */
export const WEAPON_NPC_AT: readonly [number, number] = [-300, 150];

/** The beast areas, one per row of the area table: left, bottom, right, top on the map. */
export const AREA_RECTS: readonly Vec4[] = [
  vec4(550, -450, 1350, 450),
  vec4(-1350, -450, -550, 450),
  vec4(-500, 500, 500, 1200),
  vec4(-500, -1200, 500, -500),
  vec4(550, 500, 1350, 1200),
  vec4(-1350, 500, -550, 1200),
  vec4(-1350, -1200, -550, -500),
  vec4(550, -1200, 1350, -500),
  vec4(1400, -1200, 2300, 1200),
  vec4(-2300, -1200, -1400, 1200),
  vec4(-2300, 1250, 0, 1950),
  vec4(0, 1250, 2300, 1950),
  vec4(-2300, -1950, 2300, -1250),
];

/** The default action each beast prefab starts in; the spider has none of its own. */
const BEAST_START: readonly string[] = ["移动_蛇", "", "待机_熊", "待机_狼", "待机_猛犸", "攻击_老虎", "待机_螃蟹", "待机_灯笼鱼", "待机_海怪"];

const armature = armatureCache();

function avatarArmature(): ArmatureAsset {
  return armature("soulRingPlayer", [
    [SoulRingPlayerAnim.Idle, 0],
    [SoulRingPlayerAnim.Walk, 0, 0.6],
    [SoulRingPlayerAnim.Atk, 1, 0.3],
  ]);
}

function weaponArmature(): ArmatureAsset {
  return armature("soulRingWeapon", [[SoulRingPlayerAnim.Atk, 1, 0.3]]);
}

function beastArmature(row: number): ArmatureAsset {
  // `BEAST_START` holds the same joined strings of action and beast name. If a name changes in the
  // table alone, the sort below finds no match and the order stays idle, move, attack.
  const name = SoulEnemyData[row].name;
  const anims: AnimationDesc[] = [
    ["待机_" + name, 0],
    ["移动_" + name, 0, 0.6],
    ["攻击_" + name, 1, 0.5],
  ];
  const first = BEAST_START[row];
  // Moves the starting action to the front; the other two keep their order because the sort is
  // stable. For the tiger, row 5, the list becomes attack, idle, move, while the spider's empty
  // entry skips the sort.
  if (first) anims.sort((a, b) => (a[0] === first ? -1 : b[0] === first ? 1 : 0));
  return armature("enemy_" + (row + 1), anims);
}

/** "Prefabs/enemy_<row + 1>": a beast, larger down the table, with its head bar and name. */
export function buildBeast(row: number): Node {
  // Row 0 is 90 units wide and row 8 is 202. The red below falls from 220 to 60 over the same
  // rows, so its floor of 40 would first matter at row 10.
  const size = 90 + 14 * row;
  const shade = Math.max(40, 220 - 20 * row);
  // The node name counts from the row position, while the manifest path uses `preName`; they agree
  // as long as row 0 is "enemy_1", row 1 "enemy_2" and so on.
  return n("enemy_" + (row + 1), { size: [size, size], layer: "GameUI", components: [SoulEnemyCtrl] }, [
    n("anim", { size: [size, size], components: [[ArmatureDisplay, { asset: beastArmature(row) }]] }, [
      panel("body", new Color(shade, 90, 60, 255), { size: [size, size] }),
    ]),
    n("atkArea", { size: [size + 60, size + 60] }),
    n("headMsg", { pos: [0, size / 2 + 36] }, [caption("name", "", { size: [220, 30], fontSize: 20, color: COLORS.light })]),
    n("hpProgress", { size: [120, 14], pos: [0, size / 2 + 14] }, [
      panel("back", COLORS.grey, { size: [120, 14] }),
      filledImage("slowValue", [120, 14], COLORS.light),
      filledImage("value", [120, 14], COLORS.dot),
    ]),
  ]);
}

function buildArea(i: number): Node {
  // A new area needs an entry in both lists at the same index; a table row without a rectangle
  // would throw at the width below.
  const rect = AREA_RECTS[i];
  const row = SoulEnemyBornData[i];
  // Area 0 runs from 550 to 1350 and from -450 to 450, which gives 800 by 900 with its ground
  // centred at (950, 0).
  const [w, h] = [rect.z - rect.x, rect.w - rect.y];
  // Repeated kinds count once, so area 4 reads 十年魂兽/百年魂兽/千年魂兽. A kind the beast table lacks leaves
  // an empty piece between the slashes.
  const title = [...new Set(row.enemy)].map((kind) => SoulEnemyData.find((b) => b.preName === kind)?.titleName ?? "").join("/");
  // The area node has no position of its own, so ground and title are placed in the same map
  // coordinates that `area` uses. The spreads give the component its own copies instead of the
  // frozen list and the shared rectangle.
  return n(
    "area_" + i,
    {
      components: [[SoulEnemyArea, { maxEnemyCount: row.maxCount, enemyTypes: [...row.enemy], area: { ...rect } }]],
    },
    [
      panel("ground", new Color(70, 110 - 4 * i, 60 + 6 * i, 255), { size: [w, h], pos: [rect.x + w / 2, rect.y + h / 2] }),
      caption("title", title, { size: [w - 40, 50], pos: [rect.x + w / 2, rect.w - 40], fontSize: 30, color: COLORS.light }),
    ],
  );
}

/**
 * SoulRingView compares the node's name with `WEAPON_NPC` to choose what the shop opens with, so
 * the "weaponNpc" passed in `buildMap` must stay equal to that constant.
 */
function buildMerchant(name: string, text: string, at: readonly [number, number]): Node {
  return n(name, { size: [110, 140], pos: at }, [
    panel("body", COLORS.button, { size: [110, 140] }),
    caption("name", text, { size: [160, 32], pos: [0, 90], fontSize: 22, color: COLORS.light }),
  ]);
}

/** The map, drawn by its own camera under the controls: the ground, the areas, the merchant, the avatar. */
function buildMap(): Node {
  // The camera shows 720 units of height, twice its `orthoHeight`, and draws just the GameUI
  // layer, so whatever is added to the map needs that layer to appear. The town reaches 500 units
  // sideways and 450 up and down from the centre, which keeps it clear of the beast areas: the
  // nearest start at 550 and 500.
  return n(
    "map",
    {
      layer: "GameUI",
      components: [[SoulRingGameCtrl, { player: ref("player", SoulRingPlayer), npcList: ref("npcList"), areaList: ref("areaList") }]],
    },
    [
      n("cameraRig", { components: [CameraCtrl] }, [n("camera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 0 }]] })]),
      panel("ground", GROUND, { size: [4680, 4000] }),
      panel("town", TOWN, { size: [1000, 900] }),
      n("areaList", {}, SoulEnemyBornData.map((_, i) => buildArea(i))),
      n("npcList", {}, [buildMerchant("weaponNpc", "武器商人", WEAPON_NPC_AT)]),
      n(
        "player",
        {
          size: [90, 120],
          components: [
            [
              SoulRingPlayer,
              {
                anim: ref("anim", ArmatureDisplay),
                weaponAnim: ref("weapon", ArmatureDisplay),
                gameCtrl: ref("map", SoulRingGameCtrl),
                camera: ref("cameraRig", CameraCtrl),
              },
            ],
          ],
        },
        [
          n("anim", { size: [90, 120], components: [[ArmatureDisplay, { asset: avatarArmature() }]] }, [panel("body", AVATAR, { size: [90, 120] })]),
          n("weapon", { size: [30, 90], pos: [55, 10], components: [[ArmatureDisplay, { asset: weaponArmature() }]] }, [
            panel("blade", COLORS.light, { size: [14, 90] }),
          ]),
        ],
      ),
    ],
  );
}

/** "Prefabs/soulWeaponItem": one slot of the weapon bar. */
function buildWeaponItem(): Node {
  // SoulRingView finds "icon" and "select" by these names when it fills or selects a slot.
  return n("weaponItem", { size: [96, 96] }, [
    panel("face", COLORS.panel, { size: [96, 96] }),
    image("icon", { size: [ICON, ICON] }),
    mark("select", [96, 96]),
  ]);
}

/**
 * The buy button: its face and caption are drawn by the node itself, so that its first child, the
 * owned mark, covers them when shown.
 */
function buyButton(): Node {
  // The owned mark has the button's full size, 76 by 34, because a smaller one would leave the buy
  // face visible around it. It starts hidden, so a fresh entry reads as not yet owned.
  const node = buttonPanel("buyBtn", COLORS.button, { size: [76, 34], pos: [44, -44] }, [
    buttonFace(n("owned", { size: [76, 34], active: false }, [caption("text", "已拥有", { size: [72, 30], fontSize: 16, color: COLORS.light })]), COLORS.mark),
  ]);
  addLabel(node, "购买", { fontSize: 18, color: COLORS.light });
  return node;
}

/** One entry of the shop: the weapon's name, picture, price in gems and attack, and the buy button. */
function buildShopItem(): Node {
  // The names "icon" and "value" occur twice: directly under the entry for the weapon's picture
  // and attack, and under "currency" for the gem picture and price. A lookup for the price has to
  // go through "currency".
  return n("shopItem", { size: [176, 124] }, [
    panel("face", COLORS.light, { size: [176, 124] }),
    image("icon", { size: [56, 56], pos: [-52, 22] }),
    caption("name", "", { size: [110, 30], pos: [30, 40], fontSize: 18 }),
    caption("value", "", { size: [110, 26], pos: [30, 12], fontSize: 16, color: COLORS.dot }),
    n("currency", { size: [120, 26], pos: [-20, -22] }, [
      image("icon", { size: [24, 24], pos: [-46, 0] }),
      caption("value", "", { size: [96, 26], pos: [14, 0], fontSize: 16, align: "LEFT" }),
    ]),
    buyButton(),
  ]);
}

function buildShop(): Node {
  // The panel sits flush with the right edge: its centre is 640 - 390 = 250, so it spans -140 to
  // 640. The list inside is 750 wide and has room for four entries in a row, 4 + 4 * 176 + 3 * 8 =
  // 732.
  const viewW = 780;
  return n(
    "soulRingShop",
    {
      size: [W, H],
      active: false,
      components: [
        [
          SoulRingShop,
          {
            black: ref("black"),
            view: ref("view", Widget),
            shopList: ref("view/shopList"),
            closeBtn: ref("view/closeBtn"),
            shopItem: new Prefab("shopItem", buildShopItem),
            currencyIcon: [placeholderFrame("Icon_Gem", 24, 24)],
          },
        ],
      ],
    },
    [
      backdrop("black", 0),
      panel("view", COLORS.panel, { size: [viewW, H], pos: [W / 2 - viewW / 2, 0], components: [BlockInput, pinned({ right: 0 })] }, [
        caption("title", "武器商人", { size: [300, 44], pos: [0, 320] }),
        n("shopList", {
          size: [viewW - 30, 640],
          pos: [0, -30],
          components: [[Layout, { type: "GRID", spacingX: 8, spacingY: 6, paddingLeft: 4, paddingTop: 4 }]],
        }),
        button("closeBtn", "关闭", COLORS.grey, { size: [100, 50], pos: [viewW / 2 - 62, 320] }),
      ]),
    ],
  );
}

function buildStick(): Node {
  // The stick's node ends at x = -290, just left of the weapon bar's edge at -270, so enlarging
  // either one makes them overlap.
  return n("moveStick", { size: [320, 320], pos: [-450, -190], components: [[Joystick, { ring: ref("ring"), dot: ref("dot") }]] }, [
    panel("ring", COLORS.grey, { size: [200, 200], opacity: 150 }),
    panel("dot", COLORS.light, { size: [90, 90], opacity: 200 }),
  ]);
}

/** "UIPrefabs/UI/SoulRingView": the map behind, the stick, the buttons, the weapon bar, the gems and the shop. */
export function buildSoulRingView(): Node {
  // The map comes first and the shop last, so the controls lie over the map and the open shop lies
  // over the controls. The weapon bar is built empty and SoulRingView fills it from the save; the
  // talk button stays hidden until a talk event shows it.
  return n(
    "SoulRingView",
    {
      size: [W, H],
      components: [
        [
          SoulRingView,
          {
            gameCtrl: ref("map", SoulRingGameCtrl),
            atkBtn: ref("atkBtn"),
            talkBtn: ref("talkBtn"),
            weaponGroup: ref("weaponGroup"),
            npcList: ref("map/npcList"),
            player: ref("map/player", SoulRingPlayer),
            weaponItem: new Prefab("weaponItem", buildWeaponItem),
            backBtn: ref("backBtn"),
            soulRingShop: ref("soulRingShop", SoulRingShop),
            coinLable: ref("coinGroup/coinLable", Label),
            addCoin: ref("coinGroup/addCoin"),
          },
        ],
      ],
    },
    [
      buildMap(),
      buildStick(),
      button("atkBtn", "攻击", COLORS.dot, { size: [150, 150], pos: [500, -220] }),
      button("talkBtn", "对话", COLORS.blue, { size: [130, 80], pos: [500, -60], active: false }),
      n("weaponGroup", { size: [620, 100], pos: [40, -300], components: [[Layout, { type: "HORIZONTAL", spacingX: 8 }]] }),
      button("backBtn", "返回", COLORS.grey, { size: [110, 60], pos: [-570, 310] }),
      panel("coinGroup", COLORS.panel, { size: [300, 64], pos: [450, 310] }, [
        image("icon", { size: [40, 40], pos: [-120, 0] }, placeholderFrame("Icon_Gem", 40, 40)),
        caption("title", "宝石", { size: [70, 40], pos: [-65, 0], fontSize: 22 }),
        caption("coinLable", "0", { size: [120, 40], pos: [35, 0], fontSize: 24, align: "LEFT" }),
        button("addCoin", "+", COLORS.video, { size: [56, 52], pos: [118, 0], fontSize: 30 }),
      ]),
      buildShop(),
    ],
  );
}

/** Puts the screen into the resources, the beasts and the weapon icons into the "SoulRing" bundle. */
export function registerSoulRingModePrefabs(manifest: AssetManifest): void {
  manifest.prefab("resources", SoulRingView.getUrl(), buildSoulRingView);
  SoulEnemyData.forEach((row, i) => manifest.prefab(PathData.SoulRingBundle, "Prefabs/" + row.preName, () => buildBeast(i)));
  // The bundle and path must match what `addSlot` in SoulRingView loads, or the weapon slots find
  // no picture.
  for (const row of SoulWeaponData) manifest.texture(PathData.SoulRingBundle, "Texture/Icon/" + row.icon, ICON, ICON);
}
