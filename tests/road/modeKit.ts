import { manifest } from "../../src/engine";
import { registerMode as registerDefense } from "../../src/modes/cards/defense";
import { registerMode as registerToilet } from "../../src/modes/cards/toilet";
import { registerMode as registerArena } from "../../src/modes/side/arena";
import { registerMode as registerChopping } from "../../src/modes/side/chopping";
import { registerMode as registerFishing } from "../../src/modes/side/fishing";
import { registerMode as registerLine } from "../../src/modes/side/line";
import { registerMode as registerSoulRing } from "../../src/modes/side/soulring";

/** Every extra mode's code put into the game at once, as its chunk would on its first entry. */
export function registerModes(): void {
  for (const register of [registerChopping, registerLine, registerArena, registerSoulRing, registerToilet, registerFishing, registerDefense]) register(manifest);
}

/** The mode list's rows, in its order, with their entry screens; the defense lobby opens by name only. */
export const MODE_ENTRIES = [
  { mode: "block chopping", row: 0, view: "LegendDogView" },
  { mode: "cookie carving", row: 1, view: "LineView" },
  { mode: "role arena", row: 2, view: "BattleView" },
  { mode: "soul ring", row: 3, view: "SoulRingView" },
  { mode: "toilet cards", row: 4, view: "ToiletMainView" },
  { mode: "fishing", row: 5, view: "FishGameView" },
] as const;
