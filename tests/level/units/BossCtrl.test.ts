/*
 * Tests the real boss component: waking on the first hit, chasing over the road grid, striking or
 * firing, dying into a crate, and drawing its loot. One group lets a real level controller spawn
 * the five bosses of the boss map; the others place single bosses in a unit level whose player
 * stub records hits. A boss goes from Idle to Chase when damaged, to Atk once the player is in
 * reach, and to Die at the end. Tests step the engine frame by frame or run it until a state
 * shows, and several set atkCD to 0 to skip the first wait.
 */
import { describe, expect, it, vi } from "vitest";
import { BoxCollider2D, Node } from "../../../src/engine";
import { BossData } from "../../../src/data";
import { TitleData } from "../../../src/data/titleTable";
import { GameState } from "../../../src/framework/GameState";
import { UIManager } from "../../../src/framework/UIManager";
import { SHIPPED_MAPS } from "../../../src/map/mapAssets";
import { BossCtrl, EnemyState } from "../../../src/level/BossCtrl";
import { BoxCtrl } from "../../../src/level/BoxCtrl";
import { BulletCtrl } from "../../../src/level/BulletCtrl";
import { EffectCtrl } from "../../../src/level/EffectCtrl";
import { GameCtrl } from "../../../src/level/GameCtrl";
import { buildBoss } from "../../../src/level/prefabs/units/unitPrefabs";
import bossMapLayout from "../../../assets/maps/_5/layout.json";
import { openMap, playedSounds, unitLevel, type UnitLevel } from "./unitFixture";

/**
 * A value of 1 is a wall. Outside the grid the result is undefined, which is not equal to 1.
 */
const cellValue = (kit: UnitLevel, x: number, y: number) => kit.sceneMap.getMapNodeByPixel(x, y)?.value;
/**
 * A title's progress is stored by its index in the title table, so the boss name is first turned
 * into that index.
 */
const titleProgress = (kit: UnitLevel, bossName: string) => kit.save.GetTitleMission(TitleData.findIndex((t) => t.targetName === bossName));
/**
 * Both conditions are needed, because the animation's name alone does not tell whether the clip is
 * still running.
 */
const attacking = (boss: BossCtrl) => boss.anim!.isPlaying && boss.anim!.animationName === "BOSS_攻击";
const bossRockets = (kit: UnitLevel) => kit.level.bulletsNode.children.filter((n) => n.name === "bossRocket");

/** The boss map through the level controller's own spawning. */
function bossMap() {
  const kit = unitLevel({ mapIndex: 4, map: SHIPPED_MAPS[4] as ReturnType<typeof openMap>, playerAt: [1600, 1400] });
  const node = new Node("gameCtrl");
  const ctrl = node.addComponent(GameCtrl) as GameCtrl;
  const { enemysNode, boxsNode, bulletsNode, sceneMap, player, gameView } = kit.level;
  // The real controller is given the kit's own layers, map, player and view, so that bosses it
  // spawns land in the world the tests look at. The node joins that world after its fields are
  // filled.
  Object.assign(ctrl, { enemysNode, boxsNode, bulletsNode, sceneMap, player, gameView });
  kit.world.addChild(node);
  ctrl.CreateEnemy();
  kit.engine.step(3);
  // Sorted by name so that bosses[i] matches row i of the boss table, whatever order the nodes
  // arrived in.
  const bosses = enemysNode.children.map((n) => n.getComponent(BossCtrl)!).sort((a, b) => a.node.name.localeCompare(b.node.name));
  return { ...kit, ctrl, bosses };
}

