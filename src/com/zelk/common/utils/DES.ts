import type { ByteArray } from "./ByteArray";
import CryptoJS from "./CryptoLib";

/**
 * DES wrappers (PKCS#7). The key text's UTF-8 bytes are the key and, in CBC, also the IV. Cipher text is hex
 * (`encrypt_CBC`/`decrypt_CBC`) or Base64 (`encrypt_ECB`, `decrypt_ECB`, `decryptBase64_CBC`). Nothing is checked
 * or caught: bad input ends in whatever the cipher gives, for the caller to meet.
 */
export class DES {
  private static _defaultType: { mode: typeof CryptoJS.mode.ECB; padding: typeof CryptoJS.pad.Pkcs7 } | null = null;

  static encrypt_CBC(text: string, key: string): string {
    const k = CryptoJS.enc.Utf8.parse(key);
    return CryptoJS.DES.encrypt(text, k, {
      iv: k,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).ciphertext.toString(CryptoJS.enc.Hex);
  }

  static decrypt_CBC(hex: string, key: string): string {
    return DES.decryptCBC(CryptoJS.enc.Hex.parse(hex), key);
  }

  static encrypt_ECB(text: string, key: string): string {
    return CryptoJS.DES.encrypt(text, CryptoJS.enc.Utf8.parse(key), DES.ecb()).toString();
  }

  static decrypt_ECB(base64: string, key: string): string {
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(base64) });
    return CryptoJS.enc.Utf8.stringify(CryptoJS.DES.decrypt(params, CryptoJS.enc.Utf8.parse(key), DES.ecb()));
  }

  /** The web service's enciphered answers: Base64, DES-CBC, key and IV the key's UTF-8 bytes. */
  static decryptBase64_CBC(base64: string, key: string): string {
    return DES.decryptCBC(CryptoJS.enc.Base64.parse(base64), key);
  }

  private static decryptCBC(ciphertext: CryptoJS.lib.WordArray, key: string): string {
    const k = CryptoJS.enc.Utf8.parse(key);
    const params = CryptoJS.lib.CipherParams.create({ ciphertext });
    const plain = CryptoJS.DES.decrypt(params, k, { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 });
    return CryptoJS.enc.Utf8.stringify(plain);
  }

  private static ecb() {
    DES._defaultType ??= { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };
    return DES._defaultType;
  }
}

type Bytes = Uint8Array | ByteArray;
const view = (b: Bytes): Uint8Array => (b instanceof Uint8Array ? b : b.bytes);

/** The client's own in-place byte scrambler; running it twice with the same key gives the data back. */
export class GameEncrypt {
  static DataNewProEncrypt(data: Bytes | null | undefined, key: Bytes | null | undefined): boolean {
    if (!data || !key) return false;
    const d = view(data);
    const k = view(key);
    const n = d.length;
    const m = k.length;
    if (n === 0 || m === 0) return false;
    for (let r = 0; r < n / 2; r++) {
      const kb = (k[(r + 2) % m] << 24) >> 24; // signed byte
      const q = n - 1 - r;
      if (kb & 1) {
        const t = d[r];
        d[r] = d[q];
        d[q] = t;
      }
      d[r] = (d[r] ^ kb) & 0xff;
      d[q] = (d[q] ^ kb) & 0xff;
    }
    return true;
  }
}

/** Kept for callers that expect it: no RSA is done here. */
export class RSA {
  encrypt(_a: unknown, _b: unknown, _c: unknown): string {
    return "";
  }
}
