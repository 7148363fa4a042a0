/*
 * Builds the lobby screen: the dog in the middle, columns of buttons at both sides, a bar below
 * and a small group that can be folded. Helpers make the separate parts and `buildMainView` puts
 * them into one tree, whose nodes `MainView` receives by path. The columns, the bar and the fold
 * group carry a `pinned` component with a negative margin, which sets where they start before
 * sliding in. The dog and the coin counter come from their own builders and are not among the
 * fields handed to `MainView`.
 */
import { BlockInput, n, ref, type Node } from "../../engine";
import { BossData } from "../../data";
import { MainView } from "../MainView";
import { buildCoinGroup } from "./coinPrefabs";
import { buildDogFigure } from "./dogFigure";
import { background, button, buttonFace, caption, COLORS, dot, panel, pinned, pressable } from "../../framework";

/** A button whose first child is its painted face: the face darkens while it is pressed. */
function faced(node: Node): Node {
  // The face must be child 0, so callers list it ahead of the captions.
  return pressable(node, node.children[0]);
}

// Widgets start at their off-screen margins: the lobby slides everything in when it shows.
function bottomBar(): Node {
  // Each entry is the node's name, its caption and whether it carries a dot.
  const names: [string, string, boolean][] = [
    ["marketBtn", "市场", false],
    ["storehouseBtn", "仓库", true],
    ["shopBtn", "皮肤", false],
    ["titleBtn", "称号", true],
    ["rankBtn", "排行", false],
  ];
  // Steps of 130 from -260 centre the five buttons on the bar, the last at -260 + 130 * 4 = 260.
  // Another entry would need a new starting value.
  const buttons = names.map(([name, text, withDot], i) =>
    button(name, text, COLORS.button, { size: [120, 80], pos: [-260 + 130 * i, 0] }, withDot ? [dot("dot", [56, 32])] : []),
  );
  return n("bottomBtns", { size: [660, 100], pos: [-100, -310], components: [pinned({ bottom: -80 })] }, buttons);
}

/**
 * A margin of -200 sets the right edge 200 beyond the screen's, which hides even the 180 wide
 * buttons completely; the last two start twice as far out.
 */
function rightColumn(): Node[] {
  // A function, so that each button gets a dot of its own; one node cannot hang under three
  // parents.
  const redDot = () => dot("redPoint", [70, 34]);
  return [
    button("coinBoxBtn", "领金币", COLORS.blue, { size: [180, 80], pos: [540, 160], components: [pinned({ right: -200 })] }),
    button("skinBoxBtn", "随机皮肤", COLORS.blue, { size: [180, 80], pos: [330, 160], components: [pinned({ right: -200 })] }),
    button("timerBoxBtn", "在线奖励", COLORS.button, { size: [160, 80], pos: [540, 60], components: [pinned({ right: -200 })] }, [], [redDot()]),
    button("signBtn", "签到", COLORS.button, { size: [160, 80], pos: [540, -40], components: [pinned({ right: -400 })] }, [], [redDot()]),
    button("turntableBtn", "转盘", COLORS.button, { size: [160, 80], pos: [540, -140], components: [pinned({ right: -400 })] }, [], [redDot()]),
  ];
}

function leftColumn(): Node[] {
  // One button for each row of `BossData`, with the row's index in the node's name. The offsets
  // centre five, from -160 to 160, within the list's width of 400.
  const bosses = BossData.map((row, i) => button("boss_" + i, row.name, COLORS.grey, { size: [70, 70], pos: [-160 + 80 * i, 0] }));
  return [
    n("bossList", { size: [400, 80], pos: [-420, 250], components: [pinned({ left: -400 })] }, bosses),
    button("bossDicBtn", "BOSS图鉴", COLORS.grey, { size: [160, 70], pos: [-540, 160], components: [pinned({ left: -400 })] }),
    button("moreBtn", "更多玩法", COLORS.blue, { size: [160, 70], pos: [-540, 70], components: [pinned({ left: -200 })] }),
    faced(n("mapBtn", { size: [260, 90], pos: [-500, -60], components: [pinned({ left: -400 })] }, [
      buttonFace(n("face", { size: [260, 90] }), COLORS.panel),
      caption("name", "", { size: [240, 40], pos: [0, 18], fontSize: 28 }),
      caption("msg", "", { size: [240, 30], pos: [0, -22], fontSize: 22 }),
    ])),
    button("startBtn", "开始游戏", COLORS.mark, { size: [260, 100], pos: [-500, -180], components: [pinned({ left: -400 })] }),
  ];
}

