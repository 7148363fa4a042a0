import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EquipmentType, GiftType, MarketType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";
import { Label } from "../../src/engine";
import { PathData } from "../../src/framework/PathData";
import { MsgType } from "../../src/inventory/MsgType";
import { PartsCtrl } from "../../src/inventory/PartsCtrl";
import {
  armour,
  bandages,
  box,
  giftView,
  gun,
  melee,
  part,
  pistol,
  popupView,
  randomPropView,
  registerPopupCatalogue,
  registerScreen,
  spring,
  startPopupGame,
  unregisterScreen,
  type PopupKit,
} from "./msgViewKit";

beforeAll(() => registerPopupCatalogue());
afterEach(() => vi.restoreAllMocks());

const E = PathData;
/**
 * The first argument of each call to the items-received dialog: the array of records handed over
 * for that purchase.
 */
const handed = () => popupView.shows.map((args) => args[0] as PropSaveData[]);

describe("buying", () => {
  it("pays for four guns at once and hands the dialog one record of count 4", () => {
    const kit = startPopupGame();
    const coins = kit.coins();
    const view = kit.open(gun("M762", 3, 1000), MsgType.Market);
    // The popup starts at a count of 1 and UpdatePropCount takes a difference, so three calls make
    // 4 guns, or 4000 coins at 1000 each.
    for (let i = 0; i < 3; i++) view.UpdatePropCount(1);
    kit.engine.tap(view.buyBtn!);
    kit.engine.step(2);
    expect(kit.coins()).toBe(coins - 4000);
    expect(handed()).toHaveLength(1);
    expect(handed()[0]!.map((p) => [p.name, p.count])).toEqual([["M762", 4]]);
    // Buying does not store the goods itself: they are handed to the dialog, and the storehouse is
    // still empty at this point.
    expect(kit.storehouse()).toHaveLength(0);
    expect(kit.stillOpen()).toBe(false);
  });

  it("buys once however often the button is tapped while the popup closes", () => {
    const kit = startPopupGame();
    const coins = kit.coins();
    const view = kit.open(bandages(1), MsgType.Market);
    view.BuyPropClick();
    // The popup is already closing, so this call has to be ignored; otherwise 240 coins would go
    // instead of 120.
    view.BuyPropClick();
    expect(kit.coins()).toBe(coins - 120);
  });

  // Each arrangement breaks one condition only. 999 coins do not cover even one gun at 1000, and a
  // single storehouse cell cannot take the two guns asked for.
  it.each<[string, (kit: PopupKit) => void, string]>([
    ["the coins are short", (kit) => kit.save.ChangeStrength(-kit.coins() + 999), "修狗币不足,无法购买"],
    ["the storehouse is full", (kit) => (kit.save.getGameData()!.storehouseCellCount = 1), "购买失败,仓库容量不足"],
  ])("refuses when %s, keeping the coins and the popup open", (_why, arrange, toast) => {
    const kit = startPopupGame();
    arrange(kit);
    // Read after the arrangement, which may itself have changed the balance.
    const coins = kit.coins();
    const view = kit.open(gun("M762", 3, 1000), MsgType.Market);
    view.UpdatePropCount(1);
    view.BuyPropClick();
    kit.engine.step(2);
    expect(kit.toasts).toEqual([toast]);
    expect(kit.coins()).toBe(coins);
    expect(handed()).toHaveLength(0);
    expect(kit.stillOpen()).toBe(true);
  });

  it("opens the coin offer when the coins are short", () => {
    const kit = startPopupGame();
    kit.save.ChangeStrength(-kit.coins());
    kit.open(gun(), MsgType.Market).BuyPropClick();
    kit.engine.step(2);
    expect(giftView.shows).toEqual([[GiftType.Coin]]);
  });

  // At step 4 a gun priced 4800 is bought with a balance of 100. The balance must read 100 after
  // the refusal as well as after the purchase: a refund given before the room check would show up
  // as extra coins.
  it("makes the tutorial's purchase free, even past the balance, and credits nothing when it is refused", () => {
    const kit = startPopupGame();
    kit.save.guideStep = 4;
    kit.save.ChangeStrength(-kit.coins() + 100);
    const view = kit.open(gun("Ace32", 0, 4800), MsgType.Market);
    // No cells at all, so the first attempt fails for lack of room while the purchase is free.
    kit.save.getGameData()!.storehouseCellCount = 0;
    view.BuyPropClick();
    expect([kit.coins(), kit.toasts]).toEqual([100, ["购买失败,仓库容量不足"]]);

    kit.save.getGameData()!.storehouseCellCount = 200;
    // The same popup is used again: a refusal must not leave it locked the way a completed
    // purchase does.
    view.BuyPropClick();
    expect(kit.coins()).toBe(100);
    kit.engine.step(2);
    expect(handed()[0]!.map((p) => p.name)).toEqual(["Ace32"]);
  });

  it("hands over the contents of the boxes bought, not the boxes: three pieces per starter box", () => {
    const kit = startPopupGame();
    const view = kit.open(box("新手补给箱", 0), MsgType.Market);
    // Two boxes, each with three pieces, so the dialog receives 6 records and none of them is a
    // box. The first three are one box's helmet, body armour and backpack.
    view.UpdatePropCount(1);
    view.BuyPropClick();
    kit.engine.step(2);
    const items = handed()[0]!;
    expect(items).toHaveLength(6);
    expect(items.slice(0, 3).map((p) => [p.propType, p.marketType, p.count])).toEqual([
      [PropType.Helmet, MarketType.Armor, 1],
      [PropType.Protective, MarketType.Armor, 1],
      [PropType.Knapsack, MarketType.Armor, 1],
    ]);
  });

  it("charges nothing while there is no items-received dialog to store the purchase", () => {
    // Without the dialog nothing would receive the goods, so the popup must find that out before
    // it takes any coins.
    unregisterScreen(popupView);
    try {
      const kit = startPopupGame();
      const coins = kit.coins();
      kit.open(gun(), MsgType.Market).BuyPropClick();
      expect(kit.coins()).toBe(coins);
      expect(kit.engine.logs().some((l) => l.includes("PopupView"))).toBe(true);
    } finally {
      // Registration happens once for the whole file, so it has to be put back even if an
      // expectation above fails, or the tests that follow would lose the dialog.
      registerScreen(popupView);
    }
  });
});

