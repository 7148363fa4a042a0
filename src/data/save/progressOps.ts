import type { GameSaveData, SignDayKey } from "../GameSaveData";

// The lobby's progress with more than a line of logic: sign-in and the skins worn.

export function signDay(record: GameSaveData, day: SignDayKey, today: number): void {
  record.isSign = true;
  record.currentSign = today;
  record.sign[day] = true;
}

/** The signed days, at most 6: the sign-in screen's 0-based index of the day to sign next. */
export function signedDayCount(record: GameSaveData): number {
  return Math.min(6, Object.values(record.sign).filter(Boolean).length);
}

/** Puts a skin on, or takes it off when it is already worn; "charactor" is the dog itself. */
export function wearSkin(record: GameSaveData, propName: string, skinName: string): void {
  const entry = record.skinData.find((e) => e.propName === propName);
  if (entry) {
    entry.skinName = entry.skinName === skinName ? "" : skinName;
    if (propName === "charactor" && entry.skinName !== "") record.preSkinName = entry.skinName;
  } else {
    if (propName === "charactor") record.preSkinName = "";
    record.skinData.push({ propName, skinName });
  }
}
