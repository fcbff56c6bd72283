/**
 * Where the page runs. A desktop browser is one whose user agent names none of the mobile systems.
 */
const ua = typeof navigator !== "undefined" ? navigator.userAgent : "";
const MOBILE = ["Android", "iPhone", "SymbianOS", "Windows Phone", "iPad", "iPod"];

export const Browser = {
  userAgent: ua,
  onIOS:
    /iPhone|iPad|iPod/.test(ua) ||
    (/Macintosh/.test(ua) && typeof navigator !== "undefined" && navigator.maxTouchPoints > 1),
  onAndroid: /Android/.test(ua),
  /** a desktop browser: no mobile system named in the user agent past its first character */
  onPC: !MOBILE.some((m) => ua.indexOf(m) > 0),
  get onMobile(): boolean {
    return !Browser.onPC;
  },
  /** true inside the native app shell, which injects its class bridge as `NativeShell` before our code runs */
  get nativeShell(): boolean {
    const b = (globalThis as { NativeShell?: { call?: unknown } }).NativeShell;
    return !!b && typeof b === "object" && typeof b.call === "function";
  },
  get pixelRatio(): number {
    return typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1;
  },
};
