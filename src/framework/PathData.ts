/*
 * Gathers the strings, words and scales that the rest of the program shares, from asset paths and
 * icon names to bus events and bundle names. Everything is static and evaluated once while the
 * module loads, so the values from ../data must be ready by then; an import cycle back to this
 * module could break that. Many strings act as exact keys, matched against an asset's name or a
 * registered event, so a changed letter breaks the link without a type error. Arrays and vectors
 * pass through two small helpers that freeze them, since every reader gets the same instance.
 */
import { SaveEvent, BASE_CARRY_WEIGHT } from "../data";

/** A read-only 3-axis value shared by every reader; copy it before changing it. */
export interface ConstVec3 {
  /**
   * The readonly modifier is checked only at compile time; the freeze in vec is what blocks a
   * write at run time.
   */
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

function vec(v: number): ConstVec3 {
  // The freeze is shallow, which is enough for three numbers. Module code is strict, so assigning
  // to x on the result throws a TypeError instead of changing the value for every reader.
  return Object.freeze({ x: v, y: v, z: v });
}

function words(...list: string[]): readonly string[] {
  // The rest parameter is a new array on each call, so the freeze touches nothing the caller owns.
  // A push, sort or index assignment on the result throws; take a slice to get a copy that can
  // change.
  return Object.freeze(list);
}

/** The game's shared constants: paths, sound and event names, words, icon names, weights, bundles. */
export class PathData {
  // Paths
  static readonly UIPrefabs = "UIPrefabs/UI/";
  /**
   * A complete path, unlike UIPrefabs above, whose trailing slash makes it a prefix; joining the
   * two would repeat the folder.
   */
  static readonly toastPath = "UIPrefabs/Common/Toast";
  static readonly hitToastPath = "UIPrefabs/Common/HitToast";
  static readonly commonTipsPath = "UIPrefabs/Common/CommonTips";
  /**
   * Prefix for the bare icon names further down: IconPath + M762 gives Texture/Icon/I1_M762. The
   * slash is included, so callers add none.
   */
  static readonly IconPath = "Texture/Icon/";
  static readonly clickEffect = "Texture/click";
  static readonly strength = "Texture/tili";
  static readonly coinPath = "Texture/Z_HuoBi";
  static readonly crowBgPath = "Texture/Crow/";
  static readonly TrueEmo = "Texture/icon_True";
  static readonly FalseEmo = "Texture/icon_False";
  /**
   * Stops at the underscore, so a level's suffix is appended directly: 3 gives
   * LevelBundle/Level_3.
   */
  static readonly LevelBundlePath = "LevelBundle/Level_";
  /**
   * Already contains the IconPath folder, unlike the bare icon names below; prefixing it again
   * would give Texture/Icon/Texture/Icon/Icon_Tb013.
   */
  static readonly SkinCoinIcon = "Texture/Icon/Icon_Tb013";

  // Sound names
  static readonly Sound_Click = "click";
  /**
   * LoadView registers each clip under its asset name and asks for this one as music once the boot
   * steps are done, so the string has to equal the clip's asset name.
   */
  static readonly Sound_FindDiffeBGM = "findDiffeBGM";
  static readonly Sound_DogDie = "dogDie";
  /**
   * The value does not follow the constant's name, as with Sound_Cup and Sound_Throw below; search
   * for rayOther when tracing this sound.
   */
  static readonly Sound_Right = "rayOther";
  static readonly Sound_Find_2_bg = "find_2_bg";
  static readonly Sound_Win = "win";
  static readonly Sound_Fail = "fail";
  static readonly Sound_NormalClick = "normalClick";
  static readonly Sound_Cup = "GlassCup";
  static readonly Sound_Floor = "WoodClick";
  static readonly Sound_Throw = "Launch";
  static readonly Sound_Normal = "Normal";
  static readonly Sound_BinGo = "BinGo";
  static readonly Sound_Crow_Lost = "Crow_Lost";
  static readonly Sound_Crow_Win = "Crow_Win";
  static readonly Sound_Boom = "boom";
  static readonly Sound_SmokeBoom = "smokeBoom";
  static readonly Sound_LevelUp = "levelup";
  static readonly Sound_LevelDown = "leveldown";
  static readonly Sound_Stick = "stick";
  static readonly Sound_Error = "error";

