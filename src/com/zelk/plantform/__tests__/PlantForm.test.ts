/*
 * Runs `DefalutPlantForm` against an injected page address and a scripted shell, so neither a
 * browser page nor the app is needed. The links are enciphered and signed here with the same two
 * keys that `beforeEach` puts into `HttpClient`, so its own deciphering and sign check run on
 * them. `init` writes to the shared `HallOptionSwitch` and `RunData`; `afterEach` puts both back,
 * because several tests expect the values they had at load. Logged errors are collected in
 * `errors` instead of being printed, and some tests compare that list exactly.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import CryptoJS from "crypto-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeShell } from "../FakeNativeShell";
import { DefalutPlantForm } from "../PlantForm";

/**
 * Exactly eight characters, because DES takes an 8-byte key and `encName` uses the same bytes as
 * the 8-byte initial vector.
 */
const CONTENT_KEY = "chanKey8";
const REQUEST_KEY = "req-key";
const md5 = (s: string) => CryptoJS.MD5(s).toString();
/**
 * Yields Base64 of whole DES blocks, the shape `decipherName` demands: "bob" is padded from 3 to 8
 * bytes, giving 11 characters and one "=", and (11 * 3) >> 2 = 8.
 */
const encName = (name: string) => {
  const k = CryptoJS.enc.Utf8.parse(CONTENT_KEY);
  return CryptoJS.DES.encrypt(name, k, { iv: k, mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 }).toString();
};

function bridge(url: string | null, shell: FakeNativeShell | null = null) {
  return new DefalutPlantForm({ pageUrl: () => url, shell: () => shell });
}

/**
 * Returns a getter rather than the count, so a test with a deferred shell can look both before and
 * after the answer arrives.
 */
function initSync(p: DefalutPlantForm) {
  let runs = 0;
  p.init(Handler.create(null, () => runs++));
  return () => runs;
}

/**
 * Taken when the module loads, before any `init` has run, so these are the starting values.
 */
