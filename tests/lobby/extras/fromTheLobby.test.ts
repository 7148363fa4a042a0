/*
 * Taps three buttons of the real lobby and checks that the matching screen opens above it while
 * the lobby stays active underneath.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import type { ScreenClass } from "../../../src/framework/BaseUI";
import { MainView } from "../../../src/lobby/MainView";
import { MoreGameView } from "../../../src/lobby/MoreGameView";
import { RankView } from "../../../src/lobby/RankView";
import { SurveyView } from "../../../src/lobby/SurveyView";
import { extrasGame } from "./extrasFixture";

describe("the lobby's buttons open the real screens", () => {
  it.each([
    ["rankBtn", RankView],
    ["surveyBtn", SurveyView],
    ["moreBtn", MoreGameView],
  ] as [string, ScreenClass][])("%s opens %s over the lobby, grown from the touch", (button, cls) => {
    const game = extrasGame();
    const lobby = game.open(MainView, false);
    // `rankBtn` is looked up by name under the bottom bar, while the other two are read as fields
    // of the lobby component, hence the cast.
    const node = button === "rankBtn" ? lobby.bottomBtns!.getChildByName("rankBtn") : (lobby as unknown as Record<string, Node>)[button];
    game.tap(node);
    // One frame is enough for the screen to exist but not to grow, so its scale is still 0; 0.6 s
    // later it must have reached 1.
    game.engine.step(1);
    const screen = game.ui.getUI(cls)!;
    expect(screen.node.scaleX).toBe(0);
    game.engine.advance(0.6);
    expect(screen.node.activeInHierarchy).toBe(true);
    expect(screen.node.scaleX).toBe(1);
    expect(screen.node.siblingIndex).toBeGreaterThan(lobby.node.siblingIndex);
    expect(lobby.node.activeInHierarchy).toBe(true);
  });
});
