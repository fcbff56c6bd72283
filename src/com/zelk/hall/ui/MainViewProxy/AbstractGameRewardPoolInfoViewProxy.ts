import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import {
  fillWinnerCell,
  InfoPanelFollower,
  type PoolInfoCell,
  type PoolInfoView,
  type PoolPanelConfig,
  type PoolWinner,
  poolTipsText,
  setUpInfoList,
} from "./poolPanelParts";

export const TEXT_POOL_TIPS_CARDS = "同一类型场次中，系统{percent}金币计入彩池中，奖金系统随机抽取发放。";
export const TEXT_CARD_TYPE = "开牌类型";
export const TEXT_PAYOUT = "领取额度";
export const POOL_LINE_SKIN = "hall/Games/GamePool/UI_JC_Xian1.png";
/** Card types without a name. */
const NO_NAME = new Set(["???", ""]);

/** The information panel with its table of payout shares by card type. */
export interface PoolCardsView extends PoolInfoView {
  configBox: Node;
  /** Card-type names in column order (descending index). */
  titles: readonly string[];
  minValueIndex: number;
  maxValueIndex: number;
  getCardTypeName(type: number): string;
}

function tableLabel(color: string): Label {
  const l = new Label();
  l.font = "SimHei";
  l.color = color;
  l.align = "center";
  l.fontSize = 20;
  return l;
}

/**
 * The behaviour of a module's prize-pool panel with a card-type table
 * (`com.zelk.hall.ui.AbstractGameRewardPoolInfoViewProxy`): the tips line, the amount while shown, the winners with
 * the card that won, and two rows ("开牌类型" over "领取额度") whose labels and lines are pooled and reused.
 *
 * @example
 *   const info = new AbstractGameRewardPoolInfoViewProxy(this.poolDialog, PoolWinnerCell);
 *   info.updateConfig({ iFetchPercent: 50, CardTypePro: [5, 10, 20] });
 */
export class AbstractGameRewardPoolInfoViewProxy {
  view: PoolCardsView | null;
  readonly configTitles: Label[] = [];
  readonly configValues: Label[] = [];
  readonly configLine: Image[] = [];
  private readonly follower: InfoPanelFollower;

  constructor(view: PoolCardsView, itemRender: new () => Node) {
    this.view = view;
    this.follower = new InfoPanelFollower(
      () => this.view,
      (msg) => this.poolDataFresh(msg),
    );
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    setUpInfoList(view.list, itemRender, this.listRenderHandler, this);
  }

  destroy(): void {
    for (const n of [...this.configTitles, ...this.configValues, ...this.configLine]) n.destroy();
    this.configTitles.length = 0;
    this.configValues.length = 0;
    this.configLine.length = 0;
    this.follower.stop();
    this.view?.offAllCaller(this);
    this.view = null;
  }

  /** The header row: one column each, a divider at each column's right edge. */
  setConfigTitles(titles: readonly string[]): void {
    const box = this.view?.configBox;
    if (!box) return;
    const w = titles.length ? box.width / titles.length : 0;
    titles.forEach((title, i) => {
      const label = (this.configTitles[i] ??= tableLabel("#f6c42b"));
      label.width = w;
      label.text = title;
      label.x = w * i;
      label.y = box.height / 4 - label.height / 2;
      box.addChild(label);
      const line = (this.configLine[i] ??= new Image(POOL_LINE_SKIN));
      line.x = w * (i + 1);
      box.addChild(line);
    });
    for (const n of [...this.configTitles.slice(titles.length), ...this.configLine.slice(titles.length)]) {
      n.removeFromParent();
    }
  }

  /** The value row, each row divided by its own count. */
  setConfigValues(values: readonly string[]): void {
    const box = this.view?.configBox;
    if (!box) return;
    const w = values.length ? box.width / values.length : 0;
    values.forEach((value, i) => {
      const label = (this.configValues[i] ??= tableLabel("#f6dbb0"));
      label.width = w;
      label.text = value;
      label.x = w * i;
      label.y = (box.height * 3) / 4 - label.height / 2;
      box.addChild(label);
    });
    for (const n of this.configValues.slice(values.length)) n.removeFromParent();
  }

  updateConfig(config: PoolPanelConfig): void {
    this.setTipsLabel(poolTipsText(config, TEXT_POOL_TIPS_CARDS));
    const v = this.view;
    if (!v) return;
    const shares = config.CardTypePro ?? [];
    if (shares.length === 0) {
      this.setConfigTitles([]);
      this.setConfigValues([]);
      return;
    }
    const titles = v.titles.slice(0, Math.min(v.titles.length, shares.length));
    // indexes outside the shares would read "undefined%": the range stays inside them
    const last = Math.min(v.maxValueIndex > 0 ? v.maxValueIndex : shares.length - 1, shares.length - 1);
    const first = Math.max(0, v.minValueIndex);
    const values: string[] = [];
    for (let i = last; i >= first; i--) values.push(shares[i] + "%");
    this.setConfigTitles([TEXT_CARD_TYPE, ...titles]);
    this.setConfigValues([TEXT_PAYOUT, ...values]);
  }

  /** Keeps the scroll position, unlike the plain panel. */
  updateUsers(list: readonly PoolWinner[]): void {
    if (this.view) this.view.list.array = list.slice();
  }

  updateTotalMoney(money: number): void {
    if (this.view) this.view.totalMoneyFontClip.value = GameTool.formatMoneyString(money);
  }

  setTipsLabel(text: string): void {
    if (this.view) this.view.tipsLabel.text = text;
  }

  listRenderHandler(cell: Node, _index: number, record?: PoolWinner): void {
    const c = cell as PoolInfoCell;
    const r = (record ?? c.dataSource) as PoolWinner | undefined;
    if (!r) return;
    const name = this.view?.getCardTypeName(r.cbCardType) ?? "";
    fillWinnerCell(c, r, NO_NAME.has(name) ? "" : name);
  }

  displayedHandler(): void {
    this.follower.displayed();
  }

  undisplayedHandler(): void {
    this.follower.stop();
  }

  poolDataFresh(message: RoomPb.CMD_GR_PoolData_Fresh): void {
    this.updateTotalMoney(Number(message.iPoolMoney));
  }

  stageMouseDownHandler(x?: number, y?: number, time?: number): void {
    this.follower.down(x, y, time);
  }

  stageMouseUpHandler(x?: number, y?: number, time?: number): void {
    this.follower.up(x, y, time);
  }

  get followingPresses(): boolean {
    return this.follower.following;
  }
}
