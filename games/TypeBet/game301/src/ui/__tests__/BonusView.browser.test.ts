/*
 * Drives a BonusView in the browser through a whole bonus: opening, bouncing, the four-jump fall,
 * the win and the close. Fakes take the place of its proxy and sound and write a label for each
 * call into one shared list, `sent`, so the tests can check both which calls came and in what
 * order. Time is a manual clock stepped in frames: an outcome given at time 0 waits out one full
 * bounce before the fall starts.
 */
import { Clock, DialogManager, HallSoundManager, RunData } from "@hall/kit";
import { loadDialogArt } from "@test/support/game301Screen";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BonusView, CLOSE_AFTER_MS } from "../BonusView";
import { shot, tap } from "./screen";

const FRAME = 1000 / 60;
/** One bounce of the ball: 40 frames at 60 per second. */
const CYCLE = 40 * FRAME;
/**
 * One jump of the fall. With a bounce of 666.7 ms and four jumps of 600 ms, the win is due about
 * 3067 ms after an outcome given at time 0.
 */
const JUMP_MS = 600;

function fakes() {
  const sent: string[] = [];
  const proxy = { playBonus: () => sent.push("bonus"), sendGetNoty: () => sent.push("noty") };
  const sound = { playJump: () => sent.push("jump") };
  return { sent, proxy, sound };
}

let view: BonusView;
let sent: string[];

/**
 * Popup first, then the values: the same order in which `MainView.showBonusGame` opens the dialog.
 */
function open(values = [100, 200, 500, 1000, 5000]): void {
  view.popup(false, false);
  view.initData({ bonusArr: values });
}

beforeAll(loadDialogArt);
beforeEach(() => {
  Clock.useManual(0);
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
  const f = fakes();
  sent = f.sent;
  // a path that always jumps left unless the zone needs a right jump
  view = new BonusView(f.proxy, f.sound, () => 0);
});
// One test destroys the view itself, so `destroy` has to bear a second call here.
afterEach(() => {
  view.destroy();
  DialogManager.closeAll();
  vi.restoreAllMocks();
});

