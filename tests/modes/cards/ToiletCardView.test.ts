/*
 * Drives the recruitment screen and its reveal pop-up with scripted random numbers and a
 * controlled clock. A recruitment takes coins, moves the two lucky counters, stores the cards
 * merged by kind and hands the single draws to the pop-up, which uncovers them one after another.
 * The tests read results from the labels, from the shared save data and from the stored JSON. Taps
 * on the pop-up depend on time, since it cannot be closed while it is opening.
 */
import { describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../src/engine";
import { GameDataManager } from "../../../src/data/GameDataManager";
import { ToiletCardView } from "../../../src/modes/cards/toilet/ToiletCardView";
import { ToiletPopupView } from "../../../src/modes/cards/toilet/ToiletPopupView";
import { startToilet } from "./toiletFixture";

/**
 * With no child name the label is read from the node itself. A missing node or label gives
 * "(none)", so a failed expectation shows the gap instead of throwing.
 */
function label(node: Node | null | undefined, child = ""): string {
  const target = child ? node?.getChildByName(child) : node;
  return (target?.getComponent(Label) as Label | null)?.string ?? "(none)";
}

function recruitment() {
  const game = startToilet();
  const view = game.open(ToiletCardView);
  return { game, view, save: GameDataManager.getInstance() };
}

/** The revealed cells of the pop-up, in order: picture, card name as shown, count. */
function popupCards(game: ReturnType<typeof startToilet>): { icon: string; name: string; count: string }[] {
  // A cell without a picture gives an empty icon name. Cells not yet uncovered are listed too,
  // because the active flag is not looked at.
  const popup = game.get(ToiletPopupView);
  return popup.propLayout!.children.map((c) => ({
    icon: (c.getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame?.name ?? "",
    name: label(c, "cardName"),
    count: label(c, "count"),
  }));
}

describe("recruitment screen", () => {
  it("shows each tier once, in order, with its odds and colour, however often it is shown", () => {
    const { game, view } = recruitment();
    // a second showing while the first table is still loading
    game.engine.assets.latency({ bundle: "Toilet", path: "Prefabs/cards_1" }, 5);
    game.ui.hideUI(ToiletCardView);
    game.show(ToiletCardView);
    game.show(ToiletCardView);
    // Enough steps for the delayed prefab to arrive and for the overlapping showings to finish. If
    // every showing added its own rows, there would be more than six.
    game.engine.step(12);
    const rows = view.cardsGroup!.children;
    // The six odds add up to 100%.
    expect(rows.map((r) => label(r, "name"))).toEqual(["D级 29.5%", "C级 41%", "B级 23.6%", "A级 4.7%", "S级 0.8%", "SS级 0.4%"]);
    expect(rows.map((r) => r.getChildByName("group")!.children.length)).toEqual([5, 3, 6, 4, 3, 2]);
    expect((rows[5].getChildByName("name")!.getComponent(Label) as Label).color.toHEX().toLowerCase()).toBe("#ffff35");
    expect(rows[0].getChildByName("group")!.children.every((c) => label(c, "count") === "")).toBe(true);
  });

  it("shows the counters and the balance", () => {
    const { game, view, save } = recruitment();
    // The getter hands out the live array, so writing to index 0 changes the saved S counter. The
    // screen has to be shown again before its label follows.
    save.GetLuckyCardCount()[0] = 12;
    game.show(ToiletCardView);
    expect(label(view.luckyGroup!.children[0])).toBe("S级幸运值:12/70");
    expect(label(view.luckyGroup!.children[1])).toBe("SS级幸运值:0/220");
    expect(label(view.coinGroup, "msg")).toBe("2000");
  });

  it("recruits ten: guaranteed SS, then S, then eight draws, each shown as one copy and stored merged", () => {
    const { game, view, save } = recruitment();
    // Both counters start one draw short of their limits of 70 and 220, so both guarantees fall
    // due within this one recruitment. The splice replaces the values inside the live array.
    save.GetLuckyCardCount().splice(0, 2, 69, 219);
    // SS pick 0, S pick 0, then eight draws of the first D card
    game.engine.scriptRandom([0, 0, ...Array.from({ length: 16 }, () => 0)]);
    game.tap(view.dobuleRecruitBtn);
    game.settle();
    expect(save.toiletCoin).toBe(1000);
    expect(save.GetLuckyCardCount()).toEqual([9, 9]);
    expect(label(view.luckyGroup!.children[0])).toBe("S级幸运值:9/70");
    expect(label(view.coinGroup, "msg")).toBe("1000");
    expect(popupCards(game)).toEqual([
      { icon: "I_Zdtt", name: "战刀泰坦", count: "1" },
      { icon: "I_Jdtt", name: "坚盾泰坦", count: "1" },
      ...Array.from({ length: 8 }, () => ({ icon: "I_Xhj", name: "小灰机", count: "1" })),
    ]);
    // Index 2 follows the two guaranteed cards, and the eight equal draws share this one entry,
    // although the pop-up shows eight separate cells.
    expect(save.GetToiletCard(2)).toMatchObject({ cardName: "小灰机", count: 8 });
    const popup = game.get(ToiletPopupView);
    expect(popup.propLayout!.width).toBe(720);
    // Reading the storage directly proves that the result was saved and not merely changed in
    // memory.
    const stored = JSON.parse(game.engine.storage.getItem(save.gameDataString) ?? "null");
    expect(stored).toMatchObject({ luckyCardCount: [9, 9], toiletCoin: 1000 });
  });

  it("refuses a recruitment the coins do not cover and changes nothing", () => {
    const { game, view, save } = recruitment();
    save.toiletCoin = 99;
    game.tap(view.recruitBtn);
    game.tap(view.dobuleRecruitBtn);
    game.settle();
    expect(game.toasts).toEqual(["马桶币不足！", "马桶币不足！"]);
    // Coins, number of stored cards and both counters are compared together, so a refusal that had
    // already done part of the work would fail here.
    expect([save.toiletCoin, save.toiletCardDataLength, ...save.GetLuckyCardCount()]).toEqual([99, 0, 0, 0]);
    expect(game.ui.getUI(ToiletPopupView)).toBeNull();
  });

  it("answers the eleventh tap on the S counter with a sound, counting again after a recruitment", () => {
    const { game, view } = recruitment();
    const s = view.luckyGroup!.children[0];
    for (let i = 0; i < 10; i++) game.tap(s);
    expect(game.sounds).not.toContain("zs_atk");
    game.tap(s);
    expect(game.sounds.filter((n) => n === "zs_atk")).toHaveLength(1);
    // A recruitment sets the tap count back to zero, so the next tap is the first of a new series
    // and stays silent. Emptying the sound log first keeps the earlier sound out of the check.
    view.Recruit(1);
    game.sounds.length = 0;
    game.tap(s);
    expect(game.sounds).not.toContain("zs_atk");
  });
});

describe("reveal pop-up", () => {
  it("reveals one card in the small grid after 0.3 s and closes only once its opening is done", () => {
    const { game, view } = recruitment();
    game.tap(view.recruitBtn);
    game.settle();
    const popup = game.get(ToiletPopupView);
    // One card gets a grid 120 wide, while ten cards get 720.
    expect(popup.propLayout!.width).toBe(120);
    const cell = popup.propLayout!.children[0];
    expect(cell.active).toBe(false);
    // The pop-up is still opening, so this tap must leave it on screen.
    game.tap(popup.sureBtn);
    expect(popup.node.active).toBe(true);
    game.engine.advance(0.35);
    expect(cell.active).toBe(true);
    game.engine.advance(0.5);
    expect(game.sounds).toContain("toiletShowCard");
    game.tap(popup.sureBtn);
    game.engine.advance(0.4);
    expect(popup.node.active).toBe(false);
  });

  it("cancels the reveals still pending when it is closed early", () => {
    const { game, view } = recruitment();
    game.tap(view.dobuleRecruitBtn);
    game.settle();
    const popup = game.get(ToiletPopupView);
    game.engine.advance(0.35);
    // the backdrop beside the panel
    game.engine.tap(popup.bg, { at: { x: -620, y: -340 } });
    // Two seconds would be time for further reveals, so fewer than ten active cells and sounds
    // show that the waiting ones were dropped on closing.
    game.engine.advance(2);
    expect(popup.node.active).toBe(false);
    expect(popup.propLayout!.children.filter((c) => c.active).length).toBeLessThan(10);
    expect(game.sounds.filter((n) => n === "toiletShowCard").length).toBeLessThan(10);
  });
});
