/*
 * Plays game 301 over a peer's socket and compares what the client is told with the server's own
 * state. Each test enters a room through inGame, sends requests under NOTIFY and checks the
 * decoded replies against the live account, the game's table or its set of players. Frames are
 * waited for by key, in order of arrival, so a notice sent on entry has to be taken before a test
 * can wait for a later one with the same key. One fake clock serves all the tests and is not set
 * back between them, so times are compared as differences.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../core/clock";
import type { RunningServer } from "../../index";
import { peer, serverPerTest } from "../../testing/peer";
import { accountsOf } from "../_accounts";
import { Game301Pb, HallPb, RoomPb } from "../_pb";
import { game301Control } from "../game301";
import { betStepsFor } from "../game301/rules";

const NOTIFY = 300101;
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;
const clock = new FakeClock();
const env = serverPerTest({ clock });

/** The test account logged on in a room of game 301 (level 1) that has asked for the game information. */
async function inGame(server: RunningServer, roomId = 30102) {
  // the fake clock moves by tens of seconds here, and the bare peer does not answer the heartbeat
  server.game.heartbeatStopped = true;
  const p = await peer(server);
  const me = await p.logOn();
  const userId = me.dwUserID;
  p.send(
    300200,
    1,
    RoomPb.CMD_GR_C_LogonRoom.encode({
      dwUserID: userId,
      szMD5Pass: me.szMD5Pass,
      uNameID: 301,
      uRoomId: roomId,
    }).finish(),
  );
  // The room logon has to be confirmed before the game is asked for anything: a player outside the
  // game's rooms is refused, as the last test shows.
  await p.next("300200_4");
  p.send(300100, 1, new Uint8Array());
  await p.next("300100_1");
  // The server's own record, not a copy: a test that writes account.money changes what the next
  // play can spend.
  const account = accountsOf(server.game).users.get(userId)!;
  // The entry and the status request are answered with the same message type under different sub
  // numbers, so one decoder serves both.
  const station = async (sub = SUB.GM_SUB_GAMESTATION) => {
    const f = await p.next(`${NOTIFY}_${sub}`);
    return Game301Pb.CMD_GM_Station_Play.decode(f.payload);
  };
  // The stake is iLine times iBet, so play(5, 20) costs 100 coins. Code 1 means success here,
  // while the hall's requests succeed with 0. On any other code resp is null, so check the code
  // before using it.
  const play = async (iLine: number, iBet: number) => {
    p.send(NOTIFY, SUB.GM_SUB_C_PLAY, Game301Pb.CMD_GAME_PLAY_REQ.encode({ iLine, iBet }).finish());
    const f = await p.next(`${NOTIFY}_${SUB.GM_SUB_GAMERESULT}`);
    return {
      code: f.code,
      body: f.payload,
      resp: f.code === 1 ? Game301Pb.CMD_GAME_PLAY_RESP.decode(f.payload) : null,
    };
  };
  // Also serves as a marker: its answer comes after whatever the server sent this session earlier,
  // so a frame still absent by then was not sent.
  const nextStatus = async () => {
    p.send(NOTIFY, SUB.GM_SUB_C_GET_NOTY, new Uint8Array());
    return station(SUB.CMD_SUB_NEXT_ROUND_STATUS);
  };
  return { ...p, userId, account, station, play, nextStatus };
}

