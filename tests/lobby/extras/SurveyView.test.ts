/*
 * Checks SurveyView, where coins or a watched video buy an attempt to raise `surveyLv`, and a
 * level can be cashed in for skin coins. The survey helper writes level and balance into the save
 * before it opens the view, so the first display already reflects them. A purchase takes the coins
 * at once, but its result lands only after the 3 s radar turn, or on the next frames when the
 * animation is skipped. The tests therefore advance the engine between the tap and the checks, and
 * script the random draw where the odds matter.
 */
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { ListenerManager } from "../../../src/framework/ListenerManager";
import { PathData } from "../../../src/framework/PathData";
import { ShopView } from "../../../src/lobby/ShopView";
import { SurveyView } from "../../../src/lobby/SurveyView";
import { entries } from "../rewards/rewardFixture";
import { extrasGame } from "./extrasFixture";

function survey(level = 0, coins = 0) {
  const game = extrasGame();
  game.save.surveyLv = level;
  // The save offers a relative change, so the difference to the present balance is applied; the
  // player ends up with exactly `coins`, whatever a new record starts with.
  game.save.ChangeStrength(coins - game.save.GetStrength());
  const view = game.open(SurveyView, { x: 0, y: 0 });
  return { game, view };
}

function radarAnim(game: ReturnType<typeof extrasGame>, view: SurveyView): string {
  return game.engine.armatures.current(view.anim!.node);
}

describe("SurveyView coin surveys", () => {
  // The price is 50000 times (level + 1), and a draw equal to the odds still succeeds: level 3 has
  // 20%, so 0.2 reaches level 4 while 0.21 stays at 3. A failure costs the coins but no level.
  it.each([
    // level, draw, price, reached level
    [0, 0.99, 50000, 1],
    [1, 0.4, 100000, 2],
    [3, 0.21, 200000, 3],
    [3, 0.2, 200000, 4],
    [5, 0.1, 300000, 6],
    [5, 0.5, 300000, 5],
  ])("at level %i a draw of %f costs %i and ends at level %i", (level, draw, price, reached) => {
    const { game, view } = survey(level, price);
    // The draw has to be queued before the tap, so that it is there whenever the survey asks for
    // it.
    game.engine.scriptRandom([draw]);
    game.tap(view.coinBuy);
    // The balance equals the price, so 0 right after the tap shows that payment does not wait for
    // the result.
    expect(game.save.GetStrength()).toBe(0);
    game.engine.advance(3.1);
    expect(game.save.surveyLv).toBe(reached);
    expect(game.toasts.at(-1)).toBe(reached > level ? "勘察成功" : "勘察失败");
    expect(game.stored().surveyLv).toBe(reached);
  });

  it("holds the player's touches while the radar turns for 3 s, then goes back to idle", () => {
    const { game, view } = survey(0, 50000);
    game.tap(view.coinBuy);
    game.engine.advance(0.1);
    expect(GameManager.getInstance().gameState).toBe(GameState.WaitTime);
    expect(radarAnim(game, view)).toBe("雷达_勘察中");
    // This makes 2.6 s in all, still short of the 3 s turn, so the level must not have moved; the
    // next 0.5 s passes the end.
    game.engine.advance(2.5);
    expect(game.save.surveyLv).toBe(0);
    game.engine.advance(0.5);
    expect(game.save.surveyLv).toBe(1);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
    expect(radarAnim(game, view)).toBe("雷达_待机");
  });

  it("with the animation skipped the result comes on the next frame; the toggle lasts across showings", () => {
    // 150000 pays for exactly two surveys, 50000 at level 0 and 100000 at level 1.
    const { game, view } = survey(0, 150000);
    game.tap(view.jumpBtn);
    expect(view.jumpBtn!.children[0].active).toBe(true);
    game.tap(view.coinBuy);
    game.engine.step(2);
    expect(game.save.surveyLv).toBe(1);
    expect(radarAnim(game, view)).toBe("雷达_待机");

    game.tap(view.closeBtn);
    game.engine.advance(0.6);
    game.open(SurveyView, { x: 0, y: 0 });
    // Level 1 succeeds in only 40% of cases, so a draw of 0 is scripted to make the second survey
    // certain. The skip toggle is not tapped again, which is what shows that it outlived the
    // closing.
    game.engine.scriptRandom([0]);
    game.tap(view.coinBuy);
    game.engine.step(2);
    expect(game.save.surveyLv).toBe(2);
  });

  it("too few coins: the toast, nothing spent, no survey", () => {
    // Level 2 costs 150000, so the player is one coin short.
    const { game, view } = survey(2, 149999);
    game.tap(view.coinBuy);
    game.engine.advance(3.5);
    expect(game.toasts).toEqual(["zu币不足!"]);
    expect(game.save.GetStrength()).toBe(149999);
    expect(game.save.surveyLv).toBe(2);
    expect(GameManager.getInstance().gameState).not.toBe(GameState.WaitTime);
  });
});

