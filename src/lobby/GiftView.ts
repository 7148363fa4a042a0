/*
 * Presents one reward offer at a time over a stopped game and pays it out, either after a video or
 * for free. InitView stops the game, begins a new showing and turns on the panel for the requested
 * kind; the handlers wired in start then act on what that showing set up. Each reward has to get
 * past the paid and showing checks before it touches the save record, the toasts or the prop
 * display. Most exits resume the earlier game state, while the mech offer handles its own way out.
 */
import { Label, registerClass, type ArmatureDisplay, type Node } from "../engine";
import { EquipmentType, GiftType, SkinData, SkinType, type SkinRow, GameDataManager } from "../data";
import { DialogUI, CommonManager, GameManager, GameState, ListenerManager, PathData, UIManager } from "../framework";
import { ChoseMechView } from "./ChoseMechView";
import { onTap, screenByName } from "./lobbyScreens";
import { setChildShown, setShown, watchVideo } from "./rewardDialog";
import { coinEntry, grantCoins, grantPower, grantSkinsWithCoinFill, powerEntry, unlockSkinOnce } from "./rewardEntries";
import { dressGun, loadPreviewGun, cancelPreviewGun } from "./skinPreview";

export { GiftType };

/** What the offers reach of the running level; any part may be missing outside a level. */
interface LevelScreen {
  knapsackVideoBtn?: Node | null;
  DouleKnapsack?(doubled: boolean): void;
  SetMechView?(on: boolean): void;
}

/**
 * Given to the guide only while the mech offer costs no video.
 */
const MECH_GUIDE_LINE = "居然被你发现了最新研发的战斗机甲，别担心，我来帮你恢复能量，尽情在战场上横扫吧";
/** Below this many levels begun, the single-skin offer is a free trial. */
const TRIAL_LEVELS = 3;

/** The rewarded-video offers, one panel per `GiftType`. */
export class GiftView extends DialogUI {
  static override className = "GiftView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";

  dog: ArmatureDisplay | null = null;
  gunParent: Node | null = null;
  closeBtn: Node | null = null;
  skinGift: Node | null = null;
  knapsackGift: Node | null = null;
  coinGift: Node | null = null;
  powerGift: Node | null = null;
  mechGift: Node | null = null;
  randomSkinGift: Node | null = null;

  /**
   * SkinEvent and GetSkinIndex read this, so InitView sets it before opening the skin panel. Both
   * treat anything but CharactorSkin as a weapon skin.
   */
  curType: GiftType = GiftType.CharactorSkin;
  /**
   * One amount feeds the toast, the prop entry and the grant, so what the player reads is what
   * GiveCoins pays.
   */
  addValue = 500000;

  /** The skin the single-skin offer shows, or null. */
  private skinRow: SkinRow | null = null;
  /** Each showing pays at most once; a late or repeated report of its video is ignored. */
  private showing = 0;
  /**
   * Set just before a reward runs and cleared by InitView, so it covers one showing and not the
   * dialog's whole life.
   */
  private paid = false;

