import { signOf } from "@server/core/web";
import { accountsOf } from "@server/game/_accounts";
import { HallPage } from "@test/support/hallPage";
import CryptoJS from "crypto-js";
import { expect, it } from "vitest";
import { newContext, serverAndBrowser } from "./support";

const LOGIN = 1;
const ROOM_LIST = 4;
const CHANNEL_LOGON = "200101_5";
const NAME = "渠道玩家";
const env = serverAndBrowser();

/** The page's query of a channel link as a channel writes it: the name enciphered, every field signed. */
function channelQuery(sign?: string): string {
  const key = CryptoJS.enc.Utf8.parse(String(env.server.config.serviceContentDesKey));
  const fields: Record<string, string> = {
    testHook: "1",
    method: "userLogin",
    channelId: "7",
    userName: CryptoJS.DES.encrypt(NAME, key, {
      iv: key,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    }).toString(),
    userPwd: CryptoJS.MD5("channel-pass").toString(),
    gameId: "301",
  };
  const all = { ...fields, sign: sign ?? signOf(fields, String(env.server.config.serviceRequestKey)) };
  // written raw, as the client reads a page address: nothing in it is URL-decoded
  return Object.entries(all)
    .map(([k, v]) => k + "=" + v)
    .join("&");
}

it("a signed channel link logs on by itself as the channel's player into its game's rooms; one whose sign does not check asks nothing of the server", {
  timeout: 150000,
}, async () => {
  const ctx = await newContext(env.browser);
  try {
    const hall = await HallPage.openLink(ctx, env.server.url, channelQuery());
    // the channel's game opens its room list
    await expect.poll(() => hall.pageId(), { timeout: 30000 }).toBe(ROOM_LIST);
    expect(hall.sent.filter((k) => k === CHANNEL_LOGON)).toHaveLength(1);
    const user = [...accountsOf(env.server.game).users.values()].find((u) => u.kind === "channel")!;
    expect(user.name).toBe(NAME);
    await expect.poll(() => hall.withKit<number>(`return kit.RunData.myUserInfo.dwUserID;`)).toBe(user.userId);
    expect(await hall.withKit<number>(`return kit.RunData.myUserInfo.iLoginType;`)).toBe(6);
    await hall.cards(4);
    await hall.shot("channel", "login");
    expect(hall.errors).toEqual([]);

    const forged = await HallPage.openLink(ctx, env.server.url, channelQuery("0".repeat(32)));
    await forged.waitText("地址参数异常", 30000);
    expect(await forged.pageId()).toBe(LOGIN);
    // the buttons stay: the guest button sends the link, which the server refuses by its own check
    await forged.dismissMessage();
    await forged.tap("ykBtn");
    await forged.waitText("登录失败参数错误");
    expect(forged.sent.filter((k) => k === CHANNEL_LOGON)).toHaveLength(1);
    expect(await forged.pageId()).toBe(LOGIN);
    expect(forged.errors).toEqual([]);
  } finally {
    await ctx.close();
  }
});
