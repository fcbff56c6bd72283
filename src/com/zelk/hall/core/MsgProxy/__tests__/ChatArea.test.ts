/*
 * Feeds chat, big-broadcast and rank messages to the hall message proxy over a fake connection and
 * checks what reaches the chat manager's two lists, the outgoing messages and the listeners. Each
 * test builds its own hall into the shared `h`, and the tests that store chat records log on
 * first. Server messages are encoded with the real protocol types and pushed in with
 * `h.link.serverSend`, so decoding is exercised too. The range table is the exception: it calls
 * the proxy's filter directly.
 */
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallSpecialConfig } from "@hall/com/zelk/hall/core/HallSpecialConfig";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, describe, expect, it } from "vitest";
import { BIG_BROADCAST_WHITE, TEXT_SYSTEM_SENDER } from "../HallChatArea";

const RANGE = RoomPb.E_MAQ_SHOW_RANGE;
const SHOW = RoomPb.E_MAQ_SHOW_TYPE;
let h: FakeHall;
afterEach(() => {
  // The in-room rows below write to this shared manager. A room left there would turn the next
  // "outside a room" row into an in-room one.
  Managers.RoomManager.reset();
  h.done();
});

/**
 * `iCount` follows the number of entries unless a test passes its own, which lets a notice
 * announce more or fewer entries than it carries.
 */
const notice = (entries: RoomPb.ICMD_MAQ_MSG[], iCount = entries.length) =>
  h.link.serverSend(200105, 1, 0, RoomPb.CMD_S_MAQ_NOTIFY.encode({ iCount, info: entries }).finish());
const chat = () => Managers.ChatManager;
const texts = (list: readonly { content: string }[]) => list.map((i) => i.content);

describe("marquee notices", () => {
  // [range, in room (game 301, room 7), the entry's game and room, taken]
  it.each([
    [RANGE.MAQSR_ONLY_HALL, true, 301, 7, false],
    [RANGE.MAQSR_ONLY_HALL, false, 0, 0, true],
    [RANGE.MAQSR_ALL_PLAT, true, 0, 0, true],
    [RANGE.MAQSR_ALL_GAME, true, 999, 0, true],
    [RANGE.MAQSR_ALL_GAME, false, 301, 7, false],
    [RANGE.MAQSR_CUR_ROOM, true, 301, 8, false],
    [RANGE.MAQSR_CUR_ROOM, true, 301, 7, true],
    [RANGE.MAQSR_CUR_GAME, true, 301, 8, true],
    [RANGE.MAQSR_CUR_GAME, true, 302, 7, false],
    [RANGE.MAQSR_CUR_GAME, false, 301, 7, false],
    [0, false, 301, 7, false],
    [0, true, 301, 1, true],
  ])("range %s, in a room %s, game %s room %s: taken %s", async (range, inRoom, iGameID, iRoomID, taken) => {
    h = await fakeHall();
    // The player's position is game 301, room 7, or no room at all. An entry for game 301, room 8
    // is therefore refused under MAQSR_CUR_ROOM but taken under MAQSR_CUR_GAME. Range 0 is refused
    // outside a room and taken inside one, even for room 1.
    if (inRoom) Managers.RoomManager.currentRoomInfo = new HallPb.CSRoomInfoItem({ uNameID: 301, uRoomID: 7 });
    expect(h.proxy._needGetMAQ_MSG({ iMaqShowRange: range, iGameID, iRoomID })).toBe(taken);
  });

  it("a notice of both kinds gives a record in each list; a nameless chat line is the system's, a system notice keeps the user colours", async () => {
    h = await fakeHall();
    await h.logon();
    let news = 0;
    HallEvent.dispatcher.on(HallEvent.NEW_CHAT_INFO, h, () => news++);
    // The player is in no room here, so the third entry, meant for the current room, is dropped by
    // the range filter and must show up in neither list.
    notice([
      { iShowType: SHOW.MAQST_CHATANDMAQ, iMaqShowRange: RANGE.MAQSR_ALL_PLAT, szMsgContent: "both" },
      { iShowType: SHOW.MAQST_CHAT, iMaqShowRange: RANGE.MAQSR_ALL_PLAT, szMsgContent: "sys", iMaqType: 10 },
      { iShowType: SHOW.MAQST_MAQ, iMaqShowRange: RANGE.MAQSR_CUR_ROOM, szMsgContent: "room only" },
    ]);
    // The dispatcher is static and outlives the hall, so the counting listener has to be taken off
    // by its caller.
    HallEvent.dispatcher.offAllCaller(h);
    expect(texts(chat().getBroadcastList())).toEqual(["both"]);
    const [both, sys] = chat().getHallChatList();
    expect([both!.content, both!.userName, both!.userNameColor, both!.contentColor]).toEqual([
      "both",
      TEXT_SYSTEM_SENDER,
      HallSpecialConfig.CHAT_SYSTEM_NAME_COLOR,
      HallSpecialConfig.CHAT_SYSTEM_CONTENT_COLOR,
    ]);
    expect([sys!.userName, sys!.userNameColor]).toEqual(["系统消息", HallSpecialConfig.CHAT_USER_NAME_COLOR]);
    // The two lists hold separate objects, so changing the chat record cannot alter the marquee
    // record.
    expect(chat().getBroadcastList()[0]).not.toBe(both);
    // Three records were stored but only two events came: one for each hall chat record, none for
    // the marquee one.
    expect(news).toBe(2);
  });

  it("only the entries the notice holds count, and the marquee is sorted after them", async () => {
    h = await fakeHall();
    await h.logon();
    const m = (szMsgContent: string, iSortID: number) => ({
      iShowType: SHOW.MAQST_MAQ,
      iMaqShowRange: RANGE.MAQSR_ALL_PLAT,
      szMsgContent,
      iSortID,
    });
    notice([m("zero", 0)]);
    // Five entries are announced and three carried: the three are taken and no blank record is
    // made for the rest. The next notice carries one entry but announces 0, so it adds nothing.
    // Sorting covers the whole list, including "zero" from the earlier notice: 0, then 3, 1, 2
    // becomes 0, 1, 2, 3.
    notice([m("three", 3), m("one", 1), m("two", 2)], 5);
    notice([m("never", 0)], 0);
    expect(texts(chat().getBroadcastList())).toEqual(["zero", "one", "two", "three"]);
  });
});

