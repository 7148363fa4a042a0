// The game on a phone-sized page (844 x 390, touch only), with the host stand-in as a phone's host
// would act: a banner of a banner's size that leaves the sticks free, no interstitial in the
// launch's first minute, a rewarded video whose buttons hold still while it counts down; the lobby,
// the market (an item bought) and a level of map 1 fit the page and take their taps; the level is
// played with both sticks while the banner shows, up to the map's closed edge.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { RoadState } from "../../src/web/roadProbe";
import { artifactsDir, launchBrowser, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";
import { closeHostAds, fingerDown, openPhone, PHONE, reachesPast, shownNode, tapLabel, tapNode, type Point } from "./support/phonePage";
import { SAVE_KEY, storedRifle } from "./support/saveRecord";

const STICK_PULL = 50;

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

/** Holds a stick's ring pulled towards `dir` (page space) by a finger until `done` answers true or `ms` pass. */
async function pullStick(page: Page, stick: string, dir: Point, ms: number, done: () => Promise<boolean> = async () => false): Promise<boolean> {
  const c = (await shownNode(page, stick + "/ring")).at;
  const finger = await fingerDown(page, c);
  await finger.moveTo({ x: c.x + dir.x * STICK_PULL, y: c.y + dir.y * STICK_PULL }, 4);
  const t0 = Date.now();
  let reached = false;
  while (!reached && Date.now() - t0 < ms) {
    await page.waitForTimeout(80);
    reached = await done();
  }
  await finger.lift();
  return reached;
}

/** The element of the page at a point: the canvas, or whatever covers it there. */
const topAt = (page: Page, p: Point) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName ?? "", [p.x, p.y] as const);

/** Numbers to the page pixel: a control still moving by less counts as standing. */
const pixels = (_key: string, v: unknown) => (typeof v === "number" ? Math.round(v) : v);

/**
 * What keeps a screen from fitting the phone: the canvas not covering the page (bars), a shown
 * control of the screen reaching past the page's edges, or a touch at a control's centre reaching
 * something else (a node in front, or a host panel over the canvas). The host's ads named in
 * `close` are closed first.
 */
async function misfits(page: Page, screen: string, within: string, close: Parameters<typeof closeHostAds>[1] = ["interstitial", "banner"]): Promise<string[]> {
  // the host's ads closed first, as a player closes them (the banner's timer may bring it back
  // meanwhile); past entrance tweens and sliding panels: until two reads agree
  const read = async () => {
    await closeHostAds(page, close);
    return page.evaluate((w) => window.__debug!.controls(w), within);
  };
  let controls = await read();
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(200);
    const again = await read();
    const same = JSON.stringify(again, pixels) === JSON.stringify(controls, pixels);
    controls = again;
    if (same) break;
  }
  const canvas = await page.evaluate(() => {
    const r = document.querySelector("#game canvas")!.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map(Math.round);
  });
  const problems: string[] = [];
  if (canvas.join() !== [0, 0, PHONE.width, PHONE.height].join()) problems.push(`the canvas covers ${canvas.join(", ")}`);
  if (controls.length === 0) problems.push(`no control under "${within}"`);
  for (const c of controls) {
    const r = c.rect;
    const inside = r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= PHONE.width + 0.5 && r.y + r.height <= PHONE.height + 0.5;
    if (!inside) problems.push(`${c.path} reaches past the page: ${[r.x, r.y, r.width, r.height].map(Math.round).join(", ")}`);
    if (c.underPage) problems.push(`${c.path} lies under a host panel`);
    else if (!reachesPast(c.inFront)) problems.push(`a tap at the centre of ${c.path} ${c.inFront ? `meets ${c.inFront.join(", ")} first` : "misses it"}`);
  }
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(join(artifactsDir, `phone-${screen}.json`), JSON.stringify(controls, null, 1));
  return problems.map((p) => `${screen}: ${p}`);
}

