/*
 * Tests the hall's sound rules without audio: `FakeBackend` logs what the manager asks of it, and
 * a hand-moved clock stands in for time. `beforeEach` installs both through `useEnv` along with a
 * fresh memory store, because the manager and `LocalTempData` keep static state. The last group
 * tests `EngineSound` by itself, with a loader that the test resolves or rejects, using the same
 * fake as the loaded player.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HallSoundBackend, HallSoundManager } from "../HallSoundManager";
import { MemoryStore } from "../KeyValueStore";
import { LocalTempData } from "../LocalTempData";

/** A player that records what it was asked; music "plays" until stopped or `end()`. */
class FakeBackend implements HallSoundBackend {
  musicUrl: string | null = null;
  musicVolume = 1;
  soundVolume = 1;
  /**
   * Requests in call order, each as a word and, where there is one, the address. Tests filter by
   * prefix: "sound" matches effects but not "stopSound" or "stopAllSounds".
   */
  calls: string[] = [];
  playMusic(url: string): void {
    this.calls.push("music " + url);
    this.musicUrl = url;
  }
  stopMusic(): void {
    this.calls.push("stopMusic");
    this.musicUrl = null;
  }
  playSound(url: string): void {
    this.calls.push("sound " + url);
  }
  stopAllSounds(): void {
    this.calls.push("stopAllSounds");
  }
  stopSound(url: string): void {
    this.calls.push("stopSound " + url);
  }
  /**
   * Ends the track as if it had run out: the channel empties with no "stopMusic" logged.
   */
  end(): void {
    this.musicUrl = null;
  }
}

let backend: FakeBackend;
let now = 0;
/**
 * The manager's periodic callback, captured by the fake `loop`. It runs only when a test calls it,
 * which imitates a page whose loop has stalled.
 */
let stamp: (() => void) | null = null;

beforeEach(() => {
  backend = new FakeBackend();
  now = 1000;
  HallSoundManager.useEnv({
    backend,
    // Reads the variable at each call, so a test moves time just by changing `now`.
    now: () => now,
    loop: (ms, owner, fn) => {
      expect(ms).toBe(100);
      stamp = () => fn.call(owner);
    },
  });
  GameTool.hallResRoot = "HallLib/";
  LocalTempData.reset(new MemoryStore());
});

afterEach(() => {
  // The list of failed addresses outlives a test, and a leftover entry would silence that address
  // in later ones.
  HallSoundManager.clearLoadFailAudio();
  GameTool.hallResRoot = "";
  vi.restoreAllMocks();
});

