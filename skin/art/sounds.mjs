// Every sound the hall and game 301 play, synthesised. Paths are relative to dist/.
import { fadeEdges, loop, midi, mp3, noise, normalize, soften, tone, wav } from "../lib/audio.mjs";

/**
 * The rate used for drawing must also be the one written into the file; otherwise pitch and length
 * both shift.
 */
const FX_RATE = 44100;
/**
 * Half the effects' rate can hold tones up to 11025 Hz. The highest partial in the music is the
 * marimba's 9.2 on note 84, about 1047 * 9.2 = 9630 Hz, so a higher note or partial may not fit.
 */
const MUSIC_RATE = 22050;

/**
 * Each pair is a multiple of the note's frequency and its level. The slightly stretched multiples
 * give a metallic ring: a 1000 Hz note also sounds at 2010, 3020 and 4100 Hz.
 */
const BELL = [
  [1, 1],
  [2.01, 0.35],
  [3.02, 0.12],
  [4.1, 0.06],
];
/**
 * Whole multiples keep the tone harmonic, which suits the bass notes and the fanfare.
 */
const PLUCK = [
  [1, 1],
  [2, 0.5],
  [3, 0.22],
  [4, 0.1],
];
const PAD = [
  [1, 1],
  [2, 0.32],
  [3, 0.16],
  [4, 0.08],
  [5, 0.04],
];
/**
 * Wide, uneven gaps between the partials give the hollow knock of a struck bar.
 */
const MARIMBA = [
  [1, 1],
  [3.9, 0.25],
  [9.2, 0.05],
];

/**
 * The draw callback mixes into the buffer in place and its return value is ignored. Gains inside
 * it only balance the layers against each other; peak sets the level of the whole. Sounds must end
 * within the given seconds.
 */
function effect(seconds, draw, peak = 0.8) {
  // A typed array drops the fraction of its length, so rounding avoids losing a sample when the
  // product falls just below a whole number.
  const buf = new Float32Array(Math.round(FX_RATE * seconds));
  draw(buf, FX_RATE);
  return wav(fadeEdges(normalize(buf, peak), FX_RATE), FX_RATE);
}

/**
 * A 12 ms noise tick gives the contact and a short tone gliding down to 0.7 of its pitch gives the
 * body: 1900 falls to 1330 Hz, 1500 to 1050.
 */
function click(pitch) {
  return effect(
    0.09,
    (b, r) => {
      noise(b, r, { dur: 0.012, gain: 0.5, lp: 0.7, hp: 0.2, seed: 3 });
      tone(b, r, {
        dur: 0.06,
        freq: pitch,
        to: pitch * 0.7,
        gain: 0.6,
        attack: 0.001,
        decay: 0.05,
        partials: [
          [1, 1],
          [2, 0.3],
        ],
      });
    },
    0.7,
  );
}

