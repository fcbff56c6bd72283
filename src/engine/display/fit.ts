export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/**
 * Where the design area lies in the page: show-all scale, offsets in CSS pixels, and whether it is turned a
 * quarter (a portrait phone shows the landscape stage rotated).
 */
export interface ScreenFit {
  scale: number;
  offsetX: number;
  offsetY: number;
  rotated: boolean;
  pageWidth: number;
  pageHeight: number;
}

/** The show-all fit of the design area into a page of that size. */
export function fitScreen(pageW: number, pageH: number, landscapeOnly: boolean): ScreenFit {
  const rotated = landscapeOnly && pageH > pageW;
  const w = rotated ? pageH : pageW;
  const h = rotated ? pageW : pageH;
  const scale = Math.max(1e-3, Math.min(w / DESIGN_WIDTH, h / DESIGN_HEIGHT));
  const boxW = (rotated ? DESIGN_HEIGHT : DESIGN_WIDTH) * scale;
  const boxH = (rotated ? DESIGN_WIDTH : DESIGN_HEIGHT) * scale;
  return {
    scale,
    offsetX: (pageW - boxW) / 2,
    offsetY: (pageH - boxH) / 2,
    rotated,
    pageWidth: pageW,
    pageHeight: pageH,
  };
}
