/*
 * Runs the hall's button effects, fitting helpers, bitmap text and choice groups in a real engine
 * with a simulated pointer. A test usually puts a control on the stage, attaches the behaviour,
 * sends pointer events, moves the clock by hand and then reads scale, position, filters or the
 * recorded calls. Time stands still between Clock calls, so an assertion without an advance before
 * it checks an immediate effect, and one after an advance checks a tween or a deferred layout.
 * Stage, clock, spies and the class-wide press repeater are shared between tests and are reset
 * around each one.
 */
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { Handler } from "@engine/Handler";
import { Textures } from "@engine/loader/Textures";
import { Box } from "@engine/ui/Box";
import { FontClip } from "@engine/ui/FontClip";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Text";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { pointer } from "@test/support/pointer";
import { BlurFilter } from "pixi.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseUIEvent } from "../BaseUIEvent";
import { BitmapLabel } from "../BitmapLabel";
import { ButtonDownLoopExecute } from "../ButtonDownLoopExecute";
import { ButtonMouseEffect } from "../ButtonMouseEffect";
import { ButtonMouseEffect2 } from "../ButtonMouseEffect2";
import { HallTabButtonBar, HallTabButtonComponent } from "../HallTabButton";
import { ImageButton } from "../ImageButton";
import { ImageRadioBtnGroup } from "../ImageRadioBtnGroup";
import { UI_Tools } from "../UI_Tools";

beforeAll(async () => {
  await Engine.init();
  // The numbers below rest on these sizes: a 200 × 80 button has its centre at (100, 40), and the
  // digit pictures differ in width (10 and 12) so that a test can tell which one set the width of
  // a blank.
  Textures.placeholder("kit/btn.png", 200, 80, "#2a7");
  Textures.placeholder("kit/d10.png", 10, 20, "#fff");
  Textures.placeholder("kit/d12.png", 12, 24, "#ff0");
});

beforeEach(() => {
  Clock.useManual(0);
  // Overwrites the pointer position the previous test left behind with one to the left of the
  // stage.
  stage.mouseX = -1;
});
afterEach(() => {
  stage.removeChildren();
  // Repeats are held by the class, not by a button or a test, so one left running would go on into
  // the next test.
  ButtonDownLoopExecute.clearAll();
  vi.restoreAllMocks();
});

/**
 * With pivot (0, 0), a button at (100, 50) and scale 1 covers x 100 to 300 and y 50 to 130. That
 * is why many tests press at (200, 90), its centre.
 */
function button(x: number, y: number, scale = 1): Image {
  const b = new Image("kit/btn.png");
  b.pos(x, y);
  b.scale.set(scale);
  stage.addChild(b);
  return b;
}

function bounds(b: Image): number[] {
  const r = b.getBounds();
  // Rounded to hundredths, so that toEqual can compare scaled bounds without tripping over
  // floating-point noise.
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 100) / 100);
}

