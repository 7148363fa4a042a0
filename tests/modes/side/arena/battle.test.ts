/*
 * Tests fighting itself: the effect of single skills, whole battles for each role, a crowded
 * melee, keyboard control and the opponents' behaviour. Skill tests go through duel, which leaves
 * one motionless target, so damage can be read as the drop in its HP and compared with a multiple
 * of the table's attack value. The other tests run the real battle frame by frame. Positions,
 * cooldowns and multipliers are expected as plain numbers, so a change in the role table or the
 * arena size shows up here.
 */
import { describe, expect, it } from "vitest";
import { BattleRoleState } from "../../../../src/data";
import { BattleResultView } from "../../../../src/modes/side/arena/BattleResultView";
import { BattleRoleBaseAI } from "../../../../src/modes/side/arena/BattleRoleBaseAI";
import type { BattleRoleCtrl } from "../../../../src/modes/side/arena/BattleRoleCtrl";
import { BattleRoleData } from "../../../../src/modes/side/arena/battleTables";
import { arenaGame } from "./arenaFixture";

/** A battle with role `row` at the centre facing right and one opponent that stands still at `at`, too tough to fall. */
function duel(row: number, at: readonly [number, number] = [150, 0]) {
  const game = arenaGame();
  game.save.SetBattleRoleLock(row, 1);
  // The role must be unlocked as well as selected, because a saved row that is locked is replaced
  // by row 0.
  game.save.battleRoleIndex = row;
  const view = game.enter();
  game.startBattle(view);
  const [foe, ...rest] = game.foes(view);
  for (const f of rest) f.SetHP(-1e6);
  // One opponent has to stay alive, or the battle would end as a win. With its AI off it neither
  // moves nor strikes, so dealt measures the player alone.
  for (const ai of view.gameCtrl!.opponents()) ai.enabled = false;
  foe.maxHP = foe.HP = 1e6;
  foe.placeAt({ x: at[0], y: at[1] });
  const me = game.mine(view);
  // Past the protection of the start.
  game.engine.advance(2.1);
  me.placeAt({ x: 0, y: 0 });
  // Aims the skills along +x: a target at positive x is in front and one at negative x is behind.
  me.skillDir.set(1, 0);
  const cast = (slot: number) => view.gameCtrl!.player!.UseSkill(slot);
  const dealt = () => 1e6 - foe.HP;
  return { game, view, me, foe, cast, dealt };
}

