/*
 * Checks which copy of a static file the server sends and how it lets clients cache it. A
 * temporary folder holds originals with .br and .gz neighbours whose contents are short marker
 * texts, so the body of an answer tells which copy was chosen. One server on that folder is shared
 * by all tests, and the last test rewrites a.js, so tests that expect its first content must run
 * before it.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../index";

let dir: string;
let server: RunningServer;

/** A GET with exactly these headers (no client that negotiates or decodes by itself). */
function get(
  file: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; h: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(file, server.url), { headers }, (res) => {
        let body = "";
        res.setEncoding("latin1");
        res.on("data", (c) => (body += c));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, h: res.headers, body }));
      })
      .on("error", reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "static-"));
  mkdirSync(path.join(dir, "assets"));
  for (const f of ["a.js", "assets/b-1234.js"]) {
    writeFileSync(path.join(dir, f), "plain");
    // Not real Brotli or gzip data, which is why the get helper must not decode anything.
    writeFileSync(path.join(dir, f + ".br"), "BR");
    writeFileSync(path.join(dir, f + ".gz"), "GZ");
  }
  // a copy older than its original (the original was rebuilt, the copy not yet) is never sent
  writeFileSync(path.join(dir, "stale.json"), "{}");
  writeFileSync(path.join(dir, "stale.json.br"), "OLD");
  // Sets the copy's times to one second after the epoch, well before its original.
  utimesSync(path.join(dir, "stale.json.br"), 1, 1);
  server = await startServer({ port: 0, modules: false, distDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("static files", () => {
  // In the second row q=0 rules br out, so gzip wins; in the third, 0.9 beats 0.5. Deflate has no
  // copy on disk and falls back to the original.
  it.each([
    ["br, gzip", "br", "BR"],
    ["gzip, deflate, br;q=0", "gzip", "GZ"],
    ["gzip;q=0.5, br;q=0.9", "br", "BR"],
    ["deflate", undefined, "plain"],
    ["", undefined, "plain"],
  ])("Accept-Encoding %j gets %s", async (accept, encoding, body) => {
    const r = await get("a.js", accept ? { "accept-encoding": accept } : {});
    // Vary is expected on the uncompressed answers as well, so that a cache keeps the variants
    // apart.
    expect([r.status, r.h["content-encoding"], r.body, r.h.vary]).toEqual([200, encoding, body, "Accept-Encoding"]);
    expect(r.h["content-length"]).toBe(String(body.length));
  });

  it("never sends a compressed copy older than its file", async () => {
    const r = await get("stale.json", { "accept-encoding": "br" });
    expect([r.h["content-encoding"], r.body]).toEqual([undefined, "{}"]);
  });

  it("keeps hashed files a year and revalidates the others by version, whichever copy was sent", async () => {
    const hashed = await get("assets/b-1234.js", { "accept-encoding": "br" });
    expect(hashed.h["cache-control"]).toBe("public, max-age=31536000, immutable");
    const first = await get("a.js", { "accept-encoding": "br" });
    expect(first.h["cache-control"]).toBe("no-cache");
    // The tag came with the br copy but is sent back while asking for gzip; the 304 shows that it
    // names the file's version and not its encoding.
    const again = await get("a.js", { "if-none-match": first.h.etag!, "accept-encoding": "gzip" });
    expect([again.status, again.body, again.h["content-encoding"]]).toEqual([304, "", undefined]);
    // A different length and a newer time, so the old tag must stop matching.
    writeFileSync(path.join(dir, "a.js"), "changed");
    const changed = await get("a.js", { "if-none-match": first.h.etag! });
    expect([changed.status, changed.body]).toEqual([200, "changed"]);
  });
});