  override start(): void {
    onTap(this.closeBtn, this, () => this.CloseView());
    // Both helpers find the button by its child name inside the panel, so each panel must keep the
    // names getBtn and closeBtn.
    const get = (panel: Node | null, handler: () => void) => onTap(panel?.getChildByName("getBtn"), this, handler);
    const close = (panel: Node | null, handler: () => void) => onTap(panel?.getChildByName("closeBtn"), this, handler);

    get(this.knapsackGift, () => this.offer((grant) => watchVideo(grant), () => this.GiveKnapsack()));
    close(this.knapsackGift, () => {
      // Declining brings back the level's own knapsack button, which GiveKnapsack hides once the
      // reward is paid.
      setShown(this.levelScreen()?.knapsackVideoBtn, true);
      this.CloseView();
    });
    get(this.coinGift, () => this.offer((grant) => watchVideo(grant), () => this.GiveCoins()));
    close(this.coinGift, () => this.CloseView());
    get(this.randomSkinGift, () => this.offer((grant) => watchVideo(grant), () => this.GiveRandomSkins()));
    close(this.randomSkinGift, () => this.CloseView());
    get(this.powerGift, () => this.offer((grant) => watchVideo(grant), () => this.GivePower()));
    close(this.powerGift, () => this.CloseView());
    get(this.mechGift, () => {
      // Tested again at the press with the same rule as ShowMech: a count of 0 or 1 makes the mech
      // free, and from 2 on it takes a video. Change both together, or the video mark and the
      // button will disagree.
      const needsVideo = GameDataManager.getInstance().playDogModelTimes > 1;
      this.offer((grant) => (needsVideo ? watchVideo(grant) : grant()), () => this.GiveMech());
    });
    close(this.mechGift, () => {
      // Leaves without the pop-out and sets Playing outright instead of resuming the state found
      // on opening.
      UIManager.getInstance().hideUI(GiftView);
      GameManager.getInstance().SetGameState(GameState.Playing);
    });
    get(this.skinGift, () => this.SkinGet());
  }

  protected override onOpen(type?: GiftType): void {
    // Only a missing type falls back to the coin offer; an enum value of 0 would pass through
    // unchanged.
    this.InitView(type ?? GiftType.Coin);
  }

  InitView(type: GiftType): void {
    // Shown again while open, it keeps the state it found first, or closing would leave the game stopped.
    const gm = GameManager.getInstance();
    if (gm.gameState !== GameState.Stop) gm.SetGameState(GameState.Stop);
    // The new number is what makes clearing paid harmless: a video report left over from showing 4
    // no longer matches once this is 5.
    this.showing++;
    this.paid = false;
    this.curType = type;
    // Switches off everything directly under view, then only the chosen panel comes back on.
    // Anything else placed directly there is hidden by each showing.
    for (const child of this.view?.children ?? []) child.active = false;
    // Null for a kind without a panel and also for a panel field left unfilled. Either way the
    // dialog closes at once, so the game isn't left stopped with nothing to press.
    const panel = this.panelOf(type);
    if (!panel) {
      console.log("GiftView========no offer of kind " + String(type));
      this.closeAtOnce();
      return;
    }
    panel.active = true;
    if (type === GiftType.Mech) this.ShowMech(panel);
    else if (type === GiftType.WeaponSkin || type === GiftType.CharactorSkin) this.SkinEvent();
  }

  CloseView(): void {
    // The game state is resumed inside the callback, so the game stays stopped until popOut
    // reports back.
    this.popOut(() => {
      GameManager.getInstance().ResumeGameState();
      UIManager.getInstance().hideUI(GiftView);
    });
  }

  /** The single-skin offer: a free trial in the first levels, else the skin itself for a video. */
  SkinEvent(): void {
    const gunParent = this.gunParent;
    if (gunParent) {
      // The pending gun load is cancelled before the old preview is destroyed, so that an earlier
      // showing's gun doesn't join the new one.
      cancelPreviewGun(gunParent);
      gunParent.destroyAllChildren();
    }
    setShown(this.skinGift, true);
    const index = this.GetSkinIndex();
    const row = index >= 0 ? SkinData[index] : null;
    // Stored even when null, so SkinGet can't hand out the row of an earlier showing.
    this.skinRow = row;
    if (!row) {
      this.closeAtOnce();
      return;
    }
    if (this.curType === GiftType.CharactorSkin) {
      if (this.dog) CommonManager.ChangeSkin(this.dog, row.slotName, row.changeName);
    } else {
      // The weapon offer puts the look named 透明 (transparent) on the charactor slot, leaving the
      // gun as the thing on display.
      if (this.dog) CommonManager.ChangeSkin(this.dog, "charactor", "透明");
      if (gunParent) loadPreviewGun(this, gunParent, row, (gunAnim) => dressGun(gunAnim, row));
    }
    // Counts 0, 1 and 2 give the trial wording and hide the video mark; 3 and up ask for a video.
    // SkinGet repeats this test at the press.
    const trial = GameDataManager.getInstance().playDogModelTimes < TRIAL_LEVELS;
    setLabel(this.skinGift?.getChildByName("msg"), trial ? "是否立即体验该皮肤？" : "是否立即获得该皮肤？");
    // The label and video mark hang under the button's first child, so the order of its children
    // matters here and in ShowMech.
    const face = this.skinGift?.getChildByName("getBtn")?.children[0];
    setLabel(face?.getChildByName("msg"), trial ? "立即体验" : "立即获取");
    setChildShown(face, "video", !trial);
  }

