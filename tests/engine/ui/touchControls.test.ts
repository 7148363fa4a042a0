/*
 * Drives the touch controls with simulated touches and checks which nodes receive them and what
 * the controls make of them. Most tests build a small tree of boxes around the scene's origin,
 * send touches through the engine, then compare the names of the nodes hit, a log of touch phases
 * or the control's own state. Which box gets a touch depends on sizes, positions and tree order,
 * so those numbers carry the meaning of each case.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../src/engine/testing/TestEngine";
import { Node } from "../../../src/engine/scene/Node";
import { NodeEventType } from "../../../src/engine/scene/NodeEventType";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { BlockInput } from "../../../src/engine/ui/BlockInput";
import { Button } from "../../../src/engine/ui/Button";
import { Slider } from "../../../src/engine/ui/Slider";
import { Color } from "../../../src/engine/core/math/Color";
import { Graphics } from "../../../src/engine/ui/Graphics";
import { Sprite } from "../../../src/engine/ui/Sprite";

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEventType;

function box(name: string, w: number, h: number, parent: Node, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Records every touch phase a node receives. */
function listen(n: Node, log: string[]): Node {
  // Handlers append to a log the caller passes in, so several nodes can share one log and the
  // order between them stays visible.
  for (const t of [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL]) n.on(t, () => log.push(`${n.name} ${t}`));
  return n;
}

describe("Mask", () => {
  it("clips hit tests of its subtree: outside the mask a child is transparent", () => {
    const engine = createTestEngine();
    const log: string[] = [];
    const under = listen(box("under", 400, 400, engine.scene), log);
    const clip = box("clip", 100, 100, engine.scene);
    clip.addComponent(Mask);
    // The item sticks out of the mask on the right.
    listen(box("item", 200, 50, clip, 50, 0), log);

    // The mask spans -50 to 50 and the item -50 to 150. The point at 30 lies in both, while 120 is
    // inside the item but outside the mask and so falls through to the node beneath.
    expect(engine.tap(null, { at: [30, 0] }).start.map((n) => n.name)).toEqual(["item"]);
    expect(engine.tap(null, { at: [120, 0] }).start.map((n) => n.name)).toEqual(["under"]);
    void under;
  });

  // The item spans -100 to 100 here, so every point tested lies inside it and only the mask
  // decides. A mask 100 wide cuts at -50 and 50: inverted, it blocks 30 and lets 70 through.
  it.each([
    ["a zero-width bar mask clips everything", 0, false, [30, 0], "under"],
    ["an inverted mask lets only the outside through", 100, true, [30, 0], "under"],
    ["an inverted mask: outside it the child is hit", 100, true, [70, 0], "item"],
  ])("%s", (_label, width, inverted, at, hit) => {
    const engine = createTestEngine();
    const log: string[] = [];
    listen(box("under", 400, 400, engine.scene), log);
    const clip = box("clip", width, 100, engine.scene);
    const mask = clip.addComponent(Mask);
    mask.inverted = inverted;
    listen(box("item", 200, 50, clip), log);
    expect(engine.tap(null, { at }).start.map((n) => n.name)).toEqual([hit]);
  });

  it("stops clipping when disabled", () => {
    const engine = createTestEngine();
    const clip = box("clip", 10, 10, engine.scene);
    const mask = clip.addComponent(Mask);
    listen(box("item", 200, 50, clip), []);
    // The mask reaches only from -5 to 5, and there is no other listening node that could take the
    // touch at 50.
    expect(engine.tap(null, { at: [50, 0] }).start).toEqual([]);
    mask.enabled = false;
    expect(engine.tap(null, { at: [50, 0] }).start.map((n) => n.name)).toEqual(["item"]);
  });
});

