/*
 * Feeds HallConfig.parseJSON the project's own JSON files and small hand-made objects, then reads
 * the static fields it fills. The first argument carries the service keys and the second the hall
 * file. Some fields are written on each parse and others only when their key is present, so fields
 * of the second kind would keep an earlier test's value and are set back before each test.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { HallConfig, type JsonRecord } from "../HallConfig";
import { HallOptionSwitch } from "../HallOptionSwitch";

/**
 * Paths are resolved against this module's own address, so the directory the tests are started
 * from does not matter.
 */
const read = (p: string): JsonRecord => JSON.parse(readFileSync(new URL(p, import.meta.url), "utf8"));
const shipped = read("../../../../../../public/HallLib/res/hall_config.json");
const devConfig = read("../../../../../../res/config_local.json");

// fresh defaults for the "if present" keys
beforeEach(() => {
  HallConfig.imageList = [];
  HallConfig.logonExtraInfoOutTime = 2000;
  HallConfig.soundList = [];
});

describe("HallConfig.parseJSON", () => {
  it("reads the shipped hall file", () => {
    HallConfig.parseJSON(devConfig, shipped);
    // The comparison is by identity: the parsed object itself is kept, not a copy.
    expect(HallConfig.hallJson).toBe(shipped);
    expect(HallConfig.version).toBe("1.0.1");
    expect(HallConfig.getVersionUrl("a.json")).toBe("a.json?version=1.0.1");
    expect(HallConfig.mainClass).toBe("com.zelk.hall.core.HallMain");
    expect(HallConfig.jsList).toEqual(["js/hallUI/layoutUI.max.all", "js/com/zelk/hall/ui/MainView"]);
    // each atlas once: screens add theirs, so the list's length is no fixed number
    expect(new Set(HallConfig.atlasList).size).toBe(HallConfig.atlasList.length);
    expect(HallConfig.atlasList[0]).toBe("res/atlas/comp.json");
    expect(HallConfig.atlasList).toContain("res/atlas/hall/Game_Room_List/TypeHundred.json");
    expect(HallConfig.atlasList).toContain("res/atlas/hall/Exchange.json");
    expect(HallConfig.jsonList).toEqual(["movie/CoinTwinkle.ani", "movie/Coin.ani", "res/props.json"]);
    expect(HallConfig.soundList).toEqual(["res/audio/music/sound_bg_1.mp3", "res/audio/sound/sound_btn.wav"]);
    expect(HallConfig.sprite3dList).toHaveLength(2);
    // The file's 1000 replaces the 2000 that beforeEach put there.
    expect(HallConfig.logonExtraInfoOutTime).toBe(1000);
    expect(HallConfig.gameExitOverTime).toBe(0);
    expect(HallConfig.deleteInitBgImg).toBe(true);
    expect((shipped.GameRewardPoolsView as JsonRecord).tips).toContain("{percent}");
  });

  it("reads the eleven service keys of the development configuration", () => {
    HallConfig.parseJSON(devConfig, shipped);
    expect(HallConfig.serviceURL).toBe("");
    expect(HallConfig.clientPlantform).toBe(4);
    expect(HallConfig.serviceContentDesKey).toHaveLength(8); // DES key and IV are its UTF-8 bytes
    expect(HallConfig.serviceRequestKey).not.toBe("");
    expect(HallConfig.logEnable).toBe(true);
  });

  it("applies the always / if-present rules to missing keys", () => {
    // Earlier tests left version at 1.0.1 and beforeEach does not touch it, so the 1.0.0 expected
    // below shows that a missing version is written as the default, not skipped.
    HallConfig.parseJSON({}, { mainClass: "X", js: ["a"] });
    expect(HallConfig.logonExtraInfoOutTime).toBe(2000); // if present: default kept
    expect(HallConfig.gameExitOverTime).toBe(0); // always: unset, not the default 1000
    expect(HallConfig.imageList).toEqual([]);
    expect(HallConfig.atlasList).toEqual([]);
    expect(HallConfig.version).toBe("1.0.0"); // the one key with a default that a missing value keeps
    expect(HallConfig.deleteInitBgImg).toBe(false);
    expect(HallConfig.serverKey).toBe("");
    expect(HallConfig.warnEnable).toBe(false);
  });

  it("takes only own keys of the files", () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // that key by plain assignment would turn its value into the prototype, and "x" and "9" would
    // then be read as if the files had set them.
    HallConfig.parseJSON(
      JSON.parse('{"__proto__": {"serviceURL": "x"}}'),
      JSON.parse('{"__proto__": {"version": "9"}}'),
    );
    expect(HallConfig.serviceURL).toBe("");
    expect(HallConfig.version).toBe("1.0.0");
  });

  it.each([
    [116, true],
    [101, true],
    [301, false],
  ])("hasVideo(%i) is %s", (id, want) => {
    expect(HallConfig.hasVideo(id)).toBe(want);
  });

  it("feature switches start on (recharge, password change) and off (initiative sit)", () => {
    // These are the values before anything has changed the switches; no test here writes them.
    expect([HallOptionSwitch.useRecharge, HallOptionSwitch.canChangeUserPassword]).toEqual([true, true]);
    expect(HallOptionSwitch.initiativeSitEnable).toBe(false);
  });
});
