import { type NativeBridge, nativeBridge } from "./NativeShell";

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]", "::1"]);

/**
 * Whether a payment address from outside may be opened: `https:`, or `http:` on this machine (the local server's
 * own cashier). Anything else (`javascript:`, `data:`, plain http elsewhere, a relative text) is refused: it would
 * run in, or be altered on its way to, the player's page.
 */
export function isOpenablePayUrl(url: unknown): url is string {
  if (typeof url !== "string" || url === "") return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === "https:") return true;
  return u.protocol === "http:" && LOOPBACK.has(u.hostname);
}

/** A script message handler of a web view (`window.webkit.messageHandlers.<name>`). */
export interface ScriptMessageHandler {
  postMessage(message: unknown): void;
}

/** Where a payment page can be handed over; the browser's by default, a fake in tests. */
export interface PayPageHost {
  /** The native app shell's class bridge, or null in a browser. */
  shell(): NativeBridge | null;
  /** Whether the page runs on iOS. */
  isIOS(): boolean;
  /** The web view's handler of that name, or null (in a plain browser). */
  webViewHandler(name: string): ScriptMessageHandler | null;
  /** Opens a new browser window that gets no handle on this page. */
  openWindow(url: string): void;
}

const g = globalThis as {
  webkit?: { messageHandlers?: Record<string, ScriptMessageHandler | undefined> };
  navigator?: Navigator;
  open?: (url: string, target: string, features: string) => unknown;
};

export const browserPayHost: PayPageHost = {
  shell: nativeBridge,
  isIOS() {
    const nav = g.navigator;
    const ua = nav?.userAgent ?? "";
    return /iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && (nav?.maxTouchPoints ?? 0) > 1);
  },
  webViewHandler(name) {
    const h = g.webkit?.messageHandlers?.[name];
    return h && typeof h.postMessage === "function" ? h : null;
  },
  openWindow(url) {
    g.open?.(url, "_blank", "noopener,noreferrer");
  },
};

/** How a payment page went out: through the shell, to the iOS web view, in a new window, or not at all. */
export type PayRoad = "shell" | "webView" | "window" | "refused";

/** The iOS web view's handler that opens an address in the system browser. */
export const SAFARI_OPEN = "safariOpen";

/**
 * Hands a payment address over: inside the native shell to its "openUrl" ("openUrl:" on iOS), in an iOS web view
 * that offers `safariOpen` to that handler, else to a new window. An address that may not be opened goes nowhere.
 * What the shell answers is not awaited, and a shell or window that refuses is not told apart: either way the
 * page was handed over as far as this side can.
 */
export function openPayPage(url: unknown, host: PayPageHost = browserPayHost): PayRoad {
  if (!isOpenablePayUrl(url)) return "refused";
  const shell = host.shell();
  if (shell) {
    const ios = shell.isIOS;
    try {
      shell.call(ios ? "MainActivity" : "demo.MainActivity", ios ? "openUrl:" : "openUrl", [url], () => {});
    } catch {
      // a shell without the method: as if it had not opened the page
    }
    return "shell";
  }
  const safari = host.isIOS() ? host.webViewHandler(SAFARI_OPEN) : null;
  if (safari) {
    safari.postMessage(url);
    return "webView";
  }
  host.openWindow(url);
  return "window";
}
