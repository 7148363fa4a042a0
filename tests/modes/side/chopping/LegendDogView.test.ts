/*
 * Drives the block chopping screen through its buttons, the ad double and a simulated clock, and
 * checks what reaches the dog, the labels, the save and the toasts. The helpers above the tests
 * read and set the purse and turn the three buff labels into plain strings. Tests build their own
 * game with chopGame, so purse, buffs and toasts start fresh. Time moves when the engine is
 * advanced, so a tap that starts an animation is followed by an advance before its end state is
 * read.
 */
import { describe, expect, it } from "vitest";
import { CurrencyType } from "../../../../src/data";
import { ListenerManager } from "../../../../src/framework/ListenerManager";
import type { LegendDogView } from "../../../../src/modes/side/chopping/LegendDogView";
import { chopGame, text, type ChopGame } from "./choppingFixture";

/**
 * Toasts are compared as whole strings, so the ASCII comma beside the full-width exclamation mark
 * matters.
 */
const SHORT = "货币不足,无法购买！";

function counts(game: ChopGame): number[] {
  return [0, 1, 2, 3].map((c) => game.save.GetLegendDogCurrency(c));
}

/**
 * Sets the purse to exact amounts. UpdateLegendDogCurrency takes a change, not a total, so the
 * present count is subtracted first: from 25 to 10 it passes -15.
 */
function setCounts(game: ChopGame, wanted: readonly number[]): void {
  wanted.forEach((v, c) => game.save.UpdateLegendDogCurrency(c, v - game.save.GetLegendDogCurrency(c)));
}

/** Each buff button's countdown: its label's text, or "-" while hidden. */
function countdowns(view: LegendDogView): string[] {
  // The result order is earnings, attack, auto attack, and the tests index into it by that order.
  return [view.doubleBtn, view.atkBuffBtn, view.autoAtkBtn].map((b) => (b!.children[0].active ? text(b!.children[0]) : "-"));
}

describe("the buffs", () => {
  it("run three at once, each counting down on its own label; a press while one runs asks for no video", () => {
    const game = chopGame();
    const view = game.enter();
    game.tap(view.doubleBtn);
    game.ads.watch();
    game.engine.advance(10);
    game.tap(view.atkBuffBtn);
    game.ads.watch();
    game.engine.advance(5);
    game.tap(view.autoAtkBtn);
    game.ads.watch();
    // Both labels are read at the same moment, after the third buff has started. Later steps are
    // worked out from these readings, not from fixed numbers, so frames spent on taps and videos
    // don't matter.
    const [d, a] = [Number(countdowns(view)[0]), Number(countdowns(view)[1])];
    expect(countdowns(view)[2]).toBe("120");
    // The attack buff began 10 s after the earnings buff, so it has 10 s more left.
    expect(a - d).toBe(10);
    expect(game.toasts).toEqual(["120秒内收益加倍！", "120秒内攻击加倍！", "120秒内自动攻击！"]);
    const dog = view.legendDog!;
    expect([dog.isDoubleTime, dog.isAtkBuffTime, dog.isAutoAtkTime]).toEqual([true, true, true]);

    game.tap(view.doubleBtn);
    // The list holds videos still waiting to be watched. The three earlier ones are gone from it,
    // so a length of 0 means this press added none.
    expect(game.ads.videos).toHaveLength(0);
    // Moves exactly to the end of the earnings buff. With d at 105, for example, the other labels
    // would read 10 and 15.
    game.engine.advance(d);
    expect(countdowns(view)).toEqual(["-", String(a - d), String(120 - d)]);
    expect([dog.isDoubleTime, dog.isAtkBuffTime, dog.isAutoAtkTime]).toEqual([false, true, true]);
    // 120 s outlasts what is left of both remaining buffs.
    game.engine.advance(120);
    expect(countdowns(view)).toEqual(["-", "-", "-"]);
    expect([dog.isDoubleTime, dog.isAtkBuffTime, dog.isAutoAtkTime]).toEqual([false, false, false]);
  });

  it("stay idle after a video closed early", () => {
    const game = chopGame();
    const view = game.enter();
    game.tap(view.atkBuffBtn);
    // Ends the video without the reward, so neither the countdown nor the dog's flag may start.
    game.ads.skip();
    game.engine.advance(2);
    expect([view.atkTime, countdowns(view)[1], view.legendDog!.isAtkBuffTime]).toEqual([0, "-", false]);
    expect(game.toasts).toEqual([]);
    // and can be asked for again
    game.tap(view.atkBuffBtn);
    // The new request is pending, which shows that the skipped video didn't leave the button
    // blocked.
    expect(game.ads.videos).toHaveLength(1);
  });

  it("are all idle after leaving and coming back, and a buff bought again keeps its label for its own 120 s", () => {
    const game = chopGame();
    let view = game.enter();
    game.tap(view.doubleBtn);
    game.ads.watch();
    game.engine.advance(60);
    // The view is taken again from the reentry, with about half of the first buff's 120 s still
    // unspent.
    view = game.reenter(view);
    expect(countdowns(view)).toEqual(["-", "-", "-"]);
    expect([view.doubleTime, view.atkTime, view.autoTime]).toEqual([0, 0, 0]);
    expect(view.legendDog!.isDoubleTime).toBe(false);

    game.tap(view.doubleBtn);
    game.ads.watch();
    // Past the moment the first buff's 120 s ran out.
    game.engine.advance(90);
    // More than 150 s have passed since the first buff began, but only 90 s of the second are
    // used. A countdown left over from the first visit would have hidden the label by now.
    expect(view.doubleBtn!.children[0].active).toBe(true);
    expect(view.legendDog!.isDoubleTime).toBe(true);
    // 90 + 31 = 121 s, just past the second buff's own end.
    game.engine.advance(31);
    expect(countdowns(view)[0]).toBe("-");
  });

  it("give nothing for a video that ends after the screen was left", () => {
    const game = chopGame();
    const view = game.enter();
    game.tap(view.autoAtkBtn);
    // The order matters here: the video is requested, the screen is left, and only then does the
    // video finish. The reward arrives with no open screen to receive it.
    game.tap(view.backBtn);
    game.engine.advance(0.6);
    game.ads.watch();
    expect([view.autoTime, view.legendDog!.isAutoAtkTime]).toEqual([0, false]);
    expect(game.toasts).toEqual([]);
  });

  it("double the hits, or swing by themselves at the block in reach until their time is up", () => {
    const game = chopGame();
    const view = game.enter();
    const box = game.box(view, 0);
    game.tap(view.tpBtn);
    game.tap(view.atkBuffBtn);
    game.ads.watch();
    // The first block takes 10 hits of the starting pickaxe, whose attack is 1. Doubled to 2, it
    // needs 10 / 2 = 5 presses.
    expect(game.breakBox(view, box)).toBe(5);

    game.tap(view.autoAtkBtn);
    game.ads.watch();
    game.engine.advance(2);
    // 5000 came from the block broken by hand and 5000 from one more break by the automatic
    // swings, which are still doubled.
    expect(counts(game)[CurrencyType.Copper]).toBe(10000);
    // Long enough for both buffs to run out. The purse read afterwards is the baseline for the
    // check that swinging has stopped.
    game.engine.advance(120);
    const paid = counts(game)[CurrencyType.Copper];
    expect(paid).toBeGreaterThan(10000);
    // Five idle seconds with no change in copper show that no swing is still landing on the block.
    game.engine.advance(5);
    expect(counts(game)[CurrencyType.Copper]).toBe(paid);
    expect(view.legendDog!.isAtk).toBe(false);
  });
});

