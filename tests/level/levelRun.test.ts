/*
 * Plays whole levels headless, from landing to result screen, and checks the rules that tie
 * player, soldiers, HUD and outcome together. The first test is one long run whose stages build on
 * each other: the kills empty the map, and the damage figures rely on the HP left by the hit
 * before. The others cover the exit point and the rule that a level yields a single result. Combat
 * classes are the fixture's stubs, so a soldier dies when the test calls die, which updates the
 * level's counters.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite } from "../../src/engine";
import { EquipmentType } from "../../src/data";
import { GameState } from "../../src/framework/GameState";
import type { LayoutRect } from "../../src/map/MapLayout";
import { MAP_LAYOUTS } from "../../src/level/prefabs/levelPrefabs";
import { GUN, levelGame, ResultViewDouble, StubEnemy, StubGun, useLevelAssets } from "./levelFixture";
import type { LevelKit } from "./levelFixture";

useLevelAssets();

/**
 * Half the player's width and height as the tests reckon them; the free lane, the starting spot
 * and the wall contact are computed from these.
 */
const PLAYER_HALF = { w: 35, h: 45 };

/**
 * Touches must start at the ring's centre in touch coordinates, so that the later move is a pure
 * offset of the stick.
 */
function stickCentre(kit: LevelKit): { x: number; y: number } {
  const ring = kit.view.view!.getChildByPath("moveStick/ring")!;
  return kit.engine.touch.centerOf(ring);
}

/**
 * A missing label reads as an empty string, so the test fails on a text comparison rather than on
 * a null access.
 */
function labelText(node: Label | null): string {
  return node?.string ?? "";
}

/** A wall of map 1 with open ground below it, wide enough for the player to walk up into it. */
function wallWithRoomBelow(): LayoutRect {
  const layout = MAP_LAYOUTS[0]!;
  // Other shapes are reduced to their bounding boxes. That may reject a lane that is free, but
  // cannot accept a blocked one. The array keeps the order of the obstacles, so an index means the
  // same in both.
  const boxes = layout.obstacles.map((s) => {
    if (s.kind === "rect") return { x0: s.x - s.width / 2, x1: s.x + s.width / 2, y0: s.y - s.height / 2, y1: s.y + s.height / 2 };
    const xs = s.points.map((p) => p[0]);
    const ys = s.points.map((p) => p[1]);
    return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
  });
  for (const [i, s] of layout.obstacles.entries()) {
    // The wall must be at least 2 * 35 + 20 = 90 wide, which is exactly the width of the lane
    // below, so the player cannot slip past its ends.
    if (s.kind !== "rect" || s.width < 2 * PLAYER_HALF.w + 20 || s.x < 600 || s.y < 900) continue;
    const lane = { x0: s.x - PLAYER_HALF.w - 10, x1: s.x + PLAYER_HALF.w + 10, y0: s.y - s.height / 2 - 300, y1: s.y - s.height / 2 - 1 };
    // The wall itself is skipped; any other box has to lie strictly outside the lane, as a shared
    // edge counts as blocking.
    const clear = boxes.every((b, j) => j === i || b.x1 < lane.x0 || b.x0 > lane.x1 || b.y1 < lane.y0 || b.y0 > lane.y1);
    if (clear) return s;
  }
  // Failing here names the cause if the layout changes, instead of a puzzling walking distance
  // later.
  throw new Error("map 1 has no wall with room below it");
}

