import { HallPage } from "@test/support/hallPage";
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();

it("a guest's profile: no account name, no password button, no lower panel below the threshold", {
  timeout: 120000,
}, async () => {
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.open(ctx, env.server.url);
    await hall.guestToHall();
    await hall.tap("headImg");
    await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toContain("UserInfoView");
    await hall.still("changeHeadBtn");
    const field = (member: string) =>
      hall.withKit<unknown>(`return kit.DialogManager.dialogs.find((d) => d.name === "UserInfoView").${member};`);
    expect(await field("nameLabel.text")).toBe("");
    expect(await field("nameInput.text")).toMatch(/^游客\d+$/);
    expect(await hall.find("changePasswordBtn")).toBeUndefined();
    expect(await field("infoBox.visible")).toBe(false);
    await hall.shot("guest", "profile");
    await hall.tap("closeBtn");
    await expect.poll(() => hall.dialogs()).not.toContain("UserInfoView");
  } finally {
    await ctx.close();
  }
});
