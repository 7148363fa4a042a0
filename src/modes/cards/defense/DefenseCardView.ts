import { Color, registerClass, type Node } from "../../../engine";
import { DefenseCardSaveData, GameDataManager } from "../../../data";
import { CommonManager, DialogUI, GameManager, GameState, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playSound } from "../../../lobby";
import { S_LUCKY_MAX, SS_LUCKY_MAX, type RecruitRandom } from "../cardRecruit";
import { DefenseCardCtrl } from "./DefenseCardCtrl";
import { checkDefenseLucky, drawDefenseCard, recruitDefenseCards } from "./defenseRecruit";
import { DefenseCardData } from "./defenseTables";
import { addInstance, labelOf, loadDefenseCard, setText } from "./defenseUi";

const NO_COIN_TOAST = "监控币不足！";
const GRID_SCALE = 0.6;

const engineRandom: RecruitRandom = {
  float: (min, max) => CommonManager.RandomFloatNumber(min, max),
  int: (min, max) => CommonManager.RandomNumber(min, max),
};

/**
 * The defense mode's recruitment: every card with its tier's odds, one draw or ten for defense
 * coins, and the two luck counters. It grows out of the tapped point of the lobby and shrinks back.
 */
export class DefenseCardView extends DialogUI {
  static override className = "DefenseCardView";
  static override dic = "StartLoad/";

  recruitBtn: Node | null = null;
  doubleRecruitBtn: Node | null = null;
  luckyGroup: Node | null = null;
  coinGroup: Node | null = null;
  probabilityGroup: Node | null = null;
  cardsGroup: Node | null = null;
  backBtn: Node | null = null;

  luckyCountArr: number[] = [];
  /** The cards of the last recruitment, in draw order; nothing shows them. */
  lastCards: DefenseCardSaveData[] = [];

  protected override readonly nativeAdDelay = null;

  override start(): void {
    onTouchEnd(this.recruitBtn, this, () => this.Recruit(1));
    onTouchEnd(this.doubleRecruitBtn, this, () => this.Recruit(10));
    onTap(this.backBtn, this, () => UIManager.getInstance().hideUI(DefenseCardView));
    this.cardsGroup?.destroyAllChildren();
    this.InitCards();
  }

  override onShow(...args: unknown[]): void {
    // Set before the zoom, whose input lock puts this state back when it ends.
    GameManager.getInstance().SetGameState(GameState.Main);
    super.onShow(...args);
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    this.UpdateCoinGroup();
    this.luckyCountArr = GameDataManager.getInstance().GetDefenseCardCount();
    this.UpdateLuckyGroup();
  }

  /** The grid of every card, tier by tier, and each tier's name and odds; built once. */
  InitCards(): void {
    const grid = this.cardsGroup;
    if (!grid) return;
    loadDefenseCard(
      () => grid.isValid,
      (prefab) => {
        DefenseCardData.forEach((group, i) => {
          for (const card of group.cards) {
            const cell = addInstance(prefab, grid);
            cell.setScale(GRID_SCALE);
            cell.getComponent(DefenseCardCtrl)?.InitCard(new DefenseCardSaveData(card, 1));
            setText(cell.getChildByName("count"), "");
          }
          const label = labelOf(this.probabilityGroup?.children[i]);
          if (label) {
            label.string = group.name + String(group.probability);
            label.color = Color.fromHEX(group.color);
          }
        });
      },
    );
  }

  /** The mode has no coin readout. */
  UpdateCoinGroup(): void {}

  Recruit(count: number): void {
    playSound(PathData.Sound_Click);
    if (!Number.isInteger(count) || count <= 0) {
      console.log("DefenseCardView========no recruitment of " + String(count) + " cards");
      return;
    }
    const cards = recruitDefenseCards(GameDataManager.getInstance(), this.luckyCountArr, count, engineRandom);
    if (!cards) {
      UIManager.getInstance().ShowToast(NO_COIN_TOAST);
      return;
    }
    this.lastCards = cards;
    this.UpdateCoinGroup();
    this.UpdateLuckyGroup();
  }

  UpdateLuckyGroup(): void {
    const [s, ss] = this.luckyCountArr;
    setText(this.luckyGroup?.children[0], "S级幸运值:" + String(s ?? 0) + "/" + S_LUCKY_MAX);
    setText(this.luckyGroup?.children[1], "SS级幸运值:" + String(ss ?? 0) + "/" + SS_LUCKY_MAX);
  }

  /** The guaranteed cards of a recruitment of `count`, stored; the counters change. */
  CheckLuckyCard(count: number): DefenseCardSaveData[] {
    const cards = checkDefenseLucky(this.luckyCountArr, count, engineRandom);
    for (const c of cards) GameDataManager.getInstance().AddDefenseCard(c);
    return cards;
  }

  GetCardData(): DefenseCardSaveData {
    return drawDefenseCard(engineRandom);
  }
}

registerClass("DefenseCardView", DefenseCardView);
