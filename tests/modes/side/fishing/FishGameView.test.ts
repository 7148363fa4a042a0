/*
 * Tests the fishing screen through its buttons and a simulated clock: buying power, landing a
 * fish, and the fight in which a fish can get away. A catch runs from the cast to the bite, then
 * the reeling, then the result panel, and a new cast comes after that panel is closed. The tests
 * step in at chosen points of this path, set save or fish values directly for edge cases, and then
 * check coins, records, visible buttons and the game state.
 */
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../../src/framework/GameManager";
import { GameState } from "../../../../src/framework/GameState";
import { ListenerManager } from "../../../../src/framework/ListenerManager";
import { PathData } from "../../../../src/framework/PathData";
import { FishGiftView } from "../../../../src/modes/side/fishing/FishGiftView";
import { FishHandbookView } from "../../../../src/modes/side/fishing/FishHandbookView";
import { escapeX } from "../../../../src/modes/side/fishing/fishRules";
import { fishGame, text } from "./fishFixture";

const ESCAPED = "大鱼逃脱了！";

describe("the power upgrade", () => {
  // The columns are the label, then power and coins before, then power and coins after. Coins
  // equal the price exactly, so the purchase must go through and leave 0.
  it.each([
    ["the last level with its exact price", 39, 2091150, 40, 0],
    ["the first level with its exact price", 0, 100, 1, 0],
  ])("buys %s", (_label, power, coins, powerAfter, coinsAfter) => {
    const game = fishGame();
    game.save.fishManPower = power;
    game.save.fishCoin = coins;
    const view = game.enter();
    game.tap(view.upBtn);
    expect([game.save.fishManPower, game.save.fishCoin]).toEqual([powerAfter, coinsAfter]);
    // 40 is the top level. There the label reads MAX, and both the button and the price's parent
    // node are hidden.
    const top = powerAfter === 40;
    expect(text(view.powerLable?.node)).toBe(top ? "MAX" : String(powerAfter));
    expect(view.upBtn!.active).toBe(!top);
    expect(view.upCoinLable!.node.parent!.active).toBe(!top);
  });

  // The first level costs 100. A refusal must leave power and coins alone, and it opens the gift
  // view as well as showing the toast.
  it("refuses one coin short with the toast and the coin gift", () => {
    const game = fishGame();
    game.save.fishCoin = 99;
    const view = game.enter();
    game.tap(view.upBtn);
    game.engine.advance(0.5);
    expect([game.save.fishManPower, game.save.fishCoin]).toEqual([0, 99]);
    expect(game.toasts).toEqual(["硬币不足，无法升级！"]);
    const gift = game.ui.getUI(FishGiftView)!;
    // The gift view has two panels, and this refusal shows the second one.
    expect(gift.view!.children.map((c) => c.active)).toEqual([false, true]);
    // The game is stopped while the gift is open and plays on once it is closed.
    expect(GameManager.getInstance().gameState).toBe(GameState.Stop);
    // Closed without the video: nothing but the state changes.
    game.tap(gift.closeBtn);
    game.engine.advance(0.5);
    expect(game.save.fishCoin).toBe(99);
    expect(GameManager.getInstance().gameState).toBe(GameState.Playing);
  });

  it("at the top level neither reads past the price table nor charges", () => {
    const game = fishGame();
    game.save.fishManPower = 40;
    const view = game.enter();
    expect(view.upBtn!.active).toBe(false);
    // The button is hidden at the top level, so the handler is called directly to reach its own
    // limit check. The 300 coins are what a new game starts with.
    view.UpClick();
    expect([game.save.fishManPower, game.save.fishCoin]).toEqual([40, 300]);
    expect(game.toasts).toEqual([]);
  });
});

