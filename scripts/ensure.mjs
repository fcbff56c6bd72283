// First-command set-up: installs what a fresh clone lacks, or says exactly what to install.
import { execSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { findChromium } from "./chromium.mjs";
import { ROOT } from "./settings.mjs";

export function ensureNodeModules() {
  const lock = path.join(ROOT, "package-lock.json");
  const marker = path.join(ROOT, "node_modules", ".package-lock.json");
  // npm writes this marker when it installs, so one at least as new as package-lock.json means the
  // packages were installed after the lock last changed. A missing marker or a newer lock leads to
  // `npm ci`.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("[setup] installing packages (npm ci)...");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: ROOT, stdio: "inherit" });
  if (r.status !== 0) {
    console.error("[setup] npm ci failed");
    process.exit(r.status || 1);
  }
}

function hasCjkFont() {
  try {
    // execSync throws when fc-list is missing or fails, and the catch then reports the font as
    // absent.
    return /CJK|WenQuanYi|wqy|Noto Sans SC|Droid Sans Fallback/i.test(execSync("fc-list", { encoding: "utf8" }));
  } catch {
    return false;
  }
}

function isDebianRoot() {
  // getuid does not exist on Windows; the optional call gives undefined there, so the answer is
  // false.
  return process.getuid?.() === 0 && existsSync("/etc/debian_version") && existsSync("/usr/bin/apt-get");
}

/** Chromium and a CJK font for the browser tests. */
export function ensureBrowser() {
  const needChromium = !findChromium();
  const needFont = !hasCjkFont();
  if (!needChromium && !needFont) return;
  // With Chromium present and the font missing this is ["fonts-wqy-microhei"]; the false entry is
  // filtered out.
  const pkgs = [needChromium && "chromium", needFont && "fonts-wqy-microhei"].filter(Boolean);
  if (isDebianRoot()) {
    console.log(`[setup] installing ${pkgs.join(" ")} with apt-get...`);
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    spawnSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    const r = spawnSync("apt-get", ["install", "-y", "-qq", ...pkgs], { stdio: "inherit", env });
    // Chromium is looked up again after the install; if it still cannot be found, control falls
    // through to the manual instructions and exit code 1.
    if (r.status === 0 && findChromium()) return;
  }
  console.error(
    `[setup] the tests need ${pkgs.join(" and ")}. Install them (Debian: sudo apt-get install ${pkgs.join(" ")}), ` +
      "or point CHROMIUM_PATH at a Chromium binary.",
  );
  process.exit(1);
}

export function readJson(file) {
  return JSON.parse(readFileSync(file, "utf8"));
}