/** Hall music: a calm, warm loop in D major (I - vi - IV - V), 88 bpm, eight bars. */
function hallMusic() {
  const bpm = 88;
  const beat = 60 / bpm;
  const bars = 8;
  // One chord per bar, so the count must equal bars. The seventh (67) in the last chord pulls back
  // to the first chord when the loop restarts; only the pads play it, since bass and arpeggio read
  // the first three notes.
  const chords = [
    [62, 66, 69],
    [59, 62, 66],
    [55, 59, 62],
    [57, 61, 64],
    [62, 66, 69],
    [59, 62, 66],
    [55, 59, 62],
    [57, 61, 64, 67],
  ];
  // Each entry is note, start and length, the last two in beats. The entries follow one another
  // without gaps and end at 30 + 2 = 32, the loop's eight bars of four beats.
  const melody = [
    [74, 0, 1.5],
    [73, 1.5, 0.5],
    [71, 2, 2],
    [69, 4, 1.5],
    [71, 5.5, 0.5],
    [74, 6, 2],
    [76, 8, 1],
    [74, 9, 1],
    [71, 10, 2],
    [73, 12, 3],
    [69, 15, 1],
    [74, 16, 1.5],
    [76, 17.5, 0.5],
    [78, 18, 2],
    [76, 20, 1],
    [74, 21, 1],
    [71, 22, 2],
    [74, 24, 1],
    [71, 25, 1],
    [67, 26, 2],
    [69, 28, 2],
    [73, 30, 2],
  ];
  // The length is 32 beats of 60 / 88 s, about 21.8 s. It has to stay a whole number of bars, or
  // the beat stumbles where the loop restarts.
  const samples = loop(MUSIC_RATE, bars * 4 * beat, (b) => {
    const r = MUSIC_RATE;
    chords.forEach((ch, bar) => {
      const t0 = bar * 4 * beat;
      for (const m of ch) {
        // A decay of 40 s against a bar of 2.7 s keeps the chord almost level until its release.
        tone(b, r, {
          at: t0,
          dur: 4 * beat,
          freq: midi(m - 12),
          gain: 0.07,
          attack: 0.6,
          decay: 40,
          release: 0.8,
          partials: PAD,
          vibrato: 0.002,
        });
        // This second layer is 0.4 % sharp, so the two drift in and out of phase: at 147 Hz they
        // beat about 0.6 times a second, which makes the pad sound wider.
        tone(b, r, {
          at: t0,
          dur: 4 * beat,
          freq: midi(m - 12) * 1.004,
          gain: 0.05,
          attack: 0.8,
          decay: 40,
          release: 0.8,
          partials: PAD,
        });
      }
      tone(b, r, {
        at: t0,
        dur: 2 * beat,
        freq: midi(ch[0] - 24),
        gain: 0.22,
        attack: 0.02,
        decay: 1.6,
        partials: PLUCK,
      });
      tone(b, r, {
        at: t0 + 2 * beat,
        dur: 2 * beat,
        freq: midi(ch[0] - 24),
        gain: 0.18,
        attack: 0.02,
        decay: 1.6,
        partials: PLUCK,
      });
      // Eight notes at half a beat each fill the bar exactly. The first chord gives 62, 66, 69,
      // 78, 69, 66, 74, 69.
      const arp = [ch[0], ch[1], ch[2], ch[1] + 12, ch[2], ch[1], ch[0] + 12, ch[2]];
      arp.forEach((m, k) => {
        tone(b, r, {
          at: t0 + k * beat * 0.5,
          dur: 0.5,
          freq: midi(m),
          gain: 0.06,
          attack: 0.004,
          decay: 0.9,
          partials: BELL,
        });
      });
    });
    for (const [m, at, len] of melody) {
      tone(b, r, {
        at: at * beat,
        dur: len * beat,
        freq: midi(m),
        gain: 0.12,
        attack: 0.03,
        decay: len * beat * 3,
        release: 0.3,
        partials: BELL,
        vibrato: 0.003,
      });
    }
    for (let k = 0; k < bars * 8; k++) {
      // Even k falls on the beat and is louder than the half beats between. The seed differs for
      // each tick but is the same on every run, so the output can be repeated.
      noise(b, r, { at: k * beat * 0.5, dur: 0.06, gain: k % 2 ? 0.015 : 0.025, lp: 0.9, hp: 0.6, seed: 100 + k });
    }
  });
  // kept below the effects, so that clicks and bursts stay clear over the music
  return mp3(normalize(soften(samples, 1.1), 0.6), MUSIC_RATE, 48);
}

