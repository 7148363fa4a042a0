import { instantiate, registerClass, tween, Tween, type Node, type Prefab } from "../engine";
import { MarketType, GameDataManager, type PropSaveData } from "../data";
import { PropItem, MsgType } from "../inventory";
import { BaseUI, GameManager, GameState, ListenerManager, PathData, UIManager } from "../framework";
import { Zk_PlatformAdManager } from "../platform";
import { equipTarget } from "./lobbyRules";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";

/**
 * The items-received dialog. Real items go to the storehouse, onto the player or into the carried
 * list, by the button pressed; display records (coins, batteries, skins) were granted by the
 * opener and are only shown.
 */
export class PopupView extends BaseUI {
  static override className = "PopupView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  sureBtn: Node | null = null;
  equipmentBtn: Node | null = null;
  addTempBtn: Node | null = null;
  propItem: Prefab | null = null;
  propLayout: Node | null = null;

  curData: PropSaveData[] = [];

  /** The first press of a showing closes it; the rest are ignored, so nothing is granted twice. */
  private closing = false;
  /** The tutorial's short input lock is on. */
  private guideWaiting = false;

  override onShow(records?: PropSaveData[]): void {
    this.InitView(records);
  }

  override onEnable(): void {
    Zk_PlatformAdManager.Instance?.showCuntomNativeAd_30Seconds();
  }

  override start(): void {
    onTap(this.sureBtn, this, () => this.BackClick());
    onTap(this.equipmentBtn, this, () => this.Equipment());
    onTap(this.addTempBtn, this, () => this.AddToTemp());
  }

  override onHide(): void {
    this.cancelPending();
    this.node.active = false;
  }

  InitView(records?: PropSaveData[]): void {
    this.cancelPending();
    this.closing = false;
    // A dialog shown again while it was closing must not be hidden by the old close.
    for (const target of [this.view, this.bg]) if (target) Tween.stopAllByTarget(target);
    this.propLayout?.destroyAllChildren();
    if (this.bg) {
      this.bg.opacity = 0;
      tween(this.bg).to(0.2, { opacity: 120 }).start();
    }
    if (this.view) {
      this.view.setScale(0);
      tween(this.view).to(0.3, { scale: 1 }).start();
    }
    playSound("getAward");

    if (!Array.isArray(records)) console.log("PopupView========no item list to show");
    this.curData = Array.isArray(records) ? records.filter((r) => r !== null && r !== undefined) : [];
    const first = this.curData[0]?.marketType ?? null;
    if (this.equipmentBtn) this.equipmentBtn.active = first === MarketType.Armor || first === MarketType.Weapon;
    if (this.addTempBtn) this.addTempBtn.active = first === MarketType.Consumables;
    this.scheduleOnce(this.FillCells, 0);

    const step = GameDataManager.getInstance().guideStep;
    if (step === 4 || step === 8 || step === 20) this.GuideTo(this.equipmentBtn);
    else if (step === 12) this.GuideTo(this.addTempBtn);
  }

  /** Confirm: every real item goes to the storehouse, equippable ones too. */
  BackClick(): void {
    if (!this.startClosing()) return;
    const save = GameDataManager.getInstance();
    for (const record of this.realItems()) save.AddProp(record);
    this.Close();
  }

  /** Carry into the next level; what the carried list refuses by weight goes to the storehouse. */
  AddToTemp(): void {
    if (!this.startClosing()) return;
    const save = GameDataManager.getInstance();
    for (const record of this.realItems()) {
      if (save.AddTempProp(record)) continue;
      UIManager.getInstance().ShowToast(PathData.OverweightToast);
      save.AddProp(record);
    }
    this.Close(() => {
      if (GameDataManager.getInstance().guideStep === 13) ListenerManager.getInstance().trigger(PathData.Event_GiftBoxGuide);
    });
  }

  /**
   * Equip: one unit of each record goes into its slot (what was there goes to the storehouse);
   * further units, and records that no slot takes, are stored.
   */
  Equipment(): void {
    if (!this.startClosing()) return;
    const save = GameDataManager.getInstance();
    const bus = ListenerManager.getInstance();
    for (const record of this.realItems()) {
      const target = equipTarget(record);
      if (!target) {
        save.AddProp(record);
        continue;
      }
      save.SetEquipment(record, target.slot, false);
      if (target.held) bus.trigger(PathData.Event_UpdateDogAnimGun, record.name);
      record.count -= 1;
      if (record.count > 0) save.AddProp(record);
    }
    bus.trigger(PathData.Event_UpdateDogAnim);
    this.Close(() => {
      const step = GameDataManager.getInstance().guideStep;
      if (step === 5 || step === 9) bus.trigger(PathData.Event_GiftBoxGuide);
    });
  }

  /** One cell per record, a frame after showing; the cells only describe their items. */
  private FillCells(): void {
    const layout = this.propLayout;
    if (!layout || !this.propItem) return;
    layout.destroyAllChildren();
    for (const record of this.curData) {
      const cell = instantiate(this.propItem);
      layout.addChild(cell);
      // Information only: a purchase from inside this dialog would leave these records unstored.
      (cell.getComponent(PropItem) as PropItem | null)?.InitItem(record, MsgType.HideAll);
    }
  }

  /** The tutorial waits for the panel to open, then highlights the button. */
  private GuideTo(button: Node | null): void {
    const gm = GameManager.getInstance();
    gm.SetGameState(GameState.WaitTime);
    this.guideWaiting = true;
    this.scheduleOnce(() => {
      this.guideWaiting = false;
      gm.SetGameState(GameState.Main);
      if (button) gm.guide?.ShowGuide(button);
    }, 0.31);
  }

  private Close(after?: () => void): void {
    for (const target of [this.view, this.bg]) if (target) Tween.stopAllByTarget(target);
    if (this.view) tween(this.view).to(0.2, { scale: 0 }).start();
    const done = () => {
      UIManager.getInstance().hideUI(PopupView);
      after?.();
    };
    if (this.bg) tween(this.bg).to(0.3, { opacity: 0 }).call(done).start();
    else done();
  }

  private startClosing(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }

  private realItems(): PropSaveData[] {
    return this.curData.filter((r) => r.marketType !== null && r.marketType !== undefined);
  }

  private cancelPending(): void {
    this.unscheduleAllCallbacks();
    if (this.guideWaiting) {
      this.guideWaiting = false;
      GameManager.getInstance().SetGameState(GameState.Main);
    }
  }
}

registerClass("PopupView", PopupView);
