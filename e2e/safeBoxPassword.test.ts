import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { accountAtSafeBox, BANK_PW, text } from "./safeBoxPage";
import { newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

it("the safe box's password change: two confirms 500 ms apart send one request; a good one empties the fields", async () => {
  const { hall } = await accountAtSafeBox(env.server, context);
  await hall.tap("passwordBtn");
  await hall.fill([
    ["oldPasswordInput", "wrong999"],
    ["newPasswordInput", "newbank99"],
    ["confirmPasswordInput", "newbank99"],
  ]);
  await hall.shot("safebox-password");
  const changes = () => hall.sent.filter((k) => k === "200103_5").length;
  const before = changes();
  const confirm = await hall.still("passwordConfirmBtn");
  // the answer held back for a while: the second tap lands while the first waits, however slow this machine
  env.server.switches.delayReply(200103, 5, 2500);
  await hall.click(confirm);
  const first = Date.now();
  await hall.page.waitForTimeout(500);
  await hall.click(confirm);
  await hall.waitText("旧密码错误");
  env.server.switches.clear();
  // the right old password, a second after the first send: this one goes out, and its answer comes after
  // every frame sent before it, so the count then proves that the second tap sent nothing
  await hall.fill([["oldPasswordInput", BANK_PW]]);
  await hall.page.waitForTimeout(Math.max(0, 1100 - (Date.now() - first)));
  await hall.click(confirm);
  await hall.waitText("修改密码成功");
  expect(changes() - before).toBe(2);
  expect(await text(hall, "oldPasswordInput")).toBe("");
  expect(hall.errors).toEqual([]);
}, 180_000);
