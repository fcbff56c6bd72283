/*
 * Exercises the two lists a ChatManager keeps, the marquee and the hall chat, and the pool of
 * records behind them. A record is taken from the manager, filled in and handed to a list; when
 * the list drops, shifts or clears it, the record goes back to the pool for the next taker. The
 * lists differ in their rules: the marquee refuses repeated content and holds 100 lines, while the
 * hall chat keeps repeats and holds 80.
 */
import { describe, expect, it } from "vitest";
import { type ChatItem, ChatManager } from "../ChatManager";

/**
 * The record comes from the same manager it will be added to, because that manager's pool is where
 * it returns once it is dropped.
 */
const line = (chat: ChatManager, content: string, sortID = 0, isGameInfo = false): ChatItem => {
  const item = chat.getNewChatItem();
  Object.assign(item, { content, sortID, isGameInfo });
  return item;
};
const contents = (list: readonly ChatItem[]) => list.map((i) => i.content);

describe("marquee list", () => {
  it("the 101st distinct line pushes out the oldest; a repeat is dropped, even of the last line", () => {
    const chat = new ChatManager();
    for (let i = 1; i <= 101; i++) chat.addBroadcast(line(chat, "m" + i));
    expect(contents(chat.getBroadcastList())).toHaveLength(100);
    expect(chat.getBroadcastList()[0]!.content).toBe("m2");
    // The repeat equals the newest line, so the duplicate test has to cover the whole list
    // including its last entry.
    chat.addBroadcast(line(chat, "m101"));
    expect(contents(chat.getBroadcastList())).toHaveLength(100);
    expect(chat.getBroadcastList().at(-1)!.content).toBe("m101");
  });

  it("sorts by sortID, ascending: 3, 1, 2 after a 0 give 0, 1, 2, 3; equal ids keep their arrival order", () => {
    const chat = new ChatManager();
    chat.addBroadcast(line(chat, "zero", 0));
    // two-a and two-b share id 2, which shows that the sort is stable.
    for (const [c, s] of [
      ["three", 3],
      ["one", 1],
      ["two-a", 2],
      ["two-b", 2],
    ] as const)
      chat.addBroadcast(line(chat, c, s));
    chat.sortBroadcastList();
    expect(contents(chat.getBroadcastList())).toEqual(["zero", "one", "two-a", "two-b", "three"]);
  });

  it('shiftBroadcast gives the oldest content, and "" with nothing listed', () => {
    const chat = new ChatManager();
    expect(chat.shiftBroadcast()).toBe("");
    chat.addBroadcast(line(chat, "a"));
    chat.addBroadcast(line(chat, "b"));
    expect([chat.shiftBroadcast(), chat.shiftBroadcast(), chat.shiftBroadcast()]).toEqual(["a", "b", ""]);
  });

  it("after warm-up a long flow of notices makes no new record", () => {
    const chat = new ChatManager();
    const seen = new Set<ChatItem>();
    const take = () => {
      const item = chat.getNewChatItem();
      seen.add(item);
      return item;
    };
    // The warm-up fills the marquee to its cap of 100 and then empties it, so the pool ends up
    // with as many records as a full list needs.
    for (let i = 0; i < 100; i++) chat.addBroadcast(Object.assign(take(), { content: "w" + i }));
    for (let i = 0; i < 100; i++) chat.shiftBroadcast();
    const warm = seen.size;
    for (let i = 0; i < 5000; i++) {
      chat.addBroadcast(Object.assign(take(), { content: "n" + i }));
      chat.addBroadcast(Object.assign(take(), { content: "n" + i })); // a repeat goes back at once
      // Two rounds in three shift one line out and the third does not, so the list grows by one
      // every three rounds. Once it is longer than 90 it is emptied; the inner loop ends on the
      // empty string that an empty list returns, so no listed content may be empty here.
      if (i % 3 !== 0) chat.shiftBroadcast();
      else if (chat.getBroadcastList().length > 90) while (chat.shiftBroadcast());
    }
    expect(seen.size).toBe(warm);
    // a record taken again is clean
    const again = take();
    expect([again.content, again.sortID, again.isGameInfo, again.userName]).toEqual(["", 0, false, ""]);
  });
});

describe("hall chat", () => {
  it("keeps repeats and at most 80 lines, dropping the oldest", () => {
    const chat = new ChatManager();
    // 85 lines against a cap of 80 drop indexes 0 to 4, leaving c5 in front. Dropping the repeat
    // would give the same front line (84 lines, 4 dropped), which is why repeats are checked
    // separately on a fresh manager.
    for (let i = 0; i < 85; i++) chat.addChatAtHall(line(chat, i < 2 ? "same" : "c" + i));
    expect(chat.getHallChatList()).toHaveLength(ChatManager.HALL_CHAT_MAX_LEN);
    expect(chat.getHallChatList()[0]!.content).toBe("c5");
    const fresh = new ChatManager();
    fresh.addChatAtHall(line(fresh, "same"));
    fresh.addChatAtHall(line(fresh, "same"));
    expect(contents(fresh.getHallChatList())).toEqual(["same", "same"]);
  });

  it("clearGameMessage removes every room line of both lists, three in a row too; the rest keep their order", () => {
    const chat = new ChatManager();
    // Three room lines in a row catch a removal that steps forward after deleting and so skips the
    // neighbour that moved into the gap.
    for (const [c, room] of [
      ["a", false],
      ["r1", true],
      ["r2", true],
      ["r3", true],
      ["b", false],
    ] as const) {
      // Each list gets a record of its own, since each hands its removed records back to the pool.
      chat.addChatAtHall(line(chat, c, 0, room));
      chat.addBroadcast(line(chat, c, 0, room));
    }
    chat.clearGameMessage();
    expect(contents(chat.getHallChatList())).toEqual(["a", "b"]);
    expect(contents(chat.getBroadcastList())).toEqual(["a", "b"]);
  });

  it("reset empties both lists into the pool", () => {
    const chat = new ChatManager();
    const a = line(chat, "a");
    chat.addChatAtHall(a);
    chat.addBroadcast(line(chat, "b"));
    chat.reset();
    expect([chat.getHallChatList().length, chat.getBroadcastList().length, chat.hasNewHallChat()]).toEqual([
      0,
      0,
      false,
    ]);
    // Two records went back and the order in which the pool gives them out is left open, so the
    // check takes both and looks for the first among them.
    expect([chat.getNewChatItem(), chat.getNewChatItem()]).toContain(a);
  });
});
