import { EventDispatcher } from "@engine/EventDispatcher";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { MemoryStore } from "@hall/com/zelk/hall/data/KeyValueStore";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import type { Client } from "@hall/com/zelk/net/Client";
import { type NoticeRecord, recordNotices as record } from "@test/support/notices";

/** A control: engine-form events and the fields the behaviours read. */
export class FakeNode extends EventDispatcher {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  visible = true;
  text = "";
  constructor(init: Partial<Pick<FakeNode, "x" | "y" | "width" | "height" | "visible" | "text">> = {}) {
    super();
    Object.assign(this, init);
  }
  /** a tap */
  click(): void {
    this.event("click", { type: "click" });
  }
  /** the player's typing ends in the field's text, then its input event */
  type(text: string): void {
    this.text = text;
    this.event("input");
  }
}

/** A dialog: open and close with display events, and the calls made to it. */
export class FakeDialog extends FakeNode {
  isPopup = false;
  readonly calls: string[] = [];
  popup(closeOthers = false, effect = true): void {
    this.calls.push(`popup(${closeOthers},${effect})`);
    if (this.isPopup) return;
    this.isPopup = true;
    this.event("display");
  }
  close(reason: string | null = null, effect = true): void {
    this.calls.push(`close(${reason},${effect})`);
    if (!this.isPopup) return;
    this.isPopup = false;
    this.event("undisplay");
  }
}

/** The game-server connection as the login screens use it: connect attempts are recorded, opened by the test. */
export class FakeClient extends EventDispatcher {
  connected = false;
  pending = false;
  readonly urls: string[] = [];
  isConnected(): boolean {
    return this.connected;
  }
  connect(url: string): void {
    if (this.pending) return; // the real client ignores a connect while one is pending
    this.pending = true;
    this.urls.push(url);
  }
  open(): void {
    this.pending = false;
    this.connected = true;
    this.event("open");
  }
  fail(): void {
    this.pending = false;
    this.event("error");
  }
  install(): this {
    RunData.client = this as unknown as Client;
    return this;
  }
}

/** What the player is told, as "kind:text" (see `recordNotices` of the test support). */
export function recordNotices(): string[] {
  const rec = record();
  recorders.set(rec.said, rec);
  return rec.said;
}

const recorders = new WeakMap<string[], NoticeRecord>();

export function stopNotices(list: string[]): void {
  recorders.get(list)?.stop();
}

/** The remembered account, as a fresh page would have it: plain store and credential store in memory. */
export async function freshLocalData(account?: { name: string; digest: string; length?: number }): Promise<void> {
  LocalTempData.reset(new MemoryStore());
  const secrets = new Map<string, string>();
  await LocalTempData.load(async () => ({
    get: async (k: string) => secrets.get(k) ?? null,
    set: async (k: string, v: string) => void secrets.set(k, v),
    remove: async (k: string) => void secrets.delete(k),
  }));
  if (account) {
    LocalTempData.setAccountsName(account.name);
    LocalTempData.setAccountPassword(account.digest, account.length ?? 6);
  }
}
