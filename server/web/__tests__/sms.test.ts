/*
 * Tests phone codes from both sides: the web routes that send and verify a code, and the game
 * requests that need the resulting proof. guest() logs on over the game connection and returns
 * helpers for both, tied to that player. A correct code leaves a proof, which a binding uses up,
 * so setting the safe-box password afterwards needs a fresh one. Expiry and resend waits are
 * reached by moving the shared fake clock, not by real waiting, and the code itself is read from
 * smsControl.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../core/clock";
import { signOf } from "../../core/web";
import { md5 } from "../../game/_accounts";
import { HallPb } from "../../game/_pb";
import { quickPassword } from "../../game/logon";
import { peer, serverPerTest } from "../../testing/peer";
import { GAME_SIGN_ERROR } from "../_gameSign";
import { CODE_TTL_MS, MAX_TRIES, PATHS, PROOF_TTL_MS, RESEND_MS, SMS_ANSWERS, smsControl } from "../sms";
import { PATHS as STARTUP } from "../startup";

const E = HallPb.E_ERROR_CODE;
const clock = new FakeClock(Date.now());
const lines: string[] = [];
/**
 * Requests are stamped with the real time, while the fake clock is pushed ahead by minutes and not
 * set back between tests. The day-long signature window covers that growing gap; a narrow one
 * could refuse requests for their time.
 */
const env = serverPerTest({ clock, signWindowMs: 24 * 3600_000, log: (...a) => lines.push(a.map(String).join(" ")) });
const PHONE = "13812345678";
// the peers answer no heartbeat: moving the clock must not end their sessions
beforeEach(() => env.server.switches.stopHeartbeat());

/** A signed GET of the web service, as the client signs it; answers the answer's code and data. */
async function ask(path: string, params: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const all = { ...params, time: String(Math.floor(Date.now() / 1000)) };
  const query = new URLSearchParams({ ...all, sign: signOf(all, String(env.server.config.serviceRequestKey)) });
  const res = await fetch(env.server.url.replace(/\/$/, "") + path + "?" + query);
  return await res.json();
}

/** A guest on the game server and its two web requests, signed with its own token. */
async function guest(machine: string) {
  const p = await peer(env.server);
  const me = await p.guestLogOn(machine);
  const own = { userId: String(me.dwUserID), gameSign: me.szGameSign, codeType: "1" };
  const send = async (phone = PHONE) => (await ask(PATHS.Send, { ...own, phone })).code;
  const verify = async (phoneCode: string, phone = PHONE) =>
    (await ask(PATHS.Verify, { ...own, phone, phoneCode })).code;
  const bind = async (name: string, phone: string) => {
    const body = HallPb.CMD_C_UserInfo_BindQuickAccount.encode({
      iUserID: me.dwUserID,
      szQuickMD5Pass: quickPassword(),
      szName: name,
      szMD5Pass: md5("pass1234"),
      szPhone: phone,
    }).finish();
    return (await p.ask(200103, 6, body)).code;
  };
  // The login argument is a hash of the login password, which bind sets to pass1234; a test
  // therefore binds first and then passes that same hash.
  const setBank = async (login: string, phone: string) => {
    const body = HallPb.CMD_GH_Set_UserInfo_PhoneAndBank_Password.encode({
      uUserID: me.dwUserID,
      szPhone: phone,
      szLoginMD5Pass: login,
      szBankMD5Pass: md5("bank1234"),
    }).finish();
    return (await p.ask(200103, 2, body)).code;
  };
  return { p, me, own, send, verify, bind, setBank };
}

/**
 * Still answers the last code after it was spent or has expired, which lets tests offer an old
 * code again. It goes by phone number alone, so it also gives one guest the code another asked
 * for.
 */
const code = () => smsControl(env.server.web).lastCode(PHONE)!;
/**
 * Differs from c and keeps six digits: 042317 gives 042318, and 999999 wraps to 000000.
 */
const wrong = (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, "0");

