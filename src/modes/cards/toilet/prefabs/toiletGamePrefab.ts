/*
 * Assembles the battle screen's node tree in code, without any battle logic of its own. The lane
 * subtree has its own layer and camera, and the controls are added after it as siblings so that
 * they lie on top. Components receive their nodes through ref() paths, which makes node names and
 * nesting part of the contract with ToiletGameView, ToiletGameCtrl and HeadMsgCtrl: a renamed or
 * moved node needs its path changed as well.
 */
import { BlockInput, Camera, Color, Label, Layers, Layout, n, ref, Sprite, Widget, type Node } from "../../../../engine";
import { CameraCtrl } from "../../../../level";
import { backdrop, background, button, buttonPanel, caption, COLORS, dot, filledImage, image, panel } from "../../../../framework";
import { HeadMsgCtrl } from "../HeadMsgCtrl";
import { ToiletDog } from "../ToiletDog";
import { ToiletGameCtrl } from "../ToiletGameCtrl";
import { ToiletGameView } from "../ToiletGameView";
import { LANE } from "../toiletBattle";

// "UIPrefabs/UI/ToiletGameView": the lane world under its own camera, and the battle's controls over it.

const W = 1280;
/**
 * Positions count from the centre of this 1280 by 720 area, so x runs from -640 to 640 and y from
 * -360 to 360. The lane camera's orthoHeight is a half height, hence H / 2 = 360 for a view 720
 * units tall.
 */
const H = 720;
const GROUND = new Color(96, 120, 88, 255);
const MY_BASE = new Color(70, 120, 200, 255);
const ENEMY_GATE = new Color(150, 60, 60, 255);

/** A filled bar picture: a hit-point fill. */
export function fillBar(name: string, size: readonly [number, number], color: Color): Node {
  // The name serves twice, as node name and as picture name: "value" gives a node called value
  // that uses the frame Texture/Toilet/value. Renaming a bar therefore changes its picture as well
  // as the path that refs use.
  return filledImage(name, size, color, { frame: "Texture/Toilet/" + name });
}

/** A side's base with its hit-point bar. */
function base(name: string, x: number, color: Color, barColor: Color): Node {
  // The body is 260 high, so its top lies 130 above the centre; the bar at y 170 floats clear of
  // it, spanning 158 to 182. Within the bar, slowValue comes before value and is drawn beneath it,
  // so the slow fill shows only where it reaches further than the main one. The refs of
  // HeadMsgCtrl start at headMsg, which lets both bases share the same paths.
  return n(name, { pos: [x, 60], size: [160, 260] }, [
    panel("body", color, { size: [160, 260] }),
    n(
      "headMsg",
      {
        pos: [0, 170],
        size: [220, 40],
        components: [[HeadMsgCtrl, { nameLable: ref("hpProgress/num", Label), hpProgress: ref("hpProgress"), hpValue: ref("hpProgress/value", Sprite), hpSlowValue: ref("hpProgress/slowValue", Sprite) }]],
      },
      [n("hpProgress", { size: [220, 24] }, [fillBar("slowValue", [220, 24], COLORS.light), fillBar("value", [220, 24], barColor), caption("num", "", { size: [200, 28], pos: [0, 28], fontSize: 22, color: COLORS.light })])],
    ),
  ]);
}

