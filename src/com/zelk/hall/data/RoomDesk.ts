import { RunData } from "@hall/com/zelk/common/core/RunData";

/** The user-record fields a desk reads (`RoomPb.CSRoomUserInfo`). */
export interface SeatUser {
  dwUserID: number;
  nickName: string;
  bDeskNO: number;
  bDeskStation: number;
}

/** One desk of the current room: a fixed number of seats, each a user record (shared with the user list) or null. */
export class RoomDesk<U extends SeatUser = SeatUser> {
  index = 0;
  readonly seatList: (U | null)[];

  constructor(seats: number) {
    this.seatList = new Array<U | null>(Math.max(0, Math.floor(seats) || 0)).fill(null);
  }

  getUserBySeat(seat: number): U | null {
    return seat >= 0 && seat < this.seatList.length ? (this.seatList[seat] ?? null) : null;
  }

  /** Puts the record (or null) on the seat; a seat held by someone else is taken over, with an error line. */
  setUserInSeat(user: U | null, seat: number): boolean {
    if (seat < 0) return false;
    if (seat >= this.seatList.length) {
      RunData.Log.error("用户坐到一个不存在的位置？(seatIndex:" + seat + ")");
      return false;
    }
    const old = this.seatList[seat];
    if (old && user && old.dwUserID !== user.dwUserID) {
      RunData.Log.error("座位有其他人?--------1");
      RunData.Log.info("原用户(userID:" + old.dwUserID + ", name:" + old.nickName + ")");
      RunData.Log.info("新用户(userID:" + user.dwUserID + ", name:" + user.nickName + ")");
      RunData.Log.error("座位有其他人?--------2");
    }
    this.seatList[seat] = user;
    return true;
  }

  searchUserSearIndex(userId: number): number {
    return this.seatList.findIndex((u) => u !== null && u.dwUserID === userId);
  }

  hasEmptySeat(): boolean {
    return this.seatList.includes(null);
  }

  getEmptySeatList(): number[] {
    const out: number[] = [];
    this.seatList.forEach((u, i) => {
      if (u === null) out.push(i);
    });
    return out;
  }
}
