/*
 * Tests the Huawei back-end through the facade: login, rewarded video, native-ad window, and the
 * test mode with its panels. `startHuawei` registers a back-end factory, the panel prefabs and a
 * picture loader, then starts the facade; the tests answer as the runtime by calling the fake's
 * login and dialog helpers or emitting events on its newest ad. What the game does in reply shows
 * in the fake's records, the panels under "Canvas" and the reward callbacks. Factory, loader and
 * test mode are static settings, so they are undone when a test finishes.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals, ImageAsset, Label, Node, NodeEventType, Sprite } from "../../../src/engine";
import { hwH5GameAPI } from "../../../src/platform/huawei/hwH5GameAPI";
import { registerHuaweiPrefabs } from "../../../src/platform/huawei/huaweiPrefabs";
import { RemoteImage } from "../../../src/platform/facade/RemoteImage";
import { UI_hwNativeAd } from "../../../src/platform/huawei/UI_hwNativeAd";
import { UI_Manager } from "../../../src/platform/panels/UI_Manager";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { pastClassLoadCooldown, startFacade } from "../platformFixture";
import { fakeHuawei } from "./fakeHuawei";

/** The facade on a Huawei build with a "Canvas" for panels; `runtime: false` leaves qg and hbs out. */
function startHuawei(opts: { runtime?: boolean; init?: boolean } = {}) {
  const fake = fakeHuawei();
  let api: hwH5GameAPI | null = null;
  // The runtimes enter the globals just before the back-end is built, and `api` is set as a side
  // effect, so it stays null until the facade calls this factory.
  Zk_PlatformAdManager.backendFactories.set("huawei", () => {
    if (opts.runtime ?? true) {
      globals.set("qg", fake.qg);
      globals.set("hbs", fake.hbs);
    }
    api = new hwH5GameAPI();
    return api;
  });
  onTestFinished(() => {
    Zk_PlatformAdManager.backendFactories.delete("huawei");
  });
  registerHuaweiPrefabs();
  const pictures: string[] = [];
  // Answers at once with a 640 by 320 picture instead of fetching anything, and keeps the
  // requested URLs in order.
  RemoteImage.loader = (url, done) => {
    pictures.push(url);
    done(null, new ImageAsset("ad", 640, 320));
  };
  onTestFinished(() => {
    RemoteImage.loader = null;
  });
  const started = startFacade({ platform: "huawei", host: false });
  const canvas = new Node("Canvas");
  started.engine.scene.addChild(canvas);
  const ready = vi.fn();
  // `init: false` leaves the start to the test, for settings that must be in place before
  // onInitAPI.
  if (opts.init ?? true) started.facade.onInitAPI(ready);
  pastClassLoadCooldown(started.engine);
  return { ...started, fake, ready, canvas, pictures, api: api! as hwH5GameAPI };
}

describe("Huawei real-name login", () => {
  it("the game goes on only after the login succeeded, and the login result is not logged", () => {
    const { engine, fake, ready } = startHuawei();
    expect(fake.logins).toHaveLength(1);
    expect(fake.logins[0]!.forceLogin).toBe(1);
    expect(ready).not.toHaveBeenCalled();
    fake.answerLogin(true);
    expect(ready).toHaveBeenCalledTimes(1);
    // The fake's answer carries "p-secret" and "sig-secret", so either value in any log line would
    // match.
    expect(engine.logs().join("\n")).not.toMatch(/secret/);
  });

  it.each([7004, 2012, 1001])("a failure with code %i asks again; confirm logs in again with the same continuation", (code) => {
    const { fake, ready } = startHuawei();
    fake.answerLogin(code);
    // Maps to the two texts, because the recorded dialogs also hold their callbacks.
    expect(fake.dialogs.map((d) => [d.title, d.content])).toEqual([["温馨提示", "您需登录华为账号并且实名认证方可进入游戏"]]);
    fake.press("confirm");
    expect(fake.logins).toHaveLength(2);
    // The second attempt fails as well, so the continuation has to survive two dialogs and still
    // run just once on the third login.
    fake.answerLogin(code);
    fake.press("confirm");
    fake.answerLogin(true);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(fake.exits).toEqual([]);
  });

  it("cancel in the dialog closes the game; code 7021 closes it without a dialog", () => {
    const first = startHuawei();
    first.fake.answerLogin(7004);
    first.fake.press("cancel");
    expect(first.fake.exits).toEqual([true]);
    expect(first.ready).not.toHaveBeenCalled();

    // A second start has its own fake and its own `ready`, so the first case's exit does not count
    // here.
    const second = startHuawei();
    second.fake.answerLogin(7021);
    expect(second.fake.dialogs).toEqual([]);
    expect(second.fake.exits).toEqual([true]);
    expect(second.ready).not.toHaveBeenCalled();
  });

  it("without a runtime the game stays on the first scene unless the test setting allows it", () => {
    const strict = startHuawei({ runtime: false });
    expect(strict.ready).not.toHaveBeenCalled();

    const lax = startHuawei({ runtime: false, init: false });
    // Set after the helper has built the facade and before onInitAPI, which is where the missing
    // runtime is decided on.
    hwH5GameAPI.allowStartWithoutRuntime = true;
    lax.facade.onInitAPI(lax.ready);
    expect(lax.ready).toHaveBeenCalledTimes(1);
  });
});

