import type { Fixture } from "planck";
import type { ContactPair, LedgerEntry } from "./ContactLedger";
import type { PhysicsBody } from "./PhysicsBody";
import type { ColliderGeometry, Point2D } from "./physicsTypes";

/** One collider as the world sees it: outline, group and sensor flag, and the fixtures built from them. */
export class PhysicsCollider implements LedgerEntry {
  readonly pairs = new Map<LedgerEntry, ContactPair>();
  rebuilding = false;
  body: PhysicsBody | null = null;
  fixtures: Fixture[] = [];
  /** The fixtures no longer match the outline, group or sensor flag. */
  dirty = true;

  private _geometry: ColliderGeometry;
  private _offset: Point2D = { x: 0, y: 0 };
  private _group = 1;
  private _sensor = false;

  /** `owner` is handed back with contact events (the engine puts its collider component here). */
  constructor(
    readonly owner: unknown,
    geometry: ColliderGeometry,
  ) {
    this._geometry = geometry;
  }

  get geometry(): ColliderGeometry {
    return this._geometry;
  }
  set geometry(value: ColliderGeometry) {
    // The same outline again (a collider enabled anew) keeps the fixtures built from it.
    if (sameGeometry(value, this._geometry)) return;
    this._geometry = value;
    this.invalidate();
  }

  get offset(): Point2D {
    return this._offset;
  }
  set offset(value: Point2D) {
    if (value.x === this._offset.x && value.y === this._offset.y) return;
    this._offset = { x: value.x, y: value.y };
    this.invalidate();
  }

  get group(): number {
    return this._group;
  }
  set group(value: number) {
    if (value === this._group) return;
    this._group = value;
    this.invalidate();
  }

  get sensor(): boolean {
    return this._sensor;
  }
  set sensor(value: boolean) {
    if (value === this._sensor) return;
    this._sensor = value;
    this.invalidate();
  }

  /** Rebuilds at the next step, or now through `PhysicsWorld.rebuild`. */
  invalidate(): void {
    this.dirty = true;
    if (this.body !== null) this.body.dirty = true;
  }
}

function sameGeometry(a: ColliderGeometry, b: ColliderGeometry): boolean {
  switch (a.type) {
    case "box":
      return b.type === "box" && a.width === b.width && a.height === b.height;
    case "circle":
      return b.type === "circle" && a.radius === b.radius;
    case "polygon":
      return b.type === "polygon" && a.points.length === b.points.length && a.points.every((p, i) => p.x === b.points[i]!.x && p.y === b.points[i]!.y);
  }
}
