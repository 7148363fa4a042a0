/*
 * Drives the vivo back-end through the facade and directly through `api`, using a fake runtime and
 * a clock that tests move by hand. Login is asynchronous here: `startVivo` initialises the facade
 * and then answers the system information, and only after that are video requests accepted. One
 * video object is made at login and reused, so the tests follow its load state and close handler
 * from request to request, whereas a new banner or interstitial request makes a new ad. Much of
 * the rest checks time limits by moving the clock to just before or just past them.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { globals } from "../../../src/engine";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { Zk_VivoH5GameAPI } from "../../../src/platform/vivo/Zk_VivoH5GameAPI";
import { pastClassLoadCooldown, startFacade } from "../platformFixture";
import { flush } from "../FakeAd";
import { fakeVivo } from "./fakeVivo";

/** The facade on a vivo build with the fake runtime, started and (unless `login` is false) logged in. */
function startVivo(opts: { version?: number; custom?: boolean; box?: boolean; login?: boolean } = {}) {
  const fake = fakeVivo(opts);
  let api: Zk_VivoH5GameAPI | null = null;
  // Has to be registered before `startFacade`, and `qg` has to be set before the constructor runs,
  // so that the back-end finds the runtime.
  Zk_PlatformAdManager.backendFactories.set("vivo", () => {
    globals.set("qg", fake.qg);
    api = new Zk_VivoH5GameAPI();
    return api;
  });
  onTestFinished(() => {
    Zk_PlatformAdManager.backendFactories.delete("vivo");
  });
  const started = startFacade({ platform: "vivo", host: false });
  started.facade.onInitAPI(() => {});
  // The answer must follow `onInitAPI`, which is what requests the system information; answered
  // earlier, there would be no callback waiting.
  if (opts.login ?? true) fake.answerSystemInfo();
  pastClassLoadCooldown(started.engine);
  return { ...started, fake, api: api! as Zk_VivoH5GameAPI };
}

const tipTexts = (tips: { mock: { calls: unknown[][] } }) => tips.mock.calls.map((c) => c[0]);

