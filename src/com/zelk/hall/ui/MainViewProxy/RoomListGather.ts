import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";

/** Handle codes of a list sent in parts: more parts follow (101), or this was the last (102). */
export const LIST_PART = HallPb.E_ERROR_CODE.SendMsgList_Part;
export const LIST_FINISH = HallPb.E_ERROR_CODE.SendMsgList_Finish;

/** What the gathering reads of a room (`HallPb.CSRoomInfoItem`). */
export interface GatheredRoom {
  uRoomID: number;
}

/** One reply part (`HallPb.CMD_GH_RoomInfoList`). */
export interface RoomListPart<T extends GatheredRoom> {
  iCount?: number | null;
  sItem?: readonly T[] | null;
}

/**
 * The rooms of one room-list request, gathered from its reply parts: `begin` (on `update`) empties the list,
 * each part appends its rooms (every room the server sends, whatever its game), the last part (handle code 102,
 * or the hall proxy's repeat of it) finishes the list. A repeated part adds nothing; a part after a finished list
 * starts the next reply.
 */
export class RoomListGather<T extends GatheredRoom> {
  gameId = 0;
  readonly rooms: T[] = [];
  finished = false;
  private lastPart: RoomListPart<T> | null = null;

  begin(gameId: number): void {
    this.gameId = gameId;
    this.rooms.length = 0;
    this.finished = false;
    this.lastPart = null;
  }

  /**
   * Takes one part; `handleCode` is its frame's code when known. The hall proxy fires the last part twice with
   * the same list, so a part seen just before is the end of the reply. Answers whether the rooms changed.
   */
  add(part: RoomListPart<T> | null | undefined, handleCode?: number): boolean {
    if (!part) return false;
    if (part === this.lastPart) {
      this.finished = true;
      return false;
    }
    if (this.finished) {
      this.rooms.length = 0;
      this.finished = false;
    }
    this.lastPart = part;
    const items = part.sItem ?? [];
    const count = typeof part.iCount === "number" ? Math.min(part.iCount, items.length) : items.length;
    let changed = false;
    for (let i = 0; i < count; i++) {
      const room = items[i];
      if (!room) continue;
      if (this.rooms.some((r) => r.uRoomID === room.uRoomID)) continue;
      this.rooms.push(room);
      changed = true;
    }
    if (handleCode === LIST_FINISH) this.finished = true;
    return changed;
  }
}

/** Card width, panel width and the gaps between up to four centred cards. */
export const CARD_WIDTH = 276;
export const PANEL_WIDTH = 1181;
const GAPS: Record<number, number> = { 1: 0, 2: 160, 3: 90, 4: 25 };

/**
 * Left edges of n cards: up to four centred with the gap that suits their number; a fifth and later continue at
 * the four-card spacing beyond the panel's right edge.
 */
export function cardPositions(n: number, cardWidth = CARD_WIDTH, panelWidth = PANEL_WIDTH): number[] {
  const s = Math.min(4, n);
  const g = GAPS[s] ?? 0;
  const start = (panelWidth - (s * cardWidth + (s - 1) * g)) / 2;
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(start + i * (cardWidth + g));
  return out;
}
