/*
 * Builds the defense mode's screens, units, enemy, projectiles and blasts as node trees in code,
 * and registers a builder function for each with the asset manifest. Each screen builder pairs a
 * root component with a tree of children, and the ref strings in that component's properties are
 * child paths starting from the node that carries it. A child's name and the ref naming it
 * therefore have to change together. The animated builders share one armature cache, and
 * registerDefenseModePrefabs is the single place where paths, bundles and builders meet.
 */
import {
  type ArmatureAsset,
  ArmatureDisplay,
  BlockInput,
  BoxCollider2D,
  CircleCollider2D,
  Color,
  Label,
  Layers,
  Layout,
  n,
  ref,
  Slider,
  Sprite,
  type AssetManifest,
  type Node,
} from "../../../../engine";
import { background, armatureCache, button, caption, COLORS, filledImage, image, panel, PathData, placeholderFrame } from "../../../../framework";
import { EffectCtrl } from "../../../../level";
import { buildCardCell, cardTexturePaths } from "../../cardCell";
import { DefenseBulletCtrl } from "../DefenseBulletCtrl";
import { DefenseCardAICtrl } from "../DefenseCardAICtrl";
import { DefenseCardCtrl } from "../DefenseCardCtrl";
import { DefenseCardView } from "../DefenseCardView";
import { DefenseEnemyCtrl } from "../DefenseEnemyCtrl";
import { DefenseGameCtrl } from "../DefenseGameCtrl";
import { DefenseGameView } from "../DefenseGameView";
import { DefenseKnapsackView } from "../DefenseKnapsackView";
import { DefenseMainView } from "../DefenseMainView";
import { DefensePlayerCtrl } from "../DefensePlayerCtrl";
import { DefenseCardData, UNIT_PREFAB_COUNT } from "../defenseTables";
import { DEFENSE_CARD_PREFAB, slotName } from "../defenseUi";

// The defense mode's generated layouts: its screens in the resources, and its card widget, units,
// enemy, projectiles and blasts in the "Defense" bundle.

const W = 1280;
/**
 * Positions in the screens count from the centre, so 1280 by 720 puts the edges at x ±640 and y
 * ±360. A back button 120 wide at x -560 thus starts at -620, 20 units inside the left edge.
 */
const H = 720;
const DEFENSE = new Color(40, 62, 74, 255);
const MAP = new Color(88, 110, 80, 255);

/** The projectiles and blasts, by prefab name; a blast's pool is its own name. */
export const BULLET_PREFABS = ["defenseBullet", "spiderBullet"] as const;
/**
 * Each pair is the prefab name, then the one animation the blast plays. The name also ends up as
 * the node name and the pool name, so changing it changes all three.
 */
export const BLAST_PREFABS: readonly (readonly [string, string])[] = [
  ["defenseBulletBoom", "子弹效果"],
  ["toiletRocketBoom", "爆炸"],
];

const armatures = armatureCache();

/** One generated armature per name, each animation played once in 0.4 s. */
function armature(name: string, animations: readonly string[]): ArmatureAsset {
  // Turns each animation name into a [name, plays, seconds] tuple: ["待机", "攻击"] becomes [["待机", 1,
  // 0.4], ["攻击", 1, 0.4]]. Without "as const" the inner arrays would widen to lists of string or
  // number and lose their tuple type.
  return armatures(name, animations.map((a) => [a, 1, 0.4] as const));
}

/** "Prefabs/defenseCard": the card cell with the slot label under "msg". */
export function buildDefenseCard(): Node {
  // The label sits one level down, at "msg/label", so code that sets its text must go through
  // "msg". slotName(0) is only the text it starts with.
  return buildCardCell("defenseCard", DefenseCardCtrl, [
    n("msg", { size: [100, 28], pos: [0, -64] }, [caption("label", slotName(0), { size: [100, 28], fontSize: 20, color: COLORS.light })]),
  ]);
}

