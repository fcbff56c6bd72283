// `npm run bench`: runs every benchmark under bench/ (each prints its own figures).
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { ensureNodeModules } from "./ensure.mjs";
import { ROOT } from "./settings.mjs";

ensureNodeModules();
/**
 * Optional part of a file name: `npm run bench -- foo` runs the benchmarks whose names contain
 * "foo".
 */
const only = process.argv[2];
const files = readdirSync(path.join(ROOT, "bench"))
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f) && (!only || f.includes(only)))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync(path.join(ROOT, "node_modules/.bin/tsx"), [path.join(ROOT, "bench", f)], { stdio: "inherit" });
  // A null status (tsx did not start, or a signal ended it) counts too; the remaining benchmarks
  // still run.
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
