/*
 * Pins down tween behaviour frame by frame: timing, composition, easing, stopping, and how a tween
 * follows its target's node. Nearly every test takes an engine and a node from setup, starts a
 * tween, and moves time only through step, so each expected value follows from the frame length
 * times the number of steps. Exact comparisons are used where a step must land on its end value,
 * and close ones where interpolation leaves rounding error.
 */
import { describe, expect, it } from "vitest";
import { Color, Component, easing, Node, Tween, tween, Vec3 } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";

/**
 * The node is put in the scene because tweens pause with an inactive node. At the default frame
 * length, ten steps make one second.
 */
function setup(frameDt = 0.1) {
  const e = createTestEngine({ frameDt });
  const n = new Node("n");
  e.scene.addChild(n);
  return { e, n };
}

describe("tween timing on the manual clock", () => {
  it("first advances in the next tween phase and ends at start + duration on the exact value", () => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { x: 100 }).start();
    expect(n.x).toBe(0);
    const xs: number[] = [];
    // Ten steps cover the whole second; the eleventh shows that the value stays put after the end.
    for (let i = 0; i < 11; i++) {
      e.step();
      xs.push(n.x);
    }
    expect(xs.slice(0, 3).map((x) => Math.round(x * 1e6) / 1e6)).toEqual([10, 20, 30]);
    expect(xs[9]).toBe(100);
    expect(xs[10]).toBe(100);
    expect(e.runningTweens()).toBe(0);
  });

  // The frame count is the duration divided by the frame length, rounded up: 0.25 / 0.1 = 2.5
  // gives 3. In the cases that divide evenly, rounding error in the summed frame times must not
  // cost an extra frame.
  it.each([
    { frameDt: 1 / 60, duration: 0.5, frames: 30 },
    { frameDt: 1 / 60, duration: 1, frames: 60 },
    { frameDt: 0.1, duration: 0.25, frames: 3 },
    { frameDt: 1 / 30, duration: 0.2, frames: 6 },
  ])("a $duration s tween at dt $frameDt ends after $frames frames", ({ frameDt, duration, frames }) => {
    const { e, n } = setup(frameDt);
    // The callback copies the loop counter f, so done holds the frame in which the tween ended, or
    // -1 if it never did.
    let done = -1;
    let f = 0;
    tween(n)
      .to(duration, { x: 1 })
      .call(() => (done = f))
      .start();
    // Two frames beyond the expected one let a late ending show up as a wrong number instead of as
    // -1.
    for (f = 1; f <= frames + 2; f++) e.step();
    expect(done).toBe(frames);
  });

  it("carries leftover time into the next step of a sequence", () => {
    const { e, n } = setup(0.1);
    tween(n).to(0.25, { x: 10 }).to(0.25, { x: 20 }).start();
    e.step(3); // 0.3 s: the first ends at 0.25, 0.05 into the second
    // The second step has run for 0.05 of its 0.25 s: 10 + 10 * 0.05 / 0.25 = 12. Dropping the
    // leftover time would give 10.
    expect(n.x).toBeCloseTo(12, 9);
    e.step(2); // 0.5 s
    expect(n.x).toBe(20);
  });

  it("by is relative to the value when the step begins", () => {
    const { e, n } = setup(0.1);
    n.x = 5;
    // The second step reads its base only when it begins, at 15, and so ends at 15 - 3 = 12 rather
    // than at 5 - 3 = 2.
    tween(n).by(0.2, { x: 10 }).by(0.2, { x: -3 }).start();
    e.step(2);
    expect(n.x).toBe(15);
    e.step(2);
    expect(n.x).toBe(12);
  });

  it("set and call are instant steps; delay waits", () => {
    const { e, n } = setup(0.1);
    const seen: string[] = [];
    tween(n)
      .set({ opacity: 0 })
      .call(() => seen.push(`a${n.opacity}`))
      .delay(0.3)
      .call(() => seen.push("b"))
      .start();
    e.step();
    // Both instant steps run within the first frame and in order, so the call already sees the
    // opacity that set wrote.
    expect(seen).toEqual(["a0"]);
    e.step();
    expect(seen).toEqual(["a0"]);
    e.step(); // 0.3 s after the start
    expect(seen).toEqual(["a0", "b"]);
  });

  it("interpolates Vec3 and Color properties per component", () => {
    const { e, n } = setup(0.1);
    const label = { color: new Color(0, 255, 0, 255) };
    tween(n).to(1, { position: new Vec3(100, -50, 0), scale: new Vec3(2, 2, 1) }).start();
    tween(label).to(1, { color: new Color(255, 255, 255, 0) }).start();
    e.step(5);
    expect(n.position.x).toBeCloseTo(50, 9);
    expect(n.position.y).toBeCloseTo(-25, 9);
    expect(n.scale.x).toBeCloseTo(1.5, 9);
    // The half-way value is fractional, so channels are not rounded while a tween is running.
    expect(label.color.r).toBeCloseTo(127.5, 9);
    expect(label.color.a).toBeCloseTo(127.5, 9);
    e.step(5);
    expect(n.position.equals(new Vec3(100, -50, 0))).toBe(true);
    expect(label.color.equals(new Color(255, 255, 255, 0))).toBe(true);
    // Interpolation has to leave a real Color in the property, not a plain object with the same
    // channels.
    expect(label.color).toBeInstanceOf(Color);
  });

  it("onUpdate runs after the interpolation and may override it (a Bezier move)", () => {
    const { e, n } = setup(0.1);
    const p0 = { x: 0, y: 0 };
    const p1 = { x: 100, y: 200 };
    const p2 = { x: 120, y: 180 };
    const seen: number[] = [];
    // Tweening x to 1 only keeps the step running; onUpdate then overwrites the interpolated x
    // with the point on the curve for ratio r.
    tween(n)
      .to(1, { x: 1 }, {
        onUpdate: (t, r) => {
          seen.push(r);
          const u = 1 - r;
          t.setPosition(u * u * p0.x + 2 * u * r * p1.x + r * r * p2.x, u * u * p0.y + 2 * u * r * p1.y + r * r * p2.y);
        },
      })
      .start();
    e.step(5);
    // At r = 0.5 the weights are 0.25, 0.5 and 0.25, so x = 50 + 30 = 80 and y = 100 + 45 = 145.
    expect(n.x).toBeCloseTo(80, 9);
    expect(n.y).toBeCloseTo(145, 9);
    e.step(5);
    // The last ratio is exactly 1, which puts the node on the curve's end point p2.
    expect(seen[9]).toBe(1);
    expect(n.x).toBeCloseTo(120, 9);
  });

  it("onStart and onComplete run once each", () => {
    const { e, n } = setup(0.1);
    const seen: string[] = [];
    tween(n)
      .to(0.2, { x: 1 }, { onStart: () => seen.push("start"), onComplete: () => seen.push("complete") })
      .start();
    e.step(5);
    expect(seen).toEqual(["start", "complete"]);
  });
});

