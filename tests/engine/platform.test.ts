/*
 * Checks the services the engine offers in place of a device: storage, the host bridge, globals
 * and device calls. They are shared module-level objects, so each test begins with
 * createTestEngine, which gives them a fresh state. Calls then go in through the shared objects
 * and are read back from them, from the engine or from a bridge the test installs.
 */
import { describe, expect, it } from "vitest";
import { device, game, globals, host, storage } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";

describe("platform services", () => {
  it("storage: null when missing, keys in order, removeItem and clear", () => {
    createTestEngine();
    expect(storage.getItem("Vorastelkin_20250402_V1")).toBeNull();
    storage.setItem("a", "1");
    storage.setItem("b", "2");
    // An index past the end gives null instead of throwing, just like a missing key.
    expect([storage.length, storage.key(0), storage.key(1), storage.key(2)]).toEqual([2, "a", "b", null]);
    storage.removeItem("a");
    storage.removeItem("absent");
    expect(storage.getItem("a")).toBeNull();
    storage.clear();
    expect(storage.length).toBe(0);
  });

  it("storage is fresh in each test", () => {
    createTestEngine();
    storage.setItem("leak", "x");
    // The second engine within one test plays the part of the next test, so the stored value must
    // be gone.
    createTestEngine();
    expect(storage.getItem("leak")).toBeNull();
  });

  it("host.callStatic throws TypeError without a host, and forwards to the installed bridge", () => {
    createTestEngine();
    expect(() => host.callStatic("org/cocos2dx/javascript/JSBridge", "getGGType", "()I")).toThrow(TypeError);
    const calls: unknown[][] = [];
    // The bridge gets the arguments unchanged, and its return value becomes the result of
    // callStatic.
    host.setBridge((...args) => {
      calls.push(args);
      return 3;
    });
    expect(host.callStatic("org/cocos2dx/javascript/JSBridge", "getGGType", "()I")).toBe(3);
    expect(calls).toEqual([["org/cocos2dx/javascript/JSBridge", "getGGType", "()I"]]);
  });

  it("host answers arrive through the async phase", () => {
    const e = createTestEngine();
    const seen: string[] = [];
    globals.set("Platforms_Android", { onVideoComplete: () => seen.push("complete") });
    host.setBridge(() => {
      // The answer is queued instead of called at once, so showVideo returns before the callback
      // runs and seen stays empty until the step. The handler is looked up on delivery, not when
      // the call is made.
      game.queueCompletion(() => globals.get<{ onVideoComplete: () => void }>("Platforms_Android")!.onVideoComplete());
      return undefined;
    });
    host.callStatic("JSBridge", "showVideo", "()V");
    expect(seen).toEqual([]);
    e.step();
    expect(seen).toEqual(["complete"]);
  });

  it("globals are a fresh object per test, not globalThis", () => {
    const e = createTestEngine();
    globals.set("Platforms_Android", { ok: true });
    expect(e.globals.Platforms_Android).toEqual({ ok: true });
    // A value set through globals shows up on the engine's own object and must not spill into the
    // real global scope, where it would outlive the test.
    expect((globalThis as Record<string, unknown>).Platforms_Android).toBeUndefined();
    expect(globals.get("qg")).toBeUndefined();
    createTestEngine();
    expect(globals.has("Platforms_Android")).toBe(false);
  });

  it("device vibrate and exit are recorded", () => {
    createTestEngine();
    device.vibrate();
    // Exit is merely noted in the call list, in order, so the test process keeps running.
    device.exit();
    expect(device.calls).toEqual([{ op: "vibrate" }, { op: "exit" }]);
  });
});
