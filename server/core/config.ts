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

/** The local server's own limits (settings file, `server…` keys). */
export interface ServerLimits {
  /** Largest frame a client may send; no client message comes near it. */
  maxFrameBytes: number;
  /** Open game sockets at most; the rest are refused at once. */
  maxSockets: number;
  /** How far a signed request's `time` may be from the server's clock, ms. */
  signWindowMs: number;
  /** Page origins besides the server's own whose pages may open the game socket. */
  socketOrigins: string[];
}

const positive = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};

export function serverLimits(all: Record<string, unknown> = loadSettings()): ServerLimits {
  const origins = all.serverSocketOrigins;
  return {
    maxFrameBytes: Math.max(20, positive(all.serverMaxFrameBytes, 64 * 1024)),
    maxSockets: Math.floor(positive(all.serverMaxSockets, 256)),
    signWindowMs: positive(all.serverSignWindowMs, 5 * 60 * 1000),
    socketOrigins: Array.isArray(origins) ? origins.filter((o): o is string => typeof o === "string") : [],
  };
}
