import { game } from "../core/Game";
import type { Tween } from "./Tween";

/** Runs the started tweens in the tween phase, in start order (the later-started writes last). */
class TweenSystem {
  readonly name = "tweens";
  private list: Tween<any>[] = [];

  /** Appends `t`; a restarted tween moves to the end. */
  add(t: Tween<any>): void {
    if (this.list.includes(t)) this.list = this.list.filter((x) => x !== t);
    this.list.push(t);
  }

  /** Running tweens, optionally of one target. */
  running(target?: unknown): Tween<any>[] {
    return this.list.filter((t) => t._running && (target === undefined || t._target === target));
  }

  step(dt: number): void {
    const list = this.list;
    const frame = game.frameCount;
    const n = list.length;
    let stale = false;
    for (let i = 0; i < n; i++) {
      const t = list[i]!;
      if (!t._running) {
        stale = true;
        continue;
      }
      if (t._startFrame >= frame) continue;
      if (!t._tick(dt)) stale = true;
    }
    if (stale) dropEnded(this.list);
  }

  /** Stops the running tweens of `target` (all with no target) that `pick` accepts, without a list of them. */
  stopWhere(target: unknown, pick: (t: Tween<any>) => boolean): void {
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t._running && (target === undefined || t._target === target) && pick(t)) t.stop();
    }
  }

  reset(): void {
    for (const t of this.list) t._running = false;
    this.list = [];
  }
}

/** Keeps the running tweens, in order, in the same array. */
function dropEnded(list: Tween<any>[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const t = list[i]!;
    if (t._running) list[kept++] = t;
  }
  list.length = kept;
}

export const tweenSystem = new TweenSystem();
game.addSystem("tween", tweenSystem);
