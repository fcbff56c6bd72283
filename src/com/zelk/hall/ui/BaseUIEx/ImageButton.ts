import { Image } from "@engine/ui/Image";
import type { DestroyOptions } from "pixi.js";
import { ButtonMouseEffect } from "./ButtonMouseEffect";

/**
 * An image with its own press effect (no sound, no darkening). It has no size when the effect is made, so it
 * scales about its top-left corner.
 */
export class ImageButton extends Image {
  effectCtrl: ButtonMouseEffect | null;

  constructor(skin: string | null = null) {
    super();
    this.effectCtrl = new ButtonMouseEffect(this);
    if (skin) this.skin = skin;
  }

  override destroy(options: boolean | DestroyOptions = true): void {
    this.effectCtrl?.destroy();
    this.effectCtrl = null;
    super.destroy(options);
  }
}
