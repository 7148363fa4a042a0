/*
 * Builds a small Canvas tree on a new test engine and returns the nodes the UI tests inspect, so
 * tests share no nodes.
 */
import { Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildUILoadView } from "../../src/framework/prefabs";

/** The boot scene's layout that the screen manager relies on, under the test engine's scene. */
export function bootScene() {
  const engine = createTestEngine();
  const canvas = new Node("Canvas");
  canvas.setContentSize(1280, 720);
  const center = new Node("center");
  center.setContentSize(1280, 720);
  // Fills index 0 of center, so screens shown at index 1 come right after it. It is not the
  // overlay returned as loadView.
  const first = new Node("LoadView");
  center.addChild(first);
  const top = new Node("top");
  const toastList = new Node("ToastList");
  const commonTipList = new Node("CommonTipList");
  const loadView = buildUILoadView();
  top.addChild(toastList);
  top.addChild(commonTipList);
  // Added last so that it lies above the toasts and tips.
  top.addChild(loadView);
  canvas.addChild(new Node("Main Camera"));
  canvas.addChild(center);
  canvas.addChild(top);
  engine.scene.addChild(canvas);
  return { engine, canvas, center, first, top, toastList, commonTipList, loadView };
}
