import { Component, NodeEventType, registerClass } from "../../engine";
import { Platforms_Android } from "../android/Platforms_Android";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../facade/Zk_TipsManager";

/** The privacy button: the host's privacy page on Android, the in-game dialog elsewhere. */
export class yszc_gameBtn extends Component {
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClickyszcBtn, this);
  }

  onClickyszcBtn(): void {
    if (Zk_PlatformAdManager.platform === "android") {
      Platforms_Android.getInstance().yszc();
      return;
    }
    const tips = Zk_TipsManager.Instance;
    if (tips) tips.ShowYsxy_game();
    else console.log("yszc_gameBtn: no tips manager for the privacy dialog");
  }
}

registerClass("yszc_gameBtn", yszc_gameBtn);
