import { wallTimer } from "@engine/core/WallClock";
import { LibTools, pageAddress } from "@hall/com/zelk/lib/LibTools";

/**
 * The host page: address and query, element removal, full screen, the pop-up frame, new pages, a hidden
 * download frame and the canvas size. Without a window, document or element it does nothing (answers "", an
 * empty map, 0 or false). Outside addresses are opened only when they are http: or https:.
 */
export class BrowserUtil {
  /** Id of the engine's canvas element. */
  static CANVAS_ID = "gameCanvas";

  private static _canvas: HTMLCanvasElement | null = null;
  private static _iframeLoad: (() => void) | null = null;

  static getCanvasWidth(): number {
    return BrowserUtil.canvas()?.width ?? 0;
  }

  static getCanvasHeight(): number {
    return BrowserUtil.canvas()?.height ?? 0;
  }

  static deleteElementByID(id: string): void {
    BrowserUtil.deleteElement(doc()?.getElementById(id) ?? null);
  }

  static deleteElement(el: Element | null | undefined): void {
    if (!el) return;
    if (el.parentNode) el.parentNode.removeChild(el);
    else if (typeof el.remove === "function") el.remove();
    else console.error("删除节点失败");
  }

  static requestFullScreen(): void {
    // refused by the browser without a user gesture: nothing to do
    callVendorMethod(doc()?.body, [
      "requestFullscreen",
      "msRequestFullscreen",
      "mozRequestFullScreen",
      "webkitRequestFullscreen",
    ]);
  }

  static exitFullScreen(): void {
    // refused when not in full screen: nothing to do
    callVendorMethod(doc(), ["exitFullscreen", "msExitFullscreen", "mozCancelFullScreen", "webkitExitFullscreen"]);
  }

  static isFullScreenEnabled(): boolean {
    const d = doc() as (Document & Record<string, unknown>) | null;
    if (!d) return false;
    return !!(d.fullscreenEnabled || d.msFullscreenEnabled || d.mozFullScreenEnabled || d.webkitFullscreenEnabled);
  }

  static isFullScreen(): Element | false {
    const d = doc() as (Document & Record<string, unknown>) | null;
    if (!d) return false;
    const el = d.fullscreenElement || d.msFullscreenElement || d.mozFullScreenElement || d.webkitFullscreenElement;
    return (el as Element) || false;
  }

  /** An invisible centred overlay whose button asks for full screen on the player's tap. */
  static openRequestFullScreenDIV(): void {
    const d = doc();
    if (!d?.body) return;
    let div = d.getElementById("fullScreen_div");
    if (!div) {
      div = d.createElement("div");
      div.id = "fullScreen_div";
      Object.assign(div.style, {
        position: "absolute",
        left: "20%",
        top: "20%",
        width: "60%",
        height: "60%",
        zIndex: "100009",
        opacity: "0",
      });
      const button = d.createElement("button");
      button.id = "fullScreen_button";
      button.textContent = "Ⅹ";
      Object.assign(button.style, { width: "100%", height: "100%", background: "transparent", border: "none" });
      button.addEventListener("click", () => BrowserUtil.closeFullScreenDIV(true));
      div.appendChild(button);
      d.body.appendChild(div);
    }
    div.style.display = "block";
  }

  static closeFullScreenDIV(confirm: boolean): void {
    BrowserUtil.deleteElementByID("fullScreen_div");
    if (confirm) BrowserUtil.requestFullScreen();
  }

  /** The address (the page's own when empty) up to its first "?". */
  static getUrlHost(url = ""): string {
    const address = url || pageAddress();
    const q = address.indexOf("?");
    return q < 0 ? address : address.slice(0, q);
  }

  /** The client's one query parser (see `LibTools.getUrlParams`). */
  static getUrlParams(url = ""): Map<string, string> {
    return LibTools.getUrlParams(url);
  }

  /** Opens an http(s) address in a new tab, without a handle back to this page. */
  static openNewPage(url: string): void {
    const d = doc();
    if (!d?.body || !isWebAddress(url)) return;
    const a = d.createElement("a");
    a.href = url;
    a.target = "_blank";
    a.rel = "noopener noreferrer";
    d.body.appendChild(a);
    a.click();
    d.body.removeChild(a);
  }

