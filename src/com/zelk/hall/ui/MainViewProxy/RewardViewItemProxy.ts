import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { REWARD_VIEW_ITEM_TYPE, type RewardViewItemConfig } from "./RewardViewItemConfig";
import type { EventNode } from "./types";

/** The picture of a reward: by amount for coins and diamonds, the prop's or goods' own; "" for any other kind. */
export function rewardIcon(type: number, id: number, amount: number): string {
  switch (type) {
    case REWARD_VIEW_ITEM_TYPE.COIN:
    case REWARD_VIEW_ITEM_TYPE.DIAMOND:
      return Managers.GoodsPrizeManager.getCurrencySkin(type, Number(amount) || 0);
    case REWARD_VIEW_ITEM_TYPE.BAG_PROPS:
      return Managers.BagManager.getIconSkinByID(id);
    case REWARD_VIEW_ITEM_TYPE.SHOP_GOODS:
      return Managers.ShopManager.getIconSkinByID(id);
    default:
      return "";
  }
}

/** The members of a reward cell its behaviour drives. */
export interface RewardItemViewLike extends EventNode {
  bgImg: { rotation: number };
  goodsIcon: { skin: string; visible: boolean };
  countLabel: { value: string };
}

/** Turning speed of the ray behind a reward, degrees per millisecond. */
const RAY_SPEED = 0.06;

/** A cell of the reward pop-up: the reward's picture and amount, and the ray turning behind it while shown. */
export class RewardViewItemProxy {
  readonly bgSpeed = RAY_SPEED;
  config: RewardViewItemConfig | null = null;

  constructor(readonly view: RewardItemViewLike) {
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  setData(config: RewardViewItemConfig | null): void {
    if (!config) return;
    this.config = config;
    const skin = rewardIcon(config.type, config.id, config.amount);
    this.view.goodsIcon.skin = skin;
    this.view.goodsIcon.visible = skin !== "";
    const amount =
      config.type === REWARD_VIEW_ITEM_TYPE.COIN ? GameTool.formatMoneyString(config.amount) : String(config.amount);
    this.view.countLabel.value = "x" + amount;
  }

  displayedHandler(): void {
    timer.frameLoop(1, this, this.turn);
  }

  undisplayedHandler(): void {
    timer.clear(this, this.turn);
  }

  destroy(): void {
    timer.clearAll(this);
    this.view.offAllCaller(this);
  }

  private turn(): void {
    const ray = this.view.bgImg;
    ray.rotation = (ray.rotation + this.bgSpeed * timer.delta) % 360;
  }
}
