import { director, manifest } from "../../src/engine";
import { createTestEngine, type TestEngine, type TestEngineOptions } from "../../src/engine/testing";
import type { BaseUI, ScreenClass } from "../../src/framework/BaseUI";
import { UIManager } from "../../src/framework/UIManager";
import { registerGame, START_SCENE } from "../../src/game/registerGame";
import { registerLevel } from "../../src/level/levelChunk";
import { registerDialogs } from "../../src/lobby/dialogsChunk";
import { MainView } from "../../src/lobby/MainView";
import { Zk_PlatformAdManager } from "../../src/platform";

export interface RoadOptions extends TestEngineOptions {
  /** Stored texts before the game starts ("Vorastelkin_20250402_V1", "YSZC_game", ...). */
  stored?: Record<string, string>;
  /** The build platform (default android, which passes the consent by itself). */
  platform?: string;
  /** Registers mode code before the boot (modeKit's `registerModes`: as if each chunk were fetched already). */
  modes?: () => void;
}

/** The whole game, headless: registered (the dialogs and the level at once, not as chunks), its store seeded, the first scene loaded. */
export function startRoad(opts: RoadOptions = {}): TestEngine {
  const engine = createTestEngine(opts);
  registerGame();
  registerDialogs(manifest);
  registerLevel(manifest);
  opts.modes?.();
  if (opts.platform) Zk_PlatformAdManager.platform = opts.platform;
  if (opts.stored) engine.storage.seed(opts.stored);
  director.loadScene(START_SCENE);
  return engine;
}

/** The screen of that class if it is made and showing. */
export function shown<T extends BaseUI>(cls: ScreenClass<T>): T | null {
  const ui = UIManager.getInstance().getUI(cls);
  return ui && ui.node.activeInHierarchy ? ui : null;
}

/** Runs the clock until the lobby shows; the seconds it took. */
export function runToLobby(engine: TestEngine, maxSeconds = 20): number {
  return engine.runUntil(() => shown(MainView) !== null, maxSeconds);
}
