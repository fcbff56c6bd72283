/*
 * Opens and closes dialogs on the real dialog layer and checks their position, stacking, hooks and
 * close reasons. Box1 records its hooks and close calls in order, which makes the sequence itself
 * testable. Tests about effects switch to a manual clock and move it by hand; the others pass
 * false to skip effects and assert at once. The layer and the clock are shared, so both are reset
 * after each test.
 */
import { Clock } from "@engine/core/Clock";
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Dialog } from "@engine/ui/Dialog";
import { DialogManager } from "@engine/ui/DialogManager";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { DialogEx } from "@hall/com/zelk/hall/ui/BaseUIEx/DialogEx";
import { ViewEx } from "@hall/com/zelk/hall/ui/BaseUIEx/ViewEx";
import { shot } from "@test/support/shots";
import { Rectangle } from "pixi.js";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../Engine";
import { Handler } from "../Handler";

class Box1 extends DialogEx {
  log: string[] = [];
  constructor(w = 400, h = 300) {
    super();
    this.createView({ type: "DialogEx", props: { width: w, height: h } });
  }
  override displayedHandler(): void {
    this.log.push("shown");
  }
  override undisplayedHandler(): void {
    this.log.push("hidden");
  }
  override close(reason: string | null = null, effect = true): void {
    // Logged before the base class acts, so "close" comes ahead of the "hidden" entry it leads to.
    this.log.push(`close:${reason}`);
    super.close(reason, effect);
  }
}

/**
 * The layer also holds the mask, which is not a Dialog and is filtered out; the rest keeps its
 * drawing order, back to front.
 */
const order = (): Dialog[] => DialogManager.layer.children.filter((c): c is Dialog => c instanceof Dialog);

beforeAll(async () => {
  await Engine.init();
});
afterEach(() => {
  // A dialog left open would appear in the next test's order and mask checks.
  DialogManager.closeAll();
  Clock.useRealTime();
});

