/*
 * Runs guest, account and channel logons and registration against a test server over a real
 * connection, checking the texts shown, the events fired and the player record left in
 * `RunData.myUserInfo`. The sender is called, the server answers, and a chain of follow-up
 * requests ends in 200101_2, while a refusal fires 200101_3. Successful logons are awaited with
 * `nextLogon()`, taken before the send so the event cannot be missed; other outcomes are polled
 * with `eventually`. Server switches withhold or forge answers, and time-outs are reached by
 * moving `WallClock`.
 */
import { WallClock } from "@engine/core/WallClock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { BasePlantForm } from "@hall/com/zelk/plantform/PlantForm";
import { encodeServerFrame } from "@proto/frame";
import { signOf } from "@server/core/web";
import { TEST_ACCOUNT } from "@server/game/_accounts";
import { logonControl } from "@server/game/logon";
import { GIFT_MAIL, WELCOME_MAIL } from "@server/web/_mail";
import { eventually, type ServerHall as Hall, serverHall } from "@test/support/hallBed";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LOGON_FAILED_TEXT, logonTimeoutMs } from "../LogonGuard";

const expectNoLogon = (hall: Hall) => expect(hall.fired).not.toContain("200101_2");

let hall: Hall;
beforeEach(async () => {
  hall = await serverHall();
  await hall.connect();
});
afterEach(async () => {
  await hall.close();
  // The channel tests put a platform bridge with their own link into this private field. Clearing
  // it keeps that link out of the next test.
  (RunData as unknown as { _plantform: unknown })._plantform = null;
});

describe("guest logon", () => {
  it("logs on by machine code, and 200101_2 fires only once the chain has ended", async () => {
    const done = hall.nextLogon();
    hall.proxy.sendLoginQuick();
    // Checked without waiting: the overlay opens inside the send call, before any answer can
    // arrive.
    expect(hall.told.texts("waiting")).toEqual(["正在登录..."]);
    await done;
    const me = RunData.myUserInfo!;
    // The login type tells the ways in apart: 1 for a guest here, 0 after a registration and 6 for
    // a channel link further down.
    expect(me.iLoginType).toBe(1);
    expect(me.dwUserID).toBeGreaterThan(10000);
    expect(me.szGameSign).toMatch(/^[0-9a-f]{32}$/);
    expect(typeof me.dwMoney).toBe("number");
    // the chain: the owned goods (or the mail list, whichever comes first), the props, the lottery
    // configuration; then the logon is complete and relief money is asked
    const got = hall.received();
    // `indexOf` gives the first arrival of each request. A later request that never came gives -1
    // and fails the comparison as well, so these lines check presence and order together.
    expect(got.indexOf("200106_1")).toBeGreaterThan(got.indexOf("200101_1"));
    expect(got.indexOf("200106_11")).toBeGreaterThan(got.indexOf("200106_1"));
    // These answers may still be on their way when the logon event fires, so they are polled for.
    await eventually(() => expect(MailData.list.map((m) => m.Title)).toEqual([WELCOME_MAIL.Title, GIFT_MAIL.Title]));
    await eventually(() => expect(Managers.LotteryManager.hasLottery()).toBe(true));
    await eventually(() => expect(Managers.ReliefMoneyManager.iLeftCountData).toBe(3));
    expect(hall.received()).toContain("200103_11");
    expect(hall.told.texts("closeWaiting").length).toBeGreaterThan(0);

    // the same browser is the same guest; the remembered account is not touched
    const id = me.dwUserID;
    const again = hall.nextLogon();
    hall.proxy.sendLoginQuick();
    await again;
    expect(RunData.myUserInfo!.dwUserID).toBe(id);
    expect(LocalTempData.getAccountsName()).toBe("");
  });

  it("a guest logon with another quick password is refused by the server", async () => {
    // The password is shared by the whole process. The `finally` puts it back even when an
    // expectation fails, or the guest logons of later tests would be refused too.
    const quick = RunData as { QUICK_LOGIN_PASSWORD: string };
    const shipped = quick.QUICK_LOGIN_PASSWORD;
    quick.QUICK_LOGIN_PASSWORD = "0".repeat(32);
    try {
      hall.proxy.sendLoginQuick();
      await eventually(() => expect(hall.fired).toContain("200101_3"));
      expect(hall.told.texts("message")).toEqual(["登录失败密码错误"]);
    } finally {
      quick.QUICK_LOGIN_PASSWORD = shipped;
    }
  });
});

