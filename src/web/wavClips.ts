import { hashString } from "./stableHash";

export const CLIP_SAMPLE_RATE = 22050;

/** Encodes mono samples in -1..1 as a 16-bit PCM WAV file. */
export function encodeWav(samples: Float32Array, sampleRate = CLIP_SAMPLE_RATE): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
  return bytes;
}

/** Music clips loop; everything else is a short effect. */
export function isMusicName(name: string): boolean {
  return /bgm$/i.test(name);
}

// A pentatonic scale keeps any note choice pleasant enough for placeholder sound.
const SCALE = [0, 2, 4, 7, 9];

function noteHz(step: number, base = 220): number {
  const octave = Math.floor(step / SCALE.length);
  const semis = SCALE[step % SCALE.length] + 12 * octave;
  return base * 2 ** (semis / 12);
}

/** A short tone whose pitch comes from the clip name: a quick attack and a decay to silence. */
export function effectSamples(name: string, seconds = 0.3, sampleRate = CLIP_SAMPLE_RATE): Float32Array {
  const h = hashString(name);
  const hz = noteHz(h % 15, 330);
  const n = Math.max(1, Math.round(seconds * sampleRate));
  const out = new Float32Array(n);
  const attack = Math.min(n, Math.round(0.005 * sampleRate));
  for (let i = 0; i < n; i++) {
    const env = i < attack ? i / attack : (1 - i / n) ** 2;
    out[i] = 0.4 * env * Math.sin((2 * Math.PI * hz * i) / sampleRate);
  }
  return out;
}

/**
 * A loop of eight notes picked from the clip name. Every note fades to zero at its end, so the
 * loop joins without a click.
 */
export function musicSamples(name: string, noteSeconds = 0.3, sampleRate = CLIP_SAMPLE_RATE): Float32Array {
  const h = hashString(name);
  const perNote = Math.round(noteSeconds * sampleRate);
  const out = new Float32Array(perNote * 8);
  for (let k = 0; k < 8; k++) {
    const hz = noteHz(((h >>> (k * 4)) & 0xf) % 10, 220);
    for (let i = 0; i < perNote; i++) {
      const t = i / perNote;
      const env = Math.min(1, t * 40) * (1 - t);
      out[k * perNote + i] = 0.25 * env * Math.sin((2 * Math.PI * hz * i) / sampleRate);
    }
  }
  return out;
}

/** The generated WAV for a clip name: a loop for music, a tone of `seconds` otherwise. */
export function clipWav(name: string, seconds?: number): Uint8Array {
  return encodeWav(isMusicName(name) ? musicSamples(name) : effectSamples(name, seconds));
}