describe("on a phone-sized page", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("by touch alone: the host's banner, interstitial and video behave as a phone's host; the lobby, the market and a level fit the page and take their taps; a level of map 1 plays with both sticks under the banner", async () => {
    const { page, errors, context } = await openPhone(browser);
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
        [SAVE_KEY, storedRifle("phone0000000001")] as const,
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
      expect(await topAt(page, (await shownNode(page, "startBtn", "MainView")).at)).toBe("CANVAS");

      // the lobby and the day's sign-in asked for interstitials: in the launch's first minute the host shows none
      await until(page, "the sign-in", (s) => s.screens.includes("SignView"));
      await page.waitForTimeout(1000);
      expect(await page.locator("[data-stand-in=interstitial]").count()).toBe(0);

      // the sign-in's video: its buttons keep their elements across the countdown's ticks
      const coins = (await road(page)).coins;
      await tapNode(page, "doubleSign", "SignView");
      const watch = page.locator("[data-stand-in=video] button[data-action=watch]");
      await watch.waitFor({ timeout: 5000 });
      const handle = (await watch.elementHandle())!;
      // read in the page as the countdown ticks: a loaded machine may be slow to ask twice
      const tick = await page.waitForFunction(
        ([el, before]) => {
          const panel = document.querySelector("[data-stand-in=video]");
          if (!panel) return "the video closed before its countdown ticked";
          if (before === null) return false;
          return panel.textContent === before ? false : el.isConnected ? "kept" : "replaced by a new element";
        },
        [handle, await page.locator("[data-stand-in=video]").textContent()] as const,
        { timeout: 5000 },
      );
      expect(await tick.jsonValue()).toBe("kept");
      // watched to the end by its button, or by then played out (a loaded machine): both pay
      const at = await handle.boundingBox();
      if (at) await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
      await until(page, "the doubled sign-in coins", (s) => s.coins > coins, 5000);
      await page.waitForTimeout(800);
      for (const [screen, close] of [
        ["PopupView", "sureBtn"],
        ["SignView", "closeBtn"],
      ] as const) {
        if ((await road(page)).screens.includes(screen)) await tapNode(page, close, screen);
        await until(page, `${screen} closed`, (s) => !s.screens.includes(screen), 5000);
        await page.waitForTimeout(400);
      }

      // On a page this small the host's banner lies over the middle of the lobby's bottom row and
      // the market's bottom row of offers (the host places it): the player closes it (and any
      // interstitial), and the lobby and the market fit. The market opens by taps and sells a
      // weapon, which is stored.
      const misfit = await misfits(page, "lobby", "center/MainView");
      const before = await road(page);
      await tapNode(page, "marketBtn", "MainView");
      await until(page, "the market", (s) => s.screens.includes("MarketView"));
      await tapLabel(page, "武器", "MarketView");
      misfit.push(...(await misfits(page, "market", "center/MarketView")));
      await tapNode(page, "rightList/propItem", "MarketView");
      await until(page, "the item popup", (s) => s.screens.includes("MsgView"));
      await tapNode(page, "buyBtn", "MsgView");
      await until(page, "the items received", (s) => s.screens.includes("PopupView"));
      await tapNode(page, "sureBtn", "PopupView");
      const bought = await until(page, "the weapon stored", (s) => s.stored.length === before.stored.length + 1 && !s.screens.includes("PopupView"));
      expect(bought.coins).toBeLessThan(before.coins);
      await tapNode(page, "backBtn", "MarketView");
      await until(page, "back from the market", (s) => !s.screens.includes("MarketView"));

      // a level of map 1, the banner up
      await tapNode(page, "startBtn", "MainView");
      // the level screen comes up before its map has loaded: first the fly-in, then the landing
      await until(page, "the fly-in", (s) => s.player !== null && !s.landed, 30000);
      await until(page, "the player landed", (s) => s.landed, 30000);
      await until(page, "playing", (s) => s.gameState === 2, 10000);
      await page.evaluate(() => window.__road!.shield(true));
      await page.evaluate(() => window.__road!.banner());
      expect(await page.locator("[data-stand-in=banner]").count()).toBe(1);
      // the level's HUD fits with the banner up: no control lies under it (an interstitial the
      // level's start may have brought is closed first)
      misfit.push(...(await misfits(page, "level", "GameView/view", ["interstitial"])));
      expect(misfit, misfit.join("\n")).toEqual([]);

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
  }, 180000);
});
