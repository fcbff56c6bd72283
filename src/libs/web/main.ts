import { browserPayHost, isOpenablePayUrl, type PayPageHost, SAFARI_OPEN } from "@hall/com/zelk/common/utils/PayPage";
import { SETTINGS } from "@hall/settings";

/**
 * The page's own glue for its two HTML overlays over the game canvas (see overlays.html): the offer to download
 * the app and the confirmation before an outside payment page opens. The shipped page leaves the overlays and
 * this module out, and no part of the hall calls it; a page that includes them runs `bindPageGlue()` once ready.
 *
 * @example
 *   bindPageGlue();
 *   if (isShowDownloadApp()) showDownloadApp("1001");
 *   openPayUrl("https://pay.example/h5?o=1");
 */

/** What the glue needs of the page: where pages go, a delay, and the window's size. Tests give their own. */
export interface PageGlueEnv {
  host: PayPageHost;
  later(fn: () => void, ms: number): void;
  size(): { w: number; h: number };
}

export const browserEnv: PageGlueEnv = {
  host: browserPayHost,
  later: (fn, ms) => void setTimeout(fn, ms),
  size: () => ({ w: window.innerWidth, h: window.innerHeight }),
};

/** The overlay hides this long after a payment window opened. */
export const PAY_HIDE_MS = 500;
/** After a turn or resize, the overlay is measured again this much later. */
export const REMEASURE_MS = 300;

const ids = {
  download: "download_app",
  closeDownload: "closeDownLoadApp",
  downloadBtn: "downLoadAppBtn",
  pay: "pay_confirm",
  cancelPay: "cancelPayBtn",
  confirmPay: "confirmPayBtn",
} as const;

/** The download button's attributes (HTML keeps attribute names in any case). */
const AGENT_ID = "data-agentId";
const IOS_URL = "data-iosUrl";
const AZ_URL = "data-azUrl";

/** The iOS install link: an over-the-air manifest on the deployment's host, "{0}" standing for the agent. */
export function iosInstallUrl(host = SETTINGS.iosManifestHost ?? ""): string {
  const manifest = `https://${host}/app/ios/{0}.plist`;
  return "itms-services://?action=download-manifest&url=" + manifest;
}

let env: PageGlueEnv = browserEnv;
/** The address the confirm button opens: the latest `openPayUrl`'s. */
let payUrl = "";
/** The download button's addresses as the page gave them, "{0}" still in them. */
let templates: { ios: string; android: string } | null = null;

const el = (id: string) => document.getElementById(id);

function show(id: string, on: boolean): void {
  const e = el(id);
  if (e) e.hidden = !on;
}

/** True outside a native web view: the page has neither an Android nor a webkit bridge object. */
export function isShowDownloadApp(): boolean {
  const g = globalThis as { android?: unknown; webkit?: unknown };
  return !(g.android && typeof g.android === "object") && !(g.webkit && typeof g.webkit === "object");
}

/** Shows the download offer, its addresses for that agent (percent-encoded in place of "{0}"). */
export function showDownloadApp(agent: unknown): void {
  const btn = el(ids.downloadBtn);
  if (btn) {
    templates ??= { ios: btn.getAttribute(IOS_URL) || iosInstallUrl(), android: btn.getAttribute(AZ_URL) ?? "" };
    const value = encodeURIComponent(String(agent ?? ""));
    btn.setAttribute(AGENT_ID, String(agent ?? ""));
    btn.setAttribute(IOS_URL, templates.ios.replace("{0}", value));
    btn.setAttribute(AZ_URL, templates.android.replace("{0}", value));
  }
  show(ids.download, true);
}

export function hideDownloadApp(): void {
  show(ids.download, false);
}

export function showPayConfirm(): void {
  show(ids.pay, true);
}

export function hidePayConfirm(): void {
  show(ids.pay, false);
}

/** Asks before the payment page opens; an address that may not be opened is refused here already. */
export function openPayUrl(url: unknown): void {
  if (!isOpenablePayUrl(url)) {
    console.error("拒绝打开的支付地址:", url);
    return;
  }
  payUrl = url;
  showPayConfirm();
}

/** Hands an address to the iOS web view's `safariOpen` when the page has it, else to a new window. */
function handOver(url: string): "webView" | "window" {
  const safari = env.host.webViewHandler(SAFARI_OPEN);
  if (safari) {
    safari.postMessage(url);
    return "webView";
  }
  env.host.openWindow(url);
  return "window";
}

function confirmPay(): void {
  const url = payUrl;
  // checked again: nothing but openPayUrl sets it, but nothing else may open either
  if (!isOpenablePayUrl(url)) return;
  console.log(url);
  if (handOver(url) === "window") env.later(hidePayConfirm, PAY_HIDE_MS);
}

function download(): void {
  const btn = el(ids.downloadBtn);
  if (!btn) return;
  const address = btn.getAttribute(env.host.isIOS() ? IOS_URL : AZ_URL);
  if (!address) return;
  console.log("下载地址：" + address);
  handOver(address);
}

/** Lays the overlay out for the window: as it is in landscape, turned a quarter about its centre in portrait. */
function layOut(e: HTMLElement): void {
  const { w, h } = env.size();
  const s = e.style;
  if (w < h) {
    s.width = h + "px";
    s.height = w + "px";
    s.top = (h - w) / 2 + "px";
    s.left = -(h - w) / 2 + "px";
    s.transform = "rotate(90deg)";
  } else {
    s.width = w + "px";
    s.height = h + "px";
    s.top = "0px";
    s.left = "0px";
    s.transform = "";
  }
}

/** Keeps the overlay landscape: laid out now, hidden at each turn and measured again 300 ms later. */
export function changeOrientation(e: HTMLElement | null): () => void {
  if (!e) return () => {};
  layOut(e);
  const kind = "onorientationchange" in window ? "orientationchange" : "resize";
  const onTurn = () => {
    e.hidden = true;
    env.later(() => layOut(e), REMEASURE_MS);
  };
  window.addEventListener(kind, onTurn);
  return () => window.removeEventListener(kind, onTurn);
}

/**
 * Wires the overlays when the page is ready: both kept landscape, the download and pay buttons, the close and
 * cancel buttons. Answers the undoing of it (tests).
 */
export function bindPageGlue(withEnv: PageGlueEnv = browserEnv): () => void {
  env = withEnv;
  payUrl = "";
  templates = null;
  const undo = [changeOrientation(el(ids.download)), changeOrientation(el(ids.pay))];
  const on = (id: string, fn: () => void) => {
    const e = el(id);
    e?.addEventListener("click", fn);
    undo.push(() => e?.removeEventListener("click", fn));
  };
  on(ids.downloadBtn, download);
  on(ids.closeDownload, hideDownloadApp);
  on(ids.cancelPay, hidePayConfirm);
  on(ids.confirmPay, confirmPay);
  return () => {
    for (const u of undo) u();
  };
}

/** A desktop browser: no mobile system named in the user agent past its first character. */
const MOBILE = ["Android", "iPhone", "SymbianOS", "Windows Phone", "iPad", "iPod"];

/**
 * The page's check (left out like the overlays): a desktop browser showing the page at the top level goes to the
 * frame page beside it. Answers whether it went.
 */
export function toFramePage(framePage = SETTINGS.framePageUrl ?? ""): boolean {
  const ua = navigator.userAgent;
  if (!framePage || MOBILE.some((m) => ua.indexOf(m) > 0) || window.top !== window.self) return false;
  const target = new URL(framePage, location.href);
  // beside the page only: a setting naming another site is not followed
  if (target.origin !== location.origin) return false;
  location.replace(target.href);
  return true;
}