/** Game 301's music: brighter and quicker, A minor pentatonic on marimba over a soft beat. */
function gameMusic() {
  const bpm = 112;
  const beat = 60 / bpm;
  const bars = 8;
  const roots = [57, 53, 55, 52, 57, 53, 55, 52];
  const scale = [0, 3, 5, 7, 10, 12, 15];
  // These are indexes into scale, not semitones, so they must stay within 0 to 6; a larger one
  // would read undefined and make the pitch NaN.
  const pattern = [0, 2, 4, 2, 5, 4, 2, 3, 0, 2, 4, 5, 6, 5, 4, 2];
  const samples = loop(MUSIC_RATE, bars * 4 * beat, (b) => {
    const r = MUSIC_RATE;
    roots.forEach((root, bar) => {
      const t0 = bar * 4 * beat;
      for (let k = 0; k < 4; k++) {
        // The fast fall from 110 to 45 Hz makes a drum beat, stronger on the first and third
        // beats.
        tone(b, r, {
          at: t0 + k * beat,
          dur: 0.12,
          freq: 110,
          to: 45,
          gain: k % 2 ? 0.25 : 0.4,
          attack: 0.002,
          decay: 0.18,
          partials: [[1, 1]],
        });
        // The hiss falls halfway between drum beats. With k below 4, bar * 8 + k never gives two
        // hits the same seed.
        noise(b, r, { at: t0 + k * beat + beat / 2, dur: 0.05, gain: 0.04, lp: 0.95, hp: 0.7, seed: bar * 8 + k });
      }
      tone(b, r, {
        at: t0,
        dur: 1.5 * beat,
        freq: midi(root - 12),
        gain: 0.3,
        attack: 0.01,
        decay: 1.2,
        partials: PLUCK,
      });
      tone(b, r, {
        at: t0 + 2 * beat,
        dur: 1.5 * beat,
        freq: midi(root - 12),
        gain: 0.26,
        attack: 0.01,
        decay: 1.2,
        partials: PLUCK,
      });
      // This pick-up note is a fifth above the bass, as root - 5 is root - 12 + 7: for root 57 the
      // bass plays 45, 45, 52. It ends exactly with the bar.
      tone(b, r, {
        at: t0 + 3.5 * beat,
        dur: 0.5 * beat,
        freq: midi(root - 5),
        gain: 0.2,
        attack: 0.01,
        decay: 0.6,
        partials: PLUCK,
      });
      // The middle note depends on whether the bar is even or odd, not on the root: bar 0 gives
      // 57, 60, 64 and bar 1 gives 53, 57, 60. Reordering the roots therefore changes which chords
      // are minor or major.
      for (const m of [root, root + 3 + (bar % 2 ? 1 : 0), root + 7]) {
        tone(b, r, {
          at: t0,
          dur: 4 * beat,
          freq: midi(m),
          gain: 0.035,
          attack: 0.3,
          decay: 30,
          release: 0.5,
          partials: PAD,
        });
      }
      const off = bar >= 4 ? 4 : 0;
      for (let k = 0; k < 8; k++) {
        // The riff starts two steps later each bar, with four more from bar 4 on, and wraps at 16.
        // In bar 5 at k 7 the index is 21 % 16 = 5, which gives step 4 and note 69 + 10 = 79.
        const step = pattern[(k + off + bar * 2) % pattern.length];
        tone(b, r, {
          at: t0 + k * beat * 0.5,
          dur: 0.3,
          freq: midi(69 + scale[step]),
          gain: 0.1,
          attack: 0.002,
          decay: 0.5,
          partials: MARIMBA,
        });
      }
    });
  });
  return mp3(normalize(soften(samples, 1.2), 0.6), MUSIC_RATE, 56);
}

/**
 * Each make is a function, so nothing is synthesised until the caller runs it. The extension must
 * match the encoder behind it: effect and click give WAV, the two music functions MP3.
 */
