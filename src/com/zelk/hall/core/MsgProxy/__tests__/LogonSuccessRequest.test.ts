/*
 * Drives the requests that follow a successful hall logon, step by step, on a fake hall whose
 * replies the test sends itself. A logon asks the web service for mail and bound accounts and the
 * socket for the lottery (200106_11), then for four reward configurations if that function is on,
 * and ends by firing 200101_2. h.sent() shows how far the run has come and h.fired whether it has
 * finished. A step moves on by its reply or, after a second of WallClock time, by its time-out, so
 * the order of replies and clock moves in each test matters.
 */
import { WallClock } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { PlantformFunction } from "@hall/com/zelk/common/types/platformTypes";
import { AccoutData } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HttpClient } from "@hall/com/zelk/net/HttpClient";
import { type FakeHall, fakeHall } from "@test/support/hallBed";
import { afterEach, expect, it, vi } from "vitest";
import { TEXT_STEP_TIMED_OUT } from "../LogonSuccessRequest";

const REWARD = [PlantformFunction.CaiShenReward];
let h: FakeHall;
afterEach(() => h.done());

/**
 * Handle code 0 is the accepted reply; it is what lets the lottery step go on.
 */
const lotteryReply = () => h.link.serverSend(200106, 11, 0);
const count = (key: string) => h.sent().filter((k) => k === key).length;

it("asks the mail list and bound accounts, then the lottery; without the reward function it ends there", async () => {
  h = await fakeHall();
  await h.logon();
  expect(h.web).toEqual(
    expect.arrayContaining(["/GameWS/User/MailList", "/GameWS/User/UserInfo", "/GameWS/Pay/PayWay"]),
  );
  expect(h.sent()).toEqual(["200106_11"]);
  expect(h.fired).toEqual([]);
  lotteryReply();
  expect(h.fired).toEqual(["200101_2"]);
  // relief money is asked after the logon is complete; no reward configuration and no refresh loop
  expect(h.sent()).toEqual(["200106_11", "200103_11"]);
  expect(Managers.CaiShenManager.isChecking).toBe(false);
});

it("with the reward function: the four configurations in order, then the refresh loop and the finish", async () => {
  h = await fakeHall(REWARD);
  await h.logon();
  lotteryReply();
  // Each reply triggers the next request: the answer to sub 1 brings out 200107_3, and so on. The
  // finish must stay unfired until sub 7 is answered.
  for (const sub of [1, 3, 5, 7]) {
    expect(h.sent().at(-1)).toBe("200107_" + sub);
    expect(h.fired).toEqual([]);
    h.link.serverSend(200107, sub, 0);
  }
  expect(h.fired).toEqual(["200101_2"]);
  expect(Managers.CaiShenManager.isChecking).toBe(true);
  // The refresh loop outlives the logon run, so it takes a reset of the managers to stop it.
  Managers.reset();
  expect(Managers.CaiShenManager.isChecking).toBe(false);
});

it("a refused configuration moves on only by the step time-out; a late lottery reply runs its step again", async () => {
  h = await fakeHall(REWARD);
  await h.logon();
  // The lottery is left unanswered here; 1001 ms passes the step's limit, and the first
  // configuration is asked for anyway.
  WallClock.advance(1001);
  expect(count("200107_1")).toBe(1);
  expect(RunData.Log.debug).toHaveBeenCalledWith(TEXT_STEP_TIMED_OUT, "s2cLotteryConfigGet");
  lotteryReply();
  // The lottery's listener is still there after its time-out, so the late reply asks for the first
  // configuration a second time.
  expect(count("200107_1")).toBe(2);
  h.link.serverSend(200107, 1, 5); // refused: no event
  expect(count("200107_3")).toBe(0);
  WallClock.advance(1001);
  expect(count("200107_3")).toBe(1);
});

it("the owned goods, whenever they arrive, restart the run at the props step", async () => {
  h = await fakeHall();
  await h.logon();
  // Code 101 marks a part with more to follow and 102 the last one, so the props (200106_1) are
  // asked for after the second reply and not the first.
  h.link.serverSend(200106, 6, 101);
  expect(count("200106_1")).toBe(0);
  h.link.serverSend(200106, 6, 102);
  expect(count("200106_1")).toBe(1);
  h.link.serverSend(200106, 1, 102);
  // One lottery request came from the logon and one from the restarted run, which goes on from
  // props to lottery.
  expect(count("200106_11")).toBe(2);
  lotteryReply();
  expect(h.fired).toEqual(["200101_2"]);
});

