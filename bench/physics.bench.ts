// Physics layer against raw planck: 300 moving sensors and 100 static boxes, 600 frames. The two
// run in turns (layer, planck, planck, layer, ...), so a noisy moment on a shared machine hits both
// of a pair; the figure is the median of the pairs' ratios.
import { performance } from "node:perf_hooks";
import { Box, World, type Body } from "planck";
import { game } from "../src/engine/core/Game";
import { BoxCollider2D } from "../src/engine/physics/BoxCollider2D";
import type { Collider2D } from "../src/engine/physics/Collider2D";
import { physics } from "../src/engine/physics/PhysicsSystem";
import { Node } from "../src/engine/scene/Node";
import { Scene } from "../src/engine/scene/Scene";

const SENSORS = 300;
const BOXES = 100;
const FRAMES = 600;
const PAIRS = 9;
/**
 * Pixels per metre for both sides: the layer gets it as `pixelsPerMeter`, while the raw run
 * divides by it by hand. The two simulate the same field only while both use this value.
 */
const PPM = 32;
const DT = 1 / 60;
/**
 * Group values double as collision bits, so each must be a distinct power of two.
 */
const WALL = 16;
const BULLET = 4;

// Boxes on a 10 × 10 grid 200 px apart; sensors sweep the field on Lissajous-like paths.
const boxAt = (i: number) => ({ x: (i % 10) * 200 - 900, y: Math.floor(i / 10) * 200 - 900 });
/**
 * Depends only on the sensor index and frame, so both runs move through identical positions.
 * Sensor 0 at frame 0 sits at (0, 1000).
 */
const sensorAt = (i: number, f: number) => ({
  x: 1000 * Math.sin(0.011 * f * (1 + (i % 7) * 0.1) + i),
  y: 1000 * Math.cos(0.013 * f * (1 + (i % 5) * 0.1) + i * 0.5),
});

function runLayer(): { ms: number; begins: number } {
  game.reset();
  const scene = new Scene("bench");
  game.setScene(scene);
  physics.pixelsPerMeter = PPM;
  physics.setCollisionMatrix({ [WALL]: BULLET });
  for (let i = 0; i < BOXES; i++) {
    const node = new Node(`box${i}`);
    const p = boxAt(i);
    node.setPosition(p.x, p.y);
    const c = node.addComponent(BoxCollider2D);
    // Full width and height in pixels; the raw run passes half extents in metres, so 60 px here
    // matches 30 / 32 = 0.9375 there.
    c.size = { width: 60, height: 60 };
    c.group = WALL;
    scene.addChild(node);
  }
  let begins = 0;
  const onBegin = (_self: Collider2D, _other: Collider2D) => {
    begins++;
  };
  const sensors: Node[] = [];
  for (let i = 0; i < SENSORS; i++) {
    const node = new Node(`bullet${i}`);
    const p = sensorAt(i, 0);
    node.setPosition(p.x, p.y);
    const c = node.addComponent(BoxCollider2D);
    c.size = { width: 12, height: 12 };
    c.group = BULLET;
    c.sensor = true;
    // Only the sensors listen, not the boxes, so a contact is not counted a second time from the
    // box's side.
    c.on("begin-contact", onBegin);
    scene.addChild(node);
    sensors.push(node);
  }
  // The clock starts after the scene is built, so the time covers only the moves and the steps.
  const t0 = performance.now();
  for (let f = 1; f <= FRAMES; f++) {
    for (let i = 0; i < SENSORS; i++) {
      const p = sensorAt(i, f);
      sensors[i].setPosition(p.x, p.y);
    }
    physics.step(DT);
  }
  return { ms: performance.now() - t0, begins };
}

function runRaw(): { ms: number; begins: number } {
  // Sleep stays off because planck skips contacts whose bodies are all asleep or static, and
  // sensors placed by transform have no velocity to keep them awake.
  const world = new World({ gravity: { x: 0, y: 0 }, allowSleep: false });
  for (let i = 0; i < BOXES; i++) {
    const p = boxAt(i);
    const body = world.createBody({ type: "static", position: { x: p.x / PPM, y: p.y / PPM } });
    body.createFixture({ shape: new Box(30 / PPM, 30 / PPM), filterCategoryBits: WALL, filterMaskBits: BULLET });
  }
  let begins = 0;
  world.on("begin-contact", () => {
    begins++;
  });
  const sensors: Body[] = [];
  for (let i = 0; i < SENSORS; i++) {
    const p = sensorAt(i, 0);
    // Dynamic, since planck makes no contacts between two bodies when neither is dynamic.
    const body = world.createBody({ type: "dynamic", position: { x: p.x / PPM, y: p.y / PPM } });
    body.createFixture({ shape: new Box(6 / PPM, 6 / PPM), isSensor: true, density: 1, filterCategoryBits: BULLET, filterMaskBits: WALL });
    sensors.push(body);
  }
  const t0 = performance.now();
  for (let f = 1; f <= FRAMES; f++) {
    for (let i = 0; i < SENSORS; i++) {
      const p = sensorAt(i, f);
      sensors[i].setTransform({ x: p.x / PPM, y: p.y / PPM }, 0);
    }
    world.step(DT);
  }
  return { ms: performance.now() - t0, begins };
}

/**
 * Sorts a copy, leaving the caller's order alone. Nine values give index 4, the true middle; an
 * even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// One unrecorded run of each warms up the JIT before measuring.
runLayer();
runRaw();
const layer: number[] = [];
const raw: number[] = [];
const ratios: number[] = [];
let counts = { layer: 0, raw: 0 };
for (let r = 0; r < PAIRS; r++) {
  // Which goes first alternates, so neither side always runs on a heap the other has just filled.
  const layerFirst = r % 2 === 0;
  const first = layerFirst ? runLayer() : runRaw();
  const second = layerFirst ? runRaw() : runLayer();
  // Undoes the alternation: `a` is the layer and `b` is raw planck, whichever ran first.
  const a = layerFirst ? first : second;
  const b = layerFirst ? second : first;
  layer.push(a.ms);
  raw.push(b.ms);
  ratios.push(a.ms / b.ms);
  // Overwritten each round, so the printed begin counts come from the last pair.
  counts = { layer: a.begins, raw: b.begins };
}
const ml = median(layer);
const mr = median(raw);
const sorted = ratios.slice().sort((x, y) => x - y);
console.log(`physics: ${SENSORS} moving sensors, ${BOXES} static boxes, ${FRAMES} frames (${PAIRS} interleaved pairs)`);
// Milliseconds per run become microseconds per frame: 60 ms over 600 frames prints as 100.
console.log(`  our layer  ${ml.toFixed(1)} ms median  (${((ml / FRAMES) * 1000).toFixed(0)} µs/frame, ${counts.layer} begins)`);
console.log(`  raw planck ${mr.toFixed(1)} ms median  (${((mr / FRAMES) * 1000).toFixed(0)} µs/frame, ${counts.raw} begins)`);
// The median of the per-pair ratios, which can differ from dividing the two medians above.
console.log(`  ratio      ${median(ratios).toFixed(2)}x median of the pairs (range ${sorted[0]!.toFixed(2)}-${sorted.at(-1)!.toFixed(2)}; goal at most 1.15x)`);
