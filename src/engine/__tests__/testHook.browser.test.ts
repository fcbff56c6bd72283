/*
 * Checks the hook that lets outside tests look into the running page: when it is installed, which
 * nodes and dialogs it lists, whether a control can be tapped, and its counts of live objects. The
 * first test installs it on the window; the later ones call the imported hook object directly and
 * put their own nodes on the shared stage, which they destroy again.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { stage } from "@engine/display/Stage";
import { Box } from "@engine/ui/Box";
import { Dialog } from "@engine/ui/Dialog";
import { DialogManager } from "@engine/ui/DialogManager";
import { Label } from "@engine/ui/Text";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { hook, installTestHook, TestHook } from "../testHook";

class HookDialog extends Dialog {}
ClassRegistry.register("test.hook.HookDialog", HookDialog);

beforeAll(async () => {
  await Engine.init();
});

describe("test hook", () => {
  it("is absent unless the page address asks for it", () => {
    expect(TestHook.requested()).toBe(false);
    expect(installTestHook()).toBe(false);
    expect(window.__hallTest).toBeUndefined();
    // Passing true installs the hook even though the page address does not ask for it.
    expect(installTestHook(true)).toBe(true);
    expect(window.__hallTest).toBe(hook);
  });

  it("lists visible named or texted nodes in page pixels, and the open dialogs top last", () => {
    const box = new Box();
    box.pos(100, 50);
    // The box doubles its contents: the label's x is 100 + 2 * 10 = 120, its y 50 + 2 * 10 = 70,
    // and its 50 by 20 becomes 100 by 40. These equal page pixels only while the stage itself is
    // shown at scale 1 without an offset.
    box.scale.set(2);
    const l = new Label("开始");
    l.name = "startLabel";
    l.pos(10, 10);
    l.size(50, 20);
    box.addChild(l);
    const hidden = new Label("看不见");
    hidden.visible = false;
    box.addChild(hidden);
    stage.addChild(box);
    const n = hook.nodes().find((x) => x.name === "startLabel");
    expect(n).toEqual({ name: "startLabel", type: "Label", text: "开始", x: 120, y: 70, width: 100, height: 40 });
    expect(hook.nodes().some((x) => x.text === "看不见")).toBe(false);
    const a = new HookDialog();
    const b = new HookDialog();
    // Opened first, but its higher zOrder keeps it above the dialog opened after it, hence index 1
    // below.
    b.zOrder = 10;
    b.popup(false, false);
    a.popup(false, false);
    expect(hook.dialogs()).toEqual(["HookDialog", "HookDialog"]);
    expect(DialogManager.dialogs[1]).toBe(b);
    DialogManager.closeAll();
    expect(hook.dialogs()).toEqual([]);
    box.destroy();
  });

  it("a control takes a tap only while nothing that takes taps lies over its centre; the nth of a name its own", () => {
    const btn = new Box();
    btn.name = "goBtn";
    btn.size(100, 40);
    btn.pos(300, 300);
    btn.on("click", null, () => {});
    stage.addChild(btn);
    Engine.app?.render();
    expect(hook.takesTap("goBtn")).toBe(true);
    const cover = new Box();
    cover.size(1280, 720);
    // The cover has no listener of its own; being enabled for the mouse is enough to keep taps
    // from the button under it.
    cover.mouseEnabled = true;
    stage.addChild(cover);
    Engine.app?.render();
    expect(hook.takesTap("goBtn")).toBe(false);
    // a second control of that name on the cover (a dialog over another one) takes its own taps
    const upper = new Box();
    upper.name = "goBtn";
    upper.size(100, 40);
    upper.pos(300, 300);
    upper.on("click", null, () => {});
    cover.addChild(upper);
    Engine.app?.render();
    // The index picks among controls of the same name: 0 is the button under the cover, 1 the one
    // on top of it, and 2 does not exist, which gives false rather than an error.
    expect([hook.takesTap("goBtn"), hook.takesTap("goBtn", 1), hook.takesTap("goBtn", 2)]).toEqual([
      false,
      true,
      false,
    ]);
    cover.destroy();
    // With the cover gone, being hidden is the only thing left that keeps this button from taking
    // a tap.
    btn.visible = false;
    expect(hook.takesTap("goBtn")).toBe(false);
    expect(hook.takesTap("noSuchBtn")).toBe(false);
    btn.destroy();
  });

  it("reads the engine's live counts: a node and its listener count until destroyed", () => {
    // The counts cover the whole engine, including what is already on the stage, so the test
    // compares differences and not absolute numbers.
    const before = hook.counts();
    const b = new Box();
    b.on("click", null, () => {});
    expect(hook.counts()).toMatchObject({ nodes: before.nodes + 1, listeners: before.listeners + 1 });
    b.destroy();
    expect(hook.counts()).toEqual(before);
  });
});
