/*
 * Asks SDK_Manager for the insert ad shortly after a node is enabled and has the ads hidden when
 * it is disabled.
 */
import { Component, globals, registerClass, setTimeout } from "../../engine";
import { InvokeConfig } from "./InvokeConfig";
import type { SDK_Manager } from "./SDK_Manager";

function send(name: string): void {
  globals.get<SDK_Manager>("SDK_Manager")?.Invoke(name);
}

/** The native-ad window half a second after its node is enabled, after `nativeadtime` quiet enablings. */
export class qg_enableNativeAD extends Component {
  nativeadtime = 0;
  keepCloseTime = 1;

  override onEnable(): void {
    this.keepCloseTime = 1;
    // With nativeadtime at 2, two enablings only count down and the third requests the ad.
    if (this.nativeadtime > 0) {
      this.nativeadtime -= 1;
      console.log("==qg_enableNativeAD= nativeadtime:" + this.nativeadtime);
      return;
    }
    console.log("==qg_enableNativeAD= ==enagle=:" + this.node.name);
    setTimeout(() => {
      // A node disabled by now has set the flag to 0 and requests nothing.
      if (this.keepCloseTime === 1) send(InvokeConfig.showInsert);
    }, 500);
  }

  override onDisable(): void {
    this.keepCloseTime = 0;
    send(InvokeConfig.hideInsertNativeAd);
    send(InvokeConfig.hideBanner);
  }
}

registerClass("qg_enableNativeAD", qg_enableNativeAD);
