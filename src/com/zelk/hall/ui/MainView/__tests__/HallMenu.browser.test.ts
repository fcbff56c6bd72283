/*
 * Runs one hall page in a browser and checks its bottom bar, its light beams and its marquee. The
 * page is built once and shared: the player record, menu settings and random sources are set
 * afresh before each test, while other state, such as the star's brightness, carries over. Time
 * stands still until a test advances the manual clock. After each test a bare page takes the
 * hall's place, because the timed effects run only while the hall is on the stage.
 */
import { Clock } from "@engine/core/Clock";
import type { Node } from "@engine/display/Node";
import { Engine } from "@engine/Engine";
import { Loader } from "@engine/loader/Loader";
import { DialogManager } from "@engine/ui/DialogManager";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import { ClassRegistry } from "@hall/com/zelk/common/core/ClassRegistry";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { newPlayerRecord, type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { GameClientMianMenu } from "@hall/com/zelk/common/types/platformTypes";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { registerMenuProxies } from "@hall/com/zelk/hall/ui/MainViewProxy/menuProxies";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { registerMenuLayouts } from "@hall/hallUI/menuLayouts";
import { seededRng } from "@server/core/clock";
import { centreOf, drawn, pointer } from "@test/support/pointer";
import { shot } from "@test/support/shots";
import { Text as PixiText } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import type { BackGroundLightCtrl } from "../BackGroundLightCtrl";
import { BEAM_TIMES } from "../BackGroundLightCtrl";
import { SWING_SPEED } from "../BackGroundLightCtrl2";
import { type BottomBarCtrl, TEXT_NOT_REGISTERED } from "../BottomBarCtrl";
import type { BroadcastBar } from "../BroadcastBar";
import { HallPage } from "../HallPage";
import { registerHallScreens } from "../hallScreens";
import { registerMenuScreens } from "../menuScreens";
import { registerNoticeWidgets } from "../noticeWidgets";

const SHOTS = "../../../../../../../shots";

let hall: HallPage;
let bar: BottomBarCtrl;
let lights: BackGroundLightCtrl;
let strip: BroadcastBar;
let me: PlayerRecord;

beforeAll(async () => {
  await Engine.init();
  // the atlases the hall skin's configuration loads
  const config = (await (await fetch("/dist/HallLib/res/hall_config.json")).json()) as { atlas: string[] };
  await Loader.load(config.atlas.map((a) => "/dist/HallLib/" + a));
  GameTool.hallResRoot = "/dist/HallLib/";
  GameTool.singleGameId = 0;
  registerNoticeWidgets();
  registerMenuLayouts();
  registerMenuProxies();
  registerHallScreens();
  registerMenuScreens();
  vi.spyOn(HallSoundManager, "playHallMusic").mockReturnValue(null);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  // The clock goes manual before the page is built, so no timer or tween of the page ever runs on
  // real time.
  Clock.useManual(0);
  hall = new HallPage();
  bar = hall.bottomBarCtrl as BottomBarCtrl;
  lights = hall.backGroundLightCtrl as BackGroundLightCtrl;
  strip = hall.broadCastBar as BroadcastBar;
});

beforeEach(() => {
  me = newPlayerRecord({ dwUserID: 10001, nickName: "游客10001", iRechargeAmount: 0 });
  RunData.myUserInfo = me;
  ServiceConfigs.PlantformConfig.EnableCustomAmount = 50;
  ServiceConfigs.PlantformConfig.EnableExchangeAmount = 100;
  ServiceConfigs.AgentGameClientConfig.Functions.MainMenus = [GameClientMianMenu.Recharge, GameClientMianMenu.Mail];
  Managers.ChatManager.reset();
  // A constant 0.5 picks the middle of each random pause: 4 s for the star (3 to 5 s) and 3 s for
  // the shine (2 to 4 s).
  bar.random = () => 0.5;
  lights.random = seededRng(7);
});

afterEach(() => {
  DialogManager.closeAll();
  new BasePage().show();
  Clock.advance(1000);
});

/**
 * Only children whose name ends in "Btn" count as menu buttons; the separators in the same box
 * have no name. Positions are rounded, so they equal btnPositions only where those are whole
 * numbers.
 */
const shownMenu = () =>
  (bar.bar.btnBox.children as Node[])
    .filter((c) => /Btn$/.test(c.name))
    .map((c) => [c.name, Math.round(c.x), Math.round(c.y)] as const);
const openDialogs = () => DialogManager.dialogs.filter((d) => d.isPopup).map((d) => d.name);

describe("bottom bar", () => {
  // recharge total → the buttons at the spots, left to right (feedback from 50, withdrawal from 100)
  it.each([
    [0, ["safetyBoxBtn", "mailBtn", "settingBtn"]],
    [50, ["feedBackBtn", "safetyBoxBtn", "mailBtn", "settingBtn"]],
    [100, ["feedBackBtn", "exchangeBtn", "safetyBoxBtn", "mailBtn", "settingBtn"]],
  ])("a recharge total of %i shows %j, the separators where they were", (total, names) => {
    const separators = () => (bar.bar.btnBox.children as Node[]).filter((c) => !c.name).map((c) => c.x);
    const before = separators();
    hall.show();
    // The total changes after the hall is shown, so it is the player refresh event that has to lay
    // the buttons out again.
    me.iRechargeAmount = total;
    HallMsgProxy.getInstance().event("200103_43", 10001);
    // Buttons fill the spots from the left without gaps. With a total of 50, feedBackBtn takes
    // spot 0 and safetyBoxBtn moves from spot 0 to spot 1.
    expect(shownMenu()).toEqual(names.map((n, i) => [n, bar.btnPositions[i]!.x, bar.btnPositions[i]!.y]));
    expect(separators()).toEqual(before);
    // The rank button has to be off the bar altogether, not just invisible.
    expect(bar.bar.rankBtn.parent).toBeNull();
  });

  it("the mail dot follows unread mail and rides on the mail button wherever it stands", () => {
    hall.show();
    bar.updateMailPoint(true);
    const dot = bar.bar.mailPoint;
    // Measured between the bounds of dot and button, so the result doesn't depend on which parent
    // either of them has.
    const offset = () => dot.getBounds().x - bar.bar.mailBtn.getBounds().x;
    const at = offset();
    // At 100 the feedback and withdrawal buttons come in on the left, which pushes the mail button
    // from spot 1 to spot 3. The dot has to move by the same distance.
    me.iRechargeAmount = 100;
    bar.initGameClientMianMenu();
    expect([dot.visible, offset()]).toEqual([true, at]);
    HallEvent.dispatcher.event(HallEvent.MAIL_ALL_READ);
    expect(dot.visible).toBe(false);
  });

  it("the star shows after its pause of 3 to 5 s and the shine after 2 to 4 s, only while the hall is shown", () => {
    const { starIcon, rechargeMovie, rechargeBtn } = bar.bar;
    bar.random = () => 0.5;
    hall.show();
    expect(rechargeBtn.visible).toBe(true);
    // One millisecond before the shine is due at 3000 ms. The steps of 1, 999 and 1 ms that follow
    // pin both start times exactly, the star's being 4000 ms.
    Clock.advance(2999);
    expect([starIcon.alpha, rechargeMovie.visible]).toEqual([0, false]);
    Clock.advance(1);
    expect(rechargeMovie.visible).toBe(true);
    Clock.advance(999);
    expect(starIcon.alpha).toBe(0);
    Clock.advance(1);
    expect(starIcon.alpha).toBeCloseTo(1, 2);
    Clock.advance(1000);
    expect(starIcon.alpha).toBeCloseTo(0.5, 1);
    new BasePage().show();
    expect(rechargeMovie.visible).toBe(false);
    // Read after the hall has left the stage; ten more seconds, longer than either pause, must not
    // change it.
    const alpha = starIcon.alpha;
    Clock.advance(10000);
    expect([starIcon.alpha, rechargeMovie.visible]).toEqual([alpha, false]);
  });

  it("without recharge in the agent's menus the recharge button, star and shine stay hidden", () => {
    ServiceConfigs.AgentGameClientConfig.Functions.MainMenus = [GameClientMianMenu.Mail];
    // Taken before the show and compared afterwards, since an earlier test can leave the star
    // partly lit on the shared bar. The check is that the brightness doesn't change, not that it
    // is 0.
    const alpha = bar.bar.starIcon.alpha;
    hall.show();
    Clock.advance(10000);
    expect([bar.bar.rechargeBtn.visible, bar.bar.starIcon.alpha, bar.bar.rechargeMovie.visible]).toEqual([
      false,
      alpha,
      false,
    ]);
  });

  it("taps: recharge asks for the recharge view, mail and feedback open their dialogs, an unbuilt dialog is logged", async () => {
    const recharge = vi.fn();
    HallEvent.dispatcher.on(HallEvent.SHOW_RECHARGE_VIEW, recharge, recharge);
    const errors = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const shown: unknown[][] = [];
    ClassRegistry.register(
      "com.zelk.hall.ui.SettingView",
      class {
        static show(...a: unknown[]) {
          shown.push(["setting", ...a]);
        }
      },
    );
    onTestFinished(() => {
      HallEvent.dispatcher.offAllCaller(recharge);
      ClassRegistry.unregister("com.zelk.hall.ui.SettingView");
    });
    // 100 is the lowest total at which both the feedback and the withdrawal button are on the bar
    // to be tapped.
    me.iRechargeAmount = 100;
    hall.show();
    // the beams are not what this test looks at, and every tap draws the stage first
    hall.view.lightBox1.visible = hall.view.lightBox2.visible = false;
    onTestFinished(() => void (hall.view.lightBox2.visible = true));
    await drawn();
    const tap = (n: Node) => {
      pointer.tap(...centreOf(n));
      Clock.advance(400);
    };
    const b = bar.bar;
    tap(b.rechargeBtn);
    expect(recharge).toHaveBeenCalledTimes(1);
    tap(b.safetyBoxBtn);
    tap(b.exchangeBtn);
    // The log must hold exactly these two texts in the order of the taps, so the recharge tap
    // before them logged nothing.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([TEXT_NOT_REGISTERED.safeBox, TEXT_NOT_REGISTERED.exchange]);
    tap(b.settingBtn);
    expect(shown).toEqual([["setting", false]]);
    tap(b.mailBtn);
    expect(openDialogs()).toEqual(["MailView"]);
    // Closed first, so that the list after the feedback tap can hold nothing but the feedback
    // dialog.
    DialogManager.closeAll();
    tap(b.feedBackBtn);
    expect(openDialogs()).toEqual(["FeedBackView"]);
  });
});

describe("light beams", () => {
  // Sorted, so a check says how many beams have each brightness and not which ones. The default
  // sort compares text, which gives the right order for values from 0 to 1.
  const alphas = () =>
    lights
      .beams()
      .map((b) => Math.round(b.alpha * 100) / 100)
      .sort();
  // Moves the clock to t ms after start by advancing only what is left: with 500 ms gone, at(1500)
  // advances 1000. The times passed within a test therefore have to rise.
  const at = (t: number) => Clock.advance(t - (Clock.now() - start), 50);
  let start = 0;

  it("tinted blue: three fade in, four more 1000 ms later; lit 5 s; out in 600 ms; moved; again after 3 s", () => {
    expect(lights.box1.filters?.length).toBe(1);
    start = Clock.now();
    hall.show();
    expect(alphas()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    at(BEAM_TIMES.fadeIn / 2);
    expect(alphas()).toEqual([0, 0, 0, 0, 0.5, 0.5, 0.5]);
    // The first three are fully lit while the later four are halfway. This holds only as long as
    // fadeIn is at most twice secondDelay.
    at(BEAM_TIMES.secondDelay + BEAM_TIMES.fadeIn / 2);
    expect(alphas()).toEqual([0.5, 0.5, 0.5, 0.5, 1, 1, 1]);
    const lit = BEAM_TIMES.secondDelay + BEAM_TIMES.fadeIn;
    at(lit + BEAM_TIMES.lit - 50);
    expect(alphas()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    at(lit + BEAM_TIMES.lit + BEAM_TIMES.fadeOut / 2);
    const half = alphas();
    // All seven go out together, so there is a single brightness; its value is checked loosely,
    // between 0.3 and 0.7.
    expect(new Set(half).size).toBe(1);
    expect(half[0]).toBeGreaterThan(0.3);
    expect(half[0]).toBeLessThan(0.7);
    at(lit + BEAM_TIMES.lit + BEAM_TIMES.fadeOut + 100);
    expect(alphas()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // The range is split into seven equal slots, and beam k lands 100 to just under 150 past the
    // start of its slot. In a range from 0 to 700 the step is 100, so beam 2 would lie from 300 up
    // to, but not including, 350.
    const step = (lights.maxPosX - lights.minPosX) / 7;
    lights.beams().forEach((b, k) => {
      const from = lights.minPosX + k * step + 100;
      expect(b.x).toBeGreaterThanOrEqual(from);
      expect(b.x).toBeLessThan(from + 50);
      expect(Number.isInteger(b.rotation)).toBe(true);
      expect(Math.abs(b.rotation)).toBeLessThanOrEqual(20);
    });
    at(lit + BEAM_TIMES.lit + BEAM_TIMES.fadeOut + BEAM_TIMES.rest + BEAM_TIMES.fadeIn / 2 + 100);
    expect(alphas().filter((a) => a > 0).length).toBe(3);
    // off the stage they rest where they are
    new BasePage().show();
    // Taken in the middle of the second fade-in, so a beam that kept running off the stage would
    // show a different brightness.
    const rest = alphas();
    Clock.advance(20000, 50);
    expect(alphas()).toEqual(rest);
  });

  it("the two wide beams swing in step, a full swing in about 31.4 s, and stop off the stage", () => {
    const { light2_left: left, light2_right: right } = hall.view;
    hall.show();
    expect([left.rotation, right.rotation]).toEqual([150, 220]);
    // The swing's phase is time multiplied by SWING_SPEED, so a quarter turn of phase takes π/2
    // divided by the speed, about 7.85 s of the 31.4 s.
    const quarter = Math.PI / 2 / SWING_SPEED;
    Clock.advance(quarter);
    // After a quarter each beam is at the middle of its arc, after a half at the far end: the left
    // goes 150, 192.5, 235 and the right 220, 185, 150. The arcs differ in width, 85 against 70,
    // but the timing is shared.
    expect(left.rotation).toBeCloseTo(192.5, 0);
    expect(right.rotation).toBeCloseTo(185, 0);
    Clock.advance(quarter);
    expect(left.rotation).toBeCloseTo(235, 0);
    expect(right.rotation).toBeCloseTo(150, 0);
    new BasePage().show();
    const still = left.rotation;
    Clock.advance(5000);
    expect(left.rotation).toBe(still);
  });
});

describe("broadcast marquee", () => {
  /** A marquee notice as the server sends it, through the hall proxy's own handler. */
  function notice(szMsgContent: string): void {
    // The notice is encoded to bytes and given to the handler with a message head, so the decoding
    // is tested along with the display.
    const body = RoomPb.CMD_S_MAQ_NOTIFY.encode({
      iCount: 1,
      info: [{ iShowType: 2, iMaqShowRange: 4, szMsgContent, iSortID: 1 }],
    }).finish();
    HallMsgProxy.getInstance().subGhMaqMsgNotify(new HallPb.NetMessageHead(), body);
  }
  // Lists each text directly under the node with its fill, in drawing order.
  const runsOf = (div: Node) =>
    div.children
      .filter((c) => c instanceof PixiText)
      .map((t) => [(t as PixiText).text, String((t as PixiText).style.fill)]);

  it("a hostile notice scrolls in within 2000 ms: its colour span drawn coloured, the rest as text, nothing in the DOM", async () => {
    hall.show();
    expect(strip.visible).toBe(false);
    // what a notice could leave in the page: elements, and its texts anywhere in the markup
    const dom = () => [
      document.querySelectorAll("*").length,
      document.querySelectorAll("img, script, a, span, b").length,
      /红色公告|onerror|javascript:/.test(document.documentElement.outerHTML),
    ];
    // Counted before the notice arrives. Comparing the same three values at the end shows whether
    // the notice added any element or text to the page.
    const before = dom();
    Clock.advance(500);
    // Only the coloured span may be taken as markup. The image, script and link tags have to come
    // out letter for letter as drawn text.
    notice(
      "<span style='color:#ff3b3b'>红色公告</span><img src=x onerror=alert(1)><script>x()</script><a href='javascript:y'>z</a>",
    );
    Clock.advance(1500);
    expect(strip.visible).toBe(true);
    const div = strip.div as Node;
    expect(runsOf(div)[0]).toEqual(["红色公告", "#ff3b3b"]);
    // The plain part may be drawn as several texts, so they are joined before comparing.
    const rest = runsOf(div)
      .slice(1)
      .map(([t]) => t)
      .join("");
    expect(rest).toBe("<img src=x onerror=alert(1)><script>x()</script><a href='javascript:y'>z</a>");
    // a few seconds on, the notice stands well inside the strip
    Clock.advance(6000);
    await drawn();
    await shot(`${SHOTS}/hall-menu.png`);
    expect(dom()).toEqual(before);
    // Without this the comparison above would also pass if the searched words had been in the page
    // from the start.
    expect(before[2]).toBe(false);
  });
});
