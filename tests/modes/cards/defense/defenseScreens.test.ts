/*
 * Plays the defense mode through its screens by taps and drags: recruitment, the card bag, and the
 * battle with its row of cards, sliders and way back. Tests start from the mode's lobby, seed the
 * save record, open a screen with a button and then compare widgets, record and toasts. Since
 * screens are kept between showings, several tests open one twice to check that lists are not
 * doubled and that controls are reset. Time is moved by hand, and the battle tests depend on how
 * far: the first card is selected shortly after opening, not at once.
 */
import { describe, expect, it, vi } from "vitest";
import { Color, Label, Slider, Sprite, type Node } from "../../../../src/engine";
import { GameDataManager } from "../../../../src/data";
import { GameState } from "../../../../src/framework/GameState";
import { MainView } from "../../../../src/lobby/MainView";
import { DefenseCardCtrl } from "../../../../src/modes/cards/defense/DefenseCardCtrl";
import { DefenseCardView } from "../../../../src/modes/cards/defense/DefenseCardView";
import { DefenseGameView } from "../../../../src/modes/cards/defense/DefenseGameView";
import { DefenseKnapsackView } from "../../../../src/modes/cards/defense/DefenseKnapsackView";
import { DefenseMainView } from "../../../../src/modes/cards/defense/DefenseMainView";
import { defenseCard, labelText, startDefense, stored, type DefenseGame } from "./defenseFixture";

function lobby() {
  const game = startDefense();
  const main = game.open(DefenseMainView);
  // This is the same record the screens work on, so a test can seed it after the lobby is up,
  // before it opens the next screen.
  return { game, main, save: GameDataManager.getInstance() };
}

function widgets(group: Node | null): DefenseCardCtrl[] {
  // A group that is null gives an empty list. The cast hides a child without the component, which
  // would show up as a null entry.
  return (group?.children ?? []).map((c) => c.getComponent(DefenseCardCtrl) as DefenseCardCtrl);
}

const marked = (ctrls: DefenseCardCtrl[]) => ctrls.map((c) => c.node.getChildByName("chose")!.active);
const slotLabel = (slot: DefenseCardCtrl) => labelText(slot.node.getChildByName("msg")!.children[0]);

function openBag(game: DefenseGame, main: DefenseMainView): DefenseKnapsackView {
  game.tap(main.knapsackBtn);
  game.settle();
  return game.get(DefenseKnapsackView);
}

