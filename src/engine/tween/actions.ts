/*
 * Turns the steps of a tween into a tree of actions advanced by frame time. Containers hand `dt`
 * to their children and pass on what a finished child leaves over, so several steps can complete
 * in one frame; −1 travels up the tree to say the frame is used up. Property actions read their
 * start values on the first `advance`, not at construction, which lets a step continue from where
 * the one before it ended. Actions keep their own progress, so another round needs `reset` first.
 */
import { reportError } from "../core/errors";
import { resolveEasing, type EasingFn, type EasingName } from "./easing";

/**
 * Tolerance for summed frame times: rounding can leave a sum of many 1/60 steps a hair short of
 * the duration, which would cost one more frame.
 */
const EPS = 1e-9;

/** One step of a tween. `advance` returns the unused time once finished, or −1 while running. */
export abstract class Action {
  /** Seconds; Infinity for repeatForever. */
  abstract readonly duration: number;
  /**
   * 0 also means finished, with nothing left over, so callers test for `< 0` and not for a falsy
   * value.
   */
  abstract advance(dt: number): number;
  /** Back to "not begun" (a repeat goes round again). */
  abstract reset(): void;
}

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onStart?: (target: T) => void;
  /** Runs after the interpolation with the eased ratio; it may override what was written. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

interface Track {
  key: string;
  /** A numeric property when `comps` is null. */
  from: number;
  to: number;
  comps: string[] | null;
  /** Per component of `comps`: start and end values (read from arrays, not by key, every frame). */
  fromV: number[] | null;
  toV: number[] | null;
  work: Record<string, number> | null;
}

/**
 * `clone` is preferred because a spread copies own fields only and would drop the prototype with
 * its methods and accessors.
 */
function copyOf(v: object): Record<string, number> {
  const c = (v as { clone?: () => object }).clone;
  return (typeof c === "function" ? c.call(v) : { ...v }) as Record<string, number>;
}

function numericKeys(v: object): string[] {
  return Object.keys(v).filter((k) => typeof (v as Record<string, unknown>)[k] === "number");
}

/** `to` / `by`: interpolates numeric properties and the numeric components of Vec2, Vec3, Color. */
export class PropAction<T extends object> extends Action {
  private tracks: Track[] = [];
  private elapsed = 0;
  private begun = false;
  private readonly ease: EasingFn;

  constructor(
    private readonly target: T,
    readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<T>,
  ) {
    super();
    this.ease = resolveEasing(opts.easing);
  }

  private begin(): void {
    this.begun = true;
    this.elapsed = 0;
    const t = this.target as Record<string, unknown>;
    this.tracks = [];
    for (const key of Object.keys(this.props)) {
      const end = this.props[key];
      const start = t[key];
      if (typeof start === "number") {
        const e = typeof end === "number" ? end : Number(end);
        this.tracks.push({ key, from: start, to: this.relative ? start + e : e, comps: null, fromV: null, toV: null, work: null });
      } else if (start !== null && typeof start === "object") {
        // The copy the frames write into also gives the start values: they are read before any write.
        const fromObj = copyOf(start);
        // A plain number applies to each numeric component: `to` 2 on {x: 1, y: 1} gives end
        // values [2, 2]. With an object, only components numeric on both sides are tweened; the
        // rest keep the value they had in the copy.
        const comps = typeof end === "number" ? numericKeys(fromObj) : numericKeys(end as object).filter((k) => typeof fromObj[k] === "number");
        const fromV: number[] = [];
        const toV: number[] = [];
        for (const k of comps) {
          const e = typeof end === "number" ? end : (end as Record<string, number>)[k]!;
          fromV.push(fromObj[k]!);
          toV.push(this.relative ? fromObj[k]! + e : e);
        }
        this.tracks.push({ key, from: 0, to: 0, comps, fromV, toV, work: fromObj });
      } else {
        reportError("tween", new Error(`tween: property "${key}" is not numeric, a vector or a colour`));
      }
    }
    if (this.opts.onStart) {
      try {
        // Runs after the start values are captured and before the first write, so changes it makes
        // to tweened properties are overwritten in the same `advance`.
        this.opts.onStart(this.target);
      } catch (err) {
        reportError("tween onStart", err);
      }
    }
  }

