import { mkdirSync } from "node:fs";
import path from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { roomsControl } from "../server/game/rooms";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import {
  clickCentre,
  findNode,
  hookDialogs,
  hookNodes,
  hookPage,
  newContext,
  serverAndBrowser,
  stillNode,
} from "./support";

const SHOTS = path.resolve(import.meta.dirname, "../shots");
const TEXT_RECHARGE = "游戏币不足，请您先去充值";

const env = serverAndBrowser();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
beforeEach(() => roomsControl(env.server.game).reset());

/** The built client in a fresh browser context (a new guest), with the room-list frames it receives. */
async function openClient() {
  const ctx = await newContext(env.browser);
  const page = await ctx.newPage();
  const roomFrames: number[] = [];
  // a normal start shows no error: no script error, no console error, no failed or refused request
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on("requestfailed", (r) => errors.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ""}`));
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  page.on("websocket", (ws) =>
    ws.on("framereceived", (f) => {
      if (typeof f.payload === "string") return;
      // server frames: length, unused, main id, sub id, handle code
      const b = f.payload;
      for (let at = 0; at + 20 <= b.length; at += b.readInt32BE(at)) {
        if (b.readInt32BE(at + 8) === 200102 && b.readInt32BE(at + 12) === 3) roomFrames.push(b.readInt32BE(at + 16));
        if (b.readInt32BE(at) < 20) break;
      }
    }),
  );
  await page.goto(env.server.url + "?testHook=1");
  const client = {
    page,
    roomFrames,
    errors,
    close: () => ctx.close(),
    pageId: () => hookPage(page),
    nodes: () => hookNodes(page),
    find: (name: string) => findNode(page, name),
    async text(name: string) {
      return (await client.find(name))?.text;
    },
    /** Waits until the control shows and stands still (rise-ins, open effects), then taps its centre. */
    async tap(name: string) {
      await clickCentre(page, await stillNode(page, name, { timeout: 15000, interval: 150 }));
    },
    /** Guest logon from the login page; the hall page is current afterwards. */
    async guestToHall() {
      await expect.poll(client.pageId, { timeout: 30000 }).toBe(1);
      for (let i = 0; i < 3 && (await client.pageId()) !== 2; i++) {
        await client.tap("ykBtn");
        try {
          await expect.poll(client.pageId, { timeout: 12000 }).toBe(2);
        } catch {
          // the start's last fade may still have taken the tap
        }
      }
      expect(await client.pageId()).toBe(2);
    },
    /** The room cards on screen, by name, once all `n` stand still. */
    async cards(n: number) {
      let last = "";
      await expect
        .poll(
          async () => {
            const cards = (await client.nodes()).filter((x) => /^room\d+$/.test(x.name));
            const at = cards.map((c) => `${c.name}@${Math.round(c.x)},${Math.round(c.y)}`).join(" ");
            const still = cards.length === n && at === last;
            last = at;
            return still;
          },
          { timeout: 15000, interval: 200 },
        )
        .toBe(true);
      return (await client.nodes()).filter((x) => /^room\d+$/.test(x.name));
    },
  };
  return client;
}

const onlineUser = (name: string) => {
  const store = accountsOf(env.server.game);
  return [...store.users.values()].find((u) => "游客" + u.userId === name || u.nickName === name);
};

describe("hall page after a guest logon", () => {
  it("shows the guest and game 301's rooms sent in three frames; a room beyond the coins gets the coin check", async () => {
    const c = await openClient();
    try {
      await c.guestToHall();
      const cards = await c.cards(4);
      expect(c.roomFrames).toEqual([101, 101, 102]);
      expect(cards.map((x) => x.name)).toEqual(["room30101", "room30102", "room30103", "room30104"]);
      const mins = (await c.nodes()).filter((n) => n.name === "lessMoneyLabel").map((n) => n.text);
      expect(mins).toEqual(["0", "1000", "50000", "500000"]);
      const name = (await c.text("nameLabel"))!;
      const user = onlineUser(name)!;
      expect(user).toBeDefined();
      expect(await c.text("idLabel")).toBe("ID:" + user.userId);
      expect(await c.text("coinLabel")).toBe(GameTool.formatMoney64String(user.money));
      expect(await c.text("diamondLabel")).toBe(GameTool.formatMoney64String(user.bank));

      // 高级场 asks for 500000; the guest holds 100000 and an empty safe box: the recharge offer
      await c.tap("room30104");
      await expect.poll(() => hookDialogs(c.page), { timeout: 10000 }).toContain("MessageDialog");
      await expect.poll(async () => (await c.nodes()).some((n) => n.text === TEXT_RECHARGE)).toBe(true);
      await c.page.waitForTimeout(600);
      if (process.env.SHOTS) await c.page.screenshot({ path: path.join(SHOTS, "hall-e2e-coin-check.png") });

      // the server changes the coins and pushes the refresh: the bar follows
      expect(roomsControl(env.server.game).setCoins(user.userId, 2345678, 65000)).toBe(true);
      await expect.poll(() => c.text("coinLabel"), { timeout: 10000 }).toBe(GameTool.formatMoney64String(2345678));
      expect(await c.text("diamondLabel")).toBe(GameTool.formatMoney64String(65000));
      expect(c.errors).toEqual([]);
    } finally {
      await c.close();
    }
  });

  it.each([3, 6])("looks finished with %i rooms", async (n) => {
    roomsControl(env.server.game).setRoomCount(n);
    const c = await openClient();
    try {
      await c.guestToHall();
      const cards = await c.cards(n);
      expect(cards.length).toBe(n);
      await c.page.waitForTimeout(300);
      if (process.env.SHOTS) await c.page.screenshot({ path: path.join(SHOTS, `hall-e2e-${n}-rooms.png`) });
      if (n > 4) {
        // the fifth and sixth cards lie beyond the panel's edge: a drag brings them in, and is no tap
        expect((await c.find("room30106"))!.x).toBeGreaterThan(1280);
        const m = c.page.mouse;
        await m.move(900, 400);
        await m.down();
        for (const x of [850, 700, 500, 300]) await m.move(x, 400);
        await m.up();
        await expect.poll(async () => (await c.find("room30106"))!.x, { timeout: 8000 }).toBeLessThan(1280);
        expect(await hookDialogs(c.page)).toEqual([]);
      }
      expect(c.errors).toEqual([]);
    } finally {
      await c.close();
    }
  });
});
