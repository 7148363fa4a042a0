import { onTestFinished } from "vitest";
import { clock } from "../core/Clock";
import { game, type Game } from "../core/Game";
import { scriptRandom, scriptedRandomLeft, seedRandom } from "../core/Random";
import { resetAll } from "../core/singletons";
import { input, type Input } from "../input/Input";
import { device } from "../platform/Device";
import { globals } from "../platform/Globals";
import { host } from "../platform/Host";
import { MemoryStorage, storage } from "../platform/Storage";
import { Scene } from "../scene/Scene";
import type { Node } from "../scene/Node";
import { Tween } from "../tween/Tween";
import { ConsoleCapture } from "./ConsoleCapture";
import { TouchSimulator, type DragResult, type TapResult } from "./TouchSimulator";

/** A UI point: `{x, y}` or `[x, y]`. */
type Point = Readonly<{ x: number; y: number }> | readonly number[];

export interface TestEngineOptions {
  /** Design resolution, default [1280, 720]. */
  design?: readonly [number, number];
  seed?: number;
  /** `clock.now()` at frame 0, default 2025-01-01T00:00:00Z. */
  epochMs?: number;
  /** Seconds per frame for `step` and `advance`, default 1/60. */
  frameDt?: number;
  /** A console.error the test did not announce fails it (default true). */
  strictErrors?: boolean;
  /** Make an empty running scene (default true). */
  scene?: boolean;
}

/** Added by other engine modules (assets, audio, physics …) to the engine each test gets. */
export type TestEngineExtension = (engine: TestEngine) => void;
const extensions: TestEngineExtension[] = [];

/** Registers an installer run by every `createTestEngine()` (after the core is reset). */
export function addTestEngineExtension(ext: TestEngineExtension): void {
  if (!extensions.includes(ext)) extensions.push(ext);
}

let current: TestEngine | null = null;

/**
 * A headless game for one test: fresh game state, scene, clock, seeded random, in-memory storage,
 * empty globals, no host bridge, captured console. Extend its type with module augmentation
 * (`declare module ".../testing/TestEngine" { interface TestEngine { assets: … } }`) and fill it in
 * with `addTestEngineExtension`.
 */
export class TestEngine {
  readonly game: Game = game;
  readonly clock = clock;
  readonly input: Input = input;
  readonly storage: MemoryStorage;
  readonly globals: Record<string, unknown>;
  readonly console = new ConsoleCapture();
  readonly touch: TouchSimulator;
  readonly frameDt: number;
  readonly strictErrors: boolean;
  private disposed = false;

  constructor(opts: TestEngineOptions = {}) {
    this.frameDt = opts.frameDt ?? 1 / 60;
    this.strictErrors = opts.strictErrors ?? true;
    this.console.lenient = !this.strictErrors;
    this.console.install();
    const [w, h] = opts.design ?? [1280, 720];
    game.reset({ seed: opts.seed, epochMs: opts.epochMs, designWidth: w, designHeight: h });
    resetAll();
    this.storage = new MemoryStorage();
    storage.setBackend(this.storage);
    this.globals = {};
    globals.setTarget(this.globals);
    host.setBridge(null);
    device.reset();
    this.touch = new TouchSimulator(() => this.check());
    if (opts.scene ?? true) game.setScene(new Scene("scene"));
  }

  /** The running scene root. */
  get scene(): Node {
    const s = game.scene;
    if (!s) throw new Error("the test engine has no scene");
    return s;
  }

  // ---- clock ---------------------------------------------------------------------------------------

  now(): number {
    return clock.now();
  }

  /** Steps `n` frames of `frameDt` (or of `dt`). */
  step(n = 1, dt = this.frameDt): void {
    for (let i = 0; i < n; i++) {
      game.step(dt);
      this.check();
    }
  }

