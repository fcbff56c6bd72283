/*
 * Checks the game's main controller between a view that records its calls, a fake host and a fake
 * socket, with the real message proxy carrying the server's messages. `seated` builds a
 * controller, sends it a first station and empties the record; a test then taps a button or sends
 * a message, moves the kit's clock by hand and reads back what reached the view, the host or the
 * socket. The first suite pins a round's timetable in milliseconds and what cancels it, the second
 * the rules for stakes, automatic play, the bonus, coins and the menu. A controller must sit down
 * before a station reaches it.
 */
import { Clock, E_ERROR_CODE, ERROR_CODE_MSG, Event, EventDispatcher } from "@hall/kit";
import { fakePlayHost, muteLog } from "@test/support/game301Host";
import { type GameSocket, gameSocket } from "@test/support/gameSocket";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMsgProxy } from "../../net/GameMsgProxy";
import { Game301Pb } from "../../net/protocol/Game301Pb";
import { GameMainCtrl, TEXT_BAD_STAKE, TEXT_NO_LEAVE_IN_ROUND } from "../GameMainCtrl";
import { OptionId, PlayModel, PlayStatus, type PlayView } from "../PlayView";

const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const { ENUM_STATE_PLAY, ENUM_STATE_BONUS } = Game301Pb.MainGameState;

/**
 * The method's name comes first, then its arguments as passed; `named` strips the name again, so a
 * call without arguments reads as [].
 */
type Call = [string, ...unknown[]];

/** A view that records every call, with stake controls set by the test. */
function fakeView(stake = { lines: 5, bet: 100 }) {
  const calls: Call[] = [];
  // Filled when a controller registers its option menu, which it does in its constructor. It lives
  // outside `calls`, so emptying the record does not lose it.
  let menu: ((id: OptionId) => void) | null = null;
  // Holds what must be real: dispatchers that can fire a click, getters whose return value counts,
  // and the menu hook. Any other member the controller uses falls through to the recorder below.
  const own = {
    startBtn: new EventDispatcher(),
    autoBtn: new EventDispatcher(),
    poolBtn: new EventDispatcher(),
    lineCount: () => stake.lines,
    getBetScore: () => stake.bet,
    addOptionMenu: (ids: OptionId[], onClick: (id: OptionId) => void) => {
      menu = onClick;
      // Only the ids are recorded; the callback is left out so that a test can compare the entry
      // with plain values.
      calls.push(["addOptionMenu", ids]);
    },
  };
  const view = new Proxy(own, {
    // A name missing from `own` yields a function that records its call and returns the new length
    // of `calls`. A view method whose result the controller relies on therefore has to be added to
    // `own`.
    get: (t, k: string) => (k in t ? t[k as keyof typeof t] : (...a: unknown[]) => calls.push([k, ...a])),
  }) as unknown as PlayView;
  const named = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  return {
    view,
    calls,
    named,
    stake,
    option: (id: OptionId) => menu!(id),
    tap: (b: EventDispatcher) => b.event(Event.CLICK),
  };
}

/**
 * The host reads `coins.value` at the moment of asking, and the same object is handed back, so a
 * test changes the player's coins by writing to `c.coins.value`.
 */
function fakeHost(coins = { value: 100000 }) {
  return { ...fakePlayHost(() => coins.value), coins };
}

const cell = (i: number, j: number, val: number) => ({ i, j, val });
const step = (cells: ReturnType<typeof cell>[], perReward = 0) => ({ sts: cells, perReward });
/**
 * The board's content is the same for every column; the tests here look at how often a board is
 * shown, not at its gems.
 */
const columns = (n: number) => Array.from({ length: n }, () => ({ intArray: [1, 2, 3, 4, 5, 1, 2] }));

let sock: GameSocket;
let proxy: GameMsgProxy;

beforeEach(() => {
  muteLog();
  // Id 42 marks the player's own record: the test of `someOneInfoChange` uses it to tell the
  // player from others. The money equals the default of `fakeHost`, so both sources agree at the
  // start.
  sock = gameSocket({ dwUserID: 42, dwMoney: 100000 });
  proxy = GameMsgProxy.getInc();
  proxy.init();
});
afterEach(() => {
  GameMsgProxy.destroy();
  sock.done();
  vi.restoreAllMocks();
});

