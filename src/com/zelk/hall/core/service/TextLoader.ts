/**
 * Loads a text file for the hall and keeps it in a cache under its address. `noCache` fetches it afresh
 * (a new version of the file); otherwise a cached copy, the browser's included, may answer. `done` gets the
 * text, or null when the file did not load.
 */
export interface TextLoader {
  load(url: string, noCache: boolean, done: (text: string | null) => void): void;
}

const cache = new Map<string, string>();

/** The loader of pages without the engine's loader (and of Node tests): fetch, with its own cache. */
export const fetchTextLoader: TextLoader = {
  load(url, noCache, done) {
    const have = noCache ? undefined : cache.get(url);
    if (have !== undefined) {
      done(have);
      return;
    }
    fetch(url, { cache: noCache ? "reload" : "default" })
      .then(async (res) => {
        if (!res.ok) throw new Error("HTTP " + res.status);
        return await res.text();
      })
      .then(
        (text) => {
          cache.set(url, text);
          done(text);
        },
        () => done(null),
      );
  },
};
