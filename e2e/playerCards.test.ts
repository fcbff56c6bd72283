import { accountLogon, peer } from "@server/testing/peer";
import { beforeAll, expect, it } from "vitest";
import { TEST_ACCOUNT } from "../server/game/_accounts";
import { HallPb, RoomPb } from "../server/game/_pb";
import { roomControl } from "../server/game/_roomState";
import { ensureTestModule, RoomRoad } from "./roomPage";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser();
beforeAll(() => ensureTestModule());
const ROOM = 30102;

/** The test account in the room, on a socket of its own. */
async function testAccountInRoom() {
  const p = await peer(env.server);
  p.send(200101, 1, accountLogon(TEST_ACCOUNT.name, TEST_ACCOUNT.password));
  const me = HallPb.CMD_GH_LogonResult.decode((await p.next("200101_2")).payload);
  const logon = RoomPb.CMD_GR_C_LogonRoom.encode({
    dwUserID: me.dwUserID,
    iLoginType: me.iLoginType,
    szMD5Pass: me.szMD5Pass,
    uNameID: 301,
    uRoomId: ROOM,
  }).finish();
  p.send(300200, 1, logon);
  await expect.poll(() => roomControl(env.server.game).memberOf(me.dwUserID)).not.toBeNull();
  // its heartbeat echo, or the server would drop it on a slow run
  const beat = setInterval(() => p.send(1, 1, new Uint8Array()), 2000);
  return { p, id: me.dwUserID, beat };
}

it("in a room with the test account: its full card as the server sent it, closed by the next tap; no chat button", {
  timeout: 120000,
}, async () => {
  roomControl(env.server.game).reset();
  const other = await testAccountInRoom();
  const road = await RoomRoad.open(env.browser, env.server);
  try {
    const hall = road.hall;
    await road.enter(ROOM);
    // the other player's head: one tap, again only when the card did not come (the page may still be settling)
    await expect
      .poll(
        async () => {
          const head = await hall.find("player" + other.id);
          if (head) await hall.click(head);
          await expect
            .poll(() => hall.dialogs(), { timeout: 3000 })
            .toContain("GameUserInfoDialog1")
            .catch(() => {});
          return hall.dialogs();
        },
        { timeout: 30000, interval: 500 },
      )
      .toContain("GameUserInfoDialog1");
    const card = (name: string) =>
      hall.withKit<string>(
        `return kit.DialogManager.dialogs.find((d) => d.name === "GameUserInfoDialog1").${name}.text;`,
      );
    expect([await card("nameLabel"), await card("signLabel"), await card("coinLabel")]).toEqual([
      TEST_ACCOUNT.nickName,
      TEST_ACCOUNT.signature,
      "10W",
    ]);
    expect([await card("midCountLabel"), await card("winRateLabel")]).toEqual(["12(胜)/3(负)", "80%"]);
    // the tap that opened it is over: the card stays for frames to come
    const at = await hall.frames();
    await expect.poll(() => hall.frames(), { timeout: 15000 }).toBeGreaterThan(at + 5);
    expect(await hall.dialogs()).toContain("GameUserInfoDialog1");
    await hall.shot("card", "room");
    await hall.click((await hall.find("winRateLabel"))!);
    await expect.poll(() => hall.dialogs()).not.toContain("GameUserInfoDialog1");
    // this system's menus offer no chat
    expect(await hall.find("GameChatButton")).toBeUndefined();
    expect(await hall.withKit<boolean>(`return kit.ClassRegistry.has("com.zelk.hall.ui.GameChatButton");`)).toBe(true);
  } finally {
    await road.close();
    other.p.ws.close();
    clearInterval(other.beat);
  }
});