/** A controller seated and given its first station (level 1, 12 boxes left, four bet steps). */
function seated(stake?: { lines: number; bet: number }) {
  const v = fakeView(stake);
  const h = fakeHost();
  const ctrl = new GameMainCtrl(v.view, proxy, h.host);
  ctrl.sitDownAndReady(true);
  // Has to follow `sitDownAndReady`: a station that arrives before the controller sits down is
  // ignored, as the first-station test shows.
  sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, {
    bDeskStation: ENUM_STATE_PLAY,
    bStation: ENUM_STATE_PLAY,
    nPlayerMoney: 100000,
    betArr: [10, 50, 100, 500],
    iLevel: 1,
    iStage: 12,
    bonusArr: [1, 2, 3, 4, 5],
  });
  // Emptied in place because `named` closes over this very array; a fresh array would leave it
  // reading the old one. Tests thus count calls from after the first station.
  v.calls.length = 0;
  return { ctrl, ...v, ...h };
}

/**
 * The default total is the starting 100000 less the default stake of 5 lines at 100, so 99500. The
 * last argument, 1, sits where the refusal test passes its error code.
 */
function sendResult(steps: ReturnType<typeof step>[], reward = 0, totalMoney = 99500) {
  sock.send(
    SUB.GM_SUB_GAMERESULT,
    Game301Pb.CMD_GAME_PLAY_RESP,
    { totalMoney, reward, level: 1, results: columns(4), gameResultList: steps },
    1,
  );
}

/**
 * Reports 11 boxes left, one fewer than the 12 of the first station, so a test can tell that the
 * status was taken over.
 */
function sendStatus(bStation: number, money = 100000) {
  sock.send(SUB.CMD_SUB_NEXT_ROUND_STATUS, Game301Pb.CMD_GM_Station_Play, {
    bDeskStation: bStation,
    bStation,
    nPlayerMoney: money,
    betArr: [10, 50, 100, 500],
    iLevel: 1,
    iStage: 11,
    bonusArr: [1, 2, 3, 4, 5],
  });
}

/** Steps the clock a millisecond at a time and writes down when each step, the end and the request happen. */
function timeline(v: ReturnType<typeof fakeView>, until: number): [string, number][] {
  // Times count from this call, not from the round's start, so callers begin right after sending
  // the result. Effects recorded earlier would all appear at 1 ms.
  const seen: [string, number][] = [];
  const start = Clock.now();
  let booms = 0;
  let ends = 0;
  // Starts at the frames already sent, which keeps the play request itself out of the list.
  let sent = sock.sent().length;
  for (let t = 1; t <= until; t++) {
    Clock.tick(1);
    // A step is noticed by its score effect, and a step with no win has none; the timetable's
    // steps therefore all carry a win of 5. Events in the same millisecond are listed as step,
    // end, request.
    for (; booms < v.named("scoreEfc").length; booms++) seen.push(["step", t]);
    for (; ends < v.named("rewardEfc").length; ends++) seen.push(["end", t]);
    // A frame other than the next-round request is listed under its number, so an unexpected
    // message makes the comparison fail instead of passing unseen.
    for (const f of sock.sent().slice(sent))
      seen.push([f.subId === SUB.GM_SUB_C_GET_NOTY ? "request" : `${f.subId}`, t]);
    sent = sock.sent().length;
  }
  // Guards the measured times: if anything else had moved the clock, the counted milliseconds
  // would not be the clock's.
  expect(Clock.now() - start).toBe(until);
  return seen;
}

