import { describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine";
import { VideoManager } from "../../src/framework/VideoManager";
import { Platforms_Android } from "../../src/platform/android/Platforms_Android";
import { HostStandIn, STAND_IN_VIDEO_SECONDS, type StandInPanel, type StandInScreen, type StandInTimers } from "../../src/web/hostStandIn";
import { pastClassLoadCooldown, startFacade } from "./platformFixture";

class FakeScreen implements StandInScreen {
  readonly panels = new Map<string, StandInPanel>();
  /** Every panel drawn anew, by id. */
  readonly shown: string[] = [];
  show(id: string, panel: StandInPanel): void {
    this.panels.set(id, panel);
    this.shown.push(id);
  }
  setLines(id: string, lines: string[]): void {
    const panel = this.panels.get(id);
    // Swaps in a copy with new lines and the same buttons array, and leaves `shown` alone, so a
    // test can tell a text update from a redraw. An id with no panel is ignored.
    if (panel) this.panels.set(id, { ...panel, lines });
  }
  remove(id: string): void {
    this.panels.delete(id);
  }
  press(id: string, action: string): void {
    // Throws when the panel or the button is not there, so a test cannot pass by pressing nothing.
    this.panels.get(id)!.buttons.find((b) => b.action === action)!.onClick();
  }
}

/** Ticks by hand: `tick()` is one second of the stand-in's own time. */
class ManualTimers implements StandInTimers {
  /**
   * Handles count up from 1 and are not reused, so cancelling an old one cannot hit a newer timer.
   */
  private next = 1;
  private seconds = 0;
  now(): number {
    return this.seconds * 1000;
  }
  private readonly live = new Map<number, { fn: () => void; every: boolean; period: number; left: number }>();
  every(ms: number, fn: () => void): unknown {
    return this.add(ms, fn, true);
  }
  after(ms: number, fn: () => void): unknown {
    return this.add(ms, fn, false);
  }
  cancel(handle: unknown): void {
    this.live.delete(handle as number);
  }
  tick(seconds = 1): void {
    for (let s = 0; s < seconds; s++) {
      this.seconds++;
      // Walks over a copy, because callbacks may add or cancel timers. A timer added during this
      // second starts counting with the next one, and one cancelled during it is skipped by the
      // `has` check.
      for (const [id, t] of [...this.live]) {
        // A timer set for 3 s goes 2, 1, 0 and fires on the third tick.
        if (!this.live.has(id) || --t.left > 0) continue;
        // Rearmed or removed before the callback runs, so a callback that cancels its own handle
        // has the last word.
        if (t.every) t.left = t.period;
        else this.live.delete(id);
        t.fn();
      }
    }
  }
  private add(ms: number, fn: () => void, every: boolean): number {
    const id = this.next++;
    // Whole seconds, at least one: 1500 ms becomes 2 and 400 ms becomes 1. With 0 a timer would
    // fire on the next tick anyway, as `left` is lowered before it is compared.
    const secs = Math.max(1, Math.round(ms / 1000));
    this.live.set(id, { fn, every, period: secs, left: secs });
    return id;
  }
}

function withStandIn() {
  const run = startFacade({ host: false });
  const screen = new FakeScreen();
  const timers = new ManualTimers();
  host.setBridge(new HostStandIn(screen, timers).bridge);
  run.facade.onInitAPI();
  pastClassLoadCooldown(run.engine);
  return { ...run, screen, timers };
}

describe("host stand-in for the browser build", () => {
  it("answers the start as a host, and shows banners and interstitials as labelled panels", () => {
    const { facade, screen, timers } = withStandIn();
    expect(Platforms_Android.getInstance().isOnAndroid).toBe(true);
    facade.showPFBannerAd("0");
    timers.tick(60);
    facade.showCuntomNativeAd_30Seconds();
    expect(screen.panels.get("banner")!.lines[0]).toMatch(/Stand-in for the Android host app/);
    expect(screen.panels.get("interstitial")!.title).toBe("Interstitial ad");
    screen.press("interstitial", "close");
    expect(screen.panels.has("interstitial")).toBe(false);
  });

  // The last column is how often the reward is paid. In the third row the player closes after 2 s,
  // before the countdown is over, and gets nothing.
  it.each([
    ["the countdown runs out", (s: FakeScreen, t: ManualTimers) => t.tick(STAND_IN_VIDEO_SECONDS), 1],
    ["the player picks watch to the end", (s: FakeScreen) => s.press("video", "watch"), 1],
    ["the player closes it early", (s: FakeScreen, t: ManualTimers) => (t.tick(2), s.press("video", "close")), 0],
  ])("pays a rewarded video when %s", (_case, act, rewards) => {
    const { engine, screen, timers } = withStandIn();
    const reward = vi.fn();
    VideoManager.getInstance().ShowVideo(reward);
    expect(screen.panels.get("video")!.lines).toContain(`Playing: ${STAND_IN_VIDEO_SECONDS} s left`);
    act(screen, timers);
    expect(screen.panels.has("video")).toBe(false);
    expect(reward).not.toHaveBeenCalled(); // the host's answer arrives between frames
    engine.step(1);
    expect(reward).toHaveBeenCalledTimes(rewards);
    // Another full video length after the end: a countdown left running would finish here and pay
    // a second time.
    timers.tick(STAND_IN_VIDEO_SECONDS);
    engine.step(1);
    expect(reward).toHaveBeenCalledTimes(rewards);
  });

  it("counts the video down once a second, keeping its buttons as they were drawn", () => {
    const { screen, timers, facade } = withStandIn();
    facade.showRewardVideo(() => {});
    const buttons = screen.panels.get("video")!.buttons;
    timers.tick(2);
    expect(screen.panels.get("video")!.lines).toContain(`Playing: ${STAND_IN_VIDEO_SECONDS - 2} s left`);
    expect(screen.shown.filter((id) => id === "video")).toEqual(["video"]);
    // toBe compares identity, so even an equal but newly built button list would fail.
    expect(screen.panels.get("video")!.buttons).toBe(buttons);
  });

  // The times are seconds since launch. In the second row 60 shows; 61 and 119 come 1 s and 59 s
  // later and are refused; 120 shows; 150 is 30 s later and refused; 185 is 65 s after the last
  // one and shows.
  it.each([
    ["in the launch's first minute", [0, 30, 59], [false, false, false]],
    ["once the first minute is over, then once a minute", [60, 61, 119, 120, 150, 185], [true, false, false, true, false, true]],
  ])("shows interstitials %s", (_case, atSeconds, shown) => {
    const { screen, timers } = withStandIn();
    const seen: boolean[] = [];
    for (const at of atSeconds) {
      // Ticks just the difference to the next absolute time, for example 58 s from 61 to 119.
      timers.tick(at - timers.now() / 1000);
      // Clears an earlier panel directly, so that the check after the call speaks for this call
      // alone.
      screen.panels.delete("interstitial");
      host.callStatic("", "onShowInsertAD", "()V");
      seen.push(screen.panels.has("interstitial"));
    }
    expect(seen).toEqual(shown);
  });

  it("shows no interstitial over a rewarded video, and the next one once the video is gone", () => {
    const { screen, timers, facade } = withStandIn();
    timers.tick(60);
    facade.showRewardVideo(() => {});
    host.callStatic("", "onShowInsertAD", "()V");
    expect(screen.panels.has("interstitial")).toBe(false);
    screen.press("video", "close");
    // Still second 60: the request refused during the video did not use up the minute, so this one
    // is shown at once.
    host.callStatic("", "onShowInsertAD", "()V");
    expect(screen.panels.has("interstitial")).toBe(true);
  });
});
