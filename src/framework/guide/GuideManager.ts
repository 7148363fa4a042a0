import {
  Component,
  getClassByName,
  Graphics,
  Mask,
  NodeEventType,
  registerClass,
  Sprite,
  tween,
  Tween,
  type EventTouch,
  type Node,
} from "../../engine";
import { GameDataManager } from "../../data";
import type { ScreenClass } from "../BaseUI";
import { GameManager, type TransitionLock } from "../GameManager";
import type { GameState } from "../GameState";
import { PathData } from "../PathData";
import { SoundManager } from "../SoundManager";
import { UIManager } from "../UIManager";
import { Typer } from "./Typer";

export const WELCOME_LINE = "少侠，欢迎您来到zu世界，我是您的教官“绝世高勾”";
const MARKET_LINE = "在加入战场之前，我们需要前往市场购买武器装备";
const START_LINE = "现在我们可以加入战场一展宏威了";
/** The skip path's step at which the tap on the highlight itself points at the start button. */
const START_STEP = 21;
const DIM_OPACITY = 180;
const CORNERS: readonly [string, number, number][] = [
  ["leftTop", -1, 1],
  ["rightTop", 1, 1],
  ["rightBottom", 1, -1],
  ["leftBottom", -1, -1],
];

/** The lobby's fields the tutorial points at; the lobby lives above this folder, so it is found by name. */
interface LobbyControls {
  startBtn?: Node | null;
  bottomBtns?: Node | null;
}

/**
 * The tutorial overlay on "Canvas/top/GuideManager": highlights the control a screen names (an
 * inverted mask cut to its size over a dim layer, a finger, corner marks and a touch area exactly
 * over it), after an instructor line when one is given. A tap that ends on the touch area adds 1
 * to the saved step and then reaches the control beneath, whose handler sees the new step.
 */
export class GuideManager extends Component {
  guideMask: Mask | null = null;
  finger: Node | null = null;
  touchArea: Node | null = null;
  typer: Typer | null = null;
  lightGroup: Node | null = null;
  /** The state from before the highlight's pop-in; the counted input lock puts it back. */
  tempState: GameState | null = null;
  targetNode: Node | null = null;

  /** The pop-in's hold on the input, while it runs. */
  private lock: TransitionLock | null = null;

