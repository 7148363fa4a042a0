import { instantiate, Prefab, random, registerClass, Component, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BundleManager, GameManager, GameState, ListenerManager, PathData, SoundManager } from "../../../framework";
import { FishCtrl } from "./FishCtrl";
import { FishManAnim, type FishManCtrl } from "./FishManCtrl";
import { biteWait, drawBite, escapeX, fightStep, gearOf, HOOK_FILL, reelDamage, reelPull, type Random } from "./fishRules";

/**
 * The pond. The catch, as it plays:
 * - A cast (`PutFishRod`) waits `waitTime`, 1.5 to 3 s, then a fish bites: a row the rod reaches
 *   (rod index r: rows 0 to 3r + 2 of `FishData`), a weight in its range, paid by the jin. It
 *   comes on at 0.3 of the escape bar and stays on until the reel.
 * - Reeling with a bite (`GetFishRod` with a callback) starts the fight. Every frame the fish swims
 *   off at its `speed`; while the rod stick is held it loses (power + 1) x rod atk x character
 *   atk x 10 HP a second and is drawn back at rod dis x character dis x 60 units a second. A
 *   frenzy doubles both. `Event_UpdateFishProgress` follows each step: the screen decides the
 *   frenzy offer and the escape from the escape bar.
 * - At 0 HP the fish is landed: `Event_RecoverFish`, and the screen shows and pays the catch.
 * - Nothing moves while a pop-up holds the game (`Stop`, or `WaitTime` of a zoom).
 */
export class FishGameCtrl extends Component {
  fishMan: FishManCtrl | null = null;
  /** Seconds left until the bite of the line that is out. */
  waitTime = 0;
  crazyTime = 0;
  isCrazy = false;
  /** Where hooked fish swim; the angler's side of the pond. */
  fishLayer: Node | null = null;

  /** The random source of the bites; the engine's unless a test gives one. */
  rand: Random = random;
  private fighting = false;
  /** Each cast owns its fish load; reeling in, an escape or leaving drops it. */
  private castId = 0;

  /** A fresh pond for a showing of the screen: the angler in the saved gear, no line out. */
  InitGame(): void {
    this.castId++;
    this.fighting = false;
    this.waitTime = 0;
    this.ResetPool();
    const save = GameDataManager.getInstance();
    const man = this.fishMan;
    if (!man) return;
    man.camera?.ChangeWatchView(0);
    man.camera?.UnLoopShakeCamera();
    man.Init(save.fishManSkinIndex, save.fishManWeaponIndex);
  }

  /** Clears the pond of fish. */
  ResetPool(): void {
    this.fishLayer?.destroyAllChildren();
  }

  /** Casts: the bite comes after a short wait. */
  PutFishRod(): void {
    const man = this.fishMan;
    if (!man) return;
    this.castId++;
    this.fighting = false;
    const save = GameDataManager.getInstance();
    man.Init(save.fishManSkinIndex, save.fishManWeaponIndex);
    man.Put();
    this.waitTime = biteWait(this.rand);
  }

  /**
   * Reels in. With a fish on the hook and a callback, the fight starts and the callback runs;
   * otherwise the line comes in empty (an unanswered bite swims off) and any fight ends.
   */
  GetFishRod(onHooked?: (() => void) | null): void {
    const man = this.fishMan;
    if (!man) return;
    const fish = man.fish?.isValid ? man.fish : null;
    if (onHooked && man.isGetFish && fish) {
      this.fighting = true;
      fish.GetFish();
      man.Get();
      man.camera?.ChangeWatchView(-0.5);
      man.camera?.LoopShakeCamera();
      if (man.speedEffect) man.speedEffect.active = true;
      SoundManager.getInstance().playSoundRepeat("getRod");
      onHooked();
      return;
    }
    this.castId++;
    this.fighting = false;
    this.waitTime = 0;
    if (fish) fish.node.destroy();
    man.fish = null;
    man.isGetFish = false;
    man.isPut = false;
    man.reeling = false;
    man.UpdateAnim(FishManAnim.Idle);
  }

  override update(dt: number): void {
    const man = this.fishMan;
    if (!man || this.held()) return;
    if (this.fighting) {
      this.fight(man, dt);
      return;
    }
    if (!man.isPut || man.isGetFish || this.waitTime <= 0) return;
    this.waitTime -= dt;
    if (this.waitTime <= 0) this.bite(man);
  }

  override onDisable(): void {
    // Leaving the pond drops a fish still loading; the next showing starts a fresh pond.
    this.castId++;
    this.fighting = false;
    SoundManager.getInstance().stopRepeatSound("getRod");
  }

  private held(): boolean {
    const state = GameManager.getInstance().gameState;
    return state === GameState.Stop || state === GameState.WaitTime;
  }

  private bite(man: FishManCtrl): void {
    const id = this.castId;
    const bite = drawBite(this.rand, man.rodSkinIndex);
    BundleManager.getInstance().GetBundle(PathData.FishBundle, (bundle) => {
      if (!bundle || id !== this.castId) return;
      bundle.load("Prefabs/fish_" + (bite.row + 1), Prefab, (err, prefab) => {
        if (id !== this.castId || !man.isValid || !this.fishLayer?.isValid) return;
        if (err || !prefab) {
          console.log("FishGameCtrl========fish_" + (bite.row + 1) + " did not load; the line stays out empty");
          return;
        }
        const node = instantiate(prefab as Prefab);
        this.fishLayer.addChild(node);
        const fish = node.getComponent(FishCtrl) as FishCtrl | null;
        if (!fish) {
          node.destroy();
          return;
        }
        fish.Init(bite.row, bite);
        node.setPosition(escapeX(HOOK_FILL, node.width, man.rodSkinIndex), node.y, node.z);
        man.fish = fish;
        man.isGetFish = true;
      });
    });
  }

  private fight(man: FishManCtrl, dt: number): void {
    const fish = man.fish;
    if (!fish || !fish.isValid) {
      this.fighting = false;
      return;
    }
    const save = GameDataManager.getInstance();
    const gear = { power: save.fishManPower, ...gearOf(man.rodSkinIndex, man.manSkinIndex), crazy: this.isCrazy };
    const shoreX = escapeX(0, fish.node.width, man.rodSkinIndex);
    const next = fightStep(
      { x: fish.node.x, hp: fish.curHp },
      { speed: fish.speed, reeling: man.reeling, damage: reelDamage(gear), pull: reelPull(gear), dt, shoreX },
    );
    fish.curHp = next.hp;
    fish.node.setPosition(next.x, fish.node.y, fish.node.z);
    ListenerManager.getInstance().trigger(PathData.Event_UpdateFishProgress);
    // The screen may have let the fish go on that update.
    if (!this.fighting || man.fish !== fish || fish.curHp > 0) return;
    this.fighting = false;
    fish.isDie = true;
    man.RecoverFish();
    ListenerManager.getInstance().trigger(PathData.Event_RecoverFish);
  }
}

registerClass("FishGameCtrl", FishGameCtrl);