describe("selling", () => {
  it("sells 3 of a stack of 5 priced 120 for 360, once", () => {
    const kit = startPopupGame();
    const coins = kit.coins();
    const entry = kit.stored(bandages(5));
    const view = kit.open(entry, MsgType.Storehouse);
    // From 1 to 3 units: 3 times 120 is 360, and 2 of the 5 remain.
    view.UpdatePropCount(2);
    kit.engine.tap(view.sealBtn!);
    // A second sale while the popup closes. Had it counted, the stack of 2 would shrink further or
    // the coins rise above 360.
    view.SealPropClick();
    expect(kit.storehouse().map((p) => p.count)).toEqual([2]);
    expect(kit.coins()).toBe(coins + 360);
    expect(kit.toasts).toEqual(["zu币+360"]);
    const fly = kit.events.find(([name]) => name === E.Event_ShowFlyMoney)!;
    expect(fly[1][0]).toBe(5);
    // The flying coins start from the sell button, so the event carries that button's world
    // position.
    expect(fly[1][1]).toMatchObject({ x: view.sealBtn!.worldPosition.x, y: view.sealBtn!.worldPosition.y });
    expect(kit.eventNames()).toContain(E.Event_MsgViewChangeUpdate);
  });
});

describe("equipping", () => {
  // The last column tells whether the character's gun display is told of the change. That holds
  // for the rifle and the melee weapon, but not for the pistol or the armour pieces.
  it.each<[string, () => PropSaveData, EquipmentType, boolean]>([
    ["a helmet", () => armour("1级防护头盔", PropType.Helmet), EquipmentType.Helmet, false],
    ["body armour", () => armour("1级防弹衣", PropType.Protective), EquipmentType.Protective, false],
    ["a backpack", () => armour("1级背包", PropType.Knapsack), EquipmentType.Knapsack, false],
    ["a pistol", pistol, EquipmentType.SecondaryWeapon, false],
    ["a melee weapon", melee, EquipmentType.Melee, true],
    ["a rifle", () => gun(), EquipmentType.MainWeapon_1, true],
  ])("puts %s from the storehouse into its slot", (_what, make, slot, showsGun) => {
    const kit = startPopupGame();
    const entry = kit.stored(make());
    kit.open(entry, MsgType.Storehouse).EquipClick();
    expect(kit.equipment()[slot]?.id).toBe(entry.id);
    expect(kit.storehouse()).toHaveLength(0);
    const gunEvents = kit.events.filter(([name]) => name === E.Event_UpdateDogAnimGun);
    expect(gunEvents).toEqual(showsGun ? [[E.Event_UpdateDogAnimGun, [entry.name]]] : []);
    // Only the tail is compared, because weapon cases send the gun event earlier. The general
    // refresh comes before the character's redraw.
    expect(kit.eventNames().slice(-2)).toEqual([E.Event_MsgViewChangeUpdate, E.Event_UpdateDogAnim]);
  });

  it("fills the second main slot with a second gun, and sends a replaced helmet back to the storehouse", () => {
    const kit = startPopupGame();
    const first = kit.equipped(gun("M762"), EquipmentType.MainWeapon_1);
    const worn = kit.equipped(armour("1级防护头盔", PropType.Helmet), EquipmentType.Helmet);
    // The first main slot is taken, so this rifle must go to the second one and leave the first
    // gun where it is. The helmet has a single slot, so there the newcomer replaces the worn one.
    kit.open(kit.stored(gun("QBZ95")), MsgType.Storehouse).EquipClick();
    kit.open(kit.stored(armour("2级防护头盔", PropType.Helmet, 1)), MsgType.Storehouse).EquipClick();
    const eq = kit.equipment();
    expect([eq[0]?.id, eq[1]?.name, eq[EquipmentType.Helmet]?.name]).toEqual([first.id, "QBZ95", "2级防护头盔"]);
    expect(kit.storehouse().map((p) => p.name)).toEqual([worn.name]);
  });

  // In the Game mode the swap stays within the level: the carried sickle goes into the slot, the
  // worn crowbar takes its place in the list, and the storehouse is not touched.
  it("in the level takes the item from the carried list and carries what it replaced", () => {
    const kit = startPopupGame();
    kit.equipped(melee(), EquipmentType.Melee);
    const carried = kit.carriedEntry(new PropSaveData("镰刀", "I1_Ld", 2, 24000, 75, 1, MarketType.Weapon, PropType.Melee));
    kit.open(carried, MsgType.Game).EquipClick();
    expect(kit.equipment()[EquipmentType.Melee]?.name).toBe("镰刀");
    expect(kit.carried().map((p) => p.name)).toEqual(["撬棍"]);
    expect(kit.storehouse()).toHaveLength(0);
  });

  it("takes nothing out of the storehouse for an item that has no slot", () => {
    const kit = startPopupGame();
    const entry = kit.stored(box("顶级武器宝箱", 200000));
    const view = kit.open(entry, MsgType.Storehouse);
    // The button is offered even for a box, so the click itself has to notice that there is no
    // slot, and must do so before it removes the stored record.
    expect(view.equipBtn!.active).toBe(true);
    view.EquipClick();
    expect(kit.storehouse().map((p) => p.id)).toEqual([entry.id]);
    expect(kit.equipment().every((e) => e === null)).toBe(true);
  });
});

