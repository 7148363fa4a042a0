// Whole levels on the real level screen, with the real soldiers, guns, crates, air drop, medicines
// and load circle: one played to a win with loot, one lost to enemy fire.
import { describe, expect, it, vi } from "vitest";
import { EquipmentType, FindPropRow, GiftType, MarketType, FindPropType, GetMarketType, GetPropAtLevel, PropType } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { TitleData } from "../../../src/data/titleTable";
import { manifest, n, NodeEventType, registerClass } from "../../../src/engine";
import type { Node } from "../../../src/engine";
import { createTestEngine } from "../../../src/engine/testing";
import { buildBootScene } from "../../../src/framework/bootScene";
import { BaseUI } from "../../../src/framework/BaseUI";
import { GameManager } from "../../../src/framework/GameManager";
import { GameState } from "../../../src/framework/GameState";
import { registerFrameworkPrefabs } from "../../../src/framework/prefabs";
import { UIManager } from "../../../src/framework/UIManager";
import { registerMapAssets } from "../../../src/map/mapAssets";
import type { LayoutShape } from "../../../src/map/MapLayout";
import { AirdropBox } from "../../../src/level/AirdropBox";
import { BoxCtrl } from "../../../src/level/BoxCtrl";
import { EnemyCtrl, EnemyState } from "../../../src/level/EnemyCtrl";
import type { GameCtrl } from "../../../src/level/GameCtrl";
import { GameView } from "../../../src/level/GameView";
import { MedicineCtrl } from "../../../src/level/MedicineCtrl";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";
import { MAP_LAYOUTS, registerLevelPrefabs } from "../../../src/level/prefabs/levelPrefabs";
import { registerUnitPrefabs } from "../../../src/level/prefabs/units/unitPrefabs";

/** The lobby's screens, as doubles that record how they were shown. */
class ScreenDouble extends BaseUI {
  shows: unknown[][] = [];
  override onShow(...args: unknown[]): void {
    this.shows.push(args);
  }
}
class ResultView extends ScreenDouble {
  static override className = "ResultView";
  static override dic = "StartLoad/";
}
class GiftView extends ScreenDouble {
  static override className = "GiftView";
  static override dic = "StartLoad/";
}
for (const cls of [ResultView, GiftView]) {
  registerClass(cls.className, cls);
  manifest.prefab("resources", cls.getUrl(), () => n(cls.className, { size: [1280, 720], components: [cls] }));
}
registerFrameworkPrefabs();
registerMapAssets();
registerLevelPrefabs();
registerUnitPrefabs();
registerCombatPrefabs();

function catalogueItem(name: string, lv = 0): PropSaveData {
  const row = FindPropRow(name)!;
  const type = FindPropType(name)!;
  const at = GetPropAtLevel(row, 0)!;
  return new PropSaveData(row.name, row.icon, lv, at.price, row.weight, 1, GetMarketType(type), type);
}

function startLevel(opts: { seed: number; equipment: Partial<Record<EquipmentType, PropSaveData>>; playDogModelTimes: number }) {
  const engine = createTestEngine({ seed: opts.seed });
  buildBootScene();
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.mapIndex = 0;
  save.playDogModelTimes = opts.playDogModelTimes;
  for (const [slot, it] of Object.entries(opts.equipment)) save.SetEquipment(it!, Number(slot) as EquipmentType);
  const gm = GameManager.getInstance();
  const ui = UIManager.getInstance();
  ui.showUI(GameView);
  engine.runUntil(() => ui.getUI(GameView)?.view?.active === false, 5);
  engine.runUntil(() => ui.getUI(GameView)!.view!.active, 10);
  engine.step(3);
  const view = ui.getUI(GameView)!;
  const ctrl = gm.gameCtrl as GameCtrl;
  const player = ctrl.player!;
  const soldiers = () => ctrl.enemysNode!.children.map((c) => c.getComponent(EnemyCtrl)!).filter(Boolean);
  const shown = <T extends ScreenDouble>(cls: abstract new () => T): T | null => {
    const s = ui.getUI(cls as never) as T | null;
    return s && s.node.active ? s : null;
  };
  /** The player steps off what it touches onto open ground, then stands at (x, y); the physics reports what it touches there. */
  const clear = openLane();
  const goTo = (x: number, y: number) => {
    player.node.setPosition(clear.x, clear.y);
    engine.step(2);
    player.node.setPosition(x, y);
    engine.step(3);
  };
  return { engine, save, gm, ui, view, ctrl, player, soldiers, shown, goTo };
}
type Level = ReturnType<typeof startLevel>;

/** Boxes of map 1's obstacles and buildings, to find open ground for a duel. */
function bounds(s: LayoutShape | { x: number; y: number; width: number; height: number }) {
  if ("points" in s) {
    const xs = s.points.map((p) => p[0]);
    const ys = s.points.map((p) => p[1]);
    return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
  }
  return { x0: s.x - s.width / 2, x1: s.x + s.width / 2, y0: s.y - s.height / 2, y1: s.y + s.height / 2 };
}

