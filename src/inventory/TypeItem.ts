/*
 * Drives one entry of a two-level category tree, the same component serving both levels. A tap on
 * a category toggles its sub-list and goes on to open the first sub-entry; a sub-entry passes its
 * two types to MarketView and marks itself and its category. Entries find each other through the
 * node tree, so the nesting must match these lookups.
 */
import { Color, Component, Layout, NodeEventType, registerClass, type Label, type Node, type Sprite, type SpriteFrame } from "../engine";
import type { MarketType, PropType } from "../data";
import { UIManager } from "../framework";
import { playClick } from "./inventoryUi";
import { MarketView } from "./MarketView";

const CLOSED_COLOR = new Color(164, 208, 219, 255);
const OPEN_COLOR = new Color(0, 0, 0, 255);

/** An entry of the market's category tree: a category with its list of sub-entries, or a sub-entry. */
export class TypeItem extends Component {
  isSecond = false;
  select: Node | null = null;
  nameLable: Label | null = null;
  point: Sprite | null = null;
  secondList: Node | null = null;
  /** Not used: the arrow is flipped instead. */
  pointSf: SpriteFrame[] = [];

  marketType: MarketType | null = null;
  propType: PropType | null = null;

  override start(): void {
    // Sub-entries sit inside the category's node, so their touches bubble up through it; listening
    // on selectArea keeps them from toggling the category too.
    if (this.isSecond) this.node.on(NodeEventType.TOUCH_END, this.SecondTypeClick, this);
    else this.node.getChildByName("selectArea")?.on(NodeEventType.TOUCH_END, this.TypeClick, this);
  }

  InitItem(name: string, marketType: MarketType, propType: PropType | null): void {
    if (this.nameLable) this.nameLable.string = name;
    this.marketType = marketType;
    this.propType = propType;
  }

  CloseType(): void {
    if (this.select) this.select.active = false;
    this.paint(CLOSED_COLOR);
  }

  TypeClick(): void {
    playClick();
    this.OpenType();
  }

  /** Opens this category: its sub-list shows or hides by turns, and its first sub-category is listed. */
  OpenType(): void {
    this.market()?.SwitchType();
    if (this.select) this.select.active = true;
    const list = this.secondList;
    if (list) {
      list.active = !list.active;
      list.getComponent(Layout)?.updateLayout();
    }
    // A scale of 1 becomes -1 on one tap and 1 again on the next, in step with the sub-list's
    // toggle.
    if (this.point) this.point.node.scaleY *= -1;
    // Inner layouts go first: the sub-list's new size feeds this entry's, which in turn shifts its
    // neighbours.
    this.node.getComponent(Layout)?.updateLayout();
    this.node.parent?.getComponent(Layout)?.updateLayout();
    this.paint(OPEN_COLOR);
    const first = list?.children.map((c) => c.getComponent(TypeItem)).find((t) => t !== null);
    first?.SecondTypeOpen();
  }

  CloseSecondType(): void {
    if (this.select) this.select.active = false;
  }

  SecondTypeClick(): void {
    playClick();
    this.SecondTypeOpen();
  }

  SecondTypeOpen(): void {
    // Compared with null because an enum member may be 0, which a plain truth test would drop.
    if (this.marketType !== null && this.propType !== null) this.market()?.SwitchSecondType(this.marketType, this.propType);
    if (this.select) this.select.active = true;
    // The category entry holds the sub-entry's list: two levels up.
    const head = this.node.parent?.parent?.getComponent(TypeItem) ?? null;
    if (head) {
      if (head.select) head.select.active = true;
      head.paint(OPEN_COLOR);
    }
  }

  private paint(color: Color): void {
    // Each node gets its own copy, so a later change to one colour cannot alter the shared
    // constant.
    if (this.nameLable) this.nameLable.color = color.clone();
    if (this.point) this.point.color = color.clone();
  }

  private market(): MarketView | null {
    return UIManager.getInstance().getUI(MarketView);
  }
}

registerClass("TypeItem", TypeItem);
