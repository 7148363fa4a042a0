import { director, find, manifest, Node, registerClass, TextAsset, type Camera } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";
import { unregisterClass } from "../../src/engine/scene/registry";
import { BaseUI } from "../../src/framework/BaseUI";
import { LOAD_SCENE_NAME, registerLoadScene } from "../../src/framework/loadScene";
import type { LoadView } from "../../src/framework/LoadView";

export const SAVE_KEY = "Vorastelkin_20250402_V1";
/** 2025-04-02 10:00 UTC. */
export const START_MS = Date.UTC(2025, 3, 2, 10);

/** A stand-in lobby that records how it was shown. */
export class StubMainView extends BaseUI {
  static override className = "MainView";
  static override dic = "StartLoad/";
  static shows: unknown[][] = [];
  override onShow(...args: unknown[]): void {
    StubMainView.shows.push(args);
  }
}

export const LOBBY_PATH = "UIPrefabs/UI/StartLoad/MainView";

/** Registers the boot scene and the stand-in lobby (call from `beforeAll`). */
export function registerBootCatalogue(withLobby = true): void {
  registerLoadScene();
  if (withLobby) {
    registerClass("MainView", StubMainView);
    manifest.prefab("resources", LOBBY_PATH, () => {
      const node = new Node("MainView");
      node.addComponent(StubMainView);
      return node;
    });
  }
}

export function unregisterLobby(): void {
  unregisterClass("MainView");
  manifest.remove("resources", LOBBY_PATH);
}

/** Extra assets in a folder the boot loads, for progress checks. */
export function addFolderAssets(folder: string, names: readonly string[]): () => void {
  for (const name of names) manifest.add("resources", folder + "/" + name, TextAsset, () => new TextAsset(name, name));
  return () => {
    for (const name of names) manifest.remove("resources", folder + "/" + name);
  };
}

export interface Boot {
  engine: TestEngine;
  loadView: LoadView;
  mask: Node;
  /** Width of the full bar. */
  full: number;
  center: Node;
  clickArea: Node;
  camera: Camera | null;
}

/** A fresh headless game on the boot scene; the scene's `start` runs on the first step. */
export function launchBoot(opts: { store?: Record<string, string>; nowMs?: number; engine?: TestEngine } = {}): Boot {
  StubMainView.shows = [];
  const engine = opts.engine ?? createTestEngine({ seed: 3, epochMs: opts.nowMs ?? START_MS });
  if (opts.store) engine.storage.seed(opts.store);
  director.loadScene(LOAD_SCENE_NAME);
  const center = find("Canvas/center")!;
  const loadNode = center.children[0]!;
  const loadView = loadNode.getComponent("LoadView") as LoadView;
  const mask = loadView.mask!;
  return {
    engine,
    loadView,
    mask,
    full: mask.children[0]!.width,
    center,
    clickArea: find("Canvas/clickEffectArea")!,
    camera: (find("Canvas/Main Camera")?.getComponent("Camera") as Camera | null) ?? null,
  };
}

/** Steps until the lobby was asked for (or the boot finished without one). */
export function runToLobby(boot: Boot, maxSeconds = 5): number {
  return boot.engine.runUntil(() => StubMainView.shows.length > 0, maxSeconds);
}
