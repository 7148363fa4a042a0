/*
 * Builds the node tree of the level screen: a root carrying the view, the level controller and the
 * level start, with the world, the HUD and the overlays beneath it. Small helpers make pictures,
 * texts and bars; larger builders arrange them by fixed coordinates around each parent's origin.
 * The root then binds its components to those nodes by path, so a name given in a builder and the
 * path in the root must change together. The air drop, load circle and backpack are fetched
 * through `buildGameViewPart` during the build, so a provider has to be registered before that or
 * the default part is used.
 */
import { ArmatureAsset, ArmatureDisplay, BlockInput, BoxCollider2D, Camera, Label, Layers, Layout, n, ref, Sprite } from "../../engine";
import { startAnimSkeleton } from "./levelSkeletons";
import type { ComponentDesc, Node, NodeDesc } from "../../engine";
import { PHY_GRPUP } from "../../data";
import { label, pinned, pressable } from "../../framework";
import { Joystick, WeaponJoystick } from "../../framework/sticks";
import { EntityLayer, MapLayer, SceneMap } from "../../map";
import { CameraCtrl } from "../CameraCtrl";
import { GameCtrl } from "../GameCtrl";
import { GameView } from "../GameView";
import { Main } from "../Main";
import { Player } from "../Player";
import { buildGameViewPart } from "./gameViewParts";
import { levelFrame } from "./levelFrames";
import { buildPlayer } from "./playerPrefab";

/**
 * Root size, map offset and camera height derive from W and H, but the HUD positions are literal
 * numbers laid out for 1280 by 720 and will not follow a change here.
 */
const W = 1280;
const H = 720;
/**
 * Path from the root to the layer holding the map's entities; it must match the nesting of names
 * in `buildWorld`. For example, the player is bound through "level/sceneMap/entityLayer/player".
 */
const WORLD = "level/sceneMap/entityLayer";

/**
 * Serves for sizes too, read as width and height.
 */
type Pos = readonly [number, number];

/** A picture node: its placeholder frame is named after the node; the buttons among them darken while pressed. */
function pic(name: string, pos: Pos, size: Pos, desc: NodeDesc = {}, children: Node[] = []): Node {
  // The path depends on the name alone, so the "icon" of each weapon slot asks for the same
  // picture.
  const sprite: ComponentDesc = [Sprite, { spriteFrame: levelFrame("Texture/Level/" + name, size[0], size[1]) }];
  // `pos` and `size` come after the spread, so the arguments win over the same keys in `desc`.
  // Components are joined instead of replaced: the sprite comes first, then the caller's extras,
  // as with the `BlockInput` of "boxPanel".
  const node = n(name, { ...desc, pos, size, components: [sprite, ...(desc.components ?? [])] }, children);
  // The name's ending decides, case included: "reloadBtn" gets the press effect, "meshGunGroup"
  // does not. Renaming a button can therefore silently remove it.
  return name.endsWith("Btn") ? pressable(node) : node;
}

/** A HUD text, one line tall. */
function text(name: string, pos: Pos, value: string, fontSize = 28, width = 220): Node {
  // The box is 12 units taller than the font, so the default 28 gives a height of 40.
  return label(name, value, { pos, size: [width, fontSize + 12], fontSize, lineHeight: fontSize }).node;
}

/** A bar that fills from the left. */
function fill(name: string, pos: Pos, size: Pos): Node {
  // A `fillRange` of 1 starts the bar full.
  return n(name, { pos, size, components: [[Sprite, { spriteFrame: levelFrame("Texture/Level/" + name, size[0], size[1]), type: "FILLED", fillType: "HORIZONTAL", fillRange: 1 }]] });
}

function fullScreen(): ComponentDesc {
  return pinned({ left: 0, right: 0, top: 0, bottom: 0 });
}

/**
 * Slots are centred on their group and 100 apart: indexes 0 to 3 give x = -150, -50, 50 and 150,
 * and a width of 92 leaves gaps of 8. Slot 0 starts with its "select" frame shown, the others with
 * it hidden.
 */
