import type { Page } from "playwright-core";
import { settledRect, waitForGame } from "./debugHook";

// The steps the mode tests share: waiting on a condition, finding shown nodes by the end of their
// path, real taps that get past the host stand-in's interstitials, and the way in from the lobby.

export async function until(page: Page, what: string, check: () => Promise<boolean>, timeout = 15000): Promise<void> {
  const t0 = Date.now();
  while (!(await check())) {
    if (Date.now() - t0 > timeout) throw new Error(`${what}: not reached in ${timeout} ms`);
    await page.waitForTimeout(50);
  }
}

/** Whether a shown node's path ends in `suffix` (or holds it, with `within`). */
export const shown = (page: Page, suffix: string, within = false): Promise<boolean> =>
  page.evaluate(([end, inside]) => window.__debug!.nodes().some((n) => n.activeInHierarchy && (inside ? n.path.includes(end) : n.path.endsWith(end))), ["/" + suffix, within] as const);

/** Closes the host stand-in's interstitial panels, which cover the canvas on an Android build. */
export async function closeAds(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const b of document.querySelectorAll<HTMLButtonElement>("[data-stand-in] button")) if (b.textContent === "close") b.click();
  });
}

/** The page centre of the nth shown node whose path ends in `suffix`, once it shows and stands still. */
export async function centre(page: Page, suffix: string, nth = 0): Promise<{ x: number; y: number }> {
  await until(page, `"${suffix}" shown`, () => shown(page, suffix));
  const r = await settledRect(page, () =>
    page.evaluate(
      ([end, i]) => window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))[i]?.rect ?? null,
      ["/" + suffix, nth] as const,
    ),
  );
  if (!r) throw new Error(`no shown node ${nth} ending in "${suffix}"`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/**
 * Where on the nth shown node ending in `suffix` a finger reaches the canvas: its centre, or else
 * the point nearest to it that the host's banner (a page element over the canvas) leaves free.
 */
export async function reachable(page: Page, suffix: string, nth = 0): Promise<{ x: number; y: number }> {
  await centre(page, suffix, nth);
  const at = await page.evaluate(
    ([end, i]) => {
      const r = window.__debug!.nodes().filter((n) => n.activeInHierarchy && n.rect && n.path.endsWith(end))[i]?.rect;
      if (!r) return null;
      const free = (x: number, y: number) => document.elementFromPoint(x, y) instanceof HTMLCanvasElement;
      const points: { x: number; y: number }[] = [];
      for (let fy = 0.1; fy < 1; fy += 0.2) for (let fx = 0.1; fx < 1; fx += 0.1) points.push({ x: r.x + fx * r.width, y: r.y + fy * r.height });
      const c = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      points.sort((a, b) => Math.hypot(a.x - c.x, a.y - c.y) - Math.hypot(b.x - c.x, b.y - c.y));
      return [c, ...points].find((p) => free(p.x, p.y)) ?? c;
    },
    ["/" + suffix, nth] as const,
  );
  if (!at) throw new Error(`no shown node ${nth} ending in "${suffix}"`);
  return at;
}

/** A real click on the nth shown node whose path ends in `suffix`, where the host's panels leave it free. */
export async function tap(page: Page, suffix: string, nth = 0): Promise<void> {
  await closeAds(page);
  const at = await reachable(page, suffix, nth);
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
}

export interface TapForOptions {
  /** Which of the shown nodes ending in the suffix. */
  nth?: number;
  /** `then` may stand anywhere in the path, not only at its end. */
  within?: boolean;
  /** How long one tap waits for `then`, in ms. */
  wait?: number;
}

/**
 * Taps until `then` shows: an interstitial stand-in over the canvas, or a dialog still zooming in,
 * can take a click in a loaded browser.
 */
export async function tapFor(page: Page, suffix: string, then: string, options: TapForOptions = {}): Promise<void> {
  const { nth = 0, within = false, wait = 4000 } = options;
  for (let attempt = 0; attempt < 3; attempt++) {
    if (attempt > 0 && (await shown(page, then, within))) return;
    await tap(page, suffix, nth);
    try {
      await until(page, `"${then}" after tapping "${suffix}"`, () => shown(page, then, within), wait);
      return;
    } catch {
      await closeAds(page);
    }
  }
  throw new Error(`tapping "${suffix}" never showed "${then}"`);
}

/** Waits for the booted game's lobby. */
export async function inLobby(page: Page): Promise<void> {
  await waitForGame(page);
  await until(page, "the lobby", () => shown(page, "center/MainView"));
}

/** From the lobby, opens the extra-mode list and taps its row `row`, until the mode's screen `view` shows. */
export async function enterMode(page: Page, row: number, view: string, wait?: number): Promise<void> {
  await tapFor(page, "MainView/moreBtn", "modelList/modelBtn");
  // the list grows out of the button for 0.3 s and takes no touches meanwhile
  await page.waitForTimeout(600);
  await tapFor(page, "modelList/modelBtn", "center/" + view, { nth: row, wait });
}

/** The lobby's coin count, as the road probe reads it. */
export const lobbyCoins = (page: Page): Promise<number> => page.evaluate(() => window.__road!.state().coins);

/** Taps the mode's own way out (`button`) until the main lobby shows again in place of `view`. */
export async function backToLobby(page: Page, button: string, view: string): Promise<void> {
  await tapFor(page, button, "center/MainView");
  await until(page, `${view} closed`, async () => !(await shown(page, "center/" + view)), 5000);
}
