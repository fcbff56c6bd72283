/*
 * Follows a lost connection from the question to the player, through the paced attempts and the
 * new logon, back into the room that was open. The real ReConnectView and RoomMsgProxy run against
 * a fake transport: tests drop, refuse or accept links, play the server's answers, and move
 * WallClock by hand to reach pauses and time-outs. Before each test a guest logon is completed and
 * the recordings are emptied, so what is counted starts with the drop. Each new attempt appends a
 * link to the transport, which makes the number of links the measure of attempts made.
 */
import { WallClock } from "@engine/core/WallClock";
import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { GameBase } from "@hall/com/zelk/common/base/GameBase";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { fakeGameManager, recordingModule, settle } from "@hall/com/zelk/common/core/Manager/__tests__/fakeModuleFiles";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { roomInfo, roomUser } from "@hall/com/zelk/hall/core/MsgProxy/__tests__/fakeRoom";
import { LOGON_MAX_SENDS, LOGON_RESEND_MS, RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ClientSocketEvent } from "@hall/com/zelk/net/Client";
import type { FakeSocketLink } from "@hall/com/zelk/net/FakeSocketTransport";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RETRY, ReConnectView, retryPause, TEXT_RECONNECT_ASK, textRoomRefused } from "../ReConnectView";

const URL = "ws://game.test";
/**
 * Sent frames are compared as main id and sub id joined by an underscore.
 */
const LOGON_SENT = "200101_1";
const ROOM_LOGON_SENT = "300200_1";
const R = RoomPb.SUB_GR_LOGONROOM;
let h: FakeHall;
let told: string[];
/**
 * Stands as the caller of the listeners registered below, so that offAllCaller can remove them
 * together after the test.
 */
const owner = {};

beforeEach(async () => {
  h = await fakeHall();
  // refused attempts and lost connections are expected here: their error lines stay out of the output
  vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  // Clearing the instance first makes getInstance build a new proxy, so no room state carries over
  // from the previous test.
  RoomMsgProxy._instance = null;
  RoomMsgProxy.getInstance().init();
  HallConfig.serverURL = URL;
  ReConnectView._reset();
  // The middle value cancels the random spread of the pauses, which makes them exact: 1000 ms,
  // 2000 ms and so on.
  ReConnectView.random = () => 0.5;
  told = h.told.said;
  // the page manager's two roads to the prompt
  h.client.on(ClientSocketEvent.CLOSE, owner, () => h.client.isInitiativeClose() || ReConnectView.show());
  // This road brings its own text. The close event above brings none and gets the standard
  // question, and it is ignored when the client closed the connection itself.
  HallEvent.dispatcher.on(HallEvent.SHOW_RECONNECT_VIEW, owner, (t: string) => ReConnectView.show(t));
  await logonOn(h.link, HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_QUICK);
  // Emptied in place, since told is the very array the fake hall writes its notices to; assigning
  // a new one would lose the later entries.
  told.length = 0;
  h.bus.length = 0;
});
afterEach(() => {
  ReConnectView._reset();
  h.client.offAllCaller(owner);
  HallEvent.dispatcher.offAllCaller(owner);
  h.done();
});

const flush = async () => {
  for (let i = 0; i < 3; i++) await settle();
};

/** The server's answer to a logon: the result, then the lottery step that ends the post-logon chain. */
async function logonOn(link: FakeSocketLink, kind: number, cutRoomId = 0): Promise<void> {
  // The digest is recognisable, so the account row further down can prove that it was kept and
  // sent again. A cutRoomId of 0 names no room.
  const body = HallPb.CMD_GH_LogonResult.encode({
    dwUserID: 42,
    szName: "p",
    szMD5Pass: "d".repeat(32),
    iLoginType: kind,
    tmServer: 1,
    dwMoney: 5000,
    iCutRoomID: cutRoomId,
  }).finish();
  link.serverSend(200101, 2, 0, body);
  await flush();
  link.serverSend(200106, 11, 0);
}

const links = () => h.transport.links;
const sentOn = (link: FakeSocketLink, key: string) => link.sentKeys().filter((k) => k === key).length;
/** The handler of the last message box. */
const answer = () => h.told.lastHandler();
/**
 * True is the confirm button; the tests pass false for a box closed any other way.
 */
const confirm = () => answer()!.runWith(true);

/** The connection drops; the prompt is confirmed; the new connection opens: answers its link. */
async function dropAndReconnect(): Promise<FakeSocketLink> {
  h.link.drop();
  confirm();
  // The first attempt opens as soon as the question is confirmed, without a pause, so the last
  // link is already the new one.
  const link = h.transport.last!;
  link.accept();
  return link;
}

