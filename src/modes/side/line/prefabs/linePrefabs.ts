/*
 * Builds the mode's screens and shapes as node trees in code and registers the builders under the
 * keys by which they are loaded. Two kinds of names tie the trees to the screens: ref paths, which
 * fill component fields, and child names such as "outline" or "video", which the screens look up
 * at run time. Renaming a node therefore means changing both sides. Each row of LineLevelData
 * yields one shape and one icon, so the table alone decides how many there are.
 */
import { ArmatureAsset, ArmatureDisplay, BlockInput, Color, Graphics, Label, Layout, n, PolygonCollider2D, Prefab, ref, simpleSkeleton, Sprite, type AssetManifest, type Node } from "../../../../engine";
import { LineLevelData } from "../../../../data";
import { PathData, backdrop, background, button, caption, COLORS, image, panel, placeholderFrame } from "../../../../framework";
import { LineLevelView } from "../LineLevelView";
import { LineResultView } from "../LineResultView";
import { LineView } from "../LineView";
import { bandPolygon, checkpointSpots, CHECKPOINT_SIZE, shapeCurve } from "./lineShapes";

// The cookie carving mode's generated layouts: the play screen and its two popups in the
// resources, the 16 shapes and their icons in the "Line" bundle.

const COOKIE = new Color(214, 168, 96, 255);
const CARVED = new Color(150, 96, 40, 255);
/** The needle's cut, pale against the dark guide line so a player sees how far the try has come. */
const CUT = new Color(255, 244, 214, 255);
/**
 * Shared by the plate, the shape's root, its drawings and the checkpoint container, which all sit
 * at the same centre. Curve, band and checkpoints can thus use one set of coordinates.
 */
const PLATE_SIZE = 520;
/** Where the needle tip sits from the needle's centre. */
export const PEN_TIP_OFFSET: readonly [number, number] = [0, -40];

let penAsset: ArmatureAsset | null = null;
let lightAsset: ArmatureAsset | null = null;

/**
 * Creates the two animation assets at the first call and returns the same ones afterwards. The
 * animation names must match those LineView plays; it also waits for "newAnimation" to complete
 * before a win is final.
 */
function armatures(): [ArmatureAsset, ArmatureAsset] {
  if (!penAsset)
    penAsset = new ArmatureAsset(
      "pen",
      simpleSkeleton("pen", [
        ["针闪光状态", 0],
        ["针普通状态", 0],
      ]),
    );
  if (!lightAsset) lightAsset = new ArmatureAsset("finshLight", simpleSkeleton("finshLight", [["newAnimation", 1, 1]]));
  return [penAsset, lightAsset];
}

/** A closed line through the points, on a node's Graphics. */
function outlineDrawing(name: string, points: readonly { x: number; y: number }[], color: Color, width: number): Node {
  const node = n(name, { size: [PLATE_SIZE, PLATE_SIZE] });
  const g = node.addComponent(Graphics) as Graphics;
  g.lineWidth = width;
  // A copy, so that the drawing does not share the module's colour object.
  g.strokeColor = color.clone();
  // The first point starts the path and the others extend it. close() joins the last to the first,
  // so the list need not repeat its starting point.
  points.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
  g.close();
  g.stroke();
  return node;
}

/** "Prefabs/cake_<i+1>": the shape's picture, its band outline and the four checkpoints. */
export function buildCake(shape: number): Node {
  const outline = outlineDrawing("outline", shapeCurve(shape), CARVED, 4);
  // Placed on the guide line's own node, so LineView converts the tip into the space of these
  // points, and hiding that node after a win removes the drawn line too.
  const collider = outline.addComponent(PolygonCollider2D) as PolygonCollider2D;
  // Read as the carving area only; kept out of the physics world.
  collider.sensor = true;
  collider.points = bandPolygon(shape);
  // Carving still works with the collider disabled, because LineView reads its points and runs
  // pointInPolygon itself.
  collider.enabled = false;
  // LineView looks at the first four children only and tests the tip against their boxes, so the
  // size given here sets how closely the cut must pass each spot.
  const checkpoints = checkpointSpots(shape).map(([name, at]) => n(name, { size: [CHECKPOINT_SIZE, CHECKPOINT_SIZE], pos: [at.x, at.y] }));
  return n(LineLevelData[shape].pre, { size: [PLATE_SIZE, PLATE_SIZE] }, [
    outlineDrawing("cake", shapeCurve(shape), COOKIE, 36),
    outline,
    n("fourPoints", { size: [PLATE_SIZE, PLATE_SIZE] }, checkpoints),
  ]);
}

