/*
 * Tests the download and pay overlays in a real browser, with the page's own markup but a
 * recording environment. Before each test the overlays are inserted and the glue is bound to a
 * fresh environment; afterwards both are undone. Clicks then end up as entries in lists of opened
 * windows, posted messages and requested delays. Time passes only when a test runs the delays,
 * while the window size is the real one.
 */
import type { ScriptMessageHandler } from "@hall/com/zelk/common/utils/PayPage";
import { afterEach, beforeEach, describe, expect, inject, it } from "vitest";
import { page } from "vitest/browser";
import "../web.css";
import { shot } from "@test/support/shots";
import {
  bindPageGlue,
  isShowDownloadApp,
  openPayUrl,
  PAY_HIDE_MS,
  type PageGlueEnv,
  REMEASURE_MS,
  showDownloadApp,
  showPayConfirm,
} from "../main";
import overlays from "../overlays.html?raw";

/**
 * Four steps up from this folder lead out of src to the project root.
 */
const SHOTS = "../../../../shots";

/** A page that includes the overlays, with a recording host and a delay that runs when the test says. */
function testPage() {
  const windows: string[] = [];
  const posted: unknown[] = [];
  const delays: { fn: () => void; ms: number }[] = [];
  // The host reads this object on each call, so a test can change the platform after the glue is
  // bound.
  const state = { ios: false, webView: null as ScriptMessageHandler | null };
  const env: PageGlueEnv = {
    host: {
      shell: () => null,
      isIOS: () => state.ios,
      webViewHandler: () => state.webView,
      openWindow: (url) => void windows.push(url),
    },
    later: (fn, ms) => void delays.push({ fn, ms }),
    size: () => ({ w: window.innerWidth, h: window.innerHeight }),
  };
  /** Runs the delays asked for so far, each checked for its length. */
  const runDelays = (ms: number) => {
    // splice empties the list before the functions run, so a delay requested by one of them waits
    // for the next call. With nothing waiting, the loop checks nothing.
    for (const d of delays.splice(0)) {
      expect(d.ms).toBe(ms);
      d.fn();
    }
  };
  // webView is only offered here; it takes effect once a test puts it into state.webView.
  return { windows, posted, delays, state, env, runDelays, webView: { postMessage: (m: unknown) => posted.push(m) } };
}

const el = (id: string) => document.getElementById(id)!;
let t: ReturnType<typeof testPage>;
let unbind: () => void;

beforeEach(() => {
  document.body.insertAdjacentHTML("beforeend", `<div id="glue">${overlays}</div>`);
  // the pictures lie beside the built page, which the local server serves
  for (const img of el("glue").querySelectorAll("img")) {
    // Reads the raw attribute, because img.src would already be resolved against the test page
    // instead of the server.
    img.src = new URL(img.getAttribute("src")!, inject("hallServer").url).href;
  }
  t = testPage();
  // Binding comes after the insertion, so the overlay elements already exist.
  unbind = bindPageGlue(t.env);
});
afterEach(async () => {
  unbind();
  el("glue").remove();
  // Restores landscape even when the portrait test fails halfway, so the next test starts from the
  // usual size.
  await page.viewport(1280, 720);
});

describe("the download offer", () => {
  it("starts hidden, shows with the agent's addresses percent-encoded each time, and closes", () => {
    expect(el("download_app").hidden).toBe(true);
    showDownloadApp("a b&c");
    const btn = el("downLoadAppBtn");
    expect(el("download_app").hidden).toBe(false);
    // The space becomes %20 and the ampersand %26; a bare ampersand would end the url parameter in
    // the iOS link below.
    expect(btn.getAttribute("data-azUrl")).toBe("/app/az/a%20b%26c.apk");
    expect(btn.getAttribute("data-iosUrl")).toMatch(
      /^itms-services:\/\/\?action=download-manifest&url=https:\/\/[^/]+\/app\/ios\/a%20b%26c\.plist$/,
    );
    showDownloadApp("7");
    expect(btn.getAttribute("data-azUrl")).toBe("/app/az/7.apk");
    el("closeDownLoadApp").click();
    expect(el("download_app").hidden).toBe(true);
  });

  it.each([
    ["elsewhere, a new window at the Android address", false, false, "window"],
    ["on iOS, a new window at the install link", true, false, "window"],
    ["in an iOS web view, the install link to safariOpen", true, true, "webView"],
  ])("downloads %s", (_what, ios, webView, road) => {
    t.state.ios = ios;
    if (webView) t.state.webView = t.webView;
    showDownloadApp("9");
    el("downLoadAppBtn").click();
    const want = ios ? el("downLoadAppBtn").getAttribute("data-iosUrl") : "/app/az/9.apk";
    expect(road === "window" ? t.windows : t.posted).toEqual([want]);
    // Checks the other road too, so a click that used both would fail.
    expect(road === "window" ? t.posted : t.windows).toEqual([]);
  });

  it.each([
    ["a plain page", {}, true],
    ["an Android web view", { android: {} }, false],
    ["a webkit web view", { webkit: { messageHandlers: {} } }, false],
  ])("is offered in %s: %s", (_what, bridges, offered) => {
    const g = globalThis as Record<string, unknown>;
    Object.assign(g, bridges);
    try {
      expect(isShowDownloadApp()).toBe(offered);
    } finally {
      // Runs even when the expectation fails, so a fake bridge cannot leak into later tests.
      for (const k of Object.keys(bridges)) delete g[k];
    }
  });
});

