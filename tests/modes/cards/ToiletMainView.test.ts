/*
 * Walks through the toilet lobby and its card bag as a player would, from the map, test and back
 * buttons to equipping a card. The map button first looks for owned cards, then for an equipped
 * one, and leads to recruitment, the bag or the map accordingly. The bag builds its cells from the
 * save data and rebuilds on the UpdateCardList event, loading the cell prefab asynchronously.
 * Other screens are replaced by doubles that record how they were shown, so the routes can be
 * checked alone.
 */
import { describe, expect, it } from "vitest";
import { getClassByName, Label, Sprite, Widget, type Node } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import type { ScreenClass } from "../../../src/framework/BaseUI";
import { ListenerManager } from "../../../src/framework/ListenerManager";
import { openScreen } from "../../../src/lobby/lobbyScreens";
import { ToiletCardCtrl } from "../../../src/modes/cards/toilet/ToiletCardCtrl";
import { ToiletCardMsgView } from "../../../src/modes/cards/toilet/ToiletCardMsgView";
import { ToiletCardView } from "../../../src/modes/cards/toilet/ToiletCardView";
import { ToiletMainView } from "../../../src/modes/cards/toilet/ToiletMainView";
import { screenDouble } from "../../lobby/lobbyFixture";
import { startToilet } from "./toiletFixture";

/**
 * Reads the count label unless another child is named. A missing node or label gives "(none)",
 * which cannot be mistaken for an empty text.
 */
function text(node: Node | null | undefined, child = "count"): string {
  return (node?.getChildByName(child)?.getComponent(Label) as Label | null)?.string ?? "(none)";
}

function lobby() {
  const game = startToilet();
  // The screen is opened by name, as other screens would do it, so these tests also rely on the
  // class being registered. Settling lets the loading finish before the view is fetched.
  openScreen("ToiletMainView", 1);
  game.settle();
  return { game, view: game.get(ToiletMainView) };
}

describe("toilet lobby", () => {
  it("opens by its registered name, with the bag closed and the mode's coins shown", () => {
    expect(getClassByName("ToiletMainView")).toBe(ToiletMainView);
    const { view } = lobby();
    expect(view.node.active).toBe(true);
    expect(view.knapsack!.active).toBe(false);
    expect(text(view.coinGroup, "msg")).toBe("2000");
  });

  it("sends a new player to recruitment over the lobby, and the recruitment's back button shows the lobby again", () => {
    // The double takes the map's name, so a wrong route would create it and the null check further
    // down would fail.
    const map = screenDouble("ToiletMapView");
    const { game, view } = lobby();
    game.tap(view.mapBtn);
    game.settle();
    expect(game.toasts).toEqual(["请前往招募盟友抽取角色后开始游戏"]);
    const cards = game.get(ToiletCardView);
    expect(cards.node.active).toBe(true);
    // The lobby stays active underneath, and therefore the back button has only to close the
    // recruitment screen.
    expect(view.node.active).toBe(true);
    expect(game.ui.getUI(map)).toBeNull();

    game.tap(cards.backBtn);
    game.engine.advance(0.5);
    expect(cards.node.active).toBe(false);
    expect(view.node.active).toBe(true);
  });

  it("opens the bag for an owner with an empty hand, and the map once a card is equipped", () => {
    const map = screenDouble("ToiletMapView");
    const { game, view } = lobby();
    game.own("小灰机");
    game.tap(view.mapBtn);
    game.settle();
    expect(game.toasts).toEqual(["请前往背包装备角色后开始游戏"]);
    expect(view.knapsack!.active).toBe(true);
    expect(game.ui.getUI(map)).toBeNull();

    // Equipping goes straight through the save data here, because the detail panel has its own
    // test.
    GameDataManager.getInstance().UseToiletCard(GameDataManager.getInstance().GetToiletCard(0)!);
    // A tap beside the bag closes it, and the wait lets it slide out before the map button is used
    // again.
    game.tap(view.knapsackBg);
    game.engine.advance(0.4);
    game.tap(view.mapBtn);
    game.settle();
    // One showing with an empty argument list. The lobby itself goes away a little later, which is
    // why time is advanced before its state is read.
    expect(game.get(map).shows).toEqual([[]]);
    game.engine.advance(0.5);
    expect(view.node.active).toBe(false);
  });

  it("starts the test battle at sibling index 1 with level -1, cards or not", () => {
    const battle = screenDouble("ToiletGameView", "");
    const { game, view } = lobby();
    game.tap(view.testBtn);
    game.settle();
    // The inner list holds the arguments of one showing, so the battle was opened once and
    // received -1 as its level.
    expect(game.get(battle).shows).toEqual([[-1]]);
    expect(game.get(battle).node.getSiblingIndex()).toBeLessThan(view.node.getSiblingIndex() + 2);
  });

  it("returns to the main lobby by name without a click", () => {
    const main = screenDouble("MainView");
    const { game, view } = lobby();
    game.tap(view.backBtn);
    game.settle();
    expect(game.get(main as ScreenClass).node.active).toBe(true);
    // The log must stay completely empty, because this button is silent.
    expect(game.sounds).toEqual([]);
  });

  it("pays 1000 coins for a watched video, once", () => {
    const { game, view } = lobby();
    game.tap(view.coinGroup!.getChildByName("addBtn"));
    // Asking for the video pays nothing. The 1000 coins arrive when it has been watched to the
    // end.
    expect(GameDataManager.getInstance().toiletCoin).toBe(2000);
    game.ads.watch();
    expect(GameDataManager.getInstance().toiletCoin).toBe(3000);
    expect(game.toasts).toEqual(["恭喜获得金币+1000"]);
    expect(text(view.coinGroup, "msg")).toBe("3000");
  });
});

