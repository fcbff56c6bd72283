/*
 * Checks in a real browser that credentials are stored encrypted and survive a restart. The first
 * group drives the credential store directly; the second goes through `LocalTempData`, whose
 * static state is reset before each test and again inside a test to imitate a new page load. Both
 * groups share `localStorage` and a database named per test, so reopening with the same name must
 * find the same key.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ENCRYPTED_PREFIX, WebCryptoCredentialStore } from "../CredentialStore";
import { LocalTempData } from "../LocalTempData";

// Real Chromium: Web Crypto, IndexedDB and localStorage.
const DIGEST = "5f4dcc3b5aa765d61d8327deb882cf99";
let dbName = "";
let n = 0;

const open = () => WebCryptoCredentialStore.open(localStorage, dbName);

/**
 * Reads the key record straight from IndexedDB, past the store's own API. Call it after `open()`:
 * on a database that does not exist yet, `indexedDB.open` would create an empty one and the "keys"
 * transaction would throw.
 */
function storedKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(dbName);
    req.onsuccess = () => {
      const get = req.result.transaction("keys").objectStore("keys").get("credentials-aes-gcm");
      get.onsuccess = () => {
        // A connection left open would hold up the `deleteDatabase` in `afterEach`.
        req.result.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
    req.onerror = () => reject(req.error);
  });
}

/** Every value in plain localStorage that looks like a password digest or a GUID, or equals a secret. */
function passwordLike(...secrets: string[]): string[] {
  const found: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const v = localStorage.getItem(localStorage.key(i)!) ?? "";
    // Three independent signs: 32 hex digits in a row, the GUID shape with its fixed "w" and "e"
    // (as in "1a2b3c4d-w5e6-e7f8-..."), or the secret itself anywhere inside the value.
    if (/[0-9a-f]{32}/i.test(v) || /[0-9a-f]{8}-w[0-9a-f]{3}-e/.test(v) || secrets.some((s) => v.includes(s))) {
      found.push(v);
    }
  }
  return found;
}

beforeEach(() => {
  localStorage.clear();
  // The counter keeps names distinct even when two tests start in the same millisecond, so no test
  // picks up another's key.
  dbName = `credentials-test-${Date.now()}-${n++}`;
  LocalTempData.reset(localStorage);
});

afterEach(async () => {
  // Credential writes run in the background; flushing first keeps a late one from landing in
  // storage after the clear and leaking into the next test.
  await LocalTempData.flush();
  localStorage.clear();
  indexedDB.deleteDatabase(dbName);
});

describe("protected credential store", () => {
  it("round-trips a value encrypted under its usual key name, across reopening", async () => {
    const store = await open();
    await store.set("accountsMD5Password", DIGEST);
    const raw = localStorage.getItem("accountsMD5Password")!;
    expect(raw.startsWith(ENCRYPTED_PREFIX)).toBe(true);
    expect(raw).not.toContain(DIGEST);
    expect(await store.get("accountsMD5Password")).toBe(DIGEST);
    expect(await (await open()).get("accountsMD5Password")).toBe(DIGEST); // the same key from IndexedDB
    await store.set("accountsMD5Password", DIGEST);
    expect(localStorage.getItem("accountsMD5Password")).not.toBe(raw); // a fresh IV each time
  });

  it("keeps a non-extractable AES-GCM key in IndexedDB", async () => {
    await open();
    const key = await storedKey();
    expect(key.algorithm.name).toBe("AES-GCM");
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  it("a value copied under another name, or tampered with, does not decrypt and is dropped", async () => {
    const store = await open();
    await store.set("accountsMD5Password", DIGEST);
    // The ciphertext itself is intact here; only the name differs, so a null result shows that a
    // value is tied to the key it was saved under.
    localStorage.setItem("tempGuid", localStorage.getItem("accountsMD5Password")!);
    expect(await store.get("tempGuid")).toBeNull();
    expect(localStorage.getItem("tempGuid")).toBeNull();
    const raw = localStorage.getItem("accountsMD5Password")!;
    // Replaces the last four characters, choosing "BBBB" when they already are "AAAA", so the text
    // is certain to change.
    localStorage.setItem("accountsMD5Password", raw.slice(0, -4) + (raw.endsWith("AAAA") ? "BBBB" : "AAAA"));
    expect(await store.get("accountsMD5Password")).toBeNull();
  });
});

describe("LocalTempData over the protected store", () => {
  it("moves an older installation's plain digest and GUID once, still offering them", async () => {
    const oldGuid = "1a2b3c4d-w5e6-e7f8-b9a0-123456789abc";
    localStorage.setItem("accountsMD5Password", DIGEST);
    localStorage.setItem("tempGuid", oldGuid);
    localStorage.setItem("accountsName", "player01");
    await LocalTempData.load(open);
    expect(LocalTempData.getAccountsMD5Password()).toBe(DIGEST);
    expect(LocalTempData.getTempGUID()).toBe(oldGuid);
    expect(LocalTempData.getAccountsName()).toBe("player01");
    expect(passwordLike(DIGEST, oldGuid)).toEqual([]);
    // a second start reads them back from the protected store only
    LocalTempData.reset(localStorage);
    await LocalTempData.load(open);
    expect(LocalTempData.getAccountsMD5Password()).toBe(DIGEST);
    expect(LocalTempData.getTempGUID()).toBe(oldGuid);
  });

  it("leaves nothing password-like in plain localStorage after a logon and a guest GUID", async () => {
    await LocalTempData.load(open);
    LocalTempData.setAccountsName("player01");
    LocalTempData.setAccountPassword(DIGEST, 6);
    const guid = LocalTempData.getTempGUID();
    // Called for its side effect: no volume is stored yet, so the read writes "100" back, which is
    // checked below.
    LocalTempData.getMusicVolume();
    // The digest and the new GUID are only queued at this point; scanning storage earlier could
    // pass before anything was written.
    await LocalTempData.flush();
    expect(passwordLike(DIGEST, guid)).toEqual([]);
    expect(localStorage.getItem("accountsPasswordLen")).toBe("6");
    expect(localStorage.getItem("musicVolume")).toBe("100");
    LocalTempData.reset(localStorage);
    await LocalTempData.load(open);
    expect(LocalTempData.getAccountsMD5Password()).toBe(DIGEST);
    expect(LocalTempData.getTempGUID()).toBe(guid);
  });
});
