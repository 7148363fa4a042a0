/*
 * Holds the mode's fixed numbers: the unit cards grouped by tier with their draw odds, and the
 * levels with their troop schedules and bosses. Small helper functions turn compact positional
 * rows into frozen objects, so no screen or battle can alter shared data. Position carries
 * meaning: a tier's number is its index among the groups and in each level's schedule, so neither
 * may be reordered alone. Cards are joined to levels and to saved records by name, and
 * findToiletCard resolves a tier and name back to a row.
 */
import { ToiletCardLevel } from "../../../data";

export { cardFramePath } from "../cardCell";

/** A unit card of the toilet card battle; `name` is its key everywhere. */
export interface ToiletCardRow {
  /**
   * Matched exactly by findToiletCard and repeated as bossName in the levels, so a rename must be
   * made in both tables, and records saved under the old name no longer resolve.
   */
  readonly name: string;
  /** The unit prefab under "Prefabs/" of the "Toilet" bundle. */
  readonly preName: string;
  /** Below "Texture/Icon/". */
  readonly icon: string;
  /**
   * Repeats the tier of the group that holds the row; the two must agree.
   */
  readonly toiletCardLevel: ToiletCardLevel;
  /**
   * May be 0, as for 喷气装甲.
   */
  readonly atkValue: number;
  readonly HP: number;
  /**
   * Scaled by SPEED_SCALE when walking: 300 becomes 300 * 0.4 = 120 lane units per second.
   */
  readonly speed: number;
  /**
   * A lower bound applies in attackReach: 50 or 0 here still strikes at 80, while 400 stays 400.
   */
  readonly atkDis: number;
  /**
   * Some rows hold 0, so code must not divide by it.
   */
  readonly atkCD: number;
  /** The energy placing the unit costs. */
  readonly power: number;
  /**
   * Halves are allowed: two 急行车 at 0.5 use up one place of the population limit.
   */
  readonly population: number;
}

/** One tier: its label, its chance in percent of a drawn card, and its cards. */
export interface ToiletCardGroup {
  readonly name: string;
  readonly toiletCardLevel: ToiletCardLevel;
  /**
   * The six chances add up to 100, with running sums 29.5, 70.5, 94.1, 98.8, 99.6 and 100. A roll
   * of 95 passes 94.1 and so gives tier A. Raise one and another must drop, or the last tiers lose
   * part of their share; a total below 100 leaves the rest to D.
   */
  readonly probability: number;
  /** Six hex digits, no leading mark. */
  readonly color: string;
  /**
   * A draw picks evenly within the tier, so adding a card thins the others: each of the five D
   * cards has 29.5 / 5 = 5.9 percent.
   */
  readonly cards: readonly ToiletCardRow[];
}

/** When a level sends the units of one tier; -1 in both marks a tier it does not send. */
export interface ToiletEnemyLoop {
  readonly toiletCardLevel: ToiletCardLevel;
  /**
   * Zero counts as a valid delay in sendsTier; only a negative one switches the tier off.
   */
  readonly delay: number;
  /**
   * Must be above 0 for the tier to be sent at all.
   */
  readonly loopTime: number;
}

/**
 * A level's boss takes its name from a card but has its own strength: in level 1 急行车 has 50 attack
 * and 500 HP, against 10 and 50 on its card.
 */
export interface ToiletLevelRow {
  /**
   * Counts from 1, while the position in the table counts from 0, so level 1 is at index 0.
   */
  readonly level: number;
  /** One entry per tier, D to SS. */
  readonly enemyLoop: readonly ToiletEnemyLoop[];
  /** The `name` of the boss's card. */
  readonly bossName: string;
  readonly bossAtkValue: number;
  readonly bossHP: number;
  /**
   * Written out again rather than read from the boss's card, so a changed card picture must be
   * changed here as well.
   */
  readonly icon: string;
}

const { D, C, B, A, S, SS } = ToiletCardLevel;

/**
 * The seven numbers are positional and of one type, so swapping two of them still compiles; check
 * the order when adding a row.
 */
function card(
  toiletCardLevel: ToiletCardLevel,
  name: string,
  preName: string,
  icon: string,
  atkValue: number,
  HP: number,
  speed: number,
  atkDis: number,
  atkCD: number,
  power: number,
  population: number,
): ToiletCardRow {
  // A shallow freeze is enough, as each field is a plain string or number.
  return Object.freeze({ name, preName, icon, toiletCardLevel, atkValue, HP, speed, atkDis, atkCD, power, population });
}

function group(toiletCardLevel: ToiletCardLevel, name: string, probability: number, color: string, cards: ToiletCardRow[]): ToiletCardGroup {
  // The list needs its own freeze, because freezing the group does not reach into it.
  return Object.freeze({ name, toiletCardLevel, probability, color, cards: Object.freeze(cards) });
}

