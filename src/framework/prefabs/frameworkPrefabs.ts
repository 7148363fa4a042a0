import { manifest as gameManifest, n, Sprite, type AssetManifest, type Node } from "../../engine";
import { PathData } from "../PathData";
import { blocking, image, label, stretch } from "./uiKit";

/** "UIPrefabs/Common/Toast": a bar with the text in "msg". */
export function buildToast(): Node {
  const root = n("Toast", { size: [640, 80], components: [Sprite] });
  root.addChild(label("msg", "", { size: [600, 60], fontSize: 34, lineHeight: 34 }).node);
  return root;
}

/** "UIPrefabs/Common/HitToast": killer head and name, then victim name and head. */
export function buildHitToast(): Node {
  return n("HitToast", { size: [640, 100], components: [Sprite] }, [
    image("head", { size: [80, 80], pos: [-260, 0] }),
    label("playerName", "", { size: [200, 60], pos: [-110, 0], fontSize: 30, lineHeight: 30, align: "LEFT" }).node,
    label("targetName", "", { size: [200, 60], pos: [110, 0], fontSize: 30, lineHeight: 30, align: "RIGHT" }).node,
    image("targetHead", { size: [80, 80], pos: [260, 0] }),
  ]);
}

/** "UIPrefabs/Common/CommonTips": a floating number or word in "msg" with an optional "icon". */
export function buildCommonTips(): Node {
  return n("CommonTips", { size: [240, 80] }, [
    label("msg", "", { size: [240, 80], fontSize: 40, lineHeight: 40 }).node,
    image("icon", { size: [60, 60], pos: [-150, 0] }),
  ]);
}

/** The loading overlay of "Canvas/top": covers the screen and swallows touches while a screen loads. */
export function buildUILoadView(width = 1280, height = 720): Node {
  return stretch(blocking(n("UILoadView", { size: [width, height], active: false })));
}

/** Puts the three overlay prefabs in the resources of the catalogue. */
export function registerFrameworkPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", PathData.toastPath, buildToast);
  manifest.prefab("resources", PathData.hitToastPath, buildHitToast);
  manifest.prefab("resources", PathData.commonTipsPath, buildCommonTips);
}
