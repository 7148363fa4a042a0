/*
 * Plays the toilet mode's level map and battle result screens inside a started game and checks
 * what they show against the save record. The record is a singleton shared by the tests and the
 * screens, so a test writes the progress into it, opens a screen, and reads back locks, coins or
 * progress. Battles are played by doubles registered under the battle screen's name, which record
 * how they were shown, hidden or revived. One group registers none, to pin down what the lobby and
 * the map do then. Game time moves through advance and settle, so a check on a hidden screen has
 * to come after them.
 */
import { describe, expect, it, onTestFinished } from "vitest";
import { Label, manifest, n, registerClass, Sprite, unregisterClass } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletMainView } from "../../../src/modes/cards/toilet/ToiletMainView";
import { ToiletMapView } from "../../../src/modes/cards/toilet/ToiletMapView";
import { ToiletResultView } from "../../../src/modes/cards/toilet/ToiletResultView";
import { screenDouble, ScreenDouble } from "../../lobby/lobbyFixture";
import { startToilet } from "./toiletFixture";

/**
 * Gives one flag per level in map order, true meaning locked, so the array index is the level
 * index. An item without a lockIcon child makes this throw instead of counting as open.
 */
const locks = (view: ToiletMapView) => view.mapList!.children.map((c) => c.getChildByName("lockIcon")!.active);

