/*
 * Exercises the picture radio controls without the engine's real images. Fake pictures carry a
 * skin and raise clicks; the controls read and write that skin, and the group turns their changes
 * into its own CHANGED event. The tests count those events and look at the selection at the moment
 * each one fires.
 */
import { Event } from "@engine/display/Event";
import { EventDispatcher } from "@engine/EventDispatcher";
import type { Image } from "@engine/ui/Image";
import { describe, expect, it } from "vitest";
import { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "../ImageRadioButton";

/** A stand-in picture: a skin field and click events are all the controls use of it. */
class FakeImage extends EventDispatcher {
  skin = "";
  click(): void {
    this.event(Event.CLICK);
  }
}

/**
 * Control i gets normal skin n(i)1.png and selected skin n(i)0.png, so the starting skins choose
 * the state: "n00.png" makes control 0 selected, "n11.png" leaves control 1 unselected.
 */
function make(skins: string[]): { imgs: FakeImage[]; ctrls: ImageRadioButtonCtrl[] } {
  const imgs = skins.map((s) => Object.assign(new FakeImage(), { skin: s }));
  const ctrls = imgs.map((img, i) => new ImageRadioButtonCtrl(img as unknown as Image, `n${i}1.png`, `n${i}0.png`));
  return { imgs, ctrls };
}

describe("ImageRadioButtonCtrl and ImageRadioButtonGroup", () => {
  it("reads its state from the picture and fires CHANGED only when the picture changes", () => {
    const { ctrls } = make(["n00.png"]);
    const c = ctrls[0] as ImageRadioButtonCtrl;
    let changed = 0;
    c.on(Event.CHANGED, null, () => changed++);
    expect(c.selected).toBe(true);
    c.selected = true;
    expect(changed).toBe(0);
    c.selected = false;
    expect(c.image.skin).toBe("n01.png");
    expect(changed).toBe(1);
  });

  it("fires exactly one CHANGED per real selection, after the old member was deselected", () => {
    const { imgs, ctrls } = make(["n00.png", "n11.png", "n21.png"]);
    const g = new ImageRadioButtonGroup();
    for (const c of ctrls) g.add(c);
    // Adding a member twice must not attach its listeners twice, or one selection would be
    // announced twice.
    g.add(ctrls[0] as ImageRadioButtonCtrl);
    const seen: string[] = [];
    // Records the whole group's state inside the listener. "010" proves member 0 was already
    // deselected when member 1 announced itself; setting the new one first would give "110".
    g.on(Event.CHANGED, null, () => seen.push(ctrls.map((c) => (c.selected ? 1 : 0)).join("")));
    imgs[0]?.click();
    expect(seen).toEqual([]);
    imgs[1]?.click();
    expect(seen).toEqual(["010"]);
    imgs[1]?.click();
    g.changeSelectedBtn(ctrls[2] as ImageRadioButtonCtrl);
    g.changeSelectedBtn(ctrls[2] as ImageRadioButtonCtrl);
    expect(seen).toEqual(["010", "001"]);
    expect(g.selectedBtn).toBe(ctrls[2]);
  });

  it("direct settings announce but deselect nobody; selectedBtn is the first added; removed members are ignored", () => {
    const { imgs, ctrls } = make(["n01.png", "n11.png"]);
    const g = new ImageRadioButtonGroup();
    g.add(ctrls[1] as ImageRadioButtonCtrl);
    g.add(ctrls[0] as ImageRadioButtonCtrl);
    let n = 0;
    g.on(Event.CHANGED, null, () => n++);
    (ctrls[0] as ImageRadioButtonCtrl).selected = true;
    (ctrls[1] as ImageRadioButtonCtrl).selected = true;
    expect(n).toBe(2);
    // Both members are selected now, and the list order decides: ctrls[1] was added first.
    expect(g.selectedBtn).toBe(ctrls[1]);
    g.remove(ctrls[0] as ImageRadioButtonCtrl);
    imgs[0]?.click();
    // Deselecting is not announced by the group even for a member, so the count stays at 2.
    (ctrls[0] as ImageRadioButtonCtrl).selected = false;
    expect(n).toBe(2);
    g.destroy();
    (ctrls[1] as ImageRadioButtonCtrl).selected = false;
    expect(n).toBe(2);
  });
});
