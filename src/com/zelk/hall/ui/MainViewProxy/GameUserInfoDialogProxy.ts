import { timer } from "@engine/core/Timer";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import type { Money64 } from "@hall/com/zelk/hall/core/GameTool";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import type { EventNode } from "./types";

/** What a player card shows of a room user (`RoomPb.CSRoomUserInfo`, or any record with these fields). */
export interface CardUser {
  bLogoID?: number | null;
  nickName?: string | null;
  szSignature?: string | null;
  dwMoney?: Money64 | null;
  uWinCount?: number | null;
  uLostCount?: number | null;
}

/** "12(胜)/3(负)". */
export function winLossText(wins: number, losses: number): string {
  return wins + "(胜)/" + losses + "(负)";
}

/** The share of wins in percent, to two decimals in its shortest form: "0%" with no games, "66.67%", "50%". */
export function winRateText(wins: number, losses: number): string {
  const games = wins + losses;
  return (games === 0 ? 0 : NumberUtil.round((wins / games) * 100, 2)) + "%";
}

/** The labels of a card; the full card adds the win and loss counts. */
export interface PlayerCardLike extends EventNode {
  headIcon: { skin: string };
  nameLabel: { text: string };
  signLabel: { text: string };
  coinLabel: { text: string };
  midCountLabel?: { text: string };
  winRateLabel?: { text: string };
  popup(closeOthers?: boolean, effect?: boolean): void;
  close(reason?: string | null, effect?: boolean): void;
}

/**
 * A player card's behaviour: it shows the user and pops up over the page; from the frame after, the next click
 * anywhere on the stage closes it, so the click that opened it does not.
 */
export class GameUserInfoDialogProxy {
  constructor(
    readonly view: PlayerCardLike,
    private readonly stageNode: EventNode & { off(type: string, caller: unknown, fn: unknown): unknown } = stage,
  ) {
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  showDialog(user: CardUser): void {
    const view = this.view;
    view.headIcon.skin = GameTool.getRectHeadSkin(Number(user.bLogoID ?? 0));
    view.nameLabel.text = user.nickName ?? "";
    view.signLabel.text = user.szSignature ?? "";
    view.coinLabel.text = GameTool.formatMoney64String(user.dwMoney ?? 0, 2, "W");
    const wins = Number(user.uWinCount ?? 0);
    const losses = Number(user.uLostCount ?? 0);
    if (view.midCountLabel) view.midCountLabel.text = winLossText(wins, losses);
    if (view.winRateLabel) view.winRateLabel.text = winRateText(wins, losses);
    this.stageNode.off(Event.CLICK, this, this.stageClickHandler);
    view.popup(false, true);
    timer.frameOnce(1, this, this.listenStage);
  }

  undisplayedHandler(): void {
    timer.clear(this, this.listenStage);
    this.stageNode.off(Event.CLICK, this, this.stageClickHandler);
  }

  destroy(): void {
    timer.clearAll(this);
    this.stageNode.off(Event.CLICK, this, this.stageClickHandler);
    this.view.offAllCaller(this);
  }

  private listenStage(): void {
    this.stageNode.on(Event.CLICK, this, this.stageClickHandler);
  }

  private stageClickHandler(): void {
    this.view.close(null, false);
  }
}

/** The full card's behaviour: head, name, signature, coins, wins and losses, win rate. */
export class GameUserInfoDialog1Proxy extends GameUserInfoDialogProxy {}

/** The short card's behaviour: head, name, signature and coins. */
export class GameUserInfoDialog2Proxy extends GameUserInfoDialogProxy {}
