/*
 * Plays single rounds of the extra modes through their real screens, with taps and stick drags on
 * the engine's clock, and reports what each round achieved. `play` counts the round, goes from the
 * lobby through the mode list to the mode's own routine, and wants the lobby back before it checks
 * logged errors and the stored record. The routines share helpers that wait for a screen, step the
 * clock until a condition holds, find nodes or close dialogs. A screen or goal that misses its
 * time limit throws, so a stuck mode ends the run with a message.
 */
import { game, storage, type Node } from "../../src/engine";
import type { TestEngine } from "../../src/engine/testing";
import type { BaseUI, ScreenClass } from "../../src/framework/BaseUI";
import { UIManager } from "../../src/framework/UIManager";
import { MainView } from "../../src/lobby/MainView";
import { MoreGameView } from "../../src/lobby/MoreGameView";
import { ToiletCardView, ToiletGameView, ToiletMainView, ToiletMapView, ToiletResultView } from "../../src/modes/cards/toilet";
import { BattleResultView, BattleView } from "../../src/modes/side/arena";
import { LegendDogView } from "../../src/modes/side/chopping";
import { FishGameView } from "../../src/modes/side/fishing";
import { LineResultView, LineView } from "../../src/modes/side/line";
import { curvePoint } from "../../src/modes/side/line/prefabs/lineShapes";
import { SoulRingView } from "../../src/modes/side/soulring";
import { MODE_ENTRIES } from "./modeKit";
import type { RoadDriver, RoadFigures } from "./roadDriver";
import { shown } from "./roadKit";
import { SAVE_KEY } from "./savedRecords";

export type ModeName = (typeof MODE_ENTRIES)[number]["mode"];

export interface ModeRoundReport {
  mode: ModeName;
  round: number;
  /** What the round did, as the mode's own test calls it ("a block broken", "a fish landed", ...). */
  did: string;
  seconds: number;
  figures: RoadFigures;
}

/**
 * Touch id of the held finger, so that the moves and the lift address the same touch as its start.
 */
const STICK = 7;
const PUSH = 150;

/**
 * One round of each extra mode played on the road driver's game through its real screens: in from
 * the lobby's mode list by a tap on its row, the mode's round by taps and sticks, and back to the
 * lobby by the mode's own back buttons. The same entry points as the modes' headless tests.
 */
export class ModeRounds {
  private readonly rounds = new Map<ModeName, number>();

  constructor(private readonly driver: RoadDriver) {}

  private get engine(): TestEngine {
    return this.driver.engine;
  }

  play(mode: ModeName): ModeRoundReport {
    const t0 = this.engine.now();
    // The first round is 1. It is counted before play starts, so a round that throws still uses up
    // its number.
    const round = (this.rounds.get(mode) ?? 0) + 1;
    this.rounds.set(mode, round);
    const did = this.enterAndPlay(mode);
    // Each routine has to leave through its mode's back buttons; one that stopped on another
    // screen would fail here.
    this.need(MainView, 5);
    // a console.error the round logged ends the run here, named by its mode
    try {
      this.engine.check();
    } catch (err) {
      throw new Error(`${mode} round ${round}: ${err instanceof Error ? err.message : String(err)}`);
    }
    const record = storage.getItem(SAVE_KEY);
    if (record === null) throw new Error(`${mode}: no record stored after the round`);
    return { mode, round, did, seconds: (this.engine.now() - t0) / 1000, figures: this.driver.figures() };
  }

  private enterAndPlay(mode: ModeName): string {
    const entry = MODE_ENTRIES.find((m) => m.mode === mode)!;
    const lobby = this.driver.lobby();
    this.closeAbove(lobby);
    this.tap(lobby.moreBtn, 0.8);
    const list = this.need(MoreGameView);
    this.tap(list.modelList!.children[entry.row], 1);
    switch (mode) {
      case "block chopping":
        return this.chop();
      case "cookie carving":
        return this.carve();
      case "role arena":
        return this.arena();
      case "soul ring":
        return this.soulRing();
      case "toilet cards":
        return this.toilet();
      case "fishing":
        return this.fish();
    }
  }

