import { ArmatureDisplay, assets, Layers, Node, normalizeAssetPath, random, Rect, Sprite, SpriteFrame, tween, Vec3 } from "../engine";
import { shuffle } from "../data";
import { BundleManager } from "./BundleManager";

interface XY {
  readonly x: number;
  readonly y: number;
}

interface XYZ extends XY {
  readonly z?: number;
}

interface TouchLike {
  getLocation(): XY;
}

// The newest image request of each sprite; an older completion finds another token and is dropped.
const spriteRequests = new WeakMap<Sprite, number>();
let nextRequest = 1;

/** Stateless helpers shared all over the game. */
export class CommonManager {
  /**
   * Puts the image at `path` into the sprite. An empty path clears it. Paths are catalogue keys: a
   * path with "..", an absolute path or a URL (item and head names come from the save record) is
   * refused with a console line and the sprite is cleared. With a bundle name the image comes from
   * that bundle, else from the resources. The newest request for a sprite wins.
   */
  static LoadSpriteFrame(path: string, sprite: Sprite, onLoaded: (() => void) | null = null, bundleName = ""): void {
    const token = nextRequest++;
    spriteRequests.set(sprite, token);
    const current = () => spriteRequests.get(sprite) === token && sprite.isValid;
    if (!path) {
      sprite.spriteFrame = null;
      return;
    }
    const check = normalizeAssetPath(path);
    if (!check.ok) {
      console.log("LoadSpriteFrame========" + check.reason);
      sprite.spriteFrame = null;
      return;
    }
    sprite.node.active = true;
    if (bundleName) {
      BundleManager.getInstance().GetBundle(bundleName, (bundle) => {
        if (!current()) return;
        if (!bundle) {
          sprite.spriteFrame = null;
          if (onLoaded) onLoaded();
          return;
        }
        bundle.load(check.path, SpriteFrame, (err, frame) => {
          if (!current()) return;
          if (err || !frame) {
            // A reused cell must not keep the previous item's image.
            console.log("LoadSpriteFrame========" + (err ? err.message : path));
            sprite.spriteFrame = null;
            return;
          }
          sprite.spriteFrame = frame;
          if (onLoaded) onLoaded();
        });
      });
      return;
    }
    assets.resources.load(check.path, SpriteFrame, (err, frame) => {
      if (!current()) return;
      if (err || !frame) {
        console.log("LoadSpriteFrame========" + (err ? err.message : path));
        return;
      }
      sprite.spriteFrame = frame;
      if (onLoaded) onLoaded();
    });
  }

  /** A whole number in [min, max], both ends included, for whole-number bounds. */
  static RandomNumber(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  }

