import { instantiate, registerClass, Sprite, type EventTouch, type Node, type Prefab } from "../../../engine";
import { GameDataManager, LegendDogWeaponData } from "../../../data";
import { BaseUI, CommonManager, ListenerManager, PathData, UIManager } from "../../../framework";
import { onTouchEnd, playMusic, playSound, setShown, stopMusic, watchVideo } from "../../../lobby";
import { BUFF_S, BuffType, indexInRange, pickaxeRow } from "./choppingRules";
import { setLabel } from "./choppingUi";
import { LegendDog, TALK_EVENT } from "./LegendDog";
import { UPDATE_CURRENCY_EVENT } from "./LegendDogBoxCtrl";
import { ADD_WEAPON_EVENT, type LegendDogShop } from "./LegendDogShop";

const HOME = { x: 62, y: -28 } as const;
const SELECT_DELAY_S = 0.1;

/** A buff button's field of seconds left, its number for the dog, and its toast. */
const BUFFS = [
  { time: "doubleTime", button: "doubleBtn", buff: BuffType.Double, toast: "120秒内收益加倍！" },
  { time: "atkTime", button: "atkBuffBtn", buff: BuffType.Atk, toast: "120秒内攻击加倍！" },
  { time: "autoTime", button: "autoAtkBtn", buff: BuffType.AutoAtk, toast: "120秒内自动攻击！" },
] as const;
type Buff = (typeof BUFFS)[number];

/**
 * The block chopping screen, which runs the mode's loop:
 * - the movement stick walks the dog along the map; the teleports put it home or at the first block;
 * - near a shop keeper the talk button opens the pickaxe shop ("weaponNpc") or the exchange;
 * - the attack swings the selected pickaxe at the block within reach for its `atkValue`;
 * - a block broken pays its row's price in its currency once, then stands again whole;
 * - a buff, bought by a video, runs 120 s of this screen's countdown: doubled pay, doubled hits,
 *   or swings by themselves while a block is within reach; it ends when its own count reaches 0.
 */
export class LegendDogView extends BaseUI {
  static override className = "LegendDogView";
  static override dic = "";

  tpPoint: Node | null = null;
  atkBtn: Node | null = null;
  talkBtn: Node | null = null;
  weaponGroup: Node | null = null;
  legendDog: LegendDog | null = null;
  npcList: Node | null = null;
  legendDogShop: LegendDogShop | null = null;
  currencyGroup: Node | null = null;
  weaponItem: Prefab | null = null;
  tpBtn: Node | null = null;
  resetPosBtn: Node | null = null;
  boxList: Node | null = null;
  doubleBtn: Node | null = null;
  atkBuffBtn: Node | null = null;
  autoAtkBtn: Node | null = null;
  backBtn: Node | null = null;

  doubleTime = 0;
  atkTime = 0;
  autoTime = 0;

  override start(): void {
    onTouchEnd(this.atkBtn, this, () => this.AtkClick());
    for (const keeper of this.npcList?.children ?? []) CommonManager.BreathRepeat(keeper, 1);
    onTouchEnd(this.talkBtn, this, () => this.TalkClick());
    const events = ListenerManager.getInstance();
    events.register(TALK_EVENT, this, (near: unknown) => setShown(this.talkBtn, near === true));
    events.register(ADD_WEAPON_EVENT, this, (slot: unknown) => this.AddWeapon(slot as number));
    events.register(UPDATE_CURRENCY_EVENT, this, () => this.UpdateCurrencyGroup());
    onTouchEnd(this.resetPosBtn, this, () => this.HomeClick());
    onTouchEnd(this.tpBtn, this, () => this.BoxClick());
    onTouchEnd(this.doubleBtn, this, () => this.DoubleClick());
    onTouchEnd(this.atkBuffBtn, this, () => this.AtkBuffClick());
    onTouchEnd(this.autoAtkBtn, this, () => this.AutoAtkClick());
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    this.InitWeaponGroup();
  }

  override onEnable(): void {}

  override onShow(): void {
    // The fade of the last leaving took the screen's input; each showing gives it back.
    this.showAtOnce(this.node);
    this.InitView();
  }

  InitView(): void {
    this.UpdateCurrencyGroup();
    for (const b of BUFFS) {
      const button = this[b.button];
      setShown(button, true);
      setShown(button?.children[0], false);
      this[b.time] = 0;
      // A buff of an earlier visit is forgotten here, so the dog must forget it too.
      this.legendDog?.CloseBuff(b.buff);
    }
    setShown(this.tpPoint, false);
    playMusic("fishBgm");
    this.schedule(this.LoopTime, 1);
  }

