/*
 * Sends real mouse and keyboard input through the browser and checks what reaches the nodes.
 * Pointer tests click the canvas at stage positions and look at which node hears it. Text tests
 * follow the DOM input that exists only while a field has focus: it must lie over its node, pass
 * typed text back and vanish on blur or when the node leaves the stage. Nodes are destroyed at the
 * end of each test because the stage is shared.
 */
import { Event, type NodeEvent } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Textures } from "@engine/loader/Textures";
import { Box } from "@engine/ui/Box";
import { Button } from "@engine/ui/Button";
import { Image } from "@engine/ui/Image";
import { TextInput } from "@engine/ui/TextInput";
import { beforeAll, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { Engine } from "../Engine";
import { hook } from "../testHook";

let canvas: HTMLCanvasElement;

/** A real mouse click at a stage position (design units map 1:1 to page pixels at 1280 by 720). */
async function clickAt(x: number, y: number): Promise<void> {
  const p = stage.designToPage(x, y);
  const r = canvas.getBoundingClientRect();
  // The position is counted from the canvas's own corner, so its place on the page is subtracted.
  await userEvent.click(canvas, { position: { x: p.x - r.left, y: p.y - r.top } });
}

beforeAll(async () => {
  const app = await Engine.init();
  canvas = app.canvas;
  Textures.placeholder("i/btn.png", 160, 56, "#2a7");
});

describe("pointer input", () => {
  it("a click reaches the button under the pointer with its stage position, and bubbles", async () => {
    const holder = new Box();
    const btn = new Button("i/btn.png", "确定");
    btn.stateNum = 1;
    btn.pos(100, 100);
    holder.addChild(btn);
    stage.addChild(holder);
    const seen: Array<[string, number, number]> = [];
    btn.on(Event.CLICK, null, (e: NodeEvent) => seen.push(["btn", Math.round(e.stageX), Math.round(e.stageY)]));
    holder.on(Event.CLICK, null, (e: NodeEvent) => seen.push(["holder", e.target === btn ? 1 : 0, 0]));
    // The button is 160 by 56 at (100, 100), which makes (180, 128) its centre.
    await clickAt(180, 128);
    // The button hears the click before its parent, and the target seen by the parent is still the
    // button.
    expect(seen).toEqual([
      ["btn", 180, 128],
      ["holder", 1, 0],
    ]);
    expect([Math.round(stage.mouseX), Math.round(stage.mouseY)]).toEqual([180, 128]);
    expect(btn.hitTestPoint(180, 128)).toBe(true);
    expect(btn.hitTestPoint(90, 128)).toBe(false);
    btn.mouseEnabled = false;
    // With the button out of play the holder becomes the target itself, hence the 0 below.
    await clickAt(180, 128);
    expect(seen.slice(2)).toEqual([["holder", 0, 0]]); // the box itself (sized by its child) still takes it
    holder.destroy();
  });

  it("a decorative picture over a button lets the tap through; mouseThrough opens a sized box", async () => {
    const btn = new Button("i/btn.png");
    btn.stateNum = 1;
    btn.pos(400, 100);
    const deco = new Image("i/btn.png");
    deco.pos(400, 100);
    const over = new Box();
    over.size(1280, 720);
    over.mouseThrough = true;
    // The listener does nothing but makes the box a real candidate for clicks; without
    // mouseThrough it would keep them from the button.
    over.on(Event.CLICK, null, () => undefined);
    stage.addChild(btn, deco, over);
    let clicks = 0;
    btn.on(Event.CLICK, null, () => clicks++);
    await clickAt(450, 120);
    expect(clicks).toBe(1);
    over.mouseThrough = false;
    await clickAt(450, 120);
    // The count stays at 1 because the box, now solid, takes the second click.
    expect(clicks).toBe(1);
    for (const n of [btn, deco, over]) n.destroy();
  });
});

describe("text input", () => {
  it("types with the real keyboard into a DOM field laid over the node", async () => {
    const input = new TextInput();
    input.pos(600, 100);
    input.size(300, 40);
    input.fontSize = 24;
    input.prompt = "请输入账号";
    input.maxChars = 8;
    input.name = "accountInput";
    stage.addChild(input);
    const events: string[] = [];
    for (const t of [Event.FOCUS, Event.INPUT, Event.ENTER, Event.BLUR]) input.on(t, null, () => events.push(t));
    // An empty field reports an empty text here, not its prompt.
    expect(hook.nodes().find((n) => n.name === "accountInput")?.text).toBe("");
    await clickAt(750, 120);
    const el = document.activeElement as HTMLInputElement;
    expect(el.tagName).toBe("INPUT");
    const r = el.getBoundingClientRect();
    // Page pixels equal stage units at this size, so the DOM field must match the node's position
    // and width directly.
    expect([Math.round(r.left), Math.round(r.top), Math.round(r.width)]).toEqual([600, 100, 300]);
    // Eleven keys against a limit of eight: the last three, "xyz", are refused.
    await userEvent.keyboard("abc12345xyz");
    expect(input.text).toBe("abc12345");
    await userEvent.keyboard("{Enter}");
    // Eight accepted characters give at least eight input events; whether refused keys also raise
    // one is left open.
    expect(events.filter((e) => e === Event.INPUT).length).toBeGreaterThanOrEqual(8);
    expect(events).toContain(Event.ENTER);
    // An empty spot far from the field, so the click takes the focus away and the DOM field is
    // removed.
    await clickAt(20, 700);
    expect(input.focus).toBe(false);
    expect(document.querySelector("input")).toBeNull();
    expect(events[events.length - 1]).toBe(Event.BLUR);
    input.type = "password";
    // The hook shows one dot for each of the eight characters and never the password itself.
    expect(hook.nodes().find((n) => n.name === "accountInput")?.text).toBe("●●●●●●●●");
    input.destroy();
  });

  // Left empty, the setting follows the field's type: "off" for text, "current-password" for a
  // password. An explicit value wins, as the third row shows.
  it.each([
    ["text", "", "off"],
    ["password", "", "current-password"],
    ["password", "new-password", "new-password"],
  ])("a %s field with autocomplete %j opens a DOM field of autocomplete %j", (type, autocomplete, dom) => {
    const input = new TextInput();
    input.size(100, 30);
    input.type = type;
    input.autocomplete = autocomplete;
    stage.addChild(input);
    input.focus = true;
    expect((document.activeElement as HTMLInputElement).autocomplete).toBe(dom);
    input.destroy();
  });

  it("a field focused from code at once lies over its node", () => {
    const box = new Box();
    box.pos(200, 150);
    const input = new TextInput();
    input.pos(10, 20);
    input.size(100, 30);
    box.addChild(input);
    stage.addChild(box);
    input.focus = true;
    // Read right after focusing, with no frame in between, so the field must be placed at once.
    // The parent's offset counts too: 200 + 10 and 150 + 20.
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    expect([Math.round(r.left), Math.round(r.top)]).toEqual([210, 170]);
    box.destroy();
  });

  it("a read-only field never opens; leaving the stage closes the DOM field", async () => {
    const input = new TextInput("固定");
    input.pos(100, 300);
    input.size(200, 40);
    input.editable = false;
    stage.addChild(input);
    await clickAt(150, 320);
    // The click does land on the field; the same click opens it below once editable is true.
    expect(input.focus).toBe(false);
    input.editable = true;
    await clickAt(150, 320);
    expect(input.focus).toBe(true);
    // Removing the node without a blur must still close the field, or a stray input would remain
    // over the canvas.
    input.removeFromParent();
    expect(input.focus).toBe(false);
    expect(document.querySelector("input")).toBeNull();
    input.destroy();
  });
});
