import { Loader } from "@engine/loader/Loader";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";

/** The kinds of client use a prop can have in "res/props.json". */
export enum PROP_CLIENT_TYPE {
  /** a head picture */
  HEAD = 1,
  /** a head frame */
  BORDER = 2,
}

/** One prop of "res/props.json": its picture under "hall/Props/" and what it unlocks in the head picker. */
export interface PropEntry {
  icon?: string;
  /** a number written as text, compared as a number */
  clientType?: string;
  clientData?: string;
}

/** The "prop" section: pictures and kinds of the props, by prop id as decimal text. */
export interface PropSection {
  map?: Record<string, PropEntry>;
}

/** The "shop" section: pictures of the goods, by goods id as decimal text. */
export interface ShopSection {
  iconMap?: Record<string, string>;
}

export const PROPS_FILE = "res/props.json";
export const PROPS_ROOT = "hall/Props/";
export const TEXT_NO_PROPS_FILE = "找不到商品配置表";

/** A section of the loader's cached "res/props.json"; absent (with the error logged) when the file is missing. */
export function propsSection<K extends "prop" | "shop">(key: K): (K extends "prop" ? PropSection : ShopSection) | null {
  const file = Loader.getRes<Record<string, unknown>>(GameTool.transHallResUrl(PROPS_FILE));
  const section = file && typeof file === "object" ? file[key] : undefined;
  if (!section || typeof section !== "object") {
    RunData.Log.error(TEXT_NO_PROPS_FILE);
    return null;
  }
  return section as K extends "prop" ? PropSection : ShopSection;
}

/** The picture of a name from the file, or "" for none. */
export const propsIcon = (name: unknown): string => (typeof name === "string" && name ? PROPS_ROOT + name : "");