  // Event names of the bus; each value is its own name
  static readonly Event_UpdateStrength = SaveEvent.StrengthChanged;
  /**
   * ListenerManager keys its listeners by this string, so two constants with the same value would
   * trigger each other's handlers.
   */
  static readonly Event_UpdatePlayerHp = "Event_UpdatePlayerHp";
  static readonly Event_SetOpenBoxBtnState = "Event_SetOpenBoxBtnState";
  static readonly Event_SetLeaveBtnState = "Event_SetLeaveBtnState";
  /**
   * Taken from SaveEvent because ListenerManager forwards the save events in busSaveEvents under
   * unchanged names; a string typed here by hand could drift from the one that is raised.
   */
  static readonly Event_MsgViewChangeUpdate = SaveEvent.ItemsChanged;
  static readonly Event_UpdateEquipment = SaveEvent.EquipmentChanged;
  static readonly Event_UpdateDogAnim = "Event_UpdateDogAnim";
  static readonly Event_UpdateDogAnimGun = "Event_UpdateDogAnimGun";
  static readonly Event_ShowFlyMoney = "Event_ShowFlyMoney";
  static readonly Event_UnlockSkin = SaveEvent.SkinUnlocked;
  static readonly Event_UpdateTimer = "Event_UpdateTimer";
  static readonly Event_GiftBoxGuide = "Event_GiftBoxGuide";
  static readonly Event_UpdateSkinCoin = "Event_UpdateSkinCoin";
  static readonly Event_UpdateFishProgress = "Event_UpdateFishProgress";
  static readonly Event_RecoverFish = "Event_RecoverFish";
  static readonly Event_UpdateCheckEatState = "Event_UpdateCheckEatState";
  static readonly Event_DragonStartGame = "Event_DragonStartGame";
  static readonly Event_UpdatePuzzleCount = "Event_UpdatePuzzleCount";
  static readonly Event_UpdateZipperCount = "Event_UpdateZipperCount";
  static readonly Event_UpdateCattle = "Event_UpdateCattle";
  static readonly Event_TempKnapscakWeight = "Event_TempKnapscakWeight";

  /** The toast of an item the level backpack refuses by weight. */
  static readonly OverweightToast = "背包超重！无法放入该道具";

  // Words, indexed by item level 0-5 or by map index 0-5 (4 is the boss map)
  static readonly Quality = words("破损", "修复", "完好", "精致", "至臻", "无暇");
  /**
   * Differs from Quality only at index 5, 神话 here against 无暇 there; levels 0 to 4 read the same in
   * both.
   */
  static readonly WeaponQuality = words("破损", "修复", "完好", "精致", "至臻", "神话");
  /**
   * The position is the map index, so inserting or reordering a name relabels the maps after it.
   * An index of 6 or more reads as undefined.
   */
  static readonly MapNames = words("对峙前线", "迷雾荒岛", "死斗竞技场", "零号矿洞", "挑战BOSS", "旧封锁区");

  // Item icons under IconPath: guns
  static readonly Ace32 = "I1_ACe32";
  static readonly QBZ95 = "I1_QBZ";
  static readonly M762 = "I1_M762";
  static readonly M16A4 = "I1_M16A4";
  static readonly Scar_L = "I1_scar_l";
  static readonly MiGuan = "I1_MiGuan";
  static readonly Kar98K = "I1_Kar98K";
  static readonly AWM = "I1_Awm";
  /**
   * Icon strings cannot be derived from the constant names: Barrett maps to I1_AWR, and AWM above
   * differs from I1_Awm in case.
   */
  static readonly Barrett = "I1_AWR";
  static readonly M24 = "I1_M24";
  static readonly Win94 = "I1_Win94";
  static readonly SVD = "I1_SVD";
  static readonly DP_28 = "I1_dp_28";
  static readonly M249 = "I1_M249";
  static readonly MG3 = "I1_MG3";
  static readonly RKM = "I1_rkm";
  static readonly M134 = "I1_M134";
  static readonly DBS = "I1_DBS";
  static readonly NS2000 = "I1_NS2000";
  static readonly S12K = "I1_s12k";
  static readonly S686 = "I1_S686";
  static readonly S1897 = "I1_s1897";
  static readonly Spas_12 = "I1_Spas_12";
  static readonly MP5K4 = "I1_Mp5";
  static readonly UMP45 = "I1_UMP45";
  static readonly UZI = "I1_Uzi";
  static readonly Vector = "I1_Vector";
  static readonly M1911 = "I1_M1911";
  static readonly G17 = "I1_G17";
  static readonly G18 = "I1_G18c";
  static readonly M9A3 = "I1_M9a3";

