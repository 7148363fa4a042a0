// The defense card mode in a real browser: the mode list has no row for it, so the test build's
// probe opens its lobby by name, which fetches the mode's chunk; then recruitment, the battle
// screen and the way back to the main lobby, by real taps.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

async function until(page: Page, what: string, check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const t0 = Date.now();
  while (!(await check())) {
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

/** Whether a shown node's path ends in `suffix`. */
const shown = (page: Page, suffix: string) =>
  page.evaluate((end) => window.__debug!.nodes().some((n) => n.activeInHierarchy && n.path.endsWith(end)), "/" + suffix);

/** Closes the host stand-in's interstitial panels, which cover the canvas on an Android build. */
async function closeAds(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLButtonElement>("[data-stand-in] button")) if (b.textContent === "close") b.click();
  });
}

/** Real clicks at the centre of the shown node whose path ends in `suffix` until `then` shows (an interstitial can take one). */
async function tapFor(page: Page, suffix: string, then: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0 && (await shown(page, then))) return;
    await until(page, `"${suffix}" shown`, () => shown(page, suffix));
    await closeAds(page);
    const r = await page.evaluate((end) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))?.rect ?? null, "/" + suffix);
    if (!r) throw new Error(`no shown node ending in "${suffix}"`);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    try {
      await until(page, `"${then}" after tapping "${suffix}"`, () => shown(page, then), 4000);
      return;
    } catch {
      await closeAds(page);
    }
  }
  throw new Error(`tapping "${suffix}" never showed "${then}"`);
}

describe("the defense card mode in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens by name with its chunk, lists its cards from its bundle, opens its battle and goes back to the lobby", async () => {
    const { page, errors, context } = await openGame(browser);
    const fetched: string[] = [];
    page.on("request", (req) => fetched.push(new URL(req.url()).pathname));
    const chunk = () => fetched.some((p) => /\/assets\/defense-[^/]*\.js$/.test(p));
    try {
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      expect(chunk()).toBe(false);
      expect(await page.evaluate(() => window.__road!.open("DefenseMainView"))).toBe(true);
      await until(page, "the defense lobby", () => shown(page, "DefenseMainView/startBtn"));
      expect(chunk()).toBe(true);
      // the screen fades in for 0.4 s
      await page.waitForTimeout(500);
      await tapFor(page, "DefenseMainView/shopBtn", "cardsGroup/defenseCard");
      // it grows out of the tapped point for 0.3 s
      await page.waitForTimeout(600);
      await screenshot(page, "mode-defense-recruit");
      await tapFor(page, "DefenseCardView/backBtn", "DefenseMainView/startBtn");
      await until(page, "the recruitment closed", async () => !(await shown(page, "DefenseCardView/backBtn")));
      await tapFor(page, "DefenseMainView/startBtn", "DefenseGameView/atkBtn");
      await page.waitForTimeout(500);
      await screenshot(page, "mode-defense-battle");
      await tapFor(page, "DefenseGameView/backBtn", "DefenseMainView/startBtn");
      await page.waitForTimeout(500);
      await tapFor(page, "DefenseMainView/backBtn", "center/MainView");
    } catch (err) {
      await screenshot(page, "defense-failure");
      const screens = await page.evaluate(() => window.__road?.state().screens ?? []);
      throw new Error(`${err instanceof Error ? err.message : String(err)}\nscreens: ${screens.join(", ")}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