describe("the bosses of the boss map", () => {
  it("stand idle at their points, on open ground, with their table values", () => {
    const { ctrl, bosses, ...kit } = bossMap();
    expect(ctrl.enemyCount).toBe(5);
    expect(bosses.map((b) => b.node.name)).toEqual(["boss_1", "boss_2", "boss_3", "boss_4", "boss_5"]);
    bosses.forEach((boss, i) => {
      const row = BossData[i]!;
      // Boss i + 1 stands at point i of the map layout and takes its values from row i.
      const point = bossMapLayout.bossPoints[i]!;
      expect([boss.node.x, boss.node.y]).toEqual([point.x, point.y]);
      expect(cellValue(kit, point.x, point.y)).not.toBe(1);
      expect(boss.curState).toBe(EnemyState.Idle);
      expect(boss.anim!.animationName).toBe("BOSS_待机");
      expect([boss.hp, boss.maxHp, boss.atkValue, boss.oriAtkCD, boss.moveSpeed, boss.atkDis, boss.isMelee, boss.bossName]).toEqual([
        row.hp,
        row.hp,
        row.atkValue,
        row.atkCD,
        row.speed,
        row.atkDis,
        row.isMelee,
        row.name,
      ]);
      expect(boss.nameLable!.string).toBe(row.name);
    });
  });

  it("once hurt, chase the player along road cells, never through a wall, and stop to attack in reach", () => {
    const { bosses, ...kit } = bossMap();
    const boss = bosses[0]!;
    const start = boss.node.position.clone();
    expect(cellValue(kit, kit.playerNode.x, kit.playerNode.y)).not.toBe(1);
    // One point of damage is enough to wake a boss, and the change to Chase happens within the
    // call.
    boss.Hurt(-1, { x: start.x, y: start.y });
    expect(boss.curState).toBe(EnemyState.Chase);
    const cells = new Set<number | undefined>();
    // The condition doubles as a probe: it runs while the engine advances and notes the cell under
    // the boss, so a shortcut through a wall would leave a 1 in the set.
    kit.engine.runUntil(() => {
      cells.add(cellValue(kit, boss.node.x, boss.node.y));
      return boss.curState === EnemyState.Atk;
    }, 5);
    expect(cells.has(1)).toBe(false);
    expect(Math.hypot(kit.playerNode.x - boss.node.x, kit.playerNode.y - boss.node.y)).toBeLessThan(boss.atkDis);
    expect(Math.hypot(boss.node.x - start.x, boss.node.y - start.y)).toBeGreaterThan(100);
  });

  it("count each kill with its toast and its boss title, and leave a crate once the death has played", () => {
    const { bosses, ctrl, ...kit } = bossMap();
    // The spy sits on the prototype because the crates do not exist yet. It records the arguments
    // while the real InitBox still runs.
    const inits = vi.spyOn(BoxCtrl.prototype, "InitBox");
    // Positions are copied now, since the boss nodes are destroyed once their deaths have played.
    const fell = bosses.map((b) => [b.node.x, b.node.y]);
    for (const boss of bosses) boss.Hurt(-1e6, { x: boss.node.x, y: boss.node.y });
    expect(kit.toasts).toEqual(["击败1人", "击败2人", "击败3人", "击败4人", "击败5人"]);
    expect(ctrl.killCount).toBe(5);
    expect(kit.gameView.named("UpdateLeftMsg")).toHaveLength(5);
    for (const row of BossData) expect(titleProgress(kit, row.name)).toBe(1);
    // The dead leave the enemy layer at once, long before their crates appear.
    expect(kit.level.enemysNode.children).toHaveLength(0);

    // No crate may exist after 1.1 s, yet all must be there at 1.4 s, which brackets the length of
    // the death animation.
    kit.engine.advance(1.1);
    expect(inits).not.toHaveBeenCalled();
    kit.engine.advance(0.3);
    const crates = kit.level.boxsNode.children.filter((n) => n.getComponent(BoxCtrl));
    // A crate lies 10 px left of and 60 px below the spot where its boss fell.
    expect(crates.map((c) => [c.x, c.y])).toEqual(fell.map(([x, y]) => [x! - 10, y! - 60]));
    // Cuts the second argument out of each call and compares the rest, which must be true and
    // false.
    expect(inits.mock.calls.map((c) => c.slice(0, 1).concat(c.slice(2)))).toEqual(bosses.map(() => [true, false]));
    expect(bosses.every((b) => !b.node.isValid)).toBe(true);
  });
});

