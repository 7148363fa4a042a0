/*
 * Checks the popup that shows received items: which buttons it offers, where each button sends the
 * records, and how it behaves during the tutorial and while closing. Most tests go through a
 * helper that starts a lobby, opens the popup and lets it grow, then tap a button and read the
 * save. The save is read again on each check, so results can be compared before and after the
 * closing time passes. Tests that need the moments before the panel is fully open call
 * ShowPropView themselves and step the engine by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { EquipmentType } from "../../src/data";
import { PropItem } from "../../src/inventory/PropItem";
import type { PropSaveData } from "../../src/data/PropSaveData";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { PopupView } from "../../src/lobby/PopupView";
import { backpack, bandages, coins, helmet, knife, loot, pistol, rifle, scope, vest } from "./items";
import { startLobby, type LobbyGame } from "./lobbyFixture";

/** The dialog opened the way every opener opens it, its panel grown. */
function received(records: PropSaveData[], prepare?: (g: LobbyGame) => void) {
  const g = startLobby();
  // Runs before the popup opens, so worn gear or carried loot is already in the save when a button
  // is pressed.
  prepare?.(g);
  const events: unknown[][] = [];
  const bus = ListenerManager.getInstance();
  // The listeners are in place before the popup opens, so events from the opening are caught as
  // well as those from a press. Each entry is the event name followed by its arguments.
  for (const e of [PathData.Event_UpdateDogAnimGun, PathData.Event_UpdateDogAnim, PathData.Event_GiftBoxGuide]) {
    bus.register(e, {}, (...args: unknown[]) => events.push([e, ...args]));
  }
  g.ui.ShowPropView(records);
  g.engine.advance(0.5);
  const view = g.get(PopupView);
  // Reads the save at the moment of the call, as name×count in storage order, so two separate
  // stacks of one item show as two strings.
  const stored = () => Array.from({ length: g.save.propCount }, (_, i) => g.save.GetPropData(i)!).map((p) => p.name + "×" + p.count);
  const carried = () => Array.from({ length: g.save.tempPropCount }, (_, i) => g.save.GetTempPropData(i)!).map((p) => p.name + "×" + p.count);
  const worn = (slot: EquipmentType) => g.save.GetEquipment(slot);
  return { ...g, view, events, stored, carried, worn };
}

describe("PopupView showing", () => {
  // The flags are equip and carry; the confirm button is expected in each row. Only the first
  // record decides, so a list that starts with coins would offer neither of the other two.
  it.each([
    ["display records", [coins(500000)], false, false],
    ["a gun", [rifle()], true, false],
    ["armour", [helmet()], true, false],
    ["bandages", [bandages(3)], false, true],
    ["a part", [scope()], false, false],
  ])("offers the buttons of its first record: %s", (_, records, equip, carry) => {
    const g = received(records);
    expect([g.view.equipmentBtn!.active, g.view.addTempBtn!.active, g.view.sureBtn!.active]).toEqual([equip, carry, true]);
    expect(g.sounds).toContain("getAward");
  });

  it("shows one cell per record a frame later, for information only", () => {
    const g = startLobby();
    g.ui.ShowPropView([rifle(), coins(5)]);
    g.engine.step();
    const view = g.get(PopupView);
    // The cells are not there after the first frame and both are there after the second, so code
    // that reads the layout right after showing finds it empty.
    expect(view.propLayout!.children).toHaveLength(0);
    g.engine.step();
    const cells = view.propLayout!.children.map((c) => c.getComponent(PropItem) as PropItem);
    expect(cells.map((c) => [c.propName, c.msgType])).toEqual([
      ["Ace32", 6],
      ["zu币", 6],
    ]);
  });

  it("asks for the screen ad each time it is shown", () => {
    const g = received([coins(1)]);
    expect(g.ads.screenAds).toBe(1);
  });
});

