import { Component, director, Label, NodeEventType, registerClass, setTimeout, storage, Toggle, type Node } from "../../engine";
import { platformCompany } from "../facade/platformCompany";
import { privacyPolicyText } from "./privacyPolicyText";
import { Zk_PlatformAdManager } from "../facade/Zk_PlatformAdManager";
import { Zk_TipsManager } from "../facade/Zk_TipsManager";

/**
 * The first scene: the health notice, the registration label and, where the platform needs it, the
 * privacy consent. Once consent is given it starts the platform and loads the boot scene.
 */
export class health extends Component {
  yszcDia: Node | null = null;
  yszcLabel: Label | null = null;
  btnYes: Node | null = null;
  btnNo: Node | null = null;
  /** For the player to mark the policy as read; nothing reads it. */
  readToggle: Toggle | null = null;
  healthTextNode: Node | null = null;
  rzLabel: Label | null = null;

  /** Delay between the platform start and the scene load; shorter off Android. */
  waitTime = 2000;
  companyName = "";
  thisGameName = "";
  YSZCKey = "YSZC_game";
  NextSceneName = "LoadScene";
  rzNum = Zk_PlatformAdManager.rzdjh;
  rzCom = Zk_PlatformAdManager.rzCompany;

  /** The platform start and the scene load happen once, however consent arrives. */
  private entering = false;

  override onLoad(): void {
    if (this.healthTextNode) this.healthTextNode.active = true;
    if (Zk_PlatformAdManager.platform !== "android") this.waitTime = 1500;
    this.initRZ();
  }

  override start(): void {
    const android = Zk_PlatformAdManager.platform === "android";
    // The Android host asks for consent itself: the build never shows the dialog.
    if (android) this.store("Yes");
    const { companyName, thisGameName } = platformCompany(Zk_PlatformAdManager.platform);
    this.companyName = companyName;
    this.thisGameName = thisGameName;

    if (android || this.storedConsent() === "Yes") {
      if (this.yszcDia) this.yszcDia.active = false;
      this.enterGame();
      return;
    }
    this.initYSZCText();
    if (this.yszcDia) this.yszcDia.active = true;
    this.btnYes?.on(NodeEventType.TOUCH_END, this.onClickBtnYes, this);
    this.btnNo?.on(NodeEventType.TOUCH_END, this.onClickBtnNo, this);
  }

  onClickBtnYes(): void {
    console.log(this.YSZCKey);
    this.store("Yes");
    console.log("===== 用户同意隐私政策 =====");
    if (this.yszcDia) this.yszcDia.active = false;
    this.enterGame();
  }

  onClickBtnNo(): void {
    this.store("No");
    console.log("===== 用户不同意隐私政策 =====");
    const tips = Zk_TipsManager.Instance;
    if (tips) tips.ShowTips("请阅读并同意隐私政策后进入游戏");
    else console.log("请阅读并同意隐私政策后进入游戏");
  }

  override onDisable(): void {
    this.btnYes?.off(NodeEventType.TOUCH_END, this.onClickBtnYes, this);
    this.btnNo?.off(NodeEventType.TOUCH_END, this.onClickBtnNo, this);
  }

  initYSZCText(): void {
    if (this.yszcLabel) this.yszcLabel.string = privacyPolicyText(this.companyName);
  }

  /** The software registration line; hidden while neither setting is filled in. */
  initRZ(): void {
    const label = this.rzLabel;
    if (!label) return;
    const parts: string[] = [];
    if (this.rzNum) parts.push("软著登记号：" + this.rzNum);
    if (this.rzCom) parts.push("著作权人：" + this.rzCom);
    label.string = parts.join("  ");
    label.node.active = parts.length > 0;
  }

  private enterGame(): void {
    if (this.entering) return;
    this.entering = true;
    const ready = () => {
      setTimeout(() => director.loadScene(this.NextSceneName), this.waitTime);
    };
    const facade = Zk_PlatformAdManager.Instance;
    if (!facade) {
      // A first scene without the facade is a layout fault; the game still starts, without ads.
      console.error("health: no Zk_PlatformAdManager in the first scene; starting without the platform");
      ready();
      return;
    }
    facade.onInitAPI(ready);
  }

  private storedConsent(): string | null {
    try {
      return storage.getItem(this.YSZCKey);
    } catch (err) {
      // Unreadable store: ask again rather than assume an answer.
      console.error("health: could not read the consent answer:", err);
      return null;
    }
  }

  private store(value: "Yes" | "No"): void {
    try {
      storage.setItem(this.YSZCKey, value);
    } catch (err) {
      // This run goes on with the answer; the dialog asks again next launch.
      console.error("health: could not store the consent answer:", err);
    }
  }
}

registerClass("health", health);
