import { GameSaveData, type SignCard } from "../GameSaveData";

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
/** Coins of a new record and of the first load of each new day. */
export const DAY_STRENGTH = 15000;

/** Whole days since 1970-01-01 00:00 UTC, so days turn at midnight UTC in every time zone. */
export function dayNumber(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

export function checkSign(sign: SignCard): boolean {
  return sign.day1 && sign.day2 && sign.day3 && sign.day4 && sign.day5 && sign.day6 && sign.day7;
}

/** The row counts of the tables that a new record keeps one entry for. */
export interface RecordSizes {
  titles: number;
  mechs: number;
}

export function makeNewRecord(nowMs: number, sizes: RecordSizes, dayStrength = DAY_STRENGTH): GameSaveData {
  const today = dayNumber(nowMs);
  const record = new GameSaveData();
  record.firstSign = today;
  record.currentSign = today;
  record.dateFlag = today;
  record.freeStengthDay = today;
  record.firstDay = today;
  record.strength = dayStrength;
  record.lastGetStrengthTime = nowMs;
  record.loginTime = nowMs;
  record.equipmentData = [null, null, null, null, null, null, null];
  record.skinData = [{ propName: "charactor", skinName: "" }];
  for (let i = 0; i < sizes.titles; i++) {
    record.titleData.push(false);
    record.titleMission.push(0);
  }
  for (let i = 0; i < sizes.mechs; i++) record.mechWeaponData.push([0, 0]);
  return record;
}

/**
 * The daily rules of a load: the day's coins (not counted towards the coin titles), the
 * sign-in flag, the renewal of a fully signed card and the daily counters.
 */
export function applyLoadRules(record: GameSaveData, nowMs: number, dayStrength = DAY_STRENGTH): void {
  const today = dayNumber(nowMs);
  record.loginTime = nowMs;
  // A record without its last hourly tick (the field lost or damaged) counts from this load, not
  // from 1970: that would pay some 500,000 hours of coins at once.
  if (!(record.lastGetStrengthTime > 0)) record.lastGetStrengthTime = nowMs;
  if (today > record.freeStengthDay) {
    record.strength += dayStrength;
    record.freeStengthDay = today;
  }
  if (today > record.currentSign) record.isSign = false;
  // A card signed on its first day and then daily ends six days apart; it must still renew on
  // the next day, or sign-in stays closed for good.
  if (checkSign(record.sign) && (record.currentSign - record.firstSign >= 7 || today > record.currentSign)) {
    record.firstSign = record.currentSign;
    for (const key of Object.keys(record.sign) as (keyof SignCard)[]) record.sign[key] = false;
  }
  if (!record.countTime) record.countTime = 0;
  if (!record.giftCount) record.giftCount = 0;
  if (today !== record.dateFlag) {
    record.hideBannerCount = 0;
    record.shareVideoCount = 0;
    record.giftCount = 0;
    record.countTime = 0;
    record.dateFlag = today;
  }
}

/** Whole hours to pay for since the last tick; 0 until more than an hour has passed. */
export function hoursToPay(lastTickMs: number, nowMs: number): number {
  const elapsed = nowMs - lastTickMs;
  return elapsed > HOUR_MS ? Math.floor(elapsed / HOUR_MS) : 0;
}
