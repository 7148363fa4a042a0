import {
  ArmatureDisplay,
  assets,
  Color,
  find,
  instantiate,
  Label,
  Node,
  NodePool,
  Prefab,
  setTimeout,
  Sprite,
  tween,
  Tween,
} from "../engine";
import { CommonManager } from "./CommonManager";
import { PathData } from "./PathData";

interface XY {
  readonly x: number;
  readonly y: number;
}

const RED = new Color(232, 40, 40, 255);
const WHITE = new Color(255, 255, 255, 255);
const HEX6 = /^#?[0-9a-fA-F]{6}$/;

/**
 * The short-lived overlays of the screen manager: toasts, kill-feed toasts, floating tips, flying
 * icons and click effects, each from a pool of spare nodes. `UIManager` builds on it.
 */
export class ScreenOverlays {
  uiRoot: Node | null = null;
  toastList: Node | null = null;
  commonTipList: Node | null = null;
  UILoadView: Node | null = null;
  commonTipPre: Prefab | null = null;
  toastPre: Prefab | null = null;
  hitToastPre: Prefab | null = null;
  toastPool = new NodePool();
  effectPool = new NodePool();
  commonTipPool = new NodePool();
  hitToastPool = new NodePool();
  movePropPool = new NodePool();

  constructor() {
    this.findSceneNodes();
  }

  LoadToast(onLoaded: () => void): void {
    this.loadOverlay(PathData.toastPath, (p) => (this.toastPre = p), onLoaded);
  }

  LoadHitToast(onLoaded: () => void): void {
    this.loadOverlay(PathData.hitToastPath, (p) => (this.hitToastPre = p), onLoaded);
  }

  LoadCommonTip(onLoaded: () => void): void {
    this.loadOverlay(PathData.commonTipsPath, (p) => (this.commonTipPre = p), onLoaded);
  }

  /** A short message that rises and fades over every screen (1.25 s); toasts are neither queued nor limited. */
  ShowToast(msg: string): void {
    this.sceneNodesReady();
    this.takeNode(this.toastPool, () => this.toastPre, (cb) => this.LoadToast(cb), (node) => {
      if (!this.placeOnToastList(node)) return;
      this.setLabel(node, "msg", msg);
      this.riseAndFade(node, () => this.toastPool.put(node));
    });
  }

  /** The kill feed: killer and victim with their heads; back to its pool 1.5 s after it has faded. */
  ShowHitToast(killerName: string, killerHead: string, victimName: string, victimHead: string): void {
    this.sceneNodesReady();
    this.takeNode(this.hitToastPool, () => this.hitToastPre, (cb) => this.LoadHitToast(cb), (node) => {
      if (!this.placeOnToastList(node)) return;
      this.setLabel(node, "playerName", killerName);
      this.setLabel(node, "targetName", victimName);
      const head = node.getChildByName("head")?.getComponent(Sprite) as Sprite | null;
      if (head) CommonManager.LoadSpriteFrame("Texture/Head/" + killerHead, head);
      const targetHead = node.getChildByName("targetHead")?.getComponent(Sprite) as Sprite | null;
      if (targetHead) {
        if (victimHead === "") CommonManager.LoadSpriteFrame("", targetHead);
        else CommonManager.LoadSpriteFrame("Texture/Head/" + victimHead, targetHead);
      }
      this.riseAndFade(node, () => setTimeout(() => this.hitToastPool.put(node), 1500));
    });
  }

