/*
 * Exercises the item operations of the save: storing and stacking, the backpack's weight limit,
 * wearing equipment, fitting parts, the loot left after a battle, and how often each operation
 * writes. Every test works on a fresh `kit`, which holds the save under test and records its
 * events, toasts and writes. Items come from small builders, and the tests check the stored record
 * as well as the items passed in, because an operation must not alter or share the caller's
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipmentType, MarketType, PropType } from "../../src/data";
import { PropSaveData } from "../../src/data/PropSaveData";
import { armour, bandages, gun, part, startSaveGame } from "./saveTestKit";

let kit: ReturnType<typeof startSaveGame>;
beforeEach(() => {
  kit = startSaveGame();
  kit.save.initGameData();
  // Emptied in place, so the kit goes on recording into the same array while the events of the
  // setup are dropped.
  kit.events.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Seventeen base-36 characters with no end anchor, so an id with a suffix matches too.
 */
const ID = /^[0-9a-z]{8}[0-9a-z]{9}/;
/**
 * One sundry item of a chosen weight, so a test can bring the backpack to an exact load.
 */
const weight = (w: number) => new PropSaveData("零件", "I_TanHuang", 0, 10, w, 1, MarketType.Sundries, PropType.Sundries);

describe("storing items", () => {
  it("splits a single item into entries of one with their own ids and copies", () => {
    const rifles = gun();
    rifles.count = 3;
    rifles.partsCtrl[0] = part("2倍镜", PropType.Sight);
    kit.save.AddProp(rifles);
    const stored = kit.save.getGameData()!.propData;
    expect(stored.map((e) => e.count)).toEqual([1, 1, 1]);
    // Cutting off the 17 characters of the id leaves the index of the unit within the split.
    expect(stored.map((e) => e.id.slice(17))).toEqual(["_0", "_1", "_2"]);
    stored.forEach((e) => expect(e.id).toMatch(ID));
    expect(new Set(stored.map((e) => e.id)).size).toBe(3);
    // `toContain` compares by identity here: the caller's object itself must not be in the store,
    // since later changes to it would reach the save.
    expect(stored).not.toContain(rifles);
    expect(stored[0]!.partsCtrl[0]).toMatchObject({ name: "2倍镜" });
    // The fitted parts are copied for each unit as well; a shared sight would change on all three
    // rifles at once.
    expect(stored[0]!.partsCtrl[0]).not.toBe(stored[1]!.partsCtrl[0]);
    expect(rifles.id).toBe("");
  });

  // A merge is all or nothing: 994 + 5 = 999 fits, but 996 + 5 = 1001 does not, so the old stack
  // stays at 996 instead of being topped up, and the 5 open a new one.
  it.each([
    [994, 5, [999]],
    [996, 5, [996, 5]],
    [999, 1, [999, 1]],
  ])("merges consumables up to 999: a stack of %d and %d more give %j", (held, added, counts) => {
    kit.save.AddProp(bandages(held));
    kit.save.AddProp(bandages(added));
    expect(kit.save.getGameData()!.propData.map((e) => e.count)).toEqual(counts);
  });

  it("never merges a consumable of another level, and gives a new stack an id without suffix", () => {
    kit.save.AddProp(bandages(10, 2));
    kit.save.AddProp(bandages(10, 3));
    const [a, b] = kit.save.getGameData()!.propData;
    expect([a!.count, b!.count]).toEqual([10, 10]);
    expect(b!.id).toMatch(/^[0-9a-z]{17}$/);
  });

  it("gives a stack moved back beside its twin a fresh id, keeping the caller's", () => {
    kit.save.AddProp(bandages(999));
    const held = kit.save.GetPropData(0)!;
    // Part of the full stack goes to the backpack (the carried stack keeps the id) and back.
    const moved = Object.assign(bandages(4), { id: held.id });
    kit.save.AddTempProp(moved);
    // Removing 0 units leaves the stack at 999, so the 4 that come back cannot merge and need an
    // entry of their own.
    kit.save.RemoveProp(held.id, 0);
    const carried = kit.save.GetTempPropData(0)!;
    kit.save.AddProp(carried);
    const ids = kit.save.getGameData()!.propData.map((e) => e.id);
    expect(ids).toHaveLength(2);
    // The returning stack carries an id that is already in the store. Two entries under one id
    // could not be told apart by `RemoveProp`, so the new entry gets another.
    expect(ids[1]).not.toBe(held.id);
    expect(carried.id).toBe(held.id);
    // Only the entry that kept the id loses its 999 units, which leaves the stack of 4.
    kit.save.RemoveProp(held.id, 999);
    expect(kit.save.getGameData()!.propData.map((e) => e.count)).toEqual([4]);
  });

  it("removes units by id and drops an emptied entry; an unknown id changes nothing", () => {
    kit.save.AddProp(bandages(30));
    const id = kit.save.GetPropData(0)!.id;
    kit.save.RemoveProp("nobody", 5);
    kit.save.RemoveProp(id, 12);
    expect(kit.save.GetPropData(0)!.count).toBe(18);
    kit.save.RemoveProp(id, 18);
    expect(kit.save.propCount).toBe(0);
  });

  it("answers storehouse room by free entries, and for consumables by a stack of the same category", () => {
    const data = kit.save.getGameData()!;
    // One of three entries is taken by bandages, so two guns fit and a third does not.
    data.storehouseCellCount = 3;
    kit.save.AddProp(bandages(10));
    expect(kit.save.CheckPropGroup(gun(), 2)).toBe(true);
    expect(kit.save.CheckPropGroup(gun(), 3)).toBe(false);
    kit.save.AddProp(Object.assign(gun(), { count: 2 }));
    const kits = new PropSaveData("急救包", "I1_Ylb", 2, 500, 5, 5, MarketType.Consumables, PropType.Drugs);
    // All three entries are now taken, so room can only come from a stack: 10 + 5 stays within
    // 999, while 10 + 990 = 1000 does not. Bandages of level 3 find no stack of their level.
    expect(kit.save.CheckPropGroup(kits, 5)).toBe(true);
    expect(kit.save.CheckPropGroup(kits, 990)).toBe(false);
    expect(kit.save.CheckPropGroup(bandages(1, 3), 1)).toBe(false);
    kit.save.AddProp(kits);
    // The kits had room by category but do not merge with bandages of another name, so they become
    // a fourth entry. `AddProp` does not hold the storehouse to its 3 cells.
    expect(kit.save.propCount).toBe(4);
  });
});

