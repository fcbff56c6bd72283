import { HallPage } from "@test/support/hallPage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { logonControl } from "../server/game/logon";
import { roomsControl } from "../server/game/rooms";
import { smsControl } from "../server/web/sms";
import {
  askWith,
  confirmQuestion,
  questionsAsked,
  serverCoins,
  sessionsOf,
  shownCoins,
  TEXT_ASK,
} from "./reconnectPage";
import { newContext, serverAndBrowser } from "./support";

const HALL = 2;
const env = serverAndBrowser({ port: 0 });
beforeEach(() => {
  env.server.switches.clear();
  // the guest-upgrade offer would lie over the hall at every guest logon
  smsControl(env.server.web).setAccountUp(false);
});
afterEach(() => env.server.switches.clear());

/** A new player (a guest of a fresh browser) on the hall page; the page's sockets as it opens them. */
async function guestInHall() {
  const ctx = await newContext(env.browser);
  const hall = await HallPage.open(ctx, env.server.url);
  // when the page opened each of its sockets: the attempts' rhythm
  const sockets: number[] = [];
  hall.page.on("websocket", () => void sockets.push(Date.now()));
  await hall.guestToHall();
  await hall.still("room30101");
  const userId = Number((await hall.find("idLabel"))!.text.replace(/\D/g, ""));
  return { ctx, hall, sockets, userId };
}

describe("the connection lost in the hall", { timeout: 120000 }, () => {
  it("cut from outside while offline: one question, paused attempts, and back online the hall with the server's coins", async () => {
    const { ctx, hall, sockets, userId } = await guestInHall();
    try {
      await ctx.setOffline(true);
      const cutAt = Date.now();
      env.server.switches.dropSocket();
      // the coins change while the player is away: the hall must show them once back
      roomsControl(env.server.game).setCoins(userId, 123456);
      await confirmQuestion(hall, undefined, undefined, "question");
      await hall.waitText("正在重新连接...");
      await hall.shot("attempts", "reconnect");
      // the attempts fail at once while offline: paused, not one after another
      const attempts = () => sockets.filter((at) => at > cutAt);
      await expect.poll(() => attempts().length, { timeout: 10000 }).toBeGreaterThanOrEqual(3);
      const tried = attempts();
      const gaps = tried.slice(1).map((at, i) => at - tried[i]!);
      expect(Math.min(...gaps)).toBeGreaterThan(600);
      await ctx.setOffline(false);
      await hall.waitText("登录成功", 40000);
      expect(await hall.pageId()).toBe(HALL);
      await expect.poll(() => shownCoins(hall)).toBe(serverCoins(env.server, userId));
      expect(serverCoins(env.server, userId)).toBe(123456);
      expect(await questionsAsked(hall)).toBe(1);
      expect(sessionsOf(env.server, userId)).toBe(1);
      expect(hall.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it.each([
    [
      "a kick notice shows its text with the offer",
      () => logonControl(env.server.game).kick(),
      askWith("断线，帐号在其他地方登录"),
    ],
    [
      "frames split in three-byte pieces, then a drop",
      () => {
        env.server.switches.splitFrames(3);
        env.server.switches.dropSocket();
      },
      TEXT_ASK,
    ],
  ])("%s: one question; reconnecting restores the hall", async (_, cut, question) => {
    const { ctx, hall, userId } = await guestInHall();
    try {
      const coins = await shownCoins(hall);
      cut();
      await confirmQuestion(hall, question, undefined, question === TEXT_ASK ? "" : "kick");
      await hall.waitText("登录成功", 20000);
      expect(await hall.pageId()).toBe(HALL);
      await expect.poll(() => shownCoins(hall)).toBe(coins);
      expect(coins).toBe(serverCoins(env.server, userId));
      expect(await questionsAsked(hall)).toBe(1);
      expect(sessionsOf(env.server, userId)).toBe(1);
    } finally {
      await ctx.close();
    }
  });

  it("the heartbeat stops: within 15 s of wall time one question; the hall comes back on a new connection", async () => {
    const { ctx, hall, userId } = await guestInHall();
    try {
      env.server.switches.stopHeartbeat();
      await expect.poll(() => questionsAsked(hall), { timeout: 25000, interval: 250 }).toBe(1);
      // 15 s after what last armed the loss (the connect notice or a probe; this process hears of frames a little
      // after the page)
      const armedAt = hall.received.filter((f) => f.key === "1_3" || f.key === "1_1").at(-1)!.at;
      expect(Date.now() - armedAt).toBeGreaterThan(14000);
      env.server.switches.stopHeartbeat(false);
      await confirmQuestion(hall);
      await hall.waitText("登录成功", 20000);
      expect(await hall.pageId()).toBe(HALL);
      expect(await questionsAsked(hall)).toBe(1);
      expect(sessionsOf(env.server, userId)).toBe(1);
    } finally {
      await ctx.close();
    }
  });
});