describe("the question", () => {
  // The cuts differ in their text alone: the gateway's close with an unlisted reason shows its sub
  // id as the code, here 5.
  it.each([
    ["a drop", () => h.link.drop(), TEXT_RECONNECT_ASK],
    ["logged on elsewhere", () => h.link.serverSend(100002, 1), "断线，帐号在其他地方登录\n是否要重新连接？"],
    ["the gateway's close", () => h.link.serverSend(100002, 5), "断线，未知原因(code:5)\n是否要重新连接？"],
  ])("%s: the busy overlay closes, then one question, also when the close event follows", async (_, cut, text) => {
    cut();
    await flush();
    // A second drop and a further call with another text arrive while the question stands; neither
    // may add a box or change the text.
    h.link.drop();
    ReConnectView.show("later");
    expect(told).toEqual(["closeWaiting", "message:" + text]);
  });

  it("another part's message takes the box's place: once that one is closed, the question is asked again", () => {
    // Registered under the message dialog's class name, this dispatcher takes the dialog's place,
    // and UNDISPLAY on it plays the closing of the box.
    const box = new EventDispatcher();
    ClassRegistry.register(
      "com.zelk.hall.ui.MessageDialog",
      class {
        static getInstance = () => box;
      },
    );
    try {
      h.link.drop();
      const question = answer();
      // The other message takes over the box and its handler, so the pending question would be
      // lost without the wait for UNDISPLAY.
      Notices.showMessage("登录房间失败,房间未开启", false, null);
      box.event(Event.UNDISPLAY);
      expect(told.filter((t) => t.startsWith("message:")).slice(-1)).toEqual(["message:" + TEXT_RECONNECT_ASK]);
      expect(answer()).toBe(question);
      // closed another way: asked again once, not once more by the box's own close
      answer()!.runWith(false);
      // Four messages so far: the question, the other part's message, the question repeated, and
      // the one asked again after the false answer. A listener left over from the first repeat
      // would add a fifth here.
      box.event(Event.UNDISPLAY);
      expect(told.filter((t) => t.startsWith("message:"))).toHaveLength(4);
      // confirmed: its own close asks nothing more
      confirm();
      box.event(Event.UNDISPLAY);
      expect(told.filter((t) => t.startsWith("message:"))).toHaveLength(4);
    } finally {
      // Runs even when an expectation throws, so that later tests do not find this box in the
      // registry.
      ClassRegistry.unregister("com.zelk.hall.ui.MessageDialog");
    }
  });

  it("closed another way while the connection is down: asked again; no attempt runs before a confirmation", () => {
    h.link.drop();
    answer()!.runWith(false);
    expect(told.filter((t) => t.startsWith("message:"))).toHaveLength(2);
    expect(links()).toHaveLength(1);
  });
});

describe("attempts", () => {
  // The original link counts as one, so while the nth failure is being waited out there are 1 + n
  // links, and one more once its pause ends.
  it("paused 1 s, 2 s, 4 s... between failures; the third failure then a success send exactly one logon", async () => {
    h.link.drop();
    confirm();
    expect(told.slice(-1)).toEqual(["waiting:正在重新连接..."]);
    for (let n = 1; n <= 3; n++) {
      h.transport.last!.refuse();
      // a late close of an old connection while attempts run asks nothing
      ReConnectView.show("late");
      const pause = retryPause(n, () => 0.5);
      // Stopping one millisecond short proves the attempt is not early; the next millisecond
      // proves it is not late.
      WallClock.advance(pause - 1);
      expect(links()).toHaveLength(1 + n);
      WallClock.advance(1);
      expect(links()).toHaveLength(2 + n);
    }
    // The pause doubles from 1000 ms with each failure and is capped: the ninth would be 256000 ms
    // but stays at 30000. The random part spreads it by a quarter either way, from 750 to 1250 ms
    // for the first.
    expect(retryPause(1, () => 0.5)).toBe(1000);
    expect(retryPause(3, () => 0.5)).toBe(4000);
    expect(retryPause(9, () => 0.5)).toBe(30000);
    expect([retryPause(1, () => 0), retryPause(1, () => 0.999999)]).toEqual([750, 1250]);
    const link = h.transport.last!;
    link.accept();
    expect(link.sentKeys()).toEqual([LOGON_SENT]);
    await logonOn(link, 1);
    expect(told.slice(-2)).toEqual(["closeWaiting", "tips:登录成功"]);
    // Leaves out the original link and adds up the logons over all attempts, so a refused link
    // that had sent one would show.
    expect(
      links()
        .slice(1)
        .reduce((n, l) => n + sentOn(l, LOGON_SENT), 0),
    ).toBe(1);
  });

  it("after the eighth failure the question again; an attempt that hangs fails by its time-out", async () => {
    h.link.drop();
    confirm();
    for (let n = 1; n < RETRY.attempts; n++) {
      // Odd attempts are refused and even ones simply never answer, so both kinds of failure count
      // toward the same limit.
      if (n % 2) h.transport.last!.refuse();
      else WallClock.advance(RETRY.attemptTimeoutMs);
      // the closed attempt's own close notice comes first, as a socket's does
      await flush();
      WallClock.advance(retryPause(n, () => 0.5));
    }
    // The loop fails all attempts but the last, and the pause after each failure opens the next,
    // so the final attempt is pending here.
    expect(links()).toHaveLength(1 + RETRY.attempts);
    expect(told.filter((t) => t.startsWith("message:"))).toHaveLength(1);
    h.transport.last!.refuse();
    expect(told.slice(-2)).toEqual(["closeWaiting", "message:" + TEXT_RECONNECT_ASK]);
    // Far longer than any pause: after the limit nothing more is tried until the player confirms
    // again.
    WallClock.advance(10 * RETRY.maxPauseMs);
    expect(links()).toHaveLength(1 + RETRY.attempts);
  });
});