  /** A real number in [min, max). */
  static RandomFloatNumber(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  /** Puts the list in a random order, in place, and answers it. */
  static Shuffle<T>(list: T[]): T[] {
    return shuffle(list, random);
  }

  /**
   * n distinct values drawn from the list, in the order first drawn. A list of n or fewer elements is
   * answered itself (the same object: do not change it). A list with fewer than n distinct values
   * gives all of them.
   */
  static getRandomUniqueNumbers<T>(list: T[], n: number): T[] {
    if (list.length <= n) return list;
    const distinct = new Set(list).size;
    const want = Math.min(n, distinct);
    if (want < n) console.log("getRandomUniqueNumbers========only " + distinct + " distinct values for " + n);
    const out: T[] = [];
    while (out.length < want) {
      const v = list[Math.floor(random() * list.length)];
      if (!out.includes(v)) out.push(v);
    }
    return out;
  }

  /** Straight-line distance over x and y. */
  static GetTwoVecDistance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /** Distance between the first two touches, or 0. */
  static GetDistance(touches: readonly TouchLike[]): number {
    if (touches.length < 2) return 0;
    return CommonManager.GetTwoVecDistance(touches[0].getLocation(), touches[1].getLocation());
  }

  /** Turns the node towards the target as seen from `from`; angle in [-180, 180). */
  static LookAtObj(node: Node, target: XY, from: XY): void {
    const h = target.x - from.x;
    const v = target.y - from.y;
    if (h === 0 && v === 0) return;
    let deg = (Math.atan2(v, h) * 180) / Math.PI;
    if (deg >= 180) deg -= 360;
    node.angle = deg;
  }

  /** The node's own box (no children) as an axis-aligned rectangle in world space. */
  static GetNodeSelfBoundingBoxToWorld(node: Node): Rect {
    return node.getBoundingBoxToWorld();
  }

  /** Moves the node under the new parent, keeping where and how big it looks. */
  static SetParent(node: Node, newParent: Node): void {
    node.setParent(newParent, true);
  }

  /** Seconds as "mm:ss"; minutes may run past two digits. */
  static TimeFormat(seconds: number): string {
    const min = Math.floor(seconds / 60);
    const sec = seconds % 60;
    const pad = (v: number) => (v < 10 ? "0" + v : String(v));
    return pad(min) + ":" + pad(sec);
  }

  /** Sets the render layer of the node and, when asked, of its direct children. */
  static SetLayer(layer: number, node: Node, withChildren = false): void {
    node.layer = layer;
    if (withChildren) for (const c of node.children) c.layer = layer;
  }

  static SetLayerByName(layerName: string, node: Node, withChildren = false): void {
    CommonManager.SetLayer(Layers.byName(layerName), node, withChildren);
  }

  /** A squeeze and release: to scale - amount, to scale + amount, back to scale (0.1, 0.2, 0.1 s). */
  static SetBreatheNode(node: Node, scale: number, amount: number): void {
    node.setScale(scale);
    tween(node)
      .to(0.1, { scale: scale - amount })
      .to(0.2, { scale: scale + amount })
      .to(0.1, { scale })
      .start();
  }

  /** The same squeeze around the node's current x scale, by 0.1. */
  static BreatheNode(node: Node): void {
    const s = node.scale.x;
    tween(node)
      .to(0.1, { scale: s - 0.1 })
      .to(0.2, { scale: s + 0.1 })
      .to(0.1, { scale: s })
      .start();
  }

  /** A slow endless pulse of the scale around `scale`. */
  static BreathRepeat(node: Node, scale = 1): void {
    tween(node)
      .to(0.2, { scale: scale + 0.015 })
      .to(0.2, { scale })
      .to(0.2, { scale: scale - 0.015 })
      .to(0.2, { scale })
      .repeatForever()
      .start();
  }

  /** An endless pulse of the opacity down to `low` and back. */
  static OpacityBreathRepeat(node: Node, low = 175): void {
    tween(node).to(0.5, { opacity: low }).to(0.5, { opacity: 255 }).repeatForever().start();
  }

  static SpringEffect(node: Node, target: number, from: number): void {
    node.setScale(from);
    tween(node).to(0.4, { scale: target }, { easing: "elasticOut" }).start();
  }

  /** Moves the node along the quadratic Bezier curve start-control-end over the duration. */
  static BezierMove(node: Node, duration: number, start: XYZ, control: XYZ, end: XYZ): void {
    const p0 = new Vec3(start.x, start.y, start.z ?? 0);
    const p1 = new Vec3(control.x, control.y, control.z ?? 0);
    const p2 = new Vec3(end.x, end.y, end.z ?? 0);
    const at = (a: number, b: number, c: number, t: number) => (1 - t) * (1 - t) * a + 2 * t * (1 - t) * b + t * t * c;
    tween(node)
      .to(duration, { position: p2.clone() }, {
        onUpdate: (n, t) => n.setPosition(at(p0.x, p1.x, p2.x, t), at(p0.y, p1.y, p2.y, t), at(p0.z, p1.z, p2.z, t)),
      })
      .start();
  }

  static BezierTwoMove(): void {}

  /** Shows the named display in the armature's slot; "透明" hides the slot. */
  static ChangeSkin(display: ArmatureDisplay, slotName: string, displayName: string): void {
    display.replaceSlotDisplay(slotName, displayName);
  }

  static SetNodeGroup(_node: Node, _group: string): void {}
}
