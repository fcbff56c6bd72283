/*
 * Tests two drop-down option bars, each with a toggle picture, a background and a column of option
 * buttons. OptionButtonBar2 lays itself out in the next frame and opens by scaling its background,
 * so its tests advance the clock before they measure or tap. OptionButtonBar lays out at once and
 * opens by growing in height. Helpers build one bar of each kind with fixed margins, from which
 * the expected positions are worked out.
 */
import { Clock } from "@engine/core/Clock";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { pointer } from "@test/support/pointer";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ERR_NO_DROP_SKIN, ERR_SAME_ID } from "../OptionBarButton";
import { OptionButtonBar } from "../OptionButtonBar";
import { OPTION_POP_MS, OptionButtonBar2 } from "../OptionButtonBar2";

beforeAll(async () => {
  await Engine.init();
  // The toggle pictures are 76 × 76 and the options 70 × 60; the layout figures below are sums of
  // these and the margins.
  Textures.placeholder("opt/closed.png", 76, 76, "#36c");
  Textures.placeholder("opt/open.png", 76, 76, "#c63");
  Textures.placeholder("opt/bg.png", 100, 100, "#234");
  Textures.placeholder("opt/btn.png", 70, 60, "#fc3");
});
beforeEach(() => {
  Clock.useManual(0);
  // Replaced so that taps on buttons play no sound during the tests.
  vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
});
afterEach(() => {
  stage.removeChildren();
  vi.restoreAllMocks();
});

/** Game 301's menu: pivot (46, 20), insets 10, the button-width rule, margins 40, 40, 10, 10 and gap 5. */
function menu(spy?: (bar: OptionButtonBar2) => void): { bar: OptionButtonBar2; clicks: unknown[][] } {
  const bar = new OptionButtonBar2("opt/closed.png", "opt/open.png");
  // Runs before any setting or option is made, so a spy set here also sees a layout triggered by
  // the set-up itself.
  spy?.(bar);
  bar.setBackGroundSkin("opt/bg.png", 46, 20, 10, 10, 10, 10, true);
  bar.setBorderSpace(40, 40, 10, 10, 5);
  for (const id of [0, 1, 2]) bar.addButton(id, "opt/btn.png", { id });
  const clicks: unknown[][] = [];
  bar.addListenClickEvent(new Handler(null, (...a: unknown[]) => clicks.push(a), null, false));
  // Places the bar's origin at (60, 40), where the toggle sits, so tapping that point hits the
  // toggle.
  bar.pos(60, 40);
  stage.addChild(bar);
  return { bar, clicks };
}

const centreOf = (b: { getBounds(): { x: number; y: number; width: number; height: number } }): [number, number] => {
  // Uses the bounds on screen, so an option has to be at its final scale before its centre is
  // taken for a tap.
  const r = b.getBounds();
  return [r.x + r.width / 2, r.y + r.height / 2];
};

