// The role arena in a real browser, by real pointer input: in from the mode list, a match, and a
// battle fought with the attack and skill buttons until its result pays arena coins.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { pixel, waitForGame } from "./support/debugHook";

const SAVE_KEY = "Vorastelkin_20250402_V1";
const ARENA_ROW = 2;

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

describe("the role arena in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the mode list, finds a match, and fights a battle by taps to its result", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      // the list grows out of the button; its rows stand still after the zoom
      await page.waitForTimeout(600);
      await tapFor(page, "modelList/modelBtn", "center/BattleView", ARENA_ROW);
      await until(page, "the role in the arena", () => shown(page, "nodeList/player/role_1"));

      await tapFor(page, "BattleView/view/startBtn", "view/waitView/cur");
      await until(page, "the opponents", () => shown(page, "nodeList/enemy"), 10000);
      await screenshot(page, "arena-battle");

      const attack = await centre(page, "view/atkBtn");
      const skills = await Promise.all([0, 1, 2].map((i) => centre(page, "skillGroup/skill_" + (i + 1))));
      const t0 = Date.now();
      for (let k = 0; !(await shown(page, "BattleResultView/view")); k++) {
        if (Date.now() - t0 > 60000) throw new Error("no result in 60 s");
        await closeAds(page);
        const at = k % 4 === 3 ? skills[(k >> 2) % 3] : attack;
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(120);
        if (k === 20) await screenshot(page, "arena-fight");
      }
      await page.waitForTimeout(300);
      await screenshot(page, "arena-result");
      // The popup is drawn over the dimmed arena: its panel is the dialogs' blue-grey, not the floor's green.
      const [, g, b] = await pixel(page, 400, 200);
      expect(b).toBeGreaterThan(g + 5);
      const coins = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}").battleCoin ?? 0, SAVE_KEY);
      expect(coins).toBeGreaterThanOrEqual(50);
      expect(await shown(page, "BattleView/view")).toBe(false);
    } catch (err) {
      await screenshot(page, "arena-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
