/*
 * Checks the seven-day sign-in dialog: the marks on its cells, what a day pays plain or doubled,
 * and when the next day or week opens. Tests prepare the record with collected and ownAllBut
 * before opening the view, then tap a cell or call SignClick with a day index and a multiplier.
 * Payouts are read from game.shown, the lists handed to the mocked items dialog, and from the
 * balance and stored record. Days count from 1 in the record but from 0 in cells and SignClick.
 */
import { describe, expect, it } from "vitest";
import { Graphics, Label, Sprite } from "../../../src/engine";
import { MarketType, PropData, SkinData, SkinType } from "../../../src/data";
import type { SignDayKey } from "../../../src/data/GameSaveData";
import { SignView } from "../../../src/lobby/SignView";
import { entries, rewardGame, type RewardGame } from "./rewardFixture";

/** Marks days 1 to `days` collected, as earlier sign-ins would have. */
function collected(game: RewardGame, days: number): void {
  const data = game.save.gameData!;
  // Sets the day flags but not isSign, so the following day can still be collected at once without
  // moving the clock.
  for (let d = 1; d <= days; d++) data.sign[("day" + d) as SignDayKey] = true;
  game.save.saveGameData();
}

/** Owns every skin of the kind but `left` of them. */
function ownAllBut(game: RewardGame, type: SkinType, left: number): string[] {
  // The rows left unowned are the first `left` in table order, and their display names are
  // returned. With 0 the whole kind is owned and the result is an empty list. This counts on a
  // fresh record, as skins already owned are not taken away.
  const rows = SkinData.filter((r) => r.skinType === type);
  for (const row of rows.slice(left)) if (!game.save.GetSkinState(row.changeName)) game.save.UnlockSkin(row.changeName);
  return rows.slice(0, left).map((r) => r.skinName);
}

function cell(view: SignView, e: number) {
  return view.signContent!.children[e];
}

function marks(view: SignView): string[] {
  // Active marks are joined with "+", so a cell that wrongly showed two would read "getBtn+get"
  // and fail the comparison; "-" stands for a cell with no mark.
  return view.signContent!.children.map((c) => ["lock", "getBtn", "get"].filter((m) => c.getChildByName(m)!.active).join("+") || "-");
}

/** What a cell shows under a mark: its caption, or "" for a mark without one. */
function tipOf(view: SignView, e: number, markName: string): string {
  const mark = cell(view, e).getChildByName(markName)!;
  // The caption sits either directly under the mark or inside its "tab" child, so both places are
  // tried.
  const tip = mark.getChildByName("tip") ?? mark.getChildByName("tab")?.getChildByName("tip");
  return tip ? (tip.getComponent(Label) as Label).string : "";
}

/** How dark a mark's cover is (its fill's alpha). */
function shadeOf(view: SignView, e: number, markName: string): number {
  // Reads the first fill among the recorded drawing commands. The op is tested again below to
  // narrow the type, and a mark without a fill counts as alpha 0.
  const fill = (cell(view, e).getChildByName(markName)!.getComponent(Graphics) as Graphics).commands.find((c) => c.op === "fill");
  return fill && fill.op === "fill" ? fill.color.a : 0;
}