describe("account logon", () => {
  it("logs the test account on and remembers it; a reconnect sends the digest unchanged", async () => {
    let done = hall.nextLogon();
    hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
    await done;
    const digest = CryptoJS.MD5(TEST_ACCOUNT.password).toString();
    expect(RunData.myUserInfo!.szName).toBe(TEST_ACCOUNT.name);
    expect(RunData.myUserInfo!.nickName).toBe(TEST_ACCOUNT.nickName);
    expect(LocalTempData.getAccountsName()).toBe(TEST_ACCOUNT.name);
    // What is remembered is the MD5 digest, not the password as typed.
    expect(LocalTempData.getAccountsMD5Password()).toBe(digest);
    done = hall.nextLogon();
    // The stored password is already a digest, and the third argument says so. Without it the
    // digest would be hashed once more and no longer match.
    hall.proxy.sendLoginAccount(RunData.myUserInfo!.szName, RunData.myUserInfo!.szMD5Pass, true);
    await done;
    expect(RunData.myUserInfo!.szName).toBe(TEST_ACCOUNT.name);
  });

  it("a wrong password shows the attempts left, from the server's count", async () => {
    hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, "wrong-password");
    // The first answer is awaited before the second try, so the counts come in a known order: 4
    // left, then 3.
    await eventually(() => expect(hall.told.texts("tips")).toEqual(["登录失败，还有4次试密码错误的机会。"]));
    hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, "wrong-again");
    // The first text stays in the list, so the second answer is recognised by the length reaching
    // 2.
    await eventually(() => expect(hall.told.texts("tips")).toHaveLength(2));
    expect(hall.told.texts("tips")[1]).toBe("登录失败，还有3次试密码错误的机会。");
    expect(hall.fired.filter((k) => k === "200101_3")).toHaveLength(2);
    // the record keeps what the sender wrote; nothing logged on
    expect(RunData.myUserInfo!.iLoginType).toBe(0);
    expect([typeof RunData.myUserInfo!.dwMoney, typeof RunData.myUserInfo!.tmServer]).toEqual(["number", "number"]);
    expectNoLogon(hall);
  });

  // Each row gives the server's kind of refusal, the notice it must appear as and the text. A
  // positive code is looked up and shown as a message; the other forms are tips. With neither
  // reason nor count, code 0 gives the general text and -3 shows the number itself.
  it.each([
    ["code", { kind: "code", code: 6 }, "message", "登录失败帐号不存在"],
    ["reason", { kind: "reason", text: "服务器维护中" }, "tips", "服务器维护中"],
    ["chances", { kind: "chances", chances: 2 }, "tips", "登录失败，还有2次试密码错误的机会。"],
    ["bare, code 0", { kind: "bare" }, "tips", "登录失败"],
    ["bare, negative code", { kind: "bare", code: -3 }, "tips", "errorCode:-3"],
  ] as const)("a refused logon (%s) shows its text", async (_n, refusal, kind, text) => {
    // Name and password are correct, so the refusal can only come from this switch.
    logonControl(hall.server.game).refuseLogon(refusal);
    hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
    await eventually(() => expect(hall.told.texts(kind)).toEqual([text]));
    expect(hall.fired).toEqual(["200101_3"]);
    // the overlay closed before the text
    expect(hall.told.said.slice(-2)).toEqual(["closeWaiting", kind + ":" + text]);
  });
});

