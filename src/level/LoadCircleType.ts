/** What the level's one load circle is timing. */
export enum LoadCircleType {
  Box = 0,
  Medicine = 1,
  Reload = 2,
}
