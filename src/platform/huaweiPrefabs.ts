/*
 * Builds the Huawei native-ad window node by node in code and enters the builder in the resources
 * catalogue. Pictures and most texts start empty; UI_hwNativeAd sits on the root and is handed the
 * close button.
 */
import { BlockInput, Color, manifest, type Node, Sprite } from "../engine";
import { UI_hwNativeAd } from "./UI_hwNativeAd";
import { button, fillRect, n, text, withComponent } from "./uiBuild";

/** The Huawei native-ad window: a clickable backdrop, the picture, its texts, open and close buttons. */
export function buildNativeAdHwPrefab(): Node {
  const root = n("NativeAd_hw", { size: [1280, 720] });
  // Keeps touches on the window from reaching what lies behind it.
  root.addComponent(BlockInput);
  const bg = n("bg_click", { size: [720, 560] });
  fillRect(bg, new Color(245, 245, 245, 255));
  root.addChild(bg);
  const picture = n("picture_ad", { size: [640, 320], pos: [0, 60] });
  picture.addComponent(Sprite);
  root.addChild(picture);
  const icon = n("picture_icon", { size: [96, 96], pos: [-260, -170] });
  icon.addComponent(Sprite);
  // Title and description hang under the icon, so their positions count from it: (290, 20) from an
  // icon at (-260, -170) is (30, -150) in the window.
  icon.addChild(text("title", "", { size: [420, 40], pos: [290, 20], fontSize: 26, color: new Color(30, 30, 30, 255), align: "LEFT" }).node);
  icon.addChild(text("ad_desc", "", { size: [420, 36], pos: [290, -22], fontSize: 20, color: new Color(90, 90, 90, 255), align: "LEFT" }).node);
  root.addChild(icon);
  const flag = n("adflag", { size: [80, 30], pos: [310, 250] });
  flag.addChild(text("adSource", "广告", { size: [80, 30], fontSize: 18, color: new Color(120, 120, 120, 255) }).node);
  root.addChild(flag);
  const open = button("btn_clickAd", "", { size: [220, 64], pos: [220, -230], color: new Color(220, 60, 60, 255) });
  open.addChild(text("clickBtnTxt", "查看详情", { size: [220, 64], fontSize: 26 }).node);
  root.addChild(open);
  const close = button("closeBtn", "X", { size: [56, 56], pos: [330, 250], color: new Color(90, 90, 90, 255) });
  root.addChild(close);
  // Attached last, when the whole node tree is in place.
  withComponent(root, UI_hwNativeAd, { closeBtn: close });
  return root;
}

/** Puts the Huawei panels into the resources catalogue. */
export function registerHuaweiPrefabs(): void {
  // Hands over the builder function, not a finished node.
  manifest.prefab("resources", "UI/NativeAd_hw", buildNativeAdHwPrefab);
}