describe("ScrollView", () => {
  // Builds a view 400 high over content 1000 high. The content's anchor is its top edge, so y =
  // 200 lines it up with the top of the view, and 200 + (1000 - 400) = 800 shows its bottom. At
  // the start the items are centred at 150, 50 and -50.
  function list() {
    const engine = createTestEngine();
    const sv = box("scroll", 300, 400, engine.scene);
    const scroll = sv.addComponent(ScrollView);
    const view = box("view", 300, 400, sv);
    view.addComponent(Mask);
    const content = box("content", 300, 1000, view);
    content.setAnchorPoint(0.5, 1);
    content.y = 200;
    scroll.content = content;
    const log: string[] = [];
    const items = [0, 1, 2].map((i) => listen(box(`item${i}`, 300, 100, content, 0, -50 - 100 * i), log));
    return { engine, scroll, content, items, log };
  }

  it("cancels the content's touch once a drag passes 10 units, so the item is not tapped", () => {
    const { engine, content, log } = list();
    engine.touchStart(1, 0, 150);
    engine.touchMove(1, 0, 155);
    // This is 11 units from the start and passes the limit. The item still receives this move,
    // then the cancel, and nothing after that.
    engine.touchMove(1, 0, 161);
    expect(log).toEqual(["item0 touch-start", "item0 touch-move", "item0 touch-move", "item0 touch-cancel"]);
    engine.touchMove(1, 0, 200);
    // Once the drag has taken over, the release belongs to the scroll view alone.
    expect(engine.touchEnd(1, 0, 200).map((n) => n.name)).toEqual(["scroll"]);
    expect(log.filter((e) => e.endsWith("touch-end"))).toEqual([]);
    // The content follows the whole way from 150 to 200, including the first 10 units before the
    // drag took over.
    expect(content.y).toBe(250);
  });

  it("lets a press that moves 10 units or less end as a tap", () => {
    const { engine, log } = list();
    engine.touchStart(1, 0, 50);
    // The move of 6 and 8 units is exactly 10 long, which does not yet pass the limit.
    engine.touchMove(1, 6, 58);
    engine.touchEnd(1, 6, 58);
    expect(log.at(-1)).toBe("item1 touch-end");
  });

  it("clamps the drag to the content's extent", () => {
    const { engine, content } = list();
    // Drag points are positions, not offsets: this one pulls down by 50 from the top position,
    // where the content cannot go any lower.
    engine.drag(null, [[0, 100]], { from: [0, 150] });
    expect(content.y).toBe(200);
    engine.drag(null, [[0, 2000]], { from: [0, -150] });
    expect(content.y).toBe(200 + 600);
    engine.drag(null, [[0, -190]], { from: [0, 150] });
    // The drag moves 340 units down from the clamped 800. The overshoot of the previous drag is
    // not remembered.
    expect(content.y).toBe(800 - 340);
  });

  it("scrolls to the top", () => {
    const { scroll, content } = list();
    content.y = 700;
    scroll.scrollToTop();
    expect(content.y).toBe(200);
  });
});

describe("Toggle", () => {
  it("flips before the node's other touch-end handlers, even ones registered earlier", () => {
    const engine = createTestEngine();
    const readToggle = box("readToggle", 50, 50, engine.scene);
    const seen: boolean[] = [];
    // A handler registered before the toggle exists (a parent's onLoad, say).
    readToggle.on(TOUCH_END, () => seen.push(readToggle.getComponent(Toggle)!.isChecked));
    const toggle = readToggle.addComponent(Toggle);
    // The toggle starts unchecked, so the first tap must give true and the second false.
    toggle.setChecked(false, false);
    const events: boolean[] = [];
    readToggle.on(Toggle.EventType.TOGGLE, (t: Toggle) => events.push(t.isChecked));
    engine.tap(readToggle);
    engine.tap(readToggle);
    // The earlier handler already reads the new state, so the flip does not depend on the order of
    // registration.
    expect(seen).toEqual([true, false]);
    expect(events).toEqual([true, false]);
  });

  it("does not flip for a release outside it, and shows the check mark while checked", () => {
    const engine = createTestEngine();
    const node = box("t", 50, 50, engine.scene);
    const mark = box("mark", 10, 10, node);
    const toggle = node.addComponent(Toggle);
    toggle.checkMark = mark;
    toggle.isChecked = false;
    expect(mark.active).toBe(false);
    // The press starts on the toggle, but the release at 200 is far outside its half width of 25.
    engine.drag(node, [[200, 0]]);
    expect(toggle.isChecked).toBe(false);
    engine.tap(node);
    expect([toggle.isChecked, mark.active]).toEqual([true, true]);
  });
});

describe("BlockInput", () => {
  it("swallows every phase inside a panel: neither the backdrop beneath nor a listening ancestor gets it", () => {
    const engine = createTestEngine();
    const log: string[] = [];
    const screen = listen(box("screen", 1280, 720, engine.scene), log);
    listen(box("backdrop", 1280, 720, screen), log);
    const panel = box("panel", 400, 300, screen);
    panel.addComponent(BlockInput);
    const button = listen(box("button", 100, 50, panel), log);
    // A handler in front asks for the touch to go on beneath as well.
    const filter = box("filter", 1280, 720, engine.scene);
    filter.on(TOUCH_START, (e: { passThrough: boolean }) => (e.passThrough = true));

    // The point lies inside the panel, which reaches to 200, but outside the button, which ends at
    // 50. Even with the filter passing the touch on, nothing beneath may log it.
    engine.tap(null, { at: [150, 0] });
    expect(log).toEqual([]);
    engine.tap(button);
    // The screen is an ancestor of the button, yet it logs nothing: the panel stops the event on
    // its way up.
    expect(log).toEqual(["button touch-start", "button touch-end"]);
    engine.tap(null, { at: [500, 0] });
    // Outside the panel, the backdrop is hit first and the event then reaches its parent, the
    // screen.
    expect(log.slice(2)).toEqual(["backdrop touch-start", "screen touch-start", "backdrop touch-end", "screen touch-end"]);
  });
});