describe("the backpack's weight limit", () => {
  // Runs after the outer `beforeEach`, so each test here starts with 140 already carried.
  beforeEach(() => {
    kit.save.AddTempProp(weight(140));
  });

  // The limit is inclusive: 140 + 10 = 150 is stored, 150.5 is refused, and forcing stores it
  // anyway.
  it.each([
    [10, false, true],
    [10.5, false, false],
    [10.5, true, true],
  ])("with a load of 140 of 150, an item of %d (forced %s) is stored: %s", (w, force, stored) => {
    expect(kit.save.AddTempProp(weight(w), force)).toBe(stored);
    expect(kit.save.tempPropCount).toBe(stored ? 2 : 1);
    // The refusal is the answer; the screen that asked shows the toast.
    expect(kit.toasts).toEqual([]);
  });

  it("weighs the whole count and grows with the backpack worn and the video bonus", () => {
    expect(kit.save.AddTempProp(bandages(11))).toBe(false);
    kit.save.SetEquipment(armour("1级背包", PropType.Knapsack), EquipmentType.Knapsack);
    expect(kit.save.UpdateWeight()).toBe(100);
    // The worn backpack adds 100 to the base of 150: 140 + 110 fills the 250 exactly, and one more
    // is refused.
    expect(kit.save.AddTempProp(weight(110))).toBe(true);
    expect(kit.save.AddTempProp(weight(1))).toBe(false);
    kit.save.videoTempWeight = 250;
    // The bonus raises the limit to 500, which 250 + 250 again fills exactly.
    expect(kit.save.AddTempProp(weight(250))).toBe(true);
    expect(kit.save.GetTempPropWeight()).toBe(500);
  });
});

