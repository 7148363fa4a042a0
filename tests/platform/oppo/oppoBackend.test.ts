/*
 * Drives the OPPO back-end through the facade, or directly where a test uses `api`, against a fake
 * runtime whose ad events are emitted by hand. `startOppo` registers the factory, starts the
 * facade, initialises it and moves the clock on. A test then makes a request, emits events on the
 * ad returned by `fake.last`, and checks the ad's options and calls, the callbacks and the tips.
 * Factories and ad unit ids are static state shared by all tests, so whatever a test sets there is
 * cleared through `onTestFinished`.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals } from "../../../src/engine";
import { Zk_OppoH5GameAPI } from "../../../src/platform/oppo/Zk_OppoH5GameAPI";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { pastClassLoadCooldown, startFacade } from "../platformFixture";
import { flush } from "../FakeAd";
import { fakeOppo } from "./fakeOppo";

/** The facade on an OPPO build; `runtime: false` leaves `qg` off the global object. */
function startOppo(opts: { version?: number; width?: number; height?: number; runtime?: boolean } = {}) {
  const fake = fakeOppo(opts);
  let api: Zk_OppoH5GameAPI | null = null;
  // The factory has to be in the map before `startFacade`, because the facade picks its back-end
  // while it starts. Setting `qg` inside the factory puts the runtime on the global object just
  // before the constructor runs.
  Zk_PlatformAdManager.backendFactories.set("oppo", () => {
    if (opts.runtime ?? true) globals.set("qg", fake.qg);
    api = new Zk_OppoH5GameAPI();
    return api;
  });
  onTestFinished(() => {
    Zk_PlatformAdManager.backendFactories.delete("oppo");
  });
  const started = startFacade({ platform: "oppo", host: false });
  const ready = vi.fn();
  started.facade.onInitAPI(ready);
  // Without this step a video requested at once could still fall into the facade's cool-down and
  // never reach the back-end.
  pastClassLoadCooldown(started.engine);
  // TypeScript does not follow the assignment made inside the factory and still takes `api` for
  // null here, hence the assertion and the cast.
  return { ...started, fake, ready, api: api! as Zk_OppoH5GameAPI };
}

const tipTexts = (tips: { mock: { calls: unknown[][] } }) => tips.mock.calls.map((c) => c[0]);

describe("OPPO start", () => {
  it("reads the system information, quiets the runtime and resets the banner close count", () => {
    const { engine, fake, ready, api, facade } = startOppo();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(api.isShowNative).toBe(true);
    expect(api.systemInfo).toEqual({ screenWidth: 1080, screenHeight: 2400, platformVersionCode: 1100 });
    // The whole log is compared, so an extra start-up call or a swapped order fails here too.
    expect(fake.log).toEqual([["debug", false], ["monitor", "game_scene", 0]]);
    expect(engine.storage.getItem("bannerHideCount")).toBe("0");
    expect(facade.IsPF()).toBe(true);
  });

  it("without a runtime it notes qg==NULL, still starts, and the facade pays videos at once", () => {
    const { engine, ready, facade, tips } = startOppo({ runtime: false });
    expect(engine.logs()).toContain("qg==NULL");
    expect(ready).toHaveBeenCalledTimes(1);
    expect(facade.IsPF()).toBe(false);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(tipTexts(tips)).toEqual(["视频观看完成，获得奖励"]);
    // A native request is answered with null when there is no runtime, so callers must accept null
    // as an item.
    const onItem = vi.fn();
    facade.showEmbeddedNativeAd("unit", onItem);
    expect(onItem).toHaveBeenCalledWith(null);
  });
});

