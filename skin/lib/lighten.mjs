// Writes the pictures lighter: every PNG recompressed at the highest effort, and as a 256-colour palette PNG where
// the palette does not show (its peak signal-to-noise ratio against the full-colour picture stays high).
import sharp from "sharp";

/** At or above this PSNR (dB, over premultiplied RGBA) a palette picture looks the same as the full-colour one. */
export const SAME_LOOK_DB = 42;

// (effort, quality, colours or dither would make sharp write a palette)
const FULL = { compressionLevel: 9, adaptiveFiltering: true, palette: false };
const PALETTE = { palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 1 };

async function rgba(png) {
  return (await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })).data;
}

/** PSNR of `b` against `a` (same size), colour weighted by alpha so that invisible pixels do not count. */
export async function psnr(a, b) {
  const [x, y] = await Promise.all([rgba(a), rgba(b)]);
  let se = 0;
  for (let i = 0; i < x.length; i += 4) {
    const ax = x[i + 3] / 255;
    const ay = y[i + 3] / 255;
    for (let c = 0; c < 3; c++) {
      const d = x[i + c] * ax - y[i + c] * ay;
      se += d * d;
    }
    const da = x[i + 3] - y[i + 3];
    se += da * da;
  }
  const mse = se / x.length;
  return mse === 0 ? Number.POSITIVE_INFINITY : 10 * Math.log10((255 * 255) / mse);
}

/** The lightest of the file as it is, its recompressed full-colour form and, where it looks the same, its palette form. */
export async function lighten(rel, data) {
  if (!rel.endsWith(".png")) return data;
  const png = Buffer.from(data);
  const [full, palette] = await Promise.all([sharp(png).png(FULL).toBuffer(), sharp(png).png(PALETTE).toBuffer()]);
  let best = full.length < png.length ? full : png;
  if (palette.length < best.length && (await psnr(png, palette)) >= SAME_LOOK_DB) best = palette;
  return best;
}
