// Generates static protobuf code (no eval) from proto/*.proto into the client's protocol folder.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import path from "node:path";
import { ROOT } from "./settings.mjs";

const protoDir = path.join(ROOT, "proto");
const outDir = path.join(ROOT, "src/com/zelk/net/protocol/generated");
const files = existsSync(protoDir) ? readdirSync(protoDir).filter((f) => f.endsWith(".proto")).sort() : [];
if (files.length === 0) process.exit(0);
mkdirSync(outDir, { recursive: true });
const bin = (n) => path.join(ROOT, "node_modules", ".bin", n);
const js = path.join(outDir, "proto.js");
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status || 1);
};
run(bin("pbjs"), [
  "-t", "static-module", "-w", "es6", "--keep-case", "--no-create", "--no-verify", "--no-delimited",
  "--no-typeurl", "-o", js, ...files.map((f) => path.join(protoDir, f)),
]);
run(bin("pbts"), ["-o", path.join(outDir, "proto.d.ts"), js]);
