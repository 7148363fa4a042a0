// The two built extra modes in a real browser: each mode's code is a chunk of its own that the page
// fetches only when the mode is entered from the mode list, and the mode then plays from its bundle.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const LINE_ROW = 1;
const TOILET_ROW = 4;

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

/** A real click at the centre of the nth shown node whose path ends in `suffix`. */
async function tap(page: Page, suffix: string, nth = 0): Promise<void> {
  await until(page, `"${suffix}" shown`, () => shown(page, suffix));
  await closeAds(page);
  const r = await page.evaluate(
    ([end, i]) => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))[i]?.rect ?? null,
    ["/" + suffix, nth] as const,
  );
  if (!r) throw new Error(`no shown node ${nth} ending in "${suffix}"`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(150);
}

/**
 * Taps until `then` shows: an interstitial stand-in over the canvas, or a dialog still zooming in,
 * can take a click in a loaded browser.
 */
async function tapFor(page: Page, suffix: string, then: string, nth = 0, wait = 4000): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0 && (await shown(page, then))) return;
    await tap(page, suffix, nth);
    try {
      await until(page, `"${then}" after tapping "${suffix}"`, () => shown(page, then), wait);
      return;
    } catch {
      await closeAds(page);
    }
  }
  throw new Error(`tapping "${suffix}" never showed "${then}"`);
}

describe("the extra modes in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("fetches each mode's chunk on entering it; cookie carving shows its shape, the toilet mode its odds table and a recruitment", async () => {
    const { page, errors, context } = await openGame(browser);
    const fetched: string[] = [];
    const logs: string[] = [];
    page.on("request", (req) => fetched.push(new URL(req.url()).pathname));
    page.on("console", (msg) => logs.push(msg.text()));
    const chunk = (name: string) => fetched.some((p) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(p));
    try {
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      expect(chunk("line") || chunk("toilet")).toBe(false);

      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      // the list zooms in for 0.3 s and takes no touches meanwhile
      await page.waitForTimeout(500);
      await tapFor(page, "modelList/modelBtn", "center/LineView", LINE_ROW, 10000);
      expect(chunk("line")).toBe(true);
      expect(chunk("toilet")).toBe(false);
      // the shape comes from the "Line" bundle, which the chunk registered
      await until(page, "the first shape", () => shown(page, "cake_1/fourPoints"));
      await screenshot(page, "mode-line");
      await tapFor(page, "LineView/closeBtn", "center/MainView");

      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      await page.waitForTimeout(500);
      await tapFor(page, "modelList/modelBtn", "center/ToiletMainView", TOILET_ROW, 10000);
      expect(chunk("toilet")).toBe(true);
      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group", 0, 8000);
      // one recruitment: the cards drawn are revealed from the bundle's card cell
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card", 0, 8000);
      await screenshot(page, "mode-toilet");
    } catch (err) {
      await screenshot(page, "modes-failure");
      const screens = await page.evaluate(() => window.__road?.state().screens ?? []);
      throw new Error(`${err instanceof Error ? err.message : String(err)}\nscreens: ${screens.join(", ")}\nfetched: ${fetched.filter((p) => p.endsWith(".js")).join(", ")}\nlogs: ${logs.slice(-15).join(" | ")}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
