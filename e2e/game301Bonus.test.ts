/*
 * Puts a player one step from the bonus on the server, plays until the bonus button appears, and
 * follows the drop through to the payout and the exit. At each stage the page is compared with the
 * server's side: the prize texts with its progress table, the ball's resting place with the zone
 * it chose, the coins with its account. The last part leaves the room through the exit dialog and
 * checks the order of the messages the server received.
 */
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { accountsOf } from "@server/game/_accounts";
import { MdmPb, RoomPb } from "@server/game/_pb";
import { game301Control } from "@server/game/game301";
import { sessionUser } from "@server/game/logon";
import { describe, expect, it } from "vitest";
import { GameRoad, HALL_PAGE } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });
/** 初级场 */
const ROOM = 30102;
/** The prize boxes' centres on the stage, zone 1 to 5 from the left. */
const ZONE_X = [248, 448, 648, 848, 1048];
const { MDM_GM_GAME_NOTIFY, MDM_GR_USER_ACTION } = MdmPb.MDM_ID;
const { SUB_GH_CLEAR_STATUS, SUB_GR_USER_LEFTROOM } = RoomPb.SUB_GR_USER_ACTION;
/**
 * Main and sub id joined by an underscore, the form in which a session's received list is compared
 * below.
 */
const CLEAR = `${MDM_GM_GAME_NOTIFY}_${SUB_GH_CLEAR_STATUS}`;
const LEAVE = `${MDM_GR_USER_ACTION}_${SUB_GR_USER_LEFTROOM}`;
/** Rounds played at most before the last box breaks (the server's rules break one within a few). */
const MAX_ROUNDS = 25;

describe("game 301's bonus drop end to end", () => {
  it("from the third level's last box the player plays into the bonus, drops the ball into the server's zone, sees " +
    "the win and the server's coins, then leaves with clear: 44 before the leave, and the hall page shows again", async () => {
    const road = await GameRoad.open(env.browser, env.server);
    const control = game301Control(env.server.game);
    control.prizesOn = false;
    const userId = await road.userId();
    const user = () => accountsOf(env.server.game).users.get(userId)!;
    // Set before the room is entered: level 3 with its last box still to break.
    control.table.setProgress(userId, 3, 1);
    await road.enter(ROOM);

    // the round that breaks the last box ends in a next-round status that opens the bonus drop
    for (let round = 0; round < MAX_ROUNDS && !(await road.hall.find("bonusStartBtn")); round++) {
      // Returns only once the board has settled, so the loop's next look for the bonus button
      // comes after the round has played out.
      await road.playRound();
    }
    await road.hall.still("bonusStartBtn");
    const due = control.table.progressOf(userId);
    expect(due.bonusPending).toBe(true);
    const values = await Promise.all([1, 2, 3, 4, 5].map(async (k) => road.hall.text(`box${k}Txt`)));
    expect(values).toEqual(due.bonusArr.map((v) => GameTool.formatMoney64String(v)));
    await road.shot("bonus-open");
    // Read after the last round and before the drop, so that the reward is the whole difference
    // checked later.
    const before = user().money;

    await road.hall.tap("bonusStartBtn");
    // Filled from the server's bonus response frame, and only when that frame's handle code is 0.
    await expect.poll(() => road.bonuses.length, { timeout: 10000 }).toBe(1);
    const { zone, reward } = road.bonuses[0]!;
    // Zones count from 1 and the array from 0: zone 3 pays bonusArr[2], and its box centre is
    // ZONE_X[2] = 648.
    expect(reward).toBe(due.bonusArr[zone - 1]);
    await expect
      .poll(() => road.hall.text("bonusScore"), { timeout: 30000 })
      .toBe(GameTool.formatMoney64String(reward));
    await road.shot("bonus-win");
    const ball = (await road.hall.find("ball"))!;
    // Compares the ball's middle, not its left edge, with the box centre, allowing less than 2
    // pixels of difference.
    expect(Math.abs(ball.x + ball.width / 2 - ZONE_X[zone - 1]!)).toBeLessThan(2);
    expect(user().money).toBe(before + reward);

    // the dialog closes; the next-round status brings the coins the server holds, and level 1 again
    await expect.poll(() => road.hall.find("bonusView"), { timeout: 30000 }).toBeUndefined();
    await expect.poll(() => road.coinsShown(), { timeout: 15000 }).toBe(GameTool.formatMoneyString(user().money));
    expect(control.table.progressOf(userId)).toMatchObject({ level: 1, bonusPending: false });
    await road.idle();

    const game = env.server.game;
    // Looked up before leaving, while the session is still open; the reference is kept so that its
    // received list can be read afterwards.
    const session = [...game.sessions.values()].find((s) => !s.closed && sessionUser(game, s)?.userId === userId)!;
    await road.hall.tap("optionBar");
    await road.hall.tap("option0");
    await road.hall.tap("clearBtn");
    await expect.poll(() => road.hall.pageId(), { timeout: 15000 }).toBe(HALL_PAGE);
    // The filter keeps arrival order, so this proves that each message came exactly once and that
    // the clear came first.
    expect(session.received.filter((k) => k === CLEAR || k === LEAVE)).toEqual([CLEAR, LEAVE]);
    expect(await road.hall.dialogs()).toEqual([]);
    expect(road.hall.errors).toEqual([]);
    await road.close();
  }, 240000);
});
