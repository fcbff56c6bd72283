import { mkdirSync } from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { HallPb } from "../src/com/zelk/net/protocol/hall-pb";
import { clickCentre, findNode, type HookNode, hookDialogs, hookNodes, hookPage, stillNode } from "./support";

export const SHOTS = path.resolve(import.meta.dirname, "../shots/login");

/**
 * The built client in one browser page, driven through the test hook and the real mouse and keyboard. Logon
 * frames the page sends are decoded as they go (what the server is given, byte for byte).
 */
export class HallPage {
  readonly logons: HallPb.CMD_Logon_Account[] = [];
  readonly registrations: HallPb.CMD_C_REG_QUICK[] = [];
  readonly errors: string[] = [];

  private constructor(
    readonly page: Page,
    readonly url: string,
  ) {
    page.on("pageerror", (e) => this.errors.push(String(e)));
    page.on("websocket", (ws) => {
      ws.on("framesent", (f) => {
        if (typeof f.payload === "string") return;
        const b = f.payload;
        const main = b.readInt32BE(8);
        const sub = b.readInt32BE(12);
        const body = b.subarray(16);
        if (main === 200101 && sub === 1) this.logons.push(HallPb.CMD_Logon_Account.decode(body));
        if (main === 200101 && sub === 11) this.registrations.push(HallPb.CMD_C_REG_QUICK.decode(body));
      });
    });
  }

  /** Opens the client with the test hook and waits for the login page. */
  static async open(context: BrowserContext, serverUrl: string): Promise<HallPage> {
    const page = await context.newPage();
    const p = new HallPage(page, serverUrl + "?testHook=1");
    await p.gotoLogin();
    return p;
  }

  async gotoLogin(reload = false): Promise<void> {
    if (reload) await this.page.reload();
    else await this.page.goto(this.url);
    await expect.poll(() => this.pageId(), { timeout: 30000 }).toBe(1);
    // the buttons are placed when the page shows; wait until they stand where they stay
    await expect.poll(async () => (await this.find("ykBtn"))?.x ?? -1, { timeout: 10000 }).toBeGreaterThan(600);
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

  find(name: string): Promise<HookNode | undefined> {
    return findNode(this.page, name);
  }

  /** All texts on screen, joined: toasts, message boxes, labels and fields. */
  async texts(): Promise<string> {
    return (await this.nodes()).map((n) => n.text).join("\n");
  }

  /** Waits until the control shows and has stopped moving (a dialog's opening effect has ended). */
  still(name: string): Promise<HookNode> {
    return stillNode(this.page, name, { timeout: 10000, interval: 120 });
  }

  /** Taps the control's centre with the mouse once it stands still. */
  async tap(name: string): Promise<void> {
    await clickCentre(this.page, await this.still(name));
  }

  /**
   * Taps until `done` holds: right after the page has shown, the start's last fade may still lie over the stage
   * and take a tap. Only for taps that are harmless to repeat (opening a dialog that is already open).
   */
  async tapUntil(name: string, done: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await this.tap(name);
      try {
        await expect.poll(done, { timeout: 4000 }).toBe(true);
        return;
      } catch {
        // tap again
      }
    }
    throw new Error("tapping " + name + " had no effect");
  }

  /** Opens the account login dialog from the login page. */
  async openAccountDialog(): Promise<void> {
    await this.tapUntil("zhBtn", async () => (await this.dialogs()).includes("LoginDialogView"));
  }

  /** Taps a field and types into it with the keyboard. */
  async typeInto(name: string, text: string): Promise<void> {
    await this.tap(name);
    await this.page.keyboard.press("Control+A");
    await this.page.keyboard.press("Backspace");
    if (text) await this.page.keyboard.type(text);
  }

  async waitText(text: string, timeout = 10000): Promise<void> {
    await expect.poll(() => this.texts(), { timeout, message: "text " + text }).toContain(text);
  }

  /** Waits for the toast and message box to be gone, closing an open message box with its confirm button. */
  async dismissMessage(): Promise<void> {
    const confirm = (await this.nodes()).find((n) => /confirm|confrim/i.test(n.name) && n.width > 0);
    if (confirm) await clickCentre(this.page, confirm);
  }

  /** The registration button of the login dialog is hidden in the shipped layout; tests reveal it to tap it. */
  async revealRegisterButton(): Promise<void> {
    // a text expression: the page imports the kit facade itself (the one copy the hall runs on)
    await this.page.evaluate(`(async () => {
      const kit = await import(new URL("HallLib/js/kit.js", document.baseURI).href);
      const main = kit.ClassRegistry.get("com.zelk.hall.ui.MainView");
      main.loginPage.loginView.viewProxy.loginDialog.registerBtn.visible = true;
    })()`);
  }

  /** A picture to look at, written only when SHOTS=1. */
  async shot(name: string): Promise<void> {
    if (!process.env.SHOTS) return;
    mkdirSync(SHOTS, { recursive: true });
    await this.page.screenshot({ path: path.join(SHOTS, name + ".png") });
  }
}
