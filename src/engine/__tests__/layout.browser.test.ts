/*
 * Builds views from layout data in a real browser and checks the node trees, drawn pixels, list
 * cells, timeline playback and error messages that come out. Each view class passes its static
 * layout to createView in its constructor, which creates the child nodes and fills the members
 * named by var. The engine and the placeholder textures are set up once and shared by all tests,
 * and many expected numbers follow from the texture sizes. The first two tests belong together:
 * the first leaves its view on the stage, and the second finds it there, reads its pixels and
 * destroys it.
 */
import { ClassRegistry } from "@engine/core/ClassRegistry";
import { Clock } from "@engine/core/Clock";
import { Event } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import type { FrameTimeline } from "@engine/layout/FrameTimeline";
import type { LayoutNode } from "@engine/layout/LayoutNode";
import { Loader } from "@engine/loader/Loader";
import { Textures } from "@engine/loader/Textures";
import type { Animation } from "@engine/ui/Animation";
import type { Box, Sprite } from "@engine/ui/Box";
import type { Button } from "@engine/ui/Button";
import type { FontClip } from "@engine/ui/FontClip";
import type { HTMLDivElement } from "@engine/ui/HTMLDivElement";
import type { Image } from "@engine/ui/Image";
import type { List } from "@engine/ui/List";
import type { Panel } from "@engine/ui/Panel";
import type { Label, Text } from "@engine/ui/Text";
import type { TextArea, TextInput } from "@engine/ui/TextInput";
import { View } from "@engine/ui/View";
import { shot } from "@test/support/shots";
import { Rectangle } from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { Engine } from "../Engine";

class CellUI extends View {
  /**
   * Only declares the type. The value is set while createView runs, from the layout node whose var
   * is "nameLabel", so the two names must match.
   */
  declare nameLabel: Label;
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 100, height: 40 },
    child: [{ type: "Label", props: { var: "nameLabel", text: "x", fontSize: 18, color: "#ffffff" } }],
  };
  constructor() {
    super();
    this.createView(CellUI.uiView);
  }
}

class BarUI extends View {
  declare barImg: Image;
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 300, height: 40 },
    child: [{ type: "Image", props: { var: "barImg", skin: "t/bar.png", width: 300, sizeGrid: "5,0,5,0" } }],
  };
  constructor() {
    super();
    this.createView(BarUI.uiView);
  }
}
// The layout of AllUI refers to this class by the runtime name, so it has to be registered under
// exactly this string before the first AllUI is constructed.
ClassRegistry.register("test.view.sub.BarUI", BarUI);

