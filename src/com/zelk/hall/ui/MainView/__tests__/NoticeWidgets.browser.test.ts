/*
 * Drives the message box, the toast and the busy overlay on the real stage, with taps at the
 * places where the buttons are drawn. Time is moved by hand through Clock.advance, so delays and
 * closing times can be checked to the millisecond. A page picture and a page button lie beneath
 * the widgets, and counting that button's taps shows whether input gets through. The widgets are
 * single instances used again from test to test, so the clean-up has to let their timers and
 * closings run out. The last test takes pictures for a person to look at.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import { DIALOG_LAYER_ORDER, DialogManager } from "@engine/ui/DialogManager";
import { Image } from "@engine/ui/Image";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageDialog } from "../MessageDialog";
import { TipsView } from "../TipsView";
import { WaittingView } from "../WaittingView";

const SHOTS = "../../../../../../../shots";

/** The built art when it is there (npm test builds first); plain placeholders for any picture that is not. */
async function loadArt(): Promise<void> {
  const atlases = [
    "comp",
    "hall/Common",
    "hall/BigImgs/Common_Box1",
    "hall/BigImgs/Common_Box4",
    "hall/BigImgs/HallBG",
  ];
  await Loader.load(atlases.map((a) => `/dist/HallLib/res/atlas/${a}.json`));
  // Each row holds a picture's key, width, height and fill colour.
  const need: Array<[string, number, number, string]> = [
    ["hall/BigImgs/Common_Box1/Common_Box1.png", 300, 240, "#1c3f8f"],
    ["hall/BigImgs/Common_Box4/Common_Box4.png", 160, 120, "#0d1f4a"],
    ["hall/Common/txt_TS_biaoti.png", 140, 60, "#c9a227"],
    ["hall/Common/Bt_Common_queding.png", 160, 56, "#2a7"],
    ["hall/Common/Bt_Common_quxiao.png", 160, 56, "#a72"],
    ["comp/btn_close.png", 64, 64, "#c22"],
    ["comp/img_waiting_bg.png", 300, 170, "#111"],
    ["comp/img_loading_icon.png", 100, 100, "#ddd"],
    ["hall/BigImgs/HallBG/Image_Hall_BG.jpg", 1280, 720, "#123"],
    ["comp/img_tips_bg.png", 600, 55, "#333"],
  ];
  // Loaded art is kept; a placeholder is made just for a key that has no texture yet.
  for (const [key, w, h, c] of need) if (!Textures.has(key)) Textures.placeholder(key, w, h, c);
}

/**
 * Waits for two animation frames: the first callback runs before a frame is painted, so the second
 * one means that a whole frame has gone by.
 */
const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

let pageBg: Image;
let pageBtn: Image;
let pageTaps = 0;

beforeAll(async () => {
  // The engine has to be up before the art is loaded, and the art has to be there before the page
  // pictures are built from it.
  await Engine.init();
  await loadArt();
  pageBg = new Image("hall/BigImgs/HallBG/Image_Hall_BG.jpg");
  pageBg.size(1280, 720);
  pageBtn = new Image("hall/Common/Bt_Common_queding.png");
  pageBtn.pos(60, 600);
  pageBtn.on(Event.CLICK, null, () => pageTaps++);
  stage.addChild(pageBg);
  // Added after the background, so it lies above it and receives the taps.
  stage.addChild(pageBtn);
});

beforeEach(() => {
  Clock.useManual(0);
  // Keeps the tests silent and lets them count the button sounds.
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  pageTaps = 0;
});
afterEach(() => {
  // Lets a running toast or closing finish first. The second advance below then completes the
  // closings started by the clean-up itself, including one held back by a minimum time.
  Clock.advance(5000, 50);
  DialogManager.closeAll();
  WaittingView.close();
  Clock.advance(5000, 100);
  vi.restoreAllMocks();
});

function centre(node: Image): [number, number] {
  // Draws once so that the bounds belong to the latest layout. The middle follows from them: x 100
  // and width 40 give 120.
  Engine.app?.render();
  const r = node.getBounds();
  return [r.x + r.width / 2, r.y + r.height / 2];
}
function tapNode(node: Image): void {
  const [x, y] = centre(node);
  pointer.tap(x, y);
}
/**
 * The handlers made by h write into one list in the order they run, so an answer that is missing,
 * doubled or given to the wrong message shows up in a single comparison.
 */
