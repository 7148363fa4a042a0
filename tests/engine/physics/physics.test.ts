/*
 * Steps whole frames of the physics module and checks which contact events reach the colliders and
 * their nodes. Each case starts from a fresh scene with the level's collision matrix, builds its
 * nodes, attaches listeners and only then steps. Changes made between frames, or by a listener
 * during one, show up as begin and end events in a following frame. The events go into a string
 * log that take empties, so a check sees just what came since the last one. Where both sides of a
 * pair report, the entries are sorted, which leaves the order of the sides open.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { BoxCollider2D } from "../../../src/engine/physics/BoxCollider2D";
import type { Collider2D, PhysicsContact } from "../../../src/engine/physics/Collider2D";
import { physics } from "../../../src/engine/physics/PhysicsSystem";
import { PolygonCollider2D } from "../../../src/engine/physics/PolygonCollider2D";
import { RigidBody2D } from "../../../src/engine/physics/RigidBody2D";
import { NodePool } from "../../../src/engine/pool/NodePool";
import { Node } from "../../../src/engine/scene/Node";
import { PhysicsRecorder } from "../../../src/engine/testing/PhysicsRecorder";
import { boxNode, frame, freshScene, G, LEVEL_MATRIX, levelCollider, listen, take } from "./fixture";

const groups = Object.entries(G);

// physics and game are module-level objects shared by all cases, so without a new scene the bodies
// and contacts of one case would leak into the next.
beforeEach(() => {
  freshScene();
});

describe("collision matrix", () => {
  it("reports contacts for exactly the pairs of the level table, on both nodes", () => {
    const log: string[] = [];
    const expected: string[] = [];
    let x = 0;
    for (let i = 0; i < groups.length; i++) {
      // Starting at i covers every group against itself as well: 9 groups make 45 pairs.
      for (let j = i; j < groups.length; j++) {
        const [na, ga] = groups[i];
        const [nb, gb] = groups[j];
        const a = levelCollider(ga, `${na}#${x}`, x);
        // Boxes of 20 set 5 apart overlap by 15. The next pair starts 200 further on, so no pair
        // can touch another, and the x in the names keeps them apart in the log.
        const b = levelCollider(gb, `${nb}#${x}`, x + 5);
        listen([a, b], log);
        // One lookup is enough because the table is symmetric. Two entries are expected per pair,
        // since each node reports from its own side. Some of these pairs, such as bullet and
        // obstacle, have no rigid body on either side and must still be reported.
        if ((LEVEL_MATRIX[ga] & gb) !== 0) expected.push(`${a.node.name}>${b.node.name}`, `${b.node.name}>${a.node.name}`);
        x += 200;
      }
    }
    frame();
    // slice(6) cuts off "begin " and leaves "self>other".
    expect(log.filter((e) => e.startsWith("begin")).map((e) => e.slice(6)).sort()).toEqual(expected.sort());
    // Pairs in the table: the player with five groups, bullets with four more, the knife with enemies.
    expect(expected.length / 2).toBe(11);
  });
});

describe("an end follows every begin", () => {
  type Removal = (c: BoxCollider2D) => void;
  // Each entry gets nothing but the collider, so the ancestor case relies on the node having a
  // parent that can be switched off.
  const removals: Array<[string, Removal]> = [
    ["the collider is disabled", (c) => (c.enabled = false)],
    ["the collider is destroyed", (c) => c.destroy()],
    ["its node is deactivated", (c) => (c.node.active = false)],
    ["an ancestor is deactivated", (c) => (c.node.parent!.active = false)],
    ["its node is detached", (c) => c.node.removeFromParent()],
    ["its node is pooled", (c) => new NodePool().put(c.node)],
    ["its node is destroyed", (c) => c.node.destroy()],
  ];

  // Builds an overlapping player and crate, each under a holder of its own, so that switching off
  // one ancestor leaves the other side alone. It steps one frame, checks both begins and empties
  // the log: callers start from a standing contact and see only what follows.
  function touching() {
    const holder = (name: string) => {
      const node = new Node(name);
      game.scene!.addChild(node);
      return node;
    };
    const player = boxNode("player", { group: G.Player, parent: holder("rig") }, true);
    const crate = boxNode("crate", { x: 10, group: G.Box, sensor: true, parent: holder("crates") });
    const log = listen([player, crate]);
    frame();
    expect(take(log).sort()).toEqual(["begin crate>player", "begin player>crate"]);
    return { player, crate, log };
  }

  it.each(removals)("reaches the other side when %s", (_, remove) => {
    const { player, crate, log } = touching();
    remove(crate);
    // More frames than the one that brings the end, so that an end sent twice or a stray begin
    // would show up.
    frame(3);
    expect(log.filter((e) => e.startsWith("end player"))).toEqual(["end player>crate"]);
    expect(log.filter((e) => e.startsWith("begin"))).toEqual([]);
    // The player's collider is free for the next crate.
    boxNode("crate2", { x: -10, group: G.Box, sensor: true });
    frame();
    expect(log.slice(-1)).toEqual(["begin player>crate2"]);
    expect(player.isValid).toBe(true);
  });

  // The same removals, applied to the side with the dynamic rigid body; the crate left behind has
  // none.
  it.each(removals)("reaches the other side when the body's %s", (_, remove) => {
    const { player, log } = touching();
    remove(player);
    frame(3);
    expect(log.filter((e) => e.startsWith("end crate"))).toEqual(["end crate>player"]);
    expect(log.filter((e) => e.startsWith("begin"))).toEqual([]);
  });

  it("comes in the next frame when the collider is removed by its own begin", () => {
    const enemy = boxNode("enemy", { group: G.Enemy, sensor: true, size: 40 });
    const pool = new NodePool();
    // Starts out of reach at 300 and is moved in only after the listeners are attached.
    const bullet = boxNode("bullet", { x: 300, group: G.Bullet, sensor: true, size: 4 });
    const log = listen([enemy, bullet]);
    // The collider leaves the scene in the middle of the delivery that announces its contact.
    bullet.on("begin-contact", () => pool.put(bullet.node));
    bullet.node.setPosition(10, 0);
    frame();
    expect(take(log).sort()).toEqual(["begin bullet>enemy", "begin enemy>bullet"]);
    // The end needs a frame of its own, and the pooled bullet's node hears it too, although it is
    // no longer in the scene.
    frame();
    expect(take(log).sort()).toEqual(["end bullet>enemy", "end enemy>bullet"]);
    // Back from the pool onto the same spot: a new begin, after that end.
    game.scene!.addChild(pool.get()!);
    frame();
    expect(take(log).sort()).toEqual(["begin bullet>enemy", "begin enemy>bullet"]);
  });

  it("ends and begins again when a collider is switched off and on within a frame", () => {
    const { crate, log } = touching();
    crate.enabled = false;
    // After this line the collider looks just as it did before, but the switch must still count as
    // leaving and coming back.
    crate.enabled = true;
    frame(2);
    // Only the two sides are sorted. Cutting the log at 2 still proves that both ends come before
    // both begins.
    expect(log.slice(0, 2).sort()).toEqual(["end crate>player", "end player>crate"]);
    expect(log.slice(2).sort()).toEqual(["begin crate>player", "begin player>crate"]);
  });
});

describe("a pooled collider", () => {
  it("keeps its body while put away, comes back with the pose it has then, and leaves nothing once destroyed", () => {
    const enemy = boxNode("enemy", { group: G.Enemy, sensor: true, size: 40 });
    const bullet = boxNode("bullet", { x: 300, group: G.Bullet, sensor: true, size: 4 });
    const log = listen([enemy, bullet]);
    const pool = new NodePool();
    const planckBodies = () => physics.world.planck.getBodyCount();
    frame();
    // At 0 the bullet touches the enemy, at 300 it comes back clear of it, and at 10 it touches
    // again. That makes two begins and one end per side, the end coming when it is put away for
    // the second time.
    for (const at of [0, 300, 10]) {
      pool.put(bullet.node);
      frame();
      // While the bullet is away, bodyCount covers the enemy alone, but planck still holds both
      // bodies.
      expect([physics.world.bodyCount, planckBodies()]).toEqual([1, 2]);
      // Moved while out of the scene, so the kept body has to take the new position on its return,
      // not the one it left with.
      bullet.node.setPosition(at, 0);
      game.scene!.addChild(pool.get()!);
      frame();
    }
    expect(log.sort()).toEqual(["begin bullet>enemy", "begin bullet>enemy", "begin enemy>bullet", "begin enemy>bullet", "end bullet>enemy", "end enemy>bullet"]);
    // Grown while away, it touches from farther off.
    pool.put(bullet.node);
    // With a half-width of 50 the bullet reaches back to 10, inside the enemy's edge at 20. At its
    // old size it would stop at 58.
    bullet.node.setPosition(60, 0);
    bullet.size = { width: 100, height: 100 };
    game.scene!.addChild(pool.get()!);
    frame();
    // The earlier check sorted the log without emptying it, so only the last two entries belong to
    // this return.
    expect(take(log).slice(-2).sort()).toEqual(["begin bullet>enemy", "begin enemy>bullet"]);
    pool.put(bullet.node);
    bullet.node.destroy();
    frame();
    // Destroying the node while it is pooled releases the kept body as well; only the enemy
    // remains in both counts.
    expect([physics.world.bodyCount, planckBodies()]).toEqual([1, 1]);
  });
});

describe("edits made by contact listeners", () => {
  it("wait until the step is over and take effect in the next one", () => {
    const player = boxNode("player", { group: G.Player }, true);
    const crate1 = boxNode("crate1", { x: 10, group: G.Box, sensor: true });
    const crate2 = boxNode("crate2", { x: -10, group: G.Box, sensor: true });
    const log = listen([player]);
    let replaced = false;
    player.on("begin-contact", (_self, other) => {
      // Both begins call this listener. Without the flag the second call would go through the
      // destroying again and add another crate.
      if (replaced) return;
      replaced = true;
      // Remove both crates and put a new one in their place, all from inside the delivery.
      other.node.destroy();
      (other === crate1 ? crate2 : crate1).node.destroy();
      boxNode("crate3", { group: G.Box, sensor: true });
      // The value stays the same; the assignment is one more edit made during the delivery.
      player.group = G.Player;
    });
    frame();
    // Both begins came from the same step, so both are delivered; their ends and the new begin follow.
    expect(take(log).sort()).toEqual(["begin player>crate1", "begin player>crate2"]);
    frame();
    // Sorting puts "begin" ahead of "end", so this checks which events came and not their order.
    expect(take(log).sort()).toEqual(["begin player>crate3", "end player>crate1", "end player>crate2"]);
    // The player and crate3.
    expect(physics.world.bodyCount).toBe(2);
  });
});

describe("rigid bodies", () => {
  // Builds the same player with its two components added in either order, so the collider must end
  // up on the rigid body even if it was there first. The node joins the scene last, once
  // everything is set.
  function player(order: "body first" | "collider first") {
    const node = new Node("player");
    let rb: RigidBody2D;
    let box: BoxCollider2D;
    if (order === "body first") {
      rb = node.addComponent(RigidBody2D);
      box = node.addComponent(BoxCollider2D);
    } else {
      box = node.addComponent(BoxCollider2D);
      rb = node.addComponent(RigidBody2D);
    }
    rb.fixedRotation = true;
    box.size = { width: 20, height: 20 };
    box.group = G.Player;
    game.scene!.addChild(node);
    return { node, rb, box };
  }

  // The player sets its velocity each frame to moveDir × speed × dt.
  const walk = (rb: RigidBody2D, speed: number, frames: number) => {
    for (let i = 0; i < frames; i++) {
      // linearVelocity is in distance per frame: a speed of 300 gives 5 a frame, so 10 frames
      // cover 50.
      rb.linearVelocity = { x: speed * (1 / 60), y: 0 };
      frame();
    }
  };

  it.each(["body first", "collider first"] as const)("move at the plain speed and stop at a wall (%s)", (order) => {
    const wall = boxNode("wall", { x: 100, group: G.Obstacle });
    wall.size = { width: 20, height: 400 };
    const { node, rb, box } = player(order);
    const log = listen([box]);
    walk(rb, 300, 10);
    expect(node.x).toBeCloseTo(50, 6);
    // Without the wall these frames would take the player on to 300.
    walk(rb, 300, 50);
    // Wall face at 90, half the player's width 10.
    expect(node.x).toBeGreaterThan(78);
    expect(node.x).toBeLessThan(80.5);
    // One begin and no end: pushing against the wall for many frames does not make the contact
    // flicker.
    expect(log).toEqual(["begin player>wall"]);
  });

  it("pass through sensors, reporting them on the way", () => {
    const { node, rb, box } = player("body first");
    boxNode("building", { x: 100, size: 40, group: G.Building, sensor: true });
    const log = listen([box]);
    walk(rb, 600, 40);
    // 40 frames of 10 each, so the building costs the player no distance.
    expect(node.x).toBeCloseTo(400, 6);
    expect(log).toEqual(["begin player>building", "end player>building"]);
  });

  it("follow their node when the game moves it", () => {
    const { node, rb } = player("body first");
    // This frame runs with the node at the origin, so the move below is a change the physics has
    // to notice afterwards.
    frame();
    node.setPosition(500, -200);
    rb.linearVelocity = { x: 0, y: 1 };
    frame();
    expect(node.x).toBeCloseTo(500, 6);
    // The new position is taken over before the step and the velocity is added to it: −200 + 1.
    expect(node.y).toBeCloseTo(-199, 6);
  });

  it("stand still while physics is off", () => {
    const { node, rb } = player("body first");
    physics.enabled = false;
    walk(rb, 600, 10);
    // At 10 a frame it would have reached 100.
    expect(node.x).toBe(0);
  });
});

describe("colliders follow their node", () => {
  // A wedge pointing along +x from the node's anchor point: the probe's side tells the mirror.
  function wedge(parentScaleX: number) {
    const anim = new Node("anim");
    // The scale sits on the parent, so the mirror reaches the polygon only through the world
    // transform.
    anim.setScale(parentScaleX, 1);
    anim.setPosition(0, 0);
    game.scene!.addChild(anim);
    const node = new Node("wedge");
    const poly = node.addComponent(PolygonCollider2D);
    poly.points = [
      { x: 0, y: 0 },
      { x: 60, y: 0 },
      { x: 0, y: 20 },
    ];
    // With the offset the corners are (10, 0), (70, 0) and (10, 20); under scale −1 the shape
    // spans −70 to −10.
    poly.offset = { x: 10, y: 0 };
    poly.group = G.Building;
    poly.sensor = true;
    anim.addChild(node);
    return { anim, poly };
  }

  it.each([
    [1, 50, -50],
    [-1, -50, 50],
  ])("puts a polygon under x-scale %i on the side it faces", (scaleX, hitX, missX) => {
    wedge(scaleX);
    const probe = boxNode("bullet", { x: hitX, y: 3, size: 4, group: G.Bullet, sensor: true });
    const log = listen([probe]);
    frame();
    expect(take(log)).toEqual(["begin bullet>wedge"]);
    probe.node.setPosition(missX, 3);
    frame();
    expect(take(log)).toEqual(["end bullet>wedge"]);
    // Between the anchor point and the offset there is nothing either way.
    probe.node.setPosition(scaleX * 5, 3);
    probe.size = { width: 2, height: 2 };
    frame();
    expect(log).toEqual([]);
  });

  it("keeps a contact while its node turns round, without new events", () => {
    const { anim } = wedge(1);
    const probe = boxNode("bullet", { x: 0, y: 3, size: 30, group: G.Bullet, sensor: true });
    const log = listen([probe]);
    frame();
    // The wedge's corner at (10, 0) stays 10 from the anchor point however it is turned or
    // mirrored, and the probe's nearest edge is 12 away. They overlap in every pose, so any extra
    // event would come from rebuilding the shape.
    for (let i = 0; i < 6; i++) {
      anim.setScale(-anim.scaleX, 1);
      anim.angle += 15;
      frame();
    }
    expect(log).toEqual(["begin bullet>wedge"]);
  });

  it("grows and shrinks with a node scaled frame by frame: one begin when it reaches, one end when it no longer does", () => {
    const enemy = boxNode("enemy", { size: 40, group: G.Enemy, sensor: true });
    boxNode("bullet", { x: 30, size: 4, group: G.Bullet, sensor: true });
    const log = listen([enemy]);
    const seen: string[] = [];
    for (const scale of [1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.4, 1.3, 1.2, 1.1, 1]) {
      enemy.node.setScale(scale, scale);
      frame();
      // Each entry pairs the scale with that frame's events. A quiet frame leaves nothing after
      // the colon, which is what the filter below drops.
      seen.push(`${scale}:${take(log).join()}`);
    }
    // Its half-width 20 × scale meets the bullet's near edge at 28 from 1.4 up.
    expect(seen.filter((s) => !s.endsWith(":"))).toEqual(["1.4:begin enemy>bullet", "1.3:end enemy>bullet"]);
  });

  it("reports node-driven movers: a bullet through a walking enemy", () => {
    const enemy = boxNode("enemy", { x: 200, size: 30, group: G.Enemy, sensor: true });
    const bullet = boxNode("bullet", { size: 4, group: G.Bullet, sensor: true });
    const log = listen([enemy]);
    // The two close in by 22 a frame and touch within 17 of each other. After 8 moves they are 24
    // apart, after 9 only 2, after 10 already 20: the contact lasts a single frame and must still
    // give both events.
    for (let i = 0; i < 20; i++) {
      enemy.node.x -= 2;
      bullet.node.x += 20;
      frame();
    }
    expect(log).toEqual(["begin enemy>bullet", "end enemy>bullet"]);
  });

  it("reports a knife carried on a child of the moving player", () => {
    const player = boxNode("player", { group: G.Player }, true);
    const weapon = new Node("weapon");
    weapon.setPosition(15, 0);
    player.node.addChild(weapon);
    // The knife hangs two levels below the body and has none of its own; it moves only because the
    // player's node does.
    const knife = boxNode("knife", { x: 10, size: 10, group: G.Knife, sensor: true, parent: weapon });
    const enemy = boxNode("enemy", { x: 120, size: 20, group: G.Enemy, sensor: true });
    const log = listen([enemy]);
    const rb = player.getComponent(RigidBody2D)!;
    // 20 frames of 5 px: the knife ends at 125, inside the enemy (110 to 130).
    for (let i = 0; i < 20; i++) {
      rb.linearVelocity = { x: 5, y: 0 };
      frame();
    }
    expect(log).toEqual(["begin enemy>knife"]);
    // 15 for the weapon and 10 for the knife; the carried offset stays the same while the body
    // moves.
    expect(knife.node.worldPosition.x).toBeCloseTo(player.node.x + 25, 6);
  });

  it("takes a new size on apply()", () => {
    const player = boxNode("player", { group: G.Player }, true);
    const crate = boxNode("crate", { x: 25, size: 40, group: G.Box, sensor: true });
    const log = listen([player]);
    frame();
    expect(take(log)).toEqual(["begin player>crate"]);
    // Changing the held object in place does not run the size setter, which is why apply() has to
    // follow. The crate's left edge goes from 5, inside the player's edge at 10, to 15.
    const size = crate.size as { width: number; height: number };
    size.width = 20;
    crate.apply();
    frame();
    expect(take(log)).toEqual(["end player>crate"]);
  });
});

describe("contact events", () => {
  it("give self, other and one contact object for the pair, on the collider and on the node", () => {
    const player = boxNode("player", { group: G.Player }, true);
    const crate = boxNode("crate", { x: 10, group: G.Box, sensor: true });
    const seen: Array<[string, Collider2D, Collider2D, PhysicsContact]> = [];
    player.on("begin-contact", (self, other, contact) => seen.push(["collider", self, other, contact]));
    player.on("end-contact", (self, other, contact) => seen.push(["collider end", self, other, contact]));
    player.node.on("begin-contact", (self: Collider2D, other: Collider2D, contact: PhysicsContact) => seen.push(["node", self, other, contact]));
    frame();
    crate.node.destroy();
    frame();
    // Names and group are read after the crate's node was destroyed, so a listener can still use
    // them on an end event. The first two rows also fix that the collider's listeners run before
    // the node's.
    expect(seen.map(([where, self, other]) => [where, self.node.name, other.node.name, other.group])).toEqual([
      ["collider", "player", "crate", G.Box],
      ["node", "player", "crate", G.Box],
      ["collider end", "player", "crate", G.Box],
    ]);
    const contact = seen[0][3];
    // The object handed out at the begin comes back at the end, so it can serve as a key for the
    // pair.
    expect(seen.every((s) => s[3] === contact)).toBe(true);
    // Which of the two is colliderA is left open.
    expect([contact.colliderA, contact.colliderB]).toEqual(expect.arrayContaining([player, crate]));
  });

  it("reach a collider's own listeners only for its own contacts", () => {
    const node = boxNode("player", { group: G.Player }, true).node;
    const feet = node.addComponent(BoxCollider2D);
    feet.size = { width: 4, height: 4 };
    // Far below the crate, so only the node's first collider touches anything.
    feet.offset = { x: 0, y: -200 };
    feet.group = G.Player;
    boxNode("crate", { x: 10, group: G.Box, sensor: true });
    const own: string[] = [];
    feet.on("begin-contact", (_self, other) => own.push(other.node.name));
    const onNode = listen([feet]);
    frame();
    expect(own).toEqual([]);
    // feet shares its node with that first collider, so listening on the node also brings the
    // contact feet had no part in.
    expect(onNode).toEqual(["begin player>crate"]);
  });
});

describe("PhysicsRecorder", () => {
  it("records deliveries, teleports a body and sees every body go with its nodes", () => {
    // Created before the first frame, so that no delivery is missed.
    const rec = new PhysicsRecorder();
    const player = boxNode("player", { x: -300, group: G.Player }, true);
    player.getComponent(RigidBody2D)!.linearVelocity = { x: 3, y: 0 };
    boxNode("crate", { x: 200, group: G.Box, sensor: true });
    frame();
    rec.teleport(player.node, 200, 0);
    frame();
    // One entry per pair, not one per side as listen gives.
    expect(rec.take()).toEqual(["begin crate+player"]);
    // The velocity of 3 set earlier no longer carries the player on; otherwise it would stand at
    // 203.
    expect(player.node.x).toBeCloseTo(200, 9);
    // The player's collider lives on its rigid body: two bodies in all.
    expect(rec.bodyCount).toBe(2);
    game.scene!.destroyAllChildren();
    frame();
    // The end is still recorded, although both nodes were already destroyed when the frame ran.
    expect(rec.take()).toEqual(["end crate+player"]);
    expect(rec.bodyCount).toBe(0);
  });
});
