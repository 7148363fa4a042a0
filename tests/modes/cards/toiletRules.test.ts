/*
 * Checks the card and level tables, then the draw that turns random numbers into cards, the
 * counters that guarantee a high tier, and recruiting, which joins these with the coins and cards
 * of the save. The random source is passed in as an object: one version goes through the engine,
 * so a test can script each number, and another returns 0 throughout, so that only the counters
 * matter. Tests that recruit create an engine first and then reset the save, because the save is
 * shared between them.
 */
import { describe, expect, it } from "vitest";
import { ToiletCardLevel } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../../src/data/ToiletCardSaveData";
import { createTestEngine } from "../../../src/engine/testing";
import { CommonManager } from "../../../src/framework/CommonManager";
import { checkLuckyCard, drawTier, recruitCards, type RecruitRandom } from "../../../src/modes/cards/toilet/toiletRecruit";
import { cardFramePath, findToiletCard, ToiletCardData, ToiletLevelData } from "../../../src/modes/cards/toilet/toiletTables";

const { D, C, B, A, S, SS } = ToiletCardLevel;

/** Random numbers from CommonManager, so `scriptRandom` decides the draws. */
const engineRandom: RecruitRandom = {
  float: (min, max) => CommonManager.RandomFloatNumber(min, max),
  int: (min, max) => CommonManager.RandomNumber(min, max),
};

/**
 * The save is a single shared instance, so without this reset the coins, cards and counters of an
 * earlier test would leak into the next one.
 */
function freshSave(): GameDataManager {
  const save = GameDataManager.getInstance();
  save.initGameData();
  return save;
}

