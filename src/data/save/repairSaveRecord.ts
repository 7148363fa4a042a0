import { MarketType, PropType, ToiletCardLevel } from "../GameData";
import { DefenseCardSaveData } from "../DefenseCardSaveData";
import { GameSaveData, addedSaveFields, type MechWeaponPair, type SignCard, type SkinWear } from "../GameSaveData";
import { PropSaveData } from "../PropSaveData";
import { ToiletCardSaveData } from "../ToiletCardSaveData";

/** The table sizes that bound the record's per-row lists and row indexes. */
export interface RecordShape {
  titles: number;
  /** Per power mecha: how many fixed guns and melee weapons it offers. */
  mechs: readonly { guns: number; melees: number }[];
  maps: number;
  /** Highest radar survey level. */
  surveyTop: number;
  battleRoles: number;
  /** The fishing mode's top power level, and its rod and character counts. */
  fish: { powerTop: number; rods: number; charactors: number };
}

export type ReadResult =
  | { ok: true; record: GameSaveData; problems: string[] }
  | { ok: false; reason: string };

/**
 * The one checked read of a stored record: parse, require an object, copy the known fields
 * over a fresh default record, repair list sizes and row indexes. `problems` names every field
 * that was missing and every value that was dropped or replaced; a short per-row list that only
 * gains its new rows is none. An empty list means the record loaded as it stood.
 */
export function readSaveText(text: string, shape: RecordShape): ReadResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    return { ok: false, reason: "not valid JSON (" + String(err) + ")" };
  }
  if (!isRecord(parsed)) {
    return { ok: false, reason: "not an object but " + (Array.isArray(parsed) ? "an array" : String(parsed)) };
  }
  const problems: string[] = [];
  return { ok: true, record: repairRecord(parsed, shape, problems), problems };
}

type Bag = Record<string, unknown>;
type Fix<T> = (value: unknown, path: string, problems: string[]) => T;

function isRecord(v: unknown): v is Bag {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function has(bag: Bag, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(bag, key);
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return "an array";
  if (v === null) return "null";
  return typeof v === "string" ? JSON.stringify(v.length > 40 ? v.slice(0, 40) + "…" : v) : typeof v === "object" ? "an object" : String(v);
}

const bool = (def: boolean): Fix<boolean> => (v, path, problems) => {
  if (typeof v === "boolean") return v;
  problems.push(`${path}: ${describe(v)} is not a boolean, using ${def}`);
  return def;
};

const num = (def: number): Fix<number> => (v, path, problems) => {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  problems.push(`${path}: ${describe(v)} is not a number, using ${def}`);
  return def;
};

const str = (def: string): Fix<string> => (v, path, problems) => {
  if (typeof v === "string") return v;
  problems.push(`${path}: ${describe(v)} is not a text, using ${JSON.stringify(def)}`);
  return def;
};

/** A row index: a whole number within [min, max]. */
const index = (def: number, min: number, max: number): Fix<number> => (v, path, problems) => {
  if (typeof v !== "number" || !Number.isFinite(v)) return num(def)(v, path, problems);
  const fixed = Math.min(max, Math.max(min, Math.trunc(v)));
  if (fixed !== v) problems.push(`${path}: ${v} is out of range ${min}..${max}, using ${fixed}`);
  return fixed;
};

function enumValues(e: object): number[] {
  return Object.values(e).filter((v): v is number => typeof v === "number");
}
const marketTypes = enumValues(MarketType);
const propTypes = enumValues(PropType);
const cardLevels = enumValues(ToiletCardLevel);

const enumOrNull = <T extends number>(values: number[], name: string): Fix<T | null> => (v, path, problems) => {
  if (v === null || v === undefined) return null;
  if (typeof v === "number" && values.includes(v)) return v as T;
  problems.push(`${path}: ${describe(v)} is not a ${name}, using none`);
  return null;
};

/** A list whose position means nothing: entries that cannot be read are dropped. */
const looseList = <T>(fix: Fix<T | null>): Fix<T[]> => (v, path, problems) => {
  if (!Array.isArray(v)) {
    problems.push(`${path}: ${describe(v)} is not a list, using an empty list`);
    return [];
  }
  const out: T[] = [];
  v.forEach((e, i) => {
    const fixed = fix(e, `${path}[${i}]`, problems);
    if (fixed === null) problems.push(`${path}[${i}]: dropped`);
    else out.push(fixed);
  });
  return out;
};

/**
 * A list indexed by table row, `size` long (any length when null): an unreadable entry takes
 * the default of its row, a missing row its default, rows past the table are dropped.
 */
const rowList = <T>(size: number | null, fixAt: (i: number) => Fix<T>, fill: (i: number) => T): Fix<T[]> => (v, path, problems) => {
  let src: unknown[] = [];
  if (Array.isArray(v)) src = v;
  else problems.push(`${path}: ${describe(v)} is not a list, using defaults`);
  const length = size ?? src.length;
  if (size !== null && src.length > size) problems.push(`${path}: ${src.length} entries for ${size} rows, extra entries dropped`);
  const out: T[] = [];
  for (let i = 0; i < length; i++) out.push(i < src.length ? fixAt(i)(src[i], `${path}[${i}]`, problems) : fill(i));
  return out;
};

const strictNumber: Fix<number | null> = (v) => (typeof v === "number" && Number.isFinite(v) ? v : null);
const strictString: Fix<string | null> = (v) => (typeof v === "string" ? v : null);

/**
 * Reads the named fields of a stored object; a missing field is noted and keeps the default. A key
 * it does not know is noted too: the next write drops it, so the stored text must be kept.
 */
function readFields<T extends object>(
  target: T,
  src: Bag,
  path: string,
  fixes: { [K in keyof T]?: Fix<T[K]> },
  problems: string[],
  alsoKnown: readonly string[] = [],
): T {
  for (const key of Object.keys(src)) {
    if (!has(fixes, key) && !alsoKnown.includes(key)) problems.push(`${path}.${key}: unknown field, dropped`);
  }
  for (const key of Object.keys(fixes) as (keyof T & string)[]) {
    const fix = fixes[key]!;
    if (has(src, key)) {
      target[key] = fix(src[key], `${path}.${key}`, problems);
    } else {
      problems.push(`${path}.${key}: missing, using the default`);
      // Defaults go through the same fix so that per-row lists get their rows.
      target[key] = fix(target[key], `${path}.${key}`, []);
    }
  }
  return target;
}

const fixItem: Fix<PropSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) {
    problems.push(`${path}: ${describe(v)} is not an item`);
    return null;
  }
  const marketType = has(v, "marketType") ? enumOrNull<MarketType>(marketTypes, "market class")(v.marketType, `${path}.marketType`, problems) : null;
  const item = new PropSaveData("", "", 0, 0, 0, 1, marketType);
  return readFields(item, v, path, {
    id: str(""),
    name: str(""),
    icon: str(""),
    lv: num(0),
    price: num(0),
    weight: num(0),
    count: num(1),
    maxCount: num(item.maxCount),
    marketType: () => marketType,
    propType: enumOrNull<PropType>(propTypes, "item category"),
    partsCtrl: rowList(3, () => fixSlot, () => null),
  }, problems);
};

