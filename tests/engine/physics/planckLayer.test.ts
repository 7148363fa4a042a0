/*
 * Exercises the physics layer from its small parts up to whole simulated worlds. The matrix,
 * outline cutting, in-place reshaping and contact ledger are checked directly, with plain inputs
 * and no world around them. The world tests go through add, which ties a host, a body and a
 * collider together; a test then moves the host or edits the collider, calls step, and reads the
 * begin and end events through log. Reading drains the queue, so each expectation covers just what
 * happened since the previous read, and the order of step and log calls matters.
 */
import { describe, expect, it } from "vitest";
import { CollisionMatrix } from "../../../src/engine/physics/CollisionMatrix";
import { ContactLedger, type LedgerEntry } from "../../../src/engine/physics/ContactLedger";
import { PhysicsCollider } from "../../../src/engine/physics/PhysicsCollider";
import { PhysicsWorld } from "../../../src/engine/physics/PhysicsWorld";
import type { Affine2D, BodyKind, ColliderGeometry, PoseHost } from "../../../src/engine/physics/physicsTypes";
import { bodyFrameOf, buildShapes, convexPieces, reshapeInPlace, signedArea, type BodyFrame } from "../../../src/engine/physics/shapeGeometry";

/** A stand-in for a node: a world matrix the test sets directly. */
class Host implements PoseHost {
  m: Affine2D = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  /**
   * Replaces the whole matrix, so options left out fall back to no turn and unit scale instead of
   * keeping earlier values. The angle is in degrees. (a, b) is where the local x axis lands and
   * (c, d) where the y axis lands: angle 90 with sx -1 gives about (0, -1) and (-1, 0), which
   * sends the local point (25, 5) to (-5, -25).
   */
  place(x: number, y: number, { angle = 0, sx = 1, sy = 1 } = {}): this {
    const r = (angle * Math.PI) / 180;
    this.m = { a: Math.cos(r) * sx, b: Math.sin(r) * sx, c: -Math.sin(r) * sy, d: Math.cos(r) * sy, tx: x, ty: y };
    return this;
  }
  /**
   * Copies the numbers into the caller's object, so the reader never holds this host's own matrix.
   */
  readWorld(out: Affine2D): void {
    Object.assign(out, this.m);
  }
  /**
   * Changes the translation alone; the scale and turn given to place survive a position written
   * back by the world.
   */
  writeWorld(x: number, y: number): void {
    this.m = { ...this.m, tx: x, ty: y };
  }
}

const box = (width: number, height = width): ColliderGeometry => ({ type: "box", width, height });

/**
 * The host is placed before the body is created, so the body starts from the requested position.
 * The name is passed as the collider's owner, which is what log reads back to label events.
 */
function add(world: PhysicsWorld, kind: BodyKind, geometry: ColliderGeometry, { x = 0, y = 0, group = 1, sensor = false, name = "" } = {}) {
  const host = new Host().place(x, y);
  const body = world.createBody(kind, host);
  const collider = new PhysicsCollider(name, geometry);
  collider.group = group;
  collider.sensor = sensor;
  world.attach(body, collider);
  return { host, body, collider };
}

/**
 * Empties the world's event queue and turns each event into text such as "begin bullet-wall". The
 * two names are sorted because the order of a and b within a pair is of no interest to these
 * tests.
 */
function log(world: PhysicsWorld): string[] {
  return world.drain().map((e) => `${e.type} ${[(e.pair.a as PhysicsCollider).owner as string, (e.pair.b as PhysicsCollider).owner as string].sort().join("-")}`);
}

describe("CollisionMatrix", () => {
  const m = new CollisionMatrix();
  // Keys are single group bits and values are masks of the groups they meet. A pair needs to be
  // listed on one side only: 32 has no row, yet 32 and 2 collide because row 2 holds 32. Likewise
  // 2 and 4 collide through row 4, although row 2 lacks 4.
  m.set({ 2: 32 | 16, 4: 8 | 2, 256: 8 });
  it.each([
    [2, 32, true],
    [32, 2, true],
    [4, 8, true],
    [8, 4, true],
    [4, 2, true],
    [256, 8, true],
    [2, 8, false],
    [8, 8, false],
    [256, 4, false],
    [1, 1, false],
  ])("groups %i and %i collide: %s", (a, b, expected) => {
    expect(m.collides(a, b)).toBe(expected);
  });

  it("lets every group collide until a table is set", () => {
    expect(new CollisionMatrix().collides(64, 128)).toBe(true);
  });
});

