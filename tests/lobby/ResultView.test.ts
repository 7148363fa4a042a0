import { describe, expect, it, vi } from "vitest";
import { Label, type Node } from "../../src/engine";
import { GameState } from "../../src/framework/GameState";
import { MainView } from "../../src/lobby/MainView";
import { ResultView } from "../../src/lobby/ResultView";
import { bandages, loot } from "./items";
import { screenDouble, startLobby, type LobbyGame } from "./lobbyFixture";

const text = (node: Node | null | undefined) => (node!.getComponent(Label) as Label).string;

/** A level that ended: its counters, the carried loot, and the result screen shown as the level shows it. */
function ended(isWin: boolean, opts: { kills?: number; enemies?: number; map?: number; carried?: number; prepare?: (g: LobbyGame) => void } = {}) {
  const level = screenDouble("GameView", "");
  const g = startLobby();
  g.save.mapIndex = opts.map ?? 0;
  // Entries are worth 100, 200, 300 and so on, so a wrong or missing entry changes the total.
  for (let i = 0; i < (opts.carried ?? 0); i++) g.save.AddTempProp(loot("物资" + i, 100 * (i + 1)), true);
  // Runs after the numbered loot is added, so whatever it adds stands last in the carried list.
  opts.prepare?.(g);
  const reborn = vi.fn();
  // A plain object with just the members the screen needs. enemyCount leaves out the player, and
  // tests can change the counters between two showings.
  const ctrl = { killCount: opts.kills ?? 0, enemyCount: opts.enemies ?? 20, player: { Reborn: reborn } };
  g.gm.gameCtrl = ctrl;
  g.show(level, 2000);
  g.gm.SetGameState(GameState.Finsh);
  g.show(ResultView, 2002, isWin);
  const view = g.get(ResultView);
  const carried = () => Array.from({ length: g.save.tempPropCount }, (_, i) => g.save.GetTempPropData(i)!.name);
  return { ...g, view, ctrl, reborn, level, carried };
}

describe("ResultView counts", () => {
  // The total is the enemies plus the player, and the rank is that total minus the kills: 20 + 1 =
  // 21 and 21 - 5 = 16 on the ordinary map, 5 + 1 = 6 and 6 - 2 = 4 on the boss map.
  it.each([
    ["an ordinary map", 0, 20, 5, "第16/", "21", "玩家"],
    ["the boss map", 4, 5, 2, "第4/", "6", "BOSS"],
  ])("on %s shows the rank among all participants and the rival word", (_, map, enemies, kills, rank, count, word) => {
    const g = ended(false, { map, enemies, kills });
    expect(text(g.view.killLalbe!.node)).toBe(String(kills));
    expect([text(g.view.rankLable!.node), text(g.view.winRankLable!.node)]).toEqual([rank, rank]);
    expect([text(g.view.failICount!.node), text(g.view.winAICount!.node)]).toEqual([count, count]);
    expect(text(g.view.stateMsg!.node)).toBe(word);
    // The player must be added to a local total only. Writing it back to the controller would make
    // the total grow by one at the next showing after a revive.
    expect(g.ctrl.enemyCount).toBe(enemies);
  });

  it("shows the win group on a win and the loss group with the revive on a loss", () => {
    const win = ended(true);
    expect([win.view.win!.active, win.view.fail!.active, win.view.rebornBtn!.activeInHierarchy]).toEqual([true, false, false]);
    expect(win.sounds).toContain("win");
    const loss = ended(false);
    expect([loss.view.win!.active, loss.view.fail!.active, loss.view.rebornBtn!.activeInHierarchy]).toEqual([false, true, true]);
    expect(loss.sounds).toContain("fail");
  });
});

describe("ResultView loss rule", () => {
  // Half the entries are kept, rounded up: 5 leaves 3, 7 leaves 4, and a single entry is never
  // lost.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [5, 3],
    [7, 4],
  ])("a loss with %i carried entries keeps %i, once per showing", (n, kept) => {
    const g = ended(false, { carried: n });
    expect(g.save.tempPropCount).toBe(kept);
    expect(g.view.showList!.children).toHaveLength(kept);
    // The cut belongs to the showing itself; two more seconds on screen must not halve the list
    // again.
    g.engine.advance(2);
    expect(g.save.tempPropCount).toBe(kept);
  });

  it("counts a stack as one entry and leaves a win's loot whole, with its value", () => {
    const win = ended(true, { carried: 2, prepare: (g) => g.save.AddTempProp(bandages(50), true) });
    expect(win.carried()).toEqual(["物资0", "物资1", "绷带"]);
    // The price counts units, not entries: 100 + 200 + 50 × 200 = 10300.
    expect(text(win.view.priceCount!.node)).toBe(String(100 + 200 + 50 * 200));
    expect(win.view.showList!.children.map((c) => c.name)).toEqual(["1", "1", "0"]);
    const loss = ended(false, { prepare: (g) => g.save.AddTempProp(bandages(50), true) });
    // Fifty bandages are one entry, and half of one rounds up to one, so the stack survives the
    // loss.
    expect(loss.carried()).toEqual(["绷带"]);
  });
});

