/*
 * Follows a record through its life: creation, the first load of a new day, the hourly coin,
 * repair of damaged text, a failing store, and a round trip through save and load. The kit
 * controls the clock and the store, and a test seeds them, loads with initGameData and then
 * compares memory, stored text, events and logs. Restarting the kit moves the clock on, keeps the
 * store and loads the record again, so kit.save has to be read afresh afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EquipmentType, MarketType, PropType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../src/data/ToiletCardSaveData";
import { BAD_KEY, DAY_MS, HOUR_MS, SAVE_KEY, START_DAY, START_MS, bandages, gun, part, startSaveGame } from "./saveTestKit";

afterEach(() => vi.restoreAllMocks());

/** A record made yesterday and stored, then the app started again today. */
function storedYesterday(edit: (r: any) => void = () => {}) {
  const kit = startSaveGame({ nowMs: START_MS - DAY_MS });
  kit.save.initGameData();
  const record = kit.stored();
  edit(record);
  // The record is seeded but not loaded, so the caller decides when the day's first load happens
  // and can watch its effects.
  return startSaveGame({ seedStore: { [SAVE_KEY]: JSON.stringify(record) } });
}

describe("a new record", () => {
  it("starts with its defaults and is in the store at once", () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    // Nothing has been saved explicitly, so finding the record here shows that creating it also
    // wrote it.
    const stored = kit.stored();
    expect(stored).toMatchObject({
      strength: 15000,
      firstSign: START_DAY,
      currentSign: START_DAY,
      freeStengthDay: START_DAY,
      firstDay: START_DAY,
      dateFlag: START_DAY,
      lastGetStrengthTime: START_MS,
      loginTime: START_MS,
      equipmentData: [null, null, null, null, null, null, null],
      skinData: [{ propName: "charactor", skinName: "" }],
      titleData: Array(11).fill(false),
      titleMission: Array(11).fill(0),
      mechWeaponData: Array(5).fill([0, 0]),
      useMechIndex: 1,
      curTitle: -1,
      fishCoin: 300,
      toiletCoin: 2000,
      battleRoleLock: [0, 0, -1, -1, -1, -1, -1, -1],
      usedDefenseCard: Array(6).fill(null),
      storehouseCellCount: 200,
    });
    const keys = Object.keys(stored);
    expect(keys.slice(0, 4)).toEqual(["isPlayMusic", "isPlaySound", "isPlayShake", "sign"]);
    // JSON text follows the order in which keys were created, so both ends of that order are
    // pinned. Three keys from index 72 on also fix the total at 75.
    expect(keys.slice(72)).toEqual(["mechWeaponData", "dateFlag", "loginTime"]);
  });

  it("does nothing on a save or an hourly tick before the load", () => {
    const kit = startSaveGame();
    // There is no record yet. Writing at this point could replace a stored record with nothing, so
    // both calls must leave the store and the events untouched.
    kit.save.saveGameData();
    kit.save.CheckTime();
    expect(kit.store.length).toBe(0);
    expect(kit.events).toEqual([]);
  });
});

describe("the first load of a day", () => {
  it("grants 15000 coins without the coin event or the coin titles, once", () => {
    const kit = storedYesterday((r) => (r.strength = 500));
    kit.save.initGameData();
    // The 500 left from yesterday plus the daily 15000. A gain through ChangeStrength would also
    // raise the coin event and count towards titles 8 to 10.
    expect(kit.save.GetStrength()).toBe(15500);
    expect(kit.events).toEqual([]);
    expect([8, 9, 10].map((i) => kit.save.GetTitleMission(i))).toEqual([0, 0, 0]);
    // Half an hour later is still the same day, so this load must not grant the coins again.
    kit.restart(HOUR_MS / 2);
    expect(kit.save.GetStrength()).toBe(15500);
  });

  it("clears the sign-in flag and the daily counters", () => {
    const kit = storedYesterday((r) => Object.assign(r, { isSign: true, countTime: 9, giftCount: 2, hideBannerCount: 3, shareVideoCount: 4 }));
    kit.save.initGameData();
    // Saving explicitly makes sure that the cleared counters are in the store, where the check
    // below reads them.
    kit.save.saveGameData();
    expect(kit.save.IsSign()).toBe(false);
    expect(kit.stored()).toMatchObject({ countTime: 0, giftCount: 0, hideBannerCount: 0, shareVideoCount: 0, dateFlag: START_DAY });
  });

  it("renews a seven-day card signed daily from the day the record was made", () => {
    // Six day steps in the loop and one after it bring the clock from here to START_MS, where the
    // card is renewed.
    const kit = startSaveGame({ nowMs: START_MS - 7 * DAY_MS });
    kit.save.initGameData();
    for (let day = 1; day <= 7; day++) {
      kit.save.changeSign(`day${day}` as "day1");
      kit.restart(day < 7 ? DAY_MS : 0);
    }
    // Signed on days D..D+6; a load later on D+6 keeps the full card, the next day renews it.
    expect(kit.save.GetSignDayCount()).toBe(6);
    expect(kit.save.GetDayState(7)).toBe(true);
    kit.restart(DAY_MS);
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => kit.save.GetDayState(n))).toEqual(Array(7).fill(false));
    expect(kit.save.GetSignDayCount()).toBe(0);
    expect(kit.save.IsSign()).toBe(false);
  });
});

