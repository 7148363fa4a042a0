/*
 * Sets up a test engine with an in-memory store and records what the save code does: writes,
 * events and toasts. `startSaveGame` does not load the record, so a test calls `initGameData` on
 * `kit.save` itself, while `restart` does the loading too. The event and toast lists are not
 * emptied by a restart, so they run on across it. The small makers at the end build items with
 * fixed values for the tests to put in the record.
 */
import { vi } from "vitest";
import { MarketType, PropType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import { PropSaveData } from "../../src/data/PropSaveData";
import { clock, resetAll } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { UIManager } from "../../src/framework/UIManager";

export const SAVE_KEY = "Vorastelkin_20250402_V1";
export const BAD_KEY = "Vorastelkin_20250402_V1_bad";
export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
/** 2025-04-02 10:00 UTC. */
export const START_MS = Date.UTC(2025, 3, 2, 10);
/**
 * Whole UTC days since the epoch; the ten hours past midnight are dropped by the floor.
 */
export const START_DAY = Math.floor(START_MS / DAY_MS);

const watched = [
  PathData.Event_UpdateStrength,
  PathData.Event_UpdateEquipment,
  PathData.Event_MsgViewChangeUpdate,
  PathData.Event_UnlockSkin,
];

/**
 * The test engine set up for the save record: an in-memory store, the clock at `START_MS`, a
 * seeded random source; the events and toasts of the record's operations are recorded.
 */
export function startSaveGame(opts: { seedStore?: Record<string, string>; nowMs?: number } = {}) {
  const engine = createTestEngine({ seed: 7, epochMs: opts.nowMs ?? START_MS, scene: false });
  const store = engine.storage;
  if (opts.seedStore) store.seed(opts.seedStore);
  // The spy goes on after seeding, so seeded entries cannot count as writes. It still calls the
  // real `setItem`.
  const setItem = vi.spyOn(store, "setItem");
  const kit = {
    engine,
    store,
    /** Console lines logged so far. */
    get logs() {
      return engine.logs();
    },
    events: [] as string[],
    /** Writes of the record so far. */
    writes(): number {
      // Filtering by key keeps writes under other keys, such as `BAD_KEY`, out of the count.
      return setItem.mock.calls.filter(([key]) => key === SAVE_KEY).length;
    },
    toasts: [] as string[],
    // A getter, so after a restart the manager is looked up again instead of being held from the
    // earlier run.
    get save() {
      return GameDataManager.getInstance();
    },
    /** The stored record, parsed. */
    stored(): any {
      const text = store.getItem(SAVE_KEY);
      return text === null ? null : JSON.parse(text);
    },
    /** A new run of the app on the same store, `afterMs` later. */
    restart(afterMs = 0) {
      resetAll();
      clock.setNow(clock.now() + afterMs);
      // Listeners must be in place before `initGameData`, or events and toasts raised during
      // loading would be missed.
      listen();
      kit.save.initGameData();
    },
  };
  const listen = () => {
    const bus = ListenerManager.getInstance();
    for (const name of watched) bus.register(name, kit, () => kit.events.push(name));
    // Replaces the real toast, so nothing is shown and just the message is kept.
    vi.spyOn(UIManager.getInstance(), "ShowToast").mockImplementation((msg: string) => void kit.toasts.push(msg));
  };
  listen();
  return kit;
}

export function gun(name = "M762", propType = PropType.Rifle, weight = 150): PropSaveData {
  return new PropSaveData(name, "I1_" + name, 3, 1000, weight, 1, MarketType.Weapon, propType);
}

export function part(name: string, propType: PropType): PropSaveData {
  return new PropSaveData(name, "I1_Mzj", 2, 1500, 15, 1, MarketType.Parts, propType);
}

/**
 * The sixth constructor argument is the stack count, which the other makers fix at 1.
 */
export function bandages(count: number, lv = 2): PropSaveData {
  return new PropSaveData("绷带", "I1_Bd", lv, 100, 1, count, MarketType.Consumables, PropType.Drugs);
}

export function armour(name: string, propType: PropType, weight = 50): PropSaveData {
  return new PropSaveData(name, "I1_BeiBao1", 0, 1600, weight, 1, MarketType.Armor, propType);
}
