/*
 * Checks how a mode whose code arrives later is entered: from the mode list, by a bundle request,
 * by a switch or by opening a dialog by name. lateChunk provides a loader whose promise the test
 * settles itself, so the waiting state can be looked at before the code is there. Promises and
 * engine frames move separately: after settling a chunk, a test awaits flush for the promise
 * callbacks and then advances the engine for bundle, screen and animation.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { manifest, registerClass, unregisterClass } from "../../../src/engine";
import { BundleManager } from "../../../src/framework/BundleManager";
import { loadModeChunk, provideModeChunks, resetModeChunks, type ModeModule } from "../../../src/framework/modeChunks";
import { MainView } from "../../../src/lobby/MainView";
import { openScreen } from "../../../src/lobby/lobbyScreens";
import { MoreGameView } from "../../../src/lobby/MoreGameView";
import { screenDouble } from "../lobbyFixture";
import { extrasGame } from "./extrasFixture";

const TOILET_ROW = 4;
const BUNDLE = "FakeMode";

/** A chunk for the toilet row whose arrival the test decides. */
function lateChunk() {
  let arrive!: (mod: ModeModule) => void;
  let fail!: (err: Error) => void;
  // Each call makes a new promise and replaces `arrive` and `fail`, so they settle the newest
  // request. They are unset until the loader has been called, so a test must trigger the load
  // first.
  const load = vi.fn(() => new Promise<ModeModule>((ok, ko) => ((arrive = ok), (fail = ko))));
  provideModeChunks({ [BUNDLE]: { enterView: "ToiletMainView", load } });
  const mod: ModeModule = {
    // Registration runs only once the chunk is used, within the test, which screenDouble needs
    // because it hooks its cleanup to the running test.
    registerMode(into) {
      screenDouble("ToiletMainView");
      into.addBundle(BUNDLE);
    },
  };
  return { load, arrive: () => arrive(mod), fail: (msg: string) => fail(new Error(msg)) };
}

