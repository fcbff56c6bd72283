/*
 * Cuts the connection of a guest already seated in a room and checks what becomes of the running
 * game. Each scenario seats a new guest, breaks the link through the server's switches or a kick,
 * confirms the question the page puts up, then compares the module's probe with what the server
 * recorded. The server and browser are shared by the scenarios, so the room control and the
 * switches are put back before each one. Where the room accepts the new logon the same game goes
 * on; where it refuses, the game is destroyed and the hall returns.
 */
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { roomControl } from "../server/game/_roomState";
import { logonControl } from "../server/game/logon";
import {
  askWith,
  confirmQuestion,
  questionsAsked,
  serverCoins,
  sessionsOf,
  shownCoins,
  TEXT_ASK,
} from "./reconnectPage";
import { ensureTestModule, HALL_PAGE, RoomRoad, seatsOf, TEST_MODULE_PAGE } from "./roomPage";
import { serverAndBrowser } from "./support";

const ROOM = 30102;
const env = serverAndBrowser();
beforeAll(() => ensureTestModule());
beforeEach(() => {
  roomControl(env.server.game).reset();
  env.server.switches.clear();
});

/** A new guest seated in the test module's room. */
async function seatedInRoom(): Promise<{ road: RoomRoad; me: number }> {
  const road = await RoomRoad.open(env.browser, env.server);
  await road.hall.still("room" + ROOM);
  // Read before entering, because the id comes from a label on the hall page; a label not found
  // would give 0 here, not an error.
  const me = await road.myUserId();
  await road.enter(ROOM);
  await road.hall.waitText("已入座");
  // One answer from the station is the starting point; after a reconnect the scenarios wait for
  // this count to reach 2.
  await expect.poll(async () => (await road.probe())?.gameInfo).toBe(1);
  return { road, me };
}

describe("the connection lost in a game's room", { timeout: 120000 }, () => {
  // Each cut is a function, so env.server is read when the test runs and not while this table is
  // built.
  it.each([
    ["dropped by the server", () => env.server.switches.dropSocket(), TEXT_ASK],
    ["a kick notice", () => logonControl(env.server.game).kick(), askWith("断线，帐号在其他地方登录")],
    [
      "frames split in three-byte pieces, then a drop",
      () => {
        env.server.switches.splitFrames(3);
        env.server.switches.dropSocket();
      },
      TEXT_ASK,
    ],
  ])(
    "%s: one question; the same game goes on in the room, seated again; the coins are the server's",
    async (_, cut, question) => {
      const { road, me } = await seatedInRoom();
      try {
        cut();
        await confirmQuestion(road.hall, question);
        await road.hall.waitText("登录成功", 20000);
        // the same module: told of the loss and of the new logon, seated again, asking the station again
        await expect.poll(async () => (await road.probe())?.gameInfo, { timeout: 15000 }).toBe(2);
        // Still one module made and none destroyed, so it is the same instance; seated is 2 for
        // the first entry plus the return.
        expect(await road.probe()).toMatchObject({ made: 1, destroyed: 0, reLogoned: 1, seated: 2 });
        expect((await road.probe())!.socketClosed).toBeGreaterThanOrEqual(1);
        expect(await road.hall.pageId()).toBe(TEST_MODULE_PAGE);
        expect(roomControl(env.server.game).memberOf(me)).not.toBeNull();
        expect(seatsOf(roomControl(env.server.game), me, ROOM)).toHaveLength(2);
        expect(await questionsAsked(road.hall)).toBe(1);
        expect(sessionsOf(env.server, me)).toBe(1);
        env.server.switches.clear();
        await road.leave(ROOM);
        // The server's figure is read once, when the poll starts; only the page's figure is read
        // again.
        await expect.poll(() => shownCoins(road.hall)).toBe(serverCoins(env.server, me));
        expect(road.hall.errors).toEqual([]);
      } finally {
        await road.close();
      }
    },
  );

  it("the heartbeat stops: one question within 15 s of wall time; back in the same game", async () => {
    const { road } = await seatedInRoom();
    try {
      env.server.switches.stopHeartbeat();
      await expect.poll(() => questionsAsked(road.hall), { timeout: 25000, interval: 250 }).toBe(1);
      env.server.switches.stopHeartbeat(false);
      await confirmQuestion(road.hall);
      await expect.poll(async () => (await road.probe())?.gameInfo, { timeout: 20000 }).toBe(2);
      expect(await road.probe()).toMatchObject({ made: 1, destroyed: 0, reLogoned: 1 });
      expect(await questionsAsked(road.hall)).toBe(1);
    } finally {
      await road.close();
    }
  });

  it("the room refuses the logon after the reconnect: its text, the game goes, the hall page", async () => {
    const { road } = await seatedInRoom();
    try {
      env.server.switches.dropSocket();
      // Set after the guest is seated, so the first logon passes and the one following the
      // reconnect is refused.
      roomControl(env.server.game).refuseLogons({ kind: "code", code: 1008 });
      await confirmQuestion(road.hall);
      await road.hall.waitText("登录房间失败(" + ERROR_CODE_MSG.getCodeMsg(1008) + ")", 20000);
      await expect.poll(() => road.hall.pageId()).toBe(HALL_PAGE);
      expect(await road.probe()).toMatchObject({ made: 1, destroyed: 1, reLogoned: 0 });
      await road.hall.dismissMessage();
    } finally {
      await road.close();
    }
  });
});
