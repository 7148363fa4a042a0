/*
 * Shows the market screen: builds a category tree from a table, fills a list of offers for the
 * chosen sub-category and steers part of the tutorial. LoadList creates the entries and keeps them
 * in typeItems and secondCells, which the opening, switching and guide code then reads, so it has
 * to run first. The last chosen pair of market type and prop type is remembered, which lets
 * SwitchSecondType skip a rebuild. The tutorial step is read afresh from GameDataManager at each
 * use.
 */
import { instantiate, NodeEventType, registerClass, type Node, type Prefab } from "../engine";
import { PropTypeData, type MarketType, type PropType, GameDataManager } from "../data";
import { PropItem } from "./PropItem";
import { DialogUI, GameManager, ListenerManager, PathData, UIManager } from "../framework";
import { playClick, screenByName } from "./inventoryUi";
import { MarketOffers } from "./marketOffers";
import { TypeItem } from "./TypeItem";
import { MsgType } from "./MsgType";

/** The tutorial step at which the market opens on the rifles. */
const FIRST_GUN_STEP = 2;

/** The lobby's shop: a two-level category tree on the left, the chosen sub-category's offers on the right. */
export class MarketView extends DialogUI {
  static override className = "MarketView";
  static override dic = "StartLoad/";

  listContent: Node | null = null;
  rightList: Node | null = null;
  typeItem: Prefab | null = null;
  secondTypeItem: Prefab | null = null;
  propItem: Prefab | null = null;
  backBtn: Node | null = null;

  typeItems: TypeItem[] = [];
  secondCells: TypeItem[] = [];
  curSelectType: MarketType | null = null;
  curPropType: PropType | null = null;

  override onLoad(): void {
    this.LoadList();
    this.backBtn?.on(NodeEventType.TOUCH_END, this.BackClick, this);
    if (GameManager.getInstance().isGuideModel) {
      ListenerManager.getInstance().register(PathData.Event_GiftBoxGuide, this, this.GiftBoxGuide);
    }
  }

  protected override onOpen(): void {
    this.InitView();
  }

  /** Builds the category tree once, from the market's category table. */
  LoadList(): void {
    const content = this.listContent;
    // Without the container or either prefab both arrays stay empty, and the optional chaining in
    // openFirstType and GiftBoxGuide then finds no entry to act on.
    if (!content || !this.typeItem || !this.secondTypeItem) return;
    content.destroyAllChildren();
    this.typeItems = [];
    this.secondCells = [];
    for (const row of PropTypeData) {
      const head = instantiate(this.typeItem);
      content.addChild(head);
      const entry = head.getComponent(TypeItem);
      // A head without a TypeItem is skipped along with its children, so positions in typeItems
      // count usable entries, not table rows.
      if (!entry) continue;
      entry.InitItem(row.typeName, row.marketType, null);
      this.typeItems.push(entry);
      const list = entry.secondList ?? head.getChildByName("list");
      for (const child of row.children) {
        const sub = instantiate(this.secondTypeItem);
        list?.addChild(sub);
        const subEntry = sub.getComponent(TypeItem);
        if (!subEntry) continue;
        subEntry.InitItem(child.name, row.marketType, child.propType);
        // One flat array spans all categories: two rows with three children each give two
        // typeItems and six secondCells. SwitchSecondType can thus close every sub-entry in a
        // single loop.
        this.secondCells.push(subEntry);
      }
    }
  }

  InitView(): void {
    // Goes through the scheduler, so the first category opens after onOpen has returned.
    this.scheduleOnce(this.openFirstType, 0);
  }

  /** The tutorial's first-gun step opens the weapons twice, any other showing the gift boxes once; each lists its first sub-category. */
  private readonly openFirstType = (): void => {
    if (GameDataManager.getInstance().guideStep === FIRST_GUN_STEP) {
      this.typeItems[1]?.OpenType();
      this.typeItems[1]?.OpenType();
    } else {
      this.typeItems[0]?.OpenType();
    }
  };

  /** Closes every category entry. */
  SwitchType(): void {
    for (const entry of this.typeItems) entry.CloseType();
  }

  /** Lists a sub-category; the one listed already keeps its cells. */
  SwitchSecondType(marketType: MarketType, propType: PropType): void {
    this.SwitchType();
    for (const entry of this.secondCells) entry.CloseSecondType();
    // The entries above are closed even when the pair is unchanged; only the rebuild of the
    // right-hand cells is skipped.
    if (marketType === this.curSelectType && propType === this.curPropType) return;
    this.curSelectType = marketType;
    this.curPropType = propType;
    const list = this.rightList;
    if (!list) return;
    // Old cells go before the prefab check, so a missing propItem leaves an empty list, not the
    // previous sub-category's offers.
    list.destroyAllChildren();
    if (!this.propItem) return;
    for (const offer of MarketOffers(marketType, propType, GameDataManager.getInstance().guideStep)) {
      const cell = instantiate(this.propItem);
      list.addChild(cell);
      cell.getComponent(PropItem)?.InitItem(offer, MsgType.Market);
    }
  }

  /** The tutorial's pointers after the items-received dialog closes. */
  GiftBoxGuide(): void {
    const guide = GameManager.getInstance().guide;
    if (!guide) return;
    // Prefers the entry's selectArea child, falls back to the whole entry, and gives null when the
    // index has no entry.
    const headOf = (entry: TypeItem | undefined) => entry?.node.getChildByName("selectArea") ?? entry?.node ?? null;
    switch (GameDataManager.getInstance().guideStep) {
      case 5:
        guide.ShowGuide(headOf(this.typeItems[0]), "武器固然重要，防御力也必不可少，再买一套防具增加防御力吧");
        break;
      case 9:
        // Index 4 is the fifth usable entry, so reordering the category table moves this pointer,
        // like the fixed indexes in openFirstType.
        guide.ShowGuide(headOf(this.typeItems[4]), "作战难免会受伤，购买好药品战斗，拥有更大的胜算");
        break;
      case 13:
        guide.ShowGuide(this.backBtn, "");
        break;
      default:
        break;
    }
  }

  BackClick(): void {
    playClick();
    UIManager.getInstance().hideUI(MarketView);
    if (!GameManager.getInstance().isGuideModel) return;
    const lobbyClass = screenByName("MainView");
    // The lobby is looked up by name and cast to an optional StartGuide, so a lobby that is
    // unregistered, not open or lacks the method ends in the log line below.
    const lobby = lobbyClass ? (UIManager.getInstance().getUI(lobbyClass) as { StartGuide?: () => void } | null) : null;
    if (lobby?.StartGuide) lobby.StartGuide();
    else console.log("MarketView========the lobby is not open to go on with the tutorial");
  }
}

registerClass("MarketView", MarketView);
