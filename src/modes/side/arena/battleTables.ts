// The role arena's table of its eight roles: stats, three skills each, texts and pick sounds.
// A role is addressed by its row, which is also its index in the save's `battleRoleLock`.

export interface BattleSkillRow {
  readonly name: string;
  /** Shown on the role choice screen. */
  readonly msg: string;
  /** Picture "Texture/Icon/Skill/<icon>" in the "Battle" bundle. */
  readonly icon: string;
  /** Cooldown in seconds. */
  readonly CD: number;
  /** Uses that can be stored. */
  readonly max: number;
  /** The skill can be cut short while it runs. */
  readonly cancel: boolean;
  /** The skill is aimed in a direction. */
  readonly isSelectDir: boolean;
}

/**
 * One role of the arena. The row's place in the table ties it to `ROLE_CLASSES` and `ROLE_COLORS`
 * in battlePrefabs.ts, which are parallel arrays read with the same index. `preName` is a second
 * key: it selects the model's extra nodes and its cached skeleton there, so two roles must not
 * share one.
 */
export interface BattleRoleRow {
  readonly name: string;
  /** The model: "Prefab/Role/<preName>" in the "Battle" bundle. */
  readonly preName: string;
  /** List icon: "Texture/Icon/Role/<icon>" in the "Battle" bundle. */
  readonly icon: string;
  /**
   * Base attack. The helpers in roleShots.ts compute a hit as the role's `atkValue` x `atkScale` x
   * the skill's factor: with 80, a scale of 1 and a factor of 1.2, a hit is given 96 damage.
   */
  readonly atkValue: number;
  /**
   * Full health in points, from 1300 to 2300 across the rows. The skill texts quote shields as a
   * share of it: 生命值*0.1 on the row with 1400 reads as 140.
   */
  readonly HP: number;
  readonly speed: number;
  /** Seconds between normal attacks. */
  readonly atkCD: number;
  /**
   * The tuple type makes the compiler reject a row with two or four skills. The layouts rely on
   * this count: the role model, the HUD and the choice screen have three fixed nodes, `skill_1` to
   * `skill_3`.
   */
  readonly skillGroup: readonly [BattleSkillRow, BattleSkillRow, BattleSkillRow];
  /**
   * Long description of the role. The introduction label on the choice screen is 420 by 130 at
   * font size 20 and clamps, which gives about 21 full-width characters a line and cuts off what
   * does not fit.
   */
  readonly msg: string;
  /** Sound played when the role is shown on the role choice screen. */
  readonly choseSound: string;
}

/**
 * Builds a skill row from positional arguments, with the long text last so the table lines stay
 * readable. The order differs from the interface, and `CD`/`max` and `cancel`/`isSelectDir` are
 * neighbours of the same type, so the compiler does not notice a swap. For example, `5, 2, false,
 * false` means a cooldown of 5 seconds, two stored uses, no cancelling and no aiming. `CD` may be
 * fractional (3.5) or 0, as for the held run 千里急行.
 */
const skill = (name: string, icon: string, CD: number, max: number, cancel: boolean, isSelectDir: boolean, msg: string): BattleSkillRow => ({
  name,
  msg,
  icon,
  CD,
  max,
  cancel,
  isSelectDir,
});

/**
 * The order is a contract: the save addresses roles by index, and the class and colour arrays
 * follow the same order. Inserting or moving a row would attach saved locks to other roles, so a
 * new role belongs at the end, together with its class and colour. Do not derive the index from
 * `preName`: row 2 is `role_5` and row 7 is `role_4`. The texts are plain strings, so changing a
 * number in a field leaves the number quoted in its text as it was.
 */
