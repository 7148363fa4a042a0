/*
 * Drives the line mode's result popup and shape list through a real engine with taps and clock
 * steps, then reads back the save and the node tree. Each test begins with startLine, and the
 * popup tests go through breakTry, which leaves a lost try with its popup up. The shape number in
 * the save links the screens: popup and list change it, and the play screen answers with the
 * matching cake on its plate. Animations and loads need time, so taps are followed by advance or
 * step before anything is checked.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../../src/engine";
import { screenByName } from "../../../../src/lobby/lobbyScreens";
import { LineLevelView } from "../../../../src/modes/side/line/LineLevelView";
import { LineResultView } from "../../../../src/modes/side/line/LineResultView";
import { LineView } from "../../../../src/modes/side/line/LineView";
import { startLine, type LineGame } from "./lineFixture";

/** Plays a try to a break (the finger lifted at rest) and waits for the result popup. */
function breakTry(game: LineGame, view: LineView): LineResultView {
  // The popup has to exist 1.1 s after the lift, since the result is fetched at that moment and
  // not again. The further 0.4 s pass before a caller taps any of its buttons.
  game.press(view);
  game.lift(view);
  game.engine.advance(1.1);
  const result = game.result()!;
  game.engine.advance(0.4);
  return result;
}

/**
 * Reads the marks in child order, so the index is the shape number; true means the shape still
 * asks for a video.
 */
function videoMarks(list: LineLevelView): boolean[] {
  return list.levelList!.children.map((c) => c.getChildByName("video")!.active);
}

describe("the result popup", () => {
  // Columns are the button, the shape before, the shape after and the prefab then on the plate.
  // Next wraps from the last shape, 15, to 0, while restart and close keep the shape. Prefab names
  // count from 1, so shape 4 shows cake_5.
  it.each([
    ["nextBtn", 3, 4, "cake_5"],
    ["nextBtn", 15, 0, "cake_1"],
    ["restartBtn", 3, 3, "cake_4"],
    ["closeBtn", 3, 3, "cake_4"],
  ] as const)("%s on shape %i leads to a fresh try of shape %i", (button, from, to, pre) => {
    const game = startLine();
    game.save.curLineLevel = from;
    const view = game.play();
    const result = breakTry(game, view);
    const panel = button === "nextBtn" ? "win" : "fail";
    // Next stands on the win panel; here it is pressed on a break, which the popup allows as well.
    result.view!.getChildByName("win")!.active = panel === "win";
    result.view!.getChildByName("fail")!.active = panel === "fail";
    game.tap(result[button]);
    game.engine.advance(0.8);
    expect(game.save.curLineLevel).toBe(to);
    // Next must also unlock the shape it moves to. The row from 3 to 4 is the telling one, because
    // shape 0 is open in a fresh save.
    if (button === "nextBtn") expect(game.save.GetLineLevelState(to)).toBe(true);
    expect(result.node.active).toBe(false);
    game.engine.step(6);
    expect(view.node.activeInHierarchy).toBe(true);
    expect(view.isFinsh).toBe(false);
    expect(view.timeLable!.string).toBe("00:40");
    // Comparing the whole child list also proves that the previous cake was taken off the plate.
    expect(view.plate!.node.children.map((c) => c.name)).toEqual([pre]);
  });

  it("a double tap on next moves one shape on, not two", () => {
    const game = startLine();
    const view = game.play();
    const result = breakTry(game, view);
    result.view!.getChildByName("win")!.active = true;
    result.view!.getChildByName("fail")!.active = false;
    game.tap(result.nextBtn);
    // No time passes between the two taps. Were the second one counted, the save would stand at
    // shape 2 with that shape unlocked.
    game.tap(result.nextBtn);
    game.engine.advance(0.5);
    expect(game.save.curLineLevel).toBe(1);
    expect(game.save.GetLineLevelState(2)).toBe(false);
  });

  it("a break stops the music and shows the fail panel with its sound", () => {
    const game = startLine();
    const view = game.play();
    const result = breakTry(game, view);
    expect(result.view!.getChildByName("fail")!.active).toBe(true);
    expect(result.view!.getChildByName("win")!.active).toBe(false);
    expect(game.sounds).toContain("fail");
  });
});

describe("the level list", () => {
  it("opens from the level button with shape 0 unlocked and the rest marked for a video", () => {
    const game = startLine();
    const view = game.play();
    game.tap(view.levelBtn);
    game.engine.step(6);
    const list = game.levels()!;
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
    expect(videoMarks(list)).toEqual([false, ...Array(15).fill(true)]);
    expect((list.levelList!.children[2].getChildByName("name")!.getComponent(Label) as Label).string).toBe("爱心");
  });

  it("a watched video unlocks a locked shape without choosing it; a further tap chooses it", () => {
    const game = startLine();
    const view = game.play();
    game.tap(view.levelBtn);
    game.engine.step(6);
    game.engine.advance(0.5);
    const list = game.levels()!;
    const cell = list.levelList!.children[5];
    // The first tap on a locked cell only asks for a video; the save changes once the video is
    // reported as watched.
    game.tap(cell);
    expect(game.save.GetLineLevelState(5)).toBe(false);
    game.ads.watch();
    expect(game.save.GetLineLevelState(5)).toBe(true);
    expect(cell.getChildByName("video")!.active).toBe(false);
    // Unlocking and choosing are separate steps: shape 0 is still current and the list stays open
    // until the second tap.
    expect(game.save.curLineLevel).toBe(0);
    expect(list.node.active).toBe(true);

    game.tap(cell);
    game.engine.advance(0.5);
    game.engine.step(6);
    expect(game.save.curLineLevel).toBe(5);
    expect(list.node.active).toBe(false);
    expect(view.plate!.node.children.map((c) => c.name)).toEqual(["cake_6"]);
  });

  it("an unwatched video leaves the shape locked, and a later open refreshes marks unlocked elsewhere", () => {
    const game = startLine();
    const view = game.play();
    game.tap(view.levelBtn);
    game.engine.step(6);
    game.engine.advance(0.5);
    const list = game.levels()!;
    game.tap(list.levelList!.children[7]);
    // Takes the pending video off the fake's list without answering it, so no reward arrives for
    // shape 7.
    game.ads.videos.pop();
    expect(game.save.GetLineLevelState(7)).toBe(false);
    game.tap(list.closeBtn);
    game.engine.advance(0.5);
    game.engine.step(6);
    expect(view.node.activeInHierarchy).toBe(true);

    // The save changes while the list is closed, so the list has to read the marks anew on
    // opening. Shapes 0 and 3 then lose theirs, and 7 keeps its own.
    game.save.UnlockLineLevel(3);
    game.tap(view.levelBtn);
    game.engine.step(2);
    game.engine.advance(0.5);
    expect(videoMarks(list).slice(0, 8)).toEqual([false, true, true, false, true, true, true, true]);
  });
});

it("the mode list's row opens the play screen by its class name", () => {
  const game = startLine();
  const cls = screenByName("LineView");
  expect(cls).toBe(LineView);
  game.ui.showUI(cls!, null, 1);
  game.engine.step(6);
  const view = game.get(LineView);
  expect(view.node.siblingIndex).toBe(1);
  expect(view.outLine).not.toBeNull();
  expect([0, 1, 15].map((i) => game.save.GetLineLevelState(i))).toEqual([true, false, false]);
});
