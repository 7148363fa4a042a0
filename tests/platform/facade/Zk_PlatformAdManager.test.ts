/*
 * Drives the ad facade from start-up to reward on each platform, with a test clock in place of
 * real time. On Android the calls are read from a scripted host. On the quick-game platforms a
 * recording back-end keeps the callbacks it is given, and the tests fire them by hand to play the
 * runtime's part. Some settings are static fields of the facade class, so a test that changes the
 * video unit or the test switch puts it back. Rewarded videos are also refused right after
 * start-up, so tests that expect a payment first move the clock past that wait.
 */
import { describe, expect, it, vi } from "vitest";
import { director, Node, Scene } from "../../../src/engine";
import { VideoManager } from "../../../src/framework/VideoManager";
import type { PlatformBackend } from "../../../src/platform/facade/PlatformBackend";
import { Platforms_Android } from "../../../src/platform/android/Platforms_Android";
import { Zk_PlatformAdManager } from "../../../src/platform/facade/Zk_PlatformAdManager";
import { pastClassLoadCooldown, startFacade } from "../platformFixture";
import type { VideoScript } from "../ScriptedHost";

/**
 * Compared with === against whole log lines, so the trailing space counts.
 */
const COOLDOWN_LOG = "======================================> 激励视频调用太频繁 ";

/** A quick-game back-end that records what the facade asks of it. */
function recordingBackend(withRuntime: boolean) {
  const calls: Array<{ op: string; args: unknown[] }> = [];
  // Builds one stub per operation. It stores the arguments and returns nothing, so callbacks
  // inside them stay uncalled until a test takes them out through last.
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
    };
  const backend: PlatformBackend = {
    qg: withRuntime ? {} : null,
    onInit: record("onInit"),
    onLogin: record("onLogin"),
    showInsertAd: record("showInsertAd"),
    showCustomNativeAd: record("showCustomNativeAd"),
    OPPO_Custom: record("OPPO_Custom"),
    OPPO_Cust_gqwg: record("OPPO_Cust_gqwg"),
    showBanner: record("showBanner"),
    hideGameBannerAd: record("hideGameBannerAd"),
    hideBanner: record("hideBanner"),
    showVideo: record("showVideo"),
    showNativeAd: record("showNativeAd"),
  };
  const ops = () => calls.map((c) => c.op);
  // Finds the newest call of an operation. The list is copied first because reverse works in place
  // and would upset the order that ops reports. An operation that was never called makes this
  // throw.
  const last = (op: string) => [...calls].reverse().find((c) => c.op === op)!.args;
  return { backend, calls, ops, last };
}