describe("the roles' skills use the table's numbers", () => {
  const atk = (row: number) => BattleRoleData[row].atkValue;
  it.each([
    ["月芒斩: the half circle in front, x 1.2 and a 1 s stun", 0, 1, [150, 0], (d: ReturnType<typeof duel>) => {
      // Row 0 has an attack of 80, so 80 x 1.2 = 96. No frame has run since the cast, so the hit
      // lands within the call itself.
      expect(d.dealt()).toBeCloseTo(atk(0) * 1.2, 6);
      expect(d.foe.curState).toBe(BattleRoleState.Vertigo);
      d.game.engine.advance(1.1);
      expect(d.foe.vertigoLock).toBe(false);
    }],
    ["旋风斩: all around, x 2.5", 2, 0, [-150, 0], (d: ReturnType<typeof duel>) => expect(d.dealt()).toBeCloseTo(atk(2) * 2.5, 6)],
    ["拖刀斩: a dash, then x 5 and a stun ahead of its end", 2, 2, [500, 0], (d: ReturnType<typeof duel>) => {
      d.game.engine.advance(0.4);
      // The dash stops at 350, 150 short of the target at 500, which the closing strike still
      // reaches.
      expect(d.me.node.x).toBeCloseTo(350, 0);
      expect(d.dealt()).toBeCloseTo(atk(2) * 5, 6);
      expect(d.foe.vertigoLock).toBe(true);
    }],
    ["火箭喷射: a jump toward the enemy with a shield of 10% HP", 3, 1, [600, 0], (d: ReturnType<typeof duel>) => {
      expect(d.me.shield).toBe(1400 * 0.1);
      d.game.engine.advance(0.5);
      // The jump ends at 400, still 200 away from the enemy at 600.
      expect(d.me.node.x).toBeCloseTo(400, 0);
    }],
    ["霸王枪: x 2 on the spear's path, the thrower at its end", 4, 0, [200, 0], (d: ReturnType<typeof duel>) => {
      d.game.engine.advance(0.6);
      expect(d.dealt()).toBeCloseTo(atk(4) * 2, 6);
      // The thrower ends at 450, beyond the target at 200, so the spear passed through it on the
      // way.
      expect(d.me.node.x).toBeCloseTo(450, 0);
    }],
    ["充能: the next strike x 1.5", 4, 1, [150, 0], (d: ReturnType<typeof duel>) => {
      d.me.AtkEvent();
      expect(d.dealt()).toBeCloseTo(atk(4) * 1.5, 6);
      d.game.engine.advance(1);
      d.me.AtkEvent();
      // The total after both strikes: 1.5 for the charged one plus 1 for a plain one. A charge
      // that was not used up would give 3.
      expect(d.dealt()).toBeCloseTo(atk(4) * 2.5, 6);
    }],
    ["Vo球连射: five hits of x 0.7", 5, 0, [300, 0], (d: ReturnType<typeof duel>) => {
      d.game.engine.advance(1);
      expect(d.dealt()).toBeCloseTo(atk(5) * 0.7 * 5, 6);
    }],
    ["Vo绝·铁山靠: x 5 and thrown 400 back", 5, 2, [150, 0], (d: ReturnType<typeof duel>) => {
      expect(d.dealt()).toBeCloseTo(atk(5) * 5, 6);
      // The target stood at 150, and 150 + 400 = 550, reached without a frame in between.
      expect(d.foe.node.x).toBeCloseTo(550, 6);
    }],
    ["血兽圣盾: 30% less damage and a shield of 20% HP", 6, 0, [500, 0], (d: ReturnType<typeof duel>) => {
      expect([d.me.damageReduction, d.me.shield]).toEqual([0.3, 2300 * 0.2]);
      d.me.SetHP(-100);
      // The reduction comes first: 100 becomes 70, which the shield of 460 takes in full, leaving
      // 390 and the HP untouched.
      expect([d.me.HP, d.me.shield]).toEqual([2300, 460 - 70]);
      d.game.engine.advance(5.1);
      expect(d.me.damageReduction).toBe(0);
    }],
    ["机械熊爪: the enemy dragged in, stunned, x 2", 6, 1, [400, 0], (d: ReturnType<typeof duel>) => {
      d.game.engine.advance(0.5);
      expect(d.dealt()).toBeCloseTo(atk(6) * 2, 6);
      expect(d.foe.node.x).toBeCloseTo(80, 0);
      expect(d.foe.vertigoLock).toBe(true);
    }],
    ["燃烧瓶: a fire that burns x 0.3 every 0.2 s for 3 s", 7, 1, [400, 0], (d: ReturnType<typeof duel>) => {
      d.game.engine.advance(4);
      const hits = d.dealt() / (atk(7) * 0.3);
      // 3 s at one burn per 0.2 s gives 15 hits; the range allows one more at the edge of the time
      // span.
      expect(Math.round(hits)).toBeGreaterThanOrEqual(15);
      expect(Math.round(hits)).toBeLessThanOrEqual(16);
    }],
    ["火神降临: a shield of 40% HP that stays, 5 s without stun", 7, 2, [500, 0], (d: ReturnType<typeof duel>) => {
      expect(d.me.shield).toBe(1800 * 0.4);
      d.me.Vertigo(2);
      expect(d.me.vertigoLock).toBe(false);
      d.game.engine.advance(5.1);
      // Only the guard against stuns runs out after 5 s. The shield is still 1800 x 0.4 = 720, and
      // the next stun holds.
      expect(d.me.shield).toBe(720);
      d.me.Vertigo(1);
      expect(d.me.vertigoLock).toBe(true);
    }],
  ] as const)("%s", (_label, row, slot, at, check) => {
    const d = duel(row, at);
    d.cast(slot);
    // Checked before time passes, so no use can have been refilled yet. Each check then advances
    // the engine as far as its skill needs.
    expect(d.me.skillCounts[slot]).toBe(BattleRoleData[row].skillGroup[slot].max - 1);
    check(d);
  });

  it("狂野血脉 gives half the HP back, a 1.5 times bigger body and 20% more attack for 10 s", () => {
    const d = duel(1, [150, 0]);
    d.me.SetHP(-1000);
    d.cast(2);
    // 1700 fits a maximum of 1800: 1800 - 1000 + 900, half of the maximum and not half of what was
    // left.
    expect([d.me.HP, d.me.node.scale.x, d.me.atkScale]).toEqual([1700, 1.5, 1.2]);
    d.game.engine.advance(10.1);
    expect([d.me.node.scale.x, d.me.atkScale]).toEqual([1, 1]);
  });

  it("stores uses and refills them one cooldown at a time", () => {
    const d = duel(0, [150, 0]);
    d.cast(1);
    d.game.engine.advance(1.1);
    d.cast(1);
    expect(d.me.skillCounts[1]).toBe(0);
    // The slot is empty, so this cast must do nothing: the damage stays at two hits, 2 x 96 = 192.
    d.cast(1);
    expect(d.dealt()).toBeCloseTo(80 * 1.2 * 2, 6);
    d.game.engine.advance(4);
    // 5.1 s after the first cast one use is back. The second cooldown starts only then, so the
    // other use needs another 5 s.
    expect(d.me.skillCounts[1]).toBe(1);
    d.game.engine.advance(5);
    expect(d.me.skillCounts[1]).toBe(2);
  });

  it("千里急行 runs until its slot is used again, and no other skill is cast meanwhile", () => {
    const d = duel(2, [500, 0]);
    d.cast(1);
    expect(d.me.speed).toBeCloseTo(420 * 1.2, 6);
    d.cast(0);
    // The count is still 1, so the refused cast did not spend its use.
    expect(d.me.skillCounts[0]).toBe(1);
    d.game.engine.step();
    d.cast(1);
    expect(d.me.speed).toBe(420);
  });
});

