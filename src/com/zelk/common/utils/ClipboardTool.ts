/*
 * Puts text on the clipboard and reports the outcome to an optional handler as one boolean. `copy`
 * takes the native bridge when there is one, whose answer arrives later through a callback, and
 * otherwise runs `copyJS`, which calls the handler before it returns. `copyJS2` is a separate
 * route that only arms a button; the copy itself happens at the click.
 */
import type { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { nativeBridge } from "./NativeShell";

/** Copies a text to the clipboard: through the native app shell inside it, through the page elsewhere. */
export class ClipboardTool {
  static copy(text: string, handler: Handler | null = null): void {
    const bridge = nativeBridge();
    if (!bridge) {
      ClipboardTool.copyJS(text, handler);
      return;
    }
    RunData.Log.info("准备拷贝");
    const cls = bridge.isIOS ? "MainActivity" : "demo.MainActivity";
    const method = bridge.isIOS ? "copyToClip:" : "copyToClip";
    bridge.call(cls, method, [text], (answer) => {
      RunData.Log.info("拷贝返回", answer);
      // The shell signals success with zero, as text or number; any other answer reports false.
      handler?.runWith([answer === "0" || answer === 0]);
    });
  }

  static isSupported(): boolean {
    return ClipboardTool.isSupportedJS();
  }

  static isSupportedJS(): boolean {
    // Read through `globalThis` so that running without a DOM gives undefined instead of a
    // ReferenceError.
    const d = (globalThis as { document?: Document }).document;
    try {
      return !!d?.queryCommandSupported?.("Copy");
    } catch {
      return false;
    }
  }

  /** Selects the text in a text area and runs the page's copy command. */
  static copyJS(text: string, handler: Handler | null = null, id = "clipboard_copy_textarea"): void {
    const d = (globalThis as { document?: Document }).document;
    if (!d?.body) {
      handler?.runWith([false]);
      return;
    }
    let area = d.getElementById(id) as HTMLTextAreaElement | null;
    // Remembers who owns the area: one created here is removed afterwards, while one the page
    // already had is only hidden again.
    const made = !area;
    if (!area) {
      area = d.createElement("textarea");
      d.body.appendChild(area);
    } else {
      // Must be shown before `select`, since an area that is not displayed cannot supply the
      // selection the copy command takes.
      area.style.display = "";
      area.hidden = false;
    }
    area.value = text;
    area.select();
    area.setSelectionRange(0, text.length);
    let ok = false;
    try {
      ok = d.execCommand("Copy");
    } catch {
      ok = false;
    }
    area.setSelectionRange(0, 0);
    if (made) area.remove();
    else area.style.display = "none";
    handler?.runWith([ok]);
  }

  /** Copies on the button's next click through the asynchronous clipboard interface. */
  static copyJS2(
    text: string,
    handler: Handler | null = null,
    _areaId = "clipboard_copy_textarea",
    buttonId = "clipboard_copy_btn",
  ): void {
    const d = (globalThis as { document?: Document }).document;
    const button = d?.getElementById(buttonId);
    const clip = (globalThis as { navigator?: Navigator }).navigator?.clipboard;
    if (!button || !clip) {
      handler?.runWith([false]);
      return;
    }
    // The write waits for a click because browsers may refuse clipboard access without a user
    // gesture; `once` drops the listener after that click.
    button.addEventListener(
      "click",
      () => {
        clip.writeText(text).then(
          () => handler?.runWith([true]),
          () => handler?.runWith([false]),
        );
      },
      { once: true },
    );
  }
}
