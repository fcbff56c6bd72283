/*
 * Checks the mailbox and feedback routes of the web service against a real server, from both ends
 * of one player's session. A socket peer logs on first, because the logon result supplies the user
 * id and `gameSign` that the signed HTTP requests carry. Requests then go out over HTTP, while the
 * frames they cause on the game server arrive at the peer and are taken by key. Every test starts
 * with a new server, so mail ids count from 1 and nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { hallControl } from "../../game/_control";
import { HallPb, MdmPb, RoomPb } from "../../game/_pb";
import { peer, serverPerTest } from "../../testing/peer";
import { signedGet } from "../../testing/signedGet";
import { GAME_SIGN_ERROR } from "../_gameSign";
import { FEEDBACK_PATH, feedbacks, MAX_FEEDBACK_LENGTH } from "../feedback";
import { ATTACHMENTS_TAKEN, MAIL_NOT_FOUND, MAIL_PATHS } from "../mail";
import { PATHS } from "../user";

/**
 * `env.server` is set by a hook before each test, so it can be read only inside tests and helpers,
 * not while the file loads.
 */
const env = serverPerTest();
const { MDM_GH_USERREFRESH, MDM_GH_PROP } = MdmPb.MDM_ID;
/**
 * Frame keys in the peer's "main_sub" form, as `next` looks them up.
 */
const REFRESH = `${MDM_GH_USERREFRESH}_${RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE}`;
const MAIL_NOTICE = `${MDM_GH_USERREFRESH}_${HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_MAIL_NOTIFY}`;
const PROPS = `${MDM_GH_PROP}_${HallPb.SUB_GH_PROP.SUB_PROP_GETPROP}`;

/** The test account logged on, and its signed requests. */
async function player() {
  const p = await peer(env.server);
  const me = await p.logOn();
  const own = { userId: String(me.dwUserID), gameSign: me.szGameSign };
  // `more` is spread last, so a test can add parameters or replace the player's own.
  const get = (path: string, more: Record<string, string> = {}) => signedGet(env.server, path, { ...own, ...more });
  // The cast names just the two fields that tests read directly; the others are checked with
  // `toMatchObject`.
  const list = async () => (await get(PATHS.MailList, { agentId: "1" })).data as { ID: number; Status: number }[];
  return { p, me, get, list };
}