describe("dialog layer", () => {
  it("pops up centred behind the mask and closes with the reason after its effect", () => {
    Clock.useManual(0);
    const d = new Box1();
    const reasons: unknown[] = [];
    d.closeHandler = Handler.create(null, (r: unknown) => reasons.push(r), null, false);
    d.popup();
    expect(d.isPopup).toBe(true);
    expect(d.displayedInStage).toBe(true);
    Clock.advance(400);
    // Centred on the 1280 by 720 stage: (1280 - 400) / 2 = 440 and (720 - 300) / 2 = 210.
    expect([d.x, d.y]).toEqual([440, 210]);
    expect(d.scale.x).toBe(1);
    expect(DialogManager.layer.children.some((c) => !(c instanceof Dialog))).toBe(true); // the mask
    d.close("closeBtn");
    expect(d.isClosing).toBe(true);
    // The manual clock has not moved since close, so the effect is still running and the handler
    // has to wait for its end.
    expect(reasons).toEqual([]);
    Clock.advance(400);
    expect(reasons).toEqual(["closeBtn"]);
    expect(d.log).toEqual(["shown", "close:closeBtn", "hidden"]);
    expect(d.parent).toBeNull();
  });

  it("orders by zOrder, then by opening; popping an open dialog brings it to the front; closeOthers", () => {
    const a = new Box1();
    const b = new Box1();
    const top = new Box1();
    top.zOrder = 99999;
    top.popup(false, false);
    a.popup(false, false);
    b.popup(false, false);
    expect(order()).toEqual([a, b, top]);
    a.popup(false, false);
    // A second popup does not add the dialog twice; it moves it above b but still below top, whose
    // zOrder is higher.
    expect(order()).toEqual([b, a, top]);
    const mask = DialogManager.layer.children.find((c) => !(c instanceof Dialog));
    // There is a single mask directly beneath the topmost dialog, so a and b lie behind it as
    // well.
    expect(DialogManager.layer.children.indexOf(mask as never)).toBe(DialogManager.layer.children.indexOf(top) - 1);
    const c = new Box1();
    // With true as first argument the other dialogs are closed, even top with its high zOrder, and
    // their reason is null.
    c.popup(true, false);
    expect(order()).toEqual([c]);
    expect(a.log).toContain("close:null");
  });

  it("a positioned dialog stays where it is; destroying an open DialogEx closes it with reason null", () => {
    const d = new Box1();
    // The x and y given here are what keep popup from centring the dialog.
    d.createView({ type: "DialogEx", props: { x: 10, y: 20 } });
    const reasons: unknown[] = [];
    d.closeHandler = Handler.create(null, (r: unknown) => reasons.push(r));
    d.popup(false, false);
    expect([d.x, d.y]).toEqual([10, 20]);
    d.destroy();
    // Nobody called close: destroy goes through it, so the owner still hears that the dialog
    // ended.
    expect(reasons).toEqual([null]);
    expect(d.log).toEqual(["shown", "close:null", "hidden"]);
    expect(DialogManager.dialogs).toEqual([]);
  });

  it("a tap on the mask closes nothing", () => {
    const d = new Box1();
    d.popup(false, false);
    const mask = DialogManager.layer.children.find((c) => !(c instanceof Dialog));
    mask?.emit("pointertap", {} as never);
    expect(d.isPopup).toBe(true);
  });

  it("popup while closing finishes that close first and opens again", () => {
    Clock.useManual(0);
    const d = new Box1();
    let closes = 0;
    d.closeHandler = Handler.create(null, () => closes++, null, false);
    d.popup(false, false);
    d.close("x", true);
    d.popup(false, false);
    // Time stands still at 0, so only the second popup can have completed the pending close, and
    // it did so exactly once.
    expect(closes).toBe(1);
    expect(d.isPopup).toBe(true);
    // A scale of 1 shows that nothing of the interrupted effect carries over into the reopened
    // dialog.
    expect(d.scale.x).toBe(1);
  });

  it("draws the dialog over a dimmed page: the page darker, the dialog in its own colours", async () => {
    Textures.placeholder("d/page.png", 64, 64, "#2a5caa");
    Textures.placeholder("d/frame.png", 90, 90, "#c9a227");
    const pageImg = new Image("d/page.png");
    pageImg.size(1280, 720);
    const pageText = new Label("页面");
    pageText.fontSize = 60;
    pageText.color = "#ffffff";
    pageText.pos(40, 40);
    // Index 0 puts the page behind everything else on the stage, the dialog layer included.
    stage.addChildAt(pageImg, 0);
    stage.addChild(pageText);
    const d = new Box1(500, 300);
    const frame = new Image("d/frame.png");
    frame.sizeGrid = "30,30,30,30";
    frame.size(500, 300);
    const msg = new Label("提示信息");
    msg.size(500, 300);
    msg.align = "center";
    msg.valign = "middle";
    msg.fontSize = 36;
    msg.color = "#ffffff";
    d.addChild(frame, msg);
    const pixelAt = (x: number, y: number): number[] => {
      // Draws the stage afresh for a single pixel, so the checks need not wait for the next frame.
      const { pixels } = Engine.app!.renderer.extract.pixels({
        target: stage,
        frame: new Rectangle(x, y, 1, 1),
        resolution: 1,
      });
      return [...pixels.subarray(0, 3)];
    };
    const PAGE = [0x2a, 0x5c, 0xaa];
    // inside the pictures, clear of the placeholders' outlines
    expect(pixelAt(200, 600)).toEqual(PAGE);
    d.popup(false, false);
    // The dialog spans 390 to 890 by 210 to 510, so this point shows the page through the mask.
    const dimmed = pixelAt(200, 600);
    // Every channel must be darker yet above 0: the page is dimmed, not hidden, and the exact
    // strength is left open.
    expect(dimmed.every((c, i) => c < PAGE[i]! && c > 0)).toBe(true);
    // the frame's edge, inside the centred 500 by 300 dialog
    expect(pixelAt(640 - 250 + 15, 360)).toEqual([0xc9, 0xa2, 0x27]);
    // A frame callback runs before its frame is painted; waiting for the second one means the
    // dialog has been on screen when the picture is taken.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await shot("../../../shots/dialog.png");
    d.close(null, false);
    pageImg.destroy();
    pageText.destroy();
  });

  it("a view added, removed and added again runs its hooks twice and once", () => {
    const shown: string[] = [];
    class V extends ViewEx {
      override displayedHandler(): void {
        shown.push("d");
      }
      override undisplayedHandler(): void {
        shown.push("u");
      }
    }
    const v = new V();
    const holder = new ViewEx();
    holder.addChild(v);
    stage.addChild(holder); // through an ancestor
    // Only the holder leaves and returns while v stays its child, so the hooks must follow
    // presence on the stage and not the direct parent.
    holder.removeFromParent();
    stage.addChild(holder);
    expect(shown).toEqual(["d", "u", "d"]);
    holder.destroy();
  });
});
