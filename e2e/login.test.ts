/*
 * Drives the login page in a real browser through guest logon, account logon, remembered accounts,
 * registration and a lost server. Each test acts on the page like a player, then compares the
 * logon or registration frames the page sent with the accounts and online users held by the
 * server. The server and its test account are shared by the tests, so a test that alters the
 * account has to put it back; the browser context, and with it whatever the client remembers, is
 * new for each test.
 */
import { createHash } from "node:crypto";
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { accountsOf, TEST_ACCOUNT } from "../server/game/_accounts";
import { startServer } from "../server/index";
import { newContext, serverAndBrowser } from "./support";

/**
 * Passwords leave the client as hex MD5 digests, so the expected frame values are built the same
 * way.
 */
const md5 = (s: string) => createHash("md5").update(s).digest("hex");
const HALL = 2;

const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

/**
 * Online users are keyed by id, and the names come from the user records. An id without a record
 * shows as "?" instead of throwing.
 */
function onlineNames(): string[] {
  const store = accountsOf(env.server.game);
  return [...store.online.keys()].map((id) => store.users.get(id)?.name ?? "?");
}

/** The account dialog, open, with both fields typed. */
async function accountDialog(hall: HallPage, name: string, password: string): Promise<void> {
  await hall.openAccountDialog();
  await hall.typeInto("nameInput", name);
  await hall.typeInto("passwordInput", password);
}

