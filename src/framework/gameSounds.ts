import { registerToneClips, type AssetManifest } from "../engine";

/** Every sound the game plays by name, in the "SoundSubpackage" bundle. Music loops; the rest are short effects. */
export const GAME_MUSIC: readonly string[] = ["findDiffeBGM", "mainBGM", "fightBGM", "fishBgm", "toiletBgm", "battleBGM"];

export const GAME_EFFECTS: readonly string[] = [
  "click",
  "dogDie",
  "win",
  "fail",
  "getAward",
  "getCoin",
  "getPropDin",
  "bossComming",
  "zsj",
  "switchGun",
  "reborn",
  "hit",
  "hitOb",
  "rocketBoom",
  "rocketShoot",
  "rocketReady",
  "legendDogAtk",
  "bossAtk",
  "hitMech",
  "reload_1",
  "reload_2",
  "Rifle",
  "SniperRifle",
  "Pistol",
  "Shotgun",
  "AssaultRifle",
  "battleStart",
  "battleReady",
  "di",
  "dogatk",
  // the extra modes
  "putRod",
  "getRod",
  "buyProp",
  "lineMove",
  "cakeBroke",
  "dogTP",
  "toiletShowCard",
  "toiletWin",
  "toiletFail",
  "createToilet",
  "zs_atk",
  "dog_chose",
  "arbiter_chose",
  "hetzer_chose",
  "guidedMecha_chose",
  "destroyer_chose",
  "ruvo_chose",
  "behemoth_chose",
  "soulEater_chose",
];

/** Registers a placeholder tone under each of the game's sound names. */
export function registerGameSounds(manifest: AssetManifest): void {
  registerToneClips(manifest, "SoundSubpackage", GAME_MUSIC, GAME_EFFECTS);
}