/** The six tiers in tier order: position t is the group of tier t. */
export const ToiletCardData: readonly ToiletCardGroup[] = Object.freeze([
  group(D, "D级", 29.5, "7c8787", [
    card(D, "小灰机", "toiletCard_xhj", "Toilet/I_Xhj", 10, 70, 300, 400, 1, 30, 1),
    card(D, "急行车", "toiletCard_jxc", "Toilet/I_JXc", 10, 50, 400, 50, 1, 10, 0.5),
    card(D, "白衣刺客", "toiletCard_byck", "Toilet/I_Byck", 20, 150, 200, 100, 2, 20, 1),
    card(D, "小蜘蛛", "toiletCard_xzz", "Toilet/I_Xzz", 20, 80, 500, 50, 0, 10, 0.5),
    card(D, "监控马桶人", "toiletCard_jkmtr", "Toilet/mtr1", 20, 100, 300, 70, 1, 20, 1),
  ]),
  group(C, "C级", 41, "4eff70", [
    card(C, "裂地者", "toiletCard_ldz", "Toilet/I_Ldz", 30, 200, 400, 100, 1, 40, 1),
    card(C, "柔道家", "toiletCard_rdj", "Toilet/I_Rdj", 30, 200, 300, 100, 1, 50, 1),
    card(C, "喷气装甲", "toiletCard_pqzj", "Toilet/I_Pqzj", 0, 400, 200, 0, 0, 50, 2),
  ]),
  group(B, "B级", 23.6, "4ef1ff", [
    card(B, "武装装甲", "toiletCard_wzzj", "Toilet/I_Wzzj", 20, 150, 300, 400, 0.5, 100, 2),
    card(B, "喷火人", "toiletCard_phr", "Toilet/I_Phr", 30, 120, 200, 600, 2, 80, 2),
    card(B, "气波人", "toiletCard_qbr", "Toilet/I_Qbr", 30, 240, 400, 220, 1.5, 90, 2),
    card(B, "激光装甲", "toiletCard_jgzj", "Toilet/I_JGZj", 20, 160, 200, 600, 2, 90, 2),
    card(B, "灯光使者", "toiletCard_dgsz", "Toilet/I_Dgr", 65, 300, 300, 280, 2, 100, 2),
    card(B, "电视马桶人", "toiletCard_dsmtr", "Toilet/mtr2", 60, 200, 300, 100, 1, 85, 2),
  ]),
  group(A, "A级", 4.7, "df34ff", [
    card(A, "激光蛛皇", "toiletCard_jgzh", "Toilet/I_Jgzh", 80, 800, 200, 300, 1.5, 420, 4),
    card(A, "轰炸机甲", "toiletCard_hzjj", "Toilet/I_HZjj", 80, 700, 300, 600, 1, 400, 3),
    card(A, "武器大师", "toiletCard_wqds", "Toilet/I_Wqds", 100, 800, 600, 200, 0.7, 480, 4),
    card(A, "制导装甲", "toiletCard_zdzj", "Toilet/I_Zdzj", 50, 500, 200, 800, 1.5, 370, 5),
  ]),
  group(S, "S级", 0.8, "ff3453", [
    card(S, "坚盾泰坦", "toiletCard_jdtt", "Toilet/I_Jdtt", 80, 2000, 150, 200, 2, 1000, 10),
    card(S, "火箭刺杀者", "toiletCard_hjcsz", "Toilet/I_Hjcsz", 150, 1000, 400, 200, 1, 900, 9),
    card(S, "蜘蛛马桶人", "toiletCard_zzmtr", "Toilet/mtr3", 150, 1000, 300, 200, 1, 880, 8),
  ]),
  group(SS, "SS级", 0.4, "ffff35", [
    card(SS, "战刀泰坦", "toiletCard_zdtt", "Toilet/I_Zdtt", 180, 1800, 300, 500, 2, 1600, 15),
    card(SS, "战锤鳄霸", "toiletCard_zceb", "Toilet/I_Zceb", 120, 1700, 200, 200, 2, 1200, 12),
  ]),
]);

/**
 * Each pair is a delay and a loop time, and its position is the tier: in level 1 the second pair,
 * [30, 8], becomes tier C with delay 30 and loopTime 8. Unsent tiers still need their [-1, -1], or
 * later pairs would slide to a lower tier.
 */
function level(n: number, loops: readonly (readonly [number, number])[], bossName: string, bossAtkValue: number, bossHP: number, icon: string): ToiletLevelRow {
  const enemyLoop = Object.freeze(loops.map(([delay, loopTime], tier) => Object.freeze({ toiletCardLevel: tier as ToiletCardLevel, delay, loopTime })));
  return Object.freeze({ level: n, enemyLoop, bossName, bossAtkValue, bossHP, icon });
}

