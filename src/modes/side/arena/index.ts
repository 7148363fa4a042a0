// The role arena: the arena screen and its battle, the role choice, the result, the role table.
// Its chunk is fetched when the "Battle" bundle is first asked for.
import type { AssetManifest } from "../../../engine";
import { provideModeTables } from "../../../data";
import { registerClasses } from "../../../framework";
import { Arbiter } from "./Arbiter";
import { BattleChoseView } from "./BattleChoseView";
import { BattleGameCtrl } from "./BattleGameCtrl";
import { BattleMissile } from "./BattleMissile";
import { BattlePlayerCtrl } from "./BattlePlayerCtrl";
import { BattleResultView } from "./BattleResultView";
import { AILv, BattleAIState, BattleRoleBaseAI } from "./BattleRoleBaseAI";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { BattleView } from "./BattleView";
import { BattleRoleData } from "./battleTables";
import { Behemoth } from "./Behemoth";
import { DerivativeCtrl } from "./DerivativeCtrl";
import { Destroyer } from "./Destroyer";
import { DogKnight } from "./DogKnight";
import { DogKnightAI } from "./DogKnightAI";
import { GuidedMecha } from "./GuidedMecha";
import { Hetzer } from "./Hetzer";
import { registerArenaModePrefabs } from "./prefabs/battlePrefabs";
import { RuVo } from "./RuVo";
import { SoulEater } from "./SoulEater";

/** Puts the mode into the game: its role table for the save record, its classes, screens and prefabs. */
export function registerMode(manifest: AssetManifest): void {
  provideModeTables({ BattleRoleData });
  registerClasses({
    BattleView,
    BattleChoseView,
    BattleResultView,
    BattleGameCtrl,
    BattlePlayerCtrl,
    BattleRoleCtrl,
    BattleRoleBaseAI,
    DogKnightAI,
    BattleMissile,
    DerivativeCtrl,
    DogKnight,
    Arbiter,
    Hetzer,
    GuidedMecha,
    Destroyer,
    RuVo,
    Behemoth,
    SoulEater,
  });
  registerArenaModePrefabs(manifest);
}

export { BattleView, BattleChoseView, BattleResultView, BattleGameCtrl, BattlePlayerCtrl, BattleRoleCtrl, BattleRoleBaseAI, DogKnightAI };
export { BattleMissile, DerivativeCtrl, DogKnight, Arbiter, Hetzer, GuidedMecha, Destroyer, RuVo, Behemoth, SoulEater };
export { AILv, BattleAIState, BattleRoleData };
export type { BattleRoleRow, BattleSkillRow } from "./battleTables";
