// What the four prize-pool behaviours share: the panels' contracts, the tips line, the winner cell, the
// tap-to-close rule and the centred row. The four classes stay independent of each other.
import { timer } from "@engine/core/Timer";
import { WallClock } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import type { List } from "@engine/ui/List";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";

/** A winner as the panels read it (`RoomPb.tagPoolRecordData`, amounts as numbers or 64-bit values). */
export interface PoolWinner {
  sName: string;
  uFace: number;
  cbCardType: number;
  iPoolMoney: number | { toNumber(): number };
  sTime: string;
}

/** The pool's configuration as a module passes it: the share that goes into the pool and, by card type, the payout. */
export interface PoolPanelConfig {
  iFetchPercent: number;
  CardTypePro?: readonly number[] | null;
}

/** A module's panel: a node that is displayed and removed, and closes like a dialog. */
export interface PoolPanelView extends Node {
  list: List;
  close(reason?: string | null, effect?: boolean): void;
}

export interface PoolInfoView extends PoolPanelView {
  tipsLabel: { text: string };
  totalMoneyFontClip: { value: string };
}

/** A cell of an information panel. */
export interface PoolInfoCell extends Node {
  nameLabel: Node & { text: string };
  headImg: { skin: string };
  moneyLabel: Node & { text: string };
  timeLabel: { text: string };
  dataSource?: unknown;
}

export const TEXT_ALL = "全部";
export const TEXT_PART = "部分";
export const TEXT_GOT = "，获得 ";
export const TEXT_BY = "通过";
export const TEXT_COINS = "金币";
/** A press that moves at most this far along either axis, within this time, is a tap. */
export const TAP_SLOP = 20;
export const TAP_MS = 300;
const NOTIFY_MAIN = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const POOL_FRESH = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOLDATA_FRESH;

/** The tips line: the first "{percent}" reads "全部" from 100 up, else "部分". */
export function poolTipsText(config: PoolPanelConfig, fallback: string): string {
  const view = HallConfig.hallJson?.GameRewardPoolsView as { tips?: unknown } | undefined;
  const template = typeof view?.tips === "string" ? view.tips : fallback;
  return template.replace("{percent}", config.iFetchPercent >= 100 ? TEXT_ALL : TEXT_PART);
}

function amount(v: PoolWinner["iPoolMoney"]): number {
  return typeof v === "number" ? v : v.toNumber();
}

/** Fills a winner cell; `cardName` is the card type's name, or "" for the plain line. */
export function fillWinnerCell(cell: PoolInfoCell, record: PoolWinner, cardName = ""): void {
  cell.nameLabel.text = cardName ? record.sName + TEXT_BY + cardName + TEXT_GOT : record.sName + TEXT_GOT;
  cell.headImg.skin = GameTool.getRectHeadSkin(record.uFace);
  cell.moneyLabel.text = GameTool.formatMoneyString(amount(record.iPoolMoney)) + TEXT_COINS;
  cell.moneyLabel.x = cell.nameLabel.x + cell.nameLabel.width;
  cell.timeLabel.text = record.sTime;
}

/** The list of an information panel: vertical, no bar drawn, 5 units between rows. */
export function setUpInfoList(
  list: List,
  itemRender: new () => Node,
  render: (cell: Node, index: number) => void,
  owner: object,
): void {
  list.vScrollBarSkin = "";
  list.itemRender = itemRender;
  list.renderHandler = handlerOf(owner, render);
  list.spaceY = 5;
  list.array = [];
}

function handlerOf(owner: object, fn: (cell: Node, index: number) => void): Handler {
  return Handler.create(owner, fn, null, false);
}

/** The winners' row centred in the panel: cells side by side with the list's gap between them. */
export function centreRow(view: PoolPanelView, count: number): void {
  const first = view.list.cells[0];
  if (!first) return;
  const row = first.width * count + view.list.spaceX * (count - 1);
  view.list.x = (view.width - row) / 2;
}

/**
 * What an information panel follows while it is on the stage: the pool amount (300101_2) from its display, and
 * presses on the stage from the frame after (the press that showed the panel does not count). A press and its
 * release within 20 units and 300 ms close the panel; a drag or a hold does not.
 */
export class InfoPanelFollower {
  private downX = 0;
  private downY = 0;
  private downAt = Number.NaN;
  private armed = false;

  constructor(
    private readonly view: () => PoolInfoView | null,
    private readonly onPoolMoney: (msg: RoomPb.CMD_GR_PoolData_Fresh) => void,
  ) {}

  displayed(): void {
    RoomMsgProxy.getInstance().addMSGListener(NOTIFY_MAIN, POOL_FRESH, this, this.poolMoney);
    timer.frameOnce(1, this, this.arm);
  }

  /** Removal from the stage, and destroy. */
  stop(): void {
    timer.clear(this, this.arm);
    this.armed = false;
    this.downAt = Number.NaN;
    stage.off(Event.MOUSE_DOWN, this, this.onDown);
    stage.off(Event.MOUSE_UP, this, this.onUp);
    RoomMsgProxy.getInstance().removeMSGListener(NOTIFY_MAIN, POOL_FRESH, this, this.poolMoney);
  }

  get following(): boolean {
    return this.armed;
  }

  down(x = stage.mouseX, y = stage.mouseY, time = WallClock.now()): void {
    this.downX = x;
    this.downY = y;
    this.downAt = time;
  }

  up(x = stage.mouseX, y = stage.mouseY, time = WallClock.now()): void {
    if (Number.isNaN(this.downAt)) return;
    const tap =
      Math.abs(x - this.downX) <= TAP_SLOP && Math.abs(y - this.downY) <= TAP_SLOP && time - this.downAt <= TAP_MS;
    this.downAt = Number.NaN;
    if (tap) this.view()?.close(null, true);
  }

  private arm(): void {
    if (this.armed || !this.view()?.displayedInStage) return;
    this.armed = true;
    stage.on(Event.MOUSE_DOWN, this, this.onDown);
    stage.on(Event.MOUSE_UP, this, this.onUp);
  }

  // the stage hands its event: the press is read where the stage saw it
  private onDown(): void {
    this.down();
  }

  private onUp(): void {
    this.up();
  }

  private poolMoney(msg: RoomPb.CMD_GR_PoolData_Fresh): void {
    this.onPoolMoney(msg);
  }
}
