// Generates static protobuf code (no eval, no new Function) from proto/*.proto.
//
// - The hall's schema (every file except game<id>.proto) becomes src/com/zelk/net/protocol/generated/proto.js
//   and proto.d.ts. Its runtime import is pointed at the hall's protocol runtime module, which sets up 64-bit
//   decoding (Long) before any generated default value is computed.
// - A game's schema game<id>.proto becomes games/<type>/game<id>/src/net/protocol/generated/proto.{js,d.ts}.
//   Its runtime import is pointed at "@hall/kit", so a game module shares the hall's one copy of the runtime
//   instead of bundling a second one. The local server gets its own copy, server/game/generated/game<id>/,
//   on the hall's runtime module (the kit would load the renderer into the server).
// All outputs are git-ignored and rewritten by every build; files are written beside their target and
// renamed, so a reader never sees a half-written module.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "./settings.mjs";

const protoDir = path.join(ROOT, "proto");
const bin = (n) => path.join(ROOT, "node_modules", ".bin", n);

/** The import line pbjs writes for the runtime; replaced below, so a change of the CLI's output fails loudly. */
const RUNTIME_IMPORT = 'import $protobuf from "protobufjs/minimal.js";';
const HALL_OUT = path.join(ROOT, "src/com/zelk/net/protocol/generated");
const HALL_RUNTIME_IMPORT = 'import { protobuf as $protobuf } from "../pbRuntime";';
const GAME_RUNTIME_IMPORT = 'import { protobuf as $protobuf } from "@hall/kit";';
const SERVER_GAME_OUT = path.join(ROOT, "server/game/generated");
const SERVER_RUNTIME_IMPORT =
  'import { protobuf as $protobuf } from "../../../../src/com/zelk/net/protocol/pbRuntime";';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: ROOT, encoding: "utf8" });
  if (r.status !== 0) {
    process.stderr.write(r.stdout || "");
    process.stderr.write(r.stderr || "");
    throw new Error(`${path.basename(cmd)} failed (${r.status})`);
  }
}

/** The folder games/<type>/game<id>/ of a game id, or null when the module is not in the tree. */
function gameDir(id) {
  const games = path.join(ROOT, "games");
  if (!existsSync(games)) return null;
  for (const type of readdirSync(games)) {
    const dir = path.join(games, type, `game${id}`);
    if (existsSync(dir)) return dir;
  }
  return null;
}

/**
 * `convert` keeps the object-conversion code (`toObject`, `fromObject`): the local server's tests compare decoded
 * messages as plain objects; nothing in the client calls it, so the client's copies go without.
 */
function generate(protoFiles, outDir, runtimeImport, { convert = false } = {}) {
  mkdirSync(outDir, { recursive: true });
  const tmpJs = path.join(outDir, `.proto.${process.pid}.js`);
  const tmpDts = path.join(outDir, `.proto.${process.pid}.d.ts`);
  try {
    run(bin("pbjs"), [
      "-t",
      "static-module",
      "-w",
      "es6",
      "--keep-case",
      "--no-create",
      "--no-verify",
      "--no-delimited",
      "--no-typeurl",
      ...(convert ? [] : ["--no-convert"]),
      "-o",
      tmpJs,
      ...protoFiles,
    ]);
    const js = readFileSync(tmpJs, "utf8");
    if (!js.includes(RUNTIME_IMPORT)) throw new Error(`pbjs output lacks the expected runtime import: ${outDir}`);
    writeFileSync(tmpJs, js.replace(RUNTIME_IMPORT, runtimeImport));
    // pbts reads the JSDoc of the generated file; the runtime import line does not matter to it.
    run(bin("pbts"), ["-o", tmpDts, tmpJs]);
    renameSync(tmpJs, path.join(outDir, "proto.js"));
    renameSync(tmpDts, path.join(outDir, "proto.d.ts"));
  } finally {
    rmSync(tmpJs, { force: true });
    rmSync(tmpDts, { force: true });
  }
}

function main() {
  const files = existsSync(protoDir) ? readdirSync(protoDir).filter((f) => f.endsWith(".proto")) : [];
  if (files.length === 0) return;
  const isGame = (f) => /^game\d+\.proto$/.test(f);
  const hall = files.filter((f) => !isGame(f)).sort();
  if (hall.length > 0) {
    generate(
      hall.map((f) => path.join(protoDir, f)),
      HALL_OUT,
      HALL_RUNTIME_IMPORT,
    );
  }
  for (const f of files.filter(isGame).sort()) {
    const id = f.match(/\d+/)[0];
    const dir = gameDir(id);
    if (!dir) throw new Error(`proto/${f}: no folder games/<type>/game${id}/ for its generated code`);
    generate([path.join(protoDir, f)], path.join(dir, "src/net/protocol/generated"), GAME_RUNTIME_IMPORT);
    generate([path.join(protoDir, f)], path.join(SERVER_GAME_OUT, `game${id}`), SERVER_RUNTIME_IMPORT, {
      convert: true,
    });
  }
}

try {
  main();
} catch (e) {
  console.error(`[proto] ${e.message}`);
  process.exit(1);
}
