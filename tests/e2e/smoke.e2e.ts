/*
 * Opens the game in a real browser and fails if any page or console error was recorded by the time
 * the page is ready.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser, openGame } from "./support/browser";

describe("the browser build", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch fails, browser is still undefined here.
    await browser?.close();
  });

  it("loads the game page without errors", async () => {
    const { page, errors, context } = await openGame(browser);
    await page.waitForSelector("#game[data-ready=true]");
    expect(errors).toEqual([]);
    await context.close();
  });
});
