import { AudioClip, AudioSource, Node, NodePool, registerClass, registerSingletonReset } from "../engine";
import { GameDataManager } from "../data";
import { HashMap } from "./HashMap";

const EFFECT_SOURCES = 5;

/**
 * The one player of music and sound effects. Clips are played by name; a name the clip table
 * lacks plays nothing. Nothing plays before `InitSoundState` has made the sources.
 */
export class SoundManager {
  private static instance: SoundManager | undefined;

  static getInstance(): SoundManager {
    if (!SoundManager.instance) SoundManager.instance = new SoundManager();
    return SoundManager.instance;
  }

  static resetInstance(): void {
    SoundManager.instance = undefined;
  }

  sounds = new HashMap<string, AudioClip>();
  /** The looping effects now running, by name. */
  sounds_playing = new HashMap<string, AudioSource>();
  isPlayMusic = true;
  isPlaySound = true;
  /** The music last asked for; switching music on plays it again. */
  music = "bgMusic";
  /** One-shot effects are silent while it is set. */
  isPlayingVideo = false;
  musicAudioSource: AudioSource | null = null;
  effectPool: NodePool | null = null;

  /** Names already reported missing, so a sound played every shot logs once. */
  private reported = new Set<string>();

  /** Reads the two switches from the save record and makes the music source and the effect pool. */
  InitSoundState(): void {
    const save = GameDataManager.getInstance();
    if (save.getGameData()) {
      this.isPlayMusic = save.GetMusicState();
      this.isPlaySound = save.GetSoundState();
    } else {
      console.log("SoundManager========no save record yet; music and sound stay on");
    }
    if (!this.musicAudioSource) {
      const source = new Node("music").addComponent(AudioSource) as AudioSource;
      source.playOnLoad = false;
      source.loop = true;
      this.musicAudioSource = source;
    }
    if (!this.effectPool) {
      this.effectPool = new NodePool({ create: () => this.makeEffectNode(), initial: EFFECT_SOURCES });
    }
  }

  /** Puts the clip into the table under the name; a missing clip or name is skipped. */
  addSound(name: string, clip: AudioClip | null | undefined): void {
    if (!name || !clip) {
      console.log("SoundManager========skipped a sound without " + (name ? "a clip: " + name : "a name"));
      return;
    }
    this.sounds.set(name, clip);
  }

  playSoundOnce(name: string, volume = 1): void {
    if (!this.isPlaySound || this.isPlayingVideo) return;
    const clip = this.clipOf(name);
    if (!clip) return;
    const source = this.takeSource();
    if (!source) return;
    source.clip = clip;
    source.loop = false;
    source.volume = volume;
    source.play();
  }

  /** Starts a looping effect under the name; one loop per name. */
  playSoundRepeat(name: string, volume = 1): void {
    if (!this.isPlaySound || name === "") return;
    if (this.sounds_playing.has(name)) return;
    const source = this.takeSource();
    if (!source) return;
    // A name without a clip still counts as looping, so the caller's stop finds it.
    source.clip = this.clipOf(name);
    source.volume = volume;
    source.loop = true;
    source.play();
    this.sounds_playing.set(name, source);
  }

  stopRepeatSound(name: string): void {
    const source = this.sounds_playing.get(name);
    if (!source) return;
    this.sounds_playing.delete(name);
    this.giveBack(source);
  }

  stopAllRepeatSound(): void {
    const running: AudioSource[] = [];
    this.sounds_playing.forEach((source) => running.push(source));
    this.sounds_playing.clear();
    for (const source of running) this.giveBack(source);
  }

  /** Makes the named clip the music; the name is remembered even while music is off. */
  playMusic(name: string, volume = 1): void {
    this.music = name;
    if (!this.isPlayMusic) return;
    const source = this.musicAudioSource;
    if (!source) return;
    source.stop();
    const clip = this.clipOf(name);
    if (clip) {
      source.clip = clip;
      source.play();
    }
    source.volume = volume;
  }

  /** Stops the music; the remembered name stays. */
  stopMusic(): void {
    this.musicAudioSource?.stop();
  }

  setMusicEnabled(on: boolean): void {
    this.isPlayMusic = on;
    if (on) this.playMusic(this.music, 1);
    else this.stopMusic();
  }

  /** Later effects follow the switch; loops already running go on until stopped. */
  setSoundEnabled(on: boolean): void {
    this.isPlaySound = on;
  }

  getMusicEnable(): boolean {
    return this.isPlayMusic;
  }

  getSoundEnable(): boolean {
    return this.isPlaySound;
  }

  private clipOf(name: string): AudioClip | null {
    const clip = this.sounds.get(name);
    if (clip) return clip;
    if (this.sounds.getSize() > 0 && !this.reported.has(name)) {
      this.reported.add(name);
      console.log("SoundManager========no sound named \"" + name + "\"");
    }
    return null;
  }

  private takeSource(): AudioSource | null {
    const node = this.effectPool?.get() ?? null;
    return (node?.getComponent(AudioSource) as AudioSource | null) ?? null;
  }

  /** Stops a loop's source and returns it to the pool, so repeated loops do not grow the pool. */
  private giveBack(source: AudioSource): void {
    source.stop();
    source.loop = false;
    if (this.effectPool && source.node.isValid) this.effectPool.put(source.node);
  }

  private makeEffectNode(): Node {
    const node = new Node("sound_");
    const source = node.addComponent(AudioSource) as AudioSource;
    source.playOnLoad = false;
    node.on(AudioSource.ENDED, () => {
      if (this.effectPool && node.isValid && !source.loop) this.effectPool.put(node);
    });
    return node;
  }
}

// Screens that play the click sound find the manager by name.
registerClass("SoundManager", SoundManager);
registerSingletonReset(SoundManager.resetInstance);
