/*
 * Plays clients that log on to the hall, enter a room, take a seat and leave, and checks the
 * frames the server sends back. `player` does the hall logon first, because the room logon repeats
 * the user id and digest from its result. `logonRoom` then sends the request and `logonEnd` waits
 * for whichever outcome comes. `roomControl` reaches into the same running server to read its
 * state or change how it answers, so its settings act on the requests sent after them.
 */
import { describe, expect, it } from "vitest";
import type { RunningServer } from "../../index";
import { accountLogon, peer, serverPerTest } from "../../testing/peer";
import { accountsOf, md5, TEST_ACCOUNT } from "../_accounts";
import { HallPb, RoomPb } from "../_pb";
import { LOW_NOTE_LIMIT, roomControl } from "../_roomState";

const E = HallPb.E_ERROR_CODE;
/**
 * Frame keys are strings of main and sub id, so LOGON + 3 joins to "300200_3" and is no addition.
 */
const LOGON = "300200_";
const env = serverPerTest();

/** A logged-on peer (the test account, or another account made for the test) and its room requests. */
async function player(server: RunningServer, name: string = TEST_ACCOUNT.name) {
  const p = await peer(server);
  // The account must exist before the logon below is sent. It is stored with the digest of the
  // same password that accountLogon gets in plain form.
  if (name !== TEST_ACCOUNT.name) accountsOf(server.game).addAccount(name, md5("secret12"), name);
  p.send(200101, 1, accountLogon(name, name === TEST_ACCOUNT.name ? TEST_ACCOUNT.password : "secret12"));
  const me = HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload);
  const logonRoom = (roomId: number, over: Partial<RoomPb.ICMD_GR_C_LogonRoom> = {}) =>
    p.send(
      300200,
      1,
      RoomPb.CMD_GR_C_LogonRoom.encode({
        dwUserID: me.dwUserID,
        iLoginType: me.iLoginType,
        szMD5Pass: me.szMD5Pass,
        uNameID: 301,
        uRoomId: roomId,
        ...over,
      }).finish(),
    );
  /** Waits for one of the logon's ends; answers its key and code. */
  const logonEnd = async () => {
    // Polls for any of three keys because the outcome isn't known beforehand. 200 rounds of 5 ms
    // give the server about a second before the throw.
    for (let i = 0; i < 200; i++) {
      const f = p.frames.find((x) => [LOGON + 3, LOGON + 4, LOGON + 5].includes(x.key));
      if (f) {
        // Takes the frame out, or the next call would return this old end again. The splice works
        // in place because p.frames is the array that incoming frames are added to.
        p.frames.splice(p.frames.indexOf(f), 1);
        return [f.key, f.code] as const;
      }
      // Gives the event loop a turn; without it no socket message could arrive while the loop
      // runs.
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error("no logon end");
  };
  return { ...p, me, logonRoom, logonEnd };
}

describe("room logon", () => {
  it("is checked against the session's hall logon, the room and the coins", async () => {
    // This peer has no hall logon at all, so the user id in its message has nothing to be matched
    // with.
    const bare = await peer(env.server);
    bare.send(300200, 1, RoomPb.CMD_GR_C_LogonRoom.encode({ dwUserID: 10001, uNameID: 301, uRoomId: 30102 }).finish());
    expect((await bare.next(LOGON + 3)).code).toBe(E.E_ERROR_GAME_USER_NO_FIND);
    const p = await player(env.server);
    // Each row spoils one field of a logon that would otherwise pass, so the code has a single
    // cause. Room 39999 doesn't exist, and 30104 asks for more coins than the test account has.
    for (const [over, code] of [
      [{ dwUserID: p.me.dwUserID + 1 }, E.E_ERROR_GAME_USER_NO_FIND],
      [{ szMD5Pass: md5("wrong") }, E.E_ERROR_GAME_USER_NO_FIND],
      [{ uRoomId: 39999 }, E.E_ERROR_GAME_LOGIN_NOEXISTROOM],
      [{ uRoomId: 30104 }, E.E_ERROR_GAME_LOGIN_NOMONEY],
    ] as const) {
      p.logonRoom(30102, over);
      // Waiting for the end before the next request ties each code to its own row.
      expect(await p.logonEnd()).toEqual([LOGON + 3, code]);
    }
    bare.ws.close();
    p.ws.close();
  });

  it("accepted: success, the room's users, the finish; the others hear of the newcomer", async () => {
    const a = await player(env.server);
    // The first player has to be in the room before the second logs on, or there would be nobody
    // to hear of the newcomer.
    a.logonRoom(30102);
    expect(await a.logonEnd()).toEqual([LOGON + 4, 0]);
    const b = await player(env.server, "tester02");
    b.logonRoom(30102);
    await b.next(LOGON + 2);
    const online = RoomPb.CMD_GR_S_OnLine_UserInRoom.decode((await b.next("300201_1")).payload);
    // The list includes the newcomer itself, after the player already there; 255 stands for no
    // desk.
    expect(online.pUserInfoStruct.map((u) => [u.dwUserID, u.bDeskNO])).toEqual([
      [a.me.dwUserID, 255],
      [b.me.dwUserID, 255],
    ]);
    const heard = RoomPb.CMD_GR_S_UserInRoom.decode((await a.next("300202_20")).payload);
    expect(heard.pUserInfoStruct?.dwUserID).toBe(b.me.dwUserID);
    // a dropped connection leaves the room
    b.ws.terminate();
    expect(RoomPb.CMD_GR_S_User_LeftRoom.decode((await a.next("300202_21")).payload).dwUserID).toBe(b.me.dwUserID);
    a.ws.close();
  });
});

