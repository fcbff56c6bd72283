/*
 * Tests how a dialog hands the screen back to the one that opened it. A ParentReturnProxy holds
 * the parent, the onlySuccess flag and, in one variant, a handler; its close weighs the reason
 * against the flag and then drops what it has used. returnToProfile is the simpler road, which
 * reopens the profile for each reason tested. Button sounds are counted instead of played.
 */
import { Handler } from "@engine/Handler";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CloseReason, ParentReturnProxy, returnToProfile } from "../ShellProtocol";
import { FakeDialog } from "./loginFakes";

let sounds: number;
beforeEach(() => {
  sounds = 0;
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockImplementation(() => {
    sounds++;
    return true;
  });
});
afterEach(() => vi.restoreAllMocks());

/** The guest upgrade's variant: it also runs a handler after a successful close. */
class WithCallBack extends ParentReturnProxy {
  /**
   * Handlers are kept only with this set; the plain class drops the one passed to setProps, so its
   * callBack stays null.
   */
  protected override runsCallBack = true;
}

describe("parent-dialog return", () => {
  it.each([
    [true, CloseReason.SUCCESS, true],
    [true, CloseReason.CLOSE_BTN, false],
    [true, null, false],
    [false, CloseReason.CLOSE_BTN, true],
    [false, null, true],
    [false, CloseReason.SUCCESS, true],
  ])("only on success %s, reason %s: parent back %s", (onlySuccess, reason, back) => {
    const parent = new FakeDialog();
    const proxy = new ParentReturnProxy({}, parent, onlySuccess);
    proxy.close(reason);
    expect(parent.calls).toEqual(back ? ["popup(false,true)"] : []);
    // The parent is forgotten once it has been brought back. One that was not stays held, so a
    // later success can still return it.
    expect(proxy.parentDialog).toBe(back ? null : parent);
    expect(sounds).toBe(reason === CloseReason.CLOSE_BTN ? 1 : 0);
  });

  it("a parent comes back once; a dialog opened without one changes nothing when it closes", () => {
    const parent = new FakeDialog();
    const proxy = new ParentReturnProxy({});
    // There is no parent yet, so this close does nothing, and it must not spoil the setProps that
    // follows.
    proxy.close(CloseReason.SUCCESS);
    proxy.setProps(parent, false);
    proxy.close(null);
    // The first close has used the parent up, so this one finds none and the list keeps a single
    // popup.
    proxy.close(null);
    expect(parent.calls).toEqual(["popup(false,true)"]);
  });

  it("a binding dialog takes its parent's place while shown and brings it back after any close", () => {
    const profile = new FakeDialog();
    profile.popup();
    const proxy = new ParentReturnProxy({}, profile, false);
    // Closing the parent here must not drop the reference to it, or the close below would have
    // nothing to reopen.
    proxy.closeParentOnDisplay();
    expect(profile.isPopup).toBe(false);
    proxy.close(CloseReason.CLOSE_BTN);
    expect(profile.isPopup).toBe(true);
  });
});

describe("the guest upgrade's handler", () => {
  it("runs after a success only, and is forgotten after any close", () => {
    const ran: string[] = [];
    const proxy = new WithCallBack({});
    proxy.setProps(
      null,
      false,
      Handler.create(null, () => ran.push("a"), null, false),
    );
    proxy.close(null);
    // The handler is gone although it never ran, so it cannot fire on a success of some later
    // display.
    expect([ran, proxy.callBack]).toEqual([[], null]);
    proxy.setProps(
      null,
      false,
      Handler.create(null, () => ran.push("b"), null, false),
    );
    proxy.close(CloseReason.SUCCESS);
    expect(ran).toEqual(["b"]);
  });

  it("a run-once handler replaced before it ran goes back unrun", () => {
    const ran: string[] = [];
    // No fourth argument is given, so this handler runs once and then returns to the pool. If it
    // is replaced unrun, setProps has to recover it itself.
    const first = Handler.create(null, () => ran.push("first"));
    const recover = vi.spyOn(first, "recover");
    const proxy = new WithCallBack({});
    proxy.setProps(null, false, first);
    proxy.setProps(
      null,
      false,
      Handler.create(null, () => ran.push("second")),
    );
    proxy.close(CloseReason.SUCCESS);
    // Only the second handler ran, and the first was recovered exactly once; a second recover
    // could put the same object into the pool twice.
    expect([ran, recover.mock.calls.length]).toEqual([["second"], 1]);
  });

  it("other parent-returning dialogs keep no handler", () => {
    const proxy = new ParentReturnProxy({});
    proxy.setProps(
      null,
      true,
      Handler.create(null, () => undefined, null, false),
    );
    expect(proxy.callBack).toBe(null);
  });
});

it.each([
  [CloseReason.CLOSE_BTN, 1],
  [CloseReason.SUCCESS, 0],
  [null, 0],
])("password change and head picker reopen the profile whatever the reason (%s)", (reason, sound) => {
  const profile = new FakeDialog();
  // No onlySuccess flag is involved here: the reason decides just the button sound, which belongs
  // to the close button.
  returnToProfile(profile, reason);
  expect([profile.calls, sounds]).toEqual([["popup(false,true)"], sound]);
});
