import type { GameServer, Session } from "../core/game";
import { perServer } from "../core/perServer";
import type { UserRecord } from "./_accounts";
import { HallPb, MdmPb, RoomPb } from "./_pb";

/**
 * The room server's state, per server: who sits where in which room, the queue, each player's test-room time of
 * the day, the pools, and the fault switches of the room logon. Messages of the room protocol are built here for
 * `room.ts` (logon, leaving) and `seats.ts` (seats, queue).
 */
export const M = { ...MdmPb.MDM_ID, ...RoomPb.MDM_ID };
export const ACTION = RoomPb.SUB_GR_USER_ACTION;
export const E = HallPb.E_ERROR_CODE;
/** "No desk" and "no seat" on the wire. */
export const NONE = 255;
/** Test-room play a day, in minutes. */
export const TEST_ROOM_MINUTES = 30;
/** The common configuration every room sends: the smallest stake. */
export const LOW_NOTE_LIMIT = 100;

export interface RoomMember {
  user: UserRecord;
  session: Session;
  desk: number;
  seat: number;
  /** Clock time of entry, for the test-room time used. */
  since: number;
}

export class LiveRoom {
  readonly members = new Map<number, RoomMember>();
  /** user id per seat, 0 for an empty seat */
  readonly desks: number[][];
  pool = 1_000_000;

  constructor(readonly info: HallPb.ICSRoomInfoItem) {
    const seats = Math.max(1, info.uDeskPeople ?? 1);
    this.desks = Array.from({ length: Math.max(1, info.uDeskCount ?? 1) }, () => new Array<number>(seats).fill(0));
  }

  get id(): number {
    return Number(this.info.uRoomID);
  }

  get isTestRoom(): boolean {
    return ((this.info.dwRoomRule ?? 0) & HallPb.ROOM_RULE.ROOM_RULE_EXPERCISE_ROOM) !== 0;
  }

  /** The record the room sends of a member. */
  userInfo(m: RoomMember): RoomPb.ICSRoomUserInfo {
    return {
      dwUserID: m.user.userId,
      nickName: m.user.nickName,
      bDeskNO: m.desk < 0 ? NONE : m.desk,
      bDeskStation: m.seat < 0 ? NONE : m.seat,
      dwMoney: m.user.money,
      bLogoID: m.user.logoId,
      bBoy: m.user.bBoy,
      szSignature: m.user.signature,
      uWinCount: m.user.wins,
      uLostCount: m.user.losses,
    };
  }

  /** Sends a frame to every member (but one). */
  broadcast(main: number, sub: number, body: Uint8Array, except?: number): void {
    for (const m of this.members.values()) if (m.user.userId !== except) m.session.send(main, sub, 0, body);
  }

  /** The lowest desk with an empty seat, and that seat; null when the room is full. */
  freeSeat(): [number, number] | null {
    for (let d = 0; d < this.desks.length; d++) {
      const s = this.desks[d]!.indexOf(0);
      if (s >= 0) return [d, s];
    }
    return null;
  }

  /** Moves the member to the seat (-1, -1: up), freeing the old one; false when the seat is taken or absent. */
  place(m: RoomMember, desk: number, seat: number): boolean {
    if (desk >= 0) {
      const row = this.desks[desk];
      if (!row || seat < 0 || seat >= row.length || (row[seat] !== 0 && row[seat] !== m.user.userId)) return false;
    }
    if (m.desk >= 0) this.desks[m.desk]![m.seat] = 0;
    m.desk = desk;
    m.seat = seat;
    if (desk >= 0) this.desks[desk]![seat] = m.user.userId;
    return true;
  }
}

/** How a switched-on refusal answers the room logon. */
export type RoomLogonRefusal = { kind: "code"; code: number } | { kind: "gateway" };

/** The room logon's fault switches and what the server saw, per server. */
export class RoomControl {
  readonly rooms = new Map<number, LiveRoom>();
  /** Minutes of test-room play left today, by user. */
  readonly testMinutes = new Map<number, number>();
  /** Every seat taken, as "user@room:desk/seat", in order. */
  readonly sat: string[] = [];
  /** Logon requests to leave unanswered from now on (Infinity: all). */
  withhold = 0;
  /** Milliseconds to hold each logon reply. */
  delayMs = 0;
  refusal: RoomLogonRefusal | null = null;
  /** Logon requests received. */
  logons = 0;

  /** The next `n` room logons get no reply at all (Infinity: every one). */
  withholdLogons(n: number): void {
    this.withhold = Math.max(0, n);
  }

  delayLogons(ms: number): void {
    this.delayMs = Math.max(0, ms);
  }

  /** Every room logon is refused this way until `refuseLogons(null)`. */
  refuseLogons(refusal: RoomLogonRefusal | null): void {
    this.refusal = refusal;
  }

  setTestMinutes(userId: number, minutes: number): void {
    this.testMinutes.set(userId, Math.max(0, Math.floor(minutes)));
  }

  testMinutesOf(userId: number): number {
    return this.testMinutes.get(userId) ?? TEST_ROOM_MINUTES;
  }

  /** The room a user is in, and the user's place there. */
  memberOf(userId: number): { room: LiveRoom; member: RoomMember } | null {
    for (const room of this.rooms.values()) {
      const member = room.members.get(userId);
      if (member) return { room, member };
    }
    return null;
  }