describe("defense recruitment", () => {
  it("lists every card at 0.6 with each tier's name and odds in its colour, built once however often it opens", () => {
    const { game, main } = lobby();
    game.tap(main.shopBtn);
    game.settle();
    const view = game.get(DefenseCardView);
    game.tap(view.backBtn);
    game.settle();
    // The second opening is the point of the test: a grid filled at each showing would hold 40
    // widgets below.
    game.tap(main.shopBtn);
    game.settle();
    const grid = widgets(view.cardsGroup);
    expect(grid).toHaveLength(20);
    expect(grid.map((w) => w.cardData?.cardName).slice(0, 2)).toEqual(["小灰机", "急行车"]);
    // An empty string, rather than "(none)", means the count label exists and was cleared.
    expect(grid.every((w) => w.node.scale.x === 0.6 && labelText(w.node.getChildByName("count")) === "")).toBe(true);
    const tiers = view.probabilityGroup!.children.map((c) => c.getComponent(Label) as Label);
    expect(tiers.map((l) => l.string)).toEqual(["D级29.5", "C级41", "B级23.6", "A级4.7", "S级0.8", "SS级0.4"]);
    expect(tiers[5]!.color.equals(Color.fromHEX("ffff35"))).toBe(true);
    expect(labelText(view.luckyGroup!.children[0])).toBe("S级幸运值:0/70");
    expect(labelText(view.luckyGroup!.children[1])).toBe("SS级幸运值:0/220");
  });

  it("refuses every draw on the starting balance of 0", () => {
    const { game, main, save } = lobby();
    game.tap(main.shopBtn);
    game.settle();
    const view = game.get(DefenseCardView);
    game.tap(view.recruitBtn);
    game.tap(view.doubleRecruitBtn);
    expect(game.toasts).toEqual(["监控币不足！", "监控币不足！"]);
    // Both refused draws must also leave the luck counters alone, not just the coins and the owned
    // list.
    expect([save.defenseCoin, save.defenseCardDataLength, save.GetDefenseCardCount()]).toEqual([0, 0, [0, 0]]);
  });

  it("draws ten then one: coins spent once each, luck cards at 220 and 70, counters carried and stored", () => {
    const { game, main, save } = lobby();
    save.defenseCoin = 1200;
    // The splice replaces both numbers inside the record's own array. At 65 and 215, ten draws
    // bring both guarantees due, SS on the fifth draw and S on the sixth.
    save.GetDefenseCardCount().splice(0, 2, 65, 215);
    game.tap(main.shopBtn);
    game.settle();
    const view = game.get(DefenseCardView);
    // SS pick 0, S pick 1, then eight rolls of D with its first card
    game.engine.scriptRandom([0, 0.99, ...Array(16).fill(0)]);
    game.tap(view.doubleRecruitBtn);
    expect(save.defenseCoin).toBe(200);
    expect(labelText(view.luckyGroup!.children[0])).toBe("S级幸运值:5/70");
    expect(labelText(view.luckyGroup!.children[1])).toBe("SS级幸运值:5/220");
    expect(view.lastCards.map((c) => c.cardName)).toEqual(["战刀泰坦", "火箭刺杀者", ...Array(8).fill("小灰机")]);

    // A single draw without a luck card uses two numbers, the roll and the pick. The coins go from
    // 200 to 100 and the counters from 5 to 6.
    game.engine.scriptRandom([0, 0]);
    game.tap(view.recruitBtn);
    expect(save.defenseCoin).toBe(100);
    const owned = Array.from({ length: save.defenseCardDataLength }, (_, i) => [save.GetDefenseCard(i)!.cardName, save.GetDefenseCard(i)!.count]);
    // The eight copies from the first draw and the one from the second are merged into a single
    // record of 9.
    expect(owned).toEqual([["战刀泰坦", 1], ["火箭刺杀者", 1], ["小灰机", 9]]);
    expect(stored(game)).toMatchObject({ defenseCoin: 100, luckyDefenseCardCount: [6, 6] });
    expect(game.sounds.filter((s) => s === "click").length).toBeGreaterThanOrEqual(3);
  });
});

