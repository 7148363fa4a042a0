/*
 * Checks three lobby widgets against a started test lobby: the dog figure that wears costume,
 * armour and gun, the two coin counters, and the overlay of flying coins. The figure and the
 * counters are driven through events on the shared listener bus and through the save record, the
 * overlay through the UI manager. Prefab loads, tweens and fades need engine time, so the tests
 * step or advance the engine before they read the nodes.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay, Label, Layers, manifest, n, Vec3, type Node } from "../../src/engine";
import { EquipmentType, SkinData } from "../../src/data";
import type { PropSaveData } from "../../src/data/PropSaveData";
import { GameState } from "../../src/framework/GameState";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { PathData } from "../../src/framework/PathData";
import { CoinGroup } from "../../src/lobby/CoinGroup";
import { FlyMoneyView } from "../../src/lobby/FlyMoneyView";
import { PopupView } from "../../src/lobby/PopupView";
import { buildCoinGroup, buildDogFigure, buildSkinCoinGroup } from "../../src/lobby/prefabs";
import { helmet, knife, backpack, rifle, vest, pistol } from "./items";
import { startLobby } from "./lobbyFixture";

// Gun prefabs as the level's gun builder makes them: the gun with its "anim" child, on the level layer.
for (const name of ["Ace32", "M1911", "撬棍"]) {
  // The root is put on the GameUI layer on purpose: the figure has to move both the gun and its
  // child to the default layer, which a prefab already on that layer could not show.
  manifest.prefab("resources", "Prefabs/Weapon/" + name, () => n(name, { layer: "GameUI" }, [n("anim", {}, [n("fire")])]));
}

const bus = () => ListenerManager.getInstance();

describe("DogAnimSkin", () => {
  // The prepare callback changes the save before the figure is built and added to the scene, so
  // the first dressing already sees that gear. Changes made after this call need an event or a new
  // showing of the node to appear.
  function figure(prepare?: (g: ReturnType<typeof startLobby>) => void) {
    const g = startLobby();
    prepare?.(g);
    const dog = buildDogFigure();
    g.boot.center.addChild(dog);
    const anim = dog.getComponent(ArmatureDisplay) as ArmatureDisplay;
    // The order is costume, helmet, vest, backpack, and the expected arrays below follow it. An
    // empty string stands for a slot that shows nothing.
    const slots = () => ["1", "头盔1", "防弹衣1", "背包1"].map((s) => anim.getSlotDisplay(s));
    const held = () => dog.getChildByName("gunParent")!.children.map((c) => c.name);
    const gun = (...args: unknown[]) => bus().trigger(PathData.Event_UpdateDogAnimGun, ...args);
    return { ...g, dog, anim, slots, held, gun };
  }
  const costume = SkinData.find((s) => s.name === "charactor")!.changeName;

  it("a new record shows no costume, no armour and holds nothing", () => {
    const g = figure();
    expect(g.slots()).toEqual(["", "", "", ""]);
    g.gun("load");
    g.engine.step(3);
    expect(g.held()).toEqual([]);
  });

  it("shows the armour pictures in the armour look, even with a costume worn", () => {
    const g = figure((g) => {
      g.save.SetEquipment(helmet(3), EquipmentType.Helmet);
      g.save.SetEquipment(vest(8), EquipmentType.Protective);
      g.save.SetEquipment(backpack(2), EquipmentType.Knapsack);
      g.save.UseSkin("charactor", costume);
    });
    expect(g.slots()).toEqual(["", "头盔3", "防弹衣8", "背包2"]);
  });

  // Taking the costume off with an empty name does not clear the costume slot in this look: the
  // one worn before is still shown. The helmet stays equipped in the save, yet its slot must be
  // empty.
  it("shows the costume and no armour in the costume look; the costume worn last when none is worn", () => {
    const g = figure((g) => {
      g.save.SetEquipment(helmet(3), EquipmentType.Helmet);
      g.save.UseSkin("charactor", costume);
      g.save.UseSkin("charactor", "");
    });
    g.save.UpdateDressDisplay(0);
    bus().trigger(PathData.Event_UpdateDogAnim);
    expect(g.slots()).toEqual([costume, "", "", ""]);
  });

  it("redresses each time its screen shows", () => {
    const g = figure();
    g.dog.active = false;
    // The helmet is stored while the figure is hidden, and no event is sent. The slot therefore
    // stays empty until the node becomes active again, which is what triggers the new dressing.
    g.save.SetEquipment(helmet(1), EquipmentType.Helmet);
    expect(g.slots()[1]).toBe("");
    g.dog.active = true;
    expect(g.slots()[1]).toBe("头盔1");
  });

  // In the first two rows the weapon that should lose is equipped first, so the result has to come
  // from the slot's rank and not from the order of equipping.
  it.each<[string, [EquipmentType, () => PropSaveData][], string[]]>([
    ["the first main gun", [[EquipmentType.SecondaryWeapon, pistol], [EquipmentType.MainWeapon_1, () => rifle()]], ["Ace32"]],
    ["the pistol before the melee weapon", [[EquipmentType.Melee, knife], [EquipmentType.SecondaryWeapon, pistol]], ["M1911"]],
    ["the melee weapon when no gun is equipped", [[EquipmentType.Melee, knife]], ["撬棍"]],
  ])("\"load\" takes %s, a frame later, on the default layer", (_, gear, expected) => {
    const g = figure((g) => gear.forEach(([slot, item]) => g.save.SetEquipment(item(), slot)));
    g.gun("load");
    // The hand is still empty right after the event because the gun arrives in a later frame;
    // reading it without stepping the engine would miss it.
    expect(g.held()).toEqual([]);
    g.engine.step(3);
    expect(g.held()).toEqual(expected);
    const gun = g.dog.getChildByName("gunParent")!.children[0];
    expect([gun.layer, gun.children[0].layer]).toEqual([Layers.DEFAULT, Layers.DEFAULT]);
  });

  it("null empties the hand; a gun not equipped is ignored when only equipped guns count", () => {
    const g = figure((g) => g.save.SetEquipment(rifle(), EquipmentType.MainWeapon_1));
    g.gun("load");
    g.engine.step(3);
    // The second argument limits the request to equipped guns. M1911 is not in the save, so the
    // rifle must stay in the hand instead of being replaced or dropped.
    g.gun("M1911", true);
    g.engine.step(3);
    expect(g.held()).toEqual(["Ace32"]);
    g.gun(null);
    g.engine.step(3);
    expect(g.held()).toEqual([]);
  });

  it("holds only the newest gun when requests overlap or a load is slow", () => {
    const g = figure();
    g.gun("Ace32");
    g.gun("M1911");
    g.engine.step(3);
    expect(g.held()).toEqual(["M1911"]);
    // The slowed Ace32 is still on its way when 撬棍 is asked for two frames later. The fifteen
    // frames that follow give the late gun time to arrive, and it must not join or replace the
    // newer one.
    g.engine.assets.latency("Prefabs/Weapon/Ace32", 10);
    g.gun("Ace32");
    g.engine.step(2);
    g.gun("撬棍");
    g.engine.step(15);
    expect(g.held()).toEqual(["撬棍"]);
  });

  it("logs a gun without a prefab and holds nothing", () => {
    const g = figure();
    g.gun("NoSuchGun");
    g.engine.step(3);
    expect(g.held()).toEqual([]);
    expect(g.engine.logs().some((l) => l.includes("NoSuchGun"))).toBe(true);
  });
});

describe("CoinGroup and SkinCoinGroup", () => {
  // Both counters sit in the same lobby and share one save, so a test can see that each label
  // follows its own amount.
  function counters() {
    const g = startLobby();
    const coinsNode = buildCoinGroup();
    const skinNode = buildSkinCoinGroup();
    g.boot.center.addChild(coinsNode);
    g.boot.center.addChild(skinNode);
    g.engine.step();
    const read = (node: Node) => (node.getChildByName("value")!.getComponent(Label) as Label).string;
    return { ...g, coins: coinsNode.getComponent(CoinGroup) as CoinGroup, coinsNode, skinNode, read };
  }

  it("follow their events", () => {
    const g = counters();
    expect([g.read(g.coinsNode), g.read(g.skinNode)]).toEqual(["15000", "0"]);
    // No event is sent by the test for this change, so ChangeStrength itself has to lead to the
    // new label: 15000 - 2500 = 12500. The skin coin count is followed by an explicit event.
    g.save.ChangeStrength(-2500);
    g.save.skinCoinCount = 12;
    bus().trigger(PathData.Event_UpdateSkinCoin);
    expect([g.read(g.coinsNode), g.read(g.skinNode)]).toEqual(["12500", "12"]);
  });

  it("grants 500000 coins after a watched video, shown in the items-received dialog", () => {
    const g = counters();
    g.engine.tap(g.coins.addBtn);
    expect(g.sounds).toEqual(["click"]);
    // The tap alone must pay nothing. The coins come when the video has been watched: 15000 +
    // 500000 = 515000.
    expect(g.read(g.coinsNode)).toBe("15000");
    g.ads.watch();
    expect(g.toasts).toEqual(["zu币+500000"]);
    expect(g.read(g.coinsNode)).toBe("515000");
    g.engine.step(2);
    const shown = g.get(PopupView).curData;
    expect(shown.map((r) => [r.name, r.icon, r.count, r.marketType])).toEqual([["zu币", "xgb", 500000, null]]);
  });

  it("only clicks while a screen animates", () => {
    const g = counters();
    g.gm.SetGameState(GameState.WaitTime);
    // The handler is called directly, so the check on the game state has to be in the handler and
    // not just in the button.
    g.coins.AddStrength();
    expect(g.ads.videos).toHaveLength(0);
  });
});

describe("FlyMoneyView", () => {
  function overlay() {
    const g = startLobby();
    // Takes the start before the target for easier reading, but the overlay expects count, target,
    // callback, start. Swapping the two vectors in the list would make the coins fly backwards.
    const fly = (count: number, from: [number, number], to: [number, number], done: (() => void) | null) =>
      g.ui.showUI(FlyMoneyView, null, 2000, null, [count, new Vec3(to[0], to[1], 0), done, new Vec3(from[0], from[1], 0)]);
    return { ...g, fly };
  }

  it("five coins burst, land one after another at the target and call back at 1.54 s, then the overlay fades", () => {
    const g = overlay();
    const done = vi.fn();
    g.fly(5, [100, -50], [-500, 300], done);
    // The two advances bracket the callback: at 1.5 s it must not have run, at 1.6 s it must have
    // run once.
    g.engine.advance(1.5);
    expect(done).not.toHaveBeenCalled();
    g.engine.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(g.sounds.filter((s) => s === "getCoin")).toHaveLength(5);
    const view = g.get(FlyMoneyView);
    expect(view.moneyList).toHaveLength(5);
    // A landed coin is switched off but stays in the list at its target, which makes it available
    // to a later flight and lets the tests count landings by position.
    expect(view.moneyList.every((c) => !c.active && c.x === -500 && c.y === 300)).toBe(true);
    g.engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });

  it("reuses its coins and keeps each overlapping flight on its own target and callback", () => {
    const g = overlay();
    g.fly(3, [0, 0], [200, 200], null);
    g.engine.advance(2.5);
    const view = g.get(FlyMoneyView);
    expect(view.moneyList).toHaveLength(3);
    const first = vi.fn();
    const second = vi.fn();
    g.fly(3, [0, 0], [-300, 100], first);
    // Half a second in, the first three coins are still flying, so the second flight cannot take
    // their nodes. Three in the air plus two new ones need at least five nodes, although the list
    // held three before.
    g.engine.advance(0.5);
    g.fly(2, [50, 50], [300, -100], second);
    // A node is reused only when its coin has landed.
    g.engine.advance(0.5);
    expect(view.moneyList.length).toBeGreaterThanOrEqual(5);
    g.engine.runUntil(() => first.mock.calls.length > 0, 3);
    expect(second).not.toHaveBeenCalled();
    // The end of the first flight must not close the overlay, because two coins of the second are
    // still in the air.
    expect(view.node.active).toBe(true);
    g.engine.runUntil(() => second.mock.calls.length > 0, 3);
    const landedAt = (x: number, y: number) => view.moneyList.filter((c) => c.x === x && c.y === y).length;
    // The split of two and three shows that no node was redirected: a coin taken over in flight
    // would end on the other target and change both counts.
    expect(landedAt(300, -100)).toBe(2);
    expect(landedAt(-300, 100)).toBe(3);
    g.engine.advance(0.5);
    expect(view.node.active).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a damaged request flies nothing and still calls back", () => {
    const g = overlay();
    const done = vi.fn();
    g.fly(0, [0, 0], [1, 1], done);
    g.engine.advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
    // Here the argument is a plain string instead of a list, so there is no callback to read. The
    // overlay still has to close by itself.
    g.ui.showUI(FlyMoneyView, null, 2000, null, "five");
    g.engine.advance(1);
    expect(g.get(FlyMoneyView).node.active).toBe(false);
  });
});

