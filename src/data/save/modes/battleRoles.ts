import { index, rowsOf, type FieldGroupFixes } from "../fieldFixes";

// The role arena's fields: battleCoin, battleRoleIndex, battleRoleLock (one lock state per role row).
// Repairs of these fields go into `battleRoleFixes`.

export const battleRoleAccessors = { battleRoleIndex: "battleRoleIndex", battleCoin: "battleCoin" } as const;

export const battleRoleFixes: FieldGroupFixes = (shape, def) => ({
  battleRoleLock: rowsOf(def.battleRoleLock, shape.battleRoles, -1),
  battleRoleIndex: index(def.battleRoleIndex, 0, Math.max(0, shape.battleRoles - 1)),
});
