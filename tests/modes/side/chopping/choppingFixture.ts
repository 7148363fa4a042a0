import { Label, manifest, type Node } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { MoreGameView } from "../../../../src/lobby/MoreGameView";
import { registerMode } from "../../../../src/modes/side/chopping";
import { LegendDogBoxCtrl } from "../../../../src/modes/side/chopping/LegendDogBoxCtrl";
import type { LegendDogShop } from "../../../../src/modes/side/chopping/LegendDogShop";
import { LegendDogView } from "../../../../src/modes/side/chopping/LegendDogView";
import { extrasGame } from "../../../lobby/extras/extrasFixture";
import type { RewardGame } from "../../../lobby/rewards/rewardFixture";

registerMode(manifest);

const STICK = 5;
/** Far enough from the ring's centre for the fast walk. */
const FAST_PUSH = 150;

export interface ChopGame extends RewardGame {
  /** The lobby, the extra-mode list, and its first row tapped. */
  enter(): LegendDogView;
  /** Walks the dog by the movement stick until it stands within `near` of x, then lets go. */
  walkTo(view: LegendDogView, x: number, near?: number): void;
  /** Presses attack once and lets the swing end. */
  chop(view: LegendDogView): void;
  /** Presses attack until the block pays; answers the presses it took. */
  breakBox(view: LegendDogView, box: LegendDogBoxCtrl): number;
  /** The block of the row at i. */
  box(view: LegendDogView, i: number): LegendDogBoxCtrl;
  /** The four currency labels. */
  labels(view: LegendDogView): string[];
  /** Walks to the named keeper and opens its shop by the talk button. */
  talkTo(view: LegendDogView, keeper: "weaponNpc" | "currencyNpc"): LegendDogShop;
  /** Leaves by the back button and comes in again from the mode list. */
  reenter(view: LegendDogView): LegendDogView;
  /** Frames until the predicate holds; fails past the seconds. */
  until(what: string, pred: () => boolean, seconds?: number): void;
}

export function chopGame(seed = 7): ChopGame {
  const game = extrasGame(seed);
  const { engine } = game;
  const chop: ChopGame = Object.assign(game, {
    enter(): LegendDogView {
      game.open(MainView, false);
      const list = game.open(MoreGameView);
      game.tap(list.modelList!.children[0]);
      engine.advance(0.6);
      const view = game.ui.getUI(LegendDogView);
      if (!view?.node.activeInHierarchy) throw new Error("the block chopping screen did not open");
      return view;
    },
    walkTo(view: LegendDogView, x: number, near = 40) {
      const dog = view.legendDog!.node;
      const stick = view.node.getChildByName("moveStick")!;
      const at = engine.touch.centerOf(stick);
      engine.touchStart(STICK, at.x, at.y);
      const dir = x > dog.x ? 1 : -1;
      engine.touchMove(STICK, at.x + dir * FAST_PUSH, at.y);
      chop.until("the dog at x " + x, () => Math.abs(dog.x - x) <= near || (dir > 0 ? dog.x > x : dog.x < x), 60);
      engine.touchEnd(STICK, at.x + dir * FAST_PUSH, at.y);
      engine.step();
    },
    chop(view: LegendDogView) {
      game.tap(view.atkBtn);
      engine.advance(0.35);
    },
    breakBox(view: LegendDogView, box: LegendDogBoxCtrl): number {
      const save = game.save;
      const before = [0, 1, 2, 3].map((c) => save.GetLegendDogCurrency(c));
      for (let presses = 1; presses <= 200; presses++) {
        chop.chop(view);
        if ([0, 1, 2, 3].some((c) => save.GetLegendDogCurrency(c) !== before[c])) return presses;
      }
      throw new Error("the block " + box.node.name + " did not break");
    },
    box(view: LegendDogView, i: number): LegendDogBoxCtrl {
      return view.boxList!.children[i].getComponent(LegendDogBoxCtrl)!;
    },
    labels(view: LegendDogView): string[] {
      return view.currencyGroup!.children.map((c) => text(c.getChildByName("value")));
    },
    talkTo(view: LegendDogView, keeper: "weaponNpc" | "currencyNpc"): LegendDogShop {
      chop.walkTo(view, view.npcList!.getChildByName(keeper)!.x, 60);
      game.tap(view.talkBtn);
      engine.advance(0.4);
      return view.legendDogShop!;
    },
    reenter(view: LegendDogView): LegendDogView {
      game.tap(view.backBtn);
      engine.advance(0.6);
      game.tap(game.ui.getUI(MainView)!.moreBtn);
      engine.advance(0.6);
      game.tap(game.ui.getUI(MoreGameView)!.modelList!.children[0]);
      engine.advance(0.6);
      return game.ui.getUI(LegendDogView)!;
    },
    until(what: string, pred: () => boolean, seconds = 10) {
      const limit = engine.now() + seconds * 1000;
      while (!pred()) {
        if (engine.now() > limit) throw new Error(what + ": not reached in " + seconds + " s");
        engine.step();
      }
    },
  });
  return chop;
}

/** The label's text. */
export function text(node: Node | null | undefined): string {
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "";
}
