import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import type { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import {
  fillWinnerCell,
  followPoolMoney,
  type PoolInfoCell,
  type PoolInfoView,
  type PoolPanelConfig,
  type PoolWinner,
  poolTipsText,
  setUpInfoList,
  TapToClose,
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
  private readonly tap: TapToClose;

  constructor(view: PoolInfoView, itemRender: new () => Node) {
    this.view = view;
    this.tap = new TapToClose(() => this.view?.close(null, true));
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    setUpInfoList(view.list, itemRender, this.listRenderHandler, this);
  }

  destroy(): void {
    this.stopFollowing();
    this.view?.offAllCaller(this);
    this.view = null;
  }

  updateConfig(config: PoolPanelConfig): void {
    this.setTipsLabel(poolTipsText(config, TEXT_POOL_TIPS));
  }

  updateUsers(list: readonly PoolWinner[]): void {
    const v = this.view;
    if (!v) return;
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
    const r = (record ?? c.dataSource) as PoolWinner | undefined;
    if (r) fillWinnerCell(c, r);
  }

  displayedHandler(): void {
    this.view?.list.scrollTo(0);
    followPoolMoney(this, this.poolDataFresh, true);
    // the press that showed the panel must not close it
    timer.frameOnce(1, this, this.startTaps);
  }

  undisplayedHandler(): void {
    this.stopFollowing();
  }

  poolDataFresh(message: RoomPb.CMD_GR_PoolData_Fresh): void {
    this.updateTotalMoney(Number(message.iPoolMoney));
  }

  stageMouseDownHandler(x?: number, y?: number, time?: number): void {
    this.tap.down(x, y, time);
  }

  stageMouseUpHandler(x?: number, y?: number, time?: number): void {
    this.tap.up(x, y, time);
  }

  /** Whether presses on the stage are followed (tests). */
  get followingPresses(): boolean {
    return this.tap.following;
  }

  private startTaps(): void {
    if (this.view?.displayedInStage) this.tap.arm();
  }

  private stopFollowing(): void {
    timer.clear(this, this.startTaps);
    this.tap.disarm();
    followPoolMoney(this, this.poolDataFresh, false);
  }
}
