// The role arena in a real browser, by real pointer input: in from the mode list, a match, a
// battle fought with the attack and skill buttons until its result pays arena coins, and back to
// the main lobby by the result's own button and the arena's back button.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { pixel } from "./support/debugHook";
import { until, shown, closeAds, reachable, tapFor, inLobby, enterMode, backToLobby, lobbyCoins } from "./support/lobbySteps";
import { SAVE_KEY } from "./support/saveRecord";

const ARENA_ROW = 2;

const stored = (page: Page): Promise<Record<string, any>> => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SAVE_KEY);

/** The text of the shown label whose path ends in `suffix`. */
const labelText = (page: Page, suffix: string): Promise<string | null> =>
  page.evaluate((end) => window.__debug!.labels().find((l) => l.path.endsWith(end))?.text ?? null, "/" + suffix);

describe("the role arena in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the mode list, finds a match, fights a battle by taps to its result, and goes back to the lobby with its coins", async () => {
    const { page, errors, context } = await openGame(browser);
    try {
      await inLobby(page);
      const lobby = await lobbyCoins(page);
      await enterMode(page, ARENA_ROW, "BattleView");
      await until(page, "the role in the arena", () => shown(page, "nodeList/player/role_1"));
      const before = (await stored(page)).battleCoin ?? 0;

      await tapFor(page, "BattleView/view/startBtn", "view/waitView/cur");
      await until(page, "the opponents", () => shown(page, "nodeList/enemy"), 10000);

      const attack = await reachable(page, "view/atkBtn");
      const skills = await Promise.all([0, 1, 2].map((i) => reachable(page, "skillGroup/skill_" + (i + 1))));
      const t0 = Date.now();
      for (let k = 0; !(await shown(page, "BattleResultView/view")); k++) {
        if (Date.now() - t0 > 60000) throw new Error("no result in 60 s");
        await closeAds(page);
        const at = k % 4 === 3 ? skills[(k >> 2) % 3] : attack;
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(120);
        if (k === 20) await screenshot(page, "mode-arena");
      }
      await page.waitForTimeout(300);
      await screenshot(page, "arena-result");
      // The popup is drawn over the dimmed arena: its panel is the dialogs' blue-grey, not the floor's green.
      const [, g, b] = await pixel(page, 400, 200);
      expect(b).toBeGreaterThan(g + 5);
      expect(await shown(page, "BattleView/view")).toBe(false);

      // the result pays what its panel says, once, when it shows
      const won = await shown(page, "view/win/backBtn");
      const paid = Number(await labelText(page, won ? "view/win/coinLable" : "view/fail/failCoinLable"));
      expect(paid).toBeGreaterThanOrEqual(won ? 100 : 50);
      const result = await stored(page);
      expect(result.battleCoin).toBe(before + paid);

      // its own way out leads back to the arena's waiting state, and the arena's back to the lobby
      await tapFor(page, won ? "view/win/backBtn" : "view/fail/failBackBtn", "BattleView/view/startBtn");
      await until(page, "the result closed", async () => !(await shown(page, "BattleResultView/view")), 5000);
      await backToLobby(page, "BattleView/view/backBtn", "BattleView");
      const home = await stored(page);
      expect([home.battleCoin, home.battleRoleLock, home.battleRoleIndex]).toEqual([result.battleCoin, result.battleRoleLock, result.battleRoleIndex]);
      expect(await lobbyCoins(page)).toBe(lobby);
    } catch (err) {
      await screenshot(page, "arena-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
