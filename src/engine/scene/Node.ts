import { EventTarget } from "../core/EventTarget";
import { game } from "../core/Game";
import { engineHooks } from "../core/hooks";
import { Mat2D } from "../core/math/Mat2D";
import { Rect } from "../core/math/Rect";
import { Size } from "../core/math/Size";
import { Vec2 } from "../core/math/Vec2";
import { Vec3 } from "../core/math/Vec3";
import { activateNode, deactivateNode, enableComp, disableComp, loadComp } from "./activation";
import { Component, type ComponentClass } from "./Component";
import { Layers } from "./Layers";
import { NodeEventType, TOUCH_TYPES } from "./NodeEventType";
import { getClassByName } from "./registry";

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

let nextNodeId = 1;
const tmpMat = new Mat2D();
const tmpXs = [0, 0, 0, 0];
const tmpYs = [0, 0, 0, 0];

/**
 * A scene-tree node: hierarchy, activity, transform (position relative to the parent's anchor
 * point, y up, angle in degrees counter-clockwise), content size and anchor, opacity, layer,
 * components and events. World matrices are cached behind dirty flags.
 */
export class Node {
  static readonly EventType = NodeEventType;

  name: string;
  /** A unique id for diagnostics. */
  readonly uuid: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal Replaced, never mutated in place, so iterating it is iterating a snapshot. */ _children: Node[] = [];
  /** @internal Replaced, never mutated in place. */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal The scene root or a persistent root. */ _attachedRoot = false;
  /** @internal */ _valid = true;
  /** @internal */ _inputPaused = false;
  /** @internal */ _events: EventTarget | null = null;

  private readonly _pos = new Vec3();
  private readonly _scale = new Vec3(1, 1, 1);
  private _angle = 0;
  private readonly _anchor = new Vec2(0.5, 0.5);
  private readonly _size = new Size(0, 0);
  private _opacity = 255;
  private _layer = Layers.DEFAULT;

  private readonly _local = new Mat2D();
  private readonly _world = new Mat2D();
  private _localDirty = true;
  private _worldDirty = true;
  private readonly _worldPos = new Vec3();

  /**
   * Clips hit tests of this node's subtree (a Mask sets it): a point for which it returns false
   * skips this node and everything under it.
   */
  hitClip: ((worldPoint: XY) => boolean) | null = null;

  constructor(name = "New Node") {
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
    game._treeVersion++;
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
      game._treeVersion++;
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
      game._treeVersion++;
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
    game._treeVersion++;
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
    game._treeVersion++;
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
    game._treeVersion++;
    game.scheduler.unscheduleAll(c);
    if (c._loaded) game._queueDestroy(c);
  }

  // ---- transform ----------------------------------------------------------------------------------------------

  /** Position relative to the parent's anchor point (live and read-only: set it through the setter). */
  get position(): Readonly<Vec3> {
    return this._pos;
  }

  set position(p: XYZ) {
    this.setPosition(p.x, p.y, p.z ?? this._pos.z);
  }