  // ---- the modes --------------------------------------------------------------------------------

  private chop(): string {
    const view = this.need(LegendDogView);
    this.tap(view.tpBtn, 0.3);
    const save = this.driver.save;
    const before = [0, 1, 2, 3].map((c) => save.GetLegendDogCurrency(c));
    let presses = 0;
    // The loop ends at the first change in any of the four currencies, the sign taken for a broken
    // block. At 0.35 s a press, 200 presses allow about 70 s.
    while ([0, 1, 2, 3].every((c) => save.GetLegendDogCurrency(c) === before[c])) {
      if (++presses > 200) throw new Error("block chopping: the block did not break in 200 presses");
      this.tap(view.atkBtn, 0.35);
    }
    this.tap(view.backBtn, 0.6);
    return "a block broken";
  }

  private carve(): string {
    const view = this.need(LineView);
    this.engine.advance(0.5);
    // the pen's tip traced once round the whole outline, as the finger would, then lifted
    const pen = view.pen!;
    const tip = pen.getChildByName("writePoint")!;
    const outline = view.plate!.node.children[0]!.getChildByName("outline")!;
    const level = this.driver.save.curLineLevel;
    const start = pen.worldPosition;
    this.engine.touchStart(STICK, start.x, start.y);
    const steps = 120;
    for (let i = 0; i < steps; i++) {
      const local = curvePoint(level, (2 * Math.PI * i) / steps);
      const at = outline.localToWorld({ x: local.x, y: local.y, z: 0 } as never);
      // The finger drags the pen, not its tip, so each target is shifted back by the gap between
      // them. With the pen at (100, 200) and the tip at (130, 260), an outline point at (400, 300)
      // sends the finger to (370, 240). The gap is measured afresh at each step, so it stays right
      // if the pen turns.
      const offset = { x: tip.worldPosition.x - pen.worldPosition.x, y: tip.worldPosition.y - pen.worldPosition.y };
      this.engine.touchMove(STICK, at.x - offset.x, at.y - offset.y);
      this.engine.step();
    }
    // Taken before the finger lifts and the result screen is closed, so it tells how the trace
    // itself ended.
    const won = view.isFinsh;
    this.engine.touchEnd(STICK, pen.worldPosition.x, pen.worldPosition.y);
    this.engine.advance(2.5);
    const result = shown(LineResultView);
    if (result) this.tap([result.winBackBtn, result.closeBtn].find((b) => b?.activeInHierarchy), 0.8);
    this.tap(view.closeBtn, 0.6);
    return won ? "a shape traced" : "a try broken";
  }

  private arena(): string {
    const view = this.need(BattleView);
    this.tap(view.startBtn, 0.2);
    const skills = () => view.gameCtrl?.skillGroup?.children ?? [];
    let frame = 0;
    this.until("the arena's result", 90, () => {
      // `until` steps one frame per check, so `frame` counts frames: the attack is tapped on each
      // tenth, the skills on each sixtieth. A skill with an active `mask` child is passed over.
      if (++frame % 10 === 0 && view.atkBtn?.activeInHierarchy) this.engine.tap(view.atkBtn);
      if (frame % 60 === 0) for (const b of skills()) if (b.activeInHierarchy && !b.getChildByName("mask")?.active) this.engine.tap(b);
      return shown(BattleResultView) !== null;
    });
    const result = shown(BattleResultView)!;
    this.engine.advance(1);
    const won = result.isWin;
    this.tap([result.backBtn, result.failBackBtn].find((b) => b?.activeInHierarchy), 1);
    this.need(BattleView);
    this.tap(view.backBtn, 0.6);
    return won ? "a battle won" : "a battle lost";
  }