describe("tween forms", () => {
  it("parallel ends with its longest member", () => {
    const { e, n } = setup(0.1);
    let done = false;
    // The members are created without a target and act on the n of the outer tween.
    tween(n)
      .parallel(tween().to(0.3, { x: 30 }), tween().to(0.5, { scale: new Vec3(2, 2, 2) }))
      .call(() => (done = true))
      .start();
    e.step(3);
    expect(n.x).toBe(30);
    // The shorter member is finished at 0.3 s, but the following call has to wait for the one that
    // lasts 0.5 s.
    expect(done).toBe(false);
    e.step(2);
    expect(n.scale.x).toBe(2);
    expect(done).toBe(true);
  });

  it("sequence of sub-tweens, with their own targets", () => {
    const { e, n } = setup(0.1);
    const other = new Node("other");
    e.scene.addChild(other);
    // The first sub-tween has no target and takes n, while the second keeps its own target, other.
    tween(n).sequence(tween().to(0.2, { x: 10 }), tween(other).to(0.2, { x: 5 })).start();
    e.step(2);
    expect([n.x, other.x]).toEqual([10, 0]);
    e.step(2);
    expect([n.x, other.x]).toEqual([10, 5]);
  });

  it("repeat(n) plays everything before it n times; relative steps add up", () => {
    // One round fills exactly one 0.02 s frame, so eight rounds need eight frames. The other
    // twelve of the twenty steps would reveal a round too many.
    const { e, n } = setup(0.02);
    let calls = 0;
    tween(n)
      .by(0.02, { angle: 5 })
      .call(() => calls++)
      .repeat(8)
      .start();
    e.step(20);
    expect(n.angle).toBeCloseTo(40, 9);
    expect(calls).toBe(8);
  });

  it("repeatForever breathes until stopped", () => {
    const { e, n } = setup(0.1);
    const t = tween(n).to(0.5, { opacity: 175 }).to(0.5, { opacity: 255 }).repeatForever().start();
    e.step(5);
    expect(n.opacity).toBe(175);
    e.step(5);
    expect(n.opacity).toBe(255);
    // Another 2.5 s is two full rounds of 1 s plus the first half of a third, which ends at 175.
    e.step(25);
    expect(n.opacity).toBe(175);
    expect(t.isRunning).toBe(true);
    t.stop();
    e.step(3);
    expect(n.opacity).toBe(175);
  });

  it("repeatForever of to(-360) then set(0) spins without drift", () => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { angle: -360 }).set({ angle: 0 }).repeatForever().start();
    e.step(10);
    // The turn ends and set resets the angle in the same frame, so -360 is not left visible and
    // the next turn starts from 0 again.
    expect(n.angle).toBe(0);
    e.step(5);
    expect(n.angle).toBeCloseTo(-180, 9);
  });

  // The expected values come from the easing functions themselves, so this checks that a name
  // selects the right function and that its result is applied unclamped: backOut is above 1 at the
  // half, which puts y beyond 100.
  it.each([
    ["linear", 0.5],
    ["backOut", easing.backOut(0.5)],
    ["bounceOut", easing.bounceOut(0.5)],
    ["elasticOut", easing.elasticOut(0.5)],
  ] as const)("easing %s at the half gives %d", (name, expected) => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { y: 100 }, { easing: name }).start();
    e.step(5);
    expect(n.y).toBeCloseTo(100 * expected, 9);
    e.step(5);
    expect(n.y).toBe(100);
  });

  it("the named easings start at 0 and end at 1", () => {
    for (const [name, fn] of Object.entries(easing)) {
      // The name is part of both compared arrays so that a failure says which easing broke.
      // Rounding and the small tolerance absorb floating-point error at the ends.
      expect([name, Math.abs(fn(0)) < 1e-12]).toEqual([name, true]);
      expect([name, Math.round(fn(1) * 1e9) / 1e9]).toEqual([name, 1]);
    }
    expect(easing.backOut(0.5)).toBeGreaterThan(1);
  });
});