/** A point of map 1 with 450 px of open ground to its right: a place to stand and shoot. */
function openLane(): { x: number; y: number } {
  const layout = MAP_LAYOUTS[0]!;
  const crates = layout.crates.map((c) => ({ x: c.x, y: c.y, width: 200, height: 200 }));
  const solid = [...layout.obstacles.map(bounds), ...layout.buildings.map(bounds), ...layout.cover.map((c) => bounds(c.shape)), ...crates.map(bounds)];
  for (let y = 800; y < layout.mapHeight - 800; y += 50) {
    for (let x = 800; x < layout.mapWidth - 1300; x += 50) {
      const lane = { x0: x - 60, x1: x + 450, y0: y - 80, y1: y + 80 };
      if (solid.every((b) => b.x1 < lane.x0 || b.x0 > lane.x1 || b.y1 < lane.y0 || b.y0 > lane.y1)) return { x, y };
    }
  }
  throw new Error("map 1 has no open ground for a duel");
}

/** A soldier standing guard `dx` to the right of the player. */
function guard(level: Level, soldier: EnemyCtrl, dx: number): void {
  soldier.moveSpeed = 0;
  soldier.node.setPosition(level.player.node.x + dx, level.player.node.y);
  soldier.WalkByRoad([level.ctrl.sceneMap!.getMapNodeByPixel(soldier.node.x, soldier.node.y)!]);
}

/** Holds the weapon stick towards the right, as a thumb does. */
function aimRight(level: Level): () => void {
  const ring = level.view.view!.getChildByPath("weaponStick/ring")!;
  const c = level.engine.touch.centerOf(ring);
  level.engine.touchStart(7, c.x, c.y);
  level.engine.touchMove(7, c.x + 60, c.y);
  return () => level.engine.touchEnd(7, c.x + 60, c.y);
}

/** Opens the crate the player stands on through the HUD and waits for its list. */
function openCrate(level: Level): Node[] {
  expect(level.view.openBoxBtn!.activeInHierarchy).toBe(true);
  level.engine.tap(level.view.openBoxBtn!);
  level.engine.advance(1.6);
  level.engine.step(3);
  return level.view.boxList!.children.filter((c) => c.isValid);
}

const take = (cell: Node) => cell.emit(NodeEventType.TOUCH_END);
const killTitle = TitleData.findIndex((t) => t.targetName === "击杀");