  /** A floating number or word: it arcs to one side, grows, fades and goes back to its pool. */
  ShowCommonTip(text: string, position: XY, red = true, iconPath: string | null = null, shake = false, color = "", fontSize = 40): void {
    this.sceneNodesReady();
    this.takeNode(this.commonTipPool, () => this.commonTipPre, (cb) => this.LoadCommonTip(cb), (node) => {
      const list = this.commonTipList;
      if (!list || !list.isValid) {
        console.log("UIManager========no CommonTipList: " + text);
        return;
      }
      list.addChild(node);
      node.opacity = 150;
      node.setScale(PathData.PercentV1.x, PathData.PercentV1.y, PathData.PercentV1.z);
      node.angle = 0;
      node.active = true;
      // The role arena scales the tip layer; positions are given in unscaled units.
      const x = position.x / (list.scale.x || 1);
      const y = position.y / (list.scale.y || 1);
      node.setPosition(x, y);

      const label = node.getChildByName("msg")?.getComponent(Label) as Label | null;
      if (label) {
        label.string = text;
        label.fontSize = fontSize;
        label.color = ScreenOverlays.tipColor(color, red);
      }
      const icon = node.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
      if (icon) CommonManager.LoadSpriteFrame(iconPath ?? "", icon);

      Tween.stopAll(node);
      const side = CommonManager.RandomNumber(0, 1) === 1 ? 1 : -1;
      CommonManager.BezierMove(node, 0.5, { x, y }, { x: x + 100 * side, y: y + 200 }, { x: x + 120 * side, y: y + 180 });
      const grown = PathData.PercentV67;
      tween(node)
        .to(0.25, { scale: { x: grown.x, y: grown.y, z: grown.z } })
        .delay(0.4)
        .delay(0.3)
        .call(() => setTimeout(() => this.commonTipPool.put(node), 500))
        .start();
      tween(node).to(0.15, { opacity: 255 }).delay(0.5).to(0.3, { opacity: 0 }).start();
      if (shake) {
        setTimeout(() => {
          if (!node.isValid) return;
          const t = tween(node);
          for (const a of [8, 0, -8, 0, 8, 0, -8, 0]) t.to(0.05, { angle: a });
          t.start();
        }, 100);
      }
    });
  }

  /** Flies `count` icons 10 ms apart; only the last one carries the label and `onDone`. */
  ShowMoveProp(from: XY, to: XY, iconName: string, count = 1, label = "", onDone: (() => void) | null = null): void {
    for (let k = 0; k < count; k++) {
      const last = k === count - 1;
      setTimeout(() => this.CreateMoveProp(from, to, iconName, last ? label : "", last ? onDone : null), 10 * k);
    }
  }

  /** One flying icon from `from` to `to` on the screen root, with a pop at the end. */
  CreateMoveProp(from: XY, to: XY, iconName: string, label = "", onDone: (() => void) | null = null): void {
    this.sceneNodesReady();
    const root = this.uiRoot;
    if (!root || !root.isValid) {
      console.log("UIManager========no screen root for a flying icon");
      return;
    }
    const node = this.movePropPool.get() ?? ScreenOverlays.buildMoveProp();
    const labelNode = node.children[0];
    const text = labelNode?.getComponent(Label) as Label | null;
    if (text) text.string = label;
    root.addChild(node);
    node.active = true;
    node.setScale(1);
    node.opacity = 255;
    const sprite = node.getComponent(Sprite) as Sprite | null;
    if (sprite) CommonManager.LoadSpriteFrame(PathData.IconPath + iconName, sprite);
    labelNode?.setPosition(20, -10);
    node.setPosition(from.x, from.y);
    tween(node)
      .to(0.6, { position: { x: to.x, y: to.y, z: node.z } })
      .to(0.1, { scale: 1.2 })
      .to(0.1, { scale: 1 })
      .call(() => {
        if (onDone) onDone();
        this.movePropPool.put(node);
      })
      .start();
  }

