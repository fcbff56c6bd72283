/*
 * Plays generated WAV tones through `HallSoundManager` and the real engine player, then checks the
 * outcome on `SoundManager` and its cached sounds. Loading and playback are asynchronous, so
 * results that depend on them are polled. The manager and player are shared by the tests in order,
 * so volumes and environment set by one carry into the next, and most tests end by stopping
 * everything.
 */
import { cachedSound, loadSound, SoundManager } from "@engine/sound/SoundManager";
import { describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { HallSoundManager } from "../HallSoundManager";

// Real Chromium and the engine's player: a short WAV made here, served as a same-page blob address.
function wavUrl(seconds = 0.5, hz = 440): string {
  // 16-bit mono PCM at 8000 samples a second: the default 0.5 s gives n = 4000 samples, hence 8000
  // data bytes after the 44-byte header.
  const rate = 8000;
  const n = Math.floor(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // RIFF sizes leave out the first 8 bytes: 44 - 8 = 36, plus the data, so 8036 for half a second.
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second: 8000 samples of 2 bytes make 16000.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
  // The peak of 8000 stays well inside the 16-bit limit of 32767, so no sample wraps round.
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(8000 * Math.sin((2 * Math.PI * hz * i) / rate)), true);
  return URL.createObjectURL(new Blob([buf], { type: "audio/wav" }));
}

describe("hall sound through the engine player", () => {
  it("plays music on the one channel, keeps it when asked again, and never throws", async () => {
    const url = wavUrl();
    expect(() => HallSoundManager.playMusic(url)).not.toThrow();
    // the engine player loads on first use; the music asked for meanwhile is kept for it
    await expect.poll(() => SoundManager.musicUrl).toBe(url);
    HallSoundManager.playMusic(url); // the same track keeps playing
    expect(SoundManager.musicUrl).toBe(url);
    HallSoundManager.setMusicVolume(50);
    expect(SoundManager.musicVolume).toBe(0.5);
    expect(HallSoundManager.playSound(wavUrl(0.1, 880))).toBe(true);
    // Zero makes `playSound` refuse with false, even for an address that is already loaded.
    HallSoundManager.setSoundVolume(0);
    expect(SoundManager.soundVolume).toBe(0);
    expect(HallSoundManager.playSound(url)).toBe(false);
    HallSoundManager.stopMusic();
    expect(SoundManager.musicUrl).toBeNull();
  });

  it("music asked for before any gesture plays once the player has clicked", async () => {
    const url = wavUrl(2);
    // Undoes the 50 left by the previous test.
    HallSoundManager.setMusicVolume(100);
    HallSoundManager.playMusic(url);
    const button = document.createElement("button");
    button.textContent = "tap";
    document.body.append(button);
    await userEvent.click(button);
    button.remove();
    // Browsers may keep an audio context suspended until a user gesture, so the state is polled
    // after the click instead of read once.
    const ctx = (await import("@pixi/sound")).sound.context.audioContext;
    await expect.poll(() => ctx.state, { timeout: 5000 }).toBe("running");
    expect(SoundManager.musicUrl).toBe(url);
    HallSoundManager.stopAll();
  });

  it("an address that cannot load is only silence: a warning, no sound of it, and the next track plays", async () => {
    // the real engine player under a clock that never reports the page as hidden
    HallSoundManager.useEnv({ backend: SoundManager, now: () => 0, loop: () => {} });
    const warnings: string[] = [];
    const warn = vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a.join(" ")));
    const missing = HallSoundManager.playHallMusic(9)!;
    expect(missing).toMatch(/sound_bg_9\.mp3$/);
    // A failed load resolves to null instead of rejecting; awaiting it also ensures the warning
    // has been issued before it is looked for.
    expect(await loadSound(missing)).toBeNull();
    expect(warnings.some((w) => w.includes(missing))).toBe(true);
    warn.mockRestore();
    const next = wavUrl(0.3);
    HallSoundManager.playMusic(next);
    await expect.poll(() => cachedSound(next)).toBeTruthy();
    expect(SoundManager.musicUrl).toBe(next);
    HallSoundManager.stopAll();
  });

  describe("stopping one address", () => {
    // the real engine player under a clock that never reports the page as hidden
    const foreground = () => HallSoundManager.useEnv({ backend: SoundManager, now: () => 0, loop: () => {} });
    // Counts live instances of one address, music included; an address not yet cached counts as 0.
    const playing = (url: string) => cachedSound(url)?.instances.length ?? 0;

    it("stops every effect of that address; other effects and music from it keep playing", async () => {
      foreground();
      HallSoundManager.setSoundVolume(100);
      const a = wavUrl(1, 440);
      const b = wavUrl(1, 660);
      HallSoundManager.playMusic(a);
      for (const url of [a, a, b]) expect(HallSoundManager.playSound(url, 0)).toBe(true);
      // For `a`, one music instance plus two effects make 3; `b` has its single effect.
      await expect.poll(() => [playing(a), playing(b)]).toEqual([3, 1]);
      HallSoundManager.stopSound(a);
      // The two effects of `a` are gone and its music instance remains, so its count drops from 3
      // to 1.
      expect([playing(a), playing(b), SoundManager.musicUrl]).toEqual([1, 1, a]);
      HallSoundManager.stopAll();
      expect([playing(a), playing(b)]).toEqual([0, 0]);
    });

    it("an effect stopped while its file still loads never starts; an idle address stops nothing", async () => {
      foreground();
      const slow = wavUrl(1, 550);
      const other = wavUrl(1, 330);
      // The control: once this effect is heard, a count of 0 for `slow` cannot be blamed on a
      // player that starts nothing.
      HallSoundManager.playSound(other, 0);
      HallSoundManager.playSound(slow, 0);
      HallSoundManager.stopSound(slow);
      HallSoundManager.stopSound(wavUrl(0.1, 220));
      // the marker: once this load resolves, the stopped request has already been dropped
      await loadSound(slow);
      await expect.poll(() => playing(other)).toBe(1);
      expect(playing(slow)).toBe(0);
      HallSoundManager.stopAll();
    });
  });
});