  InitWeaponGroup(): void {
    const group = this.weaponGroup;
    if (!group || !this.weaponItem) {
      console.log("LegendDogView========no pickaxe bar or cell prefab");
      return;
    }
    group.destroyAllChildren();
    const save = GameDataManager.getInstance();
    for (let slot = 0; slot < save.legendDogWeaponCount; slot++) this.addCell(slot, save.GetLegendDogWeapon(slot));
    this.scheduleOnce(() => this.SwitchWeapon(null, 0), SELECT_DELAY_S);
  }

  /** One more cell, for the pickaxe just bought into the last slot. */
  AddWeapon(slot: number): void {
    if (!this.weaponGroup || !this.weaponItem) return;
    const save = GameDataManager.getInstance();
    this.addCell(slot, save.GetLegendDogWeapon(save.legendDogWeaponCount - 1));
  }

  SwitchWeapon(_event: EventTouch | null, slot: number): void {
    this.weaponGroup?.children.forEach((cell, i) => setShown(cell.getChildByName("select"), i === slot));
    this.legendDog?.SwitchWeapon(slot);
  }

  UpdateCurrencyGroup(): void {
    const save = GameDataManager.getInstance();
    this.currencyGroup?.children.forEach((child, i) => setLabel(child.getChildByName("value"), String(save.GetLegendDogCurrency(i) ?? 0)));
  }

  DoubleClick(): void {
    this.buffClick(BUFFS[0]);
  }

  AtkBuffClick(): void {
    this.buffClick(BUFFS[1]);
  }

  AutoAtkClick(): void {
    this.buffClick(BUFFS[2]);
  }

  AtkClick(): void {
    this.legendDog?.Atk();
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().switchUI(LegendDogView, "MainView");
    stopMusic();
  }

  /** Every second while shown: each running buff counts down; at 0 its label hides and the dog loses it. */
  LoopTime(): void {
    for (const b of BUFFS) {
      if (this[b.time] <= 0) continue;
      this[b.time] -= 1;
      const label = this[b.button]?.children[0];
      setLabel(label, String(this[b.time]));
      if (this[b.time] > 0) continue;
      setShown(label, false);
      this.legendDog?.CloseBuff(b.buff);
    }
  }

  override onHide(): void {
    this.hideBg(this.node);
    this.unschedule(this.LoopTime);
  }

  override onDisable(): void {}

  /** With a keeper in reach, its shop; with none, back to where the home teleport left. */
  private TalkClick(): void {
    playSound(PathData.Sound_Click);
    const dog = this.legendDog;
    if (!dog) return;
    if (dog.curNpc) {
      this.legendDogShop?.OpenShop(dog.curNpc.name === "weaponNpc");
      return;
    }
    setShown(this.talkBtn, false);
    playSound("dogTP");
    dog.Teleport(dog.lastPoint.x, dog.lastPoint.y);
  }

  /** Home, with the talk button as the way back. */
  private HomeClick(): void {
    const dog = this.legendDog;
    if (!dog) return;
    setShown(this.tpPoint, true);
    playSound("dogTP");
    dog.lastPoint.set(dog.node.x, dog.node.y);
    dog.Teleport(HOME.x, HOME.y);
    setShown(this.talkBtn, true);
  }

  /** To the block of the saved index, kept within the row. */
  private BoxClick(): void {
    const dog = this.legendDog;
    const boxes = this.boxList?.children ?? [];
    const i = indexInRange(GameDataManager.getInstance().legendDogCurWeaponIndex, boxes.length);
    if (!dog || i < 0) {
      console.log("LegendDogView========no block to teleport to");
      return;
    }
    playSound("dogTP");
    const at = dog.placeOf(boxes[i]);
    dog.Teleport(at.x, at.y);
  }

  private buffClick(b: Buff): void {
    playSound(PathData.Sound_Click);
    if (this[b.time] > 0) return;
    watchVideo(() => {
      // A video that ends after the screen was left gives nothing: the next visit starts idle.
      if (!this.node.activeInHierarchy) {
        console.log("LegendDogView========a buff video ended after the screen was left");
        return;
      }
      this[b.time] = BUFF_S;
      UIManager.getInstance().ShowToast(b.toast);
      this.legendDog?.OpenBuff(b.buff);
      const label = this[b.button]?.children[0];
      setLabel(label, String(BUFF_S));
      setShown(label, true);
    });
  }

  private addCell(slot: number, row: number | undefined): void {
    const cell = instantiate(this.weaponItem!);
    this.weaponGroup!.addChild(cell);
    onTouchEnd(cell, this, (event) => this.SwitchWeapon(event, slot));
    const icon = cell.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon) CommonManager.LoadSpriteFrame(PathData.IconPath + LegendDogWeaponData[pickaxeRow(row)].icon, icon);
  }
}

registerClass("LegendDogView", LegendDogView);
