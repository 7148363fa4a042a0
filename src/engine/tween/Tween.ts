import { game } from "../core/Game";
import { Node } from "../scene/Node";
import { Action, CallAction, DelayAction, ParallelAction, PropAction, RepeatAction, SequenceAction, SetAction, type TweenOptions } from "./actions";
import { tweenSystem } from "./TweenSystem";

type Step = (target: any) => Action;
type Props<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

const any = (): boolean => true;

function ownerOf(target: unknown): Node | null {
  if (target instanceof Node) return target;
  const n = (target as { node?: unknown } | null)?.node;
  return n instanceof Node ? n : null;
}

/**
 * A tween: a chain of steps started with `start()`. It first advances in the tween phase of the next
 * step and ends on the exact final values at start + duration (to frame granularity). A tween on a
 * node, or on a component (through its node), pauses while that node is inactive and stops silently
 * once it is destroyed.
 */
export class Tween<T extends object = any> {
  /** @internal */ _target: T | null;
  /** @internal */ _running = false;
  /** @internal */ _startFrame = 0;
  private steps: Step[] = [];
  private readonly _props = new Set<string>();
  private _tag: number | undefined;
  private root: Action | null = null;
  private owner: Node | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
  }

  get target(): T | null {
    return this._target;
  }

  /** Sets the target (before `start`). */
  setTarget(target: T): this {
    this._target = target;
    return this;
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** The property names this tween writes (for `stopAll(target, props)`). */
  get props(): ReadonlySet<string> {
    return this._props;
  }

  getTag(): number | undefined {
    return this._tag;
  }

  /** Interpolates to the given values in `duration` s. */
  to(duration: number, props: Props<T>, opts: TweenOptions<T> = {}): this {
    for (const k of Object.keys(props)) this._props.add(k);
    this.steps.push((t) => new PropAction(t, Math.max(0, duration), props, false, opts));
    return this;
  }

  /** Interpolates by the given deltas in `duration` s. */
  by(duration: number, props: Props<T>, opts: TweenOptions<T> = {}): this {
    for (const k of Object.keys(props)) this._props.add(k);
    this.steps.push((t) => new PropAction(t, Math.max(0, duration), props, true, opts));
    return this;
  }

  /** Assigns at once, as a step. */
  set(props: Props<T>): this {
    for (const k of Object.keys(props)) this._props.add(k);
    this.steps.push((t) => new SetAction(t, props));
    return this;
  }

  delay(duration: number): this {
    this.steps.push(() => new DelayAction(Math.max(0, duration)));
    return this;
  }

  /** Calls `fn(target)` as a step; `stop()` cancels it if it has not run yet. */
  call(fn: (target: T) => void): this {
    this.steps.push((t) => new CallAction(() => fn(t)));
    return this;
  }

  /** Appends the given tweens one after another, as one step. Sub-tweens without a target use this one's. */
  sequence(...tweens: Tween<any>[]): this {
    this.absorbProps(tweens);
    this.steps.push((t) => new SequenceAction(tweens.map((tw) => tw.build(t))));
    return this;
  }

  /** Appends the given tweens running side by side, as one step that ends with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this.absorbProps(tweens);
    this.steps.push((t) => new ParallelAction(tweens.map((tw) => tw.build(t))));
    return this;
  }

  /** Appends another tween's steps. */
  then(other: Tween<any>): this {
    return this.sequence(other);
  }

  /**
   * Runs everything before this point `times` times in all (or, given `embed`, appends that tween
   * repeated). Note: unlike the scheduler's repeat, `repeat(3)` plays 3 times.
   */
  repeat(times: number, embed?: Tween<any>): this {
    const n = Math.max(0, Math.floor(times));
    if (embed) {
      this.absorbProps([embed]);
      this.steps.push((t) => new RepeatAction(embed.build(t), n));
    } else {
      const body = this.steps;
      this.steps = [(t) => new RepeatAction(new SequenceAction(body.map((s) => s(t))), n)];
    }
    return this;
  }

  /** Runs everything before this point for ever (or, given `embed`, appends that tween for ever). */
  repeatForever(embed?: Tween<any>): this {
    return this.repeat(Number.POSITIVE_INFINITY, embed);
  }

  /** Joins everything before this point into one step. */
  union(): this {
    const body = this.steps;
    this.steps = [(t) => new SequenceAction(body.map((s) => s(t)))];
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Starts (or restarts from the beginning). */
  start(): this {
    if (this._target == null) throw new Error("tween.start: no target");
    this.root = this.build(this._target);
    this.owner = ownerOf(this._target);
    this._running = true;
    this._startFrame = game.frameCount;
    tweenSystem.add(this);
    return this;
  }

  /** Stops where it is; pending `call`s never run. */
  stop(): this {
    this._running = false;
    this.root = null;
    return this;
  }

  /** A copy of the steps on another target. */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.slice();
    for (const p of this._props) t._props.add(p);
    t._tag = this._tag;
    return t;
  }

  /** @internal Builds this tween's steps into one action on `parentTarget` unless it has its own target. */
  build(parentTarget: any): Action {
    const t = this._target ?? parentTarget;
    return new SequenceAction(this.steps.map((s) => s(t)));
  }

  /** @internal One frame; false when it has ended. */
  _tick(dt: number): boolean {
    const target = this._target as { isValid?: unknown } | null;
    const owner = this.owner;
    if ((owner && !owner._valid) || (target && target.isValid === false)) {
      this.stop();
      return false;
    }
    if (owner && !owner._activeInHierarchy) return true;
    const root = this.root!;
    const left = root.advance(dt);
    if (this.root !== root) return this._running; // stopped or restarted by one of its callbacks
    if (left >= 0) {
      this._running = false;
      this.root = null;
    }
    return this._running;
  }

  private absorbProps(tweens: Tween<any>[]): void {
    for (const tw of tweens) if (tw._target == null || tw._target === this._target) for (const p of tw._props) this._props.add(p);
  }

  // ---- static stops -------------------------------------------------------------------------------

  /** Stops every running tween of `target`, or only those writing one of `props`. */
  static stopAll(target: unknown, props?: readonly string[]): void {
    tweenSystem.stopWhere(target, props ? (t) => props.some((p) => t._props.has(p)) : any);
  }

  /** Same as `stopAll(target)`. */
  static stopAllByTarget(target: unknown): void {
    Tween.stopAll(target);
  }

  static stopAllByTag(tag: number, target?: unknown): void {
    tweenSystem.stopWhere(target, (t) => t._tag === tag);
  }

  /** Running tweens (of one target), for tests and leak checks. */
  static running(target?: unknown): Tween<any>[] {
    return tweenSystem.running(target);
  }
}

/** `tween(target).to(…).start()`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
