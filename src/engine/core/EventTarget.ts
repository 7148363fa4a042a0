import { reportError } from "./errors";

type Callback = (...args: any[]) => void;

interface Listener {
  cb: Callback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

function isDead(target: unknown): boolean {
  return target != null && (target as { isValid?: unknown }).isValid === false;
}

/**
 * Typed-by-name events. `emit` is synchronous, in registration order, over a snapshot: a listener
 * added during a dispatch waits for the next one, a listener removed during it is not called.
 * A listener whose `target` has been destroyed is dropped.
 */
export class EventTarget {
  private _map: Map<string, Listener[]> | null = null;

  /** Adds a listener; `target` is the `this` of the call and the key for `targetOff`. Returns `cb`. */
  on<T extends Callback>(type: string, cb: T, target?: unknown): T {
    return this.add(type, cb, target, false);
  }

  /** @internal Adds a listener ahead of those already there (a toggle flips before its node's other handlers). */
  _prepend<T extends Callback>(type: string, cb: T, target?: unknown): T {
    this.add(type, cb, target, false);
    const list = this._map!.get(type)!;
    this._map!.set(type, [list[list.length - 1]!, ...list.slice(0, -1)]);
    return cb;
  }

  /** Like `on`, removed before its first call. */
  once<T extends Callback>(type: string, cb: T, target?: unknown): T {
    return this.add(type, cb, target, true);
  }

  /** Removes matching listeners; without `cb` every listener of `type`. An absent one is a no-op. */
  off(type: string, cb?: Callback, target?: unknown): void {
    const list = this._map?.get(type);
    if (!list) return;
    const keep: Listener[] = [];
    for (const l of list) {
      if (!cb || (l.cb === cb && (target === undefined || l.target === target))) l.removed = true;
      else keep.push(l);
    }
    this.store(type, keep);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._map) return;
    for (const [type, list] of [...this._map]) {
      const keep: Listener[] = [];
      for (const l of list) {
        if (l.target === target) l.removed = true;
        else keep.push(l);
      }
      this.store(type, keep);
    }
  }

  /** Removes everything (or every listener of `type`). */
  removeAll(type?: string): void {
    if (!this._map) return;
    if (type !== undefined) return this.off(type);
    for (const list of this._map.values()) for (const l of list) l.removed = true;
    this._map = null;
  }

  hasEventListener(type: string, cb?: Callback, target?: unknown): boolean {
    const list = this._map?.get(type);
    if (!list) return false;
    if (!cb) return list.some((l) => !isDead(l.target));
    return list.some((l) => l.cb === cb && (target === undefined || l.target === target));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._map?.get(type);
    if (!list || list.length === 0) return;
    this.dispatchTo(type, list, args);
  }

  /** @internal Emits with a prepared argument array (no rest-array allocation). */
  _emitArgs(type: string, args: unknown[]): void {
    const list = this._map?.get(type);
    if (list && list.length > 0) this.dispatchTo(type, list, args);
  }

  private dispatchTo(type: string, list: Listener[], args: unknown[]): void {
    // `list` is never mutated in place: on/off replace it, so it is the snapshot.
    let dropped = false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (isDead(l.target)) {
        l.removed = true;
        dropped = true;
        continue;
      }
      if (l.once) this.off(type, l.cb, l.target);
      try {
        l.cb.apply(l.target, args);
      } catch (err) {
        reportError(`"${type}" listener`, err);
      }
    }
    if (dropped) {
      const now = this._map?.get(type);
      if (now) this.store(type, now.filter((l) => !l.removed));
    }
  }

  private add<T extends Callback>(type: string, cb: T, target: unknown, once: boolean): T {
    if (typeof cb !== "function") throw new TypeError(`on("${type}"): the callback must be a function`);
    if (!this._map) this._map = new Map();
    const list = this._map.get(type);
    const l: Listener = { cb, target, once, removed: false };
    this._map.set(type, list ? [...list, l] : [l]);
    return cb;
  }

  private store(type: string, list: Listener[]): void {
    if (!this._map) return;
    if (list.length === 0) this._map.delete(type);
    else this._map.set(type, list);
  }
}