/** "Prefabs/Cards/card_N": a placed unit's placeholder with its animation node. */
export function buildDefenseUnit(preName: string): Node {
  // The armature name is built from preName, so "card_3" uses "defense_card_3" and does not share
  // an armature with another unit. The coloured body is a child of "anim", so it follows whatever
  // position or scale that node is given.
  return n(preName, { size: [100, 150], layer: Layers.GAME_UI, components: [DefenseCardAICtrl] }, [
    n("anim", { size: [80, 130], components: [[ArmatureDisplay, { asset: armature("defense_" + preName, ["待机", "攻击"]) }]] }, [
      panel("body", COLORS.blue, { size: [80, 130] }),
    ]),
  ]);
}

/** "Prefabs/enemy_1": an enemy with its circle collider and animation. */
export function buildDefenseEnemy(): Node {
  // The radius of 45 is half the node's 90, so the circle touches the middle of each side of the
  // picture; resize them together. As a sensor it reports contacts without pushing bodies apart.
  // The armature has only a walking and a dying animation, so playing another name on it would
  // find nothing.
  return n(
    "enemy_1",
    { size: [90, 90], layer: Layers.GAME_UI, components: [[CircleCollider2D, { sensor: true, radius: 45 }], DefenseEnemyCtrl] },
    [n("anim", { size: [90, 90], components: [[ArmatureDisplay, { asset: armature("defense_enemy_1", ["行走", "死亡"]) }]] }, [panel("body", COLORS.dot, { size: [90, 90] })])],
  );
}

/** A projectile with its box collider. */
export function buildDefenseBullet(name: string): Node {
  // The 30 by 12 size appears three times, for the node, the placeholder picture and the collider.
  // Keep them equal, or hits will no longer match what is drawn.
  return n(name, { size: [30, 12], layer: Layers.GAME_UI, components: [[Sprite, { spriteFrame: placeholderFrame("Texture/Defense/" + name, 30, 12) }], [BoxCollider2D, { sensor: true, size: { width: 30, height: 12 } }], DefenseBulletCtrl] });
}

/** A pooled blast that plays its one animation. */
export function buildBlast(name: string, animName: string): Node {
  // animName goes to both components: the armature is generated with just that animation, and
  // EffectCtrl is told the same name, so the two must match. ref(".") points at the blast's own
  // node, where the ArmatureDisplay sits.
  return n(name, {
    size: [80, 80],
    layer: Layers.GAME_UI,
    components: [
      [ArmatureDisplay, { asset: armature("defense_" + name, [animName]) }],
      [EffectCtrl, { poolName: name, animName, effect: ref(".", ArmatureDisplay) }],
    ],
  });
}

