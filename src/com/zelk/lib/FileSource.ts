/**
 * Where the hall loader reads its files: the page's server in the browser, an in-memory table in tests.
 * Both answers are null when the file does not load.
 */
export interface HallFileSource {
  loadText(url: string): Promise<string | null>;
  loadImage(url: string): Promise<unknown | null>;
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
  return {
    loadText: async (url) => (Object.hasOwn(files, url) ? files[url] : null),
    loadImage: async (url) => (Object.hasOwn(images, url) ? images[url] : null),
  };
}
