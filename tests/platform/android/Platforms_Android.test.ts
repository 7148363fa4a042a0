/*
 * Checks the bridge between the game and its Android host in both directions: static calls going
 * out with their class, method and descriptor, and video callbacks coming back through a global.
 * setup builds a fresh engine for each case and installs ScriptedHost, or leaves it out to act as
 * a device without the facility. onInit probes the host and reads the mode, and later calls depend
 * on what was learned about the host. A rewarded request stays open until a complete or fail
 * callback settles it, and most video tests check that it pays at most once.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../../src/engine/testing";
import { Platforms_Android } from "../../../src/platform/android/Platforms_Android";
import { ScriptedHost, type VideoScript } from "../ScriptedHost";

const HOST_CLASS = "com/davo/game/JSBridge";

/**
 * Pass host: false to leave the bridge function uninstalled; every call out then fails as a
 * missing facility. The engine is created first, because the instance is published among that
 * engine's globals.
 */
function setup(opts: { host?: boolean } = {}) {
  const engine = createTestEngine();
  const scripted = new ScriptedHost();
  if (opts.host ?? true) scripted.install();
  const bridge = Platforms_Android.getInstance();
  return { engine, scripted, bridge };
}

describe("Platforms_Android start", () => {
  it("is published as the global the host calls back on", () => {
    const { engine, bridge } = setup();
    expect(engine.globals["Platforms_Android"]).toBe(bridge);
  });

  it("probes the host, reads the mode, forces it to 3 with isHW and runs the ready callback once", () => {
    const { scripted, bridge } = setup();
    // The host answers 0, yet the mode reads 3 below, because isHW is on unless a test switches it
    // off.
    scripted.answers.getGGType = 0;
    const ready = vi.fn();
    bridge.onInit(ready);
    // The order matters: the probe comes first and the mode is read second. The probe's method is
    // hasMore with no result, which is not what the bridge's own hasMore() calls.
    expect(scripted.calls).toEqual([
      { classPath: HOST_CLASS, method: "hasMore", descriptor: "()V", args: [] },
      { classPath: HOST_CLASS, method: "getGGType", descriptor: "()I", args: [] },
    ]);
    expect(bridge.isOnAndroid).toBe(true);
    expect(bridge.getGGType()).toBe(3);
    expect(ready).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    bridge.onInit(again);
    // A second start does nothing at all: its callback is not run and the host gets no further
    // calls.
    expect(again).not.toHaveBeenCalled();
    expect(scripted.calls).toHaveLength(2);
  });

  it("turns into 'no host' when the host facility is missing, and still runs the ready callback", () => {
    const { engine, bridge } = setup({ host: false });
    const ready = vi.fn();
    bridge.onInit(ready);
    expect(bridge.isOnAndroid).toBe(false);
    // The mode is 3 even though no host could be asked.
    expect(bridge.getGGType()).toBe(3);
    expect(ready).toHaveBeenCalledTimes(1);

    const reward = vi.fn();
    bridge.showRewardedVideo(reward);
    expect(engine.logs()).toContain("激励视频");
    // Without a host the request is only logged and never opened, so a completion arriving
    // afterwards finds nothing to pay.
    bridge.onVideoComplete();
    engine.step(5);
    expect(reward).not.toHaveBeenCalled();
  });

  it("keeps the host when the probe fails for another reason", () => {
    const { engine, scripted, bridge } = setup();
    // The probe now throws a plain Error. Only the TypeError of a missing facility marks the host
    // as absent, so the bridge goes on and still reads the mode.
    scripted.probe = "error";
    engine.expectError("hasMore failed");
    bridge.onInit();
    expect(bridge.isOnAndroid).toBe(true);
    expect(scripted.methods()).toEqual(["hasMore", "getGGType"]);
  });

  it("with isHW off and mode 0 requests no banner or interstitial and rewards at once", () => {
    const { scripted, bridge } = setup();
    // With isHW off the host's 0 stands and is not replaced by 3.
    bridge.isHW = false;
    scripted.answers.getGGType = 0;
    bridge.onInit();
    expect(bridge.getGGType()).toBe(0);
    bridge.showBanner();
    bridge.showInsertAd();
    const reward = vi.fn();
    bridge.showRewardedVideo(reward);
    // The reward is given inside the call itself, with no frame run and no video asked for; the
    // host has seen nothing but the two start calls.
    expect(reward).toHaveBeenCalledTimes(1);
    expect(scripted.methods()).toEqual(["hasMore", "getGGType"]);
  });
});

