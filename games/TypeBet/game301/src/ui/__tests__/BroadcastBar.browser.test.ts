/*
 * Runs the marquee against a fake broadcast queue, checking when it asks for a text, how it
 * scrolls and what it draws. Two manual clocks are in play: `Clock` moves the frames and
 * `WallClock` measures time spent off the stage. Most scrolling tests step 20 ms at a time,
 * because 0.05 units per ms then gives exactly one unit a frame and positions can be compared as
 * whole numbers.
 */
import { Clock, type HTMLDivElement, Sprite, stage, WallClock } from "@hall/kit";
import { loadDialogArt } from "@test/support/game301Screen";
import { Text as PixiText } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BroadcastBar } from "../BroadcastBar";
import { shot } from "./screen";

/** A queue of broadcasts that counts how often it is asked. */
function queue(...texts: string[]) {
  // The tests keep this object, so they can push a text while the bar is already polling; an ask
  // that finds nothing is counted too.
  const q = {
    texts,
    asked: 0,
    shiftBroadcast(): string {
      q.asked++;
      return q.texts.shift() ?? "";
    },
  };
  return q;
}
/**
 * Joins the Pixi text pieces in child order, because markup splits one broadcast into several
 * pieces.
 */
const drawn = (div: HTMLDivElement) =>
  div.children
    .filter((c): c is PixiText => c instanceof PixiText)
    .map((t) => t.text)
    .join("");

let host: Sprite;
let bar: BroadcastBar;

beforeAll(loadDialogArt);
beforeEach(() => {
  Clock.useManual(0);
  WallClock.useManual(0);
  host = new Sprite();
  stage.addChild(host);
});
// The bar is a child of `host`, so it goes first; the last behaviour test has already destroyed
// it, which makes this a second call.
afterEach(() => {
  bar.destroy();
  host.destroy();
  WallClock.useRealTime();
});

describe("the game's marquee", () => {
  it("with nothing queued stays hidden and asks again every 2000 ms; a text then enters at the right edge", () => {
    const q = queue();
    bar = new BroadcastBar(host, 300, 45, q);
    // The one ask so far was made by the constructor, at time 0.
    expect([bar.x, bar.y, bar.visible, q.asked]).toEqual([300, 45, false, 1]);
    Clock.advance(1999, 20);
    expect(q.asked).toBe(1);
    Clock.advance(1, 1);
    expect(q.asked).toBe(2);
    q.texts.push("欢迎来到游戏大厅");
    Clock.advance(2000, 20);
    expect([bar.visible, bar.div.x, bar.viewProxy.current]).toEqual([true, 657, "欢迎来到游戏大厅"]);
  });

  it("scrolls left at 0.05 units per ms and takes the next text once this one has left the panel", () => {
    const q = queue("一二三", "第二条");
    bar = new BroadcastBar(host, 300, 45, q);
    Clock.advance(1000, 20);
    expect(bar.div.x).toBe(657 - 50);
    const width = bar.div.contextWidth;
    // it leaves when x + width + 10 reaches 0
    const left = 657 - 50 + width + 10;
    // At one unit a frame, a width of 60 gives left = 677: after 676 frames one unit remains and
    // the text must still be the old one, and the next frame brings the change.
    Clock.advance((Math.ceil(left) - 1) * 20, 20);
    expect(bar.viewProxy.current).toBe("一二三");
    Clock.advance(20, 20);
    expect([bar.viewProxy.current, bar.div.x]).toEqual(["第二条", 657]);
  });

  it("a frame of 50 ms moves a whole-number position by 3 (floor of x - 2.5)", () => {
    bar = new BroadcastBar(host, 300, 45, queue("文字"));
    // The floor drops the fraction: 657 - 2.5 = 654.5 becomes 654.
    Clock.advance(50, 50);
    expect(bar.div.x).toBe(654);
  });

  it.each([
    [30000, "the same text from where it stopped", "一条很长的消息", 657 - 100],
    [90000, "the next text", "下一条", 657],
  ])("back on the stage after %i ms it shows %s", (away, _what, text, x) => {
    bar = new BroadcastBar(host, 300, 45, queue("一条很长的消息", "下一条"));
    Clock.advance(2000, 20);
    host.removeChild(bar);
    // the time away is wall time: a hidden tab draws no frames, but the minute passes
    WallClock.advance(away);
    // Frames go on while the bar is off the stage, yet its position must stay at 557.
    Clock.advance(away, 100);
    expect(bar.div.x).toBe(657 - 100);
    host.addChild(bar);
    expect([bar.viewProxy.current, bar.div.x]).toEqual([text, x]);
    Clock.advance(200, 20);
    expect(bar.div.x).toBe(x - 10);
  });

  it("draws server markup through the whitelist: colours as colours, anything else as text, nothing into the page", () => {
    bar = new BroadcastBar(host, 300, 45, queue("<font color='#ff0000'>红</font><img src=x onerror=alert(1)>"));
    // The font tag turns into a colour and leaves no characters behind, while the img tag is drawn
    // letter by letter.
    expect(drawn(bar.div)).toBe("红<img src=x onerror=alert(1)>");
    const red = bar.div.children.find((c): c is PixiText => c instanceof PixiText && c.text === "红");
    expect(red?.style.fill).toBe("#ff0000");
    expect(document.querySelector("img[src=x]")).toBeNull();
  });

  it("takes no pointer input and stops when destroyed", () => {
    const q = queue();
    bar = new BroadcastBar(host, 300, 45, q);
    expect(bar.mouseEnabled).toBe(false);
    bar.destroy();
    Clock.advance(10000, 100);
    // Polling every 2000 ms would have asked five more times in these 10 seconds.
    expect(q.asked).toBe(1);
  });

  it("picture: a broadcast scrolling", async () => {
    bar = new BroadcastBar(
      host,
      300,
      45,
      queue("恭喜玩家<font color='#ffd447'>鸿运当头</font>在幸运宝石中赢得 88000 金币！"),
    );
    // 4000 ms move the text 200 units, to x 457, so it is well inside the panel for the picture.
    Clock.advance(4000, 20);
    await shot("marquee");
    expect(bar.visible).toBe(true);
  });
});
