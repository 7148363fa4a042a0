/*
 * Checks the sound manager through the records of the test engine's audio. The sounds function
 * prepares a manager in a fixed order: save record, switches, sources, clips. The cases then call
 * the manager and look at audio.playing() for what sounds now, at audio.records when nothing may
 * have been started at all, and at the pool's size to see that sources come back.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../src/engine";
import { createTestEngine } from "../../src/engine/testing";
import { GameDataManager } from "../../src/data/GameDataManager";
import { SoundManager } from "../../src/framework/SoundManager";

const CLIPS: Array<[string, number]> = [
  ["click", 0.3],
  ["win", 1],
  ["zsj", 0.5],
  ["mainBGM", 30],
  ["fightBGM", 30],
];

/** The manager with a save record, its sources made and a few clips. */
function sounds(opts: { music?: boolean; sound?: boolean } = {}) {
  const engine = createTestEngine({ scene: false });
  const save = GameDataManager.getInstance();
  save.initGameData();
  if (opts.music === false) save.changeIsPlayMusic();
  if (opts.sound === false) save.changeIsPlaySound();
  const sm = SoundManager.getInstance();
  sm.InitSoundState();
  for (const [name, seconds] of CLIPS) sm.addSound(name, new AudioClip(name, seconds));
  const audio = engine.audio;
  // The pool's size is wrapped in a function, so each call reads the current number and not the
  // one at the start.
  return { engine, sm, audio, pooled: () => sm.effectPool!.size() };
}

describe("sound effects", () => {
  it("plays a one-shot by name at its volume; unknown names are silent and logged once", () => {
    const { engine, sm, audio } = sounds();
    sm.playSoundOnce("click", 0.4);
    sm.playSoundOnce("nope");
    sm.playSoundOnce("nope");
    expect(audio.playing().map((p) => [p.clip, p.volume, p.loop])).toEqual([["click", 0.4, false]]);
    // Asked for twice but logged once, so a missing clip does not fill the log.
    expect(engine.logs().filter((l) => l.includes('"nope"'))).toHaveLength(1);
  });

  it.each([
    ["effects are off", (sm: SoundManager) => sm.setSoundEnabled(false)],
    ["a video is playing", (sm: SoundManager) => (sm.isPlayingVideo = true)],
  ])("is silent while %s", (_why, mute) => {
    const { sm, audio } = sounds();
    mute(sm);
    sm.playSoundOnce("click");
    // Reads the whole record and not just what is playing, which also rules out a sound that
    // started and was stopped at once.
    expect(audio.records).toHaveLength(0);
  });

  it("plays nothing before the sources are made", () => {
    const { audio } = sounds();
    // Replaces the prepared manager with a new one that gets a clip but no InitSoundState, so the
    // missing sources are the only reason for the silence.
    SoundManager.resetInstance();
    const fresh = SoundManager.getInstance();
    fresh.addSound("click", new AudioClip("click", 0.3));
    fresh.playSoundOnce("click");
    fresh.playSoundRepeat("click");
    fresh.playMusic("click");
    expect(audio.records).toHaveLength(0);
  });

  it("takes the switches from the save record", () => {
    const { sm, audio } = sounds({ music: false, sound: false });
    expect([sm.getMusicEnable(), sm.getSoundEnable()]).toEqual([false, false]);
    sm.playMusic("mainBGM");
    sm.playSoundOnce("click");
    expect(audio.records).toHaveLength(0);
  });

  it("grows the pool past five when effects overlap, and every source comes back when its clip ends", () => {
    const { engine, sm, audio, pooled } = sounds();
    expect(pooled()).toBe(5);
    // Seven one-second clips overlap while the pool holds five sources, so two more have to be
    // made. Seven different nodes show that no running source was taken over.
    for (let i = 0; i < 7; i++) sm.playSoundOnce("win");
    expect(new Set(audio.playing().map((p) => p.node)).size).toBe(7);
    engine.advance(1.1);
    expect(audio.playing()).toHaveLength(0);
    // All seven sources are kept after the clips end; the pool does not shrink back to five.
    expect(pooled()).toBe(7);
  });

  it("keeps one loop per name; one stop ends it and its source goes back to the pool", () => {
    const { sm, audio, pooled } = sounds();
    for (let round = 0; round < 20; round++) {
      sm.playSoundRepeat("zsj");
      // The second request for a running name starts nothing. A second loop would have no entry of
      // its own and would go on after the single stop below.
      sm.playSoundRepeat("zsj");
      expect(audio.playing().filter((p) => p.clip === "zsj" && p.loop)).toHaveLength(1);
      sm.stopRepeatSound("zsj");
      expect(audio.playing()).toHaveLength(0);
    }
    // Were a source lost or returned twice in each round, twenty rounds would move the pool away
    // from five.
    expect(pooled()).toBe(5);
    sm.playSoundOnce("click");
    // This source may have carried a loop before, so its loop flag has to be set afresh for a
    // one-shot.
    expect(audio.playing()[0]!.loop).toBe(false);
  });

  it("stops every loop at once", () => {
    const { sm, audio, pooled } = sounds();
    sm.playSoundRepeat("zsj");
    sm.playSoundRepeat("win", 0.5);
    sm.stopAllRepeatSound();
    expect(audio.playing()).toHaveLength(0);
    expect(sm.sounds_playing.getSize()).toBe(0);
    expect(pooled()).toBe(5);
  });

  it("with effects off, a loop asked for and stopped does nothing; switching off leaves a running loop on", () => {
    const { sm, audio } = sounds();
    sm.setSoundEnabled(false);
    sm.playSoundRepeat("zsj");
    sm.stopRepeatSound("zsj");
    expect(audio.records).toHaveLength(0);

    sm.setSoundEnabled(true);
    sm.playSoundRepeat("zsj");
    // Switching effects off only keeps new sounds from starting; a running loop needs its own
    // stop.
    sm.setSoundEnabled(false);
    expect(audio.playing().map((p) => p.clip)).toEqual(["zsj"]);
  });

  it("counts a loop of an unknown name as running, silently", () => {
    const { sm, audio } = sounds();
    sm.playSoundRepeat("nope");
    // The name is entered although no clip exists, so stopRepeatSound must cope with an entry that
    // makes no sound.
    expect(sm.sounds_playing.has("nope")).toBe(true);
    expect(audio.playing()).toHaveLength(0);
    sm.stopRepeatSound("nope");
    expect(sm.sounds_playing.has("nope")).toBe(false);
  });

  it("skips a clip without a name or value instead of throwing", () => {
    const { engine, sm } = sounds();
    sm.addSound("ghost", null);
    sm.addSound("", new AudioClip("", 1));
    expect(sm.sounds.has("ghost")).toBe(false);
    // One line for the missing clip and one for the empty name.
    expect(engine.logs().filter((l) => l.includes("skipped a sound"))).toHaveLength(2);
  });
});

