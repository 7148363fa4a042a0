/** Anything a bundle hands out. `name` is the file name, the last segment of its path. */
export class Asset {
  /** The catalogue key it was loaded under ("" for assets made in code). */
  path = "";

  constructor(public name: string) {}
}