describe("big broadcast", () => {
  // `code` is the result code in the message header; the refusal case sets it. User 42 is the
  // logged-on player, 7 is somebody else.
  const broadcast = (dwUserID: number, crColor: number, code = 0) =>
    h.link.serverSend(
      200106,
      4,
      code,
      HallPb.CMD_BIG_BOARDCAST.encode({ dwUserID, crColor, szMessage: "大家好", szUserName: "某人" }).finish(),
    );

  it("is sent white with prop 1001 and the player's name", async () => {
    h = await fakeHall();
    await h.logon();
    RunData.myUserInfo!.nickName = "我";
    h.proxy.sendBigBoardcase("你好呀");
    const sent = HallPb.CMD_BIG_BOARDCAST.decode(h.link.sent.at(-1)!.payload);
    // The length counts characters, not bytes: 你好呀 gives 3, though it takes 9 bytes in UTF-8.
    expect(sent).toMatchObject({
      crColor: BIG_BROADCAST_WHITE,
      dwUserID: 42,
      iLength: 3,
      nPropID: 1001,
      szUserName: "我",
    });
  });

  it("goes to the hall chat only, colour 0 shown white; the player's own asks prop 1001 again; a refusal adds nothing", async () => {
    h = await fakeHall();
    await h.logon();
    broadcast(7, 0);
    expect(
      chat()
        .getHallChatList()
        .map((i) => [i.content, i.contentColor, i.userName]),
    ).toEqual([["大家好", BIG_BROADCAST_WHITE, "某人"]]);
    expect(chat().getBroadcastList()).toEqual([]);
    // Checked before the player's own broadcast, so the 200106_1 found afterwards can only have
    // been caused by that one.
    expect(h.sent()).not.toContain("200106_1");
    broadcast(42, 0xff0000);
    expect(chat().getHallChatList().at(-1)?.contentColor).toBe(0xff0000);
    expect(h.sent().at(-1)).toBe("200106_1");
    expect(HallPb.CMD_PROP_C_GET.decode(h.link.sent.at(-1)!.payload).iGoodId).toBe(1001);
    broadcast(7, 0, HallPb.E_ERROR_CODE.E_ERROR_PROP_NOT_ENOUGH);
    expect(chat().getHallChatList()).toHaveLength(2);
  });
});

it("rank notices are fired on, the list with its message", async () => {
  h = await fakeHall();
  const got: unknown[] = [];
  h.proxy.addMSGListener(200105, 3, h, () => got.push("changed"));
  h.proxy.addMSGListener(200105, 4, h, (list) => got.push(list instanceof HallPb.CMD_S_RANK_LIST_RES));
  h.proxy.sendRankDataReq(2);
  expect(HallPb.CMD_C_RANK_LIST_REQ.decode(h.link.sent.at(-1)!.payload).iRankType).toBe(2);
  h.link.serverSend(200105, 3, 0);
  // No payload is passed, and the listener still receives a decoded list message object.
  h.link.serverSend(200105, 4, 0);
  expect(got).toEqual(["changed", true]);
});
