import { Mat2D } from "../core/math/Mat2D";
import { Rect } from "../core/math/Rect";
import { Size } from "../core/math/Size";
import { Vec2 } from "../core/math/Vec2";
import { Vec3 } from "../core/math/Vec3";
import { Layers } from "./Layers";

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z?: number }>;

const tmpMat = new Mat2D();
const tmpXs = [0, 0, 0, 0];
const tmpYs = [0, 0, 0, 0];

/**
 * The spatial facet of a node: position relative to the parent's anchor point (y up), angle in
 * degrees counter-clockwise, 3-axis scale, content size and anchor, opacity, layer, conversions and
 * bounds. World matrices are cached behind dirty flags: a clean node has clean ancestors.
 */
export abstract class NodeTransform<N extends NodeTransform<N>> {
  /** @internal */ _parent: N | null = null;
  /** @internal Replaced, never mutated in place, so iterating it is iterating a snapshot. */ _children: N[] = [];

  protected readonly _pos = new Vec3();
  protected readonly _scale = new Vec3(1, 1, 1);
  protected _angle = 0;
  protected readonly _anchor = new Vec2(0.5, 0.5);
  protected readonly _size = new Size(0, 0);
  protected _opacity = 255;
  protected _layer = Layers.DEFAULT;

  protected readonly _local = new Mat2D();
  protected readonly _world = new Mat2D();
  protected _localDirty = true;
  protected _worldDirty = true;
  protected readonly _worldPos = new Vec3();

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

  /** @internal */
  protected _setLocalFromMatrix(m: Readonly<Mat2D>): void {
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

  /** 0..255; multiplies down the tree. */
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

}
