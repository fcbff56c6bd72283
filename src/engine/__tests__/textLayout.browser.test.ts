/*
 * Checks against a real renderer how rich text and leading are laid out. The first test renders a
 * label and then an HTML div and compares the positions of the resulting text pieces; the second
 * draws one text twice and measures its inked rows from extracted pixels. Both use the shared
 * stage and the app that `Engine.init` sets up, so that call comes first and each test destroys
 * the nodes it added.
 */
import { stage } from "@engine/display/Stage";
import { Engine } from "@engine/Engine";
import { HTMLDivElement } from "@engine/ui/HTMLDivElement";
import { FONT_STACK, Label, Text } from "@engine/ui/Text";
import { Container, Text as PixiText, Rectangle } from "pixi.js";
import { beforeAll, expect, it } from "vitest";

beforeAll(() => Engine.init());

it("lays rich-text pieces side by side at their drawn widths, also after plain texts have been drawn", () => {
  // Copied before the first render, because comparing the shared array with itself at the end
  // would hide a change made in place.
  const stack = [...FONT_STACK];
  // the renderer quotes the family names of a text style it measures: a shared list must not come back quoted
  const label = new Label("标签 label");
  label.font = "SimHei";
  stage.addChild(label);
  Engine.app?.render();
  const div = new HTMLDivElement();
  div.style.font = "SimHei";
  div.style.fontSize = 20;
  stage.addChild(div);
  div.innerHTML = "<span style='font-size:16px'>恭喜【</span><font color='#ff0000'>名字 ab</font>】";
  Engine.app?.render();
  const pieces = div.children.filter((c): c is PixiText => c instanceof PixiText);
  expect(pieces.map((p) => p.text)).toEqual(["恭喜【", "名字 ab", "】"]);
  // Starts at 1 so that each piece has a left neighbour; one pixel of slack allows for rounded
  // positions.
  for (let i = 1; i < pieces.length; i++) {
    const [a, b] = [pieces[i - 1] as PixiText, pieces[i] as PixiText];
    expect(Math.abs(b.x - (a.x + a.width))).toBeLessThanOrEqual(1);
  }
  expect([...FONT_STACK]).toEqual(stack);
  label.destroy();
  div.destroy();
});

/** Rows of the first and the last ink of a two-line text drawn with that leading. */
function inkRows(leading: number): [number, number] {
  const t = new Text("退出游戏将会清楚游戏本场点数，是否需要保留您当前游戏关卡状态？");
  // The 31 full-width characters at 32 px need about 992 px, so wrapping at 561 gives two lines.
  Object.assign(t, { width: 561, height: 114, wordWrap: true, leading, fontSize: 32, color: "#ffffff" });
  const holder = new Container();
  holder.addChild(t);
  stage.addChild(holder);
  Engine.app?.render();
  const app = Engine.app as NonNullable<typeof Engine.app>;
  // A fixed frame keeps row 0 at the same place for both leadings, whatever the bounds of the
  // text.
  const { pixels, width, height } = app.renderer.extract.pixels({
    target: holder,
    frame: new Rectangle(0, 0, 600, 200),
  });
  let first = -1;
  let last = -1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if ((pixels[(y * width + x) * 4 + 3] as number) > 0) {
        // Rows are scanned downwards, so `first` is set once and `last` keeps moving; a blank
        // picture leaves both at -1.
        if (first < 0) first = y;
        last = y;
      }
  holder.destroy({ children: true });
  return [first, last];
}

it("draws the last line of a text with leading whole: the ink spans one leading more than without it", () => {
  const [a, b] = inkRows(0);
  const [c, d] = inkRows(20);
  // Two lines have one gap, so the span grows by 20 once. A clipped last line would give less, and
  // two blank pictures give 0 against 20.
  expect(d - c).toBe(b - a + 20);
});
