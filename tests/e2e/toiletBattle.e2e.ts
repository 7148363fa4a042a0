// A toilet battle in a real browser, by real taps: in from the mode list, a card recruited and
// equipped from the bag, level 1 started from the level map, a unit placed whenever the energy
// allows until the battle ends, and back to the main lobby through the result and the mode's
// own back button. The battle lasts two minutes of game time or so: the page plays eight game
// frames per page frame (`?speed=8`, a test build's setting) to keep the browser time short.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { shown, tap, tapFor, inLobby, enterMode, reachable, backToLobby, lobbyCoins } from "./support/lobbySteps";
import { SAVE_KEY } from "./support/saveRecord";

const TOILET_ROW = 4;
/** What a won level pays per level of progress reached. */
const WIN_COINS_PER_LEVEL = 100;

const stored = (page: Page): Promise<Record<string, any>> => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SAVE_KEY);

describe("a toilet battle in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("recruits and equips a card, plays level 1 by placing units to its result, and goes back to the lobby", async () => {
    const { page, errors, context } = await openGame(browser, "speed=8");
    try {
      await inLobby(page);
      const coins = await lobbyCoins(page);
      await enterMode(page, TOILET_ROW, "ToiletMainView");

      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group");
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card");
      await page.waitForTimeout(400);
      await tapFor(page, "view/sureBtn", "ToiletCardView/backBtn");
      await tapFor(page, "ToiletCardView/backBtn", "center/ToiletMainView");
      await tapFor(page, "ToiletMainView/knapsackBtn", "shopList/card");
      await page.waitForTimeout(200);
      await tapFor(page, "shopList/card", "btns/equipBtn");
      await page.waitForTimeout(200);
      await tap(page, "btns/equipBtn");
      await tap(page, "knapsack/knapsackBg");
      await page.waitForTimeout(200);

      await tapFor(page, "ToiletMainView/mapBtn", "mapList/mapItem");
      await page.waitForTimeout(250);
      await tapFor(page, "mapList/mapItem", "center/ToiletGameView");
      const before = await stored(page);
      expect(before.toiletCardLevel).toBe(0);
      // the hints close on a tap, or by themselves after 5 s (which may come first)
      if (await shown(page, "ToiletGameView/dialog")) await tap(page, "ToiletGameView/dialog").catch(() => undefined);
      await tapFor(page, "weaponGroup/card", "weaponGroup/card/select");

      // The energy fills at 10 a game second; the place button places once it covers the card,
      // and says the energy is short otherwise.
      const place = await reachable(page, "ToiletGameView/atkBtn");
      const t0 = Date.now();
      let pictured = false;
      while (!(await shown(page, "ToiletResultView/view"))) {
        if (Date.now() - t0 > 150000) throw new Error("no result in 150 s");
        // quick taps, as a player keeps up with eight frames at a time
        for (let i = 0; i < 3; i++) {
          await page.mouse.click(place.x, place.y);
          await page.waitForTimeout(60);
        }
        if (!pictured && (await shown(page, "myToilets/toiletCard_", true)) && Date.now() - t0 > 8000) {
          await screenshot(page, "mode-toilet");
          pictured = true;
        }
      }
      await page.waitForTimeout(300);
      const won = await shown(page, "view/win/backBtn");
      await screenshot(page, "toilet-result");
      const result = await stored(page);
      expect(result.toiletCardLevel).toBe(won ? 1 : 0);
      // a won level pays 100 at once; the coins of fallen enemies were paid as they landed
      if (won) expect(result.toiletCoin).toBeGreaterThanOrEqual(before.toiletCoin + WIN_COINS_PER_LEVEL);
      else expect(result.toiletCoin).toBeGreaterThanOrEqual(before.toiletCoin);

      await tapFor(page, won ? "view/win/backBtn" : "view/fail/failBackBtn", "center/ToiletMainView");
      await backToLobby(page, "ToiletMainView/backBtn", "ToiletMainView");
      const home = await stored(page);
      expect([home.toiletCardLevel, home.toiletCoin, home.toiletCardData]).toEqual([result.toiletCardLevel, result.toiletCoin, result.toiletCardData]);
      expect(await lobbyCoins(page)).toBe(coins);
    } catch (err) {
      await screenshot(page, "toilet-battle-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
