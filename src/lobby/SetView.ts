import { registerClass, setTimeout, type EventTouch, type Node } from "../engine";
import { GameDataManager } from "../data/GameDataManager";
import { BaseUI } from "../framework/BaseUI";
import { SoundManager } from "../framework/SoundManager";
import { UIManager } from "../framework/UIManager";
import { Zk_PlatformAdManager } from "../platform";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { popIn, popOut, setShown } from "./rewardDialog";

/** Music touches within one showing past which the dog barks as well. */
const BARK_AFTER = 10;

/** The settings dialog: the sound-effect and music switches, saved and applied at once. */
export class SetView extends BaseUI {
  static override className = "SetView";
  static override dic = "StartLoad/";

  bg: Node | null = null;
  view: Node | null = null;
  closeBtn: Node | null = null;
  soundBtn: Node | null = null;
  musicBtn: Node | null = null;
  btns: Node | null = null;

  /** Music-switch touches since the dialog was last shown. */
  touchTime = 0;

  override start(): void {
    onTap(this.closeBtn, this, () => popOut(this.bg, this.view, () => UIManager.getInstance().hideUI(SetView)));
    // The click sounds with the setting in force before the touch.
    onTap(this.soundBtn, this, () => this.SwitchSound());
    onTap(this.musicBtn, this, () => this.SwitchMusic());
  }

  override onShow(): void {
    popIn(this.bg, this.view);
    const save = GameDataManager.getInstance();
    setShown(this.soundBtn?.children[0], save.GetSoundState());
    setShown(this.musicBtn?.children[0], save.GetMusicState());
    this.touchTime = 0;
  }

  override onEnable(): void {
    setTimeout(() => Zk_PlatformAdManager.Instance?.showCuntomNativeAd_30Seconds(), 1000);
  }

  override onHide(): void {
    this.node.active = false;
  }

  /** Shows the first child of the touched node. */
  ShowChildren(event: EventTouch): void {
    const node = event.currentTarget ?? event.target;
    setShown(node?.children[0], true);
  }

  private SwitchSound(): void {
    const save = GameDataManager.getInstance();
    save.changeIsPlaySound();
    const on = save.GetSoundState();
    SoundManager.getInstance().setSoundEnabled(on);
    setShown(this.soundBtn?.children[0], on);
  }

  private SwitchMusic(): void {
    const save = GameDataManager.getInstance();
    save.changeIsPlayMusic();
    const on = save.GetMusicState();
    SoundManager.getInstance().setMusicEnabled(on);
    this.touchTime++;
    if (this.touchTime > BARK_AFTER) playSound("dogatk");
    setShown(this.musicBtn?.children[0], on);
  }
}

registerClass("SetView", SetView);
