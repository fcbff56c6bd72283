import { GamePools } from "@hall/com/zelk/common/base/GamePools";

/** Kinds of a reward of the reward pop-up (another order than a mail attachment's `Type`). */
export enum REWARD_VIEW_ITEM_TYPE {
  COIN = 1,
  DIAMOND = 2,
  SHOP_GOODS = 3,
  BAG_PROPS = 4,
}

let pool: GamePools<RewardViewItemConfig> | null = null;

/**
 * One reward of the reward pop-up: its kind, the prop or goods id (0 for coins and diamonds) and the amount
 * (coins in server units). Records come from one pool; once handed to the pop-up they are its own.
 *
 * @example
 *   RewardView.show([RewardViewItemConfig.createCoinItem(100), RewardViewItemConfig.createPropItem(4001, 1)]);
 */
export class RewardViewItemConfig {
  type: REWARD_VIEW_ITEM_TYPE | -1 = -1;
  id = 0;
  amount = 0;

  /** Rewards of one key are shown as one. */
  get key(): string {
    return this.type + "_" + this.id;
  }

  isCurrency(): boolean {
    return this.type === REWARD_VIEW_ITEM_TYPE.COIN || this.type === REWARD_VIEW_ITEM_TYPE.DIAMOND;
  }

  reset(): void {
    this.type = -1;
    this.amount = 0;
    this.id = 0;
  }

  static getConfigPools(): GamePools<RewardViewItemConfig> {
    pool ??= new GamePools(RewardViewItemConfig);
    return pool;
  }

  static recoverItem(item: RewardViewItemConfig): void {
    RewardViewItemConfig.getConfigPools().recover(item);
  }

  static createCoinItem(amount: number): RewardViewItemConfig {
    return RewardViewItemConfig.make(REWARD_VIEW_ITEM_TYPE.COIN, 0, amount);
  }

  static createDiamonItem(amount: number): RewardViewItemConfig {
    return RewardViewItemConfig.make(REWARD_VIEW_ITEM_TYPE.DIAMOND, 0, amount);
  }

  static createPropItem(id: number, amount: number): RewardViewItemConfig {
    return RewardViewItemConfig.make(REWARD_VIEW_ITEM_TYPE.BAG_PROPS, id, amount);
  }

  static createShopItem(id: number, amount: number): RewardViewItemConfig {
    return RewardViewItemConfig.make(REWARD_VIEW_ITEM_TYPE.SHOP_GOODS, id, amount);
  }

  private static make(type: REWARD_VIEW_ITEM_TYPE, id: number, amount: number): RewardViewItemConfig {
    const item = RewardViewItemConfig.getConfigPools().getItem();
    item.reset();
    item.type = type;
    item.id = id;
    item.amount = amount;
    return item;
  }
}
