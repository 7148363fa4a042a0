import { Component, instantiate, Label, NodeEventType, Prefab, random, registerClass, Sprite, Vec2, type Node } from "../../../engine";
import { GameDataManager } from "../../../data";
import { BundleManager, CommonManager, PathData } from "../../../framework";
import { openScreen } from "../../../lobby";
import { BattlePlayerCtrl } from "./BattlePlayerCtrl";
import { BattleRoleBaseAI } from "./BattleRoleBaseAI";
import { BattleRoleCtrl } from "./BattleRoleCtrl";
import { OPPONENTS, opponentRows, roleInUse, type Random } from "./battleRules";
import { BattleRoleData, BattleShotPrefabs } from "./battleTables";

/** Seconds from the last fall to the result. */
const RESULT_DELAY_S = 1;
/** Where the opponents come in: three corners of the arena, as shares of its half size. */
const SPAWNS: readonly [number, number][] = [
  [-0.7, 0.7],
  [0.7, 0.7],
  [0.7, -0.7],
  [-0.7, -0.7],
];

/**
 * The arena battle. How it plays:
 * - The player fights with the saved role in use (`battleRoleIndex`, row 0 when that role is not
 *   unlocked) against three opponents of other roles, drawn at random, on Easy: 30% of their HP,
 *   half their attack. The arena is a square of `mapSize` around the centre; nobody leaves it.
 * - The stick (or WASD) walks the role at its table speed, half of it near the stick's centre.
 *   Attack strikes the 120° in front within 220 units, aimed at the nearest enemy, for the role's
 *   atk, at most once per `atkCD`. Each skill has the table's cooldown, stored uses and numbers.
 * - Shields soak damage before HP; a damage reduction comes off first. A role at 0 HP falls.
 * - Opponents seek the player, strike when in reach and use a ready skill every few seconds.
 * - When the player or the last opponent falls the battle stops; 1 s later the result opens,
 *   once per battle. A revive puts the player back at full HP (2 s protected) into the same battle.
 */
export class BattleGameCtrl extends Component {
  player: BattlePlayerCtrl | null = null;
  skillGroup: Node | null = null;
  stateGroup: Node | null = null;
  nodeList: Node | null = null;
  bullets: Node | null = null;
  atkBtn: Node | null = null;
  testNode: Node | null = null;
  mapSize = new Vec2(1400, 1400);
  roleIndex = 2;

  /** The random source of the opponents' draw and their choices; the engine's unless a test gives one. */
  rand: Random = random;
  /** How many opponents a battle brings. */
  opponentCount = OPPONENTS;
  /** The opponents' level (`AILv`). */
  opponentLevel = 0;

  private started = false;
  private over = false;
  /** Each battle owns its loads and its result; a new set-up drops the old ones. */
  private battleId = 0;
  /** The pending result of the battle's end; a revive or a new set-up drops it. */
  private resultId = 0;
  /** Opponents the battle waits for (one fewer for each that could not be loaded). */
  private expected = 0;
  private prefabs = new Map<string, Prefab | null>();
  private waiting = new Map<string, ((p: Prefab | null) => void)[]>();
  private shownSkills = ["", "", ""];

  /** Units act only between the start and the end of a battle. */
  get fighting(): boolean {
    return this.started && !this.over;
  }

  /** A battle was started on this set-up (it may be over). */
  get hasBattle(): boolean {
    return this.started;
  }

  override onLoad(): void {
    this.skillGroup?.children.forEach((button, i) => {
      button.on(NodeEventType.TOUCH_START, (event: unknown) => this.UseSkill(event, i), this);
    });
  }

