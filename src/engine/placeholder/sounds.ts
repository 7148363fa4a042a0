import type { AssetManifest } from "../asset/AssetManifest";

/** Every sound the game plays by name. Music loops; the rest are short effects. */
export const PLACEHOLDER_MUSIC: readonly string[] = ["findDiffeBGM", "mainBGM", "fightBGM", "fishBgm", "toiletBgm", "battleBGM"];

export const PLACEHOLDER_EFFECTS: readonly string[] = [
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

export const MUSIC_SECONDS = 30;

/**
 * A clip's length: 30 s for music, else 0.3–1 s, fixed per name so that every run (and the
 * browser's generated tone) agrees on when an effect ends.
 */
export function placeholderClipSeconds(name: string): number {
  if (PLACEHOLDER_MUSIC.includes(name)) return MUSIC_SECONDS;
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  return 0.3 + (h % 71) / 100;
}

/** Registers every placeholder sound in the "SoundSubpackage" bundle under its own name. */
export function registerPlaceholderSounds(manifest: AssetManifest): void {
  for (const name of [...PLACEHOLDER_MUSIC, ...PLACEHOLDER_EFFECTS]) manifest.clip("SoundSubpackage", name, placeholderClipSeconds(name));
}
