/*
 * Drives the three stick components with simulated touches, then checks what they raise on their
 * bus and where they put the dot. makeStick builds a stick with its ring and dot, subscribes a
 * recorder to the bus, and adds the node to the scene last, so the recorder is already listening
 * when the stick goes live. The cases send touches through the engine and compare the recorded
 * events with the node positions. The last cases cover the placement switch and the values taken
 * from the ring on load.
 */
import { describe, expect, it } from "vitest";
import { Node, NodeEventType } from "../../src/engine";
import type { EventTarget } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing/TestEngine";
import { instance, Joystick, JoystickType, SpeedType } from "../../src/framework/Joystick";
import type { JoystickBase } from "../../src/framework/JoystickBase";
import { RodJoystick, rodIns } from "../../src/framework/RodJoystick";
import { UI } from "../../src/framework/UI";
import { WeaponJoystick, weaponIns } from "../../src/framework/WeaponJoystick";

type StickClass = new () => JoystickBase;

/** A stick at (200, -100) with a ring of radius 100 at its centre, and a record of its bus. */
function makeStick(Stick: StickClass, bus: EventTarget, type = JoystickType.FIXED) {
  const engine = createTestEngine();
  const node = new Node("stick");
  node.setContentSize(500, 500);
  node.setPosition(200, -100);
  const ring = new Node("ring");
  ring.setContentSize(200, 200);
  const dot = new Node("dot");
  dot.setContentSize(60, 60);
  node.addChild(ring);
  node.addChild(dot);
  const stick = node.addComponent(Stick) as JoystickBase;
  stick.ring = ring;
  stick.dot = dot;
  stick.joystickType = type;
  const events: { type: string; id: number; speedType?: SpeedType; dir?: [number, number] }[] = [];
  for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END]) {
    // A start is recorded without a speedType and a stop without a dir, so both are read as
    // optional, and dir is added only when there is a vector to round.
    bus.on(t, (ev: { id: number }, payload?: { speedType: SpeedType; moveDistance?: { x: number; y: number } }) => {
      const dir = payload?.moveDistance;
      events.push({ type: t, id: ev.id, speedType: payload?.speedType, ...(dir ? { dir: [round(dir.x), round(dir.y)] as [number, number] } : {}) });
    });
  }
  engine.scene.addChild(node);
  // Points relative to the stick's centre, in screen units.
  const at = (x: number, y: number) => [200 + x, -100 + y] as const;
  // Converts an offset from the stick into a screen point, for example at(0, 60) gives (200, -40).
  return { engine, node, ring, dot, stick, events, at };
}

