import { vi } from "vitest";
import { Node } from "../../../src/engine";
import { createTestEngine, type TestEngine } from "../../../src/engine/testing";
import { buildBootScene } from "../../../src/framework/bootScene";
import { GameDataManager } from "../../../src/data/GameDataManager";
import type { PropSaveData } from "../../../src/data/PropSaveData";
import type { BaseUI, ScreenClass } from "../../../src/framework/BaseUI";
import { GameManager } from "../../../src/framework/GameManager";
import { registerFrameworkPrefabs } from "../../../src/framework/prefabs";
import { SoundManager } from "../../../src/framework/SoundManager";
import { TimerCtrl } from "../../../src/framework/TimerCtrl";
import { UIManager } from "../../../src/framework/UIManager";
import { registerRewardPrefabs } from "../../../src/lobby/prefabs/rewards/rewardPrefabs";
import { Zk_PlatformAdManager } from "../../../src/platform";

registerFrameworkPrefabs();
registerRewardPrefabs();

/** The ad facade as the screens see it: videos wait until the test says how they ended. */
export class FakeAds {
  videos: (() => void)[] = [];
  screenAds = 0;
  showRewardVideo(onReward: () => void): void {
    this.videos.push(onReward);
  }
  showCuntomNativeAd_30Seconds(): void {
    this.screenAds++;
  }
  /** The oldest waiting video is watched to its end; `times` reports it that often. */
  watch(times = 1): void {
    const reward = this.videos.shift();
    if (!reward) throw new Error("no video was asked for");
    for (let i = 0; i < times; i++) reward();
  }
  /** The oldest waiting video is closed early: no reward. */
  skip(): void {
    this.videos.shift();
  }
}

export interface RewardGame {
  engine: TestEngine;
  save: GameDataManager;
  ui: UIManager;
  ads: FakeAds;
  toasts: string[];
  /** Every list handed to the items-received dialog, in order. */
  shown: PropSaveData[][];
  sounds: string[];
  guide: { ShowGuide: ReturnType<typeof vi.fn> };
  open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T;
  tap(node: Node | null | undefined): void;
  /** Quits and starts the game again `days` later: the record is read back from storage. */
  restart(days?: number): void;
  /** The record as stored. */
  stored(): Record<string, any>;
}

export const START_MS = Date.UTC(2025, 3, 2, 12);

/** A headless lobby: boot scene, a fresh save record, the reward prefabs, a scripted ad facade. */
export function rewardGame(seed = 7): RewardGame {
  const engine = createTestEngine({ seed, epochMs: START_MS });
  const boot = buildBootScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameDataManager.getInstance().initGameData();
  // The game clock of the boot scene: one tick a second.
  const clockNode = new Node("TimerCtrl");
  clockNode.addComponent(TimerCtrl);
  boot.canvas.addChild(clockNode);
  const ui = UIManager.getInstance();
  const ads = new FakeAds();
  Zk_PlatformAdManager.Instance = ads as unknown as Zk_PlatformAdManager;
  const guide = { ShowGuide: vi.fn() };
  GameManager.getInstance().guide = guide;
  const toasts: string[] = [];
  vi.spyOn(ui, "ShowToast").mockImplementation((msg: string) => void toasts.push(msg));
  const shown: PropSaveData[][] = [];
  vi.spyOn(ui, "ShowPropView").mockImplementation((list: PropSaveData[]) => void shown.push(list));
  const sounds: string[] = [];
  const sound = SoundManager.getInstance();
  vi.spyOn(sound, "playSoundOnce").mockImplementation((name: string) => {
    if (sound.isPlaySound) sounds.push(name);
  });
  const game: RewardGame = {
    engine,
    get save() {
      return GameDataManager.getInstance();
    },
    ui,
    ads,
    toasts,
    shown,
    sounds,
    guide,
    open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T {
      ui.showUI(cls, null, 2000, null, ...args);
      engine.advance(0.6);
      const screen = ui.getUI(cls);
      if (!screen) throw new Error("screen " + cls.className + " did not open");
      return screen;
    },
    tap(node) {
      if (!node || !node.activeInHierarchy) throw new Error("cannot tap " + (node ? node.name + ", it is hidden" : "a missing node"));
      engine.tap(node);
    },
    restart(days = 0) {
      GameDataManager.getInstance().saveGameData();
      GameDataManager.resetInstance();
      engine.setNow(engine.now() + days * 86_400_000);
      GameDataManager.getInstance().initGameData();
    },
    stored() {
      return JSON.parse(engine.storage.getItem(GameDataManager.getInstance().gameDataString) ?? "null");
    },
  };
  return game;
}

/** The entries' "name count" lines. */
export function entries(list: readonly PropSaveData[] | undefined): string[] {
  return (list ?? []).map((e) => e.name + " " + e.count);
}
