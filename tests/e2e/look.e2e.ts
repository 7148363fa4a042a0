// What a player sees, on a desktop page and on a phone-sized touch page: the consent dialog of a
// quick-game build, the lobby, the market, the storehouse with its item popup, the boss codex, the
// mode list and a level's HUD show no internal name as text, no two texts over each other, no text
// under a picture drawn over it, each screen's own background over the whole page, and no bars.
import { writeFileSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { PropData } from "../../src/data";
import type { LabelSnapshot } from "../../src/web/debugHook";
import type { RoadState } from "../../src/web/roadProbe";
import { artifactsDir, launchBrowser, openGame, screenshot } from "./support/browser";
import { waitForGame, type PageRect } from "./support/debugHook";
import { openPhone, PHONE } from "./support/phonePage";
import { SAVE_KEY, storedRifle } from "./support/saveRecord";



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

/** The game's own words that look like names: an item's name from the tables ("Scar_L"), a rival soldier's ("zu_3173"). */
const ITEM_NAMES = new Set(PropData.flatMap((group) => group.data.map((row) => row.name)));
const gameWord = (text: string) => ITEM_NAMES.has(text) || /^zu_\d+$/.test(text);

/** A label the player must not read: a node, texture or screen name, or an identifier-like text. */
const leaks = (text: string, forbidden: Set<string>) => !gameWord(text.trim()) && (forbidden.has(text.trim()) || IDENTIFIER.test(text.trim()));

/** Roughly where a label's text lies: its node box narrowed to the text's width, by its alignment. */
function textBox(l: LabelSnapshot, scale: number): PageRect | null {
  const r = l.rect;
  if (!r) return null;
  const lines = l.text.split("\n");
  const longest = Math.max(...lines.map((s) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.55), 0)));
  const w = Math.min(r.width, longest * l.fontSize * scale);
  const h = Math.min(r.height, lines.length * l.fontSize * 1.1 * scale);
  const x = l.align === "LEFT" ? r.x : l.align === "RIGHT" ? r.x + r.width - w : r.x + (r.width - w) / 2;
  return { x, y: r.y + (r.height - h) / 2, width: w, height: h };
}

function overlap(a: PageRect, b: PageRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? (w * h) / Math.min(a.width * a.height, b.width * b.height) : 0;
}

interface Finding {
  screen: string;
  names: string[];
  overlaps: string[];
  /** Texts under a picture or panel drawn over them, and backgrounds short of the page. */
  layout: string[];
}

interface LookOptions {
  /** The path ending of the screen's own background: it must cover the whole page. */
  background?: string;
  /** The background is drawn in a colour, not black: the page's edge columns show it, not the bare canvas. */
  painted?: boolean;
  /** Labels whose path matches `texts` must lie clear of the shown nodes whose path matches `under` (drawn over them). */
  clear?: { texts: RegExp; under: RegExp };
}

/** Where the screen's own background falls short of the page, by its node and by the page's edge pixels. */
async function bareEdges(page: Page, background: string, painted: boolean): Promise<string[]> {
  const viewport = page.viewportSize()!;
  const r = await page.evaluate((end) => window.__debug!.nodes().find((n) => n.activeInHierarchy && n.path.endsWith(end))?.rect ?? null, "/" + background);
  if (!r) return [`no background "${background}" shown`];
  const out: string[] = [];
  if (r.x > 1 || r.y > 1 || r.x + r.width < viewport.width - 1 || r.y + r.height < viewport.height - 1) {
    out.push(`"${background}" covers ${[r.x, r.y, r.width, r.height].map(Math.round).join(", ")} of ${viewport.width} x ${viewport.height}`);
  }
  if (painted) {
    for (const x of [1, viewport.width - 2]) {
      const px = await page.evaluate(([cx, h]) => window.__debug!.pixels(cx, 0, 1, h), [x, viewport.height] as const);
      let bare = 0;
      for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] <= 6) bare++;
      // a bar is the bare canvas from top to bottom; a control's dark outline is a few pixels
      if (bare > (px.length / 4) * 0.3) out.push(`the page's column at x ${x} is bare canvas for ${bare} of ${px.length / 4} pixels`);
    }
  }
  return out;
}

