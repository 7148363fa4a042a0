// The busiest toilet battle: 20 of the player's units against 20 enemy units, all in reach of
// each other in the middle of the lane, striking, firing rockets and sweeping for 60 simulated
// seconds at 60 fps. Prints the simulation cost per frame (the whole frame headless: the units,
// the rockets, the head-up bars' tweens and timers, the energy tick; there is no renderer).
import { performance } from "node:perf_hooks";
import { ToiletCardSaveData } from "../src/data/ToiletCardSaveData";
import { GameDataManager } from "../src/data/GameDataManager";
import { game, manifest, resetAll, Scene } from "../src/engine";
import { buildBootScene } from "../src/framework/bootScene";
import { registerFrameworkPrefabs } from "../src/framework/prefabs";
import { UIManager } from "../src/framework/UIManager";
import { registerMode } from "../src/modes/cards/toilet";
import type { BaseToiletAI } from "../src/modes/cards/toilet/BaseToiletAI";
import { ToiletGameView } from "../src/modes/cards/toilet/ToiletGameView";
import { ToiletCardData } from "../src/modes/cards/toilet/toiletTables";
import { frameFigures } from "./frameFigures";

const DT = 1 / 60;
const SECONDS = 60;
const PER_SIDE = 20;
const FRONT = 1800;

// The battle logs what a player would not see (sounds without clips); keep the output to the figures.
const log = console.log;
console.log = () => undefined;

game.reset({ seed: 1 });
resetAll();
game.setScene(new Scene("LoadScene"));
buildBootScene();
registerFrameworkPrefabs();
registerMode(manifest);

const save = GameDataManager.getInstance();
save.initGameData();
const ui = UIManager.getInstance();
ui.showUI(ToiletGameView, null, 1, null, 0);
for (let f = 0; f < 10; f++) game.step(DT);
const view = ui.getUI(ToiletGameView)!;
const ctrl = view.gameCtrl!;
// Only the units placed here fight: the level's own troops stay in the gate.
ctrl.unscheduleAll();

// The cards of the table on both sides, in turn: the shooters, the sweepers, the plain strikers and
// the wall; not the spider, which spends itself on its first strike.
const cards = ToiletCardData.flatMap((g) => g.cards).filter((c) => c.atkCD > 0 || c.atkValue === 0);
for (let i = 0; i < PER_SIDE; i++) {
  ctrl.PutToilet(new ToiletCardSaveData(cards[i % cards.length], 1));
  ctrl.CreateEnemy(cards[(i + 7) % cards.length].toiletCardLevel);
}
for (let f = 0; f < 5; f++) game.step(DT);

/** Puts both sides face to face at the front, too tough to fall, so the fight never thins out. */
function gather(): void {
  const place = (units: readonly BaseToiletAI[], dir: number) =>
    units.forEach((u, i) => {
      u.HP = u.maxHP = 1e9;
      u.node.x = FRONT + dir * (40 + (i % 10) * 20);
    });
  place(ctrl.unitsOf(true), -1);
  place(ctrl.unitsOf(false), 1);
}

gather();
let hits = 0;
for (const u of [...ctrl.unitsOf(true), ...ctrl.unitsOf(false)]) {
  const hurt = u.Hurt.bind(u);
  u.Hurt = (value, attacker, isSkill) => {
    hits++;
    hurt(value, attacker, isSkill);
  };
}
const costs: number[] = [];
let peakRockets = 0;
for (let f = 0; f < SECONDS * 60; f++) {
  // A sweep knocks units back out of reach; bring them to the front again now and then.
  if (f % 300 === 0) gather();
  const t0 = performance.now();
  game.step(DT);
  costs.push(performance.now() - t0);
  peakRockets = Math.max(peakRockets, ctrl.effectPool!.children.length);
}

console.log = log;
const units = ctrl.unitsOf(true).length + ctrl.unitsOf(false).length;
console.log(`toilet battle, level 1, ${units} units in combat, ${SECONDS} s at 60 fps (${costs.length} frames)`);
console.log(`  simulation per frame: ${frameFigures(costs)} (budget: mean under 1 ms)`);
console.log(`  hits landed: ${hits}; rockets in flight at most: ${peakRockets}`);