describe("a boss on its own", () => {
  it("that is never hurt never moves, with the player beside it", () => {
    const kit = unitLevel({ playerAt: [660, 600] });
    const boss = kit.spawnBoss(1, [600, 600]);
    kit.engine.advance(5);
    expect([boss.node.x, boss.node.y, boss.curState]).toEqual([600, 600, EnemyState.Idle]);
    // Standing 60 px from a boss is not enough to provoke it: without a hit it stays Idle for the
    // whole 5 s.
    expect(kit.player.hurts).toEqual([]);
  });

  it("re-paths every second to where the player is then", () => {
    const kit = unitLevel({ playerAt: [2000, 600] });
    const boss = kit.spawnBoss(2, [400, 600]);
    const asks = vi.spyOn(kit.sceneMap, "movePlayer");
    boss.Hurt(-1, { x: 400, y: 600 });
    // The second hit finds the boss already chasing and must not ask for another path, or rapid
    // fire would trigger a path search per bullet.
    boss.Hurt(-1, { x: 400, y: 600 });
    expect(asks).toHaveBeenCalledTimes(1);
    kit.playerNode.setPosition(2000, 1800);
    // Just over one second passes, so exactly one more request is due. It must carry the player's
    // new position, not the one from the first request.
    kit.engine.advance(1.02);
    expect(asks).toHaveBeenCalledTimes(2);
    expect(asks.mock.calls[1]![0]).toEqual({ x: 2000, y: 1800 });
    expect(boss.curState).toBe(EnemyState.Chase);
    expect(boss.node.y).toBeGreaterThan(600);
  });

  it("walks round a wall on the road grid", () => {
    // A wall across column 15, open only at the top rows.
    const wall = Array.from({ length: 50 }, (_, r): [number, number] => [15, r]);
    const kit = unitLevel({ map: openMap(60, 60, wall), playerAt: [1020, 420] });
    const boss = kit.spawnBoss(2, [220, 420]);
    boss.Hurt(-1, { x: 220, y: 420 });
    let crossedAt = -1;
    kit.engine.runUntil(() => {
      // Notes the height at which the boss first passes x = 620, the middle of the wall's column.
      // The starting -1 fails the last check if it never gets across.
      if (crossedAt < 0 && boss.node.x > 620) crossedAt = boss.node.y;
      expect(cellValue(kit, boss.node.x, boss.node.y)).not.toBe(1);
      return boss.curState === EnemyState.Atk;
    }, 20);
    expect(crossedAt).toBeGreaterThan(50 * 40);
  });

  it("is half seen on marked ground and hidden in deep cover, as it walks", () => {
    // Columns 10-11 half-seen ground, 16-17 deep cover, across the whole map.
    const marks = Array.from({ length: 60 }, (_, r): [number, number, number][] => [
      [10, r, 2],
      [11, r, 2],
      [16, r, 3],
      [17, r, 3],
    ]).flat();
    const kit = unitLevel({ map: openMap(60, 60, marks), playerAt: [1500, 420] });
    const boss = kit.spawnBoss(2, [220, 420]);
    boss.Hurt(-1, { x: 220, y: 420 });
    const seen = new Map<number, number>();
    kit.engine.runUntil(() => {
      // Keeps the last opacity seen in each 40 px column. The run ends beyond x = 760, in column
      // 19, so column 18 has been passed by then.
      seen.set(Math.floor(boss.node.x / 40), boss.node.opacity);
      return boss.node.x > 760;
    }, 10);
    // Columns 8, 13 and 18 are plain ground and must read 255, which shows that the opacity comes
    // back after each marked strip.
    expect([seen.get(8), seen.get(10), seen.get(13), seen.get(16), seen.get(18)]).toEqual([255, 102, 255, 0, 255]);
  });

  it("strikes in melee when its cooldown allows: the blow lands 0.15 s in, and the next comes after the animation and the cooldown", () => {
    const kit = unitLevel({ playerAt: [900, 600] });
    const boss = kit.spawnBoss(1, [600, 600]);
    boss.Hurt(-1, { x: 600, y: 600 });
    const starts: number[] = [];
    let t = 0;
    let was = false;
    let effectShown = false;
    let hurtAt = -1;
    while (t < 6) {
      kit.engine.step();
      t += 1 / 60;
      // Records the moment an attack begins, not every frame of it, by comparing with the state of
      // the frame before.
      if (attacking(boss) && !was) starts.push(Math.round(t * 100) / 100);
      was = attacking(boss);
      // Once true, the flag stays true, because the effect may be gone again by the end of the
      // loop.
      effectShown ||= kit.level.bulletsNode.children.some((n) => n.name === "hurt" && n.getComponent(EffectCtrl));
      if (hurtAt < 0 && kit.player.hurts.length > 0) hurtAt = t;
    }
    expect(boss.curState).toBe(EnemyState.Atk);
    expect(starts[0]).toBeCloseTo(1.5, 1);
    expect(hurtAt - starts[0]!).toBeCloseTo(0.15, 1);
    // The clip lasts 1 s and the cooldown of 1.5 s starts when it ends, so attacks begin near 1.5
    // s and 4 s. The next would come at 6.5 s, after the loop.
    expect(starts[1]! - starts[0]!).toBeCloseTo(1 + 1.5, 1);
    expect(kit.player.hurts[0]).toEqual({ value: -60, x: 900, y: 600 });
    // One sound per attack begun, so a sound repeated during the clip would fail here.
    expect(playedSounds(kit.engine).filter((s) => s.name === "bossAtk")).toHaveLength(starts.length);
    expect(effectShown).toBe(true);
  });

  it("misses a player who stepped out of reach before the blow, and still waits its full cooldown", () => {
    const kit = unitLevel({ playerAt: [900, 600] });
    const boss = kit.spawnBoss(1, [600, 600]);
    // Clears the initial cooldown, so the boss strikes as soon as the player is in reach.
    boss.atkCD = 0;
    boss.Hurt(-1, { x: 600, y: 600 });
    kit.engine.runUntil(() => attacking(boss), 1);
    // The player steps away after the swing has begun but before 0.15 s. At 530 px the blow
    // misses, and yet the boss stays in Atk, as the last check shows.
    kit.playerNode.setPosition(600 + 530, 600);
    kit.engine.advance(0.3);
    expect(kit.player.hurts).toEqual([]);
    kit.engine.runUntil(() => !attacking(boss), 2);
    // The full 1.5 s are set when the clip ends, whether or not the blow landed.
    expect(boss.atkCD).toBeCloseTo(1.5, 1);
    expect(boss.curState).toBe(EnemyState.Atk);
  });

  it("fires a rocket at the player when a ranged attack animation ends", () => {
    const kit = unitLevel({ playerAt: [600, 900] });
    const boss = kit.spawnBoss(3, [600, 600]);
    boss.atkCD = 0;
    boss.Hurt(-1, { x: 600, y: 600 });
    kit.engine.runUntil(() => attacking(boss), 1);
    expect(playedSounds(kit.engine).map((s) => s.name)).not.toContain("bossAtk");
    // The rocket leaves at the end of the clip, unlike the melee blow, which lands early in it.
    kit.engine.runUntil(() => bossRockets(kit).length > 0, 2);
    const rocket = bossRockets(kit)[0]!;
    const b = rocket.getComponent(BulletCtrl)!;
    expect([b.isPlayerShoot, b.atkValue, b.flyDis, b.isBullet]).toEqual([false, 50, 800, false]);
    // The player stands straight above the boss, so the rocket must point at 90 degrees, within
    // half a degree.
    expect(rocket.angle).toBeCloseTo(90, 0);
    expect(playedSounds(kit.engine)).toContainEqual({ name: "rocketShoot", volume: 0.5 });
    expect(boss.atkCD).toBeCloseTo(1.5, 1);
    kit.engine.runUntil(() => kit.player.hurts.length > 0, 2);
    // The damage equals the rocket's atkValue of 50, passed to the player as a negative change.
    expect(kit.player.hurts[0]!.value).toBe(-50);
  });

  it("killed during a ranged attack launches no rocket and restores no cooldown", () => {
    const kit = unitLevel({ playerAt: [600, 900] });
    const boss = kit.spawnBoss(3, [600, 600]);
    boss.atkCD = 0;
    boss.Hurt(-1, { x: 600, y: 600 });
    kit.engine.runUntil(() => attacking(boss), 1);
    // The boss dies while its clip is running. The rocket and the new cooldown both hang on the
    // end of that clip, so neither may follow.
    boss.Hurt(-1e6, { x: 600, y: 600 });
    kit.engine.advance(2);
    expect(bossRockets(kit)).toEqual([]);
    expect(boss.atkCD).toBeLessThanOrEqual(0);
  });

  it("a dead melee boss lands no blow that was still to come", () => {
    const kit = unitLevel({ playerAt: [900, 600] });
    const boss = kit.spawnBoss(1, [600, 600]);
    boss.atkCD = 0;
    boss.Hurt(-1, { x: 600, y: 600 });
    kit.engine.runUntil(() => attacking(boss), 1);
    boss.Hurt(-1e6, { x: 600, y: 600 });
    // Half a second covers the moment 0.15 s into the swing at which the blow would have landed.
    kit.engine.advance(0.5);
    expect(kit.player.hurts).toEqual([]);
  });
});

