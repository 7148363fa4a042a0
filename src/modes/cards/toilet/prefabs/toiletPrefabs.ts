/*
 * Builds the toilet mode's screens, cells and battle units as node trees in code and registers a
 * builder for each under the path it is loaded by. Registration is the entry point: it walks the
 * screen list and the card table and hands the manifest functions, not finished nodes. A screen's
 * root carries its view component, whose fields are filled by ref paths that name nodes in the
 * same tree, so a node and the refs to it must be renamed together. Unit and rocket components are
 * instead looked up by registered class name while the builder runs, so those classes must be
 * registered by then.
 */
import { BlockInput, Color, getClassByName, Label, Layout, n, Prefab, ref, Widget, type AssetManifest, type ComponentClass, type ComponentDesc, type Node, type NodeDesc } from "../../../../engine";
import { PathData, backdrop, background, button, caption, COLORS, image, panel, pinned, placeholderFrame } from "../../../../framework";
import { ToiletCardCtrl } from "../ToiletCardCtrl";
import { ToiletCardMsgView } from "../ToiletCardMsgView";
import { ToiletCardView } from "../ToiletCardView";
import { ToiletMainView } from "../ToiletMainView";
import { ToiletMapView } from "../ToiletMapView";
import { ToiletPopupView } from "../ToiletPopupView";
import { ToiletResultView } from "../ToiletResultView";
import { buildToiletGameView, fillBar } from "./toiletGamePrefab";
import { ToiletCardData } from "../toiletTables";
import { buildCardCell as cardCell, cardTexturePaths } from "../../cardCell";

// The toilet card battle's generated layouts: its screens in the resources, the cells and unit
// placeholders in the "Toilet" bundle, and the card pictures.

const ICON_SIZE = 64;
/**
 * Opaque fill shared by the main, card and map screens; the popup, card message and result screens
 * lay a backdrop under a panel instead.
 */
const TOILET = new Color(52, 60, 84, 255);

/** The mode's coin counter: the balance "msg" and the video button "addBtn". */
function coinGroup(desc: NodeDesc): Node {
  // The caller's desc is spread after the default size, so it can place the group or override its
  // size, but the face and the children keep their fixed measures. The button ends at 105 + 25 =
  // 130, inside the half width of 140.
  return n("coinGroup", { size: [280, 60], ...desc }, [
    panel("face", COLORS.panel, { size: [280, 60] }),
    image("icon", { size: [44, 44], pos: [-110, 0] }),
    caption("msg", "0", { size: [150, 44], pos: [-10, 0], align: "LEFT" }),
    button("addBtn", "+", COLORS.mark, { size: [50, 50], pos: [105, 0] }),
  ]);
}

/** "Prefabs/card": a card cell with its frame, picture, count and the two marks. */
export function buildCardCell(): Node {
  // The small corner mark is handed to the shared cell builder as an extra child. It starts
  // inactive, so a fresh cell looks unselected until the mark is switched on.
  return cardCell("card", ToiletCardCtrl, [panel("select", COLORS.button, { size: [20, 20], pos: [38, 38], active: false })]);
}

/** "Prefabs/cards_1": one tier row of the odds table, its caption and its cells. */
export function buildCardRow(): Node {
  // The caption spans x -490 to -290 and the cell group -200 to 500, so they don't overlap in the
  // 1000 wide row. Six rows of 86 with gaps of 4 take 536, which just fits the 540 height of
  // cardsGroup in the card screen; a taller row would overflow it.
  return n("cards_1", { size: [1000, 86] }, [
    caption("name", "", { size: [200, 40], pos: [-390, 0], align: "LEFT" }),
    n("group", { size: [700, 86], pos: [150, 0], components: [[Layout, { type: "HORIZONTAL", spacingX: 12 }]] }),
  ]);
}

/** The class registered under the first name the game has, for prefabs whose components live elsewhere. */
function firstClass(names: readonly string[]): ComponentClass | null {
  // Order is priority: a specific class must come before its fallback in the list, since the
  // search stops at the first registered name.
  for (const name of names) {
    const cls = getClassByName(name) as ComponentClass | undefined;
    if (cls) return cls;
  }
  // Null rather than an error lets the callers still build the node, only without a component.
  return null;
}