export function sounds() {
  const G = "games/TypeBet/game301/res/audio";
  return [
    { path: "HallLib/res/audio/sound/sound_btn.wav", what: "hall button click", make: () => click(1900) },
    { path: "HallLib/res/audio/music/sound_bg_1.mp3", what: "hall music loop", make: hallMusic },
    { path: `${G}/music/BGM.mp3`, what: "game 301 music loop", make: gameMusic },
    { path: `${G}/sound/button_effect.wav`, what: "game button click", make: () => click(1500) },
    {
      path: `${G}/sound/gem_fall.wav`,
      what: "a gem lands",
      make: () =>
        effect(0.16, (b, r) => {
          tone(b, r, {
            dur: 0.1,
            freq: 420,
            to: 180,
            gain: 0.7,
            attack: 0.001,
            decay: 0.08,
            partials: [
              [1, 1],
              [2.7, 0.2],
            ],
          });
          tone(b, r, { dur: 0.04, freq: 2600, gain: 0.15, attack: 0.001, decay: 0.03, partials: BELL });
          noise(b, r, { dur: 0.02, gain: 0.25, lp: 0.4, seed: 7 });
        }),
    },
    {
      path: `${G}/sound/zuan_destory.wav`,
      what: "one gem cleared: crystal ping",
      make: () =>
        effect(0.5, (b, r) => {
          tone(b, r, { dur: 0.45, freq: midi(88), gain: 0.5, attack: 0.002, decay: 0.4, partials: BELL });
          // The second note is seven semitones higher and starts 50 ms later, so the ear hears one
          // ping that opens upward. It ends at 0.45 s, inside the 0.5 s buffer.
          tone(b, r, { at: 0.05, dur: 0.4, freq: midi(95), gain: 0.3, attack: 0.002, decay: 0.35, partials: BELL });
          noise(b, r, { dur: 0.08, gain: 0.15, lp: 0.95, hp: 0.8, seed: 11 });
        }),
    },
    {
      path: `${G}/sound/gem_destory.wav`,
      what: "several gems cleared: sparkling shatter",
      make: () =>
        effect(0.7, (b, r) => {
          noise(b, r, { dur: 0.25, gain: 0.3, lp: 0.95, hp: 0.6, decay: 0.2, seed: 13 });
          // Starts are 45 ms apart, so the notes overlap into a shimmer; the last runs from 0.18
          // to 0.58 s of 0.7.
          [84, 88, 91, 96, 100].forEach((m, k) => {
            tone(b, r, {
              at: k * 0.045,
              dur: 0.4,
              freq: midi(m),
              gain: 0.28,
              attack: 0.002,
              decay: 0.35,
              partials: BELL,
            });
          });
        }),
    },
    {
      path: `${G}/sound/box_effect.wav`,
      what: "a treasure box breaks: crack and coins",
      make: () =>
        effect(0.7, (b, r) => {
          noise(b, r, { dur: 0.09, gain: 0.6, lp: 0.35, decay: 0.08, seed: 17 });
          tone(b, r, { dur: 0.12, freq: 160, to: 80, gain: 0.5, attack: 0.001, decay: 0.1 });
          // Uneven gaps keep the coins from sounding like a rhythm. Pitches climb from 2200 to
          // 3440 Hz, and the top partial, 3440 * 5.4 = 18576 Hz, still fits below half of FX_RATE.
          [0.06, 0.13, 0.19, 0.27, 0.34].forEach((at, k) => {
            tone(b, r, {
              at,
              dur: 0.25,
              freq: 2200 + k * 310,
              gain: 0.18,
              attack: 0.001,
              decay: 0.2,
              partials: [
                [1, 1],
                [2.76, 0.4],
                [5.4, 0.2],
              ],
            });
          });
        }),
    },
    {
      path: `${G}/sound/round_over.wav`,
      what: "gems fly off the board: whoosh",
      make: () =>
        effect(0.7, (b, r) => {
          noise(b, r, { dur: 0.55, gain: 0.5, lp: 0.05, sweep: 0.5, decay: 1.2, seed: 19 });
          // Three falling notes start at 0.15, 0.24 and 0.33 s, over the noise that is already
          // running.
          [91, 86, 81].forEach((m, k) => {
            tone(b, r, {
              at: 0.15 + k * 0.09,
              dur: 0.3,
              freq: midi(m),
              gain: 0.15,
              attack: 0.003,
              decay: 0.25,
              partials: BELL,
            });
          });
        }),
    },
    {
      path: `${G}/sound/jump.wav`,
      what: "the bonus ball hops",
      make: () =>
        effect(0.25, (b, r) => {
          // The pitch rises, unlike the falling glide of a landing gem, so the two stay easy to
          // tell apart.
          tone(b, r, {
            dur: 0.18,
            freq: 330,
            to: 880,
            gain: 0.6,
            attack: 0.003,
            decay: 0.2,
            partials: [
              [1, 1],
              [2, 0.25],
            ],
          });
          noise(b, r, { dur: 0.015, gain: 0.2, lp: 0.5, seed: 23 });
        }),
    },
    {
      path: `${G}/sound/big_win.wav`,
      what: "big win fanfare",
      make: () =>
        effect(1.4, (b, r) => {
          // The last note (k 3) is held longer and gets the vibrato. It starts at 0.36 s and ends
          // at 1.26 of 1.4, so wider spacing or a fifth note needs a longer buffer.
          [72, 76, 79, 84].forEach((m, k) => {
            tone(b, r, {
              at: k * 0.12,
              dur: k === 3 ? 0.9 : 0.3,
              freq: midi(m),
              gain: 0.35,
              attack: 0.005,
              decay: k === 3 ? 1 : 0.35,
              partials: PLUCK,
              vibrato: k === 3 ? 0.004 : 0,
            });
            tone(b, r, {
              at: k * 0.12,
              dur: 0.3,
              freq: midi(m + 12),
              gain: 0.12,
              attack: 0.003,
              decay: 0.3,
              partials: BELL,
            });
          });
          // The shimmer starts with the last note, at 3 * 0.12 = 0.36 s, and lasts the same 0.9 s;
          // move it when the spacing changes.
          noise(b, r, { at: 0.36, dur: 0.9, gain: 0.08, lp: 0.95, hp: 0.7, decay: 0.9, seed: 29 });
        }),
    },
  ];
}