function answers(): { seen: Array<[string, boolean]>; h: (name: string) => Handler } {
  const seen: Array<[string, boolean]> = [];
  return { seen, h: (name) => Handler.create(null, (ok: boolean) => seen.push([name, ok])) };
}

describe("MessageDialog", () => {
  it("lays out the buttons for each message and sits above the other dialogs", () => {
    MessageDialog.showMessage("一", true);
    const box = MessageDialog.getInstance();
    expect([box.confirmBtn.x, box.cancelBtn.x, box.cancelBtn.visible, box.closeBtn.visible]).toEqual([
      241,
      517,
      true,
      false,
    ]);
    // Without a cancel button, confirm moves midway between the two places: (241 + 517) / 2 = 379.
    MessageDialog.showMessage("二", false, null, true);
    expect([box.confirmBtn.x, box.cancelBtn.visible, box.closeBtn.visible]).toEqual([379, false, true]);
    expect(box.contentLabel.text).toBe("二");
    expect(box.zOrder).toBe(99999);
    expect(box.parent).toBe(DialogManager.layer);
  });

  it("two messages in a row: the second shows and only its handler runs, once, with true after confirm", () => {
    const { seen, h } = answers();
    // This message is replaced before it is answered, and its handler "a" must not run at all.
    MessageDialog.showMessage("first", false, h("a"));
    MessageDialog.showMessage("second", true, h("b"));
    // Gives the box time to finish opening before it is tapped.
    Clock.advance(300);
    const box = MessageDialog.getInstance();
    expect(box.contentLabel.text).toBe("second");
    tapNode(box.confirmBtn);
    // a second tap while the box is closing is ignored
    tapNode(box.cancelBtn);
    Clock.advance(300);
    expect(seen).toEqual([["b", true]]);
    expect(box.parent).toBeNull();
    // One sound for two taps: the tap on cancel during the closing was ignored as a whole, not
    // merely left without an answer.
    expect(HallSoundManager.playHallButtonSound).toHaveBeenCalledTimes(1);
  });

  // The table holds functions, not buttons, because the buttons must be looked up in the running
  // test after the box has been shown.
  it.each([
    ["cancel", (b: MessageDialog) => b.cancelBtn],
    ["close", (b: MessageDialog) => b.closeBtn],
  ])("the %s button answers false", (_name, pick) => {
    const { seen, h } = answers();
    // The last argument brings up the close button, which the second row needs to tap.
    MessageDialog.showMessage("?", true, h("x"), true);
    Clock.advance(300);
    tapNode(pick(MessageDialog.getInstance()));
    Clock.advance(300);
    expect(seen).toEqual([["x", false]]);
  });

  it("messages shown while the box closes wait; the last one shows after the close with its own flags", () => {
    const { seen, h } = answers();
    MessageDialog.showMessage("one", false, h("one"));
    Clock.advance(300);
    const box = MessageDialog.getInstance();
    tapNode(box.confirmBtn);
    // The closing takes time, and the two messages below fall into that span.
    expect(box.viewProxy.isClosing).toBe(true);
    MessageDialog.showMessage("two", false, h("two"));
    MessageDialog.showMessage("three", true, h("three"), true);
    // The old text stays while the box closes, so the player does not see a new message vanish
    // with it.
    expect(box.contentLabel.text).toBe("one");
    Clock.advance(300);
    expect(box.contentLabel.text).toBe("three");
    expect([box.cancelBtn.visible, box.closeBtn.visible, box.isPopup]).toEqual([true, true, true]);
    // The box has just opened again with "three" and needs this time before it takes a tap.
    Clock.advance(300);
    tapNode(box.cancelBtn);
    Clock.advance(300);
    // There is no entry for "two": it was replaced by "three" while waiting, so it was never shown
    // and its handler did not run.
    expect(seen).toEqual([
      ["one", true],
      ["three", false],
    ]);
  });

  it("a handler that shows a message finds the box closing: the new message follows the close", () => {
    const seen: string[] = [];
    const next = Handler.create(null, (ok: boolean) => seen.push(`next:${ok}`));
    const first = Handler.create(null, (ok: boolean) => {
      seen.push(`first:${ok}`);
      MessageDialog.showMessage("after", false, next);
    });
    MessageDialog.showMessage("before", false, first);
    Clock.advance(300);
    const box = MessageDialog.getInstance();
    tapNode(box.confirmBtn);
    // This one advance covers both the rest of the closing and the opening with the waiting
    // message.
    Clock.advance(300);
    expect(box.contentLabel.text).toBe("after");
    expect(box.isPopup).toBe(true);
    // also when code closes without effect
    box.close(null, false);
    expect(seen).toEqual(["first:true", "next:false"]);
  });

  it("a box closed by the dialog layer itself still answers false, once", () => {
    const { seen, h } = answers();
    MessageDialog.showMessage("?", true, h("x"));
    // Bypasses the box's buttons. The handler must be answered all the same, and the second close
    // below must not answer it again.
    DialogManager.closeAll();
    MessageDialog.getInstance().close(null, false);
    expect(seen).toEqual([["x", false]]);
  });

  it("shows server texts as they are", () => {
    MessageDialog.showMessage("<b>余额</b> & <img src=x onerror=alert(1)>");
    expect(MessageDialog.getInstance().contentLabel.text).toBe("<b>余额</b> & <img src=x onerror=alert(1)>");
    // An img element in the document would mean that the text had been parsed as HTML instead of
    // drawn as plain characters.
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});

describe("TipsView", () => {
  it("sits at the left edge, 0.6 of the way down the free height, above everything, 3000 ms from the latest", () => {
    TipsView.showMessage("第一条");
    const t = TipsView.getInstance();
    expect([t.x, t.y, t.zOrder, t.parent]).toEqual([0, 199.5, 999999, stage]);
    // The second text comes at 2000 ms and starts the time again. At 4900 ms the toast is still
    // there, past the first text's 3000; at 5050 it is gone, since 2000 + 3000 = 5000.
    Clock.advance(2000, 50);
    TipsView.showMessage("第二条消息");
    expect(t.msgLabel.text).toBe("第二条消息");
    Clock.advance(2900, 50);
    expect(t.parent).toBe(stage);
    Clock.advance(150, 50);
    expect(t.parent).toBeNull();
  });

  it("widens the bar to the text plus 320, centred, also beyond the stage", () => {
    // Eighty characters make the label wider than the 1280 stage.
    TipsView.showMessage("很长".repeat(40));
    const t = TipsView.getInstance();
    const lw = t.msgLabel.width;
    expect(lw).toBeGreaterThan(1280);
    expect(t.bgImg.width).toBe(lw + 320);
    // A negative x is right here: a label of 1600 gives a bar of 1920 at (1280 - 1920) / 2 = -320,
    // which hangs over both edges by the same amount.
    expect(t.bgImg.x).toBeCloseTo((1280 - lw - 320) / 2);
    expect(t.msgLabel.x).toBeCloseTo((1280 - lw) / 2);
  });
});

describe("WaittingView", () => {
  it("close before any show does nothing", () => {
    WaittingView.close();
    expect(WaittingView.isShowing()).toBe(false);
    expect(WaittingView.showingTime()).toBe(0);
  });

  it("shown and closed within 500 ms: its box never shows, but input is blocked meanwhile", () => {
    expect(WaittingView.show("x")).toBe(0);
    const w = WaittingView.getInstance();
    // The overlay is on the stage from the start and just its box is hidden, which is why it can
    // block input before anything is seen.
    expect([w.zOrder, w.parent === stage, w.layerBox.visible]).toEqual([9999, true, false]);
    expect(w.zOrder).toBeGreaterThan(DIALOG_LAYER_ORDER);
    tapNode(pageBtn);
    expect(pageTaps).toBe(0);
    Clock.advance(400, 50);
    expect(w.layerBox.visible).toBe(false);
    WaittingView.close();
    expect(WaittingView.isShowing()).toBe(false);
    // Runs past the 500 ms mark of the earlier show: closing must also cancel the delayed
    // appearance of the box.
    Clock.advance(500, 50);
    expect(w.layerBox.visible).toBe(false);
    tapNode(pageBtn);
    expect(pageTaps).toBe(1);
  });

  it("the box shows after 500 ms and the icon turns 0.3 degree per ms while shown", () => {
    WaittingView.show("加载中");
    const w = WaittingView.getInstance();
    Clock.advance(500, 50);
    expect(w.layerBox.visible).toBe(true);
    const r0 = w.iconImg.rotation;
    Clock.advance(1000, 50);
    // 1000 ms at 0.3 degree make 300. Adding 360 and taking the remainder keeps the result right
    // when the angle has wrapped: from 100 to 40 is -60, which becomes 300.
    expect((w.iconImg.rotation - r0 + 360) % 360).toBeCloseTo(300);
    // By default the time counts from when the box appeared. With false it counts from the call to
    // show, which adds the 500 ms of delay.
    expect(WaittingView.showingTime()).toBeCloseTo(1000);
    expect(WaittingView.showingTime(false)).toBeCloseTo(1500);
  });

  it("a minimum time holds the overlay; a new show cancels the postponed close", () => {
    // With false the box appears at once, and 2000 is the least time in ms that it stays.
    WaittingView.show("x", false, 2000);
    const w = WaittingView.getInstance();
    expect(w.layerBox.visible).toBe(true);
    Clock.advance(500, 50);
    // Asked for at 500 ms, this close is put off to 2000: the overlay still shows at 1900 and is
    // gone at 2050.
    WaittingView.close();
    Clock.advance(1400, 50);
    expect(WaittingView.isShowing()).toBe(true);
    Clock.advance(150, 50);
    expect(WaittingView.isShowing()).toBe(false);
    WaittingView.show("y", false, 2000);
    Clock.advance(500, 50);
    WaittingView.close();
    // The put-off close of "y" would fall within the next 3000 ms. Were it not cancelled, it would
    // take away "z", which nobody has closed.
    WaittingView.show("z");
    Clock.advance(3000, 50);
    expect(WaittingView.isShowing()).toBe(true);
  });

  it("without blocking, taps reach the page below", () => {
    // The last argument turns the blocking off.
    WaittingView.show("x", false, 0, false);
    tapNode(pageBtn);
    expect(pageTaps).toBe(1);
  });

  it("the busy overlay covers an open dialog and the toast lies over both", () => {
    MessageDialog.showMessage("对话框");
    WaittingView.show("请稍等...", false);
    TipsView.showMessage("提示");
    // the stage sorts its children by display order when it draws
    Engine.app?.render();
    const order = stage.children.map((c) => c.zIndex);
    const top = (n: unknown): number => stage.children.indexOf(n as never);
    // The list is copied before sorting, because sort changes an array in place and would then
    // compare it with itself.
    expect(order.slice().sort((a, b) => a - b)).toEqual(order);
    expect(top(TipsView.getInstance())).toBeGreaterThan(top(WaittingView.getInstance()));
    expect(top(WaittingView.getInstance())).toBeGreaterThan(top(DialogManager.layer));
    // shown again while on the stage, the overlay stays under the toast
    WaittingView.show("再次", false);
    Engine.app?.render();
    expect(top(TipsView.getInstance())).toBeGreaterThan(top(WaittingView.getInstance()));
  });
});

describe("screenshots", () => {
  it("message box with cancel, without cancel, toast and busy overlay over a page", async () => {
    Clock.useRealTime();
    const text = "游戏币不足，请您先去仓库提取";
    MessageDialog.showMessage(text, true);
    // Manual time goes on from the present moment, so the clock does not jump back under the open
    // box.
    Clock.useManual(Clock.now());
    Clock.advance(400);
    await frame();
    await shot(`${SHOTS}/message-cancel.png`);
    // The box is already open, so the new layout applies at once and no time has to pass.
    MessageDialog.showMessage("断线了，是否要重新连接？", false, null, true);
    await frame();
    await shot(`${SHOTS}/message-confirm-close.png`);
    MessageDialog.getInstance().close(null, false);
    TipsView.showMessage("登录成功");
    WaittingView.show("正在连接...", false);
    // Long enough for the message box to be gone from the picture, and well within the toast's
    // 3000 ms.
    Clock.advance(500);
    await frame();
    await shot(`${SHOTS}/toast-busy.png`);
    expect(WaittingView.isShowing()).toBe(true);
  }, 90000);
});
