// Test builds only: what the browser test of the main road reads of the game beyond node rectangles,
// and its two shortcuts: standing the player a short walk from a target, and a shield against the
// soldiers' fire, so that a real-time walk in a shared browser cannot end in a chance death.
import { GameDataManager } from "../data";
import { director, game, getClassByName, Label, Vec3, type ComponentClass, type Node } from "../engine";
import { type BaseUI, GameManager, GameState, LOAD_SCENE_NAME, UIManager } from "../framework";
import type { BoxCtrl, GameCtrl } from "../level";
import { Zk_PlatformAdManager } from "../platform";

export type RoadTarget = "exit" | "crate" | "enemy";

export interface RoadState {
  scene: string;
  gameState: number;
  /** Names of the screens showing, back to front. */
  screens: string[];
  coins: number;
  equipped: string[];
  carried: string[];
  stored: string[];
  player: { x: number; y: number; hp: number; dead: boolean } | null;
  /** The player has landed and the level's HUD shows. */
  landed: boolean;
  /** The level's HUD, and its guide pages, are showing. */
  hud: boolean;
  guide: boolean;
  /** Bullets of the level in flight. */
  bullets: number;
  /** Lowest HP fraction of any soldier: below 1 once one was hit. */
  weakestEnemy: number;
  /** An input-locking transition (a zoom, a tutorial highlight's wait) is running: taps do nothing. */
  locked: boolean;
}

export interface RoadProbe {
  state(): RoadState;
  /**
   * Stands the player `distance` map pixels from the nearest target of that kind, on open ground
   * with a clear straight line to it; answers the page direction (x right, y down) to walk or aim,
   * or null when the level has no such target.
   */
  place(target: RoadTarget, distance: number): { x: number; y: number } | null;
  /** The page direction from the player to the nearest target of that kind, or null. */
  towards(target: RoadTarget): { x: number; y: number } | null;
  /**
   * Stands the player `distance` map pixels above the map's bottom edge, where the ground down to
   * the edge's wall is open; answers the page direction to walk there (down), or null.
   */
  placeByEdge(distance: number): { x: number; y: number } | null;
  /** Asks the ad facade for its banner now, as its 45 s timer does. */
  banner(): void;
  /** Hits on the player do nothing while on (the game's own invincibility, held). */
  shield(on: boolean): void;
  /**
   * The shown label reading `text` (the first, or the one under a path containing `within`), as
   * its path and its place among the nodes of that same path in the debug hook's list.
   */
  label(text: string, within?: string): { path: string; nth: number } | null;
  /**
   * Opens the screen registered under the name in place of the lobby, as the mode list opens a
   * mode's entry (its chunk fetched first): the way to the defense lobby, which has no row in the
   * list. Answers whether it was asked for.
   */
  open(name: string): boolean;
}

declare global {
  interface Window {
    __road?: RoadProbe;
  }
}

/**
 * The game manager once the boot scene has made it. Asked for earlier, it would be made without the
 * boot scene's camera and tutorial overlay, and keep lacking them for the whole run.
 */
function gameManager(): GameManager | null {
  return director.scene?.name === LOAD_SCENE_NAME ? GameManager.getInstance() : null;
}

function level(): GameCtrl | null {
  return (gameManager()?.gameCtrl as GameCtrl | null) ?? null;
}

function names(list: readonly ({ name: string } | null)[] | undefined): string[] {
  return (list ?? []).filter((p): p is { name: string } => p !== null).map((p) => p.name);
}

/** Map pixels of a node, in the player's parent space. */
function inMap(ctrl: GameCtrl, node: Node): Vec3 {
  return ctrl.player!.node.parent!.worldToLocal(node.worldPosition);
}

function targets(ctrl: GameCtrl, kind: RoadTarget): Node[] {
  if (kind === "exit") return ctrl.leavePoint ? [ctrl.leavePoint] : [];
  if (kind === "enemy") return (ctrl.enemysNode?.children ?? []).filter((n) => n.activeInHierarchy);
  const all = (ctrl.boxsNode?.children ?? []).flatMap((layout) => [layout, ...layout.children]);
  // by name: the level is a chunk of its own, fetched when the first level opens
  const box = getClassByName("BoxCtrl") as ComponentClass<BoxCtrl> | undefined;
  return box ? all.filter((n) => n.activeInHierarchy && n.getComponent(box)?.isOpen === false) : [];
}

function nearest(ctrl: GameCtrl, kind: RoadTarget): Node | null {
  const here = ctrl.player!.node.position;
  let best: Node | null = null;
  let bestD = Infinity;
  for (const n of targets(ctrl, kind)) {
    const d = Vec3.distance(inMap(ctrl, n), here);
    if (d < bestD) {
      best = n;
      bestD = d;
    }
  }
  return best;
}