class AllUI extends View {
  declare bg: Image;
  declare frameImg: Image;
  declare inImgLabel: Label;
  declare title: Text;
  declare nameInput: TextInput;
  declare noteArea: TextArea;
  declare okBtn: Button;
  declare digits: FontClip;
  declare box1: Box;
  declare box1Txt: Label;
  declare spr: Sprite;
  declare panel: Panel;
  declare list: List;
  declare ani: Animation;
  declare html: HTMLDivElement;
  declare bar: BarUI;
  declare ball: Image;
  /**
   * Not a var of any node: this member comes from the entry named "bounce" in the layout's
   * animations list.
   */
  declare bounce: FrameTimeline;
  /**
   * One node of every kind under test. The animation finds its node by number: target 29 is the
   * compId of the ball image. Keyframe indexes count frames at frameRate 60, so index 20 is
   * reached after about 333 ms and index 40, the end of a pass, after about 667 ms.
   */
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    compId: 1,
    child: [
      { type: "Image", props: { var: "bg", skin: "t/bg.png", x: 0, y: 0, width: 1280, height: 720 } },
      {
        type: "Image",
        props: {
          var: "frameImg",
          skin: "t/frame.png",
          x: 100,
          y: 80,
          width: 400,
          height: 300,
          sizeGrid: "20,20,20,20",
        },
        child: [
          {
            type: "Label",
            props: { var: "inImgLabel", text: "图里的字", x: 20, y: 20, fontSize: 24, color: "#ffffff" },
          },
        ],
      },
      {
        type: "Text",
        props: { var: "title", text: "标题", x: 600, y: 20, fontSize: 30, bold: true, color: "#ffd700" },
      },
      {
        type: "TextInput",
        props: {
          var: "nameInput",
          x: 600,
          y: 100,
          width: 300,
          height: 40,
          fontSize: 24,
          prompt: "请输入账号",
          promptColor: "#888888",
          maxChars: 20,
        },
      },
      {
        type: "TextArea",
        props: { var: "noteArea", x: 600, y: 160, width: 300, height: 80, fontSize: 20, editable: false },
      },
      {
        type: "Button",
        props: { var: "okBtn", skin: "t/btn.png", stateNum: 1, label: "确定", x: 600, y: 260, labelSize: 22 },
      },
      {
        type: "FontClip",
        props: { var: "digits", skin: "t/digits.png", sheet: "0123456789", value: "1024", x: 600, y: 330 },
      },
      {
        type: "Box",
        props: { var: "box1", x: 100, y: 420, width: 200, height: 60 },
        child: [{ type: "Label", props: { var: "box1Txt", text: "盒子", fontSize: 20 } }],
      },
      { type: "Sprite", props: { var: "spr", x: 350, y: 420 } },
      {
        type: "Panel",
        props: { var: "panel", x: 100, y: 500, width: 200, height: 100 },
        child: [{ type: "Image", props: { skin: "t/btn.png", y: 150 } }],
      },
      {
        type: "List",
        props: { var: "list", x: 350, y: 500, width: 220, height: 100, repeatX: 2, spaceX: 10, spaceY: 5 },
      },
      { type: "Animation", props: { var: "ani", source: "t/a.png,t/b.png", x: 950, y: 100 } },
      {
        type: "HTMLDivElement",
        props: {
          var: "html",
          x: 950,
          y: 300,
          width: 250,
          innerHTML: "<span style='color:#ff0000'>红</span><br/>黑<b>粗</b>",
        },
      },
      { type: "BarUI", props: { var: "bar", runtime: "test.view.sub.BarUI", x: 900, y: 600 } },
      {
        type: "Image",
        compId: 29,
        props: {
          var: "ball",
          skin: "t/btn.png",
          x: 648,
          y: 99,
          blendMode: "lighter",
          rotation: 90,
          alpha: 0.5,
          anchorX: 0.5,
        },
      },
    ],
    animations: [
      {
        name: "bounce",
        id: 1,
        frameRate: 60,
        action: 0,
        nodes: [
          {
            target: 29,
            keyframes: {
              y: [
                { value: 99, tweenMethod: "linearNone", tween: true, target: 29, key: "y", index: 0 },
                { value: 53, tweenMethod: "linearNone", tween: true, target: 29, key: "y", index: 20 },
                { value: 99, tweenMethod: "linearNone", tween: true, target: 29, key: "y", index: 40 },
              ],
              x: [{ value: 648, tweenMethod: "linearNone", tween: true, target: 29, key: "x", index: 0 }],
              var: [
                { value: "ball", tweenMethod: "linearNone", tween: false, target: 29, key: "var", index: 0 },
                { value: "ball", tweenMethod: "linearNone", tween: false, target: 29, key: "var", index: 40 },
              ],
            },
          },
        ],
      },
    ],
  };
  constructor() {
    super();
    this.createView(AllUI.uiView);
  }
}

// The sizes matter to the assertions below: the 160-wide button picture gives the button its width
// and the ball its pivot, and the 200-wide digit strip holds ten characters of 20 units each. The
// colours are the ones the pixel test looks for.
beforeAll(async () => {
  await Engine.init();
  Textures.placeholder("t/bg.png", 64, 64, "#102040");
  Textures.placeholder("t/frame.png", 80, 80, "#805020");
  Textures.placeholder("t/btn.png", 160, 56, "#2a7");
  Textures.placeholder("t/bar.png", 40, 40, "#999");
  Textures.placeholder("t/digits.png", 200, 30, "#fff");
  Textures.placeholder("t/a.png", 30, 30, "#f00");
  Textures.placeholder("t/b.png", 40, 40, "#00f");
});

