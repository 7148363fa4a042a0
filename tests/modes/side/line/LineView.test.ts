/*
 * Plays the carving screen by moving the needle's tip along points of the shape's curve, and
 * checks how a try starts, ends and is judged. A press starts the clock, the tip's contact with
 * the outline starts the stroke, and checkpoints fill four flags as it goes round. A closed loop
 * or a lift with all four wins; leaving the band, lifting too early or running out of time loses.
 * Either end leads to the result popup after a delay, so the tests advance engine time between the
 * judgement and the popup.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../../src/framework/GameState";
import { LineView } from "../../../../src/modes/side/line/LineView";
import { startLine } from "./lineFixture";

/**
 * The angle in radians at which the strokes start, on the shape's right side.
 */
const RIGHT = 0;

describe("a try on the play screen", () => {
  it("tracing the whole outline through the four checkpoints wins and opens the win popup after the light", () => {
    const game = startLine();
    const view = game.play();
    expect(view.outLine).not.toBeNull();
    expect(view.timeLable!.string).toBe("00:40");

    game.press(view);
    // The press takes the first second at once, so 39 are left to play.
    expect(view.timeLable!.string).toBe("00:39");
    expect(view.levelBtn!.active).toBe(false);
    game.trace(view, game.loop(view, RIGHT));

    expect(view.isFinsh).toBe(true);
    expect(view.fourTouchState).toEqual([true, true, true, true]);
    expect(game.sounds).toContain("getAward");
    expect(game.sounds).not.toContain("cakeBroke");
    expect(view.line!.commands).toEqual([]);
    // The try is decided but the state stays Playing while the win light runs; the end state comes
    // only when the light is done.
    expect(game.gm.gameState).toBe(GameState.Playing);
    expect(view.brokeNode!.parent!.active).toBe(false);

    game.engine.advance(1.2); // the light completes
    expect(game.gm.gameState).toBe(GameState.Finsh);
    expect(view.plate!.enabled).toBe(false);
    // The popup is not up yet when the end state is set; it follows about a second later.
    expect(game.result()).toBeNull();
    game.engine.advance(1.1);
    const result = game.result()!;
    expect(result.isWin).toBe(true);
    expect(result.view!.getChildByName("win")!.active).toBe(true);
    // Sibling index 2002: on top of everything in the layer.
    expect(result.node.siblingIndex).toBe(result.node.parent!.childrenCount - 1);
  });

  it("leaving the outline with three checkpoints breaks the cookie where the tip left, with the crack sound", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    // Three quarters of the loop touches right, up and left, then the tip steps off the band.
    const path = game.loop(view, RIGHT, 120, 80);
    // Points 0 to 80 of 120 end at 240 degrees, which passes the checkpoints at the right, the top
    // and the left but not the bottom one at 270.
    game.trace(view, path);
    expect(view.fourTouchState).toEqual([true, true, false, true]);
    // The same angle as the last traced point, pushed 60 outwards, so the only change is that the
    // tip leaves the band.
    const off = game.onCurve(view, (2 * Math.PI * 80) / 120, 60);
    game.trace(view, [off]);

    expect(view.isFinsh).toBe(true);
    expect(game.sounds).toContain("cakeBroke");
    expect(game.gm.gameState).toBe(GameState.Finsh);
    const crack = view.brokeNode!;
    expect(crack.parent!.active).toBe(true);
    // The crack is placed at the tip's position and not at the finger's, which is offset from it.
    expect(crack.worldPosition.x).toBeCloseTo(off.x, 3);
    expect(crack.worldPosition.y).toBeCloseTo(off.y, 3);

    game.engine.advance(1.1);
    expect(game.result()!.isWin).toBe(false);
    expect(game.result()!.view!.getChildByName("fail")!.active).toBe(true);
  });

  it("dragging outside before the stroke begins does nothing; lifting then is a silent break", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    // One point lies 80 outside the curve and the next 80 inside it. The tip is judged where it
    // lands in each frame, so hopping across the band does not begin the stroke.
    game.trace(view, [game.onCurve(view, 1, 80), game.onCurve(view, 1.2, -80)]);
    expect(view.isStart).toBe(false);
    expect(view.isFinsh).toBe(false);
    expect(view.fourTouchState).toEqual([false, false, false, false]);
    // Lifting ends the try even though no stroke was begun; the cookie breaks, but without the
    // sound.
    game.lift(view);
    expect(view.isFinsh).toBe(true);
    expect(view.brokeNode!.parent!.active).toBe(true);
    expect(game.sounds).not.toContain("cakeBroke");
  });

  it("with all four checkpoints touched, lifting the finger anywhere on the band is a win", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    // Points 0 to 95 of 120 end at 285 degrees, just past the bottom checkpoint at 270. All four
    // are touched, yet the tip is still 75 degrees short of the start, so the loop does not close
    // by itself.
    game.trace(view, game.loop(view, RIGHT, 120, 95));
    expect(view.isFinsh).toBe(false);
    game.lift(view);
    expect(view.isFinsh).toBe(true);
    expect(game.sounds).toContain("getAward");
  });

  it("a line point is added only after a move of more than 5 units", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    const start = game.onCurve(view, RIGHT);
    game.trace(view, [start, { x: start.x, y: start.y + 5 }]);
    // Taken after a move of exactly 5, which must not add a point.
    const count = view.line!.commands.length;
    game.trace(view, [{ x: start.x, y: start.y + 5.01 }]);
    // One added point is two drawing commands. The distance is measured from the last added point:
    // from the ignored one at 5 this move would be only 0.01.
    expect(view.line!.commands.length).toBe(count + 2);
    expect(view.lastPoint.y).toBeCloseTo(5.01, 5);
  });

  // The press leaves 39 s. After 38.5 s of holding, 38 ticks have passed and one second is left;
  // 0.6 s more brings the last tick.
  it("the clock runs out after 39 s of holding: the popup opens a second later and the loop sound stops", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    game.trace(view, [game.onCurve(view, RIGHT)]);
    expect(game.loops.has("lineMove")).toBe(true);
    game.engine.advance(38.5);
    expect(view.timeLable!.string).toBe("00:01");
    game.engine.advance(0.6);
    expect(view.timeLable!.string).toBe("00:00");
    expect(game.gm.gameState).toBe(GameState.Finsh);
    expect(game.loops.has("lineMove")).toBe(false);
    game.engine.advance(1.1);
    expect(game.result()!.isWin).toBe(false);
  });

  // The light takes up to 1.2 s, so both cases leave while it is still running, one at its start
  // and one near its end.
  it.each([0, 0.8])("leaving %f s into the win light abandons the try: no popup and no end state follow over the lobby", (into) => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    game.trace(view, game.loop(view, RIGHT));
    game.engine.advance(into);
    game.tap(view.closeBtn);
    // The light would end while the screen still fades out.
    game.engine.advance(0.3);
    expect(game.gm.gameState).toBe(GameState.Main);
    // Long enough for the rest of the light and the popup's delay, so a callback that was still
    // pending would have shown itself.
    game.engine.advance(4);
    expect(view.node.active).toBe(false);
    expect(game.result()).toBeNull();
    expect(game.gm.gameState).toBe(GameState.Main);
  });

  it("a second show before the shape arrives leaves one shape on the plate", () => {
    const game = startLine();
    game.ui.showUI(LineView, null, 1);
    // A single frame, so that the second show comes while the first shape is still loading; the 8
    // frames later give both requests time to land.
    game.engine.step(1);
    game.ui.showUI(LineView, null, 1);
    game.engine.step(8);
    const view = game.get(LineView);
    expect(view.plate!.node.children.length).toBe(1);
  });

  it("a level off the table plays the first shape and says so", () => {
    const game = startLine();
    // The save's level has no shape of its own; the view logs that and falls back to the first.
    game.save.curLineLevel = 40;
    const view = game.play();
    expect(view.plate!.node.children[0].name).toBe("cake_1");
    expect(game.engine.logs().some((l) => String(l).includes("no shape 40"))).toBe(true);
  });
});

