import { hallControl } from "@server/game/_control";
import { Game301Pb, MdmPb, RoomPb } from "@server/game/_pb";
import { game301Control } from "@server/game/game301";
import { sessionUser } from "@server/game/logon";
import { MAQ_SYSTEM } from "@server/game/marquee";
import { describe, expect, it } from "vitest";
import { GameRoad, HALL_PAGE } from "./game301Page";
import { serverAndBrowser } from "./support";

const env = serverAndBrowser({ port: 0, control: true });
const ROOM = 30102;
const NAME = "<b>x</b>&amp;";
const { MDM_GM_GAME_NOTIFY, MDM_GR_USER_ACTION } = MdmPb.MDM_ID;
const { SUB_GH_CLEAR_STATUS, SUB_GR_USER_LEFTROOM } = RoomPb.SUB_GR_USER_ACTION;
const CLEAR = `${MDM_GM_GAME_NOTIFY}_${SUB_GH_CLEAR_STATUS}`;
const LEAVE = `${MDM_GR_USER_ACTION}_${SUB_GR_USER_LEFTROOM}`;
/** A system notice for every player, on the marquee only. */
const NOTICE = {
  iShowType: RoomPb.E_MAQ_SHOW_TYPE.MAQST_MAQ,
  iMaqShowRange: RoomPb.E_MAQ_SHOW_RANGE.MAQSR_ALL_PLAT,
  szMsgContent: "幸运宝石今日加倍！",
  iSortID: 0,
  iMaqType: MAQ_SYSTEM,
};
/** Rich text shows a blank as a no-break space. */
const plain = (s: string | undefined) => (s ?? "").replace(/\u00a0/g, " ");

describe("game 301's records, marquee, help, pool help and exit dialog end to end", () => {
  it("a player reads the prize records and the marquee, pages through the help, opens the pool help, backs out of the exit dialog and leaves with save", async () => {
    // no welcome lines ahead of the test's own notice
    hallControl(env.server.game).setWelcomeNotices(false);
    const road = await GameRoad.open(env.browser, env.server);
    const { hall } = road;
    const control = game301Control(env.server.game);
    control.prizesOn = false;
    const userId = await road.userId();
    await road.enter(ROOM);

    // a hall notice scrolls through the game's own marquee bar
    hallControl(env.server.game).pushMarquee([NOTICE], userId);
    await expect.poll(async () => plain(await hall.text("div")), { timeout: 15000 }).toBe(NOTICE.szMsgContent);

    // prize broadcasts whose winner's name holds markup: the characters show as typed, jackpot and ordinary
    const pushTime = new Date(2027, 2, 4, 5, 6, 7).getTime();
    for (const prizeType of [2, 1]) {
      const prize = { username: NAME, amount: 880000, prizeType, pushTime };
      control.broadcast(Game301Pb.SUB_GM_GAME_NOTIFY.SUB_GM_PRIZE_MSG, Game301Pb.CMD_PRIZE_USER.encode(prize).finish());
    }
    await expect.poll(() => hall.text("nameTxt"), { timeout: 10000 }).toBe(NAME);
    await hall.tap("recordBtn");
    // the tab rides on the drawer: standing still, the drawer is up
    await hall.still("recordBtn");
    // the page's clock is the browser's: the date shows in its time zone, as the test's
    expect(plain(await hall.text("line1"))).toBe(`恭喜【${NAME}】在 2027-3-4`);
    expect(plain(await hall.text("line2"))).toBe("5:6:7 赢取了累计奖 880000元");
    await road.shot("records-open");
    await hall.tap("recordBtn");

    // the help from the option menu: next and previous turn its pages, previous on the first wraps to the last
    await hall.tap("optionBar");
    await hall.tap("option2");
    const picture = async () => {
      await hall.still("rightBtn");
      const box = (await hall.find("bgImg"))!;
      return road.page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    };
    const first = await picture();
    await road.shot("help");
    await hall.tap("rightBtn");
    const second = await picture();
    await hall.tap("leftBtn");
    expect([second.equals(first), (await picture()).equals(first)]).toEqual([false, true]);
    await hall.tap("leftBtn");
    const last = await picture();
    expect([last.equals(first), last.equals(second)]).toEqual([false, false]);
    await hall.tap("backBtn");
    await expect.poll(() => hall.find("helpView"), { timeout: 10000 }).toBeUndefined();

    // the pool help from the jackpot panel
    await hall.tap("poolBtn");
    await hall.still("backBtn");
    expect(await hall.find("poolHelpView")).toBeDefined();
    await road.shot("pool-help");
    await hall.tap("backBtn");
    await expect.poll(() => hall.find("poolHelpView"), { timeout: 10000 }).toBeUndefined();

    // the exit dialog: its back button sends nothing (the later leave is the marker); save sends only the leave
    const game = env.server.game;
    const session = [...game.sessions.values()].find((s) => !s.closed && sessionUser(game, s)?.userId === userId)!;
    await hall.tap("optionBar");
    await hall.tap("option0");
    await hall.still("clearBtn");
    await road.shot("exit");
    await hall.tap("backBtn");
    await expect.poll(() => hall.find("existTipsView"), { timeout: 10000 }).toBeUndefined();
    await hall.tap("optionBar");
    await hall.tap("option0");
    await hall.tap("saveBtn");
    await expect.poll(() => hall.pageId(), { timeout: 15000 }).toBe(HALL_PAGE);
    expect(session.received.filter((k) => k === CLEAR || k === LEAVE)).toEqual([LEAVE]);
    expect(await hall.dialogs()).toEqual([]);
    expect(hall.errors).toEqual([]);
    await road.close();
  }, 240000);
});
