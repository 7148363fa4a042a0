import { registerClass } from "../../../engine";
import { BattleRoleBaseAI } from "./BattleRoleBaseAI";

/** An opponent kept for a knight of its own; it strikes and casts as any other. */
export class DogKnightAI extends BattleRoleBaseAI {
  override AtkEvent(): void {
    super.AtkEvent();
  }

  override SkillEvent(): void {
    super.SkillEvent();
  }
}

registerClass("DogKnightAI", DogKnightAI);
