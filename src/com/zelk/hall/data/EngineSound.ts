/*
 * Puts a player that loads asynchronously behind a synchronous interface. The constructor starts
 * the load; calls made before it settles touch only local fields, and later ones go through to the
 * engine. After a failed load engine stays null, so play and stop calls have no audible effect.
 */
import type { Handler } from "@engine/Handler";
import { SoundManager } from "@engine/sound/SoundManager";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import type { HallSoundBackend } from "./HallSoundManager";

type Engine = HallSoundBackend;

/**
 * The engine's sound player (its sound library loads on first use). Until it is ready, the last music asked for
 * and the volumes are kept and applied then; effects asked for in those first moments are dropped. Where it
 * cannot run (no page), everything is silent.
 */
export class EngineSound implements HallSoundBackend {
  private engine: Engine | null = null;
  private failed = false;
  /**
   * The arguments of one playMusic call; a newer call overwrites them, so at most one track waits.
   */
  private pendingMusic: [string, number, Handler | null, number] | null = null;
  private music = 1;
  private sound = 1;

  constructor(load: () => Promise<Engine> = defaultLoad) {
    load().then(
      (engine) => {
        this.engine = engine;
        // Volumes are set before the waiting music starts, so it does not begin at the engine's
        // own level.
        engine.musicVolume = this.music;
        engine.soundVolume = this.sound;
        const m = this.pendingMusic;
        this.pendingMusic = null;
        if (m) engine.playMusic(...m);
      },
      (e) => {
        this.failed = true;
        this.pendingMusic = null;
        RunData.Log.warn("声音不可用:", e instanceof Error ? e.message : String(e));
      },
    );
  }

  get musicUrl(): string | null {
    // Reports a waiting track as if it were playing, so HallSoundPlayer.playMusic does not ask for
    // the same address again.
    return this.engine ? this.engine.musicUrl : (this.pendingMusic?.[0] ?? null);
  }

  playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): void {
    if (this.engine) this.engine.playMusic(url, loops, complete, startTime);
    else if (!this.failed) this.pendingMusic = [url, loops, complete, startTime];
  }

  stopMusic(): void {
    // Without this, music stopped during loading would still start once the engine is ready.
    this.pendingMusic = null;
    this.engine?.stopMusic();
  }

  playSound(url: string, loops = 1, complete: Handler | null = null, startTime = 0): void {
    this.engine?.playSound(url, loops, complete, startTime);
  }

  stopAllSounds(): void {
    this.engine?.stopAllSounds();
  }

  stopSound(url: string): void {
    this.engine?.stopSound(url);
  }

  get musicVolume(): number {
    return this.engine ? this.engine.musicVolume : this.music;
  }
  set musicVolume(v: number) {
    this.music = v;
    if (this.engine) this.engine.musicVolume = v;
  }
  get soundVolume(): number {
    return this.engine ? this.engine.soundVolume : this.sound;
  }
  set soundVolume(v: number) {
    this.sound = v;
    if (this.engine) this.engine.soundVolume = v;
  }
}

async function defaultLoad(): Promise<Engine> {
  // Thrown inside an async function, this becomes a rejection and reaches the constructor's second
  // handler.
  if (typeof window === "undefined") throw new Error("no page");
  return SoundManager;
}
