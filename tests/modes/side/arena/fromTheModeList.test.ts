/*
 * Plays the arena from the lobby's mode list to its end, as a player would. One test unlocks two
 * roles, cancels a match, wins a battle and doubles the pay; the other loses, revives by video and
 * loses again. Both carry one game through many steps, so every check depends on the coins, locks
 * and screens left by the steps before it. Videos are reported twice on purpose, to show that a
 * reward is given once.
 */
import { describe, expect, it } from "vitest";
import { MainView } from "../../../../src/lobby/MainView";
import { BattleChoseView } from "../../../../src/modes/side/arena/BattleChoseView";
import { BattleResultView } from "../../../../src/modes/side/arena/BattleResultView";
import { BattleRoleData } from "../../../../src/modes/side/arena/battleTables";
import { arenaGame, text, type ArenaGame } from "./arenaFixture";
import type { BattleView } from "../../../../src/modes/side/arena/BattleView";

/** Taps attack every few frames and each skill once a second when it is ready, until the result opens. */
function fightToTheEnd(game: ArenaGame, view: BattleView, seconds = 60): void {
  // Read once: the battle has started by now, so the controller and its skill buttons exist.
  const skills = view.gameCtrl!.skillGroup!.children;
  let frame = 0;
  game.until(
    "the result",
    () => {
      // The button must also be visible, because the view's content is hidden once the result is
      // up.
      if (++frame % 10 === 0 && view.atkBtn!.activeInHierarchy) game.engine.tap(view.atkBtn);
      if (frame % 60 === 0) for (const b of skills) if (b.activeInHierarchy && !b.getChildByName("mask")!.active) game.engine.tap(b);
      return !!game.ui.getUI(BattleResultView)?.node.activeInHierarchy;
    },
    seconds,
  );
}

