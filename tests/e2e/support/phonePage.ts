import type { Browser, CDPSession, Page } from "playwright-core";
import { openGame, type GamePage } from "./browser";

// A phone held sideways: a small landscape page at device scale 3, touch only. The helpers below
// touch the page as a finger does (touch events, never the mouse).

export const PHONE = { width: 844, height: 390 };

export type Point = { x: number; y: number };

/** Opens the game from a clean profile on a phone-sized touch page. */
export function openPhone(browser: Browser, query = ""): Promise<GamePage> {
  return openGame(browser, query, PHONE, { hasTouch: true, isMobile: true, deviceScaleFactor: 3 });
}

type Target = { path: string; at: Point };
/** A shown node by the end of its path (and a part it holds), or a shown label by its text. */
type Wanted = { suffix: string; within: string } | { text: string; within: string };
/** Where the wanted node is, and what a touch at its centre meets: the page element, the game's nodes, the game state. */
type Sighting = Target & { top: string; met: string[]; state: number; interstitial: boolean };

/** One look at the page for the wanted node, in one round trip (a loaded machine answers slowly). */
function sight(page: Page, wanted: Wanted): Promise<Sighting | null> {
  return page.evaluate((w) => {
    let path: string;
    let rect: { x: number; y: number; width: number; height: number } | null | undefined;
    if ("text" in w) {
      const hit = window.__road!.label(w.text, w.within);
      if (!hit) return null;
      path = hit.path;
      rect = window.__debug!.nodes().filter((n) => n.path === hit.path)[hit.nth]?.rect;
    } else {
      const n = window.__debug!.nodes().find((n) => n.activeInHierarchy && n.rect && n.path.endsWith("/" + w.suffix) && n.path.includes(w.within));
      if (!n) return null;
      path = n.path;
      rect = n.rect;
    }
    if (!rect) return null;
    const at = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    const top = document.elementFromPoint(at.x, at.y)?.tagName ?? "";
    const interstitial = document.querySelector("[data-stand-in=interstitial]") !== null;
    return { path, at, top, met: window.__debug!.hitsAt(at.x, at.y), state: window.__road!.state().gameState, interstitial };
  }, wanted);
}

export async function shownNode(page: Page, suffix: string, within = ""): Promise<Target> {
  const found = await sight(page, { suffix, within });
  if (!found) throw new Error(`no shown node ending in "${suffix}"${within ? ` under "${within}"` : ""}`);
  return found;
}

/**
 * Full-page touch areas that see every touch and pass it on to what lies beneath: the boot
 * screen's click-effect area (it holds touches back only in the short wait after a transition).
 */
const PASSES_ON = ["LoadScene/Canvas/clickEffectArea"];
/** The game's input lock after a screen change, during which the click-effect area keeps every touch. */
const WAIT_TIME = 5;

/** Whether a touch that meets `inFront` before a control (the debug hook's answer) goes on to it. */
export const reachesPast = (inFront: string[] | null): boolean => inFront !== null && inFront.every((p) => PASSES_ON.includes(p));

/** What a touch at the sighted node's centre would reach instead of it, or null when it reaches it. */
function missedBy({ path, top, met, state }: Sighting): string | null {
  if (top !== "CANVAS") return `a page <${top}>`;
  if (state === WAIT_TIME) return "the input lock of a screen change";
  const hit = met.find((p) => !PASSES_ON.includes(p));
  // the node itself, something inside it, or the control it sits in (a caption on its button)
  const related = hit !== undefined && (hit === path || hit.startsWith(path + "/") || path.startsWith(hit + "/"));
  return related ? null : hit ? `"${hit}"` : "nothing";
}

/**
 * A finger's tap at the centre of the wanted node, once it holds still (past its screen's
 * entrance) and a touch there reaches it; a node that stays covered (by another control, a
 * backdrop, a host panel over the canvas) fails the tap before it is made.
 */
async function tapWhenReached(page: Page, what: string, wanted: Wanted, timeout = 20000): Promise<void> {
  const t0 = Date.now();
  let last: Sighting | null = null;
  let why = "it is not shown";
  for (;;) {
    const now = await sight(page, wanted);
    // the host's interstitial may come at any dialog a minute into the launch: the player closes it
    if (now?.interstitial) await closeHostAds(page, ["interstitial"]);
    if (now && last && Math.abs(now.at.x - last.at.x) < 0.5 && Math.abs(now.at.y - last.at.y) < 0.5) {
      const missed = missedBy(now);
      if (!missed) break;
      why = `a tap at its centre would reach ${missed}`;
    } else if (now) why = `it did not hold still (last seen at ${Math.round(now.at.x)}, ${Math.round(now.at.y)}${last ? `, before that at ${Math.round(last.at.x)}, ${Math.round(last.at.y)}` : ""})`;
    last = now;
    if (Date.now() - t0 > timeout) throw new Error(`cannot tap ${what}${last ? ` (${last.path})` : ""}: ${why}`);
    await page.waitForTimeout(80);
  }
  await page.touchscreen.tap(last.at.x, last.at.y);
  await page.waitForTimeout(100);
}

/** Taps the centre of the first shown node whose path ends in `suffix` (under `within`). */
export function tapNode(page: Page, suffix: string, within = ""): Promise<void> {
  return tapWhenReached(page, `"${suffix}"${within ? ` under "${within}"` : ""}`, { suffix, within });
}

/** Taps the shown label reading `text` (under a path containing `within`). */
export function tapLabel(page: Page, text: string, within = ""): Promise<void> {
  return tapWhenReached(page, `the label "${text}"`, { text, within });
}

/**
 * Closes the host stand-in's ads that lie over the canvas, as a player does: each by a tap on its
 * own close button (a banner comes back on the ad timer, an interstitial at a later dialog).
 */
export async function closeHostAds(page: Page, which: Array<"interstitial" | "banner"> = ["interstitial", "banner"]): Promise<void> {
  for (const id of which) {
    const button = page.locator(`[data-stand-in=${id}] button[data-action=close]`);
    // (asked for a box, a locator would wait for an ad to come)
    const box = (await button.count()) > 0 ? await button.boundingBox() : null;
    if (!box) continue;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator(`[data-stand-in=${id}]`).waitFor({ state: "detached", timeout: 5000 });
  }
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One finger held on the page: it goes down at `from` and moves or lifts when told. */
export async function fingerDown(page: Page, from: Point): Promise<{ moveTo(to: Point, steps?: number): Promise<void>; lift(): Promise<void> }> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
  const session = await cdp;
  let at = from;
  const send = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }] });
  await send("touchStart", from);
  return {
    async moveTo(to, steps = 1) {
      for (let i = 1; i <= steps; i++) await send("touchMove", { x: at.x + ((to.x - at.x) * i) / steps, y: at.y + ((to.y - at.y) * i) / steps });
      at = to;
    },
    async lift() {
      await send("touchEnd", at);
    },
  };
}