describe("logging on again", () => {
  const logon = (bytes: Uint8Array) => HallPb.CMD_Logon_Account.decode(bytes);
  // Each row gives the kind of logon, the sub id expected on the wire, the decoder for that
  // message and the fields that matter. Guest and account share one message and differ in name,
  // digest and type, while the channel's player uses a message of its own.
  it.each([
    ["a guest", HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_QUICK, 1, (b: Uint8Array) => logon(b), { szName: "", iLoginType: 1 }],
    [
      "an account, with the kept digest",
      HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT,
      1,
      (b: Uint8Array) => logon(b),
      { szName: "p", szMD5Pass: "d".repeat(32), iLoginType: 0 },
    ],
    [
      "a channel's player, by the channel's link again",
      HallPb.E_LOGIN_TYPE.ELOGIN_TYPE_Channel,
      HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_CHANNEL,
      (b: Uint8Array) => HallPb.CMD_Logon_Channel.decode(b),
      { iLoginType: HallPb.E_LOGIN_TYPE.ELOGIN_TYPE_Channel, szMathineCode: "m" },
    ],
  ])("%s logs on the same way", async (_, kind, sub, decode, expected) => {
    vi.spyOn(RunData.plantform, "getQuickLogonUID").mockReturnValue("m");
    // The setup logged on as a guest; changing the kind on the record is enough, because the new
    // logon is chosen from that record.
    RunData.myUserInfo!.iLoginType = kind;
    const link = await dropAndReconnect();
    const frames = link.sent.filter((f) => f.mainId === 200101);
    expect(frames.map((f) => f.subId)).toEqual([sub]);
    expect(decode(frames[0]!.payload)).toMatchObject(expected);
  });

  it("refused: the proxy's text, the login page, the connection closed, and no listener left", async () => {
    // Taken before the drop, so the equal count at the end means the reconnection removed each
    // listener it had added.
    const listeners = EventDispatcher.liveListeners;
    const link = await dropAndReconnect();
    link.serverSend(200101, 3, HallPb.E_ERROR_CODE.E_ERROR_USER_NO_FIND);
    expect(h.bus).toContainEqual([HallEvent.SHOW_PAGE, PAGE_ENUM.LOGIN]);
    expect(told.some((t) => t.startsWith("message:登录失败"))).toBe(true);
    expect(link.state).not.toBe("open");
    expect(EventDispatcher.liveListeners).toBe(listeners);
    // a later logon of the run (from the login page) is not taken for this one
    await logonOn(link, 1);
    expect(told).not.toContain("tips:登录成功");
  });

  it("the new connection goes, or the logon gets no answer: the question again, once", async () => {
    // The first question comes from the drop inside the helper, the second from losing the new
    // link, the third from the silent logon, hence the counts of two and then three.
    let link = await dropAndReconnect();
    link.drop();
    expect(told.filter((t) => t === "message:" + TEXT_RECONNECT_ASK)).toHaveLength(2);
    confirm();
    link = h.transport.last!;
    link.accept();
    // Long enough for the wait for the logon's answer to run out; the count below also shows that
    // giving up asks once, not again for the closing connection.
    WallClock.advance(60000);
    await flush();
    expect(told.filter((t) => t === "message:" + TEXT_RECONNECT_ASK)).toHaveLength(3);
  });
});