describe("the role arena from the mode list", () => {
  it("unlocks a role with coins and one by video, picks one, cancels a match, wins a battle and doubles its pay", () => {
    const game = arenaGame();
    const { engine, save, ui, ads } = game;
    const view = game.enter();
    expect(view.node.siblingIndex).toBe(1);
    // This log text would mean that the mode was listed without a screen to open.
    expect(game.engine.logs().join("\n")).not.toContain("no entry screen");
    expect(text(view.coinLable?.node)).toBe("0");
    expect([view.startBtn!.active, view.choseBtn!.active, view.backBtn!.active, view.waitView!.active]).toEqual([true, true, true, false]);

    // The role choice: rows 0 and 1 are free, the rest locked.
    game.tap(view.choseBtn);
    engine.advance(0.6);
    const chose = ui.getUI(BattleChoseView)!;
    expect(chose.roleContent!.children).toHaveLength(8);
    expect(text(chose.roleNameLable?.node)).toBe("独行剑客");
    expect(chose.useBtn!.active).toBe(true);
    expect(game.sounds).toContain("dog_chose");
    game.tap(chose.rightBtn);
    game.tap(chose.rightBtn);
    engine.advance(0.6);
    expect(chose.curRoleIndex).toBe(2);
    expect([chose.buyBtn!.active, chose.tryBtn!.active, chose.useBtn!.active]).toEqual([true, true, false]);
    // The model shown is the row's prefab, not its number.
    expect(chose.roleNode!.children.map((c) => c.name)).toEqual(["role_5"]);

    // Short of coins, then 1200 of 1500 for role 2.
    game.tap(chose.buyBtn);
    // The balance is 0 at this point, so the purchase is refused with a toast and nothing is
    // unlocked.
    expect(game.toasts).toContain("金块不足无法购买！");
    for (let i = 0; i < 3; i++) game.tap(chose.addCoin);
    expect(save.battleCoin).toBe(1500);
    expect(game.toasts.filter((t) => t === "金块+500")).toHaveLength(3);
    game.tap(chose.buyBtn);
    // 1500 - 1200 = 300, and lock value 1 records a purchase with coins.
    expect([save.battleCoin, save.GetBattleRoleLock(2)]).toEqual([300, 1]);
    expect([chose.buyBtn!.active, chose.useBtn!.active]).toEqual([false, true]);
    expect(text(chose.coinLable?.node)).toBe("300");

    // Role 3 by a video reported twice: unlocked once, no coins taken.
    game.tap(chose.rightBtn);
    game.tap(chose.tryBtn);
    ads.watch(2);
    // Lock value 2 records an unlock by video, unlike the 1 of a purchase; the 300 coins stay.
    expect([save.battleCoin, save.GetBattleRoleLock(3)]).toEqual([300, 2]);
    expect(chose.useBtn!.active).toBe(true);
    expect(game.stored().battleRoleLock).toEqual([0, 0, 1, 2, -1, -1, -1, -1]);

    // Using it saves the choice and returns to the waiting arena.
    game.tap(chose.useBtn);
    engine.advance(0.6);
    // The use button writes the role to the stored record, which leaving by the back button does
    // not do.
    expect(game.stored().battleRoleIndex).toBe(3);
    expect(chose.node.active).toBe(false);
    expect(view.node.activeInHierarchy).toBe(true);
    expect(view.gameCtrl!.roleIndex).toBe(3);

    // A match started and cancelled: no battle comes later.
    game.tap(view.startBtn);
    expect([view.waitView!.active, view.startBtn!.active, view.cancleBtn!.active]).toEqual([true, false, true]);
    // The shortest count still shows 1 after a second, so the match is not found yet and the
    // cancel button is there to tap.
    engine.advance(1);
    game.tap(view.cancleBtn);
    expect([view.waitView!.active, view.startBtn!.active]).toEqual([false, true]);
    // Outlasts the longest count, which ends in a battle after 5 s. An uncancelled timer would
    // have fired by now.
    engine.advance(10);
    expect(view.gameCtrl!.hasBattle).toBe(false);
    expect(game.sounds).not.toContain("battleReady");
    expect(view.backBtn!.active).toBe(true);

    // The battle: the count runs out, the opponents come, attacks and a skill win it.
    game.startBattle(view);
    expect(game.mine(view).row).toBe(BattleRoleData[3]);
    // No opponent shares the player's row.
    expect(game.foes(view).every((f) => f.row !== BattleRoleData[3])).toBe(true);
    expect([view.backBtn!.active, view.choseBtn!.active, view.waitView!.active]).toEqual([false, false, false]);
    // Taken after the purchases, so the pay is measured as a difference and does not depend on
    // what was spent.
    const before = save.battleCoin;
    fightToTheEnd(game, view);
    const result = ui.getUI(BattleResultView)!;
    expect(result.isWin).toBe(true);
    expect(game.foes(view).every((f) => !f.alive)).toBe(true);
    expect(game.sounds).toContain("win");
    const paid = result.coinCount;
    expect(paid).toBeGreaterThanOrEqual(100);
    expect(paid).toBeLessThanOrEqual(200);
    // The pay is credited when the popup opens, before any of its buttons is tapped.
    expect(save.battleCoin).toBe(before + paid);
    expect(text(result.coinLable?.node)).toBe(String(paid));
    expect(view.node.getChildByName("view")!.active).toBe(false);
    // The result opens once.
    engine.advance(3);
    expect(save.battleCoin).toBe(before + paid);

    // Doubled by a video reported twice: paid once more, back to the waiting arena.
    game.tap(result.doubleBtn);
    ads.watch(2);
    engine.advance(1);
    // The battle's pay plus the same amount again. Without the guard against the second report it
    // would be three times paid.
    expect(save.battleCoin).toBe(before + 2 * paid);
    expect(game.stored().battleCoin).toBe(before + 2 * paid);
    expect(result.node.active).toBe(false);
    expect(view.node.getChildByName("view")!.active).toBe(true);
    expect([view.startBtn!.active, view.choseBtn!.active, view.backBtn!.active]).toEqual([true, true, true]);
    expect(view.gameCtrl!.hasBattle).toBe(false);
    // Returning from the result clears the old opponents, so the next match starts with an empty
    // arena.
    expect(game.foes(view)).toHaveLength(0);
    expect(text(view.coinLable?.node)).toBe(String(before + 2 * paid));

    // Back to the lobby.
    game.tap(view.backBtn);
    engine.advance(0.6);
    expect(view.node.active).toBe(false);
    expect(ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
  });

  it("loses a battle, revives into it by video keeping the pay, and is paid again at its next end", () => {
    const game = arenaGame(11);
    const { engine, save, ui, ads } = game;
    const view = game.enter();
    game.startBattle(view);
    const me = game.mine(view);
    // No input is given, so the opponents bring the player down. The time limit is twice that of a
    // fought battle, because nothing hurries the end.
    game.until("the fall", () => !!ui.getUI(BattleResultView)?.node.activeInHierarchy, 120);
    const result = ui.getUI(BattleResultView)!;
    expect(result.isWin).toBe(false);
    expect(me.alive).toBe(false);
    const first = result.coinCount;
    // A defeat pays 50 to 100, half the range of a win.
    expect(first).toBeGreaterThanOrEqual(50);
    expect(first).toBeLessThanOrEqual(100);
    expect(save.battleCoin).toBe(first);
    expect(text(result.failCoinLable?.node)).toBe(String(first));

    // A video closed early changes nothing.
    game.tap(result.rebornBtn);
    ads.skip();
    engine.advance(1);
    // The popup stays open after the skipped video, so the revive can be asked for again below.
    expect(result.node.active).toBe(true);

    // The revive: the same opponents, the player up at full HP, the fight going on.
    const standing = game.foes(view).filter((f) => f.alive);
    // Noted before the video, as the revive must neither heal the surviving opponents nor replace
    // them.
    const hp = standing.map((f) => f.HP);
    game.tap(result.rebornBtn);
    ads.watch(2);
    engine.advance(0.5);
    expect(result.node.active).toBe(false);
    expect(view.node.getChildByName("view")!.active).toBe(true);
    // It is the same role object revived in place, so references to it stay valid.
    expect(game.mine(view)).toBe(me);
    expect(me.alive).toBe(true);
    expect(game.foes(view).filter((f) => f.alive)).toEqual(standing);
    expect(standing.map((f) => f.HP)).toEqual(hp);
    expect(view.gameCtrl!.fighting).toBe(true);
    // Reviving neither takes back the first pay nor adds to it.
    expect(save.battleCoin).toBe(first);

    // Its next end pays again.
    game.until("the second fall", () => !!ui.getUI(BattleResultView)?.node.activeInHierarchy, 120);
    // The popup is reused and its coinCount now holds the second pay, which is why the first was
    // kept in a variable.
    expect(save.battleCoin).toBe(first + result.coinCount);
    game.tap(result.failBackBtn);
    engine.advance(1);
    // Leaving by the back button pays nothing more; both amounts were credited as the popup
    // opened.
    expect(save.battleCoin).toBe(first + result.coinCount);
    expect(view.startBtn!.active).toBe(true);
  });
});
