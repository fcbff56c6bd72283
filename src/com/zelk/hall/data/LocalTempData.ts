import { WallClock, wallTimer } from "@engine/core/WallClock";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { type CredentialStore, ENCRYPTED_PREFIX, WebCryptoCredentialStore } from "./CredentialStore";
import { type KeyValueStore, pageStore } from "./KeyValueStore";

const ACCOUNTS_NAME = "accountsName";
const ACCOUNTS_MD5_PASSWORD = "accountsMD5Password";
const ACCOUNTS_PASSWORD_LEN = "accountsPasswordLen";
const TEMP_GUID = "tempGuid";
const MUSIC_VOLUME = "musicVolume";
const SOUND_VOLUME = "soundVolume";
const MUSIC_SELECTED_INDEX = "musicSelectedIndex";

/** Password-equivalent values: the digest logs an account on; the GUID is a guest's only secret. */
/** A store that has not opened by then (a stuck IndexedDB) counts as unavailable, so the start never hangs. */
const OPEN_TIMEOUT_MS = 5000;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const wait = {};
    wallTimer.once(ms, wait, () => reject(new Error("timed out")));
    p.then(
      (v) => {
        wallTimer.clearAll(wait);
        resolve(v);
      },
      (e) => {
        wallTimer.clearAll(wait);
        reject(e);
      },
    );
  });
}

const CREDENTIALS = [ACCOUNTS_MD5_PASSWORD, TEMP_GUID] as const;
type CredentialKey = (typeof CREDENTIALS)[number];

/** A uniform value of [0, 1) from the platform's secure random source (the GUID is a credential). */
function secureRandom(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0]! / 4294967296;
}

/** "xxxxxxxx-wxxx-exxx-bxxx-xxxxxxxxxxxx", each x one hex digit drawn from the clock and a random value. */
export function makeGuid(now = WallClock.now(), random: () => number = secureRandom): string {
  let t = now;
  return "xxxxxxxx-wxxx-exxx-bxxx-xxxxxxxxxxxx".replace(/x/g, () => {
    const d = Math.floor((t + 16 * random()) % 16);
    t = Math.floor(t / 16);
    return d.toString(16);
  });
}

/**
 * The hall's memory across page loads. Plain values (account name, volumes) live in the key-value store; the two
 * credentials live in the protected credential store, which is asynchronous: `await LocalTempData.load()` once at
 * start-up, after which every read is synchronous from memory and writes go out in the background (`flush`
 * waits for them).
 */
export class LocalTempData {
  static storage: KeyValueStore = pageStore();

  private static secure: CredentialStore | null = null;
  private static readonly secrets = new Map<CredentialKey, string>();
  /** Credentials written before `load` finished: newer than what the store holds. */
  private static readonly touched = new Set<CredentialKey>();
  private static loading: Promise<void> | null = null;
  private static loaded = false;
  private static writes: Promise<void> = Promise.resolve();

  /**
   * Opens the credential store and reads both credentials into memory, moving a plain value left by an older
   * installation into the store. Where the store cannot open (no Web Crypto, e.g. a page on plain http other
   * than localhost), credentials are kept for this page only and never written in the clear.
   */
  static load(
    open: () => Promise<CredentialStore> = () => WebCryptoCredentialStore.open(LocalTempData.storage),
  ): Promise<void> {
    LocalTempData.loading ??= (async () => {
      await LocalTempData.readCredentials(open);
      LocalTempData.loaded = true;
      for (const key of LocalTempData.touched) LocalTempData.persist(key, LocalTempData.secrets.get(key) ?? "");
      LocalTempData.touched.clear();
    })();
    return LocalTempData.loading;
  }

  private static async readCredentials(open: () => Promise<CredentialStore>): Promise<void> {
    try {
      LocalTempData.secure = await withTimeout(open(), OPEN_TIMEOUT_MS);
    } catch (e) {
      RunData.Log.warn("凭据存储不可用，账号信息只保存在本页面:", e instanceof Error ? e.message : String(e));
      for (const key of CREDENTIALS) {
        const plain = LocalTempData.storage.getItem(key);
        if (plain !== null && !plain.startsWith(ENCRYPTED_PREFIX) && !LocalTempData.touched.has(key)) {
          LocalTempData.secrets.set(key, plain);
        }
      }
      return;
    }
    for (const key of CREDENTIALS) {
      try {
        const value = await LocalTempData.secure.get(key);
        if (value !== null && !LocalTempData.touched.has(key)) LocalTempData.secrets.set(key, value);
      } catch (e) {
        RunData.Log.warn("读取凭据失败:", key, e instanceof Error ? e.message : String(e));
      }
    }
  }

