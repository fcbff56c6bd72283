import type { BrowserContext } from "playwright-core";
import { afterEach, beforeEach, expect, it } from "vitest";
import { fillForm } from "./forms";
import { accountAtSafeBox, BANK_PW, text } from "./safeBoxPage";
import { clickCentre, newContext, serverAndBrowser } from "./support";

const env = serverAndBrowser();
let context: BrowserContext;

beforeEach(async () => {
  context = await newContext(env.browser);
});
afterEach(async () => {
  await context?.close();
});

it("the safe box's password change: two confirms 500 ms apart send one request; a good one empties the fields", async () => {
  const { hall, sent } = await accountAtSafeBox(env.server, context);
  await hall.tap("passwordBtn");
  await fillForm(hall, [
    ["oldPasswordInput", "wrong999"],
    ["newPasswordInput", "newbank99"],
    ["confirmPasswordInput", "newbank99"],
  ]);
  await hall.shot("safebox-password");
  const changes = () => sent.filter((k) => k === "200103_5").length;
  const before = changes();
  const confirm = await hall.still("passwordConfirmBtn");
  // the answer held back for a while: the second tap lands while the first waits, however slow this machine
  env.server.switches.delayReply(200103, 5, 2500);
  await clickCentre(hall.page, confirm);
  const first = Date.now();
  await hall.page.waitForTimeout(500);
  await clickCentre(hall.page, confirm);
  await hall.waitText("旧密码错误");
  env.server.switches.clear();
  // the right old password, a second after the first send: this one goes out, and its answer comes after
  // every frame sent before it, so the count then proves that the second tap sent nothing
  await fillForm(hall, [["oldPasswordInput", BANK_PW]]);
  await hall.page.waitForTimeout(Math.max(0, 1100 - (Date.now() - first)));
  await clickCentre(hall.page, confirm);
  await hall.waitText("修改密码成功");
  expect(changes() - before).toBe(2);
  expect(await text(hall, "oldPasswordInput")).toBe("");
  expect(hall.errors).toEqual([]);
}, 180_000);
