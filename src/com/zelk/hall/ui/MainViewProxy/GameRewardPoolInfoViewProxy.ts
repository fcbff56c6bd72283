/*
 * Turns what the owning module pushes in, a pool configuration and winner records, into the
 * panel's tips text and list rows, and turns pool messages into the shown amount. The messages and
 * the stage presses come through a follower object, which is told when the view is displayed and
 * stopped when it leaves. After destroy the view is null, and a late update does nothing.
 */
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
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

export const TEXT_POOL_TIPS = "同一类型场次中，系统{percent}金币计入彩池中。奖金系统随机抽取发放。";

/**
 * The behaviour of a game module's prize-pool information panel (`com.zelk.hall.ui.GameRewardPoolInfoViewProxy`):
 * how the pool fills, its amount (following 300101_2 while shown) and the recent winners; a tap anywhere closes it.
 *
 * @example
 *   this.poolInfo = new GameRewardPoolInfoViewProxy(this.poolInfoDialog, PoolWinnerCell);
 *   this.poolInfo.updateConfig({ iFetchPercent: 100 });
 *   this.poolInfo.updateUsers(records);
 */
export class GameRewardPoolInfoViewProxy {
  view: PoolInfoView | null;
  private readonly follower: InfoPanelFollower;

  constructor(view: PoolInfoView, itemRender: new () => Node) {
    this.view = view;
    // The follower gets a function rather than the view itself, so once destroy has cleared the
    // field it reads null instead of holding on to the old view.
    this.follower = new InfoPanelFollower(
      () => this.view,
      (msg) => this.poolDataFresh(msg),
    );
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    setUpInfoList(view.list, itemRender, this.listRenderHandler, this);
  }

  destroy(): void {
    // Stopping comes first, while the follower can still reach the view through its getter.
    this.follower.stop();
    this.view?.offAllCaller(this);
    this.view = null;
  }

  updateConfig(config: PoolPanelConfig): void {
    this.setTipsLabel(poolTipsText(config, TEXT_POOL_TIPS));
  }

  updateUsers(list: readonly PoolWinner[]): void {
    const v = this.view;
    if (!v) return;
    // The list gets its own copy, so a caller that later changes its array does not change the
    // rows behind the list's back.
    v.list.array = list.slice();
    v.list.scrollTo(0);
  }

  updateTotalMoney(money: number): void {
    if (this.view) this.view.totalMoneyFontClip.value = GameTool.formatMoneyString(money);
  }

  setTipsLabel(text: string): void {
    if (this.view) this.view.tipsLabel.text = text;
  }

  listRenderHandler(cell: Node, _index: number, record?: PoolWinner): void {
    const c = cell as PoolInfoCell;
    // The record passed in wins over the cell's own data source; with neither, the cell is left as
    // it was.
    const r = (record ?? c.dataSource) as PoolWinner | undefined;
    if (r) fillWinnerCell(c, r);
  }

  displayedHandler(): void {
    this.view?.list.scrollTo(0);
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

  /** Whether presses on the stage are followed (tests). */
  get followingPresses(): boolean {
    return this.follower.following;
  }
}
