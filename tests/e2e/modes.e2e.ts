// The two built extra modes in a real browser: each mode's code is a chunk of its own that the page
// fetches only when the mode is entered from the mode list, and the mode then plays from its bundle.
// Cookie carving is played by the pointer: the needle pressed, its tip led round the first shape
// and lifted, the next shape taken on the win panel, and back to the lobby by the mode's own button.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { pixel } from "./support/debugHook";
import { until, shown, tapFor, inLobby, enterMode, lobbyCoins, backToLobby } from "./support/lobbySteps";
import { SAVE_KEY } from "./support/saveRecord";

const LINE_ROW = 1;
const TOILET_ROW = 4;
/** The needle's side, and how far below its centre its tip writes, in design pixels. */
const NEEDLE_SIZE = 80;
const TIP_BELOW = 40;
/** Points on the way round: a multiple of 4, so each checkpoint's own point is one of them. */
const TRACE_STEPS = 48;

type Box = { x: number; y: number; width: number; height: number };

const stored = (page: Page): Promise<Record<string, any>> => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "{}"), SAVE_KEY);

const rectOf = (page: Page, suffix: string): Promise<Box | null> =>
  page.evaluate((end) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))?.rect ?? null, "/" + suffix);

async function mid(page: Page, suffix: string): Promise<{ x: number; y: number }> {
  const r = await rectOf(page, suffix);
  if (!r) throw new Error(`no shown node ending in "${suffix}"`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/**
 * Leads the needle's tip once round the first shape, a circle through its four checkpoints, from
 * the right one anticlockwise as the page shows it. The needle jumps under the pointer at the first
 * move, so the tip's first point is already on the outline.
 */
async function traceFirstShape(page: Page): Promise<void> {
  const [up, right, bottom, left] = await Promise.all(["up", "right", "bottom", "left"].map((c) => mid(page, "cake_1/fourPoints/" + c)));
  const centre = { x: (left.x + right.x) / 2, y: (up.y + bottom.y) / 2 };
  const [rx, ry] = [(right.x - left.x) / 2, (bottom.y - up.y) / 2];
  const needle = (await rectOf(page, "LineView/pen"))!;
  const tipBelow = (TIP_BELOW * needle.width) / NEEDLE_SIZE;
  await page.mouse.move(needle.x + needle.width / 2, needle.y + needle.height / 2);
  await page.mouse.down();
  for (let i = 0; i <= TRACE_STEPS; i++) {
    const a = (2 * Math.PI * i) / TRACE_STEPS;
    await page.mouse.move(centre.x + rx * Math.cos(a), centre.y - ry * Math.sin(a) - tipBelow);
    if (i === TRACE_STEPS / 2) {
      await screenshot(page, "mode-line");
      // half way: the cut over the top stands out from the guide line still ahead at the bottom
      const [cut, ahead] = await Promise.all([pixel(page, up.x, up.y), pixel(page, bottom.x, bottom.y)]);
      expect(cut[0] + cut[1] + cut[2]).toBeGreaterThan(ahead[0] + ahead[1] + ahead[2] + 200);
    }
  }
  await page.mouse.up();
}

describe("the extra modes in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("fetches each mode's chunk on entering it; a cookie shape is carved by the pointer, the toilet mode shows its odds table and a recruitment", async () => {
    const { page, errors, context } = await openGame(browser);
    const fetched: string[] = [];
    const logs: string[] = [];
    page.on("request", (req) => fetched.push(new URL(req.url()).pathname));
    page.on("console", (msg) => logs.push(msg.text()));
    const chunk = (name: string) => fetched.some((p) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(p));
    try {
      await inLobby(page);
      const coins = await lobbyCoins(page);
      expect(chunk("line") || chunk("toilet")).toBe(false);

      await enterMode(page, LINE_ROW, "LineView", 10000);
      expect(chunk("line")).toBe(true);
      expect(chunk("toilet")).toBe(false);
      // the shape comes from the "Line" bundle, which the chunk registered
      await until(page, "the first shape", () => shown(page, "cake_1/fourPoints"));
      // the screen fades in; the needle answers once it is shown
      await page.waitForTimeout(500);
      expect((await stored(page)).curLineLevel).toBe(0);
      await traceFirstShape(page);
      await until(page, "the carved panel", () => shown(page, "LineResultView/view/win/nextBtn"), 8000);
      expect(await shown(page, "LineResultView/view/fail")).toBe(false);

      // the next shape: the saved level moves on and opens it, and the play screen shows it
      await tapFor(page, "view/win/nextBtn", "cake_2/fourPoints", { wait: 6000 });
      const carved = await stored(page);
      expect([carved.curLineLevel, carved.lineLevelState.slice(0, 3)]).toEqual([1, [true, true, false]]);
      await backToLobby(page, "LineView/closeBtn", "LineView");
      const home = await stored(page);
      expect([home.curLineLevel, home.lineLevelState]).toEqual([carved.curLineLevel, carved.lineLevelState]);
      expect(await lobbyCoins(page)).toBe(coins);

      await enterMode(page, TOILET_ROW, "ToiletMainView", 10000);
      expect(chunk("toilet")).toBe(true);
      await tapFor(page, "ToiletMainView/cardBtn", "cards_1/group", { wait: 8000 });
      // one recruitment: the cards drawn are revealed from the bundle's card cell
      await tapFor(page, "ToiletCardView/recruitBtn", "propLayout/card", { wait: 8000 });
      await screenshot(page, "mode-toilet-recruit");
    } catch (err) {
      await screenshot(page, "modes-failure");
      const screens = await page.evaluate(() => window.__road?.state().screens ?? []);
      throw new Error(`${err instanceof Error ? err.message : String(err)}\nscreens: ${screens.join(", ")}\nfetched: ${fetched.filter((p) => p.endsWith(".js")).join(", ")}\nlogs: ${logs.slice(-15).join(" | ")}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
