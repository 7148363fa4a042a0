import { LoadView } from "../framework/LoadView";
import { TimerCtrl } from "../framework/TimerCtrl";
import { Knapsack } from "../inventory/Knapsack";
import { MarketView } from "../inventory/MarketView";
import { MsgView } from "../inventory/MsgView";
import { RandomPropView } from "../inventory/RandomPropView";
import { StorehouseView } from "../inventory/StorehouseView";
import { MainView } from "../lobby/MainView";
import { MatchView } from "../lobby/MatchView";
import { PopupView } from "../lobby/PopupView";
import { ResultView } from "../lobby/ResultView";
import { SwitchMapView } from "../lobby/SwitchMapView";

/**
 * The classes the game finds by registered name: screens opened by name (the lobby's buttons, the
 * boot's lobby) and the components a prefab names. Importing them here is what puts them in the
 * registry before the first scene runs; the lobby's dialogs, the level and the extra modes register
 * theirs when their chunk arrives.
 */
export const GAME_CLASSES: Readonly<Record<string, Function>> = {
  LoadView,
  TimerCtrl,
  MainView,
  SwitchMapView,
  MatchView,
  ResultView,
  PopupView,
  MarketView,
  StorehouseView,
  RandomPropView,
  Knapsack,
  MsgView,
};
