/*
 * Feeds prize records to a RecordViewProxy over a real RecordUI and checks the list rows and the
 * sliding drawer. Records go in through addData, which trims the data, refills the list and
 * scrolls it, and rows are then read back from the list's cells. The drawer is worked by taps on
 * its tab and moves only as the manual Clock is advanced.
 */
import { Clock, type HTMLDivElement, stage } from "@hall/kit";
import { loadDialogArt } from "@test/support/game301Screen";
import { Text as PixiText } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RecordListItemUI } from "../../layouts/RecordListItemUI";
import { RecordUI } from "../../layouts/RecordUI";
import { JACKPOT_PRIZE } from "../prizeRecord";
import { MAX_RECORDS, RecordViewProxy } from "../RecordViewProxy";
import { shot, tap } from "./screen";

/** What a rich-text line draws, piece by piece. */
function drawn(line: HTMLDivElement): string {
  return line.children
    .filter((c): c is PixiText => c instanceof PixiText)
    .map((t) => t.text)
    .join("")
    .replace(/\u00a0/g, " ");
}

const prize = (n: number, prizeType = 1, username = `玩家${n}`) => ({
  username,
  amount: n * 1000,
  prizeType,
  pushTime: new Date(2027, 4, 6, 7, 8, 9).getTime(),
});

let view: RecordUI;
let strip: RecordViewProxy;

beforeAll(loadDialogArt);
beforeEach(() => {
  Clock.useManual(0);
  view = new RecordUI();
  // where the main view puts it
  view.pos(-66, 325);
  stage.addChild(view);
  strip = new RecordViewProxy(view);
});
afterEach(() => {
  // The strip goes before the view it works on. One test has already destroyed it by then, so a
  // second destroy must do no harm.
  strip.destroy();
  view.destroy();
});

const row = (i: number) => view.list.getCell(i) as RecordListItemUI;

describe("the prize records", () => {
  it("keep the last twenty, oldest first, and scroll the newest into view", () => {
    for (let n = 1; n <= MAX_RECORDS + 1; n++) strip.addData(prize(n));
    // With 21 added and 20 kept, the first record drops out and the names run from 2 to 21.
    expect(strip.data.map((r) => r.name)).toEqual(Array.from({ length: 20 }, (_, i) => `玩家${i + 2}`));
    expect(view.list.array).toHaveLength(20);
    const last = row(19);
    expect(last.nameTxt.text).toBe("玩家21");
    const top = view.list.scrollY;
    // A row's y counts from the top of the scrolled content, so subtracting scrollY gives its
    // place in the visible window. One pixel is allowed for rounding.
    expect(last.y - top + last.height).toBeLessThanOrEqual(view.list.height + 1);
    expect(last.y - top).toBeGreaterThanOrEqual(0);
  });

  it("draw a jackpot on two rich-text lines and an ordinary win on the labels, names as typed", () => {
    strip.addData(prize(7, 1, "<b>x</b>&amp;"));
    strip.addData(prize(8, JACKPOT_PRIZE, "<b>x</b>&amp;"));
    const [plainRow, big] = [row(0), row(1)];
    expect([plainRow.normalBox.visible, plainRow.bigReward.visible]).toEqual([true, false]);
    expect([plainRow.nameTxt.text, plainRow.moneyTxt.text]).toEqual(["<b>x</b>&amp;", "7000"]);
    expect([big.normalBox.visible, big.bigReward.visible]).toEqual([false, true]);
    expect(drawn(big.line1)).toBe("恭喜【<b>x</b>&amp;】在 2027-5-6");
    expect(drawn(big.line2)).toBe("7:8:9 赢取了累计奖 8000元");
  });

  it("a row drawn again for another kind of prize swaps its look", () => {
    strip.addData(prize(1, JACKPOT_PRIZE));
    // Twenty ordinary wins push the jackpot out, so the first row, which showed it, must switch
    // its boxes over to player 2's win.
    for (let n = 2; n <= MAX_RECORDS + 1; n++) strip.addData(prize(n));
    // the first cell now shows an ordinary win
    expect([row(0).normalBox.visible, row(0).bigReward.visible, row(0).nameTxt.text]).toEqual([true, false, "玩家2"]);
  });

  it("the tab slides the drawer up in 500 ms and back down; a tap during the slide turns it back", () => {
    const box = view.recordBox;
    // The closed position is read from the layout; the open one is y 0.
    const closed = box.y;
    tap(view.recordBtn);
    Clock.advance(499, 10);
    expect(box.y).toBeGreaterThan(0);
    Clock.advance(10, 10);
    expect([box.y, strip.close]).toEqual([0, false]);
    tap(view.recordBtn);
    Clock.advance(250, 10);
    // This tap comes halfway through the closing slide and sends the drawer up again; the next one
    // sends it down, so it ends closed.
    tap(view.recordBtn);
    Clock.advance(250, 10);
    tap(view.recordBtn);
    Clock.advance(600, 10);
    expect([box.y, strip.close]).toEqual([closed, true]);
  });

  it("destroyed mid-slide, the drawer stops where it is", () => {
    tap(view.recordBtn);
    Clock.advance(200, 10);
    const y = view.recordBox.y;
    strip.destroy();
    // The slide had 300 ms left, so 500 ms would bring the drawer to 0 if it were still moving.
    Clock.advance(500, 10);
    expect(view.recordBox.y).toBe(y);
  });

  it("picture: the open drawer with both kinds of rows", async () => {
    for (let n = 1; n <= 6; n++)
      strip.addData(prize(n, n % 3 === 0 ? JACKPOT_PRIZE : 1, n === 3 ? "<b>x</b>&amp;" : undefined));
    tap(view.recordBtn);
    Clock.advance(600, 10);
    // Takes a picture only when shots are switched on; otherwise the check of y below is all this
    // test does.
    await shot("records-open");
    expect(view.recordBox.y).toBe(0);
  });
});