  /** A random unowned skin of the offer's kind (of the first equipped gun for a weapon skin); -1 for none. */
  GetSkinIndex(): number {
    const save = GameDataManager.getInstance();
    // Holds positions in SkinData, not skins: with candidates [2, 5, 9], a draw of 1 returns 5.
    const candidates: number[] = [];
    if (this.curType === GiftType.CharactorSkin) {
      SkinData.forEach((row, i) => {
        if (row.skinType === SkinType.Charactor && !save.GetSkinState(row.changeName)) candidates.push(i);
      });
    } else {
      // The slots are tried in this order and the first one holding a gun decides. If every skin
      // of that gun is owned the result is -1, even when a gun in a later slot still has some
      // left.
      const gun = [EquipmentType.MainWeapon_1, EquipmentType.MainWeapon_2, EquipmentType.SecondaryWeapon].map((s) => save.GetEquipment(s)).find((g) => g);
      if (gun) {
        SkinData.forEach((row, i) => {
          if (row.name === gun.name && !save.GetSkinState(row.changeName)) candidates.push(i);
        });
      }
    }
    if (candidates.length === 0) return -1;
    return candidates[CommonManager.RandomNumber(0, candidates.length - 1)];
  }

  /** Up to `count` distinct unowned skins of either kind, in table order when that many or fewer are left. */
  GetRandomSkin(count: number): number[] {
    const save = GameDataManager.getInstance();
    const candidates: number[] = [];
    SkinData.forEach((row, i) => {
      if (!save.GetSkinState(row.changeName)) candidates.push(i);
    });
    return [...CommonManager.getRandomUniqueNumbers(candidates, count)];
  }

  // ---- the offers -------------------------------------------------------------------------------

  /**
   * Runs the reward through `ask` (a video, or at once) for this showing, at most once: a second
   * press while the first is paid or closing, or a repeated report of the video, grants nothing.
   */
  private offer(ask: (grant: () => void) => void, reward: () => void): void {
    // Stops a press after payment before any video is asked for. Presses made while a video is
    // still pending get through and are sorted out in the callback.
    if (this.paid) return;
    const showing = this.showing;
    ask(() => {
      if (this.paid || showing !== this.showing) return;
      // Set before reward runs, so a second report arriving during the reward is refused too.
      this.paid = true;
      reward();
    });
  }

  private GiveKnapsack(): void {
    const save = GameDataManager.getInstance();
    // Written to the save record before the level is looked up, so it takes hold even when no
    // level screen is found.
    save.videoTempWeight = PathData.KnapsackNormalWeight + save.UpdateWeight();
    const level = this.levelScreen();
    level?.DouleKnapsack?.(true);
    setShown(level?.knapsackVideoBtn, false);
    UIManager.getInstance().ShowToast("恭喜获得双倍背包容量");
    this.CloseView();
  }

  private GiveCoins(): void {
    UIManager.getInstance().ShowToast("zu币+" + this.addValue);
    UIManager.getInstance().ShowPropView([coinEntry(this.addValue)]);
    grantCoins(this.addValue);
    this.CloseView();
  }

