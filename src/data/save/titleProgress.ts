import type { GameSaveData } from "../GameSaveData";
import type { TitleRow } from "../titleTable";

/**
 * Adds progress to every title not yet won whose target this is, and marks those that reach
 * their count; answers the rows won, in row order. It changes the record only: the caller writes.
 */
export function addTitleProgress(record: GameSaveData, titles: readonly TitleRow[], target: string, amount: number): number[] {
  const won: number[] = [];
  titles.forEach((row, i) => {
    if (row.targetName !== target || record.titleData[i]) return;
    record.titleMission[i] += amount;
    if (record.titleMission[i] >= row.count) {
      record.titleData[i] = true;
      won.push(i);
    }
  });
  return won;
}