describe("card tables", () => {
  it("holds six tiers in tier order with 23 cards of unique names, each in its own tier", () => {
    expect(ToiletCardData.map((g) => [g.name, g.toiletCardLevel, g.probability, g.color, g.cards.length])).toEqual([
      ["D级", D, 29.5, "7c8787", 5],
      ["C级", C, 41, "4eff70", 3],
      ["B级", B, 23.6, "4ef1ff", 6],
      ["A级", A, 4.7, "df34ff", 4],
      ["S级", S, 0.8, "ff3453", 3],
      ["SS级", SS, 0.4, "ffff35", 2],
    ]);
    const cards = ToiletCardData.flatMap((g) => g.cards.map((c) => ({ c, tier: g.toiletCardLevel })));
    // Names have to be unique because the save merges copies by name. A set drops repeats, so a
    // size of 23 means that no name occurs twice.
    expect(new Set(cards.map(({ c }) => c.name)).size).toBe(23);
    for (const { c, tier } of cards) expect(c.toiletCardLevel).toBe(tier);
  });

  it("sums the odds in tier order to exactly 100, through the boundaries the draw uses", () => {
    let sum = 0;
    // Each running sum is the upper boundary of its tier: D ends at 29.5 and C at 29.5 + 41 =
    // 70.5. The comparison is exact, so even a small rounding drift would fail.
    const sums = ToiletCardData.map((g) => (sum += g.probability));
    expect(sums).toEqual([29.5, 70.5, 94.1, 98.8, 99.6, 100]);
  });

  it("keeps the rows that the screens read", () => {
    expect(findToiletCard(D, "小灰机")).toMatchObject({ preName: "toiletCard_xhj", icon: "Toilet/I_Xhj", HP: 70, atkValue: 10, power: 30, population: 1 });
    expect(findToiletCard(B, "武装装甲")).toMatchObject({ atkCD: 0.5, atkDis: 400, power: 100 });
    expect(findToiletCard(SS, "战锤鳄霸")).toMatchObject({ HP: 1700, power: 1200, population: 12 });
    // This card belongs to D, so a search in C finds nothing. Numbers that no tier has, such as 9
    // and -1, give null as well instead of throwing.
    expect(findToiletCard(C, "小灰机")).toBeNull();
    expect(findToiletCard(9, "小灰机")).toBeNull();
    expect(findToiletCard(-1, "小灰机")).toBeNull();
  });

  it("lists 20 levels, each boss a card with the card's icon, six tiers per schedule", () => {
    expect(ToiletLevelData).toHaveLength(20);
    ToiletLevelData.forEach((lv, i) => {
      expect(lv.level).toBe(i + 1);
      expect(lv.enemyLoop.map((e) => e.toiletCardLevel)).toEqual([D, C, B, A, S, SS]);
      const boss = ToiletCardData.flatMap((g) => g.cards).find((c) => c.name === lv.bossName);
      expect(boss?.icon).toBe(lv.icon);
    });
    // A boss borrows the name and icon of a card, but its attack and health belong to the level:
    // 500 health here, where the plain unit of that name has 50.
    expect(ToiletLevelData[0]).toMatchObject({ bossName: "急行车", bossAtkValue: 50, bossHP: 500 });
    expect(ToiletLevelData[19]).toMatchObject({ bossName: "战刀泰坦", bossAtkValue: 100, bossHP: 3500 });
    // Boss health does not simply rise with the level: level 17 has 4000, more than the 3500 of
    // level 20.
    expect(ToiletLevelData[16].bossHP).toBe(4000);
    // levels 1-2 send D to B, 3-10 add A and S, 11-20 all six
    const sent = ToiletLevelData.map((lv) => lv.enemyLoop.filter((e) => e.delay !== -1).length);
    expect(sent).toEqual([3, 3, 5, 5, 5, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6]);
    // The tier number serves as the index here, which works only while the rows of a schedule
    // stand in tier order.
    expect(ToiletLevelData[2].enemyLoop[B]).toEqual({ toiletCardLevel: B, delay: 56, loopTime: 11.8 });
    const bosses = new Set(ToiletLevelData.map((lv) => lv.bossName));
    // Twenty different bosses out of 23 cards leave three that are never a boss, and the next line
    // names them.
    expect(bosses.size).toBe(20);
    for (const name of ["监控马桶人", "电视马桶人", "蜘蛛马桶人"]) expect(bosses.has(name)).toBe(false);
  });

  it("names the frame of each tier", () => {
    // Frames are numbered from 1 and tiers from 0, so the lowest tier gets 1 and the highest gets
    // 6.
    expect([D, SS].map(cardFramePath)).toEqual(["Texture/Toilet/kuang1", "Texture/Toilet/kuang6"]);
  });

  it.each([
    ["急行车", D, 0.5],
    ["小蜘蛛", D, 0.5],
    ["喷气装甲", C, 2],
  ])("builds the record of %s from its row, a half population kept", (name, tier, population) => {
    // Two of the three cards take half a place. Rounding in the record would turn 0.5 into 0 or 1
    // and upset the population count of a battle.
    const row = findToiletCard(tier, name)!;
    const rec = new ToiletCardSaveData(row, 1);
    // Object.keys lists fields in the order they were created, so this fixes their order as well
    // as their names.
    expect(Object.keys(rec)).toEqual(["cardName", "preName", "cardLevel", "icon", "count", "power", "population"]);
    expect(rec).toMatchObject({ cardName: name, preName: row.preName, cardLevel: tier, icon: row.icon, count: 1, power: row.power, population });
  });
});

describe("drawing a card", () => {
  // A boundary belongs to the lower tier: 29.5 is still D and 29.500001 is C. A roll above the
  // total of 100 comes out as D.
  it.each([
    [0, D],
    [29.5, D],
    [29.500001, C],
    [70.5, C],
    [70.50001, B],
    [94.1, B],
    [94.10001, A],
    [98.8, A],
    [98.80001, S],
    [99.6, S],
    [99.60001, SS],
    [99.99999, SS],
    [100.5, D],
  ])("a roll of %s falls in tier %s", (r, tier) => {
    expect(drawTier(r)).toBe(tier);
  });

  it("rolls through the engine's random source: a boundary roll goes to the lower tier, the card uniform within it", () => {
    const e = createTestEngine({ seed: 3, scene: false });
    const s = freshSave();
    // 0.295 rolls exactly 29.5 (D) and 0.99 picks the last D card; 0.2955 rolls just above (C), 0 its first card
    e.scriptRandom([0.295, 0.99, 0.2955, 0]);
    // Each draw takes two numbers, the first for the tier and the second for the card, so four
    // scripted numbers make two cards. The counters start fresh, so no guaranteed card takes a
    // place.
    const cards = recruitCards(s, s.GetLuckyCardCount(), 2, engineRandom)!;
    expect(cards.map((c) => c.cardName)).toEqual(["监控马桶人", "裂地者"]);
  });
});

