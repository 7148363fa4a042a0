import { EquipmentType, MarketType } from "../../src/data";
import { GameDataManager } from "../../src/data/GameDataManager";
import type { PropItem } from "../../src/inventory/PropItem";
import { game, mulberry32, storage, Vec3, type EventTarget, type Node, type StorageBackend } from "../../src/engine";
import type { TestEngine } from "../../src/engine/testing";
import type { BaseUI, ScreenClass } from "../../src/framework/BaseUI";
import { GameManager } from "../../src/framework/GameManager";
import { GameState } from "../../src/framework/GameState";
import type { GuideManager } from "../../src/framework/guide/GuideManager";
import { instance as moveBus } from "../../src/framework/Joystick";
import { ListenerManager } from "../../src/framework/ListenerManager";
import { NodePoolManager } from "../../src/framework/NodePoolManager";
import { PoolManager } from "../../src/framework/PoolManager";
import { UIManager } from "../../src/framework/UIManager";
import { weaponIns } from "../../src/framework/WeaponJoystick";
import { MarketView } from "../../src/inventory/MarketView";
import { MsgView } from "../../src/inventory/MsgView";
import { StorehouseView } from "../../src/inventory/StorehouseView";
import { BoxCtrl } from "../../src/level/BoxCtrl";
import { EnemyCtrl } from "../../src/level/EnemyCtrl";
import type { GameCtrl } from "../../src/level/GameCtrl";
import { GameView } from "../../src/level/GameView";
import { MainView } from "../../src/lobby/MainView";
import { MatchView } from "../../src/lobby/MatchView";
import { PopupView } from "../../src/lobby/PopupView";
import { ResultView } from "../../src/lobby/ResultView";
import { SwitchMapView } from "../../src/lobby/SwitchMapView";
import type { RoadNode } from "../../src/map/RoadNode";
import { ScriptedHost } from "../platform/ScriptedHost";
import { runToLobby, shown, startRoad } from "./roadKit";
import { loadProblems, SAVE_KEY } from "./savedRecords";

/** The shown close button of a dialog: the first active "closeBtn", "backBtn" or "sureBtn" inside it. */
function closeButtonOf(root: Node): Node {
  for (const name of ["closeBtn", "backBtn", "sureBtn"]) {
    let found: Node | null = null;
    root.walk((n: Node) => {
      if (!found && n.name === name && n.activeInHierarchy) found = n;
    });
    if (found) return found;
  }
  throw new Error(`${root.name} shows no close button the driver knows`);
}

export interface RoadDriverOptions {
  /** Seconds of play before the player is carried to the exit (default 90). */
  maxLevelSeconds?: number;
  /** Map indexes the map choice picks from (default all six, the boss map less often). */
  maps?: readonly number[];
  stored?: Record<string, string>;
  trace?: (line: string) => void;
  /** Registers the extra modes' code before the boot (modeKit's `registerModes`), for `ModeRounds`. */
  modes?: () => void;
}

/** Overlays that close by themselves (the coin flight). */
const PASSING = new Set(["FlyMoneyView"]);

export type LevelEnd = "win" | "loss" | "revived win" | "revived loss";

/** Counts of what a long run must not pile up. */
export interface RoadFigures {
  nodes: number;
  /** Node, event-bus and stick-bus listeners. */
  listeners: number;
  /** Nodes and objects waiting in the pools. */
  pooled: number;
  timers: number;
  storehouseCells: number;
  storedItems: number;
}

export interface LevelReport {
  level: number;
  map: number;
  end: LevelEnd;
  /** The player was carried to the exit after `maxLevelSeconds` of play. */
  carried: boolean;
  seconds: number;
  cratesOpened: number;
  itemsTaken: number;
  /** Quarter seconds spent holding the aim stick towards a soldier. */
  aimedTicks: number;
  kills: number;
  figures: RoadFigures;
}

const MOVE_TOUCH = 1;
const AIM_TOUCH = 2;
const STICK_PULL = 60;
const AIM_RANGE = 650;

