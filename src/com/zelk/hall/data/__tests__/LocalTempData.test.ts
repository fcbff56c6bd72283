/*
 * Exercises LocalTempData against an in-memory key-value store that is replaced before each test.
 * The credential tests lay a marking store over that same plain store, so what was written can be
 * read back raw and checked for its "sealed:" prefix. They mostly follow one order: load opens the
 * protected store, setters and getters then work synchronously, and flush is awaited before the
 * stored text is inspected. The remaining tests cover a protected store that fails or never opens,
 * and the registration of the hall's data classes.
 */
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CredentialStore } from "../CredentialStore";
import { MemoryStore } from "../KeyValueStore";
import { LocalTempData, makeGuid } from "../LocalTempData";

/** A protected store over the plain one that marks what it holds, standing in for Web Crypto in Node. */
function sealedStore(plain: MemoryStore): CredentialStore {
  return {
    async get(name) {
      const raw = plain.getItem(name);
      if (raw === null) return null;
      // A value without the prefix was written plainly: it is sealed in place under the same name
      // and handed back as it was. "old-guid" is thus returned once from here and from then on
      // read out of "sealed:old-guid".
      if (!raw.startsWith("sealed:")) {
        plain.setItem(name, "sealed:" + raw);
        return raw;
      }
      // 7 is the length of "sealed:", so the two must change together.
      return raw.slice(7);
    },
    async set(name, value) {
      plain.setItem(name, "sealed:" + value);
    },
    async remove(name) {
      plain.removeItem(name);
    },
  };
}

let plain: MemoryStore;
beforeEach(() => {
  plain = new MemoryStore();
  // LocalTempData is used through static calls, so it has to be pointed at the new store or one
  // test would see another's values.
  LocalTempData.reset(plain);
});

describe("volumes and plain keys", () => {
  it("a first start stores 100 for both volumes", () => {
    expect(LocalTempData.getMusicVolume()).toBe(100);
    expect(LocalTempData.getSoundVolume()).toBe(100);
    expect([plain.getItem("musicVolume"), plain.getItem("soundVolume")]).toEqual(["100", "100"]);
  });

  // Columns are the stored text, the volume read, and the text stored afterwards. Unreadable text
  // falls back to 100 and is repaired in the store, while "0" must survive as a real volume and
  // not be taken for a missing one.
  it.each([
    ["abc", 100, "100"],
    ["0", 0, "0"],
    ["35", 35, "35"],
  ])("a stored volume %j reads as %i", (stored, want, after) => {
    plain.setItem("musicVolume", stored);
    expect(LocalTempData.getMusicVolume()).toBe(want);
    expect(plain.getItem("musicVolume")).toBe(after);
  });

  it("account name, password length and music choice", () => {
    expect(LocalTempData.getAccountsName()).toBe("");
    // With nothing stored the length is NaN, not 0, so callers cannot test for it by equality.
    expect(LocalTempData.getAccountsPasswordLength()).toBeNaN();
    LocalTempData.setAccountsName("player01");
    LocalTempData.setMusicSelected(3);
    LocalTempData.setSoundVolume(0);
    expect(LocalTempData.getAccountsName()).toBe("player01");
    expect(plain.getItem("musicSelectedIndex")).toBe("3");
    expect(LocalTempData.getMusicSelected()).toBe(1);
    expect(LocalTempData.getSoundVolume()).toBe(0);
  });
});