describe("Button and Slider", () => {
  it("clicks only for a touch that starts and ends on the button, scaling while pressed", () => {
    const engine = createTestEngine();
    const node = box("btn", 100, 50, engine.scene);
    const btn = node.addComponent(Button);
    btn.transition = "SCALE";
    let clicks = 0;
    node.on(Button.EventType.CLICK, () => clicks++);
    engine.touchStart(1, 0, 0);
    expect(node.scaleX).toBeCloseTo(1.1);
    engine.touchEnd(1, 0, 0);
    expect([clicks, node.scaleX]).toEqual([1, 1]);
    engine.drag(node, [[300, 0]]);
    // A release outside the button adds no click but still undoes the pressed scale.
    expect([clicks, node.scaleX]).toEqual([1, 1]);
  });

  // Each paint function returns the component whose colour is checked. The flag says whether it
  // sits on a child, which the button then has to be given as its target.
  it.each([
    ["its own drawing", (node: Node) => node.addComponent(Graphics), false],
    ["a target's picture", (node: Node) => box("face", 100, 50, node).addComponent(Sprite), true],
  ] as const)("COLOR darkens %s while pressed; a release or a cancel restores it", (_, paint, onTarget) => {
    const engine = createTestEngine();
    const node = box("btn", 100, 50, engine.scene);
    const painted = paint(node);
    painted.color = new Color(200, 100, 50, 180);
    const btn = node.addComponent(Button);
    btn.transition = "COLOR";
    btn.pressedColor = new Color(128, 128, 128, 255);
    if (onTarget) btn.target = painted.node;
    engine.touchStart(1, 0, 0);
    // Pressing multiplies each channel by pressedColor / 255: 200 * 128 / 255 comes out as 100,
    // while the alpha factor of 255 leaves 180 unchanged.
    expect([btn.pressed, painted.color]).toEqual([true, new Color(100, 50, 25, 180)]);
    engine.touchEnd(1, 0, 0);
    expect([btn.pressed, painted.color]).toEqual([false, new Color(200, 100, 50, 180)]);
    engine.touchStart(1, 0, 0);
    // The release at 300 is outside the button, so it is no click, but the colour must come back
    // all the same.
    engine.touchEnd(1, 300, 0);
    expect(painted.color).toEqual(new Color(200, 100, 50, 180));
  });

  it("COLOR keeps a colour the game set during the press and lets go when the button is hidden", () => {
    const engine = createTestEngine();
    const node = box("btn", 100, 50, engine.scene);
    const sprite = node.addComponent(Sprite);
    const btn = node.addComponent(Button);
    btn.transition = "COLOR";
    engine.touchStart(1, 0, 0);
    // The game writes a colour of its own during the press, so the release must not put back the
    // one from before it.
    sprite.color = new Color(120, 120, 120, 255);
    engine.touchEnd(1, 0, 0);
    expect(sprite.color).toEqual(new Color(120, 120, 120, 255));

    sprite.color = new Color(255, 255, 255, 255);
    engine.touchStart(1, 0, 0);
    // Hiding the node ends the press at once, without a touch end or another frame, so the button
    // does not come back still pressed or tinted.
    node.active = false;
    expect([btn.pressed, sprite.color]).toEqual([false, new Color(255, 255, 255, 255)]);
  });

  it("sets progress from the touch along the slider and moves the handle", () => {
    const engine = createTestEngine();
    const node = box("slider", 200, 20, engine.scene);
    const handle = box("handle", 10, 10, node);
    const slider = node.addComponent(Slider);
    slider.handle = handle;
    const seen: number[] = [];
    node.on(Slider.EventType.SLIDE, (s: Slider) => seen.push(s.progress));
    engine.drag(null, [[50, 0], [500, 0]], { from: [-50, 0] });
    // The slider spans -100 to 100, so the press at -50 already gives 50 / 200 = 0.25. The point
    // at 50 gives 0.75, and 500 is clamped to 1.
    expect(seen).toEqual([0.25, 0.75, 1]);
    // Full progress puts the handle at the slider's right end, half its width of 200 from the
    // centre.
    expect(handle.x).toBe(100);
  });
});
