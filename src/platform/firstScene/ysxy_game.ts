import { Component, Label, NodeEventType, registerClass, type Node } from "../../engine";
import { platformCompany } from "../facade/platformCompany";
import { privacyPolicyText } from "./privacyPolicyText";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";

/** The in-game privacy dialog: the policy text and a button that closes and removes it. */
export class ysxy_game extends Component {
  btn_read: Node | null = null;
  ysxyLabel: Label | null = null;
  companyName = "";
  thisGameName = "";
  isGame = true;

  override onLoad(): void {
    this.btn_read?.on(NodeEventType.TOUCH_END, this.onClickRead, this);
    const { companyName, thisGameName } = platformCompany(Zk_PlatformAdManager.platform);
    this.companyName = companyName;
    this.thisGameName = thisGameName;
    this.initYSXYText();
  }

  onStart(): void {}

  onClickRead(): void {
    this.btn_read?.off(NodeEventType.TOUCH_END, this.onClickRead, this);
    this.node.active = false;
    this.node.destroy();
  }

  initYSXYText(): void {
    if (this.isGame && this.ysxyLabel) this.ysxyLabel.string = privacyPolicyText(this.companyName);
  }
}

registerClass("ysxy_game", ysxy_game);
