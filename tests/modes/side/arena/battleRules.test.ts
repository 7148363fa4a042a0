/*
 * Checks the arena's pure rule functions and the role table by value, without running a battle.
 * The cases are tables of input and exact result, and many sit on a boundary: an arc's edge, an
 * empty slot, a locked row, a hit larger than the HP left. The last group builds a bare
 * BattleRoleCtrl and sets its state by hand.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../src/engine";
import { BattleRoleState } from "../../../../src/data";
import { GameSaveData } from "../../../../src/data/GameSaveData";
import { BattleRoleCtrl } from "../../../../src/modes/side/arena/BattleRoleCtrl";
import { absorb, chargeSkill, clampToArena, inSector, opponentRows, roleInUse } from "../../../../src/modes/side/arena/battleRules";
import { BattleRoleData } from "../../../../src/modes/side/arena/battleTables";

describe("the role table", () => {
  it("has one row per lock entry of a new record, with three skills each and the prefab numbers out of row order", () => {
    expect(BattleRoleData).toHaveLength(new GameSaveData().battleRoleLock.length);
    // Model names don't follow row numbers: row 2 uses role_5. Code that built the name from the
    // index would show the wrong model.
    expect(BattleRoleData.map((r) => r.preName)).toEqual(["role_1", "role_2", "role_5", "role_6", "role_3", "role_7", "role_8", "role_4"]);
    expect(BattleRoleData.every((r) => r.skillGroup.length === 3 && r.msg !== "")).toBe(true);
    expect(new Set(BattleRoleData.flatMap((r) => r.skillGroup.map((s) => s.icon))).size).toBe(24);
    expect(BattleRoleData[2].skillGroup[1].CD).toBe(0);
  });
});

describe("arena rules", () => {
  it.each([
    ["no shield", { hp: 100, shield: 0, reduction: 0 }, 30, { hp: 70, shield: 0, taken: 30 }],
    ["the shield soaks first", { hp: 100, shield: 20, reduction: 0 }, 30, { hp: 90, shield: 0, taken: 10 }],
    ["a shield larger than the hit", { hp: 100, shield: 50, reduction: 0 }, 30, { hp: 100, shield: 20, taken: 0 }],
    ["the reduction before the shield", { hp: 100, shield: 10, reduction: 0.3 }, 100, { hp: 40, shield: 0, taken: 60 }],
    ["not below 0", { hp: 10, shield: 0, reduction: 0 }, 30, { hp: 0, shield: 0, taken: 10 }],
    ["a negative hit does nothing", { hp: 10, shield: 5, reduction: 0 }, -30, { hp: 10, shield: 5, taken: 0 }],
  ])("a hit with %s", (_label, guard, amount, out) => {
    // taken is what the HP lost. With 30% off, 100 becomes 70, a shield of 10 leaves 60, and HP
    // goes from 100 to 40. It never exceeds the HP there was: a hit of 30 on 10 HP takes 10.
    expect(absorb(guard, amount)).toEqual(out);
  });

  it.each([
    [{ x: 100, y: 0 }, 120, 120, true],
    [{ x: 0, y: 100 }, 120, 120, false],
    [{ x: 0, y: 100 }, 120, 180, true],
    [{ x: -100, y: 0 }, 120, 360, true],
    [{ x: 130, y: 0 }, 120, 120, false],
    [{ x: 0, y: 0 }, 120, 90, true],
  ])("a target at %o within %s units and a %s° arc facing right: %s", (to, radius, arc, hit) => {
    // The arc is the full angle, half to each side. A target at 90 degrees is outside 120 (60 per
    // side) but on the edge of 180, which counts as inside. A target on the same spot has no
    // direction and is still hit.
    expect(inSector({ x: 0, y: 0 }, { x: 1, y: 0 }, to, radius, arc)).toBe(hit);
  });

  it.each([
    ["a full slot stays full", { cd: 0, count: 2 }, 2, 5, 1, { cd: 0, count: 2 }],
    ["a cooldown runs down", { cd: 5, count: 0 }, 1, 5, 2, { cd: 3, count: 0 }],
    ["one use back, the next cooldown starts", { cd: 1, count: 0 }, 2, 5, 1.5, { cd: 4.5, count: 1 }],
    ["the last use back, no cooldown left", { cd: 1, count: 1 }, 2, 5, 1.5, { cd: 0, count: 2 }],
    ["a skill without cooldown is back at once", { cd: 0, count: 0 }, 1, 0, 0.016, { cd: 0, count: 1 }],
  ])("charging: %s", (_label, slot, max, ori, dt, out) => {
    // Time left over carries on: 1 s of cooldown and a step of 1.5 s leave 0.5 s, so the next
    // cooldown of 5 starts at 4.5. A full slot keeps cd at 0.
    expect(chargeSkill(slot, max, ori, dt)).toEqual(out);
  });

  const locks = [0, 0, 1, 2, -1, -1, -1, -1];
  it.each([
    [3, 3],
    [2, 2],
    [4, 0],
    [8, 0],
    [-1, 0],
    [1.5, 0],
  ])("the role saved as %s is fought with as row %s", (saved, row) => {
    // Row 0 is the fallback for a locked row (4 has lock -1), an index outside 0 to 7 and a
    // fraction.
    expect(roleInUse(saved, 8, (i) => locks[i])).toBe(row);
  });

  it("draws distinct opponents other than the player's role", () => {
    const draws = [0.99, 0, 0.5];
    const rows = opponentRows(() => draws.shift()!, 8, 3, 3);
    // Each draw picks from the rows still left. Without row 3 there are seven: 0.99 takes the
    // last, 7; 0 takes the first, 0; 0.5 of the remaining 1, 2, 4, 5, 6 takes 4.
    expect(rows).toEqual([7, 0, 4]);
    // Two rows less the player's own leave one, so fewer than the three asked for come back.
    expect(opponentRows(() => 0, 2, 0, 3)).toEqual([1]);
  });

  it("keeps units inside the arena", () => {
    // 1400 / 2 - 40 = 660 on either side of the centre, applied to each axis separately.
    expect(clampToArena({ x: 900, y: -900 }, { x: 1400, y: 1400 })).toEqual({ x: 660, y: -660 });
    expect(clampToArena({ x: 10, y: 20 }, { x: 1400, y: 1400 })).toEqual({ x: 10, y: 20 });
  });

  it.each([
    [BattleRoleState.Idle, false],
    [BattleRoleState.Walk, false],
    [BattleRoleState.Skill, true],
    [BattleRoleState.Vertigo, false],
    [BattleRoleState.Chase, false],
    [BattleRoleState.Atk, true],
    [BattleRoleState.Die, false],
  ])("a role in state %s is fighting: %s", (state, fighting) => {
    const role = new Node("role").addComponent(BattleRoleCtrl) as BattleRoleCtrl;
    role.curState = state;
    expect(role.isFightState).toBe(fighting);
  });
});
