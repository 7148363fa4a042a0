// The role arena's busiest battle: the player against every other role at once (seven opponents),
// everyone casting each skill as soon as it is ready and striking whenever it can, for 60 simulated
// seconds at 60 fps; nobody falls. Prints the simulation cost per frame (the whole frame headless:
// scripts, scheduler, tweens, armatures, floating damage numbers; there is no renderer).
import { performance } from "node:perf_hooks";
import { GameDataManager } from "../src/data/GameDataManager";
import { game, manifest, resetAll, Scene } from "../src/engine";
import { buildBootScene } from "../src/framework/bootScene";
import { registerFrameworkPrefabs } from "../src/framework/prefabs";
import { UIManager } from "../src/framework/UIManager";
import { registerMode } from "../src/modes/side/arena";
import { BattleView } from "../src/modes/side/arena/BattleView";
import { BattleRoleData } from "../src/modes/side/arena/battleTables";
import { frameFigures } from "./frameFigures";

const DT = 1 / 60;
const SECONDS = 60;
const ROLE = 3;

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
save.SetBattleRoleLock(ROLE, 1);
save.battleRoleIndex = ROLE;
const ui = UIManager.getInstance();
ui.showUI(BattleView);
for (let f = 0; f < 30; f++) game.step(DT);
const view = ui.getUI(BattleView)!;
const ctrl = view.gameCtrl!;
ctrl.opponentCount = BattleRoleData.length - 1;
view.StartGame();
for (let f = 0; f < 400 && !(ctrl.fighting && ctrl.opponents().length === ctrl.opponentCount); f++) game.step(DT);
const opponents = ctrl.opponents();
const me = ctrl.player!.role!;
const roles = [me, ...opponents.map((ai) => ai.role!)];
for (const ai of opponents) {
  ai.checkInterval = 0.25;
  ai.skillPecent = 1;
}
const tough = () => {
  for (const r of roles) {
    r.maxHP = 1e9;
    if (r.alive) r.HP = 1e9;
  }
};
tough();

const costs: number[] = [];
let peakShots = 0;
for (let f = 0; f < SECONDS * 60; f++) {
  if (f % 15 === 0) {
    tough();
    ctrl.player!.Atk();
    for (let slot = 0; slot < 3; slot++) if (me.skillCounts[slot] > 0 && me.oriSkillCD[slot] > 0) ctrl.player!.UseSkill(slot);
  }
  const t0 = performance.now();
  game.step(DT);
  costs.push(performance.now() - t0);
  peakShots = Math.max(peakShots, ctrl.bullets!.children.length);
}

console.log = log;
const standing = roles.filter((r) => r.alive).length;
console.log(`arena, ${BattleRoleData[ROLE].name} against ${opponents.length} opponents casting every ready skill, ${SECONDS} s at 60 fps (${costs.length} frames)`);
console.log(`  simulation per frame: ${frameFigures(costs)} (budget: mean under 1 ms)`);
const worst = Math.max(...costs);
const worstAt = costs.indexOf(worst) / 60;
console.log(`  worst frame at ${worstAt.toFixed(2)} s; frames over 2 ms: ${costs.filter((c) => c > 2).length}`);
console.log(`  projectiles and areas at once at most: ${peakShots}; roles standing at the end: ${standing} of ${roles.length}`);
