import { Howl, Howler } from "howler";
import { type AudioBackend, type AudioClip, type AudioSource, game, clearTimeout, setTimeout } from "../engine";
import { clipWav } from "./wavClips";
import { toDataUri } from "./wavDataUri";

/** What the audio path did, for the test build's debug hook (the last few plays only). */
export interface AudioLog {
  played: string[];
  errors: string[];
  unlocked: boolean;
}

interface Playing {
  clip: AudioClip;
  howl: Howl;
  id: number;
  loop: boolean;
  startedMs: number;
  offset: number;
  timer: number;
}

const LOG_LIMIT = 50;

/**
 * The browser's audio back-end: the generated clips through howler. A non-looping play ends on
 * the game clock after the clip's duration, as headless, so pooled effect sources come back even
 * while the browser still holds audio locked (before the first touch).
 */
export class HowlerAudio implements AudioBackend {
  readonly log: AudioLog = { played: [], errors: [], unlocked: false };
  private readonly howls = new Map<string, Howl>();
  private readonly live = new Map<AudioSource, Playing>();

  /**
   * Resumes the audio context; called from the first touch, a user gesture. Howler's own unlock
   * stays on as well: some mobile browsers only accept the end of a touch as the gesture.
   */
  unlock(): void {
    if (this.log.unlocked) return;
    this.log.unlocked = true;
    const ctx = Howler.ctx;
    if (ctx && ctx.state !== "running") ctx.resume().catch((err: unknown) => this.report(`resume: ${String(err)}`));
  }

  play(source: AudioSource, clip: AudioClip, o: { volume: number; loop: boolean; offset: number; ended: () => void }): void {
    this.halt(source);
    const howl = this.howlFor(clip);
    const id = howl.play();
    howl.loop(o.loop, id);
    howl.volume(clampVolume(o.volume), id);
    if (o.offset > 0) howl.seek(o.loop && clip.duration > 0 ? o.offset % clip.duration : o.offset, id);
    const p: Playing = { clip, howl, id, loop: o.loop, startedMs: game.clock.now(), offset: o.offset, timer: 0 };
    if (!o.loop) {
      p.timer = setTimeout(() => {
        this.live.delete(source);
        o.ended();
      }, Math.max(0, clip.duration - o.offset) * 1000);
    }
    this.live.set(source, p);
    this.note(this.log.played, clip.name);
  }

  stop(source: AudioSource): void {
    this.halt(source);
  }

  /** The engine resumes a paused source by playing it again from `position`. */
  pause(source: AudioSource): void {
    this.halt(source);
  }

  setVolume(source: AudioSource, volume: number): void {
    const p = this.live.get(source);
    if (p) p.howl.volume(clampVolume(volume), p.id);
  }

  position(source: AudioSource): number {
    const p = this.live.get(source);
    if (!p) return 0;
    const t = p.offset + (game.clock.now() - p.startedMs) / 1000;
    return p.loop && p.clip.duration > 0 ? t % p.clip.duration : Math.min(t, p.clip.duration);
  }

  reset(): void {
    for (const source of [...this.live.keys()]) this.halt(source);
  }

  private halt(source: AudioSource): void {
    const p = this.live.get(source);
    if (!p) return;
    this.live.delete(source);
    clearTimeout(p.timer);
    p.howl.stop(p.id);
  }

  private howlFor(clip: AudioClip): Howl {
    let howl = this.howls.get(clip.name);
    if (!howl) {
      const name = clip.name;
      howl = new Howl({
        src: [toDataUri(clipWav(name, clip.duration > 0 ? Math.min(clip.duration, 2) : undefined), "audio/wav")],
        format: ["wav"],
        onloaderror: (_id, err) => this.report(`load ${name}: ${String(err)}`),
        onplayerror: (_id, err) => this.report(`play ${name}: ${String(err)}`),
      });
      this.howls.set(name, howl);
    }
    return howl;
  }

  private report(message: string): void {
    this.note(this.log.errors, message);
    console.error(`audio: ${message}`);
  }

  private note(list: string[], entry: string): void {
    list.push(entry);
    if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
  }
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
