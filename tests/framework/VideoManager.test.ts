/*
 * Checks that the video manager passes reward requests to the platform ad class found in the
 * registry, and that it copes when that class has no live instance. A fake class keeps the
 * callbacks so tests decide when a video completes, and it reads the simulated clock for its
 * cool-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, registerClass } from "../../src/engine";
import { unregisterClass } from "../../src/engine/scene/registry";
import { VideoManager, type PlatformAdFacade } from "../../src/framework/VideoManager";

/** Stands in for the platform facade: 3 s cool-down from the last accepted request, then a scripted outcome. */
class FakeAdFacade implements PlatformAdFacade {
  static Instance: FakeAdFacade | null = null;
  toasts: string[] = [];
  requests: { onReward: () => void; onFail?: () => void }[] = [];
  /**
   * Minus infinity makes the first difference infinite, so the first request is never refused.
   */
  private last = -Infinity;

  showRewardVideo(onReward: () => void, onFail?: () => void): void {
    if (clock.now() - this.last < 3000) {
      this.toasts.push("广告冷却中...");
      // A refused request leaves last unchanged, so asking repeatedly does not lengthen the wait.
      return;
    }
    this.last = clock.now();
    this.requests.push({ onReward, onFail });
  }
  showCuntomNativeAd_30Seconds(): void {}
  /**
   * Completes the newest accepted request unless an index is given.
   */
  complete(i = this.requests.length - 1): void {
    this.requests[i].onReward();
  }
}

describe("VideoManager", () => {
  let facade: FakeAdFacade;
  beforeEach(() => {
    facade = new FakeAdFacade();
    FakeAdFacade.Instance = facade;
    registerClass("Zk_PlatformAdManager", FakeAdFacade);
    // Clearing the kept instance makes each test build its own manager, which cannot hold on to
    // the previous facade.
    VideoManager.ins = undefined;
  });
  afterEach(() => {
    unregisterClass("Zk_PlatformAdManager");
    vi.restoreAllMocks();
  });

  it("is one instance kept in ins", () => {
    expect(VideoManager.getInstance()).toBe(VideoManager.ins);
  });

  it("rewards once when the video completes, and passes no failure step", () => {
    const reward = vi.fn();
    VideoManager.getInstance().ShowVideo(reward);
    expect(reward).not.toHaveBeenCalled();
    expect(facade.requests[0].onFail).toBeUndefined();
    facade.complete();
    expect(reward).toHaveBeenCalledTimes(1);
  });

  it("refuses a second request 1 s later with the cool-down toast and no reward", () => {
    const first = vi.fn();
    const second = vi.fn();
    VideoManager.getInstance().ShowVideo(first);
    clock.advanceMs(1000);
    VideoManager.getInstance().ShowVideo(second);
    expect(facade.toasts).toEqual(["广告冷却中..."]);
    expect(facade.requests).toHaveLength(1);
    facade.complete(0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // 1000 + 2000 = 3000 ms since the accepted request. The check is strictly below 3000, so this
    // one passes.
    clock.advanceMs(2000);
    VideoManager.getInstance().ShowVideo(second);
    facade.complete();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("logs and skips when no facade is live", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The class stays registered; only its instance is absent.
    FakeAdFacade.Instance = null;
    expect(() => VideoManager.getInstance().ShowVideo(() => {})).not.toThrow();
    expect(log).toHaveBeenCalled();
  });
});
