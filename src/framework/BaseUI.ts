import { clearTimeout, Component, Node, setTimeout, tween, Tween, Vec3 } from "../engine";
import type { TransitionLock } from "./GameManager";
import { GameManager } from "./GameManager";
import { PathData } from "./PathData";

interface XY {
  readonly x: number;
  readonly y: number;
}

/** A zoom in flight on one node: its lock, its next-frame start and its tweens. */
interface Transition {
  lock: TransitionLock;
  startTimer: number;
  guardTimer: number;
  tweens: Tween[];
}

// Keyed by the zooming node, whoever started it: a new zoom on a node replaces the one running.
const transitions = new WeakMap<Node, Transition>();

const ZOOM_S = 0.3;
const FADE_S = 0.4;
const SLIDE_S = 0.4;
// Past this, a zoom whose node was deactivated mid-way (so its tween paused) lets the input go.
const LOCK_GUARD_MS = 1000;

export type ScreenClass<T extends BaseUI = BaseUI> = (abstract new (...args: any[]) => T) & {
  className: string;
  dic: string;
  getUrl(): string;
};

/** The base of every screen: its prefab path, the show and hide hooks, and the shared fades and zooms. */
export class BaseUI extends Component {
  static className = "BaseUI";
  /** The prefab's sub-folder under "UIPrefabs/UI/", such as "StartLoad/". */
  static dic = "";

  static getUrl(this: { dic: string; className: string }): string {
    return PathData.UIPrefabs + this.dic + this.className;
  }

  mTag: ScreenClass | null = null;

  /** The screen's class, set by the screen manager once the screen is made. */
  get tag(): ScreenClass | null {
    return this.mTag;
  }
  set tag(v: ScreenClass | null) {
    this.mTag = v;
  }

  /** Called on every show with the opener's extra arguments (by convention the tapped point first). */
  onShow(..._args: any[]): void {}

  /** Called by the screen manager's hide; a screen hides itself here. */
  onHide(..._args: any[]): void {}

  /** Shows the node at once: a fade-out still running is dropped and the touches it paused come back. */
  showAtOnce(node: Node): void {
    Tween.stopAll(node, ["opacity"]);
    node.opacity = 255;
    node.resumeInput(true);
  }

  /** Fades the node in from opacity 100. */
  showBg(node: Node): void {
    node.resumeInput(true);
    Tween.stopAll(node, ["opacity"]);
    node.opacity = 100;
    tween(node).to(FADE_S, { opacity: 255 }).start();
  }

  /** Fades the node out from where it is, then deactivates the screen and restores the opacity. */
  hideBg(node: Node): void {
    node.pauseInput(true);
    Tween.stopAll(node, ["opacity"]);
    tween(node)
      .to(FADE_S, { opacity: 0 })
      .call(() => {
        this.node.active = false;
        node.opacity = 255;
      })
      .start();
  }

  /** Zooms the node out of the world point to the parent's origin, holding the input lock meanwhile. */
  ShowPosAction(node: Node, point: XY, completion?: () => void): void {
    BaseUI.stopTransition(node);
    node.resumeInput(true);
    const tr = BaseUI.beginTransition(node);
    const widget = node.getComponent("Widget") as { align?: () => void } | null;
    if (widget && typeof widget.align === "function") widget.align();
    node.opacity = 100;
    node.setScale(0);
    tr.startTimer = setTimeout(() => {
      const from = BaseUI.toParentSpace(node, point);
      node.setPosition(from.x, from.y, node.z);
      const fade = tween(node).to(ZOOM_S, { opacity: 255 }).start();
      const zoom = tween(node)
        .to(ZOOM_S, { scale: 1, position: new Vec3(0, 0, node.z) })
        .call(() => {
          BaseUI.finishTransition(node, tr);
          if (completion) completion();
        })
        .start();
      tr.tweens.push(fade, zoom);
    }, 0);
  }

  /** Shrinks the node into the world point, then deactivates the screen; holds the input lock meanwhile. */
  HidePosAction(node: Node, point: XY, completion?: () => void): void {
    BaseUI.stopTransition(node);
    node.pauseInput(true);
    const tr = BaseUI.beginTransition(node);
    tr.startTimer = setTimeout(() => {
      const to = BaseUI.toParentSpace(node, point);
      const fade = tween(node).to(ZOOM_S, { opacity: 100 }).start();
      const zoom = tween(node)
        .to(ZOOM_S, { scale: 0, position: new Vec3(to.x, to.y, node.z) })
        .call(() => {
          BaseUI.finishTransition(node, tr);
          this.node.active = false;
          if (completion) completion();
        })
        .start();
      tr.tweens.push(fade, zoom);
    }, 0);
  }

  /** Slides the node up from (0, -1500) to the target. */
  showActionNode(node: Node, target: XY, completion?: () => void): void {
    Tween.stopAll(node);
    node.setPosition(0, -1500, node.z);
    tween(node)
      .to(SLIDE_S, { position: new Vec3(target.x, target.y, node.z) })
      .call(() => completion?.())
      .start();
  }

  /** Slides the node from where it is down to (0, -1500). */
  hideActionNode(node: Node, completion?: () => void): void {
    Tween.stopAll(node);
    tween(node)
      .to(SLIDE_S, { position: new Vec3(0, -1500, node.z) })
      .call(() => completion?.())
      .start();
  }

  /** True while a zoom runs on the node. */
  static isTransitioning(node: Node): boolean {
    return transitions.has(node);
  }

  private static beginTransition(node: Node): Transition {
    const tr: Transition = { lock: GameManager.getInstance().beginTransition(), startTimer: 0, guardTimer: 0, tweens: [] };
    tr.guardTimer = setTimeout(() => {
      if (transitions.get(node) !== tr || tr.lock.ended) return;
      console.log("BaseUI========zoom of " + node.name + " did not finish, input lock released");
      tr.lock.end();
    }, LOCK_GUARD_MS);
    transitions.set(node, tr);
    return tr;
  }

  private static finishTransition(node: Node, tr: Transition): void {
    clearTimeout(tr.guardTimer);
    tr.lock.end();
    if (transitions.get(node) === tr) transitions.delete(node);
  }

  /** Stops a zoom running on the node without its completion, and balances its lock. */
  private static stopTransition(node: Node): void {
    const tr = transitions.get(node);
    if (!tr) return;
    clearTimeout(tr.startTimer);
    for (const t of tr.tweens) t.stop();
    BaseUI.finishTransition(node, tr);
  }

  private static toParentSpace(node: Node, point: XY): XY {
    const parent = node.parent;
    return parent ? parent.worldToLocal({ x: point.x, y: point.y, z: 0 }) : { x: point.x, y: point.y };
  }
}