describe("the card bag", () => {
  it("numbers six slots, lists each owned card once however often it opens, and toggles the selection", () => {
    const { game, main, save } = lobby();
    save.AddDefenseCard(defenseCard("小灰机"));
    save.AddDefenseCard(defenseCard("裂地者"));
    let bag = openBag(game, main);
    game.tap(bag.backBtn);
    game.settle();
    bag = openBag(game, main);
    const slots = widgets(bag.readyGroup);
    expect(slots.map(slotLabel)).toEqual(["1号位", "2号位", "3号位", "4号位", "5号位", "6号位"]);
    const list = widgets(bag.knapsackList);
    expect(list.map((w) => w.cardData?.cardName)).toEqual(["小灰机", "裂地者"]);
    // Tapping another card moves the mark to it, so one card at most is selected; tapping the
    // selected card again clears the selection.
    game.tap(list[0]!.node);
    game.tap(list[1]!.node);
    expect([marked(list), bag.curCard]).toEqual([[false, true], list[1]]);
    game.tap(list[1]!.node);
    expect([marked(list), bag.curCard]).toEqual([[false, false], null]);
  });

  it("puts the selected card's record into every slot touched, over a card held there, and empties a slot with none selected", () => {
    const { game, main, save } = lobby();
    save.AddDefenseCard(defenseCard("小灰机"));
    save.AddDefenseCard(defenseCard("裂地者"));
    // Slots are counted from zero here, so this fills the one labelled 3号位 before the bag opens.
    save.UsedDefenseCard(defenseCard("武器大师"), 2);
    const bag = openBag(game, main);
    const slots = widgets(bag.readyGroup);
    expect(slots[2]!.cardData?.cardName).toBe("武器大师");
    const list = widgets(bag.knapsackList);
    game.tap(list[1]!.node);
    game.tap(slots[0]!.node);
    // The selection survives filling a slot, so the same card goes into a second one and replaces
    // the card held there.
    game.tap(slots[2]!.node);
    expect(save.GetUsedDefenseCard().map((c) => c?.cardName ?? null)).toEqual(["裂地者", null, "裂地者", null, null, null]);
    expect(slots.map((s) => s.cardData?.cardName ?? null).slice(0, 3)).toEqual(["裂地者", null, "裂地者"]);
    expect(stored(game).usedDefenseCard[2]).toMatchObject({ cardName: "裂地者", power: [150, 75, 150, 300] });

    // The second tap on the card drops the selection, which turns the next tap on a slot into
    // emptying it.
    game.tap(list[1]!.node);
    game.tap(slots[0]!.node);
    expect(save.GetUsedDefenseCard()[0]).toBeNull();
    expect([slots[0]!.cardData, slotLabel(slots[0]!)]).toEqual([null, "1号位"]);
    expect((slots[0]!.node.getChildByName("icon")!.getComponent(Sprite) as Sprite).spriteFrame).toBeNull();
  });

  it("shows a slot's card whose tier is out of range (an edited save) with its label and frame as they were", () => {
    const { game, main, save } = lobby();
    // The table has tiers 0 to 5, so 9 has neither a label nor a frame. The slot must keep its
    // number and an empty background.
    save.UsedDefenseCard(Object.assign(defenseCard("小灰机"), { cardLevel: 9 }), 2);
    const bag = openBag(game, main);
    const slot = widgets(bag.readyGroup)[2]!;
    expect([slot.cardData?.cardName, slotLabel(slot)]).toEqual(["小灰机", "3号位"]);
    expect((slot.node.getChildByName("bg")!.getComponent(Sprite) as Sprite).spriteFrame).toBeNull();
    // Frame names count from one, so tier 9 would ask for kuang10; no log entry means that picture
    // was not even requested.
    expect(game.engine.logs().some((l) => l.includes("kuang10"))).toBe(false);
  });
});

