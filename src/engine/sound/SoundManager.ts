import type { Handler } from "@engine/Handler";
import type { IMediaInstance, Sound, SoundLibrary } from "@pixi/sound";

/**
 * Engine sound over @pixi/sound: one music channel and any number of effects. Nothing here throws: a file that
 * fails to load, a blocked audio context or a missing audio device only means silence. Music asked for before
 * the first user gesture starts as soon as the browser lets audio run.
 *
 * @example
 *   SoundManager.playMusic("res/audio/music/sound_bg_1.mp3");   // loops forever (loops 0)
 *   SoundManager.playSound("res/audio/sound/sound_btn.wav");     // once
 */
// loaded on first use: the library touches the page's document as it loads
type SoundModule = typeof import("@pixi/sound");
let lib: Promise<SoundModule | null> | null = null;
let library: SoundLibrary | null = null;
/**
 * While held, the audio library waits: making its audio context blocks the page for most of a second on some
 * machines (those without an audio device above all), so a start keeps it off its first screens. Meanwhile the
 * loader fetches a sound's bytes (`fetchSoundBytes`), which decode once the library runs; what is played waits.
 */
let hold: { done: Promise<void>; release: () => void } | null = null;
/** Bytes fetched while held, by address; each decodes once, when its sound is first asked for. */
const fetched = new Map<string, ArrayBuffer>();

function soundLib(): Promise<SoundModule | null> {
  lib ??= (hold?.done ?? Promise.resolve())
    .then(() => import("@pixi/sound"))
    .then(
      (m) => {
        library = m.sound;
        return m;
      },
      (err) => {
        warn("声音库不可用", err);
        return null;
      },
    );
  return lib;
}

const sounds = new Map<string, Sound>();
const pending = new Map<string, Array<(s: Sound | null) => void>>();
const failed = new Set<string>();

let musicVolume = 1;
let soundVolume = 1;
let musicMuted = false;
let soundMuted = false;
let musicUrl: string | null = null;
let musicInstance: IMediaInstance | null = null;
let musicToken = 0;
/** Effects playing now, with the address each plays from. */
const effects = new Map<IMediaInstance, string>();
/** Effects asked for whose sound is still loading, by address: a stop takes them out before they start. */
const waiting = new Map<string, Set<object>>();
let unlockBound = false;

function warn(...args: unknown[]): void {
  console.warn("[sound]", ...args);
}

function bindUnlock(): void {
  if (unlockBound || typeof document === "undefined") return;
  unlockBound = true;
  const resume = (): void => {
    try {
      const ctx = (library?.context as unknown as { audioContext?: AudioContext } | undefined)?.audioContext;
      if (ctx && ctx.state === "suspended") void ctx.resume().catch(() => undefined);
    } catch {
      /* no audio */
    }
  };
  for (const type of ["pointerdown", "pointerup", "keydown", "touchend"]) {
    document.addEventListener(type, resume, { capture: true, passive: true });
  }
}

/** The loaded sound of that address, loading it first when needed; null when it cannot load. */
export async function loadSound(url: string): Promise<Sound | null> {
  const have = sounds.get(url);
  if (have) return have;
  if (failed.has(url)) return null;
  const m = await soundLib();
  if (!m) return null;
  return new Promise((resolve) => {
    const waiting = pending.get(url);
    if (waiting) {
      waiting.push(resolve);
      return;
    }
    const list = [resolve];
    pending.set(url, list);
    const done = (s: Sound | null): void => {
      pending.delete(url);
      if (s) sounds.set(url, s);
      else failed.add(url);
      for (const r of list) r(s);
    };
    const source = fetched.get(url);
    fetched.delete(url);
    try {
      m.Sound.from({
        ...(source ? { source } : { url }),
        preload: true,
        loaded: (err, snd) => {
          if (err || !snd) {
            warn("加载失败", url, err?.message ?? err);
            done(null);
          } else done(snd);
        },
      });
    } catch (err) {
      warn("加载失败", url, err);
      done(null);
    }
  });
}

/** Fetches a sound's bytes while the audio library is held (see `hold`); false when they could not be had. */
export async function fetchSoundBytes(url: string): Promise<boolean> {
  if (fetched.has(url) || sounds.has(url)) return true;
  try {
    const res = await fetch(url);
    if (!res.ok) return false;
    fetched.set(url, await res.arrayBuffer());
    return true;
  } catch {
    return false;
  }
}

/** A sound that the loader already has, or undefined. */
export function cachedSound(url: string): Sound | undefined {
  return sounds.get(url);
}

function musicLevel(): number {
  return musicMuted ? 0 : musicVolume;
}
function soundLevel(): number {
  return soundMuted ? 0 : soundVolume;
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
}

