import { BoxCollider2D, Color, Component, NodeEventType, Prefab, Sprite, assets, instantiate, registerClass } from "../engine";
import type { EventTouch, Mask, Node, SpriteFrame, Widget } from "../engine";
import { GiftType, PropType, GameDataManager, type PropSaveData } from "../data";
import { PropItem } from "../inventory";
import { CommonManager, GameManager, GameState, PathData, SoundManager, UIManager, VideoManager } from "../framework";
import { lootMarketType, makeNamedDrop, randomGunType, rollAccepted, rollSpecialSundry, rollSundryOfLevel, rollVideoGun } from "./crateLoot";
import { currentLevel } from "./levelContext";
import { LoadCircleType } from "./LoadCircleType";

/** The item popup's mode for cells of a level list. */
const MSG_TYPE_GAME = 3;
const OPEN_SECONDS = 1.5;
const BOSS_MAP = 4;
/** Crate kind of a dead unit's drop, and of every crate on the boss map. */
const DROP_KIND = 4;
const BOSS_MAP_KIND = 5;

// The crate list is shared by every crate: only the crate that opened it last may fill it.
let listToken = 0;

/**
 * A crate of the level: a map crate, a dead unit's drop or (through `AirdropBox`) the air drop.
 * Touched by the player it is selected; opened behind the load circle it lists its loot, and a
 * tapped cell moves that item into the carried list when the weight allows.
 */
export class BoxCtrl extends Component {
  box: Sprite | null = null;
  boxSf: SpriteFrame[] = [];
  boxOpenSf: SpriteFrame[] = [];
  outline: Mask | null = null;
  outlineBg: Widget | null = null;
  light: Node | null = null;

  collider: BoxCollider2D | null = null;
  awardData: (PropSaveData | null)[] = [];
  boxIndex = 0;
  maxLv = 3;
  isSpecial = false;
  isOpen = false;
  colorString: readonly string[] = ["ffffff", "00ff0c", "00b4ff", "f000ff", "ff0000", "ffc600"];
  propType: PropType = PropType.Sundries;

  override onLoad(): void {
    this.collider = this.node.getComponent(BoxCollider2D);
  }

  InitBox(fromEnemy: boolean, names: readonly string[] = [], special = false): void {
    this.isSpecial = special;
    this.boxIndex = fromEnemy ? DROP_KIND : CommonManager.RandomNumber(0, 3);
    if (GameDataManager.getInstance().mapIndex === BOSS_MAP) this.boxIndex = BOSS_MAP_KIND;
    this.showFrame(this.boxSf[this.boxIndex] ?? null);
    this.setHighlight(false);
    if (this.light) this.light.active = false;
    this.isOpen = false;
    this.RandomAward(fromEnemy, names);
    this.collider?.apply();
  }

  RandomAward(fromEnemy: boolean, names: readonly string[]): void {
    if (fromEnemy) this.propType = PropType.Sundries;
    else if (this.boxIndex === 0) this.propType = PropType.Drugs;
    else if (this.boxIndex === 3) this.propType = randomGunType();
    else this.propType = PropType.Sundries;
    this.maxLv = 0;
    const list: (PropSaveData | null)[] = [];
    this.awardData = list;
    list.push(rollVideoGun());
    for (const name of names) list.push(makeNamedDrop(name, this.isSpecial));
    const extra = CommonManager.RandomNumber(2, 4);
    for (let i = 0; i < extra; i++) this.pushAccepted(this.propType);
    if (this.isSpecial) list.push(rollSpecialSundry());
  }

  /** Appends `count` sundries whose first level is `level`; the best level is left alone. */
  GetSundries(level: number, count: number): void {
    const byLevel = GameManager.getInstance().sundriesLvs;
    for (let i = 0; i < count; i++) {
      const item = rollSundryOfLevel(byLevel, level);
      if (item) this.awardData.push(item);
    }
  }