describe("layout builder", () => {
  it("builds every component kind with nesting, members and properties", () => {
    const v = new AllUI();
    // Stays on the stage after this test, because the next one looks it up there.
    stage.addChild(v);
    expect(v.bg.width).toBe(1280);
    expect(v.frameImg.width).toBe(400);
    expect(v.frameImg.getLocalBounds().width).toBe(400); // the nine-slice picture is drawn at that size
    // The bar picture is only 40 wide, so 300 shows that the nested view's own layout stretched
    // it.
    expect(v.bar.barImg.getLocalBounds().width).toBe(300);
    expect(v.inImgLabel.parent).toBe(v.frameImg);
    // The frame picture is 80 wide and laid out at 400. Had the width been applied as a scale on
    // the node, the label inside would be drawn five times too large.
    expect(v.inImgLabel.scale.x).toBe(1); // sizing the picture did not rescale its child
    expect(v.inImgLabel.text).toBe("图里的字");
    expect(v.title.bold).toBe(true);
    expect(v.nameInput.prompt).toBe("请输入账号");
    expect(v.nameInput.maxChars).toBe(20);
    expect(v.noteArea.editable).toBe(false);
    expect(v.okBtn.label).toBe("确定");
    // The layout gives the button no width, so it takes that of its skin; with stateNum 1 the
    // whole picture is a single state.
    expect(v.okBtn.width).toBe(160);
    expect(v.digits.value).toBe("1024");
    expect(v.digits.width).toBe(80); // 4 cells of 200/10
    expect(v.box1Txt.parent).toBe(v.box1);
    expect(v.panel.numChildren).toBe(1);
    expect(v.ani.count).toBe(2);
    expect(v.html.contextHeight).toBeGreaterThan(40); // two lines of 20-unit text
    expect(v.bar).toBeInstanceOf(BarUI);
    expect(v.bar.barImg.width).toBe(300);
    expect(v.bar.x).toBe(900);
    // The layout's "lighter" reads back as "add", the name Pixi uses for additive blending.
    expect(v.ball.blendMode).toBe("add");
    expect(v.ball.rotation).toBeCloseTo(90);
    // anchorX 0.5 of the 160-unit skin puts the pivot at 80, although the layout states no width
    // for the ball.
    expect(v.ball.pivotX).toBe(80);
    expect(v.getMember("box1Txt")).toBe(v.box1Txt);
    // Members can be looked up by a computed name: box1Txt exists, while box2Txt gives undefined
    // instead of throwing.
    for (const n of [1, 2]) expect(v.getMember(`box${n}Txt`) === undefined).toBe(n !== 1);
  });

  it("draws every kind where its layout puts it; a panel clips what lies beyond its box", async () => {
    // The view left behind by the previous test; without that test there is nothing to find here.
    const v = stage.children.find((c) => c instanceof AllUI) as AllUI;
    v.nameInput.text = "player01";
    // Reads the stage over a fixed 1280 by 720 frame at resolution 1, so one design unit is one
    // pixel whatever the size of the browser window.
    const { pixels } = Engine.app!.renderer.extract.pixels({
      target: stage,
      frame: new Rectangle(0, 0, 1280, 720),
      resolution: 1,
    });
    // Four bytes per pixel, row by row; the slice keeps red, green and blue and drops alpha. For
    // (320, 650) the offset is (650 * 1280 + 320) * 4 = 3329280.
    const at = (x: number, y: number) => [...pixels.subarray((y * 1280 + x) * 4, (y * 1280 + x) * 4 + 3)];
    // inside each picture, clear of the placeholders' outlines
    const BG = [0x10, 0x20, 0x40];
    expect(at(320, 650)).toEqual(BG);
    // An unstretched 80-unit picture placed at (100, 80) would end at (180, 160), so this point
    // has the frame's colour only if the picture fills its 400 by 300 box.
    expect(at(300, 250)).toEqual([0x80, 0x50, 0x20]); // the nine-slice frame, over its whole size
    expect(at(612, 268)).toEqual([0x22, 0xaa, 0x77]); // the button
    // The middle of the first digit cell, which spans 600 to 620 across and 330 to 360 down.
    expect(at(610, 345)).toEqual([255, 255, 255]); // the digits
    // 250 units into the bar, far past the 40 units of the source picture.
    expect(at(1150, 620)).toEqual([0x99, 0x99, 0x99]); // the runtime bar, 300 wide at (900, 600)
    // The child sits at y 150 in a panel at y 500, so unclipped it would cover y 650 to 706 and
    // this point would be green.
    expect(at(150, 670)).toEqual(BG); // the panel's picture lies below its 100 units: clipped
    // the gold title somewhere in its box
    let gold = false;
    // Glyph shapes differ between fonts, so no single pixel is sure to be inked. The scan stops at
    // the first pixel near #ffd700, with thresholds loose enough for softened glyph edges.
    for (let y = 20; y < 60 && !gold; y++)
      for (let x = 600; x < 670 && !gold; x++) {
        const [r, g, b] = at(x, y) as [number, number, number];
        gold = r > 200 && g > 170 && b < 80;
      }
    expect(gold).toBe(true);
    // Waits two animation frames: the second callback runs after the first frame has been
    // produced, so the screenshot includes the input text set above.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await shot("../../../shots/layout-all.png");
    v.destroy();
  });

  it("list fills cells through its handler", () => {
    const v = new AllUI();
    v.list.itemRender = CellUI;
    const filled: number[] = [];
    // A plain object with runWith is enough for the list, which passes the cell and its index as
    // one array; the cast gets the partial object past the type checker.
    v.list.renderHandler = {
      runWith([cell, i]: [CellUI, number]) {
        cell.nameLabel.text = `#${i}`;
        filled.push(i);
      },
    } as never;
    // Assigning the array fills the cells at once, with no frame to wait for, so itemRender and
    // renderHandler have to be set first.
    v.list.array = [1, 2, 3];
    expect(filled).toEqual([0, 1, 2]);
    const cells = v.list.cells as CellUI[];
    // Second column: a cell width of 100 plus spaceX 10.
    expect(cells[1]?.x).toBe(110);
    // With repeatX 2 the third cell wraps to the second row, at cell height 40 plus spaceY 5.
    expect(cells[2]?.y).toBe(45);
    expect(cells[2]?.nameLabel.text).toBe("#2");
    v.destroy();
  });

  it("plays a timeline repeating, with a completion per pass, and stops", () => {
    // From here time moves only through Clock.advance, which makes the frame positions below exact
    // instead of dependent on the machine's speed.
    Clock.useManual(0);
    const v = new AllUI();
    let passes = 0;
    v.bounce.on(Event.COMPLETE, null, () => passes++);
    v.bounce.play(0, true);
    // Twenty frames at 60 per second, plus 1 ms to land just past the keyframe rather than on a
    // rounding edge. The ball moves 46 units in 20 frames, so that extra millisecond shifts it by
    // about 0.14, within the tolerance of 0.5.
    Clock.advance(20 * (1000 / 60) + 1);
    expect(v.ball.y).toBeCloseTo(53, 0);
    // The total is now about 667.7 ms, just past the 40-frame pass of 666.7 ms: one completion has
    // fired and the ball is back near its start in the second pass.
    Clock.advance(20 * (1000 / 60));
    expect(passes).toBe(1);
    expect(v.ball.y).toBeCloseTo(99, 0);
    Clock.advance(40 * (1000 / 60));
    expect(passes).toBe(2);
    v.bounce.stop();
    // Long enough for another full pass, so an unchanged count proves that stop took effect.
    Clock.advance(1000);
    expect(passes).toBe(2);
    v.destroy();
    // The clock is shared by everything in the page; left in manual mode, it would stand still for
    // whatever runs next.
    Clock.useRealTime();
  });

  it("a root with visible false builds hidden; unknown kinds and runtime names fail clearly", () => {
    const hidden = new View();
    hidden.createView({
      type: "View",
      props: { width: 10, height: 10, visible: false },
      child: [{ type: "Label", props: { var: "l", text: "a" } }],
    });
    expect(hidden.visible).toBe(false);
    // Hidden does not mean skipped: the children are still built and can be reached as members.
    expect(hidden.getMember("l")).toBeTruthy();
    expect(() => new View().createView({ type: "View", child: [{ type: "Nope" }] })).toThrow("未知的组件类型: Nope");
    // "X" is not a known kind either, yet the error is about the runtime name: when a node has
    // one, that decides the class, not the type.
    expect(() =>
      new View().createView({ type: "View", child: [{ type: "X", props: { runtime: "no.Such" } }] }),
    ).toThrow("runtime 类未注册");
    // A member named createView would cover the view's own method, so the builder refuses the
    // name.
    expect(() =>
      new View().createView({ type: "View", child: [{ type: "Label", props: { var: "createView" } }] }),
    ).toThrow("成员名与方法重名");
  });

  it("a missing skin draws nothing and appears when loaded", async () => {
    const v = new View();
    v.createView({ type: "View", child: [{ type: "Image", props: { var: "late", skin: "t/late.png" } }] });
    const img = v.getMember<Image>("late") as Image;
    expect(img.width).toBe(0);
    // Registering the texture is enough: the image that was waiting for this skin takes its size
    // right away, without the skin being set again.
    Textures.placeholder("t/late.png", 33, 22);
    expect(img.width).toBe(33);
    // A batch with missing files resolves rather than rejects, so callers have to look at ok and
    // failed.
    const r = await Loader.load(["/no/such.json", "/no/such.png"]);
    expect(r.ok).toBe(false);
    expect(r.failed.sort()).toEqual(["/no/such.json", "/no/such.png"]);
  });
});
