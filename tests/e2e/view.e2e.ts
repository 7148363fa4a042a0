/*
 * Loads two engine scenes in a real browser and judges them mainly by the pixels on the page. The
 * first test compares single points of a still scene with expected colours, then counts the
 * colours of a label. The second uses the walker state the page exposes to time its looks at a
 * moving character, and finds its facing from where the nose colour lies. The tests share one
 * browser, but each opens its own page and ends by checking that it collected no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { describePlaceholder, tileColour } from "../../src/web/placeholderLook";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { NOSE_RGB } from "../../src/web/walkSheetArt";
import { near, pixel, pixels, state, waitForGame } from "./support/debugHook";

/**
 * The expected colour comes from the same functions that describe a placeholder's look, so these
 * cases follow a change of palette without new numbers here.
 */
const tile = (path: string) => {
  const c = tileColour(describePlaceholder(path));
  return [c.r, c.g, c.b];
};
const BLACK = [0, 0, 0];

describe("drawing engine scenes", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The `?.` covers a launch that failed, where `browser` was never set.
  afterAll(async () => {
    await browser?.close();
  });

  it("draws sprites, fills, labels, masks, opacity, tint and two cameras where the engine puts them", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=render");
    await waitForGame(page);
    await screenshot(page, "render-scene");

    // design (x, y up from the centre) maps to page (640 + x, 360 - y) in a 1280 x 720 window
    const cases: Array<[string, number, number, number[]]> = [
      ["plain colour", 140, 110, [255, 0, 0]],
      ["tinted sprite", 232, 82, tile("tintTile").map((v, i) => (i === 1 ? v : 0))],
      ["horizontal fill, filled part", 165, 230, tile("barH")],
      ["horizontal fill, empty part", 315, 230, BLACK],
      ["vertical fill grows from the bottom", 425, 320, tile("barV")],
      ["vertical fill, empty top", 425, 160, BLACK],
      ["radial quarter, counter-clockwise from the right", 690, 90, tile("radial")],
      ["radial, outside the quarter", 590, 190, BLACK],
      ["inside a rect mask", 140, 510, [0, 0, 255]],
      ["clipped by the rect mask", 120, 600, BLACK],
      ["inside an inverted mask's hole", 390, 510, BLACK],
      ["around an inverted mask's hole", 330, 460, [0, 255, 255]],
      ["half opacity from the parent", 640, 510, [128, 128, 128]],
      ["the HUD camera draws over the level camera", 740, 360, [255, 0, 255]],
      ["level camera zoomed out to half size", 760, 360, [255, 220, 0]],
      ["the HUD camera does not draw the level layer", 840, 360, BLACK],
    ];
    // Mismatches are gathered and compared with an empty list at the end, so one run names every
    // wrong point instead of stopping at the first.
    const seen: string[] = [];
    for (const [what, x, y, expected] of cases) {
      const got = await pixel(page, x, y);
      if (!near(got, expected)) seen.push(`${what} at ${x},${y}: got ${got}, expected ${expected}`);
    }
    expect(seen).toEqual([]);

    // the label: white letters with a red outline in its box
    const px = await pixels(page, 790, 80, 300, 60);
    let white = 0;
    let red = 0;
    // Four bytes make one pixel, and alpha is not looked at. Blended edge pixels between letter
    // and outline may match neither test, so the counts below are lower bounds, not exact areas.
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] > 240 && px[i + 1] > 240 && px[i + 2] > 240) white++;
      else if (px[i] > 200 && px[i + 1] < 60 && px[i + 2] < 60) red++;
    }
    expect(white).toBeGreaterThan(300);
    expect(red).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws a walking sheet character: the running frames of its facing, mirrored when it walks right", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=walker");
    await waitForGame(page);
    type Walker = { x: number; direction: number; state: number; legs: number };
    const walker = async () => (await state<{ walker: Walker }>(page)).walker;
    // where the clip is drawn and what it shows, read in one go
    const look = () =>
      page.evaluate(() => {
        const at = window.__debug!.nodes().find((n) => n.path.endsWith("sceneMap/charactor/clip"))!.rect!;
        // The rounded width is also the row length by which `noseSide` turns a pixel index into a
        // column, so it must be the very width passed to `pixels`. A second round trip for the
        // pixels could miss the character, which keeps walking.
        const r = { x: Math.round(at.x), y: Math.round(at.y), width: Math.round(at.width), height: Math.round(at.height) };
        return { rect: r, px: window.__debug!.pixels(r.x, r.y, r.width, r.height) };
      });
    const noseSide = async () => {
      const { rect, px } = await look();
      const w = rect.width;
      let left = 0;
      let right = 0;
      let body = 0;
      for (let i = 0; i < px.length; i += 4) {
        const rgb = [px[i], px[i + 1], px[i + 2]];
        if (near(rgb, NOSE_RGB, 40)) {
          // `i / 4` is the pixel's index and the remainder by `w` its column: at width 96, index
          // 242 is column 50, past the middle at 48, and counts as right.
          if ((i / 4) % w < w / 2) left++;
          else right++;
        } else if (near(rgb, [60, 170, 90], 40)) body++;
      }
      return { left, right, body, rect };
    };

    // The walker may not be in the state yet, hence the `?.`; the samples below are taken only
    // once `legs` is 1.
    await page.waitForFunction(() => (window.__debug!.state.walker as { legs: number } | undefined)?.legs === 1);
    const a = await walker();
    await page.waitForTimeout(300);
    const b = await walker();
    expect([a.direction, b.direction, b.state]).toEqual([6, 6, 1]);
    // Direction 6 goes with a growing x: the two samples, at least 300 ms apart, must differ by
    // more than 20.
    expect(b.x).toBeGreaterThan(a.x + 20);
    const right = await noseSide();
    await screenshot(page, "walker-right");
    expect([right.rect.width, right.rect.height]).toEqual([96, 128]);
    expect(right.body).toBeGreaterThan(300);
    expect(right.right).toBeGreaterThan(20);
    // Zero on the other side is what proves the mirroring; a nose drawn unmirrored would be
    // counted there.
    expect(right.left).toBe(0);

    // Direction 2 is the opposite facing, so the same count must now come out with the sides
    // swapped.
    await page.waitForFunction(() => (window.__debug!.state.walker as { direction: number }).direction === 2, undefined, { timeout: 10000 });
    const left = await noseSide();
    expect(left.left).toBeGreaterThan(20);
    expect(left.right).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
