import { Label, manifest, type Node } from "../../../../src/engine";
import { DefenseCardSaveData, GameDataManager } from "../../../../src/data";
import type { BaseUI, ScreenClass } from "../../../../src/framework/BaseUI";
import { registerDefenseModePrefabs } from "../../../../src/modes/cards/defense/prefabs/defensePrefabs";
import { DefenseCardData } from "../../../../src/modes/cards/defense/defenseTables";
import { startLobby, type LobbyGame } from "../../../lobby/lobbyFixture";

registerDefenseModePrefabs(manifest);

export interface DefenseGame extends LobbyGame {
  /** Shows the screen, lets its loads land and gives its component. */
  open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T;
  tap(node: Node | null | undefined): void;
  /** Frames enough for the bundle, its widget and a zoom to finish. */
  settle(): void;
}

/** A record of the named defense card, one copy. */
export function defenseCard(name: string): DefenseCardSaveData {
  for (const g of DefenseCardData) {
    const row = g.cards.find((c) => c.name === name);
    if (row) return new DefenseCardSaveData(row, 1);
  }
  throw new Error("no card " + name);
}

export function labelText(node: Node | null | undefined): string {
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "(none)";
}

export function startDefense(): DefenseGame {
  const game = startLobby();
  const settle = () => game.engine.advance(0.5);
  return Object.assign(game, {
    open<T extends BaseUI>(cls: ScreenClass<T>, ...args: unknown[]): T {
      game.show(cls, 2000, ...args);
      settle();
      return game.get(cls);
    },
    tap(node: Node | null | undefined) {
      if (!node) throw new Error("nothing to tap");
      game.engine.tap(node);
    },
    settle,
  });
}

/** The save record as stored. */
export function stored(game: LobbyGame): Record<string, any> {
  return JSON.parse(game.engine.storage.getItem(GameDataManager.getInstance().gameDataString) ?? "null");
}