it("a new logon result drops the run under way; each completed run fires once", async () => {
  h = await fakeHall();
  await h.logon();
  await h.logon();
  lotteryReply();
  // If the first run were still alive, the second reply or the 5000 ms of time-outs could finish
  // it too and 200101_2 would appear twice.
  lotteryReply();
  WallClock.advance(5000);
  expect(h.fired).toEqual(["200101_2"]);
});

it("a run without a callback throws and starts nothing", async () => {
  h = await fakeHall();
  const chain = h.proxy._logonSuccessResquest!;
  expect(() => chain.execute(null)).toThrow("callBack 不能为null");
  expect(h.web).toEqual([]);
  // With a callback the same chain object does start, so the earlier throw left it usable. The
  // listener on 200106_11 shows that the run is waiting, and reset() has to take it away.
  chain.execute(Handler.create(null, () => {}));
  expect(h.proxy.hasListener("200106_11")).toBe(true);
  chain.reset();
  expect(h.proxy.hasListener("200106_11")).toBe(false);
});

it.each([
  ["an answer", { code: 0, msg: "", data: { alipayAccount: { name: "乙", account: "b@qq.com" } } }, "b@qq.com"],
  ["a failed answer", { code: -1, msg: "获取配置失败，服务器无响应" }, undefined],
])("the bound accounts after %s: never those of the player before", async (_what, answer, account) => {
  h = await fakeHall();
  // The earlier player has both an Alipay and a bank account. Neither answer below holds a bank
  // account, so that one must become undefined in both cases, while the Alipay account is either
  // replaced or gone.
  AccoutData.parse({ alipayAccount: { name: "甲", account: "13812345678" }, bankAccount: { cardNo: "6222" } });
  vi.spyOn(HttpClient, "httpGet").mockImplementation(async (url: string) =>
    JSON.stringify(new URL(url).pathname === "/GameWS/User/UserInfo" ? answer : { code: 0, msg: "", data: [] }),
  );
  await h.logon();
  expect([(AccoutData.alipayAccount as { account?: string } | undefined)?.account, AccoutData.bankAccount]).toEqual([
    account,
    undefined,
  ]);
});

it("a mail list answered after the chain has ended still reaches the hall: the update is raised with the list parsed", async () => {
  h = await fakeHall();
  let answer!: () => void;
  vi.spyOn(HttpClient, "httpGet").mockImplementation((url: string) => {
    const body = JSON.stringify({ code: 0, msg: "", data: [] });
    if (new URL(url).pathname !== "/GameWS/User/MailList") return Promise.resolve(body);
    const mail = { code: 0, msg: "", data: [{ ID: 1, Title: "迟到的信", Status: 0 }] };
    // The resolver is kept in answer, so the mail reply stays pending until the test releases it;
    // the other requests resolve at once.
    return new Promise((resolve) => (answer = () => resolve(JSON.stringify(mail))));
  });
  const seen: boolean[] = [];
  const hallPage = {};
  HallEvent.dispatcher.on(HallEvent.MAIL_INFO_UPDATE, hallPage, () => seen.push(MailData.hasNewMail()));
  try {
    await h.logon();
    // the goods and props replies carry the chain to its end before the web service answers
    h.link.serverSend(200106, 6, 102);
    h.link.serverSend(200106, 1, 102);
    lotteryReply();
    expect(h.fired).toEqual(["200101_2"]);
    expect(seen).toEqual([]);
    answer();
    // The released answer passes through promises before it is parsed, so the update cannot be
    // expected in the same tick. By then the list must be in MailData, since the listener reads
    // hasNewMail() from there.
    await vi.waitFor(() => expect(seen).toEqual([true]));
  } finally {
    // The dispatcher is shared, so the listener is removed even when an expectation fails.
    HallEvent.dispatcher.offAllCaller(hallPage);
  }
});
