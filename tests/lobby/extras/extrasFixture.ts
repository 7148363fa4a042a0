import { onTestFinished } from "vitest";
import { manifest } from "../../../src/engine";
import { PlayersName } from "../../../src/data";
import { registerGameTextures } from "../../../src/game/gameTextures";
import { registerLobbyExtrasPrefabs } from "../../../src/lobby/prefabs/extras/extrasPrefabs";
import { rewardGame, type RewardGame } from "../rewards/rewardFixture";
// Also puts the lobby's own screens (the lobby itself among them) into the catalogue.
import "../lobbyFixture";

registerLobbyExtrasPrefabs();
registerGameTextures(manifest);

/** The reward test game with the extra screens and the table pictures registered. */
export function extrasGame(seed = 7): RewardGame {
  const game = rewardGame(seed);
  // Matchmaking shuffles the shared rival list in place; each test starts from the table's order.
  const names = [...PlayersName];
  onTestFinished(() => void PlayersName.splice(0, PlayersName.length, ...names));
  return game;
}