/** Reads the page's labels and answers what a player should not see. */
async function look(page: Page, screen: string, scale: number, dump: Record<string, unknown>, options: LookOptions = {}): Promise<Finding> {
  // past the screens' entrance tweens and sliding panels: until two reads agree on where each text
  // stands (its centre, within a few pixels: a pulsing button keeps its centre; the soldiers walking
  // the map are left out)
  const centres = (ls: LabelSnapshot[]) =>
    ls.filter((l) => l.rect && !l.path.includes("/sceneMap/")).map((l) => ({ key: l.path + "\n" + l.text, x: l.rect!.x + l.rect!.width / 2, y: l.rect!.y + l.rect!.height / 2 }));
  const settled = (a: LabelSnapshot[], b: LabelSnapshot[]) => {
    const [ca, cb] = [centres(a), centres(b)];
    return ca.length === cb.length && ca.every((c, i) => c.key === cb[i].key && Math.abs(c.x - cb[i].x) < 4 && Math.abs(c.y - cb[i].y) < 4);
  };
  let labels = await page.evaluate(() => window.__debug!.labels());
  for (let i = 0; i < 15; i++) {
    await page.waitForTimeout(300);
    const again = await page.evaluate(() => window.__debug!.labels());
    const same = settled(again, labels);
    labels = again;
    if (same) break;
  }
  const viewport = page.viewportSize()!;
  const onPage = labels.filter((l) => l.rect && l.rect.x + l.rect.width > 0 && l.rect.y + l.rect.height > 0 && l.rect.x < viewport.width && l.rect.y < viewport.height);
  const forbidden = await internalNames(page);
  const names = onPage.filter((l) => leaks(l.text, forbidden)).map((l) => `"${l.text}" at ${l.path}`);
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
  const layout: string[] = [];
  if (options.clear) {
    const { texts, under } = options.clear;
    const covers = await page.evaluate((source) => {
      const re = new RegExp(source);
      return window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && re.test(n.path)).map((n) => ({ path: n.path, rect: n.rect! }));
    }, under.source);
    for (const b of boxes.filter((b) => texts.test(b.l.path))) {
      for (const c of covers) if (overlap(b.box!, c.rect) > 0) layout.push(`"${b.l.text}" (${b.l.path}) under ${c.path}`);
    }
    if (!boxes.some((b) => texts.test(b.l.path)) || covers.length === 0) layout.push(`nothing to check: no text matching ${texts} or nothing matching ${under}`);
  }
  if (options.background) layout.push(...(await bareEdges(page, options.background, options.painted ?? false)));
  dump[screen] = { labels: onPage.map((l) => [l.path, l.text, l.rect]), names, overlaps, layout };
  await screenshot(page, `look-${screen}`);
  return { screen, names, overlaps, layout };
}

/**
 * The consent dialog of a quick-game build: refused once, its tip rises to where it rests and fades
 * there, clear of the dialog's title; then agreed to, which starts the boot.
 */
