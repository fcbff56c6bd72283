/*
 * Checks that LateModules runs its queued parts strictly one after another and holds the steps
 * given to whenLoaded until the queue is done. Each part waits on a gate that the test opens or
 * fails, and one log shows the resulting order. The queue is shared static state, so it is reset
 * around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LateModules } from "../LateModules";

/** A part that registers when the test lets it: `log` records its start and its end. */
function gatedPart(log: string[], name: string) {
  let release!: () => void;
  let fail!: (e: Error) => void;
  const gate = new Promise<void>((res, rej) => {
    release = res;
    fail = rej;
  });
  LateModules.add("mod/" + name, async () => {
    log.push("start " + name);
    await gate;
    log.push("in " + name);
  });
  return { release, fail };
}

/**
 * A zero timer fires after the pending promise callbacks, so whatever can proceed has done so by
 * then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let errors: string[];
beforeEach(() => {
  errors = [];
  LateModules._reset({ error: (line: string) => void errors.push(line) });
});
afterEach(() => LateModules._reset());

describe("late modules", () => {
  it("nothing queued: a waiting step runs at once", () => {
    const ran: string[] = [];
    LateModules.whenLoaded(() => ran.push("connect"));
    expect(ran).toEqual(["connect"]);
    expect(LateModules.loaded).toBe(true);
  });

  it("parts register one at a time in order; waiting steps run after the last, once each", async () => {
    const log: string[] = [];
    const a = gatedPart(log, "a");
    const b = gatedPart(log, "b");
    expect(log).toEqual([]); // queued only
    // a step that needs them starts them
    LateModules.whenLoaded(() => log.push("connect 1"));
    LateModules.whenLoaded(() => log.push("connect 2"));
    await settle();
    expect(log).toEqual(["start a"]);
    a.release();
    await settle();
    expect(log).toEqual(["start a", "in a", "start b"]);
    b.release();
    // The run began with whenLoaded; the log below shows that this call waits for its end and
    // starts no part twice.
    await LateModules.start();
    expect(log).toEqual(["start a", "in a", "start b", "in b", "connect 1", "connect 2"]);
    expect(LateModules.loaded).toBe(true);
  });

  it("a failing part: the failure line, the parts behind it never register, the waiting steps still run", async () => {
    const log: string[] = [];
    const a = gatedPart(log, "a");
    gatedPart(log, "b");
    LateModules.whenLoaded(() => log.push("connect"));
    // The rejected gate makes the part's await throw, so "in a" is never logged.
    a.fail(new Error("offline"));
    await LateModules.start();
    expect(log).toEqual(["start a", "connect"]);
    expect(errors).toEqual(["加载JS失败:mod/a"]);
    expect(LateModules.loaded).toBe(true);
  });
});
