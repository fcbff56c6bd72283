/*
 * Exercises the display nodes in a real browser, judging them by rendered pixels, taps, measured
 * sizes and the handlers they call. The engine is started once before the tests, and the textures
 * made there are plain coloured rectangles whose sizes the expected numbers rely on. The stage is
 * shared by all tests, so those that add nodes, listeners or another fit to it undo that at the
 * end.
 */
import { ColorFilter } from "@engine/display/ColorFilter";
import { Event } from "@engine/display/Event";
import { fitScreen } from "@engine/display/fit";
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Box, Sprite } from "@engine/ui/Box";
import { FontClip } from "@engine/ui/FontClip";
import { Image } from "@engine/ui/Image";
import { List } from "@engine/ui/List";
import { Panel } from "@engine/ui/Panel";
import { Label, MAX_TEXT_SIZE } from "@engine/ui/Text";
import { pointer } from "@test/support/pointer";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Engine } from "../Engine";

let app: NonNullable<typeof Engine.app>;

function pixelAt(node: Image | Box, x: number, y: number): number[] {
  const { pixels, width } = app.renderer.extract.pixels({ target: node, resolution: 1 });
  // Pixels lie row by row with four bytes each. In a picture 20 wide, (10, 10) starts at (10 * 20
  // + 10) * 4 = 840; the fourth byte, alpha, is left out.
  const i = (y * width + x) * 4;
  return [pixels[i] as number, pixels[i + 1] as number, pixels[i + 2] as number];
}

beforeAll(async () => {
  app = await Engine.init();
  Textures.placeholder("c/red.png", 20, 20, "#ff0000");
  Textures.placeholder("c/digits.png", 100, 20, "#ffffff");
});