describe("the teleports and the talk button", () => {
  it("the talk button with no keeper in reach takes the dog back to where the home teleport left it, and hides", () => {
    const game = chopGame();
    const view = game.enter();
    const dog = view.legendDog!;
    game.tap(view.tpBtn);
    const at = [dog.node.x, dog.node.y];
    // Going home stores the spot the dog leaves in lastPoint. The talk button uses that point
    // later, so the block position is read before this tap.
    game.tap(view.resetPosBtn);
    expect([dog.node.x, dog.node.y]).toEqual([62, -28]);
    expect([dog.lastPoint.x, dog.lastPoint.y]).toEqual(at);
    expect([view.tpPoint!.active, view.talkBtn!.active]).toEqual([true, true]);
    // No keeper is near the home spot, so this press means "go back" and must not open the shop.
    game.tap(view.talkBtn);
    expect([dog.node.x, dog.node.y]).toEqual(at);
    expect(view.talkBtn!.active).toBe(false);
    // One sound per jump: to the block, home, and back again.
    expect(game.sounds.filter((s) => s === "dogTP")).toHaveLength(3);
    expect(view.legendDogShop!.node.active).toBe(false);
  });

  it("shows the talk button while a keeper is in reach and hides it when the dog walks away", () => {
    const game = chopGame();
    const view = game.enter();
    const seller = view.npcList!.getChildByName("weaponNpc")!;
    game.walkTo(view, seller.x, 60);
    expect(view.legendDog!.curNpc).toBe(seller);
    expect(view.talkBtn!.active).toBe(true);
    // The walk ends within 40 of a point 300 to the keeper's left, so the dog stands at least 260
    // away and has lost the keeper.
    game.walkTo(view, seller.x - 300);
    expect(view.legendDog!.curNpc).toBeNull();
    expect(view.talkBtn!.active).toBe(false);
  });

  // The columns are the label, the index in the save and the block expected. The row has 20
  // blocks, so 50 is held to 19 and -4 to 0.
  it.each([
    ["the saved index", 3, 3],
    ["an index past the row: the last block", 50, 19],
    ["a negative index: the first block", -4, 0],
  ])("the block teleport goes to %s", (_label, saved, block) => {
    const game = chopGame();
    game.save.legendDogCurWeaponIndex = saved;
    const view = game.enter();
    game.tap(view.tpBtn);
    const box = game.box(view, block).node;
    expect([view.legendDog!.node.x, view.legendDog!.node.y]).toEqual([box.x, box.y]);
  });

  // With an empty row there is no block position to read. The dog must stay at (62, -28), where it
  // stood on entering.
  it("the block teleport without blocks leaves the dog where it is", () => {
    const game = chopGame();
    const view = game.enter();
    view.boxList!.destroyAllChildren();
    game.engine.step();
    game.tap(view.tpBtn);
    expect([view.legendDog!.node.x, view.legendDog!.node.y]).toEqual([62, -28]);
  });
});

