// The page object of the end-to-end tests: the built client in one browser page, driven through the test hook and
// the real mouse and keyboard. A tap happens once, after the page says the control takes it.
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { HookNode } from "@engine/testHook";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";

export type { HookNode };

export const SHOTS = path.resolve(import.meta.dirname, "../../shots");

const { MDM_GH_LOGON } = MdmPb.MDM_ID;
const { SUB_GH_LOGON_ACCOUNT, SUB_GH_LOGON_REG } = HallPb.SUB_GH_LOGON_ID;

/** What the page's test hook sees, read from outside the page. */
export const hookNodes = (page: Page): Promise<HookNode[]> => page.evaluate(() => window.__hallTest?.nodes() ?? []);
export const hookPage = (page: Page): Promise<number | null> => page.evaluate(() => window.__hallTest?.page() ?? null);
export const hookDialogs = (page: Page): Promise<string[]> => page.evaluate(() => window.__hallTest?.dialogs() ?? []);
export const hookLog = (page: Page): Promise<string[]> => page.evaluate(() => window.__hallTest?.log() ?? []);
/** The engine's live counts and the hall's, as the hook reads them. */
export const hookCounts = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => window.__hallTest?.counts() ?? {});

export async function findNode(page: Page, name: string): Promise<HookNode | undefined> {
  return (await hookNodes(page)).find((n) => n.name === name);
}

/**
 * Waits until the named control shows, has stopped moving (rise-ins, opening effects) and takes a tap at its
 * centre (no fade, busy overlay, mask or other dialog lies over it). `nth` picks another control of that name,
 * in the order of the hook's nodes; `tappable: false` waits only for it to stand still (a picture that takes no
 * taps, such as a banner on its strip).
 */
export async function stillNode(
  page: Page,
  name: string,
  {
    timeout = 15000,
    interval = 120,
    nth = 0,
    tappable = true,
  }: { timeout?: number; interval?: number; nth?: number; tappable?: boolean } = {},
): Promise<HookNode> {
  // each reading waits for two drawn frames, and the box must hold for three readings: on a busy machine a frame
  // can take longer than the interval, and two readings without a frame between them prove nothing
  const framed = (): Promise<{ node?: HookNode; takes: boolean }> =>
    page.evaluate(
      ([n, i, t]) =>
        new Promise<{ node?: HookNode; takes: boolean }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                node: window.__hallTest?.nodes().filter((x) => x.name === n)[i],
                takes: !t || !!window.__hallTest?.takesTap(n, i),
              }),
            ),
          ),
        ),
      [name, nth, tappable] as const,
    );
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const { node, takes } = await framed();
        seen.push(node && node.width > 0 && takes ? `${node.x},${node.y},${node.width},${node.height}` : "");
        const last3 = seen.slice(-3);
        return last3.length === 3 && last3[0] !== "" && last3.every((a) => a === last3[0]);
      },
      { timeout, interval, message: "control " + name },
    )
    .toBe(true);
  return (await hookNodes(page)).filter((n) => n.name === name)[nth]!;
}

/** One real mouse click at the centre of a node's box. */
export function clickCentre(page: Page, n: Pick<HookNode, "x" | "y" | "width" | "height">): Promise<void> {
  return page.mouse.click(n.x + n.width / 2, n.y + n.height / 2);
}

/** A frame the page received: "main_sub", its handle code and when it arrived (ms, wall time of the test). */
export interface ReceivedFrame {
  key: string;
  code: number;
  at: number;
}

/**
 * The built client in one browser page. Logon frames the page sends are decoded as they go (what the server is
 * given, byte for byte); frames it receives are kept by key.
 */
export class HallPage {
  readonly logons: HallPb.CMD_Logon_Account[] = [];
  readonly registrations: HallPb.CMD_C_REG_QUICK[] = [];
  readonly received: ReceivedFrame[] = [];
  /** The frames the page sent, as "main_sub", in order. */
  readonly sent: string[] = [];
  /** Every frame the page sent: main id, sub id and body. */
  readonly sentFrames: { main: number; sub: number; body: Buffer }[] = [];
  /** Script errors of the page. */
  readonly errors: string[] = [];
  /** Every console line of the page (where a secret must not be). */
  readonly consoleLines: string[] = [];
  /** Console errors, failed or refused requests: a normal start has none. */
  readonly problems: string[] = [];
  /**
   * When the page's game-server connection closed (ms, wall time of the test), if it did: the socket that sent
   * frames, not the server search's probes, which only open and close.
   */
  socketClosedAt: number | null = null;

