import { Label, manifest, type Node } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { MoreGameView } from "../../../../src/lobby/MoreGameView";
import { registerMode } from "../../../../src/modes/side/soulring";
import type { SoulEnemyCtrl } from "../../../../src/modes/side/soulring/SoulEnemyCtrl";
import { SoulRingView } from "../../../../src/modes/side/soulring/SoulRingView";
import { extrasGame } from "../../../lobby/extras/extrasFixture";
import type { RewardGame } from "../../../lobby/rewards/rewardFixture";

registerMode(manifest);

const STICK = 5;
/** How far from the ring's centre the finger holds the stick: inside the ring, the normal speed. */
const PUSH = 60;

export interface SoulRingGame extends RewardGame {
  /** The lobby, the extra-mode list, and its soul ring row tapped. */
  enter(): SoulRingView;
  /** Holds the stick toward the map point that `target` answers, frame by frame, until `done` holds. */
  walk(view: SoulRingView, target: () => { x: number; y: number }, done: () => boolean, seconds?: number): void;
  /** Walks up to the beast, close enough that a swing takes it before any other. */
  walkTo(view: SoulRingView, beast: SoulEnemyCtrl, reach?: number): void;
  /** Frames until the predicate holds; fails past the seconds. */
  until(what: string, pred: () => boolean, seconds?: number): void;
}

export function soulRingGame(seed = 7): SoulRingGame {
  const game = extrasGame(seed);
  const { engine } = game;
  const ring = (view: SoulRingView) => engine.touch.centerOf(view.node.getChildByPath("moveStick/ring")!);
  const sr: SoulRingGame = Object.assign(game, {
    enter(): SoulRingView {
      game.open(MainView, false);
      const list = game.open(MoreGameView);
      game.tap(list.modelList!.children[3]);
      engine.advance(0.6);
      const view = game.ui.getUI(SoulRingView);
      if (!view?.node.activeInHierarchy) throw new Error("the soul ring screen did not open");
      return view;
    },
    walk(view: SoulRingView, target: () => { x: number; y: number }, done: () => boolean, seconds = 30) {
      const c = ring(view);
      const me = view.player!.node;
      engine.touchStart(STICK, c.x, c.y);
      const limit = engine.now() + seconds * 1000;
      try {
        while (!done()) {
          if (engine.now() > limit) throw new Error("the walk did not get there in " + seconds + " s");
          const t = target();
          const [dx, dy] = [t.x - me.x, t.y - me.y];
          const d = Math.hypot(dx, dy) || 1;
          // The screen's y runs up like the map's.
          engine.touchMove(STICK, c.x + (dx / d) * PUSH, c.y + (dy / d) * PUSH);
          engine.step();
        }
      } finally {
        engine.touchEnd(STICK, c.x, c.y);
      }
    },
    walkTo(view: SoulRingView, beast: SoulEnemyCtrl, reach = 30) {
      const me = view.player!.node;
      sr.walk(view, () => beast.node.position, () => Math.hypot(beast.node.x - me.x, beast.node.y - me.y) < reach);
    },
    until(what: string, pred: () => boolean, seconds = 10) {
      const limit = engine.now() + seconds * 1000;
      while (!pred()) {
        if (engine.now() > limit) throw new Error(what + ": not reached in " + seconds + " s");
        engine.step();
      }
    },
  });
  return sr;
}

/** The label's text. */
export function text(node: Node | null | undefined): string {
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "";
}
