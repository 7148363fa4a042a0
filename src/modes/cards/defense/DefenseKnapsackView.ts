import { registerClass, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { DialogUI, GameManager, GameState, ListenerManager, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playSound } from "../../../lobby";
import { DefenseCardCtrl } from "./DefenseCardCtrl";
import { addInstance, loadDefenseCard, setText, slotName } from "./defenseUi";

export const SLOT_COUNT = 6;

/**
 * The defense mode's card bag: the owned cards and the six numbered deployment slots. A tap on a
 * slot puts the selected card there (it stays selected for the next slot); with none selected it
 * empties the slot.
 */
export class DefenseKnapsackView extends DialogUI {
  static override className = "DefenseKnapsackView";
  static override dic = "StartLoad/";

  readyGroup: Node | null = null;
  knapsackList: Node | null = null;
  backBtn: Node | null = null;

  curCard: DefenseCardCtrl | null = null;

  protected override readonly nativeAdDelay = null;

  /** Bag list builds; a widget load that lands after a newer build began is dropped. */
  private listRun = 0;

  override start(): void {
    onTap(this.backBtn, this, () => UIManager.getInstance().hideUI(DefenseKnapsackView));
    this.readyGroup?.destroyAllChildren();
    this.InitCards();
  }

  override onShow(...args: unknown[]): void {
    ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
    // Set before the zoom, whose input lock puts this state back when it ends.
    GameManager.getInstance().SetGameState(GameState.Main);
    super.onShow(...args);
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    this.InitKnapsackList();
    this.UpdateCoinGroup();
  }

  /** The six slots with their numbers and what they hold; built once. */
  InitCards(): void {
    const group = this.readyGroup;
    if (!group) return;
    loadDefenseCard(
      () => group.isValid,
      (prefab) => {
        const slots = GameDataManager.getInstance().GetUsedDefenseCard();
        for (let slot = 0; slot < SLOT_COUNT; slot++) {
          const widget = addInstance(prefab, group);
          setText(widget.getChildByName("msg")?.children[0], slotName(slot));
          widget.getComponent(DefenseCardCtrl)?.InitCard(slots[slot] ?? null);
          onTouchEnd(widget, this, () => this.PutToUse(slot));
        }
      },
    );
  }

  /** One widget per owned card, rebuilt at every showing. */
  InitKnapsackList(): void {
    this.curCard = null;
    const list = this.knapsackList;
    if (!list) return;
    list.destroyAllChildren();
    const run = ++this.listRun;
    loadDefenseCard(
      () => run === this.listRun && list.isValid,
      (prefab) => {
        const save = GameDataManager.getInstance();
        for (let i = 0; i < save.defenseCardDataLength; i++) {
          const widget = addInstance(prefab, list);
          const ctrl = widget.getComponent(DefenseCardCtrl) as DefenseCardCtrl | null;
          ctrl?.InitCard(save.GetDefenseCard(i));
          if (ctrl) onTouchEnd(widget, this, () => this.SelectCard(ctrl));
        }
      },
    );
  }

  /** The mode has no coin readout. */
  UpdateCoinGroup(): void {}

  /** Selects the bag widget; the selected one again deselects it. */
  SelectCard(card: DefenseCardCtrl): void {
    playSound(PathData.Sound_Click);
    showMark(this.curCard, false);
    if (this.curCard === card) {
      this.curCard = null;
      return;
    }
    this.curCard = card;
    showMark(card, true);
  }

  /** Puts the selected card into the slot, or empties the slot when none is selected. */
  PutToUse(slot: number): void {
    playSound(PathData.Sound_Click);
    const widget = this.readyGroup?.children[slot];
    const ctrl = (widget?.getComponent(DefenseCardCtrl) as DefenseCardCtrl | null | undefined) ?? null;
    const save = GameDataManager.getInstance();
    if (this.curCard) {
      save.UsedDefenseCard(this.curCard.cardData, slot);
      ctrl?.InitCard(save.GetUsedDefenseCard()[slot] ?? null);
      return;
    }
    this.Unuse(slot);
    setText(widget?.getChildByName("msg")?.children[0], slotName(slot));
    ctrl?.InitCard(null);
  }

  Unuse(slot: number): void {
    GameDataManager.getInstance().UnuseDefenseCard(slot);
  }
}

function showMark(card: DefenseCardCtrl | null, on: boolean): void {
  const mark = card?.isValid ? card.node.getChildByName("chose") : null;
  if (mark) mark.active = on;
}

registerClass("DefenseKnapsackView", DefenseKnapsackView);