describe("the hourly coin", () => {
  it("pays one coin per whole hour towards the coin titles and moves the stamp", () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    kit.restart(2.5 * HOUR_MS);
    // Leaves just what CheckTime raises in the list.
    kit.events.length = 0;
    kit.save.CheckTime();
    expect(kit.save.GetStrength()).toBe(15002);
    expect([8, 9, 10].map((i) => kit.save.GetTitleMission(i))).toEqual([2, 2, 2]);
    expect(kit.events).toEqual(["Event_UpdateStrength"]);
    // Two and a half hours pay two coins, yet the stamp moves to the present and not to the second
    // full hour. The remaining half hour is given up, and the repeated call below finds no time to
    // pay for.
    expect(kit.stored().lastGetStrengthTime).toBe(START_MS + 2.5 * HOUR_MS);
    kit.save.CheckTime();
    expect(kit.save.GetStrength()).toBe(15002);
  });

  it("pays nothing at exactly one hour", () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    kit.restart(HOUR_MS);
    kit.save.CheckTime();
    // Time equal to one hour is not enough; the wait has to be longer than that before anything is
    // paid.
    expect(kit.save.GetStrength()).toBe(15000);
  });
});

describe("a damaged stored record", () => {
  // Supplies a complete, valid record, so that a row spreading it damages just the fields it
  // names.
  const current = () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    return kit.stored();
  };

  // The texts are built by functions because current() starts a kit, which belongs inside the
  // running test and not in the collection of the table.
  it.each([
    ["text that is not JSON", () => '{"strength": 99999, "propData": ['],
    ["an array", () => "[]"],
    ["a bare number", () => "12"],
    ["a record missing fields", () => JSON.stringify({ strength: 99999 })],
    ["fields of the wrong type", () => JSON.stringify({ ...current(), strength: "99999", titleData: "all", equipmentData: 3 })],
    ["out-of-range indexes", () => JSON.stringify({ ...current(), curMapIndex: 40, useMechIndex: -3, curTitle: 99, surveyLv: 12 })],
  ])("loads %s without throwing, keeps the text and leaves a usable record", (_label, text) => {
    // Built before the kit under test starts, since current() may start one of its own.
    const bad = text();
    const kit = startSaveGame({ seedStore: { [SAVE_KEY]: bad } });
    expect(() => kit.save.initGameData()).not.toThrow();
    // The text is kept exactly as it was found, even when a few bad fields were the sole damage,
    // and the log names the key it is kept under.
    expect(kit.store.getItem(BAD_KEY)).toBe(bad);
    expect(kit.logs.some((l) => l.includes(BAD_KEY))).toBe(true);
    const save = kit.save;
    expect(save.GetTitleState(10)).toBe(false);
    expect(save.GetEquipment(EquipmentType.Knapsack)).toBeNull();
    expect(save.GetMechWeapon(4)).toEqual([0, 0]);
    expect(save.mapIndex).toBeGreaterThanOrEqual(0);
    // An index of 40 has to come back as one of the six maps, 0 to 5.
    expect(save.mapIndex).toBeLessThan(6);
    expect(save.useMechIndex).toBeLessThan(5);
    save.ChangeStrength(1);
    // Adding 1 to a balance left as the text "99999" would give the text "999991". Number.isFinite
    // does not convert text, so it catches that as well as NaN.
    expect(Number.isFinite(save.GetStrength())).toBe(true);
  });

  it("starts a new record in place of unreadable text and says why", () => {
    const kit = startSaveGame({ seedStore: { [SAVE_KEY]: "{oops" } });
    kit.save.initGameData();
    expect(kit.save.GetStrength()).toBe(15000);
    expect(kit.stored().strength).toBe(15000);
    expect(kit.logs.some((l) => l.includes("not valid JSON"))).toBe(true);
  });

  it("keeps what could be read of a record missing fields", () => {
    // Today's freeStengthDay marks the daily coins as already granted, so the 4321 comes back
    // without another 15000 on top.
    const kit = startSaveGame({ seedStore: { [SAVE_KEY]: JSON.stringify({ strength: 4321, freeStengthDay: START_DAY, getSkin: ["a"] }) } });
    kit.save.initGameData();
    expect(kit.save.GetStrength()).toBe(4321);
    expect(kit.save.GetSkinState("a")).toBe(true);
  });

  it("loads a current record as it stands and keeps no copy", () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    kit.restart(HOUR_MS);
    // A copy here would mean that a sound record had been taken for a damaged one.
    expect(kit.store.getItem(BAD_KEY)).toBeNull();
    expect(kit.logs).toContain("GameDataManager====================>:Read data successfully!");
  });
});