describe("the defense battle", () => {
  // Deploys the named cards by array position, null leaving that slot empty, and starts the battle
  // from the lobby. Three frames bring the screen up but stop short of the delayed first
  // selection, so a test can still look at or change the row before it happens. The row is a
  // function because it has to be read at the time of the check.
  function battle(deployed: (string | null)[]) {
    const { game, main, save } = lobby();
    deployed.forEach((name, slot) => save.UsedDefenseCard(name ? defenseCard(name) : null, slot));
    game.tap(main.startBtn);
    game.engine.step(3);
    const view = game.get(DefenseGameView);
    const ctrl = view.gameCtrl!;
    return { game, main, save, view, ctrl, row: () => widgets(view.weaponList) };
  }

  it("opens from the lobby with the deployed row at 0.7 and selects the first card a moment later, captioned", () => {
    const { game, main, view, ctrl, row } = battle([null, "小灰机", null, "裂地者"]);
    expect(game.gm.gameState).toBe(GameState.Playing);
    // Empty slots are left out of the row, and the remaining cards keep their slot order.
    expect(row().map((w) => [w.cardData?.cardName, w.node.scale.x])).toEqual([["小灰机", 0.7], ["裂地者", 0.7]]);
    expect(ctrl.curCard).toBeNull();
    game.engine.advance(0.15);
    expect(ctrl.curCard).toBe(row()[0]);
    expect(marked(row())).toEqual([true, false]);
    expect(view.weaponMsg!.string).toBe("小灰机\n100能量 1人口");
    expect(view.weaponMsg!.node.opacity).toBe(255);
    game.engine.advance(3);
    expect(view.weaponMsg!.node.opacity).toBe(0);
    expect(labelText(view.populationLable!.node)).toBe("0/15");
    expect(main.node.active).toBe(false);
  });

  it("places through the controller, counting one, and answers with a toast without a card or at the cap", () => {
    const { game, view, ctrl, row } = battle(["小灰机"]);
    // The spies still run the real methods, so the placing and counting take effect as well as
    // being recorded.
    const put = vi.spyOn(ctrl, "PutCard");
    const count = vi.spyOn(ctrl, "UpdatePopulation");
    game.engine.advance(0.15);
    game.tap(view.atkBtn);
    expect(put).toHaveBeenCalledTimes(1);
    expect(count).toHaveBeenLastCalledWith(1);
    // This card was selected by the delayed step, so tapping it clears the selection.
    game.tap(row()[0]!.node);
    expect(ctrl.curCard).toBeNull();
    game.tap(view.atkBtn);
    // No card is selected at this point either, yet the second toast is about population, so the
    // cap is tested before the selection.
    ctrl.populationCount = ctrl.maxPopulation;
    game.tap(view.atkBtn);
    expect(game.toasts).toEqual(["请选择卡牌后建设", "人口不足，无法新建单位！"]);
    expect(put).toHaveBeenCalledTimes(1);
  });

  it("captions a widget that holds no card as empty when it is selected", () => {
    const { game, view, ctrl, row } = battle(["小灰机"]);
    // The card is taken away before the delayed selection runs, so that step meets a widget
    // without data. The widget is still selected, with an empty caption.
    row()[0]!.cardData = null;
    game.engine.advance(0.15);
    expect([ctrl.curCard, view.weaponMsg!.string]).toEqual([row()[0], ""]);
  });

  it("with no deployed card shows an empty row and selects nothing", () => {
    const { game, view, ctrl, row } = battle([]);
    game.engine.advance(0.5);
    expect([row(), ctrl.curCard]).toEqual([[], null]);
    game.tap(view.atkBtn);
    expect(game.toasts).toEqual(["请选择卡牌后建设"]);
  });

  it("moves both sliders into their fills and the controller, and puts them back to 0.5 at the next showing", () => {
    const { game, main, view, ctrl } = battle(["小灰机"]);
    const speed = vi.spyOn(ctrl, "SetGameSpeed");
    const camera = vi.spyOn(ctrl, "SetCamera");
    // Drags from the slider's centre by dx. From 0.5, a move of 60 gives 0.7 and one of -90 gives
    // 0.2, so 300 units make the full range.
    const slide = (slider: Slider, dx: number) => {
      const at = game.engine.touch.centerOf(slider.node);
      game.engine.drag(slider.node, [[at.x + dx, at.y]]);
    };
    const fill = (slider: Slider) => (slider.node.getChildByName("value")!.getComponent(Sprite) as Sprite).fillRange;
    slide(view.speedSlider!, 60);
    slide(view.cameraSlider!, -90);
    expect([view.speedSlider!.progress, fill(view.speedSlider!)]).toEqual([0.7, 0.7]);
    expect([view.cameraSlider!.progress, fill(view.cameraSlider!)]).toEqual([0.2, 0.2]);
    expect(speed).toHaveBeenLastCalledWith(0.7);
    expect(camera).toHaveBeenLastCalledWith(0.2);

    game.engine.advance(0.5);
    game.tap(view.backBtn);
    game.engine.advance(0.5);
    expect(main.node.activeInHierarchy).toBe(true);
    expect(view.node.active).toBe(false);
    // The spies were set on the first showing's controller and still receive calls after this
    // restart, so the controller is kept. Resetting the sliders therefore has to pass 0.5 on to it
    // too, or it would go on with 0.7 and 0.2.
    game.tap(main.startBtn);
    game.engine.step(3);
    expect([view.speedSlider!.progress, view.cameraSlider!.progress]).toEqual([0.5, 0.5]);
    expect(speed).toHaveBeenLastCalledWith(0.5);
    expect(camera).toHaveBeenLastCalledWith(0.5);
  });

  it("goes back to the mode's lobby and from there to the main lobby", () => {
    const { game, main, view } = battle([]);
    game.engine.advance(0.5);
    game.tap(view.backBtn);
    game.engine.advance(0.5);
    // The first back button ends at the mode's lobby, which must be visible again before its own
    // back button can be tapped.
    expect(main.node.activeInHierarchy).toBe(true);
    game.tap(main.backBtn);
    game.engine.advance(0.5);
    expect(main.node.active).toBe(false);
    expect(game.ui.getUI(MainView)!.node.activeInHierarchy).toBe(true);
  });
});
