import type { AssetManifest } from "../asset/AssetManifest";

// Placeholder tone clips: the game names its sounds; the browser side plays a tone of each length.

export const MUSIC_SECONDS = 30;

/**
 * A tone clip's length: `MUSIC_SECONDS` for music, else 0.3–1 s, fixed per name so that every run
 * (and the browser's generated tone) agrees on when an effect ends.
 */
export function placeholderClipSeconds(name: string, music = false): number {
  if (music) return MUSIC_SECONDS;
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  return 0.3 + (h % 71) / 100;
}

/** Registers a tone clip under each name in the bundle: the music first, then the effects. */
export function registerToneClips(manifest: AssetManifest, bundle: string, music: readonly string[], effects: readonly string[]): void {
  for (const name of music) manifest.clip(bundle, name, placeholderClipSeconds(name, true));
  for (const name of effects) manifest.clip(bundle, name, placeholderClipSeconds(name));
}