describe("a battle", () => {
  it.each(BattleRoleData.map((r, i) => [r.name, i] as const))("with %s, a player pressing attack and every ready skill beats the opponents", (_name, row) => {
    const game = arenaGame();
    game.save.SetBattleRoleLock(row, 1);
    game.save.battleRoleIndex = row;
    const view = game.enter();
    game.startBattle(view);
    let frame = 0;
    game.until(
      "the result",
      () => {
        frame++;
        if (frame % 10 === 0) game.engine.tap(view.atkBtn);
        // An active mask marks a skill that is not ready. The predicate doubles as the player's
        // hands, since until calls it once per frame.
        if (frame % 60 === 0) for (const b of view.gameCtrl!.skillGroup!.children) if (!b.getChildByName("mask")!.active) game.engine.tap(b);
        return !!game.ui.getUI(BattleResultView)?.node.activeInHierarchy;
      },
      60,
    );
    expect(game.ui.getUI(BattleResultView)!.isWin).toBe(true);
    expect(game.mine(view).row).toBe(BattleRoleData[row]);
  });

  it("runs a melee of all eight roles casting every ready skill without a fault", () => {
    const game = arenaGame();
    game.save.SetBattleRoleLock(4, 1);
    game.save.battleRoleIndex = 4;
    const view = game.enter();
    const ctrl = view.gameCtrl!;
    // Set before the start, which waits for this many opponents. Seven plus the player use up all
    // eight rows, hence eight different names.
    ctrl.opponentCount = 7;
    game.startBattle(view);
    const roles = [game.mine(view), ...game.foes(view)];
    expect(new Set(roles.map((r) => r.row!.name)).size).toBe(8);
    for (const ai of ctrl.opponents()) [ai.checkInterval, ai.skillPecent] = [0.25, 1];
    let shots = 0;
    const hit = new Set<BattleRoleCtrl>();
    for (let f = 0; f < 20 * 60; f++) {
      if (f % 15 === 0) {
        // Refilled every 15 frames so that nobody falls. A role below its maximum after a step was
        // therefore struck since the last refill.
        for (const r of roles) r.HP = r.maxHP = 1e9;
        ctrl.player!.Atk();
        for (let slot = 0; slot < 3; slot++) ctrl.player!.UseSkill(slot);
      }
      game.engine.step();
      // Bullets come and go, so the highest number seen is kept instead of the number at the end.
      shots = Math.max(shots, ctrl.bullets!.children.length);
      for (const r of roles) if (r.HP < r.maxHP) hit.add(r);
    }
    expect(roles.every((r) => r.alive)).toBe(true);
    expect(shots).toBeGreaterThan(0);
    // The opponents strike the player, and the player's strikes and skills reach several of them.
    expect(hit.has(roles[0])).toBe(true);
    expect(hit.size).toBeGreaterThan(3);
  });

  it("walks the role by the keys at its table speed, inside the arena; J strikes and the digits cast", () => {
    const game = arenaGame();
    const view = game.enter();
    game.startBattle(view);
    for (const ai of view.gameCtrl!.opponents()) ai.enabled = false;
    const me = game.mine(view);
    game.engine.keyDown("KeyD");
    game.engine.advance(1);
    expect(me.node.x).toBeGreaterThan(380);
    expect(me.node.x).toBeLessThanOrEqual(400);
    game.engine.advance(5);
    // An arena 1400 wide reaches 700 to each side, less a margin of 40. Five more seconds at about
    // 400 a second would go far beyond it.
    expect(me.node.x).toBe(700 - 40);
    game.engine.keyUp("KeyD");
    const x = me.node.x;
    game.engine.advance(0.5);
    expect(me.node.x).toBe(x);
    game.engine.keyDown("KeyJ");
    expect(me.atkCD).toBe(1);
    game.engine.keyDown("Digit2");
    // The digits count from 1 and the slots from 0: Digit2 spends one of the two uses in slot 1.
    expect(me.skillCounts[1]).toBe(1);
  });

  it("sends the opponents after the player: they come into reach and strike", () => {
    const game = arenaGame();
    const view = game.enter();
    game.startBattle(view);
    const me = game.mine(view);
    const reach = (f: BattleRoleCtrl) => Math.hypot(f.node.x - me.node.x, f.node.y - me.node.y);
    // Everyone starts out of reach, so the closeness found 4 s later comes from the opponents
    // walking; the player gives no input.
    expect(game.foes(view).every((f) => reach(f) > 600)).toBe(true);
    game.engine.advance(4);
    expect(game.foes(view).some((f) => reach(f) < 250)).toBe(true);
    expect(me.HP).toBeLessThan(me.maxHP);
    expect(view.gameCtrl!.opponents().every((ai) => ai instanceof BattleRoleBaseAI)).toBe(true);
  });
});
