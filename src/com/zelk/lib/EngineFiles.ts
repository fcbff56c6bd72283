import { DESIGN_HEIGHT, DESIGN_WIDTH, stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { Image } from "@engine/ui/Image";
import { Texture } from "pixi.js";
import type { HallFileSource } from "./FileSource";
import type { HallStage } from "./HallStage";

async function loaded<T>(url: string, type: "text" | "json" | "image"): Promise<{ value: T } | null> {
  const r = await Loader.load({ url, type });
  return r.ok && Loader.hasRes(url) ? { value: Loader.getRes<T>(url) as T } : null;
}

/** The loader chain's files through the engine's loader and its cache. */
export const engineFileSource: HallFileSource = {
  async loadText(url) {
    const box = await loaded<unknown>(url, "text");
    return box && typeof box.value === "string" ? box.value : null;
  },
  loadJson: (url) => loaded<unknown>(url, "json"),
  async loadImage(url) {
    return (await loaded<Texture>(url, "image"))?.value ?? null;
  },
  drop(url) {
    Loader.clearRes(url);
  },
};

/** The engine's stage: 1280 x 720 show-all, centred on black; kept landscape on phones. */
export const engineStage: HallStage = {
  init(options) {
    void Engine.init({ landscape: options.screenMode === "horizontal" ? undefined : false });
  },
  addTipsImage(picture) {
    const img = new Image();
    if (picture instanceof Texture) {
      img.texture = picture;
      // centred on the design area while the hall starts
      img.x = Math.round((DESIGN_WIDTH - picture.width) / 2);
      img.y = Math.round((DESIGN_HEIGHT - picture.height) / 2);
    }
    stage.addChild(img);
    return img;
  },
};
