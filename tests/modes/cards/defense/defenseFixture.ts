/*
 * Starts a lobby game for the defense mode tests and gives them helpers to make cards, read labels
 * and read the saved record. Importing it registers the mode's prefabs in the shared manifest, so
 * the screens can be opened without further setup. The game it returns is the lobby game itself,
 * extended with the screen steps, which use the settle wait defined here.
 */
import { Label, manifest, type Node } from "../../../../src/engine";
import { DefenseCardSaveData, GameDataManager } from "../../../../src/data";
import { registerDefenseModePrefabs } from "../../../../src/modes/cards/defense/prefabs/defensePrefabs";
import { DefenseCardData } from "../../../../src/modes/cards/defense/defenseTables";
import { screenSteps, startLobby, type LobbyGame, type ScreenSteps } from "../../../lobby/lobbyFixture";

registerDefenseModePrefabs(manifest);

export interface DefenseGame extends LobbyGame, ScreenSteps {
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
  // A node or label that is absent reads as "(none)", which keeps it apart from a label that is
  // there but empty.
  return (node?.getComponent(Label) as Label | null | undefined)?.string ?? "(none)";
}

export function startDefense(): DefenseGame {
  const game = startLobby();
  const settle = () => game.engine.advance(0.5);
  return Object.assign(game, {
    ...screenSteps(game, settle),
  });
}

/** The save record as stored. */
export function stored(game: LobbyGame): Record<string, any> {
  return JSON.parse(game.engine.storage.getItem(GameDataManager.getInstance().gameDataString) ?? "null");
}
