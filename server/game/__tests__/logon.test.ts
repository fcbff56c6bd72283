/*
 * Checks who may log on, what a session may ask for afterwards and how it ends, mostly over a bare
 * peer socket. A logon or registration goes out under 200101, and the reply's key tells the
 * outcome: 200101_2 for a logon, 200101_3 for a refused one, 200101_11 for the registration
 * itself. The token from the logon result is also looked up in gameSigns, the web service's table
 * by user id, which has to follow the sessions. Tests that need a control port or a fake clock
 * close the server they were given and put their own in env.server.
 */
import { expect, it } from "vitest";
import { FakeClock, startServer } from "../../index";
import { postSwitch } from "../../testing/control";
import { accountLogon, peer, serverPerTest } from "../../testing/peer";
import { gameSigns } from "../../web/_gameSign";
import { LOCK_MS, md5, TEST_ACCOUNT } from "../_accounts";
import { HallPb } from "../_pb";

const env = serverPerTest();

it("a logon result carries a fresh token; it stops counting for the web service when its session ends", async () => {
  const p = await peer(env.server);
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  const r = HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload);
  expect(r.szGameSign).toMatch(/^[0-9a-f]{32}$/);
  expect(r.szMD5Pass).toBe(md5(TEST_ACCOUNT.password));
  expect(gameSigns(env.server.web).get(String(r.dwUserID))).toBe(r.szGameSign);
  p.ws.close();
  // The server notices the closed socket some time after the peer closes it, so the table is
  // polled, for about half a second at most (100 x 5 ms).
  for (let i = 0; i < 100 && gameSigns(env.server.web).has(String(r.dwUserID)); i++)
    await new Promise((x) => setTimeout(x, 5));
  expect(gameSigns(env.server.web).has(String(r.dwUserID))).toBe(false);
});

// "abc1234" has 7 characters. The name with the space has 10, so its length is not what gets it
// refused. The last row shows that names are compared without regard to letter case.
it.each([
  ["too short", "abc1234", HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR],
  ["a space inside", "abcd 12345", HallPb.E_ERROR_CODE.E_ERROR_PARAM_ERROR],
  ["taken, in another letter case", TEST_ACCOUNT.name.toUpperCase(), HallPb.E_ERROR_CODE.E_ERROR_REG_ACC_EXISTS],
])("registration refuses a name %s", async (_n, name, code) => {
  const p = await peer(env.server);
  p.send(200101, 11, HallPb.CMD_C_REG_QUICK.encode({ szName: name, szMD5Pass: md5("x1234567") }).finish());
  expect((await p.next("200101_11")).code).toBe(code);
  p.ws.close();
});

it("hall data needs a logged-on session and the player's own id", async () => {
  const p = await peer(env.server);
  // Sent before the logon and not waited for. A refusal with an empty body would be the first
  // 200106_11 frame taken below and would decode to a lottery without its 8 entries, failing the
  // checks.
  p.send(200106, 11, HallPb.CMD_C_SrvDayLottery.encode({ iUserId: 1 }).finish());
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  const me = HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload);
  p.send(200106, 11, HallPb.CMD_C_SrvDayLottery.encode({ iUserId: me.dwUserID }).finish());
  const lot = HallPb.CMD_S_SrvDayLottery.decode((await p.next("200106_11")).payload);
  expect(lot.byIsEnabled).toBe(1);
  expect(lot.lsData).toHaveLength(8);
  p.send(200103, 11, new Uint8Array(0));
  const relief = HallPb.CMD_S_ReliefMoney.decode((await p.next("200103_12")).payload);
  expect(relief.iRecvMoney).toBeGreaterThan(0);
  p.ws.close();
});

it("the logon switches have an HTTP form for browser tests", async () => {
  await env.server.close();
  // Put back into env.server so that the peer and the switch calls below reach this server, the
  // one with the control routes.
  env.server = await startServer({ port: 0, control: true });
  const post = (action: string, body: unknown) => postSwitch(env.server.url, action, body);
  expect(await post("refuseLogon", { refusal: { kind: "reason", text: "维护中" } })).toMatchObject({ ok: true });
  const p = await peer(env.server);
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  expect(HallPb.CMD_GH_Logon_Failed.decode((await p.next("200101_3")).payload).szErrReason).toBe("维护中");
  // Lifts the refusal. The logon that follows uses the same socket, so a refused logon must leave
  // the connection open.
  await post("refuseLogon", { refusal: null });
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  await p.next("200101_2");
  expect((await post("kick", {})).result).toBe(1);
  await p.next("100002_1");
  p.ws.close();
});

