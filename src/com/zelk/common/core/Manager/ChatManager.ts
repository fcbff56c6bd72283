import { HallSpecialConfig } from "@hall/com/zelk/hall/core/HallSpecialConfig";
import type { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";

const { MAQSR_ALL_PLAT, MAQSR_ONLY_HALL } = RoomPb.E_MAQ_SHOW_RANGE;
/** A notice of this `iMaqType` comes from the system, not from a player. */
export const MAQ_TYPE_SYSTEM = 10;
export const TEXT_SYSTEM_NAME = "系统消息";

/** One line of the marquee or the hall chat. Lines are recycled through the chat manager's pool. */
export class ChatItem {
  sortID = 0;
  userName = "";
  userNameColor: number = HallSpecialConfig.CHAT_USER_NAME_COLOR;
  /** Shown by the marquee bars as rich text (the whitelist markup only). */
  content = "";
  contentColor: number = HallSpecialConfig.CHAT_USER_CONTENT_COLOR;
  /** The notice's display count: carried, not read. */
  showTimes = 0;
  /** The line belongs to rooms and goes when the player leaves a game. */
  isGameInfo = false;

  reset(): void {
    this.sortID = 0;
    this.userName = "";
    this.userNameColor = HallSpecialConfig.CHAT_USER_NAME_COLOR;
    this.content = "";
    this.contentColor = HallSpecialConfig.CHAT_USER_CONTENT_COLOR;
    this.showTimes = 0;
    this.isGameInfo = false;
  }
}

/**
 * The marquee lines (at most 100, no two with the same content, ordered by `sortID`) and the hall chat lines (at
 * most 80). Every line that leaves a list goes back to the pool, so a steady flow of notices makes no new records.
 */
export class ChatManager {
  static readonly HALL_CHAT_MAX_LEN = 80;
  static readonly BROADCAST_MAX_LEN = 100;

  private readonly pool: ChatItem[] = [];
  private readonly broadcastList: ChatItem[] = [];
  private readonly hallChatList: ChatItem[] = [];

  /** A clean record: the pool's last, or a new one when the pool is empty. */
  getNewChatItem(): ChatItem {
    const item = this.pool.pop();
    if (!item) return new ChatItem();
    item.reset();
    return item;
  }

  recordChatItem(item: ChatItem): void {
    this.pool.push(item);
  }

  createChatItemFromNotify(entry: RoomPb.ICMD_MAQ_MSG): ChatItem {
    const item = this.getNewChatItem();
    item.content = entry.szMsgContent ?? "";
    item.userName = entry.iMaqType === MAQ_TYPE_SYSTEM ? TEXT_SYSTEM_NAME : (entry.szUserName ?? "");
    item.sortID = entry.iSortID ?? 0;
    item.showTimes = entry.iTalkShowStopTimes ?? 0;
    const range = entry.iMaqShowRange ?? 0;
    item.isGameInfo = range !== MAQSR_ALL_PLAT && range !== MAQSR_ONLY_HALL;
    return item;
  }

  createChatItemFromBitBoardcast(msg: HallPb.ICMD_BIG_BOARDCAST): ChatItem {
    const item = this.getNewChatItem();
    item.content = msg.szMessage ?? "";
    item.contentColor = msg.crColor ?? 0;
    item.userName = msg.szUserName ?? "";
    return item;
  }

  hasSameBroadcast(item: ChatItem): boolean {
    return this.broadcastList.some((b) => b.content === item.content);
  }

  /** A repeat of a listed content goes back to the pool; past 100 lines the oldest does. */
  addBroadcast(item: ChatItem): void {
    if (this.hasSameBroadcast(item)) {
      this.recordChatItem(item);
      return;
    }
    this.broadcastList.push(item);
    if (this.broadcastList.length > ChatManager.BROADCAST_MAX_LEN) this.recordChatItem(this.broadcastList.shift()!);
  }

  /** By `sortID`, ascending; equal values keep their order (the sort is stable). */
  sortBroadcastList(): void {
    this.broadcastList.sort((a, b) => a.sortID - b.sortID);
  }

  /** Takes the oldest marquee line out and gives its content; "" when there is none. */
  shiftBroadcast(): string {
    const item = this.broadcastList.shift();
    if (!item) return "";
    const text = item.content;
    this.recordChatItem(item);
    return text;
  }

  getBroadcastList(): readonly ChatItem[] {
    return this.broadcastList;
  }

  /** Appends; repeats are kept. Past 80 lines the oldest go back to the pool. */
  addChatAtHall(item: ChatItem): void {
    this.hallChatList.push(item);
    while (this.hallChatList.length > ChatManager.HALL_CHAT_MAX_LEN) this.recordChatItem(this.hallChatList.shift()!);
  }

  getHallChatList(): readonly ChatItem[] {
    return this.hallChatList;
  }

  hasNewHallChat(): boolean {
    return this.hallChatList.length > 0;
  }

  /** Takes the oldest hall chat line out; it does not go back to the pool (the reader holds it). */
  getNextHallChatItem(): ChatItem | null {
    return this.hallChatList.shift() ?? null;
  }

  /** Drops the lines of rooms from both lists; the others keep their order. */
  clearGameMessage(): void {
    for (const list of [this.broadcastList, this.hallChatList]) {
      let kept = 0;
      for (const item of list) {
        if (item.isGameInfo) this.recordChatItem(item);
        else list[kept++] = item;
      }
      list.length = kept;
    }
  }

  /** In-game chat holds nothing: hooks for a chat that is not there. */
  getGameChatList(_any?: unknown): null {
    return null;
  }

  hasNewGameChat(): boolean {
    return false;
  }

  addChatAtGame(_a?: unknown, _b?: unknown): void {}

  /** Every line of both lists back to the pool, newest first. */
  reset(): void {
    for (const list of [this.broadcastList, this.hallChatList]) {
      while (list.length) this.recordChatItem(list.pop()!);
    }
  }
}
