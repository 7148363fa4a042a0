/*
 * Checks the defense mode's card table and recruitment rules without starting a game. The table is
 * compared with the toilet mode's table, from which names, icons, tiers, odds and colours must
 * agree. Recruitment runs against a small in-memory store and a fixed random source, so each draw
 * has a known result. The luck counters are a plain [S, SS] array that the recruitment functions
 * update in place, which is why tests keep a reference to it and read it afterwards.
 */
import { describe, expect, it } from "vitest";
import { DefenseCardSaveData, ToiletCardLevel } from "../../../../src/data";
import type { RecruitRandom } from "../../../../src/modes/cards/cardRecruit";
import { checkDefenseLucky, recruitDefenseCards, type DefenseRecruitStore } from "../../../../src/modes/cards/defense/defenseRecruit";
import { DefenseCardData } from "../../../../src/modes/cards/defense/defenseTables";
import { cardCaption } from "../../../../src/modes/cards/defense/DefenseGameView";
import { ToiletCardData } from "../../../../src/modes/cards/toilet/toiletTables";

const { D, S, SS } = ToiletCardLevel;
const cards = DefenseCardData.flatMap((g) => g.cards);

/** Always the first card of the tier the roll gives. */
const firstOf = (roll: number): RecruitRandom => ({ float: () => roll, int: () => 0 });

/** A save record's defense fields in memory, with the owned list merged by name as the record does. */
function store(coins: number): DefenseRecruitStore & { owned: DefenseCardSaveData[] } {
  const owned: DefenseCardSaveData[] = [];
  return {
    defenseCoin: coins,
    owned,
    // A repeated name adds to the count of the record already held, so the list keeps one record
    // per card in the order of first draw.
    AddDefenseCard(card) {
      const had = owned.find((c) => c.cardName === card.cardName);
      if (had) had.count += card.count;
      else owned.push(card);
    },
  };
}

