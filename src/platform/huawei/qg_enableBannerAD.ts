import { Component, globals, registerClass } from "../../engine";
import { InvokeConfig } from "./InvokeConfig";
import type { SDK_Manager } from "./SDK_Manager";

/** A banner while its node is enabled, through the command layer. */
export class qg_enableBannerAD extends Component {
  override onEnable(): void {
    globals.get<SDK_Manager>("SDK_Manager")?.Invoke(InvokeConfig.showBanner);
  }

  override onDisable(): void {
    globals.get<SDK_Manager>("SDK_Manager")?.Invoke(InvokeConfig.hideBanner);
  }
}

registerClass("qg_enableBannerAD", qg_enableBannerAD);
