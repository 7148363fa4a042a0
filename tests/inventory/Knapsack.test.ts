/*
 * Drives the level backpack panel by taps, direct calls and bus events, and checks what it then
 * shows and what the save record holds. levelBackpack puts gear and loot into the save before it
 * builds the panel, so the first ShowKnapsack already has them to draw. The helpers it returns
 * read labels and cells afresh from the node tree on each call, which lets a test compare the
 * state before and after an action. Engine time moves only when a test advances it, so slides and
 * deferred redraws need an explicit advance or step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, registerClass, Sprite, unregisterClass, type Node } from "../../src/engine";
import { EquipmentType } from "../../src/data";
import { BaseUI } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { Knapsack } from "../../src/inventory/Knapsack";
import { PartsCtrl } from "../../src/inventory/PartsCtrl";
import { buildKnapsackPanel } from "../../src/inventory/prefabs/knapsackPrefab";
import { catalogueItem, cellsOf, inventoryGame } from "./inventoryFixture";

/**
 * A bare screen under the popup's class name: the panel can open it by that name, and the tests
 * judge the arguments it was opened with instead of its looks.
 */
class MsgView extends BaseUI {
  static override className = "MsgView";
}
beforeEach(() => {
  registerClass("MsgView", MsgView);
});
afterEach(() => {
  unregisterClass("MsgView");
  vi.restoreAllMocks();
});

/** A running level's backpack panel over the save record, with this gear worn and this loot carried. */
function levelBackpack(gear: Partial<Record<EquipmentType, ReturnType<typeof catalogueItem>>> = {}, carried: ReturnType<typeof catalogueItem>[] = []) {
  const game = inventoryGame();
  // Object.entries turns the enum keys into strings, hence the Number() before they serve as slot
  // indexes again.
  for (const [slot, item] of Object.entries(gear)) game.data.SetEquipment(item, Number(slot) as EquipmentType);
  for (const item of carried) game.data.AddTempProp(item, true);
  const root = buildKnapsackPanel();
  game.engine.scene.addChild(root);
  // Hidden once it is in the scene, so that a test which finds the panel active knows ShowKnapsack
  // did it.
  root.active = false;
  const panel = root.getComponent(Knapsack)!;
  const slot = (i: EquipmentType): Node => panel.equipment!.children[i]!;
  const title = (i: EquipmentType) => slot(i).getChildByName("title")!.children[0]!.getComponent(Label)!.string;
  const parts = (i: EquipmentType) => slot(i).getChildByName("partsGroup")!.children.map((c) => c.getComponent(PartsCtrl)!);
  const partNames = (i: EquipmentType) => parts(i).map((p) => p.node.getChildByName("name")!.getComponent(Label)!.string);
  const carriedCells = () => cellsOf(panel.knapsackList!);
  const popups = () => game.opened.filter((o) => o.name === "MsgView").map((o) => [o.args[1], o.args[2]]);
  const open = () => {
    panel.ShowKnapsack();
    // Outlasts the slide-in: after this wait the sheet's right offset is expected to be 0.
    game.engine.advance(0.35);
  };
  return { ...game, root, panel, slot, title, parts, partNames, carriedCells, popups, open };
}

