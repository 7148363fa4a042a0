/*
 * Plays the fishing mode for the tests by touch and engine time, from the lobby to a landed fish.
 * The helpers are added onto the extras game itself, so a test has the lobby's tools and the
 * fishing ones on one object. They build on each other: a catch is a cast, a tap on the reel
 * button and a held stick, with waits that step frames until a condition holds. A view from
 * entering the mode must be passed to the others.
 */
import { Label, manifest, type Node } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { MoreGameView } from "../../../../src/lobby/MoreGameView";
import { registerMode } from "../../../../src/modes/side/fishing";
import type { FishCtrl } from "../../../../src/modes/side/fishing/FishCtrl";
import { FishGameView } from "../../../../src/modes/side/fishing/FishGameView";
import { extrasGame } from "../../../lobby/extras/extrasFixture";
import type { RewardGame } from "../../../lobby/rewards/rewardFixture";

// Runs once on import, before a game is built, so the mode is in the manifest when its row is
// tapped.
registerMode(manifest);

/**
 * The touch id that hold and release share, so that the end belongs to the touch that was started.
 */
const STICK = 5;

export interface FishGame extends RewardGame {
  /** The lobby, the extra-mode list, and its fishing row tapped. */
  enter(): FishGameView;
  /** Casts and waits for the bite to land on the line. */
  castAndBite(view: FishGameView): FishCtrl;
  /** Holds the rod stick down. */
  hold(view: FishGameView): void;
  /**
   * Lifts the finger that hold put down, at the stick's centre.
   */
  release(view: FishGameView): void;
  /** Casts, reels the bite in and holds the stick until the result has grown; answers the fish. */
  land(view: FishGameView): { name: string; weight: number; coin: number };
  /** Frames until the predicate holds; fails past the seconds. */
  until(what: string, pred: () => boolean, seconds?: number): void;
}

export function fishGame(seed = 7): FishGame {
  const game = extrasGame(seed);
  const { engine } = game;
  const stickAt = (view: FishGameView) => engine.touch.centerOf(view.rodJoystick!);
  const fish: FishGame = Object.assign(game, {
    enter(): FishGameView {
      game.open(MainView, false);
      const list = game.open(MoreGameView);
      game.tap(list.modelList!.children[5]);
      engine.advance(0.6);
      const view = game.ui.getUI(FishGameView);
      // A view can be registered and still be hidden, so being active in the tree is checked too.
      if (!view?.node.activeInHierarchy) throw new Error("the fishing screen did not open");
      return view;
    },
    castAndBite(view: FishGameView): FishCtrl {
      game.tap(view.putBtn);
      // Waits for both the hooked fish and the reel button, since the next step of a fight is a
      // tap on that button.
      fish.until("a bite", () => !!view.gameCtrl!.fishMan!.isGetFish && !!view.getBtn!.active, 5);
      return view.gameCtrl!.fishMan!.fish!;
    },
    hold(view: FishGameView) {
      const at = stickAt(view);
      engine.touchStart(STICK, at.x, at.y);
    },
    release(view: FishGameView) {
      const at = stickAt(view);
      engine.touchEnd(STICK, at.x, at.y);
    },
    land(view: FishGameView) {
      const hooked = fish.castAndBite(view);
      // Copied before the reeling starts, while the fish is certain to be on the line.
      const caught = { name: hooked.fishName, weight: hooked.weight, coin: hooked.coin };
      game.tap(view.getBtn);
      fish.hold(view);
      fish.until("the catch", () => !!view.resultView!.active, 30);
      fish.release(view);
      engine.advance(0.5);
      return caught;
    },
    // The limit is in engine milliseconds, not real time. The predicate is tried before the first
    // step, so a condition that already holds costs no frame.
    until(what: string, pred: () => boolean, seconds = 10) {
      const limit = engine.now() + seconds * 1000;
      while (!pred()) {
        if (engine.now() > limit) throw new Error(what + ": not reached in " + seconds + " s");
        engine.step();
      }
    },
  });
  return fish;
}

/** The label's text. */
export function text(node: Node | null | undefined): string {
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "";
}
