import { manifest } from "../../src/engine";
import type { TestEngine } from "../../src/engine/testing";
import type { ScreenClass } from "../../src/framework/BaseUI";
import { UIManager } from "../../src/framework/UIManager";
import { screenByName } from "../../src/lobby/lobbyScreens";
import { MainView } from "../../src/lobby/MainView";
import { shown } from "./roadKit";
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

/** The entry screen of each mode by the record fields it reads, for opening the mode a damage touched. */
export const MODE_FIELDS: Readonly<Record<string, readonly string[]>> = {
  LegendDogView: ["legendDogCurrency", "legendDogWeapon", "legendDogCurWeaponIndex"],
  LineView: ["lineLevelState", "curLineLevel"],
  BattleView: ["battleCoin", "battleRoleIndex", "battleRoleLock"],
  SoulRingView: ["soulRingCoin", "soulRingLv", "soulRingMaxHP", "soulRingMaxEX", "soulRingCurEX", "soulRingWeapon", "soulRingCurWeaponIndex"],
  ToiletMainView: ["toiletCoin", "toiletCardLevel", "toiletCardData", "usedToiletCard", "luckyCardCount"],
  FishGameView: ["fishCoin", "fishManPower", "fishManSkinIndex", "fishManWeaponIndex", "fishManSkinList", "getFishData", "maxFishWeight", "maxFishRod"],
  DefenseMainView: ["defenseCoin", "defenseExp", "defenseCardData", "usedDefenseCard", "luckyDefenseCardCount"],
};

/** Opens the screen by name from the lobby as its mode-list row or probe would; whether it shows, with the lobby behind it hidden. */
export function opens(engine: TestEngine, name: string): boolean {
  const cls = screenByName(name) as ScreenClass | null;
  if (!cls) return false;
  UIManager.getInstance().switchUI(MainView, name, 1);
  engine.advance(1.5);
  const open = shown(cls) !== null;
  UIManager.getInstance().switchUI(name, MainView, 1);
  engine.advance(1.5);
  return open && shown(MainView) !== null;
}

