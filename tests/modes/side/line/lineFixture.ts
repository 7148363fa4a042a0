import { onTestFinished, vi } from "vitest";
import { manifest, PolygonCollider2D, type Node } from "../../../../src/engine";
import { SoundManager } from "../../../../src/framework/SoundManager";
import { LineLevelView } from "../../../../src/modes/side/line/LineLevelView";
import { LineResultView } from "../../../../src/modes/side/line/LineResultView";
import { LineView } from "../../../../src/modes/side/line/LineView";
import { registerLineModePrefabs } from "../../../../src/modes/side/line/prefabs/linePrefabs";
import { curvePoint } from "../../../../src/modes/side/line/prefabs/lineShapes";
import { startLobby, type LobbyGame } from "../../../lobby/lobbyFixture";

registerLineModePrefabs(manifest);

type XY = { x: number; y: number };
const TOUCH = 1;

export interface LineGame extends LobbyGame {
  loops: Set<string>;
  /** Opens the play screen as the mode list does and lets the shape land. */
  play(): LineView;
  /** The finger's location that puts the needle tip on the world point. */
  fingerFor(view: LineView, tipWorld: XY): XY;
  /** The world point of the shape's curve at the angle (radians), pushed along the ray. */
  onCurve(view: LineView, angle: number, push?: number): XY;
  press(view: LineView): void;
  /** Moves the finger so the tip lands on each world point in turn. */
  trace(view: LineView, tipPoints: readonly XY[]): void;
  lift(view: LineView): void;
  /** Tip points around the whole curve from the angle, `steps` to a turn, stopping short of the start. */
  loop(view: LineView, from: number, steps?: number, upTo?: number): XY[];
  result(): LineResultView | null;
  levels(): LineLevelView | null;
  tap(node: Node | null | undefined): void;
}

export function startLine(): LineGame {
  const game = startLobby();
  const { engine, ui } = game;
  // The looping effects by name, as the sound manager is told to start and stop them.
  const loops = new Set<string>();
  const start = vi.spyOn(SoundManager.prototype, "playSoundRepeat").mockImplementation((name: string) => void loops.add(name));
  const stop = vi.spyOn(SoundManager.prototype, "stopAllRepeatSound").mockImplementation(() => loops.clear());
  onTestFinished(() => {
    start.mockRestore();
    stop.mockRestore();
  });
  const line: LineGame = Object.assign(game, {
    loops,
    play(): LineView {
      ui.showUI(LineView, null, 1);
      engine.step(6);
      return game.get(LineView);
    },
    fingerFor(view: LineView, tipWorld: XY): XY {
      const pen = view.pen!.worldPosition;
      const tip = view.pen!.getChildByName("writePoint")!.worldPosition;
      return { x: tipWorld.x - (tip.x - pen.x), y: tipWorld.y - (tip.y - pen.y) };
    },
    onCurve(view: LineView, angle: number, push = 0): XY {
      const shape = view.plate!.node.children[0];
      const local = curvePoint(game.save.curLineLevel, angle, push);
      const outline = shape.getChildByName("outline")!;
      return outline.localToWorld({ x: local.x, y: local.y, z: 0 } as never);
    },
    press(view: LineView) {
      const at = view.pen!.worldPosition;
      engine.touchStart(TOUCH, at.x, at.y);
    },
    trace(view: LineView, tipPoints: readonly XY[]) {
      for (const p of tipPoints) {
        const f = line.fingerFor(view, p);
        engine.touchMove(TOUCH, f.x, f.y);
        engine.step();
      }
    },
    lift(view: LineView) {
      const at = view.pen!.worldPosition;
      engine.touchEnd(TOUCH, at.x, at.y);
    },
    loop(view: LineView, from: number, steps = 120, upTo = steps - 1): XY[] {
      return Array.from({ length: upTo + 1 }, (_, i) => line.onCurve(view, from + (2 * Math.PI * i) / steps));
    },
    result: () => ui.getUI(LineResultView),
    levels: () => ui.getUI(LineLevelView),
    tap(node: Node | null | undefined) {
      if (!node) throw new Error("nothing to tap");
      engine.tap(node);
    },
  });
  return line;
}

/** The band collider of the loaded shape. */
export function bandOf(view: LineView): PolygonCollider2D {
  return view.outLine!;
}