  // Melee weapons
  static readonly Melee_Pan = "I1_Pdg";
  static readonly Melee_Stick = "I1_Qg";
  static readonly Melee_Machete = "I1_Kd";
  static readonly Melee_Scythe = "I1_Ld";
  static readonly Melee_Hdd = "I1_Hdd";
  static readonly Melee_Sjg = "I1_Sjg";
  static readonly Melee_Qt = "I1_Qt";
  static readonly Melee_Vrsk = "I1_Vrsk";

  // Helmets, body armour, backpacks
  static readonly Helmet_1 = "I1_TouKui1";
  /**
   * Here, and for the armour and backpacks below, the number in the constant equals the one in the
   * string. Helmets and armour run to 8, backpacks only to 6.
   */
  static readonly Helmet_2 = "I1_TouKui2";
  static readonly Helmet_3 = "I1_TouKui3";
  static readonly Helmet_4 = "I1_TouKui4";
  static readonly Helmet_5 = "I1_TouKui5";
  static readonly Helmet_6 = "I1_TouKui6";
  static readonly Helmet_7 = "I1_TouKui7";
  static readonly Helmet_8 = "I1_TouKui8";
  static readonly Protective_1 = "I1_FanJu1";
  static readonly Protective_2 = "I1_FanJu2";
  static readonly Protective_3 = "I1_FanJu3";
  static readonly Protective_4 = "I1_FanJu4";
  static readonly Protective_5 = "I1_FanJu5";
  static readonly Protective_6 = "I1_FanJu6";
  static readonly Protective_7 = "I1_FanJu7";
  static readonly Protective_8 = "I1_FanJu8";
  static readonly Knapsack_1 = "I1_BeiBao1";
  static readonly Knapsack_2 = "I1_BeiBao2";
  static readonly Knapsack_3 = "I1_BeiBao3";
  static readonly Knapsack_4 = "I1_BeiBao4";
  static readonly Knapsack_5 = "I1_BeiBao5";
  static readonly Knapsack_6 = "I1_BeiBao6";

  // Attachments; the first of each family carries no number
  static readonly Sight_1 = "I1_Mzj";
  /**
   * Building a name as I1_Mzj plus the number works from 2 upward; for 1 it would give I1_Mzj1,
   * which matches no constant here. Muzzles and clips follow the same pattern.
   */
  static readonly Sight_2 = "I1_Mzj2";
  static readonly Sight_3 = "I1_Mzj3";
  static readonly Sight_4 = "I1_Mzj4";
  static readonly Sight_5 = "I1_Mzj5";
  static readonly Sight_6 = "I1_Mzj6";
  static readonly Sight_7 = "I1_Mzj7";
  static readonly Sight_8 = "I1_Mzj8";
  static readonly Sight_9 = "I1_Mzj9";
  static readonly Muzzle_1 = "I1_Qk";
  static readonly Muzzle_2 = "I1_Qk2";
  static readonly Muzzle_3 = "I1_Qk3";
  static readonly Muzzle_4 = "I1_Qk4";
  static readonly Muzzle_5 = "I1_Qk5";
  static readonly Muzzle_6 = "I1_Qk6";
  static readonly Muzzle_7 = "I1_Qk7";
  static readonly Muzzle_8 = "I1_Qk8";
  static readonly Muzzle_9 = "I1_Qk9";
  static readonly Muzzle_10 = "I1_Qk10";
  static readonly BulletClip_1 = "I1_Dj";
  static readonly BulletClip_2 = "I1_Dj2";
  static readonly BulletClip_3 = "I1_Dj3";
  static readonly BulletClip_4 = "I1_Dj4";

