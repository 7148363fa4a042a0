// A toilet battle in a real browser, by real taps: in from the mode list, a card recruited and
// equipped from the bag, level 1 started from the level map, and a unit placed on the lane.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { until, shown, tap, tapFor, inLobby, enterMode } from "./support/lobbySteps";

const TOILET_ROW = 4;

describe("a toilet battle in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("recruits and equips a card, starts level 1 from the map and places a unit", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await inLobby(page);
      await enterMode(page, TOILET_ROW, "ToiletMainView");

      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group");
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card");
      await page.waitForTimeout(800);
      await tapFor(page, "view/sureBtn", "ToiletCardView/backBtn");
      await tapFor(page, "ToiletCardView/backBtn", "center/ToiletMainView");
      await tapFor(page, "ToiletMainView/knapsackBtn", "shopList/card");
      await page.waitForTimeout(400);
      await tapFor(page, "shopList/card", "btns/equipBtn");
      await page.waitForTimeout(400);
      await tap(page, "btns/equipBtn");
      await tap(page, "knapsack/knapsackBg");
      await page.waitForTimeout(400);

      await tapFor(page, "ToiletMainView/mapBtn", "mapList/mapItem");
      await page.waitForTimeout(500);
      await tapFor(page, "mapList/mapItem", "center/ToiletGameView");
      await tap(page, "ToiletGameView/dialog");
      await tap(page, "weaponGroup/card");
      // The energy fills at 10 a second; the place button places once it covers the card.
      await until(
        page,
        "a unit on the lane",
        async () => {
          await tap(page, "ToiletGameView/atkBtn");
          return shown(page, "myToilets/toiletCard_", true);
        },
        20000,
      );
      await page.waitForTimeout(1500);
      await screenshot(page, "toilet-battle");
    } catch (err) {
      await screenshot(page, "toilet-battle-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
