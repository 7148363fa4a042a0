/*
 * Runs the OPPO native-ad view on a hand-built node tree and follows an ad from the fake runtime
 * to the labels, the picture and the click report. `startView` starts the facade first and adds
 * the tree to the scene afterwards; two engine steps later the view has asked for its ad, so tests
 * can emit `load` on `fake.last("native")`. Picture requests are queued in `pending`, and a test
 * decides with `deliver` when, or whether, one is answered. The factory map and
 * `RemoteImage.loader` are static and are reset after each test.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals, ImageAsset, Label, Node, NodeEventType, Sprite } from "../../../src/engine";
import type { RemoteImageCallback } from "../../../src/platform/facade/RemoteImage";
import { RemoteImage } from "../../../src/platform/facade/RemoteImage";
import { Zk_OppoH5GameAPI } from "../../../src/platform/oppo/Zk_OppoH5GameAPI";
import { Zk_OppoNativeAd } from "../../../src/platform/oppo/Zk_OppoNativeAd";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { startFacade } from "../platformFixture";
import { fakeOppo } from "./fakeOppo";

/** An OPPO build with the view on a screen node; pictures wait until `deliver` unless `instant`. */
function startView(opts: { runtime?: boolean; clickShown?: boolean; autoReShow?: boolean } = {}) {
  const fake = fakeOppo();
  Zk_PlatformAdManager.backendFactories.set("oppo", () => {
    if (opts.runtime ?? true) globals.set("qg", fake.qg);
    return new Zk_OppoH5GameAPI();
  });
  onTestFinished(() => {
    Zk_PlatformAdManager.backendFactories.delete("oppo");
    RemoteImage.loader = null;
  });
  const pending: Array<{ url: string; done: RemoteImageCallback }> = [];
  RemoteImage.loader = (url, done) => pending.push({ url, done });
  const started = startFacade({ platform: "oppo", host: false });
  started.facade.onInitAPI(() => {});

  const root = new Node("nativeAd");
  const body = new Node("body");
  const img = new Node("adImg");
  img.addComponent(Sprite);
  const labelNode = (name: string) => {
    const n = new Node(name);
    n.addComponent(Label);
    body.addChild(n);
    return n;
  };
  body.addChild(img);
  const adTitle = labelNode("adTitle");
  const adSource = labelNode("adSource");
  const btn = new Node("adClickBtn");
  // Set before the view starts, because the view takes the button's state in the layout as the
  // sign whether it may be shown at all.
  btn.active = opts.clickShown ?? true;
  const btnTxt = new Node("txt");
  btnTxt.addComponent(Label);
  btn.addChild(btnTxt);
  body.addChild(btn);
  const close = new Node("adCloseBtn");
  body.addChild(close);
  root.addChild(body);
  const view = root.addComponent(Zk_OppoNativeAd) as Zk_OppoNativeAd;
  // The node references and options must be in place before the root joins the scene, since the
  // view uses them as soon as it starts.
  Object.assign(view, {
    adImg: img,
    adTitle,
    adSource,
    adClickBtnTxt: btnTxt,
    adClickBtn: btn,
    adCloseBtn: close,
    adUnitId: "n-unit",
    isAutoReShow: opts.autoReShow ?? false,
  });
  started.engine.scene.addChild(root);
  started.engine.step(2);
  const text = (n: Node) => (n.getComponent(Label) as Label).string;
  return {
    ...started,
    fake,
    view,
    root,
    body,
    img,
    btn,
    close,
    pending,
    texts: () => [text(adTitle), text(adSource), text(btnTxt)],
    sprite: () => (img.getComponent(Sprite) as Sprite).spriteFrame,
    // Answers the queued request at index `i` with no error and a small image. An index that was
    // never requested throws, so a missing request cannot go unnoticed.
    deliver: (i = 0) => pending[i]!.done(null, new ImageAsset("pic", 10, 10)),
  };
}

const item = (extra: object = {}) => ({ adId: "ad-9", title: "来源", desc: "描述", imgUrlList: ["https://ads.test/p.png"], iconUrlList: [], ...extra });