describe("OPPO banner", () => {
  // On a 2400 high screen the bottom position is 2400 - 114 = 2286, while pos "1" puts the banner
  // 10 from the top. The width is capped at 720 and centred: (1080 - 720) / 2 = 180. A 600 wide
  // screen is narrower than the cap, so the banner takes all 600 and starts at 0.
  it.each([
    [1080, "0", { top: 2286, left: 180, width: 720, height: 114 }],
    [1080, "1", { top: 10, left: 180, width: 720, height: 114 }],
    [600, "0", { top: 2286, left: 0, width: 600, height: 114 }],
  ])("screen width %i, pos %s", (width, pos, style) => {
    const { facade, fake } = startOppo({ width });
    Zk_PlatformAdManager.oppo_banner_ID = "b-unit";
    onTestFinished(() => {
      Zk_PlatformAdManager.oppo_banner_ID = "";
    });
    facade.showPFBannerAd(pos);
    expect(fake.last("banner")!.options).toEqual({ adUnitId: "b-unit", style });
    expect(fake.last("banner")!.calls).toContain("show");
  });

  it("the fifth close by the player ends banners until the next launch; the game's own removal does not count", () => {
    const { engine, facade, fake } = startOppo();
    // Starting at 3 leaves room for two closes: the first brings the count to 4, which still
    // allows a banner, and the second to 5, which does not.
    engine.storage.setItem("bannerHideCount", "3");
    facade.showPFBannerAd("0");
    facade.showPFBannerAd("0");
    // The second request destroys the first banner, but the count stays at 3 because the player
    // closed nothing.
    expect(fake.made["banner"]![0]!.destroyed).toBe(true);
    expect(engine.storage.getItem("bannerHideCount")).toBe("3");
    fake.last("banner")!.emit("hide");
    expect(engine.storage.getItem("bannerHideCount")).toBe("4");
    facade.showPFBannerAd("0");
    fake.last("banner")!.emit("hide");
    expect(engine.storage.getItem("bannerHideCount")).toBe("5");
    facade.showPFBannerAd("0");
    // Two banners came from the opening pair of requests and one from the request at count 4; the
    // request at count 5 added none.
    expect(fake.made["banner"]).toHaveLength(3);

    // Initialising again plays the part of a new launch: it puts the stored count back to 0, so
    // the next request makes a fourth banner.
    facade.onInitAPI(() => {});
    facade.showPFBannerAd("0");
    expect(fake.made["banner"]).toHaveLength(4);
  });

  // `parseInt` would read "4abc" as 4 and "2.5" as 2, both below the limit of five, so these rows
  // fail if the count is parsed that leniently. The stored text has to be a whole number from end
  // to end.
  it.each(["abc", "4abc", "2.5"])("a stored count %j that is not a whole number shows no banner", (text) => {
    const { engine, facade, fake } = startOppo();
    engine.storage.setItem("bannerHideCount", text);
    facade.showPFBannerAd("0");
    expect(fake.made["banner"]).toBeUndefined();
  });

  it("below version 1051 no banner, video or interstitial is made, silently", () => {
    // 1050 is the highest version still refused, which pins the limit at exactly 1051.
    const { engine, facade, fake, api, tips } = startOppo({ version: 1050 });
    const reward = vi.fn();
    const fail = vi.fn();
    facade.showPFBannerAd("0");
    api.showVideo("v", reward, fail);
    api.showInsertAd();
    expect(Object.keys(fake.made)).toEqual([]);
    // Neither callback runs on a refusal, so a caller must not wait for one of them; the log lines
    // are what shows that the request was turned down.
    expect(reward).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    expect(tips).not.toHaveBeenCalled();
    expect(engine.logs()).toEqual(
      expect.arrayContaining(["版本号过低 无法创建横幅广告", "版本号过低 无法创建激励视频广告", "版本号过低 无法创建插屏广告"]),
    );
  });
});