/** The unit class a card prefab carries: its own, the shared base for those without one. */
function unitClassNames(preName: string): string[] {
  // The name is derived by dropping the 11 characters of the prefix and upper-casing the rest:
  // "toiletCard_ldz" gives "ToiletCardLDZ". The one exception is "toiletCard_wzzj", which borrows
  // the class of "toiletCard_xhj". A new card therefore needs the prefix in its preName, and a
  // class registered under the derived name if it is to behave differently from the base.
  const own = preName === "toiletCard_wzzj" ? "ToiletCardXHJ" : "ToiletCard" + preName.slice("toiletCard_".length).toUpperCase();
  return [own, "BaseToiletAI"];
}

/** The unit's look: its card's picture (a grey block for the test dummy). */
function unitBody(preName: string): Node {
  // Tiers are flattened because only the prefab name is known here, not the tier it belongs to.
  const card = ToiletCardData.flatMap((g) => g.cards).find((c) => c.preName === preName);
  // Both branches name the node "anim", so a lookup by that name works for the dummy as well as
  // for a real unit.
  if (!card) return panel("anim", COLORS.grey, { size: [80, 130] });
  return image("anim", { size: [90, 110] }, placeholderFrame(PathData.IconPath + card.icon, ICON_SIZE, ICON_SIZE));
}

/** "Prefabs/<preName>": a battle unit's parts; its component is the unit class the game registers. */
export function buildUnit(preName: string): Node {
  // Parts that only particular units have; they are appended after the body and the head display,
  // leaving the order of the common children the same for every unit.
  const extra: Node[] = [];
  // The point lies 50 right of the centre, on the edge of the 100 wide unit, and 40 above the
  // middle.
  if (preName === "toiletCard_wzzj") extra.push(n("shootPoint", { pos: [50, 40] }));
  // The area is 200 wide, twice the unit's own width, so it extends 50 beyond the unit on either
  // side.
  if (preName === "toiletCard_zdtt") extra.push(n("atkTriggerArea", { size: [200, 150] }));
  // The dummy goes straight to the base class; the name rule would otherwise try
  // "ToiletCardTESTMODEL" first. The lookup runs on each build, so a class registered after a unit
  // was built does not reach that unit.
  const cls = firstClass(preName === "toiletCard_testModel" ? ["BaseToiletAI"] : unitClassNames(preName));
  // Units stand on the battle's lane, which its own camera draws.
  return n(preName, { size: [100, 150], layer: "GameUI", components: cls ? [cls as ComponentDesc] : [] }, [
    unitBody(preName),
    n("headMsg", { pos: [0, 95] }, [
      n("hpProgress", { size: [100, 12] }, [fillBar("slowValue", [100, 12], COLORS.light), fillBar("value", [100, 12], COLORS.dot)]),
      caption("name", "", { size: [120, 24], pos: [0, 20], fontSize: 18 }),
      image("bossIcon", { size: [30, 30], pos: [-70, 0], active: false }),
    ]),
    ...extra,
  ]);
}

/** "Prefabs/toiletRocket": the rocket of the units that shoot one. */
export function buildRocket(): Node {
  // There is no fallback name here: without this class the rocket is built as a bare picture with
  // no component.
  const cls = firstClass(["ToiletBulletCtrl"]);
  // The rocket shares the units' "GameUI" layer, so the camera that draws the lane draws it too.
  return n("toiletRocket", { size: [40, 16], layer: "GameUI", components: cls ? [cls as ComponentDesc] : [] }, [panel("body", COLORS.dot, { size: [40, 16] })]);
}