describe("a level played headless on the manual clock", () => {
  it("starts, moves, spawns by the rules, hurts through the armour and dies into the result screen", () => {
    const kit = levelGame();
    const { engine } = kit;
    kit.startLevel();
    const { view, ctrl, player } = kit;

    // The saved map (index 0, map 1) is built and the HUD is up after the landing.
    expect(ctrl.sceneMap!._mapParams.mapWidth).toBe(MAP_LAYOUTS[0]!.mapWidth);
    expect(ctrl.colliderLayer!.children[0]!.name).toBe("mapCollider_1");
    expect(kit.gm.gameState).toBe(GameState.Playing);
    expect(view.node.getChildByName("bg")!.active).toBe(false);
    expect(player.node.opacity).toBe(255);

    // Landed inside the map with the equipment: helmet +20 HP, armour 0.25, the gun held and selected.
    const p = player.node.position;
    expect(p.x).toBeGreaterThanOrEqual(500);
    expect(p.y).toBeLessThanOrEqual(MAP_LAYOUTS[0]!.mapHeight - 500);
    expect([player.maxHp, player.hp, player.defense]).toEqual([120, 120, 0.25]);
    const gun = player.gunCtrl as unknown as StubGun;
    expect(gun.node.name).toBe(GUN);
    // The first two arguments and the fifth are checked: the gun gets its holder's node and the
    // slot it was equipped in.
    expect(gun.inits[0]!.slice(0, 2)).toEqual([true, player.node]);
    expect(gun.inits[0]![4]).toBe(EquipmentType.MainWeapon_1);
    expect(view.weaponGroup.map((s) => s!.getChildByName("select")!.active)).toEqual([true, false, false, false]);

    // Eight soldiers of twenty, named 0 to 7.
    const enemies = () => kit.enemies().map((e) => e.getComponent(StubEnemy)!);
    expect(enemies().map((e) => e.nameIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Despite its name, this label shows the soldiers left: 20 now and 0 after the last kill.
    expect(labelText(view.getPrice)).toBe("20");

    // The movement stick walks the player; a wall stops it.
    const wall = wallWithRoomBelow();
    const wallBottom = wall.y - wall.height / 2;
    // Puts the player's top edge 120 below the wall. The bottom edge is then 210 below it, inside
    // the 300 deep lane that was checked as free.
    player.node.setPosition(wall.x, wallBottom - PLAYER_HALF.h - 120);
    const c = stickCentre(kit);
    engine.touchStart(1, c.x, c.y);
    engine.touchMove(1, c.x, c.y + 40);
    engine.advance(0.5);
    const walked = player.node.y - (wallBottom - PLAYER_HALF.h - 120);
    expect(walked).toBeGreaterThan(40);
    engine.advance(2);
    // The upper bound proves the wall was not entered, the lower one that the player really
    // reached it rather than stopping early.
    expect(player.node.y + PLAYER_HALF.h).toBeLessThanOrEqual(wallBottom + 1);
    expect(player.node.y + PLAYER_HALF.h).toBeGreaterThan(wallBottom - 5);
    engine.touchEnd(1, c.x, c.y + 40);
    // One frame lets the release take effect before the resting position is taken.
    engine.step();
    const still = player.node.y;
    engine.advance(0.3);
    expect(player.node.y).toBeCloseTo(still, 3);

    // Each of the first twelve kills brings one replacement (name index kill count + 8); 20 in all.
    const named: number[] = [];
    for (let kill = 1; kill <= 20; kill++) {
      enemies()[0]!.die();
      engine.step(2);
      // Collects each new name once, in order of appearance; the indices 0 to 7 belong to the
      // first eight soldiers.
      named.push(...enemies().map((e) => e.nameIndex).filter((i) => i >= 8 && !named.includes(i)));
      // Kill 12 brings the last replacement, as 8 + 12 = 20; from then on the number falls, so
      // kill 13 leaves 7.
      expect(kit.enemies().length).toBe(kill <= 12 ? 8 : 20 - kill);
    }
    expect(named).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(labelText(view.killLable)).toBe("20");
    expect(labelText(view.getPrice)).toBe("0");

    // A hit of 20 through 0.25 armour costs 15; the HP bars follow.
    player.Hurt(-20, { x: player.node.x + 100, y: player.node.y });
    expect(player.hp).toBe(105);
    expect(view.hpValue!.fillRange).toBeCloseTo(105 / 120);
    expect(view.node.getChildByPath("view/hp/leftHpValue")!.getComponent(Sprite)!.fillRange).toBeCloseTo(105 / 120);

    // Death: the game is over at once, the result screen (a loss) follows the death animation by 1.5 s.
    player.Hurt(-140, player.node.position);
    expect(player.isDie).toBe(true);
    expect(kit.gm.gameState).toBe(GameState.Finsh);
    expect(player.anim!.animationName).toBe("死亡");
    engine.advance(1.9);
    expect(kit.shown(ResultViewDouble)).toBeNull();
    // A hit on the body changes nothing of what follows.
    player.Hurt(-5, player.node.position);
    engine.runUntil(() => kit.shown(ResultViewDouble) !== null, 2);
    const result = kit.shown(ResultViewDouble)!;
    // A single show, although the body was hit again after death.
    expect(result.shows).toEqual([[false]]);
    // Last among its siblings, so the result is drawn above the other screens.
    expect(result.node.siblingIndex).toBe(result.node.parent!.childrenCount - 1);
  });

  it("ends as a win when the player leaves through the exit point", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, ctrl, player, engine } = kit;
    const leave = view.leaveBtn!;
    // The landing spot is away from the exit, so the button starts hidden.
    expect(leave.active).toBe(false);

    const exit = ctrl.leavePoint!.position;
    player.node.setPosition(exit.x, exit.y);
    // The frames let the contact with the exit be noticed after the player is moved by hand.
    engine.step(2);
    expect(leave.activeInHierarchy).toBe(true);
    // Stepping off the exit must take the button away again, and coming back must restore it.
    player.node.setPosition(exit.x + 600, exit.y);
    engine.step(2);
    expect(leave.active).toBe(false);
    player.node.setPosition(exit.x, exit.y);
    engine.step(2);

    engine.tap(leave);
    expect(kit.gm.gameState).toBe(GameState.Finsh);
    expect(leave.active).toBe(false);
    engine.runUntil(() => kit.shown(ResultViewDouble) !== null, 1);
    expect(kit.shown(ResultViewDouble)!.shows).toEqual([[true]]);
  });

  it("gives one result per level: no win for a player who fell on the exit, no loss after a win", () => {
    const kit = levelGame();
    kit.startLevel();
    const { view, ctrl, player, engine } = kit;
    player.node.setPosition(ctrl.leavePoint!.x, ctrl.leavePoint!.y);
    engine.step(2);
    // 1000 * 0.75 = 750 is far above 120 HP, so the player dies while standing on the exit.
    player.Hurt(-1000, player.node.position);
    engine.tap(view.leaveBtn);
    // Longer than the 1.9 + 2 seconds within which the first test sees its result, so a second one
    // would have shown up too.
    engine.advance(4);
    expect(kit.shown(ResultViewDouble)!.shows).toEqual([[false]]);

    const next = levelGame();
    next.startLevel();
    next.player.node.setPosition(next.ctrl.leavePoint!.x, next.ctrl.leavePoint!.y);
    next.engine.step(2);
    next.engine.tap(next.view.leaveBtn);
    // The reverse order: the win is already decided, so a deadly hit must not add a loss.
    next.player.Hurt(-1000, next.player.node.position);
    next.engine.advance(4);
    expect(next.shown(ResultViewDouble)!.shows).toEqual([[true]]);
  });
});
