import { BlockInput, Camera, game, Layers, n, type Node } from "../engine";

// For headless tests and benchmarks: the nodes of the boot scene's canvas that the screens find by
// path, without the boot screen itself (buildLoadScene makes the real one).

export interface BootScene {
  canvas: Node;
  mainCamera: Camera;
  /** The screen root; its first child keeps sibling index 1 just above the back. */
  center: Node;
  top: Node;
  toastList: Node;
  commonTipList: Node;
  uiLoadView: Node;
  guideManager: Node;
  /** The full-screen touch filter, in front of everything and always active. */
  clickArea: Node;
}

/**
 * The skeleton of the boot scene's canvas, under the running scene: "Canvas/Main Camera",
 * "Canvas/center" (with a first child), "Canvas/top/{ToastList, CommonTipList, UILoadView,
 * GuideManager}" and the click area in front of them. The loading overlay and the guide start
 * hidden; "CommonTipList" is in the level world (GAME_UI).
 */
export function buildBootScene(): BootScene {
  const w = game.designWidth;
  const h = game.designHeight;
  const canvas = n("Canvas", { size: [w, h] }, [
    n("Main Camera", { components: [[Camera, { orthoHeight: h / 2, layerMask: Layers.DEFAULT | Layers.UI, order: 1 }]] }),
    n("center", { size: [w, h] }, [n("bg", { size: [w, h] })]),
    n("top", { size: [w, h] }, [
      n("ToastList", { size: [w, h] }),
      n("CommonTipList", { size: [w, h], layer: Layers.GAME_UI }),
      n("UILoadView", { size: [w, h], active: false, components: [BlockInput] }),
      n("GuideManager", { size: [w, h], active: false }),
    ]),
    n("clickEffectArea", { size: [w, h] }),
  ]);
  const scene = game.scene;
  if (!scene) throw new Error("buildBootScene: no running scene");
  scene.addChild(canvas);
  const top = canvas.getChildByName("top")!;
  return {
    canvas,
    mainCamera: canvas.getChildByName("Main Camera")!.getComponent(Camera)!,
    center: canvas.getChildByName("center")!,
    top,
    toastList: top.getChildByName("ToastList")!,
    commonTipList: top.getChildByName("CommonTipList")!,
    uiLoadView: top.getChildByName("UILoadView")!,
    guideManager: top.getChildByName("GuideManager")!,
    clickArea: canvas.getChildByName("clickEffectArea")!,
  };
}