describe("convexPieces", () => {
  // Counter-clockwise, with an area of 3: a 2 by 1 bar plus a 1 by 1 block. Reversing the points
  // gives a signed area of -3, which is why the total below is compared with the absolute value.
  const lShape = [
    { x: 0, y: 0 },
    { x: 2, y: 0 },
    { x: 2, y: 1 },
    { x: 1, y: 1 },
    { x: 1, y: 2 },
    { x: 0, y: 2 },
  ];
  // Already convex, so it is the number of points, not the form, that forces a cut here.
  const circle14 = Array.from({ length: 14 }, (_, i) => ({ x: Math.cos((i * Math.PI) / 7), y: Math.sin((i * Math.PI) / 7) }));
  it.each([
    ["a concave L", lShape],
    ["a clockwise L, as a mirror leaves it", lShape.slice().reverse()],
    ["a convex outline past planck's vertex limit", circle14],
  ])("cuts %s into counter-clockwise convex pieces of the same area", (_, points) => {
    const pieces = convexPieces(points);
    expect(pieces.length).toBeGreaterThan(1);
    // A positive signed area means counter-clockwise winding. Checking each piece also keeps a
    // wrongly wound one from cancelling out in the total.
    for (const piece of pieces) expect(signedArea(piece)).toBeGreaterThan(0);
    const total = pieces.reduce((s, p) => s + signedArea(p), 0);
    expect(total).toBeCloseTo(Math.abs(signedArea(points)), 9);
  });

  it("gives nothing for a flat outline", () => {
    expect(convexPieces([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 2, y: 0 }])).toEqual([]);
  });
});