describe("OPPO rewarded video", () => {
  // Each row gives the `isEnded` flag, the expected number of reward calls, the expected number of
  // fail calls and the single tip. A close leads to exactly one of the two callbacks.
  it.each([
    [true, 1, 0, "视频观看完成，发放奖励"],
    [false, 0, 1, "未观看完整视频无法获取奖励"],
  ])("a close with isEnded %s pays %i and fails %i times, once however often it closes", (isEnded, paid, failed, tip) => {
    const { facade, fake, tips } = startOppo();
    Zk_PlatformAdManager.oppo_video_ID = "v-unit";
    onTestFinished(() => {
      Zk_PlatformAdManager.oppo_video_ID = "";
    });
    const reward = vi.fn();
    const fail = vi.fn();
    facade.showRewardVideo(reward, fail);
    const video = fake.last("video")!;
    expect(video.options).toEqual({ adUnitId: "v-unit" });
    // The request only starts loading. Showing waits for the `load` event, so an ad that never
    // loads is never shown.
    expect(video.calls).toEqual(["load"]);
    video.emit("load");
    expect(video.calls).toEqual(["load", "show"]);
    video.emit("close", { isEnded });
    // The first close has already removed the handler, as the `live` check below confirms. If it
    // stayed attached, this repeat would pay or fail a second time.
    video.emit("close", { isEnded });
    expect(reward).toHaveBeenCalledTimes(paid);
    expect(fail).toHaveBeenCalledTimes(failed);
    expect(tipTexts(tips)).toEqual([tip]);
    expect(video.live("close")).toBe(0);
  });

  it("each request takes a fresh video and destroys the last; a load error pays nothing and shows no tip", () => {
    const { engine, facade, fake, tips } = startOppo();
    const first = vi.fn();
    facade.showRewardVideo(first);
    const old = fake.last("video")!;
    old.emit("error", { errCode: 1, errMsg: "no fill" });
    // Moves past the facade's 3 s cool-down between video requests, so that the second request
    // reaches the back-end.
    engine.setNow(engine.now() + 3000);
    const second = vi.fn();
    facade.showRewardVideo(second);
    expect(old.destroyed).toBe(true);
    // Late events from the replaced video must have no effect: it is not shown, and its completed
    // close does not pay `first`.
    old.emit("load");
    old.emit("close", { isEnded: true });
    expect(old.calls).not.toContain("show");
    const video = fake.last("video")!;
    video.emit("load");
    video.emit("error", {});
    // Two errors have been emitted by now, one before a load and one after it, yet there is only
    // one tip.
    expect(tipTexts(tips)).toEqual(["视频加载失败，请稍后试试吧！"]);
    // An error after the load leaves the close handler attached, so a view that still completes is
    // paid.
    video.emit("close", { isEnded: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("OPPO template ads, native items and the rest", () => {
  it("template ads sit at a third of the height plus 250, and a new one replaces the one in its field", async () => {
    const { facade, fake } = startOppo();
    facade.showCustomNativeAd();
    facade.showCuntomNativeAd_30Seconds();
    facade.showCuntomNativeAd_30Seconds();
    await flush();
    const [first, second, third] = fake.made["custom"]!;
    // The top is 2400 / 3 + 250 = 1050.
    expect(first!.options).toEqual({ adUnitId: "", style: { top: 1050 } });
    // The plain template and the 30-second one are held in separate fields. The first ad therefore
    // survives both later requests, while the third destroys the second, which shared its field.
    expect(first!.destroyed).toBe(false);
    expect(second!.destroyed).toBe(true);
    expect(third!.destroyed).toBe(false);
    expect(third!.calls).toEqual(["show"]);
  });

  it("a native load hands over the first item and reports its display; an empty answer hands nothing", () => {
    const { facade, fake } = startOppo();
    const onItem = vi.fn();
    facade.showEmbeddedNativeAd("n-unit", onItem);
    const native = fake.last("native")!;
    expect(native.options).toEqual({ adUnitId: "n-unit" });
    native.emit("load", { adList: [{ adId: "a1" }, { adId: "a2" }] });
    // A second `load` on the same ad is ignored: "a3" is neither handed over nor reported as
    // displayed.
    native.emit("load", { adList: [{ adId: "a3" }] });
    expect(onItem.mock.calls).toEqual([[{ adId: "a1" }]]);
    expect(native.reports).toEqual([{ op: "show", adId: "a1" }]);
    // The click is reported on the native ad that is currently held, under the id the caller
    // passes in.
    facade.onClickEmbeddedNativeAd("a1");
    expect(native.reports.at(-1)).toEqual({ op: "click", adId: "a1" });

    facade.showEmbeddedNativeAd("n-unit", onItem);
    expect(native.destroyed).toBe(true);
    const next = fake.last("native")!;
    expect(next.live("error")).toBe(1);
    // An empty `adList` does not call `onItem` with null, unlike a request without a runtime. The
    // caller hears nothing, and no display is reported.
    next.emit("load", { adList: [] });
    next.emit("error", { errCode: 2, errMsg: "x" });
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(next.reports).toEqual([]);
  });

  it("the game banner sits 280 above the bottom at left 100, and needs version 1090", () => {
    const { api, fake } = startOppo();
    api.showGameBannerAd();
    // The top is 2400 - 280 = 2120.
    expect(fake.last("gameBanner")!.options.style).toEqual({ top: 2120, left: 100, orientation: "horizontal" });
    // A second start in the same test gives a separate engine, fake and back-end. Version 1089 is
    // one below the limit, so the callback runs and no ad is made.
    const old = startOppo({ version: 1089 });
    const unsupported = vi.fn();
    old.api.showGameBannerAd(unsupported);
    expect(unsupported).toHaveBeenCalledTimes(1);
    expect(old.fake.made["gameBanner"]).toBeUndefined();
  });

  it("the shortcut is offered only when missing; exit goes to the runtime", () => {
    const { engine, facade, fake, api } = startOppo();
    const done = vi.fn();
    // With the shortcut already present, `addDesktop` only writes a log line; `done` stays
    // uncalled even after a full second.
    fake.setShortcut(true);
    api.addDesktop(done);
    engine.advance(1);
    expect(done).not.toHaveBeenCalled();
    expect(engine.logs()).toContain("存在图标");
    fake.setShortcut(false);
    api.addDesktop(done);
    // The answer may come after a delay, so the clock has to move before `done` is checked.
    engine.advance(0.6);
    expect(done).toHaveBeenCalledWith(false);
    facade.exitApplication();
    expect(fake.log).toContainEqual(["exit", ""]);
  });
});
