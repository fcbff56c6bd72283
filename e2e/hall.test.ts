import { HallPage } from "@test/support/hallPage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { roomsControl } from "../server/game/rooms";
import { smsControl } from "../server/web/sms";
import { GameTool } from "../src/com/zelk/hall/core/GameTool";
import { newContext, serverAndBrowser } from "./support";

const TEXT_RECHARGE = "游戏币不足，请您先去充值";
const ROOM_LIST = "200102_3";

const env = serverAndBrowser();
beforeEach(() => {
  roomsControl(env.server.game).reset();
  // the guest-upgrade offer would lie over the room list at every guest logon
  smsControl(env.server.web).setAccountUp(false);
});
afterEach(() => smsControl(env.server.web).reset());

/** The built client in a fresh browser context (a new guest). */
async function openClient(): Promise<{ hall: HallPage; close: () => Promise<void> }> {
  const ctx = await newContext(env.browser);
  const hall = await HallPage.open(ctx, env.server.url);
  return { hall, close: () => ctx.close() };
}

const onlineUser = (name: string) => {
  const store = accountsOf(env.server.game);
  return [...store.users.values()].find((u) => "游客" + u.userId === name || u.nickName === name);
};

describe("hall page after a guest logon", () => {
  it("shows the guest and game 301's rooms sent in three frames; a room beyond the coins gets the coin check", async () => {
    const { hall, close } = await openClient();
    try {
      await hall.guestToHall();
      const cards = await hall.cards(4);
      expect(hall.codes(ROOM_LIST)).toEqual([101, 101, 102]);
      expect(cards.map((x) => x.name)).toEqual(["room30101", "room30102", "room30103", "room30104"]);
      const mins = (await hall.nodes()).filter((n) => n.name === "lessMoneyLabel").map((n) => n.text);
      expect(mins).toEqual(["0", "1000", "50000", "500000"]);
      const name = (await hall.text("nameLabel"))!;
      const user = onlineUser(name)!;
      expect(user).toBeDefined();
      expect(await hall.text("idLabel")).toBe("ID:" + user.userId);
      expect(await hall.text("coinLabel")).toBe(GameTool.formatMoney64String(user.money));
      expect(await hall.text("diamondLabel")).toBe(GameTool.formatMoney64String(user.bank));

      // 高级场 asks for 500000; the guest holds 100000 and an empty safe box: the recharge offer
      await hall.tap("room30104");
      await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toContain("MessageDialog");
      await expect.poll(async () => (await hall.nodes()).some((n) => n.text === TEXT_RECHARGE)).toBe(true);
      await hall.still("confirmBtn");
      await hall.shot("hall-e2e-coin-check", "");

      // the server changes the coins and pushes the refresh: the bar follows
      expect(roomsControl(env.server.game).setCoins(user.userId, 2345678, 65000)).toBe(true);
      await expect.poll(() => hall.text("coinLabel"), { timeout: 10000 }).toBe(GameTool.formatMoney64String(2345678));
      expect(await hall.text("diamondLabel")).toBe(GameTool.formatMoney64String(65000));
      // a normal start shows no error: no script error, no console error, no failed or refused request
      expect([...hall.errors, ...hall.problems]).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each([3, 6])("looks finished with %i rooms", async (n) => {
    roomsControl(env.server.game).setRoomCount(n);
    const { hall, close } = await openClient();
    try {
      await hall.guestToHall();
      const cards = await hall.cards(n);
      expect(cards.length).toBe(n);
      await hall.shot(`hall-e2e-${n}-rooms`, "");
      if (n > 4) {
        // the fifth and sixth cards lie beyond the panel's edge: a drag brings them in, and is no tap
        expect((await hall.find("room30106"))!.x).toBeGreaterThan(1280);
        const m = hall.page.mouse;
        await m.move(900, 400);
        await m.down();
        for (const x of [850, 700, 500, 300]) await m.move(x, 400);
        await m.up();
        await expect.poll(async () => (await hall.find("room30106"))!.x, { timeout: 15000 }).toBeLessThan(1280);
        expect(await hall.dialogs()).toEqual([]);
      }
      expect([...hall.errors, ...hall.problems]).toEqual([]);
    } finally {
      await close();
    }
  });
});