describe("vivo rewarded video", () => {
  it.each([
    [true, 1, 0, "视频观看完成，获得奖励"],
    [false, 0, 1, "未完整观看视频，无法获得奖励"],
  ])("a close with isEnded %s pays %i times and fails %i times", async (isEnded, paid, failed, tip) => {
    const { engine, facade, fake, tips } = startVivo();
    const reward = vi.fn();
    const fail = vi.fn();
    facade.showRewardVideo(reward, fail);
    // The back-end shows a video a moment after the request, so the clock has to move before
    // `show` can be expected.
    engine.advance(0.3);
    const video = fake.last("video")!;
    expect(video.calls).toContain("show");
    video.emit("close", { isEnded });
    // The handler was removed by the first close. Otherwise this repeat would run the callback
    // again.
    video.emit("close", { isEnded });
    expect(reward).toHaveBeenCalledTimes(paid);
    expect(fail).toHaveBeenCalledTimes(failed);
    expect(tipTexts(tips)).toEqual([tip]);
    expect(video.live("close")).toBe(0);
  });

  it("is refused silently before the system information has arrived", () => {
    const { engine, facade, fake, tips } = startVivo({ login: false });
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    // A full second is well past the usual delay before a show, so the missing video means a
    // refusal and not a pending request.
    engine.advance(1);
    expect(fake.made["video"]).toBeUndefined();
    expect(reward).not.toHaveBeenCalled();
    expect(tips).not.toHaveBeenCalled();
    expect(engine.logs()).toContain("===== Platform 不支持视频广告 0");
  });

  it("reloads 1 s after a close and refuses with a tip until the next video has loaded", () => {
    const { engine, facade, fake, tips, api } = startVivo();
    facade.showRewardVideo(vi.fn());
    engine.advance(0.3);
    const video = fake.last("video")!;
    video.emit("close", { isEnded: true });
    // The close marks the video as not loaded at once, and this flag blocks further requests until
    // the `load` event arrives.
    expect(api.m_videoAdIsLoaded).toBe(false);
    engine.advance(1);
    expect(video.calls.filter((c) => c === "load")).toHaveLength(1);

    const early = vi.fn();
    // Gets past the facade's own cool-down, so that the refusal below comes from the back-end's
    // load flag.
    engine.advance(3);
    facade.showRewardVideo(early);
    engine.advance(0.3);
    expect(tipTexts(tips).at(-1)).toBe("视频未加载完成，请稍后再试");
    // A refused request leaves no close handler behind; otherwise `early` would be paid when the
    // later video completes.
    expect(video.live("close")).toBe(0);

    video.emit("load");
    engine.advance(3);
    const late = vi.fn();
    facade.showRewardVideo(late);
    engine.advance(0.3);
    video.emit("close", { isEnded: true });
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("keeps one close handler across refused shows, so the next completed view pays once", async () => {
    const { engine, facade, fake } = startVivo();
    const video = fake.last("video")!;
    const rewards = [vi.fn(), vi.fn(), vi.fn()];
    // Makes `show` reject, so each of the first two requests goes as far as the show and then
    // fails.
    video.showAnswer = "reject";
    for (const reward of rewards.slice(0, 2)) {
      facade.showRewardVideo(reward);
      engine.advance(0.3);
      await flush();
      // Marks the video as loaded again, and the 3 s below clear the facade's cool-down. Without
      // both steps the next request would be refused before it reached `show`.
      video.emit("load");
      engine.advance(3);
    }
    expect(video.live("close")).toBe(0);
    video.showAnswer = "resolve";
    facade.showRewardVideo(rewards[2]!);
    engine.advance(0.3);
    expect(video.live("close")).toBe(1);
    video.emit("close", { isEnded: true });
    // Had the two refused requests kept their handlers, this one close would have paid all three,
    // giving [1, 1, 1].
    expect(rewards.map((r) => r.mock.calls.length)).toEqual([0, 0, 1]);
  });

  it("tries a failed load again after 60 s", () => {
    const { engine, fake } = startVivo();
    const video = fake.last("video")!;
    video.emit("error", { errCode: 1004, errMsg: "no fill" });
    engine.advance(59);
    expect(video.calls).not.toContain("load");
    // 59 + 1.1 = 60.1 s, just past the retry time; the check at 59 s shows that the retry does not
    // come early.
    engine.advance(1.1);
    expect(video.calls).toContain("load");
  });
});

describe("vivo gates and cool-downs", () => {
  // Each row names an ad kind, a version that is still too low for it and the call to make. The
  // limits differ: 1040 does not suffice for a video, nor 1052 for a native item.
  it.each([
    ["banner", 1030, (api: Zk_VivoH5GameAPI) => api.showBanner("0")],
    ["insert", 1030, (api: Zk_VivoH5GameAPI) => api.showInsertAd()],
    ["video", 1040, (api: Zk_VivoH5GameAPI) => api.showVideo(() => {}, () => {})],
    ["native", 1052, (api: Zk_VivoH5GameAPI) => api.showNativeAd(() => {}, () => {})],
  ])("%s is refused below its version (%i)", (kind, version, call) => {
    const { engine, fake, api } = startVivo({ version });
    call(api);
    // Gives a delayed show time to happen, so that an absent ad proves the refusal.
    engine.advance(1);
    expect(fake.made[kind]).toBeUndefined();
  });

  it("a banner request inside the 10 s after a banner loaded is refused; the old banner is destroyed", () => {
    const { engine, facade, fake } = startVivo();
    facade.showPFBannerAd("0");
    const first = fake.last("banner")!;
    expect(first.options).toEqual({ posId: "", style: {} });
    // The 10 s count from this `load` event. At 5 s a request is refused and the first banner
    // stays the only one; at 5 + 5.1 = 10.1 s a new one is made and the old one destroyed.
    first.emit("load");
    engine.advance(5);
    facade.showPFBannerAd("1");
    expect(fake.made["banner"]).toHaveLength(1);
    expect(engine.logs()).toContain("===== banner广告冷却中 =====");
    engine.advance(5.1);
    facade.showPFBannerAd("1");
    expect(fake.made["banner"]).toHaveLength(2);
    expect(first.destroyed).toBe(true);
  });

  it("an interstitial shown cools down 60 s; a refused one is loaded, then shown, with no cool-down", async () => {
    const { engine, fake, api } = startVivo();
    api.showInsertAd();
    await flush();
    api.showInsertAd();
    expect(fake.made["insert"]).toHaveLength(1);
    expect(engine.logs()).toContain("===== 插屏冷却中~ =====");
    engine.advance(60.1);
    // Set before the request, so that the interstitial made next has its `show` rejected.
    fake.showAnswers["insert"] = "reject";
    api.showInsertAd();
    await flush();
    const refused = fake.last("insert")!;
    // After the rejected first show the back-end loads the ad and shows it once more.
    expect(refused.calls).toEqual(["show", "load", "show"]);
    api.showInsertAd();
    // The request straight after the refused ad made a third interstitial, so that path started no
    // 60 s wait.
    expect(fake.made["insert"]).toHaveLength(3);
  });

  it("a native item is the last of adList, stored, reported, then cools down 3 s", () => {
    const { engine, fake, api } = startVivo();
    const onItem = vi.fn();
    const onFail = vi.fn();
    api.showNativeAd(onItem, onFail);
    const native = fake.last("native")!;
    // Of the two items only "b", the last one, is handed over, reported and stored; OPPO's
    // back-end takes the first item instead.
    native.emit("load", { adList: [{ adId: "a" }, { adId: "b", title: "t" }] });
    expect(onItem).toHaveBeenCalledWith({ adId: "b", title: "t" });
    expect(native.reports).toEqual([{ op: "show", adId: "b" }]);
    expect(api.readDataFromCache("insertAdRes")).toBe('{"adId":"b","title":"t"}');
    // Falls inside the 3 s cool-down, so `onFail` is called at once. The request after 3.1 s goes
    // through, and its error brings the total to two.
    api.showNativeAd(onItem, onFail);
    expect(onFail).toHaveBeenCalledTimes(1);
    engine.advance(3.1);
    api.showNativeAd(onItem, onFail);
    fake.last("native")!.emit("error", { errCode: 1, errMsg: "x" });
    expect(onFail).toHaveBeenCalledTimes(2);
    expect(onItem).toHaveBeenCalledTimes(1);
  });
});

describe("vivo native template, box ads, exit", () => {
  it("the template is centred, replaces the previous one, and is skipped where the runtime lacks it", () => {
    const { fake, api } = startVivo();
    api.showCustomNativeAd();
    api.showCustomNativeAd();
    const [first, second] = fake.made["custom"]!;
    // The template is centred vertically for a height of 945: (2340 - 945) / 2 = 697.5.
    expect(second!.options).toEqual({ posId: "", style: { left: 0, top: (2340 - 945) / 2 } });
    expect(first!.destroyed).toBe(true);
    api.hideCustomNativeAd();
    expect(second!.destroyed).toBe(true);

    const bare = startVivo({ custom: false });
    bare.api.showCustomNativeAd();
    expect(bare.engine.logs()).toContain("================ VIVO 不支持原生模板广告 ==================== > ");
  });

  it("the box portal needs an id, shows again when closed, and stays closed after hideBoxPortalAd", async () => {
    const { engine, fake, api } = startVivo();
    api.showBoxPortalAd();
    expect(engine.logs()).toContain("vv ==> 互推九宫格-广告id为空！");
    expect(fake.made["boxPortal"]).toBeUndefined();

    api.boxPortal_ID = "box-1";
    // Puts a native template on screen first, so that the test can see the portal's `show` event
    // destroy it.
    api.showCustomNativeAd();
    api.showBoxPortalAd();
    const portal = fake.last("boxPortal")!;
    expect(portal.options).toEqual({ posId: "box-1", marginTop: 400 });
    portal.emit("show");
    expect(fake.last("custom")!.destroyed).toBe(true);
    portal.emit("close");
    // One show came from the request and the second from the portal's own reaction to being
    // closed.
    expect(portal.calls.filter((c) => c === "show")).toHaveLength(2);
    api.hideBoxPortalAd();
    // After `hideBoxPortalAd` a late `close` must not bring the portal back, so the number of
    // shows stays at 2.
    portal.emit("close");
    expect(portal.calls.filter((c) => c === "show")).toHaveLength(2);
    expect(portal.destroyed).toBe(true);
  });

  it("exit and the desktop shortcut go to the runtime", () => {
    const { engine, facade, fake, api } = startVivo();
    const done = vi.fn();
    api.addDesktop(done);
    engine.advance(0.6);
    expect(fake.log).toEqual(["install"]);
    // The callback gets false although the install call was made; `getDestTop` reports true only
    // once the runtime says the shortcut exists.
    expect(done).toHaveBeenCalledWith(false);
    fake.setShortcut(1);
    api.getDestTop(done);
    expect(done).toHaveBeenLastCalledWith(true);
    facade.exitApplication();
    expect(fake.log).toContain("exit");
  });

  it("without a runtime the login writes its failure line and videos pay at once through the facade", () => {
    // `startVivo` sets `qg` in its factory, so this test registers its own factory that leaves the
    // runtime out.
    Zk_PlatformAdManager.backendFactories.set("vivo", () => new Zk_VivoH5GameAPI());
    onTestFinished(() => {
      Zk_PlatformAdManager.backendFactories.delete("vivo");
    });
    const { engine, facade, tips } = startFacade({ platform: "vivo", host: false });
    facade.onInitAPI(() => {});
    expect(engine.logs()).toContain("===== VivoH5GameAPI onLogin, But Fail. !qg =====");
    pastClassLoadCooldown(engine);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    expect(reward).toHaveBeenCalledTimes(1);
    expect(tipTexts(tips)).toEqual(["视频观看完成，获得奖励"]);
  });
});
