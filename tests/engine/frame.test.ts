/*
 * Checks the order of work inside a frame and which frame a queued callback lands in. Tests build
 * an engine with createTestEngine, set up nodes, timers or tweens, move time on with step or
 * advance, then compare what was recorded with an exact list. Plain timers take milliseconds,
 * while component schedules, tweens and frame lengths are in seconds. Callbacks that record
 * game.frameCount show the frame they ran in, the first step being frame 1.
 */
import { describe, expect, it } from "vitest";
import { clearInterval, clearTimeout, Component, game, Node, setInterval, setTimeout, tween, type SystemPhase } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";

/**
 * Shared by Logger, the test systems and the first test. It is not emptied between tests, so
 * another test using Logger would add to the same list.
 */
const log: string[] = [];

class Logger extends Component {
  override start(): void {
    log.push("start");
  }
  override update(): void {
    log.push("update");
  }
  override lateUpdate(): void {
    log.push("lateUpdate");
  }
  override onDestroy(): void {
    log.push("onDestroy");
  }
}

/**
 * Systems are registered on the game rather than on a node, so destroying nodes does not take them
 * away. The returned function undoes the four registrations, and the caller has to run it.
 */
function addSystems(): () => void {
  const removers = (["armature", "physics", "layout", "render"] as SystemPhase[]).map((phase) =>
    game.addSystem(phase, { name: `test-${phase}`, step: () => log.push(phase) }),
  );
  return () => removers.forEach((r) => r());
}

describe("frame order", () => {
  it("runs the phases in the fixed order", () => {
    const e = createTestEngine();
    const remove = addSystems();
    // The finally block removes the systems even when the expectation throws, so a failure here
    // leaves none of them behind on the game.
    try {
      const n = new Node("n");
      const c = n.addComponent(Logger);
      e.scene.addChild(n);
      // A second Logger makes the destroy step visible. It is destroyed by the timer, before the
      // start phase, so it adds a lone onDestroy and the list still has one start, one update and
      // one lateUpdate.
      const doomed = new Node("doomed");
      doomed.addComponent(Logger);
      e.scene.addChild(doomed);
      c.scheduleOnce(() => log.push("scheduler"), 0);
      tween(n).call(() => log.push("tween")).start();
      // The callbacks are queued in a different order from the one expected, so the list reflects
      // the phases and not the order of these calls.
      game.queueCompletion(() => log.push("completion"));
      setTimeout(() => {
        log.push("timer");
        doomed.destroy();
      }, 0);
      e.step();
      expect(log).toEqual(["timer", "completion", "start", "update", "scheduler", "tween", "armature", "lateUpdate", "physics", "onDestroy", "layout", "render"]);
    } finally {
      remove();
    }
  });

  // The second frame lasts 0.5 s: update receives 0.1, but the clock still gains the full 500 ms.
  // Slow frames therefore slow the game down without making the clock lag.
  it("clamps dt to maxDeltaTime for the frame, while the clock moves by the real time", () => {
    const e = createTestEngine();
    const seen: number[] = [];
    class DtProbe extends Component {
      override update(dt: number): void {
        seen.push(dt);
      }
    }
    const n = new Node("n");
    n.addComponent(DtProbe);
    e.scene.addChild(n);
    const t0 = e.now();
    e.step(1, 1 / 60);
    e.step(1, 0.5);
    expect(seen[0]).toBeCloseTo(1 / 60, 12);
    expect(seen[1]).toBe(0.1);
    expect(e.now() - t0).toBeCloseTo(1000 / 60 + 500, 2);
    expect(e.clock.elapsedMs()).toBeCloseTo(1000 / 60 + 500, 9);
    // With the limit raised to 1, the same 0.5 s frame reaches update uncut, which shows that the
    // limit is read while the game runs.
    game.maxDeltaTime = 1;
    e.step(1, 0.5);
    expect(seen[2]).toBe(0.5);
  });
});