  /** Shows an http(s) address in the pop-up frame; a layer that exists keeps its first size. */
  static openNewIFrame(url: string, width = "80%", height = "80%", onLoad: (() => void) | null = null, styled = true) {
    const d = doc();
    if (!d?.body) return;
    if (!isWebAddress(url)) {
      console.error("拒绝打开的地址:", url);
      return;
    }
    let layer = d.getElementById("popup_div");
    if (!layer) {
      layer = d.createElement("div");
      layer.id = "popup_div";
      layer.style.width = width;
      layer.style.height = height;
      if (styled) layer.className = "popup-div";
      d.body.appendChild(layer);
      const button = d.createElement("button");
      button.id = "popup_button";
      if (styled) button.className = "popup-button";
      button.addEventListener("click", () => BrowserUtil.clearNewIFrame());
      layer.appendChild(button);
    }
    layer.style.display = "block";
    let frame = d.getElementById("popup_iframe") as HTMLIFrameElement | null;
    if (!frame) {
      frame = d.createElement("iframe");
      frame.id = "popup_iframe";
      frame.name = "popup_iframe";
      frame.style.border = "none";
      // its pages (password reset) need their scripts and forms, nothing more: no same-origin access to the
      // hall's storage, no pop-ups, no navigating the hall away
      frame.setAttribute("sandbox", POPUP_SANDBOX);
      if (styled) frame.className = "popup-iframe";
      layer.appendChild(frame);
    }
    if (BrowserUtil._iframeLoad) frame.removeEventListener("load", BrowserUtil._iframeLoad);
    BrowserUtil._iframeLoad = onLoad;
    if (onLoad) frame.addEventListener("load", onLoad);
    frame.src = url;
  }

  static clearNewIFrame(): void {
    const d = doc();
    const frame = d?.getElementById("popup_iframe") as HTMLIFrameElement | null;
    if (!frame) return;
    if (BrowserUtil._iframeLoad) frame.removeEventListener("load", BrowserUtil._iframeLoad);
    BrowserUtil._iframeLoad = null;
    emptyFrame(frame);
    BrowserUtil.deleteElementByID("popup_div");
  }

  /** Loads an http(s) file in a hidden frame, removed 30000 ms after the last call. */
  static downLoad(url: string): void {
    const d = doc();
    if (!d?.body || !isWebAddress(url)) return;
    let block = d.getElementById("downLoad_div");
    if (!block) {
      block = d.createElement("div");
      block.id = "downLoad_div";
      block.style.display = "none";
      d.body.appendChild(block);
    }
    let frame = d.getElementById("downLoad_iframe") as HTMLIFrameElement | null;
    if (!frame) {
      frame = d.createElement("iframe");
      frame.id = "downLoad_iframe";
      Object.assign(frame.style, { border: "none", width: "100%", height: "100%" });
      block.appendChild(frame);
    }
    frame.src = url;
    // re-arming restarts the 30 s; wall time, as the download goes on while the page is in the background
    wallTimer.once(30000, BrowserUtil, BrowserUtil.deleteDownLoad);
  }

  static deleteDownLoad(): void {
    const frame = doc()?.getElementById("downLoad_iframe") as HTMLIFrameElement | null;
    if (!frame) return;
    emptyFrame(frame);
    BrowserUtil.deleteElementByID("downLoad_div");
  }

  private static canvas(): HTMLCanvasElement | null {
    if (!BrowserUtil._canvas?.isConnected) {
      const d = doc();
      BrowserUtil._canvas =
        (d?.getElementById(BrowserUtil.CANVAS_ID) as HTMLCanvasElement | null) ??
        d?.querySelector("#stage canvas") ??
        null;
    }
    return BrowserUtil._canvas;
  }
}

/** The pop-up frame's sandbox: the fewest flags its pages need. */
export const POPUP_SANDBOX = "allow-forms allow-scripts";

function doc(): Document | null {
  return (globalThis as { document?: Document }).document ?? null;
}

/** Calls the first of the names the object has as a method (browsers prefixed the full-screen calls), swallowing a refusal. */
function callVendorMethod(obj: object | null | undefined, names: readonly string[]): void {
  if (!obj) return;
  const o = obj as Record<string, unknown>;
  const fn = names.map((k) => o[k]).find((f) => typeof f === "function") as (() => unknown) | undefined;
  try {
    const p = fn?.call(obj);
    if (p instanceof Promise) p.catch(() => {});
  } catch {
    // refused by the browser
  }
}

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * https: anywhere; plain http: only on this page's own server (a relative address resolves there too) or on
 * this machine's local server, since an outside http page could be altered on its way to the player.
 */
export function isWebAddress(url: string): boolean {
  if (!url) return false;
  try {
    const base = new URL(pageAddress() || "http://localhost/");
    const target = new URL(url, base);
    if (target.protocol === "https:") return true;
    return target.protocol === "http:" && (target.origin === base.origin || LOOPBACK.has(target.hostname));
  } catch {
    return false;
  }
}

function emptyFrame(frame: HTMLIFrameElement): void {
  try {
    frame.src = "about:blank";
    const inner = frame.contentWindow?.document;
    inner?.open();
    inner?.write("");
    inner?.close();
  } catch {
    // another origin's document: nothing to empty
  }
}