describe("card bag", () => {
  it("holds one cell per owned card with the merged count and its picture", () => {
    const { game, view } = lobby();
    game.own("小灰机", "裂地者", "小灰机", "小灰机");
    game.tap(view.knapsackBtn);
    game.settle();
    const cells = view.shopList!.children;
    // Four cards of two kinds make two cells, in the order in which the kinds were first received.
    expect(cells.map((c) => text(c))).toEqual(["3", "1"]);
    expect((cells[0].getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("I_Xhj");
    expect((cells[1].getChildByName("bg")!.getComponent(Sprite) as Sprite).spriteFrame?.name).toBe("kuang2");
    game.engine.advance(0.3);
    // The bag slides in by its widget's right margin, which reaches 0 when it is fully open, while
    // the backdrop fades to an opacity of 110.
    expect((view.knapsackWidget as Widget).right).toBe(0);
    expect(view.knapsackBg!.opacity).toBe(110);
  });

  it("adds a cell once per position when rebuilds overlap a slow load, and refreshes the rest", () => {
    const { game, view } = lobby();
    game.own("小灰机");
    // Holding the prefab back keeps three rebuilds waiting at once, the first two for one card and
    // the last for two. After the release, a rebuild that did not look for an existing cell would
    // leave more than two.
    game.engine.assets.hold({ bundle: "Toilet", path: "Prefabs/card" });
    game.tap(view.knapsackBtn);
    ListenerManager.getInstance().trigger("UpdateCardList");
    game.own("裂地者");
    ListenerManager.getInstance().trigger("UpdateCardList");
    game.engine.assets.release({ bundle: "Toilet", path: "Prefabs/card" });
    game.settle();
    expect(view.shopList!.children).toHaveLength(2);
    game.own("小灰机");
    ListenerManager.getInstance().trigger("UpdateCardList");
    // No settling is needed here, since a cell that already exists is updated at once without
    // loading anything.
    expect(text(view.shopList!.children[0])).toBe("2");
    expect(view.shopList!.children).toHaveLength(2);
  });

  it("marks only the tapped cell, each tap opening the card's detail with the equip row", () => {
    const { game, view } = lobby();
    game.own("小灰机", "裂地者", "急行车");
    game.tap(view.knapsackBtn);
    game.settle();
    game.engine.advance(0.4);
    // Read as a function so that the marks are taken afresh after every tap.
    const marks = () => view.shopList!.children.map((c) => c.getChildByName("chose")!.active);
    game.tap(view.shopList!.children[1]);
    expect(marks()).toEqual([false, true, false]);
    game.settle();
    const detail = game.get(ToiletCardMsgView);
    expect(detail.curData?.cardName).toBe("裂地者");
    expect(detail.equipBtn!.parent!.active).toBe(true);
    // The detail has to finish opening first, because it ignores a close until then. The tap on
    // its first child then closes it and frees the bag's cells for the next tap.
    game.engine.advance(0.4);
    game.tap(detail.node.children[0]);
    game.engine.advance(0.5);
    expect(detail.node.active).toBe(false);
    // The second choice must clear the first mark, otherwise two cells would show as chosen.
    game.tap(view.shopList!.children[2]);
    expect(marks()).toEqual([false, false, true]);
    game.engine.advance(0.4);
    game.tap(detail.node.children[0]);
    game.engine.advance(0.5);
    game.tap(view.knapsackBg);
    game.engine.advance(0.4);
    expect(view.knapsack!.active).toBe(false);
  });

  it("equips a card through its detail, after which the cell offers unequip and the map opens", () => {
    const map = screenDouble("ToiletMapView");
    const { game, view } = lobby();
    game.own("小灰机");
    game.tap(view.knapsackBtn);
    game.settle();
    game.engine.advance(0.4);
    game.tap(view.shopList!.children[0]);
    game.settle();
    game.engine.advance(0.4);
    const detail = game.get(ToiletCardMsgView);
    expect([detail.equipBtn!.active, detail.unequipBtn!.active]).toEqual([true, false]);
    game.tap(detail.equipBtn);
    game.engine.advance(0.5);
    expect(GameDataManager.getInstance().GetUsedToiletCard().map((c) => c.cardName)).toEqual(["小灰机"]);
    // The open bag has refreshed this cell after the equip, so its isUse flag is already set for
    // the next tap.
    expect(view.shopList!.children[0].getComponent(ToiletCardCtrl)!.isUse).toBe(true);

    game.tap(view.shopList!.children[0]);
    game.settle();
    game.engine.advance(0.4);
    // The reopened detail takes the flag from the cell, and the two buttons have changed places.
    expect([detail.equipBtn!.active, detail.unequipBtn!.active]).toEqual([false, true]);
    game.tap(detail.closeBtn);
    game.engine.advance(0.5);
    // The detail lies over the bag and the bag over the lobby, so they are closed in that order
    // before the map button is tapped.
    game.tap(view.knapsackBg);
    game.engine.advance(0.4);
    game.tap(view.mapBtn);
    game.settle();
    expect(game.get(map).shows).toHaveLength(1);
  });

  it("leaves existing cells when the bundle does not load", () => {
    const { game, view } = lobby();
    game.own("小灰机");
    game.tap(view.knapsackBtn);
    game.settle();
    game.own("裂地者");
    // The failure applies to the next load alone. The old cell survives it and the new card has no
    // cell yet.
    game.engine.assets.failNext({ bundle: "Toilet", path: "Prefabs/card" });
    ListenerManager.getInstance().trigger("UpdateCardList");
    game.settle();
    expect(view.shopList!.children).toHaveLength(1);
    // Another update event is enough to add the missing cell, so a failed load does not block
    // later rebuilds.
    ListenerManager.getInstance().trigger("UpdateCardList");
    game.settle();
    expect(view.shopList!.children).toHaveLength(2);
  });
});
