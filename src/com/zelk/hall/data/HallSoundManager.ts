import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { EngineSound } from "./EngineSound";
import { LocalTempData } from "./LocalTempData";

/** What the hall needs of the engine's sound player (one music channel, effects, two volumes 0..1). */
export interface HallSoundBackend {
  playMusic(url: string, loops?: number, complete?: Handler | null, startTime?: number): void;
  stopMusic(): void;
  /** The address on the music channel; null when no music plays. */
  readonly musicUrl: string | null;
  playSound(url: string, loops?: number, complete?: Handler | null, startTime?: number): void;
  stopAllSounds(): void;
  /** Stops the effects playing (or still loading) from that address; music keeps playing. */
  stopSound(url: string): void;
  musicVolume: number;
  soundVolume: number;
}

export interface HallSoundEnv {
  backend: HallSoundBackend;
  /** Wall time, ms: it moves on while the page runs in the background and draws no frames. */
  now(): number;
  /** A repeating timer that stops while the page is hidden (frame driven). */
  loop(ms: number, owner: object, fn: () => void): void;
}

const engineEnv = (): HallSoundEnv => ({
  backend: new EngineSound(),
  now: () => WallClock.now(),
  loop: (ms, owner, fn) => timer.loop(ms, owner, fn),
});

const clamp100 = (v: number): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
};

/** Audio must never break the hall: a failing player only means silence. */
function quietly(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    RunData.Log.warn("声音" + what + "失败:", e instanceof Error ? e.message : String(e));
  }
}

/** The one instance behind the static facade. */
export class HallSoundPlayer {
  /** Stamped every 100 ms while the page runs in the foreground. */
  lastTime: number;
  /** Address translation; nothing adds to it, so every address stays as it is. */
  readonly urlMap = new Map<string, string>();
  musicVolume = 100;
  soundVolume = 100;

  constructor(private readonly env: HallSoundEnv) {
    this.lastTime = env.now();
    env.loop(100, this, this.stamp);
  }

  private stamp(): void {
    this.lastTime = this.env.now();
  }

  private inBackground(): boolean {
    if (this.env.now() - this.lastTime <= 500) return false;
    RunData.Log.debug("在后台，不播放音效");
    return true;
  }

  private translate(url: string): string {
    return this.urlMap.get(url) ?? url;
  }

  /** The same music asked again keeps playing; another track, or a stopped channel, starts anew. */
  playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): string | null {
    if (this.inBackground()) return null;
    const u = this.translate(url);
    const b = this.env.backend;
    quietly("播放", () => {
      const playing = b.musicUrl;
      if (playing === null || !playing.includes(u)) b.playMusic(u, loops, complete, startTime);
      if (b.musicUrl !== null) b.musicVolume = this.musicVolume / 100;
    });
    return b.musicUrl;
  }

  /** True when the effect was handed to the player. */
  playSound(
    url: string,
    loops = 1,
    complete: Handler | null = null,
    _soundClass: unknown = null,
    startTime = 0,
  ): boolean {
    if (this.inBackground()) return false;
    if (this.soundVolume === 0) return false;
    const u = this.translate(url);
    let ok = false;
    quietly("播放", () => {
      this.env.backend.soundVolume = this.soundVolume / 100;
      this.env.backend.playSound(u, loops, complete, startTime);
      ok = true;
    });
    return ok;
  }

  stopMusic(): void {
    quietly("停止", () => this.env.backend.stopMusic());
  }

  stopSound(url: string): void {
    quietly("停止", () => this.env.backend.stopSound(this.translate(url)));
  }

  stopAllSound(): void {
    quietly("停止", () => this.env.backend.stopAllSounds());
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp100(v);
    quietly("音量", () => {
      this.env.backend.musicVolume = this.musicVolume / 100;
    });
  }

  setSoundVolume(v: number): void {
    this.soundVolume = clamp100(v);
    quietly("音量", () => {
      if (this.soundVolume === 0) this.env.backend.stopAllSounds();
      this.env.backend.soundVolume = this.soundVolume / 100;
    });
  }
}

