/*
 * Exercises pop-up frames, downloads, new tabs, the canvas, the full-screen overlay and clipboard
 * copying against a live document, with real layout and hit testing. The tests call the helpers
 * and then look up the elements they leave behind by fixed ids, so the document is shared state.
 * The clean-up after each test keeps one case from seeing another's frame, timer or shell. Copying
 * has two routes, and the tests pick one by putting a shell object on the global scope or leaving
 * it out.
 */
import { Handler } from "@engine/Handler";
import { afterEach, describe, expect, it, vi } from "vitest";
import "@hall/page.css";
import { BrowserUtil, POPUP_SANDBOX } from "../BrowserUtil";
import { ClipboardTool } from "../ClipboardTool";

// The ids are document-wide and an open pop-up keeps its first size, so a frame left over would
// change what the next test measures. The global shell must go too, or the page copy test would
// take the native route.
afterEach(() => {
  vi.useRealTimers();
  BrowserUtil.clearNewIFrame();
  BrowserUtil.deleteDownLoad();
  delete (globalThis as { NativeShell?: unknown }).NativeShell;
});

describe("BrowserUtil", () => {
  // The host is everything before the first question mark, so a second one inside the query does
  // no harm. In the query, y has no equals sign and =3 has no name, so both are dropped. Names and
  // values are trimmed, and the later x=5 replaces x=1 while keeping its first position.
  it("address host and parameters", () => {
    expect(BrowserUtil.getUrlHost("http://h/p")).toBe("http://h/p");
    expect(BrowserUtil.getUrlHost("http://h/p?a=1?b")).toBe("http://h/p");
    expect([...BrowserUtil.getUrlParams("http://h/?x=1&y&=3& z = 4 &x=5")]).toEqual([
      ["x", "5"],
      ["z", "4"],
    ]);
    expect(BrowserUtil.getUrlHost()).toBe(location.href.split("?")[0]);
  });

  it("the pop-up frame keeps its first size, is removed by clearNewIFrame and made anew after", () => {
    const load = vi.fn();
    BrowserUtil.openNewIFrame("https://example.invalid/a", "90%", "90%", load);
    // The layer already exists, so this call changes only the frame's address; 10% is ignored and
    // the width stays 90%.
    BrowserUtil.openNewIFrame("https://example.invalid/b", "10%", "10%");
    const layer = document.getElementById("popup_div")!;
    expect([layer.style.width, layer.className]).toEqual(["90%", "popup-div"]);
    expect((document.getElementById("popup_iframe") as HTMLIFrameElement).src).toBe("https://example.invalid/b");
    expect(layer.querySelector("#popup_button")).not.toBeNull();
    (document.getElementById("popup_button") as HTMLButtonElement).click();
    expect(document.getElementById("popup_div")).toBeNull();
    // The layer was removed by the button, so this size counts. Passing false as the last argument
    // leaves the class name empty.
    BrowserUtil.openNewIFrame("https://example.invalid/c", "50%", "40%", null, false);
    expect([
      document.getElementById("popup_div")!.style.width,
      document.getElementById("popup_div")!.className,
    ]).toEqual(["50%", ""]);
  });

  it("the pop-up frame lies over the stage, centred, sandboxed to scripts and forms", () => {
    const stageEl = document.createElement("div");
    stageEl.id = "stage";
    document.body.appendChild(stageEl);
    try {
      BrowserUtil.openNewIFrame("https://example.invalid/reset", "90%", "90%");
      const frame = document.getElementById("popup_iframe") as HTMLIFrameElement;
      expect(frame.getAttribute("sandbox")).toBe(POPUP_SANDBOX);
      // Without allow-same-origin the framed page gets an opaque origin, so its scripts cannot
      // reach this document.
      expect([...frame.sandbox].sort()).toEqual(["allow-forms", "allow-scripts"]);
      const box = document.getElementById("popup_div")!.getBoundingClientRect();
      const [w, h] = [innerWidth, innerHeight];
      // The centre is rounded to whole pixels, so this equality needs a window of even width and
      // height.
      expect([Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)]).toEqual([w / 2, h / 2]);
      expect(Math.round(box.width)).toBe(Math.round(w * 0.9));
      // what the player taps in the middle of the window is the frame, not the stage beneath
      expect(document.elementFromPoint(w / 2, h / 2)).toBe(frame);
      const close = document.getElementById("popup_button")!.getBoundingClientRect();
      // The hit test at the button's own centre shows that the frame does not cover it.
      expect(document.elementFromPoint(close.left + close.width / 2, close.top + close.height / 2)?.id).toBe(
        "popup_button",
      );
    } finally {
      stageEl.remove();
    }
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "http://example.invalid/pay"])(
    "refuses %s: neither https nor a local server",
    (url) => {
      const err = vi.spyOn(console, "error").mockImplementation(() => {});
      // Replacing click on the prototype also catches anchors the helper creates itself, and stops
      // a real navigation if one gets through.
      const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
      BrowserUtil.openNewIFrame(url);
      BrowserUtil.downLoad(url);
      BrowserUtil.openNewPage(url);
      expect(document.getElementById("popup_div")).toBeNull();
      expect(document.getElementById("downLoad_div")).toBeNull();
      expect(click).not.toHaveBeenCalled();
      err.mockRestore();
      click.mockRestore();
    },
  );

  it("opens https addresses and this page's own http ones in a new tab without a handle back", () => {
    const opened: string[] = [];
    // An ordinary function is used because the clicked anchor arrives as this, which an arrow
    // function would not receive. Reading href gives the resolved address, so /help.html is
    // recorded with the page's origin in front.
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(`${this.href} ${this.target} ${this.rel}`);
    });
    BrowserUtil.openNewPage("https://example.invalid/pay");
    BrowserUtil.openNewPage("/help.html");
    BrowserUtil.openNewPage("http://127.0.0.1:9/pay");
    click.mockRestore();
    expect(opened).toEqual([
      "https://example.invalid/pay _blank noopener noreferrer",
      `${location.origin}/help.html _blank noopener noreferrer`,
      "http://127.0.0.1:9/pay _blank noopener noreferrer",
    ]);
  });

  it("two downloads within 30000 ms remove the frame 30000 ms after the second", () => {
    // Fake timers must be in place before the first download, or its removal would be scheduled on
    // the real clock.
    vi.useFakeTimers();
    BrowserUtil.downLoad("https://example.invalid/f1");
    vi.advanceTimersByTime(20000);
    BrowserUtil.downLoad("https://example.invalid/f2");
    vi.advanceTimersByTime(20000);
    // The clock stands at 40000 here, past the first download's 30000, so the second call must
    // have put the removal off to 50000.
    expect(document.getElementById("downLoad_iframe")).not.toBeNull();
    vi.advanceTimersByTime(10000);
    expect(document.getElementById("downLoad_div")).toBeNull();
  });

  it("canvas size, element removal and the full-screen overlay", () => {
    const c = document.createElement("canvas");
    c.id = BrowserUtil.CANVAS_ID;
    c.width = 321;
    c.height = 123;
    document.body.appendChild(c);
    expect([BrowserUtil.getCanvasWidth(), BrowserUtil.getCanvasHeight()]).toEqual([321, 123]);
    BrowserUtil.deleteElementByID(BrowserUtil.CANVAS_ID);
    expect(document.getElementById(BrowserUtil.CANVAS_ID)).toBeNull();
    // With no canvas in the document the width is 0 rather than an error.
    expect(BrowserUtil.getCanvasWidth()).toBe(0);
    BrowserUtil.openRequestFullScreenDIV();
    const div = document.getElementById("fullScreen_div")!;
    expect([div.style.zIndex, div.style.width, div.textContent]).toEqual(["100009", "60%", "Ⅹ"]);
    BrowserUtil.closeFullScreenDIV(false);
    expect(document.getElementById("fullScreen_div")).toBeNull();
    expect(BrowserUtil.isFullScreen()).toBe(false);
  });
});