describe("mail routes", () => {
  it.each(Object.values(MAIL_PATHS))("%s serves only the player's own mailbox, by the player's token", async (path) => {
    const { p, me, get } = await player();
    // A valid token sent with the next user id: the token must belong to the `userId` it comes
    // with, not merely exist.
    const other = { userId: String(me.dwUserID + 1), gameSign: me.szGameSign, mailId: "1" };
    expect((await signedGet(env.server, path, other)).code).toBe(GAME_SIGN_ERROR);
    expect((await signedGet(env.server, path, { userId: String(me.dwUserID), mailId: "1" })).code).toBe(
      GAME_SIGN_ERROR,
    );
    // Here the token is right and the mail id is wrong: text that is no number, then a number the
    // mailbox lacks, since a new one holds ids 1 and 2.
    expect((await get(path, { mailId: "x" })).code).not.toBe(0);
    expect((await get(path, { mailId: "99" })).code).toBe(MAIL_NOT_FOUND);
    p.ws.close();
  });

  it("a new mailbox holds the welcome mail and the gift; details mark a mail read; deletes answer the id", async () => {
    const { p, get, list } = await player();
    // Listing leaves both mails unread: `Status` is still 0 when the details are first asked for.
    expect(await list()).toMatchObject([
      { ID: 1, Status: 0, IsAttachments: false },
      { ID: 2, Status: 0, IsAttachments: true, IsGetAttachments: false },
    ]);
    // the list carries no text: that comes with the details
    expect((await list())[0]).not.toHaveProperty("Content");
    const details = await get(MAIL_PATHS.MailDetails, { mailId: "2" });
    expect(details.data).toMatchObject({
      Content: expect.stringContaining("100金币"),
      Attachments: [
        { MailID: 2, Type: 1, TypeVal: 0, Amounts: 100 },
        { MailID: 2, Type: 2, TypeVal: 4001, Amounts: 1 },
      ],
    });
    // Only mail 2 had its details read, so its status alone turned to 1.
    expect((await list()).map((m) => m.Status)).toEqual([0, 1]);
    expect(await get(MAIL_PATHS.MailDelete, { mailId: "1" })).toMatchObject({ code: 0, data: 1 });
    expect((await list()).map((m) => m.ID)).toEqual([2]);
    // The id -1 stands for the whole mailbox and is echoed like a single id.
    expect(await get(MAIL_PATHS.MailDelete, { mailId: "-1" })).toMatchObject({ code: 0, data: -1 });
    expect(await list()).toEqual([]);
    p.ws.close();
  });

  it("attachments are paid once: coins, prop and a delivered mail's coins, each told to the player", async () => {
    const { p, me, get } = await player();
    // The balance at logon is the base for both sums below: +100 after the gift, +150 after the
    // delivered mail.
    const before = Number(me.dwMoney);
    const taken = await get(MAIL_PATHS.MailGetAttach, { mailId: "2" });
    expect(taken.data).toEqual([
      { MailID: 2, Type: 1, TypeVal: 0, Amounts: 100 },
      { MailID: 2, Type: 2, TypeVal: 4001, Amounts: 1 },
    ]);
    // The HTTP answer lists what was paid; the balance and the prop reach the player as separate
    // frames on the socket.
    const refresh = RoomPb.CMD_GH_UserRefresh.decode((await p.next(REFRESH)).payload);
    expect(Number(refresh.iWalletGb)).toBe(before + 100);
    const flower = HallPb.CMD_PROP_S_PROP.decode((await p.next(PROPS)).payload);
    expect(flower).toMatchObject({ iPropID: 4001 });
    expect((await get(MAIL_PATHS.MailGetAttach, { mailId: "2" })).code).toBe(ATTACHMENTS_TAKEN);

    // a delivered mail is announced; taking all pays only what was not taken
    p.clear();
    // Type 1 is paid as coins and needs no `TypeVal`; for type 2 that field is the prop's id, as
    // with 4001 above.
    const coins = [{ Type: 1, TypeVal: 0, Amounts: 50 }];
    expect(
      hallControl(env.server.game).pushMail(me.dwUserID, "补偿", { content: "补偿金币", attachments: coins }),
    ).toBe(true);
    await p.next(MAIL_NOTICE);
    // Mail 1 has no attachments and mail 2 was taken, so taking all yields mail 3 alone.
    expect((await get(MAIL_PATHS.MailGetAttach, { mailId: "-1" })).data).toEqual([
      { MailID: 3, Type: 1, TypeVal: 0, Amounts: 50 },
    ]);
    expect(Number(RoomPb.CMD_GH_UserRefresh.decode((await p.next(REFRESH)).payload).iWalletGb)).toBe(before + 150);
    // Taking all with nothing left succeeds with an empty list, whereas naming a mail already
    // taken answers `ATTACHMENTS_TAKEN`.
    expect(await get(MAIL_PATHS.MailGetAttach, { mailId: "-1" })).toMatchObject({ code: 0, data: [] });
    p.ws.close();
  });

  it("a mail's id is never given again after it was deleted", async () => {
    const { p, me, get, list } = await player();
    const control = hallControl(env.server.game);
    control.pushMail(me.dwUserID, "一");
    await get(MAIL_PATHS.MailDelete, { mailId: "3" });
    control.pushMail(me.dwUserID, "二");
    // The first pushed mail got id 3 and was deleted; the second gets 4. Numbering from the
    // highest id present would have given 3 again.
    expect((await list()).map((m) => m.ID)).toEqual([1, 2, 4]);
    // A mail with prop 77 makes `pushMail` itself throw, so the caller learns of it at once.
    expect(() =>
      control.pushMail(me.dwUserID, "坏", { attachments: [{ Type: 2, TypeVal: 77, Amounts: 1 }] }),
    ).toThrow();
    p.ws.close();
  });

  it("a switch answers a route with a code of its own", async () => {
    const { p, get } = await player();
    env.server.switches.failWeb(MAIL_PATHS.MailDelete, 5, "服务器繁忙");
    expect(await get(MAIL_PATHS.MailDelete, { mailId: "1" })).toMatchObject({ code: 5, msg: "服务器繁忙" });
    env.server.switches.clear();
    // The same delete now succeeds, which shows that the switched answer had left mail 1 in place.
    expect((await get(MAIL_PATHS.MailDelete, { mailId: "1" })).code).toBe(0);
    p.ws.close();
  });
});

describe("feedback", () => {
  it("keeps the texts of the player; blanks and over-long texts are refused; 2000 CJK characters fit one GET", async () => {
    const { p, me, get } = await player();
    // Each of these characters is 3 bytes in UTF-8 and 9 characters once percent-encoded, so 2000
    // make about 18,000 in the request line. That passes because the server raises its header
    // limit to 32 KB.
    const long = "问".repeat(MAX_FEEDBACK_LENGTH);
    // The limit from both sides: one character over is refused, exactly the maximum is kept.
    const cases: [string, number][] = [
      ["   ", -1002],
      [long + "问", -1002],
      ["打不开游戏", 0],
      [long, 0],
    ];
    for (const [content, code] of cases) {
      const answer = await get(FEEDBACK_PATH, { agentId: "1", content });
      // A refusal still comes with HTTP 200 and shows only in `code`. The length stands on both
      // sides so that a failure tells which case it was.
      expect([content.length, answer.status, answer.code]).toEqual([content.length, 200, code]);
    }
    // Refused texts leave no trace, and the kept ones stay in the order sent.
    expect(feedbacks(env.server.web).map((f) => [f.userId, f.content])).toEqual([
      [me.dwUserID, "打不开游戏"],
      [me.dwUserID, long],
    ]);
    expect((await signedGet(env.server, FEEDBACK_PATH, { userId: String(me.dwUserID), content: "x" })).code).toBe(
      GAME_SIGN_ERROR,
    );
    p.ws.close();
  });
});
