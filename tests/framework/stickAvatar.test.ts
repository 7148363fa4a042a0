/*
 * Sends events through the movement stick to plain avatar objects and records what they hear.
 * `followStick` subscribes an avatar and `leaveStick` drops it; the stick is one shared module
 * instance, so each avatar must leave before its test is over.
 */
import { describe, expect, it } from "vitest";
import { NodeEventType, Vec2 } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { instance as moveStick, SpeedType } from "../../src/framework/Joystick";
import { followStick, leaveStick, speedOf } from "../../src/framework/stickAvatar";

/** An avatar that notes what it hears, with the receiver it was called on. */
function avatar() {
  const heard: string[] = [];
  const a = {
    heard,
    onTouchStart() {
      // A handler called without its avatar as `this` would record the other text and fail the
      // comparison.
      heard.push(this === a ? "start" : "start on another");
    },
    onTouchMove(_e: unknown, p: { speedType: SpeedType }) {
      heard.push("move " + p.speedType);
    },
    onTouchEnd(_e: unknown, p: { speedType: SpeedType }) {
      heard.push("end " + p.speedType);
    },
  };
  return a;
}

function drive(): void {
  moveStick.emit(NodeEventType.TOUCH_START, null);
  moveStick.emit(NodeEventType.TOUCH_MOVE, null, { speedType: SpeedType.FAST, moveDistance: new Vec2(1, 0) });
  moveStick.emit(NodeEventType.TOUCH_END, null, { speedType: SpeedType.STOP });
}

describe("an avatar on the movement stick", () => {
  it("hears the stick's start, move and end on itself while it follows, and nothing once it leaves", () => {
    createTestEngine();
    const a = avatar();
    const b = avatar();
    followStick(a);
    followStick(b);
    drive();
    leaveStick(a);
    // The second round reaches b alone: a keeps three entries, b ends with six.
    drive();
    expect(a.heard).toEqual(["start", "move 2", "end 0"]);
    expect(b.heard).toEqual(["start", "move 2", "end 0", "start", "move 2", "end 0"]);
    leaveStick(b);
  });

  it.each([
    [SpeedType.STOP, 5],
    [SpeedType.NORMAL, 120],
    [SpeedType.FAST, 260],
  ])("stick state %s walks at %s", (type, speed) => {
    // The three speeds differ, so a mixed-up mapping cannot pass.
    expect(speedOf(type, { stopSpeed: 5, normalSpeed: 120, fastSpeed: 260 })).toBe(speed);
  });
});
