/*
 * Builds the screens around a level: the map choice, the matchmaking and the result, along with
 * the item cell that the result screen is given as a prefab. Each builder returns one 1280 by 720
 * root whose component gets its nodes by path, so a node's name and nesting must agree with its
 * `ref`. States that exclude each other, such as a win and a loss, are built on the same spot with
 * at least one of them inactive, and switching is left to the screen's component. Siblings draw in
 * list order, so backdrops come first.
 */
import { BlockInput, Label, Layout, n, Prefab, ref, Sprite, type Node } from "../../engine";
import { PropItem } from "../../inventory";
import { PathData, backdrop, button, buttonFace, caption, COLORS, image, panel, placeholderFrame, pressable } from "../../framework";
import { MatchView } from "../MatchView";
import { ResultView } from "../ResultView";
import { SwitchMapView } from "../SwitchMapView";

/** A small item cell: its "icon" picture is what flies home from the result screen. */
export function buildLootCell(): Node {
  // The `PropItem` fields and the nodes have different names ("propNameLable" is the node "name",
  // "countValue" is "count"); the refs alone join them. "count" comes after "icon" because it
  // overlaps the picture's lower right corner.
  return n(
    "storeItem",
    {
      size: [100, 120],
      components: [[PropItem, { icon: ref("icon", Sprite), propNameLable: ref("name", Label), countValue: ref("count", Label) }]],
    },
    [
      panel("bg", COLORS.panel, { size: [100, 120] }),
      image("icon", { size: [72, 72], pos: [0, 12] }),
      caption("name", "", { size: [96, 22], pos: [0, -44], fontSize: 16 }),
      caption("count", "", { size: [40, 20], pos: [30, -22], fontSize: 16, align: "RIGHT" }),
    ],
  );
}

/**
 * The cell's size suits the result's "showList" of 900 by 260: eight across take 10 + 8 * 100 + 7
 * * 10 = 880, and two rows take 10 + 120 + 10 + 120 = 260.
 */
export const lootCellPrefab = new Prefab("storeItem", buildLootCell);

/**
 * One map's choice, with its plain and its selected look stacked on the same spot; "select" starts
 * hidden. The row is centred for six maps, from -425 to -425 + 170 * 5 = 425. A seventh would land
 * at 595, outside the list's width of 1040.
 */
function mapChoice(i: number): Node {
  // A function rather than one shared node, because a node has a single parent and each look needs
  // a marker of its own.
  const marker = (name: string) => panel(name, COLORS.dot, { size: [24, 24], pos: [0, 35] });
  return n("map_" + i, { size: [160, 110], pos: [-425 + 170 * i, 140] }, [
    n("normal", { size: [160, 100] }, [marker("marker"), buttonFace(n("face", { size: [160, 100] }), COLORS.grey), caption("name", PathData.MapNames[i], { size: [150, 30], fontSize: 20 })]),
    n("select", { size: [160, 100], active: false }, [marker("marker"), buttonFace(n("face", { size: [160, 100] }), COLORS.button), caption("name", PathData.MapNames[i], { size: [150, 30], fontSize: 20 })]),
  ]);
}

/**
 * One of the two play-mode buttons. Its "select" mark starts hidden on both, so neither mode looks
 * chosen until the screen marks one.
 */
function modeSwitch(name: string, text: string, x: number): Node {
  // Kept in a variable because it is used twice: as the first child, and as the part that
  // `pressable` is told to change on a press.
  const face = buttonFace(n("face", { size: [200, 60] }), COLORS.grey);
  return pressable(n(name, { size: [200, 60], pos: [x, -150] }, [
    face,
    caption("text", text, { size: [190, 40], color: COLORS.light }),
    panel("select", COLORS.mark, { size: [24, 24], pos: [80, 0], active: false }),
  ]), face);
}