describe("next-frame rules", () => {
  // The three cases ask for the callback from different moments around frame 1 and all must record
  // frame 2. The update case is the telling one: the scheduler phase of frame 1 is still to come,
  // yet the new timer must not fire in it.
  it.each([
    ["scheduleOnce(fn, 0) from update", "update"],
    ["scheduleOnce(fn, 0) from a scheduler callback", "scheduler"],
    ["scheduleOnce(fn, 0) between frames", "between"],
  ])("%s runs in the scheduler phase of the next frame", (_name, where) => {
    const e = createTestEngine();
    const frames: number[] = [];
    // fire is needed inside the Host class before the instance exists, so it reaches the component
    // through this holder, filled in once addComponent returns.
    const ref: { host?: Component } = {};
    const fire = () => ref.host!.scheduleOnce(() => frames.push(game.frameCount), 0);
    class Host extends Component {
      override update(): void {
        // The frame check makes the request happen once; without it later updates would schedule
        // again and add more frames to the list.
        if (where === "update" && game.frameCount === 1) fire();
      }
    }
    const n = new Node("n");
    const host = (ref.host = n.addComponent(Host));
    e.scene.addChild(n);
    // Scheduled before frame 1, so fire itself runs in frame 1's scheduler phase, and the callback
    // it schedules there has to wait for frame 2.
    if (where === "scheduler") host.scheduleOnce(fire, 0);
    e.step(); // frame 1
    if (where === "between") fire();
    e.step(3);
    expect(frames).toEqual([2]);
  });

  it("setTimeout(fn, 0) runs in the next frame, never inside the call, even from a timer", () => {
    const e = createTestEngine();
    const frames: string[] = [];
    // The outer timer runs in frame 1 and sets another with no delay. Running it in the same pass
    // would give b1, and a timer that keeps setting itself again could then hold the frame
    // forever.
    setTimeout(() => {
      frames.push(`a${game.frameCount}`);
      setTimeout(() => frames.push(`b${game.frameCount}`), 0);
    }, 0);
    expect(frames).toEqual([]);
    e.step(3);
    expect(frames).toEqual(["a1", "b2"]);
  });

  it("completions never run inside the requesting call; those queued while completions run wait a frame", () => {
    const e = createTestEngine();
    const seen: string[] = [];
    // The first completion runs in frame 1 and queues the second while the queue is being worked
    // through, so that one is left for frame 2.
    game.queueCompletion(() => {
      seen.push(`first@${game.frameCount}`);
      game.queueCompletion(() => seen.push(`chained@${game.frameCount}`));
    });
    expect(seen).toEqual([]);
    expect(game.pendingCompletions).toBe(1);
    e.step();
    e.step();
    expect(seen).toEqual(["first@1", "chained@2"]);
  });

  it("skips a completion whose owner was destroyed, and keeps completion order", () => {
    const e = createTestEngine();
    const seen: string[] = [];
    const owner = new Node("owner");
    e.scene.addChild(owner);
    game.queueCompletion(() => seen.push("1"));
    game.queueCompletion(() => seen.push("stale"), owner);
    // The scene is an owner that is still alive, so this entry runs. Having an owner does not drop
    // a completion; a destroyed owner does.
    game.queueCompletion(() => seen.push("3"), e.scene);
    owner.destroy();
    e.step();
    expect(seen).toEqual(["1", "3"]);
  });

  // Update comes before the tween phase, so the tween could have moved in frame 1 already. It
  // stays at 0 there, and the first 0.1 s of its 1 s run takes x to 10 in frame 2.
  it("a tween started in update first advances in the next frame's tween phase", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const n = new Node("n");
    e.scene.addChild(n);
    class Starter extends Component {
      override update(): void {
        if (game.frameCount === 1) tween(this.node).to(1, { x: 100 }).start();
      }
    }
    n.addComponent(Starter);
    e.step();
    expect(n.x).toBe(0);
    e.step();
    expect(n.x).toBeCloseTo(10, 9);
  });
});

