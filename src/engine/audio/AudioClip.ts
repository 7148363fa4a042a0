import { Asset } from "../asset/Asset";

/** A sound. Headless it is silence of `duration` seconds. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    public duration: number,
  ) {
    super(name);
  }
}
