// Enciphers the development service configuration into dist/config.json: OpenSSL salted DES-CBC, Base64.
// The salt comes from the plaintext so that the same sources give the same bytes.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import CryptoJS from "crypto-js";
import { loadSettings, ROOT } from "./settings.mjs";

export function encipherConfig(plain, passphrase) {
  const salt = CryptoJS.enc.Hex.parse(createHash("md5").update(plain).digest("hex").slice(0, 16));
  const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, 64 / 32, 64 / 32, salt);
  const enc = CryptoJS.DES.encrypt(plain, derived.key, { iv: derived.iv });
  return CryptoJS.lib.CipherParams.create({ ciphertext: enc.ciphertext, salt }).toString(CryptoJS.format.OpenSSL);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.join(ROOT, "scripts/config.mjs");
if (isMain) {
  const src = path.join(ROOT, "res/config_local.json");
  const plain = JSON.stringify(JSON.parse(readFileSync(src, "utf8")));
  mkdirSync(path.join(ROOT, "dist"), { recursive: true });
  writeFileSync(path.join(ROOT, "dist/config.json"), encipherConfig(plain, loadSettings().configKey) + "\n");
}