describe("ClipboardTool", () => {
  it.each([
    [true, "0", true],
    [true, 0, true],
    [true, "1", false],
    [false, "0", true],
  ])("inside the native shell (iOS %s) the answer %s runs the handler with %s", (ios, answer, want) => {
    // The fake shell answers at once through the callback, so the handler has run by the time copy
    // returns. Both the text "0" and the number 0 mean success.
    const call = vi.fn((_c: string, _m: string, _a: unknown[], cb: (x: unknown) => void) => cb(answer));
    (globalThis as { NativeShell?: unknown }).NativeShell = { isIOS: ios, call };
    const done = vi.fn();
    ClipboardTool.copy("wx123", Handler.create(null, done));
    // On iOS the method name ends in a colon and the class has no package prefix; the argument
    // list is the same on both systems.
    expect(call.mock.calls[0].slice(0, 3)).toEqual(
      ios ? ["MainActivity", "copyToClip:", ["wx123"]] : ["demo.MainActivity", "copyToClip", ["wx123"]],
    );
    expect(done).toHaveBeenCalledWith(want);
  });

  it("in a page it copies through a text area that it removes again", () => {
    const done = vi.fn();
    ClipboardTool.copy("abc", Handler.create(null, done));
    expect(done).toHaveBeenCalledTimes(1);
    // Only the type is checked, because a browser may refuse a clipboard write that no user
    // gesture started.
    expect(typeof done.mock.calls[0][0]).toBe("boolean");
    expect(document.querySelectorAll("textarea")).toHaveLength(0);
    // A text area that already has this id is reused: it stays in the document, hidden, and holds
    // the copied text.
    const area = document.createElement("textarea");
    area.id = "clipboard_copy_textarea";
    document.body.appendChild(area);
    ClipboardTool.copyJS("def");
    expect([area.isConnected, area.style.display, area.value]).toEqual([true, "none", "def"]);
    area.remove();
  });
});