  SelectBox(selected: boolean): void {
    this.setHighlight(selected);
    if (selected || this.isOpen) return;
    const circle = currentLevel()?.loadCircle;
    // Walking away stops an opening, never a medicine or a reload.
    if (circle && circle.node.active && circle.type === LoadCircleType.Box) circle.CancleLoadCircle();
  }

  OpenBox(): void {
    if (this.isOpen) {
      this.showList();
      return;
    }
    currentLevel()?.loadCircle?.StartLoadCircle(OPEN_SECONDS, "Om_Ss", null, LoadCircleType.Box, () => {
      if (this.isValid) this.showList();
    });
  }

  GetProp(_event: EventTouch | null, entry: PropSaveData, index: number, isVideo: boolean, cell: Node | null = null): void {
    SoundManager.getInstance().playSoundOnce(PathData.Sound_Click);
    if (GameManager.getInstance().gameState === GameState.Finsh) return;
    const take = (): void => {
      // A second completed video for a cell already taken must not hand the item out twice.
      if (!this.isValid || this.awardData[index] !== entry) return;
      if (GameDataManager.getInstance().AddTempProp(entry)) {
        this.awardData[index] = null;
        if (cell && cell.isValid) cell.destroy();
        return;
      }
      UIManager.getInstance().ShowToast(PathData.OverweightToast);
      const gm = GameManager.getInstance();
      if (!gm.isShowKnapsackGift) {
        gm.isShowKnapsackGift = true;
        UIManager.getInstance().ShowGiftView(GiftType.Knapsack);
      }
    };
    if (isVideo) VideoManager.getInstance().ShowVideo(take);
    else take();
  }

  protected pushAccepted(type: PropType): void {
    const rolled = rollAccepted(type, lootMarketType(type));
    if (!rolled) return;
    this.awardData.push(rolled.item);
    if (rolled.accepted && rolled.item.lv > this.maxLv) this.maxLv = rolled.item.lv;
  }

  protected setHighlight(selected: boolean): void {
    const sprite = this.outlineBg?.node.getComponent(Sprite);
    if (sprite) sprite.color = selected ? Color.WHITE.clone() : Color.BLACK.clone();
  }

  protected showFrame(frame: SpriteFrame | null): void {
    if (this.box) this.box.spriteFrame = frame;
    const outline = this.outline;
    if (outline) {
      outline.frame = frame;
      if (frame) outline.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
    }
    this.outlineBg?.align();
  }

  private showList(): void {
    const level = currentLevel();
    const list = level?.gameView?.boxList;
    this.isOpen = true;
    level?.gameView?.ShowBoxList();
    const opened = this.boxIndex <= 3 ? this.boxOpenSf[this.boxIndex] : undefined;
    if (opened) this.showFrame(opened);
    if (this.light) {
      this.light.active = true;
      const sprite = this.light.getComponent(Sprite);
      if (sprite) sprite.color = Color.fromHEX(this.colorString[this.maxLv] ?? this.colorString[0]!);
    }
    if (!list || !list.isValid) return;
    list.destroyAllChildren();
    const token = ++listToken;
    const entries = this.awardData.map((entry, index) => ({ entry, index })).filter((e) => e.entry !== null);
    if (entries.length === 0) return;
    assets.resources.load(
      "Prefabs/boxPropItem",
      Prefab,
      (err, prefab) => {
        if (err || !prefab) {
          console.log("加载失败", "Prefabs/boxPropItem", err ? err.message : "");
          return;
        }
        if (token !== listToken || !list.isValid) return;
        for (const { entry, index } of entries) {
          if (this.awardData[index] !== entry) continue;
          const cell = instantiate(prefab);
          list.addChild(cell);
          const item = cell.getComponent(PropItem);
          const isVideo = index === 0;
          item?.InitItem(entry!, MSG_TYPE_GAME, isVideo);
          // After the cell's own start: its popup handler gives way to taking the item.
          item?.scheduleOnce(() => {
            cell.off(NodeEventType.TOUCH_END);
            cell.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.GetProp(e, entry!, index, isVideo, cell), this);
          }, 0);
        }
      },
      this,
    );
  }
}

registerClass("BoxCtrl", BoxCtrl);
