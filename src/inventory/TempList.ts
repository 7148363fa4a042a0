import { Component, instantiate, registerClass, type Label, type Node, type Prefab } from "../engine";
import { EquipmentType, GetArmorValue, GameDataManager } from "../data";
import { PropItem } from "./PropItem";
import { ListenerManager, PathData } from "../framework";
import { MsgType } from "./MsgType";


/** The storehouse screen's side panel: the carried backpack with its weight against the lobby limit. */
export class TempList extends Component {
  list: Node | null = null;
  item: Prefab | null = null;
  maxLable: Label | null = null;
  curCount: Label | null = null;

  override start(): void {
    ListenerManager.getInstance().register(PathData.Event_MsgViewChangeUpdate, this, this.InitList);
  }

  /** Rebuilds the cells one frame later; the weight is written at once. */
  InitList(): void {
    this.list?.destroyAllChildren();
    this.scheduleOnce(this.buildList, 0);
    this.UpdateWeight();
  }

  private readonly buildList = (): void => {
    const list = this.list;
    if (!list || !this.item) return;
    list.destroyAllChildren();
    const data = GameDataManager.getInstance();
    for (let i = 0; i < data.tempPropCount; i++) {
      const entry = data.GetTempPropData(i);
      if (!entry) continue;
      const node = instantiate(this.item);
      node.name = String(entry.lv);
      list.addChild(node);
      node.getComponent(PropItem)?.InitItem(entry, MsgType.Temp);
    }
  };

  /** The carried weight, and the limit without the bonus a video gives inside a level. */
  UpdateWeight(): void {
    const data = GameDataManager.getInstance();
    if (this.curCount) this.curCount.string = String(Math.round(data.GetTempPropWeight()));
    const backpack = data.GetEquipment(EquipmentType.Knapsack);
    if (this.maxLable) this.maxLable.string = "/" + (PathData.KnapsackNormalWeight + this.GetEquipmentWeight(backpack?.name ?? ""));
  }

  /** The capacity of a backpack by name; 0 without one. */
  GetEquipmentWeight(name: string): number {
    return name ? GetArmorValue(name) : 0;
  }
}

registerClass("TempList", TempList);
