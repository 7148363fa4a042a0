import { Asset } from "./Asset";

/** A texture. Headless it is only its name and size; the browser view draws a placeholder from them. */
export class ImageAsset extends Asset {
  constructor(
    name: string,
    public width: number,
    public height: number,
  ) {
    super(name);
  }
}
