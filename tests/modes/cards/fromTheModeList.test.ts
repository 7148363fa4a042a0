/*
 * Walks by taps from the main lobby through the extra-mode list into the toilet lobby, then back
 * out by its back button. Time moves only when the test steps or advances the engine, so each
 * screen gets its frames before the next tap or check.
 */
import { expect, it } from "vitest";
import { manifest } from "../../../src/engine";
import { MainView } from "../../../src/lobby/MainView";
import { MoreGameView } from "../../../src/lobby/MoreGameView";
import { registerToiletModePrefabs } from "../../../src/modes/cards/toilet/prefabs/toiletPrefabs";
import { ToiletMainView } from "../../../src/modes/cards/toilet/ToiletMainView";
import { extrasGame } from "../../lobby/extras/extrasFixture";

registerToiletModePrefabs(manifest);

it("the extra-mode list's toilet row opens the toilet lobby at sibling index 1, and its back button the main lobby", () => {
  const game = extrasGame();
  game.open(MainView, false);
  const list = game.open(MoreGameView);
  game.engine.advance(0.6);
  game.tap(list.modelList!.children[4]);
  // The view is fetched only after these frames, as its node has to be in place before its sibling
  // index can be read.
  game.engine.step(4);
  const toilet = game.ui.getUI(ToiletMainView)!;
  expect(toilet.node.activeInHierarchy).toBe(true);
  expect(toilet.node.siblingIndex).toBe(1);

  game.engine.advance(0.5);
  game.tap(toilet.backBtn);
  game.engine.advance(0.5);
  expect(toilet.node.active).toBe(false);
  expect(game.ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
});
