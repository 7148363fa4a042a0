import { EventTarget } from "../core/EventTarget";
import { game } from "../core/Game";
import { engineHooks } from "../core/hooks";
import { Mat2D } from "../core/math/Mat2D";
import { activateNode, deactivateNode, enableComp, disableComp, holdsUpdaters, loadComp, stir, updates } from "./activation";
import { Component, type ComponentClass } from "./Component";
import { NodeEventType, TOUCH_TYPES } from "./NodeEventType";
import { NodeTransform } from "./NodeTransform";
import { getClassByName } from "./registry";

type XY = Readonly<{ x: number; y: number }>;

let nextNodeId = 1;
const tmpMat = new Mat2D();

/**
 * A scene-tree node: hierarchy, activity, components, events and input; the transform, size,
 * opacity, layer and bounds come from `NodeTransform`.
 */
export class Node extends NodeTransform<Node> {
  static readonly EventType = NodeEventType;

  name: string;
  /** A unique id for diagnostics. */
  readonly uuid: string;

  /** @internal Replaced, never mutated in place. */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal Nothing below was in the update lists at their last rebuild, and nothing that updates came in since. */
  _quiet = false;
  /** @internal The scene root or a persistent root. */ _attachedRoot = false;
  /** @internal */ _valid = true;
  /** @internal */ _inputPaused = false;
  /** @internal */ _events: EventTarget | null = null;

  /**
   * Clips hit tests of this node's subtree (a Mask sets it): a point for which it returns false
   * skips this node and everything under it.
   */
  hitClip: ((worldPoint: XY) => boolean) | null = null;

  constructor(name = "New Node") {
    super();
    this.name = name;
    this.uuid = `n${nextNodeId++}`;
  }

  // ---- identity and activity ------------------------------------------------------------------------

  /** False after destroy. */
  get isValid(): boolean {
    return this._valid;
  }

  /** The node's own active flag. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    if (!this._valid) return;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._attachedRoot;
    if (value && parentActive) activateNode(this);
    else if (!value && this._activeInHierarchy) deactivateNode(this);
  }

  /** Own flag, every ancestor active, and attached to the scene or a persistent root. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Called by the game when the node becomes (or stops being) an attached root. */
  _setAttachedRoot(attached: boolean): void {
    this._attachedRoot = attached;
    const should = attached && this._active && this._valid;
    if (should && !this._activeInHierarchy) activateNode(this);
    else if (!should && this._activeInHierarchy) deactivateNode(this);
  }

