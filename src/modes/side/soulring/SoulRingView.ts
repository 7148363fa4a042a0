/*
 * Connects the touches on the soul ring screen to its player, shop and save data. `start` wires
 * the buttons and the bus and builds the weapon bar, while `onShow` restarts the music and
 * refreshes the gem count. The gem balance and the owned weapons live in `GameDataManager`; the
 * label and the bar only mirror them, so a change to the save has to be followed by the matching
 * event or update method. A bar slot is a purchase position, not a row of the weapon table; the
 * save translates one into the other.
 */
import { instantiate, Label, NodeEventType, registerClass, Sprite, tween, type Node, type Prefab } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BaseUI, CommonManager, ListenerManager, PathData, UIManager } from "../../../framework";
import { onTap, onTouchEnd, openScreen, playMusic, playSound, stopMusic, watchVideo } from "../../../lobby";
import { ADD_SOUL_RING_WEAPON, SOUL_RING_TALK_EVENT, UPDATE_SOUL_RING_COIN_GROUP } from "./soulRingEvents";
import type { SoulRingGameCtrl } from "./SoulRingGameCtrl";
import type { SoulRingPlayer } from "./SoulRingPlayer";
import type { SoulRingShop } from "./SoulRingShop";
import { SoulWeaponData } from "./soulRingTables";

/**
 * The toast below spells out this amount in its text, so the two have to change together.
 */
export const VIDEO_GEMS = 2000;
export const VIDEO_GEMS_TOAST = "宝石+2000";
/** The merchant whose shop sells the weapons. */
export const WEAPON_NPC = "weaponNpc";
const FIRST_SELECT_S = 0.1;

/** The soul ring screen: the map with its merchants and beasts, the attack and talk buttons, the weapon bar and the gems. */
export class SoulRingView extends BaseUI {
  static override className = "SoulRingView";
  static override dic = "";

  gameCtrl: SoulRingGameCtrl | null = null;
  atkBtn: Node | null = null;
  talkBtn: Node | null = null;
  weaponGroup: Node | null = null;
  npcList: Node | null = null;
  player: SoulRingPlayer | null = null;
  weaponItem: Prefab | null = null;
  backBtn: Node | null = null;
  soulRingShop: SoulRingShop | null = null;
  coinLable: Label | null = null;
  addCoin: Node | null = null;

  override start(): void {
    onTouchEnd(this.atkBtn, this, () => this.AtkClick());
    for (const npc of this.npcList?.children ?? []) {
      // One pulse takes 0.8 seconds and ends at scale 1, where the next begins, so the loop joins
      // without a jump.
      tween(npc).to(0.2, { scale: 1.015 }).to(0.2, { scale: 1 }).to(0.2, { scale: 0.985 }).to(0.2, { scale: 1 }).repeatForever().start();
    }
    onTap(this.talkBtn, this, () => {
      const npc = this.player?.curNpc;
      if (npc) this.soulRingShop?.OpenShop(npc.name === WEAPON_NPC);
    });
    onTap(this.addCoin, this, () =>
      watchVideo(() => {
        UIManager.getInstance().ShowToast(VIDEO_GEMS_TOAST);
        const save = GameDataManager.getInstance();
        // The label does not follow the save, so `UpdateCoinGroup` has to come after this write: a
        // balance of 500 becomes 2500 here and is shown only then.
        save.soulRingCoin = save.soulRingCoin + VIDEO_GEMS;
        this.UpdateCoinGroup();
      }),
    );
    const bus = ListenerManager.getInstance();
    // Only the exact value true shows the button; any other payload hides it.
    bus.register(SOUL_RING_TALK_EVENT, this, (near: unknown) => {
      if (this.talkBtn) this.talkBtn.active = near === true;
    });
    bus.register(ADD_SOUL_RING_WEAPON, this, (position: unknown) => this.AddWeapon(position as number));
    bus.register(UPDATE_SOUL_RING_COIN_GROUP, this, () => this.UpdateCoinGroup());
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    this.InitWeaponGroup();
  }

  override onEnable(): void {}

  override onDisable(): void {}

  override onShow(): void {
    // The fade of the last leaving took the screen's input; each showing gives it back.
    this.showAtOnce(this.node);
    this.InitView();
  }

  InitView(): void {
    playMusic("fishBgm", 1);
    this.UpdateCoinGroup();
  }

  /** The bar of the owned weapons in the order bought; slot 0 is selected a moment later. */
  InitWeaponGroup(): void {
    this.weaponGroup?.destroyAllChildren();
    const save = GameDataManager.getInstance();
    // `k` is the place in the bar, and the save answers which table row was bought at that place.
    for (let k = 0; k < save.soulRingWeaponCount; k++) this.addSlot(k, save.GetCheckSoulRingWeapon(k));
    this.scheduleOnce(() => this.SwitchWeapon(null, 0), FIRST_SELECT_S);
  }

  /** A slot for the weapon just bought at position `position`; the selection stays. */
  AddWeapon(position: number): void {
    const save = GameDataManager.getInstance();
    // The row comes from the last owned entry, so the purchase must already be in the save when
    // the event is raised. With four weapons owned it reads entry 3.
    this.addSlot(position, save.GetCheckSoulRingWeapon(save.soulRingWeaponCount - 1));
  }

  /** Selects the bar's slot `slot`, unless a swing is under way. */
  SwitchWeapon(_event: unknown, slot: number): void {
    if (this.player?.isAtk) return;
    // Marks go by child order while a tap passes the position given to `addSlot`; the two agree as
    // long as slots are appended in order 0, 1, 2.
    this.weaponGroup?.children.forEach((item, i) => {
      const mark = item.getChildByName("select");
      if (mark) mark.active = i === slot;
    });
    this.player?.SwitchWeapon(slot);
  }

  UpdateCoinGroup(): void {
    if (this.coinLable) this.coinLable.string = String(GameDataManager.getInstance().soulRingCoin);
  }

  AtkClick(): void {
    this.player?.Atk();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    stopMusic();
    openScreen("MainView");
    UIManager.getInstance().hideUI(SoulRingView);
  }

  override onHide(): void {
    this.hideBg(this.node);
  }

  private addSlot(position: number, row: number): void {
    if (!this.weaponItem || !this.weaponGroup) return;
    const item = instantiate(this.weaponItem);
    this.weaponGroup.addChild(item);
    item.on(NodeEventType.TOUCH_END, (event: unknown) => this.SwitchWeapon(event, position), this);
    const mark = item.getChildByName("select");
    if (mark) mark.active = false;
    const icon = item.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    const weapon = SoulWeaponData[row];
    // A row missing from the table leaves the slot without a picture, but it can still be tapped.
    if (icon && weapon) CommonManager.LoadSpriteFrame("Texture/Icon/" + weapon.icon, icon, null, PathData.SoulRingBundle);
  }
}

registerClass("SoulRingView", SoulRingView);
