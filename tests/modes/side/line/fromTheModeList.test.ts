/*
 * Opens the carving mode by tapping its row in the extra-mode list and leaves it again by the
 * close button, checking which screen is active each time.
 */
import { expect, it } from "vitest";
import { manifest } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { MoreGameView } from "../../../../src/lobby/MoreGameView";
import { LineView } from "../../../../src/modes/side/line/LineView";
import { registerLineModePrefabs } from "../../../../src/modes/side/line/prefabs/linePrefabs";
import { extrasGame } from "../../../lobby/extras/extrasFixture";

// Done on import, so the mode's prefabs are in the manifest before the row is tapped.
registerLineModePrefabs(manifest);

it("the extra-mode list's carving row opens the play screen at sibling index 1, and its close button the main lobby", () => {
  const game = extrasGame();
  game.open(MainView, false);
  const list = game.open(MoreGameView);
  game.engine.advance(0.6);
  game.tap(list.modelList!.children[1]);
  // Six frames give the screen and its shape time to load; a set outline shows that the shape has
  // arrived.
  game.engine.step(6);
  const view = game.ui.getUI(LineView)!;
  expect(view.node.activeInHierarchy).toBe(true);
  expect(view.node.siblingIndex).toBe(1);
  expect(view.outLine).not.toBeNull();

  game.tap(view.closeBtn);
  game.engine.advance(0.5);
  expect(view.node.active).toBe(false);
  expect(game.ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
});
