import { existsSync, statSync } from "node:fs";

/** The copies the build writes beside a file, best first. */
const ENCODINGS = [
  ["br", ".br"],
  ["gzip", ".gz"],
] as const;

export interface Encoded {
  /** The file to send: the original or a compressed copy. */
  file: string;
  /** Its Content-Encoding, or null for the original. */
  encoding: string | null;
  size: number;
  /** A validator of the original's version, the same whichever copy is sent. */
  etag: string;
}

/** Whether an Accept-Encoding header allows `name` (absent, or with a q of 0, it does not). */
function accepts(header: string, name: string): boolean {
  for (const part of header.toLowerCase().split(",")) {
    const [token, ...params] = part.trim().split(";");
    if (token !== name && token !== "*") continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return !q || Number(q.slice(2)) > 0;
  }
  return false;
}

/** The best copy of `file` that the request accepts (a copy older than the original is not used). */
export function pickEncoded(file: string, acceptEncoding: string | undefined): Encoded {
  const st = statSync(file);
  const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
  for (const [name, ext] of ENCODINGS) {
    if (!acceptEncoding || !accepts(acceptEncoding, name) || !existsSync(file + ext)) continue;
    const copy = statSync(file + ext);
    if (copy.mtimeMs >= st.mtimeMs) return { file: file + ext, encoding: name, size: copy.size, etag };
  }
  return { file, encoding: null, size: st.size, etag };
}

/** Whether the request's If-None-Match names this version. */
export function stillFresh(ifNoneMatch: string | undefined, etag: string): boolean {
  return !!ifNoneMatch && ifNoneMatch.split(",").some((t) => t.trim() === etag || t.trim() === "*");
}