  /** A click effect made from the prefab: its skeleton plays once while it grows and dims. */
  CreateClickEffect(position: XY, prefab: Prefab): void {
    this.sceneNodesReady();
    const root = this.uiRoot;
    if (!root || !root.isValid) return;
    const node = this.effectPool.get() ?? instantiate(prefab);
    root.addChild(node);
    node.active = true;
    const armature = node.children[0]?.getComponent(ArmatureDisplay) as ArmatureDisplay | null;
    const anim = armature?.armature?.defaultAnimation;
    if (armature && anim) armature.play(anim, 1);
    node.opacity = 255;
    node.setScale(PathData.PercentV1.x, PathData.PercentV1.y, PathData.PercentV1.z);
    node.setPosition(position.x, position.y);
    tween(node)
      .to(0.2, { scale: 1 })
      .delay(0.3)
      .call(() => this.effectPool.put(node))
      .start();
    tween(node).delay(0.2).to(0.3, { opacity: 120 }).start();
  }

  /** Finds the scene nodes again when made before the boot scene, or after it was replaced. */
  protected sceneNodesReady(): boolean {
    const ok = (n: Node | null) => !!n && n.isValid;
    if (!ok(this.uiRoot) || !ok(this.toastList) || !ok(this.commonTipList) || !ok(this.UILoadView)) this.findSceneNodes(false);
    return ok(this.uiRoot);
  }

  protected findSceneNodes(report = true): void {
    this.uiRoot = find("Canvas/center");
    const top = find("Canvas/top");
    this.toastList = top?.getChildByName("ToastList") ?? null;
    this.commonTipList = top?.getChildByName("CommonTipList") ?? null;
    this.UILoadView = top?.getChildByName("UILoadView") ?? null;
    if (report && (!this.uiRoot || !top)) console.log("UIManager========boot scene nodes missing (Canvas/center, Canvas/top)");
  }

  private loadOverlay(path: string, keep: (p: Prefab) => void, onLoaded: () => void): void {
    assets.resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        // That one toast is skipped; a later one tries the load again.
        console.log("加载失败", path, err ? err.message : "");
        return;
      }
      keep(prefab);
      onLoaded();
    });
  }

  /** A pooled node, else one from the prefab, loading the prefab first when needed. */
  private takeNode(pool: NodePool, prefab: () => Prefab | null, load: (cb: () => void) => void, use: (node: Node) => void): void {
    const pooled = pool.get();
    if (pooled) return use(pooled);
    const p = prefab();
    if (p) return use(instantiate(p));
    load(() => {
      const loaded = prefab();
      if (loaded) use(instantiate(loaded));
    });
  }

  private placeOnToastList(node: Node): boolean {
    const list = this.toastList;
    if (!list || !list.isValid) {
      console.log("UIManager========no ToastList");
      return false;
    }
    list.addChild(node);
    Tween.stopAll(node);
    node.opacity = 150;
    node.active = true;
    node.setPosition(0, (this.uiRoot?.height ?? 0) / 4);
    return true;
  }

  /** The toast motion: 100 up in 0.5 s (backOut); opacity 255 in 0.5 s, hold 0.25 s, 0 in 0.5 s. */
  private riseAndFade(node: Node, faded: () => void): void {
    tween(node)
      .to(0.5, { position: { x: node.x, y: node.y + 100, z: node.z } }, { easing: "backOut" })
      .start();
    tween(node).to(0.5, { opacity: 255 }).delay(0.25).to(0.5, { opacity: 0 }).call(faded).start();
  }

  private setLabel(node: Node, child: string, text: string): void {
    const label = node.getChildByName(child)?.getComponent(Label) as Label | null;
    if (label) label.string = text;
  }

  private static tipColor(color: string, red: boolean): Color {
    if (color) {
      if (HEX6.test(color)) return Color.fromHEX(color);
      console.log("UIManager========bad tip colour: " + color);
    }
    return (red ? RED : WHITE).clone();
  }

  private static buildMoveProp(): Node {
    const node = new Node("moveProp");
    node.addComponent(Sprite);
    const child = new Node("label");
    child.anchorX = 0;
    const label = child.addComponent(Label) as Label;
    label.fontSize = 35;
    label.outlineWidth = 2;
    node.addChild(child);
    return node;
  }
}
