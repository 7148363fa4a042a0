/*
 * Drives the show and hide animations of a screen through a test engine and checks position,
 * scale, opacity and activity at chosen times. The zooms also take a transition lock on the shared
 * GameManager, which holds WaitTime until they end and then gives the earlier state back. Most
 * cases interrupt one animation with another, where a leftover tween or lock would hide the wrong
 * screen or block the game.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { BaseUI } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";

/**
 * Sets both the name and the folder, so its address gets the extra StartLoad part.
 */
class MarketLike extends BaseUI {
  static override className = "MarketView";
  static override dic = "StartLoad/";
}
/**
 * Sets no folder of its own, so the name follows the common prefix directly.
 */
class GameLike extends BaseUI {
  static override className = "GameView";
}

function setup() {
  const engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const root = new Node("center");
  // The parent is moved off the origin so that world and local x differ by 100; a zoom that
  // skipped the conversion would miss its point.
  root.setPosition(100, 0);
  engine.scene.addChild(root);
  const screenNode = new Node("MarketView");
  root.addChild(screenNode);
  const screen = screenNode.addComponent(MarketLike) as MarketLike;
  const gm = GameManager.getInstance();
  // Main is the state that a finished zoom has to give back.
  gm.SetGameState(GameState.Main);
  return { engine, root, screenNode, screen, gm };
}

describe("BaseUI paths", () => {
  it.each([
    [MarketLike, "UIPrefabs/UI/StartLoad/MarketView"],
    [GameLike, "UIPrefabs/UI/GameView"],
    [BaseUI, "UIPrefabs/UI/BaseUI"],
  ])("getUrl of %o", (cls, url) => {
    expect(cls.getUrl()).toBe(url);
  });
});

describe("BaseUI fades", () => {
  it("fades in from 100 to 255 in 0.4 s", () => {
    const { engine, screenNode, screen } = setup();
    screen.showBg(screenNode);
    expect(screenNode.opacity).toBe(100);
    engine.advance(0.45);
    expect(screenNode.opacity).toBe(255);
  });

  it("a hide during the fade-in fades out from the opacity reached, then deactivates clean", () => {
    const { engine, screenNode, screen } = setup();
    screen.showBg(screenNode);
    engine.advance(0.2);
    // Read halfway through the 0.4 s fade. The hide has to start from this value; a jump to 255
    // first would show as a flash.
    const reached = screenNode.opacity;
    expect(reached).toBeGreaterThan(100);
    expect(reached).toBeLessThan(255);
    screen.hideBg(screenNode);
    expect(screenNode.inputPaused).toBe(true);
    engine.step();
    expect(screenNode.opacity).toBeLessThan(reached);
    engine.advance(0.45);
    expect(screenNode.active).toBe(false);
    // Opacity is back at 255 once the node is inactive, so activating it later does not bring up a
    // faded screen.
    expect(screenNode.opacity).toBe(255);
  });

  it("shown at once during a fade-out: the fade's end never deactivates it and its touches are back", () => {
    const { engine, screenNode, screen } = setup();
    screen.hideBg(screenNode);
    engine.advance(0.1);
    screen.showAtOnce(screenNode);
    expect([screenNode.opacity, screenNode.inputPaused]).toEqual([255, false]);
    // Longer than the rest of the fade-out, so a tween left running would have deactivated the
    // node by now.
    engine.advance(0.5);
    expect([screenNode.active, screenNode.opacity]).toEqual([true, 255]);
  });
});