describe("equipment", () => {
  const mainGuns = () => [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2].map((s) => kit.save.GetEquipment(s)?.name);

  it("fills the first main slot, then the second, then replaces the first into the storehouse", () => {
    kit.save.SetEquipment(gun("M762"), EquipmentType.MainWeapon_1);
    // The first slot is asked for again, but an empty second slot is used before anything is
    // replaced.
    kit.save.SetEquipment(gun("AKM"), EquipmentType.MainWeapon_1);
    expect(mainGuns()).toEqual(["M762", "AKM"]);
    kit.save.SetEquipment(gun("AWM"), EquipmentType.MainWeapon_1);
    expect(mainGuns()).toEqual(["AWM", "AKM"]);
    expect(kit.save.getGameData()!.propData.map((e) => [e.name, e.count])).toEqual([["M762", 1]]);
    expect(kit.events.filter((e) => e === "Event_UpdateEquipment")).toHaveLength(3);
  });

  it("wears a copy of one unit, with an id of its own when the item had none", () => {
    const bought = Object.assign(gun(), { count: 4 });
    kit.save.SetEquipment(bought, EquipmentType.MainWeapon_1);
    // The caller lowers its own count after the call, as a shop would for a sale; the worn copy
    // must stay at 1.
    bought.count -= 1;
    const worn = kit.save.GetEquipment(EquipmentType.MainWeapon_1)!;
    expect(worn).not.toBe(bought);
    expect(worn.count).toBe(1);
    expect(worn.id).toMatch(/^[0-9a-z]{17}_$/);
  });

  it("sends a replaced item into the backpack whatever its weight", () => {
    kit.save.AddTempProp(weight(150));
    kit.save.SetEquipment(gun("M762"), EquipmentType.SecondaryWeapon);
    // The last argument sends the replaced item to the backpack instead of the storehouse. The
    // load is already 150, so the M762 is stored above the limit.
    kit.save.SetEquipment(gun("G17", PropType.Pistol, 75), EquipmentType.SecondaryWeapon, true);
    expect(kit.save.GetEquipment(EquipmentType.SecondaryWeapon)!.name).toBe("G17");
    expect(kit.save.GetTempPropData(1)!.name).toBe("M762");
    expect(kit.toasts).toEqual([]);
  });

  it("keeps an item worn when the backpack is too full to take it off into", () => {
    kit.save.SetEquipment(armour("3级防护头盔", PropType.Helmet, 60), EquipmentType.Helmet);
    kit.save.AddTempProp(weight(100));
    kit.events.length = 0;
    // Taking off is not forced as replacing is: the helmet would pass the limit, so the call
    // returns false, and the item stays worn with no event sent.
    expect(kit.save.SetEquipment(null, EquipmentType.Helmet, true)).toBe(false);
    expect(kit.toasts).toEqual([]);
    expect(kit.save.GetEquipment(EquipmentType.Helmet)!.name).toBe("3级防护头盔");
    expect(kit.events).toEqual([]);
    // Without the last argument the helmet goes to the storehouse, where no weight limit applies.
    kit.save.SetEquipment(null, EquipmentType.Helmet);
    expect(kit.save.GetEquipment(EquipmentType.Helmet)).toBeNull();
    expect(kit.save.GetPropData(0)!.name).toBe("3级防护头盔");
  });
});

