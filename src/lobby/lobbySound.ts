import { SoundManager } from "../framework";

// The lobby's few calls on the sound manager, in one place.

/** Plays the named effect once. */
export function playSound(name: string): void {
  SoundManager.getInstance().playSoundOnce(name);
}

export function playMusic(name: string, volume = 1): void {
  SoundManager.getInstance().playMusic(name, volume);
}

export function stopMusic(): void {
  SoundManager.getInstance().stopMusic();
}
