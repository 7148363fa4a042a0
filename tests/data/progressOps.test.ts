/*
 * Exercises the save manager's operations on a newly initialised record, from coins and titles to
 * cards and side-mode fields. The kit supplies the manager, the list of raised events and a parsed
 * view of the store, so a test can compare what is in memory with what was written. Title progress
 * runs through MissionManager, which counts into the same record that the save manager holds.
 * Setup initialises the record before it empties the event list, and teardown puts back spies and
 * mode tables, which would otherwise outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DefenseCardSaveData } from "../../src/data/DefenseCardSaveData";
import { MissionManager } from "../../src/data/MissionManager";
import { ToiletCardSaveData } from "../../src/data/ToiletCardSaveData";
import { ToiletCardLevel } from "../../src/data";
import { provideModeTables, resetModeTables } from "../../src/data/modeTables";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { startSaveGame } from "./saveTestKit";

let kit: ReturnType<typeof startSaveGame>;
beforeEach(() => {
  kit = startSaveGame();
  kit.save.initGameData();
  // Drops whatever initialisation raised, so the exact event lists expected below hold just the
  // test's own calls.
  kit.events.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  // The fishing test installs its own table, which would otherwise still be in place for the tests
  // after it.
  resetModeTables();
});

/**
 * A function rather than a value, so that each call reads the counters as they stand at that
 * moment.
 */
const missions = () => kit.save.getGameData()!.titleMission;
/**
 * Turns the flags into the indexes of won titles: [false, true, false, true] gives [1, 3].
 */
const won = () => kit.save.getGameData()!.titleData.flatMap((w, i) => (w ? [i] : []));

describe("coins", () => {
  // The balance starts at 15000, so spending 500 leaves 14500. A loss leaves the title counters at
  // 0 instead of lowering them, yet it still raises the event and saves, as does a change of 0.
  it.each([
    [-500, 14500, [0, 0, 0]],
    [0, 15000, [0, 0, 0]],
    [500, 15500, [500, 500, 500]],
  ])("a change of %d leaves %d, adds %j to the coin titles, raises the event and saves", (amount, balance, coinTitles) => {
    kit.save.ChangeStrength(amount);
    expect(kit.save.GetStrength()).toBe(balance);
    expect(missions().slice(8)).toEqual(coinTitles);
    expect(kit.events).toEqual(["Event_UpdateStrength"]);
    expect(kit.stored().strength).toBe(balance);
  });

  it("counts the coin titles before the balance event goes out", () => {
    let seen: number[] = [];
    const listener = {};
    // The listener copies the counters while the event is being delivered. If counting came after
    // the event, seen would hold zeros although the final counters were right.
    ListenerManager.getInstance().register(PathData.Event_UpdateStrength, listener, () => (seen = missions().slice(8)));
    kit.save.ChangeStrength(700);
    expect(seen).toEqual([700, 700, 700]);
  });
});

