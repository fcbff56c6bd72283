import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { SoundManager } from "../../../../../engine/sound/SoundManager";
import { HallSoundManager } from "../HallSoundManager";

// Real Chromium and the engine's player: a short WAV made here, served as a same-page blob address.
function wavUrl(seconds = 0.5, hz = 440): string {
  const rate = 8000;
  const n = Math.floor(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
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
    HallSoundManager.setSoundVolume(0);
    expect(SoundManager.soundVolume).toBe(0);
    expect(HallSoundManager.playSound(url)).toBe(false);
    HallSoundManager.stopMusic();
    expect(SoundManager.musicUrl).toBeNull();
  });

  it("music asked for before any gesture plays once the player has clicked", async () => {
    const url = wavUrl(2);
    HallSoundManager.setMusicVolume(100);
    HallSoundManager.playMusic(url);
    const button = document.createElement("button");
    button.textContent = "tap";
    document.body.append(button);
    await userEvent.click(button);
    button.remove();
    const ctx = (await import("@pixi/sound")).sound.context.audioContext;
    await expect.poll(() => ctx.state, { timeout: 5000 }).toBe("running");
    expect(SoundManager.musicUrl).toBe(url);
    HallSoundManager.stopAll();
  });

  it("an address that cannot load is only silence", async () => {
    expect(() => HallSoundManager.playHallMusic(9)).not.toThrow();
    expect(() => HallSoundManager.playHallButtonSound()).not.toThrow();
    HallSoundManager.stopAll();
  });
});