describe("Platforms_Android host calls", () => {
  // Columns are the label, the action, the host method, its descriptor and the arguments. Some
  // names differ between the sides: gameOver calls overGame and exitGame calls exit. hasMore and
  // moreGame both reach the host's moreGame and are told apart by the descriptor alone, "()I"
  // against "()V".
  it.each([
    ["showBanner", (b: Platforms_Android) => b.showBanner(), "onShowBannerAD", "()V", []],
    ["showInsertAd", (b: Platforms_Android) => b.showInsertAd(), "onShowInsertAD", "()V", []],
    ["showRewardedVideo", (b: Platforms_Android) => b.showRewardedVideo(() => {}), "onShowVideoAD", "()V", []],
    ["yszc", (b: Platforms_Android) => b.yszc(), "yszc", "()V", []],
    ["moreGame", (b: Platforms_Android) => b.moreGame(), "moreGame", "()V", []],
    ["hasMore", (b: Platforms_Android) => b.hasMore(), "moreGame", "()I", []],
    ["getLanguageType", (b: Platforms_Android) => b.getLanguageType(), "getLanguageType", "()I", []],
    ["getGameId", (b: Platforms_Android) => b.getGameId(), "getGameId", "()I", []],
    ["engterGame", (b: Platforms_Android) => b.engterGame(), "engterGame", "()V", []],
    ["gameOver", (b: Platforms_Android) => b.gameOver(), "overGame", "()V", []],
    ["exitGame", (b: Platforms_Android) => b.exitGame(), "exit", "()V", []],
    ["androidToast", (b: Platforms_Android) => b.androidToast("hi"), "androidToast", "(Ljava/lang/String;)V", ["hi"]],
    ["shilitishi", (b: Platforms_Android) => b.shilitishi(2, "x"), "shilitishi", "(ILjava/lang/String;)V", [2, "x"]],
    ["nativeCping", (b: Platforms_Android) => b.nativeCping(1, 2, 3), "nativeCping", "(III)V", [1, 2, 3]],
    ["hideNativeCping", (b: Platforms_Android) => b.hideNativeCping(), "hideNativeCping", "()V", []],
    ["hideBanner", (b: Platforms_Android) => b.hideBanner(), "hideBanner", "()V", []],
  ] as const)("%s calls %s %s", (_op, act, method, descriptor, args) => {
    const { scripted, bridge } = setup();
    bridge.onInit();
    // Drops the calls made by onInit, so that the list holds just the one under test.
    scripted.calls.length = 0;
    // Keeps the rewarded video row from queueing callbacks.
    scripted.video = "silent";
    act(bridge);
    expect(scripted.calls).toEqual([{ classPath: HOST_CLASS, method, descriptor, args: [...args] }]);
  });

  it("passes on the int answers, and 0 when there is no host", () => {
    const { bridge } = setup();
    // Works without onInit: the host is called directly, and its answers for moreGame,
    // getLanguageType and getGameId come through.
    expect([bridge.hasMore(), bridge.getLanguageType(), bridge.getGameId()]).toEqual([1, 0, 7]);
    const off = setup({ host: false }).bridge;
    expect([off.hasMore(), off.getLanguageType(), off.getGameId()]).toEqual([0, 0, 0]);
  });

  it("skips every guarded call once there is no host, and a tap before the start does not throw", () => {
    const { engine, bridge } = setup({ host: false });
    // This first call runs into the missing host and sets isOnAndroid to false; the two after it
    // are skipped on that flag.
    expect(() => bridge.moreGame()).not.toThrow();
    expect(bridge.isOnAndroid).toBe(false);
    bridge.showBanner();
    bridge.yszc();
    // Three calls were made but a single "no host" line is logged, which shows that the later two
    // never tried the host.
    expect(engine.logs().filter((l) => l.includes("no host"))).toHaveLength(1);
  });

  it("logs a host call that throws and goes on", () => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    scripted.failing.add("onShowInsertAD");
    engine.expectError("onShowInsertAD failed");
    expect(() => bridge.showInsertAd()).not.toThrow();
    // A call that throws a plain error is logged and does not count as a missing host, so later
    // calls still go out.
    expect(bridge.isOnAndroid).toBe(true);
  });
});