describe("ResultView ways out", () => {
  it("back: the loot flies home, then the level ends and the lobby shows; a second press does nothing", () => {
    const g = ended(true, { carried: 3 });
    g.engine.step();
    g.engine.tap(g.view.backBtn);
    // A different button from the first, so the lock has to cover the ways out together and not
    // just the button pressed.
    g.engine.tap(g.view.sureBtn);
    expect(g.view.view!.active).toBe(false);
    expect(g.view.moveProp!.children).toHaveLength(3);
    // 0.07 s apart, 0.3 s each, then 0.3 s.
    g.engine.advance(0.07 * 2 + 0.3 + 0.25);
    expect(g.ui.getUI(MainView)).toBeNull();
    g.engine.advance(0.1);
    g.engine.step(2);
    expect(g.sounds.filter((s) => s === "getPropDin")).toHaveLength(3);
    // Exactly one hide shows that the two presses ended the level once.
    expect(g.get(g.level).hides).toBe(1);
    expect(g.get(MainView).node.active).toBe(true);
    expect(g.view.moveProp!.children).toHaveLength(0);
    // The flight is only for show: the carried list still holds all three entries in the lobby.
    expect(g.carried()).toHaveLength(3);
  });

  it("back with nothing carried leaves at once", () => {
    const g = ended(false);
    g.engine.tap(g.view.backBtn);
    g.engine.step(2);
    expect(g.get(MainView).node.active).toBe(true);
  });

  it("shop: back to the lobby, then the market from the touch point", () => {
    const market = screenDouble("MarketView");
    const g = ended(false, { carried: 1 });
    g.engine.tap(g.view.shopBtn);
    g.engine.advance(1);
    expect(g.get(MainView).node.active).toBe(true);
    expect(g.get(market).shows).toHaveLength(1);
    expect(g.carried()).toHaveLength(1);
  });

  it("revive: only after a watched video, back into the running level with the loot as the loss left it", () => {
    const g = ended(false, { carried: 4 });
    g.engine.tap(g.view.rebornBtn);
    g.engine.advance(1);
    // Pressing the button and waiting is not enough; the revive hangs on the video being watched
    // to its end.
    expect(g.reborn).not.toHaveBeenCalled();
    expect(g.view.node.active).toBe(true);
    g.ads.watch();
    expect(g.reborn).toHaveBeenCalledTimes(1);
    g.engine.advance(0.5);
    expect(g.view.node.active).toBe(false);
    // Four entries were cut to two when the loss was shown, and reviving does not give the others
    // back.
    expect(g.save.tempPropCount).toBe(2);
    expect(g.ui.getUI(MainView)).toBeNull();
  });

  it("after a revive the next ending shows the same participants and takes touches again", () => {
    const g = ended(false, { carried: 4, kills: 3 });
    g.engine.tap(g.view.rebornBtn);
    g.ads.watch();
    g.engine.advance(0.5);
    g.ctrl.killCount = 9;
    g.show(ResultView, 2002, true);
    expect(text(g.view.winAICount!.node)).toBe("21");
    // Still 21 participants, now with 9 kills: 21 - 9 = 12. The loot stays at two because this
    // ending is a win.
    expect(text(g.view.winRankLable!.node)).toBe("第12/");
    expect(g.save.tempPropCount).toBe(2);
    // The first exit locked the screen, so showing it again must release that lock or the player
    // could not leave.
    g.engine.tap(g.view.backBtn);
    g.engine.advance(1.5);
    expect(g.get(MainView).node.active).toBe(true);
  });

  it("the video copy stores the carried loot now and keeps the carried list, so it arrives twice", () => {
    const g = ended(true, { carried: 2 });
    g.engine.tap(g.view.doubleBtn);
    expect(g.save.propCount).toBe(0);
    g.ads.watch();
    expect(g.save.propCount).toBe(2);
    expect(g.carried()).toEqual(["物资0", "物资1"]);
    g.engine.advance(1.5);
    expect(g.get(MainView).node.active).toBe(true);
    // Moves the carried originals into the storehouse beside the copies, which is how each item
    // ends up there twice.
    g.save.MoveAllTempProp();
    const stored = Array.from({ length: g.save.propCount }, (_, i) => g.save.GetPropData(i)!.name).sort();
    expect(stored).toEqual(["物资0", "物资0", "物资1", "物资1"]);
  });

  it("asks for the screen ad a second after it is shown", () => {
    const g = ended(true);
    // Measured against the count so far, so requests made before this point do not matter.
    const before = g.ads.screenAds;
    g.engine.advance(0.9);
    expect(g.ads.screenAds).toBe(before);
    g.engine.advance(0.2);
    expect(g.ads.screenAds).toBe(before + 1);
  });
});
