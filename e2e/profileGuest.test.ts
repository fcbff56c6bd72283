/*
 * Follows a guest through the profile dialog on both sides of the recharge threshold. The first
 * opening shows the reduced profile; the server then raises the recharge, and the second opening
 * offers the bind button, whose dialog gives the profile back when closed.
 */
import { HallPage } from "@test/support/hallPage";
import { beforeAll, expect, it } from "vitest";
import { hallControl } from "../server/game/_control";
import { smsControl } from "../server/web/sms";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();
// the upgrade offer would lie over the hall at the guest logon
beforeAll(() => smsControl(env.server.web).setAccountUp(false));

it("a guest's profile: no account name nor password button; from the threshold on the bind button opens the upgrade, and a cancel brings the profile back", {
  timeout: 150000,
}, async () => {
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.open(ctx, env.server.url);
    await hall.guestToHall();
    // Reads a member path such as `infoBox.visible` from the live dialog inside the page. The
    // profile must be open: otherwise `find` yields undefined and the read throws.
    const field = (member: string) =>
      hall.withKit<unknown>(`return kit.DialogManager.dialogs.find((d) => d.name === "UserInfoView").${member};`);
    const openProfile = async () => {
      await hall.tap("headImg");
      await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toContain("UserInfoView");
      await hall.still("changeHeadBtn");
    };
    await openProfile();
    expect(await field("nameLabel.text")).toBe("");
    expect(await field("nameInput.text")).toMatch(/^游客\d+$/);
    expect(await hall.find("changePasswordBtn")).toBeUndefined();
    expect(await field("infoBox.visible")).toBe(false);
    await hall.shot("guest", "profile");
    await hall.tap("closeBtn");
    await expect.poll(() => hall.dialogs()).not.toContain("UserInfoView");

    const id = Number(((await hall.find("idLabel"))?.text ?? "").replace(/\D/g, ""));
    expect(hallControl(env.server.game).setRecharge(id, 100)).toBe(true);
    // The new amount reaches the page some time after the server sets it, so the profile is
    // reopened only once the page holds 100.
    await expect.poll(() => hall.withKit<number>(`return kit.RunData.myUserInfo.iRechargeAmount;`)).toBe(100);
    await openProfile();
    expect(await field("infoBox.visible")).toBe(true);
    await hall.shot("guest-threshold", "profile");
    await hall.tap("bindBtn");
    // The exact list shows that the upgrade takes the profile's place instead of lying over it.
    await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["BindUserView"]);
    await hall.tap("closeBtn");
    await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["UserInfoView"]);
  } finally {
    await ctx.close();
  }
});