/** "UIPrefabs/UI/LineView". */
export function buildLineView(): Node {
  const [pen, light] = armatures();
  // The ref paths start at this root. The crack layer, the light and the spark begin inactive, and
  // LineView switches them on when needed. showCrack activates the crack's parent, so brokeNode
  // has to stay inside a layer of its own.
  return n(
    "LineView",
    {
      size: [1280, 720],
      components: [
        [
          LineView,
          {
            bg: ref("bg"),
            view: ref("view"),
            pen: ref("pen"),
            plate: ref("view/plate", Sprite),
            penAnim: ref("pen/anim", ArmatureDisplay),
            closeBtn: ref("closeBtn"),
            line: ref("line", Graphics),
            moveEffect: ref("pen/writePoint/moveEffect"),
            finshLight: ref("finshLight", ArmatureDisplay),
            brokeNode: ref("brokeLayer/brokeNode"),
            timeLable: ref("timeLable", Label),
            levelBtn: ref("levelBtn"),
          },
        ],
      ],
    },
    [
      background("bg", COLORS.lobby, { components: [BlockInput] }),
      n("view", { size: [1280, 720] }, [image("plate", { size: [PLATE_SIZE, PLATE_SIZE] }, placeholderFrame("plate", PLATE_SIZE, PLATE_SIZE))]),
      n("line", { size: [10, 10], components: [[Graphics, { strokeColor: CUT.clone() }]] }),
      n("brokeLayer", { size: [1280, 720], active: false }, [image("brokeNode", { size: [120, 120] }, placeholderFrame("crack", 120, 120))]),
      n("finshLight", { size: [600, 600], active: false, components: [[ArmatureDisplay, { asset: light }]] }),
      n("pen", { size: [80, 80], pos: [420, -200] }, [
        n("anim", { size: [80, 80], components: [[ArmatureDisplay, { asset: pen }]] }),
        // the carving spark rides on the tip
        n("writePoint", { pos: [...PEN_TIP_OFFSET] }, [panel("moveEffect", COLORS.light, { size: [14, 14], active: false })]),
        caption("msg", "按住针头沿线条雕刻", { size: [260, 40], pos: [0, 70], fontSize: 22, color: COLORS.light }),
      ]),
      caption("timeLable", "00:40", { size: [160, 50], pos: [0, 320], color: COLORS.light }),
      button("closeBtn", "返回", COLORS.grey, { size: [120, 60], pos: [-560, 310] }),
      button("levelBtn", "关卡", COLORS.button, { size: [120, 60], pos: [560, 310] }),
    ],
  );
}

/** One cell of the level list: icon, name and the video mark of a locked shape. */
export function buildLevelItem(): Node {
  // LineLevelView finds "icon", "name" and "video" by these names and fills them per row. The
  // video mark starts hidden and is shown where the save reports the shape as locked.
  return n("levelItem", { size: [150, 170] }, [
    panel("face", COLORS.panel, { size: [150, 170] }),
    image("icon", { size: [100, 100], pos: [0, 20] }),
    caption("name", "", { size: [140, 30], pos: [0, -60], fontSize: 22 }),
    panel("video", COLORS.blue, { size: [40, 30], pos: [50, 65], active: false }),
  ]);
}

/**
 * Made from the builder function, and handed to the view as a value rather than by ref, since the
 * cell is not part of the view's tree.
 */
const levelItemPrefab = new Prefab("levelItem", buildLevelItem);

/** "UIPrefabs/UI/StartLoad/LineLevelView": a grid of the 16 shapes. */
export function buildLineLevelView(): Node {
  // The list is 1040 wide and its cells are 150 with gaps of 16. Six cells take 10 + 900 + 80 =
  // 990, while a seventh would need 1156, so a row holds six.
  return n(
    "LineLevelView",
    {
      size: [1280, 720],
      components: [[LineLevelView, { view: ref("view"), levelList: ref("view/levelList"), levelItem: levelItemPrefab, closeBtn: ref("view/closeBtn") }]],
    },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [1100, 640], components: [BlockInput] }, [
        n("levelList", { size: [1040, 540], pos: [0, -20], components: [[Layout, { type: "GRID", spacingX: 16, spacingY: 16, paddingLeft: 10, paddingTop: 10 }]] }),
        button("closeBtn", "关闭", COLORS.grey, { size: [110, 56], pos: [480, 280] }),
      ]),
    ],
  );
}

/** "UIPrefabs/UI/StartLoad/LineResultView": the next shape on the win panel, another try on the fail panel. */
export function buildLineResultView(): Node {
  // Both panels lie in the same place and are built active; LineResultView shows one and hides the
  // other at each showing. Each has its own back button, winBackBtn on the win side and closeBtn
  // on the fail side.
  return n(
    "LineResultView",
    {
      size: [1280, 720],
      components: [
        [
          LineResultView,
          {
            bg: ref("bg"),
            view: ref("view"),
            nextBtn: ref("view/win/nextBtn"),
            winBackBtn: ref("view/win/winBackBtn"),
            restartBtn: ref("view/fail/restartBtn"),
            closeBtn: ref("view/fail/closeBtn"),
          },
        ],
      ],
    },
    [
      backdrop("bg"),
      panel("view", COLORS.panel, { size: [700, 420], components: [BlockInput] }, [
        n("win", { size: [700, 420] }, [
          caption("title", "雕刻成功", { size: [300, 60], pos: [0, 130] }),
          button("nextBtn", "下一关", COLORS.button, { size: [200, 64], pos: [120, -120] }),
          button("winBackBtn", "返回", COLORS.grey, { size: [200, 64], pos: [-120, -120] }),
        ]),
        n("fail", { size: [700, 420] }, [
          caption("title", "饼干碎了", { size: [300, 60], pos: [0, 130] }),
          button("restartBtn", "再试一次", COLORS.button, { size: [200, 64], pos: [120, -120] }),
          button("closeBtn", "返回", COLORS.grey, { size: [200, 64], pos: [-120, -120] }),
        ]),
      ]),
    ],
  );
}

/** Puts the mode's screens into the resources and its shapes and icons into the "Line" bundle. */
export function registerLineModePrefabs(manifest: AssetManifest): void {
  manifest.prefab("resources", LineView.getUrl(), buildLineView);
  manifest.prefab("resources", LineLevelView.getUrl(), buildLineLevelView);
  manifest.prefab("resources", LineResultView.getUrl(), buildLineResultView);
  // Both keys repeat the strings that LineView and LineLevelView build from the same row; a change
  // on one side only would make the load miss. Each builder captures its own i, so it produces the
  // shape of its row whenever it is called.
  LineLevelData.forEach((row, i) => {
    manifest.prefab(PathData.LineBundle, "Prefabs/" + row.pre, () => buildCake(i));
    manifest.texture(PathData.LineBundle, "Texture/Icon/" + row.icon, 100, 100);
  });
}
