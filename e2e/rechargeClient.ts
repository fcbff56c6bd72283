// The built client logged on as a new guest, with what the recharge scenarios read: the player on the server,
// the payment notices and balance refreshes the page received, and the recharge dialog's tabs and offers.

import { HallPage, type HookNode } from "@test/support/hallPage";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { expect } from "vitest";
import { accountsOf, type UserRecord } from "../server/game/_accounts";
import type { RunningServer } from "../server/index";
import { smsControl } from "../server/web/sms";
import { HallPb } from "../src/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "../src/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "../src/com/zelk/net/protocol/room-pb";
import { newContext } from "./support";

const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const PAYMENT_NOTICE = `${MDM_GH_USERREFRESH}_${HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_PAYMENT_NOTIFY}`;
const USER_REFRESH = `${MDM_GH_USERREFRESH}_${RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE}`;

export interface RechargeClient {
  hall: HallPage;
  ctx: BrowserContext;
  page: Page;
  user: UserRecord;
  errors: string[];
  /** Result codes of the payment notices received, in order. */
  readonly notices: number[];
  /** Balance refreshes received. */
  refreshes: () => number;
  /** Every frame the page sent: main id, sub id and body. */
  sent: { main: number; sub: number; body: Buffer }[];
  nodes(): Promise<HookNode[]>;
  texts(name: string): Promise<string[]>;
  dialogs(): Promise<string[]>;
  /** Taps the control (the `nth` of that name) once it stands still and takes the tap. */
  tap(name: string, nth?: number): Promise<void>;
  /** The visible offer cells' prices of the open recharge dialog, once they stand still. */
  prices(): Promise<string[]>;
  /** Taps the offer cell whose price is that text. */
  tapOffer(price: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The built client logged on as a new guest, on the hall page. `pagePath`: the page to open beside the shipped
 * one ("hall-mode.html", a test build's hall of all its games).
 */
export async function openRechargeClient(
  server: RunningServer,
  browser: Browser,
  pagePath = "",
): Promise<RechargeClient> {
  const ctx = await newContext(browser);
  // the guest-upgrade offer would lie over the hall at the guest logon
  smsControl(server.web).setAccountUp(false);
  const hall = await HallPage.open(ctx, server.url, pagePath);
  await hall.guestToHall();
  const page = hall.page;
  const id = Number((await hall.text("idLabel"))?.replace("ID:", ""));
  const user = accountsOf(server.game).users.get(id)!;
  expect(user).toBeDefined();

  const offers = async () => (await hall.nodes()).filter((n) => n.name === "priceLabel" && n.y < 600);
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
    hall,
    ctx,
    page,
    user,
    errors: hall.errors,
    get notices() {
      return hall.codes(PAYMENT_NOTICE);
    },
    refreshes: () => hall.codes(USER_REFRESH).length,
    nodes: () => hall.nodes(),
    texts: async (name) => (await hall.nodes()).filter((n) => n.name === name).map((n) => n.text),
    dialogs: () => hall.dialogs(),
    tap: (name, nth = 0) => hall.tap(name, nth),
    sent: hall.sentFrames,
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
      await hall.click(n);
    },
    close: () => ctx.close(),
  };
  return client;
}