  /** Resolves when every credential write so far has reached the store. */
  static async flush(): Promise<void> {
    await LocalTempData.loading;
    let w: Promise<void>;
    do {
      w = LocalTempData.writes;
      await w;
    } while (w !== LocalTempData.writes);
  }

  /** Forgets memory and the opened store (tests, and a fresh start against another store). */
  static reset(storage: KeyValueStore = pageStore()): void {
    LocalTempData.storage = storage;
    LocalTempData.secure = null;
    LocalTempData.secrets.clear();
    LocalTempData.touched.clear();
    LocalTempData.loading = null;
    LocalTempData.loaded = false;
    LocalTempData.writes = Promise.resolve();
  }

  private static putSecret(key: CredentialKey, value: string): void {
    LocalTempData.secrets.set(key, value);
    if (LocalTempData.loaded) LocalTempData.persist(key, value);
    else LocalTempData.touched.add(key); // written by `load` once the store is open
  }

  private static persist(key: CredentialKey, value: string): void {
    LocalTempData.writes = LocalTempData.writes
      .then(async () => {
        const store = LocalTempData.secure;
        if (store) await store.set(key, value);
        // no protected store: a plain copy of an older installation must not outlive the new value
        else LocalTempData.storage.removeItem(key);
      })
      .catch((e) => RunData.Log.warn("保存凭据失败:", key, e instanceof Error ? e.message : String(e)));
  }

  static getAccountsName(): string {
    return LocalTempData.storage.getItem(ACCOUNTS_NAME) ?? "";
  }

  static setAccountsName(name: string): void {
    LocalTempData.storage.setItem(ACCOUNTS_NAME, String(name));
  }

  /** The remembered digest, or "". */
  static getAccountsMD5Password(): string {
    return LocalTempData.secrets.get(ACCOUNTS_MD5_PASSWORD) ?? "";
  }

  /** Remembers the digest (protected) and the placeholder length (plain). */
  static setAccountPassword(md5Password: string, length: number): void {
    LocalTempData.putSecret(ACCOUNTS_MD5_PASSWORD, String(md5Password));
    LocalTempData.storage.setItem(ACCOUNTS_PASSWORD_LEN, String(length));
  }

  /** NaN when nothing is stored. */
  static getAccountsPasswordLength(): number {
    return Number.parseInt(LocalTempData.storage.getItem(ACCOUNTS_PASSWORD_LEN) ?? "", 10);
  }

  /** The device's GUID, made and stored on first use. */
  static getTempGUID(): string {
    const have = LocalTempData.secrets.get(TEMP_GUID);
    if (have) return have;
    const guid = makeGuid();
    LocalTempData.putSecret(TEMP_GUID, guid);
    return guid;
  }

  static getMusicVolume(): number {
    return LocalTempData.readVolume(MUSIC_VOLUME);
  }

  static setMusicVolume(v: number): void {
    LocalTempData.storage.setItem(MUSIC_VOLUME, String(v));
  }

  static getSoundVolume(): number {
    return LocalTempData.readVolume(SOUND_VOLUME);
  }

  static setSoundVolume(v: number): void {
    LocalTempData.storage.setItem(SOUND_VOLUME, String(v));
  }

  /** Always 1: the stored choice is not read back. */
  static getMusicSelected(): number {
    return 1;
  }

  static setMusicSelected(index: number): void {
    LocalTempData.storage.setItem(MUSIC_SELECTED_INDEX, String(index));
  }

  /** A missing or non-numeric value reads as 100 and is written back. */
  private static readVolume(key: string): number {
    const v = Number.parseInt(LocalTempData.storage.getItem(key) ?? "", 10);
    if (Number.isNaN(v)) {
      LocalTempData.storage.setItem(key, "100");
      return 100;
    }
    return v;
  }
}
