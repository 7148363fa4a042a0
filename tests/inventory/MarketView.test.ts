/*
 * Checks the market in two layers: MarketOffers as a plain function of category, kind and tutorial
 * step, then the screen that lists those offers behind a tree of categories. Offers are compared
 * as short "name level price" strings, so a failure shows at once which one differs. openMarket
 * sets the tutorial state before it opens the screen, because the screen picks its first list, and
 * decides whether to hear tutorial hints, while it is loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerClass, unregisterClass } from "../../src/engine";
import { GetPropRows, MarketType, PropType } from "../../src/data";
import { BaseUI } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { MarketOffers } from "../../src/inventory/marketOffers";
import { MarketView } from "../../src/inventory/MarketView";
import type { TypeItem } from "../../src/inventory/TypeItem";
import { cellsOf, inventoryGame, offersOf } from "./inventoryFixture";

afterEach(() => vi.restoreAllMocks());

const line = (name: string, lv: number, price: number) => `${name} ${lv} ${price}`;
/**
 * One catalogue row yields four offers, pairing Lv[k] with price[k] for k from 0 to 3, and flatMap
 * keeps all four of a row together before the next row starts.
 */
const rifles = GetPropRows(PropType.Rifle).flatMap((r) => [0, 1, 2, 3].map((k) => line(r.name, r.Lv[k]!, r.price[k]!)));

describe("what the market offers", () => {
  // The step matters to the gift boxes here: at 0 the starter box is absent, at 6 it is appended
  // last with price 0. The helmet case keeps the first seven rows and so drops the level 5 one.
  it.each([
    { what: "rifles: each row at levels 0 to 3, in row order", mt: MarketType.Weapon, pt: PropType.Rifle, step: 0, offers: rifles },
    { what: "melee: the four weapons for sale", mt: MarketType.Weapon, pt: PropType.Melee, step: 0, offers: [line("撬棍", 2, 24000), line("镰刀", 2, 24000), line("大砍刀", 3, 60000), line("平底锅", 3, 60000)] },
    { what: "gift boxes without the starter box", mt: MarketType.AwardBox, pt: PropType.AwardBox, step: 0, offers: [line("顶级防具宝箱", 5, 30000), line("顶级武器宝箱", 5, 200000)] },
    { what: "gift boxes at the starter-box step", mt: MarketType.AwardBox, pt: PropType.AwardBox, step: 6, offers: [line("顶级防具宝箱", 5, 30000), line("顶级武器宝箱", 5, 200000), line("新手补给箱", 4, 0)] },
    { what: "helmets without the level 5 one", mt: MarketType.Armor, pt: PropType.Helmet, step: 0, offers: GetPropRows(PropType.Helmet).slice(0, 7).map((r) => line(r.name, r.Lv[0]!, r.price[0]!)) },
    { what: "sights, level 3 ones included", mt: MarketType.Parts, pt: PropType.Sight, step: 0, offers: GetPropRows(PropType.Sight).map((r) => line(r.name, r.Lv[0]!, r.price[0]!)) },
  ])("$what", ({ mt, pt, step, offers }) => {
    const listed = MarketOffers(mt, pt, step);
    expect(listed.map((o) => line(o.name, o.lv, o.price))).toEqual(offers);
    expect(listed.every((o) => o.count === 1 && o.marketType === mt && o.propType === pt && o.id === "")).toBe(true);
  });

  it("makes consumables that stack and single items that do not", () => {
    // maxCount is the stack limit: 999 for each of the six consumables, 1 for each of the five
    // backpacks.
    expect(MarketOffers(MarketType.Consumables, PropType.Drugs, 0).map((o) => o.maxCount)).toEqual([999, 999, 999, 999, 999, 999]);
    expect(MarketOffers(MarketType.Armor, PropType.Knapsack, 0).map((o) => o.maxCount)).toEqual([1, 1, 1, 1, 1]);
  });
});

function openMarket(step = 0, tutorial = false) {
  const game = inventoryGame();
  game.data.guideStep = step;
  // Must precede the opening: turning the flag on afterwards leaves the screen deaf to the
  // tutorial's hints.
  GameManager.getInstance().isGuideModel = tutorial;
  const market = game.open(MarketView, { x: 100, y: -50 });
  // Finds a tree entry by its visible text, top categories before sub-categories. A name that is
  // in neither yields undefined despite the cast, and fails at the first use.
  const entry = (name: string): TypeItem => [...market.typeItems, ...market.secondCells].find((t) => t.nameLable!.string === name)!;
  const listed = () => offersOf(market.rightList!);
  return { ...game, market, entry, listed };
}

