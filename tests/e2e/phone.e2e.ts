// The game on a phone-sized page (844 x 390), with the host stand-in as a phone's host would act:
// a banner of a banner's size that leaves the sticks free, no interstitial in the launch's first
// minute, a rewarded video whose buttons hold still while it counts down, and a level of map 1
// played with both sticks while the banner shows, up to the map's closed edge.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { FindPropRow, FindPropType, GetMarketType, GetPropAtLevel, PropSaveData } from "../../src/data";
import type { RoadState } from "../../src/web/roadProbe";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";

const PHONE = { width: 844, height: 390 };
const SAVE_KEY = "Vorastelkin_20250402_V1";
const STICK_PULL = 50;

type Point = { x: number; y: number };

const road = (page: Page): Promise<RoadState> => page.evaluate(() => window.__road!.state());

async function until(page: Page, what: string, check: (s: RoadState) => boolean, timeout = 15000): Promise<RoadState> {
  const t0 = Date.now();
  for (;;) {
    const s = await road(page);
    if (check(s)) return s;
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms; state ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** The page centre of the first shown node whose path ends in `suffix` (under `within`). */
async function centre(page: Page, suffix: string, within = ""): Promise<Point> {
  const r = await page.evaluate(
    ([end, under]) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end) && n.path.includes(under))?.rect ?? null,
    ["/" + suffix, within] as const,
  );
  if (!r) throw new Error(`no shown node ending in "${suffix}"${within ? ` under "${within}"` : ""}`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

async function tap(page: Page, suffix: string, within = ""): Promise<void> {
  const at = await centre(page, suffix, within);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
}

/** Holds a stick's ring pulled towards `dir` (page space) until `done` answers true or `ms` pass. */
async function pullStick(page: Page, stick: string, dir: Point, ms: number, done: () => Promise<boolean> = async () => false): Promise<boolean> {
  const c = await centre(page, stick + "/ring");
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x + dir.x * STICK_PULL, c.y + dir.y * STICK_PULL, { steps: 4 });
  const t0 = Date.now();
  let reached = false;
  while (!reached && Date.now() - t0 < ms) {
    await page.waitForTimeout(80);
    reached = await done();
  }
  await page.mouse.up();
  return reached;
}

/** The element of the page at a point: the canvas, or whatever covers it there. */
const topAt = (page: Page, p: Point) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName ?? "", [p.x, p.y] as const);

/** A rifle as the market sells it, in the save record's form. */
function rifle(): unknown {
  const row = FindPropRow("M762")!;
  const type = FindPropType("M762")!;
  const lv = GetPropAtLevel(row, 0)!;
  const item = new PropSaveData(row.name, row.icon, lv.lv, lv.price, row.weight, 1, GetMarketType(type), type);
  item.id = "phone0000000001";
  return JSON.parse(JSON.stringify(item));
}

describe("on a phone-sized page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("the host's banner, interstitial and video behave as a phone's host; a level of map 1 plays with both sticks under the banner", async () => {
    const { page, errors, context } = await openGame(browser, "", PHONE);
    try {
      await waitForGame(page);
      await until(page, "the lobby", (s) => s.screens.includes("MainView"));
      // a player with a rifle who has seen the guide pages, playing alone
      await page.evaluate(
        ([key, gun]) => {
          const record = JSON.parse(localStorage.getItem(key)!);
          record.equipmentData[0] = gun;
          record.dogSingleModel = true;
          record.playDogModelTimes = 3;
          localStorage.setItem(key, JSON.stringify(record));
        },
        [SAVE_KEY, rifle()] as const,
      );
      await page.reload();
      await waitForGame(page);
      await until(page, "the lobby with the rifle", (s) => s.screens.includes("MainView") && s.equipped.length === 1);
      await page.waitForTimeout(1500);

      // the banner: a 320 x 50 strip at the bottom centre, the start button free beside it
      await page.evaluate(() => window.__road!.banner());
      const banner = (await page.locator("[data-stand-in=banner]").boundingBox())!;
      expect([Math.round(banner.width), Math.round(banner.height)]).toEqual([320, 50]);
      expect(Math.round(banner.x + banner.width / 2)).toBe(PHONE.width / 2);
      expect(Math.round(banner.y + banner.height)).toBe(PHONE.height);
      expect(await topAt(page, await centre(page, "startBtn", "MainView"))).toBe("CANVAS");

      // the lobby and the day's sign-in asked for interstitials: in the launch's first minute the host shows none
      await until(page, "the sign-in", (s) => s.screens.includes("SignView"));
      await page.waitForTimeout(1000);
      expect(await page.locator("[data-stand-in=interstitial]").count()).toBe(0);

      // the sign-in's video: its buttons keep their elements across the countdown's ticks
      const coins = (await road(page)).coins;
      await tap(page, "doubleSign", "SignView");
      const watch = page.locator("[data-stand-in=video] button[data-action=watch]");
      await watch.waitFor({ timeout: 5000 });
      const handle = (await watch.elementHandle())!;
      const countdown = await page.locator("[data-stand-in=video]").innerText();
      await page.waitForTimeout(1300);
      expect(await handle.evaluate((el) => el.isConnected)).toBe(true);
      expect(await page.locator("[data-stand-in=video]").innerText()).not.toBe(countdown);
      const at = (await handle.boundingBox())!;
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      await until(page, "the doubled sign-in coins", (s) => s.coins > coins, 5000);
      await page.waitForTimeout(800);
      for (const [screen, close] of [
        ["PopupView", "sureBtn"],
        ["SignView", "closeBtn"],
      ] as const) {
        if ((await road(page)).screens.includes(screen)) await tap(page, close, screen);
        await until(page, `${screen} closed`, (s) => !s.screens.includes(screen), 5000);
        await page.waitForTimeout(400);
      }

      // a level of map 1, the banner up
      await tap(page, "startBtn", "MainView");
      // the level screen comes up before its map has loaded: first the fly-in, then the landing
      await until(page, "the fly-in", (s) => s.player !== null && !s.landed, 30000);
      await until(page, "the player landed", (s) => s.landed, 30000);
      await until(page, "playing", (s) => s.gameState === 2, 10000);
      await page.evaluate(() => window.__road!.shield(true));
      await page.evaluate(() => window.__road!.banner());
      expect(await page.locator("[data-stand-in=banner]").count()).toBe(1);

      // the movement stick walks
      const from = (await road(page)).player!;
      await pullStick(page, "moveStick", { x: 1, y: 0 }, 1200);
      const to = (await road(page)).player!;
      expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(50);

      // the aim stick fires
      const fired = await pullStick(page, "weaponStick", { x: 0, y: -1 }, 3000, async () => {
        const s = await road(page);
        return s.bullets > 0 || s.weakestEnemy < 1;
      });
      expect(fired).toBe(true);

      // down into the map's bottom edge: the edge holds the player on the map
      const down = await page.evaluate(() => window.__road!.placeByEdge(220));
      expect(down).not.toBeNull();
      await page.waitForTimeout(300);
      await pullStick(page, "moveStick", down!, 2500);
      const held = (await road(page)).player!;
      expect(held.y).toBeGreaterThan(0);
      expect(held.y).toBeLessThan(200);
      await screenshot(page, "phone-level");
    } catch (err) {
      await screenshot(page, "phone-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\nstate: ${JSON.stringify(await road(page))}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
