import { game } from "../core/Game";

/** What a loader call asked for: a single asset, a folder, or a bundle. */
export interface LoadRequest {
  kind: "load" | "folder" | "bundle";
  bundle: string;
  /** The normalised path ("" for a bundle or the whole-bundle folder). */
  path: string;
  /** The requested asset class name, or "" for none. */
  type: string;
  frame: number;
}

/**
 * Which loads a rule applies to: a path string matches that path in any bundle; `{bundle}` matches
 * loading the bundle itself; `{bundle, path}` matches that path in that bundle only.
 */
export type LoadTarget = string | { bundle: string; path?: string };

interface Pending {
  req: LoadRequest;
  run: () => void;
  frames: number;
}

function matches(t: LoadTarget, kind: LoadRequest["kind"], bundle: string, path: string): boolean {
  if (typeof t === "string") return kind !== "bundle" && path === t;
  if (t.bundle !== bundle) return false;
  return t.path === undefined ? kind === "bundle" : kind !== "bundle" && path === t.path;
}

/**
 * The timing and failure of every load. By default a load completes in the async phase of the next
 * frame. Tests use it to fail loads, delay them by frames, or hold them so completions come in an
 * order of their choosing. Rules match the folder's items one by one, so holding one item holds its
 * folder; `failNext`/`failAlways` also match a folder's own path.
 */
export class AssetLoadControl {
  private failOnce: LoadTarget[] = [];
  private failEvery: LoadTarget[] = [];
  private delays: Array<{ target: LoadTarget; frames: number }> = [];
  private holds: LoadTarget[] = [];
  private held: Pending[] = [];
  private log: LoadRequest[] = [];

  /** The next matching load fails (each call arms one failure). */
  failNext(target: LoadTarget): void {
    this.failOnce.push(target);
  }

  /** Every matching load fails until `failAlways(target, false)`. */
  failAlways(target: LoadTarget, on = true): void {
    this.failEvery = this.failEvery.filter((t) => !sameTarget(t, target));
    if (on) this.failEvery.push(target);
  }

  /** Matching loads complete `frames` frames after the request (1 = the next frame, the default). */
  latency(target: LoadTarget, frames: number): void {
    this.delays = this.delays.filter((d) => !sameTarget(d.target, target));
    this.delays.push({ target, frames: Math.max(1, Math.floor(frames)) });
  }

  /** Matching loads requested from now on wait for `release`. */
  hold(target: LoadTarget): void {
    if (!this.holds.some((t) => sameTarget(t, target))) this.holds.push(target);
  }

  /**
   * Stops holding `target`; the loads it held complete in their request order, as if requested now.
   * Returns how many were released.
   */
  release(target: LoadTarget): number {
    this.holds = this.holds.filter((t) => !sameTarget(t, target));
    const out: Pending[] = [];
    const keep: Pending[] = [];
    for (const p of this.held) (matches(target, p.req.kind, p.req.bundle, p.req.path) ? out : keep).push(p);
    this.held = keep;
    for (const p of out) this.queue(p);
    return out.length;
  }

  /** Every loader call so far, in order (items of a folder are not listed separately). */
  requests(): readonly LoadRequest[] {
    return this.log;
  }

  /** Loads waiting for `release`. */
  get heldCount(): number {
    return this.held.length;
  }

  reset(): void {
    this.failOnce = [];
    this.failEvery = [];
    this.delays = [];
    this.holds = [];
    this.held = [];
    this.log = [];
  }

  /** @internal Logs a loader call. */
  _record(kind: LoadRequest["kind"], bundle: string, path: string, type: string): void {
    this.log.push({ kind, bundle, path, type, frame: game.frameCount });
  }

  /** @internal Whether the request fails by rule; consumes a `failNext`. */
  _shouldFail(kind: LoadRequest["kind"], bundle: string, path: string): boolean {
    const i = this.failOnce.findIndex((t) => matches(t, kind, bundle, path));
    if (i >= 0) {
      this.failOnce.splice(i, 1);
      return true;
    }
    return this.failEvery.some((t) => matches(t, kind, bundle, path));
  }

  /** @internal Runs `run` when the request is due (never inside this call). */
  _schedule(kind: LoadRequest["kind"], bundle: string, path: string, run: () => void): void {
    let frames = 1;
    for (const d of this.delays) if (matches(d.target, kind, bundle, path)) frames = d.frames;
    const p: Pending = { req: { kind, bundle, path, type: "", frame: game.frameCount }, run, frames };
    if (this.holds.some((t) => matches(t, kind, bundle, path))) this.held.push(p);
    else this.queue(p);
  }

  private queue(p: Pending): void {
    game.queueCompletion(() => {
      if (--p.frames > 0) this.queue(p);
      else p.run();
    });
  }
}

function sameTarget(a: LoadTarget, b: LoadTarget): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  return a.bundle === b.bundle && a.path === b.path;
}
