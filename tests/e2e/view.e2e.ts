import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { describePlaceholder, tileColour } from "../../src/web/placeholderLook";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { near, pixel, pixels, waitForGame } from "./support/debugHook";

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
      ["tinted sprite", 232, 82, tile("xgb").map((v, i) => (i === 1 ? v : 0))],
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
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] > 240 && px[i + 1] > 240 && px[i + 2] > 240) white++;
      else if (px[i] > 200 && px[i + 1] < 60 && px[i + 2] < 60) red++;
    }
    expect(white).toBeGreaterThan(300);
    expect(red).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await context.close();
  });
});