describe("SurveyView video surveys and cash-in", () => {
  it("a video at level 5 reaches 6: the survey buttons go, cashing in pays 48 skin coins and returns to 0", () => {
    const { game, view } = survey(5);
    let skinCoinEvents = 0;
    // Counts the skin coin event, because displays outside this view depend on it; cashing in must
    // raise it once, not once per coin.
    ListenerManager.getInstance().register(PathData.Event_UpdateSkinCoin, {}, () => void skinCoinEvents++);
    game.tap(view.specialBuy);
    game.ads.watch(2);
    game.engine.advance(3.1);
    expect(game.save.surveyLv).toBe(6);
    expect([view.coinBuy!.active, view.specialBuy!.active, view.getBtn!.active]).toEqual([false, false, true]);
    expect(view.percentLable!.string).toBe("成功概率:0%");

    game.tap(view.getBtn);
    expect(game.toasts.at(-1)).toBe("皮肤币+48");
    expect(entries(game.shown.at(-1))).toEqual(["皮肤币 48"]);
    expect(game.shown.at(-1)![0]).toMatchObject({ icon: "Icon_Tb013", marketType: null });
    expect(skinCoinEvents).toBe(1);
    expect(game.stored()).toMatchObject({ surveyLv: 0, skinCoinCount: 48 });
    expect(view.getBtn!.active).toBe(false);
    // Reading both values again after a restart shows that the cash-in reached the stored record
    // and not just memory.
    game.restart();
    expect([game.save.surveyLv, game.save.skinCoinCount]).toEqual([0, 48]);
  });

  it("cashing in at level 1 gives 1 skin coin", () => {
    const { game, view } = survey(1);
    // Starting from 5 tells adding from overwriting: the result must be 6, not 1.
    game.save.skinCoinCount = 5;
    game.tap(view.getBtn);
    expect(game.toasts).toEqual(["皮肤币+1"]);
    expect(entries(game.shown[0])).toEqual(["皮肤币 1"]);
    expect(game.save.skinCoinCount).toBe(6);
  });

  it("a video closed early gives nothing", () => {
    const { game, view } = survey(2);
    game.tap(view.specialBuy);
    game.ads.skip();
    game.engine.advance(3.5);
    expect(game.save.surveyLv).toBe(2);
    expect(game.toasts).toEqual([]);
  });

  it("a video that ends while a paid survey is pending keeps that result and surveys after it", () => {
    const { game, view } = survey(1, 100000);
    // The video is asked for first but ends 1 s into the paid survey. The paid result lands at 3 s
    // and the video's own survey runs from there to 6 s, so at 3.1 s the level is 2 and touches
    // are still held, and at 6.1 s it is 3.
    game.tap(view.specialBuy);
    // Level 1 needs a draw of at most 0.4, so 0.1 lets the paid survey succeed.
    game.engine.scriptRandom([0.1]);
    game.tap(view.coinBuy);
    game.engine.advance(1);
    game.ads.watch();
    game.engine.advance(2.1);
    expect(game.save.surveyLv).toBe(2);
    expect(GameManager.getInstance().gameState).toBe(GameState.WaitTime);
    game.engine.advance(3);
    expect(game.save.surveyLv).toBe(3);
    expect(game.toasts).toEqual(["勘察成功", "勘察成功"]);
    expect(GameManager.getInstance().gameState).toBe(GameState.Main);
  });

  it("a damaged record above the top level reads as the top: 48 skin coins, never NaN", () => {
    // 9 lies above the top level 6. Used as it stands, it would reach past the prizes, and the
    // missing number would spoil the skin coin count.
    const { game, view } = survey(9);
    expect(view.lvLable!.string).toBe("6");
    game.tap(view.getBtn);
    expect(game.save.skinCoinCount).toBe(48);
    expect(game.save.surveyLv).toBe(0);
  });
});

describe("SurveyView display", () => {
  it.each([
    // level, marks shown, price label, odds label, prize
    [0, 0, "50000", "成功概率:100%", null],
    [1, 1, "100000", "成功概率:40%", "1"],
    [4, 4, "250000", "成功概率:15%", "12"],
    [5, 5, "300000", "成功概率:10%", "24"],
    [6, 6, "350000", "成功概率:0%", "48"],
  ])("at level %i: %i marks, price %s, %s, prize %s", (level, marks, price, odds, prize) => {
    const { view } = survey(level);
    expect(view.lvGroup!.children.filter((c) => c.active)).toHaveLength(marks);
    expect(view.lvLable!.string).toBe(String(level));
    expect(view.coinValue!.string).toBe(price);
    expect(view.percentLable!.string).toBe(odds);
    // The prize picture and its count share this parent, which is hidden at level 0 because there
    // is nothing to cash in yet.
    const display = view.coinBg!.node.parent!;
    expect(display.active).toBe(prize !== null);
    if (prize !== null) {
      expect(view.coinCountLable!.string).toBe(prize);
      // Pictures start at level 1, hence the shift by one: level 4 shows `propBg[3]`.
      expect(view.coinBg!.spriteFrame).toBe(view.propBg[level - 1]);
    }
  });

  it("asks for the screen ad when shown, and the skin shop opens over it", () => {
    const { game, view } = survey(0);
    expect(game.ads.screenAds).toBe(1);
    game.tap(view.convertBtn);
    game.engine.advance(0.6);
    expect(game.ui.getUI(ShopView)?.node.activeInHierarchy).toBe(true);
    expect(view.node.activeInHierarchy).toBe(true);
    expect(game.ui.getUI(ShopView)!.node.siblingIndex).toBeGreaterThan(view.node.siblingIndex);
  });
});
