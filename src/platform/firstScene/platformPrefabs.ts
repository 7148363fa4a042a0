import { BlockInput, manifest, n, type Node } from "../../engine";
import { addLabel, button, COLORS, fill, label, shade, withComponent } from "../../framework";
import { TipEffect } from "../facade/TipEffect";
import { ysxy_game } from "./ysxy_game";

/** The floating tip: the label on its root fades; `tip_2` is a faint shadow beneath. */
export function buildTipPrefab(): Node {
  const root = n("Zk_Tips", { size: [900, 60] });
  const shadow = label("tip_2", "", { size: [900, 60], pos: [2, -2], fontSize: 32, color: shade(90) });
  root.addChild(shadow.node);
  const main = addLabel(root, "", { fontSize: 32, outline: 2 });
  withComponent(root, TipEffect, { tip_1: main, tip_2: shadow });
  return root;
}

/** The in-game privacy dialog over a dimmed screen. */
export function buildPrivacyDialogPrefab(): Node {
  const root = n("Zk_yszc_game", { size: [1280, 720] });
  fill(root, shade(160));
  root.addComponent(BlockInput);
  const panel = n("panel", { size: [960, 600] });
  fill(panel, COLORS.paper);
  panel.addChild(label("title", "隐私政策", { size: [960, 50], pos: [0, 260], fontSize: 34, color: COLORS.text }).node);
  const body = label("ysxyLabel", "", {
    size: [900, 420],
    pos: [0, 10],
    fontSize: 18,
    lineHeight: 24,
    align: "LEFT",
    overflow: "SHRINK",
    color: COLORS.ink,
  });
  panel.addChild(body.node);
  const read = button("btn_read", "我已阅读", COLORS.confirm, { flat: true, caption: "caption", fontSize: 28, size: [240, 64], pos: [0, -250] });
  panel.addChild(read);
  root.addChild(panel);
  withComponent(root, ysxy_game, { btn_read: read, ysxyLabel: body });
  return root;
}

/** Puts the platform layer's prefabs into the resources catalogue. */
export function registerPlatformPrefabs(): void {
  manifest.prefab("resources", "zk_pre/Zk_Tips", buildTipPrefab);
  manifest.prefab("resources", "zk_pre/Zk_yszc_game", buildPrivacyDialogPrefab);
}
