/*
 * Builds the arena's node trees in code and registers the builder functions with the asset
 * manifest, so a tree is made when a builder runs and not at registration. Components are attached
 * while a tree is described, and their fields are filled through `ref` paths that start at the
 * node carrying the component; node names are therefore part of the contract and must change
 * together with the paths. Role models, role icons and skill icons are derived from
 * `BattleRoleData`, while the shots come from the local table `DAMAGE_PREFABS`. The skeleton cache
 * is the state shared between builds.
 */
import { ArmatureAsset, ArmatureDisplay, BlockInput, Camera, Color, Layers, Label, Mask, n, Prefab, ref, ScrollView, simpleSkeleton, Layout, type AssetManifest, type Node } from "../../../../engine";
import { PathData, backdrop, background, button, buttonFace, caption, COLORS, image, lightCaption, mark, panel, pressable } from "../../../../framework";
import { Joystick } from "../../../../framework/sticks";
import { Arbiter } from "../Arbiter";
import { BattleChoseView } from "../BattleChoseView";
import { BattleGameCtrl } from "../BattleGameCtrl";
import { BattleMissile } from "../BattleMissile";
import { BattlePlayerCtrl } from "../BattlePlayerCtrl";
import { BattleResultView } from "../BattleResultView";
import { BattleRoleBaseAI } from "../BattleRoleBaseAI";
import type { BattleRoleCtrl } from "../BattleRoleCtrl";
import { BattleView } from "../BattleView";
import { BattleRoleData } from "../battleTables";
import { Behemoth } from "../Behemoth";
import { DerivativeCtrl } from "../DerivativeCtrl";
import { Destroyer } from "../Destroyer";
import { DogKnight } from "../DogKnight";
import { GuidedMecha } from "../GuidedMecha";
import { Hetzer } from "../Hetzer";
import { RuVo } from "../RuVo";
import { SoulEater } from "../SoulEater";

// The role arena's generated layouts: the arena screen with its field and HUD, the role choice and
// the result in the resources; the eight role models, the opponent, the projectiles and areas and
// every icon in the "Battle" bundle.

const W = 1280;
/**
 * Half of this, 360, is the `orthoHeight` of the tip camera, which makes its view exactly as high
 * as the screen layouts.
 */
const H = 720;
/**
 * Side of the square arena in its own units. Scaled by 0.48 it takes 672 of the screen's 720 units
 * of height; a scale above 720 / 1400, about 0.514, would push its upper and lower edges off the
 * screen.
 */
const FIELD = 1400;
/** The whole arena fits the screen. */
const FIELD_SCALE = 0.48;
/**
 * Shared by the registered role and skill textures and the image nodes that show them, so both
 * keep the same size.
 */
const ICON = 90;

/** The role classes by table row. */
export const ROLE_CLASSES: readonly (new () => BattleRoleCtrl)[] = [DogKnight, Arbiter, Hetzer, GuidedMecha, Destroyer, RuVo, Behemoth, SoulEater];
/**
 * Body colours, parallel to `BattleRoleData` and `ROLE_CLASSES`. A new role needs an entry in both
 * arrays, since a lookup past the end gives undefined.
 */
const ROLE_COLORS = [
  new Color(200, 70, 70, 255),
  new Color(150, 90, 200, 255),
  new Color(90, 160, 90, 255),
  new Color(80, 130, 210, 255),
  new Color(210, 130, 50, 255),
  new Color(230, 120, 170, 255),
  new Color(110, 110, 130, 255),
  new Color(230, 90, 30, 255),
];
/** The extra nodes of some models. */
const EXTRA_NODES: Readonly<Record<string, readonly string[]>> = {
  role_3: ["specialAtkArea"],
  role_5: ["skillAtkArea_3"],
  role_6: ["skillWaitProgress", "msg", "rocketShootPoint", "skillQuan"],
  role_8: ["clawShootPoint"],
  role_4: ["火神降临"],
};

