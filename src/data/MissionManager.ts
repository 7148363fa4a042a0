import { registerSingletonReset } from "../engine";
import { TitleData } from "./titleTable";
import { GameDataManager } from "./GameDataManager";

/** Title progress: counts kills, boss kills and coins earned, and marks titles won. */
export class MissionManager {
  private static ins: MissionManager | undefined;

  /** A title was won since the player last opened the storehouse from the lobby. */
  unLockTitle = false;
  /** Row of the title won last; -1 for none. */
  titleIndex = -1;

  static getInstance(): MissionManager {
    if (!MissionManager.ins) MissionManager.ins = new MissionManager();
    return MissionManager.ins;
  }

  /** A restart: the lobby mark and the last won title are not kept. For tests. */
  static resetInstance(): void {
    MissionManager.ins = undefined;
  }

  /** Adds progress to every title not yet won whose target this is; one call may win several. */
  UpdateMisson(target: string, amount: number): void {
    const save = GameDataManager.getInstance();
    TitleData.forEach((row, i) => {
      if (row.targetName !== target || save.GetTitleState(i)) return;
      save.UpdateTitleMission(i, amount);
      if (save.GetTitleMission(i) >= row.count) {
        save.UnlockTitle(i);
        this.titleIndex = i;
        this.unLockTitle = true;
      }
    });
  }
}

registerSingletonReset(MissionManager.resetInstance);
