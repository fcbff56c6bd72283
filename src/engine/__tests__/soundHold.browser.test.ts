/*
 * Follows one sound through the held state, in which its bytes may be fetched but not decoded, and
 * through the release that lets decoding start.
 */
import { Loader } from "@engine/loader/Loader";
import { cachedSound, loadSound, SoundManager } from "@engine/sound/SoundManager";
import { expect, it } from "vitest";

const WAV = "/dist/HallLib/res/audio/sound/sound_btn.wav";
/**
 * Counts the browser's resource timing entries for a path; a second download would add an entry.
 */
const fetchesOf = (url: string) =>
  performance.getEntriesByType("resource").filter((e) => new URL(e.name).pathname === url).length;

it("held audio: a batch fetches a sound's bytes and decodes nothing; released, the sound decodes from those bytes", async () => {
  SoundManager.holdAudio();
  expect(SoundManager.audioHeld).toBe(true);
  const result = await Loader.load([{ url: WAV, type: "sound" }]);
  expect(result.ok).toBe(true);
  expect(cachedSound(WAV)).toBeUndefined();
  expect(fetchesOf(WAV)).toBe(1);

  // Requested while audio is still held, and awaited only after the release that lets it finish.
  const asked = loadSound(WAV);
  SoundManager.releaseAudio();
  expect(SoundManager.audioHeld).toBe(false);
  const snd = await asked;
  expect(snd?.isLoaded).toBe(true);
  expect(cachedSound(WAV)).toBe(snd);
  expect(fetchesOf(WAV)).toBe(1);
  // once the library runs, holding again changes nothing
  SoundManager.holdAudio();
  expect(SoundManager.audioHeld).toBe(false);
});
