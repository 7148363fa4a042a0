import { reportError } from "./errors";

interface PlainTimer {
  id: number;
  fn: (...args: any[]) => void;
  args: unknown[];
  due: number;
  interval: number;
  repeat: boolean;
  createdFrame: number;
}

const EPS_MS = 1e-6;

function later(p: PlainTimer, q: PlainTimer): boolean {
  return (p.due - q.due || p.id - q.id) > 0;
}

/** By due time, then creation; an insertion sort in place, since the frame's few due timers need no sort's scratch array. */
function byDue(list: PlainTimer[]): void {
  for (let i = 1; i < list.length; i++) {
    const t = list[i]!;
    let j = i - 1;
    while (j >= 0 && later(list[j]!, t)) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = t;
  }
}

/**
 * Plain timers in ms on the game clock, run in the async phase by due time, then creation.
 * They run whatever the node state; `setTimeout(fn, 0)` runs on the next frame.
 */
export class PlainTimers {
  /** `elapsed()` is the clock's ms since reset; `frame()` the current frame count. */
  constructor(
    private readonly elapsed: () => number,
    private readonly frame: () => number,
  ) {}

  private readonly timers = new Map<number, PlainTimer>();
  private nextId = 1;
  private readonly due: PlainTimer[] = [];

  /** A timer `ms` from now on the game clock (`repeat` for an interval); its first run is in a later frame. */
  add(fn: (...args: any[]) => void, ms: number, args: unknown[] = [], repeat = false): number {
    const interval = Math.max(0, Number(ms) || 0);
    const id = this.nextId++;
    this.timers.set(id, { id, fn, args, due: this.elapsed() + interval, interval, repeat, createdFrame: this.frame() });
    return id;
  }

  clear(id: number | undefined | null): void {
    if (id != null) this.timers.delete(id);
  }

  get size(): number {
    return this.timers.size;
  }

  /** Runs the timers due at `now` that were created before this frame. */
  run(now: number, frame: number): void {
    if (this.timers.size === 0) return;
    const due = this.due;
    for (const t of this.timers.values()) {
      if (t.createdFrame < frame && t.due <= now + EPS_MS) due.push(t);
    }
    if (due.length === 0) return;
    if (due.length > 1) byDue(due);
    for (let i = 0; i < due.length; i++) {
      const t = due[i]!;
      if (this.timers.get(t.id) !== t) continue; // cleared by an earlier callback
      if (t.repeat) t.due = Math.max(t.due + t.interval, now);
      else this.timers.delete(t.id);
      try {
        t.fn(...t.args);
      } catch (err) {
        reportError(t.repeat ? "setInterval callback" : "setTimeout callback", err);
      }
    }
    due.length = 0;
  }

  reset(): void {
    this.timers.clear();
    this.due.length = 0;
  }
}