describe("stopping tweens", () => {
  it("stop cancels the pending calls", () => {
    const { e, n } = setup(0.1);
    let called = false;
    const t = tween(n)
      .to(0.3, { x: 10 })
      .call(() => (called = true))
      .start();
    e.step(2);
    t.stop();
    e.step(5);
    expect(called).toBe(false);
    // Two of three frames have run, so x stays at 10 * 2 / 3: stopping neither jumps to the end
    // nor goes back to the start.
    expect(n.x).toBeCloseTo(20 / 3, 9);
  });

  it("Tween.stopAll(target, props) stops only the tweens writing those properties", () => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { opacity: 0 }).start();
    tween(n).to(1, { x: 100 }).start();
    // The stop comes before the first step, so opacity has never been written and keeps its 255.
    Tween.stopAll(n, ["opacity"]);
    e.step(10);
    expect(n.opacity).toBe(255);
    expect(n.x).toBe(100);
  });

  it("Tween.stopAll(target) stops every tween of the target, others keep running", () => {
    const { e, n } = setup(0.1);
    const other = new Node("other");
    e.scene.addChild(other);
    tween(n).to(1, { opacity: 0 }).start();
    tween(n).to(1, { x: 100 }).start();
    tween(other).to(1, { x: 100 }).start();
    e.step(2);
    Tween.stopAll(n);
    e.step(10);
    expect(n.x).toBeCloseTo(20, 9);
    expect(other.x).toBe(100);
    // The tween on other finished by itself within the twelve steps, so nothing is left running.
    expect(e.runningTweens()).toBe(0);
  });

  it("stops by tag", () => {
    const { e, n } = setup(0.1);
    tween(n).tag(7).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    Tween.stopAllByTag(7);
    e.step(10);
    expect([n.x, n.y]).toEqual([0, 100]);
  });

  it("two tweens on one property both run; the later-started writes last", () => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(0.5, { x: -100 }).start();
    e.step(5);
    // Both tweens write x in this frame: the first sets 50, then the later-started one sets -100,
    // which stays.
    expect(n.x).toBe(-100);
    e.step(1);
    // With the second tween finished, the first is alone and continues from its own start value:
    // 60 after six frames, unaffected by the -100 left behind.
    expect(n.x).toBeCloseTo(60, 9);
  });

  it("restarting plays from the beginning", () => {
    const { e, n } = setup(0.1);
    const t = tween(n).to(0.5, { scale: new Vec3(0.9, 0.9, 1) }).to(0.5, { scale: new Vec3(1, 1, 1) }).repeatForever();
    t.start();
    e.step(3);
    t.stop();
    // Scale is set to the first step's end value, so a true restart holds 0.9 for five frames.
    // Resuming at 0.3 s would be in the second step by then, at 0.96.
    n.setScale(0.9, 0.9, 1);
    t.start();
    e.step(5);
    expect(n.scale.x).toBe(0.9);
    // Starting the same tween again must not register it twice.
    expect(e.runningTweens()).toBe(1);
  });
});

