/** Where an item was touched; it decides which buttons the item popup offers. */
export enum MsgType {
  /** A market cell, or a cell of the items-received dialog. */
  Market = 0,
  Storehouse = 1,
  /** A filled equipment slot of the storehouse screen. */
  Knapsack = 2,
  /** A carried-backpack cell of the level backpack. */
  Game = 3,
  /** A carried-backpack cell shown in the lobby. */
  Temp = 4,
  /** A filled equipment slot of the level backpack. */
  GameKnapsack = 5,
  /** A preview cell: information only. */
  HideAll = 6,
}