function weaponSlot(i: number): Node {
  return pic("slot_" + i, [-150 + 100 * i, 0], [92, 92], {}, [
    pic("select", [0, 0], [96, 96], { active: i === 0 }),
    pic("icon", [0, 6], [80, 56]),
    text("bulletLable", [0, -34], "", 20, 90),
  ]);
}

/**
 * Both stick classes take the same two refs, resolved from the stick's own node, so "ring" and
 * "dot" must stay its direct children. The dot comes second to lie over the ring.
 */
function stick(name: string, pos: Pos, cls: typeof Joystick | typeof WeaponJoystick): Node {
  return n(name, { pos, size: [320, 320], components: [[cls, { ring: ref("ring"), dot: ref("dot") }]] }, [
    pic("ring", [0, 0], [200, 200]),
    pic("dot", [0, 0], [90, 90]),
  ]);
}

/** The in-level controls. */
function buildHud(): Node {
  // Nodes marked inactive stay hidden until level code shows them. "meshGunGroup" shares its
  // position with "weaponGroup", so the two would overlap if both were visible. Rockets are
  // numbered from 1 while weapon slots start at 0: "rocket_1" to "rocket_4" sit at x = -60, -20,
  // 20 and 60. "leftHpValue" precedes "hpValue" so that it lies behind it.
  return n("view", { size: [W, H], components: [fullScreen()] }, [
    stick("moveStick", [-430, -170], Joystick),
    stick("weaponStick", [430, -170], WeaponJoystick),
    n("hp", { pos: [-420, 320], size: [300, 30] }, [fill("leftHpValue", [0, 0], [300, 30]), fill("hpValue", [0, 0], [300, 30])]),
    text("nameLable", [-420, 285], "davo", 24),
    text("killLable", [-40, 320], "0", 30, 100),
    text("getPrice", [60, 320], "30", 30, 100),
    n("weaponGroup", { pos: [330, 300], size: [400, 100] }, [0, 1, 2, 3].map(weaponSlot)),
    pic("reloadBtn", [560, 60], [90, 90]),
    pic("meshGunGroup", [330, 300], [300, 90], { active: false }),
    n("rocketGroup", { pos: [330, 230], size: [200, 40] }, [0, 1, 2, 3].map((i) => pic("rocket_" + (i + 1), [-60 + 40 * i, 0], [30, 40], {}, [pic("loaded", [0, 0], [26, 36])]))),
    pic("rocketBtn", [560, 180], [100, 100], { active: false }, [pic("cover", [0, 0], [100, 100], { active: false }, [text("rocketTime", [0, 0], "", 26, 100)])]),
    pic("mechChangeBtn", [440, 60], [100, 100], { active: false }),
    n("flyPower", { pos: [330, 190], size: [200, 16] }, [fill("flyPowerValue", [0, 0], [200, 16])]),
    pic("openBoxBtn", [160, -60], [110, 110], { active: false }),
    pic("boxPanel", [0, 60], [560, 360], { active: false, components: [BlockInput] }, [
      n("boxList", { size: [520, 300], components: [[Layout, { type: "GRID", spacingX: 8, spacingY: 8 }]] }),
      pic("closeBoxBtn", [270, 170], [60, 60]),
    ]),
    pic("knapsackBtn", [-560, 120], [90, 90]),
    pic("knapsackVideoBtn", [-560, 20], [90, 60], { active: false }),
    pic("leaveBtn", [0, -250], [180, 80], { active: false }),
    pic("mapBtn", [560, 300], [80, 80]),
    pic("medicineBtn", [-560, -40], [90, 90], {}, [pic("closed", [0, 0], [90, 90]), pic("open", [0, 0], [90, 90], { active: false })]),
    n("medicineList", { pos: [-440, -40], size: [120, 400], active: false, components: [[Layout, { type: "VERTICAL", spacingY: 6 }]] }),
    pic("guideBtn", [-560, 220], [70, 70], { active: false }),
    pic("airdropTips", [0, 230], [360, 60], { active: false }),
  ]);
}

