// The bosses, the melee weapon and the mecha inside the real level screen, with the real level
// controller and player, from the level start to the next level.
import { describe, expect, it, vi } from "vitest";
import { AssetManifest, NodeEventType } from "../../../src/engine";
import { createTestEngine, loadEveryManifestEntry } from "../../../src/engine/testing";
import { buildBootScene } from "../../../src/framework/bootScene";
import { EquipmentType, FindPropRow, FindPropType, GetMarketType, GetPropAtLevel } from "../../../src/data";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { GameManager } from "../../../src/framework/GameManager";
import { SpeedType } from "../../../src/framework/JoystickBase";
import { UIManager } from "../../../src/framework/UIManager";
import { weaponIns } from "../../../src/framework/WeaponJoystick";
import { registerFrameworkPrefabs } from "../../../src/framework/prefabs";
import { registerMapAssets } from "../../../src/map/mapAssets";
import { BossCtrl } from "../../../src/level/BossCtrl";
import type { GameCtrl } from "../../../src/level/GameCtrl";
import { GameView } from "../../../src/level/GameView";
import { KnifeCtrl } from "../../../src/level/KnifeCtrl";
import { MechCtrl } from "../../../src/level/MechCtrl";
import { registerCombatPrefabs } from "../../../src/level/prefabs/combat/registerCombatPrefabs";
import { registerLevelPrefabs } from "../../../src/level/prefabs/levelPrefabs";
import { registerUnitPrefabs } from "../../../src/level/prefabs/units/unitPrefabs";
import bossMapLayout from "../../../assets/maps/_5/layout.json";

// All five run before the first test, since the level screen draws on framework, map, level,
// combat and unit prefabs together.
registerFrameworkPrefabs();
registerMapAssets();
registerLevelPrefabs();
registerCombatPrefabs();
registerUnitPrefabs();

/**
 * Builds a save entry from the data tables, using the row at level 0 and a count of 1. The name
 * must exist in the tables: the `!` marks only quiet the type checker, and an unknown name would
 * throw at the first field read.
 */
function item(name: string): PropSaveData {
  const row = FindPropRow(name)!;
  const type = FindPropType(name)!;
  const lv = GetPropAtLevel(row, 0)!;
  return new PropSaveData(row.name, row.icon, lv.lv, lv.price, row.weight, 1, GetMarketType(type), type);
}

/** The level screen shown on a save record, played until its landing has ended. */
function level(opts: { mapIndex?: number; mech?: number; equipment?: Partial<Record<EquipmentType, string>> } = {}) {
  const engine = createTestEngine({ seed: 21 });
  buildBootScene();
  vi.spyOn(console, "log").mockImplementation(() => {});
  const save = GameDataManager.getInstance();
  save.initGameData();
  save.mapIndex = opts.mapIndex ?? 0;
  save.playDogModelTimes = 3;
  // Compared with undefined and not tested for truth, so mech 0 also counts as an armed mecha.
  save.isUnlockMeshVideo = opts.mech !== undefined;
  save.useMechIndex = opts.mech ?? 0;
  // Object.entries turns the slot keys into strings, so Number brings them back to the enum's
  // values. A given equipment replaces the default rifle altogether, so a test that passes only a
  // melee weapon starts without a gun.
  for (const [slot, name] of Object.entries(opts.equipment ?? { [EquipmentType.MainWeapon_1]: "M762" })) save.SetEquipment(item(name!), Number(slot) as EquipmentType);
  const ui = UIManager.getInstance();
  const toasts: string[] = [];
  vi.spyOn(ui, "ShowToast").mockImplementation((msg: string) => void toasts.push(msg));
  const land = () => {
    // The landing is recognised by the inner view going inactive and then active again. Waiting
    // only for active could succeed before the landing has begun. While the screen is not up yet
    // the optional chain gives undefined, which is not false, so the wait goes on.
    engine.runUntil(() => view()?.view?.active === false, 5);
    engine.runUntil(() => view().view?.active === true, 10);
    engine.step(2);
  };
  // The view, controller and player are looked up at each call and not stored, so they stay right
  // after the screen is hidden and shown again.
  const view = () => ui.getUI(GameView)!;
  const ctrl = () => GameManager.getInstance().gameCtrl as GameCtrl;
  ui.showUI(GameView);
  land();
  return { engine, save, ui, toasts, view, ctrl, land, player: () => ctrl().player! };
}

