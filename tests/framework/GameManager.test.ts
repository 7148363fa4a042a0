/*
 * Tests the game state held by GameManager: the one earlier state it remembers, and the transition
 * locks that hold WaitTime while animations run. Most tests construct their own manager, so they
 * share no state; the last one goes through getInstance and needs a boot scene. The lock cases
 * check which state returns when locks overlap, end twice or meet a state set in between.
 */
import { describe, expect, it } from "vitest";
import { Camera, Component, Node, registerClass } from "../../src/engine";
import { unregisterClass } from "../../src/engine/scene/registry";
import { bootScene } from "./bootFixture";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { HeadIconName, PlayersName } from "../../src/data";

const { Loading, Main, Playing, Stop, WaitTime } = GameState;

describe("GameManager state memory", () => {
  it("starts in Loading with the shared defaults", () => {
    const gm = new GameManager(null, null);
    expect(gm.gameState).toBe(Loading);
    expect(gm.lastGameState).toBeUndefined();
    expect(gm.playerName).toBe("davo");
    expect(gm.dogFontSize).toBe(45);
    expect(gm.sundriesLvs).toEqual([[], [], [], [], [], []]);
    // The tables themselves, so a shuffle in place is seen by every reader.
    expect(gm.enemyNames).toBe(PlayersName);
    expect(gm.headIcons).toBe(HeadIconName);
  });

  it("remembers one earlier state", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(WaitTime);
    gm.SetGameState(Main);
    gm.ResumeGameState();
    expect(gm.gameState).toBe(WaitTime);
    // The first resume left the remembered state at WaitTime, so a second one changes nothing.
    // Resuming does not swap back to Main.
    gm.ResumeGameState();
    expect(gm.gameState).toBe(WaitTime);
    expect(gm.lastGameState).toBe(WaitTime);
    expect(gm.CheckGameState(WaitTime)).toBe(true);
  });

  it("ignores a resume before any state was set", () => {
    const gm = new GameManager(null, null);
    // There is no remembered state yet, and taking over undefined would leave the game without a
    // valid state.
    gm.ResumeGameState();
    expect(gm.gameState).toBe(Loading);
  });
});

describe("GameManager input lock", () => {
  it("locks while one transition runs and gives the earlier state back", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Main);
    const t = gm.beginTransition();
    expect(gm.gameState).toBe(WaitTime);
    t.end();
    expect(gm.gameState).toBe(Main);
    expect(gm.transitionCount).toBe(0);
  });

  it.each([
    ["ended in start order", [0, 1]],
    ["ended in reverse order", [1, 0]],
  ])("never sticks in WaitTime under overlapping transitions (%s)", (_name, order) => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Playing);
    // The second lock starts while the state is already WaitTime. If it took that as the state to
    // restore, the game would stay locked after both had ended.
    const locks = [gm.beginTransition(), gm.beginTransition()];
    locks[order[0]].end();
    expect(gm.gameState).toBe(WaitTime);
    locks[order[1]].end();
    expect(gm.gameState).toBe(Playing);
  });

  it("counts an ended lock once however often it is ended", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Main);
    const a = gm.beginTransition();
    const b = gm.beginTransition();
    a.end();
    // Must not count again: the lock of b is still open, and a second decrement would free the
    // input too early.
    a.end();
    expect(gm.gameState).toBe(WaitTime);
    expect(a.ended).toBe(true);
    b.end();
    expect(gm.gameState).toBe(Main);
  });

  it("lets an explicit state set during the lock stand", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Playing);
    const t = gm.beginTransition();
    // Set on purpose while the lock is held, so the end of the lock must not overwrite it with
    // Playing.
    gm.SetGameState(Stop);
    t.end();
    expect(gm.gameState).toBe(Stop);
  });

  it("restores the explicit state when a new lock started after it", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Playing);
    const a = gm.beginTransition();
    gm.SetGameState(Stop);
    // Starts from Stop, so Stop replaces Playing as the state to return to, even though the first
    // lock is still open.
    const b = gm.beginTransition();
    expect(gm.gameState).toBe(WaitTime);
    a.end();
    b.end();
    expect(gm.gameState).toBe(Stop);
  });

  it("leaves a WaitTime that code held of its own before the lock to that code", () => {
    const gm = new GameManager(null, null);
    gm.SetGameState(Main);
    gm.SetGameState(WaitTime); // e.g. a wheel spin
    const t = gm.beginTransition();
    // The state before the lock was WaitTime, so that is what comes back. Only the code that set
    // it may leave it, as the next lines do.
    t.end();
    expect(gm.gameState).toBe(WaitTime);
    gm.SetGameState(Main);
    expect(gm.gameState).toBe(Main);
  });
});

describe("GameManager.getInstance", () => {
  it("takes the main camera and the tutorial overlay from the boot scene, once", () => {
    const { canvas, top } = bootScene();
    // Camera and guide have to be in the scene before the first getInstance call, which looks them
    // up.
    const camera = canvas.getChildByName("Main Camera")!.addComponent(Camera);
    class GuideDouble extends Component {}
    // Registered under the name of the real overlay so that it can be found by that name. The
    // registry is shared, so the finally block takes the entry out even when an expectation fails.
    registerClass("GuideManager", GuideDouble);
    const guideNode = new Node("GuideManager");
    top.addChild(guideNode);
    const guide = guideNode.addComponent(GuideDouble);
    try {
      const gm = GameManager.getInstance();
      expect(gm.mainCamera).toBe(camera);
      expect(gm.guide).toBe(guide);
      expect(GameManager.getInstance()).toBe(gm);
    } finally {
      unregisterClass("GuideManager");
    }
  });
});
