/*
 * Runs the one-second clock component under a simulated engine and checks its effect on the save
 * record and on storage. A helper prepares the record, a tick listener and the mounted component,
 * and the tests then advance simulated time and read the counters. The last case mounts the
 * component with no record loaded.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import { GameDataManager } from "../../src/data/GameDataManager";
import { GameManager } from "../../src/framework/GameManager";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { TimerCtrl } from "../../src/framework/TimerCtrl";

const SAVE_KEY = "Vorastelkin_20250402_V1";

function startClock(turntable: number) {
  const engine = createTestEngine({ epochMs: Date.UTC(2025, 3, 2, 10) });
  const boot = buildBootScene();
  const save = GameDataManager.getInstance();
  // The record must exist and be saved before the component is mounted, so storage holds the
  // starting wheel value.
  save.initGameData();
  save.turntableTimer = turntable;
  save.saveGameData();
  let ticks = 0;
  ListenerManager.getInstance().register(PathData.Event_UpdateTimer, {}, () => ticks++);
  const node = new Node("TimerCtrl");
  node.addComponent(TimerCtrl);
  boot.canvas.addChild(node);
  // ticks is returned as a function because a plain number would stay at 0.
  return { engine, save, node, ticks: () => ticks };
}

describe("the game clock", () => {
  it("ticks once a second: the online timer grows, the wheel timer counts down to 0 and stops", () => {
    const { engine, save, ticks } = startClock(2);
    const online = save.onlineAwardTimer;
    engine.advance(0.99);
    expect(ticks()).toBe(0);
    // 0.99 + 4.02 = 5.01 s gives five ticks. The wheel goes 2, 1, 0 and then stays at 0.
    engine.advance(4.02);
    expect(ticks()).toBe(5);
    expect(save.onlineAwardTimer).toBe(online + 5);
    expect(save.turntableTimer).toBe(0);
  });

  it("writes nothing itself; the counters reach storage with the next save", () => {
    const { engine, save } = startClock(10);
    const before = engine.storage.getItem(SAVE_KEY);
    engine.advance(3.01);
    expect(engine.storage.getItem(SAVE_KEY)).toBe(before);
    save.saveGameData();
    // The stored key is tuntableTimer while the property is turntableTimer. Three ticks take 10 to
    // 7.
    expect(JSON.parse(engine.storage.getItem(SAVE_KEY)!).tuntableTimer).toBe(7);
  });

  it("before the save record is loaded raises the tick alone", () => {
    createTestEngine();
    const boot = buildBootScene();
    let ticks = 0;
    ListenerManager.getInstance().register(PathData.Event_UpdateTimer, {}, () => ticks++);
    const node = new Node("TimerCtrl");
    node.addComponent(TimerCtrl);
    boot.canvas.addChild(node);
    expect(GameManager.getInstance().timer).toBe(node.getComponent(TimerCtrl));
    node.getComponent(TimerCtrl)!.TimerLoop();
    expect(ticks).toBe(1);
    expect(GameDataManager.getInstance().getGameData()).toBeNull();
  });
});
