// Full build: protocol code, the hall, each game module, the art, the enciphered service configuration, and the
// compressed copies. Protocol code and art are made again only when their sources changed. `--test-modules` also
// builds the modules under test/games/ that the tests load.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, readdirSync, statSync } from "node:fs";
import path from "node:path";
import { compressTree } from "./compress.mjs";
import { ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";
import { digestOf, record, unchanged } from "./stamp.mjs";

function run(label, cmd, args) {
  const t = Date.now();
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`[build] ${label} failed`);
    process.exit(r.status || 1);
  }
  console.log(`[build] ${label} ${Date.now() - t} ms`);
}

/** Runs `make` unless the step's inputs are those of its last run and its outputs are there. */
async function whenChanged(label, inputs, outputs, make, skip) {
  const digest = digestOf(inputs, skip);
  if (unchanged(label, digest) && outputs.every((o) => existsSync(path.join(ROOT, o)))) {
    console.log(`[build] ${label}: sources unchanged`);
    return;
  }
  await make();
  record(label, digest);
}

const bin = (name) => path.join(ROOT, "node_modules", ".bin", name);
/** The art is built here and copied into dist/ (which the hall's build empties). */
const ART = "node_modules/.cache/hall-art";

if (!process.argv.includes("--no-install")) ensureNodeModules();
await whenChanged(
  "protocol",
  ["proto", "scripts/proto.mjs", "node_modules/protobufjs-cli/package.json"],
  ["src/com/zelk/net/protocol/generated/proto.js", "server/game/generated"],
  () => run("protocol", process.execPath, [path.join(ROOT, "scripts/proto.mjs")]),
);
run("hall", bin("vite"), ["build", "--logLevel", "warn"]);
/** The build configurations of the game modules below `top` (games/<type>/game<id>/vite.config.ts). */
function moduleConfigs(top) {
  const dir = path.join(ROOT, top);
  const out = [];
  for (const type of existsSync(dir) ? readdirSync(dir) : []) {
    if (!statSync(path.join(dir, type)).isDirectory()) continue;
    for (const game of readdirSync(path.join(dir, type))) {
      const cfg = path.join(dir, type, game, "vite.config.ts");
      if (existsSync(cfg)) out.push([`${type}/${game}`, cfg]);
    }
  }
  return out;
}
// the modules that only tests load (test/games/...) are built on request: a production dist never holds them
const withTestModules = process.argv.includes("--test-modules");
for (const [label, cfg] of [...moduleConfigs("games"), ...(withTestModules ? moduleConfigs("test/games") : [])]) {
  run(label, bin("vite"), ["build", "--logLevel", "warn", "-c", cfg]);
}
// and the test start-up pages (a hall that offers all its games)
if (withTestModules)
  run("test pages", bin("vite"), ["build", "--logLevel", "warn", "-c", "test/entries/vite.config.ts"]);
if (existsSync(path.join(ROOT, "skin/build.mjs"))) {
  await whenChanged(
    "art",
    // the art's sources, and what its check reads: the layouts and the configurations' atlas lists
    [
      "skin",
      "src/hallUI",
      "games",
      "public",
      "node_modules/@resvg/resvg-js/package.json",
      "node_modules/sharp/package.json",
    ],
    [ART],
    () => {
      run("art", process.execPath, [path.join(ROOT, "skin/build.mjs"), "--out", path.join(ROOT, ART)]);
      return compressTree(path.join(ROOT, ART));
    },
    /^skin[\\/]manifest\.json$|[\\/]generated[\\/]/,
  );
  cpSync(path.join(ROOT, ART), path.join(ROOT, "dist"), { recursive: true, preserveTimestamps: true });
}
run("service configuration", process.execPath, [path.join(ROOT, "scripts/config.mjs")]);
const t = Date.now();
await compressTree(path.join(ROOT, "dist"));
console.log(`[build] compressed copies ${Date.now() - t} ms`);
