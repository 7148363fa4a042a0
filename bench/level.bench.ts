// A level of map 1 in combat: the player holds its ground against eight soldiers around it, aiming
// from one to the next. After 10 simulated seconds of warm-up (the JIT compiles the combat paths
// then; its worst frame is printed apart), 60 s at 60 fps are measured: the whole frame headless
// (scripts, scheduler, tweens, armatures, physics), then 60 s more with a render-style pass that
// reads every active node's world matrix and opacity, as the browser view's sync does each frame.
import { performance } from "node:perf_hooks";
import { EquipmentType, FindPropRow, FindPropType, GetMarketType, GetPropAtLevel } from "../src/data";
import { GameDataManager } from "../src/data/GameDataManager";
import { PropSaveData } from "../src/data/PropSaveData";
import { game, NodeEventType, resetAll, Scene, Vec2, type Node } from "../src/engine";
import { buildBootScene } from "../src/framework/bootScene";
import { GameManager } from "../src/framework/GameManager";
import { SpeedType } from "../src/framework/JoystickBase";
import { registerFrameworkPrefabs } from "../src/framework/prefabs";
import { UIManager } from "../src/framework/UIManager";
import { weaponIns } from "../src/framework/WeaponJoystick";
import { registerMapAssets } from "../src/map/mapAssets";
import { BulletCtrl } from "../src/level/BulletCtrl";
import { EnemyCtrl, EnemyState } from "../src/level/EnemyCtrl";
import type { GameCtrl } from "../src/level/GameCtrl";
import { GameView } from "../src/level/GameView";
import { registerCombatPrefabs } from "../src/level/prefabs/combat/registerCombatPrefabs";
import { MAP_LAYOUTS, registerLevelPrefabs } from "../src/level/prefabs/levelPrefabs";
import { registerUnitPrefabs } from "../src/level/prefabs/units/unitPrefabs";
import { frameFigures } from "./frameFigures";

const DT = 1 / 60;
const WARMUP_SECONDS = 10;
const SECONDS = 60;
const RING = 300;
const SOLDIERS = 8;
const AIM_EVERY = 30;

function gun(name: string): PropSaveData {
  const row = FindPropRow(name)!;
  const type = FindPropType(name)!;
  const at = GetPropAtLevel(row, 0)!;
  return new PropSaveData(row.name, row.icon, at.lv, at.price, row.weight, 1, GetMarketType(type), type);
}

// The level logs what a player would not see (sounds without clips, missing screens); keep the output to the figures.
const log = console.log;
console.log = () => undefined;

game.reset({ seed: 1 });
resetAll();
game.setScene(new Scene("LoadScene"));
buildBootScene();
registerFrameworkPrefabs();
registerMapAssets();
registerLevelPrefabs();
registerUnitPrefabs();
registerCombatPrefabs();

const save = GameDataManager.getInstance();
save.initGameData();
save.mapIndex = 0;
save.playDogModelTimes = 3;
save.SetEquipment(gun("M762"), EquipmentType.MainWeapon_1);
const ui = UIManager.getInstance();
ui.showUI(GameView);
// The level start hides the HUD; the end of the landing, when the soldiers come, shows it again.
for (let f = 0; f < 300 && ui.getUI(GameView)?.view?.active !== false; f++) game.step(DT);
for (let f = 0; f < 600 && ui.getUI(GameView)?.view?.active !== true; f++) game.step(DT);
for (let f = 0; f < 30; f++) game.step(DT);

const ctrl = GameManager.getInstance().gameCtrl as GameCtrl;
const player = ctrl.player!;
const soldiers = () => ctrl.enemysNode!.children.map((c) => c.getComponent(EnemyCtrl)).filter((e): e is EnemyCtrl => !!e && e.curState !== EnemyState.Die);