describe("plain timers", () => {
  it("run by due time, then creation, in ms on the game clock", () => {
    const e = createTestEngine();
    const seen: string[] = [];
    setTimeout(() => seen.push("b30"), 30);
    setTimeout(() => seen.push("a10"), 10);
    setTimeout(() => seen.push("c10"), 10);
    setTimeout((x: string) => seen.push(x), 1500, "arg");
    // At 16.7 ms both 10 ms timers are due and run in creation order; the 30 ms one, though
    // created first, waits for the frame that ends at 33.3 ms.
    e.step(1); // 16.7 ms
    expect(seen).toEqual(["a10", "c10"]);
    e.step(1); // 33.3 ms
    expect(seen).toEqual(["a10", "c10", "b30"]);
    // The clock now stands near 1433 ms, short of 1500. The next 0.1 s takes it to about 1533 ms
    // and the last timer fires with its extra argument.
    e.advance(1.4);
    expect(seen).toHaveLength(3);
    e.advance(0.1);
    expect(seen).toEqual(["a10", "c10", "b30", "arg"]);
  });

  it("that fall due in one long frame run by due time, then creation, whatever order they were set in", () => {
    const e = createTestEngine();
    const seen: number[] = [];
    // The value encodes due time and creation index: the 20 ms timer at index 3 gives 20 * 10 + 3
    // = 203. Sorted output thus proves both the due order and the tie-break.
    [40, 20, 10, 20, 30, 10].forEach((ms, i) => setTimeout(() => seen.push(ms * 10 + i), ms));
    // One frame of 50 ms, so the longest timer, at 40 ms, falls due together with the others.
    e.game.step(0.05);
    expect(seen).toEqual([102, 105, 201, 203, 304, 400]);
  });

  it("an interval fires at most once per frame and can be cleared, also from inside", () => {
    const e = createTestEngine();
    let n = 0;
    const id = setInterval(() => {
      n++;
      // Clearing from inside its own callback must take effect at once: more steps follow, and n
      // still ends at 5.
      if (n === 5) clearInterval(id);
    }, 5);
    e.step(10);
    expect(n).toBe(5);
    const t = setTimeout(() => n++, 10);
    clearTimeout(t);
    e.advance(1);
    expect(n).toBe(5);
    expect(e.liveTimers()).toBe(0);
  });

  it("run whatever the node state", () => {
    const e = createTestEngine();
    const n = new Node("n");
    // Plain timers belong to no node, so an inactive node in the scene makes no difference to
    // them.
    n.active = false;
    e.scene.addChild(n);
    let fired = false;
    setTimeout(() => (fired = true), 100);
    e.advance(0.2);
    expect(fired).toBe(true);
  });
});

