import { Clock } from "@engine/core/Clock";
import { timer } from "@engine/core/Timer";
import { EventDispatcher } from "@engine/EventDispatcher";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { GameVideoRecord, type RawVideoRecord } from "./GameVideoRecord";

/** The player's events. `REPLAY` is declared for listeners but never raised. */
export const GameVideoPlayerEvent = {
  PLAY: "play",
  PAUSE: "pause",
  REPLAY: "replay",
  COMPLETE: "complete",
} as const;

/** The caller's clock: what counts as now for the records, and its own start and stop. */
export interface VideoClock {
  now(): number;
  play(): void;
  pause(): void;
}

/** A clock on the engine's time that stands still while paused. */
export function engineVideoClock(): VideoClock {
  let base = 0;
  let since = Number.NaN;
  return {
    now: () => base + (Number.isNaN(since) ? 0 : Clock.now() - since),
    play: () => {
      if (Number.isNaN(since)) since = Clock.now();
    },
    pause: () => {
      if (Number.isNaN(since)) return;
      base += Clock.now() - since;
      since = Number.NaN;
    },
  };
}

const ACTION = RoomPb.MDM_ID.MDM_GR_USER_ACTION;
const SIT = RoomPb.SUB_GR_USER_ACTION.SUB_GR_USER_SITDOWN;
const LEFT = RoomPb.SUB_GR_USER_ACTION.SUB_GR_ACTION_LEFT_DESK;

function decode<T>(type: { decode(b: Uint8Array): T }, bytes: Uint8Array, name: string): T | null {
  try {
    return type.decode(bytes);
  } catch (e) {
    RunData.Log.error("录像消息解析失败:" + name, e);
    return null;
  }
}

/**
 * Plays a recorded list of one desk's messages into the loaded module, as if the server sent them, on the
 * caller's clock: every record whose time has come, in list order, then one step at the next record's time.
 * Sit-down and leave records act on the room manager's replay desk; every other record goes to the socket
 * client's handlers.
 *
 * @example
 *   const player = new GameVideoPlayer(records, engineVideoClock());
 *   player.on(GameVideoPlayerEvent.COMPLETE, this, this.onEnd);
 *   player.play();
 */
export class GameVideoPlayer extends EventDispatcher {
  private readonly records: GameVideoRecord[];
  private index = 0;
  private startTime = 0;
  private _running = false;
  private seats: number;
  private clock: VideoClock;

  constructor(raw: readonly RawVideoRecord[], clock: VideoClock | null = null, seats = -1) {
    super();
    this.records = raw.map((r) => GameVideoRecord.createData(r));
    this.clock = clock ?? engineVideoClock();
    this.seats = seats > 0 ? seats : this.highestSeat() + 1;
    this.prepareDesk();
  }

  get running(): boolean {
    return this._running;
  }
  get timer(): VideoClock {
    return this.clock;
  }
  get length(): number {
    return this.records.length;
  }

  getMessageMainID(index: number): number {
    return this.records[index]?.head.uMainID ?? -1;
  }
  getMessageSubID(index: number): number {
    return this.records[index]?.head.uAssistantID ?? -1;
  }

  /** A new clock (and seat count): the player waits at the end, so the next `play` starts from the first record. */
  init(clock: VideoClock, seats = -1): void {
    if (seats > 0) {
      this.seats = seats;
      this.prepareDesk();
    }
    this.clock = clock;
    timer.clearAll(this);
    this.startTime = clock.now();
    this.index = this.records.length;
    this._running = false;
    this.event(GameVideoPlayerEvent.PAUSE);
  }

  play(): void {
    if (this._running) return;
    if (this.index >= this.records.length) {
      this.replay();
      return;
    }
    this.clock.play();
    this._running = true;
    this.playDue();
    this.event(GameVideoPlayerEvent.PLAY);
  }

  pause(): void {
    if (!this._running) return;
    timer.clear(this, this.playDue);
    this.clock.pause();
    this._running = false;
    this.event(GameVideoPlayerEvent.PAUSE);
  }

  /** From the first record, on a fresh desk. */
  replay(): void {
    this.prepareDesk();
    timer.clearAll(this);
    this._running = true;
    this.startTime = this.clock.now();
    this.index = 0;
    this.playDue();
    this.clock.play();
    this.event(GameVideoPlayerEvent.PLAY);
  }

  destroy(): void {
    this.pause();
    timer.clearAll(this);
    this.offAll();
  }

  private playDue(): void {
    const elapsed = this.clock.now() - this.startTime;
    while (this.index < this.records.length) {
      const r = this.records[this.index] as GameVideoRecord;
      if (r.time > elapsed) {
        timer.once(r.time - elapsed, this, this.playDue);
        return;
      }
      this.index++;
      this.playRecord(r);
      // a module may pause or end the replay from its handler
      if (!this._running) return;
    }
    this._running = false;
    this.event(GameVideoPlayerEvent.COMPLETE);
  }

  private playRecord(r: GameVideoRecord): void {
    const { uMainID, uAssistantID } = r.head;
    if (uMainID === ACTION && uAssistantID === SIT) this.sitDown(r.data);
    else if (uMainID === ACTION && uAssistantID === LEFT) this.leave(r.data);
    else RunData.client?.executeMsgListener(r.head, r.data);
  }

  private sitDown(bytes: Uint8Array): void {
    const sit = decode(RoomPb.VideoUserSitInfo, bytes, "VideoUserSitInfo");
    if (!sit) return;
    const user = new RoomPb.CSRoomUserInfo({
      bBoy: sit.bBoy ? 1 : 0,
      bDeskNO: 0,
      bDeskStation: sit.cbDeskStation,
      dwMoney: toNum(sit.i64Money, "i64Money"),
      nickName: sit.sName,
      bLogoID: sit.uLogoID,
      uPhotoFrame: sit.uPhotoFrame,
      dwUserID: sit.uUserId,
    });
    RunData.Log.debug(
      "[Video-坐下消息(userID:" +
        sit.uUserId +
        ", userName:" +
        sit.sName +
        ", desk:0, seat:" +
        sit.cbDeskStation +
        ")]",
    );
    Managers.RoomManager.addUser(user);
  }

  private leave(bytes: Uint8Array): void {
    const left = decode(RoomPb.VideoUserLeftInfo, bytes, "VideoUserLeftInfo");
    if (!left) return;
    const desk = Managers.RoomManager.getMyDesk();
    if (!desk) {
      RunData.Log.error("自己座位为空?");
      return;
    }
    const user = desk.seatList[left.cbDeskStation];
    if (!user) {
      RunData.Log.error("找不到要离开的玩家?");
      return;
    }
    RunData.Log.debug(
      "[Video-离开消息(userID:" +
        user.dwUserID +
        ", userName:" +
        user.nickName +
        ", desk:" +
        desk.index +
        ", seat:" +
        left.cbDeskStation +
        ")]",
    );
    Managers.RoomManager.removeUser(user.dwUserID);
  }

  private highestSeat(): number {
    let top = -1;
    for (const r of this.records) {
      if (r.head.uMainID !== ACTION || r.head.uAssistantID !== SIT) continue;
      const sit = decode(RoomPb.VideoUserSitInfo, r.data, "VideoUserSitInfo");
      if (sit && sit.cbDeskStation > top) top = sit.cbDeskStation;
    }
    return top;
  }

  private prepareDesk(): void {
    Managers.RoomManager.initVideoData(this.seats);
  }
}
