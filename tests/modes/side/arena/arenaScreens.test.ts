/*
 * Drives the arena's screens by taps and simulated time: the matchmaking count, the role choice
 * and the result popup. Each test builds its own game, enters the arena and checks labels, active
 * buttons, the save record or the calls made. Random draws are scripted before start is tapped,
 * because the tap draws the length of the count. Many checks then depend on exact elapsed time, so
 * changing an advance can move a test out of the moment it means to look at.
 */
import { describe, expect, it, vi } from "vitest";
import { cameraSystem, Vec2 } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { BattleChoseView } from "../../../../src/modes/side/arena/BattleChoseView";
import { BattleResultView } from "../../../../src/modes/side/arena/BattleResultView";
import { BattleView } from "../../../../src/modes/side/arena/BattleView";
import { arenaGame, text } from "./arenaFixture";

describe("the matchmaking count", () => {
  it.each([
    [0, 3, ["2", "1", "0"]],
    [0.99, 5, ["4", "3", "2", "1", "0"]],
  ])("a draw of %s counts %s s down and starts the battle a second after 0", (draw, seconds, shown) => {
    const game = arenaGame();
    const view = game.enter();
    game.engine.scriptRandom([draw]);
    game.tap(view.startBtn);
    const timer = view.waitView!.getChildByName("cur")!.getChildByName("timer")!;
    // The first number is up as soon as start is tapped and is one less than the seconds drawn: 3
    // s shows 2 at once, then 1 and 0 after one second each.
    const seen = [text(timer)];
    for (let s = 1; s < seconds; s++) {
      game.engine.advance(1);
      seen.push(text(timer));
    }
    expect(seen).toEqual(shown);
    // From 0 the match is found and can no longer be cancelled.
    expect([view.waitView!.getChildByName("finsh")!.active, view.cancleBtn!.active]).toEqual([true, false]);
    expect(game.sounds).toContain("battleReady");
    // The label reached 0 after seconds - 1, so 0.9 s more is still too early and 1.1 s is past
    // the start. A draw of 3 s therefore fights 3 s after the tap.
    game.engine.advance(0.9);
    expect(view.gameCtrl!.hasBattle).toBe(false);
    game.engine.advance(0.2);
    expect(view.gameCtrl!.hasBattle).toBe(true);
  });

  it("cancelling and starting again draws a new count and ticks at once", () => {
    const game = arenaGame();
    const view = game.enter();
    const timer = view.waitView!.getChildByName("cur")!.getChildByName("timer")!;
    game.engine.scriptRandom([0.99]);
    game.tap(view.startBtn);
    expect(text(timer)).toBe("4");
    game.tap(view.cancleBtn);
    // The second draw differs from the first, so a label reading 2 proves a new count and not the
    // old one going on from 4.
    game.engine.scriptRandom([0]);
    game.tap(view.startBtn);
    expect(text(timer)).toBe("2");
    // Timed from the second tap: 3 s of count plus a small margin.
    game.engine.advance(3.1);
    expect(view.gameCtrl!.hasBattle).toBe(true);
  });

  it.each([
    ["back to the lobby and in again", "back"],
    ["the role choice opened and closed again", "chose"],
  ])("%s in the second after the match is found starts no battle later", (_label, way) => {
    const game = arenaGame();
    const view = game.enter();
    game.engine.scriptRandom([0]);
    game.tap(view.startBtn);
    // A draw of 0 reaches 0 after 2 s and would start the battle after 3 s, so 2.2 s lies inside
    // the second between them.
    game.engine.advance(2.2);
    expect(view.waitView!.getChildByName("finsh")!.active).toBe(true);
    if (way === "back") {
      game.tap(view.backBtn);
      game.engine.advance(0.6);
      expect(game.ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
      // The same view object comes back on re-entry, so a pending start left on it could still
      // fire; the test must see it gone.
      expect(game.enter()).toBe(view);
    } else {
      game.tap(view.choseBtn);
      game.engine.advance(0.6);
      game.tap(game.ui.getUI(BattleChoseView)!.backBtn);
      game.engine.advance(0.6);
    }
    expect([view.startBtn!.active, view.choseBtn!.active, view.backBtn!.active, view.waitView!.active]).toEqual([true, true, true, false]);
    // Far longer than the rest of that second, so a start that was merely delayed would show up
    // too.
    game.engine.advance(10);
    expect(view.gameCtrl!.hasBattle).toBe(false);
    expect(game.foes(view)).toHaveLength(0);
    expect(view.backBtn!.active).toBe(true);
  });

  it("keeps the +500 and the attack buttons working in a battle, and the tip layer drawn at half size while it shows", () => {
    const game = arenaGame();
    const view = game.enter();
    // The tip layer's half scale and its camera belong to the time the arena is shown; both are
    // checked again after the view is hidden.
    expect(game.ui.commonTipList!.scale.x).toBe(0.5);
    expect(cameraSystem.cameraFor(game.ui.commonTipList!.layer)).not.toBeNull();
    game.startBattle(view);
    game.tap(view.node.getChildByName("view")!.getChildByName("coinGroup")!.getChildByName("addCoin"));
    expect(game.save.battleCoin).toBe(500);
    expect(text(view.coinLable?.node)).toBe("500");
    const me = game.mine(view);
    game.tap(view.atkBtn);
    // A cooldown above 0 is the trace of an accepted strike, whether or not it reached anyone.
    expect(me.atkCD).toBeGreaterThan(0);
    // Leaving (here by the result's way back) is the only way out of a battle.
    game.ui.showUI(MainView);
    game.ui.hideUI(BattleView);
    game.engine.advance(0.6);
    expect(game.ui.commonTipList!.scale.x).toBe(1);
    expect(cameraSystem.cameraFor(game.ui.commonTipList!.layer)).toBeNull();
  });
});

describe("the role choice", () => {
  it("places only the newest model when the player moves on before one arrives", () => {
    const game = arenaGame();
    const view = game.enter();
    game.tap(view.choseBtn);
    game.engine.advance(0.6);
    const chose = game.ui.getUI(BattleChoseView)!;
    // Three steps in one frame: the loads of the first two land after the third was asked.
    game.engine.tap(chose.rightBtn);
    game.engine.tap(chose.rightBtn);
    game.engine.tap(chose.rightBtn);
    game.engine.advance(0.5);
    expect(chose.curRoleIndex).toBe(3);
    // Index 3 maps to the prefab role_6. A second child here would mean that a late load was
    // placed as well.
    expect(chose.roleNode!.children.map((c) => c.name)).toEqual(["role_6"]);
  });

  it("clamps at both ends, keeps the role shown, and back never writes the role in use", () => {
    const game = arenaGame();
    const view = game.enter();
    game.tap(view.choseBtn);
    game.engine.advance(0.6);
    const chose = game.ui.getUI(BattleChoseView)!;
    game.tap(chose.leftBtn);
    expect(chose.curRoleIndex).toBe(0);
    // Nine steps from row 0 would pass the last of the eight rows, so the index has to stop at 7.
    for (let i = 0; i < 9; i++) game.tap(chose.rightBtn);
    expect(chose.curRoleIndex).toBe(7);
    expect(text(chose.msgGroup!.getChildByPath("roleProperties/HP/value"))).toBe("1800");
    game.tap(chose.msgGroup!.getChildByPath("skillProperties/skill_3"));
    expect(text(chose.msgGroup!.getChildByPath("skillProperties/msg"))).toContain("火焰装甲");
    game.tap(chose.backBtn);
    game.engine.advance(0.6);
    // Browsing moved curRoleIndex to 7 while the stored role stayed 0. The two are separate
    // values, and reopening the screen shows the browsed one.
    expect(game.stored().battleRoleIndex).toBe(0);
    game.tap(view.choseBtn);
    game.engine.advance(0.6);
    expect(chose.curRoleIndex).toBe(7);
  });

  it("keeps roles bought or unlocked by video after a restart", () => {
    const game = arenaGame();
    const view = game.enter();
    game.save.battleCoin = 1200;
    game.tap(view.choseBtn);
    game.engine.advance(0.6);
    const chose = game.ui.getUI(BattleChoseView)!;
    game.tap(chose.rightBtn);
    game.tap(chose.rightBtn);
    game.tap(chose.buyBtn);
    expect(game.save.battleCoin).toBe(0);
    game.tap(chose.rightBtn);
    game.tap(chose.tryBtn);
    game.ads.watch();
    game.restart();
    // Lock values: 0 for the two free roles, 1 for the one bought with coins, 2 for the one
    // unlocked by video, -1 for one still locked.
    expect([0, 1, 2, 3, 4].map((i) => game.save.GetBattleRoleLock(i))).toEqual([0, 0, 1, 2, -1]);
  });
});

describe("the result popup", () => {
  it("flies the doubled coins from where the button was touched", () => {
    const game = arenaGame();
    const view = game.enter();
    game.startBattle(view);
    // SetHP takes a change, not a new value, so a large negative number fells every opponent and
    // the battle ends in a win.
    for (const f of game.foes(view)) f.SetHP(-1e6);
    game.engine.advance(1.5);
    const result = game.ui.getUI(BattleResultView)!;
    const fly = vi.spyOn(game.ui, "ShowMoveProp");
    // Taken before the tap, since the stray touch below moves the latest touch position to 10, 10
    // while the video is still open.
    const at = game.engine.touch.centerOf(result.doubleBtn!);
    game.tap(result.doubleBtn);
    // Another touch before the video ends.
    game.engine.touchStart(9, 10, 10);
    game.engine.touchEnd(9, 10, 10);
    game.ads.watch();
    const root = game.ui.uiRoot!;
    // The touch point goes from screen to world to the UI root's local space, the space in which
    // both ends of the flight are compared.
    const from = root.worldToLocal(cameraSystem.toWorld(root, at, new Vec2()));
    const to = root.worldToLocal(result.icon!.worldPosition);
    expect(fly).toHaveBeenCalledTimes(1);
    const [start, end, icon, , label] = fly.mock.calls[0];
    expect([start.x, start.y]).toEqual([from.x, from.y]);
    expect([end.x, end.y]).toEqual([to.x, to.y]);
    expect([icon, label]).toEqual(["Icon_Jb", String(2 * result.coinCount)]);
  });

  it("only closes when no arena battle is there to go back into", () => {
    const game = arenaGame();
    const save = game.save;
    // Opened directly, with no arena behind it. Opening already pays the coins, so paid is read
    // afterwards and must not change when the revive video ends.
    const result = game.open(BattleResultView, false);
    const paid = save.battleCoin;
    expect(paid).toBeGreaterThanOrEqual(50);
    game.tap(result.rebornBtn);
    game.ads.watch();
    game.engine.advance(1);
    expect(result.node.active).toBe(false);
    expect(game.ui.getUI(BattleView)).toBeNull();
    expect(save.battleCoin).toBe(paid);
  });
});