describe("scheduler", () => {
  // The node has to be in the scene, because schedules pause while their component is inactive. A
  // plain Component is enough, since no hook is needed.
  function host(e: ReturnType<typeof createTestEngine>): { node: Node; comp: Component } {
    const node = new Node("host");
    const comp = node.addComponent(Component);
    e.scene.addChild(node);
    return { node, comp };
  }

  // repeat counts the calls after the first, so repeat 3 gives 4 calls. The slowest row ends at
  // 1.5 s, well inside the 10 s advance, and a finished timer must no longer count as live.
  it.each([
    { interval: 0.1, repeat: 0, delay: 0, calls: 1 },
    { interval: 0.1, repeat: 3, delay: 0, calls: 4 },
    { interval: 0.1, repeat: 10, delay: 0.1, calls: 11 },
    { interval: 0.5, repeat: 2, delay: 0, calls: 3 },
  ])("repeat $repeat gives $calls calls (interval $interval, delay $delay)", ({ interval, repeat, delay, calls }) => {
    const e = createTestEngine({ frameDt: 0.05 });
    const { comp } = host(e);
    let n = 0;
    comp.schedule(() => n++, interval, repeat, delay);
    e.advance(10);
    expect(n).toBe(calls);
    expect(e.liveTimers()).toBe(0);
  });

  it("the first call comes after delay if > 0, else after interval; later ones every interval", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const { comp } = host(e);
    const at: number[] = [];
    comp.schedule(() => at.push(Math.round(game.totalTime * 10) / 10), 1);
    // Negative values keep the two timers apart in one list. With delay 0.3, interval 0.5 and one
    // repeat, this one fires at 0.3 and 0.8.
    comp.schedule(function late() {
      at.push(-Math.round(game.totalTime * 10) / 10);
    }, 0.5, 1, 0.3);
    e.advance(3);
    expect(at.filter((t) => t > 0)).toEqual([1, 2, 3]);
    expect(at.filter((t) => t < 0)).toEqual([-0.3, -0.8]);
  });

  it("interval 0 runs every frame; each timer fires at most once per frame and carries the remainder", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const { comp } = host(e);
    let every = 0;
    let fast = 0;
    comp.schedule(() => every++, 0);
    // An interval of 0.04 fits twice into a 0.1 s frame, yet five frames give five calls, not ten
    // or more.
    comp.schedule(() => fast++, 0.04);
    e.step(5);
    expect(every).toBe(5);
    expect(fast).toBe(5);
  });

  it("is keyed by (component, callback): scheduling again updates the timer instead of adding one", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const { comp } = host(e);
    let n = 0;
    const cb = () => n++;
    comp.schedule(cb, 1);
    // The second call finds the same component and callback, so one timer is left. Two timers
    // would give 4 calls in 2 s instead of 2.
    comp.schedule(cb, 1);
    expect(e.liveTimers()).toBe(1);
    e.advance(2);
    expect(n).toBe(2);
    comp.unschedule(cb);
    expect(comp.isScheduled(cb)).toBe(false);
    e.advance(2);
    expect(n).toBe(2);
  });

  it("a callback may unschedule itself; unscheduleAllCallbacks stops everything", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const { comp } = host(e);
    let heals = 0;
    const heal = () => {
      heals++;
      if (heals === 3) comp.unschedule(heal);
    };
    let other = 0;
    comp.schedule(heal, 0.1);
    comp.schedule(() => other++, 0.1);
    e.advance(1);
    expect(heals).toBe(3);
    comp.unscheduleAllCallbacks();
    const before = other;
    e.advance(1);
    expect(other).toBe(before);
    expect(e.liveTimers()).toBe(0);
  });

  // Each row pairs a way to pause with the way to undo it, given both the node and the component
  // so that one test body serves them.
  it.each([
    ["node deactivated", (node: Node, _c: Component) => (node.active = false), (node: Node, _c: Component) => (node.active = true)],
    ["component disabled", (_n: Node, c: Component) => (c.enabled = false), (_n: Node, c: Component) => (c.enabled = true)],
    ["ancestor deactivated", (node: Node) => (node.parent!.active = false), (node: Node) => (node.parent!.active = true)],
  ])("pauses while the %s and resumes where it was", (_name, pause, resume) => {
    const e = createTestEngine({ frameDt: 0.1 });
    const parent = new Node("parent");
    // The host sits under a parent so the ancestor row has something to switch off other than the
    // scene.
    const node = new Node("host");
    parent.addChild(node);
    const comp = node.addComponent(Component);
    e.scene.addChild(parent);
    let n = 0;
    comp.schedule(() => n++, 1);
    // 0.6 s of the 1 s interval passes before the pause, and the 5 s pause counts for nothing.
    // After resuming, 0.3 s brings it to 0.9 without a call, and the last 0.1 s completes it.
    e.advance(0.6);
    pause(node, comp);
    e.advance(5);
    expect(n).toBe(0);
    resume(node, comp);
    e.advance(0.3);
    expect(n).toBe(0);
    e.advance(0.1);
    expect(n).toBe(1);
  });

  it("destroy cancels the timers", () => {
    const e = createTestEngine({ frameDt: 0.1 });
    const { node, comp } = host(e);
    let n = 0;
    comp.schedule(() => n++, 0.1);
    e.step(2);
    expect(n).toBe(2);
    node.destroy();
    e.step(5);
    expect(n).toBe(2);
    expect(e.liveTimers()).toBe(0);
  });
});