describe("lucky counters", () => {
  const fixed: RecruitRandom = { float: () => 0, int: () => 0 };

  // The counters first grow by the number of draws, then a guaranteed card takes off its
  // threshold, 70 for S or 220 for SS, and the rest is kept: 65 + 10 = 75 gives an S and leaves 5.
  // SS comes first, and one draw yields one card at most: from [69, 219] it pays the SS and leaves
  // S at 70, which the next draw pays. A counter far over its threshold still pays once: 140 + 1 =
  // 141 leaves 71.
  it.each([
    // [S, SS] before, draws, guaranteed tiers, [S, SS] after
    [[0, 0], 10, [], [10, 10]],
    [[69, 219], 1, [SS], [70, 0]],
    [[70, 0], 1, [S], [1, 1]],
    [[69, 219], 10, [SS, S], [9, 9]],
    [[65, 0], 10, [S], [5, 10]],
    [[140, 0], 1, [S], [71, 1]],
    [[0, 219], 10, [SS], [10, 9]],
  ])("counters %j and %i draws give %j and end at %j", (before, count, tiers, after) => {
    // The counters are changed in place, so the row is copied first and the same copy is compared
    // afterwards.
    const counters = [...before];
    const lucky = checkLuckyCard(counters, count, fixed);
    expect(lucky.map((c) => c.cardLevel)).toEqual(tiers);
    expect(lucky.every((c) => c.count === 1)).toBe(true);
    expect(counters).toEqual(after);
  });

  it("treats a damaged counter as 0 and says so", () => {
    // This covers two kinds of damage at once, NaN in the S place and no SS place at all. Both
    // count as 0, and one draw brings each to 1.
    const counters = [Number.NaN] as number[];
    expect(checkLuckyCard(counters, 1, fixed)).toEqual([]);
    expect(counters).toEqual([1, 1]);
  });
});

describe("recruiting into the save record", () => {
  it("takes 100 coins a card, refuses short money without touching anything", () => {
    createTestEngine({ seed: 5, scene: false });
    const save = freshSave();
    // This is the save's own array and not a copy, so recruiting with it also moves what later
    // calls of GetLuckyCardCount return.
    const counters = save.GetLuckyCardCount();
    expect(save.toiletCoin).toBe(2000);
    expect(recruitCards(save, counters, 10, engineRandom)).toHaveLength(10);
    expect(recruitCards(save, counters, 10, engineRandom)).toHaveLength(10);
    expect(save.toiletCoin).toBe(0);
    expect(save.GetLuckyCardCount()).toEqual([20, 20]);
    expect(recruitCards(save, counters, 1, engineRandom)).toBeNull();
    expect(save.GetLuckyCardCount()).toEqual([20, 20]);

    save.toiletCoin = 1000;
    expect(recruitCards(save, counters, 10, engineRandom)).toHaveLength(10);
    // One coin short of a single card. The balance and the number of owned cards are read again
    // below to show that a refusal changes neither.
    save.toiletCoin = 99;
    const owned = save.toiletCardDataLength;
    expect(recruitCards(save, counters, 1, engineRandom)).toBeNull();
    expect(save.toiletCoin).toBe(99);
    expect(save.toiletCardDataLength).toBe(owned);
  });

  it("merges repeated cards by name, the drawn records staying at one copy each", () => {
    const e = createTestEngine({ seed: 5, scene: false });
    const save = freshSave();
    // ten draws of the first D card, the SS guarantee due first
    save.GetLuckyCardCount()[1] = 219;
    // The guaranteed SS card needs one number, as its tier is already settled. The other nine
    // draws take two each, which makes the 18 zeros.
    e.scriptRandom([0.5, ...Array.from({ length: 18 }, () => 0)]);
    const cards = recruitCards(save, save.GetLuckyCardCount(), 10, engineRandom)!;
    expect(cards[0].cardName).toBe("战锤鳄霸");
    expect(cards.slice(1).map((c) => c.cardName)).toEqual(Array(9).fill("小灰机"));
    // Had the save kept the drawn objects and counted on them, the first repeated card would show
    // 9 copies here instead of 1.
    expect(cards.map((c) => c.count)).toEqual(Array(10).fill(1));
    expect(save.GetToiletCard(0)).toMatchObject({ cardName: "战锤鳄霸", count: 1 });
    expect(save.GetToiletCard(1)).toMatchObject({ cardName: "小灰机", count: 9 });
    expect(save.toiletCardDataLength).toBe(2);
  });
});