describe("the catch", () => {
  it("shows and pays nothing for a result with no fish on the line", () => {
    const game = fishGame();
    const view = game.enter();
    // Sends the catch event with no cast before it, so there is no fish to show. Closing the
    // result must then add nothing to the handbook data or the purse.
    ListenerManager.getInstance().trigger(PathData.Event_RecoverFish);
    view.CloseResult();
    game.engine.advance(1);
    expect(view.resultView!.active).toBe(false);
    expect(game.save.getGameData()!.getFishData).toEqual([]);
    expect(game.save.fishCoin).toBe(300);
  });

  it("marks a record only for a weight above the stored heaviest", () => {
    const game = fishGame();
    const view = game.enter();
    const first = game.land(view);
    const panel = view.resultView!.children[1];
    // The first fish beats the empty record, so it is marked as new.
    expect(panel.getChildByName("new")!.active).toBe(true);
    game.tap(panel.getChildByName("closeResultBtn"));
    game.engine.advance(0.5);
    // The next fish weighs exactly the record.
    const fish = game.castAndBite(view);
    // Sets the record to the weight of the fish now on the line. An equal weight isn't above the
    // record, so neither mark may show and the stored value stays.
    game.save.maxFishWeight = fish.weight;
    game.tap(view.getBtn);
    game.hold(view);
    game.until("the catch", () => view.resultView!.active, 30);
    game.release(view);
    expect(panel.getChildByName("new")!.active).toBe(false);
    expect(panel.getChildByName("light")!.active).toBe(false);
    expect(game.save.maxFishWeight).toBe(fish.weight);
    expect(first.weight).toBeGreaterThan(0);
  });

  it("brings the idle buttons back when the result is closed while it still grows", () => {
    const game = fishGame();
    const view = game.enter();
    // The coin value is read while the fish is on the line, for the sum at the end of the test.
    const { coin } = game.castAndBite(view);
    game.tap(view.getBtn);
    game.hold(view);
    game.until("the catch", () => view.resultView!.active, 30);
    game.release(view);
    // Tapped as soon as the panel is active, with no wait for it to finish growing. The close must
    // still pay and bring back the idle buttons.
    game.tap(view.resultView!.children[1].getChildByName("closeResultBtn"));
    game.engine.advance(0.5);
    expect(view.resultView!.active).toBe(false);
    expect([view.putBtn!.active, view.closeBtn!.active, view.hpProgress!.active]).toEqual([true, true, false]);
    expect(GameManager.getInstance().gameState).toBe(GameState.Playing);
    // The fish is paid once, on top of the starting 300.
    expect(game.save.fishCoin).toBe(300 + coin);
  });

  it("drops a bite that lands after the line was reeled in", () => {
    const game = fishGame();
    const view = game.enter();
    const ctrl = view.gameCtrl!;
    game.tap(view.putBtn);
    // Stops when the wait has run out and the bite is due, before the fish is on the line. Reeling
    // in at this point must cancel it.
    game.until("the bite's draw", () => ctrl.waitTime <= 0);
    game.tap(view.getBtn);
    game.engine.advance(1);
    // After a second nothing has arrived late: no fish in the layer, none held by the fisher, and
    // the cast button is back.
    expect(ctrl.fishLayer!.children).toHaveLength(0);
    expect(ctrl.fishMan!.isGetFish).toBe(false);
    expect(view.putBtn!.active).toBe(true);
    expect(view.closeBtn!.active).toBe(true);
  });

  it("refreshes the handbook at every showing", () => {
    const game = fishGame();
    const view = game.enter();
    // Looks the view up and reads its rows at each call, so the names are those of the latest
    // showing.
    const names = () => game.ui.getUI(FishHandbookView)!.bookList!.children.map((c) => text(c.getChildByName("name")));
    game.tap(view.handbookBtn);
    game.engine.advance(0.6);
    // With no catch yet, the 35 entries show the placeholder. After one catch exactly one real
    // name may appear.
    expect(names()).toEqual(Array(35).fill("？？？"));
    game.tap(game.ui.getUI(FishHandbookView)!.closeBtn);
    game.engine.advance(0.6);
    const { name } = game.land(view);
    game.tap(view.resultView!.children[1].getChildByName("closeResultBtn"));
    game.engine.advance(0.5);
    game.tap(view.handbookBtn);
    game.engine.advance(0.6);
    expect(names().filter((n) => n !== "？？？")).toEqual([name]);
  });
});

describe("the fight", () => {
  /** Reels a bite in and lets the fish run until the predicate holds. */
  function letRun(game: ReturnType<typeof fishGame>, until: () => boolean, what: string) {
    // Callers have already cast and tapped the reel button. They don't hold the stick, so the fish
    // pulls away until the event they wait for, within 40 s.
    game.until(what, until, 40);
  }

  it("offers the frenzy once per fish; refused, the fish gets away, and the next fish is offered it again", () => {
    const game = fishGame();
    const view = game.enter();
    const gifts = () => game.ui.getUI(FishGiftView);
    game.castAndBite(view);
    game.tap(view.getBtn);
    letRun(game, () => !!gifts()?.node.activeInHierarchy, "the offer");
    game.engine.advance(0.5);
    // Closing the gift without its video refuses the frenzy, and the same fish then runs on until
    // it escapes.
    game.tap(gifts()!.closeBtn);
    game.engine.advance(0.5);
    letRun(game, () => game.toasts.includes(ESCAPED), "the escape");
    expect(view.gameCtrl!.isCrazy).toBe(false);
    // The view would be active again if the same fish had brought a second offer.
    expect(gifts()!.node.active).toBe(false);

    game.castAndBite(view);
    game.tap(view.getBtn);
    letRun(game, () => !!gifts()?.node.activeInHierarchy, "the second offer");
  });

  it("makes no offer while a frenzy runs", () => {
    const game = fishGame();
    const view = game.enter();
    // The frenzy is started before the cast, so it is already running when the fish pulls away.
    game.tap(view.crazyBtn);
    game.castAndBite(view);
    game.tap(view.getBtn);
    letRun(game, () => game.toasts.includes(ESCAPED), "the escape");
    // Null means that the gift view was not opened at all in this game.
    expect(game.ui.getUI(FishGiftView)).toBeNull();
  });

  it("lets no fish escape that has no HP left", () => {
    const game = fishGame();
    const view = game.enter();
    const fish = game.castAndBite(view);
    game.tap(view.getBtn);
    fish.curHp = 0;
    // Puts the fish at 1.2 times the escape distance, which the label shows as 120/100. Only the
    // empty HP can then keep it from escaping.
    fish.node.setPosition(escapeX(1.2, fish.node.width, 0), fish.node.y);
    // Called directly, so the check runs on these values before a frame can move the fish.
    view.UpdatePropgress();
    expect(game.toasts).not.toContain(ESCAPED);
    expect(view.gameCtrl!.fishMan!.fish).toBe(fish);
    expect(text(view.disValueLable?.node)).toBe("120/100");
  });

  it("shows the stick's turning hint at the first fight of a run only", () => {
    const game = fishGame();
    const view = game.enter();
    const tip = view.rodJoystick!.getChildByName("rotateTip")!;
    // Uses up the first fight of the run, so the next one must bring up the stick without the
    // hint.
    game.land(view);
    game.tap(view.resultView!.children[1].getChildByName("closeResultBtn"));
    game.engine.advance(0.5);
    game.castAndBite(view);
    game.tap(view.getBtn);
    expect(view.rodJoystick!.active).toBe(true);
    expect(tip.active).toBe(false);
  });
});