describe("the bonus drop", () => {
  it("shows the station's values, takes start once per opening and sends the bonus request", () => {
    open([100, 25000, 0, 120000, 7]);
    expect([1, 2, 3, 4, 5].map((k) => view.getMember<{ text: string }>(`box${k}Txt`)?.text)).toEqual([
      "100",
      "25000",
      "0",
      "120000",
      "7",
    ]);
    // The second tap falls in the same opening and must add nothing; closing and opening again is
    // what lets start send once more.
    tap(view.startBtn);
    Clock.advance(200);
    tap(view.startBtn);
    expect(sent).toEqual(["bonus"]);
    view.close(null, false);
    open();
    Clock.advance(200);
    tap(view.startBtn);
    expect(sent).toEqual(["bonus", "bonus"]);
  });

  it.each([
    [1, 248],
    [3, 648],
    [5, 1048],
  ])("zone %i: the ball lands on its box's centre (x %i, y 547) after four jumps", (zone, x) => {
    open();
    view.result({ reward: 500, zone });
    // The extra 50 ms carry the clock past the landing but stay well short of the close. From x
    // 648 the ball ends 400 to the left for zone 1, 400 to the right for zone 5, and back at 648
    // for zone 3.
    Clock.advance(CYCLE + 4 * JUMP_MS + 50, FRAME);
    expect([Math.round(view.ball.x), Math.round(view.ball.y)]).toEqual([x, 547]);
    expect(sent.filter((s) => s === "jump")).toHaveLength(4);
  });

  it("an outcome that arrives high in the bounce waits for the ball to come back down before the fall", () => {
    open();
    Clock.advance(15 * FRAME, FRAME);
    expect(view.ball.y).toBeLessThan(80);
    view.result({ reward: 500, zone: 2 });
    expect(view.startBtn.visible).toBe(false);
    // the rest of this bounce: the ball comes back to 99 and only then jumps
    Clock.advance(24 * FRAME, FRAME);
    // 15 + 24 = 39 of the 40 frames are over, so the fall must not have begun; the next frame
    // completes the bounce.
    expect(sent).toEqual([]);
    Clock.advance(FRAME, FRAME);
    expect([view.ball.x, view.ball.y]).toEqual([648, 99]);
    expect(sent).toEqual(["jump"]);
    expect(view.bounce.isPlaying).toBe(false);
  });

  it("after the last jump shows the win, asks for the next status at once and closes 2500 ms later", () => {
    open();
    view.result({ reward: 123456, zone: 4 });
    // Stops one frame before the fourth jump ends, to prove that neither the request nor the win
    // comes early.
    Clock.advance(CYCLE + 4 * JUMP_MS - FRAME, FRAME);
    expect([sent.includes("noty"), view.rewardBox.visible]).toEqual([false, false]);
    Clock.advance(FRAME, FRAME);
    expect(sent.at(-1)).toBe("noty");
    expect([view.rewardBox.visible, view.score.text]).toEqual([true, "123456"]);
    Clock.advance(CLOSE_AFTER_MS - FRAME, FRAME);
    expect(view.isPopup).toBe(true);
    Clock.advance(FRAME, FRAME);
    expect(view.isPopup).toBe(false);
    // Still one request after the close: closing the dialog must not ask a second time.
    expect(sent.filter((s) => s === "noty")).toHaveLength(1);
  });

  it.each([
    [0, 1],
    [9, 5],
    [Number.NaN, 1],
  ])("zone %s lies outside 1 to 5: the ball falls into zone %i and an error line is written", (zone, to) => {
    // Keeps the expected line out of the log and counts it; `restoreAllMocks` puts the real logger
    // back.
    const error = vi.spyOn(RunData.Log, "error").mockImplementation(() => undefined);
    open();
    view.result({ reward: 1, zone });
    Clock.advance(CYCLE + 4 * JUMP_MS + 50, FRAME);
    // Zone 9 is held to 5, so x = 248 + 200 * 4 = 1048; NaN lands in zone 1 at x 248.
    expect(Math.round(view.ball.x)).toBe(248 + 200 * (to - 1));
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("an outcome while the dialog is closed, or a second one during the fall, starts nothing", () => {
    view.result({ reward: 5, zone: 3 });
    Clock.advance(CYCLE + 4 * JUMP_MS, FRAME);
    expect(sent).toEqual([]);
    open();
    view.result({ reward: 5, zone: 5 });
    Clock.advance(CYCLE + JUMP_MS, FRAME);
    // Arrives after the first jump. Had it been taken, the ball would end at x 248 and the score
    // would read 9.
    view.result({ reward: 9, zone: 1 });
    Clock.advance(3 * JUMP_MS + 50, FRAME);
    expect(Math.round(view.ball.x)).toBe(1048);
    expect(sent.filter((s) => s === "jump")).toHaveLength(4);
    expect(view.score.text).toBe("5");
  });

  it("destroyed while the win shows: the close never comes and nothing keeps running", () => {
    open();
    view.result({ reward: 5, zone: 3 });
    Clock.advance(CYCLE + 4 * JUMP_MS + 50, FRAME);
    // Fetched before the destroy, so the animation itself can still be asked afterwards whether it
    // runs.
    const bounce = view.bounce;
    const close = vi.spyOn(view, "close");
    view.destroy();
    // Forgets calls made by `destroy` itself; from here on only a late timer could call `close`.
    close.mockClear();
    Clock.advance(CLOSE_AFTER_MS * 2, FRAME);
    expect(close).not.toHaveBeenCalled();
    expect(bounce.isPlaying).toBe(false);
  });

  it("the second bonus of a page starts over: ball back on top, start shown, the new values, no old result", () => {
    open();
    tap(view.startBtn);
    view.result({ reward: 5, zone: 2 });
    Clock.advance(CYCLE + 4 * JUMP_MS + CLOSE_AFTER_MS + 100, FRAME);
    expect(view.isPopup).toBe(false);
    open([1, 2, 3, 4, 5]);
    expect([view.ball.x, view.ball.y]).toEqual([648, 99]);
    // The first win left start hidden, the reward box shown and the score at 5, so each of the
    // three must be set back on reopening.
    expect([view.startBtn.visible, view.rewardBox.visible, view.score.text]).toEqual([true, false, "0.0"]);
    expect(view.getMember<{ text: string }>("box5Txt")?.text).toBe("5");
    Clock.advance(200);
    tap(view.startBtn);
    expect(sent.filter((s) => s === "bonus")).toHaveLength(2);
  });

  it("pictures: bouncing, mid-fall and the win", async () => {
    open([1000, 5000, 20000, 5000, 1000]);
    Clock.advance(10 * FRAME, FRAME);
    await shot("bonus-bounce");
    view.result({ reward: 20000, zone: 3 });
    // The outcome came at frame 10, so the fall starts 30 frames (500 ms) later. This step ends
    // about 1667 ms into the fall, within the third jump; the next 1200 ms go past its end at 2400
    // ms but not as far as the close.
    Clock.advance(CYCLE + 2 * JUMP_MS + 300, FRAME);
    await shot("bonus-mid-fall");
    Clock.advance(2 * JUMP_MS, FRAME);
    await shot("bonus-win");
    expect(view.rewardBox.visible).toBe(true);
  });
});