  private soulRing(): string {
    const view = this.need(SoulRingView);
    this.engine.advance(0.2);
    const npc = view.npcList!.getChildByName("weaponNpc")!;
    const me = view.player!.node;
    const c = this.engine.touch.centerOf(view.node.getChildByPath("moveStick/ring")!);
    this.engine.touchStart(STICK, c.x, c.y);
    try {
      this.until("the weapon merchant", 40, () => {
        // Both positions are read again at each check, so the stick keeps pointing at the merchant
        // as the player moves. With the merchant 300 to the right and 400 up, the distance is 500
        // and the finger goes 90 and 120 from the centre. The `|| 1` below avoids dividing by zero
        // when both stand on one spot.
        const [dx, dy] = [npc.x - me.x, npc.y - me.y];
        const d = Math.hypot(dx, dy) || 1;
        this.engine.touchMove(STICK, c.x + (dx / d) * PUSH, c.y + (dy / d) * PUSH);
        return !!view.talkBtn?.active;
      });
    } finally {
      // In `finally`, so the stick is let go even if the merchant is not reached in time.
      this.engine.touchEnd(STICK, c.x, c.y);
    }
    this.tap(view.talkBtn, 0.5);
    const shop = view.soulRingShop!;
    if (shop.node.active) this.tap(shop.closeBtn, 0.5);
    this.tap(view.backBtn, 0.6);
    return "a merchant reached";
  }

  private toilet(): string {
    const save = this.driver.save;
    const main = this.need(ToiletMainView);
    // a recruitment; what it draws is shown in a pop-up closed by its button
    this.tap(main.cardBtn, 0.8);
    const cards = this.need(ToiletCardView);
    this.tap(cards.recruitBtn, 1.5);
    this.closeAbove(cards);
    this.tap(cards.backBtn, 0.8);
    // a card into the deck from the card bag when the deck is empty
    if (save.GetUsedToiletCard().length === 0 && save.gameData!.toiletCardData.length > 0) {
      this.tap(main.knapsackBtn, 0.5);
      this.tap(this.shownNode(main.node, "shopList/card"), 0.5);
      const equip = this.shownNode(null, "btns/equipBtn");
      this.tap(equip, 0.5);
      this.tap(this.shownNode(main.node, "knapsack/knapsackBg"), 0.5);
    }
    // Asked again because the steps above may have had no card to equip. Even then the routine has
    // to walk back to the lobby, which `play` waits for.
    if (save.GetUsedToiletCard().length === 0) {
      this.tap(main.backBtn, 0.6);
      return "no card to battle with";
    }
    // level 1 from the map, a unit whenever the energy allows, to the result
    this.tap(main.mapBtn, 0.8);
    const map = this.need(ToiletMapView);
    this.tap(map.mapList!.children[0], 1);
    const view = this.need(ToiletGameView);
    if (view.dialog?.activeInHierarchy) this.tap(view.dialog, 0.2);
    const ctrl = view.gameCtrl!;
    this.tap(view.weaponGroup!.children[0], 0.2);
    this.until("the card battle's result", 900, () => {
      // `curPopulation + 1` leaves room for the new unit: with a maximum of 5, a count of 4 passes
      // and 5 does not. Each check also advances a second, so a unit is tried about once a second.
      if (ctrl.curPower >= 40 && ctrl.curPopulation + 1 <= ctrl.maxPopulation && view.atkBtn?.activeInHierarchy) this.engine.tap(view.atkBtn);
      this.engine.advance(1);
      return shown(ToiletResultView) !== null;
    });
    const result = shown(ToiletResultView)!;
    this.engine.advance(1);
    const won = result.isWin;
    this.tap([result.backBtn, result.failBackBtn].find((b) => b?.activeInHierarchy), 1);
    const back = this.need(ToiletMainView);
    this.tap(back.backBtn, 0.6);
    return won ? "a card battle won" : "a card battle lost";
  }