/** "UIPrefabs/UI/StartLoad/ToiletMainView". */
export function buildToiletMainView(): Node {
  // The knapsack is the last child, so it lies over the buttons, and it starts inactive. Its
  // knapsackBg sits inside it, so both appear and vanish together. The panel's x of 380 is 640 -
  // 260, flush with the right edge of a 1280 wide screen, and the pinned widget with right 0 asks
  // for the same edge; knapsackWidget refers to that Widget rather than to the node.
  return n(
    "ToiletMainView",
    {
      size: [1280, 720],
      components: [
        [
          ToiletMainView,
          {
            coinGroup: ref("coinGroup"),
            cardBtn: ref("cardBtn"),
            mapBtn: ref("mapBtn"),
            testBtn: ref("testBtn"),
            backBtn: ref("backBtn"),
            knapsackBtn: ref("knapsackBtn"),
            shopList: ref("knapsack/panel/shopList"),
            knapsackBg: ref("knapsack/knapsackBg"),
            knapsack: ref("knapsack"),
            knapsackWidget: ref("knapsack/panel", Widget),
          },
        ],
      ],
    },
    [
      background("bg", TOILET, { components: [BlockInput] }),
      caption("title", "马桶人卡牌对战", { size: [400, 60], pos: [0, 280], fontSize: 40, color: COLORS.light }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 300] }),
      coinGroup({ pos: [460, 300] }),
      button("cardBtn", "招募盟友", COLORS.button, { size: [200, 80], pos: [-330, -260] }),
      button("knapsackBtn", "背包", COLORS.blue, { size: [200, 80], pos: [-110, -260] }),
      button("mapBtn", "开始游戏", COLORS.mark, { size: [200, 80], pos: [110, -260] }),
      button("testBtn", "测试模式", COLORS.grey, { size: [200, 80], pos: [330, -260] }),
      n("knapsack", { size: [1280, 720], active: false }, [
        backdrop("knapsackBg", 110),
        panel("panel", COLORS.panel, { size: [520, 720], pos: [380, 0], components: [pinned({ right: 0 })] }, [
          caption("title", "背包", { size: [200, 50], pos: [0, 320] }),
          n("shopList", { size: [480, 600], pos: [0, -30], components: [[Layout, { type: "GRID", spacingX: 16, spacingY: 16, paddingLeft: 10, paddingTop: 10 }]] }),
        ]),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/ToiletCardView". */
export function buildToiletCardView(): Node {
  // The cardsGroup starts empty and its vertical layout stacks the rows added to it. It covers y
  // -260 to 280, clear of the luck captions, which begin at 290, and of the recruit buttons, whose
  // top is at -278. Making the table taller means moving one of those.
  return n(
    "ToiletCardView",
    {
      size: [1280, 720],
      components: [
        [
          ToiletCardView,
          {
            luckyGroup: ref("luckyGroup"),
            cardsGroup: ref("cardsGroup"),
            coinGroup: ref("coinGroup"),
            recruitBtn: ref("recruitBtn"),
            dobuleRecruitBtn: ref("dobuleRecruitBtn"),
            backBtn: ref("backBtn"),
          },
        ],
      ],
    },
    [
      background("bg", TOILET, { components: [BlockInput] }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      coinGroup({ pos: [460, 310] }),
      n("luckyGroup", { size: [500, 40], pos: [0, 310] }, [
        caption("sLucky", "", { size: [240, 40], pos: [-125, 0], fontSize: 22, color: COLORS.light }),
        caption("ssLucky", "", { size: [240, 40], pos: [125, 0], fontSize: 22, color: COLORS.light }),
      ]),
      n("cardsGroup", { size: [1000, 540], pos: [0, 10], components: [[Layout, { type: "VERTICAL", spacingY: 4 }]] }),
      button("recruitBtn", "招募1次", COLORS.button, { size: [220, 64], pos: [-140, -310] }),
      button("dobuleRecruitBtn", "招募10次", COLORS.button, { size: [220, 64], pos: [140, -310] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/ToiletPopupView". */
export function buildToiletPopupView(): Node {
  // The panel follows the backdrop, so it is drawn above it, and its BlockInput keeps touches on
  // the panel from falling through to bg. The grid covers y -125 to 145, between the title's lower
  // edge at 155 and the button's top at -150.
  return n(
    "ToiletPopupView",
    {
      size: [1280, 720],
      components: [[ToiletPopupView, { bg: ref("bg"), view: ref("view"), sureBtn: ref("view/sureBtn"), propLayout: ref("view/propLayout") }]],
    },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [780, 440], components: [BlockInput] }, [
        caption("title", "招募成功", { size: [300, 50], pos: [0, 180] }),
        n("propLayout", { size: [720, 270], pos: [0, 10], components: [[Layout, { type: "GRID", spacingX: 20, spacingY: 30, paddingLeft: 10, paddingTop: 10 }]] }),
        button("sureBtn", "确定", COLORS.button, { size: [180, 60], pos: [0, -180] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/ToiletCardMsgView": the backdrop first, then the card panel. */
export function buildToiletCardMsgView(): Node {
  // Makes one stat line as two captions: a fixed title named name + "Title" and an empty label
  // named name, which is the one the refs below point at. It gives an array so that the panel can
  // spread it among its children. Lines are 30 high and the calls step y by 35, leaving a gap of
  // 5.
  const value = (name: string, title: string, y: number) => [
    caption(name + "Title", title, { size: [100, 30], pos: [-70, y], fontSize: 20, align: "LEFT" }),
    caption(name, "", { size: [120, 30], pos: [60, y], fontSize: 20, align: "LEFT" }),
  ];
  // The equipBtn and unequipBtn share one size and place, so the later one covers the earlier
  // whenever both are active; the screen has to show just one. The bg image comes before the icon
  // and is 20 larger, which leaves a 10 wide border around the picture.
  return n(
    "ToiletCardMsgView",
    {
      size: [1280, 720],
      components: [
        [
          ToiletCardMsgView,
          {
            icon: ref("view/icon"),
            nameLable: ref("view/nameLable", Label),
            hpValue: ref("view/hpValue", Label),
            atkValue: ref("view/atkValue", Label),
            populationValue: ref("view/populationValue", Label),
            powerValue: ref("view/powerValue", Label),
            view: ref("view"),
            equipBtn: ref("view/btns/equipBtn"),
            unequipBtn: ref("view/btns/unequipBtn"),
            closeBtn: ref("view/closeBtn"),
          },
        ],
      ],
    },
    [
      backdrop("mask", 0),
      panel("view", COLORS.panel, { size: [300, 420], components: [BlockInput] }, [
        image("bg", { size: [110, 110], pos: [0, 130] }),
        image("icon", { size: [90, 90], pos: [0, 130] }),
        caption("nameLable", "", { size: [260, 36], pos: [0, 55] }),
        ...value("hpValue", "生命", 15),
        ...value("atkValue", "攻击", -20),
        ...value("populationValue", "人口", -55),
        ...value("powerValue", "能量", -90),
        n("btns", { size: [260, 60], pos: [0, -160] }, [
          button("equipBtn", "装备", COLORS.mark, { size: [160, 56] }),
          button("unequipBtn", "卸下", COLORS.grey, { size: [160, 56] }),
        ]),
        button("closeBtn", "X", COLORS.dot, { size: [44, 44], pos: [128, 188] }),
      ]),
    ],
  );
}

/** One level of the level map: the boss's name and picture, and the lock mark. */
export function buildMapItem(): Node {
  // The lock mark starts inactive, so a new item looks open until the mark is switched on. The
  // item carries no component; its parts are found by their child names.
  return n("mapItem", { size: [200, 130] }, [
    panel("face", COLORS.panel, { size: [200, 130] }),
    image("icon", { size: [80, 80], pos: [0, 15] }),
    caption("titleName", "", { size: [190, 30], pos: [0, -45], fontSize: 20 }),
    panel("lockIcon", COLORS.grey, { size: [36, 36], pos: [75, 45], active: false }),
  ]);
}

/**
 * Wrapped once at module load and given to the map screen directly as a field, so this item is not
 * registered in the manifest and needs no loading by path.
 */
const mapItemPrefab = new Prefab("mapItem", buildMapItem);

/** "UIPrefabs/UI/StartLoad/ToiletMapView": a grid of the 20 levels. */
export function buildToiletMapView(): Node {
  // The list is sized for five columns and four rows: 10 + 5 * 200 + 4 * 20 = 1090 of 1120 across,
  // and 10 + 4 * 130 + 3 * 16 = 578 of 600 down. More levels or larger items would not fit.
  return n(
    "ToiletMapView",
    { size: [1280, 720], components: [[ToiletMapView, { mapItem: mapItemPrefab, backBtn: ref("backBtn"), mapList: ref("mapList") }]] },
    [
      background("bg", TOILET, { components: [BlockInput] }),
      button("backBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      n("mapList", { size: [1120, 600], pos: [0, -30], components: [[Layout, { type: "GRID", spacingX: 20, spacingY: 16, paddingLeft: 10, paddingTop: 10 }]] }),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/ToiletResultView": the win panel with its reward, the loss panel with the revival. */
export function buildToiletResultView(): Node {
  // The win and fail groups fill the same 600 by 400 area; win starts active and fail inactive, so
  // showing a loss means switching both. Their buttons have different names and full ref paths, as
  // each group has a return button of its own.
  return n(
    "ToiletResultView",
    {
      size: [1280, 720],
      components: [
        [
          ToiletResultView,
          {
            bg: ref("bg"),
            view: ref("view"),
            win: ref("view/win"),
            fail: ref("view/fail"),
            backBtn: ref("view/win/backBtn"),
            failBackBtn: ref("view/fail/failBackBtn"),
            rebornBtn: ref("view/fail/rebornBtn"),
            coinLable: ref("view/win/coinLable", Label),
          },
        ],
      ],
    },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [600, 400], components: [BlockInput] }, [
        n("win", { size: [600, 400] }, [
          caption("title", "胜利", { size: [300, 60], pos: [0, 130], fontSize: 44 }),
          caption("coinLable", "0", { size: [300, 50], pos: [0, 20] }),
          button("backBtn", "返回", COLORS.button, { size: [180, 64], pos: [0, -130] }),
        ]),
        n("fail", { size: [600, 400], active: false }, [
          caption("title", "失败", { size: [300, 60], pos: [0, 130], fontSize: 44 }),
          button("failBackBtn", "返回", COLORS.grey, { size: [180, 64], pos: [-120, -130] }),
          button("rebornBtn", "复活", COLORS.mark, { size: [180, 64], pos: [120, -130] }),
        ]),
      ]),
    ],
  );
}

/**
 * Each name serves as the last part of the registered path and matches the name of the root node
 * its builder makes. Only screens under "StartLoad/" belong here.
 */
const SCREENS: [string, () => Node][] = [
  ["ToiletMainView", buildToiletMainView],
  ["ToiletCardView", buildToiletCardView],
  ["ToiletPopupView", buildToiletPopupView],
  ["ToiletCardMsgView", buildToiletCardMsgView],
  ["ToiletMapView", buildToiletMapView],
  ["ToiletResultView", buildToiletResultView],
];

/** Every texture the toilet mode loads by path: the card pictures, the tier frames and its coin. */
export function toiletTexturePaths(): Map<string, [number, number]> {
  const out = cardTexturePaths(ToiletCardData);
  // The coin is not a card, so the table walk cannot find it and it is added by hand.
  out.set(PathData.IconPath + "toiletIcon", [ICON_SIZE, ICON_SIZE]);
  return out;
}

/** Puts the toilet mode's screens and pictures into the resources and its cells and units into "Toilet". */
export function registerToiletModePrefabs(manifest: AssetManifest): void {
  // Builders are passed uncalled, so no screen is constructed by this loop.
  for (const [name, build] of SCREENS) manifest.prefab("resources", PathData.UIPrefabs + "StartLoad/" + name, build);
  // The battle screen is registered apart from the list because its path has no "StartLoad/" part.
  manifest.prefab("resources", PathData.UIPrefabs + "ToiletGameView", buildToiletGameView);
  for (const [path, [w, h]] of toiletTexturePaths()) manifest.texture("resources", path, w, h);
  const bundle = PathData.ToiletBundle;
  // This path and the next must stay equal to CARD_PREFAB and CARD_ROW_PREFAB, which the screens
  // use to load them from the same bundle.
  manifest.prefab(bundle, "Prefabs/card", buildCardCell);
  manifest.prefab(bundle, "Prefabs/cards_1", buildCardRow);
  // Every card in the table gets its unit prefab here, so adding a row is enough to register one.
  // The const c is fresh on each pass, so each closure builds its own card even when it runs much
  // later.
  for (const g of ToiletCardData) for (const c of g.cards) manifest.prefab(bundle, "Prefabs/" + c.preName, () => buildUnit(c.preName));
  // The dummy has no row in the card table, so the loop above does not reach it.
  manifest.prefab(bundle, "Prefabs/toiletCard_testModel", () => buildUnit("toiletCard_testModel"));
  manifest.prefab(bundle, "Prefabs/toiletRocket", buildRocket);
}
