// The fishing mode in a real browser, by real pointer input: in from the mode list, a cast, the
// bite, the rod stick held until the fish is landed, and its coins paid into the stored record.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { until, shown, centre, tapFor, inLobby, backToLobby, lobbyCoins, enterMode } from "./support/lobbySteps";
import { SAVE_KEY } from "./support/saveRecord";

/**
 * Row of this mode in the mode list, passed to enterMode; it must change if the list is reordered.
 */
const FISH_ROW = 5;

async function stored(page: Page): Promise<Record<string, any>> {
  // The callback runs inside the page, where this module's constants do not exist, so the key is
  // passed in as an argument. With no save stored, the result is an empty object.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SAVE_KEY);
}

describe("fishing in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the mode list, casts, holds the rod stick until a fish is landed, and pays it", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await inLobby(page);
      const lobby = await lobbyCoins(page);
      await enterMode(page, FISH_ROW, "FishGameView");
      await page.waitForTimeout(400);
      await screenshot(page, "fishing-pond");
      // Read before the cast, as the baseline that the payment is measured against.
      const coins = (await stored(page)).fishCoin as number;

      await tapFor(page, "FishGameView/putBtn", "FishGameView/getBtn");
      // The bite has to show before the next tap pulls; the wait allows up to 15 seconds.
      await until(page, "the bite", () => shown(page, "FishGameView/sgl"), 15000);
      await tapFor(page, "FishGameView/getBtn", "FishGameView/hpProgress");
      await screenshot(page, "fishing-fight");

      const stick = await centre(page, "FishGameView/rodJoystick");
      await page.mouse.move(stick.x, stick.y);
      // The button stays down through the whole wait and is released only once the result panel
      // shows, since the fight is won by holding the stick.
      await page.mouse.down();
      await until(page, "the catch", () => shown(page, "resultView/panel"), 20000);
      await page.mouse.up();
      await page.waitForTimeout(600);
      await screenshot(page, "mode-fishing");
      expect((await stored(page)).getFishData).toHaveLength(1);

      await tapFor(page, "panel/closeResultBtn", "FishGameView/putBtn");
      // The cast button can show while the panel is still there, so the panel's disappearance is
      // awaited separately.
      await until(page, "the result closed", async () => !(await shown(page, "resultView/panel")), 10000);
      const after = await stored(page);
      expect(after.fishCoin).toBeGreaterThan(coins);
      expect(after.maxFishWeight).toBeGreaterThan(0);

      // back in the main lobby, the fishing fields and the lobby's coins as the round left them
      await backToLobby(page, "FishGameView/closeBtn", "FishGameView");
      const home = await stored(page);
      // Compared with the record after the catch, not with fixed numbers, because this test does
      // not fix which fish is landed.
      expect([home.fishCoin, home.maxFishWeight, home.getFishData]).toEqual([after.fishCoin, after.maxFishWeight, after.getFishData]);
      expect(await lobbyCoins(page)).toBe(lobby);
    } catch (err) {
      await screenshot(page, "fishing-failure");
      // The check on errors further down is not reached after a failure, so the page's errors are
      // added to the message here.
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