describe("reshapeInPlace", () => {
  const px = 32;
  // Lays the given entries over an identity matrix, so { a: -1.1 } changes the x axis alone. The
  // reference frame is a new identity on each call, and no case inherits anything from the one
  // before.
  const frameOf = (m: Partial<Affine2D>): BodyFrame => bodyFrameOf({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, ...m }, { angle: 0, la: 1, lb: 0, lc: 0, ld: 1 });
  /** Every number planck reads from a shape. */
  const fields = (shape: unknown) => {
    const s = shape as { m_type: string; m_radius: number; m_p?: Point; m_count?: number; m_vertices?: Point[]; m_normals?: Point[]; m_centroid?: Point };
    const xy = (p: Point | undefined) => p && [p.x, p.y];
    return { type: s.m_type, radius: s.m_radius, p: xy(s.m_p), count: s.m_count, vertices: s.m_vertices?.map(xy), normals: s.m_normals?.map(xy), centroid: xy(s.m_centroid) };
  };
  type Point = { x: number; y: number };
  const geometries: [string, ColliderGeometry, Point][] = [
    ["a box", box(120, 160), { x: 0, y: 0 }],
    ["an offset box", box(110, 90), { x: 55, y: -7.25 }],
    ["an offset circle", { type: "circle", radius: 20 }, { x: 3, y: -4 }],
  ];
  const frames: [string, Partial<Affine2D>][] = [
    ["squeezed", { a: 0.9, d: 0.9 }],
    ["stretched", { a: 1.1, d: 1.1 }],
    ["scaled unevenly", { a: 1.3, d: 0.7 }],
    ["mirrored in x", { a: -1.1 }],
    ["mirrored in both", { a: -0.9, d: -0.9 }],
    ["turned", { a: Math.cos(0.5) * 0.9, b: Math.sin(0.5) * 0.9, c: -Math.sin(0.5) * 0.9, d: Math.cos(0.5) * 0.9 }],
    ["skewed", { a: 1, b: 0.3, c: 0.6, d: 0.8 }],
  ];
  // Crosses 3 geometries with 7 frames for 21 cases.
  const cases = geometries.flatMap(([g, geometry, offset]) => frames.map(([f, m]) => [g, f, geometry, offset, m] as const));

  it.each(cases)("writes %s %s into its old shape with the numbers a new shape gets", (_g, _f, geometry, offset, m) => {
    // The shape starts in the identity frame and is then rewritten for f. Comparing it with one
    // built directly for f, without tolerance, shows that nothing of the old frame remains,
    // normals and centroid included.
    const [shape] = buildShapes(geometry, offset, frameOf({}), px);
    const f = frameOf(m);
    expect(reshapeInPlace(shape!, geometry, offset, f, px)).toBe(true);
    const fresh = buildShapes(geometry, offset, f, px);
    expect(fresh).toHaveLength(1);
    expect(fields(shape)).toStrictEqual(fields(fresh[0]));
  });

  it("matches new shapes over many random frames, and declines what would not be one shape of the kind", () => {
    let seed = 7;
    // A small repeatable generator with values between -1 and 1, so a failing frame comes back on
    // the next run. The product stays far below 2^53 and is therefore exact. The seed lives
    // outside the geometry loop, so each geometry meets different frames.
    const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    for (const [, geometry, offset] of geometries) {
      let inPlace = 0;
      for (let i = 0; i < 300; i++) {
        const [shape] = buildShapes(geometry, offset, frameOf({}), px);
        const before = fields(shape);
        const f = frameOf({ a: next() * 2, b: next(), c: next(), d: next() * 2 });
        const fresh = buildShapes(geometry, offset, f, px);
        if (reshapeInPlace(shape!, geometry, offset, f, px)) {
          inPlace++;
          expect(fields(shape)).toStrictEqual(fields(fresh[0]));
        } else {
          // A refusal must come before the first write: a false result promises an untouched
          // shape.
          expect(fields(shape)).toStrictEqual(before);
        }
      }
      // Guards the loop itself. A reshape that always declined would satisfy the branch above, so
      // at least 251 of the 300 frames have to be done in place.
      expect(inPlace).toBeGreaterThan(250);
    }
  });

  // The first three frames leave no usable area. In the folded one both axes land on (1, 1), so
  // the determinant is 1 * 1 - 1 * 1 = 0. The polygon's frame is fine, and it is declined for its
  // kind of geometry.
  it.each([
    ["a zero scale", box(40), frameOf({ a: 0, d: 0 })],
    ["a box folded flat", box(40), frameOf({ a: 1, b: 1, c: 1, d: 1 })],
    ["a circle shrunk to nothing", { type: "circle", radius: 20 } as ColliderGeometry, frameOf({ a: 1e-9, d: 1e-9 })],
    ["a polygon outline", { type: "polygon", points: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }] } as ColliderGeometry, frameOf({ a: 0.9 })],
  ])("leaves the shape as it was for %s", (_, geometry, f) => {
    // The polygon case starts from a box's shape, so a single existing shape is offered for an
    // outline it was not built from.
    const [shape] = buildShapes(geometry.type === "polygon" ? box(10) : geometry, { x: 0, y: 0 }, frameOf({}), px);
    const before = fields(shape);
    expect(reshapeInPlace(shape!, geometry, { x: 0, y: 0 }, f, px)).toBe(false);
    expect(fields(shape)).toStrictEqual(before);
  });

  it("keeps a squeezed sensor's shape object and its contact over the squeeze", () => {
    const world = new PhysicsWorld();
    const soldier = add(world, "driven", box(120, 160), { sensor: true, name: "soldier" });
    add(world, "dynamic", box(10), { x: 58, name: "bullet" });
    world.step();
    expect(log(world)).toEqual(["begin bullet-soldier"]);
    const shape = soldier.collider.fixtures[0]!.getShape();
    for (const s of [0.95, 0.9, 0.95, 1, 1.05, 1.1, 1.05, 1]) {
      soldier.host.place(0, 0, { sx: s, sy: s });
      world.step();
      // Compares object identity: the fixture keeps the very same shape through each resize, so
      // the contact has no reason to end and begin again.
      expect(soldier.collider.fixtures[0]!.getShape()).toBe(shape);
    }
    // At 0.9 the soldier's half width is 54, short of the bullet's near side at 53: still touching throughout.
    expect(log(world)).toEqual([]);
  });
});

