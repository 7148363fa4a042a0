import { LoadView } from "../framework/LoadView";
import { TimerCtrl } from "../framework/TimerCtrl";
import { Knapsack } from "../inventory/Knapsack";
import { MarketView } from "../inventory/MarketView";
import { MsgView } from "../inventory/MsgView";
import { RandomPropView } from "../inventory/RandomPropView";
import { StorehouseView } from "../inventory/StorehouseView";
import { GameView } from "../level/GameView";
import { Charactor } from "../level/walker/Charactor";
import { MovieClip } from "../level/walker/MovieClip";
import { test } from "../level/walker/test";
import { MainView } from "../lobby/MainView";
import { MatchView } from "../lobby/MatchView";
import { PopupView } from "../lobby/PopupView";
import { ResultView } from "../lobby/ResultView";
import { SwitchMapView } from "../lobby/SwitchMapView";
import { BossDicView } from "../lobby/BossDicView";
import { BossMsgView } from "../lobby/BossMsgView";
import { ChoseMechView } from "../lobby/ChoseMechView";
import { GiftView } from "../lobby/GiftView";
import { OnlineAwardView } from "../lobby/OnlineAwardView";
import { SetView } from "../lobby/SetView";
import { ShopView } from "../lobby/ShopView";
import { SignView } from "../lobby/SignView";
import { TurntableView } from "../lobby/TurntableView";
import { MoreGameView } from "../lobby/MoreGameView";
import { ModelCtrl } from "../lobby/ModelCtrl";
import { RankView } from "../lobby/RankView";
import { RewardVideoView } from "../lobby/RewardVideoView";
import { SurveyView } from "../lobby/SurveyView";
import { ToiletCardCtrl } from "../modes/cards/toilet/ToiletCardCtrl";
import { ToiletCardMsgView } from "../modes/cards/toilet/ToiletCardMsgView";
import { ToiletCardView } from "../modes/cards/toilet/ToiletCardView";
import { ToiletMainView } from "../modes/cards/toilet/ToiletMainView";
import { ToiletMapView } from "../modes/cards/toilet/ToiletMapView";
import { ToiletPopupView } from "../modes/cards/toilet/ToiletPopupView";
import { ToiletResultView } from "../modes/cards/toilet/ToiletResultView";
import { LineLevelView } from "../modes/side/line/LineLevelView";
import { LineResultView } from "../modes/side/line/LineResultView";
import { LineView } from "../modes/side/line/LineView";

/**
 * The classes the game finds by registered name: screens opened by name (the lobby's buttons, the
 * boot's lobby, the mode table's entry screens) and the components a prefab names. Importing them
 * here is what puts them in the registry before the first scene runs.
 */
export const GAME_CLASSES: Readonly<Record<string, Function>> = {
  LoadView,
  TimerCtrl,
  MainView,
  SwitchMapView,
  MatchView,
  GameView,
  ResultView,
  PopupView,
  MarketView,
  StorehouseView,
  RandomPropView,
  Knapsack,
  MsgView,
  SignView,
  OnlineAwardView,
  TurntableView,
  ShopView,
  GiftView,
  SetView,
  ChoseMechView,
  BossDicView,
  BossMsgView,
  MoreGameView,
  ModelCtrl,
  SurveyView,
  RankView,
  RewardVideoView,
  ToiletMainView,
  ToiletCardView,
  ToiletPopupView,
  ToiletCardMsgView,
  ToiletMapView,
  ToiletResultView,
  ToiletCardCtrl,
  LineView,
  LineLevelView,
  LineResultView,
  Charactor,
  MovieClip,
  test,
};