describe("the market screen", () => {
  it("builds the category tree once and opens on the gift boxes", () => {
    const { market, listed } = openMarket();
    expect(market.typeItems.map((t) => t.nameLable!.string)).toEqual(["礼包", "武器", "防具", "配件", "消耗品"]);
    expect(market.typeItems[1]!.secondList!.children.map((c) => c.getChildByName("name")!.getComponent("Label")!)).toHaveLength(8);
    // All sub-categories together; 8 of the 16 belong to the weapons, counted in the line above.
    expect(market.secondCells).toHaveLength(16);
    expect(listed()).toEqual([line("顶级防具宝箱", 5, 30000), line("顶级武器宝箱", 5, 200000)]);
    expect(cellsOf(market.rightList!).every((c) => c.msgType === 0)).toBe(true);
    expect([market.typeItems[0]!.select!.active, market.secondCells[0]!.select!.active]).toEqual([true, true]);
  });

  // The tutorial flag stays off here, so the step alone is enough to choose the opening list.
  it("opens on the rifles at the tutorial's first-gun step", () => {
    const { listed } = openMarket(2);
    expect(listed()).toEqual(rifles);
  });

  it("lists a tapped sub-category, and keeps the cells when the one listed is tapped again", () => {
    const { engine, entry, listed, market } = openMarket();
    engine.tap(entry("武器").node.getChildByName("selectArea")!);
    engine.step();
    expect(listed()).toEqual(rifles);
    const sniper = entry("狙击枪");
    engine.tap(sniper.node);
    expect(listed()[0]).toBe(line("Kar98K", 0, 5000));
    const before = market.rightList!.children;
    // The sub-category is already the one listed, so this tap must leave its cells as they are.
    engine.tap(sniper.node);
    expect(market.rightList!.children).toEqual(before);
    // Choosing the sniper rifles moves the mark from one sub-category to another, while their
    // parent category stays marked and the gift boxes lose theirs.
    expect([sniper.select!.active, entry("步枪").select!.active, entry("武器").select!.active, entry("礼包").select!.active]).toEqual([true, false, true, false]);
  });

  it("shows and hides a category's sub-list by turns, flipping its arrow, and lists its first sub-category each time", () => {
    const { engine, entry, listed } = openMarket();
    const armour = entry("防具");
    const head = armour.node.getChildByName("selectArea")!;
    // Taken before the first tap. The arrow is flipped by negating its scale, so an even number of
    // taps has to bring back exactly this value.
    const arrow = armour.point!.node.scaleY;
    engine.tap(head);
    engine.step();
    expect([armour.secondList!.active, armour.point!.node.scaleY, listed()[0]]).toEqual([true, -arrow, line("1级防护头盔", 0, 1630)]);
    // Moves the list away from the helmets, so that finding them again after the next tap proves
    // the collapsing tap also lists the first sub-category.
    engine.tap(entry("背包").node);
    engine.tap(head);
    expect([armour.secondList!.active, armour.point!.node.scaleY, listed()[0]]).toEqual([false, arrow, line("1级防护头盔", 0, 1630)]);
  });

  it("points the tutorial at the tree and the back button after the items-received dialog", () => {
    const { data, guide, market } = openMarket(5, true);
    const bus = ListenerManager.getInstance();
    // Four hints but three guide calls: 5 points at the first category, 9 at the fifth, 13 at the
    // back button, and 7 adds nothing.
    for (const step of [5, 9, 13, 7]) {
      data.guideStep = step;
      bus.trigger("Event_GiftBoxGuide");
    }
    expect(guide.ShowGuide.mock.calls).toEqual([
      [market.typeItems[0]!.node.getChildByName("selectArea"), "武器固然重要，防御力也必不可少，再买一套防具增加防御力吧"],
      [market.typeItems[4]!.node.getChildByName("selectArea"), "作战难免会受伤，购买好药品战斗，拥有更大的胜算"],
      [market.backBtn, ""],
    ]);
  });

  it("does not hear the tutorial's hints when it was loaded outside the tutorial", () => {
    const { data, guide } = openMarket();
    // Switched on only after the screen was opened. With the flag on and a step that would give a
    // hint, silence can only come from the choice made at loading.
    GameManager.getInstance().isGuideModel = true;
    data.guideStep = 5;
    ListenerManager.getInstance().trigger("Event_GiftBoxGuide");
    expect(guide.ShowGuide).not.toHaveBeenCalled();
  });

  describe("back", () => {
    class MainView extends BaseUI {
      static override className = "MainView";
    }
    function withLobby(tutorial: boolean) {
      // Both tests run at step 13, so the tutorial flag is the one thing that differs between
      // them.
      const game = openMarket(13, tutorial);
      registerClass("MainView", MainView);
      const lobby = { StartGuide: vi.fn() };
      // Bound before the spy replaces the method. The fallback for other classes thus reaches the
      // genuine lookup; calling game.ui.getUI inside the mock would call the mock again without
      // end.
      const getUI = game.ui.getUI.bind(game.ui);
      vi.spyOn(game.ui, "getUI").mockImplementation(((cls: typeof BaseUI) => (cls === MainView ? lobby : getUI(cls))) as typeof game.ui.getUI);
      return { ...game, lobby };
    }
    afterEach(() => unregisterClass("MainView"));

    it("shrinks the market away and hands the tutorial back to the lobby", () => {
      const { engine, market, lobby } = withLobby(true);
      engine.tap(market.backBtn!);
      // Lets the shrinking finish, as the node is expected to be inactive only after it.
      engine.advance(0.5);
      expect(market.node.active).toBe(false);
      expect(lobby.StartGuide).toHaveBeenCalledTimes(1);
    });

    it("leaves the lobby's tutorial alone outside the tutorial", () => {
      const { engine, market, lobby } = withLobby(false);
      engine.tap(market.backBtn!);
      expect(lobby.StartGuide).not.toHaveBeenCalled();
    });
  });
});
