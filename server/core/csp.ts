import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

/** The build writes the hash of the page's inline import map here (`'sha256-…'`). */
export const IMPORT_MAP_HASH_FILE = "importmap.sha256";

/**
 * The page's Content-Security-Policy. Code comes only from our own files plus the one inline import map (by
 * hash); the game servers of the gateway answer may live on other hosts, so any ws/wss address may be
 * connected to. No inline styles: the engine styles its elements through the CSSOM, which the policy allows.
 */
export function contentSecurityPolicy(importMapHash: string): string {
  const scripts = ["'self'", importMapHash].filter(Boolean).join(" ");
  return [
    "default-src 'self'",
    `script-src ${scripts}`,
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "connect-src 'self' ws: wss:",
    // the pop-up and download frames show outside https pages (payment, password reset)
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'none'",
    // no other site may frame the hall (clickjacking)
    "frame-ancestors 'self'",
  ].join("; ");
}

/** The hash the build wrote beside the page; empty when there is none (the map is then blocked, visibly). */
export function importMapHashOf(distDir: string): string {
  const file = path.join(distDir, IMPORT_MAP_HASH_FILE);
  if (!existsSync(file)) return "";
  const hash = readFileSync(file, "utf8").trim();
  return /^'sha256-[A-Za-z0-9+/]+={0,2}'$/.test(hash) ? hash : "";
}