describe("Platforms_Android rewarded video callbacks", () => {
  // Columns are the script, the rewards and the failures expected. The first complete or fail
  // callback settles the request: "twice" pays once, and a completion after a failure pays
  // nothing. A close settles nothing, so a completion after it still pays.
  it.each<[VideoScript, number, number]>([
    ["complete", 1, 0],
    ["fail", 0, 1],
    ["silent", 0, 0],
    ["twice", 1, 0],
    ["closeThenComplete", 1, 0],
    ["failThenComplete", 0, 1],
  ])("host script %s: reward %i, failure %i", (script, rewards, fails) => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    scripted.video = script;
    const reward = vi.fn();
    const fail = vi.fn();
    bridge.showRewardedVideo(reward, fail);
    // The host's callbacks are queued for later frames, so nothing can be paid before the engine
    // steps.
    expect(reward).not.toHaveBeenCalled();
    // Five frames are enough for the longest script, which has three callbacks at one per frame.
    engine.step(5);
    expect(reward).toHaveBeenCalledTimes(rewards);
    expect(fail).toHaveBeenCalledTimes(fails);
  });

  it("runs the show and close callbacks while the request is open", () => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    scripted.video = "closeThenComplete";
    const order: string[] = [];
    // The parameters are passed as complete, fail, close, show, which is not the order in which
    // they run.
    bridge.showRewardedVideo(
      () => order.push("complete"),
      () => order.push("fail"),
      () => order.push("close"),
      () => order.push("show"),
    );
    engine.step(5);
    expect(order).toEqual(["show", "close", "complete"]);
    expect(engine.logs().filter((l) => l.startsWith("==onVideo"))).toEqual(["==onVideoShow==", "==onVideoClose==", "==onVideoComplete=="]);
  });

  it("pays nothing for a stray callback, before any request or after one was settled", () => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    // Arrives before any request exists, so it must neither pay nor be saved up for the request
    // that follows.
    scripted.callBack("onVideoComplete");
    const reward = vi.fn();
    bridge.showRewardedVideo(reward);
    engine.step(5);
    expect(reward).toHaveBeenCalledTimes(1);
    scripted.callBack("onVideoComplete");
    scripted.callBack("onVideoFalse");
    expect(reward).toHaveBeenCalledTimes(1);
    // Every completion is logged, whether it pays or not: the stray one before, the real one and
    // the stray one after.
    expect(engine.logs().filter((l) => l === "==onVideoComplete==")).toHaveLength(3);
  });

  it("lets a new request take over the callbacks of one still open", () => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    scripted.video = "silent";
    const first = vi.fn();
    // Stays open, because the silent script never answers it. The next request replaces its
    // callbacks, so the completion pays the second alone.
    bridge.showRewardedVideo(first);
    engine.step(2);
    scripted.video = "complete";
    const second = vi.fn();
    bridge.showRewardedVideo(second);
    engine.step(5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("drops a request whose host call failed, so a later stray callback pays nothing", () => {
    const { engine, scripted, bridge } = setup();
    bridge.onInit();
    // The scripted host throws before it queues any callback, so the request has to be dropped by
    // the bridge itself. Left open, it would be paid by the stray completion below.
    scripted.failing.add("onShowVideoAD");
    engine.expectError("onShowVideoAD failed");
    const reward = vi.fn();
    bridge.showRewardedVideo(reward);
    scripted.callBack("onVideoComplete");
    expect(reward).not.toHaveBeenCalled();
  });
});
