/*
 * Checks the reward pool's information and winners panels on the real engine stage, with both
 * clocks set by hand so that frames and delays pass only through Clock.advance. A plain Panel
 * supplies the controls and records every close, and a proxy is built around it in each test. Pool
 * amounts arrive as room messages dispatched locally, without a server. Configuration, cells and
 * presses are mostly fed by direct calls, while one test goes through the stage's pointer. Each
 * test destroys its proxy at the end, and the stage is emptied afterwards.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Box } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { List } from "@engine/ui/List";
import { Label } from "@engine/ui/Text";
import { View } from "@engine/ui/View";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { RoomMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/RoomMsgProxy";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  AbstractGameRewardPoolInfoViewProxy,
  type PoolCardsView,
  TEXT_CARD_TYPE,
  TEXT_PAYOUT,
} from "../AbstractGameRewardPoolInfoViewProxy";
import { AbstractGameRewardPoolResultViewProxy, COIN_RAIN_ORDER } from "../AbstractGameRewardPoolResultViewProxy";
import { GameRewardPoolInfoViewProxy, TEXT_POOL_TIPS } from "../GameRewardPoolInfoViewProxy";
import { GameRewardPoolResultViewProxy } from "../GameRewardPoolResultViewProxy";
import type { PoolWinner } from "../poolPanelParts";

/** A module's panel: the named controls, and a close that takes it off the stage and records the reason. */
class Panel extends View implements PoolCardsView {
  /**
   * The list is narrower in height than the panel but as wide, 1000, which the row position in the
   * winners test is worked out from.
   */
  list = new List();
  tipsLabel = new Label();
  totalMoneyFontClip = { value: "" };
  configBox = new Box();
  /**
   * Five titles are the upper limit of the card table: with six shares, the title row still ends
   * after the fifth.
   */
  titles: string[] = ["五", "四", "三", "二", "一"];
  /**
   * With both at 0 the whole table is shown, since a maximum of 0 stands for the last entry.
   */
  minValueIndex = 0;
  maxValueIndex = 0;
  closed: Array<string | null> = [];
  constructor() {
    super();
    this.size(1000, 500);
    this.list.size(1000, 300);
    this.configBox.size(600, 80);
    this.addChild(this.list, this.tipsLabel, this.configBox);
  }
  /**
   * Type 9 gives "???", which the winner line must treat like an empty name and leave the card
   * out.
   */
  getCardTypeName(type: number): string {
    return type === 3 ? "同花" : type === 9 ? "???" : "";
  }
  /**
   * Closing only records and detaches; the panel is not destroyed, so a test can put it back on
   * the stage and go on counting closes.
   */
  close(reason: string | null = null): void {
    this.closed.push(reason);
    this.removeFromParent();
  }
}

class InfoCell extends Box {
  nameLabel = new Label();
  headImg = new Image();
  moneyLabel = new Label();
  timeLabel = new Label();
  constructor() {
    super();
    this.size(900, 60);
    // A start other than 0 shows that the coins are placed at the label's x plus its width, not at
    // its width alone.
    this.nameLabel.x = 70;
    this.addChild(this.nameLabel, this.headImg, this.moneyLabel, this.timeLabel);
  }
}

/**
 * The width of 200 is the cell size that the row's x of 180 depends on.
 */
class ResultCell extends Box {
  data: unknown = null;
  constructor() {
    super();
    this.size(200, 240);
  }
}

/**
 * The minute digit is the length of the name, so a one-letter name gives "10:01".
 */
const winner = (name: string, cardType = 0, money = 50000): PoolWinner => ({
  sName: name,
  uFace: 2,
  cbCardType: cardType,
  iPoolMoney: money,
  sTime: "10:0" + name.length,
});
const NOTIFY = RoomPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const FRESH = RoomPb.SUB_GM_GAME_NOTIFY.SUB_GM_POOLDATA_FRESH;
/**
 * Dispatches on the shared RoomMsgProxy by the two ids, so every proxy listening at that moment
 * receives it.
 */
