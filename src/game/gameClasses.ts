import { GuideCheckView, LoadView, TimerCtrl } from "../framework";
import { Knapsack, MarketView, MsgView, RandomPropView, StorehouseView } from "../inventory";
import { MainView, MatchView, PopupView, ResultView, SwitchMapView } from "../lobby";

/**
 * The classes the game finds by registered name: screens opened by name (the lobby's buttons, the
 * boot's lobby) and the components a prefab names. Importing them here is what puts them in the
 * registry before the first scene runs; the lobby's dialogs, the level and the extra modes register
 * theirs when their chunk arrives.
 */
export const GAME_CLASSES: Readonly<Record<string, Function>> = {
  LoadView,
  TimerCtrl,
  GuideCheckView,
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
