/**
 * Where the hall loader reads its files: the engine's loader in the page (its cache keeps what later steps
 * read again), a plain fetch, or an in-memory table in tests. Every answer is null when the file does not load.
 */
export interface HallFileSource {
  loadText(url: string): Promise<string | null>;
  /** The parsed value in a box (a file may hold JSON `null`), or null when it does not load or is not JSON. */
  loadJson(url: string): Promise<{ value: unknown } | null>;
  loadImage(url: string): Promise<unknown | null>;
  /** Forgets a loaded file (the deciphered configuration's text, the agent list). */
  drop?(url: string): void;
}

function jsonBox(text: string | null): { value: unknown } | null {
  if (text === null) return null;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

export const fetchFileSource: HallFileSource = {
  async loadText(url) {
    try {
      const res = await fetch(url, { cache: "no-cache" });
      return res.ok ? await res.text() : null;
    } catch {
      return null;
    }
  },
  async loadJson(url) {
    return jsonBox(await fetchFileSource.loadText(url));
  },
  loadImage(url) {
    return new Promise((resolve) => {
      if (typeof Image === "undefined") return resolve(null);
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = () => resolve(null);
      img.src = url;
    });
  },
};

/** In-memory files by path; an image entry is any value, answered as the picture. */
export function memoryFileSource(files: Record<string, string>, images: Record<string, unknown> = {}): HallFileSource {
  const text = async (url: string) => (Object.hasOwn(files, url) ? files[url] : null);
  return {
    loadText: text,
    loadJson: async (url) => jsonBox(await text(url)),
    loadImage: async (url) => (Object.hasOwn(images, url) ? images[url] : null),
  };
}