describe("GameMainCtrl timetable", () => {
  const one = [cell(0, 0, 1)];
  const four = [cell(0, 0, 2), cell(0, 1, 2), cell(1, 0, 2), cell(1, 1, 2)];
  // With n counted steps, step k (from 0) comes at 2800 + 2000k, the end at 2000 + 2200n and the
  // request 500 later. Three steps give a last step at 6800, the end at 8600 and the request at
  // 9100. The number of cells in a step does not change its time. An empty first step starts
  // nothing, while an empty later one still shows its score at its own time.
  it.each([
    [
      "no steps",
      [],
      [
        ["end", 2000],
        ["request", 2500],
      ],
    ],
    [
      "a first step that clears nothing",
      [step([], 5)],
      [
        ["end", 2000],
        ["request", 2500],
      ],
    ],
    [
      "one step",
      [step(four, 5)],
      [
        ["step", 2800],
        ["end", 4200],
        ["request", 4700],
      ],
    ],
    [
      "one cell then an empty step: counted as one, the empty step's timer still runs",
      [step(one, 5), step([], 5)],
      [
        ["step", 2800],
        ["end", 4200],
        ["request", 4700],
        ["step", 4800],
      ],
    ],
    [
      "three steps",
      [step(four, 5), step(one, 5), step(four, 5)],
      [
        ["step", 2800],
        ["step", 4800],
        ["step", 6800],
        ["end", 8600],
        ["request", 9100],
      ],
    ],
  ])("%s", (_name, steps, expected) => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult(steps as ReturnType<typeof step>[], 100, 100100);
    // Ten seconds reach past the latest expected event at 9100, so a stray timer shortly after it
    // would show up too.
    expect(timeline(c, 10000)).toEqual(expected);
  });

  it("a step clears its cells, shows its score with the last cell's type and plays the sound by its size", () => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    // The types differ (3, then 4) so that the score effect reveals which cell it took its gem
    // from; the second step clears a cell but wins nothing.
    sendResult([step([cell(1, 2, 3), cell(0, 2, 4)], 250), step([cell(0, 0, 1)], 0)]);
    Clock.advance(2800);
    expect(c.named("clearStep")).toEqual([[[cell(1, 2, 3), cell(0, 2, 4)]]]);
    // Gem type 4 from the last cell, 2 cells cleared, 250 won.
    expect(c.named("scoreEfc")).toEqual([[4, 2, 250]]);
    expect(c.host.sounds.playGemDestory).toHaveBeenCalledTimes(1);
    Clock.advance(2000);
    // The second step has run by now, as its sound proves, but without a win it adds no score
    // effect.
    expect(c.named("scoreEfc")).toHaveLength(1);
    expect(c.host.sounds.playZuanDestory).toHaveBeenCalledTimes(1);
  });

  it("the round's money: stake off the net counter, coins before the win, then the win", () => {
    // The stake is 3 × 50 = 150. The server's total of 100250 already holds the win, so 100250 −
    // 400 = 99850 is shown until the end at 4200, when the win effect and the full total follow.
    const c = seated({ lines: 3, bet: 50 });
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult([step([cell(0, 0, 1)], 400)], 400, 100250);
    expect(c.named("updateRoundMoney")).toEqual([[-150]]);
    expect(c.named("updateTotalMoney")).toEqual([[99850]]);
    Clock.advance(4200);
    expect(c.named("rewardEfc")).toEqual([[400]]);
    expect(c.named("updateTotalMoney")).toEqual([[99850], [100250]]);
    expect(c.named("updateRoundMoney")).toEqual([[-150], [400]]);
  });

  it("a round without a win shows no win effect and leaves the coins before the win", () => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult([], 0, 99500);
    // Past both the end at 2000 and the request at 2500 of a round without steps.
    Clock.advance(3000);
    expect(c.named("rewardEfc")).toEqual([]);
    expect(c.named("updateTotalMoney")).toEqual([[99500]]);
  });

  it("a refusal leaves no round under way: the code's text, idle, normal play, controls on, no timer", () => {
    const c = seated();
    // Switching automatic play on while idle starts a round at once, so there is a round to
    // refuse.
    c.ctrl.autoModel();
    expect(c.ctrl.status).toBe(PlayStatus.ING);
    const code = E_ERROR_CODE.E_ERROR_PARAM_ERROR;
    sock.send(SUB.GM_SUB_GAMERESULT, Game301Pb.CMD_GAME_PLAY_RESP, {}, code);
    expect(c.host.showTips).toHaveBeenCalledWith(ERROR_CODE_MSG.getCodeMsg(code));
    expect([c.ctrl.status, c.ctrl.model]).toEqual([PlayStatus.IDLE, PlayModel.NORMAL]);
    expect(c.named("disableBtns").at(-1)).toEqual([false]);
    expect(c.named("showAutoModel").at(-1)).toEqual([PlayModel.NORMAL]);
    // An empty list also means that no next-round request goes out after a refusal.
    expect(timeline(c, 10000)).toEqual([]);
    expect(c.ctrl.canLeftRoom()).toBe(true);
  });

  it("a new station mid-round cancels the round's timers: nothing more of the old round happens", () => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult([step([cell(0, 0, 1)], 5)], 5);
    // Still before the first step at 2800, so the empty `clearStep` list at the end shows that the
    // step was cancelled, not that it had already run.
    Clock.advance(1000);
    c.ctrl.reLogoned();
    // A new login locks the controls; they come back with the next station.
    expect(c.named("disableBtns").at(-1)).toEqual([true]);
    c.ctrl.sitDownAndReady();
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, {
      bDeskStation: ENUM_STATE_PLAY,
      bStation: ENUM_STATE_PLAY,
      betArr: [10],
      iLevel: 2,
      iStage: 3,
    });
    expect(c.named("initBox").at(-1)).toEqual([2, 3]);
    expect(c.named("disableBtns").at(-1)).toEqual([false]);
    expect(timeline(c, 10000)).toEqual([]);
    expect(c.named("clearStep")).toEqual([]);
  });

  it("after a second station (a reconnect) a round is still played once: one board, each step once, one request", () => {
    const c = seated();
    c.ctrl.reLogoned();
    c.ctrl.sitDownAndReady();
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, {
      bDeskStation: ENUM_STATE_PLAY,
      bStation: ENUM_STATE_PLAY,
      betArr: [10, 50, 100, 500],
      iLevel: 1,
      iStage: 12,
    });
    c.calls.length = 0;
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult([step([cell(0, 0, 1)], 5)], 5);
    // Sitting down twice on one proxy must not leave two listeners for the result, which would
    // show the board twice and double the steps and requests.
    expect(c.named("newRound")).toHaveLength(1);
    expect(timeline(c, 10000).map(([what]) => what)).toEqual(["step", "end", "request"]);
    expect(c.named("clearStep")).toHaveLength(1);
  });

  it("destroy cancels the round's timers and stops hearing the proxy", () => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    sendResult([step([cell(0, 0, 1)], 5)], 5);
    c.ctrl.destroy();
    expect(timeline(c, 10000)).toEqual([]);
    sendStatus(ENUM_STATE_PLAY);
    // The round itself set the level once after `seated` emptied the record, so a count of 1 means
    // the status sent after `destroy` was not heard.
    expect(c.named("setLevel")).toHaveLength(1);
  });
});

