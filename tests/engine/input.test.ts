/*
 * Checks how touches and keys reach nodes. A touch start is hit-tested front to back, the
 * listening nodes it reaches are captured, and later moves and the release go to those captured
 * nodes wherever the finger is. Most tests take the small scene from world, attach logging
 * listeners with listen, send touches through the engine, and compare both the log and the node
 * lists the touch calls return. Coordinates have their origin at the centre of the 1280×720
 * screen.
 */
import { describe, expect, it } from "vitest";
import { EventTouch, game, input, Node, NodeEventType, type HitTester, walkFrontToBack } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;
const SHORT: Record<string, string> = { [TOUCH_START]: "start", [TOUCH_MOVE]: "move", [TOUCH_END]: "end", [TOUCH_CANCEL]: "cancel" };

/**
 * Replaced by world and again in the middle of tests. The handlers look the variable up when they
 * run, so listeners attached earlier write to the new array.
 */
let log: string[] = [];

/**
 * Nodes are anchored at their centre by default, so a box of width 100 at x 0 covers -50 to 50.
 * Adding order matters: a box added later to the same parent lies in front.
 */
function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Logs "<node>:<phase>[#id]" for the four phases; `react` runs after logging. */
function listen(n: Node, react: (ev: EventTouch) => void = () => {}): void {
  for (const type of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) {
    n.on(type, (ev: EventTouch) => {
      // Touch 1 gets no suffix, so single-touch logs stay short, while a second finger shows up as
      // #2.
      log.push(`${n.name}:${SHORT[type]}${ev.getID() === 1 ? "" : `#${ev.getID()}`}`);
      react(ev);
    });
  }
}

function names(nodes: Node[]): string[] {
  return nodes.map((n) => n.name);
}

/**
 * None of the three nodes listens yet. A node without listeners lets touches through, so a test
 * chooses the ones that take part by calling listen.
 */
function world(): { e: TestEngine; panel: Node; button: Node; back: Node } {
  const e = createTestEngine();
  log = [];
  // back (full screen) ← panel (400×300 at the centre) ← button (100×50 at (0, 0) in the panel)
  const back = box("back", e.scene, 0, 0, 1280, 720);
  const panel = box("panel", e.scene, 0, 0, 400, 300);
  const button = box("button", panel, 0, 0, 100, 50);
  return { e, panel, button, back };
}

describe("touch hit testing", () => {
  it("the front-most hit gets the start; later siblings are in front", () => {
    const { e, back, panel, button } = world();
    listen(back);
    listen(panel);
    listen(button);
    // The button is hit and the panel gets the event by bubbling, being its parent. The back node
    // also lies under the point, but it is no ancestor of the button and the first hit stops the
    // search.
    expect(names(e.touchStart(1, 0, 0))).toEqual(["button", "panel"]);
    expect(log).toEqual(["button:start", "panel:start"]);
  });

  it("nodes without listeners are transparent", () => {
    const { e, back } = world();
    listen(back);
    expect(names(e.touchStart(1, 0, 0))).toEqual(["back"]);
  });

  it("inactive and input-paused nodes are skipped, so the touch goes beneath", () => {
    const { e, back, panel, button } = world();
    listen(back);
    listen(button);
    // Pausing the panel covers the button inside it too, so the touch falls through to the back.
    panel.pauseInput();
    expect(names(e.tap(null, { at: [0, 0] }).start)).toEqual(["back"]);
    panel.resumeInput();
    expect(names(e.tap(null, { at: [0, 0] }).start)).toEqual(["button"]);
    button.active = false;
    expect(names(e.tap(null, { at: [0, 0] }).start)).toEqual(["back"]);
  });

  it("hitsAt lists the nodes a start there would meet, front to back, without dispatching", () => {
    const { e, back, panel, button } = world();
    expect(input.hitsAt(0, 0)).toEqual([]);
    listen(back);
    listen(button);
    // Both are listed although a real start would stop at the button: the list holds the
    // candidates, not the nodes that would be captured.
    expect(input.hitsAt(0, 0)).toEqual([button, back]);
    // x 150 is outside the button but inside the panel, which has no listeners and is therefore
    // left out.
    expect(input.hitsAt(150, 0)).toEqual([back]);
    panel.pauseInput();
    expect(input.hitsAt(0, 0)).toEqual([back]);
    expect(log).toEqual([]);
    expect(names(e.touchStart(1, 0, 0))).toEqual(["back"]);
  });

  it("persistent roots are above the scene", () => {
    const { e, back } = world();
    listen(back);
    const tips = new Node("tips");
    tips.setContentSize(200, 200);
    listen(tips);
    game.addPersistentRoot(tips);
    expect(names(e.touchStart(1, 0, 0))).toEqual(["tips"]);
  });

  it("tests the oriented rectangle with anchors, scale and angle", () => {
    const { e } = world();
    const r = box("r", e.scene, 100, 100, 100, 20);
    r.setAnchorPoint(0, 0);
    r.angle = 90; // now covers x in [80, 100], y in [100, 200]
    listen(r);
    expect(names(e.tap(null, { at: [90, 190] }).start)).toEqual(["r"]);
    // This point lies inside the rectangle as it was before turning, x 100 to 200 and y 100 to
    // 120, so a test that ignored the angle would report a hit.
    expect(names(e.tap(null, { at: [150, 105] }).start)).toEqual([]);
  });

  it("a hitClip (a Mask) takes the outside of its rectangle out of hit tests for its subtree", () => {
    const { e, panel, button } = world();
    const clip = box("clip", e.scene, 0, 0, 50, 50);
    const inner = box("inner", clip, 0, 0, 400, 400);
    listen(inner);
    listen(button);
    // The function says whether a point is let through. The clip covers -25 to 25, so at x 45 the
    // inner box is cut off although its own rectangle reaches 200, and the button is hit instead.
    clip.hitClip = (p) => clip.hitTest(p);
    expect(names(e.tap(null, { at: [0, 0] }).start)).toEqual(["inner"]);
    expect(names(e.tap(null, { at: [45, 0] }).start)).toEqual(["button"]);
    void panel;
  });

  it("several listeners on one node run in registration order", () => {
    const { e, button } = world();
    button.on(TOUCH_END, () => log.push("first"));
    button.on(TOUCH_END, () => log.push("second"));
    e.tap(button);
    expect(log).toEqual(["first", "second"]);
  });
});

describe("touch dispatch rules", () => {
  it("bubbles to listening ancestors until stopPropagation", () => {
    const { e, panel, button } = world();
    const outer = new Node("outer");
    outer.setContentSize(1, 1);
    e.scene.addChild(outer);
    outer.addChild(panel);
    listen(outer);
    // Stopping at the panel's start keeps the outer node from being captured, so it is missing
    // from both the log and the returned list.
    listen(panel, (ev) => ev.type === TOUCH_START && ev.stopPropagation());
    listen(button);
    expect(names(e.touchStart(1, 0, 0))).toEqual(["button", "panel"]);
    expect(log).toEqual(["button:start", "panel:start"]);
  });

  it("target is the hit node and currentTarget the node whose handler runs", () => {
    const { e, panel, button } = world();
    const seen: string[] = [];
    // With one hit on the button the target stays the same while the event climbs, and
    // currentTarget changes to the node being served.
    for (const n of [panel, button]) n.on(TOUCH_START, (ev: EventTouch) => seen.push(`${ev.target!.name}/${ev.currentTarget!.name}`));
    e.touchStart(1, 0, 0);
    expect(seen).toEqual(["button/button", "button/panel"]);
  });

  it("stops at the first hit unless a handler sets passThrough; then the next hit beneath gets it too", () => {
    const { e, back, button } = world();
    listen(back);
    listen(button);
    expect(names(e.tap(null, { at: [0, 0] }).start)).toEqual(["button"]);
    log = [];
    // Added after the logging listener, so the flag is set by the last handler of the node and
    // still counts. The back is then captured as well and also gets the end.
    button.on(TOUCH_START, (ev: EventTouch) => (ev.passThrough = true));
    const r = e.tap(null, { at: [0, 0] });
    expect(names(r.start)).toEqual(["button", "back"]);
    expect(names(r.end)).toEqual(["button", "back"]);
    expect(log).toEqual(["button:start", "back:start", "button:end", "back:end"]);
  });

  it("captures at start: move and end go to the captured nodes even off them; swallowing is decided at start", () => {
    const { e, back, button } = world();
    listen(back);
    listen(button);
    e.touchStart(1, 0, 0);
    // Has to be added after the start. It covers the whole screen in front of the button, yet it
    // gets nothing, because moves and ends are not hit-tested for new nodes.
    const blocker = box("blocker", e.scene, 0, 0, 1280, 720);
    listen(blocker);
    expect(names(e.touchMove(1, 10, 5))).toEqual(["button"]);
    expect(names(e.touchEnd(1, 10, 5))).toEqual(["button"]);
    expect(log).toEqual(["button:start", "button:move", "button:end"]);
  });

  it("move carries location, start location, previous location and delta", () => {
    const { e, button } = world();
    const seen: number[][] = [];
    button.on(TOUCH_MOVE, (ev: EventTouch) => seen.push([ev.getLocation().x, ev.getStartLocation().x, ev.getPreviousLocation().x, ev.getDelta().x, ev.getUILocation().y]));
    // The drag begins at the button's centre, x 0. For the second point, x 25, the previous
    // location is 10 and so the delta is 15, while the start location stays 0.
    e.drag(button, [
      [10, 1],
      [25, 2],
    ]);
    expect(seen).toEqual([
      [10, 0, 0, 10, 1],
      [25, 0, 10, 15, 2],
    ]);
  });

  // The button reaches 50 by 25 from the centre and the panel 200 by 150. So (150, 0) leaves the
  // button but not the panel, and (50, 25) is a corner that still counts as inside.
  it.each([
    ["inside", [30, 10], ["button:end", "panel:end"]],
    ["outside the button but inside the panel", [150, 0], ["button:cancel", "panel:end"]],
    ["outside both", [500, 300], ["button:cancel", "panel:cancel"]],
    ["on the edge", [50, 25], ["button:end", "panel:end"]],
  ] as const)("a release %s gives end to the nodes containing it and cancel to the rest", (_name, [x, y], expected) => {
    const { e, panel, button } = world();
    listen(panel);
    listen(button);
    e.touchStart(1, 0, 0);
    // Drops the start entries, so the expected lists hold nothing but the release.
    log = [];
    e.touchEnd(1, x, y);
    expect(log).toEqual(expected);
  });

  it("touchCancel from the system cancels every captured node", () => {
    const { e, panel, button } = world();
    listen(panel);
    listen(button);
    e.touchStart(1, 0, 0);
    log = [];
    // Unlike a release, a system cancel ignores where the finger is: both nodes contain the point
    // and still get cancel.
    expect(names(e.touchCancel(1))).toEqual(["button", "panel"]);
    expect(log).toEqual(["button:cancel", "panel:cancel"]);
    expect(input.activeTouchIds()).toEqual([]);
  });
});

describe("touch loss", () => {
  // These five ways of losing a node must look the same to its listeners. The cancel comes inside
  // the call itself, without waiting for a step.
  it.each([
    ["deactivated", (n: Node) => (n.active = false)],
    ["an ancestor deactivated", (n: Node) => (n.parent!.active = false)],
    ["input-paused", (n: Node) => n.pauseInput()],
    ["destroyed", (n: Node) => n.destroy()],
    ["removed from its parent", (n: Node) => n.removeFromParent()],
  ])("a node %s mid-touch gets one cancel and nothing after", (_name, lose) => {
    const { e, back, button } = world();
    listen(back);
    // Passing the start through makes the back a second holder of the touch, so the test can also
    // show that losing the button leaves the back's moves and end intact.
    listen(button, (ev) => ev.type === TOUCH_START && (ev.passThrough = true));
    e.touchStart(1, 0, 0);
    log = [];
    lose(button);
    expect(log).toEqual(["button:cancel"]);
    log = [];
    e.touchMove(1, 5, 5);
    e.touchEnd(1, 5, 5);
    expect(log).toEqual(["back:move", "back:end"]);
  });

  it("a handler that hides its own node at start still lets the control beneath get the end", () => {
    const { e, back } = world();
    const guide = box("guide", e.scene, 0, 0, 1280, 720);
    listen(back);
    listen(guide, (ev) => {
      // Hiding the guide sends it a cancel, which enters this same handler again; the check limits
      // the reaction to the start.
      if (ev.type !== TOUCH_START) return;
      ev.passThrough = true;
      guide.active = false;
    });
    const r = e.tap(null, { at: [10, 10] });
    expect(log).toEqual(["guide:start", "guide:cancel", "back:start", "back:end"]);
    expect(names(r.end)).toEqual(["back"]);
  });

  it("pauseInput cancels the touches its subtree holds and lets new touches pass beneath", () => {
    const { e, back, panel, button } = world();
    listen(back);
    listen(button);
    e.touchStart(1, 0, 0);
    log = [];
    panel.pauseInput();
    expect(log).toEqual(["button:cancel"]);
    // The first finger has lost its node, and a new finger at the same spot skips the paused
    // subtree and reaches the back.
    expect(names(e.touchStart(2, 0, 0))).toEqual(["back"]);
  });
});

describe("cancelCaptured", () => {
  it("lets the chosen captured nodes go with one cancel; the others keep the touch", () => {
    const { e, panel, button } = world();
    listen(panel);
    listen(button);
    e.touchStart(1, 0, 0);
    log = [];
    // The second condition keeps the panel out of the choice, so it stays captured and receives
    // the end that follows.
    expect(names(input.cancelCaptured(1, (n) => n.isChildOf(panel) && n !== panel))).toEqual(["button"]);
    e.touchEnd(1, 0, 0);
    expect(log).toEqual(["button:cancel", "panel:end"]);
  });
});

describe("multi-touch", () => {
  it("two fingers are independent by id, and one node may hold both", () => {
    const { e, back } = world();
    // The stick covers x -550 to -250 and the aim box 250 to 550, so they never compete for a
    // touch. The back lies behind both and gets nothing.
    const stick = box("stick", e.scene, -400, -200, 300, 300);
    const aim = box("aim", e.scene, 400, -200, 300, 300);
    listen(stick);
    listen(aim);
    listen(back);
    e.touchStart(1, -400, -200);
    e.touchStart(2, 400, -200);
    e.touchMove(1, -380, -200);
    e.touchMove(2, 420, -180);
    e.touchEnd(2, 420, -180);
    e.touchMove(1, -360, -200);
    e.touchEnd(1, -360, -200);
    expect(log).toEqual(["stick:start", "aim:start#2", "stick:move", "aim:move#2", "aim:end#2", "stick:move", "stick:end"]);
    log = [];
    e.touchStart(1, -400, -200);
    e.touchStart(3, -350, -150);
    e.touchEnd(1, -400, -200);
    e.touchMove(3, -340, -150);
    // The release at (0, 300) is outside the stick, so finger 3 gets a cancel, while finger 1 was
    // released inside and got an end.
    e.touchEnd(3, 0, 300);
    expect(log).toEqual(["stick:start", "stick:start#3", "stick:end", "stick:move#3", "stick:cancel#3"]);
  });

  it("losing a node cancels each touch it holds once", () => {
    const { e } = world();
    const stick = box("stick", e.scene, 0, 0, 300, 300);
    listen(stick);
    e.touchStart(1, 0, 0);
    e.touchStart(2, 10, 10);
    log = [];
    // One change to the node ends both touches, with one cancel per finger in the order they
    // began.
    stick.active = false;
    expect(log).toEqual(["stick:cancel", "stick:cancel#2"]);
    expect(input.activeTouchIds()).toEqual([]);
  });
});

describe("pluggable hit order", () => {
  it("a custom hit tester decides the candidates and their world points", () => {
    const { e, back, button } = world();
    listen(back);
    listen(button);
    // A camera looking 1000 units to the right: UI (0, 0) is world (1000, 0).
    const far = box("far", e.scene, 1000, 0, 100, 100);
    listen(far);
    // The three functions must agree with each other: toUI undoes toWorld, and the candidates are
    // tested at the same shifted point. UI (0, 0) becomes world (1000, 0), which lies inside far
    // but outside the back, whose right edge is at 640.
    const tester: HitTester = {
      forEachCandidate(ui, visit) {
        const w = { x: ui.x + 1000, y: ui.y };
        // The walk tests against the world point, and visit passes that point on with the node.
        walkFrontToBack(e.scene, w, (n) => visit(n, w));
      },
      toWorld: (_n, ui, out) => out.set(ui.x + 1000, ui.y),
      toUI: (_n, w, out) => out.set(w.x - 1000, w.y),
    };
    input.setHitTester(tester);
    const r = e.tap(far);
    expect(names(r.start)).toEqual(["far"]);
    expect(names(r.end)).toEqual(["far"]);
  });
});

describe("keyboard", () => {
  it("delivers keydown and keyup with the code to input listeners", () => {
    const e = createTestEngine();
    const owner = new Node("player");
    e.scene.addChild(owner);
    const seen: string[] = [];
    input.on("keydown", (ev: { code: string }) => seen.push(`down ${ev.code}`), owner);
    input.on("keyup", (ev: { code: string }) => seen.push(`up ${ev.code}`), owner);
    e.keyDown("KeyA");
    expect(input.isKeyPressed("KeyA")).toBe(true);
    e.keyUp("KeyA");
    // Listeners registered with an owner go when it is destroyed, without waiting for a step, so
    // the KeyW press that follows is not recorded.
    owner.destroy();
    e.keyDown("KeyW");
    expect(seen).toEqual(["down KeyA", "up KeyA"]);
  });
});
