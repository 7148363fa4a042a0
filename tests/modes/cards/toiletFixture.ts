import { manifest } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../../src/data/ToiletCardSaveData";
import { registerToiletModePrefabs } from "../../../src/modes/cards/toilet/prefabs/toiletPrefabs";
import { findToiletCard, ToiletCardData } from "../../../src/modes/cards/toilet/toiletTables";
import { screenSteps, startLobby, type LobbyGame, type ScreenSteps } from "../../lobby/lobbyFixture";

registerToiletModePrefabs(manifest);

export interface ToiletGame extends LobbyGame, ScreenSteps {
  /** Frames enough for the bundle and its prefabs to arrive. */
  settle(): void;
  /** Gives the player one copy of each named card. */
  own(...names: string[]): void;
  /** Owns and equips the named cards, in order. */
  equip(...names: string[]): void;
}

/** A record of the named card of the tier, one copy. */
export function cardOf(tier: number, name: string): ToiletCardSaveData {
  const row = findToiletCard(tier, name);
  if (!row) throw new Error("no card " + name);
  return new ToiletCardSaveData(row, 1);
}

function tierOf(name: string): number {
  const group = ToiletCardData.find((g) => g.cards.some((c) => c.name === name));
  if (!group) throw new Error("no card " + name);
  return group.toiletCardLevel;
}

export function startToilet(): ToiletGame {
  const game = startLobby();
  const settle = () => game.engine.step(4);
  return Object.assign(game, {
    ...screenSteps(game, settle),
    own(...names: string[]) {
      const save = GameDataManager.getInstance();
      for (const name of names) save.AddToiletCard(cardOf(tierOf(name), name));
    },
    equip(...names: string[]) {
      const save = GameDataManager.getInstance();
      for (const name of names) {
        save.AddToiletCard(cardOf(tierOf(name), name));
        save.UseToiletCard(cardOf(tierOf(name), name));
      }
    },
  });
}
