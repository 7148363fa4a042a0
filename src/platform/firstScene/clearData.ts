import { Component, NodeEventType, registerClass, storage, type Node } from "../../engine";
import { GameDataManager } from "../../data";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import type { hwH5GameAPI } from "../huawei/hwH5GameAPI";

const WARNING = "清除数据会丢失所有游戏进度(包括但不限于\n本游戏所有激励视频奖励), 是否继续?";

/** The clear-data button. Only the Huawei build has it; it asks through the runtime's dialog first. */
export class clearData extends Component {
  deleteData: Node | null = null;
  platform: Pick<hwH5GameAPI, "showModal"> | null = null;

  override onEnable(): void {
    if (Zk_PlatformAdManager.platform !== Zk_PlatformAdManager.platformList[3]) {
      this.node.active = false;
      return;
    }
    this.deleteData = this.node;
    // Off first: each showing of the button would otherwise add one more dialog per tap.
    this.node.off(NodeEventType.TOUCH_END, this.DeleteData, this);
    this.node.on(NodeEventType.TOUCH_END, this.DeleteData, this);
    // Through the registered back-end, so that builds for the other platforms leave the Huawei code out.
    const make = Zk_PlatformAdManager.backendFactories.get("huawei");
    this.platform = make ? (make() as unknown as hwH5GameAPI) : null;
  }

  /** The platform's account-deletion page; the runtime has no call that opens a page, so nothing does. */
  DeleteAccount(): void {
    console.log("clearData: the runtime offers no account-deletion page");
  }

  DeleteData(): void {
    const platform = this.platform;
    if (!platform) return;
    try {
      platform.showModal({
        title: "警告",
        content: WARNING,
        confirmText: "清除",
        cancelText: "返回",
        success: (res: any) => {
          if (res?.confirm) clearStore();
        },
      });
    } catch (err) {
      console.log(String(err));
      if (err instanceof TypeError) console.log("上真机测试");
    }
  }
}

/**
 * Empties the local store: the save record, the consent answer and the ad counters. A save record
 * already loaded would be written back by its next save, so it is started afresh too.
 */
function clearStore(): void {
  try {
    storage.clear();
  } catch (err) {
    console.error("clearData: the store could not be cleared: " + String(err));
    return;
  }
  console.log("clearData: the store is cleared");
  const data = GameDataManager.getInstance();
  if (data.getGameData()) data.initGameData();
}

registerClass("clearData", clearData);
