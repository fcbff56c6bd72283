/*
 * Runs the sound manager against missing files and out-of-range volumes, all of which must pass
 * without an exception.
 */
import { SoundManager } from "@engine/sound/SoundManager";
import { describe, expect, it } from "vitest";

describe("engine sound", () => {
  it("never throws: missing files, blocked audio and odd volumes are only silence", async () => {
    expect(() => SoundManager.playSound("/no/such.wav")).not.toThrow();
    expect(() => SoundManager.playMusic("/no/such.mp3")).not.toThrow();
    expect(SoundManager.musicUrl).toBe("/no/such.mp3");
    // Volumes are held to the range 0 to 1, so 3 reads back as 1 and -1 as 0.
    SoundManager.musicVolume = 3;
    SoundManager.soundVolume = -1;
    expect([SoundManager.musicVolume, SoundManager.soundVolume]).toEqual([1, 0]);
    SoundManager.soundVolume = Number.NaN;
    expect(SoundManager.soundVolume).toBe(0);
    SoundManager.stopMusic();
    expect(SoundManager.musicUrl).toBeNull();
    await new Promise((r) => setTimeout(r, 300));
  });
});