describe("a logon without a readable answer", () => {
  afterEach(() => WallClock.useRealTime());

  it.each([
    [
      "withheld",
      async (h: Hall) => {
        // the heartbeat goes on meanwhile (its loss runs on the same wall clock and would close first)
        const echoes = h.server.switches.sessions()[0]!.echoes;
        h.server.switches.probe();
        await eventually(() => expect(h.server.switches.sessions()[0]!.echoes).toBe(echoes + 1));
        WallClock.advance(logonTimeoutMs());
      },
    ],
    // an invalid wire type: the logon result does not decode
    ["undecodable", (h: Hall) => h.server.switches.sendRaw(encodeServerFrame(200101, 2, 0, Uint8Array.of(0x0f)))],
  ] as const)(
    "a %s answer ends in the failure text, closes the connection, and the next logon works",
    async (_n, answer) => {
      // A manual clock keeps real network delay out of the time-out, so the check one millisecond
      // before the limit holds however long the server takes.
      WallClock.useManual(0);
      const closes: boolean[] = [];
      // The flag is read inside the handler, at the moment of closing, since the later reconnect
      // may change it.
      hall.client.on("close", null, () => closes.push(hall.client.isInitiativeClose()));
      // Both rows suppress the real answer; the undecodable row then sends a broken frame in its
      // place.
      hall.server.switches.refuseReply(200101, 1);
      hall.proxy.sendLoginQuick();
      await eventually(() => expect(hall.received()).toContain("200101_1"));
      // The clock now stands 1 ms before the limit and nothing has shown. The withheld row moves
      // it on past the limit. The undecodable row does not touch it, so there the failure must
      // come from the answer itself.
      WallClock.advance(logonTimeoutMs() - 1);
      expect(hall.told.texts("tips")).toEqual([]);
      await answer(hall);
      await eventually(() => expect(hall.told.texts("tips")).toEqual([LOGON_FAILED_TEXT]));
      expect(hall.told.said.slice(-2)).toEqual(["closeWaiting", "tips:" + LOGON_FAILED_TEXT]);
      // the client's own close: no reconnect prompt
      await eventually(() => expect(closes).toEqual([true]));
      expect(hall.raised(HallEvent.SHOW_RECONNECT_VIEW)).toEqual([]);
      expectNoLogon(hall);

      // The switch would otherwise swallow the next logon's answer as well.
      hall.server.switches.clear();
      await hall.connect();
      const done = hall.nextLogon();
      hall.proxy.sendLoginQuick();
      await done;
      // the answered logon left nothing armed
      WallClock.advance(logonTimeoutMs());
      // A further full time-out adds no second text, so the guard of the successful logon was
      // taken down.
      expect(hall.told.texts("tips")).toEqual([LOGON_FAILED_TEXT]);
    },
  );
});

describe("registration", () => {
  it("registers and logs the new account on; the same name again is refused by result code", async () => {
    const done = hall.nextLogon();
    hall.proxy.sendRegister("newplayer01", "secret123");
    expect(hall.told.texts("waiting")).toEqual(["正在注册..."]);
    await done;
    expect(RunData.myUserInfo!.szName).toBe("newplayer01");
    expect(RunData.myUserInfo!.iLoginType).toBe(0);
    // Same name, other password: the name alone decides that the account exists.
    hall.proxy.sendRegister("newplayer01", "other456");
    await eventually(() => expect(hall.told.texts("tips")).toEqual(["注册失败-帐号已经存在"]));
    hall.proxy.sendRegister("short", "other456");
    await eventually(() => expect(hall.told.texts("tips")).toHaveLength(2));
    expect(hall.told.texts("tips")[1]).toBe("参数错误");
  });
});