describe("OPPO native-ad view", () => {
  it("shows the ad's texts and picture, and one click reports once and hides it, however often it was filled", () => {
    const { fake, body, img, texts, sprite, pending, deliver, view } = startView();
    // The body stays hidden until an ad has filled it.
    expect(body.active).toBe(false);
    const native = fake.last("native")!;
    expect(native.options).toEqual({ adUnitId: "n-unit" });
    native.emit("load", { adList: [item()] });
    // Fills the view a second time with the same ad. If each fill added its own touch handler, a
    // single click would be reported twice.
    view.setNativeAd(item());
    // The ad's `desc` goes into the title label and its `title` into the source label, so the
    // texts come out in the opposite order to the fields of `item`.
    expect(texts()).toEqual(["描述", "来源", "立即打开"]);
    expect(body.active).toBe(true);
    // `p.png` is requested as `p.png.jpg`, whereas the icon URL in the next test, which already
    // has `.jpg` before its query, is passed on unchanged.
    expect(pending[0]!.url).toBe("https://ads.test/p.png.jpg");
    // The two fills queued two requests; index 1 answers the later one.
    deliver(1);
    expect(sprite()).not.toBeNull();
    img.emit(NodeEventType.TOUCH_END);
    // The first touch has hidden the body, and this second one must not add another report.
    img.emit(NodeEventType.TOUCH_END);
    expect(native.reports.filter((r) => r.op === "click")).toEqual([{ op: "click", adId: "ad-9" }]);
    expect(body.active).toBe(false);
  });

  // The second row leaves both lists undefined rather than empty: the view has to cope with
  // missing lists and still fill in the texts.
  it.each([
    ["an icon when there is no picture", { imgUrlList: [], iconUrlList: ["https://ads.test/i.jpg?s=1"] }, ["https://ads.test/i.jpg?s=1"]],
    ["nothing when there is no URL at all", { imgUrlList: undefined, iconUrlList: undefined }, []],
  ])("loads %s", (_name, extra, urls) => {
    const { fake, pending, texts } = startView();
    fake.last("native")!.emit("load", { adList: [item(extra)] });
    expect(pending.map((p) => p.url)).toEqual(urls);
    expect(texts()[0]).toBe("描述");
  });

  it("a refused or failed picture deactivates the view's node", () => {
    const { fake, root, pending } = startView();
    fake.last("native")!.emit("load", { adList: [item({ imgUrlList: ["file:///data/x.jpg"] })] });
    // The `file:` URL is turned down before it gets to the loader. The root itself is then
    // switched off, not just the body.
    expect(pending).toEqual([]);
    expect(root.active).toBe(false);
  });

  it("disabled while the picture loads: the node is deactivated and the picture not set; late answers are not shown", () => {
    const { engine, fake, root, body, pending, deliver, sprite } = startView();
    const native = fake.last("native")!;
    native.emit("load", { adList: [item()] });
    // Disabling the view while its picture is pending makes the later answer void: the sprite
    // keeps no frame.
    root.active = false;
    deliver(0);
    expect(sprite()).toBeNull();
    expect(root.active).toBe(false);

    // Enabling the view again makes it ask for another ad, which is then answered only after the
    // view has been disabled once more.
    root.active = true;
    engine.step(2);
    const next = fake.last("native")!;
    root.active = false;
    next.emit("load", { adList: [item()] });
    // The one entry is the request from the first ad; the late answer to the second queued no
    // picture.
    expect(pending).toHaveLength(1);
    expect(body.active).toBe(false);
  });

  it("with isAutoReShow a new ad is asked for 3 s after a close, not after the view was disabled", () => {
    const { engine, fake, close, root } = startView({ autoReShow: true });
    fake.last("native")!.emit("load", { adList: [item()] });
    close.emit(NodeEventType.TOUCH_END);
    engine.advance(3.1);
    expect(fake.made["native"]).toHaveLength(2);
    fake.last("native")!.emit("load", { adList: [item()] });
    close.emit(NodeEventType.TOUCH_END);
    // Disabling the view before the 3 s are over cancels the pending request, so the count stays
    // at the two ads made so far.
    root.active = false;
    engine.advance(3.1);
    expect(fake.made["native"]).toHaveLength(2);
  });

  it("without a runtime it shows the placeholder texts and reports no click", () => {
    const { btn, texts, body } = startView({ runtime: false });
    // With no runtime there is no fake ad to collect reports, so the facade method itself is
    // watched.
    const click = vi.spyOn(Zk_PlatformAdManager.prototype, "onClickEmbeddedNativeAd");
    expect(texts()).toEqual(["测试广告，或广告错误", "???", "立即打开"]);
    btn.emit(NodeEventType.TOUCH_END);
    expect(click).not.toHaveBeenCalled();
    expect(body.active).toBe(false);
  });

  it("a button inactive in the layout is never shown", () => {
    const { fake, btn, body } = startView({ clickShown: false });
    fake.last("native")!.emit("load", { adList: [item()] });
    // The ad is on screen, but filling it must not switch on a button that the layout had turned
    // off.
    expect(body.active).toBe(true);
    expect(btn.active).toBe(false);
  });
});
