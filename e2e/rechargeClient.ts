// The built client logged on as a new guest, with what the recharge scenarios read: the player on the server,
// the payment notices and balance refreshes the page received, and the recharge dialog's tabs and offers.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { accountsOf, type UserRecord } from "../server/game/_accounts";
import type { RunningServer } from "../server/index";
import {
  clickCentre,
  findNode,
  type HookNode,
  hookDialogs,
  hookNodes,
  hookPage,
  newContext,
  stillNode,
} from "./support";

const PAYMENT_NOTICE = [200103, 10] as const;
const USER_REFRESH = [200103, 43] as const;

export interface RechargeClient {
  ctx: BrowserContext;
  page: Page;
  user: UserRecord;
  errors: string[];
  /** Result codes of the payment notices received, in order. */
  notices: number[];
  /** Balance refreshes received. */
  refreshes: () => number;
  nodes(): Promise<HookNode[]>;
  texts(name: string): Promise<string[]>;
  dialogs(): Promise<string[]>;
  /** Waits until the control shows and stands still, then taps its centre with the mouse. */
  tap(name: string, nth?: number): Promise<void>;
  /** The visible offer cells' prices of the open recharge dialog, once they stand still. */
  prices(): Promise<string[]>;
  /** Taps the offer cell whose price is that text. */
  tapOffer(price: string): Promise<void>;
  close(): Promise<void>;
}

export async function openRechargeClient(server: RunningServer, browser: Browser): Promise<RechargeClient> {
  const ctx = await newContext(browser);
  const page = await ctx.newPage();
  const errors: string[] = [];
  const notices: number[] = [];
  let refreshes = 0;
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("websocket", (ws) =>
    ws.on("framereceived", (f) => {
      if (typeof f.payload === "string") return;
      const b = f.payload;
      for (let at = 0; at + 20 <= b.length && b.readInt32BE(at) >= 20; at += b.readInt32BE(at)) {
        const [main, sub, code] = [b.readInt32BE(at + 8), b.readInt32BE(at + 12), b.readInt32BE(at + 16)];
        if (main === PAYMENT_NOTICE[0] && sub === PAYMENT_NOTICE[1]) notices.push(code);
        if (main === USER_REFRESH[0] && sub === USER_REFRESH[1]) refreshes++;
      }
    }),
  );
  await page.goto(server.url + "?testHook=1");
  const tap = async (name: string, nth = 0) => {
    if (nth === 0) {
      await clickCentre(page, await stillNode(page, name, { timeout: 15000, interval: 150 }));
      return;
    }
    await stillNode(page, name, { timeout: 15000, interval: 150 });
    await clickCentre(page, (await hookNodes(page)).filter((n) => n.name === name)[nth]!);
  };
  await expect.poll(() => hookPage(page), { timeout: 30000 }).toBe(1);
  for (let i = 0; i < 3 && (await hookPage(page)) !== 2; i++) {
    await tap("ykBtn");
    try {
      await expect.poll(() => hookPage(page), { timeout: 12000 }).toBe(2);
    } catch {
      // the start's last fade may still have taken the tap
    }
  }
  expect(await hookPage(page)).toBe(2);
  const id = Number((await findNode(page, "idLabel"))?.text.replace("ID:", ""));
  const user = accountsOf(server.game).users.get(id)!;
  expect(user).toBeDefined();

  const offers = async () => (await hookNodes(page)).filter((n) => n.name === "priceLabel" && n.y < 600);
  /** The offers as drawn after two more frames: two readings with no frame between them prove nothing. */
  const framedOffers = (): Promise<HookNode[]> =>
    page.evaluate(
      () =>
        new Promise<HookNode[]>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve((window.__hallTest?.nodes() ?? []).filter((n) => n.name === "priceLabel" && n.y < 600)),
            ),
          ),
        ),
    );
  const client: RechargeClient = {
    ctx,
    page,
    user,
    errors,
    notices,
    refreshes: () => refreshes,
    nodes: () => hookNodes(page),
    texts: async (name) => (await hookNodes(page)).filter((n) => n.name === name).map((n) => n.text),
    dialogs: () => hookDialogs(page),
    tap,
    async prices() {
      const seen: string[] = [];
      await expect
        .poll(
          async () => {
            seen.push((await framedOffers()).map((n) => `${n.text}@${n.x},${n.y},${n.width}`).join(" "));
            const last3 = seen.slice(-3);
            return last3.length === 3 && last3[0] !== "" && last3.every((a) => a === last3[0]);
          },
          { timeout: 15000, interval: 150 },
        )
        .toBe(true);
      return (await offers()).map((n) => n.text);
    },
    async tapOffer(price) {
      await client.prices();
      const n = (await offers()).find((o) => o.text === price);
      if (!n) throw new Error("no offer " + price);
      await clickCentre(page, n);
    },
    close: () => ctx.close(),
  };
  return client;
}
