// Full build: protocol code, the hall, each game module, the art, the enciphered service configuration.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";

function run(label, cmd, args) {
  const t = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`[build] ${label} failed`);
    process.exit(r.status || 1);
  }
  console.log(`[build] ${label} ${Date.now() - t} ms`);
}

const bin = (name) => path.join(ROOT, "node_modules", ".bin", name);

if (!process.argv.includes("--no-install")) ensureNodeModules();
run("protocol", process.execPath, [path.join(ROOT, "scripts/proto.mjs")]);
run("hall", bin("vite"), ["build", "--logLevel", "warn"]);
for (const type of existsSync(path.join(ROOT, "games")) ? readdirSync(path.join(ROOT, "games")) : []) {
  for (const game of readdirSync(path.join(ROOT, "games", type))) {
    const cfg = path.join(ROOT, "games", type, game, "vite.config.ts");
    if (existsSync(cfg)) run(`${type}/${game}`, bin("vite"), ["build", "--logLevel", "warn", "-c", cfg]);
  }
}
if (existsSync(path.join(ROOT, "skin/build.mjs"))) run("art", process.execPath, [path.join(ROOT, "skin/build.mjs")]);
run("service configuration", process.execPath, [path.join(ROOT, "scripts/config.mjs")]);
run("compressed copies", process.execPath, [path.join(ROOT, "scripts/compress.mjs")]);
