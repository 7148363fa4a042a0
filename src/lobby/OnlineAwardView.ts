import { Label, NodeEventType, registerClass, type ArmatureDisplay, type Node } from "../engine";
import { SkinType, GameDataManager, type PropSaveData } from "../data";
import { DialogUI, CommonManager, ListenerManager, PathData, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setChildShown, setShown } from "./rewardDialog";
import {
  armourEntry,
  coinEntry,
  drawUnownedSkins,
  grantCoins,
  grantPower,
  grantSkinsWithCoinFill,
  powerEntry,
  randomArmourCategory,
  randomGunEntry,
} from "./rewardEntries";

/** Seconds of running time from one ready slot to the next. */
const SLOT_SECONDS = 300;
const WAITING = 0;
const READY = 1;
const COLLECTED = 2;

/** The online-time awards: eight slots, one made ready per 300 s of play, each collected once. */
export class OnlineAwardView extends DialogUI {
  static override className = "OnlineAwardView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";

  awardList: Node | null = null;
  timerLable: Label | null = null;
  anim: ArmatureDisplay | null = null;
  getBtn: Node | null = null;
  doubleBtn: Node | null = null;
  closeBtn: Node | null = null;

  /** Only the count is used: the number of slots. */
  readonly timesArr: readonly number[] = [300, 600, 900, 1200, 1500, 1800, 2100, 2400];

  override start(): void {
    onTap(this.closeBtn, this, () => this.popOut(() => UIManager.getInstance().hideUI(OnlineAwardView)));
    onTap(this.getBtn, this, () => this.AutoGetAward(1));
    // The double needs no video.
    onTap(this.doubleBtn, this, () => this.AutoGetAward(2));
    (this.awardList?.children ?? []).forEach((cell, i) => {
      cell.on(NodeEventType.TOUCH_END, () => {
        playSound(PathData.Sound_Click);
        this.GetAward(i, 1);
      }, this);
    });
    // Kept for the rest of the run, also while the dialog is hidden.
    ListenerManager.getInstance().register(PathData.Event_UpdateTimer, this, this.TimerEvent);
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    this.TimerEvent();
    setShown(this.getBtn, false);
    setShown(this.doubleBtn, false);
  }

  InitList(): void {
    const save = GameDataManager.getInstance();
    (this.awardList?.children ?? []).forEach((cell, i) => {
      setChildShown(cell, "select", save.GetOnlineAwardState(i) === READY);
      setChildShown(cell, "get", save.GetOnlineAwardState(i) === COLLECTED);
    });
  }

  /** The clock's step: the label, and one slot made ready whenever 300 s have been counted. */
  TimerEvent(): void {
    if (!this.isValid) return;
    const save = GameDataManager.getInstance();
    this.InitList();
    const left = SLOT_SECONDS - save.onlineAwardTimer;
    if (this.timerLable) this.timerLable.string = CommonManager.TimeFormat(Math.max(0, left));
    if (left <= 0) {
      const slot = this.slots().find((i) => save.GetOnlineAwardState(i) === WAITING);
      if (slot !== undefined) {
        save.SetOnlineAwardState(slot, READY);
        save.onlineAwardTimer = 0;
        return;
      }
      save.onlineAwardTimer = SLOT_SECONDS;
    }
    const anyReady = this.slots().some((i) => save.GetOnlineAwardState(i) === READY);
    setShown(this.getBtn, anyReady);
    setShown(this.doubleBtn, anyReady);
  }

  /** Collects the ready slot with the lowest index, times n. */
  AutoGetAward(n = 1): void {
    const save = GameDataManager.getInstance();
    const slot = this.slots().find((i) => save.GetOnlineAwardState(i) === READY);
    if (slot !== undefined) this.GetAward(slot, n);
  }

  GetAward(slot = 0, n = 1): void {
    const save = GameDataManager.getInstance();
    if (save.GetOnlineAwardState(slot) !== READY) {
      UIManager.getInstance().ShowToast("暂时无法领取!请稍后再试");
      return;
    }
    setShown(this.getBtn, false);
    setShown(this.doubleBtn, false);
    // Marked first, so nothing that runs while the reward is granted can collect the slot again.
    save.SetOnlineAwardState(slot, COLLECTED);
    UIManager.getInstance().ShowPropView(this.GrantSlot(slot, n === 2 ? 2 : 1));
    this.InitList();
  }

  /** Up to `count` rows of unowned skins of the kind. */
  GetRandomSkin(type: SkinType, count: number): number[] {
    return drawUnownedSkins(type, count);
  }

  private slots(): number[] {
    return this.timesArr.map((_, i) => i);
  }

  /** Applies slot s's reward times n and answers the entries to show. */
  private GrantSlot(slot: number, n: number): PropSaveData[] {
    const one = (entry: PropSaveData | null): PropSaveData[] => (entry ? [entry] : []);
    switch (slot) {
      case 0:
        return one(randomGunEntry(3, n, true));
      case 1:
        // The level-7 helmet or vest.
        return one(armourEntry(randomArmourCategory(), 6, n));
      case 2:
        grantCoins(200000 * n);
        return [coinEntry(200000 * n)];
      case 3:
        grantPower(n);
        return [powerEntry(n)];
      case 4:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Weapon, n), n);
      case 5:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Charactor, n), 2);
      case 6:
        grantCoins(500000 * n);
        return [coinEntry(500000 * n)];
      default:
        return one(randomGunEntry(4, n, false));
    }
  }
}

registerClass("OnlineAwardView", OnlineAwardView);
