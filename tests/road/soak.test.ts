import { describe, expect, it } from "vitest";
import { GameDataManager } from "../../src/data/GameDataManager";
import { storage } from "../../src/engine";
import { MODE_ENTRIES, MODE_FIELDS, registerModes } from "./modeKit";
import { ModeRounds, type ModeRoundReport } from "./modeRounds";
import { RoadDriver, type LevelReport } from "./roadDriver";
import { runToLobby, startRoad } from "./roadKit";
import { SAVE_KEY } from "./savedRecords";

describe("a headless soak of the main road", () => {
  it("plays levels of map 1 back to back without errors, growth or an unreadable write", { timeout: 60000 }, () => {
    const driver = new RoadDriver(7, { maps: [0] });
    const reports: LevelReport[] = [];
    for (let i = 0; i < 6; i++) {
      const r = driver.playOne();
      reports.push(r);
      // one cell per stored item at most: two rebuilds in one frame give one set of cells
      expect(r.figures.storehouseCells, `level ${r.level}`).toBeLessThanOrEqual(r.figures.storedItems);
    }
    const first = reports[0]!.figures;
    for (const { level, figures } of reports.slice(1)) {
      // the same map each time: what a level leaves behind would add up here
      expect(figures.nodes, `nodes after level ${level}`).toBeLessThanOrEqual(first.nodes + 200);
      expect(figures.listeners, `listeners after level ${level}`).toBeLessThanOrEqual(first.listeners + 60);
      expect(figures.pooled, `pooled after level ${level}`).toBeLessThanOrEqual(300);
      expect(figures.timers, `timers after level ${level}`).toBeLessThanOrEqual(first.timers + 10);
    }
    expect(driver.writes).toBeGreaterThan(20);
    expect(driver.badWrites).toEqual([]);
    // the road was really played: aiming that killed, crates opened, loot taken
    const sum = (k: "aimedTicks" | "kills" | "cratesOpened" | "itemsTaken") => reports.reduce((a, r) => a + r[k], 0);
    expect([sum("aimedTicks") > 0, sum("kills") > 0, sum("cratesOpened") > 0, sum("itemsTaken") > 0]).toEqual([true, true, true, true]);

    // the record the run left behind boots again, whole
    const text = storage.getItem(SAVE_KEY)!;
    const before = JSON.parse(text);
    const again = startRoad({ stored: { [SAVE_KEY]: text, YSZC_game: "Yes" } });
    runToLobby(again);
    const record = GameDataManager.getInstance().gameData!;
    expect(record.propData.length).toBe(before.propData.length);
    expect(record.equipmentData).toEqual(before.equipmentData);
    expect(record.strength).toBeGreaterThanOrEqual(before.strength);
  });
});

describe("a headless soak of the extra modes", () => {
  it("plays rounds of every mode from the mode list, each to its end, without errors, growth or an unreadable write", { timeout: 60000 }, () => {
    const driver = new RoadDriver(11, { modes: registerModes });
    const rounds = new ModeRounds(driver);
    const reports: ModeRoundReport[] = [];
    for (let k = 0; k < 3; k++) for (const { mode } of MODE_ENTRIES) reports.push(rounds.play(mode));
    // each round got as far as its mode's own test plays it
    const did = (mode: string) => [...new Set(reports.filter((r) => r.mode === mode).map((r) => r.did))];
    expect(did("block chopping")).toEqual(["a block broken"]);
    expect(did("cookie carving")).toEqual(["a shape traced"]);
    expect(did("role arena").every((d) => d.startsWith("a battle"))).toBe(true);
    expect(did("soul ring")).toEqual(["a merchant reached"]);
    expect(did("toilet cards").every((d) => d.startsWith("a card battle"))).toBe(true);
    expect(did("fishing")).toEqual(["a fish landed"]);
    // the first round of each made its screens; the later ones must not add to them
    const first = reports[MODE_ENTRIES.length - 1]!.figures;
    for (const { mode, round, figures } of reports.slice(MODE_ENTRIES.length)) {
      expect(figures.nodes, `nodes after ${mode} ${round}`).toBeLessThanOrEqual(first.nodes + 200);
      expect(figures.listeners, `listeners after ${mode} ${round}`).toBeLessThanOrEqual(first.listeners + 30);
      expect(figures.pooled, `pooled after ${mode} ${round}`).toBeLessThanOrEqual(first.pooled + 40);
      expect(figures.timers, `timers after ${mode} ${round}`).toBeLessThanOrEqual(first.timers + 5);
    }
    expect(driver.writes).toBeGreaterThan(reports.length);
    expect(driver.badWrites).toEqual([]);

    // the record the rounds left boots again with every mode's fields as they stood
    const text = storage.getItem(SAVE_KEY)!;
    const before = JSON.parse(text);
    const again = startRoad({ stored: { [SAVE_KEY]: text, YSZC_game: "Yes" }, modes: registerModes });
    runToLobby(again);
    const after = JSON.parse(storage.getItem(SAVE_KEY)!);
    for (const key of Object.values(MODE_FIELDS).flat()) expect(after[key], key).toEqual(before[key]);
    expect(before.legendDogCurrency[0]).toBeGreaterThan(0);
    expect(before.getFishData.length).toBeGreaterThan(0);
  });
});