describe("login page", () => {
  it("guest button: connects, logs on as a guest and asks for the hall page", async () => {
    const hall = await HallPage.open(context, env.server.url);
    await hall.shot("login-page");
    await hall.tap("ykBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    // A guest logon carries an empty name and login type 1, and pressing the button once must send
    // exactly one such frame.
    expect(hall.logons.map((l) => [l.szName, l.iLoginType])).toEqual([["", 1]]);
    // Received frames are noted as main and sub number, so "200101_1" is the logon frame. Looking
    // through all sessions avoids having to know which one belongs to this page.
    expect([...env.server.game.sessions.values()].some((s) => s.received.includes("200101_1"))).toBe(true);
    expect(onlineNames().some((n) => n.startsWith("guest"))).toBe(true);
    // the logon completed only after the post-logon chain: its log line comes before the page switch
    expect((await hall.log()).join("\n")).toContain("登录大厅成功");
    expect(hall.errors).toEqual([]);
  });

  it("account dialog: the test account logs on; a wrong password shows the server's text; an empty name the first check", async () => {
    const hall = await HallPage.open(context, env.server.url);
    await hall.openAccountDialog();
    await hall.still("loginBtn");
    await hall.shot("login-dialog");
    await hall.tap("loginBtn");
    await hall.waitText("请输入用户名");
    // The empty name is caught in the client: the message shows and no logon frame has left the
    // page.
    expect(hall.logons).toEqual([]);

    await hall.typeInto("nameInput", TEST_ACCOUNT.name);
    await hall.typeInto("passwordInput", "wrong999");
    await hall.shot("login-dialog-typed");
    await hall.tap("loginBtn");
    // Four tries left means this is the first failure counted, so the account must come in with a
    // count of 0. The test that provokes another refusal sets the count back for this reason.
    await hall.waitText("登录失败，还有4次试密码错误的机会。");
    await hall.shot("login-refused");
    expect(await hall.dialogs()).toEqual(["LoginDialogView"]);
    expect(hall.logons.at(-1)?.szMD5Pass).toBe(md5("wrong999"));

    // The dialog stayed open after the refusal and still holds the name, so the password alone is
    // typed again.
    await hall.typeInto("passwordInput", TEST_ACCOUNT.password);
    await hall.tap("loginBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    expect(hall.logons.at(-1)).toMatchObject({ szName: TEST_ACCOUNT.name, szMD5Pass: md5(TEST_ACCOUNT.password) });
    expect(onlineNames()).toContain(TEST_ACCOUNT.name);
    expect(await hall.dialogs()).toEqual([]);
  });

  it("after a reload the dialog offers the remembered account and sends the stored digest unchanged", async () => {
    const hall = await HallPage.open(context, env.server.url);
    await accountDialog(hall, TEST_ACCOUNT.name, TEST_ACCOUNT.password);
    await hall.tap("loginBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);

    // Reloading inside the same context starts the client anew but keeps its stored data, which is
    // where the remembered account comes from.
    await hall.gotoLogin(true);
    await hall.openAccountDialog();
    await expect.poll(async () => (await hall.find("nameInput"))?.text).toBe(TEST_ACCOUNT.name);
    // the field holds a six-letter mask (drawn as dots), never the digest
    expect((await hall.find("passwordInput"))?.text).toHaveLength(6);
    await hall.still("loginBtn");
    await hall.shot("login-dialog-remembered");
    expect(await hall.texts()).not.toContain(md5(TEST_ACCOUNT.password));
    // Drops the frame of the first logon, so that the length of 1 below counts the remembered
    // logon alone.
    hall.logons.length = 0;
    await hall.tap("loginBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    expect(hall.logons).toHaveLength(1);
    expect(hall.logons[0]).toMatchObject({ szName: TEST_ACCOUNT.name, szMD5Pass: md5(TEST_ACCOUNT.password) });
  });

  it("a remembered digest that the server refuses is forgotten, also across a reload", async () => {
    // This is the server's own record, not a copy for the test: changing its digest below changes
    // what the next logon is checked against.
    const user = accountsOf(env.server.game).findByName(TEST_ACCOUNT.name)!;
    const hall = await HallPage.open(context, env.server.url);
    await accountDialog(hall, TEST_ACCOUNT.name, TEST_ACCOUNT.password);
    await hall.tap("loginBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    const digest = user.md5;
    try {
      user.md5 = md5("changedElsewhere1"); // the password was changed on another device
      await hall.gotoLogin(true);
      await hall.openAccountDialog();
      // Waits for the mask, so that the tap sends the remembered digest and not an empty field.
      await expect.poll(async () => (await hall.find("passwordInput"))?.text).toHaveLength(6);
      await hall.tap("loginBtn");
      // The text stops before the number of tries, so the check does not depend on the failure
      // count.
      await hall.waitText("登录失败，还有");
      await expect.poll(async () => (await hall.find("passwordInput"))?.text).toBe("");
      // The emptied field alone could be a matter of the open dialog. A second reload shows that
      // the digest is gone from storage too, while the name is kept.
      await hall.gotoLogin(true);
      await hall.openAccountDialog();
      await expect.poll(async () => (await hall.find("nameInput"))?.text).toBe(TEST_ACCOUNT.name);
      expect((await hall.find("passwordInput"))?.text).toBe("");
      // a typed password works again
      await hall.typeInto("passwordInput", "changedElsewhere1");
      await hall.tap("loginBtn");
      await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    } finally {
      // Runs even when a check above fails; otherwise later logons with the test account's usual
      // password would be refused.
      user.md5 = digest;
      user.failures = 0;
    }
  }, 120000); // three full starts of the page, each with its tips fade: room for a busy machine

  it("registration: a new name logs on; a taken name shows the server's refusal", async () => {
    const hall = await HallPage.open(context, env.server.url);
    await hall.openAccountDialog();
    await hall.revealRegisterButton();
    await hall.tap("registerBtn");
    await expect.poll(() => hall.dialogs()).toEqual(["RegisterView"]);
    await hall.still("confrimBtn");
    await hall.shot("register-dialog");

    await hall.typeInto("nameInput", TEST_ACCOUNT.name);
    await hall.typeInto("passwordInput1", "abc12345");
    await hall.typeInto("passwordInput2", "abc12345");
    await hall.tap("confrimBtn");
    await hall.waitText("注册失败-帐号已经存在");
    expect(await hall.dialogs()).toEqual(["RegisterView"]);

    // The current time in base 36 makes a short name that is not yet taken.
    const name = "newbie" + Date.now().toString(36);
    // The password fields keep their text after the refusal, so the second attempt sends the same
    // digest without retyping.
    await hall.typeInto("nameInput", name);
    await hall.tap("confrimBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
    // The refused attempt is in the list as well: the client cannot know that a name is taken, so
    // both frames reach the server.
    expect(hall.registrations.map((r) => [r.szName, r.szMD5Pass])).toEqual([
      [TEST_ACCOUNT.name, md5("abc12345")],
      [name, md5("abc12345")],
    ]);
    expect(onlineNames()).toContain(name);
    expect(await hall.dialogs()).toEqual([]);
  });
});

it("with the server down, the guest button shows the connection failure", async () => {
  // A server of its own, because closing the shared one would break the other tests.
  const own = await startServer({ port: 0 });
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.open(ctx, own.url);
    // Closed after the page has loaded, since this server also delivers the client. The failure
    // then comes from the connection the button opens.
    await own.close();
    await hall.tap("ykBtn");
    await hall.waitText("连接服务器失败", 15000);
    // Page 1 is the login page, so the player stays there and can try again.
    expect(await hall.pageId()).toBe(1);
  } finally {
    await ctx.close();
  }
});