  private GiveRandomSkins(): void {
    // GetRandomSkin may return fewer than two indexes, or none, so the wanted total is passed
    // alongside the list.
    const entries = grantSkinsWithCoinFill(this.GetRandomSkin(2), 2);
    UIManager.getInstance().ShowPropView(entries);
    this.CloseView();
  }

  private GivePower(): void {
    UIManager.getInstance().ShowToast("动力电池+2");
    UIManager.getInstance().ShowPropView([powerEntry(2)]);
    grantPower(2);
    // Comes after the grant, so a mech screen that is already up refreshes with the added power.
    UIManager.getInstance().getUI(ChoseMechView)?.UpdatePowerLable();
    this.CloseView();
  }

  private ShowMech(panel: Node): void {
    const needsVideo = GameDataManager.getInstance().playDogModelTimes > 1;
    const getBtn = panel.getChildByName("getBtn");
    setChildShown(getBtn?.children[0], "video", needsVideo);
    if (!needsVideo && getBtn) GameManager.getInstance().guide?.ShowGuide?.(getBtn, MECH_GUIDE_LINE);
  }

  private GiveMech(): void {
    UIManager.getInstance().hideUI(GiftView);
    // Set before the player check, so the unlock stays recorded when no level is running. MainView
    // hides its mecha button by the same flag.
    GameDataManager.getInstance().isUnlockMeshVideo = true;
    UIManager.getInstance().ShowToast("已启动动力机甲！");
    this.levelScreen()?.SetMechView?.(true);
    const player = GameManager.getInstance().gameCtrl?.player;
    if (!player) {
      console.log("GiftView========no running level to ride the mech in; it waits for the next level");
      return;
    }
    player.SetMech?.(true);
    player.meshCtrl?.ShowEffect?.();
  }

  private SkinGet(): void {
    const row = this.skinRow;
    if (!row) return;
    // Shared by the trial and the video path. The trial runs it alone, without unlockSkinOnce, so
    // no unlock is recorded for the skin.
    const wear = (): void => {
      const save = GameDataManager.getInstance();
      // The record's toggle would take off a skin already worn by an earlier trial.
      if (save.GetSkin(row.name) !== row.changeName) save.UseSkin(row.name, row.changeName);
      // Fired after the record is updated, so listeners that read it find the new skin.
      ListenerManager.getInstance().trigger(PathData.Event_UpdateDogAnim);
      this.CloseView();
    };
    if (GameDataManager.getInstance().playDogModelTimes < TRIAL_LEVELS) {
      this.offer((grant) => grant(), wear);
      return;
    }
    this.offer((grant) => watchVideo(grant), () => {
      unlockSkinOnce(row);
      wear();
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private panelOf(type: GiftType): Node | null {
    // Both skin kinds share one panel; curType tells them apart afterwards.
    switch (type) {
      case GiftType.Knapsack:
        return this.knapsackGift;
      case GiftType.Coin:
        return this.coinGift;
      case GiftType.RandomSkin:
        return this.randomSkinGift;
      case GiftType.Power:
        return this.powerGift;
      case GiftType.Mech:
        return this.mechGift;
      case GiftType.WeaponSkin:
      case GiftType.CharactorSkin:
        return this.skinGift;
      default:
        return null;
    }
  }

  /** Nothing to offer: back to the state before the dialog, and gone. */
  private closeAtOnce(): void {
    GameManager.getInstance().ResumeGameState();
    UIManager.getInstance().hideUI(GiftView);
  }

  private levelScreen(): LevelScreen | null {
    // The screen class is found by name, and the result is null when there is none, so callers
    // reach the level through optional calls.
    const cls = screenByName("GameView");
    return cls ? (UIManager.getInstance().getUI(cls) as unknown as LevelScreen | null) : null;
  }
}

function setLabel(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = value;
}

registerClass("GiftView", GiftView);