describe("fitting parts", () => {
  // A part goes to the equipped gun whose popup was opened last, so opening and closing it here
  // chooses the target for the following fit. The result is a getter, not the gun, so that each
  // check reads the slot's present record.
  function withGunOpened(kit: PopupKit, mode = MsgType.Knapsack) {
    const equipped = kit.equipped(gun(), EquipmentType.MainWeapon_1);
    kit.open(equipped, mode).CloseView();
    return () => kit.equipment()[EquipmentType.MainWeapon_1]!;
  }

  // Part kinds have fixed places: sight 0, muzzle 1, clip 2. The rows stand in that order, so %#
  // in the title, the row's index, is also the slot number.
  it.each<[string, PropType, number]>([
    ["红点瞄准镜", PropType.Sight, 0],
    ["步枪消音器", PropType.Muzzle, 1],
    ["快速扩容弹夹（步枪）", PropType.BulletClip, 2],
  ])("fits %s to slot %#", (name, type, slot) => {
    const kit = startPopupGame();
    const equippedGun = withGunOpened(kit);
    kit.open(kit.stored(part(name, type)), MsgType.Storehouse).EquipClick();
    // Dropping the empty places leaves the one fitted name, which shows that no other slot was
    // filled along with it.
    expect(equippedGun().partsCtrl.map((p) => p?.name ?? null).filter(Boolean)).toEqual([name]);
    expect(equippedGun().partsCtrl[slot]?.name).toBe(name);
    expect(kit.storehouse()).toHaveLength(0);
  });

  it("replacing a part hands the old one (count 1) back to the storehouse, or in the level to the carried list", () => {
    const kit = startPopupGame();
    const equippedGun = withGunOpened(kit);
    kit.open(kit.stored(part("红点瞄准镜", PropType.Sight)), MsgType.Storehouse).EquipClick();
    // The second sight pushes the first one out of place 0, and it comes back as a stored record
    // of count 1 instead of being lost.
    kit.open(kit.stored(part("2倍镜", PropType.Sight)), MsgType.Storehouse).EquipClick();
    expect(equippedGun().partsCtrl[0]?.name).toBe("2倍镜");
    expect(kit.storehouse().map((p) => [p.name, p.count])).toEqual([["红点瞄准镜", 1]]);

    withGunOpened(kit, MsgType.GameKnapsack);
    // Fitting from the carried list returns the old sight to that list, as the player is in the
    // level and not in the lobby.
    kit.open(kit.carriedEntry(part("3倍镜", PropType.Sight)), MsgType.Game).EquipClick();
    expect(kit.carried().map((p) => p.name)).toEqual(["2倍镜"]);
  });

  // Three ways to have no usable target: none chosen, one that rejects this muzzle, and one chosen
  // earlier but since taken off. All give the same toast, and the part must still be stored
  // afterwards.
  it.each<[string, (kit: PopupKit) => void, PropSaveData]>([
    ["before any equipped gun was opened", () => {}, part("红点瞄准镜", PropType.Sight)],
    ["a part the gun does not take", (kit) => void withGunOpened(kit), part("狙击枪消音器", PropType.Muzzle)],
    ["a gun no longer equipped", (kit) => {
      withGunOpened(kit);
      kit.save.SetEquipment(null, EquipmentType.MainWeapon_1);
      // Clears whatever taking the gun off may have stored, so the refused part is the single
      // entry expected at the end.
      kit.storehouse().length = 0;
    }, part("红点瞄准镜", PropType.Sight)],
  ])("refuses %s, keeping the part, and closes", (_why, arrange, item) => {
    const kit = startPopupGame();
    arrange(kit);
    const entry = kit.stored(item);
    kit.open(entry, MsgType.Storehouse).EquipClick();
    expect(kit.toasts).toEqual(["该武器不能装配"]);
    expect(kit.storehouse().map((p) => p.id)).toEqual([entry.id]);
    expect(kit.stillOpen()).toBe(false);
  });
});

