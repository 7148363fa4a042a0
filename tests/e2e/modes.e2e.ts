// The two built extra modes in a real browser: each mode's code is a chunk of its own that the page
// fetches only when the mode is entered from the mode list, and the mode then plays from its bundle.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { until, shown, tapFor, inLobby, enterMode } from "./support/lobbySteps";

const LINE_ROW = 1;
const TOILET_ROW = 4;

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
      await inLobby(page);
      expect(chunk("line") || chunk("toilet")).toBe(false);

      await enterMode(page, LINE_ROW, "LineView", 10000);
      expect(chunk("line")).toBe(true);
      expect(chunk("toilet")).toBe(false);
      // the shape comes from the "Line" bundle, which the chunk registered
      await until(page, "the first shape", () => shown(page, "cake_1/fourPoints"));
      await screenshot(page, "mode-line");
      await tapFor(page, "LineView/closeBtn", "center/MainView");

      await enterMode(page, TOILET_ROW, "ToiletMainView", 10000);
      expect(chunk("toilet")).toBe(true);
      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group", { wait: 8000 });
      // one recruitment: the cards drawn are revealed from the bundle's card cell
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card", { wait: 8000 });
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
