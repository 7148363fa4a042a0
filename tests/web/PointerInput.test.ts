/*
 * Drives PointerInput with made-up browser events and compares the ordered log of sink calls as
 * strings. Pointer events go to a fake canvas and key events to a fake window, and the input turns
 * client points into design points through the fit callback. At this window size the scale is 1,
 * so x becomes x - 640 and y becomes 360 - y. Each test calls setup() for itself, so touch ids and
 * logs do not carry over.
 */
import { describe, expect, it } from "vitest";
import { PointerInput, type InputSink } from "../../src/web/PointerInput";
import { fitToWindow } from "../../src/web/viewFit";

function setup() {
  const calls: string[] = [];
  const sink: InputSink = {
    touchStart: (id, x, y) => calls.push(`start ${id} ${x},${y}`),
    touchMove: (id, x, y) => calls.push(`move ${id} ${x},${y}`),
    touchEnd: (id, x, y) => calls.push(`end ${id} ${x},${y}`),
    touchCancel: (id, x, y) => calls.push(`cancel ${id} ${x},${y}`),
    keyDown: (code) => calls.push(`down ${code}`),
    keyUp: (code) => calls.push(`up ${code}`),
  };
  const canvas = new EventTarget() as EventTarget & { setPointerCapture(id: number): void; captured: number[] };
  canvas.captured = [];
  canvas.setPointerCapture = (id) => canvas.captured.push(id);
  const win = new EventTarget();
  let unlocks = 0;
  // 1280 x 720 window: client (640, 360) is the design origin
  const input = new PointerInput(canvas, win, sink, () => fitToWindow(1280, 720, 1280, 720), () => unlocks++);
  // A plain Event has no pointer fields, so they are copied onto it. `extra` is spread last so a
  // test can override the touch and button defaults.
  const pointer = (type: string, pointerId: number, x: number, y: number, extra: object = {}) =>
    canvas.dispatchEvent(Object.assign(new Event(type), { pointerId, clientX: x, clientY: y, pointerType: "touch", button: 0, ...extra }));
  const key = (type: string, code: string, repeat = false) => win.dispatchEvent(Object.assign(new Event(type), { code, repeat }));
  // The unlock count is handed out as a function because a plain number would be copied here and
  // stay 0.
  return { calls, canvas, input, pointer, key, unlocks: () => unlocks };
}

describe("pointer input", () => {
  it("maps a drag to start, moves and end in UI world coordinates", () => {
    const t = setup();
    t.pointer("pointerdown", 7, 640, 360);
    t.pointer("pointermove", 7, 740, 260);
    t.pointer("pointerup", 7, 740, 160);
    // Pointer 7 is reported as touch 0: touch ids are numbered separately from browser pointer
    // ids. Client (740, 160) becomes 740 - 640 = 100 and 360 - 160 = 200.
    expect(t.calls).toEqual(["start 0 0,0", "move 0 100,100", "end 0 100,200"]);
    expect(t.canvas.captured).toEqual([7]);
    expect(t.input.activeTouches).toBe(0);
  });

  it("keeps fingers apart by pointer and reuses the lowest free touch id", () => {
    const t = setup();
    t.pointer("pointerdown", 11, 0, 0);
    t.pointer("pointerdown", 12, 1280, 720);
    // Lifting pointer 11 frees touch 0 while pointer 12 still holds touch 1, so pointer 13 below
    // starts as touch 0, not 2.
    t.pointer("pointerup", 11, 0, 0);
    t.pointer("pointermove", 12, 1280, 0);
    t.pointer("pointerdown", 13, 640, 0);
    expect(t.calls).toEqual(["start 0 -640,360", "start 1 640,-360", "end 0 -640,360", "move 1 640,360", "start 0 0,360"]);
  });

  it("turns a cancelled or lost pointer into one touch cancel", () => {
    const t = setup();
    t.pointer("pointerdown", 1, 640, 360);
    t.pointer("pointercancel", 1, 640, 360);
    // The touch has already ended with the cancel, so losing the capture afterwards must add no
    // second call.
    t.pointer("lostpointercapture", 1, 640, 360);
    t.pointer("pointerdown", 2, 640, 360);
    // Here the lost capture is the first sign of the end, and its own position is used: 650 - 640
    // = 10.
    t.pointer("lostpointercapture", 2, 650, 360);
    expect(t.calls).toEqual(["start 0 0,0", "cancel 0 0,0", "start 0 0,0", "cancel 0 10,0"]);
  });

  it("ignores hover moves, right clicks and a second press of the same pointer", () => {
    const t = setup();
    // No button went down before this move, so there is no touch to move.
    t.pointer("pointermove", 1, 10, 10, { pointerType: "mouse" });
    t.pointer("pointerdown", 1, 10, 10, { pointerType: "mouse", button: 2 });
    t.pointer("pointerdown", 1, 640, 360, { pointerType: "mouse" });
    t.pointer("pointerdown", 1, 640, 360, { pointerType: "mouse" });
    expect(t.calls).toEqual(["start 0 0,0"]);
  });

  it("keeps a finger's tap from turning into a click on what its tap opened", () => {
    const t = setup();
    // The event has to be cancelable, or preventDefault() would leave defaultPrevented false.
    const end = new Event("touchend", { cancelable: true });
    t.canvas.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    // one the browser no longer lets be cancelled is left alone (cancelling it logs an error)
    const late = Object.assign(new Event("touchend"), { preventDefault: () => expect.unreachable("cancelled") });
    t.canvas.dispatchEvent(late);
  });

  it("unlocks audio on the first touch only", () => {
    const t = setup();
    expect(t.unlocks()).toBe(0);
    t.pointer("pointerdown", 1, 0, 0);
    t.pointer("pointerup", 1, 0, 0);
    t.pointer("pointerdown", 2, 0, 0);
    expect(t.unlocks()).toBe(1);
  });

  it("passes key codes on, once per press", () => {
    const t = setup();
    t.key("keydown", "KeyA");
    // A held key repeats keydown with `repeat` set; that one must not reach the sink.
    t.key("keydown", "KeyA", true);
    t.key("keyup", "KeyA");
    expect(t.calls).toEqual(["down KeyA", "up KeyA"]);
  });

  it("stops listening when disposed", () => {
    const t = setup();
    t.input.dispose();
    t.pointer("pointerdown", 1, 0, 0);
    t.key("keydown", "KeyW");
    expect(t.calls).toEqual([]);
  });
});
