import { beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { Event } from "../display/Event";
import { stage } from "../display/Stage";
import { Engine } from "../Engine";
import { Textures } from "../loader/Textures";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { List } from "../ui/List";
import { TextInput } from "../ui/TextInput";

let canvas: HTMLCanvasElement;

beforeAll(async () => {
  canvas = (await Engine.init()).canvas;
  // three states stacked: normal, over, pressed
  Textures.placeholder("w/btn3.png", 100, 90, "#468");
});

describe("widgets", () => {
  it("a button of three states shows one third of its picture and runs its click handler", async () => {
    const b = new Button("w/btn3.png", "开始");
    expect(b.height).toBe(90 / 3);
    b.stateNum = 1;
    expect(b.height).toBe(90);
    b.stateNum = 3;
    b.pos(50, 50);
    stage.addChild(b);
    let clicks = 0;
    b.clickHandler = { run: () => clicks++ } as never;
    const r = canvas.getBoundingClientRect();
    await userEvent.click(canvas, { position: { x: 100 - r.left, y: 60 - r.top } });
    expect(clicks).toBe(1);
    b.destroy();
  });

  it("a list scrolls by dragging, and the tap that ends a drag selects nothing", () => {
    class Cell extends Box {
      constructor() {
        super();
        this.size(200, 50);
      }
    }
    const list = new List();
    list.pos(400, 100);
    list.size(200, 100);
    list.itemRender = Cell;
    list.selectEnable = true;
    list.array = [1, 2, 3, 4, 5, 6];
    stage.addChild(list);
    // the list's own pointer steps (the renderer's pointer plumbing is covered by the real-mouse tests)
    const at = (type: string, y: number) => ({ type, stageX: 500, stageY: y, stopPropagation() {} }) as never;
    list.event(Event.MOUSE_DOWN, at(Event.MOUSE_DOWN, 180));
    stage.event(Event.MOUSE_MOVE, at(Event.MOUSE_MOVE, 150));
    stage.event(Event.MOUSE_MOVE, at(Event.MOUSE_MOVE, 120));
    stage.event(Event.MOUSE_UP, at(Event.MOUSE_UP, 120));
    (list.getCell(1) as Cell).event(Event.CLICK, at(Event.CLICK, 120));
    expect(list.scrollY).toBe(60);
    expect(list.selectedIndex).toBe(-1);
    list.destroy();
  });

  it("a number field keeps only digits, sign and point", async () => {
    const input = new TextInput();
    input.type = "number";
    input.pos(100, 400);
    input.size(200, 40);
    stage.addChild(input);
    input.focus = true;
    await userEvent.keyboard("12a.5x");
    expect(input.text).toBe("12.5");
    input.destroy();
  });
});
