// The soul ring mode in a real browser, by real pointer input: in from the mode list, the avatar
// walked by the movement stick to the weapon merchant, and the talk button opens the shop.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const SOUL_RING_ROW = 3;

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
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      await page.waitForTimeout(600);
      await tapFor(page, "modelList/modelBtn", "center/SoulRingView", SOUL_RING_ROW);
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
      await screenshot(page, "soulring-merchant");

      await tapFor(page, "SoulRingView/talkBtn", "soulRingShop/view");
      await page.waitForTimeout(500);
      await screenshot(page, "soulring-shop");
      const entries = await page.evaluate(() => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.path.endsWith("shopList/shopItem")).length);
      expect(entries).toBe(20);
    } catch (err) {
      await screenshot(page, "soulring-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
