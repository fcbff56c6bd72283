/*
 * Runs the test account's profile in a browser against a local server: nick name, sex, head,
 * password and a refused update. Before each test a new browser context logs on and waits for the
 * hall page. Afterwards the server's faults are cleared and the account's changed fields are put
 * back, because the server and its account outlive a single test. The tests act by taps and
 * typing, then compare the page with the account object the server holds.
 */
import { HallPage } from "@test/support/hallPage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { accountsOf, md5, TEST_ACCOUNT } from "../server/game/_accounts";
import { newContext, serverAndBrowser } from "./support";

const HALL = 2;
const env = serverAndBrowser();
let hall: HallPage;
let close: () => Promise<void>;

/**
 * Looks the account up by its logon name, which stays the same while the nick name changes. The
 * result is the server's own object, so writing to it changes what the server holds.
 */
const tester = () => [...accountsOf(env.server.game).users.values()].find((u) => u.name === TEST_ACCOUNT.name)!;

async function logOn(password: string = TEST_ACCOUNT.password): Promise<void> {
  await hall.openAccountDialog();
  await hall.typeInto("nameInput", TEST_ACCOUNT.name);
  await hall.typeInto("passwordInput", password);
  await hall.tap("loginBtn");
}

/** The profile, opened by a tap on the top bar's head. */
async function openProfile(): Promise<void> {
  await hall.tap("headImg");
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toContain("UserInfoView");
  await hall.still("changeHeadBtn");
}

/**
 * The member is pasted into the page's code and may be a path such as nameLabel.text. Without the
 * dialog the text is (closed), so a poll goes on instead of throwing.
 */
const profileField = (member: string) =>
  hall.withKit<string>(
    `return kit.DialogManager.dialogs.find((d) => d.name === "UserInfoView")?.${member} ?? "(closed)";`,
  );
const busy = () => hall.withKit<boolean>(`return kit.ClassRegistry.get("com.zelk.hall.ui.WaittingView").isShowing();`);

beforeEach(async () => {
  const ctx = await newContext(env.browser);
  close = () => ctx.close();
  hall = await HallPage.open(ctx, env.server.url);
  await logOn();
  await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
});
// The password hash matters most here: a test that left newpass99 behind would make the next
// beforeEach fail at its logon.
afterEach(async () => {
  env.server.game.clearFaults();
  // each test starts from the test account as the server seeds it
  Object.assign(tester(), { nickName: TEST_ACCOUNT.nickName, bBoy: 1, logoId: 1, md5: md5(TEST_ACCOUNT.password) });
  await close();
});

