/**
 * The few columns of the extra modes' tables that the save record reads. The modes hand their
 * tables in through `provideModeTables` when they are built; until then the record keeps the
 * sizes it was made with (the role arena has eight roles).
 */

/** A row of the fishing mode's skin and rod table. */
export interface FishSkinRow {
  /** Fishing coins; 0 means owned from the start. */
  readonly price: number;
}

/** A row of the role arena's role table; the record keeps one lock state per row. */
export type BattleRoleRow = object;

export interface ModeTables {
  readonly FishSkinData: readonly FishSkinRow[];
  readonly BattleRoleData: readonly BattleRoleRow[];
}

const empty: ModeTables = { FishSkinData: [], BattleRoleData: [] };
let current: ModeTables = empty;

export function provideModeTables(tables: Partial<ModeTables>): void {
  current = { ...current, ...tables };
}

export function modeTables(): ModeTables {
  return current;
}

/** Back to no tables; for tests. */
export function resetModeTables(): void {
  current = empty;
}
