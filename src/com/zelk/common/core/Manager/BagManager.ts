import { RunData } from "@hall/com/zelk/common/core/RunData";
import { E_PROP_ID_DEFINE } from "@hall/com/zelk/common/types/Types";
import { GoodsTool } from "@hall/com/zelk/hall/core/GoodsTool";
import { showPage } from "@hall/com/zelk/hall/core/MsgProxy/GameExit";
import { PropTool } from "@hall/com/zelk/hall/core/PropTool";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { Managers } from "./Managers";
import { PROP_CLIENT_TYPE, type PropSection, propsIcon, propsSection } from "./PropsConfig";

export type OwnedProp = HallPb.CMD_PROP_S_PROP;
export type OwnedGoods = HallPb.GoodsData;

/**
 * What the player owns: props and goods, each record replaced whole by id as the server sends it. Nothing leaves
 * the bag but by `reset`: a used-up prop or goods keeps its record with amount 0.
 */
export class BagManager {
  readonly propList: OwnedProp[] = [];
  readonly goodsList: OwnedGoods[] = [];
  /** The "prop" section of "res/props.json"; null without the file. */
  readonly propConfig: PropSection | null = propsSection("prop");

  setProp(prop: OwnedProp): void {
    const at = this.propList.findIndex((p) => p.iPropID === prop.iPropID);
    if (at >= 0) this.propList[at] = prop;
    else this.propList.push(prop);
  }

  getProp(propId: number): OwnedProp | null {
    return this.propList.find((p) => p.iPropID === propId) ?? null;
  }

  clearProp(propId: number): void {
    const p = this.getProp(propId);
    if (p) p.iAmount = 0;
  }

  setGoods(goods: OwnedGoods): void {
    const at = this.goodsList.findIndex((g) => g.iGoodsID === goods.iGoodsID);
    if (at >= 0) this.goodsList[at] = goods;
    else this.goodsList.push(goods);
  }

  getGoods(goodsId: number): OwnedGoods | null {
    return this.goodsList.find((g) => g.iGoodsID === goodsId) ?? null;
  }

  clearGoods(goodsId: number): void {
    const g = this.getGoods(goodsId);
    if (g) g.iGoodsAmount = 0;
  }

  getIconSkinByID(propId: number): string {
    return propsIcon(this.propConfig?.map?.[String(propId)]?.icon);
  }

  /** The heads the player's props unlock, after the built-in ones. */
  getHeadIDList(): string[] {
    return this.clientDataOf(PROP_CLIENT_TYPE.HEAD);
  }

  /** The head frames the player's props unlock. */
  getHeadBorderIDList(): string[] {
    return this.clientDataOf(PROP_CLIENT_TYPE.BORDER);
  }

  /** Kind 0 or below: props shown in the bag; below 0 or 1: goods shown in the bag (after the props). */
  getBagItemList(kind = -1): (OwnedProp | OwnedGoods)[] {
    const out: (OwnedProp | OwnedGoods)[] = [];
    if (kind <= 0) {
      for (const p of this.propList) if (p.iAmount > 0 && PropTool.isBackpackShow(p.dwSwitchAttrFlag)) out.push(p);
    }
    if (kind < 0 || kind === 1) {
      const shop = Managers.ShopManager;
      for (const g of this.goodsList) {
        const def = g.iGoodsAmount > 0 ? shop.getGoods(g.iGoodsID) : null;
        if (def && GoodsTool.isBackpackShow(def.dwSwitchAttrFlag)) out.push(g);
      }
    }
    return out;
  }

  /**
   * Uses an owned prop in the client where it has a use here: the big-broadcast prop opens the hall's chat.
   * Answers whether the client handled it (true also for a record with nothing left, which is an error).
   */
  useProp(prop: OwnedProp): boolean {
    if (!(prop.iAmount > 0)) {
      RunData.Log.error("物品数量为0?");
      return true;
    }
    if (prop.iPropID === E_PROP_ID_DEFINE.PROPID_BIG_BROADCAST) {
      showPage(PAGE_ENUM.HALL)?.showChatPanel();
      return true;
    }
    return false;
  }

  reset(): void {
    this.propList.length = 0;
    this.goodsList.length = 0;
  }

  private clientDataOf(type: PROP_CLIENT_TYPE): string[] {
    const map = this.propConfig?.map;
    if (!map) return [];
    const out: string[] = [];
    for (const p of this.propList) {
      const entry = p.iAmount > 0 ? map[String(p.iPropID)] : undefined;
      if (entry && Number(entry.clientType) === type && entry.clientData !== undefined) out.push(entry.clientData);
    }
    return out;
  }
}
