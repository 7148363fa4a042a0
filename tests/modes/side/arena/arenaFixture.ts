/*
 * Adds arena helpers to the game object that extrasGame returns. A test calls enter to reach the
 * battle screen, passes the view to startBattle, and then reads the fighters through mine and
 * foes. The helpers share one engine, whose clock moves as tests step or advance it. Importing the
 * module registers the mode once, before a game is built.
 */
import { Label, manifest, type Node } from "../../../../src/engine";
import { MainView } from "../../../../src/lobby/MainView";
import { MoreGameView } from "../../../../src/lobby/MoreGameView";
import { registerMode } from "../../../../src/modes/side/arena";
import type { BattleRoleCtrl } from "../../../../src/modes/side/arena/BattleRoleCtrl";
import { BattleView } from "../../../../src/modes/side/arena/BattleView";
import { extrasGame } from "../../../lobby/extras/extrasFixture";
import type { RewardGame } from "../../../lobby/rewards/rewardFixture";

registerMode(manifest);

const ARENA_ROW = 2;

export interface ArenaGame extends RewardGame {
  /** The lobby, the extra-mode list, and its arena row tapped. */
  enter(): BattleView;
  /** Start pressed and the count run out: the battle on, its opponents in. */
  startBattle(view: BattleView): void;
  /** The player's role and the opponents' roles. */
  mine(view: BattleView): BattleRoleCtrl;
  foes(view: BattleView): BattleRoleCtrl[];
  /** Frames until the predicate holds; fails past the seconds. */
  until(what: string, pred: () => boolean, seconds?: number): void;
}

export function arenaGame(seed = 7): ArenaGame {
  const game = extrasGame(seed);
  const { engine } = game;
  // Object.assign writes onto game and returns it, so arena and game are one object. The name
  // arena lets startBattle call until and foes.
  const arena: ArenaGame = Object.assign(game, {
    enter(): BattleView {
      game.open(MainView, false);
      const list = game.open(MoreGameView);
      game.tap(list.modelList!.children[ARENA_ROW]);
      engine.advance(0.6);
      const view = game.ui.getUI(BattleView);
      if (!view?.node.activeInHierarchy) throw new Error("the arena screen did not open");
      return view;
    },
    startBattle(view: BattleView) {
      game.tap(view.startBtn);
      arena.until("the battle", () => !!view.gameCtrl?.fighting && arena.foes(view).length === view.gameCtrl.opponentCount, 8);
    },
    mine(view: BattleView): BattleRoleCtrl {
      const role = view.gameCtrl?.player?.role;
      if (!role) throw new Error("no role played");
      return role;
    },
    foes(view: BattleView): BattleRoleCtrl[] {
      // An opponent without a role yet is left out, so the list can be shorter than opponentCount;
      // startBattle waits until the two agree.
      return (view.gameCtrl?.opponents() ?? []).map((ai) => ai.role!).filter((r) => !!r);
    },
    until(what: string, pred: () => boolean, seconds = 10) {
      // The engine clock counts milliseconds. The predicate runs before each step, so one that
      // already holds costs no frame, and it may send input itself.
      const limit = engine.now() + seconds * 1000;
      while (!pred()) {
        if (engine.now() > limit) throw new Error(what + ": not reached in " + seconds + " s");
        engine.step();
      }
    },
  });
  return arena;
}

/** The label's text. */
export function text(node: Node | null | undefined): string {
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "";
}