  setPosition(x: number | XYZ, y?: number, z?: number): void {
    const p = this._pos;
    if (typeof x === "number") {
      p.x = x;
      p.y = y ?? p.y;
      p.z = z ?? p.z;
    } else {
      p.x = x.x;
      p.y = x.y;
      p.z = x.z ?? p.z;
    }
    this._markLocalDirty();
  }

  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).set(this._pos);
  }

  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this._pos.x = v;
    this._markLocalDirty();
  }
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this._pos.y = v;
    this._markLocalDirty();
  }
  get z(): number {
    return this._pos.z;
  }
  set z(v: number) {
    this._pos.z = v;
  }

  /** Scale on three axes; negative mirrors (live and read-only). */
  get scale(): Readonly<Vec3> {
    return this._scale;
  }

  set scale(s: XYZ | number) {
    if (typeof s === "number") this.setScale(s, s, s);
    else this.setScale(s.x, s.y, s.z ?? this._scale.z);
  }

  /** `setScale(s)` is uniform; `setScale(x, y)` keeps z. */
  setScale(x: number | XYZ, y?: number, z?: number): void {
    const s = this._scale;
    if (typeof x === "number") {
      s.x = x;
      s.y = y ?? x;
      s.z = z ?? (y === undefined ? x : s.z);
    } else {
      s.x = x.x;
      s.y = x.y;
      s.z = x.z ?? s.z;
    }
    this._markLocalDirty();
  }

  get scaleX(): number {
    return this._scale.x;
  }
  set scaleX(v: number) {
    this._scale.x = v;
    this._markLocalDirty();
  }
  get scaleY(): number {
    return this._scale.y;
  }
  set scaleY(v: number) {
    this._scale.y = v;
    this._markLocalDirty();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this._markLocalDirty();
  }

  /** The local matrix T·R·S. */
  get localMatrix(): Readonly<Mat2D> {
    if (this._localDirty) {
      this._local.fromTRS(this._pos.x, this._pos.y, this._angle, this._scale.x, this._scale.y);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Parent world × local; recomputed only after a change here or above. */
  get worldMatrix(): Readonly<Mat2D> {
    if (this._worldDirty) this._updateWorld();
    return this._world;
  }

  private _updateWorld(): void {
    const local = this.localMatrix;
    const p = this._parent;
    if (p) Mat2D.multiply(this._world, p.worldMatrix, local);
    else this._world.copy(local);
    this._worldDirty = false;
  }

  private _markLocalDirty(): void {
    this._localDirty = true;
    if (!this._worldDirty) this._invalidateWorld();
  }

  /** @internal A clean node has clean ancestors, so a dirty node's subtree is already dirty. */
  _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!._invalidateWorld();
  }

  /** The world position of the anchor point (live and read-only). */
  get worldPosition(): Readonly<Vec3> {
    const m = this.worldMatrix;
    return this._worldPos.set(m.tx, m.ty, this._pos.z);
  }

  set worldPosition(p: XYZ) {
    this.setWorldPosition(p.x, p.y, p.z);
  }

  setWorldPosition(x: number | XYZ, y?: number, z?: number): void {
    let wx: number;
    let wy: number;
    let wz: number | undefined;
    if (typeof x === "number") {
      wx = x;
      wy = y ?? this.worldPosition.y;
      wz = z;
    } else {
      wx = x.x;
      wy = x.y;
      wz = x.z;
    }
    if (this._parent) {
      const inv = Mat2D.invert(tmpMat, this._parent.worldMatrix);
      this.setPosition(inv.transformX(wx, wy), inv.transformY(wx, wy), wz ?? this._pos.z);
    } else this.setPosition(wx, wy, wz ?? this._pos.z);
  }

  /** World rotation in degrees (sum of angles, with mirroring folded in). */
  get worldAngle(): number {
    const m = this.worldMatrix;
    return (Math.atan2(m.b, m.a) * 180) / Math.PI;
  }

  /** World scale as the lengths of the matrix axes (the sign of a single mirror goes to y). */
  get worldScale(): Vec3 {
    const m = this.worldMatrix;
    const sx = Math.hypot(m.a, m.b);
    const sy = sx === 0 ? Math.hypot(m.c, m.d) : (m.a * m.d - m.b * m.c) / sx;
    return new Vec3(sx, sy, this._scale.z);
  }

  private _setLocalFromMatrix(m: Readonly<Mat2D>): void {
    const sx = Math.hypot(m.a, m.b);
    let angle = 0;
    let sy: number;
    if (sx === 0) sy = Math.hypot(m.c, m.d);
    else {
      angle = (Math.atan2(m.b, m.a) * 180) / Math.PI;
      sy = (m.a * m.d - m.b * m.c) / sx;
    }
    // Keep a mirror on x when the node was mirrored on x and the result is the same transform.
    let nsx = sx;
    let nsy = sy;
    if (this._scale.x < 0 && this._scale.y >= 0 && sy < 0) {
      nsx = -sx;
      nsy = -sy;
      angle = angle + 180;
    }
    if (angle <= -180) angle += 360;
    else if (angle > 180) angle -= 360;
    this._pos.x = m.tx;
    this._pos.y = m.ty;
    this._angle = Math.abs(angle) < 1e-12 ? 0 : angle;
    this._scale.x = nsx;
    this._scale.y = nsy;
    this._markLocalDirty();
  }

  // ---- size and anchor -----------------------------------------------------------------------------------------------

  get width(): number {
    return this._size.width;
  }
  set width(v: number) {
    this._size.width = v;
  }
  get height(): number {
    return this._size.height;
  }
  set height(v: number) {
    this._size.height = v;
  }

  /** Live and read-only. */
  get contentSize(): Readonly<Size> {
    return this._size;
  }
  set contentSize(s: Readonly<Size>) {
    this.setContentSize(s.width, s.height);
  }

  setContentSize(width: number | Readonly<{ width: number; height: number }>, height?: number): void {
    if (typeof width === "number") {
      this._size.width = width;
      this._size.height = height ?? this._size.height;
    } else {
      this._size.width = width.width;
      this._size.height = width.height;
    }
  }

  getContentSize(): Size {
    return this._size.clone();
  }

  get anchorX(): number {
    return this._anchor.x;
  }
  set anchorX(v: number) {
    this._anchor.x = v;
  }
  get anchorY(): number {
    return this._anchor.y;
  }
  set anchorY(v: number) {
    this._anchor.y = v;
  }

  /** Live and read-only (default 0.5, 0.5). */
  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }
  set anchorPoint(a: XY) {
    this.setAnchorPoint(a.x, a.y);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    if (typeof x === "number") this._anchor.set(x, y ?? x);
    else this._anchor.set(x.x, x.y);
  }

  // ---- opacity and layer ---------------------------------------------------------------------------------------------

  /** 0..255; multiplies down the tree (D10). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v < 0 ? 0 : v > 255 ? 255 : v;
  }

  /** The opacity as drawn: own × every ancestor's, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let n = this._parent; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    this._layer = v;
  }

  // ---- spaces and bounds ----------------------------------------------------------------------------------------------

  /** A world point in this node's space (origin at its anchor point). */
  worldToLocal(p: XYZ): Vec3;
  worldToLocal<T extends { x: number; y: number }>(p: XYZ, out: T): T;
  worldToLocal(p: XYZ, out?: { x: number; y: number }): { x: number; y: number } {
    const inv = Mat2D.invert(tmpMat, this.worldMatrix);
    const x = inv.transformX(p.x, p.y);
    const y = inv.transformY(p.x, p.y);
    const o = out ?? new Vec3(0, 0, p.z ?? 0);
    o.x = x;
    o.y = y;
    return o;
  }

  /** A point of this node's space (origin at its anchor point) in the world. */
  localToWorld(p: XYZ): Vec3;
  localToWorld<T extends { x: number; y: number }>(p: XYZ, out: T): T;
  localToWorld(p: XYZ, out?: { x: number; y: number }): { x: number; y: number } {
    const m = this.worldMatrix;
    const x = m.transformX(p.x, p.y);
    const y = m.transformY(p.x, p.y);
    const o = out ?? new Vec3(0, 0, p.z ?? 0);
    o.x = x;
    o.y = y;
    return o;
  }

  /** Same as `worldToLocal` (the engine name it stands in for). */
  convertToNodeSpaceAR(p: XYZ, out?: Vec3): Vec3 {
    return out ? this.worldToLocal(p, out) : this.worldToLocal(p);
  }

  /** Same as `localToWorld`. */
  convertToWorldSpaceAR(p: XYZ, out?: Vec3): Vec3 {
    return out ? this.localToWorld(p, out) : this.localToWorld(p);
  }

  /** The content rectangle in this node's own space. */
  getLocalRect(out = new Rect()): Rect {
    const w = this._size.width;
    const h = this._size.height;
    return out.set(-this._anchor.x * w, -this._anchor.y * h, w, h);
  }

  /** Size, anchor, scale and angle as an axis-aligned box in the parent's space. */
  getBoundingBox(out = new Rect()): Rect {
    return this.boxThrough(this.localMatrix, out);
  }

  /** The node's own box through its world matrix, as an axis-aligned box in world space. */
  getBoundingBoxToWorld(out = new Rect()): Rect {
    return this.boxThrough(this.worldMatrix, out);
  }

  private boxThrough(m: Readonly<Mat2D>, out: Rect): Rect {
    const w = this._size.width;
    const h = this._size.height;
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    const x1 = x0 + w;
    const y1 = y0 + h;
    tmpXs[0] = m.transformX(x0, y0);
    tmpYs[0] = m.transformY(x0, y0);
    tmpXs[1] = m.transformX(x1, y0);
    tmpYs[1] = m.transformY(x1, y0);
    tmpXs[2] = m.transformX(x1, y1);
    tmpYs[2] = m.transformY(x1, y1);
    tmpXs[3] = m.transformX(x0, y1);
    tmpYs[3] = m.transformY(x0, y1);
    return Rect.fromPoints(out, tmpXs, tmpYs);
  }

  /** True if the world point is inside the oriented content rectangle (edges included; an empty size never hits). */
  hitTest(worldPoint: XY): boolean {
    const w = this._size.width;
    const h = this._size.height;
    if (!(w > 0 && h > 0)) return false;
    const inv = Mat2D.invert(tmpMat, this.worldMatrix);
    const lx = inv.transformX(worldPoint.x, worldPoint.y);
    const ly = inv.transformY(worldPoint.x, worldPoint.y);
    const x0 = -this._anchor.x * w;
    const y0 = -this._anchor.y * h;
    const eps = 1e-9 * Math.max(1, w, h);
    return lx >= x0 - eps && lx <= x0 + w + eps && ly >= y0 - eps && ly <= y0 + h + eps;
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

  toString(): string {
    return `Node(${this.name})`;
  }
}

function resolveClass(type: ComponentClass | string): ComponentClass | undefined {
  if (typeof type === "string") return getClassByName<ComponentClass>(type);
  return type;
}

/**
 * Finds a node by path from the scene root ("Canvas/top/GuideManager"), then from the persistent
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