describe("fitting parts", () => {
  const wornRifle = () => {
    kit.save.SetEquipment(gun(), EquipmentType.MainWeapon_1);
    return kit.save.GetEquipment(EquipmentType.MainWeapon_1)!;
  };

  it("fits a part into its slot of an equipped gun found by id", () => {
    const rifle = wornRifle();
    // A separate object with the same id: the parts must land on the worn rifle, not on the object
    // passed in.
    const copy = Object.assign(gun(), { id: rifle.id });
    expect(kit.save.UpdateParts(copy, part("2倍镜", PropType.Sight), 0)).toBe(true);
    expect(kit.save.UpdateParts(copy, part("步枪补偿器", PropType.Muzzle), 1)).toBe(true);
    expect(rifle.partsCtrl.map((p) => p?.name ?? null)).toEqual(["2倍镜", "步枪补偿器", null]);
    expect(kit.events.at(-1)).toBe("Event_UpdateEquipment");
  });

  it.each([
    ["a part that does not fit the category", () => gun("AWM", PropType.Rifle), "8倍镜（狙击枪专用）"],
    ["a pistol", () => gun("G17", PropType.Pistol), "红点瞄准镜"],
    ["a gun that is not equipped", () => Object.assign(gun(), { id: "in-the-storehouse" }), "红点瞄准镜"],
    ["no gun", () => null, "红点瞄准镜"],
  ])("refuses %s", (_label, weapon, partName) => {
    const rifle = wornRifle();
    const target = weapon();
    // Guns without an id borrow the worn rifle's, so they are refused for their category and not
    // for an unknown id. The gun with its own id keeps it, to test that very case.
    if (target && target.id === "") target.id = rifle.id;
    expect(kit.save.UpdateParts(target, part(partName, PropType.Sight), 0)).toBe(false);
    expect(rifle.partsCtrl).toEqual([null, null, null]);
  });

  it("moves a replaced part into the backpack even above the limit", () => {
    const rifle = wornRifle();
    kit.save.UpdateParts(rifle, part("2倍镜", PropType.Sight), 0);
    kit.save.AddTempProp(weight(150));
    // The old sight is displaced into a backpack already at 150. Fitting still succeeds, because
    // refusing here would lose the part or block the swap.
    kit.save.UpdateParts(rifle, part("4倍镜", PropType.Sight), 0, true);
    expect(rifle.partsCtrl[0]!.name).toBe("4倍镜");
    expect(kit.save.GetTempPropData(1)).toMatchObject({ name: "2倍镜", count: 1 });
  });

  it("takes a part off into the storehouse, or keeps it fitted when the backpack refuses", () => {
    const rifle = wornRifle();
    kit.save.UpdateParts(rifle, part("2倍镜", PropType.Sight), 0);
    kit.save.AddTempProp(weight(145));
    kit.events.length = 0;
    // With 145 carried the sight would pass the limit. The refusal must come before the slot is
    // emptied, or the part would be in neither place.
    expect(kit.save.UnequipPart(rifle, rifle.partsCtrl[0]!, 0, true)).toBe(false);
    expect(rifle.partsCtrl[0]!.name).toBe("2倍镜");
    expect(kit.events).toEqual([]);
    expect(kit.save.UnequipPart(rifle, rifle.partsCtrl[0]!, 0)).toBe(true);
    expect(rifle.partsCtrl[0]).toBeNull();
    expect(kit.save.GetPropData(0)!.name).toBe("2倍镜");
    expect(kit.events).toEqual(["Event_MsgViewChangeUpdate", "Event_UpdateEquipment"]);
  });

  it("keeps the fitted parts of a gun moved from the storehouse to the backpack and back", () => {
    const rifle = wornRifle();
    kit.save.UpdateParts(rifle, part("红点瞄准镜", PropType.Sight), 0);
    kit.save.SetEquipment(null, EquipmentType.MainWeapon_1);
    const inStore = kit.save.GetPropData(0)!;
    // The gun is added to the backpack first and removed from the storehouse after, so its fitted
    // sight has to survive a copy in each direction.
    kit.save.AddTempProp(inStore);
    kit.save.RemoveProp(inStore.id, 1);
    kit.save.MoveAllTempProp();
    expect(kit.save.tempPropCount).toBe(0);
    expect(kit.save.GetPropData(0)!.partsCtrl[0]).toMatchObject({ name: "红点瞄准镜" });
  });
});