describe("the shop", () => {
  // The columns are the label, the shop row pressed, the purse before, the purse after and the
  // toast. Purses list copper, silver, gold and diamonds. 25000 silver would cover two exchanges,
  // yet one press takes 10000 and gives 1 gold.
  it.each([
    ["9999 copper is short", 0, [9999, 0, 0, 0], [9999, 0, 0, 0], SHORT],
    ["10000 copper for 1 silver", 0, [10000, 3, 0, 0], [0, 4, 0, 0], "获得银币+1"],
    ["one exchange per press", 1, [0, 25000, 0, 0], [0, 15000, 1, 0], "获得金币+1"],
    ["gold for a diamond", 2, [0, 0, 10000, 7], [0, 0, 0, 8], "获得钻石+1"],
  ])("exchange: %s", (_label, row, before, after, toast) => {
    const game = chopGame();
    setCounts(game, before);
    const view = game.enter();
    const shop = game.talkTo(view, "currencyNpc");
    expect(shop.shopList!.children.map((r) => text(r.getChildByName("name")))).toEqual(["银币", "金币", "钻石"]);
    game.tap(shop.shopList!.children[row].getChildByName("buyBtn"));
    expect(counts(game)).toEqual(after);
    // The live purse, the stored save and the labels on screen must agree after the press, also
    // when it was refused.
    expect(game.stored().legendDogCurrency).toEqual(after);
    expect(game.labels(view)).toEqual(after.map(String));
    expect(game.toasts).toEqual([toast]);
  });

  it("refuses a pickaxe one short of its price and changes nothing", () => {
    const game = chopGame();
    const view = game.enter();
    // The pickaxe in row 4 costs 15 silver. The large copper sum shows that another currency
    // doesn't make up for the missing coin.
    setCounts(game, [100000, 14, 0, 0]);
    const shop = game.talkTo(view, "weaponNpc");
    let added = 0;
    // Registered before the press, so an event sent by a refused purchase would be counted.
    ListenerManager.getInstance().register("AddLegendDogWeapon", game, () => added++);
    const row = shop.shopList!.children[4];
    expect(text(row.getChildByName("currency")!.getChildByName("value"))).toBe("15");
    game.tap(row.getChildByName("buyBtn"));
    expect(game.toasts).toEqual([SHORT]);
    expect(counts(game)).toEqual([100000, 14, 0, 0]);
    expect(game.save.legendDogWeaponCount).toBe(1);
    expect(view.weaponGroup!.children).toHaveLength(1);
    // The button's first child marks an owned pickaxe, so it must stay hidden after a refusal.
    expect(row.getChildByName("buyBtn")!.children[0].active).toBe(false);
    expect(added).toBe(0);
  });

  // Row 0 is the pickaxe the player starts with. Its price of 0 is covered by an empty purse, so
  // the press counts as a purchase with its sound and takes nothing.
  it("sells the starting pickaxe at price 0 whatever the purse", () => {
    const game = chopGame();
    const view = game.enter();
    const shop = game.talkTo(view, "weaponNpc");
    game.tap(shop.shopList!.children[0].getChildByName("buyBtn"));
    expect(game.toasts).toEqual([]);
    expect(game.sounds).toContain("buyProp");
    expect(counts(game)).toEqual([0, 0, 0, 0]);
  });

  it("closes by the dimmer; opened again while it slides out, it stays open", () => {
    const game = chopGame();
    const view = game.enter();
    const shop = game.talkTo(view, "currencyNpc");
    game.tap(shop.node.getChildByName("black"));
    // Stops partway through the slide, which the close at the end of this test finishes within 0.4
    // s.
    game.engine.advance(0.1);
    shop.OpenShop(false);
    // Waits past the moment the interrupted slide would have ended. If its ending still ran, it
    // would switch the reopened shop off.
    game.engine.advance(0.6);
    expect(shop.node.active).toBe(true);
    expect(shop.view!.right).toBe(0);
    // Three rows are the exchange list once; rows kept from the first opening would make the count
    // larger.
    expect(shop.shopList!.children).toHaveLength(3);
    game.tap(shop.closeBtn);
    game.engine.advance(0.4);
    expect(shop.node.active).toBe(false);
  });
});