describe("the pay confirmation", () => {
  it("opens only the latest address, in one new window, and hides 500 ms later", () => {
    openPayUrl("https://pay.example/a");
    openPayUrl("https://pay.example/b");
    expect(el("pay_confirm").hidden).toBe(false);
    el("confirmPayBtn").click();
    expect(t.windows).toEqual(["https://pay.example/b"]);
    // Still visible here, because the hiding waits in the recorded delay.
    expect(el("pay_confirm").hidden).toBe(false);
    t.runDelays(PAY_HIDE_MS);
    expect(el("pay_confirm").hidden).toBe(true);
  });

  it("in an iOS web view posts the address to safariOpen and stays", () => {
    // state.ios stays false, so the presence of the handler alone selects this road.
    t.state.webView = t.webView;
    openPayUrl("https://pay.example/a");
    el("confirmPayBtn").click();
    expect(t.posted).toEqual(["https://pay.example/a"]);
    expect(t.windows).toEqual([]);
    expect(t.delays).toEqual([]);
    el("cancelPayBtn").click();
    expect(el("pay_confirm").hidden).toBe(true);
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "http://pay.example/h5", "/GameWS/Pay/Cashier"])(
    "refuses %s: nothing shows, nothing opens",
    (url) => {
      openPayUrl(url);
      expect(el("pay_confirm").hidden).toBe(true);
      // Shows the overlay without an address. If the refused address, or one from an earlier test,
      // had been kept, the click would open it.
      showPayConfirm();
      el("confirmPayBtn").click();
      expect(t.windows).toEqual([]);
    },
  );
});

it("looks like the hall (SHOTS=1)", async () => {
  showDownloadApp("1");
  await shot(`${SHOTS}/overlay-download.png`);
  // Closed first so that the second picture shows only the pay overlay.
  el("closeDownLoadApp").click();
  openPayUrl("https://pay.example/a");
  await shot(`${SHOTS}/overlay-pay.png`);
});

describe("in portrait", () => {
  it("an overlay is hidden at the turn, laid out turned 300 ms later, and straight again after the turn back", async () => {
    const pay = el("pay_confirm");
    showPayConfirm();
    // a resize reaches a busy page late: wait for it, not for a fixed time
    const arrives = { timeout: 15_000 };
    await page.viewport(400, 800);
    await expect.poll(() => pay.hidden, arrives).toBe(true);
    expect(pay.style.transform).toBe("");
    t.runDelays(REMEASURE_MS);
    // The page is 400 by 800, so the overlay takes 800 by 400. Top is (800 - 400) / 2 = 200 and
    // left is (400 - 800) / 2 = -200, which puts both centres at 200, 400; the quarter turn then
    // covers the page exactly.
    expect(pay.style).toMatchObject({ width: "800px", height: "400px", top: "200px", left: "-200px" });
    expect(pay.style.transform).toBe("rotate(90deg)");
    await page.viewport(1280, 720);
    // The overlay is already hidden, so hidden cannot signal this second resize; a new entry in
    // the emptied delay list does.
    await expect.poll(() => t.delays.length, arrives).toBeGreaterThan(0);
    t.runDelays(REMEASURE_MS);
    expect(pay.style).toMatchObject({ width: "1280px", height: "720px", top: "0px", left: "0px", transform: "" });
    expect(pay.hidden).toBe(true);
  });
});