describe("level map", () => {
  // Progress is the index of the highest open level, so 3 opens levels 0 to 3, which is four.
  // Progress 19 already opens all twenty, and 25 still gives 20 because the list has no further
  // items.
  it.each([
    [0, 1],
    [3, 4],
    [19, 20],
    [25, 20],
  ])("with progress %i shows %i levels open", (progress, open) => {
    const game = startToilet();
    GameDataManager.getInstance().toiletCardLevel = progress;
    const view = game.open(ToiletMapView);
    expect(locks(view).filter((l) => !l)).toHaveLength(open);
    // The count alone would also pass with the wrong levels open; this holds the open ones to the
    // front of the list.
    expect(locks(view).slice(0, open).every((l) => !l)).toBe(true);
  });

  it("titles each level by its boss with the boss's picture, built once and refreshed at each showing", () => {
    const game = startToilet();
    const view = game.open(ToiletMapView);
    const items = view.mapList!.children;
    expect(items).toHaveLength(20);
    expect((items[0].getChildByName("titleName")!.getComponent(Label) as Label).string).toBe("急行车");
    expect((items[19].getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("I_Zdtt");
    // Progress changes while the map is up. The hide and the half second let the map close, so the
    // next open is a real new showing that has to refresh the locks.
    GameDataManager.getInstance().toiletCardLevel = 3;
    game.ui.hideUI(ToiletMapView);
    game.engine.advance(0.5);
    game.open(ToiletMapView);
    expect(view.mapList!.children).toHaveLength(20);
    // Progress 3 opens indices 0 to 3 and leaves index 4 locked. The node list is read through the
    // first view reference, so this also shows that the same screen was reused.
    expect(locks(view).slice(0, 5)).toEqual([false, false, false, false, true]);
  });

  it("starts a locked level too, with its index, and goes back to the lobby", () => {
    const battle = screenDouble("ToiletGameView", "");
    const game = startToilet();
    const view = game.open(ToiletMapView);
    // A new game starts with progress 0, so the last level, index 19, is locked when it is tapped.
    game.tap(view.mapList!.children[19]);
    game.settle();
    // Each entry of shows holds the arguments of one showing, so this means a single showing with
    // the zero-based index 19.
    expect(game.get(battle).shows).toEqual([[19]]);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);

    game.open(ToiletMapView);
    game.tap(view.backBtn);
    game.settle();
    expect(game.get(ToiletMainView).node.active).toBe(true);
  });
});

describe("without a battle screen in the build", () => {
  it.each(["a level on the map", "the test battle"])("%s keeps its screen up and logs the missing battle", (entry) => {
    const game = startToilet();
    const view = entry === "the test battle" ? game.open(ToiletMainView) : game.open(ToiletMapView);
    game.engine.advance(0.5);
    game.tap(view instanceof ToiletMainView ? view.testBtn : (view as ToiletMapView).mapList!.children[0]);
    // One second is longer than the waits used elsewhere for a hide, so a screen that had begun to
    // fade out would be caught by the active and opacity check below.
    game.engine.advance(1);
    expect([view.node.active, view.node.opacity]).toEqual([true, 255]);
    expect(game.engine.logs().some((l) => l.includes("no screen ToiletGameView in this build"))).toBe(true);
  });
});

/** A battle screen that counts its revivals, registered under the battle's name for one test. */
class BattleDouble extends ScreenDouble {
  static override className = "ToiletGameView";
  static override dic = "";
  revived = 0;
  Reborn(): void {
    this.revived++;
  }
}

/**
 * Registers the class and its prefab for the running test and removes both when it ends, so later
 * tests find the name free. It has to be called inside a test, because onTestFinished attaches to
 * the current one.
 */
function battleDouble(): typeof BattleDouble {
  registerClass("ToiletGameView", BattleDouble);
  manifest.prefab("resources", BattleDouble.getUrl(), () => n("ToiletGameView", { size: [1280, 720], components: [BattleDouble] }));
  onTestFinished(() => {
    unregisterClass("ToiletGameView");
    manifest.remove("resources", BattleDouble.getUrl());
  });
  return BattleDouble;
}

describe("battle result", () => {
  // The reward is 100 times the raised progress, added to a starting balance of 2000: progress 4
  // becomes 5, pays 500 and leaves 2500. Progress is not capped at the twenty levels of the map,
  // as 25 becomes 26 and pays 2600.
  it.each([
    [0, 1, "100", 2100],
    [4, 5, "500", 2500],
    [25, 26, "2600", 4600],
  ])("a win with progress %i raises it to %i and pays %s", (before, after, shown, coins) => {
    const game = startToilet();
    const save = GameDataManager.getInstance();
    save.toiletCardLevel = before;
    const view = game.open(ToiletResultView, true);
    expect([save.toiletCardLevel, view.coinLable!.string, save.toiletCoin]).toEqual([after, shown, coins]);
    expect([view.win!.active, view.fail!.active]).toEqual([true, false]);
    expect(game.sounds).toContain("toiletWin");
  });

  it("a loss changes neither progress nor coins", () => {
    const game = startToilet();
    const view = game.open(ToiletResultView, false);
    const save = GameDataManager.getInstance();
    expect([save.toiletCardLevel, save.toiletCoin, view.win!.active, view.fail!.active]).toEqual([0, 2000, false, true]);
    expect(game.sounds).toContain("toiletFail");
  });

  it("revives the battle for a watched video, and only hides itself when there is no battle", () => {
    const game = startToilet();
    const view = game.open(ToiletResultView, false);
    // No battle is registered yet at this point, so the watched video has nothing to revive and
    // the result screen just closes.
    game.tap(view.rebornBtn);
    game.ads.watch();
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);

    const battle = battleDouble();
    game.show(battle, 1);
    game.open(ToiletResultView, false);
    game.tap(view.rebornBtn);
    // The tap alone must not close the result; it stays up until the video has been watched, and
    // the revival comes with that.
    expect(view.node.active).toBe(true);
    game.ads.watch();
    expect(game.get(battle).revived).toBe(1);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });

  it("leads back to the lobby, hiding the battle, and takes touches at its next showing", () => {
    const battle = screenDouble("ToiletGameView", "");
    const game = startToilet();
    game.show(battle, 1);
    const view = game.open(ToiletResultView, true);
    game.tap(view.backBtn);
    game.settle();
    expect(game.get(battle).hides).toBe(1);
    expect(game.get(ToiletMainView).node.active).toBe(true);
    game.engine.advance(0.5);
    game.open(ToiletResultView, false);
    game.tap(view.failBackBtn);
    // The count going from 1 to 2 shows that the back buttons react again after the screen was
    // closed and reopened. This one belongs to the loss layout, the earlier tap to the win layout.
    expect(game.get(battle).hides).toBe(2);
  });
});

