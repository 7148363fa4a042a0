import { describe, expect, it } from "vitest";
import { MarketType, PropType } from "../../../src/data";
import { PropSaveData } from "../../../src/data/PropSaveData";
import { NodeEventType } from "../../../src/engine";
import { GameState } from "../../../src/framework/GameState";
import { LoadCircleType } from "../../../src/level/LoadCircleType";
import { MedicineCtrl } from "../../../src/level/MedicineCtrl";
import { buildMedicineItem } from "../../../src/level/prefabs/combat/lootPrefabs";
import { combatLevel, playedSounds, type CombatLevelFixture } from "./combatFixture";

/**
 * The text is the seconds left, a space and the unit, so a test can split at the space to get the
 * number.
 */
const label = (f: CombatLevelFixture) => f.circle.timerLable!.string;
const fill = (f: CombatLevelFixture) => f.circle.value!.fillRange;

describe("the load circle", () => {
  it("counts down with two decimals and fills, then runs its completion once and hides", () => {
    const f = combatLevel();
    let done = 0;
    f.circle.StartLoadCircle(1.5, "Om_Ss", null, LoadCircleType.Box, () => done++);
    expect([f.circle.node.active, label(f), fill(f)]).toEqual([true, "1.50 秒", 0]);
    // Half of 1.5 s: the label falls to 0.75 while the fill rises to 0.5. One decimal of tolerance
    // covers the frame steps.
    f.engine.advance(0.75);
    expect(Number(label(f).split(" ")[0])).toBeCloseTo(0.75, 1);
    expect(fill(f)).toBeCloseTo(0.5, 1);
    f.engine.runUntil(() => !f.circle.isStart, 1);
    expect([done, label(f), fill(f), f.circle.node.active, f.circle.callBack]).toEqual([1, "0.00 秒", 1, false, null]);
    // The callback was already cleared on completion, so more time cannot run it again.
    f.engine.advance(1);
    expect(done).toBe(1);
  });

  it.each([
    [LoadCircleType.Box, true],
    [LoadCircleType.Medicine, true],
    [LoadCircleType.Reload, false],
  ])("of type %i shows the cancel button: %s", (type, shown) => {
    const f = combatLevel();
    // No completion is passed here, so a circle can be started without one.
    f.circle.StartLoadCircle(1, "x", null, type);
    expect(f.circle.cancleBtn!.active).toBe(shown);
  });

  it("keeps to the player, at the scene map's offset", () => {
    const f = combatLevel({ playerAt: [1500, 900] });
    f.circle.StartLoadCircle(2, "reload", null, LoadCircleType.Reload);
    f.playerNode.setPosition(1600, 1000);
    f.engine.step(1);
    // The circle hangs beside the map node, not under it, so the map's own position (-640, -360)
    // must be added to the player's: (1600, 1000) becomes (960, 640). The player moved after the
    // start, so this is followed each frame and not just set once.
    expect([f.circle.node.x, f.circle.node.y]).toEqual([1600 - 640, 1000 - 360]);
    // Drawn by the level camera, so it sits right over the player on the map.
    expect(f.circle.node.worldPosition.x).toBeCloseTo(f.playerNode.worldPosition.x, 6);
  });

  it("drops a replaced circle's completion; one that replaces a medicine shows the guns again", () => {
    const f = combatLevel();
    let opened = 0;
    f.circle.StartLoadCircle(1.5, "Om_Ss", null, LoadCircleType.Box, () => opened++);
    f.circle.StartLoadCircle(0.5, "reload", null, LoadCircleType.Reload, null);
    // Two seconds outlast both circles, so a completion kept from the first would have run by now.
    f.engine.advance(2);
    expect(opened).toBe(0);

    // Hidden by hand, as a medicine in use leaves them. The replacing circle knows nothing of the
    // guns, so whoever drops the medicine has to show them again; otherwise the player would stay
    // unarmed.
    f.player.gunParent!.active = false;
    f.circle.StartLoadCircle(3, "I1_Bd", null, LoadCircleType.Medicine, () => undefined);
    f.circle.StartLoadCircle(1.5, "Om_Ss", null, LoadCircleType.Box, () => undefined);
    expect(f.player.gunParent!.active).toBe(true);
  });

  it("is cancelled by its button with a click, and when the player dies", () => {
    const f = combatLevel();
    let done = 0;
    f.circle.StartLoadCircle(1.5, "Om_Ss", null, LoadCircleType.Box, () => done++);
    f.engine.step(1);
    f.circle.cancleBtn!.emit(NodeEventType.TOUCH_END);
    expect([f.circle.isStart, f.circle.node.active]).toEqual([false, false]);
    expect(playedSounds(f.engine).map((s) => s.name)).toEqual(["click"]);

    f.circle.StartLoadCircle(1.5, "Om_Ss", null, LoadCircleType.Box, () => done++);
    // The death comes after the start, so it is the running circle that has to notice it. `done`
    // is shared with the cancelled circle above, and 0 covers both.
    f.player.isDie = true;
    f.engine.advance(2);
    expect([done, f.circle.isStart]).toEqual([0, false]);
  });
});

