import { Label, registerClass, type EventTouch, type Node } from "../engine";
import { GameDataManager } from "../data";
import { DialogUI, SoundManager, UIManager } from "../framework";
import { onTap } from "./lobbyScreens";
import { playSound } from "./lobbySound";
import { setShown } from "./rewardDialog";

/** Music touches within one showing past which the dog barks as well. */
const BARK_AFTER = 10;

/** The settings dialog: the sound-effect and music switches, saved and applied at once. */
export class SetView extends DialogUI {
  static override className = "SetView";
  static override dic = "StartLoad/";
  protected override readonly entrance = "pop";
  protected override readonly nativeAdDelay = 1;

  closeBtn: Node | null = null;
  soundBtn: Node | null = null;
  musicBtn: Node | null = null;
  btns: Node | null = null;

  /** Music-switch touches since the dialog was last shown. */
  touchTime = 0;

  override start(): void {
    onTap(this.closeBtn, this, () => this.popOut(() => UIManager.getInstance().hideUI(SetView)));
    // The click sounds with the setting in force before the touch.
    onTap(this.soundBtn, this, () => this.SwitchSound());
    onTap(this.musicBtn, this, () => this.SwitchMusic());
  }

  protected override onOpen(): void {
    const save = GameDataManager.getInstance();
    showSwitch(this.soundBtn, save.GetSoundState());
    showSwitch(this.musicBtn, save.GetMusicState());
    this.touchTime = 0;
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
    showSwitch(this.soundBtn, on);
  }

  private SwitchMusic(): void {
    const save = GameDataManager.getInstance();
    save.changeIsPlayMusic();
    const on = save.GetMusicState();
    SoundManager.getInstance().setMusicEnabled(on);
    this.touchTime++;
    if (this.touchTime > BARK_AFTER) playSound("dogatk");
    showSwitch(this.musicBtn, on);
  }
}

/** A switch shows its on mark (its first child) and says its state in words. */
function showSwitch(btn: Node | null, on: boolean): void {
  setShown(btn?.children[0], on);
  const label = btn?.getChildByName("Label")?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = on ? "开" : "关";
}

registerClass("SetView", SetView);
