/*
 * Checks the base classes that message proxies build on: how a main and sub ID become an event
 * key, how bound arguments and data reach a listener, the notice shortcuts, the log wrapper, and
 * what destroying a game proxy takes down. The first tests need a bare proxy; the last one
 * connects a Client over a fake transport, because it has to show that frames arriving after
 * destroy no longer reach the game's handlers.
 */
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Client } from "@hall/com/zelk/net/Client";
import { FakeSocketTransport } from "@hall/com/zelk/net/FakeSocketTransport";
import { recordNotices } from "@test/support/notices";
import { afterEach, expect, it, vi } from "vitest";
import { BaseGameMsgProxy } from "../BaseGameMsgProxy";
import { BaseMsgProxy } from "../BaseMsgProxy";
import { MSGLog } from "../MSGLog";

afterEach(() => vi.restoreAllMocks());

const head = (uMainID: number, uAssistantID: number) => ({ uMainID, uAssistantID, uHandleCode: 0 });

it.each([
  [1, 1, "1_1"],
  [200103, 43, "200103_43"],
  [100002, 2, "100002_2"],
])("the key of main %i and sub %i is %s", (m, s, key) => {
  const p = new BaseMsgProxy();
  expect(p.getEventString(m, s)).toBe(key);
  expect(p.getEventStringByHead(head(m, s))).toBe(key);
});

it("listeners get their bound arguments, then the data; a list is spread; no data adds nothing", () => {
  const p = new BaseMsgProxy();
  const calls: unknown[][] = [];
  const owner = {};
  // The arguments bound here come first in the call. With nothing to deliver, the listener gets
  // just "bound" and no trailing undefined.
  p.addMSGListener(200106, 6, owner, (...a: unknown[]) => calls.push(a), ["bound"]);
  p.eventByHead(head(200106, 6));
  p.addMSGListener(1, 2, owner, (...a: unknown[]) => calls.push(a), [301]);
  // 301 is bound and 1019 is the data, giving the call (301, 1019).
  p.event("1_2", 1019);
  p.addMSGListener(1, 3, owner, (...a: unknown[]) => calls.push(a));
  // An array is taken as an argument list, so the listener sees two arguments, 3 and 4. A listener
  // that wants the array itself would need it wrapped in another one.
  p.event("1_3", [3, 4]);
  expect(calls).toEqual([["bound"], [301, 1019], [3, 4]]);
  expect(p.hasHeadListener(head(1, 3))).toBe(true);
  p.removeMSGListener(1, 3, owner, () => {}); // not registered: nothing
  p.offByCaller(owner);
  expect(p.hasHeadListener(head(1, 3))).toBe(false);
});

it("the notice shortcuts use their defaults", () => {
  const notices = recordNotices();
  try {
    const p = new BaseMsgProxy();
    p._showWaitingMessage();
    p._closeWaitingMessage();
    p._showTipsMsg("t");
    p._showMessageDialog("m");
    expect(notices.calls).toEqual([
      ["waiting", "等待响应...", true, 0],
      ["closeWaiting"],
      ["tips", "t"],
      ["message", "m", false, null, false],
    ]);
  } finally {
    notices.stop();
  }
});

it("MSGLog: direction prefixes as their own value, info at debug level, nothing while disabled", () => {
  const debug = vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  const error = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
  const log = new MSGLog();
  log.s2cDebug("登录大厅失败");
  log.c2sDebug("a", 1);
  log.info("i");
  // The prefix is passed as a separate first argument rather than joined to the text, so later
  // arguments keep their own type, as the number 1 does.
  expect(debug.mock.calls).toEqual([["[s2c]", "登录大厅失败"], ["[c2s]", "a", 1], ["i"]]);
  log.enabled = false;
  log.error("e");
  log.debug("d");
  expect(error).not.toHaveBeenCalled();
  expect(debug).toHaveBeenCalledTimes(3);
});

it("a destroyed game proxy's socket handlers are gone; destroy before init only drops listeners", () => {
  vi.spyOn(RunData.Log, "debug").mockImplementation(() => {});
  vi.spyOn(RunData.Log, "log").mockImplementation(() => {});
  const transport = new FakeSocketTransport();
  RunData.client = new Client(transport);
  // No init here, so this proxy has no client yet when destroy runs; its own listeners must go all
  // the same.
  const early = new BaseGameMsgProxy();
  early.on("x", null, () => {});
  early.destroy();
  expect(early.hasListener("x")).toBe(false);

  const game = new BaseGameMsgProxy();
  game.init();
  const got: number[] = [];
  game._client!.addMsgListener(
    300101,
    1,
    Handler.create(game, () => got.push(1), null, false),
  );
  game.addMSGListener(300101, 1, {}, () => {});
  RunData.client.connect("ws://t");
  transport.last!.accept();
  transport.last!.serverSend(300101, 1);
  game.destroy();
  // The same frame as before destroy, on a connection that is still open: got stays at [1] because
  // the handler has left the client.
  transport.last!.serverSend(300101, 1);
  expect(got).toEqual([1]);
  expect(game._client).toBeNull();
  expect(game.hasListener("300101_1")).toBe(false);
  RunData.client = null;
});
