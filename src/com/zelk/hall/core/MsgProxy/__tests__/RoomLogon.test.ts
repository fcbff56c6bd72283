/*
 * Takes the logon to a game room through its outcomes: no answer, success, refusal by the room or
 * the gateway, and loss of the connection. sendLogonRoom makes the room current and sends the
 * request, then repeats it every 5 s until a reply or the sixth time-out ends it. Time moves by
 * WallClock and replies are fed in through the fake room, so a test shows its result in three
 * places: the requests sent, the events fired and the texts told to the player. Whether someone
 * listens to a refusal decides if a default text is shown. The later tests cover the broadcast-log
 * switch and messages the proxy passes on.
 */
import { WallClock } from "@engine/core/WallClock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { E_ERROR_CODE, ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeRoom, fakeRoom, ME, roomInfo } from "./fakeRoom";

const M = RoomPb.MDM_ID.MDM_GR_LOGONROOM;
const L = RoomPb.SUB_GR_LOGONROOM;
const LOGON_KEY = M + "_" + L.SUB_GR_C_LOGONROOM_ID;
let r: FakeRoom;
let fired: string[];
const owner = {};

beforeEach(() => {
  r = fakeRoom();
  fired = [];
  // These listeners count as hearing their events, which keeps the gateway refusal's default
  // dialog away. SUB_GR_LOGONROOM_ERROR is left unheard on purpose for the refusal tests.
  for (const sub of [L.SUB_GR_LOGONROOM_SUCCESS, L.SUB_GR_LOGONROOM_FINISH, L.SUB_GR_LOGONROOM_GW_ERROR] as const)
    r.proxy.addMSGListener(M, sub, owner, () => void fired.push(M + "_" + sub));
});
afterEach(() => r.done());

const sends = () => r.sent().filter((k) => k === LOGON_KEY).length;

describe("room logon", () => {
  it("no reply: sends at 0, 5, 10, 15, 20 and 25 s; 5 s after the sixth it ends as the gateway's refusal", () => {
    const at: number[] = [];
    r.proxy.sendLogonRoom(roomInfo());
    for (let t = 0; t <= 40000; t += 1000) {
      // The count is read before the clock moves, so a send made during the step from 4000 to 5000
      // is noted in the next round, when now() is 5000. Each round notes at most one send.
      if (sends() > at.length) at.push(t - 1000 < 0 ? 0 : WallClock.now());
      WallClock.advance(1000);
    }
    expect(at).toEqual([0, 5000, 10000, 15000, 20000, 25000]);
    expect(r.proxy._logonTimes).toBe(6);
    expect(fired).toEqual([M + "_" + L.SUB_GR_LOGONROOM_GW_ERROR]);
    expect(Managers.RoomManager.currentRoomInfo).toBeNull();
    // heard: no default text; a late answer starts nothing
    expect(r.told).toEqual([]);
    // The logon ended at 30 s, so this reply finds no run to finish and the number of events stays
    // at 1.
    r.reply(M, L.SUB_GR_LOGONROOM_FINISH);
    expect(fired).toHaveLength(1);
  });

  it("the request carries the player and the room; each send makes the room current with its desks", () => {
    r.proxy.sendLogonRoom(roomInfo({ uRoomID: 30103, iRoomLevel: 2, uKindID: 7 }));
    const req = r.lastSent(RoomPb.CMD_GR_C_LogonRoom, LOGON_KEY);
    expect(req).toMatchObject({ dwUserID: ME, iLoginType: 1, uNameID: 301, uRoomId: 30103, uRoomLevel: 2, iGameId: 7 });
    expect(req.szMD5Pass).toBe("d".repeat(32));
    // Puts a user in the room so that the next send has something to clear.
    Managers.RoomManager.addUser(new RoomPb.CSRoomUserInfo({ dwUserID: 9, bDeskNO: 255, bDeskStation: 255 }));
    // Brings the second send, which makes the room current again: its users are emptied and its
    // three desks are built anew.
    WallClock.advance(5000);
    expect(Managers.RoomManager.userCount).toBe(0);
    expect(Managers.RoomManager.currentDeskList).toHaveLength(3);
  });

  it("a success at 3 s: one send, and none after; the finish is fired", () => {
    r.proxy.sendLogonRoom(roomInfo());
    WallClock.advance(3000);
    r.reply(M, L.SUB_GR_LOGONROOM_SUCCESS, 0, RoomPb.CMD_GR_S_LogonRoom.encode({}).finish());
    r.reply(M, L.SUB_GR_LOGONROOM_FINISH);
    // Sixty more seconds would cover the five remaining sends if the success had not stopped the
    // timer.
    WallClock.advance(60000);
    expect(sends()).toBe(1);
    expect(fired).toEqual([M + "_" + L.SUB_GR_LOGONROOM_SUCCESS, M + "_" + L.SUB_GR_LOGONROOM_FINISH]);
    expect(Managers.RoomManager.currentRoomInfo?.uRoomID).toBe(30102);
  });

  it("the connection goes while sending: the logon ends without a word and takes the room it made current", () => {
    r.proxy.sendLogonRoom(roomInfo());
    r.link.drop();
    WallClock.advance(60000);
    // One send, no event, no text and no current room: the drop stops the timer, so the gateway's
    // refusal that normally follows the sixth send does not come either.
    expect([sends(), fired, r.told, Managers.RoomManager.currentRoomInfo]).toEqual([1, [], [], null]);
  });

  it("the connection goes once the logon has finished: the room stays, for the game to hear of the loss", () => {
    r.proxy.sendLogonRoom(roomInfo());
    // The finish is what hands the room over: after it a drop no longer clears the current room.
    r.reply(M, L.SUB_GR_LOGONROOM_FINISH);
    r.link.drop();
    expect(Managers.RoomManager.currentRoomInfo?.uRoomID).toBe(30102);
  });

  it("a second logon while resending starts again from a count of 0 with one timer", () => {
    r.proxy.sendLogonRoom(roomInfo());
    // At 12 s the first logon has sent at 0, 5 and 10 s, which is the 3 in the sum below.
    WallClock.advance(12000);
    r.proxy.sendLogonRoom(roomInfo({ uRoomID: 30103 }));
    expect(r.proxy._logonTimes).toBe(1);
    // The new logon sends at 0, 5, 10, 15, 20 and 25 s after its start, which is the 6. Its end
    // would come at 30 s, so nothing has fired yet, and a leftover first timer would raise the
    // count.
    WallClock.advance(25000);
    expect(sends()).toBe(3 + 6);
    expect(fired).toEqual([]);
  });
});

