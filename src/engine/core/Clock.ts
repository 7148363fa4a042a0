/** 2025-01-01T00:00:00Z, the headless default. */
export const DEFAULT_EPOCH_MS = 1_735_689_600_000;

/**
 * The one clock. `now()` is ms since the Unix epoch; it moves only when the game steps
 * (by the unclamped frame time) or when a test or the browser adapter sets it.
 */
export class Clock {
  // Kept apart so that small steps do not lose precision against a 13-digit epoch.
  private _epoch = DEFAULT_EPOCH_MS;
  private _elapsed = 0;

  now(): number {
    return this._epoch + this._elapsed;
  }

  /** Ms the clock has run since the last reset (timers count on this). */
  elapsedMs(): number {
    return this._elapsed;
  }

  /** The UTC day number, floor(now / 86 400 000). */
  utcDay(): number {
    return Math.floor(this.now() / 86_400_000);
  }

  /** Moves the clock without stepping frames (a test jumping to tomorrow, the browser's wall clock). */
  setNow(ms: number): void {
    this._epoch = ms - this._elapsed;
  }

  advanceMs(ms: number): void {
    this._elapsed += ms;
  }

  /** Back to `epochMs` with nothing elapsed. */
  reset(epochMs = DEFAULT_EPOCH_MS): void {
    this._epoch = epochMs;
    this._elapsed = 0;
  }
}

/** The game's clock. */
export const clock = new Clock();