  /** Steps frames of `frameDt` until `seconds` have passed (the last one shorter if needed). */
  advance(seconds: number): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(this.frameDt, left);
      game.step(dt);
      this.check();
      left -= dt;
    }
  }

  /** Steps until `pred()` holds; throws after `maxSeconds` of game time. Returns the seconds it took. */
  runUntil(pred: () => boolean, maxSeconds = 10): number {
    let t = 0;
    while (!pred()) {
      if (t >= maxSeconds - 1e-9) throw new Error(`runUntil: not reached within ${maxSeconds} s`);
      game.step(this.frameDt);
      this.check();
      t += this.frameDt;
    }
    return t;
  }

  /** Moves `clock.now()` without stepping (a jump to tomorrow). */
  setNow(ms: number): void {
    clock.setNow(ms);
  }

  // ---- random --------------------------------------------------------------------------------------

  scriptRandom(values: readonly number[]): void {
    scriptRandom(values);
  }

  scriptedRandomLeft(): number {
    return scriptedRandomLeft();
  }

  seedRandom(seed: number): void {
    seedRandom(seed);
  }

  // ---- input ---------------------------------------------------------------------------------------

  touchStart(id: number, x: number, y: number): Node[] {
    return this.touch.touchStart(id, x, y);
  }
  touchMove(id: number, x: number, y: number): Node[] {
    return this.touch.touchMove(id, x, y);
  }
  touchEnd(id: number, x: number, y: number): Node[] {
    return this.touch.touchEnd(id, x, y);
  }
  touchCancel(id: number, x?: number, y?: number): Node[] {
    return this.touch.touchCancel(id, x, y);
  }
  tap(node: Node | null, opts?: { id?: number; at?: Point }): TapResult {
    return this.touch.tap(node, opts);
  }
  drag(node: Node | null, path: readonly Point[], opts?: { id?: number; from?: Point; cancel?: boolean }): DragResult {
    return this.touch.drag(node, path, opts);
  }
  keyDown(code: string): void {
    this.touch.keyDown(code);
  }
  keyUp(code: string): void {
    this.touch.keyUp(code);
  }

  // ---- console -------------------------------------------------------------------------------------

  /** Announces a console.error (substring or RegExp) the test expects, `times` times; unmet ones fail the test. */
  expectError(pattern: string | RegExp, times = 1): void {
    this.console.expect(pattern, times);
  }

  /** The text of every console.error so far. */
  errors(): string[] {
    return this.console.of("error").map((e) => e.text);
  }

  logs(): string[] {
    return this.console.of("log").map((e) => e.text);
  }

  // ---- leak checks ---------------------------------------------------------------------------------

  /** Plain timers and component timers alive. */
  liveTimers(): number {
    return game.timers.size + game.scheduler.size;
  }

  runningTweens(target?: unknown): number {
    return Tween.running(target).length;
  }

  /** Nodes under the attached roots (roots included). */
  nodeCount(): number {
    let n = 0;
    for (const r of game.roots()) r.walk(() => n++);
    return n;
  }

  /** Throws when an unannounced console.error was logged (strictErrors). */
  check(): void {
    const bad = this.console.takeUnexpected();
    if (bad.length > 0) {
      throw new Error(`unexpected console.error (use engine.expectError):\n${bad.map((e) => `  ${e.text}`).join("\n")}`);
    }
  }

  /** Ends the test engine: restores the console, then fails on unexpected or missing errors. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (current === this) current = null;
    this.console.uninstall();
    this.check();
    const missing = this.console.pendingExpectations();
    if (missing.length > 0) throw new Error(`expected console.error not logged: ${missing.map(String).join(", ")}`);
  }
}

/**
 * `createTestEngine({design, seed, epochMs, frameDt, strictErrors})`: a headless game in one call.
 * Inside a test it is disposed (and checked) when the test finishes.
 */
export function createTestEngine(opts: TestEngineOptions = {}): TestEngine {
  if (current) {
    try {
      current.dispose();
    } catch {
      // Its own test has already reported it.
    }
  }
  const engine = new TestEngine(opts);
  current = engine;
  for (const ext of extensions) ext(engine);
  try {
    onTestFinished(() => engine.dispose());
  } catch {
    // Outside a running test (beforeAll, a bench): dispose by hand or with the next engine.
  }
  return engine;
}