const fixSlot: Fix<PropSaveData | null> = (v, path, problems) => (v === null ? null : fixItem(v, path, problems));

function cardFixes<C extends ToiletCardSaveData | DefenseCardSaveData>(power: Fix<C["power"]>): { [K in keyof C]?: Fix<C[K]> } {
  const level = (v: unknown, path: string, problems: string[]) =>
    index(0, 0, Math.max(...cardLevels))(v, path, problems) as ToiletCardLevel;
  return {
    cardName: str(""),
    preName: str(""),
    cardLevel: level,
    icon: str(""),
    count: num(0),
    power,
    population: num(1),
  } as { [K in keyof C]?: Fix<C[K]> };
}

function optionalFields<C extends object>(fixes: { [K in keyof C]?: Fix<C[K]> }, src: Bag, keys: (keyof C & string)[]) {
  // A card made before its table row was copied in has no level or population; that is no fault.
  const out = { ...fixes };
  for (const key of keys) if (!has(src, key)) delete out[key];
  return out;
}

const fixToiletCard: Fix<ToiletCardSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) return (problems.push(`${path}: ${describe(v)} is not a card`), null);
  const fixes = optionalFields(cardFixes<ToiletCardSaveData>(num(0)), v, ["cardLevel", "population"]);
  return readFields(new ToiletCardSaveData(), v, path, fixes, problems);
};

const defensePower: Fix<number | number[]> = (v, path, problems) =>
  Array.isArray(v) ? rowList(null, () => num(0), () => 0)(v, path, problems) : num(0)(v, path, problems);

const fixDefenseCard: Fix<DefenseCardSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) return (problems.push(`${path}: ${describe(v)} is not a card`), null);
  const fixes = optionalFields(cardFixes<DefenseCardSaveData>(defensePower), v, ["cardLevel", "population"]);
  return readFields(new DefenseCardSaveData(), v, path, fixes, problems);
};

const fixDefenseSlot: Fix<DefenseCardSaveData | null> = (v, path, problems) =>
  v === null ? null : fixDefenseCard(v, path, problems);

const fixSign: Fix<SignCard> = (v, path, problems) => {
  const sign = new GameSaveData().sign;
  if (!isRecord(v)) {
    problems.push(`${path}: ${describe(v)} is not a sign-in card, using an empty card`);
    return sign;
  }
  const fixes: { [K in keyof SignCard]?: Fix<boolean> } = {};
  for (const key of Object.keys(sign) as (keyof SignCard)[]) fixes[key] = bool(false);
  return readFields(sign, v, path, fixes, problems);
};

const fixSkinWear: Fix<SkinWear | null> = (v, path, problems) => {
  if (!isRecord(v) || typeof v.propName !== "string") {
    problems.push(`${path}: ${describe(v)} is not a worn skin`);
    return null;
  }
  for (const key of Object.keys(v)) if (key !== "propName" && key !== "skinName") problems.push(`${path}.${key}: unknown field, dropped`);
  return { propName: v.propName, skinName: str("")(v.skinName, `${path}.skinName`, problems) };
};

