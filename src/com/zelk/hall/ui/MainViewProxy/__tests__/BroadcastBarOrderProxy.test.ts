/*
 * Checks the strip that scrolls broadcast notices, on clocks moved by hand so that positions come
 * out as exact numbers. Notices go into the shared ChatManager queue, a strip is built over a fake
 * view, and its display and undisplay events start and stop it. Frames come from Clock, while the
 * length of an absence is taken from WallClock, and the two are moved separately.
 */
import { Clock } from "@engine/core/Clock";
import { WallClock } from "@engine/core/WallClock";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BroadcastBarOrderProxy, type MarqueeView, POLL_MS } from "../BroadcastBarOrderProxy";
import { FakeNode } from "./loginFakes";

/** Width the fake strip gives a text: 20 units a character. */
const CHAR_W = 20;

class FakeDiv {
  x = 0;
  y = 46;
  width = 0;
  contextWidth = 0;
  style = { font: "", fontSize: 0, color: "" };
  private html = "";
  get innerHTML(): string {
    return this.html;
  }
  /**
   * The measured width changes together with the text, so it is right as soon as a new notice is
   * set: 通知 measures 2 × 20 = 40.
   */
  set innerHTML(v: string) {
    this.html = v;
    this.contextWidth = CHAR_W * v.length;
  }
}

class FakeStrip extends FakeNode {
  labelPanel = { width: 657 };
  div = new FakeDiv();
  mouseEnabled = true;
  parent: unknown = null;
  pos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  /** the hall page enters or leaves the stage */
  shown(on: boolean): void {
    this.event(on ? "display" : "undisplay");
  }
}

const FRAME = 50;
const queue = (text: string) => {
  const chat = Managers.ChatManager;
  const item = chat.getNewChatItem();
  item.content = text;
  chat.addBroadcast(item);
};

const made: BroadcastBarOrderProxy[] = [];
/**
 * The parent's addChild refers to the constant it is part of, which works because it runs after
 * the assignment.
 */
function strip() {
  const view = new FakeStrip();
  const parent = { addChild: (v: FakeStrip) => (v.parent = parent) };
  made.push(new BroadcastBarOrderProxy(view as unknown as MarqueeView, parent as never, 374, 85));
  return view;
}

beforeEach(() => {
  Clock.useManual(0);
  WallClock.useManual(0);
  Managers.ChatManager.reset();
});
// splice(0) empties the list while handing over its strips, so a strip is not destroyed again
// after a later test.
afterEach(() => {
  // a strip left running would take the next test's notices
  for (const p of made.splice(0)) p.destroy();
  Clock.useRealTime();
  WallClock.useRealTime();
});

it("sets the strip up: the font and place of the text, no pointer, its place in the parent", () => {
  const view = strip();
  expect([view.div.style, view.div.y, view.mouseEnabled, view.x, view.y, !!view.parent]).toEqual([
    { font: "SimHei", fontSize: 24, color: "#f6f6f6" },
    12,
    false,
    374,
    85,
    true,
  ]);
});

describe("timetable", () => {
  it("an empty queue hides the strip and looks again every 2000 ms; a queued notice enters at the right edge", () => {
    const view = strip();
    view.shown(true);
    expect(view.visible).toBe(false);
    // Stops at 1999 ms, one short of the next look, so the notice queued now has to stay unseen
    // until the last millisecond.
    Clock.advance(POLL_MS - 1, FRAME);
    queue("通知");
    expect(view.visible).toBe(false);
    Clock.advance(1, FRAME);
    expect([view.visible, view.div.innerHTML, view.div.x, view.div.width]).toEqual([true, "通知", 657, 60]);
  });

  it("a 50 ms frame moves the text by floor(x − 2.5); one that has left the panel by 10 gives the next", () => {
    queue("甲乙");
    queue("丙");
    const view = strip();
    view.shown(true);
    Clock.tick(FRAME);
    expect(view.div.x).toBe(654);
    // 657 + 40 + 10 units to go at 0.05 a ms, floored every frame: 3 a frame
    const frames = Math.ceil((657 + 2 * CHAR_W + 10 - 3) / 3);
    // Starts at 1 because one tick is already done. frames is ceil(704 / 3) = 235, which leaves x
    // at 657 − 705 = −48 and the right edge at −8; the tick after the loop puts that edge at −11,
    // past the 10 units, and 丙 enters.
    for (let i = 1; i < frames; i++) Clock.tick(FRAME);
    expect(view.div.innerHTML).toBe("甲乙");
    Clock.tick(FRAME);
    expect([view.div.innerHTML, view.div.x]).toEqual(["丙", 657]);
  });

  it.each([
    [30000, 30000, "甲", 600],
    [90000, 90000, "乙", 657],
    // a hidden tab: no frames, but the minute has passed
    [0, 90000, "乙", 657],
  ])(
    "away for %i ms of frames and %i ms of wall time while a text scrolls: back, it shows %s at %i",
    (frames, away, text, x) => {
      queue("甲");
      queue("乙");
      const view = strip();
      view.shown(true);
      // 57 units at 3 a frame: the loop ends at exactly 600 after 19 frames.
      while (view.div.x > 600) Clock.tick(FRAME);
      view.shown(false);
      Clock.advance(frames, FRAME);
      WallClock.advance(away);
      expect(view.div.x).toBe(600);
      view.shown(true);
      expect([view.div.innerHTML, view.div.x]).toEqual([text, x]);
    },
  );

  it("off the stage it neither moves nor looks for notices", () => {
    const view = strip();
    view.shown(true);
    view.shown(false);
    queue("甲");
    // Five poll intervals pass, yet the notice must still be in the queue.
    Clock.advance(10000, FRAME);
    expect([view.visible, view.div.innerHTML, Managers.ChatManager.getBroadcastList().length]).toEqual([false, "", 1]);
  });
});