  memberBySession(session: Session): { room: LiveRoom; member: RoomMember } | null {
    for (const room of this.rooms.values()) {
      for (const member of room.members.values()) if (member.session === session) return { room, member };
    }
    return null;
  }

  room(info: HallPb.ICSRoomInfoItem): LiveRoom {
    let room = this.rooms.get(Number(info.uRoomID));
    if (!room) this.rooms.set(Number(info.uRoomID), (room = new LiveRoom(info)));
    return room;
  }

  /**
   * Sends the player the game's common configuration (300101/7) now, with this minimum bet; answers whether the
   * player is in a room.
   */
  sendGameConfig(userId: number, minimum: number): boolean {
    if (!Number.isSafeInteger(minimum) || minimum < 0) throw new Error("minimum must be a whole number of 0 or more");
    const at = this.memberOf(userId);
    if (!at || at.member.session.closed) return false;
    at.member.session.send(
      M.MDM_GM_GAME_NOTIFY,
      RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG,
      0,
      gameConfigBody(minimum),
    );
    return true;
  }

  /**
   * Pushes the player's room's pool data now: the amount (300101/2, which becomes the room's amount) and, when
   * given, one winner record (300101/5). Answers whether the player is in a room.
   */
  sendPool(userId: number, push: { money?: number; record?: RoomPb.ItagPoolRecordData }): boolean {
    const at = this.memberOf(userId);
    if (!at || at.member.session.closed) return false;
    const N = RoomPb.SUB_GM_GAME_NOTIFY;
    const main = M.MDM_GM_GAME_NOTIFY;
    if (push.money !== undefined) {
      if (!Number.isSafeInteger(push.money) || push.money < 0)
        throw new Error("money must be a whole number of 0 or more");
      at.room.pool = push.money;
      at.member.session.send(
        main,
        N.SUB_GM_POOLDATA_FRESH,
        0,
        RoomPb.CMD_GR_PoolData_Fresh.encode({ iPoolMoney: push.money }).finish(),
      );
    }
    if (push.record) {
      at.member.session.send(main, N.SUB_GM_POOL_RECORD, 0, RoomPb.tagPoolRecordData.encode(push.record).finish());
    }
    return true;
  }

  reset(): void {
    this.withhold = 0;
    this.delayMs = 0;
    this.refusal = null;
  }
}

/** The common configuration: the smallest stake. */
function gameConfigBody(minimum: number): Uint8Array {
  return RoomPb.CMD_GM_Game_CommonConfig.encode({ iLowNoteLimit: minimum }).finish();
}

export const roomControl: (game: GameServer) => RoomControl = perServer(() => new RoomControl());

/** Takes the member out of its room: the seat is freed, the others hear it, test-room time is charged. */
export function removeMember(control: RoomControl, room: LiveRoom, m: RoomMember, now: number): void {
  room.place(m, -1, -1);
  room.members.delete(m.user.userId);
  if (room.isTestRoom) {
    const used = Math.floor((now - m.since) / 60000);
    control.setTestMinutes(m.user.userId, control.testMinutesOf(m.user.userId) - used);
  }
  const body = RoomPb.CMD_GR_S_User_LeftRoom.encode({ dwUserID: m.user.userId }).finish();
  room.broadcast(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM, body);
}

/** A seated player's game data: the common configuration, the pool and, in a test room, the time left. */
export function sendSeatedData(control: RoomControl, room: LiveRoom, m: RoomMember): void {
  const N = RoomPb.SUB_GM_GAME_NOTIFY;
  const s = m.session;
  const main = M.MDM_GM_GAME_NOTIFY;
  s.send(main, N.SUB_GM_GAME_CONFIG, 0, gameConfigBody(LOW_NOTE_LIMIT));
  s.send(
    main,
    N.SUB_GM_POOL_CONFIG,
    0,
    RoomPb.CMD_GR_PoolConfig.encode({ TaxKind: 2, Tax: 5, cbPoolSwitch: 1 }).finish(),
  );
  s.send(main, N.SUB_GM_POOLDATA_FRESH, 0, RoomPb.CMD_GR_PoolData_Fresh.encode({ iPoolMoney: room.pool }).finish());
  const record = { sName: "幸运玩家", uFace: 1, cbCardType: 3, iPoolMoney: 5000, sTime: "9:05" };
  s.send(main, N.SUB_GM_POOL_RECORD, 0, RoomPb.tagPoolRecordData.encode(record).finish());
  if (room.isTestRoom) {
    const time = { iUserId: m.user.userId, iLeftSecond: control.testMinutesOf(m.user.userId) };
    s.send(main, N.SUB_TESTROOM_GAMETIME, 0, RoomPb.SUB_TestRoom_gameTime.encode(time).finish());
  }
}

/** The seat message every member hears. */
export function seatBody(m: RoomMember): Uint8Array {
  return RoomPb.CMD_GR_S_UserSitDown.encode({
    dwUserID: m.user.userId,
    bDeskIndex: m.desk < 0 ? NONE : m.desk,
    bDeskStation: m.seat < 0 ? NONE : m.seat,
  }).finish();
}