const pushMoney = (money: number) =>
  RoomMsgProxy.getInstance().eventByIds(NOTIFY, FRESH, new RoomPb.CMD_GR_PoolData_Fresh({ iPoolMoney: money }));
/**
 * A child without a text property, such as a divider line, reads as "|", so callers can filter
 * lines out while an empty label still shows as "".
 */
const texts = (box: Box) => box.children.map((c) => (c as unknown as { text?: string }).text ?? "|");

beforeAll(() => Engine.init());
// hallJson is cleared because the tips test sets a template there, which would otherwise carry
// over into later tests.
beforeEach(() => {
  Clock.useManual(0);
  WallClock.useManual(0);
  HallConfig.hallJson = undefined;
});
afterEach(() => {
  stage.removeChildren();
  WallClock.useRealTime();
});

describe("information panels", () => {
  // The word changes at 100: 150 still reads as the full share, 99 as a part.
  it.each([
    [100, "全部"],
    [150, "全部"],
    [99, "部分"],
  ])("a fetch share of %i reads %s in the tips line; the hall file's template wins", (percent, word) => {
    const view = new Panel();
    const info = new GameRewardPoolInfoViewProxy(view, InfoCell);
    info.updateConfig({ iFetchPercent: percent });
    expect(view.tipsLabel.text).toBe(TEXT_POOL_TIPS.replace("{percent}", word));
    HallConfig.hallJson = { GameRewardPoolsView: { tips: "系统{percent}金币，{percent}" } };
    info.updateConfig({ iFetchPercent: percent });
    // Only the first {percent} is replaced; a second one in the template stays as written.
    expect(view.tipsLabel.text).toBe(`系统${word}金币，{percent}`);
    info.destroy();
  });

  it("the card table: five titles and three shares give the header, three titles and the shares backwards", () => {
    const view = new Panel();
    const info = new AbstractGameRewardPoolInfoViewProxy(view, InfoCell);
    // Titles are taken from the front and shares from the back: 5, 10, 20 become 20%, 10%, 5%, so
    // "五" stands over the last entry.
    info.updateConfig({ iFetchPercent: 50, CardTypePro: [5, 10, 20] });
    const titles = info.configTitles.map((l) => l.text);
    const values = info.configValues.map((l) => l.text);
    expect(titles).toEqual([TEXT_CARD_TYPE, "五", "四", "三"]);
    expect(values).toEqual([TEXT_PAYOUT, "20%", "10%", "5%"]);
    // four columns of 150, each line at its column's right edge; titles on a quarter, values on three quarters
    expect(info.configTitles.map((l) => [l.x, l.width])).toEqual([0, 150, 300, 450].map((x) => [x, 150]));
    // The box is 600 wide and has four columns, the header included, so lines fall every 150 and
    // the last one lies on the box's right edge.
    expect(info.configLine.map((l) => l.x)).toEqual([150, 300, 450, 600]);
    const t = info.configTitles[0]!;
    const v = info.configValues[0]!;
    // The box is 80 high: a quarter is 20 and three quarters are 60. The label's middle is
    // compared, so its own height does not matter.
    expect(t.y + t.height / 2).toBeCloseTo(20);
    expect(v.y + v.height / 2).toBeCloseTo(60);

    // fewer columns: the surplus labels and lines leave the box and stay pooled
    const kept = [...info.configTitles];
    info.updateConfig({ iFetchPercent: 50, CardTypePro: [7] });
    expect(texts(view.configBox).filter((x) => x !== "|")).toEqual([TEXT_CARD_TYPE, "五", TEXT_PAYOUT, "7%"]);
    // One share makes two columns with the header, and each column has one line.
    expect(view.configBox.children.filter((c) => c instanceof Image)).toHaveLength(2);
    // more again: the kept nodes come back, only the missing ones are made
    info.updateConfig({ iFetchPercent: 50, CardTypePro: [1, 2, 3, 4, 5, 6] });
    expect(info.configTitles.slice(0, 4)).toEqual(kept);
    expect(info.configTitles.map((l) => l.text)).toEqual([TEXT_CARD_TYPE, "五", "四", "三", "二", "一"]);
    // an empty configuration empties the table, lines included
    info.updateConfig({ iFetchPercent: 50, CardTypePro: [] });
    expect(view.configBox.children).toHaveLength(0);
    info.destroy();
  });

  it.each([
    ["max 0 is the last entry, min 1 leaves out the first", 1, 0, ["领取额度", "40%", "30%", "20%"]],
    ["a range past the entries stays inside them", 0, 9, ["领取额度", "40%", "30%", "20%", "10%"]],
    ["min past max gives the header alone", 3, 2, ["领取额度"]],
  ])("value range: %s", (_name, min, max, values) => {
    const view = new Panel();
    view.minValueIndex = min;
    view.maxValueIndex = max;
    const info = new AbstractGameRewardPoolInfoViewProxy(view, InfoCell);
    info.updateConfig({ iFetchPercent: 0, CardTypePro: [10, 20, 30, 40] });
    // Labels taken out of the box stay in configValues, so only those with a parent count as
    // shown. For min 1 and max 0, entries 3 down to 1 remain: 40%, 30%, 20%.
    expect(info.configValues.filter((l) => l.parent).map((l) => l.text)).toEqual(values);
    info.destroy();
  });

  it("a winner cell reads the name, the card that won when it has a name, the coins after the name, the time", () => {
    const view = new Panel();
    const cards = new AbstractGameRewardPoolInfoViewProxy(view, InfoCell);
    const cell = new InfoCell();
    // The same cell is rendered three times, so the card name from the first pass must not linger.
    // The checks after the loop read the state left by the last pass.
    for (const [type, line] of [
      [3, "甲通过同花，获得 "],
      [9, "甲，获得 "],
      [0, "甲，获得 "],
    ] as const) {
      cards.listRenderHandler(cell, 0, winner("甲", type, 123456));
      expect(cell.nameLabel.text).toBe(line);
    }
    expect(cell.moneyLabel.text).toBe(GameTool.formatMoneyString(123456) + "金币");
    expect(cell.moneyLabel.x).toBe(cell.nameLabel.x + cell.nameLabel.width);
    expect(cell.headImg.skin).toBe(GameTool.getRectHeadSkin(2));
    expect(cell.timeLabel.text).toBe("10:01");
    cards.destroy();
  });

  it("the total follows the pool amount only while shown; presses count from the frame after display", () => {
    const view = new Panel();
    const info = new GameRewardPoolInfoViewProxy(view, InfoCell);
    // Sent before the panel is on the stage, so the total must stay empty.
    pushMoney(1000);
    expect(view.totalMoneyFontClip.value).toBe("");
    stage.addChild(view);
    pushMoney(2_000_000);
    expect(view.totalMoneyFontClip.value).toBe(GameTool.formatMoneyString(2_000_000));
    expect(info.followingPresses).toBe(false);
    // One frame has to pass before presses are followed; otherwise the press that opened the panel
    // could also close it.
    Clock.advance(20);
    expect(info.followingPresses).toBe(true);
    view.removeFromParent();
    pushMoney(5);
    // The 5 sent after removal is ignored and the last amount shown stays.
    expect(view.totalMoneyFontClip.value).toBe(GameTool.formatMoneyString(2_000_000));
    expect(info.followingPresses).toBe(false);
    info.destroy();
  });

  // Both limits are inclusive: 20 units and 300 ms still count as a tap. The distance is measured
  // per axis, since 20 by 20 is about 28 units on the diagonal and still closes.
  it.each([
    ["a tap", [5, -5], 120, true],
    ["a tap at the limits", [20, 20], 300, true],
    ["a drag of 21 units", [21, 0], 100, false],
    ["a hold of 301 ms", [0, 0], 301, false],
  ])("%s: closes %s", (_name, [dx, dy], ms, closes) => {
    const view = new Panel();
    const info = new GameRewardPoolInfoViewProxy(view, InfoCell);
    stage.addChild(view);
    Clock.advance(20);
    // The handlers take the position and a time in milliseconds, so the length of the press is
    // given here rather than by the clock.
    info.stageMouseDownHandler(300, 300, 1000);
    info.stageMouseUpHandler(300 + dx, 300 + dy, 1000 + ms);
    expect(view.closed).toEqual(closes ? [null] : []);
    info.destroy();
  });

  it("on the stage's own pointer: the showing press does not close, a later tap does", () => {
    const view = new Panel();
    const info = new AbstractGameRewardPoolInfoViewProxy(view, InfoCell);
    // The button goes down before the panel is shown and comes up after, as when a press opens it.
    pointer.down(640, 600);
    stage.addChild(view);
    pointer.up(640, 600);
    expect(view.closed).toEqual([]);
    Clock.advance(20);
    pointer.tap(640, 600);
    expect(view.closed).toEqual([null]);
    info.destroy();
  });
});

