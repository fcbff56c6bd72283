/*
 * Runs the message proxy against a test socket: incoming frames go in through `sock.send`, and
 * what the proxy fires is collected by `heard` as key and arguments. Outgoing requests are read
 * back from `sock.sent()` and decoded. Each test gets a new socket and an initialised proxy, both
 * dropped afterwards, since the proxy is a shared instance. `heard` must be called before the
 * frames it should record.
 */
import { Managers, RunData } from "@hall/kit";
import { muteLog } from "@test/support/game301Host";
import { type GameSocket, gameSocket, NOTIFY } from "@test/support/gameSocket";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMsgProxy, TEXT_PLAY_BAD_DATA } from "../GameMsgProxy";
import { PLAY_REFUSED } from "../GameReplies";
import { Game301Pb } from "../protocol/Game301Pb";

const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;

let sock: GameSocket;
let proxy: GameMsgProxy;

beforeEach(() => {
  muteLog();
  sock = gameSocket();
  proxy = GameMsgProxy.getInc();
  proxy.init();
});
afterEach(() => {
  // Dropping the shared instance makes the next `getInc()` build a new proxy, so no listener
  // carries over between tests. The mocks are restored last, so teardown still runs with the log
  // muted.
  GameMsgProxy.destroy();
  sock.done();
  vi.restoreAllMocks();
});

/** Every reply the proxy fires, by key, with the arguments it carries. */
function heard(p: GameMsgProxy): [string, unknown[]][] {
  const out: [string, unknown[]][] = [];
  // A fresh owner per call keeps the listeners of two `heard` calls apart. All keys push into one
  // list, so tests also check the order of firing.
  const owner = {};
  for (const sub of [1001, 1002, 1004, 1016, 1019, 1022] as const) {
    p.addMSGListener(NOTIFY, sub, owner, (...a: unknown[]) => void out.push([`${sub}`, a]));
  }
  p.on(PLAY_REFUSED, owner, (code: number) => void out.push([PLAY_REFUSED, [code]]));
  return out;
}

/**
 * Serves as both the message sent and the record expected, because the proxy hands amounts on as
 * plain numbers.
 */
const station = (bDeskStation: number, nPlayerMoney: number) => ({
  bDeskStation,
  bStation: bDeskStation,
  nPlayerMoney,
  betArr: [10, 20, 50],
  iLevel: 2,
  iStage: 7,
  bonusArr: [250, 60, 30, 60, 250],
});

