import { ToiletCardLevel } from "../../../data";

/** A unit card of the defense mode; `name` is its key everywhere. The lists are by upgrade level 0 to 3. */
export interface DefenseCardRow {
  readonly name: string;
  /** The unit prefab under "Prefabs/Cards/" of the "Defense" bundle (cards 1 to 10 have one). */
  readonly preName: string;
  /** Below "Texture/Icon/". */
  readonly icon: string;
  readonly toiletCardLevel: ToiletCardLevel;
  /** The projectile prefab, empty for none. */
  readonly shootProp: string;
  readonly isDot: boolean;
  readonly isCloser: boolean;
  readonly atkValue: readonly number[];
  readonly atkDis: number;
  readonly atkCD: readonly number[];
  /** Energy by level; the first is the cost the battle shows. */
  readonly power: readonly number[];
  readonly population: number;
}

/** One tier: its label, its chance in percent of a drawn card, and its cards. */
export interface DefenseCardGroup {
  readonly name: string;
  readonly toiletCardLevel: ToiletCardLevel;
  readonly probability: number;
  /** Six hex digits, no leading mark. */
  readonly color: string;
  readonly cards: readonly DefenseCardRow[];
}

const { D, C, B, A, S, SS } = ToiletCardLevel;

const CD_FAST = [1, 0.9, 0.8, 0.7];
const CD_SLOW = [1.5, 1.4, 1.3, 1.2];

function card(
  no: number,
  toiletCardLevel: ToiletCardLevel,
  name: string,
  icon: string,
  shootProp: string,
  isDot: boolean,
  isCloser: boolean,
  atkValue: number[],
  atkDis: number,
  atkCD: number[],
  power: number[],
): DefenseCardRow {
  return Object.freeze({
    name,
    preName: "card_" + no,
    icon,
    toiletCardLevel,
    shootProp,
    isDot,
    isCloser,
    atkValue: Object.freeze(atkValue),
    atkDis,
    atkCD: Object.freeze([...atkCD]),
    power: Object.freeze(power),
    population: 1,
  });
}

function group(toiletCardLevel: ToiletCardLevel, name: string, probability: number, color: string, cards: DefenseCardRow[]): DefenseCardGroup {
  return Object.freeze({ name, toiletCardLevel, probability, color, cards: Object.freeze(cards) });
}

/** The six tiers in tier order (position t is the group of tier t), twenty cards "card_1" to "card_20" in table order. */
export const DefenseCardData: readonly DefenseCardGroup[] = Object.freeze([
  group(D, "D级", 29.5, "7c8787", [
    card(1, D, "小灰机", "Toilet/I_Xhj", "defenseBullet", false, true, [10, 12, 15, 20], 500, CD_FAST, [100, 50, 100, 200]),
    card(2, D, "急行车", "Toilet/I_JXc", "", false, true, [12, 15, 20, 25], 300, CD_FAST, [150, 75, 150, 300]),
    card(3, D, "白衣刺客", "Toilet/I_Byck", "", false, true, [20, 23, 26, 30], 400, CD_SLOW, [150, 75, 150, 300]),
    card(4, D, "小蜘蛛", "Toilet/I_Xzz", "spiderBullet", true, true, [15, 18, 22, 25], 200, CD_FAST, [120, 60, 120, 240]),
  ]),
  group(C, "C级", 41, "4eff70", [
    card(5, C, "裂地者", "Toilet/I_Ldz", "", false, true, [20, 25, 30, 35], 300, CD_SLOW, [150, 75, 150, 300]),
    card(6, C, "柔道家", "Toilet/I_Rdj", "", false, true, [20, 25, 30, 35], 200, CD_FAST, [120, 60, 120, 240]),
    card(7, C, "喷气装甲", "Toilet/I_Pqzj", "", false, true, [15, 18, 22, 25], 500, CD_FAST, [130, 65, 130, 260]),
  ]),
  group(B, "B级", 23.6, "4ef1ff", [
    card(8, B, "武装装甲", "Toilet/I_Wzzj", "defenseBullet", false, true, [20, 25, 30, 35], 500, CD_FAST, [150, 75, 150, 300]),
    card(9, B, "喷火人", "Toilet/I_Phr", "", false, false, [15, 18, 22, 25], 400, CD_FAST, [120, 60, 120, 240]),
    card(10, B, "气波人", "Toilet/I_Qbr", "", false, true, [20, 23, 26, 30], 350, CD_FAST, [150, 75, 150, 300]),
    card(11, B, "激光装甲", "Toilet/I_JGZj", "", false, true, [20, 23, 26, 30], 400, CD_SLOW, [150, 75, 150, 300]),
    card(12, B, "灯光使者", "Toilet/I_Dgr", "", false, true, [25, 30, 35, 40], 300, CD_FAST, [200, 100, 200, 400]),
  ]),
  group(A, "A级", 4.7, "df34ff", [
    card(13, A, "激光蛛皇", "Toilet/I_Jgzh", "", false, true, [30, 40, 50, 60], 400, CD_FAST, [200, 100, 200, 400]),
    card(14, A, "轰炸机甲", "Toilet/I_HZjj", "", false, true, [40, 55, 70, 90], 400, CD_SLOW, [220, 110, 220, 440]),
    card(15, A, "武器大师", "Toilet/I_Wqds", "", false, true, [50, 65, 80, 100], 300, CD_FAST, [300, 150, 300, 600]),
    card(16, A, "制导装甲", "Toilet/I_Zdzj", "", false, true, [35, 50, 65, 80], 400, CD_FAST, [200, 100, 200, 400]),
  ]),
  group(S, "S级", 0.8, "ff3453", [
    card(17, S, "坚盾泰坦", "Toilet/I_Jdtt", "", false, true, [80, 100, 120, 150], 300, [1.5, 1.35, 1.1, 0.9], [350, 175, 350, 700]),
    card(18, S, "火箭刺杀者", "Toilet/I_Hjcsz", "", false, true, [75, 95, 120, 160], 400, CD_FAST, [400, 200, 400, 800]),
  ]),
  group(SS, "SS级", 0.4, "ffff35", [
    card(19, SS, "战刀泰坦", "Toilet/I_Zdtt", "", false, true, [90, 115, 140, 170], 400, CD_FAST, [500, 250, 500, 1000]),
    card(20, SS, "战锤鳄霸", "Toilet/I_Zceb", "", false, true, [80, 100, 120, 150], 400, CD_FAST, [500, 250, 500, 1000]),
  ]),
]);

/** The cards with a unit prefab in the "Defense" bundle. */
export const UNIT_PREFAB_COUNT = 10;
