import { ImageAsset } from "../../engine";

export type RemoteImageCallback = (err: Error | null, image: ImageAsset | null) => void;
export type RemoteImageLoader = (url: string, done: RemoteImageCallback) => void;

/**
 * The one door for ad pictures from the network. Ad items come from a third party, so only http and
 * https URLs get through; anything else (data:, file:, blob:, relative paths) is refused. The engine
 * has no remote loader yet: until a build installs one, every load answers with an error and the
 * ad shows its texts only.
 */
export class RemoteImage {
  static loader: RemoteImageLoader | null = null;

  static isAllowed(url: unknown): url is string {
    if (typeof url !== "string" || url === "") return false;
    try {
      const protocol = new URL(url).protocol;
      return protocol === "http:" || protocol === "https:";
    } catch {
      return false;
    }
  }

  static load(url: unknown, done: RemoteImageCallback): void {
    if (!RemoteImage.isAllowed(url)) {
      console.log("remote picture refused: " + String(url));
      done(new Error("refused url"), null);
      return;
    }
    const loader = RemoteImage.loader;
    if (!loader) {
      done(new Error("no remote image loader in this build"), null);
      return;
    }
    try {
      loader(url, done);
    } catch (err) {
      done(err instanceof Error ? err : new Error(String(err)), null);
    }
  }
}
