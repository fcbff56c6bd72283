/** What the loader asks of the stage: set it up, and show the tips picture on it. */
export interface StageOptions {
  designWidth: number;
  designHeight: number;
  /** Whole design area visible, letterboxed. */
  scaleMode: "showall";
  /** Screen orientation asked for on a mobile device. */
  screenMode: "horizontal" | "vertical";
  alignH: "center";
  alignV: "middle";
  bgColor: string;
  use3D: boolean;
}

export interface HallStage {
  init(options: StageOptions): void;
  /** Makes an image display object with the picture (none: an empty one), adds it to the stage, answers it. */
  addTipsImage(picture: unknown | null): unknown;
}