function medicine(name: string, icon: string, count: number): PropSaveData {
  return new PropSaveData(name, icon, 2, 120, 2, count, MarketType.Consumables, PropType.Drugs);
}

/** A medicine row as the HUD makes it, for the first carried stack. */
function row(f: CombatLevelFixture, name = "绷带", count = 2) {
  f.save.AddTempProp(medicine(name, "I1_Bd", count));
  // Takes the backpack's own entry, the last one being the stack just added. Using a unit changes
  // that entry's count, which the tests then read.
  const entry = f.save.GetTempPropData(f.save.tempPropCount - 1)!;
  const node = buildMedicineItem();
  f.boot.canvas.addChild(node);
  const ctrl = node.getComponent(MedicineCtrl)!;
  ctrl.InitItem(entry);
  return { node, ctrl, entry };
}

describe("a medicine row", () => {
  it("uses one unit behind a 3 s circle, with the guns put away meanwhile, and heals by the medicine", () => {
    const f = combatLevel();
    const { node, ctrl, entry } = row(f, "止痛药", 2);
    expect(ctrl.countLable!.string).toBe("2");
    f.engine.tap(node);
    expect([f.circle.type, f.circle.targetNum, f.player.gunParent!.active]).toEqual([LoadCircleType.Medicine, 3, false]);
    // 2.9 s is just short of the 3 s circle and the next 0.2 s crosses it, so the heal is tied to
    // the end and not to the tap.
    f.engine.advance(2.9);
    expect(f.player.heals).toEqual([]);
    f.engine.advance(0.2);
    expect(f.player.heals).toEqual([[0.25, true, 0.15, 5]]);
    expect([entry.count, ctrl.countLable!.string, f.player.gunParent!.active]).toEqual([1, "1", true]);
    // Read from storage and not from memory: the used unit is already saved when the heal is
    // given.
    expect(JSON.parse(f.engine.storage.getItem("Vorastelkin_20250402_V1")!).tempKnapsackData[0].count).toBe(1);
    // With a unit left the row only updates its own label; the list is rebuilt when the stack runs
    // out.
    expect(f.gameView.named("SetMedicineList")).toEqual([]);
  });

  it("rebuilds the list open when the last unit is used", () => {
    const f = combatLevel();
    const { node } = row(f, "绷带", 1);
    f.engine.tap(node);
    f.engine.advance(3.1);
    expect(f.save.tempPropCount).toBe(0);
    expect(f.gameView.named("SetMedicineList")).toEqual([["SetMedicineList", true]]);
  });

  it.each([
    ["the player is dead", (f: CombatLevelFixture) => (f.player.isDie = true)],
    ["the game is not Playing", (f: CombatLevelFixture) => f.gm.SetGameState(GameState.Stop)],
    ["the mecha is armed", (f: CombatLevelFixture) => (f.save.isUnlockMeshVideo = true)],
  ])("only clicks while %s", (_label, set) => {
    const f = combatLevel();
    const { node, entry } = row(f);
    // The state is set after the row is made, so the check has to happen at the tap and not when
    // the row is set up.
    set(f);
    f.engine.tap(node);
    f.engine.advance(3.5);
    expect([f.circle.isStart, entry.count, f.player.heals, f.player.gunParent!.active]).toEqual([false, 2, [], true]);
    expect(playedSounds(f.engine).map((s) => s.name)).toEqual(["click"]);
  });

  it("uses nothing when cancelled, and heals nothing when the stack left the backpack meanwhile", () => {
    const f = combatLevel();
    const { node, entry } = row(f, "绷带", 2);
    f.engine.tap(node);
    f.engine.advance(1);
    f.circle.CancleLoadCircle();
    f.engine.advance(3);
    expect([entry.count, f.player.heals, f.player.gunParent!.active]).toEqual([2, [], true]);

    f.engine.tap(node);
    // Both units go while the circle is running. The completion must look for the stack again, or
    // it would heal with a medicine no longer carried.
    f.save.RemoveTempProp(entry.id, 2);
    f.engine.advance(3.5);
    expect(f.player.heals).toEqual([]);
  });

  it.each([
    ["绷带", [0.1, false]],
    ["急救包", [0.75, false]],
    ["医药箱", [1, false]],
    ["饮料", [0.15, true, 0.1, 5]],
    ["止痛药", [0.25, true, 0.15, 5]],
    ["肾上腺素", [1, true, 0.2, 10]],
  ])("%s heals %j", (name, heal) => {
    const f = combatLevel();
    const { ctrl } = row(f);
    // Called directly, with no circle and no unit spent. The row itself holds 绷带, so it is the
    // name passed in that picks the heal.
    ctrl.EatMedicine(name);
    expect(f.player.heals).toEqual([heal]);
  });

  it("heals nothing for a name that is no medicine", () => {
    const f = combatLevel();
    const { ctrl } = row(f);
    // An unknown name must make no RecoverHP call at all, not one with a zero amount: the record
    // would show either.
    ctrl.EatMedicine("银块");
    expect(f.player.heals).toEqual([]);
  });
});
