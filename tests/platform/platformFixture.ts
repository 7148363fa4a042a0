import { onTestFinished, vi } from "vitest";
import { Node } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { UIManager } from "../../src/framework/UIManager";
import type { PlatformBackend } from "../../src/platform/facade/PlatformBackend";
import { Zk_PlatformAdManager } from "../../src/platform/facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../../src/platform/facade/Zk_TipsManager";
import { ScriptedHost } from "./ScriptedHost";

export interface FacadeOptions {
  platform?: string;
  /** Install the scripted Android host (default true). */
  host?: boolean;
  /** The back-end of a quick-game platform, registered for this test. */
  backend?: PlatformBackend;
}

/** A headless game with the facade loaded in the running scene, toasts and tips recorded. */
export function startFacade(opts: FacadeOptions = {}) {
  const engine = createTestEngine();
  const platform = opts.platform ?? "android";
  Zk_PlatformAdManager.platform = platform;
  if (opts.backend) {
    const backend = opts.backend;
    Zk_PlatformAdManager.backendFactories.set(platform, () => backend);
    onTestFinished(() => {
      Zk_PlatformAdManager.backendFactories.delete(platform);
    });
  }
  const scripted = new ScriptedHost();
  if (opts.host ?? true) scripted.install();
  const toasts = vi.spyOn(UIManager.prototype, "ShowToast").mockImplementation(() => {});
  const tips = vi.spyOn(Zk_TipsManager.prototype, "ShowTips").mockImplementation(() => {});
  onTestFinished(() => {
    toasts.mockRestore();
    tips.mockRestore();
  });
  const node = new Node("PlatformAdManager");
  const facade = node.addComponent(Zk_PlatformAdManager) as Zk_PlatformAdManager;
  engine.scene.addChild(node);
  const tipsNode = new Node("TipsManager");
  tipsNode.addComponent(Zk_TipsManager);
  engine.scene.addChild(tipsNode);
  return { engine, scripted, facade, toasts, tips };
}

/** Moves the clock past the cool-down that starts when the facade's class is loaded. */
export function pastClassLoadCooldown(engine: { setNow(ms: number): void; now(): number }): void {
  engine.setNow(engine.now() + 3000);
}
