// Deployment settings, read at build time (and by the local server, which must match the client).
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function loadSettings() {
  const file = process.env.HALL_SETTINGS || path.join(ROOT, "settings.json");
  const raw = JSON.parse(readFileSync(file, "utf8"));
  delete raw["//"];
  if (typeof raw.configKey !== "string" || !/^[\x21-\x7e]{37}$/.test(raw.configKey)) {
    throw new Error(`settings: configKey must be 37 printable ASCII characters (${file})`);
  }
  if (typeof raw.quickLoginPassword !== "string" || !/^[0-9a-f]{32}$/.test(raw.quickLoginPassword)) {
    throw new Error(`settings: quickLoginPassword must be 32 lowercase hex digits (${file})`);
  }
  return raw;
}

/**
 * The names the browser bundle gets (src/settings.ts `HallSettings`, plus the optional `ruleConfigKey`). Anything
 * else in the file stays with the build and the local server: whatever ships is public.
 */
export const CLIENT_SETTING_NAMES = [
  "configKey",
  "quickLoginPassword",
  "isGameTest",
  "httpTimeoutMs",
  "probeTimeoutMs",
  "maxFrameBytes",
  "sendGameSign",
  "logonTimeoutMs",
  "iosManifestHost",
  "framePageUrl",
  "ruleConfigKey",
];

/** The local server's own limits; they never reach the browser. */
export const SERVER_SETTING_NAMES = [
  "serverMaxFrameBytes",
  "serverMaxSockets",
  "serverSignWindowMs",
  "serverSocketOrigins",
];

/** The client's part of the settings. */
export function clientSettings(all = loadSettings()) {
  return Object.fromEntries(CLIENT_SETTING_NAMES.filter((k) => Object.hasOwn(all, k)).map((k) => [k, all[k]]));
}
