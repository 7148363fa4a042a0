/*
 * Runs the hub screen of the mode: it shows the coin balance, pays coins for a watched video,
 * checks the collection before opening the level map, and slides a panel of owned cards in and
 * out. Handlers bound in start() either call the methods here or switch screens by name. The save
 * object is fetched again in each method, so no copy of coins or cards is kept on the view. The
 * card list is rebuilt when the panel opens and when UPDATE_CARD_LIST fires; its cells stay
 * between rebuilds and are matched to cards by index.
 */
import { registerClass, Tween, type Node, type Prefab, type Widget } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, GameManager, GameState, ListenerManager, PathData, slidePanelIn, slidePanelOut, SoundManager, UIManager } from "../../../framework";
import { onTap, onTouchEnd, openScreen, playMusic, playSound, watchVideo } from "../../../lobby";
import { ToiletCardCtrl } from "./ToiletCardCtrl";
import { UPDATE_CARD_LIST } from "./ToiletCardMsgView";
import { addInstance, CARD_PREFAB, loadToiletPrefabs, setText } from "./toiletUi";

export const VIDEO_COINS = 1000;
/**
 * The amount is spelled out in the text, so it has to change together with VIDEO_COINS.
 */
export const VIDEO_COINS_TOAST = "恭喜获得金币+1000";
const NO_CARD_TOAST = "请前往招募盟友抽取角色后开始游戏";
const NO_HAND_TOAST = "请前往背包装备角色后开始游戏";
/** The card bag slides further out than the other side panels and dims its backdrop less. */
const KNAPSACK_SLIDE = { dim: 110, away: -1000 };

/** The toilet card battle's lobby: coins, recruitment, the level map, a test battle and the card bag. */
export class ToiletMainView extends BaseUI {
  static override className = "ToiletMainView";
  static override dic = "StartLoad/";

  coinGroup: Node | null = null;
  cardBtn: Node | null = null;
  mapBtn: Node | null = null;
  testBtn: Node | null = null;
  backBtn: Node | null = null;
  knapsackBtn: Node | null = null;
  shopList: Node | null = null;
  /**
   * The panel needs three references: knapsack is switched on and off as a whole, while knapsackBg
   * and knapsackWidget are what the slide helpers receive.
   */
  knapsackBg: Node | null = null;
  knapsack: Node | null = null;
  knapsackWidget: Widget | null = null;

  override start(): void {
    onTap(this.cardBtn, this, () => {
      UIManager.getInstance().switchUI(ToiletMainView, "ToiletCardView");
    });
    onTouchEnd(this.knapsackBtn, this, () => this.ShowKnapsack());
    onTouchEnd(this.knapsackBg, this, () => this.CloseKnapsack());
    onTap(this.coinGroup?.getChildByName("addBtn"), this, () =>
      watchVideo(() => {
        const save = GameDataManager.getInstance();
        // Coins are added in the callback given to watchVideo, not on the tap itself. A balance of
        // 250 becomes 1250 in the save, and the label needs its own repaint because nothing here
        // observes the save.
        save.toiletCoin = save.toiletCoin + VIDEO_COINS;
        UIManager.getInstance().ShowToast(VIDEO_COINS_TOAST);
        this.UpdateCoinGroup();
      }),
    );
    onTouchEnd(this.mapBtn, this, () => this.StartGame());
    onTouchEnd(this.testBtn, this, () => this.StartTestModel());
    onTouchEnd(this.backBtn, this, () => {
      UIManager.getInstance().switchUI(ToiletMainView, "MainView");
    });
    // The handler needs no payload, since InitShopList rereads the save.
    ListenerManager.getInstance().register(UPDATE_CARD_LIST, this, this.InitShopList);
  }

  override onShow(): void {
    this.showBg(this.node);
    ListenerManager.getInstance().trigger(PathData.Event_UpdateStrength);
    GameManager.getInstance().SetGameState(GameState.Main);
    playMusic("toiletBgm", 0.5);
    this.InitView();
  }

