// The defense card mode in a real browser: the mode list has no row for it, so the test build's
// probe opens its lobby by name, which fetches the mode's chunk; then recruitment, the battle
// screen and the way back to the main lobby, by real taps.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { until, shown, tapFor, inLobby } from "./support/lobbySteps";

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
      await inLobby(page);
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
      await screenshot(page, "mode-defense");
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
