/*
 * Checks the list of extra modes that opens from the lobby. Each test starts by pressing the
 * lobby's own button, so the path from lobby to list is covered as well. The mode table supplies
 * the expected order, pictures and target screens, so a new row brings its own opening test.
 * Entering a mode hides both the lobby and the list, while closing the list or picking an absent
 * mode must leave the lobby usable.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine";
import { ModelData } from "../../../src/data";
import { UIManager } from "../../../src/framework/UIManager";
import { MainView } from "../../../src/lobby/MainView";
import { ModelCtrl } from "../../../src/lobby/ModelCtrl";
import { MoreGameView } from "../../../src/lobby/MoreGameView";
import { screenDouble } from "../lobbyFixture";
import { extrasGame } from "./extrasFixture";

/** The lobby shown, then its extra-mode button pressed. */
function openFromLobby() {
  const game = extrasGame();
  const lobby = game.open(MainView, false);
  game.tap(lobby.moreBtn);
  game.engine.advance(0.6);
  const list = game.ui.getUI(MoreGameView);
  // Stops with a clear message instead of a null error later, and lets the compiler treat list as
  // present from here on.
  if (!list) throw new Error("the extra-mode list did not open");
  // A function, so the children are read afresh after the list has been closed and opened again.
  return { game, lobby, list, buttons: () => list.modelList!.children };
}

describe("MoreGameView", () => {
  it("holds one button per mode in table order, each with its row's picture, made once", () => {
    const { game, list, buttons } = openFromLobby();
    expect(list.node.activeInHierarchy).toBe(true);
    expect(buttons().map((b) => b.getComponent(ModelCtrl)!.modelIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(buttons().map((b) => (b.getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame?.path)).toEqual(ModelData.map((r) => r.icon));

    game.tap(list.closeBtn);
    game.engine.advance(0.6);
    expect(list.node.active).toBe(false);
    game.tap(game.ui.getUI(MainView)!.moreBtn);
    game.engine.advance(0.6);
    expect(list.node.active).toBe(true);
    // Opening a second time must reuse the buttons; building them again would give twelve instead
    // of six.
    expect(buttons()).toHaveLength(ModelData.length);
  });

  it("closing the list leaves the lobby shown and usable", () => {
    const { game, lobby, list } = openFromLobby();
    game.tap(list.closeBtn);
    game.engine.advance(0.6);
    expect(game.sounds.at(-1)).toBe("click");
    expect(list.node.active).toBe(false);
    expect(lobby.node.activeInHierarchy).toBe(true);
    expect(lobby.node.opacity).toBe(255);
  });

  it.each(ModelData.map((row, i) => [i, row.enterView] as const))("button %i opens %s at sibling index 1 and hides the lobby and the list", (i, name) => {
    const { game, lobby, list, buttons } = openFromLobby();
    // Makes the mode's screen available under the name in its row. The test of an absent mode
    // leaves this step out.
    const mode = screenDouble(name);
    game.tap(buttons()[i]);
    game.engine.advance(0.6);
    const entry = game.ui.getUI(mode)!;
    expect(entry.node.activeInHierarchy).toBe(true);
    // One showing with an empty argument list: the mode is opened exactly once and is passed
    // nothing.
    expect(entry.shows).toEqual([[]]);
    expect(entry.node.siblingIndex).toBe(1);
    expect(lobby.node.active).toBe(false);
    expect(list.node.active).toBe(false);
  });

  it("a mode this build lacks is logged and the lobby and the list stay", () => {
    const { game, lobby, list, buttons } = openFromLobby();
    // Set up after the list is open, so the showings that led here are not counted.
    const show = vi.spyOn(UIManager.getInstance(), "showUI");
    game.tap(buttons()[4]);
    game.engine.advance(0.6);
    expect(show).not.toHaveBeenCalled();
    // vi.mocked changes only the type, so console.log must already be a mock when this runs.
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).includes("ToiletMainView"))).toBe(true);
    expect(lobby.node.activeInHierarchy).toBe(true);
    expect(list.node.activeInHierarchy).toBe(true);
    // still usable: the close button works
    game.tap(list.closeBtn);
    game.engine.advance(0.6);
    expect(list.node.active).toBe(false);
  });
});
