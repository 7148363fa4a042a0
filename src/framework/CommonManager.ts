import { Layers, Node, random, Rect } from "../engine";

interface XY {
  readonly x: number;
  readonly y: number;
}

interface TouchLike {
  getLocation(): XY;
}

/** Stateless helpers shared all over the game. */
export class CommonManager {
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
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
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

  static BezierTwoMove(): void {}

  static SetNodeGroup(_node: Node, _group: string): void {}
}
