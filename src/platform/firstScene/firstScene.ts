import { BlockInput, Camera, Color, director, Scene, Toggle, type Node } from "../../engine";
import { clearData } from "./clearData";
import { health } from "./health";
import { registerPlatformPrefabs } from "./platformPrefabs";
import { ToggleLabel } from "../facade/ToggleLabel";
import { button, fillRect, n, text, withComponent } from "../uiBuild";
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
  fillRect(canvas, new Color(24, 28, 36, 255));

  const facade = n("Zk_PlatformAdManager");
  facade.addComponent(Zk_PlatformAdManager);
  canvas.addChild(facade);
  const tips = n("Zk_TipsManager");
  tips.addComponent(Zk_TipsManager);
  canvas.addChild(tips);

  const notice = text("healthTextNode", HEALTH_NOTICE, { size: [1100, 200], pos: [0, 60], fontSize: 30, lineHeight: 48 });
  const rz = text("rzLabel", "", { size: [1200, 40], pos: [0, -300], fontSize: 20, color: new Color(180, 180, 180, 255) });
  const privacy = button("yszcBtn", "隐私政策", { size: [180, 56], pos: [540, -320], color: new Color(70, 80, 100, 255) });
  privacy.addComponent(yszc_gameBtn);
  // Hidden off the Huawei build by its own component.
  const clear = button("clearData", "清除数据", { size: [180, 56], pos: [-540, -320], color: new Color(150, 70, 60, 255) });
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
  fillRect(node, new Color(0, 0, 0, 170));
  node.addComponent(BlockInput);
  const panel = n("panel", { size: [1000, 640] });
  fillRect(panel, new Color(250, 248, 240, 255));
  panel.addChild(text("title", "用户隐私政策", { size: [1000, 50], pos: [0, 285], fontSize: 34, color: new Color(40, 40, 40, 255) }).node);
  const label = text("yszcLabel", "", {
    size: [940, 430],
    pos: [0, 40],
    fontSize: 18,
    lineHeight: 24,
    align: "LEFT",
    overflow: "SHRINK",
    color: new Color(50, 50, 50, 255),
  });
  panel.addChild(label.node);

  const toggleNode = n("readToggle", { size: [300, 40], pos: [0, -205] });
  const box = n("box", { size: [32, 32], pos: [-130, 0] });
  fillRect(box, new Color(200, 200, 200, 255));
  const check = n("checkmark", { size: [20, 20] });
  fillRect(check, new Color(60, 150, 90, 255));
  box.addChild(check);
  toggleNode.addChild(box);
  toggleNode.addChild(text("Label", "我已阅读并同意上述隐私政策", { size: [260, 40], pos: [20, 0], fontSize: 20 }).node);
  const toggle = withComponent(toggleNode, Toggle, { checkMark: check });
  toggleNode.addComponent(ToggleLabel);
  panel.addChild(toggleNode);

  const yes = button("btnYes", "同意", { size: [220, 64], pos: [150, -270], color: new Color(60, 150, 90, 255) });
  const no = button("btnNo", "不同意", { size: [220, 64], pos: [-150, -270], color: new Color(150, 150, 150, 255) });
  panel.addChild(yes);
  panel.addChild(no);
  node.addChild(panel);
  return { node, label, yes, no, toggle };
}

/** Registers the platform prefabs and the first scene; the browser entry then loads `FIRST_SCENE_NAME`. */
export function registerFirstScene(): void {
  registerPlatformPrefabs();
  director.registerScene(FIRST_SCENE_NAME, buildFirstScene);
}
