/*
 * Runs the page root on the real stage of a started engine. Test pages log their hooks in call
 * order, and the tests switch between them through show, then compare the logs, the layers and the
 * hook's answers. The root and the current page are static, so they carry over from one test to
 * the next.
 */
import { Browser } from "@engine/display/Browser";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { hook } from "@engine/testHook";
import { Label } from "@engine/ui/Text";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RootUI } from "../RootUI";

class Page extends BasePage {
  calls: string[] = [];
  state = 0;
  override init(): void {
    this.calls.push("init");
  }
  override hide(): void {
    this.calls.push("hide");
  }
  override focus(): void {
    this.calls.push("focus");
  }
  override blur(): void {
    this.calls.push("blur");
  }
  override displayedHandler(): void {
    this.calls.push("shown");
  }
  override undisplayedHandler(): void {
    this.calls.push("gone");
  }
}

// The pages and the root are put on the engine's stage, so it is started once before the first
// test.
beforeAll(async () => {
  await Engine.init();
});
// Both values are global and decide whether pages get focus and blur; restoring them keeps one
// row's platform from leaking into the next.
afterEach(() => {
  Browser.onPC = true;
  delete (globalThis as { NativeShell?: unknown }).NativeShell;
});

describe("page frame", () => {
  it("switches pages, keeps the outgoing one and answers false for the current page", () => {
    const a = new Page();
    const b = new Page();
    expect(a.show()).toBe(true);
    expect(a.show()).toBe(false);
    a.state = 7;
    expect(a.calls).toEqual(["init", "shown"]);
    expect(b.show()).toBe(true);
    expect(RootUI.currPage).toBe(b);
    // "hide" comes before "gone" because the old page is told to hide while it is still in the
    // game layer, and only then detached.
    expect(a.calls).toEqual(["init", "shown", "hide", "gone"]);
    expect(a.destroyed).toBe(false);
    expect(a.show()).toBe(true);
    expect(a.calls.filter((c) => c === "init")).toHaveLength(1);
    // Still one: showing a again hides b, not a.
    expect(a.calls.filter((c) => c === "hide")).toHaveLength(1);
    expect(b.calls.filter((c) => c === "hide")).toHaveLength(1);
    expect(a.state).toBe(7);
    expect(RootUI.getInstance().gameLayer.children).toEqual([a]);
  });

  it("the alert layer outlives page switches and draws above the pages", () => {
    const root = RootUI.getInstance();
    const bar = new Label("广播");
    root.alertLayer.addChild(bar);
    new Page().show();
    new Page().show();
    expect(bar.displayedInStage).toBe(true);
    expect(root.getChildIndex(root.alertLayer)).toBeGreaterThan(root.getChildIndex(root.gameLayer));
    // The root is shared by all tests here, so the bar is taken off again.
    bar.destroy();
  });

  it.each([
    ["desktop browser", () => undefined, false],
    ["mobile browser", () => (Browser.onPC = false), true],
    ["native app shell", () => ((globalThis as { NativeShell?: unknown }).NativeShell = { call() {} }), true],
  ])("focus and blur in a %s", (_name, setUp, reaches) => {
    // Must come before show: the platform is consulted while switching, when the stage listeners
    // are attached, not when the event arrives.
    setUp();
    const a = new Page();
    const b = new Page();
    a.show();
    b.show();
    stage.event(Event.BLUR);
    stage.event(Event.FOCUS);
    expect(a.calls.includes("blur")).toBe(false); // the outgoing page's hooks were removed
    expect(b.calls.filter((c) => c === "blur" || c === "focus")).toEqual(reaches ? ["blur", "focus"] : []);
  });

  it("the test hook reports the current page id", () => {
    const p = new Page();
    p.pageId = 2;
    p.show();
    expect(hook.page()).toBe(2);
    // This page is given no pageId, and the hook answers null unless the current page's id is a
    // number.
    const g = new Page();
    g.show();
    expect(hook.page()).toBeNull();
  });
});
