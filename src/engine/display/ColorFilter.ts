import { SceneChanges } from "@engine/render/SceneChanges";
import { ColorMatrixFilter } from "pixi.js";

export const IDENTITY_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A colour-matrix filter from a 4 by 5 matrix (row-major, 20 numbers) whose offsets (the fifth column) are in
 * colour units 0..255, e.g. a darkening of the red, green and blue channels by 100:
 * `new ColorFilter([1,0,0,0,-100, 0,1,0,0,-100, 0,0,1,0,-100, 0,0,0,1,0])`.
 */
export class ColorFilter extends ColorMatrixFilter {
  private _mat: number[] = IDENTITY_MATRIX.slice();

  constructor(mat: readonly number[] = IDENTITY_MATRIX) {
    super();
    this.setColorMatrix(mat);
  }

  /** The matrix as given (offsets in 0..255). */
  get colorMatrix(): number[] {
    return this._mat.slice();
  }
  setColorMatrix(mat: readonly number[]): this {
    if (!Array.isArray(mat) || mat.length !== 20 || !mat.every((n) => Number.isFinite(n))) {
      throw new Error("颜色矩阵必须是20个数字");
    }
    this._mat = mat.slice();
    const m = this._mat.slice();
    for (const i of [4, 9, 14, 19]) m[i] = (m[i] as number) / 255;
    this.matrix = m as unknown as ColorMatrixFilter["matrix"];
    // a filter's values are no change of the scene to Pixi
    SceneChanges.requestRedraw();
    return this;
  }
}
