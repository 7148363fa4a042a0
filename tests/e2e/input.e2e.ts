/*
 * Sends real mouse, touch and key input to small test scenes and reads back what the engine
 * recorded. Positions come from the debug hook in page pixels, the input goes to those points, and
 * the scene's own counters and coordinates are then compared. The tests of a group share one
 * browser, but each opens its own page and context, so counters and storage start fresh. The last
 * group checks that stored values survive a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame, screenshot } from "./support/browser";
import { audio, centreOf, node, state, waitForGame } from "./support/debugHook";

describe("real pointer, key and audio input", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("taps, drags and keys reach the engine's handlers, and the tap's sound plays", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=input");
    await waitForGame(page);
    // Must come before the first click: browsers hold audio back until the user acts, and the tap
    // below is what unlocks it.
    expect((await audio(page)).unlocked).toBe(false);

    const button = await centreOf(page, "input/Canvas/button");
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() => (window.__debug!.state.button as { end: number }).end === 1);
    // The audio context resumes asynchronously after the tap, so its state is awaited before the
    // sound is checked.
    await page.waitForFunction(() => window.__debug!.audio().context === "running");
    const sound = await audio(page);
    expect(sound).toMatchObject({ unlocked: true, errors: [] });
    expect(sound.played).toContain("click");

    // a press that leaves the button before release is no tap: the capture brings a cancel
    await page.mouse.move(button.x, button.y);
    await page.mouse.down();
    await page.mouse.move(button.x + 300, button.y + 250, { steps: 4 });
    await page.mouse.up();
    // The counters include the earlier tap: two presses began, one ended as a tap, and the one
    // dragged off the button was cancelled.
    expect((await state(page)).button).toEqual({ start: 2, end: 1, cancel: 1 });

    // a drag over the pad moves its knob under the pointer
    const pad = await centreOf(page, "input/Canvas/pad");
    await page.mouse.move(pad.x - 100, pad.y);
    await page.mouse.down();
    // Six steps send six move events, which is why at least six are expected below.
    await page.mouse.move(pad.x + 120, pad.y - 80, { steps: 6 });
    await page.mouse.up();
    const drag = (await state(page)).drag;
    expect(drag.moves).toBeGreaterThanOrEqual(6);
    expect(drag.ended).toBe(1);
    // The scene's origin is the centre of a 1280 x 720 view with y pointing up, so page point
    // (760, 280) becomes (120, 80). Zero digits in toBeCloseTo allows a difference under half a
    // unit.
    expect(drag.last.x).toBeCloseTo(pad.x + 120 - 640, 0);
    expect(drag.last.y).toBeCloseTo(360 - (pad.y - 80), 0);
    await page.waitForFunction(() => window.__debug!.frameCount() > 0);
    const knob = await centreOf(page, "input/Canvas/pad/knob");
    expect(knob.x).toBeCloseTo(pad.x + 120, 0);
    expect(knob.y).toBeCloseTo(pad.y - 80, 0);

    await page.keyboard.press("KeyD");
    expect((await state(page)).keys).toEqual(["down KeyD", "up KeyD"]);
    await screenshot(page, "input-scene");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps two fingers apart", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=input");
    await waitForGame(page);
    const pad = (await node(page, "input/Canvas/pad")).rect!;
    // Playwright's mouse is a single pointer, so two fingers at once are sent through the
    // browser's DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const a = { x: pad.x + 50, y: pad.y + 50, id: 1 };
    const b = { x: pad.x + pad.width - 50, y: pad.y + 50, id: 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a] });
    // Each event lists all the fingers that are down, so the first is repeated when the second
    // lands.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a, b] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [a, { ...b, y: b.y + 40 }] });
    // An empty list lifts both fingers together, so the scene should count two ended drags.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForFunction(() => (window.__debug!.state.drag as { ended: number }).ended === 2);
    const drag = (await state(page)).drag;
    // The scene numbers the fingers from 0, whatever ids were sent (1 and 2 here).
    expect(drag.ids).toEqual([0, 1]);
    expect(drag.last.y).toBeCloseTo(360 - (b.y + 40), 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fits the canvas to a resized window and still maps a tap onto its node", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=input");
    await waitForGame(page);
    await page.setViewportSize({ width: 1000, height: 900 });
    // The canvas is refitted some time after the resize, so wait until its width is no longer the
    // initial 1280 before measuring.
    await page.waitForFunction(() => document.querySelector("#game canvas")!.getBoundingClientRect().width !== 1280, null, { timeout: 5000 });
    // narrower than 16:9: the width fits, bars above and below
    const box = await page.evaluate(() => {
      const r = document.querySelector("#game canvas")!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(box.x).toBe(0);
    expect(box.width).toBe(1000);
    // At full width the height is 1000 x 9 / 16 = 562.5. The remaining 337.5 is split into bars of
    // 168.75, and half a pixel is allowed for rounding.
    expect(Math.abs(box.height - 562.5)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(box.y - (900 - 562.5) / 2)).toBeLessThanOrEqual(0.5);

    const button = await centreOf(page, "input/Canvas/button");
    // design (-300, 0) at scale 1000/1280
    expect(button.x).toBeCloseTo(500 - 300 * (1000 / 1280), 0);
    // Design y 0 is the middle of the canvas, which is centred in the window: 900 / 2 = 450.
    expect(button.y).toBeCloseTo(450, 0);
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() => (window.__debug!.state.button as { end: number }).end === 1);
    await screenshot(page, "input-scene-resized");
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("browser storage", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("keeps a stored value across a reload, from a clean profile", async () => {
    const { page, errors, context } = await openGame(browser, "?scene=storage");
    await waitForGame(page);
    expect((await state(page)).storage).toEqual({ before: null, launches: 1 });
    // A reload stays in the same context and so keeps localStorage; a new context would start
    // empty.
    await page.reload();
    await waitForGame(page);
    // localStorage holds text, so the earlier value returns as "1" while the launch count is a
    // number.
    expect((await state(page)).storage).toEqual({ before: "1", launches: 2 });
    expect(await page.evaluate(() => localStorage.getItem("e2eLaunches"))).toBe("2");
    expect(errors).toEqual([]);
    await context.close();
  });
});