describe("credentials", () => {
  const digest = "0123456789abcdef0123456789abcdef";

  it("round-trip through the protected store, read synchronously after load", async () => {
    await LocalTempData.load(async () => sealedStore(plain));
    LocalTempData.setAccountPassword(digest, 6);
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
    expect(LocalTempData.getAccountsPasswordLength()).toBe(6);
    // The setter returns before the protected write is done; flush waits for it, and only then is
    // the raw text worth checking.
    await LocalTempData.flush();
    expect(plain.getItem("accountsMD5Password")).toBe("sealed:" + digest);
    // Reset and a second load act out a restart: the digest now has to come from the sealed copy.
    LocalTempData.reset(plain);
    await LocalTempData.load(async () => sealedStore(plain));
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
  });

  it("moves a plain digest of an older installation once and still offers it", async () => {
    plain.setItem("accountsMD5Password", digest);
    plain.setItem("tempGuid", "old-guid");
    await LocalTempData.load(async () => sealedStore(plain));
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
    expect(LocalTempData.getTempGUID()).toBe("old-guid");
    // No flush is awaited here, because the sealing happens in the protected store's get, while
    // load reads the values.
    expect(plain.getItem("accountsMD5Password")).toBe("sealed:" + digest);
    expect(plain.getItem("tempGuid")).toBe("sealed:old-guid");
  });

  it("the GUID is made once, kept, and has w, e and b at positions 10, 15 and 20", async () => {
    await LocalTempData.load(async () => sealedStore(plain));
    const guid = LocalTempData.getTempGUID();
    expect(LocalTempData.getTempGUID()).toBe(guid);
    expect(guid).toMatch(/^[0-9a-f]{8}-w[0-9a-f]{3}-e[0-9a-f]{3}-b[0-9a-f]{3}-[0-9a-f]{12}$/);
    // The title counts positions from 1, the string indexes from 0: 10, 15 and 20 are indexes 9,
    // 14 and 19.
    expect([guid[9], guid[14], guid[19]]).toEqual(["w", "e", "b"]);
    await LocalTempData.flush();
    expect(plain.getItem("tempGuid")).toBe("sealed:" + guid);
  });

  // The clock 0x1234 yields 4, 3, 2, 1 and then zeros once its digits are used up, hence
  // "43210000".
  it("GUID digits follow the clock and the random value", () => {
    // r = 0: each digit is the clock's next hex digit from the low end
    expect(makeGuid(0x1234, () => 0).slice(0, 8)).toBe("43210000");
    expect(makeGuid(0, () => 0.999).slice(0, 4)).toBe("ffff");
  });

  it("a value set before the store opened wins over the stored one and is written after", async () => {
    plain.setItem("accountsMD5Password", "sealed:" + "f".repeat(32));
    LocalTempData.setAccountPassword(digest, 6);
    // Load finds a different digest in the store and must not put it over the one set a moment
    // before.
    await LocalTempData.load(async () => sealedStore(plain));
    await LocalTempData.flush();
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
    expect(plain.getItem("accountsMD5Password")).toBe("sealed:" + digest);
  });

  it("without a protected store credentials stay in memory and are never written in the clear", async () => {
    vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    plain.setItem("accountsMD5Password", digest); // an older installation's plain copy
    // The opener rejects, yet load itself must resolve, or the start would fail along with the
    // store.
    await LocalTempData.load(async () => {
      throw new Error("no Web Crypto");
    });
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
    LocalTempData.setAccountPassword("a".repeat(32), 6);
    const guid = LocalTempData.getTempGUID();
    await LocalTempData.flush();
    expect(plain.getItem("accountsMD5Password")).toBeNull();
    // All stored values are searched, not just the GUID's own key, so a clear copy under any name
    // fails the test.
    expect([...plain.map.values()]).not.toContain(guid);
    expect(LocalTempData.getAccountsMD5Password()).toBe("a".repeat(32));
    vi.restoreAllMocks();
  });

  it("a store that never opens counts as unavailable after 5 s, so the start goes on", async () => {
    // Fake timers go in before load, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    try {
      let done = false;
      const loading = LocalTempData.load(() => new Promise<CredentialStore>(() => {})).then(() => (done = true));
      // The async form also lets promise callbacks run, so a load that ended too early would
      // already show in `done`.
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(LocalTempData.getTempGUID()).toMatch(/^[0-9a-f]{8}-w/);
    } finally {
      // Done in finally, since a failed assertion would otherwise leave the fake clock to the
      // tests after it.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

describe("the HallData module", () => {
  it("registers both classes by name and has loaded the credentials when its registration resolves", async () => {
    vi.spyOn(RunData.Log, "warn").mockImplementation(() => {});
    const { ClassRegistry } = await import("@hall/com/zelk/common/core/ClassRegistry");
    const { registerHallData } = await import("../HallData");
    await registerHallData(); // Node has no IndexedDB: memory only, and no hang
    expect(ClassRegistry.get("com.zelk.hall.data.LocalTempData")).toBe(LocalTempData);
    expect(ClassRegistry.has("com.zelk.hall.data.HallSoundManager")).toBe(true);
    vi.restoreAllMocks();
  });
});