describe("game 301 on the local server", () => {
  it("the game station carries the coins, the room's bet steps, level and boxes; the pool follows", async () => {
    const g = await inGame(env.server);
    const s = await g.station();
    expect([s.bDeskStation, s.bStation, Number(s.nPlayerMoney)]).toEqual([
      ENUM_STATE_PLAY,
      ENUM_STATE_PLAY,
      g.account.money,
    ]);
    expect(s.betArr.map(Number)).toEqual(betStepsFor(1));
    expect([s.iLevel, s.iStage]).toEqual([1, 15]);
    const pool = Game301Pb.CMD_GM_PRICE_POOL_NOTY.decode((await g.next(`${NOTIFY}_${SUB.GM_SUB_POOL_NOTY}`)).payload);
    expect(Number(pool.iPoolMoney)).toBe(game301Control(env.server.game).table.pool);
    g.ws.close();
  });

  it("a play is charged and paid: the result's coins are the account's, and the next status says the same", async () => {
    const g = await inGame(env.server);
    await g.station();
    for (let round = 0; round < 5; round++) {
      const before = g.account.money;
      const { code, resp } = await g.play(5, 20);
      expect(code).toBe(1);
      // Stake and reward are settled in one result: with 1000 coins before and a reward of 40,
      // totalMoney is 1000 - 100 + 40 = 940.
      expect(Number(resp!.totalMoney)).toBe(before - 100 + Number(resp!.reward));
      expect(g.account.money).toBe(Number(resp!.totalMoney));
      expect(Number((await g.nextStatus()).nPlayerMoney)).toBe(g.account.money);
    }
    g.ws.close();
  });

  it.each([
    ["no lines", 0, 20, HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR],
    ["six lines", 6, 20, HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR],
    ["a bet that is not a step", 5, 30, HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR],
    ["a stake above the coins", 5, 200, HallPb.E_ERROR_CODE.E_ERROR_WALLET_MONEY_NOT_ENOUGH],
  ])("refuses %s with a handle code other than 1 and no body; nothing is charged", async (_n, lines, bet, refusal) => {
    const g = await inGame(env.server);
    await g.station();
    // With 999 coins only the last row fails for lack of money, as 5 x 200 = 1000 is one coin too
    // many. The stakes of 6 x 20 = 120 and 5 x 30 = 150 could be paid, so those rows do test the
    // parameter check.
    g.account.money = 999;
    const { code, body } = await g.play(lines, bet);
    expect([code, body.length, g.account.money]).toEqual([refusal, 0, 999]);
    g.ws.close();
  });

  it("the clear-status request drops the level progress when asked, keeps it otherwise", async () => {
    const g = await inGame(env.server);
    await g.station();
    const table = game301Control(env.server.game).table;
    for (const [clear, level] of [
      [false, 3],
      [true, 1],
    ] as const) {
      // Set again on each pass, so that both cases start from level 3 and the second does not
      // depend on what the first left behind.
      table.setProgress(g.userId, 3, 5);
      g.send(NOTIFY, 44, Game301Pb.CMD_GM_CLEAR_STATUS.encode({ bClear: clear }).finish());
      expect((await g.nextStatus()).iLevel).toBe(level);
    }
    g.ws.close();
  });

  it("the third level's last box makes the bonus due: plays are refused, the drop pays its zone's value", async () => {
    const g = await inGame(env.server);
    await g.station();
    const table = game301Control(env.server.game).table;
    // One box left on level 3: the next box cleared makes the bonus due.
    table.setProgress(g.userId, 3, 1);
    // The bonus is not due yet, so asking for the drop is refused; without this check a drop paid
    // at any time would pass the test.
    g.send(NOTIFY, SUB.GM_SUB_C_BONUS_PLAY, new Uint8Array());
    expect((await g.next(`${NOTIFY}_${SUB.GM_SUB_BONUS_RESULT}`)).code).toBe(
      HallPb.E_ERROR_CODE.E_ERROR_OP_INGAME_NOT_ENABLE,
    );
    let status = await g.nextStatus();
    // The outcome of a play decides whether the box goes, so the number of plays needed is not
    // known. The limit of 50 keeps the loop finite, and the check after it fails if the bonus
    // never came due.
    for (let i = 0; i < 50 && status.bStation !== ENUM_STATE_BONUS; i++) {
      await g.play(5, 20);
      status = await g.nextStatus();
    }
    expect(status.bStation).toBe(ENUM_STATE_BONUS);
    expect((await g.play(5, 20)).code).toBe(HallPb.E_ERROR_CODE.E_ERROR_OP_INGAME_NOT_ENABLE);
    const before = g.account.money;
    g.send(NOTIFY, SUB.GM_SUB_C_BONUS_PLAY, new Uint8Array());
    const f = await g.next(`${NOTIFY}_${SUB.GM_SUB_BONUS_RESULT}`);
    const out = Game301Pb.CMD_GAME_PLAY_BOUNS_RESP.decode(f.payload);
    // Zones count from 1 and the array from 0: zone 3 pays bonusArr[2]. The values come from the
    // status read before the drop.
    expect(Number(out.reward)).toBe(Number(status.bonusArr[out.zone - 1]));
    expect(g.account.money).toBe(before + Number(out.reward));
    expect((await g.nextStatus()).bStation).toBe(ENUM_STATE_PLAY);
    g.ws.close();
  });

  it("pushes the pool after every play and made-up prizes every 8 to 20 s while players are in the game", async () => {
    const g = await inGame(env.server);
    await g.station();
    // Takes the pool notice sent on entry; otherwise the wait after the play would return this
    // older one.
    await g.next(`${NOTIFY}_${SUB.GM_SUB_POOL_NOTY}`);
    const pool = game301Control(env.server.game).table.pool;
    await g.play(5, 20);
    const after = Game301Pb.CMD_GM_PRICE_POOL_NOTY.decode((await g.next(`${NOTIFY}_${SUB.GM_SUB_POOL_NOTY}`)).payload);
    // The stake of 5 x 20 = 100 coins adds 2 to the pool.
    expect(Number(after.iPoolMoney)).toBe(pool + 2);
    // The clock has not been advanced since the player entered, so this is also the time of entry.
    const entered = clock.now();
    // One millisecond short of the shortest wait of 8 s, so no prize may have come yet.
    clock.advance(7999);
    // the next status is a marker: a prize sent before it would have arrived first
    await g.nextStatus();
    expect(g.frames.some((f) => f.key === `${NOTIFY}_${SUB.SUB_GM_PRIZE_MSG}`)).toBe(false);
    // 7999 + 12001 = 20000 ms since the entry, the longest wait allowed, so a prize must have been
    // pushed by now.
    clock.advance(12001);
    const prize = Game301Pb.CMD_PRIZE_USER.decode((await g.next(`${NOTIFY}_${SUB.SUB_GM_PRIZE_MSG}`)).payload);
    expect(prize.username.length).toBeGreaterThan(0);
    expect(Number(prize.pushTime) - entered).toBeGreaterThanOrEqual(8000);
    expect(Number(prize.pushTime) - entered).toBeLessThanOrEqual(20000);
    g.ws.close();
  });

  it("refuses a play from a session not logged on, or not in a room of the game, and stops pushing after the leave", async () => {
    const p = await peer(env.server);
    const play = Game301Pb.CMD_GAME_PLAY_REQ.encode({ iLine: 1, iBet: 10 }).finish();
    p.send(NOTIFY, SUB.GM_SUB_C_PLAY, play);
    expect((await p.next(`${NOTIFY}_${SUB.GM_SUB_GAMERESULT}`)).code).toBe(
      HallPb.E_ERROR_CODE.E_ERROR_GAME_USER_NO_FIND,
    );
    await p.logOn();
    p.send(NOTIFY, SUB.GM_SUB_C_PLAY, play);
    expect((await p.next(`${NOTIFY}_${SUB.GM_SUB_GAMERESULT}`)).code).toBe(
      HallPb.E_ERROR_CODE.E_ERROR_OP_INGAME_NOT_ENABLE,
    );
    p.ws.close();
    // Room 30103 has the bet steps of level 2, where the default room 30102 has those of level 1.
    const g = await inGame(env.server, 30103);
    expect((await g.station()).betArr.map(Number)).toEqual(betStepsFor(2));
    g.send(300202, 21, RoomPb.CMD_GR_C_LeftRoom.encode({ uRoomID: 30103 }).finish());
    // The leave must be confirmed before the clock moves, or a prize could fall due while the
    // player still counts as present.
    await g.next("300202_21");
    // Just past the longest wait of 20 s: a push timer still running would have fired.
    clock.advance(20001);
    // the next status is a marker (refused now: the player has left the game's rooms)
    expect((await g.nextStatus()).betArr).toEqual([]);
    expect(g.frames.some((f) => f.key === `${NOTIFY}_${SUB.SUB_GM_PRIZE_MSG}`)).toBe(false);
    expect(game301Control(env.server.game).players.size).toBe(0);
    g.ws.close();
  });
});
