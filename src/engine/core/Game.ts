import type { Component } from "../scene/Component";
import type { Node } from "../scene/Node";
import { clock, DEFAULT_EPOCH_MS } from "./Clock";
import { reportError } from "./errors";
import { DEFAULT_SEED, seedRandom } from "./Random";
import { Scheduler } from "./Scheduler";
import { PlainTimers } from "./Timers";

/** The frame phases other engine modules plug into, in the order they run. */
export type SystemPhase = "tween" | "armature" | "physics" | "layout" | "render";

/** A per-frame system (tweens, armatures, physics, widgets and layouts, the renderer). */
export interface FrameSystem {
  readonly name: string;
  step(dt: number): void;
  /** Called by `game.reset()` so a new test starts clean. */
  reset?(): void;
}

/** Anything with `isValid` can own a completion; an invalid owner's completion is skipped. */
export interface Owner {
  readonly isValid: boolean;
}

export interface GameResetOptions {
  seed?: number;
  epochMs?: number;
  designWidth?: number;
  designHeight?: number;
}

interface Completion {
  fn: () => void;
  owner: Owner | null | undefined;
}

const PHASES: readonly SystemPhase[] = ["tween", "armature", "physics", "layout", "render"];

/**
 * The frame loop. `step(dt)` runs one frame in the fixed order:
 * clamp, async (plain timers, then queued completions), start, update, scheduler, tweens,
 * armatures, lateUpdate, physics, end of frame (deferred onDestroy, layout, render).
 */
export class Game {
  /** Frame time spikes are clamped to this. */
  maxDeltaTime = 0.1;
  /** Frames stepped since the last reset; during step N this reads N. */
  frameCount = 0;
  /** Seconds of (clamped) game time since the last reset. */
  totalTime = 0;
  /** The design resolution. */
  designWidth = 1280;
  designHeight = 720;

  readonly clock = clock;
  readonly scheduler = new Scheduler();
  readonly timers = new PlainTimers(
    () => this.clock.elapsedMs(),
    () => this.frameCount,
  );

  private _scene: Node | null = null;
  private readonly _persistent: Node[] = [];
  private _completions: Completion[] = [];
  private _running: Completion[] = [];
  private readonly _startQueue: Component[] = [];
  private readonly _destroyQueue: Component[] = [];
  private readonly _updateList: Component[] = [];
  private readonly _lateList: Component[] = [];
  private _listVersion = -1;
  /** Bumped by every change that can alter the update lists (tree, activity, enabling). */
  _treeVersion = 0;
  /**
   * Bumped by every change of a node's children or components, whether they update or not: the
   * views that draw the tree rebuild on it (a dialog without updating components must show too).
   */
  _viewVersion = 0;
  private readonly _systems = new Map<SystemPhase, FrameSystem[]>(PHASES.map((p) => [p, []]));
  private readonly _resetHooks: Array<() => void> = [];
  private _inStep = false;
  private _phase = "idle";

  /** The running scene root, or null before one is set. */
  get scene(): Node | null {
    return this._scene;
  }

  /** Persistent roots, drawn above the scene in this order. */
  get persistentRoots(): readonly Node[] {
    return this._persistent;
  }

  /** Every attached root: the scene first, then the persistent roots. */
  roots(): Node[] {
    return this._scene ? [this._scene, ...this._persistent] : this._persistent.slice();
  }

  /** The phase now running, for diagnostics ("idle" between frames). */
  get phase(): string {
    return this._phase;
  }

  get inStep(): boolean {
    return this._inStep;
  }

