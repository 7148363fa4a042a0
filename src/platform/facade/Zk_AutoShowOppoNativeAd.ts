import { Component, NodeEventType, registerClass, setTimeout, type Node } from "../../engine";

const SHOW_DELAY_MS = 1000;

/** Brings `adNode` back one second after a touch on its own node. */
export class Zk_AutoShowOppoNativeAd extends Component {
  adNode: Node | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.AutoShowDelay, this);
  }

  AutoShowDelay(): void {
    // Not cancelled on disable: the ad comes back even if the widget was hidden meanwhile.
    setTimeout(() => {
      const ad = this.adNode;
      if (ad && ad.isValid) ad.active = true;
    }, SHOW_DELAY_MS);
  }

  override onDisable(): void {}
}

registerClass("Zk_AutoShowOppoNativeAd", Zk_AutoShowOppoNativeAd);
