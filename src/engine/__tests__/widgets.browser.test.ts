/*
 * Drives a button and a text field with real browser input on the engine's canvas. The engine and
 * the button's picture are set up once beforehand; each test then puts its widget on the stage,
 * sends events to it and destroys it.
 */
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Button } from "@engine/ui/Button";
import { TextInput } from "@engine/ui/TextInput";
import { beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { Engine } from "../Engine";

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
    // Back to three states, so the button at y 50 is 30 high and the click at 60 falls between 50
    // and 80.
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

  it("a number field keeps only digits, sign and point", async () => {
    const input = new TextInput();
    input.type = "number";
    input.pos(100, 400);
    input.size(200, 40);
    stage.addChild(input);
    // Keystrokes go to the focused element, so this has to come before typing.
    input.focus = true;
    await userEvent.keyboard("12a.5x");
    expect(input.text).toBe("12.5");
    input.destroy();
  });
});
