/*
 * Pins down the rules applied when a save record is loaded: day numbers, the daily coin grant, the
 * sign-in card, the daily counters and the hourly coin. Most tests make a record on one day, load
 * it at a later or earlier time, and read the fields that `applyLoadRules` changed in place.
 */
import { describe, expect, it } from "vitest";
import type { GameSaveData } from "../../src/data/GameSaveData";
import { DAY_MS, HOUR_MS, applyLoadRules, dayNumber, hoursToPay, makeNewRecord } from "../../src/data/save/dayRules";

const DAY = 20000; // a day number in 2024
const at = (day: number, hour = 12) => day * DAY_MS + hour * HOUR_MS;

function recordOf(day: number): GameSaveData {
  return makeNewRecord(at(day), { titles: 11, mechs: 5 });
}

const allSigned = { day1: true, day2: true, day3: true, day4: true, day5: true, day6: true, day7: true };

describe("day numbers", () => {
  it("turn at midnight UTC, whatever the player's zone", () => {
    // Months count from 0 in `Date.UTC`, so this is 2 April, and one second later it is midnight
    // on 3 April.
    const lastSecond = Date.UTC(2025, 3, 2, 23, 59, 59);
    expect(dayNumber(lastSecond + 1000)).toBe(dayNumber(lastSecond) + 1);
    // 08:00 in UTC+8 is midnight UTC: the new day starts there.
    const eightAmBeijing = Date.UTC(2025, 3, 3, 0, 0, 0);
    expect(dayNumber(eightAmBeijing)).toBe(dayNumber(eightAmBeijing - 1) + 1);
  });
});

describe("the daily rules of a load", () => {
  it("grants the day's coins once however many days passed", () => {
    const record = recordOf(DAY);
    applyLoadRules(record, at(DAY + 3));
    // A new record holds 15000 and a new day adds 15000. Three days passed, yet the total is 30000
    // and not 60000.
    expect(record.strength).toBe(30000);
    expect(record.freeStengthDay).toBe(DAY + 3);
    applyLoadRules(record, at(DAY + 3, 20));
    expect(record.strength).toBe(30000);
  });

  it.each([
    ["the same day", DAY, false],
    ["a clock set back a day", DAY - 1, false],
    ["the next day", DAY + 1, true],
  ])("on %s: coins %s", (_label, day, changed) => {
    const record = recordOf(DAY);
    record.isSign = true;
    record.countTime = 4;
    applyLoadRules(record, at(day));
    expect(record.strength).toBe(changed ? 30000 : 15000);
    // The signed flag is cleared by the same day change that pays the coins; a clock set back
    // leaves both alone.
    expect(record.isSign).toBe(!changed);
  });

  // The columns are the card, the first and latest sign-in days, the day of the load, and whether
  // the card renews. With all seven signed, 107 - 100 = 7 renews at once, while 106 - 100 = 6
  // waits until the load falls on day 107. An unsigned day blocks renewal however long ago it was.
  it.each([
    ["seven days a week apart", allSigned, 100, 107, 107, true],
    ["seven days six apart, loaded the same day", allSigned, 100, 106, 106, false],
    ["seven days six apart, loaded the next day", allSigned, 100, 106, 107, true],
    ["six days, long ago", { ...allSigned, day7: false }, 100, 110, 130, false],
  ])("renews the sign-in card: %s", (_label, sign, firstSign, currentSign, today, renewed) => {
    const record = recordOf(firstSign);
    record.sign = { ...sign };
    record.firstSign = firstSign;
    record.currentSign = currentSign;
    applyLoadRules(record, at(today));
    if (renewed) {
      expect(Object.values(record.sign)).toEqual(Array(7).fill(false));
      // The new card starts from the latest sign-in, not from the load: in the third case this is
      // 106, although the load is on 107.
      expect(record.firstSign).toBe(currentSign);
    } else {
      expect(record.sign).toEqual(sign);
      expect(record.firstSign).toBe(firstSign);
    }
  });

  it("zeroes the daily counters on a new day only", () => {
    const record = recordOf(DAY);
    Object.assign(record, { countTime: 3, giftCount: 2, hideBannerCount: 1, shareVideoCount: 5 });
    applyLoadRules(record, at(DAY, 18));
    expect(record).toMatchObject({ countTime: 3, giftCount: 2, hideBannerCount: 1, shareVideoCount: 5, dateFlag: DAY });
    applyLoadRules(record, at(DAY + 1));
    expect(record).toMatchObject({ countTime: 0, giftCount: 0, hideBannerCount: 0, shareVideoCount: 0, dateFlag: DAY + 1 });
  });

  it("starts missing counters at 0 and stamps the login time", () => {
    const record = recordOf(DAY);
    applyLoadRules(record, at(DAY, 15));
    expect(record.countTime).toBe(0);
    expect(record.giftCount).toBe(0);
    expect(record.loginTime).toBe(at(DAY, 15));
  });
});

describe("the hourly coin", () => {
  it("counts from the load when the record has no last tick, and keeps a real one", () => {
    const lost = recordOf(DAY);
    // Zero stands for a lost tick. The load replaces it with its own time, so no hours are owed
    // for the gap.
    lost.lastGetStrengthTime = 0;
    applyLoadRules(lost, at(DAY + 3));
    expect(hoursToPay(lost.lastGetStrengthTime, at(DAY + 3))).toBe(0);
    const kept = recordOf(DAY);
    applyLoadRules(kept, at(DAY + 3));
    // Three days at 24 hours each: the load must not move a real tick, or these hours would be
    // lost.
    expect(hoursToPay(kept.lastGetStrengthTime, at(DAY + 3))).toBe(72);
  });


  // An hour pays only once it is exceeded: exactly one hour gives 0, and one millisecond more
  // gives 1. A clock set back gives 0, not a negative payment.
  it.each([
    [0.5 * HOUR_MS, 0],
    [HOUR_MS, 0],
    [HOUR_MS + 1, 1],
    [2.5 * HOUR_MS, 2],
    [-3 * HOUR_MS, 0],
  ])("after %d ms pays %d", (elapsed, hours) => {
    expect(hoursToPay(1_000_000, 1_000_000 + elapsed)).toBe(hours);
  });
});