describe("ContactLedger", () => {
  // The least the ledger needs from a collider: its map of current pairs and the flag that marks a
  // fixture rebuild.
  const entry = (): LedgerEntry => ({ pairs: new Map(), rebuilding: false });
  const types = (l: ContactLedger) => l.drain().map((e) => e.type);

  it("reports one begin and one end per pair, however many pieces touch", () => {
    const l = new ContactLedger();
    const a = entry();
    const b = entry();
    // Both argument orders count towards the same pair. Two touches bring it to 2, the first
    // untouch to 1 with no event, and the next to 0 with the end. The surplus untouch after that
    // adds nothing.
    l.touch(a, b);
    l.touch(b, a);
    l.untouch(a, b);
    expect(types(l)).toEqual(["begin"]);
    l.untouch(b, a);
    l.untouch(b, a);
    expect(types(l)).toEqual(["end"]);
  });

  it("ends every pair of a removed collider once", () => {
    const l = new ContactLedger();
    const [a, b, c] = [entry(), entry(), entry()];
    l.touch(a, b);
    l.touch(a, c);
    l.drain();
    l.remove(a);
    // An untouch arriving after the removal finds no pair, so the total stays at two ends. The
    // partners' maps must be emptied as well, or b and c would still list a.
    l.untouch(a, b);
    expect(types(l)).toEqual(["end", "end"]);
    expect(a.pairs.size + b.pairs.size + c.pairs.size).toBe(0);
  });

  it("holds a pair over a rebuild and ends it only if the new fixtures do not touch", () => {
    const l = new ContactLedger();
    const [a, b, c] = [entry(), entry(), entry()];
    l.touch(a, b);
    l.touch(a, c);
    l.drain();
    // While the flag is set, an untouch holds the pair open instead of ending it. The new touch
    // then reclaims a and b silently, and settle ends what nobody reclaimed, here a and c. Settle
    // has to come after the new touches, otherwise both pairs would end.
    a.rebuilding = true;
    l.untouch(a, b);
    l.untouch(a, c);
    a.rebuilding = false;
    l.touch(a, b);
    l.settle();
    expect(l.drain().map((e) => [e.type, e.pair.b === c])).toEqual([["end", true]]);
  });

  it("keeps events raised while a drain is handled for the next drain", () => {
    const l = new ContactLedger();
    const [a, b] = [entry(), entry()];
    l.touch(a, b);
    // The returned list is closed at this point; the later remove goes to the next drain and does
    // not grow it.
    const first = l.drain();
    l.remove(a);
    expect(first.map((e) => e.type)).toEqual(["begin"]);
    expect(types(l)).toEqual(["end"]);
  });
});

