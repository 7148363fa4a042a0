import { Asset } from "./Asset";

/** A plain text file. */
export class TextAsset extends Asset {
  constructor(
    name: string,
    public text: string,
  ) {
    super(name);
  }
}
