/** 2025-01-01T00:00:00Z, the headless default. */
export const DEFAULT_EPOCH_MS = 1_735_689_600_000;

/**
 * The one clock. `now()` is ms since the Unix epoch; it moves only when the game steps
 * (by the unclamped frame time) or when a test or the browser adapter sets it.
 */
export class Clock {
  private _now = DEFAULT_EPOCH_MS;

  now(): number {
    return this._now;
  }

  /** The UTC day number, floor(now / 86 400 000). */
  utcDay(): number {
    return Math.floor(this._now / 86_400_000);
  }

  /** Moves the clock without stepping frames (a test jumping to tomorrow, the browser's wall clock). */
  setNow(ms: number): void {
    this._now = ms;
  }

  advanceMs(ms: number): void {
    this._now += ms;
  }
}

/** The game's clock. */
export const clock = new Clock();