/**
 * Gives chained promise callbacks five turns to run; advancing the engine alone would not run
 * them, since it does not yield to the microtask queue.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function fromTheList() {
  const game = extrasGame();
  const lobby = game.open(MainView, false);
  const list = game.open(MoreGameView);
  game.engine.advance(0.6);
  return { game, lobby, list, press: () => game.tap(list.modelList!.children[TOILET_ROW]) };
}

// Chunk table and manifest are shared between tests, so a bundle left behind would make the next
// test find its mode already loaded.
afterEach(() => {
  resetModeChunks();
  manifest.removeBundle(BUNDLE);
});

describe("entering a mode whose code is its own chunk", () => {
  it("shows the loading overlay until the chunk and its bundle arrive, then opens the entry screen", async () => {
    const chunk = lateChunk();
    const { game, lobby, list, press } = fromTheList();
    press();
    game.engine.advance(0.5);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(game.ui.UILoadView!.active).toBe(true);
    // The lobby has to stay until there is something to replace it, otherwise a slow load would
    // leave only the overlay.
    expect(lobby.node.activeInHierarchy).toBe(true);

    chunk.arrive();
    await flush();
    game.engine.advance(0.6);
    const entry = game.ui.getUI(game.ui.GetUIByName("ToiletMainView")!)!;
    expect(entry.node.activeInHierarchy).toBe(true);
    expect(entry.node.siblingIndex).toBe(1);
    expect(lobby.node.active).toBe(false);
    expect(list.node.active).toBe(false);
    expect(game.ui.UILoadView!.active).toBe(false);
  });

  it("a chunk that fails to load is logged, drops the overlay and keeps the lobby; the next press tries again", async () => {
    const chunk = lateChunk();
    const { game, lobby, list, press } = fromTheList();
    press();
    chunk.fail("network down");
    await flush();
    game.engine.advance(0.6);
    // Reads the recorded calls, so `console.log` must already be a mock at this point.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === "加载失败" && c[1] === BUNDLE && String(c[2]).includes("network down"))).toBe(true);
    expect(game.ui.UILoadView!.active).toBe(false);
    expect(lobby.node.activeInHierarchy).toBe(true);
    expect(list.node.activeInHierarchy).toBe(true);

    // A failed load must not be remembered: this press calls the loader a second time, and
    // `arrive` then settles that new promise.
    press();
    chunk.arrive();
    await flush();
    game.engine.advance(0.6);
    expect(chunk.load).toHaveBeenCalledTimes(2);
    expect(game.ui.GetUIByName("ToiletMainView")).not.toBeNull();
    expect(lobby.node.active).toBe(false);
  });

  it("is fetched once however many ask for its bundle, and registered before the bundle is handed out", async () => {
    const chunk = lateChunk();
    const game = extrasGame();
    const got: string[] = [];
    // Two requests before the chunk has arrived must share one load and both receive the bundle;
    // the later loadModeChunk call must not fetch again either.
    BundleManager.getInstance().GetBundle(BUNDLE, (b) => got.push(b ? b.name : "null"));
    BundleManager.getInstance().GetBundle(BUNDLE, (b) => got.push(b ? b.name : "null"));
    chunk.arrive();
    await flush();
    game.engine.advance(0.2);
    expect(got).toEqual([BUNDLE, BUNDLE]);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    await loadModeChunk(BUNDLE);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it("a switch by name to a screen in a late chunk (the level from the start button) hides the lobby only once it is open", async () => {
    const chunk = lateChunk();
    const { game, lobby } = fromTheList();
    // The switch reports true although the screen cannot be shown yet. It therefore does not tell
    // that the lobby is gone, and the failure below must leave the lobby in place.
    expect(game.ui.switchUI(MainView, "ToiletMainView")).toBe(true);
    chunk.fail("offline");
    await flush();
    game.engine.advance(0.6);
    expect(lobby.node.activeInHierarchy).toBe(true);
    expect(game.ui.UILoadView!.active).toBe(false);

    game.ui.switchUI(MainView, "ToiletMainView");
    game.engine.advance(0.2);
    expect(game.ui.UILoadView!.active).toBe(true);
    expect(lobby.node.activeInHierarchy).toBe(true);
    chunk.arrive();
    await flush();
    game.engine.advance(0.6);
    expect(game.ui.GetUIByName("ToiletMainView")).not.toBeNull();
    expect(lobby.node.active).toBe(false);
  });

  it("a dialog opened by name whose chunk is not here opens with its arguments once the chunk arrives", async () => {
    let arrive!: (mod: ModeModule) => void;
    // `screens` lists a further screen that lives in the chunk besides its entry view; that is how
    // a request for the dialog by name finds its way to this bundle.
    provideModeChunks({ [BUNDLE]: { enterView: "FakeList", screens: ["FakeDialog"], load: () => new Promise<ModeModule>((ok) => (arrive = ok)) } });
    const { game } = fromTheList();
    // 2000 is the sibling index and is not passed on; only the argument after it has to be kept
    // during the load and reach onShow, once.
    expect(openScreen("FakeDialog", 2000, "the touch")).toBe(true);
    game.engine.advance(0.2);
    expect(game.ui.UILoadView!.active).toBe(true);
    arrive({
      registerMode(into) {
        screenDouble("FakeList");
        screenDouble("FakeDialog");
        into.addBundle(BUNDLE);
      },
    });
    await flush();
    game.engine.advance(0.6);
    const dialog = game.ui.getUI(game.ui.GetUIByName("FakeDialog")!)! as unknown as { shows: unknown[][] };
    expect(dialog.shows).toEqual([["the touch"]]);
    expect(game.ui.UILoadView!.active).toBe(false);
  });

  it("is still fetched when another chunk imported one of its modules first (its class is there, its prefabs are not)", async () => {
    const chunk = lateChunk();
    const { game, press } = fromTheList();
    // as when a mode imports the level's index: the screen's module ran, the chunk's register call did not
    class Stray extends MainView {}
    // The class is now known under the screen's name but has no prefab. Taking a registered class
    // as proof that the chunk is loaded would skip the fetch and leave nothing to build.
    registerClass("ToiletMainView", Stray);
    onTestFinished(() => unregisterClass("ToiletMainView"));
    press();
    game.engine.advance(0.2);
    expect(chunk.load).toHaveBeenCalledTimes(1);
    chunk.arrive();
    await flush();
    game.engine.advance(0.6);
    expect(game.ui.GetUIByName("ToiletMainView")).not.toBeNull();
  });
});
