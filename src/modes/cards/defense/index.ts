// The defense card mode: its card table, recruitment, lobby and card bag, and the battle screen with
// its scene components (which do nothing yet). The mode list has no row for it: its lobby opens by
// the name "DefenseMainView", and its chunk is fetched when the "Defense" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { registerClasses } from "../../../framework";
import { DefenseBulletCtrl } from "./DefenseBulletCtrl";
import { DefenseCardAICtrl } from "./DefenseCardAICtrl";
import { DefenseCardCtrl } from "./DefenseCardCtrl";
import { DefenseCardView } from "./DefenseCardView";
import { DefenseEnemyCtrl } from "./DefenseEnemyCtrl";
import { DefenseGameCtrl } from "./DefenseGameCtrl";
import { DefenseGameView } from "./DefenseGameView";
import { DefenseKnapsackView } from "./DefenseKnapsackView";
import { DefenseMainView } from "./DefenseMainView";
import { DefensePlayerCtrl } from "./DefensePlayerCtrl";
import { registerDefenseModePrefabs } from "./prefabs/defensePrefabs";

/** Puts the mode's screens, components and prefabs into the game. */
export function registerMode(manifest: AssetManifest): void {
  registerClasses({ DefenseMainView, DefenseCardView, DefenseKnapsackView, DefenseGameView, DefenseCardCtrl });
  registerClasses({ DefenseGameCtrl, DefensePlayerCtrl, DefenseCardAICtrl, DefenseEnemyCtrl, DefenseBulletCtrl });
  registerDefenseModePrefabs(manifest);
}

export { DefenseCardData, UNIT_PREFAB_COUNT } from "./defenseTables";
export type { DefenseCardRow, DefenseCardGroup } from "./defenseTables";
export { recruitDefenseCards, drawDefenseCard, pickDefenseCard, checkDefenseLucky } from "./defenseRecruit";
export type { DefenseRecruitStore } from "./defenseRecruit";
export { DefenseMainView, DefenseCardView, DefenseKnapsackView, DefenseGameView, DefenseCardCtrl };
export { DefenseGameCtrl, DefensePlayerCtrl, DefenseCardAICtrl, DefenseEnemyCtrl, DefenseBulletCtrl };
export { cardCaption } from "./DefenseGameView";
export { SLOT_COUNT } from "./DefenseKnapsackView";
export { registerDefenseModePrefabs, BULLET_PREFABS, BLAST_PREFABS } from "./prefabs/defensePrefabs";