describe("in the level", () => {
  it("the boss map starts with its five bosses at their points, and a kill counts down the opponents left", () => {
    const kit = level({ mapIndex: 4 });
    const bosses = kit.ctrl().enemysNode!.children.map((n) => n.getComponent(BossCtrl)!);
    // The children are compared in order with the layout's points, so both the numbering and the
    // positions are checked: the first child must be boss_1 at the first point.
    expect(bosses.map((b) => [b.node.name, b.node.x, b.node.y])).toEqual(bossMapLayout.bossPoints.map((p, i) => ["boss_" + (i + 1), p.x, p.y]));
    expect(kit.view().getPrice!.string).toBe("5");
    // Damage is passed as a negative number. This one hit must give one toast and take the count
    // from 5 to 4.
    bosses[3]!.Hurt(-10, bosses[3]!.node.position);
    expect(kit.toasts).toEqual(["击败1人"]);
    expect(kit.view().getPrice!.string).toBe("4");
  });

  it("the melee weapon of the equipment swings at the stick's release and hurts a boss in reach", () => {
    const kit = level({ mapIndex: 4, equipment: { [EquipmentType.Melee]: "大砍刀" } });
    const knife = kit.player().guns[EquipmentType.Melee] as unknown as KnifeCtrl;
    expect(knife).toBeInstanceOf(KnifeCtrl);
    expect([knife.node.activeInHierarchy, knife.atkValue, knife.oriAtkCD]).toEqual([true, 75, 0.6]);
    const boss = kit.ctrl().enemysNode!.children[0]!.getComponent(BossCtrl)!;
    const p = kit.player().node;
    boss.node.setPosition(p.x + 60, p.y);
    // Two frames pass after the boss is moved to 60 px right of the player, so the physics has its
    // new position before the swing.
    kit.engine.step(2);
    weaponIns.emit(NodeEventType.TOUCH_START, null);
    // The swing comes at the release, so the touch start alone is not enough. The speed type STOP
    // stands for a stick that is not pushed.
    weaponIns.emit(NodeEventType.TOUCH_END, null, { speedType: SpeedType.STOP });
    kit.engine.step(3);
    // The loss equals atkValue exactly, which shows that one swing lands once and not once in each
    // of the three frames.
    expect(boss.maxHp - boss.hp).toBe(75);
  });

  it("an armed mecha is ridden for one level: a tenth of the damage, slow healing, and gone in the next level", () => {
    // The bosses stand until hurt, so only this test's hit lands.
    const kit = level({ mech: 4, mapIndex: 4 });
    const player = kit.player();
    const mech = player.meshCtrl as unknown as MechCtrl;
    expect(mech).toBeInstanceOf(MechCtrl);
    // The node is kept so that the end of the test can tell whether this very mecha was destroyed.
    // Index 4 gives mech_5, as the names count from 1.
    const first = mech.mechAnim!.node;
    expect([first.name, first.activeInHierarchy, player.anim!.node.active, kit.view().mechChangeBtn!.active]).toEqual(["mech_5", true, false, true]);
    expect(mech.mechEffect!.animationName).toBe("光效");

    kit.engine.advance(3);
    expect(player.hp).toBe(player.maxHp);
    player.Hurt(-30, player.node.position);
    // A tenth of 30 is 3.
    expect(player.hp).toBe(player.maxHp - 3);
    kit.engine.advance(3.1);
    // The 3 points lost are back after 3.1 seconds.
    expect(player.hp).toBe(player.maxHp);

    // Hiding and showing the screen again starts the next level on the same save record, and land
    // then waits for its landing.
    kit.ui.hideUI(GameView);
    kit.engine.step(2);
    kit.ui.showUI(GameView);
    kit.land();
    expect(first.isValid).toBe(false);
    // Read anew from the same MechCtrl: it now holds another node, valid but inactive, while the
    // dog's own animation is shown again and the change button is hidden.
    const next = mech.mechAnim!.node;
    expect([next.isValid, next.activeInHierarchy, player.anim!.node.active, kit.view().mechChangeBtn!.active]).toEqual([true, false, true, false]);
  });
});

describe("the unit prefabs", () => {
  it("all load and instantiate", () => {
    // A manifest of its own keeps the count to the unit prefabs, apart from those registered at
    // the top of the module.
    const own = new AssetManifest();
    registerUnitPrefabs(own);
    expect(own.entries("resources").length).toBe(5 + 8 + 5);
    expect(loadEveryManifestEntry(own)).toEqual([]);
  });
});