describe("a boss's hits", () => {
  it.each([
    [-21, -21],
    [-18.5, -19],
    [0, 0],
  ])("a value of %d changes its hp by %d, and only damage shows a number", (value, change) => {
    const kit = unitLevel();
    const boss = kit.spawnBoss(1, [600, 600]);
    const tips = vi.spyOn(UIManager.getInstance(), "ShowCommonTip");
    boss.Hurt(value, { x: 700, y: 800 });
    // A fraction is rounded away from zero, so 18.5 costs 19 of the 5200 HP. A hit of 0 shows no
    // number and does not wake the boss.
    expect(boss.hp).toBe(5200 + change);
    if (change === 0) {
      expect(tips).not.toHaveBeenCalled();
      expect(boss.curState).toBe(EnemyState.Idle);
    } else {
      // The number appears midway between the boss and the hit point: (600, 600) and (700, 800)
      // give (650, 700). Subtracting (640, 360) turns that into (10, 340).
      expect(tips.mock.calls[0]!.slice(0, 2)).toEqual([String(change), { x: 650 - 640, y: 700 - 360 }]);
    }
  });

  it("shows its bar and its name for 3 s after the last hit", () => {
    const kit = unitLevel();
    const boss = kit.spawnBoss(1, [600, 600]);
    const shown = () => [boss.hpProgress!.active, boss.nameLable!.node.active];
    expect(shown()).toEqual([false, false]);
    boss.Hurt(-520, { x: 600, y: 600 });
    expect(shown()).toEqual([true, true]);
    // 520 is a tenth of 5200, so the first hit leaves the bar at 0.9 and the second at 0.8.
    expect(boss.hpValue!.fillRange).toBeCloseTo(0.9);
    kit.engine.advance(2);
    boss.Hurt(-520, { x: 600, y: 600 });
    kit.engine.advance(2.5);
    // This is 4.5 s after the first hit but 2.5 s after the second, so the 3 s must have been
    // restarted. 0.6 s later they are over.
    expect(shown()).toEqual([true, true]);
    expect(boss.hpSlowValue!.fillRange).toBeCloseTo(0.8);
    kit.engine.advance(0.6);
    expect(shown()).toEqual([false, false]);
  });

  it("dies into the crates layer where it fell, its collider off, and ignores later hits", () => {
    const kit = unitLevel({ playerAt: [400, 600] });
    const boss = kit.spawnBoss(1, [600, 600]);
    // Turns the boss to the left, to see that its crate takes over the same facing.
    boss.animNode!.scaleX = -1;
    boss.Hurt(-6000, { x: 600, y: 600 });
    // The second blow hits a boss that is already dead. Counting it would make killCount 2.
    boss.Hurt(-6000, { x: 600, y: 600 });
    expect(boss.curState).toBe(EnemyState.Die);
    expect(boss.node.parent).toBe(kit.level.boxsNode);
    expect([boss.node.x, boss.node.y]).toEqual([600, 600]);
    expect(boss.node.getComponent(BoxCollider2D)!.enabled).toBe(false);
    expect(kit.level.killCount).toBe(1);
    expect(playedSounds(kit.engine).map((s) => s.name)).toEqual([]);
    kit.engine.advance(1.5);
    const crate = kit.level.boxsNode.children.find((n) => n.getComponent(BoxCtrl))!;
    expect([crate.x, crate.y, crate.scaleX]).toEqual([590, 540, -1]);
  });
});

