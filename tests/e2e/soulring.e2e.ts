// The soul ring mode in a real browser, by real pointer input: in from the mode list, the avatar
// walked by the movement stick to the weapon merchant, and the talk button opens the shop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { until, shown, closeAds, centre, tapFor, inLobby, backToLobby, lobbyCoins, enterMode } from "./support/lobbySteps";

const SOUL_RING_ROW = 3;

describe("the soul ring mode in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the mode list, walks the avatar to the weapon merchant by the stick, and talks to open the shop", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await inLobby(page);
      const coins = await lobbyCoins(page);
      await enterMode(page, SOUL_RING_ROW, "SoulRingView");
      await page.waitForTimeout(400);
      await screenshot(page, "soulring-map");

      // The merchant stands up and to the left of the avatar: the stick held that way.
      await closeAds(page);
      const stick = await centre(page, "moveStick/ring");
      await page.mouse.move(stick.x, stick.y);
      await page.mouse.down();
      await page.mouse.move(stick.x - 55, stick.y - 25, { steps: 4 });
      await until(page, "the talk button", () => shown(page, "SoulRingView/talkBtn"), 15000);
      await page.mouse.up();
      await screenshot(page, "mode-soulring");

      await tapFor(page, "SoulRingView/talkBtn", "soulRingShop/view");
      await page.waitForTimeout(500);
      await screenshot(page, "soulring-shop");
      const entries = await page.evaluate(() => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.path.endsWith("shopList/shopItem")).length);
      expect(entries).toBe(20);

      // out of the shop and back in the main lobby, the gems, weapons and lobby coins as they were
      const gems = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), "Vorastelkin_20250402_V1");
      await tapFor(page, "soulRingShop/view/closeBtn", "SoulRingView/backBtn");
      await backToLobby(page, "SoulRingView/backBtn", "SoulRingView");
      const home = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), "Vorastelkin_20250402_V1");
      expect([home.soulRingCoin, home.soulRingWeapon]).toEqual([gems.soulRingCoin, gems.soulRingWeapon]);
      expect(await lobbyCoins(page)).toBe(coins);
    } catch (err) {
      await screenshot(page, "soulring-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