/** The lane, the two bases, the dog, the unit holders and the camera rig, in lane space. */
function buildLane(): Node {
  // Sibling order is drawing order, so units and effects appear in front of the dog, and the dog
  // in front of the bases. The ground's centre and width are chosen to make it run from x = -700
  // to LANE.end: an end of 3000 would give centre 1150 and width 3700. The base offsets count from
  // centres 80 from either edge: the enemy gate's left edge falls exactly on LANE.enemyGate, while
  // the player's base ends 80 short of LANE.myBase, where the dog starts.
  return n(
    "game",
    {
      layer: "GameUI",
      components: [
        [
          ToiletGameCtrl,
          {
            dieList: ref("dieList"),
            myToilets: ref("myToilets"),
            enemyToilets: ref("enemyToilets"),
            effectPool: ref("effectPool"),
            myHeadMsg: ref("myBase/headMsg", HeadMsgCtrl),
            enemyHeadMsg: ref("enemyGate/headMsg", HeadMsgCtrl),
          },
        ],
      ],
    },
    [
      // The drag surface rides with the rig so it always fills the view; drawn by nothing, it takes
      // the touches that reach the lane behind the dog.
      n("cameraRig", { components: [CameraCtrl] }, [n("camera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 0 }]] }), n("bg", { size: [W, H] })]),
      panel("ground", GROUND, { pos: [(LANE.end - 700) / 2, -120], size: [LANE.end + 700, 200] }),
      base("myBase", LANE.myBase - 160, MY_BASE, COLORS.mark),
      base("enemyGate", LANE.enemyGate + 80, ENEMY_GATE, COLORS.dot),
      n("player", { pos: [LANE.myBase, 0], size: [110, 150], components: [[ToiletDog, { camera: ref("cameraRig", CameraCtrl) }]] }, [panel("anim", COLORS.button, { size: [90, 120] })]),
      n("dieList"),
      n("enemyToilets"),
      n("myToilets"),
      n("effectPool"),
    ],
  );
}

/**
 * Left alignment keeps the start of the text in place while its length changes.
 */
function readout(name: string, text: string, pos: readonly [number, number], width = 260): Node {
  return caption(name, text, { size: [width, 40], pos: [pos[0], pos[1]], fontSize: 24, color: COLORS.light, align: "LEFT" });
}

/** The upgrade panel: a dimmer, then the panel with both tracks. */
function buildUpView(): Node {
  // At the default x of -150 and a width of 300, a row spans -300 to 0 and leaves the right half
  // of the panel to the buttons.
  const line = (name: string, y: number, x = -150) => caption(name, "", { size: [300, 34], pos: [x, y], fontSize: 22, align: "LEFT" });
  // Starts inactive, so it has to be activated to be seen. Each track is three rows with its
  // button level with the middle one: rows at 90, 50 and 10 with the button at 50, then -50, -90
  // and -130 with the button at -90. BlockInput on the panel keeps touches between its controls
  // from reaching what lies underneath.
  return n("upView", { size: [W, H], active: false }, [
    backdrop("dim", 110),
    panel("panel", COLORS.panel, { size: [620, 380], components: [BlockInput] }, [
      caption("title", "升级", { size: [200, 50], pos: [0, 150] }),
      line("curCreate", 90),
      line("nextCreate", 50),
      line("createPrice", 10),
      button("upCreateBtn", "升级", COLORS.button, { size: [140, 56], pos: [200, 50] }),
      line("curMax", -50),
      line("nextMax", -90),
      line("maxPrice", -130),
      button("upMaxBtn", "升级", COLORS.button, { size: [140, 56], pos: [200, -90] }),
      button("closeUpView", "X", COLORS.dot, { size: [44, 44], pos: [286, 166] }),
    ]),
  ]);
}

/** The controls over the lane. */
function buildControls(): Node[] {
  // Order matters here, as later entries cover earlier ones. The flash comes first and stays
  // beneath the buttons. The dialog starts active and blocks input over the full screen, so the
  // controls listed before it get no touches until it is hidden. The upgrade panel comes last and
  // lies above everything else.
  return [
    background("flash", COLORS.dot, { opacity: 0 }),
    button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
    n("coinGroup", { size: [260, 60], pos: [470, 310] }, [
      panel("face", COLORS.panel, { size: [260, 60] }),
      image("icon", { size: [44, 44], pos: [-100, 0] }),
      caption("msg", "0", { size: [140, 44], pos: [-5, 0], align: "LEFT" }),
      button("addBtn", "+", COLORS.mark, { size: [50, 50], pos: [95, 0] }),
    ]),
    readout("powerLable", "", [-300, 310]),
    n("population", { size: [260, 40], pos: [-20, 310] }, [readout("populationLable", "", [0, 0]), dot("tipIcon", [120, 14])]),
    button("upBtn", "升级", COLORS.blue, { size: [120, 60], pos: [-560, 230] }, [], [dot("redPoint", [52, 22]), dot("tipIcon", [-52, 22])]),
    button("changeViewBtn", "视角", COLORS.blue, { size: [120, 60], pos: [-560, 150] }, [], [dot("tipIcon", [52, 22])]),
    button("getPowerBtn", "能量", COLORS.mark, { size: [120, 60], pos: [560, 230] }),
    button("getCardBtn", "援军", COLORS.mark, { size: [120, 60], pos: [560, 150] }),
    readout("atkValueCount", "", [-300, 250]),
    readout("secondAtkValueCount", "", [-300, 210]),
    n("weaponGroup", { size: [900, 110], pos: [-110, -290], components: [[Layout, { type: "HORIZONTAL", spacingX: 10, paddingLeft: 10 }], [Widget, { isAlignLeft: true, left: 0 }]] }),
    caption("weaponMsg", "", { size: [220, 70], pos: [0, -200], fontSize: 20, color: COLORS.light, opacity: 0 }),
    // The place button's first child is the selected card's picture, so its face is its own fill.
    buttonPanel("atkBtn", COLORS.button, { size: [130, 130], pos: [550, -270] }, [image("icon", { size: [100, 100] })]),
    caption("bossNode", "BOSS来袭！", { size: [420, 80], pos: [0, 160], fontSize: 48, color: COLORS.dot, active: false }),
    background("clearEffect", COLORS.light, { opacity: 90, active: false }),
    n("dialog", { size: [W, H], components: [BlockInput] }, [
      panel("dim", COLORS.backdrop, { size: [W, H], opacity: 90 }),
      caption("text", "选择下方卡牌，点击右下角按钮派出单位", { size: [700, 60], color: COLORS.light }),
    ]),
    buildUpView(),
  ];
}

/**
 * Each call builds a new tree. A ref() with a class as second argument asks for that component,
 * and one without it for the node, so the choice has to match the field's type in ToiletGameView.
 * Paths start at this root, which is why myToilets is "game/myToilets" here but plain "myToilets"
 * for ToiletGameCtrl on the game node.
 */
export function buildToiletGameView(): Node {
  return n(
    "ToiletGameView",
    {
      size: [W, H],
      layer: "UI",
      components: [
        [
          ToiletGameView,
          {
            bg: ref("game/cameraRig/bg"),
            atkBtn: ref("atkBtn"),
            weaponGroup: ref("weaponGroup"),
            backBtn: ref("backBtn"),
            cameraCtrl: ref("game/cameraRig", CameraCtrl),
            myToilets: ref("game/myToilets"),
            enemyToilets: ref("game/enemyToilets"),
            weaponMsg: ref("weaponMsg", Label),
            flash: ref("flash"),
            populationLable: ref("population/populationLable", Label),
            powerLable: ref("powerLable", Label),
            upBtn: ref("upBtn"),
            upView: ref("upView"),
            closeUpView: ref("upView/panel/closeUpView"),
            upCreateBtn: ref("upView/panel/upCreateBtn"),
            upMaxBtn: ref("upView/panel/upMaxBtn"),
            bossNode: ref("bossNode"),
            coinGroup: ref("coinGroup"),
            coinIcon: ref("coinGroup/icon"),
            getCardBtn: ref("getCardBtn"),
            getPowerBtn: ref("getPowerBtn"),
            atkValueCount: ref("atkValueCount", Label),
            secondAtkValueCount: ref("secondAtkValueCount", Label),
            clearEffect: ref("clearEffect"),
            changeViewBtn: ref("changeViewBtn"),
            dialog: ref("dialog"),
          },
        ],
      ],
    },
    [buildLane(), ...buildControls()],
  );
}
