import { ImageAsset, SpriteFrame } from "../../engine";

/**
 * A frame of a picture the level's layouts name by path. Headless it is only a name and a size;
 * the browser view draws a placeholder for the path.
 */
export function levelFrame(path: string, width: number, height: number): SpriteFrame {
  const image = new ImageAsset(path.slice(path.lastIndexOf("/") + 1), width, height);
  image.path = path;
  return SpriteFrame.fromImage(image);
}
