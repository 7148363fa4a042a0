// npm run bench: the engine core's cost per frame on a scene of 2,000 nodes, 500 updating
// components and 200 running tweens, without and with a render-style pass reading every node's
// world matrix and opacity (the browser view does that each frame).
import { Component, game, Node, Scene, Tween, tween, Vec3 } from "../src/engine";
import { frameFigures } from "./frameFigures";

const NODES = 2000;
const UPDATERS = 500;
const TWEENS = 200;
/**
 * These frames are stepped but not timed. At 1/60 s each they cover 5 simulated seconds, and the
 * 3,000 timed frames cover 50 more.
 */
const WARMUP = 300;
const FRAMES = 3000;
const DT = 1 / 60;

/**
 * Rewrites its node's x every frame, so the node's transform keeps changing while frames are
 * timed. The jump from 600 back to -600 keeps x bounded however long the run is.
 */
class Mover extends Component {
  speed = 30;
  override update(dt: number): void {
    const n = this.node;
    let x = n.x + this.speed * dt;
    if (x > 600) x = -600;
    n.x = x;
  }
}

function build(): Node[] {
  game.reset({ seed: 1 });
  const scene = new Scene("bench");
  game.setScene(scene);
  const all: Node[] = [];
  const world = new Node("world");
  scene.addChild(world);
  all.push(world);
  // 39 groups of 50 children (1,950) + the world, the groups: 1,990; then 10 loose nodes.
  for (let g = 0; g < 39; g++) {
    const group = new Node(`group${g}`);
    group.setPosition((g % 8) * 100 - 400, Math.floor(g / 8) * 100 - 250);
    world.addChild(group);
    all.push(group);
    for (let i = 0; i < 50; i++) {
      const n = new Node(`n${g}_${i}`);
      n.setContentSize(20, 20);
      n.setPosition(i * 3, (i % 7) * 4);
      group.addChild(n);
      all.push(n);
    }
  }
  while (all.length < NODES) {
    const n = new Node(`loose${all.length}`);
    world.addChild(n);
    all.push(n);
  }
  // 1,960 nodes have no children: 1,950 in the groups and the 10 loose ones. Movers take the first
  // 500 and tweens the last 200, so no node has both and the position tweens don't compete with a
  // Mover for x.
  const leaves = all.filter((n) => n.childrenCount === 0);
  for (let i = 0; i < UPDATERS; i++) {
    const m = leaves[i]!.addComponent(Mover);
    // Speeds run from 10 to 49, so the nodes don't move in step.
    m.speed = 10 + (i % 40);
  }
  for (let i = 0; i < TWEENS; i++) {
    const n = leaves[leaves.length - 1 - i]!;
    // Each of the four kinds gets 50 of the 200 tweens.
    switch (i % 4) {
      case 0:
        tween(n).to(0.2, { scale: new Vec3(1.015, 1.015, 1) }).to(0.2, { scale: new Vec3(1, 1, 1) }).repeatForever().start();
        break;
      case 1:
        tween(n).to(0.5, { opacity: 175 }).to(0.5, { opacity: 255 }).repeatForever().start();
        break;
      case 2:
        tween(n).by(0.3, { angle: 30 }, { easing: "backOut" }).repeatForever().start();
        break;
      default:
        tween(n).to(0.7, { position: new Vec3(50, 50, 0) }).to(0.7, { position: new Vec3(0, 0, 0) }).repeatForever().start();
    }
  }
  return all;
}

let sink = 0;
function renderPass(node: Node): void {
  if (!node.activeInHierarchy) return;
  const m = node.worldMatrix;
  // Multiplying by 0 leaves the sum alone but still reads the opacity.
  sink += m.tx + node.worldOpacity * 0;
  const children = node.children;
  for (let i = 0; i < children.length; i++) renderPass(children[i]!);
}

function measure(label: string, withRender: boolean): void {
  const nodes = build();
  // The pass runs as a system inside game.step, so its cost falls within the timed span.
  const remove = withRender ? game.addSystem("render", { name: "bench-render", step: () => renderPass(game.scene!) }) : () => {};
  for (let i = 0; i < WARMUP; i++) game.step(DT);
  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    game.step(DT);
    times[i] = performance.now() - t0;
  }
  // Counted after the timed frames, so the printed number is what was still running then.
  const running = Tween.running().length;
  remove();
  console.log(
    `${label.padEnd(26)} ${nodes.length} nodes, ${UPDATERS} updaters, ${running} tweens, ${FRAMES} frames: ` +
      frameFigures(times),
  );
}

measure("core frame", false);
measure("core frame + render pass", true);
// Using sink here keeps the pass's reads from being dropped as dead code.
if (sink === Number.MIN_VALUE) console.log(sink);