  advance(dt: number): number {
    if (!this.begun) this.begin();
    this.elapsed += dt;
    // A zero duration is done on the first call, which also keeps the division below from seeing
    // 0.
    const done = this.elapsed + EPS >= this.duration;
    const ratio = done ? 1 : this.ease(this.elapsed / this.duration);
    this.apply(ratio, done);
    if (this.opts.onUpdate) {
      try {
        this.opts.onUpdate(this.target, ratio);
      } catch (err) {
        reportError("tween onUpdate", err);
      }
    }
    if (!done) return -1;
    if (this.opts.onComplete) {
      try {
        this.opts.onComplete(this.target);
      } catch (err) {
        reportError("tween onComplete", err);
      }
    }
    // Finishing within EPS can leave `elapsed` just under `duration`; without the clamp that tiny
    // negative would read as still running.
    return Math.max(0, this.elapsed - this.duration);
  }

  private apply(r: number, exact: boolean): void {
    const t = this.target as Record<string, unknown>;
    for (let i = 0; i < this.tracks.length; i++) {
      const tr = this.tracks[i]!;
      if (tr.comps === null) {
        t[tr.key] = exact ? tr.to : tr.from + (tr.to - tr.from) * r;
      } else {
        const w = tr.work!;
        const f = tr.fromV!;
        const e = tr.toV!;
        for (let j = 0; j < tr.comps.length; j++) {
          w[tr.comps[j]!] = exact ? e[j]! : f[j]! + (e[j]! - f[j]!) * r;
        }
        // `w` began as a copy, so its components have to be assigned back through the property;
        // that also runs a setter if there is one.
        t[tr.key] = w;
      }
    }
  }

  /**
   * The next `advance` calls `begin` again and rereads the start values. Repeating a `by` of 10
   * from 0 three times therefore ends at 30, while a repeated `to` starts its second round already
   * at its end value unless something moved it.
   */
  reset(): void {
    this.begun = false;
    this.elapsed = 0;
  }
}

/** `set`: assigns at once (objects are copied). */
export class SetAction<T extends object> extends Action {
  readonly duration = 0;
  constructor(
    private readonly target: T,
    private readonly props: Record<string, unknown>,
  ) {
    super();
  }
  advance(dt: number): number {
    const t = this.target as Record<string, unknown>;
    for (const key of Object.keys(this.props)) {
      const v = this.props[key];
      t[key] = v !== null && typeof v === "object" ? copyOf(v) : v;
    }
    return dt;
  }
  reset(): void {}
}

export class CallAction extends Action {
  readonly duration = 0;
  constructor(private readonly fn: () => void) {
    super();
  }
  advance(dt: number): number {
    try {
      this.fn();
    } catch (err) {
      reportError("tween call", err);
    }
    return dt;
  }
  reset(): void {}
}

export class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed + EPS < this.duration) return -1;
    return Math.max(0, this.elapsed - this.duration);
  }
  reset(): void {
    this.elapsed = 0;
  }
}

export class SequenceAction extends Action {
  readonly duration: number;
  private index = 0;
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  advance(dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index]!.advance(dt);
      if (left < 0) return -1;
      // With `dt` 0.016, a delay of 0.01 leaves about 0.006, and the next action gets just that in
      // the same frame.
      dt = left;
      this.index++;
    }
    return dt;
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
}

export class ParallelAction extends Action {
  readonly duration: number;
  private readonly done: boolean[];
  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
    this.done = actions.map(() => false);
  }
  advance(dt: number): number {
    let allDone = true;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      // Advancing a finished child again could repeat its writes and callbacks, so it sits out
      // until `reset`.
      if (this.done[i]) continue;
      const l = this.actions[i]!.advance(dt);
      if (l < 0) allDone = false;
      else {
        this.done[i] = true;
        // The child that ends last leaves the least: leftovers of 0.08 and 0.03 in one frame give
        // 0.03.
        if (l < left) left = l;
      }
    }
    return allDone ? left : -1;
  }
  reset(): void {
    this.done.fill(false);
    for (const a of this.actions) a.reset();
  }
}

/** Runs `action` `times` times (Infinity for ever). A zero-length body goes round once per frame. */
export class RepeatAction extends Action {
  readonly duration: number;
  private count = 0;
  constructor(
    private readonly action: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = action.duration * times;
  }
  advance(dt: number): number {
    if (this.times <= 0) return dt;
    for (;;) {
      const left = this.action.advance(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.action.reset();
      // Such a body consumes no time, so an endless repeat would never leave this loop. Ending the
      // frame here makes three rounds take three frames.
      if (this.action.duration <= EPS) return -1;
      dt = left;
    }
  }
  reset(): void {
    this.count = 0;
    this.action.reset();
  }
}