describe("seats and leaving", () => {
  it("queue: joined, seated at the lowest free desk, given the game's data; stand-up heard; leave, then 100002/2", async () => {
    const p = await player(env.server);
    p.logonRoom(30102);
    await p.logonEnd();
    p.send(300202, 30, new Uint8Array());
    await p.next("300202_30");
    const seat = RoomPb.CMD_GM_S_Quick_Sit_Dowm.decode((await p.next("300202_32")).payload);
    expect([seat.deskIndex, seat.iUserIds]).toEqual([0, [p.me.dwUserID]]);
    // This takes the frame sent with the seat, so the later wait for the same key gets the one
    // pushed by the switch, with 123456 in place of LOW_NOTE_LIMIT.
    const config = RoomPb.CMD_GM_Game_CommonConfig.decode((await p.next("300101_7")).payload);
    expect(Number(config.iLowNoteLimit)).toBe(LOW_NOTE_LIMIT);
    for (const k of ["300101_4", "300101_2", "300101_5"]) await p.next(k);
    expect(roomControl(env.server.game).sat).toEqual([`${p.me.dwUserID}@30102:0/0`]);
    // the switch sends a chosen minimum bet to a player in a room, and only there
    expect(roomControl(env.server.game).sendGameConfig(p.me.dwUserID, 123456)).toBe(true);
    const sent = RoomPb.CMD_GM_Game_CommonConfig.decode((await p.next("300101_7")).payload);
    expect(Number(sent.iLowNoteLimit)).toBe(123456);
    expect(roomControl(env.server.game).sendGameConfig(p.me.dwUserID + 1, 5)).toBe(false);
    p.send(300202, 1, new Uint8Array());
    // Standing up is reported as a sit-down frame whose desk is 255, the same "no desk" value as
    // in the room's user list.
    expect(RoomPb.CMD_GR_S_UserSitDown.decode((await p.next("300202_1")).payload).bDeskIndex).toBe(255);
    p.send(300202, 21, RoomPb.CMD_GR_C_LeftRoom.encode({ uRoomID: 30102 }).finish());
    expect((await p.next("300202_21")).code).toBe(0);
    await p.next("100002_2");
    expect(roomControl(env.server.game).memberOf(p.me.dwUserID)).toBeNull();
    // leaving a room one is not in is refused
    p.send(300202, 21, RoomPb.CMD_GR_C_LeftRoom.encode({ uRoomID: 30102 }).finish());
    expect((await p.next("300202_21")).code).toBe(E.E_ERROR_GAME_USER_NO_FIND);
    p.ws.close();
  });

  it("test room: the time left comes with the seat; none left today refuses the logon with 1019", async () => {
    const p = await player(env.server);
    // The number arrives unconverted: the 7 set here is the 7 read from iLeftSecond.
    roomControl(env.server.game).setTestMinutes(p.me.dwUserID, 7);
    p.logonRoom(30101);
    await p.logonEnd();
    p.send(300202, 30, new Uint8Array());
    const time = RoomPb.SUB_TestRoom_gameTime.decode((await p.next("300101_6")).payload);
    expect([time.iUserId, time.iLeftSecond]).toEqual([p.me.dwUserID, 7]);
    // The player has not left the room, yet the time is checked again on the repeated logon.
    roomControl(env.server.game).setTestMinutes(p.me.dwUserID, 0);
    p.logonRoom(30101);
    expect(await p.logonEnd()).toEqual([LOGON + 3, E.E_ERROR_GAME_TESTROOM_TIMELIMIT]);
    p.ws.close();
  });
});

describe("room logon switches", () => {
  it("withholds the first replies, refuses with a code or as the gateway", async () => {
    const control = roomControl(env.server.game);
    const p = await player(env.server);
    // Three requests go out and the first two get no reply, so the single success frame belongs to
    // the third.
    control.withholdLogons(2);
    for (let i = 0; i < 3; i++) p.logonRoom(30102);
    expect(await p.logonEnd()).toEqual([LOGON + 4, 0]);
    // Withheld logons are counted as well.
    expect(control.logons).toBe(3);
    expect(p.frames.filter((f) => f.key === LOGON + 2)).toHaveLength(1);
    control.refuseLogons({ kind: "code", code: E.E_ERROR_GAME_STOP_LOGON });
    p.logonRoom(30102);
    expect(await p.logonEnd()).toEqual([LOGON + 3, E.E_ERROR_GAME_STOP_LOGON]);
    // Replaces the refusal by code without a reset in between. A gateway refusal comes as sub 5
    // with code 0, so a client has to tell it by the sub id and not by the code.
    control.refuseLogons({ kind: "gateway" });
    p.logonRoom(30102);
    expect(await p.logonEnd()).toEqual([LOGON + 5, 0]);
    control.reset();
    p.ws.close();
  });
});
