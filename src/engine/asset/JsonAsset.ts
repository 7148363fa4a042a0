import { Asset } from "./Asset";

/** A parsed JSON file (map data). */
export class JsonAsset extends Asset {
  constructor(
    name: string,
    public json: unknown,
  ) {
    super(name);
  }
}
