// The fishing mode in a real browser, by real pointer input: in from the mode list, a cast, the
// bite, the rod stick held until the fish is landed, and its coins paid into the stored record.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const SAVE_KEY = "Vorastelkin_20250402_V1";
const FISH_ROW = 5;

async function until(page: Page, what: string, check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const t0 = Date.now();
  while (!(await check())) {
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

const shown = (page: Page, suffix: string) =>
  page.evaluate((end) => window.__debug!.nodes().some((n) => n.activeInHierarchy && n.path.endsWith(end)), "/" + suffix);

/** Closes the host stand-in's interstitial panels, which cover the canvas on an Android build. */
async function closeAds(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLButtonElement>("[data-stand-in] button")) if (b.textContent === "close") b.click();
  });
}

/** The page centre of the nth shown node whose path ends in `suffix`. */
async function centre(page: Page, suffix: string, nth = 0): Promise<{ x: number; y: number }> {
  await until(page, `"${suffix}" shown`, () => shown(page, suffix));
  const r = await page.evaluate(
    ([end, i]) => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))[i]?.rect ?? null,
    ["/" + suffix, nth] as const,
  );
  if (!r) throw new Error(`no shown node ${nth} ending in "${suffix}"`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Taps the node until `then` shows: an interstitial over the lobby can swallow a click. */
async function tapFor(page: Page, suffix: string, then: string, nth = 0): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await closeAds(page);
    const at = await centre(page, suffix, nth);
    await page.mouse.click(at.x, at.y);
    try {
      await until(page, `"${then}" after tapping "${suffix}"`, () => shown(page, then), 3000);
      return;
    } catch {
      await closeAds(page);
    }
  }
  throw new Error(`tapping "${suffix}" never showed "${then}"`);
}

async function stored(page: Page): Promise<Record<string, any>> {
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
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      // the list grows out of the button; its rows stand still after the zoom
      await page.waitForTimeout(600);
      await tapFor(page, "modelList/modelBtn", "center/FishGameView", FISH_ROW);
      await page.waitForTimeout(400);
      await screenshot(page, "fishing-pond");
      const coins = (await stored(page)).fishCoin as number;

      await tapFor(page, "FishGameView/putBtn", "FishGameView/getBtn");
      await until(page, "the bite", () => shown(page, "FishGameView/sgl"), 8000);
      await tapFor(page, "FishGameView/getBtn", "FishGameView/hpProgress");
      await screenshot(page, "fishing-fight");

      const stick = await centre(page, "FishGameView/rodJoystick");
      await page.mouse.move(stick.x, stick.y);
      await page.mouse.down();
      await until(page, "the catch", () => shown(page, "resultView/panel"), 20000);
      await page.mouse.up();
      await page.waitForTimeout(600);
      await screenshot(page, "fishing-catch");
      expect((await stored(page)).getFishData).toHaveLength(1);

      await tapFor(page, "panel/closeResultBtn", "FishGameView/putBtn");
      await until(page, "the result closed", async () => !(await shown(page, "resultView/panel")), 3000);
      const after = await stored(page);
      expect(after.fishCoin).toBeGreaterThan(coins);
      expect(after.maxFishWeight).toBeGreaterThan(0);
    } catch (err) {
      await screenshot(page, "fishing-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
