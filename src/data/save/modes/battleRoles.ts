import { rowsOf, type FieldGroupFixes } from "../fieldFixes";

// The role arena's fields: battleCoin, battleRoleIndex, battleRoleLock (one lock state per role row).
// Repairs of these fields go into `battleRoleFixes`.

export const battleRoleAccessors = { battleRoleIndex: "battleRoleIndex", battleCoin: "battleCoin" } as const;

export const battleRoleFixes: FieldGroupFixes = (shape, def) => ({
  battleRoleLock: rowsOf(def.battleRoleLock, shape.battleRoles, -1),
});
