import { NodeEventType, registerClass, type EventTouch, type Node } from "../engine";
import { SkinType, GameDataManager, type SignDayKey, type PropSaveData } from "../data";
import { DialogUI, PathData, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setChildShown, setShown, watchVideo } from "./rewardDialog";
import { SIGN_DAYS } from "./signDays";
import { coinEntry, drawUnownedSkins, grantCoins, grantPower, grantSkinsWithCoinFill, powerEntry, randomGunEntry } from "./rewardEntries";

const DAYS = SIGN_DAYS.length;
/** The day-2 gun comes at its fourth level entry. */
const GUN_LEVEL_POS = 3;

/** The daily sign-in: seven day rewards collected one a day, each plain or doubled after a video. */
export class SignView extends DialogUI {
  static override className = "SignView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";

  doubleSign: Node | null = null;
  signContent: Node | null = null;
  closeBtn: Node | null = null;

  override start(): void {
    onTap(this.doubleSign, this, () => {
      watchVideo(() => this.SignClick(null, GameDataManager.getInstance().GetSignDayCount(), 2));
    });
    onTap(this.closeBtn, this, () => this.popOut(() => UIManager.getInstance().hideUI(SignView)));
  }

  protected override onOpen(): void {
    this.InitView();
  }

  InitView(): void {
    const save = GameDataManager.getInstance();
    const due = save.GetSignDayCount();
    const signed = save.IsSign();
    // Once the week is all collected there is nothing to double; a video would pay nothing.
    setShown(this.doubleSign, !signed && !save.GetDayState(due + 1));
    const cells = this.signContent?.children ?? [];
    for (let e = 0; e < DAYS && e < cells.length; e++) {
      const cell = cells[e];
      setChildShown(cell, "lock", due < e);
      setChildShown(cell, "getBtn", due === e && !signed);
      setChildShown(cell, "get", save.GetDayState(e + 1));
      // Every cell collects the day that is due, whichever is touched.
      cell.off(NodeEventType.TOUCH_END);
      cell.on(NodeEventType.TOUCH_END, (event: EventTouch) => this.SignClick(event, GameDataManager.getInstance().GetSignDayCount(), 1), this);
    }
  }

  /** Collects day t + 1 (t from 0 to 6) with its reward times n (1 plain, 2 doubled). */
  SignClick(_event: EventTouch | null, t: number, n = 1): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    if (!Number.isInteger(t) || t < 0 || t >= DAYS) {
      console.log("SignView========no sign-in day " + t);
      return;
    }
    const multiple = n === 2 ? 2 : 1;
    if (save.IsSign()) {
      UIManager.getInstance().ShowToast("今天已经签到过了，请明天再来吧！");
      return;
    }
    if (save.GetDayState(t + 1)) {
      UIManager.getInstance().ShowToast("还不是时候");
      return;
    }
    save.changeSign(("day" + (t + 1)) as SignDayKey);
    UIManager.getInstance().ShowPropView(this.GrantDay(t + 1, multiple));
    this.InitView();
  }

  /** Double-reward by the touch of the caller; the video is asked for by the button itself. */
  DoubleSign(event: EventTouch | null): void {
    playSound(PathData.Sound_Click);
    watchVideo(() => this.SignClick(event, GameDataManager.getInstance().GetSignDayCount(), 2));
  }

  /** Up to `count` rows of unowned skins of the kind. */
  GetRandomSkin(type: SkinType, count: number): number[] {
    return drawUnownedSkins(type, count);
  }

  /** Applies day d's reward times n and answers the entries to show. */
  private GrantDay(day: number, n: number): PropSaveData[] {
    switch (day) {
      case 1:
      case 3:
      case 6: {
        const coins = SIGN_DAYS[day - 1].count * n;
        grantCoins(coins);
        return [coinEntry(coins)];
      }
      case 2: {
        const gun = randomGunEntry(GUN_LEVEL_POS, n, true);
        return gun ? [gun] : [];
      }
      case 4:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Weapon, n), n);
      case 5:
        grantPower(SIGN_DAYS[4].count * n);
        return [powerEntry(SIGN_DAYS[4].count * n)];
      default:
        return grantSkinsWithCoinFill(this.GetRandomSkin(SkinType.Charactor, n), 2);
    }
  }
}

registerClass("SignView", SignView);