describe("GameMainCtrl play", () => {
  it("the first station: controls on, normal and idle, bet steps and boxes; 1001 is heard only until then", () => {
    const v = fakeView();
    const h = fakeHost();
    // This controller never sits down, so the station sent next must not reach the view. It shares
    // `v` with the second controller, and the counts below cover both.
    new GameMainCtrl(v.view, proxy, h.host);
    const station = {
      bDeskStation: ENUM_STATE_PLAY,
      bStation: ENUM_STATE_PLAY,
      betArr: [10, 20],
      iLevel: 3,
      iStage: 9,
    };
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, station);
    expect(v.named("initBox")).toEqual([]);
    const ctrl = new GameMainCtrl(v.view, proxy, h.host);
    ctrl.sitDownAndReady();
    expect(h.host.sendRequestGameInfo).toHaveBeenCalledTimes(1);
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, station);
    // The repeat is deliberate: one sitting takes one station, so the counts below stay at one.
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, station);
    expect(v.named("initBox")).toEqual([[3, 9]]);
    expect(v.named("initScoreArr")).toEqual([[[10, 20]]]);
    expect(v.named("disableBtns")).toEqual([[false]]);
    // The station carries no money here, so 100000 is the player's own coins.
    expect(v.named("updateTotalMoney")).toEqual([[100000]]);
  });

  it("a station in the bonus state opens the bonus drop", () => {
    const v = fakeView();
    const ctrl = new GameMainCtrl(v.view, proxy, fakeHost().host);
    ctrl.sitDownAndReady();
    sock.send(SUB.GM_SUB_GAMESTATION, Game301Pb.CMD_GM_Station_Play, {
      bDeskStation: ENUM_STATE_BONUS,
      bStation: ENUM_STATE_BONUS,
      bonusArr: [9, 8, 7, 6, 5],
    });
    expect(v.named("showBonusGame")).toEqual([[expect.objectContaining({ bonusArr: [9, 8, 7, 6, 5] })]]);
    // A station in the bonus state goes to the bonus drop instead of setting up the boxes.
    expect(v.named("initBox")).toEqual([]);
  });

  it("coins short of the stake: the hall's offer, nothing sent; automatic play falls back with the controls on", () => {
    const c = seated({ lines: 5, bet: 500 });
    // One coin short of the stake of 5 × 500 = 2500, the nearest amount that must be refused.
    c.coins.value = 2499;
    c.tap(c.view.startBtn as EventDispatcher);
    expect(c.host.offerCoins).toHaveBeenCalledWith(2500);
    expect(c.ctrl.status).toBe(PlayStatus.IDLE);
    c.ctrl.autoModel();
    expect(c.ctrl.model).toBe(PlayModel.NORMAL);
    // Automatic play is switched on first, then its immediate attempt at a round fails on the
    // coins and switches it off again.
    expect(c.named("showAutoModel")).toEqual([[PlayModel.AUTO], [PlayModel.NORMAL]]);
    expect(c.named("disableBtns").at(-1)).toEqual([false]);
    expect(sock.sent().filter((f) => f.subId === SUB.GM_SUB_C_PLAY)).toEqual([]);
  });

  it("a bet step the proxy will not send (0 from the server) leaves the round idle with a notice", () => {
    // A stake of 5 × 0 = 0 passes the check of the coins, so it is the proxy's refusal that the
    // controller has to handle.
    const c = seated({ lines: 5, bet: 0 });
    c.tap(c.view.startBtn as EventDispatcher);
    expect(c.host.showTips).toHaveBeenCalledWith(TEXT_BAD_STAKE);
    expect(c.ctrl.status).toBe(PlayStatus.IDLE);
    expect(c.named("disableBtns").at(-1)).toEqual([false]);
  });

  it("automatic play: on while idle plays at once; every next-round status plays again until it is switched off", () => {
    const c = seated();
    c.tap(c.view.autoBtn as EventDispatcher);
    const plays = () => sock.sent().filter((f) => f.subId === SUB.GM_SUB_C_PLAY).length;
    expect(plays()).toBe(1);
    expect(c.named("disableBtns")).toEqual([[true]]);
    expect(c.named("enableAutoOnly")).toHaveLength(1);
    sendResult([]);
    Clock.advance(2500);
    sendStatus(ENUM_STATE_PLAY);
    expect(plays()).toBe(2);
    // Still the single lock from the first round: between automatic rounds the controls are not
    // released and locked again.
    expect(c.named("disableBtns")).toEqual([[true]]);
    // Switched off in mid-round, which lets the round run to its end; the controls stay locked
    // until the next status arrives, and that status starts no further round.
    c.tap(c.view.autoBtn as EventDispatcher);
    sendResult([]);
    Clock.advance(2500);
    expect(c.named("disableBtns")).toEqual([[true]]);
    sendStatus(ENUM_STATE_PLAY);
    expect(plays()).toBe(2);
    expect(c.named("disableBtns")).toEqual([[true], [false]]);
    expect(c.named("setLeftNum").at(-1)).toEqual([11]);
  });

  it("a next-round status in the bonus state flies the gems off, returns to normal play and opens the bonus", () => {
    const c = seated();
    c.tap(c.view.autoBtn as EventDispatcher);
    sendResult([]);
    Clock.advance(2500);
    sendStatus(ENUM_STATE_BONUS);
    expect(c.named("roundOver")).toHaveLength(1);
    expect(c.ctrl.model).toBe(PlayModel.NORMAL);
    expect(c.named("showBonusGame")).toHaveLength(1);
    expect(c.named("disableBtns").at(-1)).toEqual([false]);
  });

  it("the next-round status after the bonus shows the coins the server holds, bonus win included", () => {
    const c = seated();
    sendStatus(ENUM_STATE_BONUS);
    c.coins.value = 100060;
    sendStatus(ENUM_STATE_PLAY, 100060);
    expect(c.named("updateTotalMoney").at(-1)).toEqual([100060]);
  });

  it("the player's coins shown change with the player's record only while no round is under way", () => {
    const c = seated();
    c.tap(c.view.startBtn as EventDispatcher);
    c.coins.value = 7;
    c.ctrl.someOneInfoChange({ dwUserID: 42 });
    // Neither the tap nor the changed record touches the coins shown; during a round they follow
    // the result.
    expect(c.named("updateTotalMoney")).toEqual([]);
    sendResult([]);
    Clock.advance(2500);
    sendStatus(ENUM_STATE_PLAY);
    c.coins.value = 123;
    c.ctrl.someOneInfoChange({ dwUserID: 7 });
    c.ctrl.someOneInfoChange({ dwUserID: 42 });
    expect(c.named("updateTotalMoney").at(-1)).toEqual([123]);
  });

  it("the option menu: leave refused during a round, else the exit dialog (made once) leads out; settings; help", () => {
    const c = seated();
    // The menu was registered while the controller was built, before `seated` emptied the record;
    // its callback is still held, so `option` works.
    expect(c.calls).toEqual([]);
    c.tap(c.view.startBtn as EventDispatcher);
    c.option(OptionId.LEAVE);
    expect(c.host.showTips).toHaveBeenCalledWith(TEXT_NO_LEAVE_IN_ROUND);
    sendResult([]);
    Clock.advance(2500);
    sendStatus(ENUM_STATE_PLAY);
    c.option(OptionId.LEAVE);
    c.option(OptionId.LEAVE);
    c.option(OptionId.SETTINGS);
    c.option(OptionId.HELP);
    c.tap(c.view.poolBtn as EventDispatcher);
    // Two exit popups but, further down, a single exit destroy: the dialog is kept and shown
    // again.
    expect(c.dialogs).toEqual(["exit.popup", "exit.popup", "help.popup", "pool.popup"]);
    expect(c.host.showSettings).toHaveBeenCalledTimes(1);
    c.leave();
    expect(c.host.sendLeftRoom).toHaveBeenCalledTimes(1);
    c.ctrl.destroy();
    // Sorted because the order in which the dialogs are destroyed does not matter.
    expect(c.dialogs.slice(-3).sort()).toEqual(["exit.destroy", "help.destroy", "pool.destroy"]);
  });

  it("offers leaving in the menu only when the platform allows it", () => {
    const v = fakeView();
    const h = fakeHost();
    // `mayLeave` is replaced before construction because the menu is put together there; no
    // station is needed.
    new GameMainCtrl(v.view, proxy, { ...h.host, mayLeave: () => false });
    expect(v.named("addOptionMenu")).toEqual([[[OptionId.SETTINGS, OptionId.HELP]]]);
  });

  it("passes the pool, the bonus outcome and prize broadcasts on to the view", () => {
    const c = seated();
    sock.send(SUB.GM_SUB_POOL_NOTY, Game301Pb.CMD_GM_PRICE_POOL_NOTY, { iPoolMoney: 888 });
    sock.send(SUB.GM_SUB_BONUS_RESULT, Game301Pb.CMD_GAME_PLAY_BOUNS_RESP, { reward: 50, zone: 2 });
    sock.send(SUB.SUB_GM_PRIZE_MSG, Game301Pb.CMD_PRIZE_USER, { username: "a", amount: 3, prizeType: 1 });
    // Compares the whole record, so an extra call to the view would fail as well. The prize
    // message has no `pushTime`; the record passed on has it as 0.
    expect(c.calls).toEqual([
      ["updatePool", 888],
      ["bonusResult", { reward: 50, zone: 2 }],
      ["addPrize", { username: "a", amount: 3, prizeType: 1, pushTime: 0 }],
    ]);
  });
});
