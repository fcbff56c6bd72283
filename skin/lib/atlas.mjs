// Packs frames into one sheet, renders it in a single resvg pass and writes Pixi spritesheet JSON.
import jpeg from "jpeg-js";
import { renderSvg } from "./render.mjs";

const PAD = 2;

/** Gives every id inside a frame a frame-unique prefix, so frames can share one SVG document. */
export function scopeIds(svg, prefix) {
  return svg
    .replace(/\bid="([^"]+)"/g, (_, id) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id) => `href="#${prefix}${id}"`);
}

/** Shelf packing, tallest first; returns positions and the sheet size. Deterministic for equal input. */
export function pack(frames, maxWidth = 2048) {
  const order = frames
    .map((f, i) => ({ f, i }))
    .sort((a, b) => b.f.h - a.f.h || b.f.w - a.f.w || (a.f.key < b.f.key ? -1 : 1));
  const widest = Math.max(...frames.map((f) => f.w)) + PAD * 2;
  const area = frames.reduce((a, f) => a + (f.w + PAD * 2) * (f.h + PAD * 2), 0);
  let width = Math.min(maxWidth, Math.max(widest, Math.ceil(Math.sqrt(area) * 1.15)));
  if (widest > width) width = widest;
  const pos = new Array(frames.length);
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const { f, i } of order) {
    const w = f.w + PAD * 2;
    const h = f.h + PAD * 2;
    if (x + w > width) {
      x = 0;
      y += shelf;
      shelf = 0;
    }
    pos[i] = { x: x + PAD, y: y + PAD };
    x += w;
    shelf = Math.max(shelf, h);
  }
  const usedW = Math.max(...frames.map((f, i) => pos[i].x + f.w + PAD));
  return { pos, width: usedW, height: y + shelf };
}

/** One frame alone as an SVG document (for single pictures and for looking at a frame). */
export function frameSvg(f) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${f.w}" height="${f.h}" viewBox="0 0 ${f.w} ${f.h}">${f.svg}</svg>`;
}

export function encodeImage(img, format, quality = 90) {
  if (format === "png") return Buffer.from(img.asPng());
  const data = Buffer.from(img.pixels);
  // JPEG has no alpha: lay the picture on black first.
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    data[i] = Math.round(data[i] * a);
    data[i + 1] = Math.round(data[i + 1] * a);
    data[i + 2] = Math.round(data[i + 2] * a);
    data[i + 3] = 255;
  }
  return jpeg.encode({ data, width: img.width, height: img.height }, quality).data;
}

/**
 * Builds one atlas: returns { json, image, imageName } ready to be written beside each other.
 * `imageName` is the sheet's file name (the JSON's meta.image), e.g. "comp.png".
 */
export function buildAtlas(atlas) {
  const frames = atlas.frames;
  if (!frames.length) throw new Error(`[skin] atlas ${atlas.path} has no frames`);
  const seen = new Set();
  for (const f of frames) {
    if (seen.has(f.key)) throw new Error(`[skin] frame ${f.key} defined twice in ${atlas.path}`);
    seen.add(f.key);
    if (!(f.w > 0 && f.h > 0) || !Number.isInteger(f.w) || !Number.isInteger(f.h)) {
      throw new Error(`[skin] frame ${f.key} needs whole positive sizes, got ${f.w} by ${f.h}`);
    }
  }
  const { pos, width, height } = pack(frames);
  let svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  frames.forEach((f, i) => {
    svg += `<svg x="${pos[i].x}" y="${pos[i].y}" width="${f.w}" height="${f.h}" viewBox="0 0 ${f.w} ${f.h}" overflow="hidden">${scopeIds(f.svg, `f${i}_`)}</svg>`;
  });
  svg += "</svg>";
  const img = renderSvg(svg);
  const format = atlas.format ?? "png";
  const base = atlas.path
    .split("/")
    .pop()
    .replace(/\.json$/, "");
  const imageName = `${base}.${format}`;
  const json = {
    frames: {},
    meta: {
      app: "skin/build.mjs",
      version: "1",
      image: imageName,
      format: "RGBA8888",
      size: { w: width, h: height },
      scale: "1",
    },
  };
  frames.forEach((f, i) => {
    json.frames[f.key] = {
      frame: { x: pos[i].x, y: pos[i].y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    };
  });
  return { json, image: encodeImage(img, format, atlas.quality), imageName, width, height };
}
