// Whether a build step's inputs changed since it last ran: one digest of their paths and contents, kept under
// node_modules/.cache (a fresh install starts over).
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { ROOT } from "./settings.mjs";

const DIR = path.join(ROOT, "node_modules/.cache/hall-build");

function walk(p, out) {
  if (!existsSync(p)) return;
  if (statSync(p).isDirectory()) {
    for (const name of readdirSync(p).sort()) walk(path.join(p, name), out);
  } else out.push(p);
}

/** Digest of every file under the given paths (relative to the root), leaving out those `skip` matches. */
export function digestOf(inputs, skip = /^$/) {
  const files = [];
  for (const p of inputs) walk(path.join(ROOT, p), files);
  const h = createHash("sha256");
  for (const f of files) {
    const rel = path.relative(ROOT, f);
    if (skip.test(rel)) continue;
    h.update(rel).update("\0").update(readFileSync(f)).update("\0");
  }
  return h.digest("hex");
}

/** Whether `step` last ran on inputs with this digest. */
export function unchanged(step, digest) {
  const file = path.join(DIR, `${step}.digest`);
  return existsSync(file) && readFileSync(file, "utf8") === digest;
}

export function record(step, digest) {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(path.join(DIR, `${step}.digest`), digest);
}
