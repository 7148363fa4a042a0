/*
 * Shows what can be recruited, sells draws for the mode's coins and displays the result. Showing
 * the screen runs InitView, which reads the lucky counters from the save, rebuilds the odds table
 * once its prefabs load and refreshes the purse and counter labels. The recruit buttons lead to
 * Recruit, which passes the save and this screen's counters to recruitCards, then hands the drawn
 * cards to the popup. The counters must be loaded by InitView before the first draw, because the
 * draw and the labels work from the same luckyCountArr.
 */
import { Color, Label, registerClass, type Node } from "../../../engine";
import { GameDataManager, ToiletCardSaveData } from "../../../data";
import { BaseUI, CommonManager, GameManager, GameState, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, playMusic, playSound, watchVideo } from "../../../lobby";
import { ToiletCardCtrl } from "./ToiletCardCtrl";
import { ToiletPopupView } from "./ToiletPopupView";
import { VIDEO_COINS, VIDEO_COINS_TOAST } from "./ToiletMainView";
import { checkLuckyCard, drawCard, recruitCards, S_LUCKY_MAX, SS_LUCKY_MAX, type RecruitRandom } from "./toiletRecruit";
import { ToiletCardData } from "./toiletTables";
import { addInstance, CARD_PREFAB, CARD_ROW_PREFAB, loadToiletPrefabs, setText } from "./toiletUi";

const NO_COIN_TOAST = "马桶币不足！";
/** Taps on the S counter past which it answers with a sound. */
const TAP_SOUND_AFTER = 10;

/**
 * The draw functions take their randomness as an argument; this adapter feeds them the framework's
 * generators with min and max in the same order.
 */
const engineRandom: RecruitRandom = {
  float: (min, max) => CommonManager.RandomFloatNumber(min, max),
  int: (min, max) => CommonManager.RandomNumber(min, max),
};

/** Recruitment: one card or ten for the mode's coins, with the tier odds and the lucky counters shown. */
export class ToiletCardView extends BaseUI {
  static override className = "ToiletCardView";
  static override dic = "StartLoad/";

  luckyGroup: Node | null = null;
  cardsGroup: Node | null = null;
  coinGroup: Node | null = null;
  recruitBtn: Node | null = null;
  dobuleRecruitBtn: Node | null = null;
  backBtn: Node | null = null;

  /**
   * Index 0 holds the S counter and index 1 the SS counter, the order UpdateLuckyGroup reads them
   * in.
   */
  luckyCountArr: number[] = [];
  /**
   * Taps on the S counter since the last InitView or accepted Recruit call; both set it back to 0.
   */
  time = 0;

  /** Rebuilds of the odds table; a load that lands after a newer rebuild began is dropped. */
  private tableRun = 0;

  override start(): void {
    onTap(this.backBtn, this, () => {
      UIManager.getInstance().switchUI(ToiletCardView, "ToiletMainView");
    });
    onTap(this.coinGroup?.getChildByName("addBtn"), this, () =>
      watchVideo(() => {
        // The save is read when the reward arrives, so the coins are added to the balance of that
        // moment and not to one remembered from before the video.
        const save = GameDataManager.getInstance();
        save.toiletCoin = save.toiletCoin + VIDEO_COINS;
        UIManager.getInstance().ShowToast(VIDEO_COINS_TOAST);
        this.UpdateCoinGroup();
      }),
    );
    onTouchEnd(this.luckyGroup?.children[0], this, () => {
      this.time++;
      // The comparison is strict: taps 1 to 10 are silent and the eleventh is the first to sound.
      if (this.time > TAP_SOUND_AFTER) playSound("zs_atk");
    });
    onTouchEnd(this.recruitBtn, this, () => this.Recruit(1));
    onTouchEnd(this.dobuleRecruitBtn, this, () => this.Recruit(10));
  }

  override onShow(): void {
    this.showBg(this.node);
    GameManager.getInstance().SetGameState(GameState.Main);
    playMusic("fishBgm", 0.5);
    this.InitView();
  }

  InitView(): void {
    this.cardsGroup?.destroyAllChildren();
    this.time = 0;
    this.luckyCountArr = GameDataManager.getInstance().GetLuckyCardCount();
    // Taken before the load starts. If the screen is shown twice quickly, the first load finds
    // tableRun at 2 while its own run is 1 and adds nothing, so the tiers are not listed twice.
    const run = ++this.tableRun;
    loadToiletPrefabs([CARD_ROW_PREFAB, CARD_PREFAB], ([rowPrefab, cellPrefab]) => {
      const table = this.cardsGroup;
      if (run !== this.tableRun || !table || !table.isValid) return;
      for (const group of ToiletCardData) {
        const row = addInstance(rowPrefab, table);
        const name = row.getChildByName("name");
        setText(name, group.name + " " + String(group.probability) + "%");
        const label = name?.getComponent(Label) as Label | null | undefined;
        if (label) label.color = Color.fromHEX(group.color);
        // A row prefab without a "group" child takes the cells directly.
        const cells = row.getChildByName("group") ?? row;
        for (const card of group.cards) {
          const cell = addInstance(cellPrefab, cells);
          // The record with count 0 exists just to fill the cell and is not stored in the save.
          // The count text is blanked after InitCard, so the blank is what remains.
          cell.getComponent(ToiletCardCtrl)?.InitCard(new ToiletCardSaveData(card, 0), false, false);
          setText(cell, "", "count");
        }
      }
    });
    this.UpdateCoinGroup();
    this.UpdateLuckyGroup();
  }

  UpdateCoinGroup(): void {
    // Rounded down, so a balance of 99.9 reads 99 and the label never promises a coin the player
    // lacks.
    setText(this.coinGroup, String(Math.floor(GameDataManager.getInstance().toiletCoin)), "msg");
  }

  UpdateLuckyGroup(): void {
    // A counter missing from the array is shown as 0.
    const [s, ss] = this.luckyCountArr;
    setText(this.luckyGroup?.children[0], "S级幸运值:" + String(s ?? 0) + "/" + S_LUCKY_MAX);
    setText(this.luckyGroup?.children[1], "SS级幸运值:" + String(ss ?? 0) + "/" + SS_LUCKY_MAX);
  }

  Recruit(count: number): void {
    // Turns away 0, negatives, fractions and NaN before a sound is played or a coin is touched.
    if (!Number.isInteger(count) || count <= 0) {
      console.log("ToiletCardView========no recruitment of " + String(count) + " cards");
      return;
    }
    playSound(PathData.Sound_Click);
    this.time = 0;
    const save = GameDataManager.getInstance();
    const cards = recruitCards(save, this.luckyCountArr, count, engineRandom);
    // A null result is answered as a lack of coins, and no popup opens.
    if (!cards) {
      UIManager.getInstance().ShowToast(NO_COIN_TOAST);
      return;
    }
    this.UpdateCoinGroup();
    UIManager.getInstance().showUI(ToiletPopupView, null, 2001, null, cards);
    this.UpdateLuckyGroup();
  }

  /** The guaranteed cards of a recruitment of `count`, stored; the counters change. */
  CheckLuckyCard(count: number): ToiletCardSaveData[] {
    const cards = checkLuckyCard(this.luckyCountArr, count, engineRandom);
    for (const c of cards) GameDataManager.getInstance().AddToiletCard(c);
    return cards;
  }

  GetCardData(): ToiletCardSaveData {
    // Returns a draw without storing it or touching the purse; keeping the card is up to the
    // caller.
    return drawCard(engineRandom);
  }

  override onHide(): void {
    this.hideBg(this.node);
  }
}

registerClass("ToiletCardView", ToiletCardView);
