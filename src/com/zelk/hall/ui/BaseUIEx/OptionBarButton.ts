import { Event } from "@engine/display/Event";
import type { Handler } from "@engine/Handler";
import { Image } from "@engine/ui/Image";
import { ButtonMouseEffect } from "./ButtonMouseEffect";

export const ERR_SAME_ID = "已经有相同ID的按钮";
export const ERR_NO_DROP_SKIN = "DropBtn皮肤不能为null";

/** One picture of an option bar (`com.zelk.hall.ui.OptionBarButton`): centred, with the press effect and click sound. */
export class OptionBarButton extends Image {
  id: number | string = 0;
  readonly mouseEffect: ButtonMouseEffect;

  constructor(skin: string) {
    super(skin);
    this.centre();
    this.mouseEffect = new ButtonMouseEffect(this, true, false);
  }

  /** Pivot at the picture's centre (again after a new skin). */
  centre(): void {
    this.pivot.set(this.width / 2, this.height / 2);
  }

  get scaleWidth(): number {
    return this.scale.x * this.width;
  }

  get scaleHeight(): number {
    return this.scale.y * this.height;
  }

  override destroy(options?: boolean): void {
    this.mouseEffect.destroy();
    super.destroy(options);
  }
}

/**
 * The options of a bar, in order of adding, and the one handler told of their clicks (id, data). Both bars keep
 * their options here; where the buttons are placed is each bar's own.
 */
export class OptionButtons {
  readonly list: OptionBarButton[] = [];
  clickHandler: Handler | null = null;

  add(id: number | string, skin: string, data: unknown): OptionBarButton {
    if (this.has(id)) throw new Error(ERR_SAME_ID);
    const btn = new OptionBarButton(skin);
    btn.id = id;
    btn.on(Event.CLICK, this, this.clicked, [id, data]);
    this.list.push(btn);
    return btn;
  }

  remove(id: number | string): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.list.splice(at, 1)[0]!.destroy();
    return true;
  }

  removeAll(): void {
    for (const b of this.list.splice(0)) b.destroy();
  }

  has(id: number | string): boolean {
    return this.indexOf(id) >= 0;
  }

  get(id: number | string): OptionBarButton | null {
    return this.list[this.indexOf(id)] ?? null;
  }

  indexOf(id: number | string): number {
    return this.list.findIndex((b) => b.id === id);
  }

  destroy(): void {
    this.removeAll();
    this.clickHandler = null;
  }

  private clicked(id: number | string, data: unknown): void {
    this.clickHandler?.runWith([id, data]);
  }
}

/** The toggle's two pictures; a missing one takes the other. */
export function dropSkins(closeSkin: string | null, openSkin: string | null): [string, string] {
  const close = closeSkin || openSkin;
  const open = openSkin || closeSkin;
  if (!close || !open) throw new Error(ERR_NO_DROP_SKIN);
  return [close, open];
}
