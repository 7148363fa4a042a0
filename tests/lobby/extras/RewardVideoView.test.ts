/*
 * Checks the tap meter of RewardVideoView: taps on `closeBtn` fill it, passing time drains it, and
 * a tap also sets off a short reaction of the dog and the boss. tapMeter opens the view on a new
 * game; the tests then tap and advance the engine by hand, so meter and animations are read at
 * known moments.
 */
import { describe, expect, it } from "vitest";
import { ArmatureDisplay } from "../../../src/engine";
import { screenByName } from "../../../src/lobby/lobbyScreens";
import { RewardVideoView } from "../../../src/lobby/RewardVideoView";
import { extrasGame } from "./extrasFixture";

function tapMeter() {
  const game = extrasGame();
  const view = game.open(RewardVideoView);
  const tap = (times = 1) => {
    for (let i = 0; i < times; i++) game.tap(view.closeBtn);
  };
  return { game, view, tap, fill: () => view.progressValue!.fillRange };
}

describe("RewardVideoView", () => {
  it("is found by its registered name and asks for the screen ad when shown", () => {
    const { game } = tapMeter();
    expect(screenByName("RewardVideoView")).toBe(RewardVideoView);
    expect(game.ads.screenAds).toBe(1);
  });

  it("eleven taps in a row leave the meter full, never past it", () => {
    const { view, tap, fill } = tapMeter();
    // A tap is worth 10, so eleven would add up to 110; the value has to stop at 100 and the fill
    // at 1.
    tap(11);
    expect(view.cur).toBe(100);
    expect(fill()).toBe(1);
  });

  it("drains 5 points a second down to 0 and stays there", () => {
    const { game, view, tap, fill } = tapMeter();
    tap(4);
    // Four taps give 40 and 4 s drain 20 of it. The next 10 s could take 50 more, so the value has
    // to stop at 0 instead of going negative.
    game.engine.advance(4);
    expect(view.cur).toBeCloseTo(20, 0);
    expect(fill()).toBeCloseTo(0.2, 2);
    game.engine.advance(10);
    expect(view.cur).toBe(0);
    expect(fill()).toBe(0);
  });

  it("every showing starts from an empty meter", () => {
    const { game, view, tap } = tapMeter();
    tap(8);
    game.ui.hideUI(RewardVideoView);
    // Half a second drains only about 2.5 of the 80, so the 0 expected after reopening can only
    // come from a reset.
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
    expect(view.node.opacity).toBe(255);
    game.open(RewardVideoView);
    expect(view.cur).toBe(0);
    expect(view.progressValue!.fillRange).toBe(0);
  });

  it("a tap makes the dog strike once then idle, the boss flash red and recoil, and both come back", () => {
    const { game, view, tap } = tapMeter();
    const boss = view.boss!;
    const look = boss.getComponent(ArmatureDisplay) as ArmatureDisplay;
    tap(1);
    game.engine.advance(0.1);
    expect(game.engine.armatures.current(view.dog!.node)).toBe("狗");
    expect(boss.scaleX).toBeCloseTo(0.53, 2);
    expect([look.color.r, look.color.g, look.color.b]).toEqual([255, 0, 0]);
    // The first look, at 0.1 s, falls inside the recoil; by 0.25 s scale and colour must be
    // exactly at rest again.
    game.engine.advance(0.15);
    expect(boss.scaleX).toBe(0.5);
    expect([look.color.r, look.color.g, look.color.b]).toEqual([255, 255, 255]);
    game.engine.advance(1);
    expect(game.engine.armatures.completed(view.dog!.node)).toContain("狗");
    expect(game.engine.armatures.current(view.dog!.node)).toBe("待机");
  });

  it("quick taps do not leave the boss stuck enlarged or tinted", () => {
    const { game, view, tap } = tapMeter();
    const look = view.boss!.getComponent(ArmatureDisplay) as ArmatureDisplay;
    // Taps 0.05 s apart land while the previous recoil is still running. If a tap took the current
    // scale or tint as the resting one, the boss would not return to 0.5 and white.
    for (let i = 0; i < 5; i++) {
      tap(1);
      game.engine.advance(0.05);
    }
    game.engine.advance(0.3);
    expect(view.boss!.scaleX).toBe(0.5);
    expect([look.color.r, look.color.g, look.color.b]).toEqual([255, 255, 255]);
  });
});
