// Synthesised sounds: short effects as 16-bit PCM WAV, music loops as MP3 (lamejs).
// All noise comes from a seeded generator, so the same source always gives the same bytes.
import { Mp3Encoder } from "@breezystack/lamejs";
import { rng } from "./draw.mjs";

export const TAU = Math.PI * 2;
export const midi = (m) => 440 * 2 ** ((m - 69) / 12);

export function wav(samples, rate) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write("RIFF", 0, "ascii");
  h.writeUInt32LE(36 + data.length, 4);
  h.write("WAVE", 8, "ascii");
  h.write("fmt ", 12, "ascii");
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(rate, 24);
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write("data", 36, "ascii");
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

export function mp3(samples, rate, kbps) {
  const enc = new Mp3Encoder(1, rate, kbps);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const parts = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (out.length) parts.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  const end = enc.flush();
  if (end.length) parts.push(Buffer.from(end.buffer, end.byteOffset, end.length));
  return Buffer.concat(parts);
}

export function normalize(buf, peak = 0.85) {
  let m = 0;
  for (const v of buf) m = Math.max(m, Math.abs(v));
  if (m > 0) for (let i = 0; i < buf.length; i++) buf[i] = (buf[i] / m) * peak;
  return buf;
}

/** Short fades at both ends so no effect starts or stops with a click. */
export function fadeEdges(buf, rate, ms = 3) {
  const k = Math.min(buf.length >> 1, Math.round((rate * ms) / 1000));
  for (let i = 0; i < k; i++) {
    buf[i] *= i / k;
    buf[buf.length - 1 - i] *= i / k;
  }
  return buf;
}

/** Adds a tone into buf: partials [ratio, gain], attack/decay envelope, optional pitch glide. */
export function tone(buf, rate, opts) {
  const {
    at = 0,
    dur,
    freq,
    to = freq,
    gain = 0.5,
    attack = 0.005,
    decay = dur,
    partials = [[1, 1]],
    release = 0.02,
    vibrato = 0,
  } = opts;
  const start = Math.round(at * rate);
  const len = Math.round((dur + release) * rate);
  const phase = new Float64Array(partials.length);
  const tauRate = TAU / rate;
  const glide = to !== freq;
  const ratio = to / freq;
  for (let i = 0; i < len && start + i < buf.length; i++) {
    const t = i / rate;
    let f = glide ? freq * ratio ** Math.min(1, t / dur) : freq;
    if (vibrato) f *= 1 + vibrato * Math.sin(TAU * 5 * t);
    let env = t < attack ? t / attack : Math.exp(-(t - attack) / (decay / 4));
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / release);
    if (env < 1e-4 && t > attack) break;
    let v = 0;
    for (let k = 0; k < partials.length; k++) {
      phase[k] += tauRate * f * partials[k][0];
      v += Math.sin(phase[k]) * partials[k][1];
    }
    buf[start + i] += v * env * gain;
  }
}

/** Filtered noise burst (low-pass `lp` 0..1 coefficient, high-pass by subtracting a slower copy). */
export function noise(buf, rate, opts) {
  const { at = 0, dur, gain = 0.3, lp = 0.5, hp = 0, decay = dur, seed = 1, sweep = 0 } = opts;
  const r = rng(seed);
  const start = Math.round(at * rate);
  const len = Math.round(dur * rate);
  let a = 0;
  let b = 0;
  for (let i = 0; i < len && start + i < buf.length; i++) {
    const t = i / rate;
    const k = Math.min(0.99, Math.max(0.01, lp + sweep * (t / dur)));
    a += (r() * 2 - 1 - a) * k;
    b += (a - b) * hp;
    const env = Math.min(1, t / 0.002) * Math.exp(-t / (decay / 4));
    buf[start + i] += (hp ? a - b : a) * env * gain;
  }
}

/**
 * Renders `bars` of music with the given voices into a seamless loop: the tail that rings past the
 * end is folded back onto the start, so the last bar flows into the first.
 */
export function loop(rate, seconds, render) {
  const len = Math.round(rate * seconds);
  const tail = rate * 3;
  const buf = new Float32Array(len + tail);
  render(buf);
  const out = new Float32Array(len);
  for (let i = 0; i < len; i++) out[i] = buf[i] + (i < tail ? buf[len + i] : 0);
  return out;
}

/** Soft saturation so stacked voices never clip harshly. */
export function soften(buf, drive = 1.2) {
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * drive) / Math.tanh(drive);
  return buf;
}
