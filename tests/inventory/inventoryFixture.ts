import { vi } from "vitest";
import { Node, type EventTouch } from "../../src/engine";
import { createTestEngine, type TestEngine } from "../../src/engine/testing";
import { buildBootScene } from "../../src/framework/bootScene";
import { GameDataManager } from "../../src/data/GameDataManager";
import { FindPropRow, FindPropType, GetMarketType, GetPropAtLevel, MarketType, PropType } from "../../src/data";
import { PropItem } from "../../src/inventory/PropItem";
import { PropSaveData } from "../../src/data/PropSaveData";
import type { BaseUI, ScreenClass } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { registerFrameworkPrefabs } from "../../src/framework/prefabs";
import { UIManager } from "../../src/framework/UIManager";
import { registerInventoryPrefabs } from "../../src/inventory/prefabs/inventoryPrefabs";
import { registerLobbyPrefabs } from "../../src/lobby/prefabs/lobbyPrefabs";

// The lobby's screens too: the coin flight and the items-received dialog.
registerFrameworkPrefabs();
registerInventoryPrefabs();
registerLobbyPrefabs();

export interface InventoryGame {
  engine: TestEngine;
  data: GameDataManager;
  ui: UIManager;
  guide: { ShowGuide: ReturnType<typeof vi.fn> };
  toasts: string[];
  /** Every screen asked for, by class name, with its extra arguments. */
  opened: { name: string; args: unknown[] }[];
  /** Shows a screen and lets its load, its zoom and its next-frame work run. */
  open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T;
}

/** A headless lobby: boot scene, a fresh save record, the inventory prefabs and a recording tutorial. */
export function inventoryGame(): InventoryGame {
  const engine = createTestEngine({ seed: 7, epochMs: Date.UTC(2025, 3, 2, 12) });
  buildBootScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const data = GameDataManager.getInstance();
  data.initGameData();
  const ui = UIManager.getInstance();
  const guide = { ShowGuide: vi.fn() };
  GameManager.getInstance().guide = guide;
  const toasts: string[] = [];
  const show = ui.ShowToast.bind(ui);
  vi.spyOn(ui, "ShowToast").mockImplementation((msg: string) => {
    toasts.push(msg);
    show(msg);
  });
  const opened: { name: string; args: unknown[] }[] = [];
  const showUI = ui.showUI.bind(ui);
  vi.spyOn(ui, "showUI").mockImplementation((cls, parent, sibling, callback, ...args) => {
    opened.push({ name: cls.className, args });
    showUI(cls, parent, sibling, callback, ...args);
  });
  return {
    engine,
    opened,
    data,
    ui,
    guide,
    toasts,
    open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T {
      ui.showUI(cls, null, 2000, null, ...args);
      engine.advance(0.6);
      const screen = ui.getUI(cls);
      if (!screen) throw new Error("screen " + cls.className + " did not open");
      return screen;
    },
  };
}

/** The records shown by the item cells under a node, in sibling order. */
export function cellsOf(list: Node): PropItem[] {
  return list.children.map((c) => c.getComponent(PropItem)).filter((c): c is PropItem => c !== null);
}

/** The cells' records as "name lv price" lines. */
export function offersOf(list: Node): string[] {
  return cellsOf(list).map((c) => `${c.propData!.name} ${c.propData!.lv} ${c.propData!.price}`);
}

export type { EventTouch };

/** A catalogue item at position k of its row's level list, as the market or a crate makes it. */
export function catalogueItem(name: string, count = 1, k = 0): PropSaveData {
  const type = FindPropType(name);
  const row = FindPropRow(name);
  if (type === null || !row) throw new Error("no catalogue row " + name);
  const at = GetPropAtLevel(row, k)!;
  return new PropSaveData(at.name, at.icon, at.lv, at.price, at.weight, count, GetMarketType(type) ?? (type === PropType.Sundries ? MarketType.Sundries : null), type);
}
