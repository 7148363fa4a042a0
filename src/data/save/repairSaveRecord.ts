/*
 * Turns stored text into a `GameSaveData` that fits the current tables. `readSaveText` parses and
 * rejects anything but an object, then `repairRecord` builds a default record and hands it to
 * `readFields` together with the repair map from `recordFixes`. Row counts in `RecordShape` set
 * the index limits and list sizes. One `problems` array is passed down through every repair and
 * filled in place, each entry led by the path of its value.
 */
import { MarketType, PropType } from "../tables/itemCatalogue";
import { GameSaveData, addedSaveFields, type MechWeaponPair, type SignCard, type SkinWear } from "../GameSaveData";
import { PropSaveData } from "../PropSaveData";
import {
  bool,
  describe,
  enumOrNull,
  enumValues,
  has,
  index,
  isRecord,
  looseList,
  num,
  readFields,
  rowList,
  rowsOf,
  str,
  strictString,
  type Bag,
  type FieldFixes,
  type Fix,
  type RecordShape,
} from "./fieldFixes";
import { modeFieldFixes } from "./modes";

export type { RecordShape } from "./fieldFixes";

/**
 * `ok: false` is kept for text that is no JSON object at all. Damaged fields inside an object
 * still give `ok: true`, so a caller has to look at `problems` to learn of them.
 */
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
  // `problems` is the same array `repairRecord` pushes to, so the result carries whatever was
  // noted during the repair.
  return { ok: true, record: repairRecord(parsed, shape, problems), problems };
}

const marketTypes = enumValues(MarketType);
const propTypes = enumValues(PropType);

/**
 * Calls itself through `fixSlot`: the three `partsCtrl` entries of an item are items too and get
 * the same repair.
 */
const fixItem: Fix<PropSaveData | null> = (v, path, problems) => {
  if (!isRecord(v)) {
    problems.push(`${path}: ${describe(v)} is not an item`);
    return null;
  }
  // Read before the item is built because the constructor takes it, and `item.maxCount` then
  // serves as the default below.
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
    // Hands back the value checked above; checking it again could note one fault twice.
    marketType: () => marketType,
    propType: enumOrNull<PropType>(propTypes, "item category"),
    partsCtrl: rowList(3, () => fixSlot, () => null),
  }, problems);
};

/**
 * A stored null is an empty slot, not a fault, so it passes without a problem.
 */
const fixSlot: Fix<PropSaveData | null> = (v, path, problems) => (v === null ? null : fixItem(v, path, problems));

const fixSign: Fix<SignCard> = (v, path, problems) => {
  // A new default record supplies both the fallback card and the list of day keys to repair.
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
  // Extra keys are only reported here; they vanish because the returned object is built from the
  // two known fields.
  for (const key of Object.keys(v)) if (key !== "propName" && key !== "skinName") problems.push(`${path}.${key}: unknown field, dropped`);
  return { propName: v.propName, skinName: str("")(v.skinName, `${path}.skinName`, problems) };
};

function fixMechPair(shape: RecordShape["mechs"][number]): Fix<MechWeaponPair> {
  return (v, path, problems) => {
    // Anything but an array counts as empty, so both places fall back to 0. A short pair keeps
    // what it has: `[3]` with 5 guns is reported and gives `[3, 0]`.
    const src = Array.isArray(v) ? v : [];
    if (!Array.isArray(v) || v.length !== 2) problems.push(`${path}: ${describe(v)} is not a weapon pair, using defaults`);
    return [
      src.length > 0 ? index(0, 0, Math.max(0, shape.guns - 1))(src[0], `${path}[0]`, problems) : 0,
      src.length > 1 ? index(0, 0, Math.max(0, shape.melees - 1))(src[1], `${path}[1]`, problems) : 0,
    ];
  };
}

/**
 * The repairs of every field: plain values by the kind of their default, then the lobby's own
 * lists and indexes, then each mode's group (src/data/save/modes/).
 */
function recordFixes(shape: RecordShape, def: GameSaveData): FieldFixes {
  const fixes: FieldFixes = {};
  const plain = fixes as Record<string, Fix<unknown>>;
  // Lists, objects and nulls match none of the three kinds and get no repair from this loop.
  for (const [key, value] of Object.entries(def)) {
    if (typeof value === "boolean") plain[key] = bool(value);
    else if (typeof value === "number") plain[key] = num(value);
    else if (typeof value === "string") plain[key] = str(value);
  }
  const mechs = shape.mechs.length;
  // Assigned after the loop on purpose: `curMapIndex`, for one, first got a plain number repair
  // and is now limited to the map rows.
  Object.assign(fixes, {
    sign: fixSign,
    curMapIndex: index(def.curMapIndex, 0, shape.maps - 1),
    useMechIndex: index(def.useMechIndex, 0, Math.max(0, mechs - 1)),
    curTitle: index(def.curTitle, -1, shape.titles - 1),
    surveyLv: index(def.surveyLv, 0, shape.surveyTop),
    propData: looseList(fixItem),
    equipmentData: rowList(7, () => fixSlot, () => null),
    tempKnapsackData: looseList(fixItem),
    getSkin: looseList(strictString),
    skinData: looseList(fixSkinWear),
    dressDisplay: rowsOf(def.dressDisplay, 3, true),
    onlineAwardState: rowsOf(def.onlineAwardState, 8, 0),
    titleData: rowList(shape.titles, () => bool(false), () => false),
    titleMission: rowList(shape.titles, () => num(0), () => 0),
    mechWeaponData: (v: unknown, path: string, problems: string[]) => {
      const src = Array.isArray(v) ? v : [];
      if (!Array.isArray(v)) problems.push(`${path}: ${describe(v)} is not a list, using defaults`);
      if (src.length > mechs) problems.push(`${path}: ${src.length} entries for ${mechs} rows, extra entries dropped`);
      // Walks the table, not the stored list, so the result has one pair per mech. Two stored
      // entries for three mechs give a silent `[0, 0]` for the third.
      return shape.mechs.map((m, i): MechWeaponPair => (i < src.length ? fixMechPair(m)(src[i], `${path}[${i}]`, problems) : [0, 0]));
    },
  });
  for (const group of modeFieldFixes) Object.assign(fixes, group(shape, def));
  return fixes;
}

function repairRecord(src: Bag, shape: RecordShape, problems: string[]): GameSaveData {
  const record = new GameSaveData();
  // The defaults are taken from `record` while the arguments are evaluated, before `readFields`
  // writes into it.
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