  /**
   * Returns the panel to its closed state without animation. Tweens on the backdrop and widget are
   * stopped first, so a slide cut short by leaving the screen cannot run on into the new showing.
   */
  InitView(): void {
    if (this.knapsack) {
      if (this.knapsackBg) Tween.stopAllByTarget(this.knapsackBg);
      if (this.knapsackWidget) Tween.stopAllByTarget(this.knapsackWidget);
      this.knapsack.active = false;
    }
    this.UpdateCoinGroup();
    SoundManager.getInstance().stopAllRepeatSound();
  }

  UpdateCoinGroup(): void {
    // Rounding affects the label only: 1250.7 is shown as 1250 while the save keeps its fraction.
    setText(this.coinGroup, String(Math.floor(GameDataManager.getInstance().toiletCoin)), "msg");
  }

  StartGame(): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    // The empty collection is tested first, so a player without cards is sent to ToiletCardView
    // instead of to a bag with nothing to equip.
    if (save.toiletCardDataLength <= 0) {
      UIManager.getInstance().ShowToast(NO_CARD_TOAST);
      openScreen("ToiletCardView");
      return;
    }
    if (save.GetUsedToiletCard().length === 0) {
      UIManager.getInstance().ShowToast(NO_HAND_TOAST);
      this.ShowKnapsack();
      return;
    }
    UIManager.getInstance().switchUI(ToiletMainView, "ToiletMapView");
  }

  /**
   * Skips both card checks of StartGame and passes -1 where the map screen passes a level index
   * counted from 0.
   */
  StartTestModel(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().switchUI(ToiletMainView, "ToiletGameView", 1, -1);
  }

  ShowKnapsack(): void {
    playSound(PathData.Sound_Click);
    if (this.knapsack) this.knapsack.active = true;
    slidePanelIn(this.knapsackBg, this.knapsackWidget, KNAPSACK_SLIDE);
    this.InitShopList();
  }

  /** One cell per owned card in collection order: existing cells are refreshed, missing ones added once. */
  InitShopList(): void {
    const list = this.shopList;
    if (!list) return;
    const save = GameDataManager.getInstance();
    const cells = list.children;
    for (let i = 0; i < cells.length && i < save.toiletCardDataLength; i++) this.fillCell(cells[i], i);
    // With 3 cells and 5 cards, the loop above refreshed positions 0 to 2, and the load below
    // supplies 3 and 4. When there are enough cells, the prefab is not requested.
    if (cells.length >= save.toiletCardDataLength) return;
    // Cells are added for the positions still missing when the prefab arrives, so rebuilds that
    // overlap add each position once.
    loadToiletPrefabs([CARD_PREFAB], ([prefab]) => this.addMissingCells(prefab));
  }

  CloseKnapsack(): void {
    playSound(PathData.Sound_Click);
    slidePanelOut(
      this.knapsackBg,
      this.knapsackWidget,
      () => {
        // Left to the callback because switching the node off right after the click would hide the
        // slide.
        if (this.knapsack) this.knapsack.active = false;
      },
      KNAPSACK_SLIDE,
    );
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  private addMissingCells(prefab: Prefab): void {
    const list = this.shopList;
    // The load may finish after the list node was destroyed.
    if (!list || !list.isValid) return;
    const save = GameDataManager.getInstance();
    for (let i = list.children.length; i < save.toiletCardDataLength; i++) {
      const cell = addInstance(prefab, list);
      this.fillCell(cell, i);
      // Bound here and not in fillCell, which also runs on each refresh and would stack another
      // handler on the same cell.
      onTouchEnd(cell, this, () => this.markCell(cell));
    }
  }

  private fillCell(cell: Node, i: number): void {
    const save = GameDataManager.getInstance();
    const entry = save.GetToiletCard(i);
    if (!entry) return;
    cell.getComponent(ToiletCardCtrl)?.InitCard(entry, save.CheckCardUseState(entry), true);
    setText(cell, String(entry.count), "count");
  }

  /**
   * Keeps the selection single by walking the whole list: the touched cell's mark goes on and the
   * others' go off.
   */
  private markCell(touched: Node): void {
    for (const cell of this.shopList?.children ?? []) {
      const mark = cell.getChildByName("chose");
      if (mark) mark.active = cell === touched;
    }
  }
}

registerClass("ToiletMainView", ToiletMainView);
