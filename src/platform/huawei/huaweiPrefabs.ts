import { BlockInput, manifest, n, type Node, Sprite } from "../../engine";
import { button, COLORS, fill, label, shade, withComponent } from "../../framework";
import { UI_demoVideo } from "../panels/UI_demoVideo";
import { UI_hwNativeAd } from "./UI_hwNativeAd";
import { UI_MyToastTip } from "../panels/UI_MyToastTip";
import { UIPanel } from "../panels/UIPanel";

/** The Huawei native-ad window: a clickable backdrop, the picture, its texts, open and close buttons. */
export function buildNativeAdHwPrefab(): Node {
  const root = n("NativeAd_hw", { size: [1280, 720] });
  root.addComponent(BlockInput);
  const bg = n("bg_click", { size: [720, 560] });
  fill(bg, COLORS.adPanel);
  root.addChild(bg);
  const picture = n("picture_ad", { size: [640, 320], pos: [0, 60] });
  picture.addComponent(Sprite);
  root.addChild(picture);
  const icon = n("picture_icon", { size: [96, 96], pos: [-260, -170] });
  icon.addComponent(Sprite);
  icon.addChild(label("title", "", { size: [420, 40], pos: [290, 20], fontSize: 26, color: COLORS.adTitle, align: "LEFT" }).node);
  icon.addChild(label("ad_desc", "", { size: [420, 36], pos: [290, -22], fontSize: 20, color: COLORS.adText, align: "LEFT" }).node);
  root.addChild(icon);
  const flag = n("adflag", { size: [80, 30], pos: [310, 250] });
  flag.addChild(label("adSource", "广告", { size: [80, 30], fontSize: 18, color: COLORS.grey }).node);
  root.addChild(flag);
  const open = button("btn_clickAd", "", COLORS.adOpen, { flat: true, caption: "caption", fontSize: 28, size: [220, 64], pos: [220, -230] });
  open.addChild(label("clickBtnTxt", "查看详情", { size: [220, 64], fontSize: 26 }).node);
  root.addChild(open);
  const close = button("closeBtn", "X", COLORS.adText, { flat: true, caption: "caption", fontSize: 28, size: [56, 56], pos: [330, 250] });
  root.addChild(close);
  withComponent(root, UI_hwNativeAd, { closeBtn: close });
  return root;
}

/** Test builds: the stand-in video with its two outcomes. */
export function buildDemoVideoPrefab(): Node {
  const root = n("demo_video", { size: [1280, 720] });
  fill(root, shade(200));
  root.addComponent(BlockInput);
  root.addChild(label("title", "测试视频", { size: [600, 60], pos: [0, 120], fontSize: 36 }).node);
  const end = button("btnEnd", "看完视频", COLORS.confirm, { flat: true, caption: "caption", fontSize: 28, size: [240, 70], pos: [-150, -80] });
  const close = button("btnClose", "中途关闭", COLORS.stop, { flat: true, caption: "caption", fontSize: 28, size: [240, 70], pos: [150, -80] });
  root.addChild(end);
  root.addChild(close);
  withComponent(root, UI_demoVideo, { btnEnd: end, btnClose: close });
  return root;
}

/** Test builds: a grey strip where a banner would be. */
export function buildDemoBannerPrefab(): Node {
  const root = n("demo_banner", { size: [720, 114], pos: [0, -303] });
  fill(root, COLORS.sheetGrey);
  root.addChild(label("label", "测试横幅", { size: [720, 114], fontSize: 28, color: COLORS.bannerText }).node);
  root.addComponent(UIPanel);
  return root;
}

/** The command layer's toast. */
export function buildMyToastTipPrefab(): Node {
  const root = n("MyToastTip", { size: [640, 72], pos: [0, -200] });
  fill(root, shade(170));
  const msg = label("msg", "", { size: [620, 72], fontSize: 26 });
  root.addChild(msg.node);
  withComponent(root, UI_MyToastTip, { msg });
  return root;
}

/** The command layer's splash while the platform starts. */
export function buildLoadScenePrefab(): Node {
  const root = n("LoadScene", { size: [1280, 720] });
  fill(root, COLORS.splash);
  root.addComponent(BlockInput);
  root.addChild(label("label", "加载中...", { size: [600, 60], fontSize: 32 }).node);
  root.addComponent(UIPanel);
  return root;
}

/** Puts the platform panels into the resources catalogue. */
export function registerHuaweiPrefabs(): void {
  manifest.prefab("resources", "UI/NativeAd_hw", buildNativeAdHwPrefab);
  manifest.prefab("resources", "UI/demo_video", buildDemoVideoPrefab);
  manifest.prefab("resources", "UI/demo_banner", buildDemoBannerPrefab);
  manifest.prefab("resources", "UI/MyToastTip", buildMyToastTipPrefab);
  manifest.prefab("resources", "UI/LoadScene", buildLoadScenePrefab);
}
