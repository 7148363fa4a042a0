/*
 * Checks the generated sound clips, from raw samples to finished WAV bytes. The header helper
 * reads the bytes back independently of the encoder, so sizes and sample values are compared with
 * what was really written. The rest covers how a name selects music or effect, and that its sound
 * is repeatable.
 */
import { describe, expect, it } from "vitest";
import { CLIP_SAMPLE_RATE, clipWav, effectSamples, encodeWav, isMusicName, musicSamples } from "../../src/web/wavClips";

function header(bytes: Uint8Array) {
  // Passing the offset and length keeps the view right even when the array covers part of a larger
  // buffer.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number, n: number) => String.fromCharCode(...bytes.subarray(at, at + n));
  return {
    riff: text(0, 4),
    riffSize: v.getUint32(4, true),
    wave: text(8, 4),
    fmt: text(12, 4),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    bits: v.getUint16(34, true),
    data: text(36, 4),
    dataSize: v.getUint32(40, true),
    // Samples follow the 44-byte header, two bytes each and little-endian.
    sample: (i: number) => v.getInt16(44 + 2 * i, true),
  };
}

describe("WAV encoding", () => {
  it("writes a 16-bit mono PCM header whose sizes agree with the data", () => {
    const bytes = encodeWav(new Float32Array(100), 8000);
    const h = header(bytes);
    // 100 samples of two bytes make 200 data bytes, and 8000 samples a second make 16000 bytes a
    // second.
    expect(h).toMatchObject({ riff: "RIFF", wave: "WAVE", fmt: "fmt ", format: 1, channels: 1, rate: 8000, byteRate: 16000, bits: 16, data: "data", dataSize: 200 });
    expect(h.riffSize).toBe(bytes.length - 8);
    expect(bytes.length).toBe(244);
  });

  it("clamps samples beyond ±1 instead of wrapping round", () => {
    const h = header(encodeWav(Float32Array.from([2, -2, 1, -1, 0])));
    // Signed 16-bit numbers reach one further below zero than above, hence 32767 against -32768.
    expect([0, 1, 2, 3, 4].map(h.sample)).toEqual([32767, -32768, 32767, -32768, 0]);
  });
});

describe("generated clips", () => {
  it.each(["mainBGM", "fightBGM", "fishBgm"])("%s is music", (name) => expect(isMusicName(name)).toBe(true));
  // BGMx shows that the marker has to end the name, not just occur in it.
  it.each(["click", "hit", "bossComming", "BGMx"])("%s is an effect", (name) => expect(isMusicName(name)).toBe(false));

  it("gives an effect the asked length, starting and ending silent", () => {
    const s = effectSamples("click", 0.5);
    expect(s.length).toBe(0.5 * CLIP_SAMPLE_RATE);
    // Math.abs also turns -0 into 0, which toBe would otherwise tell apart.
    expect(Math.abs(s[0])).toBe(0);
    expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
    // Rules out a clip that passes the two checks above by being silent throughout.
    expect(Math.max(...s.map(Math.abs))).toBeGreaterThan(0.1);
  });

  it("makes music that loops without a click: both ends are silent", () => {
    const s = musicSamples("mainBGM");
    expect(Math.abs(s[0])).toBe(0);
    // On a loop the last sample is followed by the first, so a large gap between them would be
    // heard as a click.
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.01);
  });

  it("is deterministic by name, and different names sound different", () => {
    expect(clipWav("hit")).toEqual(clipWav("hit"));
    expect(clipWav("mainBGM")).toEqual(clipWav("mainBGM"));
    expect(effectSamples("hit")).not.toEqual(effectSamples("reload_1"));
    expect(musicSamples("mainBGM")).not.toEqual(musicSamples("fightBGM"));
  });
});