describe("sending and verifying a code", () => {
  it.each([
    ["no token", { gameSign: "" }, GAME_SIGN_ERROR],
    ["another player's id", { userId: "1" }, GAME_SIGN_ERROR],
    ["ten digits", { phone: "1381234567" }, SMS_ANSWERS.badPhone.code],
    ["a number starting 12", { phone: "12812345678" }, SMS_ANSWERS.badPhone.code],
    ["another code type", { codeType: "2" }, SMS_ANSWERS.badType.code],
  ])("refuses a send with %s", async (_what, change, answer) => {
    const g = await guest("sms-refuse");
    expect((await ask(PATHS.Send, { ...g.own, phone: PHONE, ...change })).code).toBe(answer);
    expect(smsControl(env.server.web).lastCode(PHONE)).toBeNull();
    g.p.ws.close();
  });

  it("six seeded digits, one send a minute; a wrong code is refused, the right one proves the phone once", async () => {
    const g = await guest("sms-a");
    expect(await g.send()).toBe(0);
    const first = code();
    expect(first).toMatch(/^\d{6}$/);
    expect(await g.send()).toBe(SMS_ANSWERS.tooSoon.code);
    // Exactly the interval: a send is allowed as soon as RESEND_MS has passed, not only later than
    // that.
    clock.advance(RESEND_MS);
    expect(await g.send()).toBe(0);
    expect(code()).not.toBe(first);
    expect(await g.verify(wrong(code()))).toBe(SMS_ANSWERS.wrongCode.code);
    expect(await g.verify(code())).toBe(0);
    // spent: the same code again proves nothing more
    expect(await g.verify(code())).toBe(SMS_ANSWERS.expired.code);
    expect(await g.bind("13812345678", PHONE)).toBe(0);
    // the proof went with the binding: the safe-box password needs a new one
    expect(await g.setBank(md5("pass1234"), PHONE)).toBe(E.E_ERROR_BIND_CERTCODE_ERR);
    // A new proof needs a new code, and on the fake clock the last send is still within the resend
    // interval.
    clock.advance(RESEND_MS);
    await g.send();
    expect(await g.verify(code())).toBe(0);
    expect(await g.setBank(md5("pass1234"), PHONE)).toBe(0);
    g.p.ws.close();
  });

  it("a code is the asking player's: another player cannot verify it", async () => {
    const a = await guest("sms-b");
    const b = await guest("sms-c");
    expect(await a.send()).toBe(0);
    expect(await b.verify(code())).toBe(SMS_ANSWERS.wrongCode.code);
    expect(await b.bind("13812345678", PHONE)).toBe(E.E_ERROR_BIND_CERTCODE_ERR);
    a.p.ws.close();
    b.p.ws.close();
  });

  type Guest = Awaited<ReturnType<typeof guest>>;
  // The middle value is the answer to a new send afterwards. Waiting out CODE_TTL_MS also outlasts
  // the minute between sends, hence 0, whereas the wrong tries leave the clock where it was, hence
  // tooSoon. The last wrong try still answers wrongCode; only the code offered after it answers
  // expired.
  it.each([
    ["expires after five minutes", 0, async () => clock.advance(CODE_TTL_MS)],
    [
      `is spent after ${MAX_TRIES} wrong codes`,
      SMS_ANSWERS.tooSoon.code,
      async (g: Guest) => {
        for (let i = 0; i < MAX_TRIES; i++) expect(await g.verify(wrong(code()))).toBe(SMS_ANSWERS.wrongCode.code);
      },
    ],
  ])("a code %s (a new send then answers %s)", async (_what, resend, spend: (g: Guest) => Promise<void>) => {
    const g = await guest("sms-d");
    expect(await g.send()).toBe(0);
    await spend(g);
    expect(await g.verify(code())).toBe(SMS_ANSWERS.expired.code);
    // the minute between sends counts from the last send, spent code or not
    expect(await g.send()).toBe(resend);
    g.p.ws.close();
  });

  it("the proof goes stale after ten minutes", async () => {
    const g = await guest("sms-e");
    await g.send();
    expect(await g.verify(code())).toBe(0);
    // Verification has succeeded by now, so only the age of the proof can make bind fail.
    clock.advance(PROOF_TTL_MS);
    expect(await g.bind("13812345678", PHONE)).toBe(E.E_ERROR_BIND_CERTCODE_ERR);
    g.p.ws.close();
  });

  it("the switches fail a send or a verify; the server writes no code to its log", async () => {
    const control = smsControl(env.server.web);
    const g = await guest("sms-f");
    control.failSend({ code: -9, msg: "x" });
    expect(await g.send()).toBe(-9);
    control.failSend(null);
    // No clock advance is needed here, since the forced failure above did not start the resend
    // wait; likewise the forced verify failure below leaves the code unspent.
    expect(await g.send()).toBe(0);
    control.failVerify({ code: -8, msg: "y" });
    expect(await g.verify(code())).toBe(-8);
    control.failVerify(null);
    expect(await g.verify(code())).toBe(0);
    expect(lines.join("\n")).not.toContain(code());
    g.p.ws.close();
  });
});

it("the guest-upgrade switch changes the start-up configuration's offer", async () => {
  const offer = async () =>
    ((await ask(STARTUP.ConfigGame, {})).data as { AccountUp: Record<string, string> }).AccountUp;
  expect(await offer()).toMatchObject({ IsEnabled: "1", VerifyPhone: "0", AwardAmount: "6" });
  smsControl(env.server.web).setAccountUp(true, true);
  expect(await offer()).toMatchObject({ IsEnabled: "1", VerifyPhone: "1" });
  // Leaving out the second argument turns phone verification off as well, so both fields of the
  // offer fall from "1" to "0".
  smsControl(env.server.web).setAccountUp(false);
  expect(await offer()).toMatchObject({ IsEnabled: "0", VerifyPhone: "0" });
});
