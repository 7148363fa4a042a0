import { reportError } from "./errors";

/** Pass as `repeat` to run for ever (the default). */
export const REPEAT_FOREVER = Number.POSITIVE_INFINITY;

const EPS = 1e-9;

/** What the scheduler needs of a component. */
export interface ScheduleOwner {
  readonly isValid: boolean;
  /** True between onEnable and onDisable: enabled and on a node active in the hierarchy. */
  readonly enabledInHierarchy: boolean;
}

interface Entry {
  owner: ScheduleOwner;
  cb: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  calls: number;
  startFrame: number;
  dead: boolean;
}

/**
 * Component timers, keyed by (component, callback). They tick in the scheduler phase from the frame
 * after they are scheduled, only while their component is enabled in the hierarchy.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private readonly byOwner = new Map<ScheduleOwner, Map<Function, Entry>>();

  schedule(owner: ScheduleOwner, cb: (dt: number) => void, interval: number, repeat: number, delay: number, frame: number): void {
    if (typeof cb !== "function") throw new TypeError("schedule: the callback must be a function");
    interval = Math.max(0, Number(interval) || 0);
    delay = Math.max(0, Number(delay) || 0);
    repeat = repeat == null || Number.isNaN(repeat) ? REPEAT_FOREVER : Math.max(0, repeat);
    let map = this.byOwner.get(owner);
    const existing = map?.get(cb);
    if (existing && !existing.dead) {
      // Re-scheduling updates the timer in place rather than adding a second one.
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    if (!map) {
      map = new Map();
      this.byOwner.set(owner, map);
    }
    const entry: Entry = { owner, cb, interval, repeat, delay, useDelay: delay > 0, elapsed: 0, calls: 0, startFrame: frame + 1, dead: false };
    map.set(cb, entry);
    this.entries.push(entry);
  }

  unschedule(owner: ScheduleOwner, cb: Function): void {
    const map = this.byOwner.get(owner);
    const e = map?.get(cb);
    if (!e) return;
    e.dead = true;
    map!.delete(cb);
    if (map!.size === 0) this.byOwner.delete(owner);
  }

  unscheduleAll(owner: ScheduleOwner): void {
    const map = this.byOwner.get(owner);
    if (!map) return;
    for (const e of map.values()) e.dead = true;
    this.byOwner.delete(owner);
  }

  isScheduled(owner: ScheduleOwner, cb: Function): boolean {
    const e = this.byOwner.get(owner)?.get(cb);
    return !!e && !e.dead;
  }

  /** Live timers (tests check for leaks). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  tick(dt: number, frame: number): void {
    const list = this.entries;
    const n = list.length;
    let anyDead = false;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (e.dead) {
        anyDead = true;
        continue;
      }
      if (!e.owner.isValid) {
        this.unschedule(e.owner, e.cb);
        anyDead = true;
        continue;
      }
      if (frame < e.startFrame || !e.owner.enabledInHierarchy) continue;
      e.elapsed += dt;
      const threshold = e.useDelay ? e.delay : e.interval;
      if (e.elapsed + EPS < threshold) continue;
      const passed = e.elapsed;
      e.elapsed = threshold > 0 ? Math.max(0, e.elapsed - threshold) : 0;
      e.useDelay = false;
      e.calls++;
      if (e.calls > e.repeat) {
        this.unschedule(e.owner, e.cb);
        anyDead = true;
      }
      try {
        e.cb.call(e.owner, passed);
      } catch (err) {
        reportError("scheduled callback", err);
      }
    }
    if (anyDead || list.length !== n) this.compact();
  }

  private compact(): void {
    let w = 0;
    const list = this.entries;
    for (let r = 0; r < list.length; r++) {
      const e = list[r]!;
      if (!e.dead) list[w++] = e;
    }
    list.length = w;
  }

  reset(): void {
    for (const e of this.entries) e.dead = true;
    this.entries = [];
    this.byOwner.clear();
  }
}