describe("PopupView confirm and carry", () => {
  it("confirm stores every real item, equippable ones too, and skips the display records", () => {
    const g = received([rifle(), helmet(), coins(500000)]);
    g.engine.tap(g.view.sureBtn);
    // Checked with no time advanced: the items are in the save as soon as the button is pressed,
    // and hiding the view comes later. The coins leave no entry, and the rifle stays unworn
    // although its slot is free.
    expect(g.stored()).toEqual(["Ace32×1", "1级防护头盔×1"]);
    expect(g.worn(EquipmentType.MainWeapon_1)).toBeNull();
    g.engine.advance(0.5);
    expect(g.view.node.active).toBe(false);
  });

  it("a second press while it closes grants nothing more", () => {
    const g = received([rifle()]);
    g.engine.tap(g.view.sureBtn);
    // No time passes between the taps, so the popup is still closing. Without a lock the second
    // confirm would store another rifle and the equip tap would fill the weapon slot.
    g.engine.tap(g.view.sureBtn);
    g.engine.tap(g.view.equipmentBtn);
    g.engine.advance(0.5);
    expect(g.stored()).toEqual(["Ace32×1"]);
    expect(g.worn(EquipmentType.MainWeapon_1)).toBeNull();
  });

  it("carry puts the bandages into the carried list", () => {
    const g = received([bandages(3)]);
    g.engine.tap(g.view.addTempBtn);
    expect(g.carried()).toEqual(["绷带×3"]);
    expect(g.stored()).toEqual([]);
  });

  it("carry with too little weight left shows the overweight toast and stores the bandages", () => {
    const g = received([bandages(3)], (g) => g.save.AddTempProp(loot("铁锭", 10, 1), true));
    // The weight is written straight into the one carried entry, which is why prepare has to add
    // it first. What remains is too little for three bandages, so they must fall back to the
    // storehouse and not be lost.
    g.save.gameData!.tempKnapsackData[0].weight = 149;
    g.engine.tap(g.view.addTempBtn);
    expect(g.toasts).toEqual(["背包超重！无法放入该道具"]);
    expect(g.stored()).toEqual(["绷带×3"]);
    expect(g.carried()).toEqual(["铁锭×1"]);
  });
});

describe("PopupView equip", () => {
  it("equips one unit of a gun record of two and stores the other; the dog takes the gun in hand", () => {
    const g = received([rifle(2)]);
    g.engine.tap(g.view.equipmentBtn);
    // The record of two is split: one unit goes into the slot with count 1, the remaining one is
    // stored.
    expect(g.worn(EquipmentType.MainWeapon_1)).toMatchObject({ name: "Ace32", count: 1 });
    expect(g.stored()).toEqual(["Ace32×1"]);
    // The order matters here: the event naming the gun comes before the plain one. The exact match
    // also proves that no tutorial event is sent outside the tutorial.
    expect(g.events).toEqual([[PathData.Event_UpdateDogAnimGun, "Ace32"], [PathData.Event_UpdateDogAnim]]);
  });

  it("a helmet over a worn helmet sends the old one to the storehouse", () => {
    const g = received([helmet(3)], (g) => g.save.SetEquipment(helmet(1), EquipmentType.Helmet));
    g.engine.tap(g.view.equipmentBtn);
    expect(g.worn(EquipmentType.Helmet)!.name).toBe("3级防护头盔");
    expect(g.stored()).toEqual(["1级防护头盔×1"]);
  });

  it.each([
    ["a pistol", pistol(), EquipmentType.SecondaryWeapon, false],
    ["a melee weapon", knife(), EquipmentType.Melee, true],
    ["a vest", vest(2), EquipmentType.Protective, false],
    ["a backpack", backpack(2), EquipmentType.Knapsack, false],
  ])("puts %s into its slot", (_, record, slot, held) => {
    const g = received([record]);
    g.engine.tap(g.view.equipmentBtn);
    expect(g.worn(slot)!.name).toBe(record.name);
    // Of these four only the melee weapon changes what the dog holds; the pistol goes into its
    // slot without the gun event.
    expect(g.events.some((e) => e[0] === PathData.Event_UpdateDogAnimGun)).toBe(held);
  });

  it("a second long gun takes the second main slot", () => {
    const g = received([rifle()], (g) => g.save.SetEquipment(rifle(), EquipmentType.MainWeapon_1));
    g.engine.tap(g.view.equipmentBtn);
    expect(g.worn(EquipmentType.MainWeapon_2)!.name).toBe("Ace32");
  });

  it("stores the records that no slot takes instead of dropping them", () => {
    const g = received([rifle(), scope(), bandages(2), coins(100)]);
    g.engine.tap(g.view.equipmentBtn);
    expect(g.worn(EquipmentType.MainWeapon_1)!.name).toBe("Ace32");
    // The rifle takes the slot, the scope and bandages are stored in list order, and the coins are
    // skipped just as they are on confirm.
    expect(g.stored()).toEqual(["红点瞄准镜×1", "绷带×2"]);
  });
});