describe("BaseUI zooms and the input lock", () => {
  it("zooms out of the tapped point on the next frame, holding WaitTime until it ends", () => {
    const { engine, screenNode, screen, gm } = setup();
    const done = vi.fn();
    screen.ShowPosAction(screenNode, { x: 300, y: 50 }, done);
    expect(gm.gameState).toBe(GameState.WaitTime);
    // Scale and opacity are set within the call, so the screen is never seen at full size first;
    // the position is only checked after a step.
    expect(screenNode.scale.x).toBe(0);
    expect(screenNode.opacity).toBe(100);
    engine.step();
    // (300, 50) in the world is (200, 50) under a parent at (100, 0).
    expect(screenNode.x).toBeCloseTo(200);
    expect(screenNode.y).toBeCloseTo(50);
    engine.advance(0.2);
    expect(gm.gameState).toBe(GameState.WaitTime);
    expect(done).not.toHaveBeenCalled();
    engine.advance(0.15);
    expect(gm.gameState).toBe(GameState.Main);
    expect(done).toHaveBeenCalledTimes(1);
    expect([screenNode.x, screenNode.y, screenNode.scale.x, screenNode.opacity]).toEqual([0, 0, 1, 255]);
  });

  it("shrinks into the point and deactivates the screen after giving the state back", () => {
    const { engine, screenNode, screen, gm } = setup();
    let stateAtDone: GameState | undefined;
    // The callback reads the state at the moment it runs, which proves that the lock is released
    // before it is called.
    screen.HidePosAction(screenNode, { x: 100, y: -200 }, () => (stateAtDone = gm.gameState));
    expect(gm.gameState).toBe(GameState.WaitTime);
    engine.advance(0.4);
    expect(screenNode.active).toBe(false);
    expect(stateAtDone).toBe(GameState.Main);
    // The parent's y is 0, so the world y of -200 is also the local one. Unlike the fade, the zoom
    // leaves the opacity at 100.
    expect(screenNode.y).toBeCloseTo(-200);
    expect(screenNode.opacity).toBe(100);
  });

  it("a show right after a hide cancels the hide: the screen stays up and zooms from the new point", () => {
    const { engine, screenNode, screen, gm } = setup();
    const hidden = vi.fn();
    screen.HidePosAction(screenNode, { x: 100, y: -200 }, hidden);
    engine.advance(0.1);
    // The hide still holds its lock here. It has to be dropped together with its callback and its
    // lock, or transitionCount would stay above 0. The world x of 400 becomes 300 under the
    // parent.
    screen.ShowPosAction(screenNode, { x: 400, y: 300 });
    engine.step();
    expect(screenNode.x).toBeCloseTo(300);
    expect(screenNode.y).toBeCloseTo(300);
    expect(screenNode.inputPaused).toBe(false);
    engine.advance(0.5);
    expect(hidden).not.toHaveBeenCalled();
    expect(screenNode.active).toBe(true);
    expect(gm.gameState).toBe(GameState.Main);
    expect(gm.transitionCount).toBe(0);
  });

  it("overlapping zooms on two screens leave no lock behind", () => {
    const { engine, root, screenNode, screen, gm } = setup();
    const other = new Node("StorehouseView");
    root.addChild(other);
    const otherScreen = other.addComponent(MarketLike) as MarketLike;
    gm.SetGameState(GameState.Playing);
    screen.HidePosAction(screenNode, { x: 0, y: 0 });
    engine.advance(0.1);
    otherScreen.ShowPosAction(other, { x: 0, y: 0 });
    // The hide has now run 0.35 s and is over, but the show has run only 0.25 s and keeps the
    // lock. After it ends the state must be Playing, not the WaitTime that the second zoom found
    // when it started.
    engine.advance(0.25);
    expect(gm.gameState).toBe(GameState.WaitTime);
    engine.advance(0.2);
    expect(gm.gameState).toBe(GameState.Playing);
  });

  it("releases the lock when the zooming node is deactivated mid-way", () => {
    const { engine, screenNode, screen, gm } = setup();
    screen.ShowPosAction(screenNode, { x: 0, y: 0 });
    engine.advance(0.1);
    // Stops the zoom before it can end by itself. The lock is not returned at once: it still holds
    // 0.5 s later and is gone after another 0.5 s.
    screenNode.active = false;
    engine.advance(0.5);
    expect(gm.gameState).toBe(GameState.WaitTime);
    engine.advance(0.5);
    expect(gm.gameState).toBe(GameState.Main);
  });

  it("slides a node up from below and back down", () => {
    const { engine, screenNode, screen } = setup();
    const up = vi.fn();
    screen.showActionNode(screenNode, { x: 10, y: 20 }, up);
    expect(screenNode.y).toBe(-1500);
    engine.advance(0.45);
    expect([screenNode.x, screenNode.y]).toEqual([10, 20]);
    expect(up).toHaveBeenCalledTimes(1);
    // Goes down to x 0, not to the 10 it was shown at.
    screen.hideActionNode(screenNode);
    engine.advance(0.45);
    expect([screenNode.x, screenNode.y]).toEqual([0, -1500]);
  });
});
