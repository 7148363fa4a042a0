/*
 * Shows a carousel of mechs with the weapons of the centred one, and spends a battery to arm it.
 * The choice lives in the save record, not in the view: turning the carousel or changing the melee
 * weapon writes the new index there, and UpdateMechList then redraws everything from what it reads
 * back. Indexes read from the record pass through clampIndex before they reach the tables.
 */
import { ArmatureDisplay, Label, registerClass, Sprite, tween, type Node } from "../engine";
import { GiftType, MechData, type MechRow, GameDataManager } from "../data";
import { DialogUI, CommonManager, PathData, UIManager } from "../framework";
import { clampIndex } from "./lobbyRules";
import { onTap, onTouchEnd } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setShown } from "./rewardDialog";

/** Distance between two mechs in the carousel. */
const MECH_SPACING = 500;
const WEAPON_ICONS = PathData.IconPath + "Weapon_2/";
/** The mech whose armature shows the chosen melee weapon. */
const ANIMATED_MECH = 1;

/** The power mech choice: which mech and melee weapon, and arming it for one level with a battery. */
export class ChoseMechView extends DialogUI {
  static override className = "ChoseMechView";
  static override dic = "StartLoad/";

  light: Node | null = null;
  black: Node | null = null;
  powerLable: Label | null = null;
  addPower: Node | null = null;
  nameSp: Sprite | null = null;
  leftBtn: Node | null = null;
  rightBtn: Node | null = null;
  useBtn: Node | null = null;
  changeWeaponBtn: Node | null = null;
  mechList: Node | null = null;
  /**
   * The card of the weapon that cannot be changed, filled from the first entry of its lists.
   */
  weapon_1: Node | null = null;
  /**
   * The melee card, hidden for a mech that has no melee weapon.
   */
  weapon_2: Node | null = null;
  backBtn: Node | null = null;

  override start(): void {
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    onTap(this.addPower, this, () => UIManager.getInstance().ShowGiftView(GiftType.Power));
    // A higher index lies further left in the carousel, so the left button steps by +1 to bring
    // the left neighbour to the centre.
    onTap(this.leftBtn, this, () => this.TurnMechList(1));
    onTap(this.rightBtn, this, () => this.TurnMechList(-1));
    onTap(this.useBtn, this, () => this.UseMech());
    onTouchEnd(this.changeWeaponBtn, this, () => this.ChangeWeapon());
    // Each pulse takes 1.4 seconds, 0.7 one way and 0.7 back, and runs on its own without update.
    if (this.light) tween(this.light).to(0.7, { opacity: 110 }).to(0.7, { opacity: 255 }).repeatForever().start();
    if (this.black) tween(this.black).to(0.7, { opacity: 255 }).to(0.7, { opacity: 230 }).repeatForever().start();
  }

  protected override onOpen(): void {
    this.UpdatePowerLable();
    this.UpdateMechList();
  }

  /** The battery count; the battery offer calls it after it pays out. */
  UpdatePowerLable(): void {
    if (this.powerLable) this.powerLable.string = String(GameDataManager.getInstance().powerCount);
  }

  /** Steps the carousel by +1 or -1, wrapping round; the wrapped choice is what is saved. */
  TurnMechList(step: number): void {
    const save = GameDataManager.getInstance();
    const count = this.mechCount();
    let next = this.chosen() + step;
    // With three mechs, stepping -1 from 0 gives -1 and wraps to 2, while +1 from 2 gives 3 and
    // wraps to 0.
    if (next < 0) next = count - 1;
    else if (next > count - 1) next = 0;
    save.useMechIndex = next;
    this.UpdateMechList();
  }