describe("GameMsgProxy", () => {
  it("binds its handlers once per instance; after the static destroy a new instance binds afresh and the old hears nothing", () => {
    // `beforeEach` has already called `init` once; if this second call bound the handlers again,
    // the one pool frame would be recorded twice.
    proxy.init();
    const old = heard(proxy);
    sock.send(SUB.GM_SUB_POOL_NOTY, Game301Pb.CMD_GM_PRICE_POOL_NOTY, { iPoolMoney: 5 });
    expect(old).toHaveLength(1);
    GameMsgProxy.destroy();
    const fresh = GameMsgProxy.getInc();
    expect(fresh).not.toBe(proxy);
    fresh.init();
    const now = heard(fresh);
    sock.send(SUB.GM_SUB_POOL_NOTY, Game301Pb.CMD_GM_PRICE_POOL_NOTY, { iPoolMoney: 6 });
    // Still one entry after the second frame: the destroyed proxy no longer reacts to the socket.
    expect(old).toHaveLength(1);
    expect(now).toEqual([["1019", [{ iPoolMoney: 6 }]]]);
  });

  it("a playing station writes the coins into both records before it is fired; a bonus station leaves them", () => {
    Managers.RoomManager.addUser({ dwUserID: 42, nickName: "me", dwMoney: 1, bDeskNO: 0, bDeskStation: 0 } as never);
    const seen: number[] = [];
    // The coins are read inside the listener, so the test fails if the proxy fires before it
    // stores them; -1 would mean there is no own user record.
    proxy.addMSGListener(NOTIFY, SUB.GM_SUB_GAMESTATION, {}, () => void seen.push(RunData.myUserInfo?.dwMoney ?? -1));
    // 1,099,511,627,783 needs more than 32 bits but is exact as a number; cut to 32 bits it would
    // be 7.
    const big = 2 ** 40 + 7;
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, station(ENUM_STATE_PLAY, big));
    expect(seen).toEqual([big]);
    expect(Managers.RoomManager.getUser(42)?.dwMoney).toBe(big);
    const all = heard(proxy);
    sock.send(SUB.CMD_SUB_NEXT_ROUND_STATUS, Game301Pb.CMD_GM_Station_Play, station(ENUM_STATE_BONUS, 5));
    expect(RunData.myUserInfo?.dwMoney).toBe(big);
    expect(all).toEqual([["1004", [{ ...station(ENUM_STATE_BONUS, 5) }]]]);
  });

  it("a result with handle code 1 is a round in plain numbers; any other code is a refusal and no round", () => {
    const all = heard(proxy);
    const resp = {
      totalMoney: 2 ** 33,
      reward: 300,
      level: 1,
      results: [{ intArray: [1, 2, 3, 4, 5] }, { intArray: [] }],
      gameResultList: [{ sts: [{ i: 0, j: 1, val: 2 }], perReward: 300 }],
    };
    sock.send(SUB.GM_SUB_GAMERESULT, Game301Pb.CMD_GAME_PLAY_RESP, resp, 1);
    // The same payload goes out twice, so only the handle code can explain the different outcomes:
    // 1 gives the round, 11 gives the refusal carrying 11.
    sock.send(SUB.GM_SUB_GAMERESULT, Game301Pb.CMD_GAME_PLAY_RESP, resp, 11);
    expect(all).toEqual([
      [
        "1002",
        [
          {
            ...resp,
            results: [[1, 2, 3, 4, 5], []],
            gameResultList: [{ sts: [{ i: 0, j: 1, val: 2 }], perReward: 300 }],
          },
        ],
      ],
      [PLAY_REFUSED, [11]],
    ]);
  });

  it("a reply that does not decode is logged and skipped; the frame behind it still runs", () => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const all = heard(proxy);
    // The first byte announces a length-delimited field 1, and 0xff starts a length whose next
    // byte never comes, so decoding runs past the end and throws.
    sock.sendBytes(SUB.SUB_GM_PRIZE_MSG, Uint8Array.of(0x0a, 0xff));
    sock.send(SUB.SUB_GM_PRIZE_MSG, Game301Pb.CMD_PRIZE_USER, {
      username: "<b>x</b>",
      amount: 5000,
      prizeType: 2,
      pushTime: 1_700_000_000_000,
    });
    sock.send(SUB.GM_SUB_BONUS_RESULT, Game301Pb.CMD_GAME_PLAY_BOUNS_RESP, { reward: 900, zone: 5 });
    // The expected list ends with the bonus, so this frame must fire none of the keys `heard`
    // listens to.
    sock.send(SUB.GM_SUB_BIGWIN, Game301Pb.CMD_GM_PRICE_POOL_NOTY, {});
    expect(err).toHaveBeenCalled();
    expect(all).toEqual([
      ["1022", [{ username: "<b>x</b>", amount: 5000, prizeType: 2, pushTime: 1_700_000_000_000 }]],
      ["1016", [{ reward: 900, zone: 5 }]],
    ]);
  });

  it("sends play, bonus, next status and clear status as their frames", () => {
    expect(proxy.c2sPlay(5, 100)).toBe(true);
    proxy.playBonus();
    proxy.sendGetNoty();
    proxy.sendClearStatus(true);
    const [play, bonus, noty, clear] = sock.sent();
    expect(sock.sentKeys().slice(-4)).toEqual(["300101_1010", "300101_1015", "300101_1021", "300101_44"]);
    const req = Game301Pb.CMD_GAME_PLAY_REQ.decode(play!.payload);
    // `Number()` lets the comparison hold whether the bet decodes as a number or as a `Long`.
    expect([req.iLine, Number(req.iBet)]).toEqual([5, 100]);
    expect([bonus!.payload.length, noty!.payload.length]).toEqual([0, 0]);
    expect(Game301Pb.CMD_GM_CLEAR_STATUS.decode(clear!.payload).bClear).toBe(true);
  });

  // NaN needs its own case because every ordered comparison with it is false, so a bare `bet <= 0`
  // check would let it through.
  it.each([
    [0, 100],
    [5, 0],
    [-1, 100],
    [5, undefined],
    [5, Number.NaN],
  ])("does not send a play of %s lines at bet %s: an error line, and false", (lines, bet) => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    expect(proxy.c2sPlay(lines, bet as number)).toBe(false);
    expect(sock.sent()).toEqual([]);
    expect(err).toHaveBeenCalledWith(`${TEXT_PLAY_BAD_DATA}(${lines},${bet})`);
  });
});
