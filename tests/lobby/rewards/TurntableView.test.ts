/*
 * Checks the prize wheel: free and paid spins, where the pointer lands, its ticking sound and what
 * each sector pays. Spin tests start the wheel by a button or StartRotate and use land to run the
 * engine until it stops. Payout tests set awardIndex and call GetAward directly, which leaves out
 * the draw and the animation. The lists given to the items dialog collect in game.shown, one for
 * each award.
 */
import { describe, expect, it } from "vitest";
import { MarketType, PropData, SkinData, SkinType } from "../../../src/data";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { TurntableView } from "../../../src/lobby/TurntableView";
import { pointerSector } from "../../../src/lobby/wheelSpin";
import { entries, rewardGame, type RewardGame } from "./rewardFixture";

function land(game: RewardGame, view: TurntableView): void {
  // isStart stays true from one spin into a waiting one, so this returns only when no spin is left
  // to run.
  game.engine.runUntil(() => !view.isStart, 20);
}

function state(): GameState {
  return GameManager.getInstance().gameState;
}

describe("TurntableView", () => {
  it("gives a free spin on a new record, once, then waits 300 s for the next", () => {
    const game = rewardGame();
    // Gives the spin a known state to leave and return to: WaitTime while turning, Main after
    // landing.
    GameManager.getInstance().SetGameState(GameState.Main);
    const view = game.open(TurntableView);
    expect([view.getBtn!.active, view.videoGetBtn!.active]).toEqual([true, false]);

    game.tap(view.getBtn);
    // The wait begins when the spin starts, not when it lands.
    expect(game.save.turntableTimer).toBe(300);
    expect([view.getBtn!.active, view.videoGetBtn!.active]).toEqual([false, true]);
    expect(state()).toBe(GameState.WaitTime);
    expect(game.engine.armatures.current(view.rotateAnim!.node)).toBe("转盘动画");
    // Called directly because the free button is hidden now. It must neither start nor queue a
    // spin, which the single list after landing confirms.
    view.FreeSpin();

    land(game, view);
    expect(state()).toBe(GameState.Main);
    expect(game.engine.armatures.current(view.rotateAnim!.node)).toBe("待机");
    expect(game.shown).toHaveLength(1);
    expect(pointerSector(view.point!.angle)).toBe(view.awardIndex);

    // Passes over the label's starting values until the clock has counted down at least once; the
    // pattern then accepts 04:50 to 04:59.
    game.engine.runUntil(() => view.timeLable!.string !== "00:00" && view.timeLable!.string !== "05:00", 2);
    expect(view.timeLable!.string).toMatch(/^04:5\d$/);
  });

  it("spins once per watched video, none for a skipped one, and leaves the free-spin wait alone", () => {
    const game = rewardGame();
    // A wait still running makes the view offer the video button instead of the free one.
    game.save.turntableTimer = 200;
    const view = game.open(TurntableView);
    expect([view.getBtn!.active, view.videoGetBtn!.active]).toEqual([false, true]);

    game.tap(view.videoGetBtn);
    game.ads.skip();
    expect(view.isStart).toBe(false);

    game.tap(view.videoGetBtn);
    game.ads.watch(2);
    land(game, view);
    // Time for a second spin to show itself, had the doubled report queued one.
    game.engine.advance(0.5);
    expect(view.isStart).toBe(false);
    expect(game.shown).toHaveLength(1);
    // The wait goes on counting down while the wheel turns, so the check allows for some seconds
    // off the 200.
    expect(game.save.turntableTimer).toBeGreaterThan(180);
  });

  it("runs a spin paid for during another after the first lands", () => {
    const game = rewardGame();
    game.save.turntableTimer = 200;
    const view = game.open(TurntableView);
    view.StartRotate();
    view.StartRotate();
    // Stops at the first award. isStart is already true again there because the second spin
    // follows at once.
    game.engine.runUntil(() => game.shown.length > 0, 20);
    expect(game.shown).toHaveLength(1);
    expect(view.isStart).toBe(true);
    land(game, view);
    expect(game.shown).toHaveLength(2);
  });

  it("lands the drawn sector: a draw of 100 gives sector 7, and a second spin starts where the first stopped", () => {
    const game = rewardGame();
    const view = game.open(TurntableView);
    game.engine.scriptRandom([0.995]);
    view.StartRotate();
    // The sector is settled when the spin starts; the animation only has to bring the pointer to
    // it.
    expect(view.awardIndex).toBe(7);
    land(game, view);
    const stopped = view.point!.angle;
    expect(pointerSector(stopped)).toBe(7);

    game.engine.scriptRandom([0.1]);
    view.StartRotate();
    expect(view.awardIndex).toBe(1);
    game.engine.step();
    // The angle falls as the wheel turns. After one step it must be slightly below the stopping
    // angle, within 20 degrees, which shows the spin did not jump back to the start.
    expect(view.point!.angle).toBeLessThan(stopped);
    expect(view.point!.angle).toBeGreaterThan(stopped - 20);
    land(game, view);
    expect(pointerSector(view.point!.angle)).toBe(1);

    game.open(TurntableView);
    // Reopening puts the pointer back at half of a 45-degree sector.
    expect(view.point!.angle).toBe(-22.5);
  });

  it("ticks di once per sector passed, eight times a turn", () => {
    const game = rewardGame();
    const view = game.open(TurntableView);
    view.StartRotate();
    land(game, view);
    const ticks = game.sounds.filter((s) => s === "di").length;
    // Angles run on below zero without wrapping. A stop at -1102.5, for example, gives floor(24.5)
    // = 24 ticks, and more than 16 means over two full turns.
    expect(ticks).toBe(Math.floor(-view.point!.angle / 45));
    expect(ticks).toBeGreaterThan(16);
  });

  // The columns are sector, entries shown, coins added and batteries stored.
  it.each([
    [2, ["zu币 200000"], 200000, 0],
    [3, ["动力电池 2"], 0, 2],
    [5, ["动力电池 1"], 0, 1],
    [7, ["zu币 500000"], 500000, 0],
  ])("sector %i gives %j", (k, shown, coins, power) => {
    const game = rewardGame();
    const view = game.open(TurntableView);
    const before = game.save.GetStrength();
    view.awardIndex = k;
    view.GetAward();
    expect(entries(game.shown[0])).toEqual(shown);
    expect(game.save.GetStrength() - before).toBe(coins);
    expect(game.stored().powerCount).toBe(power);
  });

  it("sector 0 gives a level-6 to level-8 helmet or vest, sector 1 a sellable level-3 gun", () => {
    const game = rewardGame();
    const view = game.open(TurntableView);
    view.awardIndex = 0;
    view.GetAward();
    const [piece] = game.shown[0];
    const pos = PropData[piece.propType!].data.findIndex((r) => r.name === piece.name);
    // Positions count from 0, so 5, 6 and 7 are the sixth to eighth rows of the table.
    expect([5, 6, 7]).toContain(pos);
    expect([piece.marketType, piece.count]).toEqual([MarketType.Armor, 1]);

    view.awardIndex = 1;
    view.GetAward();
    const [gun] = game.shown[1];
    const row = PropData[gun.propType!].data.find((r) => r.name === gun.name)!;
    expect([gun.lv, gun.price, gun.marketType, row.isSell]).toEqual([row.Lv[3], row.price[3], MarketType.Weapon, true]);
  });

  it("sector 4 pays 500000 when every character skin is owned; sector 6 unlocks a weapon skin", () => {
    const game = rewardGame();
    for (const row of SkinData) if (row.skinType === SkinType.Charactor) game.save.UnlockSkin(row.changeName);
    const view = game.open(TurntableView);
    const before = game.save.GetStrength();
    view.awardIndex = 4;
    view.GetAward();
    expect(entries(game.shown[0])).toEqual(["zu币 500000"]);
    expect(game.save.GetStrength() - before).toBe(500000);

    // Counted after the character skins were unlocked above, so the rise of one comes from this
    // award alone.
    const owned = game.save.getSkinCount;
    view.awardIndex = 6;
    view.GetAward();
    // The entry carries the display name while the save is keyed by changeName, so the row is
    // looked up to get from one to the other.
    const row = SkinData.find((r) => r.skinName === game.shown[1][0].name)!;
    expect(row.skinType).toBe(SkinType.Weapon);
    expect(game.save.GetSkinState(row.changeName)).toBe(true);
    expect(game.save.getSkinCount).toBe(owned + 1);
  });

  it("shows and hides the odds panel", () => {
    const game = rewardGame();
    const view = game.open(TurntableView);
    game.tap(view.probabilityBtn);
    expect(view.probabilityView!.active).toBe(true);
    game.tap(view.probabilityCloseBtn);
    expect(view.probabilityView!.active).toBe(false);
  });
});
