/*
 * Checks which road a payment address takes: refused, the native shell, an iOS web view handler,
 * or a new window. Each case builds a scripted host, hands over an address and compares the road
 * returned with what the shell, the handler or the window list recorded. The address check comes
 * before any road, and a shell takes precedence over the browser's roads.
 */
import { FakeNativeShell } from "@hall/com/zelk/plantform/FakeNativeShell";
import { describe, expect, it } from "vitest";
import { isOpenablePayUrl, openPayPage, type PayPageHost } from "../PayPage";

const URL_OK = "https://pay.example/h5?o=1";

/** A host with a scripted shell (or none), a scripted system and web view, and the windows it opened. */
function host(opts: { shell?: FakeNativeShell; ios?: boolean; safari?: boolean }) {
  const windows: string[] = [];
  const posted: unknown[] = [];
  const h: PayPageHost = {
    shell: () => opts.shell ?? null,
    isIOS: () => opts.ios ?? false,
    // Only the name safariOpen finds a handler, so asking for any other name falls through to a
    // window.
    webViewHandler: (name) => (opts.safari && name === "safariOpen" ? { postMessage: (m) => posted.push(m) } : null),
    openWindow: (url) => void windows.push(url),
  };
  return { h, windows, posted };
}

describe("handing a payment page over", () => {
  it.each([
    ["the shell on Android", false, "demo.MainActivity", "openUrl"],
    ["the shell on iOS", true, "MainActivity", "openUrl:"],
  ])("inside %s calls its class's openUrl with the address", (_what, isIOS, className, method) => {
    const shell = new FakeNativeShell({ isIOS }).script(className, method, () => "0");
    // The web view handler is offered as well, so the empty lists below show that the shell is
    // preferred even on iOS.
    const { h, windows, posted } = host({ shell, ios: isIOS, safari: true });
    expect(openPayPage(URL_OK, h)).toBe("shell");
    expect(shell.calls).toEqual([{ className, method, args: [URL_OK] }]);
    expect([windows, posted]).toEqual([[], []]);
  });

  // The answer names the road taken, not its success: it is still the shell although nothing
  // opened.
  it("a shell without the method opens nothing and is not told apart", () => {
    const { h, windows } = host({ shell: new FakeNativeShell() });
    expect(openPayPage(URL_OK, h)).toBe("shell");
    expect(windows).toEqual([]);
  });

  // The web view road needs both iOS and the handler; either one alone leads to a window.
  it.each([
    ["an iOS web view with safariOpen posts to it", true, true, "webView"],
    ["iOS without the handler opens a window", true, false, "window"],
    ["another system with the handler opens a window", false, true, "window"],
    ["a plain browser opens a window", false, false, "window"],
  ] as const)("in a browser, %s", (_what, ios, safari, road) => {
    const { h, windows, posted } = host({ ios, safari });
    expect(openPayPage(URL_OK, h)).toBe(road);
    // The road decides which list must hold the address, and the next check requires the other to
    // be empty.
    expect(road === "window" ? windows : posted).toEqual([URL_OK]);
    expect(road === "window" ? posted : windows).toEqual([]);
  });

  // Plain http passes only for this machine, and a relative text is refused because it names no
  // scheme.
  it.each([
    ["https anywhere", URL_OK, true],
    ["http on this machine", "http://127.0.0.1:8080/GameWS/Pay/Cashier?order=1", true],
    ["http on localhost", "http://localhost/pay", true],
    ["plain http elsewhere", "http://pay.example/h5", false],
    ["javascript", "javascript:alert(1)", false],
    ["data", "data:text/html,<b>x</b>", false],
    ["a relative text", "/GameWS/Pay/Cashier", false],
    ["no text", undefined, false],
  ])("%s: openable %s", (_what, url, ok) => {
    expect(isOpenablePayUrl(url)).toBe(ok);
    const shell = new FakeNativeShell().script("demo.MainActivity", "openUrl", () => "0");
    // A refused address gets a shell that would have accepted it, so a total of 0 shows that the
    // refusal comes first. An accepted one has no shell and opens one window.
    const { h, windows } = host({ shell: ok ? undefined : shell });
    expect(openPayPage(url, h)).toBe(ok ? "window" : "refused");
    expect(windows.length + shell.calls.length).toBe(ok ? 1 : 0);
  });
});
