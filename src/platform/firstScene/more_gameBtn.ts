import { Component, NodeEventType, registerClass } from "../../engine";
import { Platforms_Android } from "../android/Platforms_Android";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";

/** The more-games button: the host's page, so it exists only on Android. */
export class more_gameBtn extends Component {
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onClickMOREBtn, this);
    if (Zk_PlatformAdManager.platform !== "android") this.node.active = false;
  }

  onClickMOREBtn(): void {
    Platforms_Android.getInstance().moreGame();
  }
}

registerClass("more_gameBtn", more_gameBtn);