/** A stored record's writes, each checked to read back clean. */
function checkingWrites(inner: StorageBackend, onWrite: (problems: string[]) => void): StorageBackend {
  return {
    getItem: (k) => inner.getItem(k),
    setItem: (k, v) => {
      if (k === SAVE_KEY) onWrite(loadProblems(v));
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
    clear: () => inner.clear(),
    key: (i) => inner.key(i),
    get length() {
      return inner.length;
    },
  };
}

function listenersOf(target: EventTarget | null | undefined): number {
  const map = (target as unknown as { _map: Map<string, unknown[]> | null } | null)?._map;
  let n = 0;
  map?.forEach((list) => (n += list.length));
  return n;
}

/**
 * Plays the game headless through its real screens and HUD, as a player with a seeded whim:
 * errands in the lobby (market, storehouse, item popup, map choice), then a level played with the
 * two sticks (walking road paths to crates, the air drop and the exit, shooting what comes in
 * range), opening crates and taking loot, leaving or dying, and the result screen.
 */
export class RoadDriver {
  readonly engine: TestEngine;
  readonly host = new ScriptedHost();
  readonly badWrites: string[][] = [];
  writes = 0;
  private readonly rng: () => number;
  private levelsPlayed = 0;

  constructor(
    seed: number,
    private readonly opts: RoadDriverOptions = {},
  ) {
    this.engine = startRoad({ seed, stored: opts.stored ?? { YSZC_game: "Yes" }, modes: opts.modes });
    this.host.install();
    storage.setBackend(
      checkingWrites(this.engine.storage, (problems) => {
        this.writes++;
        if (problems.length > 0) this.badWrites.push(problems);
      }),
    );
    this.rng = mulberry32(seed ^ 0x5eed);
    runToLobby(this.engine);
  }

  get save(): GameDataManager {
    return GameDataManager.getInstance();
  }

  get ctrl(): GameCtrl | null {
    return GameManager.getInstance().gameCtrl as GameCtrl | null;
  }

  private trace(line: string): void {
    this.opts.trace?.(`[${game.totalTime.toFixed(1)} s] ${line}`);
  }

  private chance(p: number): boolean {
    return this.rng() < p;
  }

  private pick<T>(list: readonly T[]): T | undefined {
    return list.length > 0 ? list[Math.floor(this.rng() * list.length)] : undefined;
  }

  /** A tap on the node where it is drawn, then some seconds of play. */
  tap(node: Node | null | undefined, seconds = 0.5): void {
    if (!node || !node.activeInHierarchy) throw new Error(`cannot tap ${node?.name ?? "a missing node"}`);
    this.engine.tap(node);
    this.engine.advance(seconds);
  }

  /** Drags the scroll view, as a thumb does, until `node` sits well inside it. */
  private reveal(node: Node, scrollView: Node): void {
    for (let i = 0; i < 20; i++) {
      const at = this.engine.touch.centerOf(node);
      const view = this.engine.touch.centerOf(scrollView);
      const room = scrollView.height / 2 - Math.max(node.height / 2, 30);
      const off = at.y - view.y;
      if (Math.abs(off) <= room) return;
      const dy = Math.max(-200, Math.min(200, -off));
      this.engine.drag(null, [[view.x, view.y + dy / 2], [view.x, view.y + dy]], { from: [view.x, view.y], id: 9 });
      this.engine.advance(0.3);
    }
    throw new Error(`${node.name} stays outside ${scrollView.name}`);
  }

  private need<T extends BaseUI>(cls: ScreenClass<T>, seconds = 2): T {
    try {
      this.engine.runUntil(() => shown(cls) !== null, seconds);
    } catch {
      throw new Error(`${cls.className} did not show; showing ${this.showing()}, game state ${GameManager.getInstance().gameState}`);
    }
    return shown(cls)!;
  }

  private showing(): string {
    return UIManager.getInstance()
      .uiList.filter((u) => u.node.activeInHierarchy)
      .map((u) => `${u.node.name}@${u.node.siblingIndex}`)
      .join(", ");
  }

  /**
   * What must stay bounded, counted over every root. The storehouse cells are counted apart: they
   * follow the stored items (one cell per item when built), not the number of levels played.
   */
  figures(): RoadFigures {
    const house = UIManager.getInstance().getUI(StorehouseView);
    const cellsRoot = house?.propList ?? null;
    let nodes = 0;
    let listeners = 0;
    const visit = (n: Node): void => {
      if (n === cellsRoot) return;
      nodes++;
      listeners += listenersOf(n.eventTarget);
      for (const c of n.children) visit(c);
    };
    for (const root of game.roots()) visit(root);
    const bus = (ListenerManager.getInstance() as unknown as { mListenerMap: { forEach(v: (callers: { forEach(w: (list: unknown[]) => void): void }) => void): void } }).mListenerMap;
    bus.forEach((callers) => callers.forEach((list) => (listeners += list.length)));
    let pooled = 0;
    for (const pool of NodePoolManager.getInstance().pools.values()) pooled += pool.size();
    for (const list of PoolManager.getInstance().poolDic.values()) pooled += list.length;
    return {
      nodes,
      listeners: listeners + listenersOf(moveBus) + listenersOf(weaponIns),
      pooled,
      timers: this.engine.liveTimers(),
      storehouseCells: cellsRoot?.children.filter((c) => c.isValid).length ?? 0,
      storedItems: this.save.propCount,
    };
  }

  // ---- lobby ------------------------------------------------------------------------------------

  lobby(): MainView {
    return this.need(MainView, 5);
  }

  /**
   * The tutorial as a player meets it: each instructor line read to its end and closed, each
   * highlight's control tapped once it has popped in (the dim around it takes no taps). Answers
   * whether the tutorial was showing.
   */
  private followTutorial(): boolean {
    const guide = GameManager.getInstance().guide as GuideManager | null;
    let met = false;
    for (let i = 0; i < 20 && guide; i++) {
      const typer = guide.typer?.node;
      if (typer?.activeInHierarchy) {
        this.trace("reads the tutorial's line");
        this.tap(typer, 0.1);
        if (typer.activeInHierarchy) this.tap(typer, 0.1);
      } else if (guide.highlighting && guide.targetNode?.activeInHierarchy) {
        this.trace(`follows the tutorial to ${guide.targetNode.name}`);
        this.engine.advance(0.6);
        this.tap(guide.targetNode, 0.8);
      } else {
        return met;
      }
      met = true;
    }
    return met;
  }

  /** Closes whatever dialog the lobby opened by itself (sign-in, skin offers). */
  private clearLobby(): void {
    for (let i = 0; i < 5; i++) {
      this.followTutorial();
      const lobby = shown(MainView);
      const top = UIManager.getInstance().uiList.filter((ui) => ui.node.activeInHierarchy && !PASSING.has(ui.node.name) && ui !== lobby && ui.node.siblingIndex > (lobby?.node.siblingIndex ?? 0));
      const dialog = top.sort((a, b) => b.node.siblingIndex - a.node.siblingIndex)[0];
      if (!dialog) return;
      this.trace(`closes ${dialog.node.name}`);
      this.tap(closeButtonOf(dialog.node), 1);
    }
  }

  /** Closes whatever dialog an action opened over `screen` (the items-received dialog, an offer). */
  private closeDialogsAbove(screen: BaseUI): void {
    for (let i = 0; i < 5; i++) {
      this.followTutorial();
      if (shown(MsgView)) {
        this.closePopup(shown(MsgView)!);
        continue;
      }
      const above = UIManager.getInstance().uiList.filter((ui) => ui.node.activeInHierarchy && !PASSING.has(ui.node.name) && ui.node.siblingIndex > screen.node.siblingIndex);
      const top = above.sort((a, b) => b.node.siblingIndex - a.node.siblingIndex)[0];
      if (!top) return;
      this.trace(`closes ${top.node.name} over ${screen.node.name}`);
      this.tap(closeButtonOf(top.node), 1);
    }
  }

  /** Closes the item popup as a player does: a tap on the dim area, away from the panel. */
  closePopup(popup: MsgView): void {
    const panel = this.engine.touch.centerOf(popup.center!);
    const corners: [number, number][] = [[-600, 320], [600, 320], [-600, -320], [600, -320]];
    const far = corners.sort((a, b) => Math.hypot(b[0] - panel.x, b[1] - panel.y) - Math.hypot(a[0] - panel.x, a[1] - panel.y))[0]!;
    this.engine.tap(popup.touchArea, { at: far });
    this.engine.advance(0.6);
    if (shown(MsgView)) throw new Error("the item popup stays open after a tap beside it");
  }

  /** Buys one item of a sub-category in the market and equips it or stores it. */
  buyInMarket(subCategory: string, pick: (cells: PropItem[]) => PropItem | undefined, equip: boolean): boolean {
    this.tap(this.lobby().bottomBtns!.getChildByName("marketBtn"), 1);
    const market = this.need(MarketView);
    const sub = market.secondCells.find((t) => t.nameLable!.string === subCategory);
    const head = market.typeItems.find((t) => t.marketType === sub?.marketType);
    if (!sub || !head) throw new Error(`the market has no ${subCategory}`);
    const tree = market.listContent!.parent!;
    if (!sub.node.activeInHierarchy) {
      const area = head.node.getChildByName("selectArea")!;
      this.reveal(area, tree);
      this.tap(area, 0.2);
    }
    this.reveal(sub.node, tree);
    this.tap(sub.node, 0.2);
    const cells = (market.rightList?.children ?? []).map((c) => c.getComponent("PropItem") as PropItem | null).filter((c): c is PropItem => c !== null);
    const cell = pick(cells.filter((c) => c.price <= this.save.GetStrength()));
    let bought = false;
    if (cell) {
      this.reveal(cell.node, market.rightList!.parent!);
      this.tap(cell.node, 0.6);
      const popup = this.need(MsgView);
      this.tap(popup.buyBtn, 0.8);
      const received = shown(PopupView);
      if (received) {
        bought = true;
        this.tap(equip && received.equipmentBtn?.activeInHierarchy ? received.equipmentBtn : received.sureBtn, 0.8);
      } else if (shown(MsgView)) this.closePopup(shown(MsgView)!);
    }
    this.tap(market.backBtn, 1);
    return bought;
  }

  ensureGun(): void {
    if (this.save.GetEquipment(EquipmentType.MainWeapon_1) || this.save.GetEquipment(EquipmentType.MainWeapon_2)) return;
    const bought = this.buyInMarket("步枪", (cells) => cells.sort((a, b) => a.price - b.price)[0], true);
    if (!bought) throw new Error(`no rifle affordable with ${this.save.GetStrength()} coins`);
  }

  /** The storehouse: takes in the carried loot, sometimes sells one stored item through the popup. */
  storehouseErrand(): void {
    this.tap(this.lobby().bottomBtns!.getChildByName("storehouseBtn"), 1);
    const house = this.need(StorehouseView);
    if (this.save.tempPropCount > 0) {
      // the backpack beside the dog opens the carried list, whose button stores it all
      this.tap(house.openTemp, 0.6);
      this.tap(house.getAllBtn, 0.8);
      if (this.save.tempPropCount > 0) throw new Error(`the storehouse did not take in ${this.save.tempPropCount} carried entries`);
      const away = house.tempList?.getChildByName("tempCloseBtn");
      if (away?.activeInHierarchy) this.tap(away, 0.5);
    }
    const cells = (house.storehouseList?.getComponentsInChildren("PropItem") ?? []) as PropItem[];
    const sellable = cells.filter((c) => c.node.activeInHierarchy && c.propData?.marketType === MarketType.Sundries);
    // a few of the nearest sundries are sold one by one through the popup
    const sales = this.chance(0.7) ? 1 + Math.floor(this.rng() * 3) : 0;
    for (const cell of sellable.slice(0, 12).sort(() => this.rng() - 0.5).slice(0, sales)) {
      if (!cell.node.isValid || !cell.node.activeInHierarchy) continue;
      this.reveal(cell.node, house.storehouseList!.parent!);
      this.tap(cell.node, 0.6);
      const popup = shown(MsgView);
      if (popup?.sealBtn?.activeInHierarchy) this.tap(popup.sealBtn, 0.8);
      if (shown(MsgView)) this.closePopup(shown(MsgView)!);
    }
    if (this.save.propCount > 30 || this.chance(0.15)) this.bulkSale(house);
    this.closeDialogsAbove(house);
    this.tap(house.closeBtn, 1);
    // in the bulk-sale selection the close button first leaves the selection
    if (shown(StorehouseView)) this.tap(house.closeBtn, 1);
    if (shown(StorehouseView)) throw new Error(`the storehouse stays open; showing ${this.showing()}`);
  }

  /** The bulk sale: ticks on a few sundries near the top of the list, then the sell button. */
  private bulkSale(house: StorehouseView): void {
    if (!house.switchSealBtn?.activeInHierarchy) return;
    this.tap(house.switchSealBtn, 0.3);
    const cells = (house.propList?.children ?? []).filter((c) => c.activeInHierarchy);
    for (const cell of cells.slice(0, 4 + Math.floor(this.rng() * 12))) {
      const tick = cell.getChildByName("selectSeal");
      if (!tick?.activeInHierarchy) continue;
      this.reveal(cell, house.storehouseList!.parent!);
      this.tap(tick, 0.05);
    }
    if (house.sealBtn?.activeInHierarchy && house.selectCount > 0) this.tap(house.sealBtn, 1);
    else this.tap(house.closeBtn, 0.5);
  }

  /** Picks a map (the boss map less often) and single or online play. */
  mapErrand(): void {
    this.tap(this.lobby().mapBtn, 0.8);
    const choice = this.need(SwitchMapView);
    const maps = this.opts.maps;
    const map = maps ? this.pick(maps)! : this.chance(0.1) ? 4 : this.pick([0, 1, 2, 3, 5])!;
    this.tap(choice.mapList!.children[map], 0.1);
    const mode = this.chance(0.5) ? choice.swtich_1 : choice.swtich_2;
    if (mode?.activeInHierarchy) this.tap(mode, 0.1);
    this.tap(choice.sureBtn, 0.8);
  }

  errands(): void {
    this.clearLobby();
    this.ensureGun();
    if (this.save.tempPropCount > 0 || this.chance(0.3)) this.storehouseErrand();
    if (this.chance(0.2)) this.buyInMarket("药品", (cells) => this.pick(cells), false);
    if (this.chance(0.15)) this.buyInMarket(this.pick(["头盔", "护具", "背包"])!, (cells) => this.pick(cells), true);
    if (this.levelsPlayed === 0 || this.chance(0.3)) this.mapErrand();
  }

  // ---- level ------------------------------------------------------------------------------------

  /** From the start button to the player standing in the level. */
  enterLevel(): GameView {
    this.tap(this.lobby().startBtn, 0.5);
    if (shown(MatchView)) this.engine.runUntil(() => shown(MatchView) === null, 8);
    const view = this.need(GameView, 5);
    const gm = GameManager.getInstance();
    this.engine.runUntil(() => view.view?.active === true && (this.ctrl?.player?.node.opacity ?? 0) === 255, 30);
    this.engine.step(2);
    if (gm.gameState === GameState.Stop && view.guide?.activeInHierarchy) this.tap(view.guide.getChildByName("closeBtn"), 0.2);
    this.engine.runUntil(() => gm.gameState === GameState.Playing, 5);
    return view;
  }

  private stickCentre(view: GameView, name: string): Vec3 {
    const ring = view.view!.getChildByPath(name + "/ring")!;
    const c = this.engine.touch.centerOf(ring);
    return new Vec3(c.x, c.y, 0);
  }

  /** Where `node` stands in the player's parent space (map pixels). */
  private inMap(node: Node): Vec3 {
    const player = this.ctrl!.player!.node;
    return player.parent!.worldToLocal(node.worldPosition);
  }

  private pathTo(target: Vec3): Vec3[] {
    const map = this.ctrl!.sceneMap!;
    const p = this.ctrl!.player!.node.position;
    const seeker = map._roadSeeker!;
    const from = map.getMapNodeByPixel(p.x, p.y);
    const to = map.getMapNodeByPixel(target.x, target.y);
    let path: RoadNode[] = seeker.seekPath(from, to);
    if (path.length === 0) path = seeker.seekPath2(from, to);
    return [...path.slice(1).map((n) => new Vec3(n.px, n.py, 0)), target];
  }

  private nearestEnemy(): Node | null {
    const ctrl = this.ctrl!;
    const p = ctrl.player!.node.worldPosition;
    let best: Node | null = null;
    let bestD = AIM_RANGE;
    for (const n of ctrl.enemysNode?.children ?? []) {
      const e = n.getComponent(EnemyCtrl);
      if (!n.activeInHierarchy || (e && e.hp <= 0)) continue;
      const d = Vec3.distance(n.worldPosition, p);
      if (d < bestD) {
        best = n;
        bestD = d;
      }
    }
    return best;
  }

  private crates(): Node[] {
    const ctrl = this.ctrl!;
    const all = [...(ctrl.boxsNode?.children ?? []).flatMap((layout) => [layout, ...layout.children])];
    if (ctrl.airdropNode?.activeInHierarchy) all.push(ctrl.airdropNode);
    return all.filter((n) => {
      const box = n.getComponent(BoxCtrl);
      return box !== null && !box.isOpen && n.activeInHierarchy;
    });
  }

  /**
   * Plays the running level to its end. Goals are crates (nearest first) and at last the exit;
   * the aim stick is held towards any soldier in range. After `maxLevelSeconds` the player is
   * carried to the exit, so a level that wanders still ends.
   */
  playLevel(view: GameView): { end: "win" | "loss"; carried: boolean; seconds: number; cratesOpened: number; itemsTaken: number; aimedTicks: number } {
    const engine = this.engine;
    const gm = GameManager.getInstance();
    const maxSeconds = this.opts.maxLevelSeconds ?? 90;
    const moveAt = this.stickCentre(view, "moveStick");
    const aimAt = this.stickCentre(view, "weaponStick");
    const cratesWanted = 1 + Math.floor(this.rng() * 3);
    let cratesOpened = 0;
    let itemsTaken = 0;
    let aimedTicks = 0;
    let moving = false;
    let aiming = false;
    let path: Vec3[] = [];
    let goal: Node | null = null;
    let replanIn = 0;
    // a goal the player makes no headway towards for a while is given up
    const givenUp = new Set<Node>();
    let best = Infinity;
    let sinceBetter = 0;
    let carried = false;
    let t = 0;
    const stop = () => {
      if (moving) engine.touchEnd(MOVE_TOUCH, moveAt.x, moveAt.y);
      moving = false;
    };
    const steer = (dx: number, dy: number) => {
      const len = Math.hypot(dx, dy) || 1;
      const x = moveAt.x + (dx / len) * STICK_PULL;
      const y = moveAt.y + (dy / len) * STICK_PULL;
      if (!moving) engine.touchStart(MOVE_TOUCH, moveAt.x, moveAt.y);
      engine.touchMove(MOVE_TOUCH, x, y);
      moving = true;
    };
    const endAim = () => {
      if (aiming) engine.touchEnd(AIM_TOUCH, aimAt.x + 1, aimAt.y);
      aiming = false;
    };
    const ended = () => shown(ResultView) !== null || gm.gameState === GameState.Finsh;

    while (!ended() && t < maxSeconds + 30) {
      const ctrl = this.ctrl!;
      const player = ctrl.player!;
      if (this.clearLevelDialogs()) continue;
      if (player.isDie) {
        this.trace("died");
        stop();
        endAim();
        engine.runUntil(ended, 5);
        break;
      }
      // aim at the nearest soldier in range; the stick fires while held off centre
      const enemy = this.nearestEnemy();
      if (enemy) {
        const d = new Vec3(enemy.worldPosition.x - player.node.worldPosition.x, enemy.worldPosition.y - player.node.worldPosition.y, 0);
        const len = Math.hypot(d.x, d.y) || 1;
        if (!aiming) engine.touchStart(AIM_TOUCH, aimAt.x, aimAt.y);
        engine.touchMove(AIM_TOUCH, aimAt.x + (d.x / len) * STICK_PULL, aimAt.y + (d.y / len) * STICK_PULL);
        aiming = true;
        aimedTicks++;
      } else endAim();

      if (t > maxSeconds && !carried) {
        // a wanderer is carried next to the exit and walks the last steps
        const exit = this.inMap(ctrl.leavePoint!);
        stop();
        player.node.setPosition(exit.x - 150, exit.y);
        carried = true;
        goal = ctrl.leavePoint;
        path = [exit];
      }

      if (view.leaveBtn?.activeInHierarchy && (cratesOpened >= cratesWanted || goal === ctrl.leavePoint)) {
        stop();
        endAim();
        this.trace("leaves through the exit");
        this.tap(view.leaveBtn, 0.5);
        break;
      }
      const touching = player.curBox?.getComponent(BoxCtrl) ?? null;
      if (view.openBoxBtn?.activeInHierarchy && goal !== ctrl.leavePoint && touching && !touching.isOpen) {
        stop();
        this.trace("opens a crate");
        this.tap(view.openBoxBtn, 1.8);
        engine.step(3);
        const cells = (view.boxList?.children ?? []).filter((c) => c.isValid && c.activeInHierarchy);
        // the first cell of a crate asks for a video; the rest are free
        for (const cell of cells.slice(1)) {
          if (!this.chance(0.7) || !cell.isValid || !cell.activeInHierarchy) continue;
          const before = this.save.tempPropCount;
          this.tap(cell, 0.1);
          if (this.save.tempPropCount > before) itemsTaken++;
        }
        this.clearLevelDialogs();
        if (view.closeBoxBtn?.activeInHierarchy) this.tap(view.closeBoxBtn, 0.2);
        cratesOpened++;
        goal = null;
        t += 2.5;
        continue;
      }

      if (!goal || !goal.isValid || replanIn <= 0 || path.length === 0) {
        if (!goal || !goal.isValid || (goal !== ctrl.leavePoint && goal.getComponent(BoxCtrl)?.isOpen)) {
          const here = player.node.worldPosition;
          const crates = cratesOpened < cratesWanted ? this.crates().filter((c) => !givenUp.has(c)).sort((a, b) => Vec3.distance(a.worldPosition, here) - Vec3.distance(b.worldPosition, here)) : [];
          goal = crates[0] ?? ctrl.leavePoint;
          best = Infinity;
          sinceBetter = 0;
          this.trace(`heads for ${goal!.name} at ${this.inMap(goal!).x.toFixed(0)},${this.inMap(goal!).y.toFixed(0)} from ${player.node.x.toFixed(0)},${player.node.y.toFixed(0)}`);
        }
        path = this.pathTo(this.inMap(goal!));
        replanIn = 3;
      }
      const p = player.node.position;
      while (path.length > 1 && Vec3.distance(p, path[0]!) < 40) path.shift();
      const next = path[0]!;
      steer(next.x - p.x, next.y - p.y);

      engine.advance(0.25);
      t += 0.25;
      replanIn -= 0.25;
      const d = Vec3.distance(player.node.position, this.inMap(goal!));
      if (d < best - 40) {
        best = d;
        sinceBetter = 0;
      } else if ((sinceBetter += 0.25) > 4) {
        this.trace(`gives up on ${goal!.name}`);
        if (goal === ctrl.leavePoint) {
          // the exit is always wanted: walk a fresh path to it
          replanIn = 0;
        } else {
          givenUp.add(goal!);
          goal = null;
        }
        best = Infinity;
        sinceBetter = 0;
      }
    }
    stop();
    endAim();
    this.trace(`level over: state ${gm.gameState}, result ${shown(ResultView) !== null}`);
    engine.runUntil(() => shown(ResultView) !== null, 5);
    return { end: shown(ResultView)!.isWin ? "win" : "loss", carried, seconds: t, cratesOpened, itemsTaken, aimedTicks };
  }

  /**
   * Declines the offers a level opens by itself (the mecha offer on its spot, the backpack offer
   * when loot is refused for weight): they pause the level until closed.
   */
  private clearLevelDialogs(): boolean {
    // the mecha offer of the first levels points the tutorial at its get button
    if (this.followTutorial()) return true;
    const gift = UIManager.getInstance().uiList.find((ui) => ui.node.name === "GiftView" && ui.node.activeInHierarchy);
    if (!gift) return false;
    this.trace("declines the offer");
    this.tap(closeButtonOf(gift.node), 0.8);
    return true;
  }

  /** The result screen: sometimes a revive by video on a loss, then back to the lobby. */
  finishResult(view: GameView, end: "win" | "loss"): LevelEnd {
    let result = this.need(ResultView);
    if (end === "loss" && result.rebornBtn?.activeInHierarchy && this.chance(0.3)) {
      this.tap(result.rebornBtn, 1);
      this.engine.runUntil(() => shown(ResultView) === null, 5);
      const again = this.playLevel(view);
      result = this.need(ResultView);
      this.tap(this.chance(0.5) ? result.backBtn : result.sureBtn, 2);
      return again.end === "win" ? "revived win" : "revived loss";
    }
    this.tap(this.chance(0.5) || !result.sureBtn?.activeInHierarchy ? result.backBtn : result.sureBtn, 2);
    return end;
  }

  /** One whole level from the lobby back to the lobby. */
  playOne(): LevelReport {
    this.errands();
    const map = this.save.mapIndex;
    const kills0 = this.save.gameData!.dogKillCount;
    const view = this.enterLevel();
    const run = this.playLevel(view);
    const end = this.finishResult(view, run.end);
    this.lobby();
    this.engine.advance(1);
    // counted on the bare lobby, so that every level is measured in the same place
    this.clearLobby();
    this.engine.advance(1);
    this.levelsPlayed++;
    return {
      level: this.levelsPlayed,
      map,
      end,
      carried: run.carried,
      seconds: run.seconds,
      cratesOpened: run.cratesOpened,
      itemsTaken: run.itemsTaken,
      aimedTicks: run.aimedTicks,
      kills: this.save.gameData!.dogKillCount - kills0,
      figures: this.figures(),
    };
  }
}
