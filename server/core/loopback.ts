/** Names that reach this machine only. */
export const LOOPBACK_NAMES: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** The host name of a Host header ("127.0.0.1:8080", "[::1]:80"); "" for nonsense. */
export function hostName(authority: string): string {
  try {
    return new URL("http://" + authority).hostname;
  } catch {
    return "";
  }
}

/** Whether an Origin header names a plain-http page on this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const o = new URL(origin);
    return o.protocol === "http:" && LOOPBACK_NAMES.has(o.hostname);
  } catch {
    return false;
  }
}
