import { onTestFinished, vi } from "vitest";
import { Node, registerClass, unregisterClass } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import type { TestEngine } from "../../src/engine/testing";
import { GameDataManager } from "../../src/data/GameDataManager";
import { BaseUI, type ScreenClass } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { SoundManager } from "../../src/framework/SoundManager";
import { UIManager } from "../../src/framework/UIManager";
import { manifest } from "../../src/engine";
import { Zk_PlatformAdManager } from "../../src/platform";
import { registerLobbyPrefabs } from "../../src/lobby/prefabs";

/** 2025-04-02 10:00 UTC. */
export const START_MS = Date.UTC(2025, 3, 2, 10);

registerLobbyPrefabs();

/** The advertisement facade as the lobby sees it: videos wait for the test to finish or drop them. */
export class FakeAds {
  videos: { onReward: () => void }[] = [];
  screenAds = 0;
  showRewardVideo(onReward: () => void): void {
    this.videos.push({ onReward });
  }
  showCuntomNativeAd_30Seconds(): boolean {
    this.screenAds++;
    return true;
  }
  /** The player watches the newest video to its end. */
  watch(): void {
    const v = this.videos.pop();
    if (!v) throw new Error("no video was asked for");
    v.onReward();
  }
}

/** A stand-in for a screen of another folder: it records its shows and hides. */
export class ScreenDouble extends BaseUI {
  shows: unknown[][] = [];
  hides = 0;
  override onShow(...args: unknown[]): void {
    this.shows.push(args);
  }
  override onHide(): void {
    this.hides++;
    this.node.active = false;
  }
}

/** Registers a double under the screen name, with its prefab, for this test. */
export function screenDouble(name: string, dic = "StartLoad/"): ScreenClass<ScreenDouble> {
  const cls = class extends ScreenDouble {
    static override className = name;
    static override dic = dic;
  };
  registerClass(name, cls);
  manifest.prefab("resources", cls.getUrl(), () => {
    const node = new Node(name);
    node.setContentSize(1280, 720);
    node.addComponent(cls);
    return node;
  });
  onTestFinished(() => {
    unregisterClass(name);
    manifest.remove("resources", cls.getUrl());
  });
  return cls;
}

export interface LobbyGame {
  engine: TestEngine;
  boot: ReturnType<typeof buildBootScene>;
  ads: FakeAds;
  ui: UIManager;
  gm: GameManager;
  toasts: string[];
  sounds: string[];
  save: GameDataManager;
  /** Shows the screen and lets its first load land. */
  show(cls: ScreenClass, siblingIndex?: number, ...args: unknown[]): void;
  /** The shown screen component of the class. */
  get<T extends BaseUI>(cls: ScreenClass<T>): T;
}

/**
 * A headless game for the lobby: the boot scene's canvas, a new save record, the fake facade,
 * toasts and sound names recorded (the sounds still reach the sound manager).
 */
export function startLobby(opts: { nowMs?: number } = {}): LobbyGame {
  const engine = createTestEngine({ seed: 11, epochMs: opts.nowMs ?? START_MS });
  const boot = buildBootScene();
  const ads = new FakeAds();
  Zk_PlatformAdManager.Instance = ads as unknown as Zk_PlatformAdManager;
  const save = GameDataManager.getInstance();
  save.initGameData();
  const toasts: string[] = [];
  const sounds: string[] = [];
  const toastSpy = vi.spyOn(UIManager.prototype, "ShowToast").mockImplementation((msg: string) => {
    toasts.push(msg);
  });
  const soundSpy = vi.spyOn(SoundManager.prototype, "playSoundOnce").mockImplementation((name: string) => {
    sounds.push(name);
  });
  onTestFinished(() => {
    toastSpy.mockRestore();
    soundSpy.mockRestore();
  });
  const ui = UIManager.getInstance();
  const gm = GameManager.getInstance();
  return {
    engine,
    boot,
    ads,
    ui,
    gm,
    toasts,
    sounds,
    save,
    show(cls, siblingIndex = 2000, ...args) {
      ui.showUI(cls, null, siblingIndex, null, ...args);
      engine.step(2);
    },
    get(cls) {
      const screen = ui.getUI(cls);
      if (!screen) throw new Error(cls.className + " is not loaded");
      return screen;
    },
  };
}

/** Driving a mode's screens over the lobby game. */
export interface ScreenSteps {
  /** Shows the screen, lets its loads land and gives its component. */
  open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T;
  tap(node: Node | null | undefined): void;
  /** Frames enough for the mode's loads to land. */
  settle(): void;
}

/** The screen steps of a mode whose loads land within `settle`. */
export function screenSteps(game: LobbyGame, settle: () => void): ScreenSteps {
  return {
    open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T {
      game.show(cls, 2000, ...args);
      settle();
      return game.get(cls);
    },
    tap(node: Node | null | undefined) {
      if (!node) throw new Error("nothing to tap");
      game.engine.tap(node);
    },
    settle,
  };
}
