import { registerSingletonReset } from "../engine";
import { RecordAccessors } from "./save/RecordAccessors";
import { hoursToPay } from "./save/dayRules";

/**
 * The owner of the player's save record. Every change goes through its operations and is
 * written at once; the facets it is built from hold the operations by subject.
 */
export class GameDataManager extends RecordAccessors {
  private static mInstance: GameDataManager | undefined;

  static getInstance(): GameDataManager {
    if (!GameDataManager.mInstance) GameDataManager.mInstance = new GameDataManager();
    return GameDataManager.mInstance;
  }

  /** Drops the manager and its record; the next `getInstance` starts unloaded. For tests. */
  static resetInstance(): void {
    GameDataManager.mInstance = undefined;
  }

  /** The hourly coin: one coin per whole hour once more than an hour has passed since the last tick. */
  CheckTime(): void {
    const data = this.gameData;
    if (!data) return;
    const now = this.getTime();
    const hours = hoursToPay(data.lastGetStrengthTime, now);
    if (hours === 0) return;
    data.lastGetStrengthTime = now;
    this.ChangeStrength(hours);
  }

  /** Adds the whole seconds since the last load or call to the online count and returns it. */
  GetLoginTime(): number {
    const data = this.data;
    const now = this.getTime();
    data.lockTimeCount = (data.lockTimeCount ?? 0) + Math.floor((now - (data.loginTime ?? now)) / 1000);
    data.loginTime = now;
    this.saveGameData();
    return data.lockTimeCount;
  }
}

registerSingletonReset(GameDataManager.resetInstance);
