import type { DefenseCardSaveData } from "./DefenseCardSaveData";
import type { PropSaveData } from "./PropSaveData";
import type { ToiletCardSaveData } from "./ToiletCardSaveData";

/** The seven-day sign-in card. */
export interface SignCard {
  day1: boolean;
  day2: boolean;
  day3: boolean;
  day4: boolean;
  day5: boolean;
  day6: boolean;
  day7: boolean;
}

export type SignDayKey = keyof SignCard;

/** The skin worn on one weapon; `propName` "charactor" holds the dog's own skin. */
export interface SkinWear {
  propName: string;
  /** The worn skin's `changeName`, or "" for none. */
  skinName: string;
}

/** A power mecha's chosen weapons: [gun index, melee index]. */
export type MechWeaponPair = [number, number];

/**
 * The player's whole progress, written as one JSON object. The field order is the order of the
 * written text; the initialisers are the defaults (a new record changes a few, see the load).
 */
export class GameSaveData {
  isPlayMusic = true;
  isPlaySound = true;
  isPlayShake = true;
  sign: SignCard = { day1: false, day2: false, day3: false, day4: false, day5: false, day6: false, day7: false };
  /** Day numbers (whole days since 1970-01-01 UTC). */
  firstSign = 0;
  currentSign = 0;
  isSign = false;
  firstDay = 0;
  freeStengthDay = 0;
  /** Main coin balance, shown as "zu币". */
  strength = 0;
  /** Milliseconds since the epoch of the last hourly coin tick. */
  lastGetStrengthTime = 0;
  /** The storehouse. */
  propData: PropSaveData[] = [];
  storehouseCellCount = 200;
  /** One slot per equipment type; null when empty. */
  equipmentData: (PropSaveData | null)[] = [];
  /** The carried loot of the level backpack. */
  tempKnapsackData: PropSaveData[] = [];
  /** `changeName`s of the owned skins. */
  getSkin: string[] = [];
  skinData: SkinWear[] = [];
  isFirst = true;
  curMapIndex = 0;
  dressDisplay: boolean[] = [true, true, true];
  isUnlockMeshVideo = false;
  useMechIndex = 1;
  fishManSkinIndex = 0;
  fishManWeaponIndex = 0;
  maxFishWeight = 0;
  fishCoin = 300;
  fishManPower = 0;
  fishManSkinList: boolean[] = [];
  legendDogCurrency: number[] = [0, 0, 0, 0];
  legendDogWeapon: number[] = [0];
  soulRingWeapon: number[] = [0];
  soulRingCurWeaponIndex = 0;
  legendDogCurWeaponIndex = 0;
  toiletCoin = 2000;
  toiletCardData: ToiletCardSaveData[] = [];
  usedToiletCard: ToiletCardSaveData[] = [];
  luckyCardCount: number[] = [0, 0];
  toiletCardLevel = 0;
  battleRoleIndex = 0;
  battleCoin = 0;
  /** Per arena role: -1 locked, 0 free, 1 bought, 2 video trial. */
  battleRoleLock: number[] = [0, 0, -1, -1, -1, -1, -1, -1];
  soulRingCoin = 0;
  soulRingLv = 1;
  soulRingMaxHP = 100;
  soulRingMaxEX = 50;
  soulRingCurEX = 0;
  defenseExp = 0;
  defenseCoin = 0;
  luckyDefenseCardCount: number[] = [0, 0];
  defenseCardData: DefenseCardSaveData[] = [];
  usedDefenseCard: (DefenseCardSaveData | null)[] = [null, null, null, null, null, null];
  isUnlockKnife = false;
  playDogModelTimes = 0;
  videoTempWeight = 0;
  lineLevelState: boolean[] = [];
  curLineLevel = 0;
  getFishData: string[] = [];
  maxFishRod = 0;
  powerCount = 0;
  dogSingleModel = false;
  /** Seconds until the lucky wheel is free again (the field keeps its old spelling). */
  tuntableTimer = 0;
  onlineAwardTimer = 0;
  /** Per online award: 0 waiting, 1 ready, 2 claimed. */
  onlineAwardState: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  /** -1 when the tutorial is off. */
  guideStep = 0;
  titleData: boolean[] = [];
  titleMission: number[] = [];
  /** Worn title row, -1 for none. */
  curTitle = -1;
  dogKillCount = 0;
  storehouseGuide = false;
  surveyLv = 0;
  skinCoinCount = 0;
  preSkinName = "";
  mechWeaponData: MechWeaponPair[] = [];

  // Added after the first release: written after the fields above, in the order first set.
  declare dateFlag?: number;
  declare loginTime?: number;
  declare countTime?: number;
  declare giftCount?: number;
  declare hideBannerCount?: number;
  declare shareVideoCount?: number;
  declare lockTimeCount?: number;
}

/** The fields that are written after the default fields, once set. */
export const addedSaveFields = [
  "dateFlag",
  "loginTime",
  "countTime",
  "giftCount",
  "hideBannerCount",
  "shareVideoCount",
  "lockTimeCount",
] as const;