describe("a level of map 1", () => {
  it("is won: two soldiers shot, a crate, a drop crate and the air drop opened, loot carried within the weight, a medicine used, and out through the exit", () => {
    const gun = catalogueItem("M762", 5);
    const level = startLevel({
      seed: 5,
      playDogModelTimes: 1,
      equipment: { [EquipmentType.MainWeapon_1]: gun, [EquipmentType.Helmet]: catalogueItem("4级防护头盔"), [EquipmentType.Protective]: catalogueItem("4级防护甲") },
    });
    const { engine, save, ctrl, player, view } = level;
    expect(level.soldiers()).toHaveLength(8);
    engine.step(2);

    // Two duels on open ground: the player's bullets kill each soldier standing guard.
    const spot = openLane();
    for (let k = 0; k < 2; k++) {
      level.goTo(spot.x, spot.y);
      const target = level.soldiers().find((s) => s.curState !== EnemyState.Die)!;
      // Far enough apart that the two drop crates do not touch.
      guard(level, target, 300 + 150 * k);
      const release = aimRight(level);
      engine.runUntil(() => target.curState === EnemyState.Die, 8);
      release();
    }
    // A stray bullet may find a passing soldier too.
    const kills = ctrl.killCount;
    expect(kills).toBeGreaterThanOrEqual(2);
    expect([save.dogKillCount, save.GetTitleMission(killTitle)]).toEqual([kills, kills]);
    expect([view.killLable!.string, view.getPrice!.string]).toEqual([String(kills), String(20 - kills)]);

    // The rest of the soldiers leave the field, so the loot run is the player's alone.
    engine.step(3);
    for (const s of level.soldiers()) s.node.destroy();
    engine.advance(1.5);
    const dropCrates = ctrl.boxsNode!.children.flatMap((c) => [c, ...c.children]).map((c) => c.getComponent(BoxCtrl)).filter((b) => b && b.boxIndex === 4) as BoxCtrl[];
    expect(dropCrates).toHaveLength(kills);

    // A medicine crate of the map: a drug goes into the carried list.
    const mapCrates = ctrl.boxsNode!.children.flatMap((c) => c.children).map((c) => c.getComponent(BoxCtrl)).filter(Boolean) as BoxCtrl[];
    const all = [...mapCrates, ...dropCrates];
    const alone = (b: BoxCtrl) => all.every((o) => o === b || o.node.worldPosition.clone().subtract(b.node.worldPosition).length() > 250);
    const medicineCrate = mapCrates.find((b) => b.boxIndex === 0 && alone(b))!;
    expect(medicineCrate).toBeDefined();
    const crateAt = medicineCrate.node.worldPosition;
    const local = player.node.parent!.worldToLocal(crateAt);
    level.goTo(local.x, local.y);
    let cells = openCrate(level);
    expect(cells.length).toBe(medicineCrate.awardData.length);
    const drug = medicineCrate.awardData[1]!;
    take(cells[1]!);
    expect(save.GetTempPropData(0)!.name).toBe(drug.name);

    // A soldier's crate holds its guns; a long gun (150) would overload the backpack and is refused.
    const toast = vi.spyOn(UIManager.getInstance(), "ShowToast");
    const drop = dropCrates.find((b) => b.awardData.slice(1, 3).some((e) => e!.weight === 150))!;
    const heavy = drop.awardData.findIndex((e, i) => i > 0 && e!.weight === 150);
    expect(drop.awardData.slice(1, 3).map((e) => [e!.lv, e!.marketType])).toEqual([[0, MarketType.Weapon], [0, MarketType.Weapon]]);
    level.goTo(drop.node.x, drop.node.y);
    cells = openCrate(level);
    take(cells[heavy]!);
    expect(toast).toHaveBeenCalledWith("背包超重！无法放入该道具");
    expect(drop.awardData[heavy]).not.toBeNull();
    engine.step(3);
    expect(level.shown(GiftView)!.shows).toContainEqual([GiftType.Knapsack]);
    expect(save.tempPropCount).toBe(1);

    // The cargo plane comes 30 s after the landing; its crate lands 10 to 15 s later.
    const air = ctrl.airdropBox as unknown as AirdropBox;
    engine.runUntil(() => air.isDrop, 60);
    // It is big once landed: stand on the part of it farthest from the other crates.
    const others = [...mapCrates, ...dropCrates].map((b) => b.node.worldPosition);
    const spots = [[0, 0], [-80, 0], [80, 0], [0, -60], [0, 60]].map(([dx, dy]) => ({ x: air.node.x + dx!, y: air.node.y + dy! }));
    const room = (p: { x: number; y: number }) => Math.min(...others.map((o) => Math.hypot(o.x - (p.x + ctrl.boxsNode!.worldPosition.x), o.y - (p.y + ctrl.boxsNode!.worldPosition.y))));
    const stand = spots.reduce((a, b) => (room(b) > room(a) ? b : a));
    level.goTo(stand.x, stand.y);
    cells = openCrate(level);
    const sundry = air.awardData[1]!;
    expect(sundry.lv).toBe(3);
    take(cells[1]!);
    expect(save.tempPropCount).toBe(2);
    expect(save.GetTempPropWeight()).toBeLessThanOrEqual(150);

    // The drug is used from the HUD's medicine list.
    const heal = vi.spyOn(player, "RecoverHP");
    engine.tap(view.medicineBtn!);
    engine.step(3);
    const row = view.medicineList!.children.map((c) => c.getComponent(MedicineCtrl)).find(Boolean)!;
    expect(row.medicineData!.name).toBe(drug.name);
    row.node.emit(NodeEventType.TOUCH_END);
    engine.advance(3.2);
    expect(heal).toHaveBeenCalledTimes(1);
    expect(save.tempPropCount).toBe(drug.count > 1 ? 2 : 1);

    // Out through the exit point, with the loot carried.
    const exit = ctrl.leavePoint!.position;
    level.goTo(exit.x, exit.y);
    expect(view.leaveBtn!.activeInHierarchy).toBe(true);
    engine.tap(view.leaveBtn!);
    expect(level.gm.gameState).toBe(GameState.Finsh);
    engine.runUntil(() => level.shown(ResultView) !== null, 1);
    expect(level.shown(ResultView)!.shows).toEqual([[true]]);
    const carried = Array.from({ length: save.tempPropCount }, (_, i) => save.GetTempPropData(i)!.name);
    expect(carried).toContain(sundry.name);
    expect(PropType[save.GetTempPropData(carried.indexOf(sundry.name))!.propType!]).toBe("Sundries");
  });

  it("is lost to enemy fire", () => {
    const level = startLevel({ seed: 9, playDogModelTimes: 8, equipment: {} });
    const { engine, player } = level;
    const spot = openLane();
    level.goTo(spot.x, spot.y);
    engine.step(2);
    const shooter = level.soldiers()[0]!;
    guard(level, shooter, 250);
    engine.runUntil(() => player.isDie, 40);
    expect(player.hp).toBeLessThanOrEqual(0);
    expect(shooter.curState).toBe(EnemyState.Atk);
    expect(level.gm.gameState).toBe(GameState.Finsh);
    engine.runUntil(() => level.shown(ResultView) !== null, 4);
    expect(level.shown(ResultView)!.shows).toEqual([[false]]);
  });
});
