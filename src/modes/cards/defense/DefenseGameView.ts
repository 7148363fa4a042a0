/*
 * Runs the battle screen: it builds a row of widgets from the deployed cards, keeps track of the
 * selected one, and turns button and slider input into calls on the controller component of the
 * same node. Every showing goes through InitView, which rebuilds the row and puts the caption and
 * sliders back to their starting state. The selection lives in the controller's curCard, which
 * SwitchWeapon writes and PutWeapon reads. The widget prefab arrives through a callback, so row
 * builds are numbered to tell a current one from an outdated one.
 */
import { registerClass, Slider, Sprite, tween, Tween, type EventTouch, type Label, type Node } from "../../../engine";
import { GameDataManager, type DefenseCardSaveData } from "../../../data";
import { BaseUI, GameManager, GameState, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playMusic, playSound } from "../../../lobby";
import { DefenseCardCtrl } from "./DefenseCardCtrl";
import { DefenseGameCtrl } from "./DefenseGameCtrl";
import { addInstance, loadDefenseCard } from "./defenseUi";

const FULL_TOAST = "人口不足，无法新建单位！";
const NO_CARD_TOAST = "请选择卡牌后建设";
const ROW_SCALE = 0.7;
const AUTO_SELECT_S = 0.1;
/**
 * Seconds: a caption stays opaque for 2 and then fades over 0.8, so it is gone 2.8 after the
 * selection.
 */
const CAPTION_HOLD_S = 2;
const CAPTION_FADE_S = 0.8;

/** The caption of a selected card: its name, its energy cost and its population; empty for a widget with no card. */
export function cardCaption(card: DefenseCardSaveData | null): string {
  if (!card) return "";
  // Power may be a list by level or a plain number; of a list the first entry counts, so [100, 50,
  // 100, 200] shows 100. An empty list yields undefined, which is printed as 0.
  const cost = Array.isArray(card.power) ? card.power[0] : card.power;
  return card.cardName + "\n" + String(cost ?? 0) + "能量 " + String(card.population) + "人口";
}

/**
 * The defense battle screen: the row of deployed cards, the place button under the population
 * cap, the game-speed and camera sliders. The controller behind it does nothing yet.
 */
export class DefenseGameView extends BaseUI {
  static override className = "DefenseGameView";
  static override dic = "";

  atkBtn: Node | null = null;
  weaponMsg: Label | null = null;
  speedSlider: Slider | null = null;
  cameraSlider: Slider | null = null;
  weaponList: Node | null = null;
  backBtn: Node | null = null;
  populationLable: Label | null = null;

  gameCtrl: DefenseGameCtrl | null = null;
  weaponData: (DefenseCardSaveData | null)[] = [];

  /** Row builds; a widget load or auto-selection of an older build does nothing. */
  private rowRun = 0;

  override onLoad(): void {
    // Stays null when the node has no such component; then no selection can be remembered and
    // PutWeapon answers with the no-card toast.
    this.gameCtrl = this.getComponent(DefenseGameCtrl) as DefenseGameCtrl | null;
  }

  override start(): void {
    // The lobby module imports this one, so it is named by its registered string here, which
    // avoids an import cycle.
    onTap(this.backBtn, this, () => {
      UIManager.getInstance().switchUI(DefenseGameView, "DefenseMainView");
    });
    this.speedSlider?.node.on(Slider.EventType.SLIDE, (s: Slider) => this.SpeedSliderEvent(s), this);
    this.cameraSlider?.node.on(Slider.EventType.SLIDE, (s: Slider) => this.CameraSliderEvent(s), this);
    onTouchEnd(this.atkBtn, this, () => this.PutWeapon());
  }

  override onShow(): void {
    this.showBg(this.node);
    GameManager.getInstance().SetGameState(GameState.Playing);
    playMusic("fishBgm", 0.5);
    this.InitView();
  }

  InitView(): void {
    this.InitWeaponList();
    if (this.weaponMsg) {
      // A fade still running from an earlier showing would go on writing the opacity.
      Tween.stopAllByTarget(this.weaponMsg.node);
      this.weaponMsg.node.opacity = 0;
    }
    // Each handler is called directly after its slider is set to the middle, so the fill bar and
    // the controller both start from 0.5 without waiting for a drag.
    for (const [slider, apply] of [
      [this.speedSlider, (s: Slider) => this.SpeedSliderEvent(s)],
      [this.cameraSlider, (s: Slider) => this.CameraSliderEvent(s)],
    ] as const) {
      if (!slider) continue;
      slider.progress = 0.5;
      apply(slider);
    }
  }