describe("tweens follow their node", () => {
  it("pause while the node is inactive and resume where they were", () => {
    const { e, n } = setup(0.1);
    tween(n).to(1, { x: 100 }).start();
    e.step(3);
    n.active = false;
    // The second spent inactive does not count towards the duration, so seven more frames complete
    // the tween's own ten.
    e.step(10);
    expect(n.x).toBeCloseTo(30, 9);
    n.active = true;
    e.step(7);
    expect(n.x).toBe(100);
  });

  it("stop silently when the node is destroyed, pending calls included", () => {
    const { e, n } = setup(0.1);
    let called = false;
    tween(n)
      .to(0.3, { x: 10 })
      .call(() => (called = true))
      .start();
    e.step(1);
    // Only 0.1 of the 0.3 s has run, so the call is still pending when its node goes away.
    n.destroy();
    e.step(5);
    expect(called).toBe(false);
    expect(e.runningTweens()).toBe(0);
  });

  it("a tween on a component follows that component's node", () => {
    const { e, n } = setup(0.1);
    // The tweened field lives on the component, so the tween has to find the node through the
    // component to know when to pause.
    class Bar extends Component {
      fillRange = 1;
    }
    const bar = n.addComponent(Bar);
    tween(bar).to(1, { fillRange: 0 }).start();
    e.step(5);
    n.active = false;
    e.step(5);
    expect(bar.fillRange).toBeCloseTo(0.5, 9);
    n.active = true;
    e.step(5);
    expect(bar.fillRange).toBe(0);
  });

  it("a tween on a plain object always runs", () => {
    const { e } = setup(0.1);
    // This target has no node whose active state could pause the tween.
    const o = { value: 0 };
    tween(o).to(0.5, { value: 1 }).start();
    e.step(5);
    expect(o.value).toBe(1);
  });
});
