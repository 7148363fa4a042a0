/*
 * Exercises the opening and closing of dialogs for each kind of entrance, and the native ad
 * request made on enabling. Small subclasses change one setting each and inherit the recording of
 * onOpen. A test activates the node, calls onShow, advances the engine and then closes the dialog,
 * since enabling and showing are separate steps.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { DialogUI, type XY } from "../../src/framework/DialogUI";
import { Zk_PlatformAdManager } from "../../src/platform";

/**
 * Keeps the arguments of every onOpen call, so a test can tell both how often the dialog was
 * opened and with what. It leaves the entrance at its default, the zoom.
 */
class ZoomDialog extends DialogUI {
  opened: unknown[][] = [];
  protected override onOpen(...args: unknown[]): void {
    this.opened.push(args);
  }
}
/**
 * Puts the ad request one second after enabling.
 */
class LateAdDialog extends ZoomDialog {
  protected override readonly nativeAdDelay = 1;
}
/**
 * A null delay turns the request off, whereas a number only postpones it.
 */
class QuietDialog extends ZoomDialog {
  protected override readonly nativeAdDelay = null;
}
class PopDialog extends ZoomDialog {
  protected override readonly entrance = "pop";
}
class FadeDialog extends ZoomDialog {
  protected override readonly entrance = "fade";
}

function setup<T extends DialogUI>(cls: new () => T) {
  const engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Counts the requests instead of showing an ad.
  const ads = { shown: 0, showCuntomNativeAd_30Seconds: () => void ads.shown++ };
  Zk_PlatformAdManager.Instance = ads as unknown as Zk_PlatformAdManager;
  const node = new Node("Dialog");
  const bg = new Node("bg");
  const view = new Node("view");
  node.addChild(bg);
  node.addChild(view);
  // Inactive before the component is added, so the dialog is enabled only when a test activates
  // the node, after its fields and the ad counter are in place.
  node.active = false;
  const dialog = node.addComponent(cls) as T;
  Object.assign(dialog, { bg, view });
  engine.scene.addChild(node);
  return { engine, node, bg, view, dialog, ads };
}

describe("DialogUI", () => {
  // The two numbers are the requests counted right at activation and after 1.1 s, so the first row
  // also shows that no second request follows.
  it.each([
    ["at once", ZoomDialog, 1, 1],
    ["a second later", LateAdDialog, 0, 1],
    ["never", QuietDialog, 0, 0],
  ] as const)("asks for the native ad %s when enabled", (_, cls, atOnce, later) => {
    const { engine, node, ads } = setup(cls);
    node.active = true;
    expect(ads.shown).toBe(atOnce);
    engine.advance(1.1);
    expect(ads.shown).toBe(later);
  });

  it("zooms out of the opener's point, fills itself with the opener's arguments, and shrinks back into the point", () => {
    const { engine, node, dialog } = setup(ZoomDialog);
    const point: XY = { x: 300, y: 200 };
    node.active = true;
    dialog.onShow(point, "称号");
    // The point is used for the zoom and is also passed on, so onOpen gets it as its first
    // argument.
    expect([dialog.pos, dialog.opened]).toEqual([point, [[point, "称号"]]]);
    expect(node.scale.x).toBe(0);
    engine.advance(0.4);
    expect([node.scale.x, node.opacity]).toEqual([1, 255]);
    dialog.onHide();
    engine.advance(0.4);
    expect([node.active, node.scale.x, node.position.x, node.position.y]).toEqual([false, 0, 300, 200]);
  });

  it("zooms out of the origin when opened without a point", () => {
    const { dialog, node } = setup(ZoomDialog);
    node.active = true;
    dialog.onShow();
    expect(dialog.pos).toEqual({ x: 0, y: 0 });
  });

  it("pops over its backdrop, hides at once, and a close interrupted by a new showing does not hide it", () => {
    const { engine, node, bg, view, dialog } = setup(PopDialog);
    node.active = true;
    // This entrance uses no point; the 7 is an ordinary argument and reaches onOpen as it is.
    dialog.onShow(7);
    expect([bg.opacity, view.scale.x, dialog.opened]).toEqual([0, 0, [[7]]]);
    engine.advance(0.35);
    // The backdrop stops at 120, not 255, and so stays half transparent over what lies behind it.
    expect([bg.opacity, view.scale.x]).toEqual([120, 1]);

    const done = vi.fn();
    dialog.popOut(done);
    engine.advance(0.1);
    // Shown again 0.1 s into the closing. The old closing must drop its callback too, as a late
    // call could hide the dialog just reopened.
    dialog.onShow(8);
    engine.advance(0.5);
    expect([done.mock.calls.length, bg.opacity, view.scale.x]).toEqual([0, 120, 1]);

    dialog.popOut(done);
    engine.advance(0.35);
    expect(done).toHaveBeenCalledTimes(1);
    // Here onHide deactivates in the same call; the closing animation is popOut, which runs
    // separately.
    dialog.onHide();
    expect(node.active).toBe(false);
  });

  it("fades in from 100 and out, then deactivates", () => {
    const { engine, node, dialog } = setup(FadeDialog);
    node.active = true;
    dialog.onShow();
    // One opening with an empty argument list, which is not the same as no opening.
    expect([node.opacity, dialog.opened]).toEqual([100, [[]]]);
    engine.advance(0.45);
    expect(node.opacity).toBe(255);
    dialog.onHide();
    engine.advance(0.45);
    expect([node.active, node.opacity]).toEqual([false, 255]);
  });
});
