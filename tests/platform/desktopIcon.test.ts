/*
 * Runs addDesktopIcon against a fake runtime that answers at once and notes its calls in order. A
 * first look tells whether the icon exists, an install follows only when it does not, and a second
 * look after a delay decides what the done callback receives. The engine's clock is moved by hand,
 * so the delay passes only through advance.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../src/engine/testing";
import { addDesktopIcon, type ShortcutRuntime } from "../../src/platform/facade/desktopIcon";

/** A runtime whose looks answer `answers` in turn, noting the calls and the handlers each look got. */
function runtime(answers: unknown[]) {
  const calls: string[] = [];
  const qg: ShortcutRuntime = {
    hasShortcutInstalled(arg) {
      calls.push("look" + (arg.fail && arg.complete ? " with handlers" : ""));
      // Each look uses up one answer, so a row needs as many answers as it expects looks.
      arg.success(answers.shift());
    },
    installShortcut(arg) {
      calls.push("install");
      arg.success();
    },
  };
  return { qg, calls };
}

describe("the desktop icon offer", () => {
  it.each([
    ["already there: nothing offered", [true], ["look"], undefined],
    ["missing, then accepted", [false, true], ["look", "install", "look"], true],
    ["missing, then declined", [false, false], ["look", "install", "look"], false],
  ])("%s", (_, answers, calls, made) => {
    const engine = createTestEngine();
    const done = vi.fn();
    const fake = runtime(answers);
    addDesktopIcon(fake.qg, Boolean, done);
    engine.advance(0.4);
    // the second look waits half a second for the player's choice
    expect(done).not.toHaveBeenCalled();
    // 0.4 + 0.2 = 0.6 s, just past the half second, so the second look has now run.
    engine.advance(0.2);
    expect(fake.calls).toEqual(calls);
    // An icon that was already there ends the flow without any result, which differs from a
    // declined offer reporting false.
    if (made === undefined) expect(done).not.toHaveBeenCalled();
    else expect(done).toHaveBeenCalledExactlyOnceWith(made);
  });

  it("reads the host's answer by its own rule and hands both looks the host's handlers", () => {
    const engine = createTestEngine();
    const done = vi.fn();
    // a host that answers 0 for "there is none"
    const fake = runtime([0, 1]);
    addDesktopIcon(fake.qg, (a) => a !== 0, done, { fail: () => {}, complete: () => {} });
    engine.advance(0.6);
    expect(fake.calls).toEqual(["look with handlers", "install", "look with handlers"]);
    expect(done).toHaveBeenCalledExactlyOnceWith(true);
  });
});