describe("profile of the test account", { timeout: 180000 }, () => {
  it("shows the record; a long nick name is cut and saved, a listed word is refused; two sex taps leave the last", async () => {
    await openProfile();
    expect(await hall.text("nameInput")).toBe(TEST_ACCOUNT.nickName);
    expect(await profileField("nameLabel.text")).toBe(TEST_ACCOUNT.name);
    expect(await hall.text("coinLabel")).toBe("100000");
    expect(await hall.find("changePasswordBtn")).toBeDefined();
    await hall.shot("account", "profile");

    // Eleven characters are typed and ten are kept, so the last one, 多, is missing from the saved
    // name.
    await hall.typeInto("nameInput", "一二三四五六七八九十多");
    await hall.page.keyboard.press("Enter");
    await hall.waitText("更新信息成功");
    expect(tester().nickName).toBe("一二三四五六七八九十");

    const updates = () => hall.received.filter((f) => f.key === "200103_4").length;
    const before = updates();
    await hall.typeInto("nameInput", "我开外挂");
    await hall.page.keyboard.press("Enter");
    await hall.waitText("名字带有敏感词");
    // The refused name also leaves the field, which goes back to the last saved one.
    expect(await hall.text("nameInput")).toBe("一二三四五六七八九十");

    // Holding the reply back lets the second tap come while the first update is still unanswered.
    env.server.game.delayReply(200103, 4, 1500);
    await hall.tap("femaleImg");
    await hall.tap("maleImg");
    // Both answers have to be in before the sex is read, or a late first one could still change
    // the result unseen.
    await expect.poll(() => updates(), { timeout: 10000 }).toBe(before + 2);
    expect(tester().bBoy).toBe(1);
    await expect.poll(() => profileField("maleImg.skin")).toBe("hall/Infor/Bt_Toggle_Infor_0.png");
  });

  it("the picker offers the heads 8 and 9; the chosen head shows in the profile once confirmed", async () => {
    await openProfile();
    await hall.tap("changeHeadBtn");
    await expect.poll(() => hall.dialogs()).toEqual(["ChooseHeadView"]);
    const heads = () =>
      hall.withKit<number[]>(
        `return kit.DialogManager.dialogs.find((d) => d.name === "ChooseHeadView").headList.array;`,
      );
    await expect.poll(heads).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    await hall.shot("heads", "profile");
    // Other nodes are called headImg too, such as the top bar's head; the width limits are there
    // to pick out the picker's cells.
    const cells = async () => (await hall.nodes()).filter((n) => n.name === "headImg" && n.width > 60 && n.width < 110);
    // the picker has opened: its first two rows of cells stand
    await expect.poll(async () => (await cells()).length, { timeout: 10000 }).toBeGreaterThanOrEqual(8);
    await hall.still("confirmBtn");
    // the tenth cell is on the third row: drag the list up to bring it into view
    const list = (await hall.find("headList"))!;
    // The drag runs from 10 px above the list's lower edge to 10 px below its upper one, in steps,
    // so the list sees a movement and not one jump.
    await hall.page.mouse.move(list.x + list.width / 2, list.y + list.height - 10);
    await hall.page.mouse.down();
    await hall.page.mouse.move(list.x + list.width / 2, list.y + 10, { steps: 8 });
    await hall.page.mouse.up();
    // The last cell must stand more than 100 px above the list's lower edge before the click, so
    // that the tap lands inside the visible part.
    await expect.poll(async () => (await cells()).at(-1)?.y ?? 0).toBeLessThan(list.y + list.height - 100);
    await hall.click((await cells()).at(-1)!);
    await hall.tap("confirmBtn");
    await expect.poll(() => hall.dialogs()).toContain("UserInfoView");
    await expect.poll(() => profileField("headImg.skin"), { timeout: 10000 }).toBe("hall/Head/head_type00_09.png");
    expect(tester().logoId).toBe(9);
  });

  it("a wrong old password is refused; the right one changes it and the profile comes back; a reload logs on", async () => {
    await openProfile();
    await hall.tap("changePasswordBtn");
    await expect.poll(() => hall.dialogs()).toEqual(["ChangePasswordView"]);
    await hall.typeInto("oldPwdInput", "wrong123");
    await hall.typeInto("newPwdInput1", "newpass99");
    await hall.typeInto("newPwdInput2", "newpass99");
    await hall.shot("password", "profile");
    await hall.tap("confirmBtn");
    await hall.waitText("旧密码错误");
    await hall.typeInto("oldPwdInput", TEST_ACCOUNT.password);
    await hall.tap("confirmBtn");
    await hall.waitText("修改密码成功");
    await expect.poll(() => hall.dialogs()).toEqual(["UserInfoView"]);
    expect(tester().md5).toBe(md5("newpass99"));

    // the remembered logon after a reload, then the old password by hand
    await hall.gotoLogin(true);
    // Nothing is typed this time: the logon can only succeed if the client kept the new password.
    await hall.openAccountDialog();
    await hall.tap("loginBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    await hall.gotoLogin(true);
    await logOn();
    await hall.waitText("密码错误");
    expect(await hall.pageId()).not.toBe(HALL);
  });

  it("a refused self-update leaves no overlay and the name as the server holds it", async () => {
    await openProfile();
    // The refusal has to be set before Enter sends the update; afterEach clears it again.
    env.server.game.refuseWithCode(200103, 4, 7);
    await hall.typeInto("nameInput", "换个名字");
    await hall.page.keyboard.press("Enter");
    await hall.waitText("更新信息失败");
    await expect.poll(busy).toBe(false);
    // The server never took the new name, so its nickName is still the old one and the field must
    // have gone back to it.
    expect(await hall.text("nameInput")).toBe(tester().nickName);
  });
});
