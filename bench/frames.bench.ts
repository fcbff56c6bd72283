// Reassembly throughput of the client's frame reader for 1 KB frames arriving in random cuts, against a plain
// copy of the same socket messages into one buffer, measured side by side in the same run (medians of 21 rounds).
import { encodeServerFrame, ServerFrameReader } from "../proto/frame";

const FRAMES = 20000;
const PAYLOAD = 1024 - 20;
/** Enough rounds that a loaded machine's pauses land in the tails, not in the median. */
const ROUNDS = 21;
/** Rounds run before timing, so both sides are measured at their steady speed (a connection lives long). */
const WARM_UP = 10;
/** Frame reassembly should run at least at half the speed of copying the same bytes. */
const AIM_SPEED = 0.5;

function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rand = rng(301);
const payload = Uint8Array.from({ length: PAYLOAD }, (_, i) => i & 0xff);
const stream = new Uint8Array(FRAMES * 1024);
for (let i = 0; i < FRAMES; i++) stream.set(encodeServerFrame(200101, i % 50, 0, payload), i * 1024);

// socket messages: random cuts from 1 byte to 4 KB, so frames split and join every way
const messages: Uint8Array[] = [];
for (let at = 0; at < stream.length; ) {
  const n = Math.min(stream.length - at, 1 + Math.floor(rand() * 4096));
  messages.push(stream.slice(at, at + n));
  at += n;
}

function reassemble(): number {
  const reader = new ServerFrameReader();
  let frames = 0;
  let check = 0;
  for (const m of messages) {
    reader.push(m);
    for (let f = reader.next(); f; f = reader.next()) {
      frames++;
      check += f.payload[f.payload.length - 1];
    }
  }
  if (frames !== FRAMES) throw new Error(`reassembled ${frames} of ${FRAMES} frames`);
  return check;
}

function plainCopy(): number {
  const out = new Uint8Array(stream.length);
  let at = 0;
  for (const m of messages) {
    out.set(m, at);
    at += m.length;
  }
  return out[out.length - 1];
}

function time(fn: () => number): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

for (let i = 0; i < WARM_UP; i++) {
  reassemble();
  plainCopy();
}
const tr: number[] = [];
const tc: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  tr.push(time(reassemble));
  tc.push(time(plainCopy));
}
const mb = stream.length / (1024 * 1024);
const r = median(tr);
const c = median(tc);
console.log(`frames: ${FRAMES} x 1 KB in ${messages.length} socket messages (random cuts 1..4096 bytes)`);
console.log(
  `reassembly: ${(mb / (r / 1000)).toFixed(0)} MB/s, ${((FRAMES / r) * 1000).toFixed(0)} frames/s (${r.toFixed(1)} ms)`,
);
console.log(`plain copy: ${(mb / (c / 1000)).toFixed(0)} MB/s (${c.toFixed(1)} ms)`);
const speed = c / r;
console.log(
  `speed of reassembly against the copy: ${speed.toFixed(2)} (aim ${AIM_SPEED} or more)${speed >= AIM_SPEED ? "" : "  BELOW AIM"}`,
);