describe("Huawei rewarded video", () => {
  it("a request before the preload has loaded shows nothing; the next one shows, and a completed view pays once, 1 s later", () => {
    const { engine, facade, fake } = startHuawei();
    // No login has been answered in this test, yet a video is already loading: the preload does
    // not wait for the login.
    const preload = fake.last("video")!;
    expect(preload.calls).toEqual(["load"]);
    const early = vi.fn();
    facade.showRewardVideo(early);
    // A request that finds the preload unfinished drops it and starts loading a new ad. The
    // request itself is neither shown nor paid later, as the check on `early` confirms.
    expect(preload.destroyed).toBe(true);
    const video = fake.last("video")!;
    expect(video.calls).toEqual(["load"]);
    video.emit("load");
    engine.setNow(engine.now() + 3000);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    expect(video.calls).toEqual(["load", "show"]);
    video.emit("close", { isEnded: true });
    // The runtime reports the same close twice; one view must still pay once.
    video.emit("close", { isEnded: true });
    expect(reward).not.toHaveBeenCalled();
    // Just over the 1 s between the close and the reward.
    engine.advance(1.1);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(early).not.toHaveBeenCalled();
    expect(video.destroyed).toBe(true);
    // The used ad is gone and its successor is already loading, so that the next request can find
    // it ready.
    expect(fake.last("video")!.calls).toEqual(["load"]);
  });

  it("repeated views keep one live close handler and pay one reward each; an early close pays none", () => {
    const { engine, facade, fake } = startHuawei();
    const rewards: Array<ReturnType<typeof vi.fn>> = [];
    // Each round takes the newest video, the one loaded after the previous view, and reports it as
    // loaded before asking for it.
    for (const isEnded of [true, false, true]) {
      const video = fake.last("video")!;
      video.emit("load");
      const reward = vi.fn();
      rewards.push(reward);
      facade.showRewardVideo(reward);
      // Sums the close handlers over the ads made so far, used ones included. A handler left on an
      // earlier ad would make this 2 and could pay that view again.
      const live = Object.values(fake.made).flat().reduce((n, ad) => n + ad.live("close"), 0);
      expect(live).toBe(1);
      video.emit("close", { isEnded });
      engine.advance(3.1);
    }
    expect(rewards.map((r) => r.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it("a load error is retried after 3 s; it fails the waiting request once", () => {
    const { engine, fake, api } = startHuawei();
    const video = fake.last("video")!;
    const failed = vi.fn();
    // Asks the back-end directly. The preload has not loaded, so this request replaces it, and the
    // failure belongs to the new ad.
    api.showVideo(vi.fn(), failed, null, null);
    const fresh = fake.last("video")!;
    expect(fresh).not.toBe(video);
    fresh.emit("error", { errCode: 3 });
    fresh.emit("error", { errCode: 3 });
    expect(failed).toHaveBeenCalledTimes(1);
    // The two ads are the preload and its replacement: the retry has not started yet. After 3.1 s
    // there are three, so the doubled error led to a single retry.
    expect(fake.made["video"]).toHaveLength(2);
    engine.advance(3.1);
    expect(fake.made["video"]).toHaveLength(3);
    expect(fake.last("video")!.calls).toEqual(["load"]);
  });

  it("without hbs the video completes at once and the reward follows 1 s later", () => {
    const { engine, facade } = startHuawei({ runtime: false });
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    engine.advance(1.1);
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe("Huawei native-ad window", () => {
  // `extra` is spread last and so overrides the defaults; passing `imgUrlList: undefined` takes
  // the picture list away. For "a1" the title is "标题a1" and the picture URL ends in "a1.png".
  const answer = (adId: string, extra: object = {}) => ({
    adList: [{ adId, title: "标题" + adId, desc: "描述", clickBtnTxt: "立即下载", imgUrlList: ["https://ads.test/" + adId + ".png"], ...extra }],
  });

  // Goes the whole way to a visible window: login, request, the ad's load event, then two frames
  // for the panel to be built.
  function openWindow() {
    const started = startHuawei();
    started.fake.answerLogin(true);
    started.facade.showCuntomNativeAd_30Seconds();
    started.fake.last("native")!.emit("load", answer("a1"));
    started.engine.step(2);
    const node = started.canvas.getChildByName("NativeAd_hw")!;
    const win = node.getComponent(UI_hwNativeAd) as UI_hwNativeAd;
    return { ...started, node, win };
  }

  it("opens filled from the loaded ad, reports its display, and reports a click without closing", () => {
    const { fake, node, win, pictures } = openWindow();
    const native = fake.last("native")!;
    expect(native.reports).toEqual([{ op: "show", adId: "a1" }]);
    expect(node.active).toBe(true);
    expect(win.title!.string).toBe("标题a1");
    expect(win.clickBtnTxt!.string).toBe("立即下载");
    expect(pictures).toEqual(["https://ads.test/a1.png"]);
    expect(win.picture_ad!.spriteFrame).not.toBeNull();
    // Both the background and the button count as a click, and each tap is reported once. The
    // slice below skips the display report.
    node.getChildByName("bg_click")!.emit(NodeEventType.TOUCH_END);
    node.getChildByName("btn_clickAd")!.emit(NodeEventType.TOUCH_END);
    expect(native.reports.slice(1)).toEqual([
      { op: "click", adId: "a1" },
      { op: "click", adId: "a1" },
    ]);
    expect(node.active).toBe(true);
    node.getChildByName("closeBtn")!.emit(NodeEventType.TOUCH_END);
    // Closing hides the node and does not remove it, which lets the next ad reuse the window.
    expect(node.active).toBe(false);
  });

  it("is refused within 15 s of the last one, then reopens the same window", () => {
    const { engine, facade, fake, canvas } = openWindow();
    facade.showCuntomNativeAd_30Seconds();
    // The refused request did not even create an ad object.
    expect(fake.made["native"]).toHaveLength(1);
    engine.setNow(engine.now() + 15_000);
    facade.showCuntomNativeAd_30Seconds();
    fake.last("native")!.emit("load", answer("a2"));
    engine.step(2);
    // Exactly one child of that name: the second ad went into the window built for the first.
    expect(canvas.children.filter((c) => c.name === "NativeAd_hw")).toHaveLength(1);
  });

  it("a newer ad refills the open window, and a click then names the ad on screen", () => {
    const { fake, node, win, api } = openWindow();
    // Goes straight to the back-end and so past the 15 s limit. The callback does nothing, which
    // shows that the open window is refilled without its help.
    api.createNative(() => {});
    const newest = fake.last("native")!;
    newest.emit("load", answer("b7"));
    expect(win.title!.string).toBe("标题b7");
    node.getChildByName("bg_click")!.emit(NodeEventType.TOUCH_END);
    // The report goes to the new ad object with the new id; a1 is no longer named.
    expect(newest.reports).toEqual([
      { op: "show", adId: "b7" },
      { op: "click", adId: "b7" },
    ]);
    // Coming back to the foreground reports the display of the current ad once more.
    fake.toForeground();
    expect(newest.reports.at(-1)).toEqual({ op: "show", adId: "b7" });
  });

  // The last column lists the URLs that should be loaded. Absolute http and https addresses are
  // accepted, alone or in a list, and the icon list serves when there is no picture list. A data:
  // URL, a relative path and nativeType 1 load nothing.
  it.each([
    ["a single URL text", { imgUrlList: "https://ads.test/one.jpg" }, 0, ["https://ads.test/one.jpg"]],
    ["only an icon list", { imgUrlList: undefined, iconUrlList: ["http://ads.test/icon.png"] }, 0, ["http://ads.test/icon.png"]],
    ["a data: URL", { imgUrlList: ["data:image/png;base64,AAAA"] }, 0, []],
    ["a relative path", { imgUrlList: ["../settings.json"] }, 0, []],
    ["nativeType 1", {}, 1, []],
  ])("picture from %s", (_name, extra, nativeType, loaded) => {
    const { win, pictures } = openWindow();
    // Emptied in place, since the loader keeps adding to this same array; this removes the picture
    // of a1.
    pictures.length = 0;
    win.nativeType = nativeType;
    win.initLayer(answer("c1", extra));
    expect(pictures).toEqual(loaded);
    // a1 had already filled this sprite, so null also proves that an ad without a usable picture
    // clears the previous one.
    expect(win.picture_ad!.spriteFrame !== null).toBe(loaded.length > 0);
    // Even a picture from the icon list goes into the large sprite, and the icon sprite stays
    // empty.
    expect((win.picture_icon as Sprite).spriteFrame).toBeNull();
    expect((win.ad_desc as Label).string).toBe("描述");
  });

  it("in test mode the built-in ads answer within 0.5 to 1.5 s with rising ids", () => {
    const { engine, api } = startHuawei();
    Zk_PlatformAdManager.nativeTest = true;
    onTestFinished(() => {
      Zk_PlatformAdManager.nativeTest = false;
    });
    const ids: string[] = [];
    api.createNative((a) => ids.push(a.adList[0].adId));
    api.createNative((a) => ids.push(a.adList[0].adId));
    // 0.45 s is just under the shortest wait, and together with the 1.1 s below it makes 1.55 s,
    // just over the longest.
    engine.advance(0.45);
    expect(ids).toEqual([]);
    engine.advance(1.1);
    // The ids are sorted because the two answers may arrive in either order. The last character is
    // enough to see the count rise.
    expect(ids.map((id) => id.at(-1)).sort()).toEqual(["0", "1"]);
  });
});

describe("Huawei test mode and panels", () => {
  // Switches the test mode on before onInitAPI, which then goes on at once without a login.
  function testMode() {
    const started = startHuawei({ init: false });
    Zk_PlatformAdManager.nativeTest = true;
    onTestFinished(() => {
      Zk_PlatformAdManager.nativeTest = false;
    });
    return started;
  }

  it("a test video opens the stand-in panel 70 % of the time and pays once when watched; otherwise it fails", () => {
    const { engine, facade, canvas, fake } = testMode();
    const ready = vi.fn();
    facade.onInitAPI(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(fake.logins).toEqual([]);

    // The panel opens for a draw below 0.7: 0.69 is just inside, and the 0.7 scripted later is
    // just outside and fails.
    engine.scriptRandom([0.69]);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    engine.step(2);
    const panel = canvas.getChildByName("demo_video")!;
    const watched = panel.getChildByName("btnEnd")!;
    // The end button hides the panel at once, while the reward follows 1 s later, as after a real
    // video.
    watched.emit(NodeEventType.TOUCH_END);
    expect(panel.active).toBe(false);
    engine.advance(1.1);
    expect(reward).toHaveBeenCalledTimes(1);

    engine.setNow(engine.now() + 3000);
    engine.scriptRandom([0.7]);
    const unlucky = vi.fn();
    facade.showRewardVideo(unlucky);
    engine.advance(2);
    expect(unlucky).not.toHaveBeenCalled();
    // The panel from the first video still exists, so a second opening would have shown up as
    // active here.
    expect(panel.active).toBe(false);
  });

  it.each(["NativeAd_hw", "demo_video", "demo_banner", "MyToastTip", "LoadScene"])("the panel %s builds and opens by name", (name) => {
    // Not started on purpose: the panels need their registered prefabs and a "Canvas", but no
    // initialised back-end.
    const { engine, canvas } = startHuawei({ init: false });
    UI_Manager.getInstance().showUI(name, name === "MyToastTip" ? "<i>提示</i>" : null);
    engine.step(2);
    const node = canvas.getChildByName(name)!;
    expect(node.active).toBe(true);
    if (name === "MyToastTip") {
      expect((node.getChildByName("msg")!.getComponent(Label) as Label).string).toBe("<i>提示</i>");
      // The toast closes by itself within this time; nothing in the test hides it.
      engine.advance(2.1);
      expect(node.active).toBe(false);
    }
  });
});