  private constructor(
    readonly page: Page,
    readonly url: string,
  ) {
    page.on("pageerror", (e) => this.errors.push(String(e)));
    page.on("console", (m) => {
      this.consoleLines.push(m.text());
      if (m.type() === "error") this.problems.push(`console: ${m.text()} (${m.location().url})`);
    });
    page.on("requestfailed", (r) => this.problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ""}`));
    page.on("response", (r) => {
      if (r.status() >= 400) this.problems.push(`HTTP ${r.status()}: ${r.url()}`);
    });
    page.on("websocket", (ws) => {
      let talked = false;
      ws.on("framesent", (f) => {
        talked = true;
        if (typeof f.payload === "string") return;
        const b = f.payload;
        const main = b.readInt32BE(8);
        const sub = b.readInt32BE(12);
        const body = b.subarray(16);
        this.sent.push(main + "_" + sub);
        this.sentFrames.push({ main, sub, body });
        if (main === MDM_GH_LOGON && sub === SUB_GH_LOGON_ACCOUNT)
          this.logons.push(HallPb.CMD_Logon_Account.decode(body));
        if (main === MDM_GH_LOGON && sub === SUB_GH_LOGON_REG)
          this.registrations.push(HallPb.CMD_C_REG_QUICK.decode(body));
      });
      ws.on("framereceived", (f) => {
        if (typeof f.payload === "string") return;
        // server frames: length, unused, main id, sub id, handle code
        const b = f.payload;
        const at = Date.now();
        for (let i = 0; i + 20 <= b.length; i += b.readInt32BE(i)) {
          this.received.push({
            key: b.readInt32BE(i + 8) + "_" + b.readInt32BE(i + 12),
            code: b.readInt32BE(i + 16),
            at,
          });
          if (b.readInt32BE(i) < 20) break;
        }
      });
      ws.on("close", () => {
        if (talked) this.socketClosedAt = Date.now();
      });
    });
  }

  /**
   * Opens the client with the test hook and waits for the login page; `pagePath` opens another page of the
   * build than the shipped one.
   */
  static async open(context: BrowserContext, serverUrl: string, pagePath = ""): Promise<HallPage> {
    const page = await context.newPage();
    const p = new HallPage(page, serverUrl + pagePath + "?testHook=1");
    await p.gotoLogin();
    return p;
  }

  /**
   * Opens the client with the test hook and more of a page address (`query`, which must then carry `testHook=1`
   * itself, as a signed link covers every field), without waiting for any page: such a link can move on at once.
   */
  static async openLink(context: BrowserContext, serverUrl: string, query: string): Promise<HallPage> {
    const page = await context.newPage();
    const p = new HallPage(page, serverUrl + "?" + query);
    await page.goto(p.url);
    return p;
  }

  async gotoLogin(reload = false): Promise<void> {
    if (reload) await this.page.reload();
    else await this.page.goto(this.url);
    await expect.poll(() => this.pageId(), { timeout: 30000 }).toBe(1);
  }

  pageId(): Promise<number | null> {
    return hookPage(this.page);
  }

  dialogs(): Promise<string[]> {
    return hookDialogs(this.page);
  }

  nodes(): Promise<HookNode[]> {
    return hookNodes(this.page);
  }

  log(): Promise<string[]> {
    return hookLog(this.page);
  }

  /** The engine's live counts and the hall's. */
  counts(): Promise<Record<string, number>> {
    return hookCounts(this.page);
  }

  find(name: string): Promise<HookNode | undefined> {
    return findNode(this.page, name);
  }

  async text(name: string): Promise<string | undefined> {
    return (await this.find(name))?.text;
  }

  /** All texts on screen, joined: toasts, message boxes, labels and fields. */
  async texts(): Promise<string> {
    return (await this.nodes()).map((n) => n.text).join("\n");
  }

  /** The handle codes of the received frames of one key, in order. */
  codes(key: string): number[] {
    return this.received.filter((f) => f.key === key).map((f) => f.code);
  }

  /** Waits until the control shows, stands still and takes a tap at its centre. */
  still(name: string, timeout = 15000): Promise<HookNode> {
    return stillNode(this.page, name, { timeout });
  }

  /**
   * One real mouse click at the control's centre, once it stands still and takes the tap; `nth` picks another
   * control of the same name (the first must take taps: they share their cover).
   */
  async tap(name: string, nth = 0): Promise<void> {
    await this.click(await stillNode(this.page, name, { nth }));
  }

  /** One real mouse click at the centre of a node's box. */
  click(n: Pick<HookNode, "x" | "y" | "width" | "height">): Promise<void> {
    return clickCentre(this.page, n);
  }

  /** Closes the open message box with its confirm button. */
  async dismissMessage(): Promise<void> {
    let name = "";
    await expect
      .poll(
        async () =>
          (name = (await this.nodes()).find((n) => /confirm|confrim/i.test(n.name) && n.width > 0)?.name ?? ""),
        {
          timeout: 10000,
          message: "a message box",
        },
      )
      .not.toBe("");
    await this.tap(name);
  }

  /** Guest logon from the login page; the hall page is current afterwards. */
  async guestToHall(): Promise<void> {
    await this.tap("ykBtn");
    await expect.poll(() => this.pageId(), { timeout: 15000 }).toBe(2);
  }

  /** Every guest logon brings the upgrade offer over the hall: its close button takes it away. */
  async closeUpgradeOffer(): Promise<void> {
    await expect.poll(() => this.dialogs(), { timeout: 10000 }).toEqual(["VisitorUpTipsView"]);
    await this.tap("closeBtn");
    await expect.poll(() => this.dialogs(), { timeout: 10000 }).toEqual([]);
  }

  /** Opens the account login dialog from the login page. */
  async openAccountDialog(): Promise<void> {
    await this.tap("zhBtn");
    await expect.poll(() => this.dialogs(), { timeout: 10000 }).toContain("LoginDialogView");
  }

  /** Taps a field and types into it with the keyboard. */
  async typeInto(name: string, text: string): Promise<void> {
    await this.tap(name);
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.press("Backspace");
    if (text) await this.page.keyboard.type(text);
  }

  /** Types into several fields, one after the other. */
  async fill(fields: readonly (readonly [name: string, text: string])[]): Promise<void> {
    for (const [name, text] of fields) await this.typeInto(name, text);
  }

  /** Account logon from the login page; the hall page is current afterwards. */
  async accountToHall(name: string, password: string): Promise<void> {
    await this.openAccountDialog();
    await this.fill([
      ["nameInput", name],
      ["passwordInput", password],
    ]);
    await this.tap("loginBtn");
    await expect.poll(() => this.pageId(), { timeout: 15000 }).toBe(2);
  }

  async waitText(text: string, timeout = 10000): Promise<void> {
    await expect.poll(() => this.texts(), { timeout, message: "text " + text }).toContain(text);
  }

  /** The room cards on screen, by name, once all `n` stand still. */
  async cards(n: number): Promise<HookNode[]> {
    let last = "";
    await expect
      .poll(
        async () => {
          const cards = (await this.nodes()).filter((x) => /^room\d+$/.test(x.name));
          const at = cards.map((c) => `${c.name}@${Math.round(c.x)},${Math.round(c.y)}`).join(" ");
          const still = cards.length === n && at === last;
          last = at;
          return still;
        },
        { timeout: 15000, interval: 200 },
      )
      .toBe(true);
    return (await this.nodes()).filter((x) => /^room\d+$/.test(x.name));
  }

  /** Runs a text expression with the page's own kit facade as `kit` (the one copy the hall runs on). */
  withKit<T>(body: string): Promise<T> {
    return this.page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      ${body}
    })()`);
  }

  /** The registration button of the login dialog is hidden in the shipped layout; tests reveal it to tap it. */
  revealRegisterButton(): Promise<void> {
    return this.withKit(`
      const main = kit.ClassRegistry.get("com.zelk.hall.ui.MainView");
      main.loginPage.loginView.viewProxy.loginDialog.registerBtn.visible = true;`);
  }

  /** The page draws no more frames, as a hidden tab: answers the engine clock's frame count from then on. */
  stopFrames(): Promise<number> {
    return this.withKit(`kit.Engine.app.ticker.stop(); return kit.Clock.frame;`);
  }

  /** The engine clock's frame count. */
  frames(): Promise<number> {
    return this.withKit(`return kit.Clock.frame;`);
  }

  /** A picture to look at, written only when SHOTS=1. */
  async shot(name: string, folder = "login"): Promise<void> {
    if (!process.env.SHOTS) return;
    const dir = path.join(SHOTS, folder);
    mkdirSync(dir, { recursive: true });
    await this.page.screenshot({ path: path.join(dir, name + ".png") });
  }
}