describe("the level backpack", () => {
  // The limit is 150 with nothing worn. The first backpack adds 100 and the video bonus 50, giving
  // 300, while the load stays at 44 in both cases.
  it.each([
    ["no backpack and no video bonus", {}, 0, "44/150"],
    ["the first backpack and a video bonus", { [EquipmentType.Knapsack]: catalogueItem("1级背包") }, 50, "44/300"],
  ])("weighs the carried loot against the level's limit with %s, and adds up its value", (_, gear, bonus, weight) => {
    const game = levelBackpack(gear, [catalogueItem("绷带", 2), catalogueItem("金砖")]);
    game.data.videoTempWeight = bonus;
    game.open();
    // Value counts units, not stacks: two bandages at 120 plus one bar at 999999 make 1000239.
    expect([game.panel.weight!.string, game.panel.price!.string]).toEqual([weight, String(2 * 120 + 999999)]);
    expect(game.carriedCells().map((c) => [c.propName, c.msgType, c.node.name])).toEqual([
      ["绷带", 3, "2"],
      ["金砖", 3, "4"],
    ]);
  });

  it("pauses the level while open and lets it play on when it has slid away", () => {
    const { engine, panel, root, open } = levelBackpack();
    const gm = GameManager.getInstance();
    gm.SetGameState(GameState.Playing);
    open();
    expect([root.active, gm.gameState, panel.black!.opacity, panel.bg!.right]).toEqual([true, GameState.Stop, 130, 0]);
    // Moves the state off Stop while the panel is open, so the Playing found at the end must have
    // been set by the closing and is not a leftover.
    gm.SetGameState(GameState.WaitTime);
    // The overlay shows left of the sheet.
    engine.tap(panel.black!, { at: [-500, 0] });
    // A second tap during the slide must not start it over: the panel is still active 0.2 s after
    // the taps and gone by 0.35 s.
    engine.tap(panel.black!, { at: [-500, 0] });
    engine.advance(0.2);
    expect(root.active).toBe(true);
    engine.advance(0.15);
    expect([root.active, gm.gameState, panel.black!.opacity, panel.bg!.right]).toEqual([false, GameState.Playing, 0, -900]);
  });

  it("shows worn gear by kind and names the empty slots", () => {
    const gun = catalogueItem("M762", 1, 2);
    const { open, slot, title, panel } = levelBackpack({ [EquipmentType.MainWeapon_1]: gun, [EquipmentType.Protective]: catalogueItem("4级防护甲") });
    open();
    expect([0, 1, 2, 3, 4, 5, 6].map(title)).toEqual(["M762", "主武器", "副武器", "近战武器", "头盔", "4级防护甲", "背包"]);
    const plate = (i: EquipmentType) => slot(i).getChildByName("title")!.getComponent(Sprite)!.spriteFrame;
    const back = (i: EquipmentType) => slot(i).getChildByName("bg")!.getComponent(Sprite)!.spriteFrame;
    // The plate follows the item's level: the gun made with 2 takes weapon plate 2, the level 4
    // vest takes armour plate and background 3. Empty slots fall back to index 0. Slots 0 to 3
    // draw from the weapon plates, 4 and 5 from the armour ones.
    expect([plate(0), plate(1), plate(3), plate(4), plate(5), back(4), back(5)]).toEqual([
      panel.weaponTitle[2],
      panel.weaponTitle[0],
      panel.weaponTitle[0],
      panel.armorTitle[0],
      panel.armorTitle[3],
      panel.armorBg[0],
      panel.armorBg[3],
    ]);
  });

  it("opens a worn item's popup in the level's mode, and nothing for an empty slot", () => {
    const game = levelBackpack({ [EquipmentType.Helmet]: catalogueItem("2级防护头盔") });
    game.open();
    game.engine.tap(game.slot(EquipmentType.MainWeapon_1));
    // Gives a popup wrongly asked for by the empty slot time to appear before the helmet is
    // tapped. The list compared below would then hold two entries.
    game.engine.step(2);
    game.engine.tap(game.slot(EquipmentType.Helmet));
    expect(game.popups()).toEqual([[game.data.GetEquipment(EquipmentType.Helmet), 5]]);
  });

  describe("part slots", () => {
    function fitted() {
      const game = levelBackpack({ [EquipmentType.MainWeapon_1]: catalogueItem("M762") });
      const gun = game.data.GetEquipment(EquipmentType.MainWeapon_1)!;
      // Fitted to the record the save returns for the slot, and before opening, so the first
      // drawing of the part slots already includes the sight.
      game.data.UpdateParts(gun, catalogueItem("红点瞄准镜"), 0, true);
      game.open();
      return game;
    }

    // The part slots are nested inside the gun's own slot node, so a touch on a part also lies on
    // the gun. The empty popup list shows that the touch stopped at the part.
    it("show a worn gun's parts and take one off into the carried list without opening the gun's popup", () => {
      const game = fitted();
      expect(game.partNames(0)).toEqual(["红点瞄准镜", "枪口", "弹夹"]);
      game.engine.tap(game.parts(0)[0]!.node);
      game.engine.step();
      expect(game.partNames(0)).toEqual(["瞄具", "枪口", "弹夹"]);
      expect(game.carriedCells().map((c) => c.propName)).toEqual(["红点瞄准镜"]);
      expect(game.popups()).toEqual([]);
    });

    it("empty when the gun leaves its slot, so the gun's old part cannot be taken off twice", () => {
      const game = fitted();
      // The gun taken off in the level goes to the carried list with its own copy of the sight.
      game.data.SetEquipment(null, EquipmentType.MainWeapon_1, true);
      // The panel redraws on this event, so the part slots are read only after it.
      ListenerManager.getInstance().trigger("Event_MsgViewChangeUpdate");
      expect(game.partNames(0)).toEqual(["瞄具", "枪口", "弹夹"]);
      game.engine.tap(game.parts(0)[0]!.node);
      game.engine.step();
      // One carried record, the gun itself. A sight taken off a second time would make it two
      // while the gun's copy still had its own.
      expect(game.data.tempPropCount).toBe(1);
      expect(game.data.GetTempPropData(0)!.partsCtrl[0]!.name).toBe("红点瞄准镜");
      expect(game.carriedCells().map((c) => c.propName)).toEqual(["M762"]);
    });
  });

  it("follows changes also while hidden, and once however often a frame asks", () => {
    const { engine, panel, data, open, carriedCells } = levelBackpack({}, [catalogueItem("绷带", 2)]);
    open();
    panel.CloseKnapsack();
    engine.advance(0.4);
    data.AddTempProp(catalogueItem("急救包"), true);
    const bus = ListenerManager.getInstance();
    bus.trigger("Event_MsgViewChangeUpdate");
    bus.trigger("Event_MsgViewChangeUpdate");
    // The weight label is right straight after the events, with the panel hidden and no frame run.
    // The cells are read only after the reopening and a step; two entries, not four, show that the
    // double request built the list once.
    expect(panel.weight!.string).toBe("14/150");
    open();
    engine.step();
    expect(carriedCells().map((c) => c.propName)).toEqual(["绷带", "急救包"]);
  });
});
