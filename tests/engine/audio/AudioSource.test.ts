/*
 * Checks playback of audio sources against game time: when the end event fires, what suppresses
 * it, and what the audio recorder notes. Sound length is simulated by stepping frames of 1/60 s,
 * so durations are compared with a number of frames. The game is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../../../src/engine/core/Game";
import { AudioClip } from "../../../src/engine/audio/AudioClip";
import { AudioSource } from "../../../src/engine/audio/AudioSource";
import { audio } from "../../../src/engine/audio/audio";
import { Node } from "../../../src/engine/scene/Node";

const click = new AudioClip("click", 0.3);
const music = new AudioClip("mainBGM", 30);
const frame = 1 / 60;

/**
 * Returns the source together with the frame numbers at which its end event fired. The array keeps
 * filling after the return, so tests can read it again after more steps.
 */
function source(clip: AudioClip | null, name = "sound_"): { src: AudioSource; ended: number[] } {
  // Effect sources live on nodes that are never added to the scene.
  const node = new Node(name);
  const src = node.addComponent(AudioSource);
  src.clip = clip;
  const ended: number[] = [];
  node.on(AudioSource.ENDED, () => ended.push(game.frameCount));
  return { src, ended };
}

function stepSeconds(s: number) {
  // The small tolerance absorbs rounding in the repeated addition, which could otherwise add an
  // extra frame. For 0.28 s the loop runs 17 frames.
  for (let t = 0; t < s - 1e-9; t += frame) game.step(frame);
}

beforeEach(() => game.reset());

describe("AudioSource", () => {
  it("raises ENDED once, in the async phase of the frame its clip runs out", () => {
    const { src, ended } = source(click);
    src.play();
    expect(src.playing).toBe(true);
    let phase = "";
    src.node.on(AudioSource.ENDED, () => (phase = game.phase));
    // The 17 frames make about 0.283 s, just short of the 0.3 s clip. The next 6 frames bring it
    // to about 0.383 s, so the end must fall among them.
    stepSeconds(0.28);
    expect(ended).toEqual([]);
    stepSeconds(0.1);
    expect(ended).toHaveLength(1);
    expect(phase).toBe("async");
    expect(src.playing).toBe(false);
    stepSeconds(1);
    expect(ended).toHaveLength(1);
  });

  it.each([
    ["stop", (s: AudioSource) => s.stop()],
    ["a loop", (s: AudioSource) => ((s.loop = true), s.play())],
    ["a restart (only the last play ends)", (s: AudioSource) => s.play()],
  ])("raises nothing for %s", (label, act) => {
    const { src, ended } = source(click);
    src.play();
    game.step(frame);
    act(src);
    stepSeconds(0.2);
    // About 0.22 s have passed here. The further half second goes well beyond the clip's length,
    // so a loop would show a stray event and a restart must show exactly one.
    expect(ended).toEqual([]);
    stepSeconds(0.5);
    expect(ended).toHaveLength(label.startsWith("a restart") ? 1 : 0);
  });

  it("plays nothing for a null clip", () => {
    const { src } = source(null);
    src.play();
    expect(src.playing).toBe(false);
    expect(audio.recorder.records).toEqual([]);
  });

  it("pauses and resumes from where it was, ending after the remaining time", () => {
    const { src, ended } = source(click);
    src.play();
    // After 0.1 s of playing, the 2 s pause must not count. Resuming for 0.15 s gives 0.25 s in
    // all, still too short, and the last 0.1 s passes the 0.3 s mark.
    stepSeconds(0.1);
    src.pause();
    stepSeconds(2);
    expect(ended).toEqual([]);
    expect(src.currentTime).toBeCloseTo(0.1, 1);
    src.play();
    stepSeconds(0.15);
    expect(ended).toEqual([]);
    stepSeconds(0.1);
    expect(ended).toHaveLength(1);
  });

  it("records plays, volume changes and stops with the clip, volume and loop flag", () => {
    const { src } = source(music, "music");
    src.loop = true;
    src.play();
    // Changing the volume during playback adds a record of its own, and the later stop carries the
    // new value. Setting loop before play adds none.
    src.volume = 0.2;
    stepSeconds(1);
    src.stop();
    expect(audio.recorder.records.map((r) => [r.action, r.clip, r.volume, r.loop, r.node.name])).toEqual([
      ["play", "mainBGM", 1, true, "music"],
      ["volume", "mainBGM", 0.2, true, "music"],
      ["stop", "mainBGM", 0.2, true, "music"],
    ]);
    expect(audio.recorder.playing()).toEqual([]);
  });

  it("stops when its node is destroyed", () => {
    const scene = new Node("scene");
    game.setScene(scene);
    const { src, ended } = source(music);
    scene.addChild(src.node);
    src.play();
    src.node.destroy();
    game.step(frame);
    expect(audio.recorder.playing()).toEqual([]);
    // Runs past the 30 s clip to show that a destroyed source doesn't raise the end event later.
    stepSeconds(31);
    expect(ended).toEqual([]);
  });
});