describe("carried loot after a battle", () => {
  const carry = (n: number) => {
    // Numbered names make every entry distinct, so the survivors can be traced back to what was
    // carried.
    for (let i = 0; i < n; i++) kit.save.AddTempProp(Object.assign(weight(1), { name: "零件" + i }));
    kit.events.length = 0;
  };

  // Half of the entries are kept, rounded up: 3 keeps 2 and 7 keeps 4.
  it.each([
    [0, 0],
    [1, 1],
    [3, 2],
    [4, 2],
    [7, 4],
  ])("a loss with %d carried entries keeps %d, chosen at random", (n, kept) => {
    carry(n);
    const before = kit.save.getGameData()!.tempKnapsackData.map((e) => e.name);
    kit.save.RemoveAllTempProp();
    const after = kit.save.getGameData()!.tempKnapsackData.map((e) => e.name);
    expect(after).toHaveLength(kept);
    after.forEach((name) => expect(before).toContain(name));
    expect(kit.events).toEqual(["Event_MsgViewChangeUpdate"]);
    expect(kit.stored().tempKnapsackData).toHaveLength(kept);
  });

  it("counts a stack as one entry, lost or kept whole", () => {
    kit.save.AddTempProp(bandages(30));
    kit.save.AddTempProp(weight(1));
    kit.save.RemoveAllTempProp();
    const left = kit.save.getGameData()!.tempKnapsackData.map((e) => [e.name, e.count]);
    // Two entries keep one, and chance decides which, so both outcomes are accepted. A partly lost
    // stack, such as 15 bandages, matches neither.
    expect([[["绷带", 30]], [["零件", 1]]]).toContainEqual(left);
  });

  it("moves everything carried into the storehouse, merging stacks, whatever its room", () => {
    const data = kit.save.getGameData()!;
    // With no cells at all, any check for room would refuse the move; carried loot must arrive
    // regardless.
    data.storehouseCellCount = 0;
    kit.save.AddProp(bandages(20));
    kit.save.AddTempProp(bandages(5));
    kit.save.AddTempProp(gun(), true);
    const value = kit.save.GetTempPropPrice();
    // Price counts each unit: five bandages at 100 and one gun at 1000 make 1500.
    expect(value).toBe(5 * 100 + 1000);
    kit.events.length = 0;
    kit.save.MoveAllTempProp();
    expect(kit.save.tempPropCount).toBe(0);
    expect(data.propData.map((e) => [e.name, e.count])).toEqual([["绷带", 25], ["M762", 1]]);
    expect(kit.events).toEqual(["Event_MsgViewChangeUpdate"]);
  });
});

describe("one write per operation", () => {
  // Each case starts from a worn rifle with a sight; the operations also move what they displace.
  const setUp = () => {
    kit.save.SetEquipment(gun(), EquipmentType.MainWeapon_1);
    const rifle = kit.save.GetEquipment(EquipmentType.MainWeapon_1)!;
    kit.save.UpdateParts(rifle, part("2倍镜", PropType.Sight), 0);
    return rifle;
  };
  // Fills the backpack exactly to its limit, so even one sight is refused.
  const fullBackpack = () => void kit.save.AddTempProp(weight(150));
  const someBandages = () => void kit.save.AddTempProp(bandages(3));

  // The last column is the number of writes expected. An operation that moves an item between two
  // places still writes once, so the stored record never holds only half of the move; a refusal
  // writes nothing.
  it.each([
    ["replacing the worn gun into the storehouse", null, () => kit.save.SetEquipment(gun("AWM"), EquipmentType.MainWeapon_1), 1],
    ["taking the gun off into the backpack", null, () => kit.save.SetEquipment(null, EquipmentType.MainWeapon_1, true), 1],
    ["replacing the sight into the backpack", null, (rifle: PropSaveData) => kit.save.UpdateParts(rifle, part("4倍镜", PropType.Sight), 0, true), 1],
    ["taking the sight off into the storehouse", null, (rifle: PropSaveData) => kit.save.UnequipPart(rifle, rifle.partsCtrl[0]!, 0), 1],
    ["a take-off the full backpack refuses", fullBackpack, (rifle: PropSaveData) => kit.save.UnequipPart(rifle, rifle.partsCtrl[0]!, 0, true), 0],
    ["moving the backpack into the storehouse", someBandages, () => kit.save.MoveAllTempProp(), 1],
  ])("%s", (_name, prepare, act, writes) => {
    const rifle = setUp();
    prepare?.();
    // Read after the preparation, so only the writes of the operation itself are counted.
    const before = kit.writes();
    act(rifle);
    expect(kit.writes() - before).toBe(writes);
    // The round trip through JSON gives the record in memory the shape of a stored one. The match
    // shows that the single write came after the last change.
    expect(kit.stored()).toEqual(JSON.parse(JSON.stringify(kit.save.getGameData())));
  });
});
