import { Container } from "pixi.js";
import type { Node } from "../../engine";
import type { ContentFactory, NodeContent, SyncContext } from "./content";
import { sameValues } from "./sameValues";

const DEG = Math.PI / 180;

/**
 * The pixi side of one engine node as one camera sees it. It keeps the last values it applied and
 * touches pixi only when a value changed. Engine space is y up, pixi's y down, so y and angles flip.
 *
 * Child order in `container`: the content (a mask shape, then what the node draws), then one
 * container per child node in sibling order.
 */
export class NodeView {
  readonly container = new Container();
  private contents: NodeContent[] = [];
  private contentKey: readonly unknown[] = [];
  private children: NodeView[] = [];
  private childList: readonly Node[] | null = null;
  private treeVersion = -1;
  /** How many of the container's first children are content rather than child nodes. */
  private base = 0;
  private visible = true;
  private x = NaN;
  private y = NaN;
  private angle = NaN;
  private sx = NaN;
  private sy = NaN;
  private opacity = -1;

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** Brings this node and its subtree up to date. Inactive subtrees are hidden and not walked. */
  sync(ctx: SyncContext, factory: ContentFactory): void {
    const n = this.node;
    const visible = n.active;
    if (visible !== this.visible) {
      this.visible = visible;
      this.container.visible = visible;
    }
    if (!visible) return;

    const p = n.position;
    if (p.x !== this.x || p.y !== this.y) {
      this.x = p.x;
      this.y = p.y;
      this.container.position.set(p.x, -p.y);
    }
    const angle = n.angle;
    if (angle !== this.angle) {
      this.angle = angle;
      this.container.rotation = -angle * DEG;
    }
    const s = n.scale;
    if (s.x !== this.sx || s.y !== this.sy) {
      this.sx = s.x;
      this.sy = s.y;
      this.container.scale.set(s.x, s.y);
    }
    const o = n.opacity;
    if (o !== this.opacity) {
      this.opacity = o;
      this.container.alpha = o / 255;
    }

    // components and children change only when the engine's tree version moves
    if (ctx.treeVersion !== this.treeVersion) {
      this.treeVersion = ctx.treeVersion;
      const key = factory.keyOf(n);
      if (!sameValues(key, this.contentKey)) this.replaceContent(key, factory, ctx);
      if (n.children !== this.childList) this.rebuildChildren();
    }
    for (const c of this.contents) c.sync(ctx);
    for (const c of this.children) c.sync(ctx, factory);
  }

  destroy(): void {
    for (const c of this.children) c.destroy();
    this.children = [];
    for (const c of this.contents) c.destroy();
    this.contents = [];
    this.container.destroy({ children: true });
  }

  /** What this node draws (tests and the debug hook). */
  get contentViews(): readonly NodeContent[] {
    return this.contents;
  }

  private replaceContent(key: readonly unknown[], factory: ContentFactory, ctx: SyncContext): void {
    for (const c of this.contents) c.destroy();
    this.contentKey = key;
    this.contents = key.length > 0 ? factory.create(this.node, this.container, ctx) : [];
    let at = 0;
    for (const c of this.contents) if (c.display) this.container.addChildAt(c.display, at++);
    this.base = at;
    this.childList = null; // child containers shift with the content
  }

  private rebuildChildren(): void {
    const list = this.node.children;
    this.childList = list;
    const old = new Map(this.children.map((v) => [v.node, v]));
    const next: NodeView[] = [];
    for (const child of list) {
      const v = old.get(child) ?? new NodeView(child);
      old.delete(child);
      next.push(v);
    }
    for (const gone of old.values()) gone.destroy();
    this.children = next;
    const base = this.base;
    next.forEach((v, i) => {
      if (v.container.parent !== this.container) this.container.addChildAt(v.container, base + i);
      else if (this.container.getChildIndex(v.container) !== base + i) this.container.setChildIndex(v.container, base + i);
    });
  }
}