/**
 * One armature asset per `preName`, kept for as long as the module lives. Models built from the
 * same role share the object, so a change to the asset shows in each of them.
 */
const skeletons = new Map<string, ArmatureAsset>();

/**
 * Returns the cached asset or builds it on first request. The animation list is the same for every
 * role, so code that plays an animation by name need not know which role it drives.
 */
function roleArmature(preName: string): ArmatureAsset {
  let asset = skeletons.get(preName);
  if (!asset) {
    asset = new ArmatureAsset(
      preName,
      simpleSkeleton(preName, [
        ["待机", 0],
        ["跑", 0, 0.6],
        ["普攻", 1, 0.3],
        ["技能", 0, 0.5],
        ["眩晕", 0],
        ["死亡", 1, 0.6],
      ]),
    );
    // Stored under the same key that was looked up, so two `role_1` models on the field get one
    // skeleton instead of two.
    skeletons.set(preName, asset);
  }
  return asset;
}

/** A bar of the given colour whose "fill" shrinks toward its left end. */
function bar(name: string, color: Color, y: number, active = true): Node {
  // The fill is anchored at its left edge and placed at x -55, half of the 110 width, so that edge
  // lies on the left edge of the back panel. At half length it covers -55 to 0; with a centred
  // anchor it would shrink from both ends.
  return n(name, { size: [110, 12], pos: [0, y], active }, [panel("back", COLORS.grey, { size: [110, 12] }), panel("fill", color, { size: [110, 12], anchor: [0, 0.5], pos: [-55, 0] })]);
}

/**
 * Gives an extra node its look by exact name. Names without a case here, such as `clawShootPoint`
 * or `skillQuan`, become empty 40 by 40 nodes, so a misspelt name raises no error and just yields
 * a blank node.
 */
function extraNode(name: string): Node {
  // Built like `bar`, with the fill anchored on the left, and placed at y 110, above the health
  // bar at 86 and the shield bar at 100.
  if (name === "skillWaitProgress") return n(name, { size: [110, 10], pos: [0, 110], active: false }, [panel("fill", COLORS.button, { size: [110, 10], anchor: [0, 0.5], pos: [-55, 0] })]);
  // Can stay active from the start because its text is empty until something is written into it.
  if (name === "msg") return lightCaption(name, "", { size: [160, 30], pos: [0, 130], fontSize: 20 });
  // Larger than the 90 by 130 body and, as an extra node, drawn after it. The opacity of 90 out of
  // 255 keeps the body visible underneath.
  if (name === "火神降临") return panel(name, new Color(255, 120, 40, 255), { size: [120, 150], opacity: 90, active: false });
  return n(name, { size: [40, 40] });
}

/** "Prefab/Role/<preName>": a role model with its bars, aim mark and skill nodes. */
export function buildRole(row: number): Node {
  // The row is not checked: an index outside the table gives undefined here, and reading `preName`
  // on the next line throws.
  const r = BattleRoleData[row];
  // The body and name hang under `anim` while the bars are its siblings, so turning or scaling
  // `anim` leaves the bars alone. The arrow sits at x 90 inside `dir`, so rotating `dir` swings it
  // round the role at that distance. The shield bar and the 眩晕 sign start hidden. Extra nodes come
  // last and are drawn on top; roles without an entry, such as `role_1`, fall back to the empty
  // list.
  return n(r.preName, { size: [100, 140], components: [ROLE_CLASSES[row]] }, [
    n("anim", { size: [100, 140], components: [[ArmatureDisplay, { asset: roleArmature(r.preName) }]] }, [
      panel("body", ROLE_COLORS[row], { size: [90, 130] }),
      lightCaption("name", r.name, { size: [96, 34], fontSize: 20, outline: 2 }),
    ]),
    n("dir", { size: [160, 16] }, [panel("arrow", COLORS.light, { size: [40, 12], pos: [90, 0], opacity: 180 })]),
    bar("hp", COLORS.mark, 86),
    bar("shield", COLORS.blue, 100, false),
    n("stateGroup", { size: [100, 30], pos: [0, 124] }, [panel("vertigo", COLORS.button, { size: [60, 18], active: false }, [caption("text", "眩晕", { size: [60, 18], fontSize: 14 })])]),
    n("normalAtkArea", { size: [220, 220] }),
    n("skill_1", { size: [40, 40] }),
    n("skill_2", { size: [40, 40] }),
    n("skill_3", { size: [40, 40] }),
    n("slowValue", { size: [40, 20] }),
    n("value", { size: [40, 20] }),
    ...(EXTRA_NODES[r.preName] ?? []).map(extraNode),
  ]);
}

