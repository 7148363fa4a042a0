/*
 * Checks the eight online award slots of OnlineAwardView: how the timer makes them ready, how they
 * are collected and what they give. A slot's state goes from 0, waiting, through 1, ready, to 2,
 * collected, and lives in the save, where tests write it before opening the dialog. Tests that
 * touch the buttons wait 1 s first, since the buttons come on with a clock tick; others call
 * GetAward directly with a slot and a count.
 */
import { describe, expect, it } from "vitest";
import { MarketType, PropData, PropType, SkinData, SkinType } from "../../../src/data";
import { OnlineAwardView } from "../../../src/lobby/OnlineAwardView";
import { entries, rewardGame, type RewardGame } from "./rewardFixture";

function states(game: RewardGame): number[] {
  return Array.from({ length: 8 }, (_, i) => game.save.GetOnlineAwardState(i));
}

/** Slots ready (1) or collected (2) as an earlier run left them. */
function withStates(game: RewardGame, list: number[]): void {
  // Slots beyond the end of the list are not written: [1, 1] sets slots 0 and 1 alone.
  list.forEach((s, i) => game.save.SetOnlineAwardState(i, s));
}

function label(view: OnlineAwardView): string {
  return view.timerLable!.string;
}

describe("OnlineAwardView", () => {
  it("at the first opening after 20 minutes makes one slot ready, then counts the next 300 s", () => {
    const game = rewardGame();
    // 1200 s is four times 300, yet a single slot becomes ready; the surplus does not buy more.
    game.save.onlineAwardTimer = 1200;
    const view = game.open(OnlineAwardView);
    // The opening frame and 0.6 s more: the clock has not ticked yet.
    expect(states(game)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(label(view)).toBe("00:00");
    expect([view.getBtn!.active, view.doubleBtn!.active]).toEqual([false, false]);

    // This brings the first tick: 300 - 1 = 299 s reads 04:59, and the buttons come on with it.
    game.engine.advance(0.5);
    expect(label(view)).toBe("04:59");
    expect(view.awardList!.children[0].getChildByName("select")!.active).toBe(true);
    expect([view.getBtn!.active, view.doubleBtn!.active]).toEqual([true, true]);
    expect(game.stored().onlineAwardState).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("keeps making slots ready every 300 s while hidden", () => {
    const game = rewardGame();
    const view = game.open(OnlineAwardView);
    game.tap(view.closeBtn);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
    game.engine.advance(300);
    expect(states(game)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    game.engine.advance(300);
    expect(states(game)).toEqual([1, 1, 0, 0, 0, 0, 0, 0]);
  });

  it("does not count towards a slot before the dialog's first opening in a run; the timer goes on from its saved value", () => {
    const game = rewardGame();
    // 250 + 60 passes 300 while the dialog is unopened, yet no slot turns ready until it is
    // opened. The restart begins a run in which the dialog has not been shown.
    game.save.onlineAwardTimer = 250;
    game.restart();
    expect(game.save.onlineAwardTimer).toBe(250);
    game.engine.advance(60);
    expect(states(game)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    game.open(OnlineAwardView);
    expect(states(game)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("collects the lowest ready slot by the button, another by its own cell, each once", () => {
    const game = rewardGame();
    withStates(game, [1, 1]);
    const view = game.open(OnlineAwardView);
    game.engine.advance(1);
    game.tap(view.getBtn);
    expect(states(game).slice(0, 2)).toEqual([2, 1]);
    expect(game.shown[0][0].marketType).toBe(MarketType.Weapon);
    // Both buttons go off although slot 1 is still ready, so that slot is taken by touching its
    // cell.
    expect([view.getBtn!.active, view.doubleBtn!.active]).toEqual([false, false]);

    game.tap(view.awardList!.children[1]);
    expect(states(game).slice(0, 2)).toEqual([2, 2]);
    expect(game.shown[1][0].marketType).toBe(MarketType.Armor);

    // Slot 1 is already collected and slot 2 still waits; both are refused with the same text and
    // show no award.
    game.tap(view.awardList!.children[1]);
    game.tap(view.awardList!.children[2]);
    expect(game.toasts).toEqual(["暂时无法领取!请稍后再试", "暂时无法领取!请稍后再试"]);
    expect(game.shown).toHaveLength(2);
    expect(game.stored().onlineAwardState.slice(0, 2)).toEqual([2, 2]);
  });

  it("doubles slot 2 to 400000 coins without a video", () => {
    const game = rewardGame();
    withStates(game, [2, 2, 1]);
    const view = game.open(OnlineAwardView);
    game.engine.advance(1);
    const before = game.save.GetStrength();
    game.tap(view.doubleBtn);
    expect(entries(game.shown[0])).toEqual(["zu币 400000"]);
    expect(game.save.GetStrength() - before).toBe(400000);
    expect(game.ads.videos).toHaveLength(0);
  });

  // The last column is the battery count saved afterwards, so the coin rows of slot 6 must leave
  // it at 0.
  it.each([
    [3, 1, ["动力电池 1"], 1],
    [3, 2, ["动力电池 2"], 2],
    [6, 1, ["zu币 500000"], 0],
    [6, 2, ["zu币 1000000"], 0],
  ])("slot %i times %i shows %j", (slot, n, shown, power) => {
    const game = rewardGame();
    // Builds the states up to the slot: 3 gives [2, 2, 2, 1], so it is the only one ready.
    withStates(game, Array.from({ length: slot + 1 }, (_, i) => (i === slot ? 1 : 2)));
    game.open(OnlineAwardView).GetAward(slot, n);
    expect(entries(game.shown[0])).toEqual(shown);
    expect(game.stored().powerCount).toBe(power);
  });

  it.each([1, 2])("slot 1 gives the level-7 helmet or vest, count %i", (n) => {
    const game = rewardGame();
    withStates(game, [2, 1]);
    game.open(OnlineAwardView).GetAward(1, n);
    const [piece] = game.shown[0];
    expect(["7级防护头盔", "7级防护甲"]).toContain(piece.name);
    // Index 6 is the seventh row, the level-7 piece. With n at 2 the count doubles, while the
    // price stays that of one piece.
    const row = PropData[piece.propType!].data[6];
    expect([piece.name, piece.lv, piece.price, piece.count, piece.marketType]).toEqual([row.name, row.Lv[0], row.price[0], n, MarketType.Armor]);
  });

  it("slot 7 gives a gun at its top level entry, sellable or not", () => {
    const game = rewardGame(3);
    withStates(game, [2, 2, 2, 2, 2, 2, 2, 1]);
    game.open(OnlineAwardView).GetAward(7, 1);
    const [gun] = game.shown[0];
    const row = PropData[gun.propType!].data.find((r) => r.name === gun.name)!;
    expect(gun.propType).toBeLessThanOrEqual(PropType.Pistol);
    expect([gun.lv, gun.price, gun.marketType]).toEqual([row.Lv[4], row.price[4], MarketType.Weapon]);
  });

  it("slot 5 collected plainly with one character skin left gives it and 500000 coins", () => {
    const game = rewardGame();
    const rows = SkinData.filter((r) => r.skinType === SkinType.Charactor);
    // Leaves rows[0] as the single unowned character skin, so the second part of the award is paid
    // in coins.
    for (const row of rows.slice(1)) game.save.UnlockSkin(row.changeName);
    withStates(game, [2, 2, 2, 2, 2, 1]);
    const before = game.save.GetStrength();
    game.open(OnlineAwardView).GetAward(5, 1);
    expect(entries(game.shown[0])).toEqual([rows[0].skinName + " 1", "zu币 500000"]);
    expect(game.save.GetSkinState(rows[0].changeName)).toBe(true);
    expect(game.save.GetStrength() - before).toBe(500000);
  });

  it("with all eight collected holds the timer at 300, reads 00:00 and offers nothing", () => {
    const game = rewardGame();
    withStates(game, [2, 2, 2, 2, 2, 2, 2, 2]);
    // The saved 900 has to come down to 300 and stay there, since no slot is left to make ready.
    game.save.onlineAwardTimer = 900;
    const view = game.open(OnlineAwardView);
    game.engine.advance(3);
    expect(game.save.onlineAwardTimer).toBe(300);
    expect(label(view)).toBe("00:00");
    expect([view.getBtn!.active, view.doubleBtn!.active]).toEqual([false, false]);
  });
});
