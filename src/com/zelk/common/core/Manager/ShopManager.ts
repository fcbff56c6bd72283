import type { HallPb } from "../../../net/protocol/hall-pb";

/** The shop's goods definitions (200106/5 replies). Filled and read by the shop area. */
export class ShopManager {
  readonly goodsList: HallPb.GoodsDefine[] = [];

  reset(): void {
    this.goodsList.length = 0;
  }
}

/** The props and goods the player owns (200106/1 and 200106/6 replies). */
export class BagManager {
  readonly propList: unknown[] = [];
  readonly goodsList: HallPb.GoodsData[] = [];

  reset(): void {
    this.propList.length = 0;
    this.goodsList.length = 0;
  }
}

/** Contents of gift packs (200106/7 replies). */
export class GoodsPrizeManager {
  readonly prizeList: HallPb.GoodsPrizeData[] = [];

  reset(): void {
    this.prizeList.length = 0;
  }
}
