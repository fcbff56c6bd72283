/*
 * Checks the settings dialog on a logged-on test account: a switch that must keep its state, and
 * the log-out. Before each test a new browser context is opened and logged on through the account
 * dialog, so stored volumes do not pass from one test to the next. The results are read from the
 * page's local storage, the dialogs on show and the server's sessions.
 */
import { HallPage } from "@test/support/hallPage";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { accountsOf, TEST_ACCOUNT } from "../server/game/_accounts";
import { questionsAsked, sessionsOf } from "./reconnectPage";
import { newContext, serverAndBrowser } from "./support";

const LOGIN = 1;
const HALL = 2;
const env = serverAndBrowser();
let hall: HallPage;
let close: () => Promise<void>;

beforeEach(async () => {
  const ctx = await newContext(env.browser);
  close = () => ctx.close();
  hall = await HallPage.open(ctx, env.server.url);
  await hall.openAccountDialog();
  await hall.typeInto("nameInput", TEST_ACCOUNT.name);
  await hall.typeInto("passwordInput", TEST_ACCOUNT.password);
  await hall.tap("loginBtn");
  await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
});
afterEach(() => close());

/** The hall's settings dialog, opened by a tap on its bottom-bar button (in hall mode). */
async function openSettings(): Promise<void> {
  await hall.tap("settingBtn");
  // Waits for a button inside the dialog to stop moving, so the taps that follow hit their target.
  await hall.still("changeUserBtn");
}

/**
 * The key is passed as an argument because the function runs inside the page, where this file's
 * variables are not visible.
 */
const stored = (key: string) => hall.page.evaluate((k: string) => localStorage.getItem(k), key);
/** The picture a switch shows ("open" on, "close" off), read from the open dialog. */
const switchSkin = (name: "musicSwitch" | "soundSwitch") =>
  hall.withKit<string>(`return kit.ClassRegistry.get("com.zelk.hall.ui.SettingView").show(false).${name}.skin;`);

describe("settings", { timeout: 120000 }, () => {
  it("music off is kept in storage and on the switch when the dialog opens again", async () => {
    await openSettings();
    await hall.shot("hall", "settings");
    await hall.tap("musicSwitch");
    expect(await stored("musicVolume")).toBe("0");
    await hall.shot("music-off", "settings");
    expect(await stored("soundVolume")).toBe("100");
    await hall.tap("closeBtn");
    await expect.poll(() => hall.dialogs()).not.toContain("SettingView");
    await openSettings();
    expect(await switchSkin("musicSwitch")).toContain("close");
    expect(await switchSkin("soundSwitch")).toContain("open");
  });

  it("log-out: asked first; confirmed, the login page without a reconnect question, and the password must be typed again", async () => {
    const me = [...accountsOf(env.server.game).users.values()].find((u) => u.name === TEST_ACCOUNT.name)!.userId;
    await openSettings();
    await hall.tap("changeUserBtn");
    await hall.waitText("是否确认退出帐号？");
    await hall.tap("confirmBtn");
    await expect.poll(() => hall.pageId(), { timeout: 10000 }).toBe(LOGIN);
    // Polled, since the server may drop the session a little after the page has changed.
    await expect.poll(() => sessionsOf(env.server, me)).toBe(0);
    // Leaving on purpose must not be taken for a lost connection, which would put up the reconnect
    // question.
    expect(await questionsAsked(hall)).toBe(0);
    expect(await hall.dialogs()).not.toContain("SettingView");
    await hall.openAccountDialog();
    // The name is filled in again for the next logon, but the password field comes back empty.
    expect((await hall.find("nameInput"))?.text).toBe(TEST_ACCOUNT.name);
    expect((await hall.find("passwordInput"))?.text).toBe("");
    expect(hall.errors).toEqual([]);
  });
});
