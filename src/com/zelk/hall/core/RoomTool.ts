import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";

/** What the room tools read of a room description (`HallPb.CSRoomInfoItem`). */
export interface RoomInfoLike {
  uNameID: number;
  uRoomID: number;
  iRoomLevel: number;
  dwRoomRule: number;
}

const R = HallPb.ROOM_RULE;

const has = (rule: number, bit: number): boolean => (rule & bit) !== 0;

/**
 * The room lists per game id (games in first-seen order, rooms in arrival order) and the room-rule bit tests.
 */
export class RoomTool {
  private static readonly lists = new Map<number, RoomInfoLike[]>();

  /** Throws "房间信息异常，有重复roomID" (and stores nothing) when the room id is listed under another game. */
  static addGameRoomInfo<T extends RoomInfoLike>(room: T): void {
    for (const [gameId, list] of RoomTool.lists) {
      if (gameId !== room.uNameID && list.some((r) => r.uRoomID === room.uRoomID)) {
        throw new Error("房间信息异常，有重复roomID");
      }
    }
    let list = RoomTool.lists.get(room.uNameID);
    if (!list) RoomTool.lists.set(room.uNameID, (list = []));
    list.push(room);
  }

  static getRoomInfoById<T extends RoomInfoLike = RoomInfoLike>(roomId: number): T | null {
    for (const list of RoomTool.lists.values()) {
      const room = list.find((r) => r.uRoomID === roomId);
      if (room) return room as T;
    }
    return null;
  }

  static getRoomInfoByGameID_And_Level<T extends RoomInfoLike = RoomInfoLike>(gameId: number, level: number): T | null {
    return (RoomTool.lists.get(gameId)?.find((r) => r.iRoomLevel === level) as T | undefined) ?? null;
  }

  /** The game's list, or a new empty list that is not stored. */
  static getGameRoomList<T extends RoomInfoLike = RoomInfoLike>(gameId: number): T[] {
    return (RoomTool.lists.get(gameId) as T[] | undefined) ?? [];
  }

  /** A negative id forgets every game; another id empties that game's list. */
  static clearGameRoomList(gameId = -1): void {
    if (gameId < 0) RoomTool.lists.clear();
    else {
      const list = RoomTool.lists.get(gameId);
      if (list) list.length = 0;
    }
  }

  static IsAutoSit(rule: number): boolean {
    return has(rule, R.ROOM_RULE_AUTO_SIT_DESK) || has(rule, R.ROOM_RULE_QUEUE_GAME);
  }
  static isLimitSameIP(rule: number): boolean {
    return has(rule, R.ROOM_RULE_LIMIT_SAME_IP);
  }
  static isRecordGame(rule: number): boolean {
    return has(rule, R.ROOM_RULE_RECORD_GAME);
  }
  static isForbidRoomTalk(rule: number): boolean {
    return has(rule, R.ROOM_RULE_FORBID_ROOM_TALK);
  }
  static isShowName(rule: number): boolean {
    return has(rule, R.ROOM_RULE_SHOW_NAME);
  }
  static isAllNeedTax(rule: number): boolean {
    return has(rule, R.ROOM_RULE_ALL_NEED_TAX);
  }
  static isQueueGame(rule: number): boolean {
    return has(rule, R.ROOM_RULE_QUEUE_GAME);
  }
  static isWatchRoom(rule: number): boolean {
    return has(rule, R.ROOM_RULE_WATCHROOM);
  }
  static isTestRoom(rule: number): boolean {
    return has(rule, R.ROOM_RULE_EXPERCISE_ROOM);
  }
  static isNoTickRoom(rule: number): boolean {
    return has(rule, R.ROOM_RULE_NO_TICK_ROOM);
  }
  static isRewardPoolOpen(rule: number): boolean {
    return has(rule, R.ROOM_RULE_SHOW_POOL_FUN);
  }
  static isEachRoundChangeTable(rule: number): boolean {
    return has(rule, R.ROOM_RULE_ONE_TURN_CHANGETAB);
  }
}
