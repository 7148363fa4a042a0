// The first tutorial steps in a real browser from a clean profile, by real pointer input: the
// opening dialog, the instructor's lines, the highlight over the market button (drawn cut out of
// the dim layer) and the step saved when the highlighted control is tapped.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { node, pixel, waitForGame, type PageRect } from "./support/debugHook";
import { SAVE_KEY } from "./support/saveRecord";

const WAIT_TIME = 5;
const GUIDE = "LoadScene/Canvas/top/GuideManager";

async function until(page: Page, what: string, check: () => Promise<boolean>, timeout = 10000): Promise<void> {
  const t0 = Date.now();
  while (!(await check())) {
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

async function shownRect(page: Page, path: string): Promise<PageRect | null> {
  const n = await page.evaluate((p) => window.__debug!.node(p), path);
  return n?.activeInHierarchy && n.rect ? n.rect : null;
}

/** The page path of the first shown node whose path ends in `suffix`. */
async function pathOf(page: Page, suffix: string): Promise<string> {
  const found = await page.evaluate((end) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))?.path ?? null, "/" + suffix);
  if (!found) throw new Error(`no shown node ending in "${suffix}"`);
  return found;
}

async function click(page: Page, r: PageRect): Promise<void> {
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(150);
}

const savedStep = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}").guideStep as number | undefined, SAVE_KEY);
const screens = (page: Page) => page.evaluate(() => window.__road!.state().screens);

/** Reads the instructor's line to its end and closes it: one click completes it, the next closes it. */
async function readLine(page: Page): Promise<void> {
  await until(page, "the typer", async () => (await shownRect(page, GUIDE + "/typer")) !== null);
  const typer = (await shownRect(page, GUIDE + "/typer"))!;
  await click(page, typer);
  await click(page, typer);
}

/** Waits for the highlight to settle: shown, and the input no longer held for its pop-in. */
async function highlight(page: Page): Promise<PageRect> {
  await until(page, "the highlight", async () => (await shownRect(page, GUIDE + "/touchArea")) !== null && (await page.evaluate(() => window.__road!.state().gameState)) !== WAIT_TIME);
  return (await shownRect(page, GUIDE + "/touchArea"))!;
}

describe("the tutorial in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("from a clean profile: the opening dialog, the lines, the highlight over the market button, and the rifle's cell", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await waitForGame(page);
      await until(page, "the lobby", async () => (await screens(page)).includes("MainView"), 20000);
      await page.waitForTimeout(800);

      // no gun yet: the start button opens the opening dialog; its start button types the welcome line
      await click(page, (await shownRect(page, await pathOf(page, "MainView/startBtn")))!);
      await until(page, "the opening dialog", async () => (await screens(page)).includes("GuideCheckView"));
      await page.waitForTimeout(400);
      await click(page, (await shownRect(page, await pathOf(page, "GuideCheckView/view/guideBtn")))!);
      await readLine(page);
      expect(await savedStep(page)).toBe(1);
      await readLine(page);

      // the highlight lies over the market button; around it the screen is dimmed, inside it is not
      const marketPath = await pathOf(page, "bottomBtns/marketBtn");
      const market = (await node(page, marketPath)).rect!;
      const area = await highlight(page);
      for (const k of ["x", "y", "width", "height"] as const) expect(Math.abs(area[k] - market[k])).toBeLessThan(2);
      const inside = await pixel(page, market.x + 4, market.y + 4);
      const around = await pixel(page, market.x + market.width / 2, market.y - 40);
      expect(Math.max(...around)).toBeLessThan(Math.max(...inside) / 2);
      await screenshot(page, "tutorial-highlight");

      // a real click on the highlight saves step 2 and opens the market, which points at the rifle
      await click(page, area);
      await until(page, "the market", async () => (await screens(page)).includes("MarketView"));
      expect(await savedStep(page)).toBe(2);
      await readLine(page);
      await click(page, await highlight(page));
      await until(page, "the rifle's item popup", async () => (await screens(page)).includes("MsgView"));
      expect(await savedStep(page)).toBe(3);
    } catch (err) {
      await screenshot(page, "tutorial-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
