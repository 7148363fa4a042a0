/*
 * Checks the arithmetic of a wheel with eight sectors of 45 degrees that turns towards negative
 * angles. A draw picks a sector by weight, the pointer functions turn an angle back into a sector,
 * and the landing tests step a spin frame by frame until it stops. The spin state is changed in
 * place, while the angle is returned and fed into the next step.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../../src/engine";
import { advanceSpin, landingAngle, lightAngleFor, pointerSector, sectorForDraw, wheelAngle, type SpinState } from "../../../src/lobby/wheelSpin";

/**
 * The running totals are 10, 50, 70, 75, 80, 90, 95 and 100, so a draw of 51 is past 50 and within
 * 70 and gives sector 2.
 */
const WEIGHTS = [10, 40, 20, 5, 5, 10, 5, 5];

function spin(awardIndex: number, fixAngle: number, rotateTime: number): SpinState {
  return { isStart: true, curSpeed: 0, maxSpeed: 800, curTime: 0, rotateTime, awardIndex, fixAngle };
}

/** Runs the spin with the frame times until it lands; the angles passed, and the time taken. */
function run(s: SpinState, start: number, frame: () => number) {
  let angle = start;
  let time = 0;
  let rising = false;
  while (s.isStart && time < 60) {
    const dt = frame();
    const step = advanceSpin(s, angle, dt);
    if (step.angle > angle) rising = true;
    angle = step.angle;
    // A frame counts for at most 0.1 s: one of 0.25 s adds 0.1, so the time bound checked later is
    // in capped time.
    time += Math.min(dt, 0.1);
  }
  return { angle, time, rising };
}

describe("wheel draw and sectors", () => {
  it.each([
    [1, 0], [10, 0], [11, 1], [50, 1], [51, 2], [70, 2], [71, 3], [75, 3], [76, 4], [80, 4], [81, 5], [90, 5], [91, 6], [95, 6], [96, 7], [100, 7],
  ])("a draw of %i gives sector %i", (t, k) => {
    expect(sectorForDraw(t, WEIGHTS)).toBe(k);
  });

  // -820 is -100 after two whole turns, which is in sector 2 with its light at -90. toBe tells -0
  // from 0, hence the -0 for sector 0.
  it.each([
    [-22.5, 0, -0],
    [-44.9, 0, -0],
    [-45.1, 1, -45],
    [-359, 7, -315],
    [-382.5, 0, -0],
    [-720 - 100, 2, -90],
  ])("a pointer at %f is in sector %i and lights %f", (angle, k, light) => {
    expect(pointerSector(angle)).toBe(k);
    expect(lightAngleFor(angle)).toBe(light);
  });
});

describe("wheel landing", () => {
  // Sector 2 with offset -10 may be landed on between -100 and -135. A move from -95 to -140 skips
  // that window and is pulled back to -100.01, just past the offset.
  it.each([
    ["inside the window", -100, -102, 2, -10, -102],
    ["not reached yet", -95, -99, 2, -10, null],
    ["already past", -140, -142, 2, -10, null],
    ["jumped over in one frame", -95, -140, 2, -10, -100.01],
    ["a turn further round", -455, -462, 2, -10, -462],
    ["moved on from inside the window", -120, -150, 2, -10, -120],
  ])("a move %s", (_what, prev, next, k, fix, landed) => {
    const at = landingAngle(prev, next, k, fix);
    if (landed === null) expect(at).toBeNull();
    else expect(at).toBeCloseTo(landed, 6);
  });

  it.each([
    ["60 fps", () => 1 / 60],
    ["10 fps", () => 0.1],
    ["frames of up to a quarter second", (r: () => number) => 0.001 + 0.25 * r()],
  ])("always stops inside the drawn sector, past its offset, at %s", (_what, frameOf) => {
    const r = mulberry32(11);
    for (let i = 0; i < 300; i++) {
      const k = Math.floor(r() * 8);
      const fix = -(7 + 28 * r());
      const s = spin(k, fix, 4 + 3 * r());
      const start = -720 * r();
      const result = run(s, start, () => frameOf(r));
      expect(s.isStart).toBe(false);
      expect(result.rising).toBe(false);
      expect(pointerSector(result.angle)).toBe(k);
      const m = wheelAngle(result.angle);
      expect(m).toBeLessThan(-45 * k + fix);
      expect(m).toBeGreaterThan(-45 * k - 45);
      expect(result.time).toBeLessThan(s.rotateTime + 8);
    }
  });

  it("does not turn backwards when a braking step falls at the nominal end", () => {
    // At 10 fps over exactly 4 s the last braking step has no time left to brake over.
    const s = spin(3, -20, 4);
    const result = run(s, -22.5, () => 0.1);
    expect(result.rising).toBe(false);
    expect(s.curSpeed).toBeGreaterThan(0);
    expect(pointerSector(result.angle)).toBe(3);
  });
});