describe("HallSoundManager", () => {
  it("plays the hall music under the skin root and does not restart the same track", () => {
    expect(HallSoundManager.playHallMusic(1)).toBe("HallLib/res/audio/music/sound_bg_1.mp3");
    HallSoundManager.playHallMusic(1);
    expect(backend.calls).toEqual(["music HallLib/res/audio/music/sound_bg_1.mp3"]);
    backend.end(); // the channel stopped: asked again, it starts again
    HallSoundManager.playHallMusic(1);
    HallSoundManager.playHallMusic(2); // another track replaces it
    // Track 1, track 1 again after `end()`, then track 2. The repeated request while track 1 was
    // playing added nothing.
    expect(backend.calls.filter((c) => c.startsWith("music"))).toHaveLength(3);
    expect(backend.musicUrl).toBe("HallLib/res/audio/music/sound_bg_2.mp3");
  });

  it("clamps the volumes and hands them to the player as 0..1", () => {
    HallSoundManager.setMusicVolume(150);
    expect(HallSoundManager.getMusicVolume()).toBe(100);
    expect(backend.musicVolume).toBe(1);
    HallSoundManager.setSoundVolume(-5);
    expect(HallSoundManager.getSoundVolume()).toBe(0);
    expect(backend.soundVolume).toBe(0);
    // Reaching 0 also cuts off effects already playing, not just later ones.
    expect(backend.calls).toContain("stopAllSounds");
    HallSoundManager.setMusicVolume(40);
    expect(backend.musicVolume).toBe(0.4);
  });

  it("at sound volume 0 effects play nothing while music still plays", () => {
    HallSoundManager.setSoundVolume(0);
    expect(HallSoundManager.playHallButtonSound()).toBe(false);
    // Music has its own volume, so silencing effects leaves it able to start.
    expect(HallSoundManager.playHallMusic(1)).not.toBeNull();
    expect(backend.calls.some((c) => c.startsWith("sound"))).toBe(false);
    HallSoundManager.setSoundVolume(100);
    expect(HallSoundManager.playHallButtonSound()).toBe(true);
    expect(backend.calls).toContain("sound HallLib/res/audio/sound/sound_btn.wav");
  });

  it("plays nothing once the page has been in the background for more than half a second", () => {
    const debug = vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
    // The clock goes from 1000 to 1500: a gap of exactly 500 ms still counts as foreground, and
    // 501 is the first to be refused.
    now += 500;
    expect(HallSoundManager.playSound("a.wav")).toBe(true);
    now += 1; // 501 ms without a stamp: the loop does not run while hidden
    expect(HallSoundManager.playSound("a.wav")).toBe(false);
    expect(HallSoundManager.playMusic("m.mp3")).toBeNull();
    expect(debug).toHaveBeenCalledWith("在后台，不播放音效");
    // Stamps the current 1501, which brings the gap back to 0.
    stamp!(); // back in the foreground
    expect(HallSoundManager.playSound("a.wav")).toBe(true);
  });

  it("never plays an address that failed to load, until the list is emptied", () => {
    // One list serves both music and effects: the single entry blocks either call before the
    // player is reached.
    HallSoundManager.addLoadFailAudio("bad.mp3");
    expect(HallSoundManager.playMusic("bad.mp3")).toBeNull();
    expect(HallSoundManager.playSound("bad.mp3")).toBe(false);
    expect(backend.calls).toEqual([]);
    HallSoundManager.clearLoadFailAudio();
    expect(HallSoundManager.playMusic("bad.mp3")).toBe("bad.mp3");
  });

  it("a failing player only means silence", () => {
    vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    // Replaces the method on this instance alone; `beforeEach` builds a new backend, so nothing
    // needs restoring.
    backend.playSound = () => {
      throw new Error("no audio device");
    };
    expect(HallSoundManager.playSound("a.wav")).toBe(false);
  });

  it("saves and applies the hall volume keys; binds audio ids", () => {
    HallSoundManager.setMusicVolume(30);
    HallSoundManager.setSoundVolume(70);
    HallSoundManager.saveVolumeSetting();
    expect(LocalTempData.storage.getItem("hall_music_volume")).toBe("30");
    // A value that is not a number is ignored on reading: the effects volume stays at 70, while
    // music returns from 100 to the saved 30.
    LocalTempData.storage.setItem("hall_sound_volume", "x");
    HallSoundManager.setMusicVolume(100);
    HallSoundManager.getVolumeSetting();
    expect([HallSoundManager.getMusicVolume(), HallSoundManager.getSoundVolume()]).toEqual([30, 70]);
    HallSoundManager.bindAudioURL("win", "games/x/win.mp3");
    expect(HallSoundManager.getAudioURL("win")).toBe("games/x/win.mp3");
    HallSoundManager.destroyAudioURL("win");
    expect(HallSoundManager.getAudioURL("win")).toBeUndefined();
  });
});

describe("EngineSound (the engine player, loaded on first use)", () => {
  it("keeps the last music and the volumes until the player has loaded, then applies them", async () => {
    const { EngineSound } = await import("../EngineSound");
    const engine = new FakeBackend();
    let resolve!: (e: HallSoundBackend) => void;
    // Hands the promise's resolver to the test, which thus decides when the player counts as
    // loaded.
    const s = new EngineSound(() => new Promise((r) => (resolve = r)));
    s.playMusic("a.mp3");
    s.playMusic("b.mp3");
    s.playSound("early.wav"); // dropped
    s.musicVolume = 0.5;
    // The wanted track is reported even before a player exists, so a caller comparing addresses
    // sees it as current.
    expect(s.musicUrl).toBe("b.mp3");
    resolve(engine);
    // Gives the handlers waiting on the loader a turn before the fake is inspected.
    await Promise.resolve();
    // "b.mp3" replaced "a.mp3" while waiting, and the early effect was not queued, so a single
    // request arrives.
    expect(engine.calls).toEqual(["music b.mp3"]);
    expect(engine.musicVolume).toBe(0.5);
    s.playSound("late.wav");
    expect(engine.calls).toContain("sound late.wav");
  });

  it("is silent where the player cannot load", async () => {
    vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    const { EngineSound } = await import("../EngineSound");
    const s = new EngineSound(() => Promise.reject(new Error("no page")));
    // Lets the rejection be handled first, so the music below is requested after the load has
    // already failed.
    await Promise.resolve();
    await Promise.resolve();
    s.playMusic("a.mp3");
    expect(s.musicUrl).toBeNull();
    expect(() => s.playSound("x.wav")).not.toThrow();
  });
});
