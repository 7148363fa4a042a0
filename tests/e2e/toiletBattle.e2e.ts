// A toilet battle in a real browser, by real taps: in from the mode list, a card recruited and
// equipped from the bag, level 1 started from the level map, and a unit placed on the lane.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const TOILET_ROW = 4;

async function until(page: Page, what: string, check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const t0 = Date.now();
  while (!(await check())) {
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

/** Whether a shown node's path ends in `suffix` (or holds it, with `within`). */
const shown = (page: Page, suffix: string, within = false) =>
  page.evaluate(([end, inside]) => window.__debug!.nodes().some((n) => n.activeInHierarchy && (inside ? n.path.includes(end) : n.path.endsWith(end))), ["/" + suffix, within] as const);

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

/** Taps until `then` shows: an interstitial that pops up can swallow a click. */
async function tapFor(page: Page, suffix: string, then: string, nth = 0, within = false): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await tap(page, suffix, nth);
    try {
      await until(page, `"${then}" after tapping "${suffix}"`, () => shown(page, then, within), 3000);
      return;
    } catch {
      await closeAds(page);
    }
  }
  throw new Error(`tapping "${suffix}" never showed "${then}"`);
}

describe("a toilet battle in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("recruits and equips a card, starts level 1 from the map and places a unit", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await waitForGame(page);
      await until(page, "the lobby", () => shown(page, "center/MainView"));
      await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
      await page.waitForTimeout(600);
      await tapFor(page, "modelList/modelBtn", "center/ToiletMainView", TOILET_ROW);

      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group");
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card");
      await page.waitForTimeout(800);
      await tapFor(page, "view/sureBtn", "ToiletCardView/backBtn");
      await tapFor(page, "ToiletCardView/backBtn", "center/ToiletMainView");
      await tapFor(page, "ToiletMainView/knapsackBtn", "shopList/card");
      await page.waitForTimeout(400);
      await tapFor(page, "shopList/card", "btns/equipBtn");
      await page.waitForTimeout(400);
      await tap(page, "btns/equipBtn");
      await tap(page, "knapsack/knapsackBg");
      await page.waitForTimeout(400);

      await tapFor(page, "ToiletMainView/mapBtn", "mapList/mapItem");
      await page.waitForTimeout(500);
      await tapFor(page, "mapList/mapItem", "center/ToiletGameView");
      await tap(page, "ToiletGameView/dialog");
      await tap(page, "weaponGroup/card");
      // The energy fills at 10 a second; the place button places once it covers the card.
      await until(
        page,
        "a unit on the lane",
        async () => {
          await tap(page, "ToiletGameView/atkBtn");
          return shown(page, "myToilets/toiletCard_", true);
        },
        20000,
      );
      await page.waitForTimeout(1500);
      await screenshot(page, "toilet-battle");
    } catch (err) {
      await screenshot(page, "toilet-battle-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
