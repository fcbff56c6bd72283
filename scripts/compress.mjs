// Writes a brotli and a gzip copy beside every compressible file of dist/ (`x.js.br`, `x.js.gz`), which the local
// server answers with Content-Encoding. A copy is kept only where it saves a tenth or more; one newer than its
// source is left as it is, and copies are kept by content under node_modules/.cache, so a build that changed
// nothing compresses nothing.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import zlib from "node:zlib";
import { ROOT } from "./settings.mjs";

/** Text and uncompressed data; pictures and mp3 are compressed already. */
export const COMPRESSIBLE = /\.(js|mjs|css|html|json|xml|fnt|ani|svg|txt|wav|sha256)$/i;
const MIN_BYTES = 1024;
const CACHE = path.join(ROOT, "node_modules/.cache/hall-compress");
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODERS = {
  br: (buf) =>
    brotli(buf, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length,
      },
    }),
  gz: (buf) => gzip(buf, { level: 9 }),
};

/** The compressed bytes of `data`, from the cache when these bytes were compressed before. */
async function packed(data, ext, encode) {
  const key = path.join(CACHE, `${createHash("sha256").update(data).digest("hex")}.${ext}`);
  if (existsSync(key)) return readFileSync(key);
  const bytes = await encode(data);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(key, bytes);
  return bytes;
}

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (e.isFile()) yield p;
  }
}

/** Compresses what needs it below `dir`; answers the number of copies written. */
export async function compressTree(dir) {
  const jobs = [];
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const st = statSync(file);
    for (const [ext, encode] of Object.entries(ENCODERS)) {
      const out = `${file}.${ext}`;
      let old = null;
      try {
        old = statSync(out);
      } catch {}
      if (st.size < MIN_BYTES) {
        if (old) rmSync(out);
        continue;
      }
      if (old && old.mtimeMs >= st.mtimeMs) continue;
      jobs.push(
        packed(readFileSync(file), ext, encode).then((bytes) => {
          if (bytes.length <= st.size * 0.9) {
            writeFileSync(out, bytes);
            return 1;
          }
          if (old) rmSync(out);
          return 0;
        }),
      );
    }
  }
  return (await Promise.all(jobs)).reduce((a, b) => a + b, 0);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === path.join(ROOT, "scripts/compress.mjs");
if (isMain) await compressTree(path.join(ROOT, "dist"));