  /** A fresh arena for a showing of the screen: the role in use standing in the centre, no opponents. */
  InitGame(): void {
    this.battleId++;
    this.resultId++;
    this.expected = 0;
    this.started = this.over = false;
    this.bullets?.destroyAllChildren();
    for (const child of [...(this.nodeList?.children ?? [])]) if (child.getComponent(BattleRoleBaseAI)) child.destroy();
    const save = GameDataManager.getInstance();
    this.roleIndex = roleInUse(save.battleRoleIndex, BattleRoleData.length, (i) => save.GetBattleRoleLock(i));
    this.player?.Init(this.roleIndex, this);
    // What the battle will need is loaded while the player waits for a match.
    for (const path of ["enemy", ...BattleShotPrefabs, ...BattleRoleData.map((r) => "Prefab/Role/" + r.preName)]) this.LoadPrefab(path, () => {});
    this.shownSkills = ["", "", ""];
    if (this.skillGroup) this.skillGroup.active = false;
    if (this.stateGroup) this.stateGroup.active = false;
  }

  /** The opponents come in and the fight begins. */
  StartGame(): void {
    if (!this.player?.role) {
      console.log("BattleGameCtrl========no role to fight with; the battle does not start");
      return;
    }
    this.started = true;
    this.over = false;
    const id = this.battleId;
    const rows = opponentRows(this.rand, BattleRoleData.length, this.roleIndex, this.opponentCount);
    this.expected = rows.length;
    const lost = () => {
      if (id === this.battleId) this.expected--;
    };
    rows.forEach((row, k) => {
      this.LoadPrefab("enemy", (enemy) => {
        if (id !== this.battleId || !this.nodeList?.isValid) return;
        if (!enemy) return lost();
        this.LoadPrefab("Prefab/Role/" + BattleRoleData[row].preName, (model) => {
          if (id !== this.battleId || !this.nodeList?.isValid) return;
          if (!model) return lost();
          const node = instantiate(enemy);
          this.nodeList.addChild(node);
          const ai = node.getComponent(BattleRoleBaseAI) as BattleRoleBaseAI | null;
          const roleNode = instantiate(model);
          node.addChild(roleNode);
          const role = roleNode.getComponent(BattleRoleCtrl) as BattleRoleCtrl | null;
          if (!ai || !role) {
            node.destroy();
            return lost();
          }
          ai.role = role;
          ai.aiLv = this.opponentLevel;
          ai.Init(this);
          ai.setUp(row);
          const [sx, sy] = SPAWNS[k % SPAWNS.length];
          role.placeAt({ x: (sx * this.mapSize.x) / 2, y: (sy * this.mapSize.y) / 2 });
        });
      });
    });
    if (this.skillGroup) this.skillGroup.active = true;
    if (this.stateGroup) this.stateGroup.active = true;
    this.UpdateSkillGroup();
    this.UpdateStateGroup();
  }

  /** The player is up again (start or revive): a battle that ended on its fall goes on. */
  PlayerBack(): void {
    if (!this.started) return;
    this.resultId++;
    this.over = false;
  }

  UseSkill(_event: unknown, slot: number): void {
    this.player?.UseSkill(slot);
  }

  /** Aims the role played along `dir`. */
  UpdateSkillDir(_event: unknown, dir: { x: number; y: number } | null): void {
    const role = this.player?.role;
    if (!role || !dir || (dir.x === 0 && dir.y === 0)) return;
    role.skillDir.set(dir.x, dir.y).normalize();
    role.UpdateArea();
  }

  /** One frame of the battle's clock: the HUD, then the end check. */
  TimeLoop(_dt: number): void {
    this.UpdateStateGroup();
    if (!this.fighting) return;
    const opponents = this.opponents();
    const playerDown = !this.player?.role?.alive;
    const allDown = opponents.length > 0 && opponents.length >= this.expected && opponents.every((ai) => !ai.role?.alive);
    if (playerDown || allDown) this.end(!playerDown);
  }