/** "UIPrefabs/UI/StartLoad/DefenseMainView". */
export function buildDefenseMainView(): Node {
  // A ref with a class asks for that component on the child, while one without a class asks for
  // the node itself. "bg" comes first, so it is drawn beneath the other children, and its
  // BlockInput keeps touches from reaching whatever lies under the screen. The bottom buttons are
  // 200 wide and 220 apart, from -330 to 330, which leaves gaps of 20.
  return n(
    "DefenseMainView",
    {
      size: [W, H],
      components: [
        [
          DefenseMainView,
          {
            expValue: ref("exp/expValue", Sprite),
            expLable: ref("exp/expLable", Label),
            shopBtn: ref("shopBtn"),
            knapsackBtn: ref("knapsackBtn"),
            testModelBtn: ref("testModelBtn"),
            startBtn: ref("startBtn"),
            backBtn: ref("backBtn"),
          },
        ],
      ],
    },
    [
      background("bg", DEFENSE, { components: [BlockInput] }),
      caption("title", "卡牌守卫", { size: [400, 60], pos: [0, 260], fontSize: 40, color: COLORS.light }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 300] }),
      n("exp", { size: [300, 40], pos: [440, 300] }, [
        image("expValue", { size: [300, 24] }),
        caption("expLable", "", { size: [300, 30], fontSize: 20, color: COLORS.light }),
      ]),
      button("shopBtn", "招募", COLORS.button, { size: [200, 80], pos: [-330, -260] }),
      button("knapsackBtn", "背包", COLORS.blue, { size: [200, 80], pos: [-110, -260] }),
      button("startBtn", "开始游戏", COLORS.mark, { size: [200, 80], pos: [110, -260] }),
      button("testModelBtn", "测试模式", COLORS.grey, { size: [200, 80], pos: [330, -260] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/DefenseCardView": the luck counters, the odds of the tiers, the grid and the two buttons. */
export function buildDefenseCardView(): Node {
  // The odds row gets one caption per group in DefenseCardData, named "tier" plus that group's
  // level, so the table decides how many there are. Six captions need 6 × 160 + 5 × 20 = 1060 of
  // the 1080 available; a seventh would overflow the row. "coinGroup" and "cardsGroup" are built
  // empty, and the layout on "cardsGroup" arranges whatever is added to it.
  return n(
    "DefenseCardView",
    {
      size: [W, H],
      components: [
        [
          DefenseCardView,
          {
            recruitBtn: ref("recruitBtn"),
            doubleRecruitBtn: ref("doubleRecruitBtn"),
            luckyGroup: ref("luckyGroup"),
            coinGroup: ref("coinGroup"),
            probabilityGroup: ref("probabilityGroup"),
            cardsGroup: ref("cardsGroup"),
            backBtn: ref("backBtn"),
          },
        ],
      ],
    },
    [
      background("bg", DEFENSE, { components: [BlockInput] }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      n("coinGroup", { size: [240, 50], pos: [480, 310] }),
      n("luckyGroup", { size: [520, 40], pos: [0, 310] }, [
        caption("sLucky", "", { size: [250, 40], pos: [-130, 0], fontSize: 22, color: COLORS.light }),
        caption("ssLucky", "", { size: [250, 40], pos: [130, 0], fontSize: 22, color: COLORS.light }),
      ]),
      n(
        "probabilityGroup",
        { size: [1080, 40], pos: [0, 250], components: [[Layout, { type: "HORIZONTAL", spacingX: 20 }]] },
        DefenseCardData.map((g) => caption("tier" + g.toiletCardLevel, "", { size: [160, 40], fontSize: 22, color: COLORS.light })),
      ),
      n("cardsGroup", { size: [1080, 380], pos: [0, 20], components: [[Layout, { type: "GRID", spacingX: 10, spacingY: 14, paddingLeft: 10, paddingTop: 10 }]] }),
      button("recruitBtn", "招募1次", COLORS.button, { size: [220, 64], pos: [-140, -300] }),
      button("doubleRecruitBtn", "招募10次", COLORS.button, { size: [220, 64], pos: [140, -300] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/DefenseKnapsackView": the six slots over the owned cards. */
export function buildDefenseKnapsackView(): Node {
  // Both groups start without children and rely on their layouts to place what is added. Six slots
  // have five gaps of 40, which leaves 700 of the row's 900 units, or about 116 per slot. The list
  // spans y 60 down to -340, just above the bottom edge at -360.
  return n(
    "DefenseKnapsackView",
    {
      size: [W, H],
      components: [[DefenseKnapsackView, { readyGroup: ref("readyGroup"), knapsackList: ref("knapsackList"), backBtn: ref("backBtn") }]],
    },
    [
      background("bg", DEFENSE, { components: [BlockInput] }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      caption("readyTitle", "出战位", { size: [200, 40], pos: [0, 300], color: COLORS.light }),
      n("readyGroup", { size: [900, 140], pos: [0, 200], components: [[Layout, { type: "HORIZONTAL", spacingX: 40 }]] }),
      caption("bagTitle", "背包", { size: [200, 40], pos: [0, 100], color: COLORS.light }),
      n("knapsackList", { size: [1080, 400], pos: [0, -140], components: [[Layout, { type: "GRID", spacingX: 16, spacingY: 16, paddingLeft: 10, paddingTop: 10 }]] }),
    ],
  );
}

/** A slider with its fill "value" and its handle. */
function slider(name: string, title: string, y: number): Node {
  // The fill starts at half, matching a slider in its middle position. It is created here but
  // added between the track and the handle below, because later siblings are drawn on top.
  const fill = filledImage("value", [300, 24], COLORS.button, { frame: "Texture/Defense/sliderValue", fillRange: 0.5 });
  // The wrapper is "slider_" plus the name and the inner node carries the bare name, so a slider
  // is reached by a path such as "slider_speedSlider/speedSlider". The Slider sits on the inner
  // node, which is why its ref is just "handle".
  return n("slider_" + name, { size: [300, 60], pos: [440, y] }, [
    caption("title", title, { size: [300, 26], pos: [0, 28], fontSize: 20, color: COLORS.light }),
    n(name, { size: [300, 24], components: [[Slider, { handle: ref("handle") }]] }, [
      panel("track", COLORS.track, { size: [300, 24] }),
      fill,
      panel("handle", COLORS.light, { size: [20, 36] }),
    ]),
  ]);
}

/** "UIPrefabs/UI/DefenseGameView": the map with the avatar, and the battle's controls over it. */
export function buildDefenseGameView(): Node {
  // The root carries both the controller, which gets the player's component from inside the map,
  // and the view, which gets the controls. The map must stay the first child so that the controls
  // are drawn over it. The player is a child of the map and so moves and scales with it, while the
  // controls beside the map do not.
  return n(
    "DefenseGameView",
    {
      size: [W, H],
      components: [
        [DefenseGameCtrl, { player: ref("map/player", DefensePlayerCtrl) }],
        [
          DefenseGameView,
          {
            atkBtn: ref("atkBtn"),
            weaponMsg: ref("weaponMsg", Label),
            speedSlider: ref("slider_speedSlider/speedSlider", Slider),
            cameraSlider: ref("slider_cameraSlider/cameraSlider", Slider),
            weaponList: ref("weaponList"),
            backBtn: ref("backBtn"),
            populationLable: ref("populationLable", Label),
          },
        ],
      ],
    },
    [
      panel("map", MAP, { size: [W, H], components: [BlockInput] }, [
        n("player", { size: [80, 80], components: [DefensePlayerCtrl] }, [panel("anim", COLORS.button, { size: [60, 80] })]),
      ]),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      caption("populationLable", "0/15", { size: [200, 40], pos: [0, 310], color: COLORS.light }),
      slider("speedSlider", "游戏速度", 290),
      slider("cameraSlider", "视野", 210),
      n("weaponList", { size: [760, 110], pos: [-160, -290], components: [[Layout, { type: "HORIZONTAL", spacingX: 16 }]] }),
      caption("weaponMsg", "", { size: [240, 64], pos: [-160, -190], fontSize: 22, color: COLORS.light }),
      button("atkBtn", "建设", COLORS.mark, { size: [140, 140], pos: [520, -260] }, [image("icon", { size: [90, 90], pos: [0, 16] })]),
    ],
  );
}

/**
 * Each path is the part after PathData.UIPrefabs. The builders are listed uncalled, so no tree is
 * built when this table is made.
 */
const SCREENS: [string, () => Node][] = [
  ["StartLoad/DefenseMainView", buildDefenseMainView],
  ["StartLoad/DefenseCardView", buildDefenseCardView],
  ["StartLoad/DefenseKnapsackView", buildDefenseKnapsackView],
  ["DefenseGameView", buildDefenseGameView],
];

/** Puts the defense mode's screens and card pictures into the resources and its widget, units, enemy, projectiles and blasts into "Defense". */
export function registerDefenseModePrefabs(manifest: AssetManifest): void {
  for (const [path, build] of SCREENS) manifest.prefab("resources", PathData.UIPrefabs + path, build);
  // The sizes come from the same card table as the paths, so a card added to the table gets its
  // picture registered here too.
  for (const [path, [w, h]] of cardTexturePaths(DefenseCardData)) manifest.texture("resources", path, w, h);
  const bundle = PathData.DefenseBundle;
  manifest.prefab(bundle, DEFENSE_CARD_PREFAB, buildDefenseCard);
  // Numbering starts at 1 and includes UNIT_PREFAB_COUNT, so a count of 3 gives card_1 to card_3.
  // "let" gives each pass its own i, which the builder needs if it runs after the loop has ended.
  for (let i = 1; i <= UNIT_PREFAB_COUNT; i++) manifest.prefab(bundle, "Prefabs/Cards/card_" + i, () => buildDefenseUnit("card_" + i));
  manifest.prefab(bundle, "Prefabs/enemy_1", buildDefenseEnemy);
  for (const name of BULLET_PREFABS) manifest.prefab(bundle, "Prefabs/" + name, () => buildDefenseBullet(name));
  for (const [name, anim] of BLAST_PREFABS) manifest.prefab(bundle, "Prefabs/" + name, () => buildBlast(name, anim));
}