function fixMechPair(shape: RecordShape["mechs"][number]): Fix<MechWeaponPair> {
  return (v, path, problems) => {
    const src = Array.isArray(v) ? v : [];
    if (!Array.isArray(v) || v.length !== 2) problems.push(`${path}: ${describe(v)} is not a weapon pair, using defaults`);
    return [
      src.length > 0 ? index(0, 0, Math.max(0, shape.guns - 1))(src[0], `${path}[0]`, problems) : 0,
      src.length > 1 ? index(0, 0, Math.max(0, shape.melees - 1))(src[1], `${path}[1]`, problems) : 0,
    ];
  };
}

function recordFixes(shape: RecordShape, def: GameSaveData): { [K in keyof GameSaveData]?: Fix<GameSaveData[K]> } {
  const fixes: { [K in keyof GameSaveData]?: Fix<GameSaveData[K]> } = {};
  const plain = fixes as Record<string, Fix<unknown>>;
  // Plain values take their kind from the default.
  for (const [key, value] of Object.entries(def)) {
    if (typeof value === "boolean") plain[key] = bool(value);
    else if (typeof value === "number") plain[key] = num(value);
    else if (typeof value === "string") plain[key] = str(value);
  }
  // Per-row lists of plain values: a bad or missing row takes that row's default.
  const rowsOf = <T extends number | boolean>(field: T[], size: number, fallback: T): Fix<T[]> => {
    const at = (i: number): T => field[i] ?? fallback;
    const fixAt = (i: number) => (typeof fallback === "boolean" ? bool(at(i) as boolean) : num(at(i) as number)) as Fix<T>;
    return rowList(size, fixAt, at);
  };
  const mechs = shape.mechs.length;
  Object.assign(fixes, {
    sign: fixSign,
    curMapIndex: index(def.curMapIndex, 0, shape.maps - 1),
    useMechIndex: index(def.useMechIndex, 0, Math.max(0, mechs - 1)),
    curTitle: index(def.curTitle, -1, shape.titles - 1),
    surveyLv: index(def.surveyLv, 0, shape.surveyTop),
    fishManPower: index(def.fishManPower, 0, shape.fish.powerTop),
    fishManWeaponIndex: index(def.fishManWeaponIndex, 0, shape.fish.rods - 1),
    maxFishRod: index(def.maxFishRod, 0, shape.fish.rods - 1),
    fishManSkinIndex: index(def.fishManSkinIndex, 0, shape.fish.charactors - 1),
    propData: looseList(fixItem),
    equipmentData: rowList(7, () => fixSlot, () => null),
    tempKnapsackData: looseList(fixItem),
    getSkin: looseList(strictString),
    skinData: looseList(fixSkinWear),
    dressDisplay: rowsOf(def.dressDisplay, 3, true),
    fishManSkinList: rowList(null, () => bool(false), () => false),
    legendDogCurrency: rowsOf(def.legendDogCurrency, 4, 0),
    legendDogWeapon: looseList(strictNumber),
    soulRingWeapon: looseList(strictNumber),
    toiletCardData: looseList(fixToiletCard),
    usedToiletCard: looseList(fixToiletCard),
    luckyCardCount: rowsOf(def.luckyCardCount, 2, 0),
    battleRoleLock: rowsOf(def.battleRoleLock, shape.battleRoles, -1),
    luckyDefenseCardCount: rowsOf(def.luckyDefenseCardCount, 2, 0),
    defenseCardData: looseList(fixDefenseCard),
    usedDefenseCard: rowList(6, () => fixDefenseSlot, () => null),
    lineLevelState: rowList(null, () => bool(false), () => false),
    getFishData: looseList(strictString),
    onlineAwardState: rowsOf(def.onlineAwardState, 8, 0),
    titleData: rowList(shape.titles, () => bool(false), () => false),
    titleMission: rowList(shape.titles, () => num(0), () => 0),
    mechWeaponData: (v: unknown, path: string, problems: string[]) => {
      const src = Array.isArray(v) ? v : [];
      if (!Array.isArray(v)) problems.push(`${path}: ${describe(v)} is not a list, using defaults`);
      if (src.length > mechs) problems.push(`${path}: ${src.length} entries for ${mechs} rows, extra entries dropped`);
      return shape.mechs.map((m, i): MechWeaponPair => (i < src.length ? fixMechPair(m)(src[i], `${path}[${i}]`, problems) : [0, 0]));
    },
  });
  return fixes;
}

function repairRecord(src: Bag, shape: RecordShape, problems: string[]): GameSaveData {
  const record = new GameSaveData();
  readFields(record, src, "save", recordFixes(shape, record), problems, addedSaveFields);
  // The later fields are kept in the order the stored text has them, which is the order first set.
  const added = addedSaveFields as readonly string[];
  for (const key of Object.keys(src)) {
    if (!added.includes(key)) continue;
    const value = num(0)(src[key], `save.${key}`, problems);
    (record as unknown as Bag)[key] = value;
  }
  return record;
}
