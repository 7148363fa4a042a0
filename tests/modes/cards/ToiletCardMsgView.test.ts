/*
 * Opens the card detail panel for a stored card and checks what it displays, where it stands, and
 * how its equip buttons change the saved hand. The panel takes its figures from the card table and
 * its title from the stored record. Equipping goes through the save data and then an
 * UpdateCardList event. Opening and closing are animated, so the tests advance the engine clock
 * between taps.
 */
import { describe, expect, it } from "vitest";
import { Vec2 } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardSaveData } from "../../../src/data/ToiletCardSaveData";
import { ListenerManager } from "../../../src/framework/ListenerManager";
import { ToiletCardMsgView } from "../../../src/modes/cards/toilet/ToiletCardMsgView";
import { cardOf, startToilet } from "./toiletFixture";

/**
 * The 0.35 s lets the opening animation finish, because a close is ignored before that. The save
 * is the shared GameDataManager instance, read after the fixture has started the game.
 */
function detail(position = new Vec2(0, 0), record = cardOf(2, "武装装甲"), isUse = false, showBtns = true) {
  const game = startToilet();
  const view = game.open(ToiletCardMsgView, position, record, isUse, showBtns);
  game.engine.advance(0.35);
  return { game, view, save: GameDataManager.getInstance() };
}

/**
 * The order is name, hit points, attack, population, energy price, and the expected arrays below
 * rely on it.
 */
const values = (v: ToiletCardMsgView) => [v.nameLable, v.hpValue, v.atkValue, v.populationValue, v.powerValue].map((l) => l!.string);

describe("card detail", () => {
  it("shows the card's values from the table, and the equip row as offered", () => {
    const { view } = detail();
    expect(values(view)).toEqual(["武装装甲", "150", "20", "2", "100"]);
    expect([view.equipBtn!.active, view.unequipBtn!.active, view.unequipBtn!.parent!.active]).toEqual([true, false, true]);
    expect(view.view!.scale.x).toBe(1);

    const half = startToilet().open(ToiletCardMsgView, new Vec2(0, 0), cardOf(0, "急行车"), true, false);
    expect(half.populationValue!.string).toBe("0.5");
    expect([half.unequipBtn!.active, half.unequipBtn!.parent!.active]).toEqual([true, false]);
  });

  it.each([
    ["right half: left of the touch", new Vec2(300, 0), [300 - 150, 0]],
    ["left half: right of the touch", new Vec2(-300, 0), [-300 + 150, 0]],
    ["near the top: moved down to stay on screen", new Vec2(-300, 340), [-150, 360 - 210]],
    ["near the bottom: moved up", new Vec2(300, -330), [150, -360 + 210]],
  ])("places the panel %s", (_case, at, [x, y]) => {
    // The panel's centre goes 150 to the side of the touch. Vertically it is held 210 inside the
    // screen edge at 360, so a touch at y 340 gives 360 - 210 = 150.
    const { view } = detail(at);
    expect([view.view!.x, view.view!.y]).toEqual([x, y]);
  });

  it("keeps the previous values for a stored card the table does not have", () => {
    const { game, view } = detail();
    // Level 9 has no table entry, so the name changes while the four figures stay those of the
    // card shown before.
    const broken = Object.assign(new ToiletCardSaveData(), { cardName: "小灰机", cardLevel: 9, icon: "Toilet/I_Xhj", count: 1 });
    game.show(ToiletCardMsgView, 2000, new Vec2(0, 0), broken, false, true);
    game.engine.advance(0.35);
    expect(values(view)).toEqual(["小灰机", "150", "20", "2", "100"]);
  });

  it("equips into the hand once, tells the bag, and closes; unequip takes it out", () => {
    const { game, view, save } = detail();
    let updates = 0;
    ListenerManager.getInstance().register("UpdateCardList", {}, () => updates++);
    game.tap(view.equipBtn);
    // This second equip, called directly, must not add another copy to the hand, yet it still
    // triggers UpdateCardList, so the listener counts 2.
    view.EquipClick();
    expect(save.GetUsedToiletCard().map((c) => c.cardName)).toEqual(["武装装甲"]);
    expect(updates).toBe(2);
    expect(game.sounds.filter((s) => s === "click")).toHaveLength(3);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);

    game.show(ToiletCardMsgView, 2000, new Vec2(0, 0), save.GetUsedToiletCard()[0], true, true);
    game.engine.advance(0.35);
    game.tap(view.unequipBtn);
    expect(save.GetUsedToiletCard()).toEqual([]);
  });

  it("ignores a close while it is opening", () => {
    const game = startToilet();
    const view = game.open(ToiletCardMsgView, new Vec2(0, 0), cardOf(0, "小灰机"), false, true);
    // No time has passed since opening, so this call has no effect. After 0.35 s the same request,
    // made through the button, is accepted.
    view.CloseView();
    expect(view.node.active).toBe(true);
    game.engine.advance(0.35);
    game.tap(view.closeBtn);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });
});