/**
 * The hall's music and effects through the engine's sound player: one music channel, volumes 0 to 100, and no
 * playing while the page is in the background. A browser that blocks autoplay gets the music at the player's
 * first gesture (the engine resumes audio then).
 *
 * @example
 *   HallSoundManager.playHallMusic(LocalTempData.getMusicSelected()); // "res/audio/music/sound_bg_1.mp3"
 *   HallSoundManager.playHallButtonSound();
 */
export class HallSoundManager {
  private static ins: HallSoundPlayer | null = null;
  private static readonly audioUrls = new Map<string | number, string>();
  private static readonly failed = new Set<string>();

  static getIns(): HallSoundPlayer {
    return (HallSoundManager.ins ??= new HallSoundPlayer(engineEnv()));
  }

  /** Replaces the instance (tests drive the clock and the player). */
  static useEnv(env: HallSoundEnv): HallSoundPlayer {
    return (HallSoundManager.ins = new HallSoundPlayer(env));
  }

  /** Used by game modules. Nothing plays for an address that failed to load. */
  static playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): string | null {
    if (HallSoundManager.failed.has(url)) return null;
    return HallSoundManager.getIns().playMusic(url, loops, complete, startTime);
  }

  static playSound(
    url: string,
    loops = 1,
    complete: Handler | null = null,
    soundClass: unknown = null,
    startTime = 0,
  ): boolean {
    if (HallSoundManager.failed.has(url)) return false;
    return HallSoundManager.getIns().playSound(url, loops, complete, soundClass, startTime);
  }

  static playHallMusic(index = 0): string | null {
    return HallSoundManager.playMusic(GameTool.transHallResUrl("res/audio/music/sound_bg_" + index + ".mp3"));
  }

  static playHallButtonSound(): boolean {
    return HallSoundManager.playSound(GameTool.transHallResUrl("res/audio/sound/sound_btn.wav"));
  }

  static stopMusic(): void {
    HallSoundManager.getIns().stopMusic();
  }

  static stopSound(url: string): void {
    HallSoundManager.getIns().stopSound(url);
  }

  static stopAllSound(): void {
    HallSoundManager.getIns().stopAllSound();
  }

  static stopAll(): void {
    HallSoundManager.getIns().stopAllSound();
    HallSoundManager.getIns().stopMusic();
  }

  static getMusicVolume(): number {
    return HallSoundManager.getIns().musicVolume;
  }

  static getSoundVolume(): number {
    return HallSoundManager.getIns().soundVolume;
  }

  static setMusicVolume(v: number): void {
    HallSoundManager.getIns().setMusicVolume(v);
  }

  static setSoundVolume(v: number): void {
    HallSoundManager.getIns().setSoundVolume(v);
  }

  static saveVolumeSetting(): void {
    const s = LocalTempData.storage;
    s.setItem("hall_music_volume", String(HallSoundManager.getMusicVolume()));
    s.setItem("hall_sound_volume", String(HallSoundManager.getSoundVolume()));
  }

  /** Applies each stored volume that is a number. */
  static getVolumeSetting(): void {
    const s = LocalTempData.storage;
    const music = Number.parseInt(s.getItem("hall_music_volume") ?? "", 10);
    const sound = Number.parseInt(s.getItem("hall_sound_volume") ?? "", 10);
    if (!Number.isNaN(music)) HallSoundManager.setMusicVolume(music);
    if (!Number.isNaN(sound)) HallSoundManager.setSoundVolume(sound);
  }

  static bindAudioURL(id: string | number, url: string): void {
    HallSoundManager.audioUrls.set(id, url);
  }

  static destroyAudioURL(id: string | number): void {
    HallSoundManager.audioUrls.delete(id);
  }

  static getAudioURL(id: string | number): string | undefined {
    return HallSoundManager.audioUrls.get(id);
  }

  static addLoadFailAudio(url: string): void {
    HallSoundManager.failed.add(url);
  }

  static clearLoadFailAudio(): void {
    HallSoundManager.failed.clear();
  }
}