describe("unequipping", () => {
  it("takes a gun off into the storehouse in the lobby and into the carried list in the level", () => {
    const kit = startPopupGame();
    const lobbyGun = kit.equipped(gun("M762"), EquipmentType.MainWeapon_1);
    kit.open(lobbyGun, MsgType.Knapsack).UnequipClick();
    expect(kit.equipment()[0]).toBeNull();
    expect(kit.storehouse().map((p) => p.name)).toEqual(["M762"]);
    // Keeps the payload of the gun event alone, where null means that no gun is to be shown. The
    // order is part of the check: gun, equipment, general refresh, character redraw.
    expect(kit.events.map(([n, a]) => (n === E.Event_UpdateDogAnimGun ? [n, a[0]] : n))).toEqual([
      [E.Event_UpdateDogAnimGun, null],
      E.Event_UpdateEquipment,
      E.Event_MsgViewChangeUpdate,
      E.Event_UpdateDogAnim,
    ]);

    const levelGun = kit.equipped(pistol(), EquipmentType.SecondaryWeapon);
    // GameKnapsack instead of Knapsack is what turns the destination from the storehouse into the
    // carried list.
    kit.open(levelGun, MsgType.GameKnapsack).UnequipClick();
    expect(kit.carried().map((p) => p.name)).toEqual(["M1911"]);
  });

  // The carried loot depends on the backpack, so the popup refuses and stays open. The loot has to
  // be cleared out first, even when the panel is the lobby's.
  it("refuses to take the backpack off while it carries loot", () => {
    const kit = startPopupGame();
    const pack = kit.equipped(armour("1级背包", PropType.Knapsack), EquipmentType.Knapsack);
    kit.carriedEntry(spring());
    kit.open(pack, MsgType.Knapsack).UnequipClick();
    expect(kit.toasts).toEqual(["请清理背包物体后卸下背包"]);
    expect(kit.equipment()[EquipmentType.Knapsack]?.id).toBe(pack.id);
    expect(kit.stillOpen()).toBe(true);
  });

  // The item has to stay in its slot until the carried list accepts it, or a refusal by weight
  // would lose it. Unlike the refused move out of the storehouse, this refusal closes the popup.
  it("in the level keeps the item worn when the carried list refuses it by weight, and closes", () => {
    const kit = startPopupGame();
    const worn = kit.equipped(gun("M762"), EquipmentType.MainWeapon_1);
    kit.carriedEntry(spring());
    kit.open(worn, MsgType.GameKnapsack).UnequipClick();
    expect(kit.equipment()[0]?.id).toBe(worn.id);
    expect(kit.toasts).toEqual(["背包超重！无法放入该道具"]);
    expect(kit.stillOpen()).toBe(false);
  });

  it("closes and changes nothing when no slot holds the item", () => {
    const kit = startPopupGame();
    const stray = kit.stored(gun());
    // Opened as if worn although the gun lies in the storehouse. With no slot holding its record
    // there is nothing to take off, so no event is sent and no second copy is stored.
    kit.open(stray, MsgType.Knapsack).UnequipClick();
    expect(kit.storehouse().map((p) => p.id)).toEqual([stray.id]);
    expect(kit.events).toEqual([]);
    expect(kit.stillOpen()).toBe(false);
  });
});