describe("PopupView tutorial", () => {
  // The const assertion keeps the button and method names as literal types, so they can index the
  // view directly further down.
  it.each([
    [4, "equipmentBtn", 5, "Equipment"],
    [8, "equipmentBtn", 9, "Equipment"],
    [12, "addTempBtn", 13, "AddToTemp"],
  ] as const)("at step %i it locks input, then highlights %s; the next step resumes the market after the close", (step, button, next, press) => {
    const g = startLobby();
    const guide = { ShowGuide: vi.fn() };
    g.gm.guide = guide;
    g.save.guideStep = step;
    // Starting from Main makes both changes visible: to WaitTime while the panel grows, and back
    // to Main when the highlight appears.
    g.gm.SetGameState(GameState.Main);
    const resumed = vi.fn();
    ListenerManager.getInstance().register(PathData.Event_GiftBoxGuide, {}, resumed);
    // The first record has to make the highlighted button active, so the carry step needs bandages
    // and the equip steps need a gun.
    g.ui.ShowPropView(button === "addTempBtn" ? [bandages(1)] : [rifle()]);
    g.engine.step(2);
    expect(g.gm.gameState).toBe(GameState.WaitTime);
    g.engine.advance(0.35);
    const view = g.get(PopupView);
    expect(g.gm.gameState).toBe(GameState.Main);
    expect(guide.ShowGuide).toHaveBeenCalledWith(view[button]);
    // The highlight's tap raises the step, then reaches the button.
    g.save.guideStep = next;
    view[press]();
    // The market may resume only when the popup has gone, so the event must not come with the
    // press itself, but once within the 0.4 s after it.
    expect(resumed).not.toHaveBeenCalled();
    g.engine.advance(0.4);
    expect(resumed).toHaveBeenCalledTimes(1);
  });

  it("the starter kit at step 20 highlights the equip button", () => {
    const g = startLobby();
    const guide = { ShowGuide: vi.fn() };
    g.gm.guide = guide;
    g.save.guideStep = 20;
    // The helmet comes first, which is what makes the equip button available for this mixed list.
    g.ui.ShowPropView([helmet(), vest(), backpack(), rifle()]);
    g.engine.advance(0.5);
    expect(guide.ShowGuide).toHaveBeenCalledWith(g.get(PopupView).equipmentBtn);
  });
});

describe("PopupView shown again while it closes", () => {
  it("stays open for the new list", () => {
    const g = received([coins(1)]);
    g.engine.tap(g.view.sureBtn);
    g.engine.advance(0.1);
    g.ui.ShowPropView([rifle()]);
    // One second is well past the end of the first close, so a close left running would have
    // hidden the new list by now.
    g.engine.advance(1);
    expect(g.view.node.active).toBe(true);
    expect(g.view.equipmentBtn!.active).toBe(true);
    // The press lock of the first list must be released too, or this tap would store nothing.
    g.engine.tap(g.view.sureBtn);
    expect(g.stored()).toEqual(["Ace32×1"]);
  });
});