describe("channel logon", () => {
  const key = () => HttpClient.REQUEST_KEY;
  const link = (fields: Record<string, string>, sign?: string) => {
    // A sign passed in replaces the computed one, which is how a wrongly signed link is made.
    const s = sign ?? signOf(fields, key());
    return (
      "http://127.0.0.1/index.html?" +
      Object.entries({ ...fields, sign: s })
        .map(([k, v]) => k + "=" + v)
        .join("&")
    );
  };
  const cipherName = (name: string) => {
    // The name has to decrypt to the plain nickname again, so this uses the settings the reading
    // side expects: CBC, PKCS7 padding, and the key bytes also serving as the initial vector.
    // `toString()` gives Base64 text.
    const k = CryptoJS.enc.Utf8.parse(HttpClient.CONTENT_DES_KEY);
    return CryptoJS.DES.encrypt(name, k, { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
  };
  // Installs a platform bridge that reads the given address as the page's own, so
  // `sendChannelLogin` takes its parameters from the test link. There is no native shell behind
  // it.
  const bridge = (url: string) => {
    const p = new BasePlantForm({ pageUrl: () => url, shell: () => null });
    p.init({ run() {} } as never);
    (RunData as unknown as { _plantform: unknown })._plantform = p;
    return p;
  };
  const fields = () => ({
    method: "userLogin",
    channelId: "7",
    userName: cipherName("渠道玩家"),
    userPwd: CryptoJS.MD5("channel-pass").toString(),
    gameId: "301",
  });

  it("a link with a good sign logs on", async () => {
    bridge(link(fields()));
    const done = hall.nextLogon();
    hall.proxy.sendChannelLogin();
    await done;
    expect(RunData.myUserInfo!.iLoginType).toBe(6);
    expect(RunData.myUserInfo!.nickName).toBe("渠道玩家");
  });

  // In the second row the sign was computed for channel 7 while the link now says 8, so the
  // server's own calculation over the received fields gives a different sign.
  it.each([
    ["a wrong sign", (f: Record<string, string>) => link(f, "0".repeat(32))],
    ["a field changed after signing", (f: Record<string, string>) => link(f).replace("channelId=7", "channelId=8")],
  ])("a link with %s is refused by the server", async (_n, make) => {
    bridge(make(fields()));
    hall.proxy.sendChannelLogin();
    await eventually(() => expect(hall.fired).toContain("200101_3"));
    expect(hall.told.texts("message")).toEqual(["登录失败参数错误"]);
    expectNoLogon(hall);
  });

  it("a link without its parameters closes the overlay first and sends nothing", async () => {
    // The method is present but the account fields and the sign are not.
    bridge("http://127.0.0.1/index.html?method=userLogin");
    hall.proxy.sendChannelLogin();
    expect(hall.told.said).toEqual(["waiting:正在登录...", "closeWaiting", "message:地址参数异常"]);
    // A request sent by mistake needs time to reach the server; checking at once would pass even
    // then.
    await new Promise((r) => setTimeout(r, 50));
    expect(hall.received()).not.toContain("200101_5");
  });
});

describe("post-logon chain over the socket", () => {
  it("with the lottery reply withheld, 200101_2 fires one time-out (1000 ms) after the lottery request", async () => {
    // This is the chain's last request before the logon counts as complete, so withholding its
    // answer leaves just the step's time-out to end the chain.
    hall.server.switches.refuseReply(200106, 11);
    hall.proxy.sendLoginQuick();
    await eventually(() => expect(hall.received()).toContain("200106_11"));
    // At 990 ms the step is still waiting; 20 more make 1010, past the 1000 ms limit. The event
    // fires within that advance, so no polling follows.
    WallClock.advance(990);
    expectNoLogon(hall);
    WallClock.advance(20);
    expect(hall.fired).toContain("200101_2");
  });

  it("a second logon in a row replaces the first chain: one logon-complete event", async () => {
    // One promise serves both sends, since the first logon is replaced before its chain can
    // complete.
    const done = hall.nextLogon();
    hall.proxy.sendLoginQuick();
    hall.proxy.sendLoginAccount(TEST_ACCOUNT.name, TEST_ACCOUNT.password);
    await done;
    await new Promise((r) => setTimeout(r, 100));
    // Runs out any time-out the first chain might have left behind. With the real waits on both
    // sides, a second completion event would have had time to appear before the count.
    WallClock.advance(5000);
    await new Promise((r) => setTimeout(r, 50));
    expect(hall.fired.filter((k) => k === "200101_2")).toHaveLength(1);
    expect(RunData.myUserInfo!.szName).toBe(TEST_ACCOUNT.name);
  });

  it("the web service refuses the player's requests without that logon's token", async () => {
    const done = hall.nextLogon();
    hall.proxy.sendLoginQuick();
    await done;
    // Turns the callback style of the web client into a promise. A callback without text resolves
    // to an empty string, which `JSON.parse` rejects, so the test fails instead of hanging.
    const ask = (gameSign: string) =>
      new Promise<string>((resolve) =>
        HttpClient.RequestService(
          hall.server.url + "GameWS/User/MailList",
          { agentId: 1, userId: RunData.myUserInfo!.dwUserID, gameSign },
          { run: () => resolve(""), runWith: (t: string) => resolve(t) } as never,
        ),
      );
    expect(JSON.parse(await ask(RunData.myUserInfo!.szGameSign)).code).toBe(0);
    // This token has the right form, 32 hex digits, but was not issued for this logon; the form
    // alone is not enough.
    expect(JSON.parse(await ask("f".repeat(32))).code).toBe(-1005);
  });
});
