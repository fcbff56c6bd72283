import { ColorFilter } from "@engine/display/ColorFilter";

/** A colour filter that is the identity except for equal red, green and blue offsets (colour units 0..255). */
export function offsetFilter(offset: number): ColorFilter {
  return new ColorFilter([1, 0, 0, 0, offset, 0, 1, 0, 0, offset, 0, 0, 1, 0, offset, 0, 0, 0, 1, 0]);
}

/** The press darkening: offsets −255 × (1 − brightness), about −51 for 0.8. */
export function darkenFilter(brightness = 0.8): ColorFilter {
  return offsetFilter(-255 * (1 - brightness));
}
