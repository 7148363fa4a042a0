/*
 * Exercises the panel manager, the storage helper and the debug print on a headless engine.
 * `startPanels` puts a `Canvas` in the scene and registers two prefabs, one with a panel that
 * records its arguments and one without a panel. The first `showUI` for a name has to load the
 * prefab, so tests step the engine before checking the result; later calls reuse the loaded node
 * at once.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../../src/engine/testing";
import { manifest, Node } from "../../../src/engine";
import { DebugLog } from "../../../src/platform/panels/DebugLog";
import { LocalStorageManager } from "../../../src/platform/panels/LocalStorageManager";
import { UI_Config } from "../../../src/platform/panels/UI_Config";
import { UI_Manager } from "../../../src/platform/panels/UI_Manager";
import { UIPanel } from "../../../src/platform/panels/UIPanel";

/**
 * Keeps each argument in a list, so that tests see how often and in what order a panel was opened
 * and closed, not just the last value.
 */
class RecordingPanel extends UIPanel {
  opened: unknown[] = [];
  closed: unknown[] = [];
  override onOpen(arg: unknown): void {
    this.opened.push(arg);
  }
  override onClose(arg: unknown): void {
    this.closed.push(arg);
  }
}

function startPanels() {
  const engine = createTestEngine();
  const canvas = new Node("Canvas");
  engine.scene.addChild(canvas);
  manifest.prefab("resources", "UI/KitPanel", () => {
    const root = new Node("KitPanel");
    root.addComponent(RecordingPanel);
    return root;
  });
  manifest.prefab("resources", "UI/Bare", () => new Node("Bare"));
  const ui = UI_Manager.getInstance();
  // Looks the panel up afresh on each call, because its node joins the canvas only once the prefab
  // has loaded; before that the result is undefined.
  const panel = () => canvas.getChildByName("KitPanel")?.getComponent(RecordingPanel) as RecordingPanel | undefined;
  return { engine, canvas, ui, panel };
}

describe("panel kit", () => {
  it("loads a panel once under Canvas, reopens it with the new argument and calls onShown each time", () => {
    const { engine, canvas, ui, panel } = startPanels();
    const shown = vi.fn();
    ui.showUI("KitPanel", "a", shown);
    engine.step(2);
    // No engine step follows this call: reopening a loaded panel takes effect at once, including
    // `onShown`.
    ui.showUI("KitPanel", "b", shown);
    expect(canvas.children.filter((c) => c.name === "KitPanel")).toHaveLength(1);
    expect(panel()!.opened).toEqual(["a", "b"]);
    expect(panel()!.openArg).toBe("b");
    expect(shown).toHaveBeenCalledTimes(2);
    expect(panel()!.isOpen()).toBe(true);
  });

  it("closes by name and keeps the node; closing again still calls onClose; an unknown name does nothing", () => {
    const { engine, ui, panel } = startPanels();
    ui.showUI("KitPanel");
    engine.step(2);
    ui.hideUI("KitPanel", 1);
    ui.hideUI("KitPanel", 2);
    ui.hideUI("Nothing");
    expect(panel()!.node.active).toBe(false);
    // The second close reached the panel although its node was already inactive.
    expect(panel()!.closed).toEqual([1, 2]);
    ui.showUI("KitPanel", "again");
    expect(panel()!.node.active).toBe(true);
  });

  it("a prefab that fails to load or carries no panel opens nothing and calls no onShown", () => {
    const { engine, ui } = startPanels();
    const shown = vi.fn();
    ui.showUI("Missing", null, shown);
    ui.showUI("Bare", null, shown);
    engine.step(2);
    // Asks again after the first attempt has finished, so a repeat request for a prefab without a
    // panel is covered as well.
    ui.showUI("Bare", null, shown);
    expect(shown).not.toHaveBeenCalled();
    expect(engine.logs()).toContain("showUI: Bare has no panel");
  });

  it("storage helpers fall back on a missing or empty value; print follows its switch", () => {
    const { engine } = startPanels();
    engine.storage.seed({ empty: "", full: "x" });
    // An empty string counts as no value, so "empty" gets the fallback just like the absent key.
    expect(["empty", "none", "full"].map((k) => LocalStorageManager.getStorageKeyValue(k, "fb"))).toEqual(["fb", "fb", "x"]);
    UI_Config.DebugLog = false;
    DebugLog.print("tag", "quiet");
    // The switch is read on each print, so changing it takes effect immediately.
    UI_Config.DebugLog = true;
    DebugLog.print("tag", "loud");
    expect(engine.logs().filter((l) => l.startsWith("tag:"))).toEqual(["tag:loud"]);
  });
});
