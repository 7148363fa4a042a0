import { Component, registerClass } from "../engine";
import { GameDataManager } from "../data";
import { GameManager } from "./GameManager";
import { ListenerManager } from "./ListenerManager";
import { PathData } from "./PathData";

/**
 * The game clock: once a second, for the whole run, it moves the online-award and lucky-wheel
 * timers of the save record and raises "Event_UpdateTimer". Its node stays active in every mode.
 */
export class TimerCtrl extends Component {
  override onLoad(): void {
    // Normally the first use of the game manager: the boot scene's camera and tutorial now exist.
    GameManager.getInstance().timer = this;
    this.schedule(this.TimerLoop, 1);
  }

  /** One tick. The two timers are not written here; they reach storage with the next save. */
  TimerLoop(): void {
    const save = GameDataManager.getInstance();
    if (save.getGameData()) {
      save.onlineAwardTimer += 1;
      if (save.turntableTimer > 0) save.turntableTimer -= 1;
    }
    ListenerManager.getInstance().trigger(PathData.Event_UpdateTimer);
  }
}

registerClass("TimerCtrl", TimerCtrl);