/** "enemy": the opponent that carries a role model. */
function buildEnemy(): Node {
  // Draws nothing by itself: it is a small carrier node, like `player` in the arena field, and its
  // looks come from the role model placed on it.
  return n("enemy", { size: [10, 10], components: [BattleRoleBaseAI] });
}

/**
 * The component sits on the root, where the helpers in roleShots.ts look for it before adding one
 * of their own. The size affects the look alone: `shootArea` takes the hit radius from its
 * description, so a 300 by 300 picture fits a radius of 150 but does not enforce it.
 */
function shot(name: string, color: Color, size: readonly [number, number], component: typeof BattleMissile | typeof DerivativeCtrl): Node {
  return n(name, { size, components: [component] }, [panel("look", color, { size, opacity: 200 })]);
}

/**
 * Name, colour, drawn size and behaviour of each shot. The names match `BattleShotPrefabs` in
 * battleTables.ts, the list loaded before a battle, so add or rename in both places. The component
 * must suit the helper that spawns the prefab: `shootMissile` and `dropStrike` look for
 * `BattleMissile`, `shootArea` for `DerivativeCtrl`. With the other kind on the node, the helper
 * would add a second component beside the first.
 */
const DAMAGE_PREFABS: readonly [string, Color, readonly [number, number], typeof BattleMissile | typeof DerivativeCtrl][] = [
  ["voBall", new Color(230, 120, 40, 255), [40, 40], BattleMissile],
  ["missile", new Color(200, 200, 220, 255), [120, 24], BattleMissile],
  ["seekingRocket", new Color(240, 220, 60, 255), [50, 20], BattleMissile],
  ["rocketSkillIndicator", new Color(230, 40, 40, 255), [180, 180], BattleMissile],
  ["rocket", new Color(240, 200, 60, 255), [50, 20], BattleMissile],
  ["mechBullet", new Color(240, 240, 240, 255), [20, 20], BattleMissile],
  ["bearClaw", new Color(140, 140, 160, 255), [60, 40], BattleMissile],
  ["firebomb", new Color(240, 110, 40, 255), [36, 36], BattleMissile],
  ["firebombBoom", new Color(240, 90, 30, 255), [300, 300], DerivativeCtrl],
  ["firebombBoom_2", new Color(200, 60, 20, 255), [300, 300], DerivativeCtrl],
  ["swordRing", new Color(220, 220, 255, 255), [600, 600], DerivativeCtrl],
  ["fireCone", new Color(255, 140, 40, 255), [300, 120], DerivativeCtrl],
];

/** "roleItem": an entry of the role choice list. */
function buildRoleItem(): Node {
  // Children are drawn in order, so the selection tint lies above the cell but below the icon and
  // does not discolour it. The 90 icon leaves a 15 wide border of the 120 cell, where the tint
  // shows.
  return n("roleItem", { size: [120, 120] }, [panel("bg", COLORS.cell, { size: [120, 120] }), panel("select", COLORS.button, { size: [120, 120], opacity: 120, active: false }), image("icon", { size: [ICON, ICON] })]);
}
/**
 * Handed straight to the choice screen as its `roleItem`, so the list does not have to load the
 * entry of the same name from the bundle. Both use one builder and change together.
 */
const roleItemPrefab = new Prefab("roleItem", buildRoleItem);

