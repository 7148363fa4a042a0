import { AudioClip, getClassByName, NodeEventType, registerClass, type Asset, type EventTouch, type Node } from "../engine";
import { SkinData, GameDataManager } from "../data";
import { BaseUI, type ScreenClass } from "./BaseUI";
import { BundleManager } from "./BundleManager";
import { GameManager } from "./GameManager";
import { GameState } from "./GameState";
import { PathData } from "./PathData";
import { SoundManager } from "./SoundManager";
import { UIManager } from "./UIManager";

const SOUND_BUNDLE = "SoundSubpackage";
/** Every new player's first skin: the shotgun skin "DBS-电玩". */
const FIRST_SKIN_ROW = 31;
const TOUCH_PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * The boot screen of "LoadScene": loads the save record, the preloaded screens and every sound
 * behind a bar that never shrinks, then opens the lobby. It also owns the touch filter that makes
 * `WaitTime` lock the input for the whole run.
 */
export class LoadView extends BaseUI {
  static override className = "LoadView";
  static override dic = "";

  /** Clips the bar: its width is the filled part; its first child is the full-width bar. */
  mask: Node | null = null;
  /** The full-screen touch filter; it sits outside this screen and stays active after the boot. */
  clickEffectArea: Node | null = null;
  /** The marker that runs along the bar's filled end. */
  anim: Node | null = null;

  resArrDir = ["./UIPrefabs/UI/StartLoad", "./UIPrefabs/UI/Common", ""];
  bundles = ["resources", "resources", SOUND_BUNDLE];
  currentResIndex = 0;

  override start(): void {
    const save = GameDataManager.getInstance();
    save.initGameData();
    save.saveGameData();
    GameManager.getInstance().SetGameState(GameState.Loading);
    this.LoadAllResources();
    if (this.mask) this.mask.width = 0;
    const area = this.clickEffectArea;
    if (area) for (const phase of TOUCH_PHASES) area.on(phase, this.ShowClickEffect, this);
    else console.log("LoadView========no click area: WaitTime will not lock the input");
    SoundManager.getInstance().InitSoundState();
    this.applyLaunchRules();
  }

  /** Runs load step `currentResIndex`; each step starts the next from its completion. */
  LoadAllResources(): void {
    const i = this.currentResIndex;
    if (i >= this.bundles.length) {
      this.openLobby();
      return;
    }
    const bundleName = this.bundles[i]!;
    const folder = this.resArrDir[i] ?? "";
    BundleManager.getInstance().GetBundle(bundleName, (bundle) => {
      if (!this.isValid || this.currentResIndex !== i) return;
      if (!bundle) {
        // Logged by the bundle manager. The boot goes on: screens still load on demand and missing sounds are silent.
        this.finishStep(i);
        return;
      }
      bundle.loadFolder(
        folder,
        null,
        (done, total) => this.showProgress(i, done, total),
        (err, loaded) => {
          if (this.currentResIndex !== i) return;
          if (err) console.log("加载失败", bundleName, folder || "(whole bundle)", err.message);
          if (bundleName === SOUND_BUNDLE) this.registerSounds(loaded);
          this.finishStep(i);
        },
        this,
      );
    });
  }

  /** Touches pass through to the screens beneath, except those that begin during `WaitTime`. */
  ShowClickEffect(event: EventTouch): void {
    if (GameManager.getInstance().gameState === GameState.WaitTime) {
      event.passThrough = false;
      event.stopPropagation();
      return;
    }
    event.passThrough = true;
  }

  /** Each step fills its own third of the bar; a report never shrinks it. */
  private showProgress(step: number, done: number, total: number): void {
    const mask = this.mask;
    if (!mask) return;
    const full = mask.children[0]?.width ?? 0;
    const fraction = total > 0 ? Math.min(1, done / total) : 1;
    const target = (full * (step + fraction)) / this.bundles.length;
    if (target > mask.width) mask.width = target;
    const anim = this.anim;
    if (anim) anim.setPosition(mask.width - full / 2, anim.y, anim.z);
  }

  /** A step that failed or held nothing still counts as done, so the boot never hangs. */
  private finishStep(step: number): void {
    this.showProgress(step, 1, 1);
    this.currentResIndex = step + 1;
    this.LoadAllResources();
  }

  private registerSounds(loaded: readonly Asset[]): void {
    const sounds = SoundManager.getInstance();
    for (const asset of loaded) {
      if (asset instanceof AudioClip && asset.name) sounds.addSound(asset.name, asset);
      else console.log("LoadView========skipped a sound bundle entry that is not a clip: " + (asset?.path || asset?.name || String(asset)));
    }
  }

  private applyLaunchRules(): void {
    const save = GameDataManager.getInstance();
    if (!save.GetIsFirst()) {
      // Abandons a tutorial left unfinished on an earlier launch.
      save.guideStep = -1;
      return;
    }
    GameManager.getInstance().isGuideModel = true;
    save.SetIsFirst(false);
    const skin = SkinData[FIRST_SKIN_ROW];
    if (!skin) console.log("LoadView========no skin row " + FIRST_SKIN_ROW + " to unlock");
    else if (!save.GetSkinState(skin.changeName)) save.UnlockSkin(skin.changeName);
  }

  private openLobby(): void {
    SoundManager.getInstance().playMusic(PathData.Sound_FindDiffeBGM);
    const lobby = getClassByName<ScreenClass>("MainView");
    if (!lobby) {
      // The boot screen stays up with its full bar rather than leaving an empty stage.
      console.log("LoadView========the lobby MainView is not registered; staying on the boot screen");
      return;
    }
    this.node.active = false;
    UIManager.getInstance().showUI(lobby, null, 1, null, false);
  }
}

registerClass("LoadView", LoadView);