describe("back into the room", () => {
  let games: GameBase[];
  let log: string[];
  const room = () => roomInfo({ uNameID: 301, uRoomID: 30102, dwRoomRule: 0 });

  beforeEach(async () => {
    log = [];
    // The list fills when the game module is loaded, so games[0] exists after loadGame and the
    // flush below, not before.
    games = recordingModule(fakeGameManager(), log, true);
    Managers.GameManager.loadGame(301, null);
    await flush();
    // Room logon, the server's finish and the entry into the game happen in this order to put the
    // player in the room before any test cuts the connection.
    RoomMsgProxy.getInstance().sendLogonRoom(room());
    h.link.serverSend(300200, R.SUB_GR_LOGONROOM_FINISH);
    games[0]!.hallModeEnter(room());
    // Replaced by a log entry, so its place among the game's other hooks can be checked.
    vi.spyOn(games[0]!, "reLogoned").mockImplementation(() => void log.push("reLogoned"));
    log.length = 0;
  });
  afterEach(() => {
    for (const g of games) g.destroy();
  });

  // A player still seated is made ready and sends no request; one without a seat gets no ready
  // call but sends one 300202_3 request instead.
  it.each([
    ["seated", [roomUser(42, 1, 0)], ["reLogoned", "ready:true"], []],
    ["not seated, an auto-sit game", [roomUser(42)], ["reLogoned"], ["300202_3"]],
  ])("%s: the room logon, the game told it is back, then the sit rule", async (_, users, hooks, requests) => {
    const link = await dropAndReconnect();
    await logonOn(link, 1);
    // The room logon follows the hall logon by itself, and exactly once.
    expect(link.sentKeys().filter((k) => k === ROOM_LOGON_SENT)).toHaveLength(1);
    // The list of users must arrive before the finish, because the finish is where the seat is
    // looked up to choose between the two rules.
    const online = RoomPb.CMD_GR_S_OnLine_UserInRoom.encode({ pUserInfoStruct: users }).finish();
    link.serverSend(RoomPb.MDM_ID.MDM_GR_USER_LIST, RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER, 0, online);
    link.serverSend(300200, R.SUB_GR_LOGONROOM_FINISH);
    // (the list that seats the player reaches the game first, as any seating does)
    expect(log.slice(log.indexOf("reLogoned"))).toEqual(hooks);
    expect(link.sentKeys().filter((k) => k.startsWith("300202_"))).toEqual(requests);
    // The same game object survives the reconnection; it is not loaded anew.
    expect(Managers.GameManager.getGame(301)).toBe(games[0]);
  });

  // The three rows end alike and differ in the text: a code gets its own, while the gateway's
  // refusal and silence after the last permitted send share one.
  it.each([
    [
      "refused with a code",
      (l: FakeSocketLink) => l.serverSend(300200, R.SUB_GR_LOGONROOM_ERROR, 1008),
      textRoomRefused(1008),
    ],
    [
      "refused by the gateway",
      (l: FakeSocketLink) => l.serverSend(300200, R.SUB_GR_LOGONROOM_GW_ERROR),
      "登录房间失败,房间未开启",
    ],
    ["never answered", () => WallClock.advance(LOGON_RESEND_MS * LOGON_MAX_SENDS), "登录房间失败,房间未开启"],
  ])("%s: out of the game to the room list, where the box says why", async (_, refuse, text) => {
    const link = await dropAndReconnect();
    await logonOn(link, 1);
    refuse(link);
    // the room proxy adds no text of its own
    expect(told.filter((t) => t.startsWith("message:登录房间失败"))).toEqual(["message:" + text]);
    expect(Managers.GameManager.getGame(301)).toBeNull();
    expect(h.bus).toContainEqual([HallEvent.SHOW_PAGE, PAGE_ENUM.GAME_ROOM]);
    expect(log).not.toContain("reLogoned");
  });

  it("the logon names another room as cut off: no room logon here, the game goes", async () => {
    const link = await dropAndReconnect();
    // The open room is 30102 and the logon names 30104, so returning to the old room would be
    // wrong and its game is removed.
    await logonOn(link, 1, 30104);
    expect(link.sentKeys()).not.toContain(ROOM_LOGON_SENT);
    expect(Managers.GameManager.getGame(301)).toBeNull();
  });
});
