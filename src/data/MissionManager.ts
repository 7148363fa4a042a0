import { registerSingletonReset } from "../engine";
import { GameDataManager } from "./GameDataManager";
import { SaveEvent, saveEvents } from "./save/saveEvents";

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
    GameDataManager.getInstance().AddTitleProgress(target, amount);
  }

  /** The record won a title, by a count here or by a coin gain. */
  private noteTitleWon(row: number): void {
    this.titleIndex = row;
    this.unLockTitle = true;
  }

  static {
    saveEvents.on(SaveEvent.TitleWon, (row: number) => MissionManager.getInstance().noteTitleWon(row));
  }
}

registerSingletonReset(MissionManager.resetInstance);