  UpdateMechList(): void {
    const r = this.chosen();
    const row = MechData[r];
    // Positions are worked out afresh from the index, so repeated turns add up no error. With mech
    // 1 chosen, mechs 0, 1 and 2 stand at x = 500, 0 and -500.
    (this.mechList?.children ?? []).forEach((mech, t) => mech.setPosition(MECH_SPACING * (r - t), mech.y, mech.z));
    if (this.nameSp) CommonManager.LoadSpriteFrame(PathData.IconPath + row.nameIcon, this.nameSp);
    this.showWeapon(this.weapon_1, row.weapon_1_Name[0] ?? "", row.weapon_1[0] ?? "");
    // Leaving here also keeps meleeIndex from being asked for an index into an empty list.
    if (row.weapon_2.length === 0) {
      setShown(this.weapon_2, false);
      return;
    }
    setShown(this.weapon_2, true);
    // The change button needs at least two melee weapons to switch between.
    setShown(this.weapon_2?.getChildByName("changeBtn"), row.weapon_2.length > 1);
    const m = this.meleeIndex(r, row);
    this.showWeapon(this.weapon_2, row.weapon_2_Name[m] ?? "", row.weapon_2[m] ?? "");
    if (r === ANIMATED_MECH) {
      const anim = this.mechList?.children[ANIMATED_MECH]?.getComponent(ArmatureDisplay) as ArmatureDisplay | null | undefined;
      // The animation is picked by the melee weapon's name, so each name in this mech's table row
      // needs an animation with that ending in the armature.
      anim?.play("待机_" + row.weapon_2_Name[m], 0);
    }
  }

  /** The chosen mech's next melee weapon, wrapping round. */
  ChangeWeapon(): void {
    playSound(PathData.Sound_Click);
    const r = this.chosen();
    const row = MechData[r];
    if (row.weapon_2.length === 0) return;
    // With two weapons, index 1 gives (1 + 1) % 2 = 0; with a single one the index stays 0.
    const next = (this.meleeIndex(r, row) + 1) % row.weapon_2.length;
    // Slot 1 of the mech's weapon pair is the melee one, the same slot meleeIndex reads. It must
    // be stored before the redraw, which takes the index from the record.
    GameDataManager.getInstance().SetMechWeapon(r, 1, next);
    this.UpdateMechList();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().hideUI(ChoseMechView);
  }

  /** Arms the chosen mech for the next level with one battery; without one, offers batteries. */
  private UseMech(): void {
    const save = GameDataManager.getInstance();
    // The check comes before the subtraction, so the count cannot drop below zero here, and the
    // view stays open behind the battery offer.
    if (save.powerCount < 1) {
      UIManager.getInstance().ShowGiftView(GiftType.Power);
      return;
    }
    UIManager.getInstance().ShowToast("机甲已启动！");
    save.powerCount = save.powerCount - 1;
    // Only the flag is set, with no mech index beside it, since TurnMechList has already stored
    // the choice in useMechIndex.
    save.isUnlockMeshVideo = true;
    this.UpdatePowerLable();
    this.BackClick();
  }

  private mechCount(): number {
    // The shorter of carousel and table sets the limit: two nodes and three rows give 2. A missing
    // or empty list counts as the table's length, because || passes over 0 as well as undefined.
    return Math.min(this.mechList?.childrenCount || MechData.length, MechData.length);
  }

  /** The saved mech, made safe for the table (a damaged save can hold any number). */
  private chosen(): number {
    return clampIndex(GameDataManager.getInstance().useMechIndex, MechData.length, "useMechIndex");
  }

  private meleeIndex(r: number, row: MechRow): number {
    // A mech with no stored pair starts on its first melee weapon. Both callers make sure
    // beforehand that the list is not empty.
    const pair = GameDataManager.getInstance().GetMechWeapon(r);
    return clampIndex(pair?.[1] ?? 0, row.weapon_2.length, "melee weapon of mech " + r);
  }

  private showWeapon(card: Node | null, name: string, icon: string): void {
    const label = card?.getChildByName("title")?.getChildByName("name")?.getComponent(Label) as Label | null | undefined;
    if (label) label.string = name;
    const sprite = card?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    // Without an icon name no path is built, as the folder alone would name no picture.
    if (sprite) CommonManager.LoadSpriteFrame(icon ? WEAPON_ICONS + icon : "", sprite);
  }
}

registerClass("ChoseMechView", ChoseMechView);
