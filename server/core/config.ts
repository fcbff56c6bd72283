import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadSettings } from "../../scripts/settings.mjs";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** The development service configuration the client is built with (its plain form). */
export const SERVICE_CONFIG_FILE = path.join(ROOT, "res/config_local.json");

export type ServiceConfig = Record<string, unknown>;

/** Reads the service configuration; a missing or broken file reads as empty, which the caller logs. */
export function loadServiceConfig(file = SERVICE_CONFIG_FILE): ServiceConfig {
  if (!existsSync(file)) return {};
  const parsed = JSON.parse(readFileSync(file, "utf8"));
  return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as ServiceConfig) : {};
}

/** The web service's signing key, the one the client signs with: `serviceRequestKey` of the configuration. */
export function requestKeyOf(config: ServiceConfig): string {
  const key = config.serviceRequestKey;
  return typeof key === "string" ? key : "";
}

/** The frame cap the client is built with. */
export function maxFrameBytesSetting(): number {
  const n = Number(loadSettings().maxFrameBytes);
  return Number.isFinite(n) && n >= 20 ? n : 16 * 1024 * 1024;
}
