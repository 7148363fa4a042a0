// The block chopping mode in a real browser, by real pointer input: in from the mode list, the
// teleport to the first block, and the attack button pressed until the block pays its copper.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { centre, inLobby, enterMode, backToLobby, lobbyCoins } from "./support/lobbySteps";
import { SAVE_KEY } from "./support/saveRecord";

const CHOPPING_ROW = 0;
/** Hits of the starting pickaxe that break the first block. */
const HITS = 10;

async function copper(page: Page): Promise<number> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").legendDogCurrency?.[0] ?? 0, SAVE_KEY);
}

describe("block chopping in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the mode list, teleports to the first block and breaks it by the attack button", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await inLobby(page);
      const coins = await lobbyCoins(page);
      await enterMode(page, CHOPPING_ROW, "LegendDogView");
      await page.waitForTimeout(500);
      await screenshot(page, "chopping-home");

      const tp = await centre(page, "LegendDogView/tpBtn");
      await page.mouse.click(tp.x, tp.y);
      const atk = await centre(page, "LegendDogView/atkBtn");
      // one swing at a time: a press during the swing is ignored, so press until the block pays
      // (a loaded machine slows the swings), and no further, as the block stands again at once
      for (let press = 0; (await copper(page)) < 5000; press++) {
        if (press > HITS * 4) throw new Error(`the block paid nothing after ${press} presses`);
        await page.mouse.click(atk.x, atk.y);
        await page.waitForTimeout(380);
        if (press === 4) await screenshot(page, "mode-chopping");
      }
      expect(await copper(page)).toBe(5000);

      // back in the main lobby, the copper and the lobby's coins as the round left them
      await backToLobby(page, "LegendDogView/backBtn", "LegendDogView");
      expect(await copper(page)).toBe(5000);
      expect(await lobbyCoins(page)).toBe(coins);
    } catch (err) {
      await screenshot(page, "chopping-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
