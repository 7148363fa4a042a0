// The block chopping mode in a real browser, by real pointer input: in from the mode list, the
// teleport to the first block, and the attack button pressed until the block pays its copper.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const SAVE_KEY = "Vorastelkin_20250402_V1";
const CHOPPING_ROW = 0;
/** Hits of the starting pickaxe that break the first block. */
const HITS = 10;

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
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      // the list grows out of the button; its rows stand still after the zoom
      await page.waitForTimeout(600);
      await tapFor(page, "modelList/modelBtn", "center/LegendDogView", CHOPPING_ROW);
      await page.waitForTimeout(500);
      await screenshot(page, "chopping-home");

      const tp = await centre(page, "LegendDogView/tpBtn");
      await page.mouse.click(tp.x, tp.y);
      const atk = await centre(page, "LegendDogView/atkBtn");
      for (let hit = 0; hit < HITS; hit++) {
        await page.mouse.click(atk.x, atk.y);
        // one swing at a time: a press during the swing is ignored
        await page.waitForTimeout(380);
        if (hit === 4) await screenshot(page, "chopping-block");
      }
      await until(page, "the block's pay", async () => (await copper(page)) === 5000, 3000);
    } catch (err) {
      await screenshot(page, "chopping-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
