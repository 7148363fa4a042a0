// The main road in a real browser, by real pointer input on the canvas: consent, boot, lobby,
// market, a level of map 1 (walk, shoot, a crate, the exit), the result screen, and a reload.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { RoadState, RoadTarget } from "../../src/web/roadProbe";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { settledRect, waitForGame } from "./support/debugHook";
import { SAVE_KEY } from "./support/saveRecord";

const STICK_PULL = 60;

type Point = { x: number; y: number };

/** Frame by frame from the first script on: the boot screen's bar width until the lobby shows. */
const WATCH_BOOT = `window.__bootBar = [];
(function look() {
  const d = window.__debug;
  const bar = d && d.node("LoadScene/Canvas/center/LoadView/progress/mask");
  const boot = d && d.node("LoadScene/Canvas/center/LoadView");
  if (boot && boot.activeInHierarchy) window.__bootBar.push(bar && bar.rect ? bar.rect.width : 0);
  const lobby = d && d.node("LoadScene/Canvas/center/MainView");
  if (!(lobby && lobby.activeInHierarchy)) requestAnimationFrame(look);
})();`;

async function road(page: Page): Promise<RoadState> {
  return page.evaluate(() => window.__road!.state());
}

async function until(page: Page, what: string, check: (s: RoadState) => boolean, timeout = 15000): Promise<RoadState> {
  const t0 = Date.now();
  for (;;) {
    const s = await road(page);
    if (check(s)) return s;
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms; state ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** Waits for the screen, and for its entrance (which takes no touch) to have played. */
const showing = (page: Page, screen: string) => until(page, `${screen} showing`, (s) => s.screens.includes(screen) && !s.locked);

/** The page path of the first shown node whose path ends in `suffix` (under `within`, if given). */
async function pathOf(page: Page, suffix: string, within = ""): Promise<string> {
  const found = await page.evaluate(
    ([end, under]) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end) && n.path.includes(under))?.path ?? null,
    ["/" + suffix, within] as const,
  );
  if (!found) {
    const near = await page.evaluate((end) => window.__debug!.nodes().filter((n) => n.path.endsWith(end)).map((n) => `${n.path} ${n.activeInHierarchy ? "on" : "off"} ${JSON.stringify(n.rect)}`), "/" + suffix);
    throw new Error(`no shown node ending in "${suffix}"${within ? ` under "${within}"` : ""}; candidates: ${near.join("; ") || "none"}`);
  }
  return found;
}

async function centre(page: Page, path: string): Promise<Point> {
  const r = await settledRect(page, () => page.evaluate((p) => {
    const n = window.__debug!.node(p);
    return n?.activeInHierarchy ? n.rect ?? null : null;
  }, path));
  if (!r) throw new Error(`"${path}" is not shown`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** A real click at the centre of the node as drawn. */
async function tap(page: Page, suffix: string, within = ""): Promise<void> {
  const at = await centre(page, await pathOf(page, suffix, within));
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
}

/** A real click on the shown label reading `text` (under a path containing `within`). */
async function tapLabel(page: Page, text: string, within = ""): Promise<void> {
  const r = await settledRect(page, () =>
    page.evaluate(
      ([t, w]) => {
        const hit = window.__road!.label(t, w);
        return (hit ? window.__debug!.nodes().filter((n) => n.path === hit.path)[hit.nth]?.rect : null) ?? null;
      },
      [text, within] as const,
    ),
  );
  if (!r) throw new Error(`no label "${text}" shown${within ? ` under "${within}"` : ""}`);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.waitForTimeout(150);
}

/**
 * Presses a stick's ring, pulls it towards `dir` (page space) and holds it until `done` answers
 * true or `timeout` ms pass; `follow`, when given, turns the finger each tick towards what it answers.
 */
async function pullStick(
  page: Page,
  stick: string,
  dir: Point,
  done: () => Promise<boolean>,
  timeout: number,
  follow?: () => Promise<Point | null>,
): Promise<boolean> {
  const c = await centre(page, await pathOf(page, stick + "/ring"));
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.mouse.move(c.x + dir.x * STICK_PULL, c.y + dir.y * STICK_PULL, { steps: 4 });
  const t0 = Date.now();
  let reached = false;
  while (!reached && Date.now() - t0 < timeout) {
    await page.waitForTimeout(80);
    reached = await done();
    const turn = follow ? await follow() : null;
    if (turn) await page.mouse.move(c.x + turn.x * STICK_PULL, c.y + turn.y * STICK_PULL);
  }
  await page.mouse.up();
  return reached;
}

/** Stands the player a short walk from the target (the test build's one shortcut) and walks there with the stick. */
async function walkTo(page: Page, target: RoadTarget, distance: number, arrived: () => Promise<boolean>): Promise<void> {
  // A real-time walk in a loaded browser can fall short (frame times vary); it starts over from a
  // fresh spot a few times before the test gives up, and every miss is kept for the report.
  const misses: string[] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    const dir = await page.evaluate(([t, d]) => window.__road!.place(t, d), [target, distance - attempt * 60] as const);
    if (!dir) throw new Error(`the level has no ${target} to walk to`);
    await page.waitForTimeout(300);
    // the finger keeps turning towards the target, so a walk that overshoots comes back
    if (await pullStick(page, "moveStick", dir, arrived, 8000, () => page.evaluate((t) => window.__road!.towards(t), target))) return;
    misses.push(JSON.stringify(await road(page)));
    await page.waitForTimeout(300);
  }
  throw new Error(`walking to the ${target} did not get there:\n${misses.join("\n")}`);
}

/**
 * Walks onto the target until `button` shows, and makes sure it still shows once the player has
 * stopped: a walk that only grazed the target's edge can carry the player off it again.
 */
async function walkOnto(page: Page, target: RoadTarget, distance: number, button: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await walkTo(page, target, distance, () => shown(page, button));
    await page.waitForTimeout(300);
    if (await shown(page, button)) return;
  }
  throw new Error(`the player did not stay on the ${target}: ${JSON.stringify(await road(page))}`);
}