describe("the defense card table", () => {
  it("holds six tiers at their own positions, with the toilet table's odds and colours", () => {
    // A tier's value has to equal its position, so the table can be indexed by tier.
    expect(DefenseCardData.map((g) => g.toiletCardLevel)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(DefenseCardData.map((g) => [g.name, g.probability, g.color])).toEqual(ToiletCardData.map((g) => [g.name, g.probability, g.color]));
    expect(DefenseCardData.map((g) => g.cards.length)).toEqual([4, 3, 5, 4, 2, 2]);
  });

  it("numbers its twenty cards in order, each a toilet card by name, icon and tier, with four values per level", () => {
    expect(cards.map((c) => c.preName)).toEqual(Array.from({ length: 20 }, (_, i) => "card_" + (i + 1)));
    const toilet = ToiletCardData.flatMap((g) => g.cards);
    for (const c of cards) {
      // The lookup gives undefined for a name the toilet table lacks, and the match then fails
      // with the card's name as its message.
      expect(toilet.find((t) => t.name === c.name), c.name).toMatchObject({ icon: c.icon, toiletCardLevel: c.toiletCardLevel });
      expect([c.atkValue.length, c.atkCD.length, c.power.length, c.population], c.name).toEqual([4, 4, 4, 1]);
    }
    expect(cards.filter((c) => !c.isCloser).map((c) => c.name)).toEqual(["喷火人"]);
    expect(cards.filter((c) => c.shootProp).map((c) => [c.name, c.shootProp, c.isDot])).toEqual([
      ["小灰机", "defenseBullet", false],
      ["小蜘蛛", "spiderBullet", true],
      ["武装装甲", "defenseBullet", false],
    ]);
    expect(cards[16]).toMatchObject({ name: "坚盾泰坦", atkCD: [1.5, 1.35, 1.1, 0.9], power: [350, 175, 350, 700] });
  });

  it("builds a record with a copy of the row's power list, whose first value the battle shows as the cost", () => {
    const row = cards[0]!;
    const record = new DefenseCardSaveData(row, 1);
    expect(record).toMatchObject({ cardName: "小灰机", preName: "card_1", cardLevel: D, icon: "Toilet/I_Xhj", count: 1, power: [100, 50, 100, 200], population: 1 });
    expect(record.power).not.toBe(row.power);
    // Writes into the record's list to prove the copy: the table row must still read 100, and a
    // record built from it afterwards must still cost 100.
    (record.power as number[])[0] = 1;
    expect(row.power[0]).toBe(100);
    expect(cardCaption(new DefenseCardSaveData(row, 1))).toBe("小灰机\n100能量 1人口");
  });

  it("captions a widget with no card as empty, and an old record's single power as its cost", () => {
    expect(cardCaption(null)).toBe("");
    // Here power is a bare number instead of a list, and the caption has to take it as the cost
    // itself.
    expect(cardCaption(Object.assign(new DefenseCardSaveData(), { cardName: "急行车", power: 150, population: 1 }))).toBe("急行车\n150能量 1人口");
  });
});

describe("defense recruitment", () => {
  // S is due at 70 and SS at 220, and a draw pays at most one of them, SS first. From [69, 219]
  // one draw pays SS and leaves S waiting at 70; the next row pays it and ends at [1, 1]. From
  // [65, 215] the fifth draw pays SS and the sixth pays S, and the ten draws end at [5, 5].
  it.each([
    // [S, SS] before, draws, guaranteed tiers, [S, SS] after
    [[0, 0], 10, [], [10, 10]],
    [[65, 215], 10, [SS, S], [5, 5]],
    [[69, 219], 1, [SS], [70, 0]],
    [[70, 0], 1, [S], [1, 1]],
    [[0, 219], 10, [SS], [10, 9]],
  ])("luck counters %j and %i draws give %j and end at %j", (before, count, tiers, after) => {
    // The counters are changed in place, so the row's own array is copied first.
    const counters = [...before];
    const lucky = checkDefenseLucky(counters, count, firstOf(0));
    expect(lucky.map((c) => c.cardLevel)).toEqual(tiers);
    expect(counters).toEqual(after);
  });

  it("pays 100 a card once, gives the luck cards first, and merges repeats in the owned list", () => {
    const s = store(1000);
    const counters = [65, 215];
    const got = recruitDefenseCards(s, counters, 10, firstOf(0))!;
    expect(s.defenseCoin).toBe(0);
    // The two luck cards count towards the ten, leaving eight ordinary draws, and the price is 10
    // times 100 in one payment.
    expect(got.map((c) => c.cardName)).toEqual(["战刀泰坦", "坚盾泰坦", ...Array(8).fill("小灰机")]);
    expect(s.owned.map((c) => [c.cardName, c.count])).toEqual([["战刀泰坦", 1], ["坚盾泰坦", 1], ["小灰机", 8]]);
  });

  // 99 and 999 are each one coin short of the price of 1 and 10 draws, which pins the limit
  // exactly.
  it.each([
    [0, 1],
    [99, 1],
    [999, 10],
  ])("refuses %i coins for %i draws and changes nothing", (coins, count) => {
    const s = store(coins);
    const counters = [3, 4];
    expect(recruitDefenseCards(s, counters, count, firstOf(0))).toBeNull();
    expect([s.defenseCoin, counters, s.owned]).toEqual([coins, [3, 4], []]);
  });

  // A tier's upper bound belongs to it: D has odds of 29.5, so a roll of 29.5 is still D and 29.51
  // is already C. The five tiers before SS add up to 99.6, so 99.7 reaches SS.
  it.each([
    [29.5, "小灰机"],
    [29.51, "裂地者"],
    [99.7, "战刀泰坦"],
  ])("an ordinary roll of %s draws %s", (roll, name) => {
    expect(recruitDefenseCards(store(100), [0, 0], 1, firstOf(roll))![0]!.cardName).toBe(name);
  });
});