describe("music", () => {
  it("replaces the music, loops it at the asked volume, and stops it keeping the name", () => {
    const { sm, audio } = sounds();
    sm.playMusic("mainBGM");
    sm.playMusic("fightBGM", 0.2);
    // A single entry shows that the first tune was stopped when the second began.
    expect(audio.playing().map((p) => [p.clip, p.volume, p.loop])).toEqual([["fightBGM", 0.2, true]]);
    sm.stopMusic();
    expect(audio.playing()).toHaveLength(0);
    // stopMusic ends the sound but leaves the name of the tune in place.
    expect(sm.music).toBe("fightBGM");
  });

  it("remembers a tune asked for while music is off and plays it at volume 1 when music comes on", () => {
    const { sm, audio } = sounds({ music: false });
    // Only the name is remembered: the volume of 0.3 is dropped, and the tune starts at 1 when
    // music is switched on.
    sm.playMusic("mainBGM", 0.3);
    expect(audio.records).toHaveLength(0);
    sm.setMusicEnabled(true);
    expect(audio.playing().map((p) => [p.clip, p.volume])).toEqual([["mainBGM", 1]]);
    sm.setMusicEnabled(false);
    expect(audio.playing()).toHaveLength(0);
  });

  it("leaves silence when the new tune is unknown", () => {
    const { sm, audio } = sounds();
    sm.playMusic("mainBGM");
    // The old tune ends even though the new name has no clip, so the result is silence and not the
    // old tune playing on.
    sm.playMusic("nope");
    expect(audio.playing()).toHaveLength(0);
  });
});