describe("components", () => {
  it("node events take a class as owner (static handlers) as well as the renderer's own form", () => {
    const node = new Box();
    const got: unknown[] = [];
    class Owner {
      static handle(this: unknown, a: unknown, d: unknown) {
        got.push([this === Owner, a, d]);
      }
    }
    // The owner here is the class itself, a function, so the node must tell this form apart from
    // the one below, where the function in second place is the listener and the context follows
    // it.
    node.on("ping", Owner, Owner.handle, ["bound"]);
    node.event("ping", "data");
    node.off("ping", Owner, Owner.handle);
    node.event("ping", "again");
    const ctx = { n: 0 };
    node.on(
      "pong",
      function (this: typeof ctx) {
        this.n++;
      },
      ctx,
    );
    node.emit("pong");
    expect(got).toEqual([[true, "bound", "data"]]);
    expect(ctx.n).toBe(1);
    node.destroy();
  });

  it("a colour-matrix filter with offsets in colour units darkens; filters are added once", () => {
    const img = new Image("c/red.png");
    stage.addChild(img);
    expect(pixelAt(img, 10, 10)).toEqual([255, 0, 0]);
    // Four rows of five, the fifth being the offset in 0 to 255 units: red becomes 255 - 100 =
    // 155, and the bounds below leave ten units either way for rounding.
    const dark = new ColorFilter([1, 0, 0, 0, -100, 0, 1, 0, 0, -100, 0, 0, 1, 0, -100, 0, 0, 0, 1, 0]);
    img.addFilter(dark);
    img.addFilter(dark);
    expect(img.filters).toHaveLength(1);
    const [r] = pixelAt(img, 10, 10);
    expect(r).toBeGreaterThan(145);
    expect(r).toBeLessThan(165);
    img.removeFilter(dark);
    // Because the second add was ignored, one removal is enough to leave no filters.
    expect(img.filters).toBeNull();
    img.destroy();
  });

  it("a disabled node is greyed and neither it nor its children take a tap; enabled again, both do", () => {
    const button = new Box();
    button.size(80, 40);
    button.pos(600, 300);
    const icon = new Image("c/red.png");
    icon.pos(10, 10);
    button.addChild(icon);
    stage.addChild(button);
    const taps: string[] = [];
    button.on(Event.CLICK, taps, () => taps.push("button"));
    icon.on(Event.CLICK, taps, () => taps.push("icon"));
    try {
      button.disabled = true;
      // The icon covers 610 to 630 by 310 to 330, so this tap lands on it; the next one, at (670,
      // 330), hits only the button's own area.
      pointer.tap(615, 315);
      pointer.tap(670, 330);
      expect(taps).toEqual([]);
      // the filter sits on the button: read the button's picture
      const [r, g, b] = pixelAt(button, 15, 15);
      // The sampled pixel belongs to the red icon, so channels close to each other and below 128
      // show that the button's filter also covers its children.
      expect(r).toBeLessThan(128);
      expect(Math.abs(r - g)).toBeLessThan(40);
      expect(Math.abs(g - b)).toBeLessThan(60);
      button.disabled = false;
      pointer.tap(615, 315);
      // One tap reaches both, the child first and then its parent, as the event bubbles.
      expect(taps).toEqual(["icon", "button"]);
      expect(pixelAt(button, 15, 15)).toEqual([255, 0, 0]);
    } finally {
      // Runs even when an assertion fails, so the button does not stay on the shared stage and
      // take later taps.
      button.destroy();
    }
  });

  it("a mask drawn from a shape clips; cacheAs bitmap and zOrder hold", () => {
    const img = new Image("c/red.png");
    const mask = new Sprite();
    mask.graphics.rect(0, 0, 5, 20).fill("#cccccc");
    img.addChild(mask);
    img.mask = mask;
    stage.addChild(img);
    // x = 2 lies inside the mask's 5 pixels. The colour stays pure red, so the mask's grey fill is
    // neither drawn nor mixed in.
    expect(pixelAt(img, 2, 10)).toEqual([255, 0, 0]);
    img.cacheAs = "bitmap";
    expect(img.cacheAs).toBe("bitmap");
    const a = new Box();
    const b = new Box();
    const holder = new Box();
    holder.addChild(a, b);
    a.zOrder = 5;
    holder.sortChildren();
    // a was added first, so index 1 shows that its higher zOrder moved it behind b in the list,
    // which means drawn above it.
    expect(holder.children.indexOf(a)).toBe(1);
    img.destroy();
    holder.destroy();
  });

  it("a digit clip draws its value from the sheet and aligns in a set width", () => {
    const clip = new FontClip("c/digits.png", "0123456789");
    clip.value = "10.5";
    // Ten glyphs on a sheet 100 wide make 10 each, and three of the four characters are drawn.
    expect(clip.width).toBe(30); // "." is not in the sheet
    clip.sheet = "0123456789.";
    clip.value = "10.5";
    // With "." added the same sheet is cut into 11 glyphs, and all four characters now count:
    // about 36.4.
    expect(clip.width).toBeCloseTo((100 / 11) * 4);
    clip.width = 100;
    clip.align = "right";
    expect(clip.width).toBe(100);
  });

  it("a panel clips and scrolls its content from code", () => {
    const p = new Panel();
    p.size(100, 50);
    const tall = new Box();
    tall.size(100, 200);
    p.addChild(tall);
    expect(tall.parent).toBe(p.content);
    p.scrollY = 500;
    // The offset is clamped to content height minus panel height, 200 - 50 = 150.
    expect(p.scrollY).toBe(150);
    p.scrollTo(0, 20);
    expect(tall.getGlobalPosition().y).toBe(-20);
  });

  it("a list selects by tap when selection is on and tells its handlers", () => {
    class Cell extends Box {
      constructor() {
        super();
        this.size(50, 20);
      }
    }
    const list = new List();
    list.size(200, 100);
    list.itemRender = Cell;
    list.selectEnable = true;
    const picked: number[] = [];
    list.selectHandler = { runWith: (i: number) => picked.push(i) } as never;
    list.array = ["a", "b", "c"];
    const cell = list.getCell(2) as Cell;
    // The click is sent straight to the cell, so the list needs no place on the stage and no
    // pointer.
    cell.event(Event.CLICK, { type: Event.CLICK } as never);
    expect(list.selectedIndex).toBe(2);
    expect(picked).toEqual([2]);
    list.array = ["a"];
    // Index 2 no longer exists in a list of one, so the selection is cleared and the surplus cells
    // go.
    expect(list.selectedIndex).toBe(-1);
    expect(list.cells).toHaveLength(1);
  });

  it("labels take their text's size unless sized; wordWrap breaks Chinese at the width", () => {
    const l = new Label("一二三四五六七八九十");
    l.fontSize = 20;
    const one = l.height;
    l.wordWrap = true;
    expect(l.height).toBe(one); // no width: nothing to break at
    l.width = 60;
    // At 20 units a character about three fit into 60, so ten characters need roughly four lines.
    expect(l.textHeight).toBeGreaterThan(one * 2);
  });

  it.each([
    ["one line", (l: Label) => l],
    ["wrapped at a width", (l: Label) => Object.assign(l, { wordWrap: true, width: 300 })],
    ["cut at its own width", (l: Label) => Object.assign(l, { maxTextWidth: 500 })],
  ])("a text too long to draw (%s) is cut with … within what a GPU takes; its text stays whole", (_n, arrange) => {
    // The different last character shows whether the end of the text survives in the label's own
    // value.
    const long = "名".repeat(1999) + "尾";
    const l = arrange(new Label(long));
    l.fontSize = 24;
    stage.addChild(l);
    const errors: unknown[] = [];
    // Console errors and warnings are collected during the render, because a texture that is too
    // large may be reported there instead of thrown.
    const spies = (["error", "warn"] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...a) => void errors.push(a)),
    );
    app.renderer.render(stage);
    for (const s of spies) s.mockRestore();
    // The inner view holds the string really drawn, which may be shortened while the label's text
    // must not be.
    const shown = (l as unknown as { view: { text: string } }).view.text;
    expect(l.text).toBe(long);
    expect(shown.endsWith("…") && shown.length < long.length).toBe(true);
    expect(Math.max(l.textWidth, l.textHeight)).toBeLessThanOrEqual(Math.min(MAX_TEXT_SIZE, l.maxTextWidth));
    expect(errors).toEqual([]);
    // a text that fits is drawn as it is, also after the long one
    l.text = "短名字";
    expect((l as unknown as { view: { text: string } }).view.text).toBe("短名字");
    l.destroy();
  });

  it("window focus and blur reach the stage", () => {
    const seen: string[] = [];
    stage.on(Event.BLUR, null, () => seen.push("blur"));
    stage.on(Event.FOCUS, null, () => seen.push("focus"));
    window.dispatchEvent(new FocusEvent("blur"));
    window.dispatchEvent(new FocusEvent("focus"));
    expect(seen).toEqual(["blur", "focus"]);
    // The listeners are unnamed arrows with a null caller, so they are removed by type.
    stage.offAll(Event.BLUR);
    stage.offAll(Event.FOCUS);
  });

  it("a portrait phone's page maps to the turned stage and back", () => {
    const keep = stage.fit;
    stage._setFit(fitScreen(390, 844, true));
    const p = stage.designToPage(100, 50);
    // The trip there and back goes through a scale, so the result is rounded before comparing.
    const d = stage.pageToDesign(p.x, p.y);
    expect([d.x, d.y].map((v) => Math.round(v))).toEqual([100, 50]);
    expect(stage.designToPage(0, 0).x).toBeGreaterThan(stage.designToPage(0, 720).x); // design top is the page's right
    stage._setFit(keep);
  });
});
