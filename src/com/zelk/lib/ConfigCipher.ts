import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";

/**
 * The service configuration file's cipher: the OpenSSL salted format ("Salted__", 8-byte salt, ciphertext) as
 * Base64, DES-CBC with PKCS#7, key and IV from the passphrase by EVP_BytesToKey (MD5, one round). Line breaks in
 * the Base64 text are allowed.
 */
export function decipherConfigText(text: string, passphrase: string): string {
  const b64 = text.replace(/[\r\n]/g, "");
  const raw = CryptoJS.enc.Base64.parse(b64);
  // "Salted__" as two big-endian words
  if (raw.sigBytes < 16 || raw.words[0] !== 0x53616c74 || raw.words[1] !== 0x65645f5f) {
    throw new Error("配置文件不是加盐加密格式");
  }
  const salt = CryptoJS.lib.WordArray.create(raw.words.slice(2, 4), 8);
  const ciphertext = CryptoJS.lib.WordArray.create(raw.words.slice(4), raw.sigBytes - 16);
  const derived = CryptoJS.algo.EvpKDF.create({ keySize: 4, hasher: CryptoJS.algo.MD5, iterations: 1 }).compute(
    passphrase,
    salt,
  );
  const key = CryptoJS.lib.WordArray.create(derived.words.slice(0, 2), 8);
  const iv = CryptoJS.lib.WordArray.create(derived.words.slice(2, 4), 8);
  const plain = CryptoJS.DES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
    iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  // a wrong passphrase gives bad padding or bytes that are not UTF-8: both throw here
  if (plain.sigBytes < 0) throw new Error("配置文件解密失败");
  return CryptoJS.enc.Utf8.stringify(plain);
}
