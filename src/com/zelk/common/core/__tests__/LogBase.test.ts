/*
 * Covers the log's output switches and the run-time globals built around it. The log tests pass in
 * a fake console and compare what reaches each of its methods. The `RunData` tests work on static
 * fields that outlive a single test, so they restore what they change, and their order matters:
 * the check that no client exists has to run before the test that calls `RunData.init`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogBase } from "../LogBase";
import { RunData } from "../RunData";

function fakeConsole() {
  return { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn(), clear: vi.fn() };
}

describe("LogBase", () => {
  it("each output behind its own switch; debug shares the plain output", () => {
    const out = fakeConsole();
    const log = new LogBase(out);
    // Only the debug switch is set here; the plain, info, warn and error outputs are expected to
    // be on from the start.
    log.debugEnable = false;
    log.debug("d");
    log.log("l");
    expect(out.log.mock.calls).toEqual([["l"]]);
    log.debugEnable = true;
    log.debug("d");
    log.info("i");
    log.warn("w");
    log.error("e");
    expect(out.log.mock.calls).toEqual([["l"], ["d"]]);
    expect([out.info.mock.calls, out.warn.mock.calls, out.error.mock.calls]).toEqual([[["i"]], [["w"]], [["e"]]]);
  });

  it("several values make one entry in order; records stay records", () => {
    const out = fakeConsole();
    const rec = { id: 1 };
    new LogBase(out).log("[c2s]", 200101, rec);
    expect(out.log).toHaveBeenCalledTimes(1);
    expect(out.log.mock.calls[0]).toEqual(["[c2s]", 200101, rec]);
    // Same object, not a copy or text made from it.
    expect(out.log.mock.calls[0][2]).toBe(rec);
  });

  it("switches count by their truth; clear works with all off; logJson writes JSON text", () => {
    const out = fakeConsole();
    const log = new LogBase(out);
    // The cast allows values that aren't booleans: undefined and 0 count as off, "yes" counts as
    // on.
    const copied = log as unknown as Record<string, unknown>;
    copied.logEnable = undefined;
    copied.errorEnable = "yes";
    copied.infoEnable = 0;
    log.log("x");
    log.info("x");
    log.error("x");
    expect([out.log.mock.calls.length, out.info.mock.calls.length, out.error.mock.calls.length]).toEqual([0, 0, 1]);
    log.logEnable = log.infoEnable = log.debugEnable = log.warnEnable = log.errorEnable = false;
    log.clear();
    expect(out.clear).toHaveBeenCalledTimes(1);
    log.logEnable = true;
    // Goes out through the plain output, which is why `logEnable` is turned on again first. It is
    // call 0 because the earlier `log("x")` was held back.
    log.logJson({ a: [1, "b"] });
    expect(out.log.mock.calls[0]).toEqual(['{"a":[1,"b"]}']);
  });
});

describe("RunData", () => {
  afterEach(() => {
    vi.useRealTimers();
    RunData.s2cTimeDelay = 0;
  });

  it("runs on the local clock before a logon, on the server's after", () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(RunData.getTime()).toBe(Date.now());
    // The server is 1000 seconds ahead of the local clock, giving an offset of 1,000,000 ms. Five
    // seconds later both clocks have moved on and the difference is unchanged.
    RunData.syncServerTime(1_700_000_000 + 1000);
    expect(RunData.getTime() - Date.now()).toBe(1_000_000);
    vi.advanceTimersByTime(5000);
    expect(RunData.getTime() - Date.now()).toBe(1_000_000);
  });

  it("start values; the quick-logon password is the setting; no client before init", () => {
    // Checks only the form, 32 lower-case hex digits, so another value of that form in the
    // settings still passes.
    expect(RunData.QUICK_LOGIN_PASSWORD).toMatch(/^[0-9a-f]{32}$/);
    expect([RunData.agentId, RunData.channelId, RunData.gameExitOverTime, RunData.logoName]).toEqual([
      0,
      "native",
      1000,
      "Logo.png",
    ]);
    expect(RunData.client).toBeNull();
    expect(RunData.Log).toBeInstanceOf(LogBase);
  });
});

it("RunData.init makes the one socket client; the platform bridge is one object", async () => {
  const { Client } = await import("@hall/com/zelk/net/Client");
  const { DefalutPlantForm } = await import("@hall/com/zelk/plantform/PlantForm");
  RunData.init();
  expect(RunData.client).toBeInstanceOf(Client);
  expect(RunData.plantform).toBeInstanceOf(DefalutPlantForm);
  expect(RunData.plantform).toBe(RunData.plantform);
});

it("RunData.needFormatMoney follows the platform's money rate", async () => {
  const { registerPlatformConfig, ServiceConfigs } = await import("@hall/com/zelk/hall/core/PlatformConfig");
  // The getter finds the rate through the registry and falls back to 10000 when nothing is
  // registered; without this call, setting 100 below would go unnoticed.
  registerPlatformConfig();
  const platform = ServiceConfigs.PlantformConfig;
  try {
    expect(RunData.needFormatMoney).toBe(false);
    platform.CurrencyRate = 100;
    expect(RunData.needFormatMoney).toBe(true);
  } finally {
    // The record is shared, so the base rate is put back even if an expectation fails.
    platform.CurrencyRate = 10000;
  }
});