/** The level world, drawn by the level camera: the scene map and everything that stands on it. */
function buildWorld(): Node {
  // The layer here has to agree with the camera's mask, or the camera would not draw the world.
  // `orthoHeight` is half the visible height, 360 for a screen of 720. The map is shifted by
  // (-640, -360) with its anchor at zero, so map point (0, 0) falls on the screen's lower left
  // corner and (640, 360) on its centre. Sibling order sets what covers what: bullets come after
  // the player, who comes after the enemies. The load circle sits outside "sceneMap", so its
  // position is not in map coordinates.
  return n("level", { layer: "GameUI" }, [
    n("cameraRig", { components: [CameraCtrl] }, [n("camera", { components: [[Camera, { orthoHeight: H / 2, layerMask: Layers.GAME_UI, order: 0 }]] })]),
    n(
      "sceneMap",
      {
        pos: [-W / 2, -H / 2],
        anchor: [0, 0],
        components: [[SceneMap, { mapLayer: ref("mapLayer", MapLayer), entityLayer: ref("entityLayer", EntityLayer), camera: ref("cameraRig/camera", Camera) }]],
      },
      [
        n("mapLayer", { anchor: [0, 0], components: [[MapLayer, { bgImg: ref("bgImg", Sprite) }]] }, [n("bgImg", { anchor: [0, 0], components: [Sprite] })]),
        n("entityLayer", { components: [EntityLayer] }, [
          n("colliderLayer"),
          n("boxsNode"),
          pic("leavePoint", [0, 0], [200, 200], { components: [[BoxCollider2D, { size: { width: 200, height: 200 }, group: PHY_GRPUP.LeavePoint, sensor: true }]] }),
          // Any group but the crate, exit and building ones: the player knows it by its name.
          pic("mechVideo", [0, 0], [120, 120], { active: false, components: [[BoxCollider2D, { size: { width: 120, height: 120 }, group: PHY_GRPUP.DEFAULT, sensor: true }]] }),
          buildGameViewPart("airdropBox"),
          n("enemysNode"),
          buildPlayer(),
          n("bulletsNode"),
          n("startAnim", { size: [420, 260], active: false, components: [[ArmatureDisplay, { asset: new ArmatureAsset("startAnim", startAnimSkeleton()) }]] }),
          pic("aircraft", [0, 0], [420, 220], { active: false }),
        ]),
      ],
    ),
    buildGameViewPart("loadCircle"),
  ]);
}

/**
 * Both pages occupy the same spot and only "page_1" starts active, so turning a page means
 * swapping their active flags. `BlockInput` keeps touches from reaching the controls underneath
 * while the guide is open.
 */
function buildGuide(): Node {
  return n("guide", { size: [W, H], active: false, components: [BlockInput] }, [
    n("steps", { size: [900, 520] }, [pic("page_1", [0, 0], [900, 520]), pic("page_2", [0, 0], [900, 520], { active: false })]),
    pic("closeBtn", [470, 280], [70, 70]),
    pic("leftBtn", [-500, 0], [70, 110]),
    pic("rightBtn", [500, 0], [70, 110]),
  ]);
}

/**
 * Not the inventory's builder of the same name, which `gameViewParts` uses as the default for this
 * part; this one wraps whichever panel that lookup returns.
 */
function buildKnapsackPanel(): Node {
  const panel = buildGameViewPart("knapsack");
  // The root binds "knapsack/closeKnapsackBtn", so the panel must have this child. The check keeps
  // a panel's own button and avoids adding a second one.
  if (!panel.getChildByName("closeKnapsackBtn")) panel.addChild(pic("closeKnapsackBtn", [560, 300], [70, 70]));
  return panel;
}

/**
 * Index i must stay slot i, since the view receives this array as its weapon group. These are only
 * paths, made once at module load and reused by each build.
 */
const slots = [0, 1, 2, 3].map((i) => ref(`view/weaponGroup/slot_${i}`));

/**
 * "UIPrefabs/UI/GameView": the level screen with the whole level under it. The controller and the
 * level start sit on the root, so they load before the player and the scene map.
 */