describe("title progress", () => {
  const mission = () => MissionManager.getInstance();

  it("wins both fifty-kill titles with the fiftieth kill", () => {
    for (let k = 0; k < 49; k++) mission().UpdateMisson("击杀", 1);
    // Title 5 is already won by now, since its target is below fifty; titles 6 and 7 are still one
    // kill short.
    expect(won()).toEqual([5]);
    expect(mission().titleIndex).toBe(5);
    mission().UpdateMisson("击杀", 1);
    expect(won()).toEqual([5, 6, 7]);
    // Two titles are won by the same kill, and titleIndex is left at the later one.
    expect(mission().titleIndex).toBe(7);
    expect(mission().unLockTitle).toBe(true);
    mission().UpdateMisson("击杀", 1);
    // Counting stops once a title is won: title 5 stayed at 20, and the fifty-first kill no longer
    // moves the other two.
    expect(missions().slice(5, 8)).toEqual([20, 50, 50]);
  });

  it("counts a boss only for its own title", () => {
    for (let k = 0; k < 10; k++) mission().UpdateMisson("敖广", 1);
    expect(won()).toEqual([1]);
    expect(missions()).toEqual([0, 10, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it("wins the first coin title from one large gain and keeps counting the others", () => {
    kit.save.ChangeStrength(2_500_000);
    expect(won()).toEqual([8]);
    // One gain goes in full to all three counters; it is not used up by the title it wins.
    expect(missions().slice(8)).toEqual([2_500_000, 2_500_000, 2_500_000]);
    expect(mission().titleIndex).toBe(8);
  });

  it.each([
    ["a coin gain counting towards three titles and winning two", () => kit.save.ChangeStrength(5_000_000), [8, 9]],
    ["fifty kills counting towards three titles and winning them", () => mission().UpdateMisson("击杀", 50), [5, 6, 7]],
    ["a boss kill", () => mission().UpdateMisson("敖广", 1), []],
  ])("writes the record once for %s", (_name, act, wins) => {
    // Setup has already written the record, so the writes are measured as a difference. Saving
    // separately for the balance, each counter and each win would give more than one.
    const before = kit.writes();
    act();
    expect(kit.writes() - before).toBe(1);
    expect(won()).toEqual(wins);
    expect(kit.stored().titleData).toEqual(kit.save.getGameData()!.titleData);
  });

  it("keeps a won title over a restart and forgets the lobby mark", () => {
    for (let k = 0; k < 10; k++) mission().UpdateMisson("烈火维烈", 1);
    kit.restart();
    expect(kit.save.GetTitleState(4)).toBe(true);
    // The won flag is stored in the record, but this mark and titleIndex live in memory and start
    // again at false and -1.
    expect(MissionManager.getInstance().unLockTitle).toBe(false);
    expect(MissionManager.getInstance().titleIndex).toBe(-1);
  });
});

describe("sign-in", () => {
  it("signs a day, caps the count at six, and reads the days back", () => {
    // The cast just satisfies the type checker; at run time the keys go from day1 to day6.
    for (let d = 1; d <= 6; d++) kit.save.changeSign(`day${d}` as "day1");
    expect(kit.save.GetSignDayCount()).toBe(6);
    kit.save.changeSign("day7");
    // The count stays at 6 although day seven is signed, so it cannot tell a full card from six
    // days; GetDayState(7) can.
    expect(kit.save.GetSignDayCount()).toBe(6);
    expect(kit.save.IsSign()).toBe(true);
    expect(kit.save.GetDayState(7)).toBe(true);
    expect(kit.stored().currentSign).toBe(kit.save.getCurrentDay());
  });
});

describe("skins", () => {
  it("puts a weapon skin on and takes it off again", () => {
    kit.save.UseSkin("M762", "M7620_3");
    expect(kit.save.GetSkin("M762")).toBe("M7620_3");
    // Naming the skin already worn takes it off, so repeating the call is not harmless.
    kit.save.UseSkin("M762", "M7620_3");
    expect(kit.save.GetSkin("M762")).toBe("");
    expect(kit.save.GetSkin("AWM")).toBe("");
  });

  it("remembers the last character skin after it is taken off", () => {
    kit.save.UseSkin("charactor", "Pf_3");
    kit.save.UseSkin("charactor", "");
    expect(kit.save.GetSkin("charactor")).toBe("");
    // Taking the skin off clears what is worn but leaves preSkinName at the last real skin.
    expect(kit.save.preSkinName).toBe("Pf_3");
  });

  it("owns unlocked skins and says so on the bus", () => {
    kit.save.UnlockSkin("M7620_3");
    expect(kit.save.GetSkinState("M7620_3")).toBe(true);
    expect(kit.save.getSkinCount).toBe(1);
    expect(kit.events).toEqual(["Event_UnlockSkin"]);
  });
});

describe("card modes", () => {
  const toilet = (count: number) => Object.assign(new ToiletCardSaveData(), { cardName: "监控马桶人", cardLevel: ToiletCardLevel.B, count });

  it("merges owned cards by name and stores copies", () => {
    const first = toilet(2);
    kit.save.AddToiletCard(first);
    kit.save.AddToiletCard(toilet(3));
    expect(kit.save.toiletCardDataLength).toBe(1);
    expect(kit.save.GetToiletCard(0)!.count).toBe(5);
    // The owned total became 2 + 3 = 5 while the caller's card kept its 2, which shows that
    // merging worked on a copy.
    expect(first.count).toBe(2);
  });

  it("puts cards in and out of the deck by name", () => {
    kit.save.UseToiletCard(toilet(1));
    // A count of 9 against the stored 1 still matches, because the name decides.
    expect(kit.save.CheckCardUseState(toilet(9))).toBe(true);
    kit.save.UnuseToiletCard(toilet(1));
    expect(kit.save.GetUsedToiletCard()).toEqual([]);
  });

  it("deploys defense cards into their slots and keeps lucky counters changed in place", () => {
    const card = new DefenseCardSaveData({ name: "小灰机", preName: "card_1", icon: "Toilet/I_Xhj", toiletCardLevel: ToiletCardLevel.D, power: [100, 50, 100, 200], population: 1 }, 1);
    kit.save.UsedDefenseCard(card, 2);
    expect(kit.save.CheckDefenseCardUseState(card)).toBe(true);
    kit.save.UnuseDefenseCard(2);
    // Defense cards are removed by slot number, and the slot becomes null. The list keeps its six
    // entries, unlike the toilet deck, which shrinks.
    expect(kit.save.GetUsedDefenseCard()).toEqual(Array(6).fill(null));
    // The getter hands out the record's own array, so this changes the record without saving; the
    // defenseCoin setter on the next line writes both.
    kit.save.GetDefenseCardCount()[1] += 70;
    kit.save.defenseCoin = 300;
    expect(kit.stored()).toMatchObject({ luckyDefenseCardCount: [0, 70], defenseCoin: 300 });
  });
});

describe("side mode fields", () => {
  it("opens the first cookie carving level once", () => {
    kit.save.AddLineLevel(16);
    kit.save.AddLineLevel(3);
    // The first call builds sixteen entries with the first one open. The second call, with 3,
    // neither shortens the list nor opens another level.
    expect(kit.save.getGameData()!.lineLevelState).toEqual([true, ...Array(15).fill(false)]);
  });

  it("rebuilds the fishing skins from the table only when the list is short", () => {
    provideModeTables({ FishSkinData: [{ price: 0 }, { price: 500 }, { price: 0 }] });
    kit.save.ResetFishManSkin();
    // Rows priced 0 start as owned, so prices 0, 500, 0 give true, false, true.
    expect(kit.save.getGameData()!.fishManSkinList).toEqual([true, false, true]);
    kit.save.SetFishManSkinState(1, true);
    // The list now has as many entries as the table, so it is left alone; a rebuild would take the
    // bought skin at index 1 away again.
    kit.save.ResetFishManSkin();
    expect(kit.stored().fishManSkinList).toEqual([true, true, true]);
  });

  it("adds a fish name once", () => {
    kit.save.AddGetFish("鲤鱼");
    kit.save.AddGetFish("鲤鱼");
    expect(kit.save.getGameData()!.getFishData).toEqual(["鲤鱼"]);
  });
});

describe("plain fields", () => {
  it("saves with each setter but not with the award timers", () => {
    kit.save.turntableTimer = 30;
    kit.save.onlineAwardTimer = 90;
    expect(kit.stored()).toMatchObject({ tuntableTimer: 0, onlineAwardTimer: 0 });
    // Any saving setter writes the whole record, so the timers set earlier reach the store along
    // with the kill count.
    kit.save.dogKillCount += 1;
    expect(kit.stored()).toMatchObject({ dogKillCount: 1, tuntableTimer: 30, onlineAwardTimer: 90 });
  });

  it("stores the defense experience it is given", () => {
    kit.save.defenseExp = 40;
    kit.save.defenseExp = 25;
    // The setter replaces the value: 25 after 40 gives 25, neither the sum nor the higher of the
    // two.
    expect(kit.save.defenseExp).toBe(25);
  });
});