describe("refusals", () => {
  const code = E_ERROR_CODE.E_ERROR_GAME_TESTROOM_TIMELIMIT;

  it("code 1019 unheard: today's test time is used up, the room is gone and the code's text shows", () => {
    r.proxy.sendLogonRoom(roomInfo());
    r.reply(M, L.SUB_GR_LOGONROOM_ERROR, code);
    expect(Managers.RoomManager.currentRoomInfo).toBeNull();
    // Besides ending the logon, this code sets the test room as used up, so the player cannot
    // enter one again.
    expect(Managers.RoomManager.canEnterTestRoom()).toBe(false);
    expect(r.told).toEqual(["message:登录房间失败" + ERROR_CODE_MSG.getCodeMsg(code)]);
    WallClock.advance(60000);
    expect(sends()).toBe(1);
  });

  it("a listener that stays takes the refusal; one that removes itself is followed by the default text", () => {
    const got: number[] = [];
    const stays = {};
    r.proxy.addMSGListener(M, L.SUB_GR_LOGONROOM_ERROR, stays, (c: number) => void got.push(c));
    r.proxy.sendLogonRoom(roomInfo());
    r.reply(M, L.SUB_GR_LOGONROOM_ERROR, 7);
    expect([got, r.told]).toEqual([[7], []]);
    r.proxy.offByCaller(stays);
    const leaves = {};
    // This listener leaves during the event. The default text depends on whether a listener is
    // still registered once the event has run, so hearing the refusal is not enough to hold the
    // text back.
    r.proxy.addMSGListener(M, L.SUB_GR_LOGONROOM_ERROR, leaves, () => r.proxy.offByCaller(leaves));
    r.proxy.sendLogonRoom(roomInfo());
    r.reply(M, L.SUB_GR_LOGONROOM_ERROR, 7);
    expect(r.told).toEqual(["message:登录房间失败" + ERROR_CODE_MSG.getCodeMsg(7)]);
  });

  it("the gateway's refusal unheard: no room, the dialog 房间未开启", () => {
    // Takes off the listeners of the setup, one of which hears the gateway's refusal and would
    // hold the dialog back.
    r.proxy.offAll();
    r.proxy.sendLogonRoom(roomInfo());
    r.reply(M, L.SUB_GR_LOGONROOM_GW_ERROR);
    expect(Managers.RoomManager.currentRoomInfo).toBeNull();
    expect(r.told).toEqual(["message:房间未开启"]);
  });
});

describe("broadcast-log switch", () => {
  it("off mutes the thirteen broadcast pairs and the room manager's lines; on lets them through", () => {
    const client = r.proxy._client!;
    r.proxy.setBroadcastLogEnabled(false);
    expect(client.needTraceLogS2C(300202, 20)).toBe(false);
    expect(client.needTraceLogS2C(300103, 5)).toBe(false);
    // Not one of the muted pairs: with the switch off, other messages are still traced.
    expect(client.needTraceLogS2C(300200, 4)).toBe(true);
    expect(Managers.RoomManager.showLog).toBe(false);
    r.proxy.setBroadcastLogEnabled(true);
    expect(client.needTraceLogS2C(300202, 20)).toBe(true);
    expect(Managers.RoomManager.showLog).toBe(true);
  });
});

describe("pass-on messages", () => {
  it("the common configuration is kept and fired; a body that does not decode is skipped, the next still runs", () => {
    const N = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
    const got: number[] = [];
    r.proxy.addMSGListener(
      N,
      RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG,
      owner,
      (c: RoomPb.CMD_GM_Game_CommonConfig) => got.push(Number(c.iLowNoteLimit)),
    );
    // The final byte asks for one more that is missing, so this body cannot be decoded. It must
    // fire nothing and leave the handler ready for the good one.
    r.reply(N, RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG, 0, new Uint8Array([0x08, 0xff]));
    r.reply(
      N,
      RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_GAME_CONFIG,
      0,
      RoomPb.CMD_GM_Game_CommonConfig.encode({ iLowNoteLimit: 100 }).finish(),
    );
    expect(got).toEqual([100]);
    expect(Number(Managers.RoomManager.commonConfig.iLowNoteLimit)).toBe(100);
  });
});
