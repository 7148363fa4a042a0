/*
 * Checks the backpack as wired into the level screen: the screen's own buttons open and close the
 * panel that the level controller holds. The prefab module is imported only for its side effects.
 * Each tap is followed by 0.35 s of engine time, since the closing panel stays active until its
 * slide ends.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Label } from "../../src/engine";
import { GameState } from "../../src/framework/GameState";
import { Knapsack } from "../../src/inventory/Knapsack";
import "../../src/inventory/prefabs/knapsackPrefab";
import { GUN, levelGame, useLevelAssets } from "../level/levelFixture";

useLevelAssets();
afterEach(() => vi.restoreAllMocks());

it("opens from the level screen's backpack button, pausing the level, and closes from its close button", () => {
  const kit = levelGame();
  vi.spyOn(console, "log").mockImplementation(() => {});
  kit.startLevel();
  const panel = kit.ctrl.knapsack;
  expect(panel).toBeInstanceOf(Knapsack);
  expect(panel!.node.active).toBe(false);
  expect(kit.gm.gameState).toBe(GameState.Playing);

  kit.engine.tap(kit.view.knapsackBtn!);
  kit.engine.advance(0.35);
  expect([panel!.node.active, kit.gm.gameState]).toEqual([true, GameState.Stop]);
  // Slot 0 holds the first main weapon, so its title shows that the panel reads the gear the level
  // was started with.
  const gunTitle = (panel as Knapsack).equipment!.children[0]!.getChildByName("title")!.children[0]!.getComponent(Label)!;
  expect(gunTitle.string).toBe(GUN);

  kit.engine.tap(kit.view.closeKnapsackBtn!);
  kit.engine.advance(0.35);
  expect([panel!.node.active, kit.gm.gameState]).toEqual([false, GameState.Playing]);
});