describe("dropping and moving", () => {
  it("drops carried units for good", () => {
    const kit = startPopupGame();
    const entry = kit.carriedEntry(bandages(5));
    const view = kit.open(entry, MsgType.Game);
    // Two of the five units are dropped, leaving 3. They must not turn up in the storehouse.
    view.UpdatePropCount(1);
    view.DropClick();
    expect(kit.carried().map((p) => p.count)).toEqual([3]);
    expect(kit.storehouse()).toHaveLength(0);
    expect(kit.eventNames()).toEqual([E.Event_MsgViewChangeUpdate]);
  });

  it("puts part of a stored stack into the backpack", () => {
    const kit = startPopupGame();
    const view = kit.open(kit.stored(bandages(10)), MsgType.Storehouse);
    // The count becomes 4, so a stack of 10 splits into 6 stored and 4 carried.
    view.UpdatePropCount(3);
    view.AddToTempKnapscak();
    expect([kit.storehouse()[0]?.count, kit.carried()[0]?.count]).toEqual([6, 4]);
    expect(kit.stillOpen()).toBe(false);
  });

  it("keeps a stored item and the popup when the backpack is too heavy for it", () => {
    const kit = startPopupGame();
    // The rifle already carried uses up the room by weight. The stored gun may be removed only
    // after the backpack has accepted it.
    kit.carriedEntry(gun("QBZ95"));
    const entry = kit.stored(gun());
    kit.open(entry, MsgType.Storehouse).AddToTempKnapscak();
    expect(kit.toasts).toEqual(["背包超重！无法放入该道具"]);
    expect(kit.storehouse().map((p) => p.id)).toEqual([entry.id]);
    expect(kit.stillOpen()).toBe(true);
  });

  it("moves carried loot into the storehouse without a room check", () => {
    const kit = startPopupGame();
    // With no cells a purchase would be refused, yet this move succeeds: loot brought back is
    // stored regardless of room.
    kit.save.getGameData()!.storehouseCellCount = 0;
    const view = kit.open(kit.carriedEntry(bandages(4)), MsgType.Temp);
    view.UpdatePropCount(1);
    // In the Temp mode the method works the other way round, from the carried list to the
    // storehouse. Two of the four bandages move and two stay.
    view.AddToTempKnapscak();
    expect([kit.carried()[0]?.count, kit.storehouse()[0]?.count]).toEqual([2, 2]);
  });

  it("shows a reward box's contents in place of the popup", () => {
    const kit = startPopupGame();
    const view = kit.open(box("顶级防具宝箱", 30000), MsgType.Market);
    view.ShowAllProp();
    kit.engine.step(2);
    // The contents screen gets only the box's name, and takes the popup's place instead of lying
    // on top of it.
    expect(randomPropView.shows).toEqual([["顶级防具宝箱"]]);
    expect(kit.stillOpen()).toBe(false);
  });
});

