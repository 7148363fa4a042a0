/*
 * Fills one scrollable codex list from either the boss table or the title table. Opening the view
 * and tapping a tab both end in SwitchType, which recolours the tabs and then has the rows rebuilt
 * from nothing. Nothing about the worn title is kept in the view: the rows read it from the save
 * record and the mission manager, so a change is written there first and the list is then built
 * again to show it.
 */
import { Color, instantiate, Label, registerClass, Sprite, type Node, type Prefab } from "../engine";
import { BossData, FindPropRow, FindPropType, GameDataManager, MissionManager, PropSaveData, TitleData } from "../data";
import { PropItem, MsgType } from "../inventory";
import { DialogUI, type DialogPoint as XY, CommonManager, PathData, UIManager } from "../framework";
import { onTap, onTouchEnd } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setChildShown, setShown } from "./rewardDialog";

/** The two kinds of list, which are also the texts the lobby opens the codex with. */
const BOSS = "Boss";
const TITLE = "称号";
const TAB_SELECTED = new Color(0, 0, 0, 255);
const TAB_OTHER = new Color(164, 208, 219, 255);

/** The codex: the bosses with their drops, and the titles, one of which the player may wear. */
export class BossDicView extends DialogUI {
  static override className = "BossDicView";
  static override dic = "StartLoad/";

  typeList: Node | null = null;
  rightList: Node | null = null;
  /**
   * The row for both lists; it holds a "boss" part and a "title" part, of which a built row shows
   * one.
   */
  dicPre: Prefab | null = null;
  backBtn: Node | null = null;

  override start(): void {
    onTouchEnd(this.backBtn, this, () => this.BackClick());
    // Position decides the kind: the first tab lists bosses, any later one lists titles. The tap
    // lands on the tab's first child, not on the tab itself.
    (this.typeList?.children ?? []).forEach((tab, t) => onTap(tab.children[0], this, () => this.SwitchType(null, t === 0 ? BOSS : TITLE)));
  }

  protected override onOpen(_pos?: XY, kind?: string): void {
    // Any kind other than the title text, a missing one included, opens the boss list.
    this.SwitchType(null, kind === TITLE ? TITLE : BOSS);
  }

  SwitchType(_event: unknown, kind: string): void {
    (this.typeList?.children ?? []).forEach((tab, t) => {
      const selected = (t === 0 && kind === BOSS) || (t === 1 && kind === TITLE);
      const target = tab.children[0];
      setChildShown(target, "selectBg", selected);
      const label = target?.getChildByName("name")?.getComponent(Label) as Label | null | undefined;
      // Each label gets its own copy, so that changing one label's colour cannot alter the shared
      // constant.
      if (label) label.color = (selected ? TAB_SELECTED : TAB_OTHER).clone();
    });
    this.UpdateSkinList(kind);
  }

  /** Rebuilds the rows of the kind. */
  UpdateSkinList(kind: string): void {
    const list = this.rightList;
    if (!list || !this.dicPre) return;
    // The old rows go first, or each tab switch and each title change would add another full set
    // below them.
    list.destroyAllChildren();
    if (kind === BOSS) BossData.forEach((_, i) => this.addBossRow(list, i));
    else TitleData.forEach((_, i) => this.addTitleRow(list, i));
  }

  /** Wears title i, or takes it off when it is worn; a title not won cannot be worn. */
  UseTitle(_event: unknown, i: number): void {
    playSound(PathData.Sound_Click);
    const save = GameDataManager.getInstance();
    if (!save.GetTitleState(i)) {
      UIManager.getInstance().ShowToast("您未拥有该称号");
      return;
    }
    const mission = MissionManager.getInstance();
    // Wearing or taking off the marked title clears its red point. This has to come before the
    // rebuild, which draws the point from titleIndex.
    if (mission.titleIndex === i) mission.titleIndex = -1;
    // With title 2 worn, tapping 2 stores -1 and tapping 3 stores 3. Rows count from 0, so -1
    // matches none of them.
    save.curTitle = save.curTitle === i ? -1 : i;
    this.UpdateSkinList(TITLE);
  }

  BackClick(): void {
    playSound(PathData.Sound_Click);
    UIManager.getInstance().hideUI(BossDicView);
  }

  private addBossRow(list: Node, i: number): void {
    const boss = BossData[i];
    // The assertion holds because UpdateSkinList, the only caller, returns early when there is no
    // prefab.
    const row = instantiate(this.dicPre!);
    list.addChild(row);
    // One row prefab serves both lists: a boss row shows only its boss part.
    setChildShown(row, "title", false);
    setChildShown(row, "redPoint", false);
    const part = row.getChildByName("boss");
    setShown(part, true);
    const icon = part?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon) CommonManager.LoadSpriteFrame(boss.icon, icon);
    setText(part?.getChildByName("name"), boss.name);
    setText(part?.getChildByName("msg"), boss.dropPercent + "%概率掉落道具:");
    const drop = FindPropRow(boss.bossWeapon);
    const type = drop ? FindPropType(boss.bossWeapon) : null;
    const cell = part?.getChildByName("storeItem")?.getComponent(PropItem) as PropItem | null | undefined;
    // The type is compared with null, so a type whose value is 0 would still count as found. A
    // boss whose weapon has no table row gets its item cell hidden instead.
    if (drop && type !== null && cell) {
      // The item shows the first level and first price of the drop, or 0 where those lists are
      // empty.
      cell.InitItem(new PropSaveData(drop.name, drop.icon, drop.Lv[0] ?? 0, drop.price[0] ?? 0, drop.weight, 1, null, type), MsgType.HideAll);
    } else {
      setShown(cell?.node, false);
    }
  }

  private addTitleRow(list: Node, i: number): void {
    const title = TitleData[i];
    const save = GameDataManager.getInstance();
    const row = instantiate(this.dicPre!);
    list.addChild(row);
    setChildShown(row, "boss", false);
    const part = row.getChildByName("title");
    setShown(part, true);
    setText(part?.getChildByName("name"), title.name);
    setText(part?.getChildByName("msg"), title.msg);
    const wear = part?.getChildByName("equiptBtn");
    // The "worn" mark, not the caption, says which title is on.
    setShown(wear?.getChildByName("worn"), save.curTitle === i);
    const icon = part?.getChildByName("icon")?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon) CommonManager.LoadSpriteFrame(title.icon, icon);
    // The index is bound to this row's button. The rebuild inside UseTitle destroys the row, so
    // every new row has to wire its own.
    onTouchEnd(wear, this, (e) => this.UseTitle(e, i));
    setChildShown(row, "redPoint", MissionManager.getInstance().titleIndex === i);
  }
}

/**
 * A missing node or label is passed over, so a row lacking one part still fills in the rest.
 */
function setText(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = value;
}

registerClass("BossDicView", BossDicView);