export function buildGameView(): Node {
  // Paths are relative to this root. A ref with a class asks for that component on the target, one
  // without asks for the node itself. The children are listed from back to front: world, snow,
  // HUD, camera view, backpack, guide, cover.
  const root = n(
    "GameView",
    {
      size: [W, H],
      layer: "UI",
      components: [
        [
          GameView,
          {
            view: ref("view"),
            hpValue: ref("view/hp/hpValue", Sprite),
            leftHpValue: ref("view/hp/leftHpValue", Sprite),
            weaponGroup: slots,
            reloadBtn: ref("view/reloadBtn"),
            meshGunGroup: ref("view/meshGunGroup"),
            rocketGroup: ref("view/rocketGroup"),
            rocketBtn: ref("view/rocketBtn"),
            mechChangeBtn: ref("view/mechChangeBtn"),
            flyPowerValue: ref("view/flyPower/flyPowerValue", Sprite),
            openBoxBtn: ref("view/openBoxBtn"),
            boxList: ref("view/boxPanel/boxList"),
            closeBoxBtn: ref("view/boxPanel/closeBoxBtn"),
            knapsackBtn: ref("view/knapsackBtn"),
            knapascakSF: [levelFrame("Texture/Level/knapsackBtn", 90, 90), levelFrame("Texture/Level/knapsackBtn_double", 90, 90)],
            closeKnapsackBtn: ref("knapsack/closeKnapsackBtn"),
            knapsackVideoBtn: ref("view/knapsackVideoBtn"),
            leaveBtn: ref("view/leaveBtn"),
            killLable: ref("view/killLable", Label),
            getPrice: ref("view/getPrice", Label),
            nameLable: ref("view/nameLable", Label),
            mapBtn: ref("view/mapBtn"),
            moveCameraView: ref("moveCameraView"),
            closeMoveBtn: ref("moveCameraView/closeMoveBtn"),
            medicineBtn: ref("view/medicineBtn"),
            medicineList: ref("view/medicineList"),
            guide: ref("guide"),
            guideBtn: ref("view/guideBtn"),
            startAnim: ref(`${WORLD}/startAnim`),
            snow: ref("snow"),
            airdropTips: ref("view/airdropTips"),
          },
        ],
        [
          GameCtrl,
          {
            mechAwardVideo: ref(`${WORLD}/mechVideo`),
            leavePoint: ref(`${WORLD}/leavePoint`),
            colliderLayer: ref(`${WORLD}/colliderLayer`),
            boxsNode: ref(`${WORLD}/boxsNode`),
            bulletsNode: ref(`${WORLD}/bulletsNode`),
            enemysNode: ref(`${WORLD}/enemysNode`),
            sceneMap: ref("level/sceneMap", SceneMap),
            cameraCtrl: ref("level/cameraRig", CameraCtrl),
            player: ref(`${WORLD}/player`, Player),
            aircraft: ref(`${WORLD}/aircraft`),
            knapsackNode: ref("knapsack"),
            airdropNode: ref(`${WORLD}/airdropBox`),
            loadCircleNode: ref("level/loadCircle"),
          },
        ],
        [Main, { sceneMap: ref("level/sceneMap", SceneMap) }],
      ],
    },
    [
      buildWorld(),
      pic("snow", [0, 0], [W, H], { active: false, components: [fullScreen()] }),
      buildHud(),
      n("moveCameraView", { size: [W, H], active: false, components: [fullScreen()] }, [pic("closeMoveBtn", [560, 300], [80, 80])]),
      buildKnapsackPanel(),
      buildGuide(),
      // The cover while a level loads; it also keeps touches off the level beneath.
      pic("bg", [0, 0], [W, H], { components: [BlockInput, fullScreen()] }),
    ],
  );
  // Both components exist only once `n` has returned, so the controller gets its view here. The
  // `!` holds because `GameCtrl` is in the root's component list above.
  root.getComponent(GameCtrl)!.gameView = root.getComponent(GameView);
  return root;
}