  // ---- tree -------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in sibling order (0 at the back). A snapshot: safe to iterate while changing the tree. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** True if `this` is `node` or below it. */
  isChildOf(node: Node): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n === node) return true;
    return false;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /**
   * Inserts `child` at `index`. Under a parent active in the hierarchy, the child's subtree runs its
   * onLoad and onEnable before this returns.
   */
  insertChild(child: Node, index: number): void {
    if (!child._valid) throw new Error(`addChild: node "${child.name}" has been destroyed`);
    if (!this._valid) throw new Error(`addChild: parent "${this.name}" has been destroyed`);
    if (this.isChildOf(child)) throw new Error(`addChild: "${child.name}" is "${this.name}" or one of its ancestors`);
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    const wasActive = child._activeInHierarchy;
    child._detach();
    const list = this._children.slice();
    const i = index < 0 || index > list.length ? list.length : index;
    list.splice(i, 0, child);
    this._children = list;
    child._parent = this;
    child._invalidateWorld();
    game._viewVersion++;
    if (holdsUpdaters(child)) {
      game._treeVersion++;
      stir(this);
    }
    const should = child._active && this._activeInHierarchy;
    if (should && !wasActive) activateNode(child);
    else if (!should && wasActive) deactivateNode(child);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.setParent(null);
  }

  removeAllChildren(): void {
    for (const c of this._children) c.setParent(null);
  }

  removeFromParent(): void {
    if (this._parent) this.setParent(null);
  }

  /** Moves the node under `parent` (null detaches). With `keepWorld` it keeps its world position, angle and scale. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    let world: Mat2D | null = null;
    if (keepWorld) world = this.worldMatrix.clone();
    if (parent) parent.addChild(this);
    else {
      const wasActive = this._activeInHierarchy;
      this._detach();
      this._invalidateWorld();
      if (wasActive) deactivateNode(this);
    }
    if (world) {
      if (parent) Mat2D.multiply(world, Mat2D.invert(tmpMat, parent.worldMatrix), world);
      this._setLocalFromMatrix(world);
    }
  }

  /** @internal Makes the node a root in place, keeping its world transform and, if it stays active, without hooks. */
  _moveToRoot(): void {
    if (this._parent) {
      const world = this.worldMatrix.clone();
      const p = this._parent;
      p._children = p._children.filter((c) => c !== this);
      this._parent = null;
      game._viewVersion++;
      if (holdsUpdaters(this)) game._treeVersion++;
      this._setLocalFromMatrix(world);
    }
    this._setAttachedRoot(true);
  }

  /** @internal Takes the node out of its parent's list or the game's roots, without hooks. */
  _detach(): void {
    const p = this._parent;
    if (p) {
      p._children = p._children.filter((c) => c !== this);
      this._parent = null;
      game._viewVersion++;
      if (holdsUpdaters(this)) game._treeVersion++;
    } else if (this._attachedRoot) {
      this._attachedRoot = false;
      if (game.scene === this) game.setScene(null);
      else game.removePersistentRoot(this);
    }
  }

  /** Index among the siblings; 0 is at the back. */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  set siblingIndex(i: number) {
    this.setSiblingIndex(i);
  }

  getSiblingIndex(): number {
    return this.siblingIndex;
  }

  /** 0 is at the back; i ≥ count or i < 0 (−1) puts the node last (in front). Others keep their order. */
  setSiblingIndex(i: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children.slice();
    const cur = list.indexOf(this);
    const n = list.length;
    const target = i < 0 || i >= n ? n - 1 : Math.floor(i);
    if (target === cur) return;
    list.splice(cur, 1);
    list.splice(target, 0, this);
    p._children = list;
    game._viewVersion++;
    if (holdsUpdaters(this)) game._treeVersion++;
  }

  /** The first direct child with this name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Follows "a/b/c" through children by name; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (seg === "" || seg === ".") continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  /** Visits the subtree in pre-order. */
  walk(fn: (node: Node) => void): void {
    fn(this);
    for (const c of this._children) c.walk(fn);
  }

  // ---- destroy -----------------------------------------------------------------------------------------

  /**
   * Destroys the node now: onDisable, detach, `isValid` = false; its timers, tweens, listeners and
   * touches end. onDestroy runs at the end of the frame. Returns false if already destroyed.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) deactivateNode(this);
    if (!this._valid) return false;
    this._detach();
    this._markDestroyed();
    return true;
  }

  private _markDestroyed(): void {
    this._valid = false;
    for (const c of this._components) {
      if (!c._valid) continue;
      c._valid = false;
      game.scheduler.unscheduleAll(c);
      if (c._loaded) game._queueDestroy(c);
    }
    this._events?.removeAll();
    this._events = null;
    for (const child of this._children) child._markDestroyed();
  }

  /** Destroys every child now. */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- components -----------------------------------------------------------------------------------------

  /** Adds a component; on an active node its onLoad and onEnable run before this returns. */
  addComponent<T extends Component>(type: new () => T): T;
  addComponent(name: string): Component;
  addComponent(type: (new () => Component) | string): Component {
    const cls = typeof type === "string" ? getClassByName<new () => Component>(type) : type;
    if (!cls) throw new Error(`addComponent: no class registered as "${String(type)}"`);
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" has been destroyed`);
    const c = new cls();
    if (!(c instanceof Component)) throw new TypeError(`addComponent: ${cls.name} is not a Component`);
    c.node = this;
    this._components = [...this._components, c];
    game._viewVersion++;
    if (updates(c)) game._treeVersion++;
    if (this._activeInHierarchy) {
      loadComp(c);
      if (c._valid && c._enabled && this._activeInHierarchy) enableComp(c);
    }
    return c;
  }

  /** The first component that is an instance of `type` (subclasses match), or of the class registered as `type`. */
  getComponent<T extends Component>(type: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent(type: ComponentClass | string): Component | null {
    const cls = resolveClass(type);
    if (!cls) return null;
    for (const c of this._components) if (c._valid && c instanceof cls) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T>): T[];
  getComponents(name: string): Component[];
  getComponents(type: ComponentClass | string): Component[] {
    const cls = resolveClass(type);
    if (!cls) return [];
    return this._components.filter((c) => c._valid && c instanceof cls);
  }

  /** Depth-first through the children (not this node). */
  getComponentInChildren<T extends Component>(type: ComponentClass<T>): T | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren(type: ComponentClass | string): Component | null {
    const cls = resolveClass(type);
    if (!cls) return null;
    const search = (n: Node): Component | null => {
      for (const child of n._children) {
        for (const c of child._components) if (c._valid && c instanceof cls) return c;
        const found = search(child);
        if (found) return found;
      }
      return null;
    };
    return search(this);
  }

  /** This node and its whole subtree, in pre-order. */
  getComponentsInChildren<T extends Component>(type: ComponentClass<T>): T[];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren(type: ComponentClass | string): Component[] {
    const cls = resolveClass(type);
    const out: Component[] = [];
    if (cls) this.walk((n) => n._components.forEach((c) => c._valid && c instanceof cls && out.push(c)));
    return out;
  }

  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal */
  _enableComponent(c: Component): void {
    enableComp(c);
  }

  /** @internal */
  _removeComponent(c: Component): void {
    disableComp(c);
    this._components = this._components.filter((x) => x !== c);
    c._valid = false;
    game._viewVersion++;
    if (updates(c)) game._treeVersion++;
    game.scheduler.unscheduleAll(c);
    if (c._loaded) game._queueDestroy(c);
  }

  // ---- events and input ------------------------------------------------------------------------------------------------

  /** The node's event target, made on first use. */
  get eventTarget(): EventTarget {
    return (this._events ??= new EventTarget());
  }

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    if (!this._valid) return cb;
    return this.eventTarget.on(type, cb, target);
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    if (!this._valid) return cb;
    return this.eventTarget.once(type, cb, target);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    this._events?.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?._emitArgs(type, args);
  }

  hasEventListener(type: string, cb?: (...args: any[]) => void, target?: unknown): boolean {
    return this._events ? this._events.hasEventListener(type, cb, target) : false;
  }

  /** @internal Has a listener for any touch phase (so it takes part in hit tests). */
  _hasTouchListener(): boolean {
    const ev = this._events;
    if (!ev) return false;
    for (const t of TOUCH_TYPES) if (ev.hasEventListener(t)) return true;
    return false;
  }

  /** Takes the node (and by default its subtree) out of hit tests and cancels the touches it holds. */
  pauseInput(recursive = true): void {
    if (recursive) this.walk((n) => (n._inputPaused = true));
    else this._inputPaused = true;
    engineHooks.inputLoss?.();
  }

  resumeInput(recursive = true): void {
    if (recursive) this.walk((n) => (n._inputPaused = false));
    else this._inputPaused = false;
  }

  get inputPaused(): boolean {
    return this._inputPaused;
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

function resolveClass(type: ComponentClass | string): ComponentClass | undefined {
  if (typeof type === "string") return getClassByName<ComponentClass>(type);
  return type;
}

/**
 * Finds a node by path from the scene root ("Canvas/top/Overlay"), then from the persistent
 * roots (whose own name is the first segment). With `root`, the path is followed from it.
 */
export function find(path: string, root?: Node | null): Node | null {
  if (root) return root.getChildByPath(path);
  const scene = game.scene;
  if (scene) {
    const hit = scene.getChildByPath(path);
    if (hit) return hit;
  }
  const segs = path.split("/").filter((s) => s !== "");
  if (segs.length === 0) return null;
  for (const r of game.persistentRoots) {
    if (r.name !== segs[0]) continue;
    const hit = r.getChildByPath(segs.slice(1).join("/"));
    if (hit) return hit;
  }
  return null;
}
