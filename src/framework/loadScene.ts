import {
  Camera,
  director,
  Layers,
  manifest,
  Mask,
  n,
  Scene,
  ScreenFit,
  view,
  type Node,
} from "../engine";
import { registerGameSounds } from "./gameSounds";
import { buildGuideManager, registerGuidePrefabs } from "./guide/guidePrefabs";
import { LoadView } from "./LoadView";
import { buildUILoadView, COLORS, fill, registerFrameworkPrefabs, stretch } from "./prefabs";
import { TimerCtrl } from "./TimerCtrl";

// The boot scene, built in code. The whole game runs in it once the first scene has loaded it.

export const LOAD_SCENE_NAME = "LoadScene";

const BAR_WIDTH = 900;
const BAR_HEIGHT = 24;
const BAR_Y = -260;

/**
 * The boot screen: a backdrop and the progress bar. The bar's centre is x = 0; `mask` grows from
 * the bar's left end over its full-width first child, and `anim` rides on the filled end.
 */
export function buildLoadViewNode(width: number, height: number): { node: Node; view: LoadView } {
  const bar = fill(n("bar", { size: [BAR_WIDTH, BAR_HEIGHT], anchor: [0, 0.5] }), COLORS.loadBar);
  const mask = n("mask", { size: [0, BAR_HEIGHT], anchor: [0, 0.5], pos: [-BAR_WIDTH / 2, 0], components: [Mask] }, [bar]);
  const anim = fill(n("anim", { size: [28, 40], pos: [-BAR_WIDTH / 2, 0] }), COLORS.light);
  const barBg = fill(n("barBg", { size: [BAR_WIDTH + 8, BAR_HEIGHT + 8] }), COLORS.track);
  const progress = n("progress", { size: [BAR_WIDTH, BAR_HEIGHT], pos: [0, BAR_Y] }, [barBg, mask, anim]);
  const backdrop = stretch(fill(n("bg", { size: [width, height] }), COLORS.boot));
  const node = n("LoadView", { size: [width, height] }, [backdrop, progress]);
  const loadView = node.addComponent(LoadView) as LoadView;
  loadView.mask = mask;
  loadView.anim = anim;
  return { node, view: loadView };
}

/**
 * "LoadScene": "Canvas/Main Camera"; "Canvas/center" with the boot screen as its first child, so
 * that sibling index 1 puts a main screen just above it; "Canvas/top" with the toast list, the tip
 * list, the loading overlay and the tutorial overlay; the game clock; and the touch filter in front
 * of everything (the tutorial's touch area too), outside the boot screen so that it outlives it.
 */
export function buildLoadScene(): Node {
  const size = view.visibleSize;
  const w = size.width;
  const h = size.height;
  const boot = buildLoadViewNode(w, h);
  const clickArea = stretch(n("clickEffectArea", { size: [w, h] }));
  boot.view.clickEffectArea = clickArea;

  // The canvas follows the visible area and its layers stretch with it, so screens and their
  // edge-aligned widgets reach the real edges of a screen wider than the design.
  const canvas = n("Canvas", { size: [w, h], components: [ScreenFit] }, [
    n("Main Camera", { components: [[Camera, { orthoHeight: h / 2, layerMask: Layers.DEFAULT | Layers.UI, order: 1 }]] }),
    stretch(n("center", { size: [w, h] }, [stretch(boot.node)])),
    stretch(
      n("top", { size: [w, h] }, [
        n("ToastList", { size: [w, h] }),
        n("CommonTipList", { size: [w, h], layer: Layers.GAME_UI }),
        buildUILoadView(w, h),
        stretch(buildGuideManager(w, h)),
      ]),
    ),
    n("TimerCtrl", { components: [TimerCtrl] }),
    clickArea,
  ]);
  const scene = new Scene(LOAD_SCENE_NAME);
  scene.addChild(canvas);
  return scene;
}

/** Registers the boot scene and what its load steps and first screens need from the catalogue. */
export function registerLoadScene(): void {
  registerFrameworkPrefabs(manifest);
  registerGuidePrefabs(manifest);
  registerGameSounds(manifest);
  director.registerScene(LOAD_SCENE_NAME, buildLoadScene);
}
