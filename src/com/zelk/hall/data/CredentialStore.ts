import type { KeyValueStore } from "./KeyValueStore";

/**
 * The protected credential store: values are encrypted with AES-GCM under a key made by Web Crypto as
 * non-extractable and kept in IndexedDB (script can use the key but never read it out), and stored in the
 * key-value store under their usual key names. Each value is bound to its key name (additional data), so an
 * encrypted value copied under another name does not decrypt.
 */
export interface CredentialStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** Marks an encrypted value; a plain digest or GUID never starts so. */
export const ENCRYPTED_PREFIX = "gcm1:";
const DB_STORE = "keys";
const KEY_ID = "credentials-aes-gcm";
export const DEFAULT_DB_NAME = "zelk-hall-credentials";

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
  };
  return request(req);
}

const isAesKey = (k: unknown): k is CryptoKey =>
  typeof CryptoKey !== "undefined" && k instanceof CryptoKey && k.algorithm.name === "AES-GCM";

/** The stored key, or `fresh` stored in one transaction (two tabs starting at once end up with one key). */
function keepKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, "readwrite");
    const store = tx.objectStore(DB_STORE);
    let chosen = fresh;
    const got = store.get(KEY_ID);
    got.onsuccess = () => {
      if (isAesKey(got.result)) chosen = got.result;
      else store.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export class WebCryptoCredentialStore implements CredentialStore {
  private constructor(
    private readonly key: CryptoKey,
    private readonly storage: KeyValueStore,
  ) {}

  /** Opens (or makes) the key. Rejects where Web Crypto or IndexedDB is unavailable (e.g. a plain-http page). */
  static async open(storage: KeyValueStore, dbName = DEFAULT_DB_NAME): Promise<WebCryptoCredentialStore> {
    if (!globalThis.crypto?.subtle || typeof indexedDB === "undefined") {
      throw new Error("Web Crypto or IndexedDB unavailable");
    }
    const db = await openDb(dbName);
    try {
      let key = await request(db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(KEY_ID));
      if (!isAesKey(key)) {
        const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
        key = await keepKey(db, fresh);
      }
      return new WebCryptoCredentialStore(key, storage);
    } finally {
      db.close();
    }
  }

  /**
   * The value, or null. A plain value (left by an older installation) is answered once and replaced by its
   * encrypted form; a value that no longer decrypts (the key was cleared) is dropped.
   */
  async get(name: string): Promise<string | null> {
    const raw = this.storage.getItem(name);
    if (raw === null) return null;
    if (!raw.startsWith(ENCRYPTED_PREFIX)) {
      await this.set(name, raw);
      return raw;
    }
    try {
      const bytes = fromBase64(raw.slice(ENCRYPTED_PREFIX.length));
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.subarray(0, 12), additionalData: utf8.encode(name) },
        this.key,
        bytes.subarray(12),
      );
      return fromUtf8.decode(plain);
    } catch {
      this.storage.removeItem(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: utf8.encode(name) },
        this.key,
        utf8.encode(value),
      ),
    );
    const out = new Uint8Array(12 + sealed.length);
    out.set(iv);
    out.set(sealed, 12);
    this.storage.setItem(name, ENCRYPTED_PREFIX + toBase64(out));
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(name);
  }
}