describe("ButtonMouseEffect", () => {
  it.each([1, 0.8, 1.5])("centring the pivot leaves a button of scale %d where it was on screen", (scale) => {
    const b = button(100, 50, scale);
    // Has to be read before the effect is attached, because attaching moves the pivot. At scale
    // 0.8 the pivot goes to (100, 40), so the position must shift by (80, 32) for the picture to
    // stay where it was.
    const before = bounds(b);
    new ButtonMouseEffect(b);
    expect(b.pivot.x).toBe(100);
    expect(bounds(b)).toEqual(before);
  });

  it("presses to 0.9 of the rest scale about its centre and springs back", () => {
    const b = button(100, 50, 0.8);
    const fx = new ButtonMouseEffect(b);
    const centre = bounds(b);
    pointer.move(180, 80, false);
    pointer.down(180, 80);
    Clock.advance(200);
    // 0.8 × 0.9 = 0.72: the press factor multiplies the rest scale and does not replace it.
    expect(b.scale.x).toBeCloseTo(0.72);
    const pressed = bounds(b);
    // The centre stays at x = 180 while the width shrinks from 160 to 144, so the left edge moves
    // from 100 to 108.
    expect(pressed[0]! + pressed[2]! / 2).toBeCloseTo(centre[0]! + centre[2]! / 2);
    pointer.up(180, 80);
    Clock.advance(70);
    // 70 ms after the release the scale is still between the two values, which proves a tween and
    // not a jump; 100 ms later it has ended.
    expect(b.scale.x).toBeGreaterThan(0.72);
    expect(b.scale.x).toBeLessThan(0.8);
    Clock.advance(100);
    expect(b.scale.x).toBeCloseTo(0.8);
    // a scale set later is overridden from the next press on
    b.scale.set(1);
    pointer.down(180, 80);
    Clock.advance(200);
    // Again 0.8 × 0.9 and not 1 × 0.9: the effect works from the rest scale it knew before the
    // outside change.
    expect(b.scale.x).toBeCloseTo(0.72);
    pointer.up(180, 80);
    fx.destroy();
  });

  it("keeps a pivot that is not (0, 0)", () => {
    const b = button(100, 50);
    // Only x differs from 0, yet y has to stay 0 as well: the pivot is judged as a pair, not axis
    // by axis.
    b.pivot.set(10, 0);
    new ButtonMouseEffect(b);
    expect([b.pivot.x, b.pivot.y, b.x]).toEqual([10, 0, 100]);
  });

  it("tap: sound on the click, handler hears press, release and click", () => {
    const sound = vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
    const b = button(100, 50);
    const fx = new ButtonMouseEffect(b, true);
    const heard: string[] = [];
    // The final false makes the handler reusable. A run-once handler would be spent after the
    // press and miss the release and the click.
    fx.addMouseEvent(new Handler(null, (t: string) => heard.push(t), null, false));
    pointer.tap(200, 90);
    expect(heard).toEqual([Event.MOUSE_DOWN, Event.MOUSE_UP, Event.CLICK]);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  it("press, drag out, release outside the canvas: back at rest, no release, no click, no sound", () => {
    const sound = vi.spyOn(HallSoundManager, "playHallButtonSound").mockReturnValue(true);
    const b = button(100, 50);
    const fx = new ButtonMouseEffect(b, true);
    const heard: string[] = [];
    fx.addMouseEvent(new Handler(null, (t: string) => heard.push(t), null, false));
    pointer.move(200, 90, false);
    pointer.down(200, 90);
    // (600, 500) lies outside the button, so the handler hears MOUSE_OUT here. From then on the
    // press is over for the button, and the later release adds nothing to the list.
    pointer.move(600, 500);
    pointer.upOutside(600, 500);
    Clock.advance(200);
    expect(b.scale.x).toBe(1);
    expect(heard).toEqual([Event.MOUSE_DOWN, Event.MOUSE_OUT]);
    expect(sound).not.toHaveBeenCalled();
  });

  // Both cases end a press without any mouse-up, which would leave the button at 0.9 if the effect
  // listened for releases only.
  it.each([
    ["a pointer cancel", () => pointer.cancel()],
    ["the window losing focus", () => window.dispatchEvent(new FocusEvent("blur"))],
  ])("%s ends the press", (_name, end) => {
    const b = button(100, 50);
    new ButtonMouseEffect(b);
    pointer.move(200, 90, false);
    pointer.down(200, 90);
    Clock.advance(200);
    end();
    Clock.advance(200);
    expect(b.scale.x).toBe(1);
  });

  it("leaving the stage while pressed shows the rest scale at once; shown again, hovering changes nothing", () => {
    const b = button(100, 50);
    const fx = new ButtonMouseEffect(b, false, true, true);
    pointer.move(200, 90, false);
    pointer.down(200, 90);
    Clock.advance(100);
    expect(b.filters).toContain(fx.colorFilter);
    stage.removeChild(b);
    // No clock call comes between the removal and these checks, so scale and filter must be reset
    // directly and not by a tween.
    expect(b.scale.x).toBe(1);
    expect(b.filters).toBeNull();
    stage.addChild(b);
    // The button has not been released yet. Leaving and re-entering must not revive the press that
    // ended with the removal.
    pointer.move(10, 10, false);
    pointer.move(200, 90, false);
    Clock.advance(200);
    expect(b.scale.x).toBe(1);
    pointer.up(200, 90);
  });

  it("adds the darkening once however often the pointer re-enters, and keeps the button's own filter", () => {
    const b = button(100, 50);
    const own = new BlurFilter();
    b.filters = [own];
    const fx = new ButtonMouseEffect(b, false, true, true);
    pointer.move(200, 90, false);
    pointer.down(200, 90);
    // Three times out and in again while pressed. The exact list below would show a second copy of
    // the colour filter as well as a lost or reordered blur filter.
    for (let i = 0; i < 3; i++) {
      pointer.move(700, 500);
      pointer.move(200, 90);
    }
    expect(b.filters).toEqual([own, fx.colorFilter]);
    pointer.up(200, 90);
    // The list shrinks back to the button's own filter. It becomes null only where nothing else
    // was set, as in the test above.
    expect(b.filters).toEqual([own]);
  });

  it("destroy restores the button and ignores a second call", () => {
    const b = button(100, 50);
    const fx = new ButtonMouseEffect(b);
    // The second call finds the button reference already null and must not throw. The press
    // afterwards shows that the listeners are gone too.
    fx.destroy();
    fx.destroy();
    pointer.move(200, 90, false);
    pointer.down(200, 90);
    Clock.advance(200);
    expect(b.scale.x).toBe(1);
    expect(fx.button).toBeNull();
    pointer.up(200, 90);
  });
});

describe("ImageButton", () => {
  it("carries its own press effect about its top-left corner and destroys it with itself", () => {
    const b = new ImageButton("kit/btn.png");
    b.pos(100, 50);
    stage.addChild(b);
    // Unlike a bare ButtonMouseEffect, which centres a (0, 0) pivot, the built-in effect leaves it
    // alone, so code that places the button by its corner keeps working.
    expect([b.pivot.x, b.pivot.y]).toEqual([0, 0]);
    pointer.move(150, 80, false);
    pointer.down(150, 80);
    Clock.advance(200);
    expect(b.scale.x).toBeCloseTo(0.9);
    pointer.up(150, 80);
    const fx = b.effectCtrl;
    b.destroy();
    // Without an effect the optional chain would give undefined, which fails toBeNull, so this
    // also proves that there was one.
    expect(fx?.button).toBeNull();
  });
});

describe("ButtonMouseEffect2", () => {
  it("moves the button down while pressed and ignores presses while disabled", () => {
    const b = button(100, 50);
    const fx = new ButtonMouseEffect2(b);
    pointer.move(150, 80, false);
    pointer.down(150, 80);
    Clock.advance(200);
    // Pressed means 3 units lower, 50 + 3, with the way back taken from the original y.
    expect(b.y).toBeCloseTo(53);
    pointer.up(150, 80);
    Clock.advance(200);
    expect(b.y).toBeCloseTo(50);
    fx.enabled = false;
    expect(b.filters).toContain(fx.colorFilter);
    pointer.down(150, 80);
    Clock.advance(200);
    // While disabled the same press leaves y at exactly 50; the colour filter is the visible sign
    // of that state and goes when the effect is enabled again.
    expect(b.y).toBe(50);
    pointer.up(150, 80);
    fx.enabled = true;
    expect(b.filters).toBeNull();
  });
});

describe("ButtonDownLoopExecute", () => {
  it("repeats from the press until a release outside the canvas; refuses a second repeat of one button", () => {
    const b = button(100, 50);
    let n = 0;
    const h = new Handler(null, () => n++, null, false);
    // Started from inside the press event, as the repeat lasts until that press ends. The first
    // run of the handler is immediate, so n is 1 before the clock moves.
    b.on(Event.MOUSE_DOWN, null, () => ButtonDownLoopExecute.execute(b, h, 70));
    pointer.move(150, 80, false);
    pointer.down(150, 80);
    expect(n).toBe(1);
    // One button can have one repeat at a time; a second execute throws and leaves the running one
    // as it is.
    expect(() => ButtonDownLoopExecute.execute(b, h)).toThrow("不能对一个Button重复执行");
    Clock.advance(215, 5);
    // One run at the press plus those at 70, 140 and 210 ms make 4 within 215 ms.
    expect(n).toBe(4);
    pointer.upOutside(1500, 900);
    Clock.advance(500);
    expect(n).toBe(4);
    pointer.down(150, 80);
    // Clearing frees the button, so the execute after it is accepted. The second press gave run 5,
    // this execute gives run 6 at once, and the cancel stops it before another interval has
    // passed.
    ButtonDownLoopExecute.clear(b);
    ButtonDownLoopExecute.execute(b, h, 70);
    pointer.cancel();
    Clock.advance(500);
    expect(n).toBe(6);
    expect(ButtonDownLoopExecute.isRunning(b)).toBe(false);
  });
});

describe("UI_Tools", () => {
  function slot(w: number, h: number): Box {
    const box = new Box();
    box.size(w, h);
    stage.addChild(box);
    return box;
  }

  it("limitFontClitInBox: a label ten times too wide scales by the minimum 0.2; alignment words are exact", () => {
    const box = slot(100, 40);
    const label = new Image("kit/btn.png");
    label.size(1000, 20);
    box.addChild(label);
    // A true fit would need 100 / 1000 = 0.1, but the minimum holds it at 0.2. The label is then
    // 200 wide, so aligning the right edges gives x = -100 and the surplus sticks out on the left.
    // The height of 20 becomes 4, centred at y = 18.
    UI_Tools.limitFontClitInBox(label, box, 1, 0.2, "Right");
    expect(label.scale.x).toBeCloseTo(0.2);
    expect(label.x).toBeCloseTo(100 - 200);
    expect(label.y).toBeCloseTo((40 - 4) / 2);
    UI_Tools.limitFontClitInBox(label, box, 1, 0.2, "left");
    expect(label.x).toBe(0);
    label.size(50, 20);
    // The box has room for scale 2 (100 / 50 and 40 / 20), so here the maximum decides: first 0.5,
    // then 1.
    UI_Tools.limitFontClitInBox(label, box, 0.5, 0.5, "center");
    expect(label.scale.x).toBeCloseTo(0.5);
    UI_Tools.limitFontClitInBox(label, box, 1, 0, "center");
    expect(label.scale.x).toBe(1);
  });

  it("limitFontClitInBox cuts a text that the smallest scale cannot fit (a 2000-character name)", () => {
    const box = slot(140, 23);
    // Taking a character as wide as its font size, the text is about 44000 wide, or 8800 at scale
    // 0.2, far beyond 140. Shrinking alone cannot help, so the text itself is shortened.
    const label = new Label("名".repeat(2000));
    label.fontSize = 22;
    box.addChild(label);
    UI_Tools.limitFontClitInBox(label, box, 1, 0.2, "left");
    // cut to what fits at the smallest scale, give or take a character
    expect(label.scale.x).toBeGreaterThanOrEqual(0.2);
    expect(label.width * label.scale.x).toBeLessThanOrEqual(140);
    // The lower bound allows for two characters of 22 × 0.2 = 4.4 each, so cutting far too much
    // would fail as well.
    expect(label.width * label.scale.x).toBeGreaterThan(140 - 22 * 0.2 * 2);
    label.text = "六个字的名字";
    UI_Tools.limitFontClitInBox(label, box, 1, 0.2, "left");
    // Six characters of 22 take 132 of the 140, so the scale returns to 1: the fit starts afresh
    // and does not build on the previous scale.
    expect(label.scale.x).toBe(1);
  });

  it("limitFontClitInBox logs and changes nothing for a box of width 0, and refits a digit clip a frame later", () => {
    const err = vi.spyOn(RunData.Log, "error").mockImplementation(() => {});
    const label = new Label("123");
    UI_Tools.limitFontClitInBox(label, slot(0, 10));
    expect(err).toHaveBeenCalledWith("box宽度必须大于0");
    expect(label.scale.x).toBe(1);
    const box = slot(50, 20);
    const clip = new FontClip();
    box.addChild(clip);
    const fit = vi.spyOn(UI_Tools, "limitFontClitInBox");
    UI_Tools.limitFontClitInBox(clip, box);
    Clock.advance(34);
    // The second call is the deferred one, and the spy sees it because it goes through UI_Tools
    // itself. Its sixth argument is false, and no third call follows within the 34 ms.
    expect(fit).toHaveBeenCalledTimes(2);
    expect(fit.mock.calls[1]?.[5]).toBe(false);
  });

  it("limitCompInComp fits both ways, lower-cases the alignment and converts stage positions", () => {
    const box = slot(100, 100);
    box.pos(300, 200);
    const t = new Image("kit/btn.png");
    stage.addChild(t);
    // 200 × 80 into 100 × 100 gives the smaller of 0.5 and 1.25, so the target becomes 100 × 40.
    // The target is a child of the stage, not of the box, hence the result in stage coordinates: x
    // 300 + 100 - 100, y 200 + 100 - 40.
    UI_Tools.limitCompInComp(t, box, 1, 0.2, "Right", "BOTTOM", true);
    expect(t.scale.x).toBeCloseTo(0.5);
    expect([t.x, t.y]).toEqual([300, 200 + 60]);
    // A box without width throws here, while limitFontClitInBox only logs it.
    expect(() => UI_Tools.limitCompInComp(t, slot(0, 10))).toThrow("beFallow宽高必须大于0");
    const off = new Image("kit/btn.png");
    expect(() => UI_Tools.limitCompInComp(off, box, 1, 0.2, "center", "middle", true)).toThrow(
      "全局(globalPos == true)时，target和beFallow都必须添加到显示列表里",
    );
  });

  it("grid placement: edge to edge for a full row, equal gaps otherwise, one column centred", () => {
    const item = new Image("kit/btn.png");
    item.size(100, 50);
    // The arguments after the item are area width, area height, index, count and columns. Four
    // items of 100 leave 100 for three gaps, so index 3 starts at 3 × 133.3 = 400; a single row is
    // centred vertically at (200 - 50) / 2 = 75.
    expect(UI_Tools.getLayerItemPos(item, 500, 200, 3, 4, 4)).toEqual([400 * 1, 75]);
    // A row that is not full also gets a gap at both ends: (500 - 200) / 3 = 100, so index 1
    // starts at 300.
    expect(UI_Tools.getLayerItemPos(item, 500, 200, 1, 2, 4)).toEqual([2 * (100 + 100) - 100, 75]);
    // Index 5 of 6 is the second item of the second row. It keeps the column spacing of the full
    // row above it, and rows are 50 + 5 apart, which gives y = 55.
    expect(UI_Tools.getLayerItemPos(item, 500, 200, 5, 6, 4)).toEqual([(500 - 400) / 3 + 100, 55]);
    expect(UI_Tools.getLayerItemPos(item, 500, 200, 2, 3, 1)).toEqual([200, 110]);
    item.pivot.set(50, 25);
    // With a fixed gap of 20 the row is 340 wide and starts at 80. The pivot (50, 25) is added
    // because a position places the pivot, not the corner.
    expect(UI_Tools.getLayerItemPosByOffSet(item, 500, 200, 1, 3, 20)).toEqual([(500 - 340) / 2 + 120 + 50, 75 + 25]);
  });
});

describe("BitmapLabel", () => {
  function positions(l: BitmapLabel): number[][] {
    const list = (
      l.graphics.context as unknown as { instructions: Array<{ action: string; data: { dx: number; dy: number } }> }
    ).instructions;
    // Reads back what was really drawn. Only pictures leave a texture instruction; a blank shows
    // up just as a larger step in x.
    return list.filter((i) => i.action === "texture").map((i) => [i.data.dx, i.data.dy]);
  }
  function digits(): BitmapLabel {
    const l = new BitmapLabel();
    for (const c of "0123456789") l.bind(c, "kit/d10.png");
    stage.addChild(l);
    return l;
  }

  it("lays out one frame later; blanks take spaceX + space advance + spaceX", () => {
    const l = digits();
    l.bind("+", "kit/d12.png");
    l.spaceX = 2;
    l.text = "12 3";
    // Setting the text draws nothing yet. The layout waits for the next frame, so several settings
    // can be made first; update() does it at once.
    expect(positions(l)).toEqual([]);
    Clock.advance(17);
    expect(positions(l)).toEqual([
      [0, 0],
      [12, 0],
      [12 + 10 + 2 + 10 + 2, 0],
    ]);
    expect([l.width, l.height]).toEqual([46, 20]);
    l.text = "";
    l.update();
    expect(positions(l)).toEqual([]);
    // An empty text clears the drawing but keeps the last measured size, 36 + 10 = 46 wide.
    expect([l.width, l.height]).toEqual([46, 20]);
  });

  it("wraps at textWidth, breaks every character with width 0 unless autoSize, and a trailing break adds only spaceY", () => {
    const l = digits();
    l.wordWrap = true;
    l.textWidth = 30;
    l.text = "123456";
    l.update();
    expect(positions(l).map((p) => p.join(","))).toEqual(["0,0", "10,0", "20,0", "0,20", "10,20", "20,20"]);
    l.textWidth = 0;
    l.text = "12";
    l.update();
    // With width 0 not even the first character fits, so the break comes before it as well and the
    // first digit lands at y = 20, not 0.
    expect(positions(l)).toEqual([
      [0, 20],
      [0, 40],
    ]);
    l.autoSize = true;
    l.update();
    expect(positions(l)).toEqual([
      [0, 0],
      [10, 0],
    ]);
    l.spaceY = 4;
    l.text = "1\n";
    l.update();
    // 20 for the line plus spaceY 4. The empty line after the break adds no height of its own.
    expect(l.height).toBe(24);
  });

  it("a blank is as wide as the first bound loaded picture; padding moves the drawing", () => {
    const l = new BitmapLabel();
    // This picture is not loaded, so it is passed over and the blank takes the 12 of "+", the next
    // one bound, not the 10 of the digit.
    l.bind("x", "kit/missing.png");
    l.bind("+", "kit/d12.png");
    l.bind("1", "kit/d10.png");
    l.setPadding(3, 4, 5, 6);
    l.text = "1 1";
    l.update();
    expect(positions(l)).toEqual([
      [6, 3],
      [6 + 10 + 12, 3],
    ]);
    // The padding order is top, right, bottom, left: 6 + (10 + 12 + 10) + 4 wide and 3 + 20 + 5
    // high.
    expect([l.width, l.height]).toEqual([6 + 32 + 4, 3 + 20 + 5]);
  });
});

describe("ImageRadioBtnGroup and tab bar", () => {
  it("marks the choice with filters and reports the removal of the selected member with null", () => {
    const a = button(0, 0);
    const b = button(300, 0);
    const g = new ImageRadioBtnGroup();
    g.addImageButton(a);
    g.addImageButton(b);
    const seen: unknown[] = [];
    g.on(Event.CHANGE, null, (n: unknown) => seen.push(n));
    expect(a.filters).toEqual([g.unSelectedFilter]);
    pointer.tap(100, 40);
    // A second tap on the chosen button changes nothing and fires no event.
    pointer.tap(100, 40);
    expect(seen).toEqual([a]);
    expect(a.filters).toBeNull();
    g.selectedBtn = b;
    // Choosing by code swaps the filters but fires no CHANGE; only the tap was reported.
    expect(seen).toEqual([a]);
    expect(b.filters).toBeNull();
    expect(a.filters).toEqual([g.unSelectedFilter]);
    g.removeImageButton(b);
    expect(seen).toEqual([a, null]);
    g.destroy();
    expect(a.filters).toBeNull();
  });

  it("selectedIndex takes the whole part, -1 clears once; removing the selected tab fires nothing", () => {
    const bar = new HallTabButtonBar();
    const tabs = [0, 1, 2].map((i) => {
      const box = new Box();
      box.pos(i * 250, 300);
      stage.addChild(box);
      return new HallTabButtonComponent(box, "kit/btn.png", "kit/d12.png", i === 0);
    });
    for (const t of tabs) bar.addButton(t);
    let changes = 0;
    bar.on(BaseUIEvent.TAB_CHANGE, null, () => changes++);
    expect(bar.selectedIndex).toBe(0);
    bar.selectedIndex = 1.7;
    // 1.7 counts as index 1. Unlike the radio group above, setting the tab by code does fire the
    // change event.
    expect([bar.selectedIndex, changes, tabs[0]?.selected, tabs[1]?.selected]).toEqual([1, 1, false, true]);
    Clock.advance(300);
    expect([tabs[1]?.normalImg.alpha, tabs[1]?.selectedImg.alpha]).toEqual([0, 1]);
    // x = 600 falls on the third tab, which starts at 500.
    pointer.tap(600, 340);
    expect([bar.selectedIndex, changes]).toEqual([2, 2]);
    bar.selectedIndex = -1;
    bar.selectedIndex = -1;
    expect([bar.selectedIndex, changes]).toEqual([-1, 3]);
    bar.selectedIndex = 0;
    bar.removeButton(tabs[0] as HallTabButtonComponent);
    // The fourth change came from selecting index 0. The removal clears the selection without an
    // event, whereas the radio group reports null.
    expect([bar.selectedButton, changes]).toEqual([null, 4]);
    bar.destroy();
  });
});
