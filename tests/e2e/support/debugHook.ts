import type { Page } from "playwright-core";
import type { DebugHook } from "../../../src/web/debugHook";
import type { NodeSnapshot } from "../../../src/web/nodeScreenRects";

/** Waits until the page has booted and drawn its first frame. */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForSelector("#game[data-ready=true]", { timeout: 30000 });
  await page.waitForFunction(() => (window.__debug?.frameCount() ?? 0) > 1);
}

export async function node(page: Page, path: string): Promise<NodeSnapshot> {
  const n = await page.evaluate((p) => window.__debug!.node(p), path);
  if (!n) throw new Error(`no node at "${path}"`);
  return n;
}

export async function centreOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const r = (await node(page, path)).rect;
  if (!r) throw new Error(`"${path}" has no size`);
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** The RGB of one page pixel as drawn now. */
export async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const [r, g, b] = await page.evaluate(([px, py]) => window.__debug!.pixels(px, py, 1, 1), [x, y]);
  return [r, g, b];
}

/** RGBA of a rectangle of page pixels, four numbers per pixel. */
export async function pixels(page: Page, x: number, y: number, w: number, h: number): Promise<number[]> {
  return page.evaluate(([px, py, pw, ph]) => window.__debug!.pixels(px, py, pw, ph), [x, y, w, h]);
}

export async function state<T = Record<string, any>>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__debug!.state)));
}

export async function audio(page: Page): Promise<ReturnType<DebugHook["audio"]>> {
  return page.evaluate(() => window.__debug!.audio());
}

/** True when every channel is within `tolerance` of the expected colour. */
export function near(actual: readonly number[], expected: readonly number[], tolerance = 3): boolean {
  return expected.every((v, i) => Math.abs(actual[i] - v) <= tolerance);
}

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A rectangle read once it stands still: a dialog zooming or sliding in moves its controls, and a
 * tap aimed by a reading taken mid-way misses. Reads `rect` until two readings 80 ms apart agree
 * (within half a pixel), for up to `timeout` ms; then the last reading, null when it went away.
 */
export async function settledRect(page: Page, rect: () => Promise<PageRect | null>, timeout = 3000): Promise<PageRect | null> {
  const t0 = Date.now();
  let last = await rect();
  for (;;) {
    await page.waitForTimeout(80);
    const now = await rect();
    const same = !!now && !!last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5 && Math.abs(now.width - last.width) < 0.5 && Math.abs(now.height - last.height) < 0.5;
    last = now;
    if (same || !now || Date.now() - t0 > timeout) return now;
  }
}
