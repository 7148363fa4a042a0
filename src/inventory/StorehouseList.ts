import { instantiate, Layout, NodeEventType, type EventTouch, type Label, type Node, type Prefab } from "../engine";
import { GameDataManager, type PropSaveData } from "../data";
import { PropItem } from "./PropItem";
import { DialogUI } from "../framework";

import { sortByLevel, tabShows } from "./storehouseRules";
import { MsgType } from "./MsgType";

/**
 * The storehouse column of the storehouse screen: its cells, their order and filter, the marked
 * cell and the bulk-sell selection. The screen itself is `StorehouseView`.
 */
export class StorehouseList extends DialogUI {
  typeList: Node | null = null;
  propList: Node | null = null;
  storeItem: Prefab | null = null;
  curCount: Label | null = null;
  selectBg: Node | null = null;
  sealBtn: Node | null = null;
  switchSealBtn: Node | null = null;
  selectCountLable: Label | null = null;

  curTypeIndex = 0;
  curProp: PropItem | null = null;
  isSelect = false;
  selectCount = 0;
  /** The items picked for the bulk sale, by id. */
  selectMap = new Map<string, PropSaveData>();

  /**
   * Rebuilds the list one frame later; the entry count is written at once. The selection goes
   * with the old cells: an item picked and then sold, equipped or moved meanwhile must not be
   * paid for again.
   */
  InitStorehouseList(): void {
    this.curProp = null;
    this.clearSelection();
    this.propList?.destroyAllChildren();
    if (this.curCount) this.curCount.string = String(GameDataManager.getInstance().propCount);
    this.scheduleOnce(this.buildStorehouseList, 0);
  }

  private readonly buildStorehouseList = (): void => {
    const list = this.propList;
    if (!list) return;
    // Whatever asked for the rebuild, one set of cells.
    list.destroyAllChildren();
    const data = GameDataManager.getInstance();
    if (this.storeItem) {
      for (let i = 0; i < data.propCount; i++) {
        const item = data.GetPropData(i);
        if (item) this.addCell(list, this.storeItem, item);
      }
    }
    this.SortPropList();
    this.SwitchType(0);
  };

  private addCell(list: Node, prefab: Prefab, item: PropSaveData): void {
    const node = instantiate(prefab);
    node.name = String(item.lv);
    list.addChild(node);
    const cell = node.getComponent(PropItem);
    cell?.InitItem(item, MsgType.Storehouse);
    node.on(NodeEventType.TOUCH_END, () => this.SelectProp(cell), this);
    const seal = node.getChildByName("selectSeal");
    if (!seal) return;
    seal.active = this.isSelect;
    setTick(seal, false);
    // A tap on the tick only selects: the cell below must not also open the item popup.
    seal.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation(), this);
    seal.on(NodeEventType.TOUCH_END, (e: EventTouch) => {
      e.stopPropagation();
      this.AddSelectProp(item, seal);
    }, this);
  }

  /** Highest level first; items of one level keep their storehouse order. */
  SortPropList(): void {
    const list = this.propList;
    if (!list) return;
    const layout = list.getComponent(Layout);
    if (layout) layout.enabled = false;
    sortByLevel(list.children, (c) => Number(c.name)).forEach((c, i) => c.setSiblingIndex(i));
    if (layout) layout.enabled = true;
  }

  /** Shows the cells of one filter tab: 0 all, k the market class k − 1. */
  SwitchType(k: number): void {
    this.curTypeIndex = k;
    this.typeList?.children.forEach((tab, i) => {
      const mark = tab.getChildByName("select");
      if (mark) mark.active = i === k;
    });
    for (const node of this.propList?.children ?? []) {
      const item = node.getComponent(PropItem)?.propData;
      node.active = item ? tabShows(k, item.marketType) : k === 0;
    }
  }

  /** Moves the marking frame to the touched cell (the cell itself opens the item popup). */
  SelectProp(cell: PropItem | null): void {
    const before = this.curProp?.isValid ? this.curProp.node.getChildByName("select") : null;
    if (before) before.active = false;
    this.curProp = cell;
    const mark = cell?.node.getChildByName("select");
    if (mark) mark.active = true;
  }

  /** Sell mode on or off; the selection starts empty either way. */
  SwitchSeal(on: boolean): void {
    this.isSelect = on;
    this.clearSelection();
    if (this.selectBg) this.selectBg.active = on;
    if (this.sealBtn) this.sealBtn.active = on;
    if (this.selectCountLable) this.selectCountLable.node.active = on;
    if (this.switchSealBtn) this.switchSealBtn.active = !on;
    for (const node of this.propList?.children ?? []) {
      const seal = node.getChildByName("selectSeal");
      if (seal) seal.active = on;
    }
  }

  /** Picks an item for the bulk sale at its whole value, or puts it back. */
  AddSelectProp(item: PropSaveData, seal: Node | null = null): void {
    const value = item.count * item.price;
    if (!this.selectMap.has(item.id)) {
      this.selectMap.set(item.id, item);
      this.selectCount += value;
      if (seal) setTick(seal, true);
    } else {
      this.selectMap.delete(item.id);
      this.selectCount -= value;
      if (seal) setTick(seal, false);
    }
    this.writeSelectCount();
  }

  protected clearSelection(): void {
    this.selectMap.clear();
    this.selectCount = 0;
    for (const node of this.propList?.children ?? []) {
      const seal = node.getChildByName("selectSeal");
      if (seal) setTick(seal, false);
    }
    this.writeSelectCount();
  }

  protected writeSelectCount(): void {
    if (this.selectCountLable) this.selectCountLable.string = "已选:" + this.selectCount;
  }
}

/** The tick sits two levels under the tick box. */
function setTick(seal: Node, on: boolean): void {
  const tick = seal.children[0]?.children[0];
  if (tick) tick.active = on;
}