/**
 * "hide_1" and "hide_2" lie on the same spot inside "hideBtn", and the group starts with "hide_1"
 * showing, so folding and unfolding has to swap the two. The bottom margin of -280 is far more
 * than the group's height of 90, so it starts wholly below the screen.
 */
function hideGroup(): Node {
  return n("hideBtns", { size: [380, 90], pos: [440, -300], components: [pinned({ bottom: -280 })] }, [
    button("setBtn", "设置", COLORS.grey, { size: [90, 70], pos: [-142, 0] }),
    button("surveyBtn", "雷达", COLORS.grey, { size: [90, 70], pos: [-47, 0] }),
    button("skinStateBtn", "换装", COLORS.grey, { size: [90, 70], pos: [48, 0] }, [panel("mark", COLORS.mark, { size: [20, 20], pos: [34, 24] })]),
    n("hideBtn", { size: [90, 70], pos: [143, 0] }, [
      button("hide_1", "收起", COLORS.grey, { size: [90, 70] }),
      button("hide_2", "展开", COLORS.grey, { size: [90, 70], active: false }),
    ]),
  ]);
}

/** "UIPrefabs/UI/StartLoad/MainView": the lobby. */
export function buildMainView(): Node {
  // "meshVideo" has no pinned margin: it starts above the screen by position alone, its lower edge
  // at 600 - 100 = 500 against the screen's top at 360. "modelList" and its two empty children are
  // inactive, yet they must stay in the tree for the three refs that name them. The background
  // comes first, so everything else draws over it.
  return n(
    "MainView",
    {
      size: [1280, 720],
      components: [
        BlockInput,
        [
          MainView,
          {
            bottomBtns: ref("bottomBtns"),
            startBtn: ref("startBtn"),
            mapBtn: ref("mapBtn"),
            hideBtns: ref("hideBtns"),
            setBtn: ref("hideBtns/setBtn"),
            meshVideo: ref("meshVideo"),
            bossRushBtn: ref("bossRushBtn"),
            modelList: ref("modelList"),
            model_1: ref("modelList/model_1"),
            model_2: ref("modelList/model_2"),
            moreBtn: ref("moreBtn"),
            timerBoxBtn: ref("timerBoxBtn"),
            coinBoxBtn: ref("coinBoxBtn"),
            skinBoxBtn: ref("skinBoxBtn"),
            signBtn: ref("signBtn"),
            turntableBtn: ref("turntableBtn"),
            skinStateBtn: ref("hideBtns/skinStateBtn"),
            bossList: ref("bossList"),
            bossDicBtn: ref("bossDicBtn"),
            hideBtn: ref("hideBtns/hideBtn"),
            surveyBtn: ref("hideBtns/surveyBtn"),
          },
        ],
      ],
    },
    [
      background("bg", COLORS.lobby),
      buildDogFigure("dog", { pos: [0, -20] }),
      faced(n("meshVideo", { size: [180, 200], pos: [150, 600] }, [
        buttonFace(n("face", { size: [180, 200] }), COLORS.panel),
        caption("title", "动力机甲", { size: [170, 40], pos: [0, 70] }),
      ])),
      // Its first child, the face, blinks.
      faced(n("bossRushBtn", { size: [180, 60], pos: [150, 60] }, [
        buttonFace(n("light", { size: [180, 60] }), COLORS.blue),
        caption("text", "看视频启动机甲", { size: [170, 50], fontSize: 22, color: COLORS.light }),
      ])),
      ...leftColumn(),
      ...rightColumn(),
      bottomBar(),
      hideGroup(),
      buildCoinGroup("coinGroup", { pos: [-100, 320] }),
      n("modelList", { size: [10, 10], active: false }, [n("model_1"), n("model_2")]),
    ],
  );
}