  override onLoad(): void {
    this.node.setSiblingIndex(20001);
    const finger = this.finger;
    if (finger) {
      tween(finger).to(0.2, { scale: 1.15 }).to(0.2, { scale: 1 }).to(0.2, { scale: 0.85 }).to(0.2, { scale: 1 }).repeatForever().start();
    }
    const area = this.touchArea;
    if (area) {
      area.on(NodeEventType.TOUCH_START, this.passOn, this);
      area.on(NodeEventType.TOUCH_END, this.HideGuide, this);
    }
    const typerNode = this.typer?.node;
    if (typerNode) {
      for (const phase of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_CANCEL]) typerNode.on(phase, this.swallow, this);
      typerNode.on(NodeEventType.TOUCH_END, this.TyperClose, this);
    }
    this.hideHighlight();
    console.log(String(this.checkTwoChessboards("a1", "b3")));
  }

  /** Keeps the highlight over its target as the target moves; a target that went away takes the highlight with it. */
  override lateUpdate(): void {
    if (!this.highlighting) return;
    const target = this.targetNode;
    if (!target || !target.isValid || !target.activeInHierarchy) {
      this.hideHighlight();
      return;
    }
    this.placeOver(target);
  }

  /** True while a highlight is up. */
  get highlighting(): boolean {
    return this.touchArea?.active === true;
  }

  /**
   * Makes `target` the current target: with a line, the typer types it and the highlight follows
   * when the player closes it; without one the target is highlighted at once.
   */
  ShowGuide(target: Node | null, text: string | null = null): void {
    this.hideHighlight();
    this.targetNode = target;
    const typer = this.typer;
    if (text) {
      if (typer) typer.ShowLabelTyper(text);
      else this.ShowGuideMask(target);
      return;
    }
    if (typer) typer.node.active = false;
    this.ShowGuideMask(target);
  }

  /** The highlight over `target`: it pops in from twice the size over a fading-in dim while the input waits. */
  ShowGuideMask(target: Node | null): void {
    if (!target || !target.isValid) return;
    const mask = this.guideMask;
    const area = this.touchArea;
    this.endLock();
    this.targetNode = target;
    const gm = GameManager.getInstance();
    this.tempState = gm.gameState;
    const lock = gm.beginTransition();
    this.lock = lock;
    if (mask) mask.node.active = true;
    if (this.finger) this.finger.active = true;
    if (area) area.active = true;
    if (this.lightGroup) this.lightGroup.active = true;
    const dim = this.dimLayer;
    if (dim) {
      Tween.stopAllByTarget(dim);
      dim.opacity = 0;
    }
    this.placeOver(target);

    const frame = (target.getComponent(Sprite) as Sprite | null)?.spriteFrame ?? null;
    if (!mask || !showsImage(target)) {
      // Nothing drawn to cut out: no dim, and no wait.
      this.endLock();
      return;
    }
    mask.type = frame ? "IMAGE" : "RECT";
    mask.frame = frame;
    Tween.stopAllByTarget(mask.node);
    mask.node.setScale(2, 2);
    if (dim) tween(dim).to(0.4, { opacity: DIM_OPACITY }).start();
    tween(mask.node)
      .to(0.5, { scale: 1 }, { easing: "backOut", onUpdate: () => this.coverScreen() })
      .call(() => {
        if (this.lock === lock) this.endLock();
      })
      .start();
  }

  /** A tap that ended on the touch area: the highlight goes, the step moves on and is saved, then the control beneath acts. */
  HideGuide(event?: EventTouch): void {
    if (event) event.passThrough = true;
    this.hideHighlight();
    const save = GameDataManager.getInstance();
    save.guideStep += 1;
    if (save.guideStep === START_STEP) {
      const start = this.lobby()?.startBtn ?? null;
      if (start) this.ShowGuide(start, START_LINE);
      else console.log("GuideManager========no lobby start button to point at");
    }
  }

  /** A tap on the typer: completes the line, or closes it and highlights the current target. */
  TyperClose(event?: EventTouch): void {
    if (event) this.swallow(event);
    const typer = this.typer;
    if (!typer) return;
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    if (!typer.CheckIsFinsh()) return;
    this.ShowGuideMask(this.targetNode);
    if (typer.tempString === WELCOME_LINE) {
      const market = this.lobby()?.bottomBtns?.getChildByName("marketBtn") ?? null;
      if (market) this.ShowGuide(market, MARKET_LINE);
      else console.log("GuideManager========no lobby market button to point at");
    }
  }

  /** Whether two chessboard squares ("a1" to "h8") have the same colour. */
  checkTwoChessboards(a: string, b: string): boolean {
    const parity = (square: string) => (square.charCodeAt(0) - 96 - Number(square.slice(1))) & 1;
    return parity(a) === parity(b);
  }

  override onDisable(): void {
    this.endLock();
  }

  private get dimLayer(): Node | null {
    return this.guideMask?.node.children[0] ?? null;
  }

  private hideHighlight(): void {
    this.endLock();
    const mask = this.guideMask?.node;
    if (mask) {
      Tween.stopAllByTarget(mask);
      mask.active = false;
    }
    if (this.finger) this.finger.active = false;
    if (this.touchArea) this.touchArea.active = false;
    if (this.lightGroup) this.lightGroup.active = false;
  }

  private endLock(): void {
    const lock = this.lock;
    this.lock = null;
    lock?.end();
  }

  /** Lays the mask, the touch area, the finger and the corner marks over the target's box as drawn. */
  private placeOver(target: Node): void {
    const box = target.getBoundingBoxToWorld();
    const a = this.node.worldToLocal({ x: box.x, y: box.y });
    const b = this.node.worldToLocal({ x: box.x + box.width, y: box.y + box.height });
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    const x = (a.x + b.x) / 2;
    const y = (a.y + b.y) / 2;
    const mask = this.guideMask?.node;
    if (mask) {
      mask.setContentSize(w, h);
      mask.setPosition(x, y);
    }
    const area = this.touchArea;
    if (area) {
      area.setContentSize(w, h);
      area.setPosition(x, y);
    }
    this.finger?.setPosition(x + w / 4, y - h / 4);
    const group = this.lightGroup;
    if (group) {
      group.setPosition(x, y);
      for (const [name, sx, sy] of CORNERS) group.getChildByName(name)?.setPosition((sx * w) / 2, (sy * h) / 2);
    }
    this.coverScreen();
  }

  /** The dim layer covers the whole overlay whatever the mask's place and scale. */
  private coverScreen(): void {
    const mask = this.guideMask?.node;
    const dim = this.dimLayer;
    if (!mask || !dim) return;
    const sx = mask.scaleX || 1;
    const sy = mask.scaleY || 1;
    dim.setContentSize(this.node.width, this.node.height);
    dim.setScale(1 / sx, 1 / sy);
    dim.setPosition(-mask.x / sx, -mask.y / sy);
  }

  private lobby(): LobbyControls | null {
    const cls = getClassByName<ScreenClass>("MainView");
    return cls ? (UIManager.getInstance().getUI(cls) as LobbyControls | null) : null;
  }

  private passOn(event: EventTouch): void {
    event.passThrough = true;
  }

  private swallow(event: EventTouch): void {
    event.passThrough = false;
    event.stopPropagation();
  }
}

/** Whether the node, or a child standing for its face, draws something. */
function showsImage(target: Node): boolean {
  const draws = (node: Node) => (node.getComponent(Sprite) as Sprite | null)?.spriteFrame != null || node.getComponent(Graphics) !== null;
  return draws(target) || target.children.some((child) => child.activeInHierarchy && draws(child));
}

registerClass("GuideManager", GuideManager);