function playCounted(
  snd: Sound,
  loops: number,
  volume: () => number,
  startTime: number,
  onInstance: (i: IMediaInstance | null) => void,
  complete: () => void,
): void {
  const forever = !(loops > 0);
  let left = forever ? Number.POSITIVE_INFINITY : Math.floor(loops);
  const once = (start: number): void => {
    let inst: IMediaInstance | Promise<IMediaInstance>;
    try {
      inst = snd.play({ loop: forever, volume: volume(), start });
    } catch (err) {
      warn("播放失败", snd.url, err);
      onInstance(null);
      complete();
      return;
    }
    const use = (i: IMediaInstance): void => {
      onInstance(i);
      if (forever) return;
      i.on("end", () => {
        left--;
        if (left > 0) once(0);
        else {
          onInstance(null);
          complete();
        }
      });
    };
    if (inst instanceof Promise) inst.then(use, () => onInstance(null));
    else use(inst);
  };
  once(Math.max(0, startTime / 1000));
}

function stopEffect(i: IMediaInstance): void {
  effects.delete(i);
  try {
    i.stop();
  } catch {
    /* gone */
  }
}

export const SoundManager = {
  /** Keeps the audio library from starting until `releaseAudio` (see `hold`); nothing once it has started. */
  holdAudio(): void {
    if (lib || hold) return;
    let release!: () => void;
    const done = new Promise<void>((r) => (release = r));
    hold = { done, release };
  },
  /** Lets the audio library start: held sounds decode and what was asked for plays. */
  releaseAudio(): void {
    const h = hold;
    hold = null;
    h?.release();
  },
  get audioHeld(): boolean {
    return hold !== null;
  },
  /** Plays `url` on the music channel; loops 0 = for ever. Keeps the track when that url is already playing. */
  playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): void {
    if (!url) return;
    bindUnlock();
    if (musicUrl === url && musicInstance) return;
    SoundManager.stopMusic();
    musicUrl = url;
    const token = ++musicToken;
    void loadSound(url).then((snd) => {
      if (!snd || token !== musicToken) return;
      playCounted(
        snd,
        loops,
        musicLevel,
        startTime,
        (i) => {
          if (token === musicToken) musicInstance = i;
          else i?.stop();
        },
        () => {
          if (token === musicToken) musicUrl = null;
          complete?.run();
        },
      );
    });
  },

  stopMusic(): void {
    musicToken++;
    musicUrl = null;
    const inst = musicInstance;
    musicInstance = null;
    try {
      inst?.stop();
    } catch {
      /* already gone */
    }
  },

  /** The url on the music channel, or null. */
  get musicUrl(): string | null {
    return musicUrl;
  },

  /** Plays a sound effect `loops` times (0 = for ever) at the sound volume; nothing at volume 0 or muted. */
  playSound(url: string, loops = 1, complete: Handler | null = null, startTime = 0): void {
    if (!url || soundLevel() <= 0) return;
    bindUnlock();
    const ticket = {};
    let tickets = waiting.get(url);
    if (!tickets) waiting.set(url, (tickets = new Set()));
    tickets.add(ticket);
    void loadSound(url).then((snd) => {
      const stillWanted = waiting.get(url)?.delete(ticket) ?? false;
      if (waiting.get(url)?.size === 0) waiting.delete(url);
      if (!snd || !stillWanted || soundLevel() <= 0) return;
      let current: IMediaInstance | null = null;
      playCounted(
        snd,
        loops,
        soundLevel,
        startTime,
        (i) => {
          if (current) effects.delete(current);
          current = i;
          if (i) effects.set(i, url);
        },
        () => complete?.run(),
      );
    });
  },

  /**
   * Stops every effect playing from `url`, and those still loading from it, which then never start; their
   * complete handlers do not run. Music from the same address keeps playing.
   */
  stopSound(url: string): void {
    waiting.delete(url);
    for (const [i, u] of [...effects]) if (u === url) stopEffect(i);
  },

  stopAllSounds(): void {
    waiting.clear();
    for (const i of [...effects.keys()]) stopEffect(i);
  },

  get musicVolume(): number {
    return musicVolume;
  },
  set musicVolume(v: number) {
    musicVolume = clamp01(v);
    if (musicInstance) musicInstance.volume = musicLevel();
  },
  get soundVolume(): number {
    return soundVolume;
  },
  set soundVolume(v: number) {
    soundVolume = clamp01(v);
    if (soundVolume <= 0) SoundManager.stopAllSounds();
    for (const i of effects.keys()) i.volume = soundLevel();
  },
  get musicMuted(): boolean {
    return musicMuted;
  },
  set musicMuted(v: boolean) {
    musicMuted = !!v;
    if (musicInstance) musicInstance.volume = musicLevel();
  },
  get soundMuted(): boolean {
    return soundMuted;
  },
  set soundMuted(v: boolean) {
    soundMuted = !!v;
    if (soundMuted) SoundManager.stopAllSounds();
  },
};
