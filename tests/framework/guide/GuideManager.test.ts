/*
 * Runs the tutorial overlay and its typer in a game booted to its lobby, with simulated touches
 * and stepped time. Each test starts from `overlay`, which sets the saved step to 1 and puts a
 * control under the centre node. `ShowGuide` then highlights a target at once or types a line
 * first, and the saved step, the game state and the recorded clicks tell which touches got
 * through.
 */
import { describe, expect, it } from "vitest";
import { director, n, NodeEventType, type Node } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { fill, COLORS } from "../../../src/framework/prefabs/uiKit";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import type { GuideManager } from "../../../src/framework/guide/GuideManager";
import { runToLobby, startRoad } from "../../road/roadKit";

/** The game at its lobby with a painted control in front of the screens; `clicks` holds the step each click saw. */
function overlay() {
  const engine = startRoad({ stored: { YSZC_game: "Yes" } });
  runToLobby(engine);
  // Copies the texts logged up to the lobby; whatever the next second logs is not in this list.
  const logged = engine.console.entries.map((e) => e.text);
  engine.advance(1);
  const gm = GameManager.getInstance();
  const guide = gm.guide as GuideManager;
  const save = GameDataManager.getInstance();
  save.guideStep = 1;
  const clicks: number[] = [];
  // a scaled holder and an off-centre anchor: the highlight must still lie exactly over the control
  const control = fill(n("control", { size: [120, 60], pos: [40, -30], anchor: [0, 1] }), COLORS.button);
  // At scale 1.5 the 120 by 60 control covers 180 by 90, and its anchor lands at 200 + 40 * 1.5 =
  // 260 and 100 - 30 * 1.5 = 55 in the centre node's space.
  const holder = n("holder", { pos: [200, 100], scale: 1.5 }, [control]);
  director.find("Canvas/center")!.addChild(holder);
  control.on(NodeEventType.TOUCH_START, () => undefined);
  control.on(NodeEventType.TOUCH_END, () => clicks.push(save.guideStep));
  const tap = (node: Node, seconds = 0.1) => {
    engine.tap(node);
    engine.advance(seconds);
  };
  return { engine, gm, guide, save, control, holder, clicks, tap, logged };
}

describe("the tutorial overlay", () => {
  it("logs the chessboard answer once when it loads and lies in front of the top layer", () => {
    const { guide, logged } = overlay();
    expect(logged.filter((l) => l === "false")).toHaveLength(1);
    const top = director.find("Canvas/top")!;
    expect(top.children.at(-1)).toBe(guide.node);
  });

  it("lays the touch area exactly over the target, dims around it and holds the input for the pop-in", () => {
    const { engine, gm, guide, save, control, clicks, tap } = overlay();
    gm.SetGameState(GameState.Main);
    guide.ShowGuide(control);
    const area = guide.touchArea!;
    const box = control.getBoundingBoxToWorld();
    const hole = area.getBoundingBoxToWorld();
    // Compared to six decimals, since the scaled positions may differ by floating-point rounding.
    expect([hole.x, hole.y, hole.width, hole.height]).toEqual([box.x, box.y, box.width, box.height].map((v) => expect.closeTo(v, 6)));
    expect(gm.gameState).toBe(GameState.WaitTime);

    // a tap during the pop-in reaches neither the touch area nor the control
    tap(control, 0.1);
    expect([save.guideStep, clicks]).toEqual([1, []]);

    // With the 0.1 s spent in the tap this makes 0.6 s since `ShowGuide`, which is past the
    // pop-in.
    engine.advance(0.5);
    expect(gm.gameState).toBe(GameState.Main);
    expect(guide.guideMask!.node.children[0]!.opacity).toBe(180);
    expect(guide.guideMask!.node.scale.x).toBe(1);
    tap(control);
    // the step is saved first; the control's own handler sees the new one
    expect([save.guideStep, clicks]).toEqual([2, [2]]);
    expect(guide.highlighting).toBe(false);
  });

  it("moves on only on a touch that ends inside; taps around the hole are held back", () => {
    const { engine, guide, save, control, clicks } = overlay();
    guide.ShowGuide(control);
    engine.advance(0.6);
    const c = engine.touch.centerOf(control);
    // The scaled control reaches 90 to each side of its centre, so a drag that starts at the
    // centre and ends 400 to the right is released well outside.
    engine.touch.drag(null, [[c.x + 400, c.y]], { from: c });
    engine.tap(null, { at: [c.x + 400, c.y + 200] });
    expect([save.guideStep, clicks, guide.highlighting]).toEqual([1, [], true]);
  });

  it("never leaves the input locked when a zoom overlaps the pop-in, or when the target goes away", () => {
    const { engine, gm, guide, control, holder } = overlay();
    gm.SetGameState(GameState.Main);
    // Gives the input lock a second holder that outlasts the pop-in. After 0.6 s the state is
    // still WaitTime because of the zoom, and Main comes back when the zoom ends.
    const zoom = gm.beginTransition();
    guide.ShowGuide(control);
    engine.advance(0.6);
    expect(gm.gameState).toBe(GameState.WaitTime);
    zoom.end();
    expect(gm.gameState).toBe(GameState.Main);

    guide.ShowGuide(control);
    engine.advance(0.1);
    // At 0.1 s the pop-in is still running. Hiding the parent takes the target off the screen, and
    // a single step must drop the highlight and release its transition, leaving the count at 0.
    holder.active = false;
    engine.step(1);
    expect([guide.highlighting, gm.gameState, gm.transitionCount]).toEqual([false, GameState.Main, 0]);
  });

  it("highlights a target that draws nothing at once, without dimming or waiting", () => {
    const { gm, guide } = overlay();
    gm.SetGameState(GameState.Main);
    const bare = n("bare", { size: [80, 80] });
    director.find("Canvas/center")!.addChild(bare);
    // No time passes before the check, so the highlight has to be up when the call returns; the
    // dimming child stays at opacity 0 instead of 180.
    guide.ShowGuide(bare, "");
    expect([guide.highlighting, gm.gameState, guide.guideMask!.node.children[0]!.opacity]).toEqual([true, GameState.Main, 0]);
  });
});

describe("the typer", () => {
  it("types one character per 50 ms; a tap completes the line, the next closes it and shows the highlight", () => {
    const { engine, guide, control } = overlay();
    const typer = guide.typer!;
    guide.ShowGuide(control, "一二三四五六");
    expect(guide.highlighting).toBe(false);
    // 0.11 s holds two 50 ms ticks, hence two of the six characters.
    engine.advance(0.11);
    expect(typer.label!.string).toBe("一二");
    engine.tap(typer.node);
    expect([typer.label!.string, typer.node.active, typer.isFinsh]).toEqual(["一二三四五六", true, true]);
    // Time enough for ten more ticks: the completed line must not change, which shows that typing
    // has stopped.
    engine.advance(0.5);
    expect(typer.label!.string).toBe("一二三四五六");
    engine.tap(typer.node);
    expect([typer.node.active, guide.highlighting]).toEqual([false, true]);
  });

  it("a line with no target closes to nothing, and the typer's taps do not reach what lies beneath", () => {
    const { engine, guide, save, control, clicks } = overlay();
    const typer = guide.typer!;
    guide.ShowGuide(null, "好");
    // The one character is out after 50 ms, so the line is already complete and the next tap
    // closes it.
    engine.advance(0.2);
    engine.tap(control);
    expect([typer.node.active, guide.highlighting, clicks, save.guideStep]).toEqual([false, false, [], 1]);
  });
});