  private fish(): string {
    const view = this.need(FishGameView);
    this.engine.advance(0.3);
    const man = () => view.gameCtrl!.fishMan!;
    this.tap(view.putBtn, 0);
    this.until("a bite", 10, () => !!man().isGetFish && !!view.getBtn?.active);
    this.tap(view.getBtn, 0);
    const stick = this.engine.touch.centerOf(view.rodJoystick!);
    // The finger rests on the stick's centre throughout and is not moved; the checks below just
    // deal with the offer and look for the result view.
    this.engine.touchStart(STICK, stick.x, stick.y);
    try {
      this.until("the catch", 40, () => {
        // the frenzy offer may hold the fight: it is declined
        const gift = UIManager.getInstance().uiList.find((u) => u.node.activeInHierarchy && u.node.name === "FishGiftView");
        if (gift) this.engine.tap(closeButtonIn(gift.node));
        return !!view.resultView?.active;
      });
    } finally {
      this.engine.touchEnd(STICK, stick.x, stick.y);
    }
    this.engine.advance(0.5);
    this.tap(view.resultView!.children[1]!.getChildByName("closeResultBtn"), 0.6);
    this.tap(view.closeBtn, 0.6);
    return "a fish landed";
  }

  // ---- steps ------------------------------------------------------------------------------------

  /** The first shown node whose path ends in `suffix` (under `root`, else over every root). */
  private shownNode(root: Node | null, suffix: string): Node {
    const parts = suffix.split("/");
    let found: Node | null = null;
    const look = (n: Node): void => {
      if (found || !n.activeInHierarchy) return;
      let at: Node | null = n;
      let ok = true;
      // Compares names from the last part upwards through the parents: for `btns/equipBtn` the
      // node must be `equipBtn` and its parent `btns`. Running out of parents makes `at` null and
      // the match fails.
      for (let i = parts.length - 1; i >= 0 && ok; i--, at = at?.parent ?? null) ok = at?.name === parts[i];
      if (ok) found = n;
      else for (const c of n.children) look(c);
    };
    if (root) look(root);
    else for (const r of game.roots()) look(r);
    if (!found) throw new Error(`no shown node ends in "${suffix}"`);
    return found;
  }

  private tap(node: Node | null | undefined, seconds: number): void {
    this.driver.tap(node, seconds);
  }

  private need<T extends BaseUI>(cls: ScreenClass<T>, seconds = 3): T {
    try {
      // On a timeout the engine's error is replaced by one that names the screens showing, which
      // tells where the driver got stuck.
      this.engine.runUntil(() => shown(cls) !== null, seconds);
    } catch {
      const on = UIManager.getInstance().uiList.filter((u) => u.node.activeInHierarchy).map((u) => u.node.name);
      throw new Error(`${cls.className} did not show; showing ${on.join(", ")}`);
    }
    return shown(cls)!;
  }

  private until(what: string, seconds: number, pred: () => boolean): void {
    const limit = this.engine.now() + seconds * 1000;
    // `pred` runs before each frame and may itself act, as the arena, stick and fishing checks do.
    // The limit is looked at after a failed check, so a goal met on the last frame still counts.
    while (!pred()) {
      if (this.engine.now() > limit) throw new Error(`${what}: not reached in ${seconds} s`);
      this.engine.step();
    }
  }

  /** Closes the dialogs shown over `screen` by their close buttons. */
  private closeAbove(screen: BaseUI): void {
    for (let i = 0; i < 5; i++) {
      // The list is built anew on each pass, since closing a dialog may uncover or open another;
      // the topmost goes first, and five passes bound the loop. `FlyMoneyView` is left out, so it
      // is not asked for a close button.
      const above = UIManager.getInstance().uiList.filter((u) => u.node.activeInHierarchy && u !== screen && u.node.siblingIndex > screen.node.siblingIndex && u.node.name !== "FlyMoneyView");
      const top = above.sort((a, b) => b.node.siblingIndex - a.node.siblingIndex)[0];
      if (!top) return;
      this.tap(closeButtonIn(top.node), 1);
    }
  }
}

/** The shown close button of a dialog: the first active "closeBtn", "backBtn" or "sureBtn" inside it. */
function closeButtonIn(root: Node): Node {
  // The names are tried in order of preference: a shown `closeBtn` anywhere in the dialog wins
  // over a `backBtn`, and that over a `sureBtn`.
  for (const name of ["closeBtn", "backBtn", "sureBtn"]) {
    let found: Node | null = null;
    root.walk((n: Node) => {
      if (!found && n.name === name && n.activeInHierarchy) found = n;
    });
    if (found) return found;
  }
  throw new Error(`${root.name} shows no close button the driver knows`);
}