describe("PhysicsWorld", () => {
  it("runs fixed steps from an accumulator", () => {
    const world = new PhysicsWorld();
    // A step is 1/60 s. The first 1/120 is only half a step, and the second completes it. 0.016666
    // falls just short of 1/60 and still runs one, so the accumulator allows a tiny shortfall. 0.1
    // s then gives six steps and 0 gives none.
    expect([world.advance(1 / 120), world.advance(1 / 120), world.advance(0.016666), world.advance(0.1), world.advance(0)]).toEqual([0, 1, 1, 6, 0]);
  });

  it("reports a driven sensor placed onto a static box in that same step", () => {
    const world = new PhysicsWorld();
    add(world, "static", box(40), { name: "wall" });
    const bullet = add(world, "driven", box(4), { x: 300, sensor: true, name: "bullet" });
    world.step();
    expect(log(world)).toEqual([]);
    bullet.host.place(10, 0);
    world.step();
    expect(log(world)).toEqual(["begin bullet-wall"]);
    // Passing through in one frame still counts as long as one step saw the overlap.
    bullet.host.place(-300, 0);
    world.step();
    expect(log(world)).toEqual(["end bullet-wall"]);
  });

  it("stops a dynamic body at a static wall", () => {
    const world = new PhysicsWorld({ pixelsPerMeter: 32 });
    add(world, "static", box(20, 400), { x: 100, name: "wall" });
    const mover = add(world, "dynamic", box(20), { name: "player" });
    for (let i = 0; i < 120; i++) {
      // Set again before each step because the wall takes the speed away. At 600 px/s the body
      // covers 10 px per step, so free flight would carry it 1200 px in these 120 steps.
      mover.body.setVelocity(600, 0);
      world.step();
    }
    // Wall face at 90, player half width 10.
    expect(mover.host.m.tx).toBeGreaterThan(75);
    expect(mover.host.m.tx).toBeLessThan(81);
    expect(log(world)).toEqual(["begin player-wall"]);
  });

  it("follows a moved dynamic body's host instead of fighting it", () => {
    const world = new PhysicsWorld();
    const mover = add(world, "dynamic", box(20));
    world.step();
    // The host's new position wins over the body's own. One step at 60 px/s then adds 60 / 60 = 1
    // px, which gives 501.
    mover.host.place(500, 200);
    mover.body.setVelocity(60, 0);
    world.step();
    expect(mover.host.m.tx).toBeCloseTo(501, 6);
    expect(mover.host.m.ty).toBeCloseTo(200, 6);
  });

  // The three probe points are a spot on the transformed arm, a spot off the shape, and a spot in
  // the notch. In the scaled case they map back by x / 3: 75 becomes 25 on the arm, and 60 becomes
  // 20 in the notch.
  it.each([
    ["mirrored in x", { sx: -1 }, { x: -25, y: 5 }, { x: 25, y: 5 }, { x: -20, y: 20 }],
    ["mirrored in y", { sy: -1 }, { x: 25, y: -5 }, { x: 25, y: 5 }, { x: 20, y: -20 }],
    ["mirrored and turned", { sx: -1, angle: 90 }, { x: -5, y: -25 }, { x: -5, y: 25 }, { x: -20, y: -20 }],
    ["scaled", { sx: 3 }, { x: 75, y: 5 }, { x: -10, y: 5 }, { x: 60, y: 20 }],
  ])("places a concave polygon %s", (_, pose, inside, outside, notch) => {
    const world = new PhysicsWorld();
    // An L: the arm along +x from 0 to 40, 10 high; the post up +y; the notch (x 10..40, y 10..40)
    // lies inside the L's convex hull, so a hull in place of the L would touch the probe there.
    const points = [
      { x: 0, y: 0 },
      { x: 40, y: 0 },
      { x: 40, y: 10 },
      { x: 10, y: 10 },
      { x: 10, y: 40 },
      { x: 0, y: 40 },
    ];
    const wall = add(world, "static", { type: "polygon", points }, { name: "wall" });
    wall.host.place(0, 0, pose);
    const probe = add(world, "driven", { type: "circle", radius: 1 }, { sensor: true, name: "probe" });
    probe.host.place(inside.x, inside.y);
    world.step();
    expect(log(world)).toEqual(["begin probe-wall"]);
    probe.host.place(outside.x, outside.y);
    world.step();
    expect(log(world)).toEqual(["end probe-wall"]);
    probe.host.place(notch.x, notch.y);
    world.step();
    expect(log(world)).toEqual([]);
  });

  it("keeps a contact over a resize that still overlaps and ends it when the resize leaves", () => {
    const world = new PhysicsWorld();
    const crate = add(world, "driven", box(40), { sensor: true, name: "crate" });
    add(world, "dynamic", box(10), { x: 15, name: "player" });
    world.step();
    expect(log(world)).toEqual(["begin crate-player"]);
    crate.host.place(0, 0, { sx: 1.5 });
    world.step();
    // The host's 1.5 scale still applies, so the half width is 33 and reaches past the player's
    // near side at 10. With box(10) it is 7.5, which falls short and ends the contact.
    crate.collider.geometry = box(44);
    world.step();
    expect(log(world)).toEqual([]);
    crate.collider.geometry = box(10);
    world.step();
    expect(log(world)).toEqual(["end crate-player"]);
  });

  it("gives a zero-scale collider no shape, so it touches nothing", () => {
    const world = new PhysicsWorld();
    const crate = add(world, "driven", box(40), { sensor: true, name: "crate" });
    crate.host.place(0, 0, { sx: 0, sy: 0 });
    add(world, "dynamic", box(10), { x: 15, name: "player" });
    world.step();
    expect(log(world)).toEqual([]);
    // The collider survives without a shape, and restoring the scale is enough for the next step
    // to build one and report the touch.
    crate.host.place(0, 0, { sx: 1, sy: 1 });
    world.step();
    expect(log(world)).toEqual(["begin crate-player"]);
  });

  it("ends a pair when a group change takes it out of the matrix", () => {
    const world = new PhysicsWorld();
    world.setCollisionMatrix({ 2: 32 });
    const crate = add(world, "driven", box(40), { sensor: true, group: 32, name: "crate" });
    add(world, "dynamic", box(10), { group: 2, name: "player" });
    world.step();
    expect(log(world)).toEqual(["begin crate-player"]);
    // Nothing moves in this test; the step notices the new group by itself, and later the new
    // table too, and ends or begins the pair accordingly.
    crate.collider.group = 64;
    world.step();
    expect(log(world)).toEqual(["end crate-player"]);
    world.setCollisionMatrix({ 2: 64 });
    world.step();
    expect(log(world)).toEqual(["begin crate-player"]);
  });

  it("defers a world edit requested inside planck's step until the step is over", () => {
    const world = new PhysicsWorld();
    const wall = add(world, "static", box(40), { name: "wall" });
    add(world, "driven", box(4), { sensor: true, name: "bullet" });
    const seen: string[] = [];
    // The listener runs in the middle of the step, when planck's world is locked and bodies cannot
    // be destroyed. The edit is therefore queued: "asked" is recorded first, and the callback runs
    // once the lock is gone.
    world.planck.on("begin-contact", () => {
      world.edit(() => {
        seen.push(`edit, locked ${world.locked}`);
        world.destroyBody(wall.body);
      });
      seen.push("asked");
    });
    world.step();
    expect(seen).toEqual(["asked", "edit, locked false"]);
    expect(world.bodyCount).toBe(1);
    // Destroying the wall's body also closes its open pair, so the begin is matched by an end in
    // the same drain.
    expect(log(world)).toEqual(["begin bullet-wall", "end bullet-wall"]);
  });
});
