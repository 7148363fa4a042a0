/*
 * Checks the test engine itself: its clock, its captured logs and errors, its controlled random
 * numbers and storage, and its stepping helpers. Errors thrown in callbacks are logged by the
 * engine, and the harness then turns unannounced ones into a failure, either in the harness call
 * or at the end of the test. expectError and strictErrors: false are the two ways shown here to
 * let such an error pass.
 */
import { describe, expect, it } from "vitest";
import { Component, game, logger, Node, random, registerSingletonReset, setTimeout, storage } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";

class Thrower extends Component {
  override update(): void {
    throw new Error("boom in update");
  }
}

describe("test harness", () => {
  it("builds a headless game with a scene, a clock at the epoch and a frame counter", () => {
    const e = createTestEngine({ epochMs: 1_000_000 });
    expect(e.scene.activeInHierarchy).toBe(true);
    expect(e.now()).toBe(1_000_000);
    e.step(3);
    expect(game.frameCount).toBe(3);
    e.advance(1);
    // Three default frames of 1/60 s add 50 ms and the advance adds 1000 ms, giving 1,001,050.
    expect(e.now()).toBeCloseTo(1_000_000 + 3000 / 60 + 1000, 6);
  });

  it("fails the harness call when a callback throws (D12 logs it, strictErrors makes it fatal)", () => {
    const e = createTestEngine();
    const n = new Node("n");
    n.addComponent(Thrower);
    e.scene.addChild(n);
    // The pattern lets any text, line breaks included, stand between the harness's own message and
    // the error's.
    expect(() => e.step()).toThrow(/unexpected console.error[\s\S]*boom in update/);
  });

  it("lets a test announce the error it expects", () => {
    const e = createTestEngine();
    const n = new Node("n");
    n.addComponent(Thrower);
    e.scene.addChild(n);
    // The count of 2 matches one throw in each of the two steps. Announced errors are still
    // recorded, so errors() lists both.
    e.expectError(/boom in update/, 2);
    e.step(2);
    expect(e.errors()).toHaveLength(2);
  });

  it("keeps the frame going after a throwing callback", () => {
    // With strict errors off, step returns normally, so the test can look at what happened after
    // the throw. Both timers are due in the same frame, the throwing one first.
    const e = createTestEngine({ strictErrors: false });
    const calls: string[] = [];
    setTimeout(() => {
      throw new Error("first");
    }, 0);
    setTimeout(() => calls.push("second"), 0);
    e.step();
    expect(calls).toEqual(["second"]);
    expect(e.errors().join()).toMatch(/first/);
  });

  it("captures logs without printing them", () => {
    const e = createTestEngine();
    logger.log("hello", 1);
    console.log("direct");
    expect(e.logs()).toEqual(["hello 1", "direct"]);
  });

  it("scripts and seeds random", () => {
    const e = createTestEngine({ seed: 7 });
    const a = [random(), random()];
    // Seeding again with the same number restarts the sequence, so the next two values repeat the
    // first two.
    e.seedRandom(7);
    expect([random(), random()]).toEqual(a);
    e.scriptRandom([0.295, 0.5]);
    expect(random()).toBe(0.295);
    expect(random()).toBe(0.5);
    expect(e.scriptedRandomLeft()).toBe(0);
    // Random values lie from 0 up to but not including 1, so a script holding 1 is refused.
    expect(() => e.scriptRandom([1])).toThrow(RangeError);
  });

  it("gives each test fresh storage that can be seeded, dumped and made to fail", () => {
    const e = createTestEngine();
    expect(storage.getItem("YSZC_game")).toBeNull();
    e.storage.seed({ Vorastelkin_20250402_V1: "{corrupt", YSZC_game: "Yes" });
    expect(storage.getItem("YSZC_game")).toBe("Yes");
    expect(storage.length).toBe(2);
    storage.setItem("k", "v");
    e.storage.failOnSet(true);
    // The failed write must leave the old value in place, which is why the dump still shows v for
    // k.
    expect(() => storage.setItem("k", "w")).toThrow(/quota/);
    expect(e.storage.dump()).toEqual({ Vorastelkin_20250402_V1: "{corrupt", YSZC_game: "Yes", k: "v" });
  });

  it("runs singleton resets on every new engine", () => {
    let instance: object | null = { live: true };
    registerSingletonReset(() => (instance = null));
    // Creating the engine is what runs the registered reset; no step is needed.
    createTestEngine();
    expect(instance).toBeNull();
  });

  it("runUntil steps until the predicate holds and fails past the limit", () => {
    const e = createTestEngine();
    let fired = false;
    setTimeout(() => (fired = true), 500);
    const took = e.runUntil(() => fired, 2);
    // The result is the game time taken, in seconds. A 500 ms timer fires on the 30th or 31st
    // frame, at 0.5 or about 0.517.
    expect(took).toBeGreaterThanOrEqual(0.49);
    expect(took).toBeLessThan(0.52);
    expect(() => e.runUntil(() => false, 0.1)).toThrow(/not reached/);
  });
});

describe("strict errors at the end of a test", () => {
  // it.fails passes when the test fails. The body throws nothing itself, so the failure has to
  // come from the harness's check at the end.
  it.fails("fails a test whose console.error was logged outside a harness call", () => {
    createTestEngine();
    console.error("stray error");
  });

  it.fails("fails a test whose announced error never came", () => {
    const e = createTestEngine();
    e.expectError("never logged");
  });
});