/** The 20 levels of the level map; position i is the level index handed to the battle. */
export const ToiletLevelData: readonly ToiletLevelRow[] = Object.freeze([
  level(1, [[5, 5], [30, 8], [60, 12], [-1, -1], [-1, -1], [-1, -1]], "急行车", 50, 500, "Toilet/I_JXc"),
  level(2, [[5, 4.9], [30, 7.9], [58, 12], [-1, -1], [-1, -1], [-1, -1]], "小蜘蛛", 50, 650, "Toilet/I_Xzz"),
  level(3, [[5, 4.8], [30, 7.8], [56, 11.8], [120, 29], [240, 49], [-1, -1]], "白衣刺客", 55, 800, "Toilet/I_Byck"),
  level(4, [[5, 4.8], [30, 7.8], [56, 11.8], [118, 29], [235, 49], [-1, -1]], "小灰机", 55, 900, "Toilet/I_Xhj"),
  level(5, [[5, 4.7], [29, 7.7], [54, 11.6], [116, 29], [230, 49], [-1, -1]], "喷气装甲", 50, 1000, "Toilet/I_Pqzj"),
  level(6, [[5, 4.7], [29, 7.7], [52, 11.5], [114, 28], [225, 48], [-1, -1]], "柔道家", 60, 1100, "Toilet/I_Rdj"),
  level(7, [[5, 4.6], [29, 7.6], [54, 11.5], [114, 28], [225, 48], [-1, -1]], "裂地者", 60, 1200, "Toilet/I_Ldz"),
  level(8, [[5, 4.6], [28, 7.6], [52, 11.5], [112, 28], [220, 48], [-1, -1]], "气波人", 50, 1300, "Toilet/I_Qbr"),
  level(9, [[5, 4.5], [28, 7.5], [52, 11.4], [110, 28], [220, 49], [-1, -1]], "激光装甲", 60, 1500, "Toilet/I_JGZj"),
  level(10, [[5, 4.5], [28, 7.5], [50, 11.2], [108, 27], [215, 49], [-1, -1]], "喷火人", 40, 1600, "Toilet/I_Phr"),
  level(11, [[5, 4.4], [28, 7.4], [49, 11.2], [106, 27], [210, 48], [300, 80]], "灯光使者", 50, 1700, "Toilet/I_Dgr"),
  level(12, [[5, 4.4], [28, 7.4], [50, 11.2], [106, 27], [210, 48], [290, 80]], "武装装甲", 70, 1900, "Toilet/I_Wzzj"),
  level(13, [[5, 4.3], [27, 7.3], [48, 11], [106, 26], [205, 48], [280, 80]], "激光蛛皇", 80, 2050, "Toilet/I_Jgzh"),
  level(14, [[5, 4.3], [27, 7.3], [48, 11], [104, 26], [205, 47], [280, 79]], "制导装甲", 70, 2200, "Toilet/I_Zdzj"),
  level(15, [[5, 4.2], [27, 7.2], [48, 10.9], [102, 26], [200, 47], [280, 78]], "武器大师", 90, 2300, "Toilet/I_Wqds"),
  level(16, [[5, 4.2], [26, 7.2], [48, 10.9], [100, 26], [195, 47], [275, 78]], "轰炸机甲", 80, 2500, "Toilet/I_HZjj"),
  level(17, [[5, 4.2], [26, 7.2], [48, 10.8], [100, 26], [190, 46], [270, 77]], "坚盾泰坦", 50, 4000, "Toilet/I_Jdtt"),
  level(18, [[5, 4.1], [25, 7.2], [47, 10.7], [100, 26], [190, 45], [265, 76]], "火箭刺杀者", 100, 2700, "Toilet/I_Hjcsz"),
  level(19, [[5, 4.1], [25, 7.1], [46, 10.6], [98, 26], [190, 45], [260, 75]], "战锤鳄霸", 80, 3000, "Toilet/I_Zceb"),
  level(20, [[5, 4], [25, 7], [45, 10.5], [95, 25], [180, 45], [240, 75]], "战刀泰坦", 100, 3500, "Toilet/I_Zdtt"),
]);

/** The row of the named card in the group of the tier; null for an unknown tier or name (an edited save). */
export function findToiletCard(tier: number, name: string): ToiletCardRow | null {
  // The integer check turns away fractions, NaN and digits held as text; an integer out of range,
  // such as -1 or 6, simply finds no group and ends as null below.
  const g = Number.isInteger(tier) ? ToiletCardData[tier] : undefined;
  return g?.cards.find((c) => c.name === name) ?? null;
}