describe("OptionButtonBar2", () => {
  it("lays three options out once, in the next frame: background 80 + option wide, 210 high, centres 40, 105, 170", () => {
    let layout = vi.fn();
    const { bar } = menu((b) => (layout = vi.spyOn(b, "updateButtonBar")));
    expect(layout).not.toHaveBeenCalled();
    Clock.advance(16);
    // The many set-up calls are gathered into one layout, which runs in the first frame.
    expect(layout).toHaveBeenCalledTimes(1);
    const bg = bar.backGroundImg;
    // Width is margin 40 + option 70 + margin 40; height is 10 + 3 × 60 + 2 × 5 + 10 = 210.
    expect([bg.width, bg.height]).toEqual([80 + 70, 210]);
    // The first centre is 10 + 30 = 40, and each next one is 60 + 5 further down.
    expect(bar.buttons.map((b) => b.y)).toEqual([40, 105, 170]);
    expect(bar.buttons.every((b) => b.x === bg.width / 2 && b.parent === bg)).toBe(true);
    // the background starts 20 below the toggle's lower edge
    expect(bg.y).toBe(38 + 20);
  });

  it("opens and closes by the background's scale; an option click tells the handler and leaves the menu open", () => {
    const { bar, clicks } = menu();
    Clock.advance(16);
    pointer.tap(60, 40);
    expect(bar.isOpen).toBe(true);
    // State and toggle picture change with the tap; only the background needs time to reach full
    // scale.
    expect(bar.dropBtn.skin).toBe("opt/open.png");
    Clock.advance(OPTION_POP_MS);
    expect(bar.backGroundImg.scale.x).toBe(1);
    const second = centreOf(bar.buttons[1]!);
    pointer.tap(...second);
    // A repeated tap on the same option is reported again, as the bar remembers no choice. The
    // handler gets the id and then the data given to addButton.
    pointer.tap(...second);
    expect(clicks).toEqual([
      [1, { id: 1 }],
      [1, { id: 1 }],
    ]);
    expect(bar.isOpen).toBe(true);
    pointer.tap(60, 40);
    expect(bar.isOpen).toBe(false);
    Clock.advance(OPTION_POP_MS);
    // The background stays on the display list during the closing tween and is taken off once that
    // has ended.
    expect(bar.backGroundImg.parent).toBeNull();
  });

  it("a click anywhere outside closes it; the click that opened it does not", () => {
    const { bar } = menu();
    Clock.advance(16);
    pointer.tap(60, 40);
    Clock.advance(OPTION_POP_MS);
    // Checked after the whole opening time, so a delayed reaction to the opening click would show
    // up too.
    expect(bar.isOpen).toBe(true);
    pointer.tap(900, 500);
    expect(bar.isOpen).toBe(false);
  });

  it("closing while the opening tween runs turns back from the scale reached", () => {
    const { bar } = menu();
    bar.open();
    Clock.advance(OPTION_POP_MS / 2);
    // The scale halfway through is the starting point for closing. Had closing begun from full
    // size, the menu would first have jumped larger.
    const reached = bar.backGroundImg.scale.x;
    expect(reached).toBeGreaterThan(0.3);
    bar.close();
    Clock.advance(OPTION_POP_MS / 4);
    expect(bar.backGroundImg.scale.x).toBeLessThan(reached);
    expect(bar.backGroundImg.scale.x).toBeGreaterThan(0);
    Clock.advance(OPTION_POP_MS);
    expect(bar.backGroundImg.scale.x).toBe(0);
  });

  it("options by id: duplicates refused, unknown ids answer nothing, removal relays out", () => {
    const { bar } = menu();
    expect(() => bar.addButton(1, "opt/btn.png")).toThrow(ERR_SAME_ID);
    // Unknown ids give false, null or -1 and do not throw, while adding a taken id does.
    expect([bar.hasButton(7), bar.getButtonById(7), bar.getButtonIndexById(7), bar.removeButton(7)]).toEqual([
      false,
      null,
      -1,
      false,
    ]);
    expect(bar.removeButton(0)).toBe(true);
    // Removal also waits for the next frame before the rest moves up. Id 2 then has index 1, since
    // an index is the place in the list and not the id.
    Clock.advance(16);
    expect(bar.getButtonIndexById(2)).toBe(1);
    expect(bar.backGroundImg.height).toBe(10 + 60 + 5 + 60 + 10);
  });

  it.each([
    ["only the open picture", null, "opt/open.png", "opt/open.png"],
    ["only the closed picture", "opt/closed.png", null, "opt/closed.png"],
  ])("with %s, the toggle uses it for both states", (_n, close, open, both) => {
    const bar = new OptionButtonBar2(close, open);
    // The missing picture is filled in from the other one, so both skins are set whichever was
    // given. With neither there is nothing to show, and the constructor throws.
    expect([bar.dropBtnCloseSkin, bar.dropBtnOpenSkin]).toEqual([both, both]);
    expect(() => new OptionButtonBar2(null, null)).toThrow(ERR_NO_DROP_SKIN);
  });
});

describe("OptionButtonBar", () => {
  function unrolling(): OptionButtonBar {
    const bar = new OptionButtonBar("opt/closed.png", "opt/open.png");
    bar.setBackGroundSkin("opt/bg.png", 10, 10, 10, 10);
    // Margins of 8 on the four sides and a gap of 6, used both between the options and under the
    // toggle.
    bar.setBorderSpace(8, 8, 8, 8, 6);
    bar.addButton(1, "opt/btn.png");
    bar.addButton(2, "opt/btn.png");
    stage.addChild(bar);
    return bar;
  }

  it("lays out at once: toggle at the top, options under it, closed and open heights", () => {
    const bar = unrolling();
    // No clock call comes first. The width is 8 + 76 + 8, and the toggle's centre lies at 8 + 38 =
    // 46 both ways.
    expect([bar.width, bar.dropBtn.x, bar.dropBtn.y]).toEqual([92, 46, 46]);
    expect(bar.minHeight).toBe(84 + 6);
    // The toggle ends at 84 and the gap leads to 90, so the first centre is 120. The second is 66
    // further at 186, its lower edge is at 216, and the bottom margin makes 224.
    expect(bar.buttons.map((b) => b.y)).toEqual([84 + 6 + 30, 120 + 30 + 6 + 30]);
    expect(bar.maxHeight).toBe(216 + 8);
    expect(bar.height).toBe(bar.minHeight);
  });

  it("unrolls two units a millisecond to its open height, and rolls back, taking its options off", () => {
    const bar = unrolling();
    bar.open();
    // The options are attached as soon as opening starts, not when it ends.
    expect(bar.buttons.every((b) => b.parent !== null)).toBe(true);
    Clock.tick(20);
    expect(bar.height).toBe(90 + 40);
    Clock.advance(200);
    // The way is 134 units, or 67 ms; the height stops at 224 however much time is left over.
    expect(bar.height).toBe(224);
    bar.close();
    Clock.tick(30);
    // Rolling back runs at the same speed, 30 ms × 2 = 60. Only at the closed height of 90 are the
    // options and the background taken off.
    expect(bar.height).toBe(224 - 60);
    Clock.advance(200);
    expect(bar.height).toBe(90);
    expect(bar.buttons.every((b) => b.parent === null)).toBe(true);
    expect(bar.backGroundImg.parent).toBeNull();
  });
});