/** True when every road cell on the segment is open ground. */
function clearLine(ctrl: GameCtrl, from: Vec3, to: Vec3): boolean {
  const map = ctrl.sceneMap;
  if (!map) return false;
  const steps = Math.ceil(Vec3.distance(from, to) / 20);
  for (let i = 0; i <= steps; i++) {
    const cell = map.getMapNodeByPixel(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    if (!cell || cell.value === 1) return false;
  }
  return true;
}

function pageDirection(dx: number, dy: number): { x: number; y: number } {
  const len = Math.hypot(dx, dy) || 1;
  // the world's y points up, the page's down
  return { x: dx / len, y: -dy / len };
}

export function installRoadProbe(): RoadProbe {
  const probe: RoadProbe = {
    state() {
      const ctrl = level();
      const save = GameDataManager.getInstance();
      const data = save.gameData;
      const screens = UIManager.getInstance()
        .uiList.filter((ui: BaseUI) => ui.node.activeInHierarchy)
        .sort((a, b) => a.node.siblingIndex - b.node.siblingIndex)
        .map((ui) => ui.node.name);
      const player = ctrl?.player ?? null;
      let weakest = 1;
      for (const n of ctrl?.enemysNode?.children ?? []) {
        const e = n.getComponent("EnemyCtrl") as { hp: number; maxHp: number } | null;
        if (e && e.maxHp > 0) weakest = Math.min(weakest, e.hp / e.maxHp);
      }
      return {
        scene: director.scene?.name ?? "",
        gameState: gameManager()?.gameState ?? GameState.Loading,
        screens,
        coins: data?.strength ?? 0,
        equipped: names(data?.equipmentData),
        carried: names(data?.tempKnapsackData),
        stored: names(data?.propData),
        player: player ? { x: player.node.x, y: player.node.y, hp: player.hp, dead: player.isDie } : null,
        landed: !!player && player.node.opacity === 255 && ctrl?.gameView?.view?.activeInHierarchy === true,
        hud: ctrl?.gameView?.view?.activeInHierarchy === true,
        guide: ctrl?.gameView?.guide?.activeInHierarchy === true,
        bullets: ctrl?.bulletsNode?.children.filter((b) => b.activeInHierarchy).length ?? 0,
        weakestEnemy: weakest,
        locked: (gameManager()?.transitionCount ?? 0) > 0,
      };
    },
    place(kind, distance) {
      const ctrl = level();
      if (!ctrl?.player) return null;
      const target = nearest(ctrl, kind);
      if (!target) return null;
      const at = inMap(ctrl, target);
      for (let i = 0; i < 32; i++) {
        const a = (i / 32) * Math.PI * 2;
        const from = new Vec3(at.x - Math.cos(a) * distance, at.y - Math.sin(a) * distance, 0);
        if (!clearLine(ctrl, from, at)) continue;
        ctrl.player.node.setPosition(from.x, from.y);
        return pageDirection(Math.cos(a), Math.sin(a));
      }
      return null;
    },
    towards(kind) {
      const ctrl = level();
      if (!ctrl?.player) return null;
      const target = nearest(ctrl, kind);
      if (!target) return null;
      const at = inMap(ctrl, target);
      const p = ctrl.player.node.position;
      return pageDirection(at.x - p.x, at.y - p.y);
    },
    placeByEdge(distance) {
      const ctrl = level();
      const map = ctrl?.sceneMap;
      if (!ctrl?.player || !map) return null;
      const width = ctrl.mapSize.width;
      for (let k = 0; k < 80; k++) {
        const x = width / 2 + (k % 2 ? 1 : -1) * Math.ceil(k / 2) * 40;
        // open from the spot down to the last two cells before the edge's wall
        if (!clearLine(ctrl, new Vec3(x, distance, 0), new Vec3(x, 100, 0))) continue;
        ctrl.player.node.setPosition(x, distance);
        return pageDirection(0, -1);
      }
      return null;
    },
    open(name) {
      return UIManager.getInstance().switchUI(["MainView", "MoreGameView"], name, 1);
    },
    banner() {
      Zk_PlatformAdManager.Instance?.showPFBannerAd("0");
    },
    shield(on) {
      const player = level()?.player as { isInvincible: boolean } | null | undefined;
      if (player) player.isInvincible = on;
    },
    label(text, within = "") {
      const seen = new Map<string, number>();
      let found: { path: string; nth: number } | null = null;
      const visit = (n: Node, prefix: string): void => {
        if (found) return;
        const path = prefix ? `${prefix}/${n.name}` : n.name;
        const nth = seen.get(path) ?? 0;
        seen.set(path, nth + 1);
        const label = n.getComponent(Label);
        if (label && label.string === text && n.activeInHierarchy && path.includes(within)) {
          found = { path, nth };
          return;
        }
        for (const c of n.children) visit(c, path);
      };
      for (const root of game.roots()) visit(root, "");
      return found;
    },
  };
  window.__road = probe;
  return probe;
}
