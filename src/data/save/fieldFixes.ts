import type { GameSaveData } from "../GameSaveData";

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

export type Bag = Record<string, unknown>;

/** Reads one stored value: answers it, or a repaired value with a line in `problems` saying why. */
export type Fix<T> = (value: unknown, path: string, problems: string[]) => T;

/** The repairs of some of the record's fields, by field name. */
export type FieldFixes = { [K in keyof GameSaveData]?: Fix<GameSaveData[K]> };

/** The repairs of a group of fields, made for the table sizes of this run and the default record. */
export type FieldGroupFixes = (shape: RecordShape, def: GameSaveData) => FieldFixes;

export function isRecord(v: unknown): v is Bag {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function has(bag: Bag, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(bag, key);
}

export function describe(v: unknown): string {
  if (Array.isArray(v)) return "an array";
  if (v === null) return "null";
  return typeof v === "string" ? JSON.stringify(v.length > 40 ? v.slice(0, 40) + "…" : v) : typeof v === "object" ? "an object" : String(v);
}

export const bool = (def: boolean): Fix<boolean> => (v, path, problems) => {
  if (typeof v === "boolean") return v;
  problems.push(`${path}: ${describe(v)} is not a boolean, using ${def}`);
  return def;
};

export const num = (def: number): Fix<number> => (v, path, problems) => {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  problems.push(`${path}: ${describe(v)} is not a number, using ${def}`);
  return def;
};

export const str = (def: string): Fix<string> => (v, path, problems) => {
  if (typeof v === "string") return v;
  problems.push(`${path}: ${describe(v)} is not a text, using ${JSON.stringify(def)}`);
  return def;
};

/** A row index: a whole number within [min, max]. */
export const index = (def: number, min: number, max: number): Fix<number> => (v, path, problems) => {
  if (typeof v !== "number" || !Number.isFinite(v)) return num(def)(v, path, problems);
  const fixed = Math.min(max, Math.max(min, Math.trunc(v)));
  if (fixed !== v) problems.push(`${path}: ${v} is out of range ${min}..${max}, using ${fixed}`);
  return fixed;
};

export function enumValues(e: object): number[] {
  return Object.values(e).filter((v): v is number => typeof v === "number");
}

export const enumOrNull = <T extends number>(values: number[], name: string): Fix<T | null> => (v, path, problems) => {
  if (v === null || v === undefined) return null;
  if (typeof v === "number" && values.includes(v)) return v as T;
  problems.push(`${path}: ${describe(v)} is not a ${name}, using none`);
  return null;
};

/** A list whose position means nothing: entries that cannot be read are dropped. */
export const looseList = <T>(fix: Fix<T | null>): Fix<T[]> => (v, path, problems) => {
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
export const rowList = <T>(size: number | null, fixAt: (i: number) => Fix<T>, fill: (i: number) => T): Fix<T[]> => (v, path, problems) => {
  let src: unknown[] = [];
  if (Array.isArray(v)) src = v;
  else problems.push(`${path}: ${describe(v)} is not a list, using defaults`);
  const length = size ?? src.length;
  if (size !== null && src.length > size) problems.push(`${path}: ${src.length} entries for ${size} rows, extra entries dropped`);
  const out: T[] = [];
  for (let i = 0; i < length; i++) out.push(i < src.length ? fixAt(i)(src[i], `${path}[${i}]`, problems) : fill(i));
  return out;
};

/** A per-row list of plain values, `size` long: a bad or missing row takes that row's default in `field`. */
export function rowsOf<T extends number | boolean>(field: T[], size: number, fallback: T): Fix<T[]> {
  const at = (i: number): T => field[i] ?? fallback;
  const fixAt = (i: number) => (typeof fallback === "boolean" ? bool(at(i) as boolean) : num(at(i) as number)) as Fix<T>;
  return rowList(size, fixAt, at);
}

export const strictNumber: Fix<number | null> = (v) => (typeof v === "number" && Number.isFinite(v) ? v : null);
export const strictString: Fix<string | null> = (v) => (typeof v === "string" ? v : null);

/**
 * Reads the named fields of a stored object; a missing field is noted and keeps the default. A key
 * it does not know is noted too: the next write drops it, so the stored text must be kept.
 */
export function readFields<T extends object>(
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
