/*
 * Takes a guest through the phone upgrade in a real browser: logon, offer, SMS code, binding, then
 * a second logon from the remembered account. The test reads the SMS code and the stored user
 * straight from the running server's control objects, and compares both with what the page shows
 * and sends. The steps build on each other, so their order matters.
 */
import { createHash } from "node:crypto";
import { HallPage } from "@test/support/hallPage";
import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountsOf } from "../server/game/_accounts";
import { smsControl } from "../server/web/sms";
import { newContext, serverAndBrowser } from "./support";

const HALL = 2;
const PHONE = "13912345678";
const PASSWORD = "upgrade88";
const md5 = (s: string) => createHash("md5").update(s).digest("hex");

const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  smsControl(env.server.web).reset();
  context = await newContext(env.browser);
});
afterEach(async () => {
  smsControl(env.server.web).reset();
  await context?.close();
});

it("a guest sees the offer, binds its phone with an SMS code and logs on again with the remembered phone account", async () => {
  // Must be set before the logon, because the offer comes up as the guest reaches the hall.
  smsControl(env.server.web).setAccountUp(true, true);
  const hall = await HallPage.open(context, env.server.url);
  await hall.guestToHall();
  await expect.poll(() => hall.dialogs(), { timeout: 10000 }).toEqual(["VisitorUpTipsView"]);
  await expect.poll(() => hall.text("numLabel")).toBe("6元");
  await hall.shot("upgrade-offer");

  await hall.tap("binBtn");
  await expect.poll(() => hall.dialogs()).toEqual(["BindUserView"]);
  await hall.typeInto("phoneInput", PHONE);
  await hall.tap("codeBtn");
  // The pattern matches a countdown of 50 to 59: "请稍后57S" passes, "请稍后49S" does not. The poll has
  // to catch the label in that first stretch.
  await expect.poll(async () => (await hall.find("tipsLabel"))?.text ?? "", { timeout: 10000 }).toMatch(/^请稍后5\dS$/);
  expect(await hall.find("codeBtn")).toBeUndefined();
  const code = smsControl(env.server.web).lastCode(PHONE)!;
  expect(code).toMatch(/^\d{6}$/);
  await hall.fill([
    ["codeInput", code],
    ["passwordInput1", PASSWORD],
    ["passwordInput2", PASSWORD],
  ]);
  await hall.shot("upgrade-counting-down");
  await hall.tap("confirmBtn");
  await hall.waitText("绑定成功");
  await expect.poll(() => hall.dialogs()).toEqual([]);
  const user = [...accountsOf(env.server.game).users.values()].find((u) => u.name === PHONE)!;
  expect([user.kind, user.md5, user.phone]).toEqual(["account", md5(PASSWORD), PHONE]);
  // nothing typed reached the client's log: not the code, not the password, not its digest
  const log = (await hall.log()).join("\n");
  for (const secret of [code, PASSWORD, md5(PASSWORD)]) expect(log).not.toContain(secret);

  // The reload stays in the same browser context, so what the client stored survives it. No
  // password is typed below, yet the logon must carry its digest.
  await hall.gotoLogin(true);
  await hall.openAccountDialog();
  expect((await hall.find("nameInput"))?.text).toBe(PHONE);
  await hall.tap("loginBtn");
  await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL);
  expect(hall.logons.at(-1)).toMatchObject({ szName: PHONE, szMD5Pass: md5(PASSWORD), iLoginType: 0 });
  // a formal account gets no offer
  expect(await hall.dialogs()).toEqual([]);
  expect(hall.errors).toEqual([]);
}, 120_000);