  // Medicines
  static readonly Drugs_1 = "I1_Bd";
  /**
   * The strings in this group carry no number, so an icon has to be picked through its constant.
   */
  static readonly Drugs_2 = "I1_Ylb";
  static readonly Drugs_3 = "I1_Ylx";
  static readonly Drugs_4 = "I1_Nlian";
  static readonly Drugs_5 = "I1_Zty";
  static readonly Drugs_6 = "I1_Ssxs";

  // Ammunition
  static readonly Bullet_556 = "I1_5.56";
  /**
   * The dot belongs to the name. Code that strips a file extension would cut I1_7.62 down to I1_7.
   */
  static readonly Bullet_762 = "I1_7.62";
  static readonly Bullet_9 = "I1_9Hm";
  static readonly Bullet_45 = "I1_45";
  static readonly Bullet_12 = "I1_12";
  static readonly Bullet_300 = "I1_300";

  // Reward boxes
  static readonly AwardBox_1 = "Icon_Bx03";
  /**
   * The numbers run against the strings: box 1 uses Icon_Bx03 and box 2 uses Icon_Bx02.
   */
  static readonly AwardBox_2 = "Icon_Bx02";
  static readonly AwardBox_NewPlayer = "Icon_Bx";

  // Character skins; I1_Pf21 really points at the Pf20 image
  static readonly I1_Pf23 = "I1_Pf23_Skin";
  static readonly I1_Pf22 = "I1_Pf22_Skin";
  static readonly I1_Pf21 = "I1_Pf20_Skin";
  static readonly I1_Pf1 = "I1_Pf1_Skin";
  static readonly I1_Pf2 = "I1_Pf2_Skin";
  static readonly I1_Pf3 = "I1_Pf3_Skin";
  static readonly I1_Pf4 = "I1_Pf4_Skin";
  static readonly I1_Pf5 = "I1_Pf5_Skin";
  static readonly I1_Pf6 = "I1_Pf6_Skin";
  static readonly I1_Pf7 = "I1_Pf7_Skin";
  static readonly I1_Pf8 = "I1_Pf8_Skin";
  static readonly I1_Pf9 = "I1_Pf9_Skin";
  static readonly I1_Pf10 = "I1_Pf10_Skin";
  static readonly I1_Pf11 = "I1_Pf11_Skin";
  /**
   * The numbering has gaps: 12 to 15 and 17 to 20 have no constant, so a loop from 1 to 34 would
   * read undefined for those.
   */
  static readonly I1_Pf16 = "I1_Pf16_Skin";
  static readonly I1_Pf24 = "I1_Pf24_Skin";
  static readonly I1_Pf25 = "I1_Pf25_Skin";
  static readonly I1_Pf26 = "I1_Pf26_Skin";
  static readonly I1_Pf27 = "I1_Pf27_Skin";
  static readonly I1_Pf28 = "I1_Pf28_Skin";
  static readonly I1_Pf29 = "I1_Pf29_Skin";
  static readonly I1_Pf30 = "I1_Pf30_Skin";
  static readonly I1_Pf31 = "I1_Pf31_Skin";
  static readonly I1_Pf32 = "I1_Pf32_Skin";
  static readonly I1_Pf33 = "I1_Pf33_Skin";
  static readonly I1_Pf34 = "I1_Pf34_Skin";

  // Base carry weight, before the equipped backpack's bonus
  static readonly KnapsackNormalWeight = BASE_CARRY_WEIGHT;

  // Asset bundles of the extra modes
  static readonly ToiletBundle = "Toilet";
  /**
   * LoadView's boot steps name only the resources and sound bundles, so nothing in that sequence
   * loads these.
   */
  static readonly BattleBundle = "Battle";
  static readonly DefenseBundle = "Defense";
  static readonly LineBundle = "Line";
  static readonly FishBundle = "Fish";
  static readonly SoulRingBundle = "SoulRing";

  // Shared scales; frozen, so copy before changing
  static readonly PercentV1 = vec(0.1);
  /**
   * Uniform on all three axes: a length of 100 becomes 67 in x, y and z.
   */
  static readonly PercentV67 = vec(0.67);
  static readonly HalfV3 = vec(0.5);
}