const saved = {
  recharge: HallOptionSwitch.useRecharge,
  pwd: HallOptionSwitch.canChangeUserPassword,
  run: { code: RunData.szMathineCode, channel: RunData.channelId, logo: RunData.logoName },
};
let errors: string[];
beforeEach(() => {
  HttpClient.CONTENT_DES_KEY = CONTENT_KEY;
  HttpClient.REQUEST_KEY = REQUEST_KEY;
  errors = [];
  // Installed anew for each test, since `restoreAllMocks` takes the spies off afterwards.
  vi.spyOn(RunData.Log, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
  vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
});
afterEach(() => {
  HallOptionSwitch.useRecharge = saved.recharge;
  HallOptionSwitch.canChangeUserPassword = saved.pwd;
  RunData.szMathineCode = saved.run.code;
  RunData.channelId = saved.run.channel;
  RunData.logoName = saved.run.logo;
  vi.restoreAllMocks();
});

describe("channel parameters", () => {
  it("reads nothing without method=userLogin and runs the handler at once outside the shell", () => {
    const p = bridge(`http://h/?channelId=7&userName=${encName("bob")}&userPwd=abc&gameId=301`);
    const runs = initSync(p);
    expect(runs()).toBe(1);
    expect(p.useChannelLogon()).toBe(false);
    expect([p.channelID, p.userName, p.password, p.loginGameID]).toEqual([undefined, undefined, undefined, 0]);
    // Holds only while both switches start out true and earlier channel-mode tests have been
    // undone.
    expect([HallOptionSwitch.useRecharge, HallOptionSwitch.canChangeUserPassword]).toEqual([true, true]);
  });

  it("in channel mode switches recharge and password change off and reads the link", () => {
    const p = bridge(`http://h/?method=userLogin&channelId=7&userName=${encName("玩家bob")}&userPwd=5f4d&gameId=301`);
    initSync(p);
    expect([p.channelID, p.userName, p.password, p.loginGameID]).toEqual([7, "玩家bob", "5f4d", 301]);
    expect([HallOptionSwitch.useRecharge, HallOptionSwitch.canChangeUserPassword]).toEqual([false, false]);
    expect(p.getQuickLogonPasswordMD5("ignored")).toBe("5f4d");
  });

  it.each([
    ["missing", ""],
    ["not a number", "&gameId=abc"],
  ])("gives loginGameID 0 when gameId is %s", (_n, extra) => {
    const p = bridge(`http://h/?method=userLogin&channelId=7${extra}`);
    initSync(p);
    expect(p.loginGameID).toBe(0);
    // The link has no `userName` either: channel mode turns that into "", while outside it the
    // name stays undefined.
    expect(p.userName).toBe("");
  });

  it.each([
    ["not Base64", "%%%"],
    ["not whole blocks", "QUJD"],
    [
      "the wrong key",
      (() => {
        // The text has the right shape and length here, so the empty name has to come from the
        // deciphering step itself.
        const k = CryptoJS.enc.Utf8.parse("otherKey");
        return CryptoJS.DES.encrypt("bob", k, { iv: k, mode: CryptoJS.mode.CBC }).toString();
      })(),
    ],
  ])("gives an empty name for a userName in %s", (_n, raw) => {
    const p = bridge(`http://h/?method=userLogin&channelId=7&userName=${raw}`);
    initSync(p);
    expect(p.userName).toBe("");
    expect(p.getQuickLogonUID(5)).toBe("");
  });
});

describe("getQuickLogonUID", () => {
  it("digests the raw channel id, the deciphered name and each extra value", () => {
    // `init` is not needed, as the digest reads the address itself. The spaces are gone from the
    // digested id but its leading zero stays, unlike `channelID`, which would be the number 7.
    const p = bridge(`http://h/?method=userLogin&channelId= 07 &userName=${encName("bob")}`);
    expect(p.getQuickLogonUID(5)).toBe(md5("ChannelUser_H5:07_bob_5"));
    expect(p.getQuickLogonUID()).toBe(md5("ChannelUser_H5:07_bob"));
    expect(p.getQuickLogonUID(5, "x")).toBe(md5("ChannelUser_H5:07_bob_5_x"));
  });

  it.each([
    ["userName missing", "http://h/?channelId=7"],
    ["channelId empty", `http://h/?channelId=&userName=${encName("bob")}`],
    ["name not deciphering", "http://h/?channelId=7&userName=QUJDREVGR0g="],
    ["no page", null],
  ])("is empty with %s", (_n, url) => {
    expect(bridge(url).getQuickLogonUID(5)).toBe("");
  });
});

describe("checkURLValidity", () => {
  // Signs the query without the log switch. Both positions of `logAllEnable=true` are cut back to
  // `a=1` before the check, whereas `logAllEnable=false` stays in the text and breaks the match.
  const sign = md5("a=1&" + REQUEST_KEY);

  it.each([
    [`http://h/?a=1&sign=${sign}`, true],
    [`http://h/?logAllEnable=true&a=1&sign=${sign}`, true],
    [`http://h/?a=1&logAllEnable=true&sign=${sign}`, true],
    [`http://h/?a=2&sign=${sign}`, false],
    [`http://h/?a=1&logAllEnable=false&sign=${sign}`, false],
  ])("%s → %s", (url, ok) => {
    expect(bridge(url).checkURLValidity()).toBe(ok);
  });

  it("keeps a lone logAllEnable=true in the checked text, and is false without a page", () => {
    // With no "&" after it, the switch matches neither replacement and stays. In the signed link
    // below it is cut, leaving empty text before the "&" and the key.
    expect(bridge(`http://h/?logAllEnable=true`).checkURLValidity()).toBe(false);
    expect(errors).toEqual(["地址缺少'sign'参数"]);
    expect(bridge(`http://h/?logAllEnable=true&sign=${md5("&" + REQUEST_KEY)}`).checkURLValidity()).toBe(true);
    expect(bridge(null).checkURLValidity()).toBe(false);
  });
});

describe("native shell", () => {
  it.each([
    [false, "demo.MainActivity"],
    [true, "MainActivity"],
  ])("asks %s's class %s for getPhoneInfo and runs the handler when it answers", (isIOS, cls) => {
    const shell = new FakeNativeShell({ isIOS, deferred: true }).script(cls, "getPhoneInfo", () =>
      JSON.stringify({ mathineCode: "M-1", channelId: "shop", logoName: "Brand.png" }),
    );
    const runs = initSync(bridge("http://h/", shell));
    expect(shell.calls.map((c) => c.className + "." + c.method)).toEqual([cls + ".getPhoneInfo"]);
    // The shell has been called but holds its answer, so `handler` must not have run yet.
    expect(runs()).toBe(0);
    shell.answerPending();
    expect(runs()).toBe(1);
    expect([RunData.szMathineCode, RunData.channelId, RunData.logoName]).toEqual(["M-1", "shop", "Brand.png"]);
  });

  it("takes the older spelling when mathineCode is empty", () => {
    const shell = new FakeNativeShell().script("demo.MainActivity", "getPhoneInfo", () =>
      JSON.stringify({ mathineCode: "", mathinCode: "X", channelId: "c", logoName: "L.png" }),
    );
    initSync(bridge(null, shell));
    expect(RunData.szMathineCode).toBe("X");
  });

  it.each([
    ["not JSON", "<oops>"],
    ["a JSON array", "[1,2]"],
    ["no text", undefined],
  ])("keeps the defaults and still runs the handler when the answer is %s", (_n, answer) => {
    const shell = new FakeNativeShell().script("demo.MainActivity", "getPhoneInfo", () => answer);
    const runs = initSync(bridge(null, shell));
    expect(runs()).toBe(1);
    expect([RunData.szMathineCode, RunData.channelId, RunData.logoName]).toEqual([
      saved.run.code,
      saved.run.channel,
      saved.run.logo,
    ]);
    expect(errors).toEqual(["设备信息不是JSON对象，沿用默认值"]);
  });

  it("keeps a default the answer lacks", () => {
    const shell = new FakeNativeShell().script("demo.MainActivity", "getPhoneInfo", () => '{"mathineCode":"M"}');
    initSync(bridge(null, shell));
    // The last two are the starting values of `RunData`, which fields absent from the answer leave
    // alone.
    expect([RunData.szMathineCode, RunData.channelId, RunData.logoName]).toEqual(["M", "native", "Logo.png"]);
  });
});