  /** The skill buttons: icon, stored uses and the cooldown left. */
  UpdateSkillGroup(): void {
    const role = this.player?.role;
    const group = this.skillGroup;
    if (!role?.row || !group?.active) return;
    group.children.forEach((button, i) => {
      const row = role.row!.skillGroup[i];
      if (!row) return;
      const cd = role.skillCounts[i] > 0 ? "" : String(Math.ceil(role.skillCD[i]));
      const key = row.icon + "|" + cd + "|" + role.skillCounts[i];
      if (this.shownSkills[i] === key) return;
      const iconChanged = !this.shownSkills[i].startsWith(row.icon + "|");
      this.shownSkills[i] = key;
      const icon = button.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
      if (icon && iconChanged) CommonManager.LoadSpriteFrame("Texture/Icon/Skill/" + row.icon, icon, null, PathData.BattleBundle);
      const mask = button.getChildByName("mask");
      if (mask) mask.active = cd !== "";
      setLabel(button.getChildByName("cd"), cd);
      setLabel(button.getChildByName("count"), row.max > 1 ? String(role.skillCounts[i]) : "");
    });
  }

  /** The player's HP and the opponents still standing. */
  UpdateStateGroup(): void {
    const group = this.stateGroup;
    if (!group?.active) return;
    const role = this.player?.role;
    setLabel(group.getChildByName("hpLable"), role ? Math.ceil(role.HP) + "/" + role.maxHP : "");
    setLabel(group.getChildByName("enemyLable"), String(this.opponents().filter((ai) => ai.role?.alive).length));
  }

  override update(dt: number): void {
    this.TimeLoop(dt);
  }

  // ---- for the units ------------------------------------------------------------------------------

  /** The AI opponents of the battle. */
  opponents(): BattleRoleBaseAI[] {
    const out: BattleRoleBaseAI[] = [];
    for (const child of this.nodeList?.children ?? []) {
      const ai = child.getComponent(BattleRoleBaseAI) as BattleRoleBaseAI | null;
      if (ai && child.isValid) out.push(ai);
    }
    return out;
  }

  /** The living roles on the other side from `role`. */
  enemiesOf(role: BattleRoleCtrl): BattleRoleCtrl[] {
    const mine = this.player?.role ?? null;
    if (role === mine) {
      const out: BattleRoleCtrl[] = [];
      for (const ai of this.opponents()) if (ai.role?.alive) out.push(ai.role);
      return out;
    }
    return mine?.alive ? [mine] : [];
  }

  /** A prefab of the "Battle" bundle, loaded once and kept; null when it cannot be loaded. */
  LoadPrefab(path: string, done: (prefab: Prefab | null) => void): void {
    if (this.prefabs.has(path)) {
      done(this.prefabs.get(path) ?? null);
      return;
    }
    const queue = this.waiting.get(path);
    if (queue) {
      queue.push(done);
      return;
    }
    this.waiting.set(path, [done]);
    const finish = (prefab: Prefab | null) => {
      this.prefabs.set(path, prefab);
      const list = this.waiting.get(path) ?? [];
      this.waiting.delete(path);
      for (const cb of list) cb(prefab);
    };
    BundleManager.getInstance().GetBundle(PathData.BattleBundle, (bundle) => {
      if (!bundle) return finish(null);
      bundle.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) console.log("BattleGameCtrl========" + path + " did not load");
        finish(err ? null : ((prefab as Prefab | null) ?? null));
      });
    });
  }

  /** An instance of a loaded "Battle" prefab under `bullets`, or null while it is not loaded. */
  Spawn(path: string): Node | null {
    const prefab = this.prefabs.get(path);
    if (!prefab || !this.bullets?.isValid) {
      if (!this.prefabs.has(path)) this.LoadPrefab(path, () => {});
      return null;
    }
    const node = instantiate(prefab);
    this.bullets.addChild(node);
    return node;
  }

  // ---- inside -------------------------------------------------------------------------------------

  private end(won: boolean): void {
    this.over = true;
    for (const child of [...(this.bullets?.children ?? [])]) child.destroy();
    const id = ++this.resultId;
    this.scheduleOnce(() => {
      if (id !== this.resultId || !this.node.activeInHierarchy) return;
      this.resultId++;
      openScreen("BattleResultView", 2002, won);
    }, RESULT_DELAY_S);
  }
}

function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label) as Label | null | undefined;
  if (label && label.string !== text) label.string = text;
}

registerClass("BattleGameCtrl", BattleGameCtrl);
