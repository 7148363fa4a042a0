import { assets, Component, director, instantiate, Prefab, registerClass, registerSingletonReset } from "../../engine";
import { TipEffect } from "./TipEffect";

/**
 * Floating tips and the in-game privacy dialog of the platform layer, shown as children of a node
 * that survives every scene change. A second copy in a later scene destroys itself.
 */
export class Zk_TipsManager extends Component {
  static Instance: Zk_TipsManager | null = null;

  tips_cd_path = "zk_pre/Zk_Tips";
  tips_pre: Prefab | null = null;
  ysxy_game_path = "zk_pre/Zk_yszc_game";
  ysxy_game_pre: Prefab | null = null;

  override onLoad(): void {
    const live = Zk_TipsManager.Instance;
    if (live && live !== this && live.isValid) {
      console.log("已有此单例，销毁此物体" + this.node.name);
      this.node.destroy();
      return;
    }
    Zk_TipsManager.Instance = this;
    director.makePersistent(this.node);
    console.log("设置一个永驻节点 =========> " + this.node.name);
  }

  override onEnable(): void {}

  /** One floating tip; tips do not wait for each other. */
  ShowTips(text: string): void {
    if (!this.tips_pre) {
      // Each call before the prefab arrives starts its own load and shows its own tip.
      assets.resources.load(this.tips_cd_path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.log("加载可点Tips预制资源出错：" + String(err));
          return;
        }
        this.tips_pre = prefab;
        this.ShowTips(text);
      }, this);
      return;
    }
    const tip = instantiate(this.tips_pre);
    tip.setPosition(0, 0);
    const effect = tip.getComponent(TipEffect) as TipEffect | null;
    effect?.SetTipsToShow(text);
    this.node.addChild(tip);
  }

  /** The in-game privacy dialog, made anew each time. */
  ShowYsxy_game(): void {
    if (!this.ysxy_game_pre) {
      assets.resources.load(this.ysxy_game_path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.log("加载游戏内隐私政策预制资源出错：" + String(err));
          return;
        }
        this.ysxy_game_pre = prefab;
        this.ShowYsxy_game();
      }, this);
      return;
    }
    const dialog = instantiate(this.ysxy_game_pre);
    dialog.setPosition(0, 0);
    this.node.addChild(dialog);
  }

  ShowDia(_text: string, _confirmText = "确定", _onConfirm?: () => void): void {}
}

registerClass("Zk_TipsManager", Zk_TipsManager);

registerSingletonReset(() => {
  Zk_TipsManager.Instance = null;
});
