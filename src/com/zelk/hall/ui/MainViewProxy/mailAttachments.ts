import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { REWARD_VIEW_ITEM_TYPE, RewardViewItemConfig } from "./RewardViewItemConfig";
import { rewardIcon } from "./RewardViewItemProxy";

/** An attachment of a mail as the web service lists it. */
export interface MailAttachmentLike {
  MailID: number;
  /** 1 coins, 2 a bag prop, 3 shop goods, 4 diamonds */
  Type: number;
  TypeVal: number;
  Amounts: number;
}

export const TEXT_COINS = "金币";
export const TEXT_DIAMONDS = "钻石";
/** The count sign of an attachment: the multiplication sign. */
export const COUNT_SIGN = "×";

/** An attachment's `Type` and the reward kind it is shown as. */
const REWARD_OF_TYPE: Readonly<Record<number, REWARD_VIEW_ITEM_TYPE>> = {
  1: REWARD_VIEW_ITEM_TYPE.COIN,
  2: REWARD_VIEW_ITEM_TYPE.BAG_PROPS,
  3: REWARD_VIEW_ITEM_TYPE.SHOP_GOODS,
  4: REWARD_VIEW_ITEM_TYPE.DIAMOND,
};

/** What the mail box shows of an attachment: icon ("" for none), name and count. */
export interface AttachmentLook {
  icon: string;
  name: string;
  count: string;
}

const num = (v: unknown): number => Number(v) || 0;

/**
 * The look of an attachment by its `Type`. The name of a prop the player does not own, or of goods the shop does
 * not know, is empty; a `Type` outside 1 to 4 has neither icon nor name.
 */
export function attachmentLook(a: MailAttachmentLike): AttachmentLook {
  const type = REWARD_OF_TYPE[a.Type];
  const id = num(a.TypeVal);
  const amount = num(a.Amounts);
  const icon = type === undefined ? "" : rewardIcon(type, id, amount);
  switch (type) {
    case REWARD_VIEW_ITEM_TYPE.COIN:
      return { icon, name: TEXT_COINS, count: COUNT_SIGN + GameTool.formatMoneyString(amount) };
    case REWARD_VIEW_ITEM_TYPE.DIAMOND:
      return { icon, name: TEXT_DIAMONDS, count: COUNT_SIGN + amount };
    case REWARD_VIEW_ITEM_TYPE.BAG_PROPS:
      return { icon, name: Managers.BagManager.getProp(id)?.szPropName ?? "", count: COUNT_SIGN + amount };
    case REWARD_VIEW_ITEM_TYPE.SHOP_GOODS:
      return { icon, name: Managers.ShopManager.getGoods(id)?.szGoodsName ?? "", count: COUNT_SIGN + amount };
    default:
      return { icon: "", name: "", count: COUNT_SIGN + amount };
  }
}

/** The reward record of a taken attachment; none for a `Type` outside 1 to 4. */
export function attachmentReward(a: MailAttachmentLike): RewardViewItemConfig | null {
  const id = num(a.TypeVal);
  const amount = num(a.Amounts);
  switch (REWARD_OF_TYPE[a.Type]) {
    case REWARD_VIEW_ITEM_TYPE.COIN:
      return RewardViewItemConfig.createCoinItem(amount);
    case REWARD_VIEW_ITEM_TYPE.DIAMOND:
      return RewardViewItemConfig.createDiamonItem(amount);
    case REWARD_VIEW_ITEM_TYPE.BAG_PROPS:
      return RewardViewItemConfig.createPropItem(id, amount);
    case REWARD_VIEW_ITEM_TYPE.SHOP_GOODS:
      return RewardViewItemConfig.createShopItem(id, amount);
    default:
      return null;
  }
}