/**
 * Takes a zero-based index but names the node from 1, so 0 becomes `skill_1`. The x positions are
 * 90, 220 and 350, which leaves 20 between buttons. The third ends at 405, another 20 before the
 * attack button at 425; a fourth at 480 would cover that button.
 */
function skillButton(i: number): Node {
  // Kept in a variable because the same node is both the lowest child and the second argument of
  // `pressable`.
  const face = buttonFace(n("face", { size: [110, 110] }), COLORS.blue);
  // Placed above the face and icon but below the `cd` and `count` labels, so it darkens the
  // picture and leaves the numbers readable.
  const cooling = mark("mask", [110, 110], false, COLORS.backdrop);
  cooling.opacity = 150;
  return pressable(
    n("skill_" + (i + 1), { size: [110, 110], pos: [90 + 130 * i, -300] }, [
      face,
      image("icon", { size: [ICON, ICON] }),
      cooling,
      lightCaption("cd", "", { size: [100, 60], fontSize: 40 }),
      lightCaption("count", "", { size: [40, 30], pos: [40, 40], fontSize: 22 }),
    ]),
    face,
  );
}

/** "UIPrefabs/UI/BattleView": the arena field, and over it the HUD, the matchmaking panel and the buttons. */
export function buildBattleView(): Node {
  // Starts in the state before matchmaking: the skills, the health panel and the waiting panel are
  // inactive, the start, choice and back buttons visible. Only `field` is scaled, so 100 units
  // there are 48 on the screen, while the HUD in `view` keeps screen units. `nodeList` and
  // `bullets` are siblings without offset or scale, so a position in one is the same point in the
  // other, and shots are drawn over the fighters. Spellings such as `cancleBtn` and `coinLable`
  // occur in both the paths and the nodes and must stay equal.
  return n(
    "BattleView",
    {
      size: [W, H],
      components: [
        [
          BattleView,
          {
            atkBtn: ref("view/atkBtn"),
            startBtn: ref("view/startBtn"),
            cancleBtn: ref("view/waitView/cancleBtn"),
            choseBtn: ref("view/choseBtn"),
            backBtn: ref("view/backBtn"),
            waitView: ref("view/waitView"),
            coinLable: ref("view/coinGroup/coinLable", Label),
            addCoin: ref("view/coinGroup/addCoin"),
          },
        ],
        [
          BattleGameCtrl,
          {
            player: ref("field/nodeList/player", BattlePlayerCtrl),
            skillGroup: ref("view/skillGroup"),
            stateGroup: ref("view/stateGroup"),
            nodeList: ref("field/nodeList"),
            bullets: ref("field/bullets"),
            atkBtn: ref("view/atkBtn"),
            testNode: ref("field/testNode"),
          },
        ],
      ],
    },
    [
      background("ground", new Color(40, 46, 40, 255)),
      // The floating damage numbers live on the tip layer, which no camera of the lobby draws.
      n("tipCamera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 2 }]] }),
      n("field", { size: [FIELD, FIELD], scale: FIELD_SCALE }, [
        panel("floor", new Color(86, 96, 78, 255), { size: [FIELD, FIELD] }),
        n("testNode", { size: [10, 10], active: false }),
        n("nodeList", { size: [FIELD, FIELD] }, [n("player", { size: [10, 10], components: [BattlePlayerCtrl] })]),
        n("bullets", { size: [FIELD, FIELD] }),
      ]),
      n("view", { size: [W, H] }, [
        n("moveJoystick", { size: [320, 320], pos: [-470, -200], components: [[Joystick, { ring: ref("ring"), dot: ref("dot") }]] }, [
          panel("ring", COLORS.grey, { size: [200, 200], opacity: 120 }),
          panel("dot", COLORS.light, { size: [80, 80], opacity: 200 }),
        ]),
        button("atkBtn", "攻击", COLORS.dot, { size: [150, 150], pos: [500, -240] }),
        n("skillGroup", { size: [420, 130], active: false }, [0, 1, 2].map(skillButton)),
        n("stateGroup", { size: [300, 80], pos: [-460, 300], active: false }, [
          panel("back", COLORS.dialog, { size: [300, 80] }),
          lightCaption("hpTitle", "生命", { size: [80, 34], pos: [-100, 18], fontSize: 22 }),
          lightCaption("hpLable", "", { size: [180, 34], pos: [40, 18], fontSize: 22 }),
          lightCaption("enemyTitle", "对手", { size: [80, 34], pos: [-100, -18], fontSize: 22 }),
          lightCaption("enemyLable", "", { size: [180, 34], pos: [40, -18], fontSize: 22 }),
        ]),
        n("coinGroup", { size: [300, 60], pos: [420, 320] }, [
          panel("back", COLORS.dialog, { size: [220, 50], pos: [-40, 0] }),
          caption("title", "金块", { size: [70, 40], pos: [-110, 0], fontSize: 22, color: COLORS.light }),
          lightCaption("coinLable", "0", { size: [110, 40], pos: [-10, 0], fontSize: 24 }),
          button("addCoin", "+500", COLORS.button, { size: [90, 50], pos: [100, 0], fontSize: 20 }),
        ]),
        n("waitView", { size: [460, 260], active: false }, [
          panel("panel", COLORS.dialog, { size: [460, 260], components: [BlockInput] }),
          n("cur", { size: [400, 200] }, [
            lightCaption("title", "正在匹配对手...", { size: [360, 44], pos: [0, 80] }),
            panel("progress", COLORS.button, { size: [70, 70], pos: [-80, 0] }),
            lightCaption("timer", "", { size: [120, 60], pos: [60, 0], fontSize: 44 }),
          ]),
          n("finsh", { size: [400, 200], active: false }, [lightCaption("title", "匹配成功！", { size: [360, 60], fontSize: 40 })]),
          button("cancleBtn", "取消", COLORS.grey, { size: [160, 60], pos: [0, -90] }),
        ]),
        button("startBtn", "开始匹配", COLORS.button, { size: [240, 90], pos: [0, -260] }),
        button("choseBtn", "选择角色", COLORS.blue, { size: [200, 80], pos: [-300, -260] }),
        button("backBtn", "返回", COLORS.grey, { size: [110, 60], pos: [-570, 310] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/BattleChoseView": the role list, the model, the stats and skills, buy, try, use. */
export function buildBattleChoseView(): Node {
  // One line of the stats: a fixed title on the left and an empty `value` label on the right. The
  // lines are 36 high and placed 40 apart, which leaves a gap of 4.
  const stat = (name: string, title: string, y: number) =>
    n(name, { size: [300, 36], pos: [0, y] }, [lightCaption("title", title, { size: [90, 34], pos: [-100, 0], fontSize: 22 }), lightCaption("value", "", { size: [150, 34], pos: [60, 0], fontSize: 22 })]);
  // Counts from 1, unlike `skillButton`, which gives x -130, 0 and 130. The selection tint is the
  // last child here, so it lies over the icon instead of behind it.
  const skill = (k: number) =>
    n("skill_" + k, { size: [100, 100], pos: [-130 + 130 * (k - 1), 40] }, [panel("face", COLORS.cell, { size: [100, 100] }), image("icon", { size: [ICON, ICON] }), panel("select", COLORS.button, { size: [100, 100], opacity: 110, active: false })]);
  // The list content is 8 * 130 = 1040 high: eight entries of 120 with 10 between them need 1030.
  // More roles need a larger factor, as the height is not taken from the table. The top anchor at
  // y 300, half of the 600 viewport, puts the first entry at the upper edge. `useBtn` covers x
  // -300 to -100 and overlaps both `buyBtn` and `tryBtn` on the same line, so it starts hidden and
  // must not be shown together with them.
  return n(
    "BattleChoseView",
    {
      size: [W, H],
      components: [
        [
          BattleChoseView,
          {
            buyBtn: ref("buyBtn"),
            tryBtn: ref("tryBtn"),
            useBtn: ref("useBtn"),
            leftBtn: ref("leftBtn"),
            rightBtn: ref("rightBtn"),
            roleItem: roleItemPrefab,
            msgGroup: ref("msgGroup"),
            coinLable: ref("coinGroup/coinLable", Label),
            addCoin: ref("coinGroup/addCoin"),
            roleContent: ref("scrollView/roleContent"),
            roleNameLable: ref("roleNameLable", Label),
            roleNode: ref("roleNode"),
            backBtn: ref("backBtn"),
            scrollView: ref("scrollView", ScrollView),
          },
        ],
      ],
    },
    [
      backdrop("bg", 255),
      n(
        "scrollView",
        { size: [140, 600], pos: [-560, -20], components: [Mask, [ScrollView, { content: ref("roleContent"), vertical: true, horizontal: false }]] },
        [n("roleContent", { size: [130, 8 * 130], anchor: [0.5, 1], pos: [0, 300], components: [[Layout, { type: "VERTICAL", spacingY: 10 }]] })],
      ),
      lightCaption("roleNameLable", "", { size: [300, 50], pos: [-200, 270], fontSize: 34 }),
      n("roleNode", { size: [360, 460], pos: [-200, 20] }),
      button("leftBtn", "<", COLORS.grey, { size: [70, 90], pos: [-420, -20] }),
      button("rightBtn", ">", COLORS.grey, { size: [70, 90], pos: [20, -20] }),
      n("msgGroup", { size: [460, 600], pos: [340, -20] }, [
        panel("back", COLORS.dialog, { size: [460, 600] }),
        n("roleIntroduction", { size: [440, 140], pos: [0, 220] }, [lightCaption("msg", "", { size: [420, 130], fontSize: 20, overflow: "CLAMP", align: "LEFT" })]),
        n("roleProperties", { size: [440, 120], pos: [0, 90] }, [stat("HP", "生命", 40), stat("Atk", "攻击", 0), stat("Speed", "速度", -40)]),
        n("skillProperties", { size: [440, 260], pos: [0, -130] }, [skill(1), skill(2), skill(3), lightCaption("msg", "", { size: [420, 120], pos: [0, -80], fontSize: 20, overflow: "CLAMP", align: "LEFT" })]),
      ]),
      n("coinGroup", { size: [300, 60], pos: [420, 320] }, [
        lightCaption("title", "金块", { size: [70, 40], pos: [-140, 0], fontSize: 22 }),
        lightCaption("coinLable", "0", { size: [140, 40], pos: [-40, 0], fontSize: 24 }),
        button("addCoin", "+500", COLORS.button, { size: [90, 50], pos: [100, 0], fontSize: 20 }),
      ]),
      button("buyBtn", "1200金块", COLORS.button, { size: [190, 70], pos: [-300, -318] }),
      button("tryBtn", "看视频解锁", COLORS.video, { size: [190, 70], pos: [-90, -318] }),
      button("useBtn", "使用", COLORS.mark, { size: [200, 70], pos: [-200, -318], active: false }),
      button("backBtn", "返回", COLORS.grey, { size: [110, 60], pos: [-570, 310] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/BattleResultView": the won and the lost panel, the coin icon, four buttons. */
export function buildBattleResultView(): Node {
  // The `win` and `fail` panels have the same size and place, so one of them has to be hidden at
  // any time; the layout starts with `win` showing. Their coin labels have different names and
  // separate fields, so filling one leaves the other unchanged. `icon` is a sibling of `view`, so
  // moving or hiding `view` does not affect it, and its position equals that of `coinGroup` on the
  // arena screen.
  return n(
    "BattleResultView",
    {
      size: [W, H],
      components: [
        [
          BattleResultView,
          {
            bg: ref("bg"),
            view: ref("view"),
            icon: ref("icon"),
            win: ref("view/win"),
            fail: ref("view/fail"),
            doubleBtn: ref("view/win/doubleBtn"),
            backBtn: ref("view/win/backBtn"),
            failBackBtn: ref("view/fail/failBackBtn"),
            rebornBtn: ref("view/fail/rebornBtn"),
            coinLable: ref("view/win/coinLable", Label),
            failCoinLable: ref("view/fail/failCoinLable", Label),
          },
        ],
      ],
    },
    [
      backdrop("bg", 150),
      image("icon", { size: [60, 60], pos: [420, 320] }),
      n("view", { size: [560, 400], components: [BlockInput] }, [
        panel("win", COLORS.dialog, { size: [560, 400] }, [
          lightCaption("title", "胜利", { size: [300, 60], pos: [0, 130], fontSize: 44 }),
          lightCaption("coinTitle", "金块", { size: [100, 44], pos: [-60, 30] }),
          lightCaption("coinLable", "0", { size: [140, 44], pos: [60, 30] }),
          button("doubleBtn", "双倍领取", COLORS.video, { size: [200, 70], pos: [-110, -110] }),
          button("backBtn", "领取", COLORS.grey, { size: [200, 70], pos: [110, -110] }),
        ]),
        panel("fail", COLORS.dialog, { size: [560, 400], active: false }, [
          lightCaption("title", "失败", { size: [300, 60], pos: [0, 130], fontSize: 44 }),
          lightCaption("coinTitle", "金块", { size: [100, 44], pos: [-60, 30] }),
          lightCaption("failCoinLable", "0", { size: [140, 44], pos: [60, 30] }),
          button("rebornBtn", "复活", COLORS.video, { size: [200, 70], pos: [-110, -110] }),
          button("failBackBtn", "返回", COLORS.grey, { size: [200, 70], pos: [110, -110] }),
        ]),
      ]),
    ],
  );
}

/** Puts the screens into the resources and the models, shots and icons into the "Battle" bundle. */
export function registerArenaModePrefabs(manifest: AssetManifest): void {
  // The path comes from the view class itself, so it has a single source and the registration
  // follows when the class changes it.
  manifest.prefab("resources", BattleView.getUrl(), buildBattleView);
  manifest.prefab("resources", BattleChoseView.getUrl(), buildBattleChoseView);
  manifest.prefab("resources", BattleResultView.getUrl(), buildBattleResultView);
  const b = PathData.BattleBundle;
  BattleRoleData.forEach((row, i) => {
    // The arrow function keeps this row's index and builds the model when called: index 2
    // registers "Prefab/Role/role_5" and later builds a `Hetzer`. Name and class come from the
    // same index, which is why the arrays must stay aligned.
    manifest.prefab(b, "Prefab/Role/" + row.preName, () => buildRole(i));
    manifest.texture(b, "Texture/Icon/Role/" + row.icon, ICON, ICON);
    // Three icons per role, 24 over the eight rows, so a new skill in the table gets its texture
    // without a change here.
    for (const s of row.skillGroup) manifest.texture(b, "Texture/Icon/Skill/" + s.icon, ICON, ICON);
  });
  manifest.prefab(b, "enemy", buildEnemy);
  manifest.prefab(b, "roleItem", buildRoleItem);
  // The loop variables are fresh for each entry, so every builder keeps its own name, colour, size
  // and component, and each call returns a new node.
  for (const [name, color, size, component] of DAMAGE_PREFABS) manifest.prefab(b, name, () => shot(name, color, size, component));
  // The two explosion pictures are plain panels without a component, so they deal no damage of
  // their own. They are registered apart from `DAMAGE_PREFABS`, whose entries need a behaviour
  // class.
  manifest.prefab(b, "rocketBoom", () => panel("rocketBoom", COLORS.button, { size: [120, 120], opacity: 160 }));
  manifest.prefab(b, "seekRocketBoom", () => panel("seekRocketBoom", COLORS.button, { size: [80, 80], opacity: 160 }));
}