async function consent(page: Page, size: string, scale: number, dump: Record<string, unknown>): Promise<Finding> {
  const panel = "FirstScene/Canvas/health/yszcDia/panel";
  await page.waitForFunction((p) => window.__debug!.node(p)?.activeInHierarchy === true, panel + "/btnNo", { timeout: 30000 });
  await tap(page, "btnNo", panel);
  // the tip is at rest once two reads a few frames apart agree on where it is
  const TIP = /Zk_TipsManager\/Zk_Tips$/;
  let last = { at: "", frame: -10 };
  let resting: LabelSnapshot[] | null = null;
  for (let i = 0; i < 150 && !resting; i++) {
    const { labels, frame } = await page.evaluate(() => ({ labels: window.__debug!.labels(), frame: window.__debug!.frameCount() }));
    if (frame - last.frame >= 3) {
      const tip = labels.find((l) => TIP.test(l.path));
      const at = tip ? JSON.stringify(tip.rect) : "";
      if (tip && at === last.at) resting = labels;
      last = { at, frame };
    }
    await page.waitForTimeout(100);
  }
  if (!resting) throw new Error("the refusal's tip never came to rest");
  await screenshot(page, `look-${size}-consent`);
  const tip = resting.find((l) => TIP.test(l.path))!;
  const overlaps: string[] = [];
  for (const l of resting.filter((l) => l.path.startsWith(panel + "/"))) {
    const a = textBox(tip, scale);
    const b = textBox(l, scale);
    if (a && b && overlap(a, b) > 0) overlaps.push(`the tip "${tip.text}" over "${l.text}" (${l.path})`);
  }
  const forbidden = await internalNames(page);
  const names = resting.filter((l) => leaks(l.text, forbidden)).map((l) => `"${l.text}" at ${l.path}`);
  dump[`${size}-consent`] = { labels: resting.map((l) => [l.path, l.text, l.rect]), names, overlaps };
  await tap(page, "btnYes", panel);
  return { screen: `${size}-consent`, names, overlaps, layout: [] };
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
    // a player with a rifle and one in store, playing alone, who has not yet played a level (its
    // guide pages open): a record of a later launch, read from the first boot on
    await page.addInitScript(
      ([key, gun]) => {
        if (localStorage.getItem(key) !== null) return;
        const stored = { ...(gun as object), id: "look00000000002" };
        // two days collected before today: the sign-in shows collected, due and locked days
        const sign = { day1: true, day2: true, day3: false, day4: false, day5: false, day6: false, day7: false };
        // the hourly coins counted from now, not from 1970
        const lastGetStrengthTime = Date.now();
        localStorage.setItem(key, JSON.stringify({ equipmentData: [gun, null, null, null, null, null, null], propData: [stored], dogSingleModel: true, sign, lastGetStrengthTime }));
      },
      [SAVE_KEY, storedRifle("look00000000001")] as const,
    );
    await page.reload();
    await waitForGame(page);
    found.push(await consent(page, size, scale, dump));
    await until(page, "the lobby", (s) => s.screens.includes("MainView"), 30000);
    await page.waitForTimeout(1500);
    await closeDialogs(page);
    found.push(await look(page, `${size}-lobby`, scale, dump, { background: "MainView/bg", painted: true }));
    // a player who has not played yet opens the sign-in by its button
    await tap(page, "signBtn", "MainView");
    await until(page, "the sign-in", (s) => s.screens.includes("SignView"));
    found.push(await look(page, `${size}-sign`, scale, dump, { background: "SignView/bg" }));
    await closeDialogs(page);

    await tap(page, "marketBtn", "MainView");
    await until(page, "the market", (s) => s.screens.includes("MarketView"));
    found.push(await look(page, `${size}-market`, scale, dump, { background: "MarketView/bg", painted: true }));
    await tap(page, "backBtn", "MarketView");
    await until(page, "back from the market", (s) => !s.screens.includes("MarketView"));

    await tap(page, "storehouseBtn", "MainView");
    await until(page, "the storehouse", (s) => s.screens.includes("StorehouseView"));
    found.push(await look(page, `${size}-storehouse`, scale, dump, { background: "StorehouseView/bg" }));
    // the stored rifle's popup: its part slots above its sale price and weight
    await tap(page, "propList/0", "StorehouseView");
    await until(page, "the item popup", (s) => s.screens.includes("MsgView"));
    found.push(await look(page, `${size}-item`, scale, dump, { clear: { texts: /MsgView\/center\/(coinValue|weight)$/, under: /MsgView\/center\/partsGroup\/part_\d+$/ } }));
    // a tap beside the panel closes it
    await page.mouse.click(4, page.viewportSize()!.height / 2);
    await until(page, "the item popup closed", (s) => !s.screens.includes("MsgView"));
    await tap(page, "closeBtn", "StorehouseView");
    await until(page, "back from the storehouse", (s) => !s.screens.includes("StorehouseView"));

    await tap(page, "bossDicBtn", "MainView");
    await until(page, "the boss codex", (s) => s.screens.includes("BossDicView"));
    found.push(await look(page, `${size}-codex`, scale, dump, { background: "BossDicView/bgPanel", painted: true, clear: { texts: /dicItem\/boss\/msg$/, under: /dicItem\/boss\/storeItem$/ } }));
    await tap(page, "backBtn", "BossDicView");
    await until(page, "back from the codex", (s) => !s.screens.includes("BossDicView"));

    await tap(page, "moreBtn", "MainView");
    await until(page, "the mode list", (s) => s.screens.includes("MoreGameView"));
    found.push(await look(page, `${size}-modes`, scale, dump));
    await tap(page, "closeBtn", "MoreGameView");
    await until(page, "back from the mode list", (s) => !s.screens.includes("MoreGameView"));

    await tap(page, "startBtn", "MainView");
    await until(page, "the fly-in", (s) => s.player !== null, 30000);
    await until(page, "the player landed", (s) => s.landed, 60000);
    // the first level opens on its guide pages; a player closes them to play
    await until(page, "the guide pages", (s) => s.guide, 10000);
    await page.waitForTimeout(600);
    await tap(page, "closeBtn", "GameView/guide");
    await until(page, "playing with the HUD", (s) => !s.guide && s.hud && s.gameState === 2, 10000);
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
    // the phone page draws nine times the pixels: it plays three game frames per page frame
    { size: "desktop", viewport: { width: 1280, height: 720 }, speed: 1 },
    { size: "phone", viewport: PHONE, speed: 3 },
  ])("the $size page shows no internal name and no text over another", async ({ size, viewport, speed }) => {
    // a quick-game build: it opens on the consent dialog
    const query = `?platform=vivo&speed=${speed}`;
    const { page, errors, context } = size === "phone" ? await openPhone(browser, query) : await openGame(browser, query, viewport);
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
    expect(found.flatMap((f) => f.layout.map((n) => `${f.screen}: ${n}`))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);
});