describe("winners panels", () => {
  it("three winners in cells 200 wide in a view 1000 wide put the row at x 180", () => {
    const view = new Panel();
    const result = new GameRewardPoolResultViewProxy(view, ResultCell);
    result.updateUsers([winner("a"), winner("b"), winner("c")]);
    // 180 fits a centred row of 640 in the width of 1000: three cells of 200 and two gaps of 20.
    expect(view.list.x).toBe(180);
    expect(view.list.cells.map((c) => (c as ResultCell).data)).toEqual([winner("a"), winner("b"), winner("c")]);
    const spare = new ResultCell();
    // Index 3 lies past the three winners, so the cell must be hidden rather than show old data.
    result.defaultListRenderHandler(spare, 3);
    expect(spare.visible).toBe(false);
    result.destroy();
  });

  it("closeDelay: 0 closes at once; 3000 closes then; the view's popup within it keeps the panel; a later call replaces", () => {
    const view = new Panel();
    const result = new GameRewardPoolResultViewProxy(view, ResultCell);
    stage.addChild(view);
    result.closeDelay(3000);
    Clock.advance(2999);
    expect(view.closed).toEqual([]);
    Clock.advance(1);
    expect(view.closed).toEqual([null]);
    // The close took the panel off the stage, so it is put back before the next delay is tried.
    stage.addChild(view);
    result.closeDelay(3000);
    Clock.advance(1000);
    // The popup comes 1000 ms into the delay and cancels it: 5000 ms later there is still only the
    // one earlier close.
    result.popup();
    Clock.advance(5000);
    expect(view.closed).toEqual([null]);
    result.closeDelay(3000);
    result.closeDelay(5000);
    // At 4999 ms the first delay of 3000 would long have fired, so no close here proves that the
    // second call replaced it.
    Clock.advance(4999);
    expect(view.closed).toEqual([null]);
    Clock.advance(1);
    expect(view.closed).toEqual([null, null]);
    result.closeDelay(0);
    // No time is advanced in between, so a delay of 0 closes within the call itself.
    expect(view.closed).toEqual([null, null, null]);
    result.destroy();
  });

  it("the coin rain lies over the stage at 9999 while shown; a new display clears the pending close", () => {
    const view = new Panel();
    const rain = new AbstractGameRewardPoolResultViewProxy(view);
    stage.addChild(view);
    const sprite = rain.coinRainPartical!;
    // The sprite is a child of the stage and not of the panel, so its position is in stage
    // coordinates and it has to be removed separately when the panel goes.
    expect([sprite.parent, sprite.zOrder, sprite.x, sprite.y]).toEqual([stage, COIN_RAIN_ORDER, 640, 360]);
    rain.closeDelay(3000);
    view.removeFromParent();
    expect(sprite.parent).toBeNull();
    stage.addChild(view);
    // The delay of 3000 was set before the panel was removed and shown again; 4000 ms later it has
    // not fired.
    Clock.advance(4000);
    expect(view.closed).toEqual([]);
    rain.closeDelay(3000);
    Clock.advance(3000);
    expect([view.closed, sprite.parent]).toEqual([[null], null]);
    rain.destroy();
    // Leaving the stage only detaches the sprite, so it can be shown again; destroying the proxy
    // is what ends it.
    expect(sprite.destroyed).toBe(true);
  });
});
