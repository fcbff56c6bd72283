import { ColorFilter } from "@engine/display/ColorFilter";

/** Luminance weights of red, green and blue. */
const R = 0.3086;
const G = 0.6094;
const B = 0.082;
const ALPHA_ROW = [0, 0, 0, 1, 0];

/** Colour matrices (rows red, green, blue, alpha; offsets on the 0 … 255 scale). */
export const ColorMatrices = {
  gray(): number[] {
    const row = [R, G, B, 0, 0];
    return [...row, ...row, ...row, ...ALPHA_ROW];
  },
  lightness(v: number): number[] {
    return [1, 0, 0, 0, v, 0, 1, 0, 0, v, 0, 0, 1, 0, v, ...ALPHA_ROW];
  },
  opposition(): number[] {
    return [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, ...ALPHA_ROW];
  },
  /** s = 0 grey, s = 1 the identity. */
  saturation(s: number): number[] {
    const w = [R * (1 - s), G * (1 - s), B * (1 - s)];
    const row = (own: number) => [...w.map((v, i) => v + (i === own ? s : 0)), 0, 0];
    return [...row(0), ...row(1), ...row(2), ...ALPHA_ROW];
  },
};

/** The engine's colour filter made from the common matrices. */
export class FilterUtil {
  static getGrayFilter(): ColorFilter {
    return new ColorFilter(ColorMatrices.gray());
  }

  static createLightnessFilter(v: number): ColorFilter {
    return new ColorFilter(ColorMatrices.lightness(v));
  }

  static createOpposition(): ColorFilter {
    return new ColorFilter(ColorMatrices.opposition());
  }

  static createColorFilter(saturation: number): ColorFilter {
    return new ColorFilter(ColorMatrices.saturation(saturation));
  }
}
