import { Camera, Component, find, registerSingletonReset } from "../engine";
import { HeadIconName, LevelModel, PlayersName, type PropRow, type PropSaveData } from "../data";
import { GameState } from "./GameState";

/** One running input-locking transition; `end` may be called more than once, only the first counts. */
export interface TransitionLock {
  end(): void;
  readonly ended: boolean;
}

/** The process-wide game state with one remembered earlier state, and the values modes share in a run. */
export class GameManager {
  private static instance: GameManager | undefined;

  /** Made on first use, which must come after the boot scene has loaded (it reads two scene components). */
  static getInstance(): GameManager {
    if (!GameManager.instance) {
      const camera = find("Canvas/Main Camera")?.getComponent(Camera) ?? null;
      const guide = find("Canvas/top/GuideManager")?.getComponent("GuideManager") ?? null;
      if (!camera) console.log("GameManager========no camera at Canvas/Main Camera");
      if (!guide) console.log("GameManager========no GuideManager at Canvas/top/GuideManager");
      GameManager.instance = new GameManager(camera, guide);
    }
    return GameManager.instance;
  }

  static resetInstance(): void {
    GameManager.instance = undefined;
  }

  mainCamera: Camera | null;
  /** The tutorial overlay (found by its registered class name "GuideManager"). */
  guide: any;
  gameState: GameState = GameState.Loading;
  lastGameState: GameState | undefined = undefined;
  currentModel: LevelModel = LevelModel.FindDiff_1;
  currentLevel = 0;
  levelItemIndex = 0;
  /** The running shooter level's controller. */
  gameCtrl: any = null;
  isReload = false;
  curWeapon: PropSaveData | null = null;
  isShowKnapsackGift = false;
  /** The game clock component. */
  timer: Component | null = null;
  playerName = "davo";
  dogFontSize = 45;
  /** The rival-name table itself: matchmaking shuffles it in place for the rest of the run. */
  enemyNames: string[] = PlayersName;
  headIcons: string[] = HeadIconName;
  sundriesLvs: PropRow[][] = [[], [], [], [], [], []];
  isGuideModel = false;

  private lockCount = 0;
  private lockSavedState: GameState | undefined = undefined;

  constructor(mainCamera: Camera | null, guide: unknown) {
    this.mainCamera = mainCamera;
    this.guide = guide;
  }

  SetGameState(state: GameState): void {
    this.lastGameState = this.gameState;
    this.gameState = state;
  }

  /** Goes back to the one remembered state; `lastGameState` itself stays. */
  ResumeGameState(): void {
    if (this.lastGameState === undefined) return;
    this.gameState = this.lastGameState;
  }

  CheckGameState(state: GameState): boolean {
    return this.gameState === state;
  }

  /** How many input-locking transitions are running. */
  get transitionCount(): number {
    return this.lockCount;
  }

  /**
   * Starts one input-locking transition (a zoom, a locked wait, a tutorial highlight). Transitions may
   * overlap: the state from before the first comes back when the last ends, unless code set another
   * state than `WaitTime` in between, which then stands.
   */
  beginTransition(): TransitionLock {
    this.lockCount++;
    if (this.gameState !== GameState.WaitTime) {
      this.lockSavedState = this.gameState;
      this.SetGameState(GameState.WaitTime);
    }
    let ended = false;
    return {
      end: () => {
        if (ended) return;
        ended = true;
        this.endTransition();
      },
      get ended() {
        return ended;
      },
    };
  }

  private endTransition(): void {
    this.lockCount--;
    if (this.lockCount > 0) return;
    // A lock entered while code already held WaitTime of its own leaves that owner to end it.
    if (this.gameState === GameState.WaitTime && this.lockSavedState !== undefined) {
      this.gameState = this.lockSavedState;
    }
    this.lockSavedState = undefined;
  }
}

registerSingletonReset(GameManager.resetInstance);
