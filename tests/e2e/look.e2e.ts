// What a player sees, on a desktop page and on a phone-sized touch page: the lobby, the market, the
// storehouse, the mode list and a level's HUD show no internal name as text, no two texts over
// each other, and the phone page is used to its edges (no bars).
import { writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { FindPropRow, FindPropType, GetMarketType, GetPropAtLevel, PropSaveData } from "../../src/data";
import type { LabelSnapshot } from "../../src/web/debugHook";
import type { RoadState } from "../../src/web/roadProbe";
import { artifactsDir, launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame } from "./support/debugHook";
import { openPhone, PHONE } from "./support/phonePage";

const SAVE_KEY = "Vorastelkin_20250402_V1";

/** A rifle as the market sells it, in the save record's form. */
function rifle(): unknown {
  const row = FindPropRow("M762")!;
  const type = FindPropType("M762")!;
  const lv = GetPropAtLevel(row, 0)!;
  const item = new PropSaveData(row.name, row.icon, lv.lv, lv.price, row.weight, 1, GetMarketType(type), type);
  item.id = "look00000000001";
  return JSON.parse(JSON.stringify(item));
}
type Rect = { x: number; y: number; width: number; height: number };

const road = (page: Page): Promise<RoadState> => page.evaluate(() => window.__road!.state());

async function until(page: Page, what: string, check: (s: RoadState) => boolean, timeout = 15000): Promise<RoadState> {
  const t0 = Date.now();
  for (;;) {
    const s = await road(page);
    if (check(s)) return s;
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms; screens ${s.screens.join(", ")}`);
    await page.waitForTimeout(50);
  }
}

/** A click on the node, at its centre or, where the host's banner covers that, the nearest point it leaves free (the banner closed if none). */
async function tap(page: Page, suffix: string, within = ""): Promise<void> {
  const at = await page.evaluate(
    ([end, under]) => {
      const r = window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end) && n.path.includes(under))?.rect;
      if (!r) return null;
      const c = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      const points = [c];
      for (let fy = 0.1; fy < 1; fy += 0.2) for (let fx = 0.1; fx < 1; fx += 0.1) points.push({ x: r.x + fx * r.width, y: r.y + fy * r.height });
      points.sort((a, b) => Math.hypot(a.x - c.x, a.y - c.y) - Math.hypot(b.x - c.x, b.y - c.y));
      const free = points.find((p) => document.elementFromPoint(p.x, p.y) instanceof HTMLCanvasElement);
      if (free) return free;
      // all of it under the banner: close the banner, as a player would
      for (const b of document.querySelectorAll<HTMLButtonElement>("[data-stand-in] button")) if (b.textContent === "×") b.click();
      return c;
    },
    ["/" + suffix, within] as const,
  );
  if (!at) throw new Error(`no shown node ending in "${suffix}"${within ? ` under "${within}"` : ""}`);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(200);
}

/** Every name the player must never read: node names, texture file names, screen class names. */
async function internalNames(page: Page): Promise<Set<string>> {
  const names = await page.evaluate(() => [
    ...window.__debug!.nodes().map((n) => n.name),
    ...window.__debug!.textureKeys().map((k) => k.split("/").pop() ?? k),
    ...window.__road!.state().screens,
  ]);
  // a name in the game's own words (a Chinese caption used as a node name) is no leak
  return new Set(names.filter((n) => /[A-Za-z]/.test(n) && n.length > 1));
}

/** Looks like an identifier: camelCase ("guideBtn") or with an underscore ("slot_1", "titleBg_0"). */
const IDENTIFIER = /^[a-z]+[A-Z][A-Za-z0-9]*$|^[A-Za-z0-9]+_[A-Za-z0-9_]*$/;

/** Roughly where a label's text lies: its node box narrowed to the text's width, by its alignment. */
function textBox(l: LabelSnapshot, scale: number): Rect | null {
  const r = l.rect;
  if (!r) return null;
  const lines = l.text.split("\n");
  const longest = Math.max(...lines.map((s) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55), 0)));
  const w = Math.min(r.width, longest * l.fontSize * scale);
  const h = Math.min(r.height, lines.length * l.fontSize * 1.1 * scale);
  const x = l.align === "LEFT" ? r.x : l.align === "RIGHT" ? r.x + r.width - w : r.x + (r.width - w) / 2;
  return { x, y: r.y + (r.height - h) / 2, width: w, height: h };
}

function overlap(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? (w * h) / Math.min(a.width * a.height, b.width * b.height) : 0;
}

interface Finding {
  screen: string;
  names: string[];
  overlaps: string[];
}

/** Reads the page's labels and answers what a player should not see. */
async function look(page: Page, screen: string, scale: number, dump: Record<string, unknown>): Promise<Finding> {
  // past the screens' entrance tweens and sliding panels: until two reads agree
  let labels = await page.evaluate(() => window.__debug!.labels());
  for (let i = 0; i < 15; i++) {
    await page.waitForTimeout(300);
    const again = await page.evaluate(() => window.__debug!.labels());
    const same = JSON.stringify(again) === JSON.stringify(labels);
    labels = again;
    if (same) break;
  }
  const viewport = page.viewportSize()!;
  const onPage = labels.filter((l) => l.rect && l.rect.x + l.rect.width > 0 && l.rect.y + l.rect.height > 0 && l.rect.x < viewport.width && l.rect.y < viewport.height);
  const forbidden = await internalNames(page);
  const names = onPage.filter((l) => forbidden.has(l.text.trim()) || IDENTIFIER.test(l.text.trim())).map((l) => `"${l.text}" at ${l.path}`);
  const overlaps: string[] = [];
  // texts of one screen against each other: a dialog over the lobby covers it by design
  // (a panel that slides in is its own group: it covers what lies beneath it)
  const screenOf = (path: string) => path.split("/").slice(0, 5).join("/");
  const boxes = onPage.map((l) => ({ l, box: textBox(l, scale) })).filter((b) => b.box && b.box.width > 2 && b.box.height > 2);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      if (screenOf(boxes[i].l.path) !== screenOf(boxes[j].l.path)) continue;
      if (overlap(boxes[i].box!, boxes[j].box!) > 0.25) overlaps.push(`"${boxes[i].l.text}" (${boxes[i].l.path}) over "${boxes[j].l.text}" (${boxes[j].l.path})`);
    }
  }
  dump[screen] = { labels: onPage.map((l) => [l.path, l.text, l.rect]), names, overlaps };
  await screenshot(page, `look-${screen}`);
  return { screen, names, overlaps };
}

/** Closes the sign-in and the reward pop-up it may leave, in whatever order they come. */
async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const screens = (await road(page)).screens;
    const open: [string, string] | null = screens.includes("PopupView") ? ["sureBtn", "PopupView"] : screens.includes("SignView") ? ["closeBtn", "SignView"] : null;
    if (!open) return;
    const [button, view] = open;
    // a dialog's button shows once its entrance has played, later on a loaded machine
    await page.waitForFunction(
      ([end, under]) => window.__debug!.nodes().some((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end) && n.path.includes(under)),
      ["/" + button, view] as const,
      { timeout: 10000 },
    );
    await tap(page, button, view);
    // its close plays out before it leaves the screens, slowly on a loaded machine
    await until(page, `${view} closed`, (s) => !s.screens.includes(view));
  }
  throw new Error(`dialogs left open: ${(await road(page)).screens.join(", ")}`);
}

async function walk(page: Page, size: string, scale: number): Promise<Finding[]> {
  const dump: Record<string, unknown> = {};
  const found: Finding[] = [];
  try {
    await waitForGame(page);
    await until(page, "the lobby", (s) => s.screens.includes("MainView"), 20000);
    // a player with a rifle who has seen the guide pages, playing alone
    await page.evaluate(
      ([key, gun]) => {
        const record = JSON.parse(localStorage.getItem(key)!);
        record.equipmentData[0] = gun;
        record.dogSingleModel = true;
        record.playDogModelTimes = 3;
        // two days collected before today: the sign-in shows collected, due and locked days
        record.sign.day1 = record.sign.day2 = true;
        record.currentSign -= 1;
        localStorage.setItem(key, JSON.stringify(record));
      },
      [SAVE_KEY, rifle()] as const,
    );
    await page.reload();
    await waitForGame(page);
    await until(page, "the lobby again", (s) => s.screens.includes("MainView"), 20000);
    await page.waitForTimeout(1500);
    if ((await road(page)).screens.includes("SignView")) found.push(await look(page, `${size}-sign`, scale, dump));
    await closeDialogs(page);
    found.push(await look(page, `${size}-lobby`, scale, dump));

    await tap(page, "marketBtn", "MainView");
    await until(page, "the market", (s) => s.screens.includes("MarketView"));
    found.push(await look(page, `${size}-market`, scale, dump));
    await tap(page, "backBtn", "MarketView");
    await until(page, "back from the market", (s) => !s.screens.includes("MarketView"));

    await tap(page, "storehouseBtn", "MainView");
    await until(page, "the storehouse", (s) => s.screens.includes("StorehouseView"));
    found.push(await look(page, `${size}-storehouse`, scale, dump));
    await tap(page, "closeBtn", "StorehouseView");
    await until(page, "back from the storehouse", (s) => !s.screens.includes("StorehouseView"));

    await tap(page, "moreBtn", "MainView");
    await page.waitForTimeout(600);
    found.push(await look(page, `${size}-modes`, scale, dump));
    await page.reload();
    await waitForGame(page);
    await until(page, "the lobby after the mode list", (s) => s.screens.includes("MainView"), 20000);
    await page.waitForTimeout(1000);
    await closeDialogs(page);

    await tap(page, "startBtn", "MainView");
    await until(page, "the fly-in", (s) => s.player !== null, 30000);
    await until(page, "the player landed", (s) => s.landed, 30000);
    await until(page, "playing", (s) => s.gameState === 2, 10000);
    await page.evaluate(() => window.__road!.shield(true));
    found.push(await look(page, `${size}-level`, scale, dump));
  } finally {
    mkdirSync(artifactsDir, { recursive: true });
    writeFileSync(join(artifactsDir, `look-${size}.json`), JSON.stringify(dump, null, 1));
  }
  return found;
}

describe("the look", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { size: "desktop", viewport: { width: 1280, height: 720 } },
    { size: "phone", viewport: PHONE },
  ])("the $size page shows no internal name and no text over another", async ({ size, viewport }) => {
    const { page, errors, context } = size === "phone" ? await openPhone(browser) : await openGame(browser, "", viewport);
    let found: Finding[] = [];
    try {
      found = await walk(page, size, viewport.height / 720);
      if (size === "phone") {
        // the canvas covers the page: no bars at the sides
        const box = await page.evaluate(() => {
          const r = document.querySelector("#game canvas")!.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map(Math.round);
        });
        expect(box).toEqual([0, 0, viewport.width, viewport.height]);
      }
    } catch (err) {
      await screenshot(page, `look-${size}-failure`);
      throw err;
    }
    expect(found.flatMap((f) => f.names.map((n) => `${f.screen}: ${n}`))).toEqual([]);
    expect(found.flatMap((f) => f.overlaps.map((n) => `${f.screen}: ${n}`))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 180000);
});