describe("the needle's touches", () => {
  it("after a break the close and level buttons and the needle do nothing until the next try", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    game.lift(view);
    expect(game.gm.gameState).toBe(GameState.Finsh);
    // The press hid this button. It is shown again so that the tap reaches it, and what is tested
    // is the finished state and not the hiding.
    view.levelBtn!.active = true;
    game.tap(view.closeBtn);
    game.tap(view.levelBtn);
    game.engine.step(4);
    expect(view.node.active).toBe(true);
    expect(game.levels()).toBeNull();
    game.press(view);
    // Still the value from the first press: pressing the needle again does not take another
    // second.
    expect(view.timeLable!.string).toBe("00:39");
  });

  it("a second finger neither restarts the clock nor ends the try", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    const at = view.pen!.worldPosition;
    // Touch id 2 stands beside the fixture's finger, which is touch 1 and still down on the
    // needle.
    game.engine.touchStart(2, at.x, at.y);
    expect(view.timeLable!.string).toBe("00:39");
    game.engine.touchEnd(2, at.x, at.y);
    expect(view.isFinsh).toBe(false);
    game.engine.advance(1.05);
    // One second after the press gives one tick, so a single clock is running.
    expect(view.timeLable!.string).toBe("00:38");
  });

  it("a cancelled touch is judged like a lift, so the try does not hang until the time-out", () => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    game.trace(view, game.loop(view, RIGHT, 120, 95));
    const at = view.pen!.worldPosition;
    game.engine.touchCancel(1, at.x, at.y);
    expect(view.isFinsh).toBe(true);
    expect(game.sounds).toContain("getAward");
  });

  // The limit is strict: at 29.9 from the start the loop closes, at exactly 30 it stays open.
  it.each([
    [29.9, true],
    [30, false],
  ])("with all four checkpoints touched, a new point %d from the start closes the loop: %s", (distance, closes) => {
    const game = startLine();
    const view = game.play();
    game.press(view);
    game.trace(view, game.loop(view, RIGHT, 120, 95));
    expect(view.isFinsh).toBe(false);
    // The stroke started at the right checkpoint; come back up the band towards it.
    const start = game.onCurve(view, RIGHT);
    // The stroke stopped at 285 degrees, below the start, so the tip comes back to the start from
    // underneath.
    game.trace(view, [{ x: start.x, y: start.y - distance }]);
    expect(view.isFinsh).toBe(closes);
  });
});