export const BattleRoleData: readonly BattleRoleRow[] = [
  {
    name: "独行剑客",
    preName: "role_1",
    icon: "Jianke",
    atkValue: 80,
    HP: 1500,
    speed: 400,
    atkCD: 1,
    skillGroup: [
      skill("瞬移", "Y_Dxjk_Sy", 4, 1, false, false, "向前方进行冲刺，冲刺期间为无敌状态，刀发出红光并提升下一次普攻伤害"),
      skill("月芒斩", "Y_Dxjk_Ymz", 5, 2, false, false, "以自身为中心点，对前方180°范围内敌人造成攻击力*1.2伤害并眩晕1秒，可存储两次"),
      skill("万剑归宗", "Y_Dxjk_Wjj", 25, 1, true, false, "以自身为中心，360°落下圆形剑阵，每0.2秒造成一次伤害，期间不可移动不可被打断"),
    ],
    msg: "zu世界中天下第一的剑客，常常在深山中独自修行，拥有独特的剑法，实力极强，所到之处寸草不生",
    choseSound: "dog_chose",
  },
  {
    name: "裁决者",
    preName: "role_2",
    icon: "CaiJuezhe",
    atkValue: 60,
    HP: 1800,
    speed: 370,
    atkCD: 1.5,
    skillGroup: [
      skill("野蛮冲撞", "y_Cjz_Hmz", 8, 1, false, false, "开启冲撞模式3秒，移动速度加快，若是触碰到敌人，则敌人眩晕2秒并造成攻击力*1.5伤害，若是未触碰到敌人，自身眩晕0.5秒"),
      skill("裂地劈", "y_Cjz_Ldp", 6, 1, false, false, "向前方区域猛砸地面，造成大量伤害（攻击力*2）, 留下熔岩燃烧每0.2秒造成持续伤害（攻击力*0.2），持续3秒"),
      skill("狂野血脉", "Y_Cjz_Kyxm", 28, 1, false, false, "人物体型变大（50%），立刻回血（50%），并提升攻击力（20%）,持续10秒"),
    ],
    msg: "狂野药剂实验品上万人中唯一成功的案例，身体各项机能获得数倍提升，离他远点，由于副作用他经常会失去理智见人就撞",
    choseSound: "arbiter_chose",
  },
  {
    name: "追猎者",
    preName: "role_5",
    icon: "ZhuilieZhe",
    atkValue: 60,
    HP: 1750,
    speed: 420,
    atkCD: 1,
    skillGroup: [
      skill("旋风斩", "y_Zlz_xfz", 5, 1, false, false, "以自身为中心，伸出斧头旋转一周，对触碰到的敌人造成范围伤害(攻击力*2.5)，可存储2次"),
      skill("千里急行", "y_Zlz_bp", 0, 1, true, false, "增加移动速度20%（奔跑状态）无CD，长按即可，奔跑过程中无法使用技能"),
      skill("拖刀斩", "y_Zlz_Tdz", 10, 1, false, true, "向指定方向冲刺，并对终点前方扇形区域造成大量伤害(攻击力*5)。并造成眩晕效果(1s)"),
    ],
    msg: "家族惨遭满门屠杀，侥幸被白驹马救下，从此与它相依为命。为了报灭族之仇努力修行，无时无刻都在寻找仇敌的路上",
    choseSound: "hetzer_chose",
  },
  {
    name: "制导机甲",
    preName: "role_6",
    icon: "ZhiDaojijia",
    atkValue: 70,
    HP: 1400,
    speed: 390,
    atkCD: 1.1,
    skillGroup: [
      skill("追踪导弹", "y_Zdjj_zzd", 5, 1, false, false, "发射3枚追踪弹自动寻找范围内敌人每枚炮弹造成伤害(攻击力*0.7)，若是范围内没有敌人则自动向前方飞行并爆炸"),
      skill("火箭喷射", "y_Zdjj_hjps", 7, 1, false, true, "火箭推动下获得强大动力，快速飞向指定区域，并获得护盾(生命值*0.1)，位移过程中可释放追踪导弹"),
      skill("导弹来袭", "y_Zdjj_ddlx", 28, 1, false, false, "吟唱2.5秒后呼叫空袭，从天而降99枚导弹随机砸向地图任意位置。每枚导弹造成伤害(攻击力*1.2)。持续时间5秒"),
    ],
    msg: "zu世界暴雪公司001号智能战斗机甲，拥有强大的火力打击，是陆战中的杀手锏，被他盯上的区域，没有一块完整的土地",
    choseSound: "guidedMecha_chose",
  },
  {
    name: "毁灭者",
    preName: "role_3",
    icon: "HuiMieZhe",
    atkValue: 85,
    HP: 1300,
    speed: 410,
    atkCD: 0.9,
    skillGroup: [
      skill("霸王枪", "y_Hmz_BaWq", 6, 1, false, true, "向前方直线投掷长枪，枪身快速旋转，对路径上的敌人造成伤害（攻击力*2），自身位移至终点位置450码"),
      skill("充能", "y_Hmz_CN", 3, 3, false, false, "自身获得充能，可强化下一次普通攻击（攻击力*1.5），增加攻击范围，可存储3次"),
      skill("毁灭时刻", "y_Hmz_Hmsk", 18, 1, false, false, "移动速度增加30%，无限使用充能攻击 ，普通攻击速度提升70%，获得25%吸血（造成伤害时恢复自身血量）"),
    ],
    msg: "zu军校中的指挥官,遭敌对势力暗算，感染了Rzv病毒，在自身强大的意志下没有完全丧失理智，但也会控制不住自己的身体",
    choseSound: "destroyer_chose",
  },
  {
    name: "RuVo",
    preName: "role_7",
    icon: "ruvo",
    atkValue: 60,
    HP: 1500,
    speed: 385,
    atkCD: 0.8,
    skillGroup: [
      skill("Vo球连射", "y_Ruvo_lqls", 6, 1, false, true, "向指定方向迅速扔出3个篮球，造成五次单体伤害(攻击力*0.7)"),
      skill("Vo闪", "y_Ruvo_vs", 6, 1, false, true, "向指定方向瞬间闪烁，并刷新Vo球连射CD"),
      skill("Vo绝·铁山靠", "y_Ruvo_tsk", 15, 1, false, false, "对当前敌人造成巨量单体伤害(攻击力*5)，并造成400码击退"),
    ],
    msg: "街头球场上长大的少年，一颗篮球从不离手，运球、闪身、贴身靠打样样精通，谁挡在他和篮筐之间谁就要倒霉",
    choseSound: "ruvo_chose",
  },
  {
    name: "巨兽机甲",
    preName: "role_8",
    icon: "JuShoujijia",
    atkValue: 40,
    HP: 2300,
    speed: 370,
    atkCD: 1.5,
    skillGroup: [
      skill("血兽圣盾", "y_Jsjj_xssd", 10, 1, false, false, "获得30%伤害减免，开启时获得部分护盾(生命值*0.2)对周围造成持续伤害每0.1秒一次(攻击力*0.2),持续5秒"),
      skill("机械熊爪", "y_Jsjj_jxxz", 8, 1, false, true, "伸出飞爪将敌方抓取至身旁并造成眩晕效果(1s)，并造成伤害(攻击力*2)"),
      skill("野兽咆哮", "y_Jsjj_yspx", 10, 1, false, false, "对前方扇形范围发出咆哮造成持续伤害每0.1秒一次(攻击力*0.5)，持续两秒"),
    ],
    msg: "烈阳公司018号智能机甲，拥有坚硬无比的装甲与巨盾，用来对抗001号机甲的秘密武器",
    choseSound: "behemoth_chose",
  },
  {
    name: "噬魂者",
    preName: "role_4",
    icon: "ShiHunZhe",
    atkValue: 60,
    HP: 1800,
    speed: 360,
    atkCD: 1.2,
    skillGroup: [
      skill("火焰喷射", "y_Shz_Hyps", 8, 1, false, false, "向前方锥形范围喷出火焰每0.2s造成持续伤害（攻击力*0.75）持续4秒"),
      skill("燃烧瓶", "y_Shz_Rsp", 3.5, 1, false, true, "扔出一个燃烧瓶，对范围内敌人每0.2s造成一次持续伤害（攻击力*0.3）并减速30%。可存储2次"),
      skill("火神降临", "y_Shz_Hsjl", 30, 1, false, false, "穿上火焰装甲获得护盾（最大生命值百分之40）并免疫控制效果,护盾永久存在。持续5秒"),
    ],
    msg: "本是火山小镇的守护者，却惨遭陷害，险些丧命，心灰意冷的他前往火山内部，意外掌握了操控火焰的能力",
    choseSound: "soulEater_chose",
  },
];

/** The "Battle" prefabs that the skills fire, loaded before a battle starts. */
export const BattleShotPrefabs: readonly string[] = [
  "voBall",
  "missile",
  "seekingRocket",
  "rocketSkillIndicator",
  "rocket",
  "mechBullet",
  "bearClaw",
  "firebomb",
  "firebombBoom",
  "firebombBoom_2",
  "swordRing",
  "fireCone",
];