const TYPER = "LoadScene/Canvas/top/GuideManager/typer";

/**
 * Reads the tutorial's line to its end (one click completes it, the next closes it), then waits out
 * the highlight's pop-in, during which taps are held back.
 */
async function readLine(page: Page, highlight = true): Promise<void> {
  await page.waitForFunction((p) => window.__debug!.node(p)?.activeInHierarchy === true, TYPER, { timeout: 15000 });
  const at = await centre(page, TYPER);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(100);
  await page.mouse.click(at.x, at.y);
  // the highlight takes no touch while it pops in
  if (highlight) {
    await page.waitForTimeout(150);
    await until(page, "the highlight ready", (s) => !s.locked);
  }
}

async function shown(page: Page, suffix: string): Promise<boolean> {
  return page.evaluate((end) => window.__debug!.nodes().some((n) => n.activeInHierarchy && n.path.endsWith(end)), "/" + suffix);
}

describe("the main road in the browser", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("an Android build passes the consent by itself and boots to the lobby", async () => {
    const { page, errors, context } = await openGame(browser);
    await waitForGame(page);
    await showing(page, "MainView");
    expect(await page.evaluate(() => localStorage.getItem("YSZC_game"))).toBe("Yes");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("from a clean profile: consent, boot, market, a level of map 1 played to the exit, the result, and a reload", async () => {
    const { page, errors, context } = await openGame(browser, "?platform=vivo");
    try {
      await playTheRoad(page);
    } catch (err) {
      // the page as it stood, for the report
      await screenshot(page, "mainRoad-failure");
      throw new Error(`${err instanceof Error ? err.message : String(err)}\nstate: ${JSON.stringify(await road(page))}\npage errors: ${errors.join("; ")}`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

async function playTheRoad(page: Page): Promise<void> {
  {
    await page.addInitScript(WATCH_BOOT);
    await page.reload();
    await waitForGame(page);

    // the consent dialog of a quick-game build; agreeing starts the boot
    const yes = "FirstScene/Canvas/health/yszcDia/panel/btnYes";
    await page.waitForFunction((p) => window.__debug!.node(p)?.activeInHierarchy === true, yes);
    const yesAt = await centre(page, yes);
    await page.mouse.click(yesAt.x, yesAt.y);
    expect(await page.evaluate(() => localStorage.getItem("YSZC_game"))).toBe("Yes");

    // the boot screen's bar fills, never shrinking, before the lobby shows
    const lobby = await showing(page, "MainView");
    expect(lobby.scene).toBe("LoadScene");
    const bar = await page.evaluate(() => (window as unknown as { __bootBar: number[] }).__bootBar);
    expect(bar.length).toBeGreaterThan(0);
    expect(bar.every((w, i) => i === 0 || w >= bar[i - 1]!)).toBe(true);
    await page.waitForTimeout(800);
    await screenshot(page, "lobby");
    const startCoins = lobby.coins;
    expect(lobby.equipped).toEqual([]);

    // the market: weapons, rifles, the first rifle, buy, equip from the items-received dialog
    await tap(page, "marketBtn");
    await showing(page, "MarketView");
    await page.waitForTimeout(500);
    await tapLabel(page, "武器", "MarketView");
    await tapLabel(page, "步枪", "MarketView");
    const firstOffer = await pathOf(page, "rightList/propItem", "MarketView");
    const offerAt = await centre(page, firstOffer);
    await page.mouse.click(offerAt.x, offerAt.y);
    await showing(page, "MsgView");
    await page.waitForTimeout(400);
    await tap(page, "buyBtn", "MsgView");
    await showing(page, "PopupView");
    await page.waitForTimeout(400);
    await tap(page, "equipmentBtn", "PopupView");
    const bought = await until(page, "the rifle equipped", (s) => s.equipped.length === 1);
    expect(bought.coins).toBeLessThan(startCoins);
    // the items-received dialog's backdrop takes touches until its 0.3 s close has hidden it
    await until(page, "the items-received dialog closed", (s) => !s.screens.includes("PopupView"));
    await tap(page, "backBtn", "MarketView");
    await until(page, "back in the lobby", (s) => !s.screens.includes("MarketView"));

    // single play on map 1: the level opens at once
    await page.waitForTimeout(500);
    await tap(page, "mapBtn", "MainView");
    await showing(page, "SwitchMapView");
    await page.waitForTimeout(500);
    await tapLabel(page, "对峙前线", "SwitchMapView/view/mapList");
    await tapLabel(page, "单机模式", "SwitchMapView/view/swtich_1");
    await tap(page, "sureBtn", "SwitchMapView");
    await until(page, "map choice closed", (s) => !s.screens.includes("SwitchMapView"));
    await page.waitForTimeout(500);
    await tap(page, "startBtn", "MainView");
    await showing(page, "GameView");
    // the first level opens on the guide pages
    const PLAYING = 2;
    // the HUD shows once the player has landed; the first level then opens its guide pages
    // the level screen comes up before its map has loaded: first the fly-in, then the landing
    await until(page, "the fly-in", (s) => s.player !== null && !s.landed, 30000);
    await until(page, "the player landed", (s) => s.landed, 30000);
    await page.waitForTimeout(1000);
    if (await shown(page, "guide/closeBtn")) await tap(page, "guide/closeBtn");
    await until(page, "playing", (s) => s.gameState === PLAYING && s.player !== null, 10000);
    await page.evaluate(() => window.__road!.shield(true));

    // a walk with the movement stick, by pointer on the canvas
    const from = (await road(page)).player!;
    await pullStick(page, "moveStick", { x: 1, y: 0 }, async () => false, 1200);
    const to = (await road(page)).player!;
    expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(50);
    await screenshot(page, "level");

    // a crate: walk onto it, open it behind the load circle, take an item
    await walkOnto(page, "crate", 220, "view/openBoxBtn");
    await tap(page, "view/openBoxBtn");
    await page.waitForFunction(() => window.__debug!.nodes().some((n) => n.activeInHierarchy && n.path.includes("boxList/")), null, { timeout: 15000 });
    await page.waitForTimeout(300);
    const before = (await road(page)).carried.length;
    const cells = await page.evaluate(() => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && /boxList\/[^/]+$/.test(n.path)).map((n) => n.rect!));
    // the first cell of a crate asks for a video; the next ones are free
    for (const r of cells.slice(1)) {
      await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
      await page.waitForTimeout(200);
      if ((await road(page)).carried.length > before) break;
    }
    const carried = (await road(page)).carried;
    expect(carried.length).toBeGreaterThan(before);
    if (await shown(page, "closeBoxBtn")) await tap(page, "closeBoxBtn");

    // a soldier within range: the aim stick, turned after it as it walks, fires until a shot tells
    let hit = false;
    // (game time runs slower than the page's on a loaded machine: each try holds a while, from a
    // little closer each time)
    for (let attempt = 0; attempt < 5 && !hit; attempt++) {
      const aim = await page.evaluate((d) => window.__road!.place("enemy", d), 300 - attempt * 30);
      expect(aim).not.toBeNull();
      await page.waitForTimeout(300);
      const unhurt = (await road(page)).weakestEnemy;
      hit = await pullStick(page, "weaponStick", aim!, async () => (await road(page)).weakestEnemy < unhurt, 6000, () =>
        page.evaluate(() => window.__road!.towards("enemy")),
      );
    }
    expect(hit).toBe(true);

    // the exit: walk onto it and leave
    await walkOnto(page, "exit", 220, "view/leaveBtn");
    await tap(page, "view/leaveBtn");
    await showing(page, "ResultView");
    await page.waitForTimeout(1200);
    await screenshot(page, "result");
    await tap(page, "backBtn", "ResultView");
    const home = await showing(page, "MainView");
    expect(home.carried).toEqual(carried);

    // the storehouse takes in the carried loot; the first time, its tutorial leads the way
    await page.waitForTimeout(800);
    await readLine(page);
    await tap(page, "storehouseBtn", "MainView");
    await showing(page, "StorehouseView");
    await readLine(page);
    await tap(page, "Knapsack/bg", "StorehouseView");
    await readLine(page);
    // the highlight takes no touch for its first half second (longer in real time on a loaded machine)
    const inStore = (s: RoadState) => s.carried.length === 0 && s.stored.length >= carried.length;
    for (let attempt = 0; attempt < 4 && !inStore(await road(page)); attempt++) {
      await tap(page, "getAllBtn", "StorehouseView");
      await until(page, "the loot in the storehouse", inStore, 3000).catch(() => undefined);
    }
    const stocked = await until(page, "the loot in the storehouse", inStore);
    await readLine(page, false);
    await tap(page, "closeBtn", "StorehouseView");

    // a reload keeps the record: coins, gear and storehouse
    const stored = await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
    expect(stored).not.toBeNull();
    await page.reload();
    await waitForGame(page);
    const after = await showing(page, "MainView");
    expect({ coins: after.coins, equipped: after.equipped, stored: after.stored }).toEqual({ coins: stocked.coins, equipped: stocked.equipped, stored: stocked.stored });
  }
}
