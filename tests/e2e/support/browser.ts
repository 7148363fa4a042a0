import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { inject } from "vitest";

export const artifactsDir = join(process.cwd(), "test-artifacts");

const isRoot = () => process.getuid?.() === 0;

/** Launches chromium with the flags a closed network needs. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set (run the browser tests through npm test)");
  const args = [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--use-gl=swiftshader",
    "--enable-unsafe-swiftshader",
  ];
  if (isRoot()) args.push("--no-sandbox");
  return chromium.launch({ executablePath, args, headless: true });
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far; a test fails on any it did not expect. */
  errors: string[];
}

/** The seed every browser test launches with unless its query names one: the draws replay run after run. */
export const TEST_SEED = 20250402;

/**
 * Opens the game from a clean profile (a fresh context) and records every page or console error.
 * The page is 1280 x 720 unless `viewport` says otherwise.
 */
export async function openGame(
  browser: Browser,
  query = "",
  viewport = { width: 1280, height: 720 },
  device: { hasTouch?: boolean; isMobile?: boolean; deviceScaleFactor?: number } = {},
): Promise<GamePage> {
  const params = new URLSearchParams(query);
  if (!params.has("seed")) params.set("seed", String(TEST_SEED));
  query = "?" + params.toString();
  const context = await browser.newContext({ viewport, ...device });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(`pageerror: ${err.message}`));
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(`console.error: ${msg.text()}`);
  });
  await page.goto(inject("baseUrl") + query);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}
