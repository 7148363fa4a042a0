import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { storage } from "../../src/engine";
import { MainView } from "../../src/lobby/MainView";
import { runToLobby, shown, startRoad } from "./roadKit";
import { MODE_FIELDS, opens, registerModes } from "./modeKit";
import { BAD_KEY, loadProblems, playedModesRecord, SAVE_KEY } from "./savedRecords";

// The record damaged is a played one with every extra mode played a little, so the modes' fields are hit too.
const playedText = JSON.stringify(playedModesRecord());

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
type Bag = Record<string, Json>;

/** `FUZZ_RUNS=5000` for a long run; a few hundred in the suite. `FUZZ_SEED` replays a reported failure. */
const RUNS = Number(process.env.FUZZ_RUNS) || 200;
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

// Fields the boot derives from others: damaging one may change these without any loss.
const COUPLED: Record<string, string[]> = {
  freeStengthDay: ["strength"],
  lastGetStrengthTime: ["strength", "titleMission", "titleData"],
  strength: ["titleMission", "titleData"],
  sign: ["isSign", "firstSign"],
  firstSign: ["sign", "isSign"],
  currentSign: ["sign", "isSign", "firstSign"],
  isSign: ["sign", "firstSign"],
  dateFlag: ["hideBannerCount", "shareVideoCount", "giftCount", "countTime"],
  isFirst: ["getSkin", "guideStep"],
  onlineAwardTimer: ["onlineAwardState"],
  // the lobby points the tutorial at the storehouse when loot came home and it was never shown
  playDogModelTimes: ["guideStep", "storehouseGuide"],
  tempKnapsackData: ["guideStep", "storehouseGuide"],
  storehouseGuide: ["guideStep"],
};

/** Every path into the record, down to the fields of items inside lists. */
function pathsOf(value: Json, prefix: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  if (prefix.length > 0) out.push(prefix);
  if (prefix.length >= 4 || value === null || typeof value !== "object") return out;
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...prefix, i], out));
  else for (const k of Object.keys(value)) pathsOf(value[k]!, [...prefix, k], out);
  return out;
}

const odd = fc.oneof(
  fc.constantFrom<Json>(null, true, false, 0, -1, 1.5, 1e308, -1e308, "", "__proto__", "../../secret", "http://x", "NaN", [], {}, [null]),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>,
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.string({ maxLength: 12 }),
);

type Mutation =
  | { kind: "set"; pick: number; value: Json }
  | { kind: "delete"; pick: number }
  | { kind: "addKey"; pick: number; key: string; value: Json }
  | { kind: "truncate"; at: number }
  | { kind: "bigNumber"; pick: number };

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ kind: fc.constant("set" as const), pick: fc.nat(), value: odd }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("delete" as const), pick: fc.nat() }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant("addKey" as const), pick: fc.nat(), key: fc.constantFrom("__proto__", "constructor", "extra", "strength2"), value: odd }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("truncate" as const), at: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("bigNumber" as const), pick: fc.nat() }) },
);

/** Applies the mutations to the played record; the text and the top-level fields they touched ("*" for all). */
function mutate(list: Mutation[]): { text: string; touched: Set<string>; described: string[] } {
  const record = JSON.parse(playedText) as Bag;
  const touched = new Set<string>();
  const described: string[] = [];
  let truncateAt: number | null = null;
  const bigNumbers: string[] = [];
  for (const m of list) {
    const paths = pathsOf(record);
    if (m.kind === "truncate") {
      truncateAt = m.at;
      continue;
    }
    if (paths.length === 0) continue;
    const path = paths[(m as { pick: number }).pick % paths.length]!;
    const parent = path.slice(0, -1).reduce<Json>((v, k) => (v as Bag)[k as string]!, record) as Bag | Json[];
    const last = path[path.length - 1]!;
    touched.add(String(path[0]));
    described.push(`${m.kind} ${path.join(".")}`);
    if (m.kind === "set") (parent as Bag)[last as string] = m.value;
    else if (m.kind === "delete") {
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else delete parent[last as string];
    } else if (m.kind === "addKey") {
      const target = (parent as Bag)[last as string];
      if (target && typeof target === "object" && !Array.isArray(target)) {
        Object.defineProperty(target, m.key, { value: m.value, enumerable: true, configurable: true, writable: true });
      } else (parent as Bag)[last as string] = m.value;
    } else {
      // JSON has no Infinity: write a number the parser can only read as one
      const marker = `__big${bigNumbers.length}__`;
      (parent as Bag)[last as string] = marker;
      bigNumbers.push(marker);
    }
  }
  let text = JSON.stringify(record);
  for (const marker of bigNumbers) text = text.replace(`"${marker}"`, "1e999");
  if (truncateAt !== null && text.length > 1) {
    text = text.slice(0, truncateAt % text.length);
    touched.add("*");
  }
  return { text, touched, described };
}

function bootOn(text: string) {
  const engine = startRoad({ stored: { [SAVE_KEY]: text, YSZC_game: "Yes" }, modes: registerModes });
  runToLobby(engine);
  engine.advance(1);
  const storedText = storage.getItem(SAVE_KEY)!;
  return { engine, stored: JSON.parse(storedText) as Bag, storedText, bad: storage.getItem(BAD_KEY) };
}

describe("random damage to a played record", () => {
  it(`boots to the lobby, keeps every field it did not touch and keeps the damaged text (${RUNS} runs)`, { timeout: Math.max(20000, RUNS * 150) }, () => {
    const control = bootOn(playedText).stored;
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (list) => {
        const { text, touched, described } = mutate(list);
        const problems = loadProblems(text);
        const { engine, stored, storedText, bad } = bootOn(text);
        expect(shown(MainView)).not.toBeNull();
        // each mode whose fields the damage touched still opens on the repaired record
        const hit = Object.keys(MODE_FIELDS).filter((view) => touched.has("*") || MODE_FIELDS[view]!.some((k) => touched.has(k)));
        for (const view of hit) expect(opens(engine, view), `${view} after ${described.join(", ")}`).toBe(true);
        // an empty text is no record at all: a new one starts and there is nothing to keep
        expect(bad).toBe(text !== "" && problems.length > 0 ? text : null);
        expect(loadProblems(storedText)).toEqual([]);
        const readable = !problems.some((p) => !p.startsWith("save"));
        if (!readable || touched.has("*")) return;
        const changed = new Set([...touched].flatMap((k) => [k, ...(COUPLED[k] ?? [])]));
        for (const key of Object.keys(control)) {
          if (!changed.has(key)) expect(stored[key], `${key} after ${described.join(", ")}`).toEqual(control[key]);
        }
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });
});
