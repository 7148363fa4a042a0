import { Label } from "../engine";
import type { Node, Sprite, SpriteFrame, Vec2 } from "../engine";
import { BaseUI, GameManager, PathData, SoundManager } from "../framework";
import type { GameCtrl } from "./GameCtrl";

/** The level screen's HUD nodes, set in its layout, and the small display steps its handlers share. */
export abstract class GameViewHud extends BaseUI {
  // HUD root, hidden during the landing and in the map view
  view: Node | null = null;
  hpValue: Sprite | null = null;
  leftHpValue: Sprite | null = null;
  /** Slots 0 to 3, each with "select", "icon" and "bulletLable". */
  weaponGroup: (Node | null)[] = [];
  reloadBtn: Node | null = null;
  meshGunGroup: Node | null = null;
  /** One child per rocket; each child's first child is its loaded mark. */
  rocketGroup: Node | null = null;
  /** Its first child is the reload cover holding the label "rocketTime". */
  rocketBtn: Node | null = null;
  mechChangeBtn: Node | null = null;
  flyPowerValue: Sprite | null = null;
  openBoxBtn: Node | null = null;
  /** The crate's loot list; its parent is the crate panel. */
  boxList: Node | null = null;
  closeBoxBtn: Node | null = null;
  knapsackBtn: Node | null = null;
  /** The backpack button's look: normal, doubled. */
  knapascakSF: (SpriteFrame | null)[] = [];
  closeKnapsackBtn: Node | null = null;
  knapsackVideoBtn: Node | null = null;
  leaveBtn: Node | null = null;
  killLable: Label | null = null;
  /** Opponents left. */
  getPrice: Label | null = null;
  nameLable: Label | null = null;
  mapBtn: Node | null = null;
  moveCameraView: Node | null = null;
  closeMoveBtn: Node | null = null;
  /** Its first child is the closed look, its second the open look. */
  medicineBtn: Node | null = null;
  medicineList: Node | null = null;
  /** Children "closeBtn", "steps" (two pages), "leftBtn", "rightBtn". */
  guide: Node | null = null;
  guideBtn: Node | null = null;
  startAnim: Node | null = null;
  snow: Node | null = null;
  airdropTips: Node | null = null;

  lastMovePoint: Vec2 | null = null;
  reloadTime = 0;

  zoomToGun(): void {
    const ctrl = this.ctrl;
    ctrl?.cameraCtrl?.ChangeWatchView(ctrl.player?.gunCtrl?.attribute?.viewPcent ?? 0, 460);
  }

  closeCratePanel(): void {
    const panel = this.boxList?.parent;
    if (panel) panel.active = false;
  }

  get ctrl(): GameCtrl | null {
    return GameManager.getInstance().gameCtrl as GameCtrl | null;
  }

  click(): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
  }

  protected labelOf(node: Node, child: string): Label | null {
    return node.getChildByName(child)?.getComponent(Label) ?? null;
  }

  protected setText(label: Label | null, value: string | number): void {
    if (label) label.string = String(value);
  }
}