/** "UIPrefabs/UI/StartLoad/SwitchMapView": six maps, and single or online play. */
export function buildSwitchMapView(): Node {
  const maps = PathData.MapNames.map((_, i) => mapChoice(i));
  // One picture for each map name, in the same order as the choices, so a single index selects the
  // choice, the name and the picture: index 0 goes with "map_0" and "mapIcon_1".
  const icons = PathData.MapNames.map((_, i) => placeholderFrame("mapIcon_" + (i + 1), 360, 180));
  return n(
    "SwitchMapView",
    {
      size: [1280, 720],
      components: [
        [
          SwitchMapView,
          {
            mapList: ref("view/mapList"),
            sureBtn: ref("view/sureBtn"),
            backBtn: ref("view/backBtn"),
            mapIcon: ref("view/mapIcon", Sprite),
            mapName: ref("view/mapName", Label),
            swtich_1: ref("view/swtich_1"),
            swtich_2: ref("view/swtich_2"),
            iconArr: icons,
          },
        ],
      ],
    },
    [
      backdrop("bg", 120),
      n("view", { size: [1100, 600], components: [BlockInput] }, [
        panel("face", COLORS.panel, { size: [1100, 600] }),
        n("mapList", { size: [1040, 120] }, maps),
        image("mapIcon", { size: [360, 180], pos: [0, -20] }),
        caption("mapName", "", { size: [300, 40], pos: [0, 70] }),
        modeSwitch("swtich_1", "单机模式", -130),
        modeSwitch("swtich_2", "联机模式", 130),
        button("sureBtn", "确定", COLORS.mark, { size: [200, 70], pos: [130, -250] }),
        button("backBtn", "返回", COLORS.grey, { size: [200, 70], pos: [-130, -250] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/MatchView": the staged matchmaking. */
export function buildMatchView(): Node {
  // Eight heads of 90 at steps of 90 stand edge to edge, from -315 to 315; their 720 fits the
  // list's width of 740.
  const heads = Array.from({ length: 8 }, (_, i) => image("head_" + i, { size: [90, 90], pos: [-315 + 90 * i, 20] }));
  // "wait" and "finsh" share one position, so showing the second means hiding the first. "black"
  // starts fully transparent and comes straight after the panel's face, which keeps it beneath the
  // texts and the heads when its opacity is raised.
  return n(
    "MatchView",
    {
      size: [1280, 720],
      components: [
        [
          MatchView,
          {
            bg: ref("bg"),
            view: ref("view"),
            timeLable: ref("view/timeLable", Label),
            wait: ref("view/wait"),
            finsh: ref("view/finsh"),
            progress: ref("view/progress", Sprite),
            headList: ref("view/headList"),
            black: ref("view/black"),
            closeBtn: ref("view/closeBtn"),
          },
        ],
      ],
    },
    [
      backdrop("bg", 70),
      n("view", { size: [900, 460], components: [BlockInput] }, [
        panel("face", COLORS.panel, { size: [900, 460] }),
        panel("black", COLORS.backdrop, { size: [900, 460], opacity: 0 }),
        caption("timeLable", "00:04", { size: [200, 50], pos: [0, 170], fontSize: 40 }),
        caption("wait", "正在匹配对手...", { size: [400, 40], pos: [0, 120] }),
        caption("finsh", "匹配成功", { size: [400, 40], pos: [0, 120], active: false }),
        n("headList", { size: [740, 100], pos: [0, 20] }, heads),
        image("progress", { size: [700, 24], pos: [0, -110] }, placeholderFrame("matchProgress", 700, 24)),
        button("closeBtn", "取消", COLORS.grey, { size: [180, 64], pos: [0, -180] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/ResultView": the level's result; the revive sits in the loss group. */
export function buildResultView(): Node {
  // Makes the heading for either outcome. The node names of the rank and the count are parameters
  // because `ResultView` binds separate labels for a win and a loss. Both groups start inactive at
  // the same place, so the screen must show one of them. Nodes in `extra` are hidden along with
  // their group, which is why the revive button needs no switch of its own for a win.
  const group = (name: string, title: string, rank: string, count: string, extra: Node[] = []) =>
    n(name, { size: [800, 120], pos: [0, 200], active: false }, [
      caption("title", title, { size: [300, 50], pos: [0, 30], fontSize: 40 }),
      caption(rank, "", { size: [120, 40], pos: [-60, -30] }),
      caption(count, "", { size: [80, 40], pos: [40, -30], align: "LEFT" }),
      ...extra,
    ]);
  // Two captions have nearly the same name: "killLabel" is the fixed word, "killLalbe" the number
  // that the component holds. Swapping them would write the number over the word. "moveProp" and
  // "flyEndPos" stand outside "view" and after it, so whatever is placed in them draws over the
  // panel and does not move with it. "flyEndPos" marks a point near the lower left corner of the
  // screen.
  return n(
    "ResultView",
    {
      size: [1280, 720],
      components: [
        [
          ResultView,
          {
            storeItem: lootCellPrefab,
            showList: ref("view/showList"),
            bg: ref("bg"),
            view: ref("view"),
            sureBtn: ref("view/sureBtn"),
            win: ref("view/win"),
            fail: ref("view/fail"),
            killLalbe: ref("view/killLalbe", Label),
            winRankLable: ref("view/win/winRankLable", Label),
            rankLable: ref("view/fail/rankLable", Label),
            backBtn: ref("view/backBtn"),
            rebornBtn: ref("view/fail/rebornBtn"),
            shopBtn: ref("view/shopBtn"),
            stateMsg: ref("view/stateMsg", Label),
            winAICount: ref("view/win/winAICount", Label),
            failICount: ref("view/fail/failICount", Label),
            doubleBtn: ref("view/doubleBtn"),
            priceCount: ref("view/priceCount", Label),
            moveProp: ref("moveProp"),
            flyEndPos: ref("flyEndPos"),
          },
        ],
      ],
    },
    [
      backdrop("bg", 110),
      n("view", { size: [1000, 640], components: [BlockInput] }, [
        panel("face", COLORS.panel, { size: [1000, 640] }),
        group("win", "撤离成功", "winRankLable", "winAICount"),
        group("fail", "行动失败", "rankLable", "failICount", [button("rebornBtn", "复活", COLORS.blue, { size: [160, 60], pos: [300, -30] })]),
        caption("killLabel", "击杀", { size: [80, 40], pos: [-200, 110] }),
        caption("killLalbe", "0", { size: [80, 40], pos: [-130, 110] }),
        caption("stateMsg", "玩家", { size: [80, 40], pos: [120, 110] }),
        n("showList", { size: [900, 260], pos: [0, -40], components: [[Layout, { type: "GRID", spacingX: 10, spacingY: 10, paddingLeft: 10, paddingTop: 10 }]] }),
        caption("priceCount", "0", { size: [240, 40], pos: [0, -200] }),
        button("backBtn", "返回大厅", COLORS.grey, { size: [170, 64], pos: [-300, -270] }),
        button("shopBtn", "前往市场", COLORS.button, { size: [170, 64], pos: [-100, -270] }),
        button("doubleBtn", "双倍领取", COLORS.blue, { size: [170, 64], pos: [100, -270] }),
        button("sureBtn", "确定", COLORS.mark, { size: [170, 64], pos: [300, -270] }),
      ]),
      n("moveProp", { size: [1280, 720] }),
      n("flyEndPos", { size: [10, 10], pos: [-560, -320] }),
    ],
  );
}