describe("a store that refuses to write", () => {
  it("keeps the game running from memory and writes everything with the next save", () => {
    const kit = startSaveGame();
    kit.save.initGameData();
    kit.store.failOnSet(true);
    expect(() => kit.save.ChangeStrength(250)).not.toThrow();
    expect(kit.save.AddTempProp(bandages(3))).toBe(true);
    expect(kit.save.GetStrength()).toBe(15250);
    // Memory has moved on to 15250, while the store still holds the last successful write.
    expect(kit.stored().strength).toBe(15000);
    expect(kit.logs.some((l) => l.includes("save failed"))).toBe(true);
    kit.store.failOnSet(false);
    // Each save writes the whole record, so one later success also brings in the coins and the
    // prop whose own saves failed. No queue of missed writes is needed.
    kit.save.changeIsPlayMusic();
    expect(kit.stored()).toMatchObject({ strength: 15250, isPlayMusic: false });
    expect(kit.stored().tempKnapsackData).toHaveLength(1);
  });
});

describe("a store that cannot be read", () => {
  it("plays on a new record and never writes it over the stored one", () => {
    const kit = startSaveGame({ seedStore: { [SAVE_KEY]: '{"strength":777}' } });
    const store = kit.store;
    // Keeps the working read, bound to its store, so that it can be put back after the failure.
    const read = store.getItem.bind(store);
    store.getItem = () => {
      throw new Error("store unavailable");
    };
    expect(() => kit.save.initGameData()).not.toThrow();
    expect(kit.save.GetStrength()).toBe(15000);
    kit.save.ChangeStrength(5);
    // Reading has to work again before the stored record can be checked.
    store.getItem = read;
    expect(kit.stored()).toEqual({ strength: 777 });
    expect(kit.logs.some((l) => l.includes("could not be read"))).toBe(true);
  });
});

describe("save, load, save", () => {
  it("gives the same text", () => {
    const kit = startSaveGame();
    const save = kit.save;
    save.initGameData();
    const rifle = gun();
    save.SetEquipment(rifle, EquipmentType.MainWeapon_1);
    // The part goes on the object that the slot returns, not on rifle, so the test holds whether
    // or not the slot keeps a copy.
    save.UpdateParts(save.GetEquipment(EquipmentType.MainWeapon_1), part("2倍镜", PropType.Sight), 0);
    save.AddProp(bandages(40));
    save.AddProp(gun("AWM", PropType.SniperRifle));
    save.AddTempProp(bandages(2, 1));
    save.AddToiletCard(Object.assign(new ToiletCardSaveData(), { cardName: "马桶人", count: 2, cardLevel: 1, population: 1 }));
    save.UsedDefenseCard(null, 3);
    save.UseSkin("M762", "M7620_3");
    save.changeSign("day1");
    save.onlineAwardTimer = 61;
    save.GetLoginTime();
    // Setting onlineAwardTimer does not save by itself, so this call makes sure the 61 is in the
    // text compared later.
    save.saveGameData();
    const first = kit.store.getItem(SAVE_KEY);
    kit.restart(60_000);
    kit.save.GetLoginTime();
    // The load and the call above stamp a later time; everything else must come back as it was.
    const again = kit.stored();
    const before = JSON.parse(first!);
    // The two time stamps are blanked on both sides. countTime and giftCount are set to 0 just on
    // the expected side, so the load must really have reset them, even within the same day.
    expect({ ...again, loginTime: 0, lockTimeCount: 0 }).toEqual({ ...before, countTime: 0, giftCount: 0, loginTime: 0, lockTimeCount: 0 });
    expect(kit.store.getItem(BAD_KEY)).toBeNull();
    kit.save.saveGameData();
    const text = kit.store.getItem(SAVE_KEY)!;
    kit.restart();
    kit.save.saveGameData();
    // Compares the raw text, so key order and formatting must survive the load as well as the
    // values.
    expect(kit.store.getItem(SAVE_KEY)).toBe(text);
    // The equipped gun comes back with its part attached and still marked as a part.
    expect(GameDataManager.getInstance().GetEquipment(EquipmentType.MainWeapon_1)!.partsCtrl[0]).toMatchObject({ name: "2倍镜", marketType: MarketType.Parts });
  });
});