describe("the part slots", () => {
  function storedGunWithSight(kit: PopupKit) {
    const gunEntry = kit.stored(gun());
    // Set directly on the stored record and before the popup opens, so no fitting step is involved
    // and the slots draw the sight at once.
    gunEntry.partsCtrl[0] = part("红点瞄准镜", PropType.Sight);
    return gunEntry;
  }
  // Looks the slot up through the kit's popup on each call, so a check made after an action sees
  // the present node.
  const slot = (kit: PopupKit, i: number) => kit.popup.partsGroup!.children[i]!.getComponent(PartsCtrl)!;
  const slotName = (kit: PopupKit, i: number) => slot(kit, i).node.getChildByName("name")!.getComponent(Label)!.string;

  it("show the fitted parts and the empty slots' names", () => {
    const kit = startPopupGame();
    kit.open(storedGunWithSight(kit), MsgType.Storehouse);
    expect([0, 1, 2].map((i) => slotName(kit, i))).toEqual(["红点瞄准镜", "枪口", "弹夹"]);
  });

  it("take a part off into the storehouse on a touch and then show the slot empty", () => {
    const kit = startPopupGame();
    const gunEntry = storedGunWithSight(kit);
    kit.open(gunEntry, MsgType.Storehouse);
    kit.engine.tap(slot(kit, 0).node);
    expect(gunEntry.partsCtrl[0]).toBeNull();
    expect(kit.storehouse().map((p) => p.name)).toEqual(["M762", "红点瞄准镜"]);
    expect(slotName(kit, 0)).toBe("瞄具");
    // Touching the emptied slot again must add nothing: the storehouse keeps its two records, the
    // gun and one sight.
    kit.engine.tap(slot(kit, 0).node);
    expect(kit.storehouse()).toHaveLength(2);
  });

  // The part may leave the gun only when the carried list takes it. After a refusal both the
  // record and the slot's label must still show the sight, so neither may be cleared ahead of the
  // answer.
  it("in the level keep a part fitted and shown when the carried list refuses it", () => {
    const kit = startPopupGame();
    const worn = kit.equipped(gun(), EquipmentType.MainWeapon_1);
    worn.partsCtrl[0] = part("红点瞄准镜", PropType.Sight);
    kit.carriedEntry(gun("QBZ95"));
    kit.open(worn, MsgType.GameKnapsack);
    slot(kit, 0).UnequipClick();
    expect(kit.toasts).toEqual(["背包超重！无法放入该道具"]);
    expect(worn.partsCtrl[0]?.name).toBe("红点瞄准镜");
    expect(slotName(kit, 0)).toBe("红点瞄准镜");
  });
});