describe("Zk_PlatformAdManager on Android", () => {
  it("is the one facade: a second copy destroys its node, and the facade outlives a scene change", () => {
    const { engine, facade } = startFacade();
    const second = new Node("second");
    second.addComponent(Zk_PlatformAdManager);
    engine.scene.addChild(second);
    // No frame is stepped in between: the copy goes as soon as its node joins the scene.
    expect(second.isValid).toBe(false);
    expect(Zk_PlatformAdManager.Instance).toBe(facade);
    expect(Zk_PlatformAdManager.zkPFGameAPI).toBe(Platforms_Android.getInstance());

    director.registerScene("Elsewhere", () => new Scene("Elsewhere"));
    director.loadScene("Elsewhere");
    expect(facade.node.isValid).toBe(true);
    expect(Zk_PlatformAdManager.Instance).toBe(facade);
  });

  it("starts the host bridge and then runs the ready callback", () => {
    const { scripted, facade } = startFacade();
    const ready = vi.fn();
    facade.onInitAPI(ready);
    // Compares the whole list, so starting the bridge may make these two host calls and no others.
    expect(scripted.methods()).toEqual(["hasMore", "getGGType"]);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("asks for a banner every 45 s from loading, also after a scene change", () => {
    const { engine, scripted } = startFacade();
    const banners = () => scripted.methods().filter((m) => m === "onShowBannerAD").length;
    // The first banner is due at 45 s, not at loading: 44.9 s gives none, and 0.1 s more gives
    // one.
    engine.step(1, 44.9);
    expect(banners()).toBe(0);
    engine.step(1, 0.1);
    expect(banners()).toBe(1);
    director.registerScene("Elsewhere", () => new Scene("Elsewhere"));
    director.loadScene("Elsewhere");
    // Another 45 s in the new scene brings the count to 2, so the repeating timer must not belong
    // to the scene that was replaced.
    engine.step(1, 45);
    expect(banners()).toBe(2);
  });

  it("asks the host for an interstitial on every screen request, and for the same banner at either position", () => {
    const { scripted, facade } = startFacade();
    // Two requests with no time between them both reach the host, so Android has no gate like the
    // one vivo applies below.
    facade.showCuntomNativeAd_30Seconds();
    facade.showCuntomNativeAd_30Seconds();
    facade.showPFBannerAd("1");
    facade.showPFBannerAd("0");
    expect(scripted.methods()).toEqual(["onShowInsertAD", "onShowInsertAD", "onShowBannerAD", "onShowBannerAD"]);
  });

  // Each pair is the time in ms after start-up and whether the request gets through. In the last
  // row 3000 is accepted, 4000 and 5500 are refused, and 6000 is accepted: exactly 3000 ms after
  // the last accepted request is enough, and refusals do not move that starting point.
  it.each([
    ["a request right after the class loads", [[0, false]]],
    ["two requests 2.9 s apart, then one 3.1 s after the first", [[3000, true], [5900, false], [6100, true]]],
    ["refusals do not lengthen the wait", [[3000, true], [4000, false], [5500, false], [6000, true]]],
  ] as const)("cools down rewarded videos for 3 s: %s", (_name, requests) => {
    const { engine, scripted, toasts } = startFacade();
    // A host that does not answer leaves the request itself as the one new entry in the method
    // list.
    scripted.video = "silent";
    const start = engine.now();
    for (const [at, accepted] of requests) {
      engine.setNow(start + at);
      const before = scripted.methods().length;
      Zk_PlatformAdManager.Instance!.showRewardVideo(() => {});
      expect(scripted.methods().length - before).toBe(accepted ? 1 : 0);
    }
    // Each refusal must give exactly one toast and one log line, and accepted requests give
    // neither.
    const refused = requests.filter(([, ok]) => !ok).length;
    expect(toasts.mock.calls).toEqual(Array.from({ length: refused }, () => ["广告冷却中..."]));
    expect(engine.logs().filter((l) => l === COOLDOWN_LOG)).toHaveLength(refused);
  });

  // The last column: rewards after one more, late "complete" from the host.
  it("does not lock videos out when the clock is set back after the class loaded", () => {
    const { engine, scripted } = startFacade();
    scripted.video = "silent";
    // One day back makes the time since the last video negative. A plain "less than 3 s" test
    // would then refuse every request until the clock had caught up.
    engine.setNow(engine.now() - 86_400_000);
    Zk_PlatformAdManager.Instance!.showRewardVideo(() => {});
    expect(scripted.methods()).toContain("onShowVideoAD");
  });

  // A silent host leaves the request open, so the late answer still pays and 0 becomes 1. A failed
  // request is closed and stays at 0, while one already paid stays at 1 however many answers
  // follow.
  it.each<[VideoScript, number, number]>([
    ["complete", 1, 1],
    ["fail", 0, 0],
    ["silent", 0, 1],
    ["twice", 1, 1],
    ["closeThenComplete", 1, 1],
  ])("pays a video the host answers with %s %i time(s)", (script, rewards, afterLate) => {
    const { engine, scripted, facade } = startFacade();
    facade.onInitAPI();
    pastClassLoadCooldown(engine);
    scripted.video = script;
    const reward = vi.fn();
    VideoManager.getInstance().ShowVideo(reward);
    engine.step(5);
    expect(reward).toHaveBeenCalledTimes(rewards);
    scripted.callBack("onVideoComplete");
    expect(reward).toHaveBeenCalledTimes(afterLate);
  });

  it("ignores the late answer of a request that a newer one replaced", () => {
    const { engine, scripted, facade } = startFacade();
    facade.onInitAPI();
    pastClassLoadCooldown(engine);
    scripted.video = "silent";
    const first = vi.fn();
    facade.showRewardVideo(first);
    // The first accepted request began a new 3 s wait, so the clock has to move again or the
    // second request would be refused.
    pastClassLoadCooldown(engine);
    scripted.video = "complete";
    const second = vi.fn();
    facade.showRewardVideo(second);
    engine.step(5);
    // By now the second request has been paid. This extra answer must neither pay it again nor
    // reach the first callback.
    scripted.callBack("onVideoComplete");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("never pays without a host, and shows no message", () => {
    const { engine, facade, toasts } = startFacade({ host: false });
    const ready = vi.fn();
    facade.onInitAPI(ready);
    // Start-up must not hang on a missing host, so the ready callback still runs.
    expect(ready).toHaveBeenCalledTimes(1);
    pastClassLoadCooldown(engine);
    const reward = vi.fn();
    VideoManager.getInstance().ShowVideo(reward);
    engine.step(5);
    expect(reward).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe("Zk_PlatformAdManager on the quick-game platforms", () => {
  // The flag tells whether a video request pays straight away when no back-end exists: vivo and
  // OPPO do, with a tip, while Huawei pays nothing and shows no tip.
  it.each([
    ["vivo", true],
    ["oppo", true],
    ["huawei", false],
  ] as const)("%s without a back-end in the build starts, skips its ads and does not crash", (platform, paysAtOnce) => {
    const { engine, facade, tips } = startFacade({ platform });
    expect(Zk_PlatformAdManager.zkPFGameAPI).toBeNull();
    expect(engine.logs()).toContain(`zk =====> no back-end for platform "${platform}" in this build; ads are skipped`);
    const ready = vi.fn();
    facade.onInitAPI(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    // 200 s lies beyond both the 45 s banner interval and the 120 s hold on screen ads, so neither
    // timer hides a call on the null back-end.
    engine.step(1, 200);
    facade.showCuntomNativeAd_30Seconds();
    facade.showCustomNativeAd();
    facade.hidePFBannerAd();
    facade.exitApplication();
    facade.showEmbeddedNativeAd("unit", () => {});

    const reward = vi.fn();
    facade.showRewardVideo(reward);
    expect(reward).toHaveBeenCalledTimes(paysAtOnce ? 1 : 0);
    expect(tips.mock.calls).toEqual(paysAtOnce ? [["视频观看完成，获得奖励"]] : []);
  });

  it("vivo and OPPO start their back-end and login without waiting for the runtime", () => {
    for (const platform of ["vivo", "oppo"]) {
      const rec = recordingBackend(true);
      const { facade } = startFacade({ platform, backend: rec.backend });
      const ready = vi.fn();
      facade.onInitAPI(ready);
      expect(ready).toHaveBeenCalledTimes(1);
      expect(rec.ops()).toEqual(["onInit"]);
      // The first argument of onInit is the continuation. Calling it plays the back-end finishing
      // its start, and only then does the login follow, long after ready has run.
      (rec.last("onInit")[0] as () => void)();
      expect(rec.ops()).toEqual(["onInit", "onLogin"]);
    }
  });

  it("vivo: no screen ad in the first 120 s, then one, then none while the gate cools down", () => {
    const rec = recordingBackend(true);
    const { engine, facade } = startFacade({ platform: "vivo", backend: rec.backend });
    // The result has three forms: undefined during the first 120 s, true when an ad is shown, and
    // false while the gate cools down. The gate reopens 30 s after the ad: 29.9 s is refused, 0.1
    // s more is accepted.
    engine.step(1, 119);
    expect(facade.showCuntomNativeAd_30Seconds()).toBeUndefined();
    expect(engine.logs()).toContain("Don't show NativeAd in 120 Sec. Pass: 119 Sec.");
    engine.step(1, 1);
    expect(facade.showCuntomNativeAd_30Seconds()).toBe(true);
    // Banner requests from the 45 s timer are left out, as they fall in the same 120 s. What
    // remains shows that the banner is hidden before the screen ad is asked for.
    expect(rec.ops().filter((o) => o !== "showBanner")).toEqual(["hideBanner", "showCustomNativeAd"]);
    engine.step(1, 29.9);
    expect(facade.showCuntomNativeAd_30Seconds()).toBe(false);
    engine.step(1, 0.1);
    expect(facade.showCuntomNativeAd_30Seconds()).toBe(true);
    expect(rec.ops().filter((o) => o === "showCustomNativeAd")).toHaveLength(2);
  });

  it("OPPO: passes the video unit and pays once however often the runtime reports success", () => {
    const rec = recordingBackend(true);
    const { engine, facade } = startFacade({ platform: "oppo", backend: rec.backend });
    Zk_PlatformAdManager.oppo_video_ID = "oppo-video";
    pastClassLoadCooldown(engine);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    const [unit, success, fail] = rec.last("showVideo") as [string, () => void, () => void];
    expect(unit).toBe("oppo-video");
    success();
    success();
    // A failure reported after success must not change the outcome either.
    fail();
    expect(reward).toHaveBeenCalledTimes(1);
    Zk_PlatformAdManager.oppo_video_ID = "";
  });

  it("Huawei: pays 1 s after the runtime reports the video complete", () => {
    const rec = recordingBackend(false);
    const { engine, facade } = startFacade({ platform: "huawei", backend: rec.backend });
    pastClassLoadCooldown(engine);
    const reward = vi.fn();
    facade.showRewardVideo(reward);
    // Huawei's back-end gets the completion callback as its first argument, with no ad unit before
    // it as on OPPO.
    const [complete] = rec.last("showVideo") as [() => void];
    complete();
    engine.step(1, 0.99);
    expect(reward).not.toHaveBeenCalled();
    engine.step(1, 0.01);
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("Huawei with the test switch is ready without starting its back-end", () => {
    const rec = recordingBackend(false);
    const { facade } = startFacade({ platform: "huawei", backend: rec.backend });
    Zk_PlatformAdManager.nativeTest = true;
    const ready = vi.fn();
    facade.onInitAPI(ready);
    // Put back before the checks, so that a failing expectation cannot leave the static switch on
    // for later tests.
    Zk_PlatformAdManager.nativeTest = false;
    expect(ready).toHaveBeenCalledTimes(1);
    expect(rec.ops()).toEqual([]);
  });

  it("OPPO without a runtime hands the embedded ad view no item, at once", () => {
    const rec = recordingBackend(false);
    const { facade } = startFacade({ platform: "oppo", backend: rec.backend });
    const onItem = vi.fn();
    facade.showEmbeddedNativeAd("unit", onItem);
    // No frame is stepped, so the null arrives within the call itself and the view is not left
    // waiting for an item.
    expect(onItem).toHaveBeenCalledWith(null);
    expect(rec.ops()).not.toContain("showNativeAd");
  });
});

describe("Zk_PlatformAdManager dated ad window", () => {
  // Both ends belong to the window without ads: the rows on the bounds show none, and the rows one
  // second outside do.
  it.each([
    ["2024-05-25T00:00:00Z", false],
    ["2024-05-31T00:00:00Z", false],
    ["2024-05-31T00:00:01Z", true],
    ["2024-05-24T23:59:59Z", true],
  ])("showCustomNativeAd_CD at %s shows an ad: %s", (when, shows) => {
    const { engine, scripted, facade } = startFacade();
    engine.setNow(Date.parse(when));
    facade.showCustomNativeAd_CD();
    expect(scripted.methods().includes("onShowInsertAD")).toBe(shows);
    // The log line marks a withheld ad, so it must be present exactly when no interstitial was
    // requested.
    expect(engine.logs().includes("===广告测试====")).toBe(!shows);
  });
});
