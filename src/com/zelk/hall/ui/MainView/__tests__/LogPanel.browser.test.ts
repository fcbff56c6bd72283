/*
 * Drives the on-stage log console by calls and by pointer taps: its collapsed and open sizes, the
 * taps it lets through, its line limit, its level switches and its masking. LogPanel keeps a
 * single instance, which is destroyed after each test so that the next show builds a new one with
 * no lines and default switches. Tests that read labels open the console first.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Sprite } from "@engine/ui/Box";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { LOG_PANEL_ORDER, LogPanel } from "../LogPanel";

beforeAll(async () => {
  await Engine.init();
  Clock.useManual(0);
});
afterEach(() => {
  LogPanel.instance?.destroy();
  stage.removeChildren();
});

/** The texts of the line labels, top to bottom. */
const shown = (p: LogPanel) =>
  [...p.labelBox.children].sort((a, b) => a.y - b.y).map((c) => (c as unknown as { text: string }).text);

describe("LogPanel", () => {
  it("shows collapsed to its button at the top left, above the busy overlay; show on an open console collapses it", () => {
    const p = LogPanel.show();
    expect(p.parent).toBe(stage);
    expect(p.zOrder).toBe(LOG_PANEL_ORDER);
    expect([p.width, p.height, p.panelBox.visible, p.logBtn.visible]).toEqual([71, 55, false, true]);
    p.logBtnClickHandler();
    expect([p.width, p.height, p.panelBox.visible, p.logBtn.visible]).toEqual([477, 456, true, false]);
    // A second show gives back the same panel and folds an open one down to its button.
    expect(LogPanel.show()).toBe(p);
    expect([p.width, p.height, p.panelBox.visible]).toEqual([71, 55, false]);
    LogPanel.close();
    expect(p.parent).toBeNull();
  });

  it("collapsed, a tap beside its button reaches the page; the button opens it", () => {
    const page = new Sprite();
    page.size(1280, 720);
    let pageTaps = 0;
    page.on(Event.CLICK, null, () => void pageTaps++);
    stage.addChild(page);
    const p = LogPanel.show();
    // The point (200, 200) lies outside the collapsed 71 by 55 but inside the open 477 by 456, so
    // the same tap reaches the page now and is taken by the panel later.
    pointer.tap(200, 200);
    expect(pageTaps).toBe(1);
    pointer.tap(30, 25);
    expect([pageTaps, p.panelBox.visible]).toEqual([1, true]);
    // open, the panel takes the tap over its area
    pointer.tap(200, 200);
    expect(pageTaps).toBe(1);
  });

  it("the hundred-and-first line leaves the newest fifty, oldest at the top and the newest in view", () => {
    const p = LogPanel.show();
    p.logBtnClickHandler();
    for (let i = 1; i <= 100; i++) p.log("line ", i);
    expect(shown(p)).toHaveLength(100);
    p.info("line ", 101);
    const lines = shown(p);
    expect(lines).toHaveLength(50);
    expect([lines[0], lines[49]]).toEqual(["[log]line 52", "[info]line 101"]);
    // Makes the next check mean something: if the lines fitted the panel, there would be nothing
    // to scroll.
    expect(p.labelBox.height).toBeGreaterThan(p.msgPanel.height);
    expect(p.msgPanel.scrollY).toBe(p.msgPanel.maxScrollY);
    p.clear();
    p.warn("only");
    expect(shown(p)).toEqual(["[warn]only"]);
  });

  it("a level switched off adds nothing, through its JSON call too; switches copy from a log", () => {
    const p = LogPanel.show();
    p.copyConfig({ logEnable: true, infoEnable: true, debugEnable: false, errorEnable: true, warnEnable: true });
    p.debug("x");
    p.debugJson({ a: 1 });
    expect(p.messageList).toEqual([]);
    // Turning the switch on affects later calls only; the two dropped lines don't come back.
    p.debugEnable = true;
    p.debugJson({ a: 1 });
    p.errorJson("e");
    // messageList has the newest line first: the error was logged after the debug line. The labels
    // run the other way, oldest at the top.
    expect(p.messageList).toEqual(['[error]"e"', '[debug]{"a":1}']);
  });

  it("a logon record shows *** for the password digest and the game signature", async () => {
    const p = LogPanel.show();
    p.logBtnClickHandler();
    const logon = new HallPb.CMD_GH_LogonResult({ dwUserID: 7, szMD5Pass: "e10adc3949ba59abbe56e057f20f883e" });
    logon.szGameSign = "sign-0001";
    p.log("logon ", logon);
    // The record goes in both as a part of a line and through the JSON call, and the loop checks
    // the masking in each.
    p.logJson(logon);
    for (const line of shown(p)) {
      expect(line).not.toContain("e10adc3949ba59abbe56e057f20f883e");
      expect(line).not.toContain("sign-0001");
      expect(line).toContain('"szMD5Pass":"***"');
      expect(line).toContain('"szGameSign":"***"');
    }
    // These long lines only fill the panel for the picture; nothing is checked after them.
    for (let i = 0; i < 12; i++) p.warn("warn line with a long tail that wraps to a second row ", i, " ", { i });
    Engine.app?.render();
    await shot("../../../../../../../shots/log-panel.png");
  });
});
