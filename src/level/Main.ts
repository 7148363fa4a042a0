import { Component, getClassByName, JsonAsset, registerClass, SpriteFrame } from "../engine";
import type { Bundle } from "../engine";
import { GameDataManager } from "../data";
import { BundleManager, type ScreenClass, GameManager, GameState, UIManager } from "../framework";
import { MapLoadModel, MAP_BUNDLE, mapDataPath, miniMapPath, type SceneMap } from "../map";
import type { GameCtrl } from "./GameCtrl";

/** Shown when a map cannot be loaded; the player is taken back to the lobby. */
export const MAP_LOAD_FAILED_TOAST = "地图加载失败，请稍后再试";

/** Starts a level each time the level screen is shown: loads the saved map, builds it, then `InitGame`. */
export class Main extends Component {
  sceneMap: SceneMap | null = null;

  /** Counts starts; the loads of a start that was overtaken (the screen hidden and shown again) stop. */
  private loadRun = 0;

  override onEnable(): void {
    if (this.sceneMap) this.sceneMap.node.active = false;
    this.loadSlicesMap();
  }

  loadSlicesMap(): void {
    const run = ++this.loadRun;
    const n = GameDataManager.getInstance().mapIndex + 1;
    const current = () => this.isValid && run === this.loadRun;
    BundleManager.getInstance().GetBundle(MAP_BUNDLE, (bundle: Bundle | null) => {
      if (!current()) return;
      if (!bundle) return this.failMapLoad(`bundle "${MAP_BUNDLE}" not loaded`);
      const dataPath = mapDataPath(n);
      bundle.load(
        dataPath,
        JsonAsset,
        (err, json) => {
          if (!current()) return;
          if (err || !json) return this.failMapLoad(`${dataPath}: ${err ? err.message : "empty"}`);
          const data = json.json as { bgName?: unknown } | null;
          const bgName = typeof data?.bgName === "string" ? data.bgName : "";
          const imagePath = miniMapPath(n, bgName);
          bundle.load(
            imagePath,
            SpriteFrame,
            (err2, image) => {
              if (!current()) return;
              if (err2 || !image) return this.failMapLoad(`${imagePath}: ${err2 ? err2.message : "empty"}`);
              this.startLevel(data, image);
            },
            this,
          );
        },
        this,
      );
    });
  }

  private startLevel(data: unknown, image: SpriteFrame): void {
    const map = this.sceneMap;
    const ctrl = GameManager.getInstance().gameCtrl as GameCtrl | null;
    if (!map || !ctrl) return this.failMapLoad("the level has no scene map or controller");
    map.node.active = true;
    if (!map.init(data, image, MapLoadModel.slices)) return this.failMapLoad("map data refused");
    ctrl.InitGame();
  }

  /** The level cannot start: say so, and go back to the lobby with the lobby's state. */
  private failMapLoad(reason: string): void {
    console.log("Main========map " + (GameDataManager.getInstance().mapIndex + 1) + " not loaded: " + reason);
    const ui = UIManager.getInstance();
    ui.ShowToast(MAP_LOAD_FAILED_TOAST);
    GameManager.getInstance().SetGameState(GameState.Main);
    const ctrl = GameManager.getInstance().gameCtrl as GameCtrl | null;
    if (ctrl?.gameView) ctrl.gameView.AbortLevel();
    else {
      const gameView = getClassByName<ScreenClass>("GameView");
      if (gameView) ui.hideUI(gameView);
    }
    const lobby = getClassByName<ScreenClass>("MainView");
    if (lobby) ui.showUI(lobby, null, 1);
    else console.log("Main========no screen registered as MainView");
  }
}

registerClass("Main", Main);
