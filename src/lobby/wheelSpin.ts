// The lucky wheel's motion as plain functions of the spin's state, so its landing can be tested
// frame by frame. Angles are degrees, counter-clockwise positive; the pointer turns clockwise, so
// its angle only falls. Sector k spans -45k down to -45(k + 1), taken modulo 360.

export const SECTOR_DEGREES = 45;
/** Below this speed the pointer keeps its speed and stops at the first pass over the drawn sector. */
export const LANDING_SPEED = 100;
/**
 * The slowest the brake may leave the pointer. A braking step taken close to the nominal end
 * could drive the speed below 0 and turn the pointer backwards, never to land.
 */
export const MIN_LANDING_SPEED = 60;
/** Longer frames are taken as this long, so one frame cannot carry the spin far past its end. */
export const MAX_SPIN_DT = 0.1;
/** Seconds of speeding up from a standstill. */
const SPEED_UP_SECONDS = 1.5;
/** The slow-down starts at this share of the spin's nominal length. */
const BRAKE_FROM = 0.7;
/** How far inside the sector's edges a pointer that passed it within one frame is put. */
const EDGE = 0.01;

export interface SpinState {
  isStart: boolean;
  curSpeed: number;
  maxSpeed: number;
  curTime: number;
  rotateTime: number;
  awardIndex: number;
  fixAngle: number;
}

/** The sector of a draw t from 1 to 100: the first whose running sum of weights reaches t. */
export function sectorForDraw(t: number, weights: readonly number[]): number {
  let sum = 0;
  for (let k = 0; k < weights.length; k++) {
    sum += weights[k];
    if (t <= sum) return k;
  }
  return weights.length - 1;
}

/** The angle modulo 360, with the angle's sign: from -360 to 0 for the pointer. */
export function wheelAngle(angle: number): number {
  return angle % 360;
}

/** The sector under the pointer. */
export function pointerSector(angle: number): number {
  return Math.floor(-wheelAngle(angle) / SECTOR_DEGREES) % 8;
}

/** The light's angle while the pointer is in sector k: -45k. */
export function lightAngleFor(angle: number): number {
  return SECTOR_DEGREES * Math.ceil(wheelAngle(angle) / SECTOR_DEGREES);
}

/**
 * Moves the spin on by one frame of dt seconds from the pointer angle. Answers the new angle and
 * whether the spin has landed (then `isStart` is false). The pointer lands inside the drawn
 * sector, past the drawn offset from the edge it enters first.
 */
export function advanceSpin(s: SpinState, angle: number, frameDt: number): { angle: number; landed: boolean } {
  const dt = Math.min(Math.max(frameDt, 0), MAX_SPIN_DT);
  s.curTime += dt;
  if (s.curTime < SPEED_UP_SECONDS && s.curSpeed < s.maxSpeed) s.curSpeed += s.maxSpeed * dt;
  const next = angle - s.curSpeed * dt;
  if (s.curTime > BRAKE_FROM * s.rotateTime) {
    if (s.curSpeed >= LANDING_SPEED) {
      // The brake grows as the nominal end comes closer; at or past the end it is taken at once.
      const left = s.rotateTime - s.curTime;
      const brake = left > dt ? (s.maxSpeed * dt) / left : s.curSpeed;
      s.curSpeed = Math.max(s.curSpeed - brake, MIN_LANDING_SPEED);
    } else {
      const landing = landingAngle(angle, next, s.awardIndex, s.fixAngle);
      if (landing !== null) {
        s.isStart = false;
        return { angle: landing, landed: true };
      }
    }
  }
  return { angle: next, landed: false };
}

/**
 * Where the pointer stops when its move this frame, from `prev` down to `next`, reaches the open
 * window from -45k + fixAngle down to -45k - 45 (modulo 360); null when it does not. A move that
 * ends beyond the window stops where it went in.
 */
export function landingAngle(prev: number, next: number, k: number, fixAngle: number): number | null {
  const upper0 = -SECTOR_DEGREES * k + fixAngle;
  const lower0 = -SECTOR_DEGREES * k - SECTOR_DEGREES;
  // The window, of those repeated every 360 degrees, whose upper edge lies just above `next`.
  const turn = Math.ceil((upper0 - next) / 360) - 1;
  const upper = upper0 - 360 * turn;
  const lower = lower0 - 360 * turn;
  if (!(next < upper && prev > lower)) return null;
  if (next > lower) return next;
  return Math.min(prev, upper - EDGE);
}