  /** One widget per filled deployment slot; the first is selected a moment after the row is there. */
  InitWeaponList(): void {
    // Cleared before the row is destroyed, because curCard points at one of its widgets.
    if (this.gameCtrl) this.gameCtrl.curCard = null;
    this.weaponList?.destroyAllChildren();
    this.weaponData = GameDataManager.getInstance().GetUsedDefenseCard();
    // Outdates every earlier build. If the screen is shown twice before the prefab lands, the
    // first callback holds 1 while rowRun is 2 and is dropped; otherwise the row would be filled
    // twice.
    const run = ++this.rowRun;
    const row = this.weaponList;
    if (row) {
      loadDefenseCard(
        () => run === this.rowRun && row.isValid,
        (prefab) => {
          const widgets: DefenseCardCtrl[] = [];
          for (const card of this.weaponData) {
            // Empty slots leave no gap: card, null, card gives two widgets.
            if (!card) continue;
            const widget = addInstance(prefab, row);
            widget.setScale(ROW_SCALE);
            const ctrl = widget.getComponent(DefenseCardCtrl) as DefenseCardCtrl | null;
            if (!ctrl) continue;
            ctrl.InitCard(card);
            onTouchEnd(widget, this, (event) => this.SwitchWeapon(event, ctrl));
            widgets.push(ctrl);
          }
          // Checked again after the delay, since the row may have been rebuilt or the screen
          // hidden meanwhile. With nothing deployed, first is undefined and nothing gets selected.
          this.scheduleOnce(() => {
            const first = widgets[0];
            if (run === this.rowRun && this.node.activeInHierarchy && first?.isValid) this.SwitchWeapon(null, first);
          }, AUTO_SELECT_S);
        },
      );
    }
    // A change of 0 just refreshes the label; it does not wait for the widgets to load.
    this.UpdatePopulation(0);
  }

  /** Selects the card widget and shows its caption over it; the selected one again deselects it. */
  SwitchWeapon(_event: EventTouch | null, card: DefenseCardCtrl): void {
    playSound(PathData.Sound_Click);
    const ctrl = this.gameCtrl;
    const current = ctrl?.curCard ?? null;
    setMark(current, false);
    // With curCard cleared, the next PutWeapon asks for a card again.
    if (current === card) {
      if (ctrl) ctrl.curCard = null;
      return;
    }
    if (ctrl) ctrl.curCard = card;
    setMark(card, true);
    const icon = this.atkBtn?.children[0]?.getComponent(Sprite) as Sprite | null | undefined;
    const cardIcon = card.node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon && cardIcon) icon.spriteFrame = cardIcon.spriteFrame;
    const msg = this.weaponMsg;
    if (!msg) return;
    const node = msg.node;
    // The widget sits under another parent, so its world position is converted into the space of
    // the caption's parent. Only x is taken; the caption keeps its height.
    node.x = (node.parent ?? this.node).worldToLocal(card.node.worldPosition).x;
    // Without this, the previous card's tween would fade the new caption too early.
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    msg.string = cardCaption(card.cardData);
    tween(node).delay(CAPTION_HOLD_S).to(CAPTION_FADE_S, { opacity: 0 }).start();
  }

  /** Places the selected card, unless the population is at its cap. */
  PutWeapon(): void {
    playSound(PathData.Sound_Click);
    const ctrl = this.gameCtrl;
    // Tested before the selection, so a full field gives the population toast even with no card
    // chosen. At a cap of 15, a count of 14 still passes and 15 is refused.
    if (ctrl && ctrl.populationCount >= ctrl.maxPopulation) {
      UIManager.getInstance().ShowToast(FULL_TOAST);
      return;
    }
    if (!ctrl?.curCard) {
      UIManager.getInstance().ShowToast(NO_CARD_TOAST);
      return;
    }
    ctrl.PutCard();
    // every placement counts one, whatever the card's own population
    this.UpdatePopulation(1);
  }

  UpdatePopulation(change: number): void {
    const ctrl = this.gameCtrl;
    ctrl?.UpdatePopulation(change);
    // The text is read back from the controller after the call, so it shows the controller's count
    // and not the requested change.
    if (this.populationLable && ctrl) this.populationLable.string = ctrl.populationCount + "/" + ctrl.maxPopulation;
  }

  SpeedSliderEvent(slider: Slider): void {
    showFill(slider);
    this.gameCtrl?.SetGameSpeed(slider.progress);
  }

  CameraSliderEvent(slider: Slider): void {
    showFill(slider);
    this.gameCtrl?.SetCamera(slider.progress);
  }

  override onHide(): void {
    // Undoes the showBg of onShow.
    this.hideBg(this.node);
  }
}

/**
 * Accepts null and destroyed widgets, so callers can pass the old selection unchecked.
 */
function setMark(card: DefenseCardCtrl | null, on: boolean): void {
  const mark = card?.isValid ? card.node.getChildByName("chose") : null;
  if (mark) mark.active = on;
}

function showFill(slider: Slider): void {
  const fill = slider.node.getChildByName("value")?.getComponent(Sprite) as Sprite | null | undefined;
  // Both values run from 0 to 1, so no conversion is needed.
  if (fill) fill.fillRange = slider.progress;
}

registerClass("DefenseGameView", DefenseGameView);
