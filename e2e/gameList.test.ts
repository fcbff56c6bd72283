import sharp from "sharp";
import { beforeAll, expect, it } from "vitest";
import { PATHS, startupState } from "../server/web/startup";
import { HallPb } from "../src/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "../src/com/zelk/net/protocol/mdm-pb";
import { openRechargeClient } from "./rechargeClient";
import { type HookNode, serverAndBrowser, stillNode } from "./support";

/** Game 301 has its icon among the hall's pictures; the four others have none. */
const GAMES = [301, 302, 303, 304, 305].map((GameID, i) => ({
  CategoryID: 3,
  GameID,
  GameName: "游戏" + (i + 1),
  Version: 1,
  Tag: 1,
  IsShowGameLevel: false,
}));
const HALL = 2;
const GAME_ROOM = 4;

const env = serverAndBrowser();
beforeAll(() => {
  startupState(env.server.web).answerWith(PATHS.GameList, { code: 0, msg: "", data: { Games: GAMES } });
});

const centre = (n: HookNode) => ({ x: n.x + n.width / 2, y: n.y + n.height / 2 });

it("a hall of all its games: five games in columns of two, banners turned by drags, a game without icon opens", async () => {
  const c = await openRechargeClient(env.server, env.browser, "hall-mode.html");
  /** The games whose room lists the page asked for, request by request. */
  const asked = () =>
    c.sent
      .filter((f) => f.main === MdmPb.MDM_ID.MDM_GH_LIST && f.sub === HallPb.SUB_GH_LIST.SUB_GH_GAME_ROOM_LIST)
      .map((f) => HallPb.CMD_GH_RoomIdList.decode(f.body).lsNameID.map(Number));
  try {
    expect(await c.hall.pageId()).toBe(HALL);
    await stillNode(c.page, "gameCell");
    const cells = (await c.nodes()).filter((n) => n.name === "gameCell");
    expect(cells).toHaveLength(5);
    const [a, b, c3, d, e] = cells.map(centre) as [(typeof cells)[0], ...typeof cells];
    // column by column, top then bottom: (1, 2), (3, 4), (5, empty)
    expect([b.x, c3.y, d.x, d.y, e.y]).toEqual([a.x, a.y, c3.x, b.y, a.y]);
    expect(a.y).toBeLessThan(b.y);
    expect(a.x).toBeLessThan(c3.x);
    expect(c3.x).toBeLessThan(e.x);
    // only game 301's picture is loaded: one icon shows
    expect((await c.nodes()).filter((n) => n.name === "gameIcon")).toHaveLength(1);

    const markLit = async (): Promise<boolean[]> => {
      const marks = (await c.nodes()).filter((n) => n.name === "bannerMark");
      return Promise.all(
        marks.map(async (m) => {
          const png = await c.page.screenshot({
            clip: { x: m.x + m.width / 2 - 1, y: m.y + m.height / 2 - 1, width: 2, height: 2 },
          });
          const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
          // the lit mark is gold, the others dark blue
          return data[0]! > 180;
        }),
      );
    };
    const window0 = (await stillNode(c.page, "ad_banner2", { tappable: false })).x;
    /** The banner that stands in the window, once the strip has stopped. */
    const shownBanner = async (): Promise<string> => {
      await stillNode(c.page, "ad_banner1", { tappable: false });
      const banners = (await c.nodes()).filter((n) => n.name.startsWith("ad_banner"));
      return banners.find((n) => Math.abs(n.x - window0) < 1)?.name ?? "none";
    };
    expect([await shownBanner(), await markLit()]).toEqual(["ad_banner2", [true, false]]);
    await c.hall.shot("hall", "gameList");

    const strip = centre(await stillNode(c.page, "ad_banner2", { tappable: false }));
    const drag = async (dx: number) => {
      await c.page.mouse.move(strip.x, strip.y);
      await c.page.mouse.down();
      await c.page.mouse.move(strip.x + dx / 2, strip.y);
      await c.page.mouse.move(strip.x + dx, strip.y);
      await c.page.mouse.up();
    };
    // exactly 10 to the left turns nothing: the next drag's one turn shows the second banner, not the first again
    await drag(-10);
    await drag(-11);
    expect([await shownBanner(), await markLit()]).toEqual(["ad_banner1", [false, true]]);
    await drag(-60);
    expect([await shownBanner(), await markLit()]).toEqual(["ad_banner2", [true, false]]);
    await drag(-60);
    expect([await shownBanner(), await markLit()]).toEqual(["ad_banner1", [false, true]]);

    // the second cell (game 302) has no icon, and still opens its room list
    await c.page.mouse.click(b.x, b.y);
    await expect.poll(() => c.hall.pageId(), { timeout: 10000 }).toBe(GAME_ROOM);
    await expect.poll(asked, { timeout: 10000 }).toContainEqual([302]);
    expect(c.errors).toEqual([]);
  } finally {
    await c.close();
  }
}, 180000);