/**
 * Three decimals are enough to compare diagonal positions such as 70.7106..., which becomes
 * 70.711.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const pos = (n: Node) => [round(n.x), round(n.y)];

// The bus is wrapped in a function so that it is read when the case runs and not when the table is
// built. The last column is the FAST threshold as a multiple of the ring's radius: 1 means 100
// units, 1.25 means 125.
describe.each([
  ["movement stick", Joystick, () => instance, 1],
  ["weapon stick", WeaponJoystick, () => weaponIns, 1.25],
  ["rod stick", RodJoystick, () => rodIns, 1.25],
] as const)("%s", (_name, Stick, bus, fastAt) => {
  it("is NORMAL inside its threshold, with the dot on the finger", () => {
    const { engine, dot, events, at } = makeStick(Stick, bus());
    engine.touchStart(1, ...at(0, 0));
    engine.touchMove(1, ...at(0, 60));
    // The vector is a direction of length 1, not an offset: 60 units up gives [0, 1].
    expect(events.at(-1)).toEqual({ type: NodeEventType.TOUCH_MOVE, id: 1, speedType: SpeedType.NORMAL, dir: [0, 1] });
    expect(pos(dot)).toEqual([0, 60]);
    // Just inside the threshold the dot still follows, past the ring for the weapon sticks.
    engine.touchMove(1, ...at(-(fastAt * 100 - 1), 0));
    expect(events.at(-1)!.speedType).toBe(SpeedType.NORMAL);
    expect(pos(dot)).toEqual([-(fastAt * 100 - 1), 0]);
  });

  it("turns FAST at its threshold and keeps the dot on the ring's edge", () => {
    const { engine, dot, events, at } = makeStick(Stick, bus());
    engine.touchStart(1, ...at(0, 0));
    // Lands exactly on the threshold, which already counts as FAST. For the weapon and rod sticks
    // the dot drops back from the finger at 125 to the ring's edge at 100.
    engine.touchMove(1, ...at(fastAt * 100, 0));
    expect(events.at(-1)).toMatchObject({ speedType: SpeedType.FAST, dir: [1, 0] });
    expect(pos(dot)).toEqual([100, 0]);
    // The finger is 500 units away, so the direction is (300/500, 400/500) = (0.6, 0.8), and the
    // dot sits at 100 times that.
    engine.touchMove(1, ...at(300, 400));
    expect(events.at(-1)).toMatchObject({ speedType: SpeedType.FAST, dir: [0.6, 0.8] });
    expect(pos(dot)).toEqual([60, 80]);
  });

  it("gives NORMAL and the zero vector at the centre", () => {
    const { engine, events, at } = makeStick(Stick, bus());
    engine.touchStart(1, ...at(20, 20));
    // A zero-length offset has no direction, so the result must be [0, 0] and not the NaN that
    // dividing by its length would give.
    engine.touchMove(1, ...at(0, 0));
    expect(events.at(-1)).toMatchObject({ speedType: SpeedType.NORMAL, dir: [0, 0] });
  });
});

describe("touches", () => {
  it("raises start, moves and the stop payload, and puts the dot back", () => {
    const { engine, dot, events, at } = makeStick(Joystick, instance);
    engine.touchStart(1, ...at(30, 0));
    expect(pos(dot)).toEqual([30, 0]);
    engine.touchMove(1, ...at(50, 0));
    engine.touchEnd(1, ...at(50, 0));
    expect(events.map((e) => [e.type, e.speedType])).toEqual([
      [NodeEventType.TOUCH_START, undefined],
      [NodeEventType.TOUCH_MOVE, SpeedType.NORMAL],
      [NodeEventType.TOUCH_END, SpeedType.STOP],
    ]);
    expect(pos(dot)).toEqual([0, 0]);
  });

  it("treats a cancelled touch as an end", () => {
    const { engine, events, at } = makeStick(Joystick, instance);
    engine.touchStart(1, ...at(0, 0));
    engine.touchCancel(1, ...at(0, 0));
    expect(events.at(-1)).toMatchObject({ type: NodeEventType.TOUCH_END, speedType: SpeedType.STOP });
  });

  it("leaves the dot in place when a fixed stick is touched outside its ring", () => {
    const { engine, dot, events, at } = makeStick(Joystick, instance);
    // About 212 units from the centre and so outside the ring of 100. The start is still raised;
    // only the dot stays where it is.
    engine.touchStart(1, ...at(150, 150));
    expect(pos(dot)).toEqual([0, 0]);
    expect(events).toHaveLength(1);
    // Repeats the start point, yet a fixed stick acts on it. The dot goes to the ring's edge at 45
    // degrees: 100 × 0.70711 on both axes.
    engine.touchMove(1, ...at(150, 150));
    expect(pos(dot)).toEqual([70.711, 70.711]);
  });

  it("moves a following stick's ring to the touch and back, and shows the stick", () => {
    const { engine, node, ring, dot, events, at } = makeStick(Joystick, instance, JoystickType.FOLLOW);
    // Starts dimmed, so that the 255 read below can only come from the touch.
    node.opacity = 120;
    engine.touchStart(1, ...at(-150, -120));
    expect([pos(ring), pos(dot), node.opacity]).toEqual([[-150, -120], [-150, -120], 255]);
    // A move that has not left the touch's first point does nothing.
    engine.touchMove(1, ...at(-150, -120));
    expect(events).toHaveLength(1);
    // The direction is measured from the ring's new place: (-150, -60) is 60 above (-150, -120),
    // hence [0, 1]. Measured from the stick's own centre it would point down and left.
    engine.touchMove(1, ...at(-150, -60));
    expect(events.at(-1)).toMatchObject({ speedType: SpeedType.NORMAL, dir: [0, 1] });
    expect(pos(dot)).toEqual([-150, -60]);
    engine.touchEnd(1, ...at(-150, -60));
    // Ring and dot go home when the finger lifts, but the opacity stays at 255.
    expect([pos(ring), pos(dot), node.opacity]).toEqual([[0, 0], [0, 0], 255]);
  });

  it("belongs to the finger that took it: a second finger neither moves nor stops it", () => {
    const { engine, dot, events, at } = makeStick(Joystick, instance);
    engine.touchStart(1, ...at(0, 0));
    // This point is inside the ring, so the second finger is ignored because the stick is taken
    // and not because it missed.
    engine.touchStart(2, ...at(40, 40));
    engine.touchMove(2, ...at(-300, 0));
    engine.touchEnd(2, ...at(-300, 0));
    expect(events.map((e) => e.id)).toEqual([1]);
    expect(pos(dot)).toEqual([0, 0]);
    engine.touchMove(1, ...at(0, -50));
    expect(events.at(-1)).toMatchObject({ id: 1, speedType: SpeedType.NORMAL, dir: [0, -1] });
    engine.touchEnd(1, ...at(0, -50));
    // Free again: the next finger takes it.
    engine.touchStart(3, ...at(0, 0));
    expect(events.at(-1)).toMatchObject({ type: NodeEventType.TOUCH_START, id: 3 });
  });

  it("raises the stop payload once when its node is switched off under a finger", () => {
    const { engine, node, dot, events, at } = makeStick(Joystick, instance);
    engine.touchStart(1, ...at(0, 0));
    engine.touchMove(1, ...at(150, 0));
    // No touch end will reach a node that is switched off, so the stick has to raise the stop
    // itself, with the id of the finger that held it.
    node.active = false;
    expect(events.filter((e) => e.type === NodeEventType.TOUCH_END)).toEqual([{ type: NodeEventType.TOUCH_END, id: 1, speedType: SpeedType.STOP }]);
    expect(pos(dot)).toEqual([0, 0]);
    // The finger's own lift arrives late, once while the node is off and once after it is back on.
    // Neither may raise a second stop.
    engine.touchEnd(1, ...at(150, 0));
    node.active = true;
    engine.touchEnd(1, ...at(150, 0));
    expect(events.filter((e) => e.type === NodeEventType.TOUCH_END)).toHaveLength(1);
  });
});

describe("placement switch", () => {
  // Adds a weapon stick and the UI component beside the movement stick. The weapon stick gets no
  // ring or dot, since only its joystickType is read.
  function withButtons() {
    const move = makeStick(Joystick, instance);
    const weapon = new Node("weapon");
    const weaponStick = weapon.addComponent(WeaponJoystick) as WeaponJoystick;
    move.engine.scene.addChild(weapon);
    const ui = new Node("ui").addComponent(UI) as UI;
    return { ...move, weaponStick, ui };
  }

  it("changes only the movement stick", () => {
    const { stick, weaponStick, ui } = withButtons();
    ui.useFollowType();
    expect([stick.joystickType, weaponStick.joystickType]).toEqual([JoystickType.FOLLOW, JoystickType.FIXED]);
    ui.useFixedType();
    expect(stick.joystickType).toBe(JoystickType.FIXED);
  });

  it("is lost while the stick is switched off", () => {
    const { node, stick, ui } = withButtons();
    node.active = false;
    ui.useFollowType();
    node.active = true;
    // The change is not kept for later: a stick that was off when it was made comes back with its
    // old type.
    expect(stick.joystickType).toBe(JoystickType.FIXED);
  });
});

it("sets its radius from the ring and remembers the ring's place on load", () => {
  const { stick } = makeStick(Joystick, instance);
  // The radius is half the ring's width of 200, and startPos is the ring's position inside the
  // stick's node.
  expect([stick._radius, [stick.startPos.x, stick.startPos.y]]).toEqual([100, [0, 0]]);
});
