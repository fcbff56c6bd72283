import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { TEXT_NO_MAIL } from "@hall/com/zelk/hall/ui/MainViewProxy/menuTexts";
import { accountsOf } from "@server/game/_accounts";
import { hallControl } from "@server/game/_control";
import { MAIL_PATHS } from "@server/web/mail";
import { smsControl } from "@server/web/sms";
import { HallPage } from "@test/support/hallPage";
import { beforeEach, expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0 });
// the guest-upgrade offer would lie over the bottom bar at every guest logon
beforeEach(() => smsControl(env.server.web).setAccountUp(false));

it("reading, a delivered mail, taking all and deleting, tapped at the controls' real places", async () => {
  const ctx = await newContext(env.browser);
  try {
    const p = await HallPage.open(ctx, env.server.url);
    await p.guestToHall();
    const userId = Number((await p.find("idLabel"))!.text.replace("ID:", ""));
    const user = accountsOf(env.server.game).users.get(userId)!;
    const hits = () => env.server.web.hits.get(MAIL_PATHS.MailDetails) ?? 0;
    const dots = async () => (await p.nodes()).filter((n) => n.name === "newIcon").length;
    /** The list's rows by title (the body's title label stands right of them). */
    const rows = async () =>
      (await p.nodes()).filter((n) => n.name === "titleLabel" && n.x < 500).sort((a, b) => a.y - b.y);
    const bodyTitle = async () => (await p.nodes()).find((n) => n.name === "titleLabel" && n.x >= 500)?.text;
    /** Taps a row once the page has drawn what it shows: the renderer finds a tap's target as last drawn. */
    const tapRow = async (title: string) => {
      await expect.poll(async () => (await rows()).map((r) => r.text), { timeout: 10000 }).toContain(title);
      await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await p.click((await rows()).find((r) => r.text === title)!);
    };

    // two unread mails: the hall's mail mark shows
    await expect.poll(async () => !!(await p.find("mailPoint")), { timeout: 15000 }).toBe(true);
    await p.tap("mailBtn");
    await expect.poll(() => p.dialogs(), { timeout: 10000 }).toContain("MailView");
    await expect.poll(dots, { timeout: 10000 }).toBe(2);
    // the opening effect has ended: the rows stand where they take taps
    await p.still("mailList");

    // the gift: its text once, its dot gone
    await tapRow("新手礼包");
    await expect.poll(bodyTitle, { timeout: 10000 }).toBe("新手礼包");
    await expect.poll(dots).toBe(1);
    await p.waitText("×100");
    await p.shot("mail-box", "menu");

    // a mail delivered now comes into the list; the gift stays selected
    hallControl(env.server.game).pushMail(userId, "补偿金币", {
      content: "补偿50金币",
      attachments: [{ Type: 1, TypeVal: 0, Amounts: 50 }],
    });
    await expect.poll(async () => (await rows()).length, { timeout: 10000 }).toBe(3);
    expect(await bodyTitle()).toBe("新手礼包");

    // reading the welcome mail, then the new one: the last unread one clears the hall's mark
    await tapRow("欢迎来到游戏大厅");
    await expect.poll(bodyTitle, { timeout: 10000 }).toBe("欢迎来到游戏大厅");
    await tapRow("补偿金币");
    await expect.poll(bodyTitle, { timeout: 10000 }).toBe("补偿金币");
    await expect.poll(dots).toBe(0);
    await tapRow("新手礼包");
    await expect.poll(bodyTitle).toBe("新手礼包");
    expect(hits()).toBe(3);
    await expect.poll(async () => !!(await p.find("mailPoint"))).toBe(false);

    // take all: 100 and 50 coins in one cell, the flower in another; the top bar shows the server's coins
    await p.tap("getAllAttachmentBtn");
    await expect.poll(() => p.dialogs(), { timeout: 10000 }).toContain("RewardView");
    const counts = async () => (await p.nodes()).filter((n) => n.name === "countLabel" && n.type === "FontClip");
    await expect.poll(async () => (await counts()).map((n) => n.text), { timeout: 10000 }).toEqual(["x150", "x1"]);
    await expect.poll(() => p.find("coinLabel").then((n) => n?.text)).toBe(GameTool.formatMoney64String(user.money));
    await p.shot("mail-reward", "menu");
    await p.tap("RewardView");
    await expect.poll(() => p.dialogs(), { timeout: 10000 }).not.toContain("RewardView");

    // delete one, then all
    await p.tap("deleteBtn");
    await expect
      .poll(async () => (await rows()).map((r) => r.text), { timeout: 10000 })
      .toEqual(["欢迎来到游戏大厅", "补偿金币"]);
    await p.tap("deleteAllBtn");
    await p.waitText(TEXT_NO_MAIL);
    expect(await rows()).toEqual([]);
    expect(p.errors).toEqual([]);
  } finally {
    await ctx.close();
  }
  // one player's whole road through the mail box, with a web answer at every step
}, 120000);