/** Open ground of map 1 around a point: no wall or building within the ring. */
function openGround(): { x: number; y: number } {
  const layout = MAP_LAYOUTS[0]!;
  const boxes = [...layout.obstacles, ...layout.buildings].map((s) => {
    if ("points" in s) {
      const xs = s.points.map((p) => p[0]);
      const ys = s.points.map((p) => p[1]);
      return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
    }
    return { x0: s.x - s.width / 2, x1: s.x + s.width / 2, y0: s.y - s.height / 2, y1: s.y + s.height / 2 };
  });
  const r = RING + 80;
  for (let y = 600; y < layout.mapHeight - 600; y += 50) {
    for (let x = 600; x < layout.mapWidth - 600; x += 50) {
      if (boxes.every((b) => b.x1 < x - r || b.x0 > x + r || b.y1 < y - r || b.y0 > y + r)) return { x, y };
    }
  }
  return { x: player.node.x, y: player.node.y };
}

/** Every living soldier stands in a ring around the player, too tough to fall, and the player cannot die. */
function gather(): void {
  const ground = openGround();
  player.node.setPosition(ground.x, ground.y);
  const list = soldiers();
  list.forEach((e, i) => {
    const a = (2 * Math.PI * i) / Math.max(1, list.length);
    e.hp = e.maxHp = 1e9;
    e.moveSpeed = 0;
    e.node.setPosition(player.node.x + RING * Math.cos(a), player.node.y + RING * Math.sin(a));
    const cell = ctrl.sceneMap!.getMapNodeByPixel(e.node.x, e.node.y);
    e.WalkByRoad(cell ? [cell] : []);
  });
  player.hp = player.maxHp = 1e9;
}

gather();
let playerHits = 0;
let soldierHits = 0;
const hurtPlayer = player.Hurt.bind(player);
player.Hurt = (value, at) => {
  playerHits++;
  hurtPlayer(value, at);
};
for (const e of soldiers()) {
  const hurt = e.Hurt.bind(e);
  e.Hurt = (value, at) => {
    soldierHits++;
    hurt(value, at);
  };
}
weaponIns.emit(NodeEventType.TOUCH_START, null);

const sink = new Float64Array(1);
function renderPass(node: Node): void {
  if (!node.activeInHierarchy) return;
  const m = node.worldMatrix;
  sink[0]! += m.tx + node.worldOpacity * 0;
  const children = node.children;
  for (let i = 0; i < children.length; i++) renderPass(children[i]!);
}

let frame = 0;
let peakBullets = 0;
/** Plays `seconds` of combat and answers each frame's cost in ms. */
function play(seconds: number): Float64Array {
  const costs = new Float64Array(seconds * 60);
  for (let i = 0; i < costs.length; i++, frame++) {
    if (frame % AIM_EVERY === 0) {
      const list = soldiers();
      const target = list[(frame / AIM_EVERY) % list.length];
      if (target) {
        const dir = new Vec2(target.node.x - player.node.x, target.node.y - player.node.y).normalize();
        weaponIns.emit(NodeEventType.TOUCH_MOVE, null, { speedType: SpeedType.NORMAL, moveDistance: dir });
      }
      player.hp = player.maxHp;
    }
    const t0 = performance.now();
    game.step(DT);
    costs[i] = performance.now() - t0;
    let bullets = 0;
    for (const c of ctrl.bulletsNode!.children) if (c.getComponent(BulletCtrl)) bullets++;
    peakBullets = Math.max(peakBullets, bullets);
  }
  return costs;
}

const warmup = play(WARMUP_SECONDS);
const simulation = play(SECONDS);
const removeRender = game.addSystem("render", { name: "bench-render", step: () => renderPass(game.scene!) });
const rendered = play(SECONDS);
removeRender();

console.log = log;
const attacking = soldiers().filter((e) => e.curState === EnemyState.Atk).length;
console.log(`level, map 1, ${SOLDIERS} soldiers in combat, ${SECONDS} s at 60 fps (${simulation.length} frames) after ${WARMUP_SECONDS} s of warm-up`);
console.log(`  warm-up (first ${WARMUP_SECONDS} s):      worst ${Math.max(...warmup).toFixed(3)} ms`);
console.log(`  simulation per frame:      ${frameFigures(simulation)}  (goal: mean under 0.5, p99 under 1, worst under 3)`);
console.log(`  with the render pass:      ${frameFigures(rendered)}`);
console.log(`  soldiers attacking at the end: ${attacking}; bullets in flight at most: ${peakBullets}; hits on the player: ${playerHits}, on soldiers: ${soldierHits}`);
if (sink[0] === Number.MIN_VALUE) console.log(sink[0]);