describe("the game states", () => {
  it("in Stop a chasing boss stands, while its cooldown still runs down", () => {
    const kit = unitLevel({ playerAt: [2000, 600] });
    const boss = kit.spawnBoss(2, [400, 600]);
    boss.Hurt(-1, { x: 400, y: 600 });
    kit.engine.step(2);
    kit.gm.SetGameState(GameState.Stop);
    const x = boss.node.x;
    // Position and cooldown are read after the switch to Stop, so the comparison covers stopped
    // time alone: x must not change at all while the cooldown drops by the 0.5 s that pass.
    const cd = boss.atkCD;
    kit.engine.advance(0.5);
    expect(boss.node.x).toBe(x);
    expect(boss.atkCD).toBeCloseTo(cd - 0.5, 1);
  });

  it("in Finsh a chasing boss chases on, an attacking one neither strikes nor leaves", () => {
    const kit = unitLevel({ playerAt: [2000, 600] });
    const chaser = kit.spawnBoss(2, [400, 600]);
    const fighter = kit.spawnBoss(1, [1800, 600]);
    chaser.Hurt(-1, { x: 400, y: 600 });
    // Half a second of cooldown would run out within the second that follows, so in normal play
    // this boss would have begun to strike.
    fighter.atkCD = 0.5;
    fighter.Hurt(-1, { x: 1800, y: 600 });
    kit.engine.step(2);
    expect(fighter.curState).toBe(EnemyState.Atk);
    kit.gm.SetGameState(GameState.Finsh);
    // The player goes 1200 px away from the fighter, which gives it a reason to return to Chase.
    // In Finsh it must stay in Atk, while the chaser keeps gaining ground.
    kit.playerNode.setPosition(3000, 600);
    const x = chaser.node.x;
    kit.engine.advance(1);
    expect(chaser.node.x).toBeGreaterThan(x);
    expect(fighter.curState).toBe(EnemyState.Atk);
    expect(attacking(fighter)).toBe(false);
  });
});

