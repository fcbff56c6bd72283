import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { propsIcon, propsSection, type ShopSection } from "./PropsConfig";

type Goods = HallPb.GoodsDefine;
const PHONE_CARD = HallPb.E_PROP_CATEGORY.PropCate_HuaFei;
const DIAMONDS = HallPb.E_CURRENCY_TYPE.CURRENCY_TYPE_DIAMONDS;

/** The shop's goods definitions, in shop order: `iSortNum` highest first. */
export class ShopManager {
  private readonly _list: Goods[] = [];
  /** The "shop" section of "res/props.json"; null without the file. */
  readonly shopConfig: ShopSection | null = propsSection("shop");

  get list(): readonly Goods[] {
    return this._list;
  }

  /** A definition replaces the one of its id, and goes to its place by bisection. */
  addGoods(goods: Goods): void {
    this.removeGoods(goods.iGoodsID);
    const list = this._list;
    if (list.length === 0) {
      list.push(goods);
      return;
    }
    const sort = goods.iSortNum;
    let lo = 0;
    let hi = list.length - 1;
    for (;;) {
      if (lo >= hi) {
        // lo may have passed hi by one; the element at lo still decides (it may be past the end)
        const at = list[lo];
        list.splice(at && at.iSortNum >= sort ? lo + 1 : lo, 0, goods);
        return;
      }
      const mid = lo + Math.floor((hi - lo) / 2);
      const m = list[mid]!.iSortNum;
      if (m === sort) {
        list.splice(mid, 0, goods);
        return;
      }
      if (m > sort) lo = mid + 1;
      else hi = mid - 1;
    }
  }

  getGoods(goodsId: number): Goods | null {
    return this._list.find((g) => g.iGoodsID === goodsId) ?? null;
  }

  removeGoods(goodsId: number): void {
    const at = this._list.findIndex((g) => g.iGoodsID === goodsId);
    if (at >= 0) this._list.splice(at, 1);
  }

  getIconSkinByID(goodsId: number): string {
    return propsIcon(this.shopConfig?.iconMap?.[String(goodsId)]);
  }

  isPhoneCard(goods: Goods): boolean {
    return Math.floor(goods.iGoodsID / 1000) === PHONE_CARD;
  }

  /** A category's goods, phone credit aside, by `iSortNum` ascending. */
  getGoodsListByCategory(category: number, enabledOnly = true): Goods[] {
    return this.shown(enabledOnly, (g) => g.iCategoryID === category && !this.isPhoneCard(g));
  }

  getPhoneCardList(enabledOnly = true): Goods[] {
    return this.shown(enabledOnly, (g) => this.isPhoneCard(g));
  }

  reset(): void {
    this._list.length = 0;
  }

  private shown(enabledOnly: boolean, keep: (g: Goods) => boolean): Goods[] {
    const diamonds = ServiceConfigs.PlantformConfig.IsDiamond;
    return this._list
      .filter((g) => keep(g) && (!enabledOnly || !!g.byIsEnabled) && (diamonds || g.iCurrencyType !== DIAMONDS))
      .sort((a, b) => a.iSortNum - b.iSortNum);
  }
}