it("a session that logs on as someone else lets go of the first user", async () => {
  const p = await peer(env.server);
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  const first = HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload);
  // A quick registration also logs the session on as the new user, which is why a logon result is
  // awaited next and the first user's token must be gone after it.
  p.send(200101, 11, HallPb.CMD_C_REG_QUICK.encode({ szName: "second001", szMD5Pass: md5("x1234567") }).finish());
  await p.next("200101_2");
  expect(gameSigns(env.server.web).has(String(first.dwUserID))).toBe(false);
  // the first user logging on elsewhere kicks nobody: a reply to a later request comes, no kick before it
  const q = await peer(env.server);
  q.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  await q.next("200101_2");
  // The marker request: its reply arrives after any kick notice sent earlier, so the list of
  // frames can be checked without waiting for a time to pass.
  p.send(200103, 11, new Uint8Array(0));
  await p.next("200103_12");
  expect(p.frames.map((f) => f.key)).not.toContain("100002_1");
  p.ws.close();
  q.ws.close();
});

it("a second logon of the account kicks the first session: the notice, its socket closed, its frames unanswered", async () => {
  const p = await peer(env.server);
  const first = await p.logOn();
  // on the notice the first session asks for more, before it sees the close (only on the notice: a frame that
  // follows the logon result would be answered, rightly, before the kick)
  p.ws.on("message", () => {
    if (p.frames.some((f) => f.key === "100002_1")) p.send(200103, 11, new Uint8Array(0));
  });
  // Listens before the second logon, because the close may come before that logon's result has
  // been read.
  const closed = new Promise<number>((r) => p.ws.once("close", r));
  const q = await peer(env.server);
  const second = await q.logOn();
  // 1000 is the WebSocket code for a normal closure, so the kick ends the connection in an orderly
  // way and does not just drop it.
  expect(await closed).toBe(1000);
  expect(p.frames.map((f) => f.key).at(-1)).toBe("100002_1");
  expect(p.frames.map((f) => f.key)).not.toContain("200103_12");
  // Ending the first session must not remove the entry of the second: both share the user id, so a
  // removal by id alone would delete the newer token.
  expect(gameSigns(env.server.web).get(String(first.dwUserID))).toBe(second.szGameSign);
  // the server forgets the kicked session when its end of the close completes, which may come after the peer's
  await expect.poll(() => env.server.game.sessions.size).toBe(1);
  q.ws.close();
});

it("five wrong passwords lock the account until the lock time ends; older wrong ones expire the same way", async () => {
  await env.server.close();
  const clock = new FakeClock();
  env.server = await startServer({ port: 0, clock });
  // the peer does not echo probes: the time jumps must not close it
  env.server.switches.stopHeartbeat();
  const p = await peer(env.server);
  // Gives the tries left, or the frame's code when that is not 0. While the account is open the
  // code is 0 and the count is read from the body; once locked, the code comes back.
  const wrong = async () => {
    p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, "nope"));
    const f = await p.next("200101_3");
    return f.code || HallPb.CMD_GH_Logon_Failed.decode(f.payload).iPwdErrChance;
  };
  for (const left of [4, 3, 2, 1]) expect(await wrong()).toBe(left);
  // Four wrong tries stand at this point. After exactly LOCK_MS they no longer count, so the next
  // one leaves 4 tries again and does not lock the account.
  clock.advance(LOCK_MS);
  expect(await wrong()).toBe(4);
  for (const left of [3, 2, 1]) expect(await wrong()).toBe(left);
  const LOCKED = HallPb.E_ERROR_CODE.E_ERROR_USER_LOCKED_BY_PWD;
  // The fifth wrong try since the count began again: 4, 3, 2, 1, then locked.
  expect(await wrong()).toBe(LOCKED);
  clock.advance(LOCK_MS - 1);
  // The right password is refused too while the lock lasts, here until its last millisecond.
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  expect((await p.next("200101_3")).code).toBe(LOCKED);
  clock.advance(1);
  await p.logOn();
  p.ws.close();
});

// Each refused row breaks one rule: "abcdefghijk" has 11 characters, while the others are short
// enough and fail for their content. The last row is longer than 10 and passes only because it
// equals the account name.
it.each([
  ["longer than 10 characters", "abcdefghijk", false],
  ["with a sensitive word", "我爱赌博", false],
  ["with a line break", "两行\n名字", false],
  ["with a right-to-left override", "名\u202e字", false],
  ["blank", "   ", false],
  ["of 10 characters", "一二三四五六七八九十", true],
  ["the 19-character account name itself", "nickname.check@0019", true],
])("registration with a nick name %s: allowed %s", async (_n, nickName, allowed) => {
  const p = await peer(env.server);
  // Only the last row has 19 characters, so only there do account name and nick name match. The
  // other rows can share one account name because each test has a server of its own.
  const szName = nickName.length === 19 ? nickName : "nickcheck01";
  p.send(200101, 11, HallPb.CMD_C_REG_QUICK.encode({ szName, nickName, szMD5Pass: md5("x1234567") }).finish());
  const code = (await p.next("200101_11")).code;
  expect(code === 0).toBe(allowed);
  // A logon result follows only a registration that went through; waiting for it after a refusal
  // would fail the test.
  if (allowed) expect(HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload).nickName).toBe(nickName);
  p.ws.close();
});
