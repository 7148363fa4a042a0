/** The global game state; `WaitTime` holds the input lock while a screen animates. */
export enum GameState {
  Loading = 0,
  Main = 1,
  Playing = 2,
  Stop = 3,
  Finsh = 4,
  WaitTime = 5,
}