  /**
   * Makes `scene` the running scene root and activates it (every onLoad, then every onEnable).
   * The old scene is detached, not destroyed: the director owns that.
   */
  setScene(scene: Node | null): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      this._scene = null;
      old._setAttachedRoot(false);
    }
    this._scene = scene;
    this._treeVersion++;
    this._viewVersion++;
    if (scene) {
      const i = this._persistent.indexOf(scene);
      if (i >= 0) this._persistent.splice(i, 1);
      scene._moveToRoot();
    }
  }

  /** Makes `node` a persistent root: kept across scenes, drawn above them. */
  addPersistentRoot(node: Node): void {
    if (this._persistent.includes(node) || node === this._scene) return;
    this._persistent.push(node);
    this._treeVersion++;
    this._viewVersion++;
    node._moveToRoot();
  }

  removePersistentRoot(node: Node): void {
    const i = this._persistent.indexOf(node);
    if (i < 0) return;
    this._persistent.splice(i, 1);
    this._treeVersion++;
    this._viewVersion++;
    node._setAttachedRoot(false);
  }

  isPersistentRoot(node: Node): boolean {
    return this._persistent.includes(node);
  }

  /**
   * Queues an asynchronous completion (asset load, audio ended, host callback). It runs in the async
   * phase of the next step, never inside the requesting call; skipped if `owner` is no longer valid.
   */
  queueCompletion(fn: () => void, owner?: Owner | null): void {
    this._completions.push({ fn, owner });
  }

  /** Completions waiting for the next async phase. */
  get pendingCompletions(): number {
    return this._completions.length;
  }

  /** Registers a system in one of the plug-in phases; returns its remover. Systems survive `reset()`. */
  addSystem(phase: SystemPhase, system: FrameSystem): () => void {
    const list = this._systems.get(phase)!;
    if (!list.includes(system)) list.push(system);
    return () => {
      const i = list.indexOf(system);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** Registers a hook run by every `reset()`, after the core has been cleared. */
  onReset(fn: () => void): void {
    if (!this._resetHooks.includes(fn)) this._resetHooks.push(fn);
  }

  /** Runs one frame. */
  step(dt: number): void {
    if (this._inStep) {
      reportError("game.step", new Error("game.step called inside a frame"));
      return;
    }
    this._inStep = true;
    try {
      const raw = Number.isFinite(dt) && dt > 0 ? dt : 0;
      const fdt = Math.min(raw, this.maxDeltaTime);
      this.frameCount++;
      this.totalTime += fdt;
      this.clock.advanceMs(raw * 1000);
      const frame = this.frameCount;

      this._phase = "async";
      this.timers.run(this.clock.elapsedMs(), frame);
      this.runCompletions();

      this._phase = "start";
      this.runStarts();

      this._phase = "update";
      this.runUpdates(fdt, false);

      this._phase = "scheduler";
      this.scheduler.tick(fdt, frame);

      this.runSystems("tween", fdt);
      this.runSystems("armature", fdt);

      this._phase = "lateUpdate";
      this.runUpdates(fdt, true);

      this.runSystems("physics", fdt);

      this._phase = "destroy";
      this.runDestroys();
      this.runSystems("layout", fdt);
      this.runSystems("render", fdt);
    } finally {
      this._phase = "idle";
      this._inStep = false;
    }
  }

  /** Clears all state for a fresh game (a new test). Systems and reset hooks stay registered. */
  reset(options: GameResetOptions = {}): void {
    // The old roots are dropped without hooks: the test that owned them is over.
    if (this._scene) this._scene._attachedRoot = false;
    for (const p of this._persistent) p._attachedRoot = false;
    this._scene = null;
    this._persistent.length = 0;
    this.maxDeltaTime = 0.1;
    this.frameCount = 0;
    this.totalTime = 0;
    this.designWidth = options.designWidth ?? 1280;
    this.designHeight = options.designHeight ?? 720;
    this.clock.reset(options.epochMs ?? DEFAULT_EPOCH_MS);
    seedRandom(options.seed ?? DEFAULT_SEED);
    this.scheduler.reset();
    this.timers.reset();
    this._completions = [];
    this._running = [];
    this._startQueue.length = 0;
    this._destroyQueue.length = 0;
    this._updateList.length = 0;
    this._lateList.length = 0;
    this._listVersion = -1;
    this._treeVersion++;
    this._viewVersion++;
    for (const list of this._systems.values()) {
      for (const s of list) {
        try {
          s.reset?.();
        } catch (err) {
          reportError(`${s.name}.reset`, err);
        }
      }
    }
    for (const fn of this._resetHooks) fn();
  }

  // ---- hooks used by Node and Component --------------------------------------------------------

  /** @internal A component got onEnable and has not started: it starts in the next start phase. */
  _queueStart(c: Component): void {
    if (c._inStartQueue || c._started) return;
    c._inStartQueue = true;
    this._startQueue.push(c);
  }

  /** @internal onDestroy runs at the end of the frame. */
  _queueDestroy(c: Component): void {
    this._destroyQueue.push(c);
  }

  // ---- phases ------------------------------------------------------------------------------------

  private runCompletions(): void {
    if (this._completions.length === 0) return;
    const batch = this._completions;
    this._completions = this._running;
    this._running = batch;
    for (let i = 0; i < batch.length; i++) {
      const c = batch[i]!;
      if (c.owner && c.owner.isValid === false) continue;
      try {
        c.fn();
      } catch (err) {
        reportError("completion", err);
      }
    }
    batch.length = 0;
  }

  private runStarts(): void {
    const q = this._startQueue;
    if (q.length === 0) return;
    // Components enabled during this phase are appended and start too.
    for (let i = 0; i < q.length; i++) {
      const c = q[i]!;
      c._inStartQueue = false;
      if (c._started || !c._enabledInHierarchy || !c.isValid) continue;
      c._started = true;
      try {
        c.start();
      } catch (err) {
        reportError(`${c.constructor.name}.start`, err);
      }
    }
    q.length = 0;
  }

  private rebuildLists(): void {
    this._listVersion = this._treeVersion;
    this._updateList.length = 0;
    this._lateList.length = 0;
    if (this._scene) this.collect(this._scene);
    for (let i = 0; i < this._persistent.length; i++) this.collect(this._persistent[i]!);
  }

  /** Adds the subtree's enabled updating components in tree order, skipping subtrees known to hold none. */
  private collect(node: Node): void {
    if (!node._activeInHierarchy || node._quiet) return;
    const before = this._updateList.length + this._lateList.length;
    const comps = node._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (!c._enabledInHierarchy) continue;
      if (c._hasUpdate) this._updateList.push(c);
      if (c._hasLateUpdate) this._lateList.push(c);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) this.collect(children[i]!);
    node._quiet = this._updateList.length + this._lateList.length === before;
  }

  private runUpdates(dt: number, late: boolean): void {
    if (this._listVersion !== this._treeVersion) this.rebuildLists();
    const list = late ? this._lateList : this._updateList;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i]!;
      if (!c._enabledInHierarchy || !c._started) continue;
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (err) {
        reportError(`${c.constructor.name}.${late ? "lateUpdate" : "update"}`, err);
      }
    }
  }

  private runSystems(phase: SystemPhase, dt: number): void {
    const list = this._systems.get(phase)!;
    if (list.length === 0) return;
    this._phase = phase;
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      try {
        s.step(dt);
      } catch (err) {
        reportError(`${s.name} system`, err);
      }
    }
  }

  private runDestroys(): void {
    const q = this._destroyQueue;
    for (let i = 0; i < q.length; i++) {
      const c = q[i]!;
      try {
        c.onDestroy();
      } catch (err) {
        reportError(`${c.constructor.name}.onDestroy`, err);
      }
    }
    q.length = 0;
  }
}

/** The one game. Tests get a fresh state through `createTestEngine()`, which resets it. */
export const game = new Game();
