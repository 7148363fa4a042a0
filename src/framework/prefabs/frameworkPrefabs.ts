import { BlockInput, Label, manifest as gameManifest, Node, Sprite, Widget } from "../../engine";
import type { AssetManifest } from "../../engine";
import { PathData } from "../PathData";

function child(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function label(node: Node, fontSize: number): Label {
  const l = node.addComponent(Label) as Label;
  l.fontSize = fontSize;
  l.lineHeight = fontSize;
  return l;
}

/** "UIPrefabs/Common/Toast": a bar with the text in "msg". */
export function buildToast(): Node {
  const root = new Node("Toast");
  root.setContentSize(640, 80);
  root.addComponent(Sprite);
  label(child(root, "msg", 0, 0, 600, 60), 34);
  return root;
}

/** "UIPrefabs/Common/HitToast": killer head and name, then victim name and head. */
export function buildHitToast(): Node {
  const root = new Node("HitToast");
  root.setContentSize(640, 100);
  root.addComponent(Sprite);
  child(root, "head", -260, 0, 80, 80).addComponent(Sprite);
  const killer = label(child(root, "playerName", -110, 0, 200, 60), 30);
  killer.horizontalAlign = "LEFT";
  const victim = label(child(root, "targetName", 110, 0, 200, 60), 30);
  victim.horizontalAlign = "RIGHT";
  child(root, "targetHead", 260, 0, 80, 80).addComponent(Sprite);
  return root;
}

/** "UIPrefabs/Common/CommonTips": a floating number or word in "msg" with an optional "icon". */
export function buildCommonTips(): Node {
  const root = new Node("CommonTips");
  root.setContentSize(240, 80);
  label(child(root, "msg", 0, 0, 240, 80), 40);
  child(root, "icon", -150, 0, 60, 60).addComponent(Sprite);
  return root;
}

/** The loading overlay of "Canvas/top": covers the screen and swallows touches while a screen loads. */
export function buildUILoadView(width = 1280, height = 720): Node {
  const root = new Node("UILoadView");
  root.setContentSize(width, height);
  root.addComponent(BlockInput);
  const w = root.addComponent(Widget) as Widget;
  w.isAlignLeft = w.isAlignRight = w.isAlignTop = w.isAlignBottom = true;
  root.active = false;
  return root;
}

/** Puts the three overlay prefabs in the resources of the catalogue. */
export function registerFrameworkPrefabs(manifest: AssetManifest = gameManifest): void {
  manifest.prefab("resources", PathData.toastPath, buildToast);
  manifest.prefab("resources", PathData.hitToastPath, buildHitToast);
  manifest.prefab("resources", PathData.commonTipsPath, buildCommonTips);
}