describe("what a boss drops", () => {
  it.each([
    ["boss_1", 0.3, ["双截棍-神龙"]],
    ["boss_1", 0.3001, []],
    ["boss_4", 0.99999, ["机甲拳套"]],
  ])("%s with a draw of %d carries %j, decided as it arrives", (name, r, drop) => {
    const kit = unitLevel();
    // The draw is scripted before the boss is spawned, because the loot is decided on arrival and
    // not at death. For boss_1 a draw of exactly 0.3 still wins and 0.3001 does not, while boss_4
    // gets its item even at 0.99999.
    kit.engine.scriptRandom([r]);
    const boss = kit.spawnBoss(Number(name.slice(5)), [600, 600]);
    expect(boss.dropDataName).toEqual(drop);
  });

  it("an unknown boss fights with the built-in values, never attacks and drops nothing", () => {
    const kit = unitLevel({ playerAt: [610, 600] });
    const node = buildBoss(1);
    // The table row is looked up by node name, so the renaming must come before InitBoss. With no
    // row found, the built-in values stay and the name is logged.
    node.name = "boss_9";
    node.setPosition(600, 600);
    kit.level.enemysNode.addChild(node);
    const boss = node.getComponent(BossCtrl)!;
    boss.InitBoss();
    expect([boss.hp, boss.atkValue, boss.atkDis, boss.dropDataName]).toEqual([100, 10, 0, []]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("boss_9"));
    boss.Hurt(-1, { x: 600, y: 600 });
    // Its reach is 0, so even a player 10 px away is out of range, and six seconds pass without a
    // hit.
    kit.engine.advance(6);
    expect(kit.player.hurts).toEqual([]);
  });
});
