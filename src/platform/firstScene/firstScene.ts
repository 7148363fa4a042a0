import { BlockInput, Camera, director, n, type Node, Scene, Toggle } from "../../engine";
import { button, COLORS, fill, label, shade, withComponent } from "../../framework";
import { clearData } from "./clearData";
import { health } from "./health";
import { registerPlatformPrefabs } from "./platformPrefabs";
import { ToggleLabel } from "../facade/ToggleLabel";
import { yszc_gameBtn } from "./yszc_gameBtn";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../facade/Zk_TipsManager";

/** The name the first scene is registered under. */
export const FIRST_SCENE_NAME = "FirstScene";

const HEALTH_NOTICE =
  "健康游戏忠告\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

/**
 * The scene the game starts in: the facade and the tips manager (both kept for the whole run), the
 * health notice, the registration line, the privacy and clear-data buttons and the consent dialog.
 */
export function buildFirstScene(): Node {
  const scene = new Scene(FIRST_SCENE_NAME);
  const canvas = n("Canvas", { size: [1280, 720] });
  scene.addChild(canvas);
  canvas.addChild(withCamera(n("Main Camera")));
  fill(canvas, COLORS.night);

  const facade = n("Zk_PlatformAdManager");
  facade.addComponent(Zk_PlatformAdManager);
  canvas.addChild(facade);
  const tips = n("Zk_TipsManager");
  tips.addComponent(Zk_TipsManager);
  canvas.addChild(tips);

  const notice = label("healthTextNode", HEALTH_NOTICE, { size: [1100, 200], pos: [0, 60], fontSize: 30, lineHeight: 48 });
  const rz = label("rzLabel", "", { size: [1200, 40], pos: [0, -300], fontSize: 20, color: COLORS.faint });
  const privacy = button("yszcBtn", "隐私政策", COLORS.slate, { flat: true, caption: "caption", fontSize: 28, size: [180, 56], pos: [540, -320] });
  privacy.addComponent(yszc_gameBtn);
  // Hidden off the Huawei build by its own component.
  const clear = button("clearData", "清除数据", COLORS.stop, { flat: true, caption: "caption", fontSize: 28, size: [180, 56], pos: [-540, -320] });
  clear.addComponent(clearData);

  const dialog = buildConsentDialog();
  const root = n("health", { size: [1280, 720] }, [notice.node, rz.node, privacy, clear, dialog.node]);
  withComponent(root, health, {
    yszcDia: dialog.node,
    yszcLabel: dialog.label,
    btnYes: dialog.yes,
    btnNo: dialog.no,
    readToggle: dialog.toggle,
    healthTextNode: notice.node,
    rzLabel: rz,
  });
  canvas.addChild(root);
  return scene;
}

function withCamera(node: Node): Node {
  node.addComponent(Camera);
  return node;
}

function buildConsentDialog() {
  const node = n("yszcDia", { size: [1280, 720], active: false });
  fill(node, shade(170));
  node.addComponent(BlockInput);
  // The panel stops below y 290: a refusal's tip rises to y 320 and rests there, above the title.
  const panel = n("panel", { size: [1000, 580] });
  fill(panel, COLORS.paper);
  panel.addChild(label("title", "用户隐私政策", { size: [1000, 50], pos: [0, 255], fontSize: 34, color: COLORS.text }).node);
  const policy = label("yszcLabel", "", {
    size: [940, 390],
    pos: [0, 25],
    fontSize: 18,
    lineHeight: 24,
    align: "LEFT",
    overflow: "SHRINK",
    color: COLORS.ink,
  });
  panel.addChild(policy.node);

  const toggleNode = n("readToggle", { size: [300, 40], pos: [0, -195] });
  const box = n("box", { size: [32, 32], pos: [-130, 0] });
  fill(box, COLORS.sheetGrey);
  const check = n("checkmark", { size: [20, 20] });
  fill(check, COLORS.confirm);
  box.addChild(check);
  toggleNode.addChild(box);
  toggleNode.addChild(label("Label", "我已阅读并同意上述隐私政策", { size: [260, 40], pos: [20, 0], fontSize: 20 }).node);
  const toggle = withComponent(toggleNode, Toggle, { checkMark: check });
  toggleNode.addComponent(ToggleLabel);
  panel.addChild(toggleNode);

  const yes = button("btnYes", "同意", COLORS.confirm, { flat: true, caption: "caption", fontSize: 28, size: [220, 64], pos: [150, -250] });
  const no = button("btnNo", "不同意", COLORS.decline, { flat: true, caption: "caption", fontSize: 28, size: [220, 64], pos: [-150, -250] });
  panel.addChild(yes);
  panel.addChild(no);
  node.addChild(panel);
  return { node, label: policy, yes, no, toggle };
}

/** Registers the platform prefabs and the first scene; the browser entry then loads `FIRST_SCENE_NAME`. */
export function registerFirstScene(): void {
  registerPlatformPrefabs();
  director.registerScene(FIRST_SCENE_NAME, buildFirstScene);
}