describe("SignView", () => {
  it("shows each day's amount, and a collected, the due and a locked day each their own way", () => {
    const game = rewardGame();
    collected(game, 2);
    const view = game.open(SignView);
    const counts = view.signContent!.children.map((c) => (c.getChildByName("count")!.getComponent(Label) as Label).string);
    expect(counts).toEqual(["×100000", "×1", "×200000", "×1", "×2", "×500000", "×1"]);
    // With two days collected, day 3 is due, and it is cell 2.
    expect(marks(view)).toEqual(["get", "get", "getBtn", "lock", "lock", "lock", "lock"]);
    expect([tipOf(view, 0, "get"), tipOf(view, 2, "getBtn"), tipOf(view, 3, "lock")]).toEqual(["已领取", "可领取", ""]);
    expect(cell(view, 3).getChildByName("lock")!.getChildByName("badge")!.getComponent(Sprite)).not.toBeNull();
    // a collected day is dimmed well past a locked one, whose reward stays readable
    expect(shadeOf(view, 0, "get")).toBeGreaterThan(shadeOf(view, 3, "lock") + 40);
  });

  // For day 3, two days are collected first, cell 2 is touched, and its "×200000" must match the
  // count of the entry handed over.
  it.each([1, 3, 5, 6])("a plain day %i pays the amount its cell shows", (day) => {
    const game = rewardGame();
    collected(game, day - 1);
    const view = game.open(SignView);
    const shown = (cell(view, day - 1).getChildByName("count")!.getComponent(Label) as Label).string;
    game.tap(cell(view, day - 1));
    expect("×" + game.shown[0][0].count).toBe(shown);
  });

  it("collects the due day whichever cell is touched, pays it once, saves it and updates the marks", () => {
    const game = rewardGame();
    const view = game.open(SignView);
    expect(marks(view)).toEqual(["getBtn", "lock", "lock", "lock", "lock", "lock", "lock"]);
    expect(view.doubleSign!.active).toBe(true);
    const before = game.save.GetStrength();

    // Touches the cell of day 5 on a fresh record; day 1 must be paid, since the due day decides
    // and not the cell.
    game.tap(cell(view, 4));

    expect(entries(game.shown[0])).toEqual(["zu币 100000"]);
    expect(game.shown[0][0].marketType).toBeNull();
    expect(game.save.GetStrength()).toBe(before + 100000);
    // Day 2 has lost its lock but cannot be collected until tomorrow, so its cell carries no mark.
    expect(marks(view)).toEqual(["get", "-", "lock", "lock", "lock", "lock", "lock"]);
    expect(view.doubleSign!.active).toBe(false);
    // Read back from storage with no save call in the test, so collecting must have written the
    // record itself.
    const stored = game.stored();
    expect(stored.sign.day1).toBe(true);
    expect(stored.isSign).toBe(true);
    expect(stored.strength).toBe(before + 100000);
  });

  it("refuses a second sign-in on the same day, by a cell or by a watched video", () => {
    const game = rewardGame();
    const view = game.open(SignView);
    // The video is asked for while the day is still open and ends after a touch has collected it.
    // Its late reward must be refused just like the second touch, which gives two toasts and one
    // payout.
    view.DoubleSign(null);
    game.tap(cell(view, 0));
    const balance = game.save.GetStrength();

    game.tap(cell(view, 1));
    game.ads.watch();

    expect(game.toasts).toEqual(["今天已经签到过了，请明天再来吧！", "今天已经签到过了，请明天再来吧！"]);
    expect(game.shown).toHaveLength(1);
    expect(game.save.GetStrength()).toBe(balance);
    expect(game.save.GetSignDayCount()).toBe(1);
  });

  it("doubles the day after a watched video, once however often the video reports, nothing when skipped", () => {
    const game = rewardGame();
    const view = game.open(SignView);
    const before = game.save.GetStrength();

    game.tap(view.doubleSign);
    game.ads.skip();
    expect(game.shown).toHaveLength(0);
    // A skipped video must not use up the day, or the second try below would be refused.
    expect(game.save.IsSign()).toBe(false);

    game.tap(view.doubleSign);
    game.ads.watch(2);
    expect(entries(game.shown[0])).toEqual(["zu币 200000"]);
    expect(game.shown).toHaveLength(1);
    expect(game.save.GetStrength()).toBe(before + 200000);
    // The repeated report is dropped silently; had it reached the sign-in again, the toast for an
    // already collected day would appear.
    expect(game.toasts).toEqual([]);
  });

  it("opens the next day after a restart on a later day, not before", () => {
    const game = rewardGame();
    const view = game.open(SignView);
    game.tap(cell(view, 0));
    // Saves and reloads the record without moving the clock, so a restart alone must not open
    // another day.
    game.restart(0);
    game.open(SignView);
    expect(view.doubleSign!.active).toBe(false);

    // Moves the clock on by 24 hours before the record is read again.
    game.restart(1);
    game.open(SignView);
    expect(marks(view)).toEqual(["get", "getBtn", "lock", "lock", "lock", "lock", "lock"]);
    game.tap(cell(view, 4));
    expect(game.save.GetDayState(2)).toBe(true);
    expect(game.save.GetDayState(5)).toBe(false);
  });

  it.each([
    [1, "plain"],
    [2, "doubled"],
  ])("day 2 gives a sellable gun at its fourth level entry, count %i (%s), for the dialog to store", (n) => {
    const game = rewardGame();
    collected(game, 1);
    const view = game.open(SignView);
    // Index 1 is day 2, and the last argument multiplies the count: at 2 there is still one entry,
    // with count 2.
    view.SignClick(null, 1, n);
    const [gun] = game.shown[0];
    expect(game.shown[0]).toHaveLength(1);
    const row = PropData[gun.propType!].data.find((r) => r.name === gun.name)!;
    expect(gun.propType).toBeLessThanOrEqual(6);
    expect(row.isSell).toBe(true);
    // Level and price come from the same index, 3, so the price belongs to the level given.
    expect([gun.lv, gun.price, gun.weight, gun.count, gun.marketType]).toEqual([row.Lv[3], row.price[3], row.weight, n, MarketType.Weapon]);
    // The dialog stores it; nothing is in the storehouse yet.
    expect(game.save.propCount).toBe(0);
  });

  // The columns are day, multiplier, entries shown, coins added and batteries stored. Doubling
  // raises the count within one entry: day 3 at 2 shows 400000 once.
  it.each([
    [3, 1, ["zu币 200000"], 200000, 0],
    [3, 2, ["zu币 400000"], 400000, 0],
    [5, 1, ["动力电池 2"], 0, 2],
    [5, 2, ["动力电池 4"], 0, 4],
    [6, 1, ["zu币 500000"], 500000, 0],
    [6, 2, ["zu币 1000000"], 1000000, 0],
  ])("day %i times %i shows %j and pays %i coins and %i batteries", (day, n, shown, coins, power) => {
    const game = rewardGame();
    collected(game, day - 1);
    const view = game.open(SignView);
    const before = game.save.GetStrength();
    // With day - 1 days collected, the count is also the zero-based index of the due day.
    view.SignClick(null, game.save.GetSignDayCount(), n);
    expect(entries(game.shown[0])).toEqual(shown);
    expect(game.save.GetStrength() - before).toBe(coins);
    expect(game.stored().powerCount).toBe(power);
  });

  it("doubled day 4 with one weapon skin left gives that skin and 500000 coins", () => {
    const game = rewardGame();
    collected(game, 3);
    const [last] = ownAllBut(game, SkinType.Weapon, 1);
    const view = game.open(SignView);
    const before = game.save.GetStrength();
    const owned = game.save.getSkinCount;
    view.SignClick(null, 3, 2);
    // Doubling asks for two skins but only one is left, so the second place is filled with 500000
    // coins.
    expect(entries(game.shown[0])).toEqual([last + " 1", "zu币 500000"]);
    expect(game.save.GetStrength() - before).toBe(500000);
    expect(game.save.getSkinCount).toBe(owned + 1);
  });

  it("day 7 fills to two entries: plain with no character skin left pays 1000000, doubled gives two distinct skins", () => {
    const plain = rewardGame();
    collected(plain, 6);
    ownAllBut(plain, SkinType.Charactor, 0);
    const before = plain.save.GetStrength();
    plain.open(SignView).SignClick(null, 6, 1);
    // The two coin entries stay separate instead of being merged, and together they add 1000000.
    expect(entries(plain.shown[0])).toEqual(["zu币 500000", "zu币 500000"]);
    expect(plain.save.GetStrength() - before).toBe(1000000);

    // `save` on a game returns the current GameDataManager instance, so the checks on `plain` have
    // to be finished before a second game is built.
    const doubled = rewardGame();
    collected(doubled, 6);
    doubled.open(SignView).SignClick(null, 6, 2);
    const names = doubled.shown[0].map((e) => e.name);
    expect(new Set(names).size).toBe(2);
    for (const name of names) {
      const row = SkinData.find((r) => r.skinName === name)!;
      expect(row.skinType).toBe(SkinType.Charactor);
      expect(doubled.save.GetSkinState(row.changeName)).toBe(true);
    }
  });

  it("starts a new week the day after the seventh collection", () => {
    const game = rewardGame();
    collected(game, 6);
    const view = game.open(SignView);
    game.tap(cell(view, 6));
    // The seven marks are cleared when the next day starts, and day 1 is due again.
    game.restart(1);
    game.open(SignView);
    expect(marks(view)).toEqual(["getBtn", "lock", "lock", "lock", "lock", "lock", "lock"]);
    expect(view.doubleSign!.active).toBe(true);
  });

  it("offers no double, and answers a touch with 还不是时候, while the due day is already collected", () => {
    const game = rewardGame();
    // All seven flags are set with no new day after them, so no day is left to collect. Because
    // isSign was not set, the refusal is a different toast from the one for a second sign-in.
    collected(game, 7);
    const view = game.open(SignView);
    expect(view.doubleSign!.active).toBe(false);
    game.tap(cell(view, 6));
    expect(game.toasts).toEqual(["还不是时候"]);
    expect(game.shown).toHaveLength(0);
  });

  it("closes with the backdrop fade and keeps one handler per cell across showings", () => {
    const game = rewardGame();
    const view = game.open(SignView);
    game.tap(view.closeBtn);
    game.engine.advance(0.4);
    expect(view.node.active).toBe(false);
    game.open(SignView);
    game.open(SignView);
    // The dialog has been shown three times by now. A handler added on each showing would run the
    // touch more than once, giving a second list or a toast for the day already collected.
    game.tap(cell(view, 0));
    expect(game.shown).toHaveLength(1);
    expect(game.toasts).toEqual([]);
    expect(game.ads.screenAds).toBeGreaterThanOrEqual(2);
  });
});
