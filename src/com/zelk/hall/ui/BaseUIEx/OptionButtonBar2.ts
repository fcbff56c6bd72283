import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { Event, type NodeEvent } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import { Handler } from "@engine/Handler";
import { Sprite } from "@engine/ui/Box";
import { Image } from "@engine/ui/Image";
import { dropSkins, OptionBarButton, OptionButtons } from "./OptionBarButton";

/** Opening and closing take this long (the background's scale, linear). */
export const OPTION_POP_MS = 150;
/** The background starts this far below the toggle's lower edge. */
const BG_GAP = 20;

/** Nine-slice text of four insets given as left, right, top, bottom. */
export function gridText(left: number, right: number, top: number, bottom: number): string {
  return `${top},${right},${bottom},${left},0`;
}

/**
 * An option menu (`com.zelk.hall.ui.OptionButtonBar2`): a toggle picture that pops a column of option buttons
 * out of its background's pivot, by scale, and back. A click on an option tells the one click handler (id, data)
 * and leaves the menu open; a click anywhere outside the menu closes it. Layout waits for the next frame, once
 * however many changes came (`updateButtonBar` lays out at once).
 *
 * @example
 *   const bar = new OptionButtonBar2("menu_closed.png", "menu_open.png");
 *   bar.setBackGroundSkin("menu_bg.png", 46, 20, 10, 10, 10, 10, true);
 *   bar.setBorderSpace(40, 40, 10, 10, 5);
 *   bar.addButton(1, "bt_set.png");
 *   bar.addListenClickEvent(Handler.create(this, this.onOption, null, false)); // onOption(id, data)
 */
export class OptionButtonBar2 extends Sprite {
  isOpen = false;
  readonly dropBtn: OptionBarButton;
  readonly dropBtnCloseSkin: string;
  readonly dropBtnOpenSkin: string;
  readonly backGroundImg = new Image();
  borderLeft = 0;
  borderRight = 0;
  borderTop = 0;
  borderBottom = 0;
  buttonSpace = 0;
  private _useBtnWidth = false;
  private readonly options = new OptionButtons();
  /** The stage's `on` reads a function owner as the renderer's own form: the stage listener uses this token. */
  private readonly stageToken = {};
  private readonly stageClick = (e: NodeEvent): void => this.stageClickHandler(e);

  constructor(closeSkin: string | null, openSkin: string | null) {
    super();
    [this.dropBtnCloseSkin, this.dropBtnOpenSkin] = dropSkins(closeSkin, openSkin);
    this.dropBtn = new OptionBarButton(this.dropBtnCloseSkin);
    this.dropBtn.on(Event.CLICK, this, this.toggle);
    this.addChild(this.dropBtn);
    this.backGroundImg.scale.set(0, 0);
  }

  get buttons(): readonly OptionBarButton[] {
    return this.options.list;
  }

  get clickHandler(): Handler | null {
    return this.options.clickHandler;
  }

  setBackGroundSkin(
    skin: string,
    pivotX = 0,
    pivotY = 0,
    left = 0,
    right = 0,
    top = 0,
    bottom = 0,
    useBtnWidth = false,
  ) {
    const bg = this.backGroundImg;
    bg.skin = skin;
    bg.sizeGrid = gridText(left, right, top, bottom);
    bg.pivot.set(pivotX, pivotY);
    this._useBtnWidth = useBtnWidth;
    this.updateButtonBarNextFrame();
  }

  setBorderSpace(left: number, right: number, top: number, bottom: number, space: number): void {
    this.borderLeft = left;
    this.borderRight = right;
    this.borderTop = top;
    this.borderBottom = bottom;
    this.buttonSpace = space;
    this.updateButtonBarNextFrame();
  }

  addButton(id: number | string, skin: string, data: unknown = null): OptionBarButton {
    const btn = this.options.add(id, skin, data);
    this.updateButtonBarNextFrame();
    return btn;
  }

  removeButton(id: number | string): boolean {
    const removed = this.options.remove(id);
    if (removed) this.updateButtonBarNextFrame();
    return removed;
  }

  removeAllButtons(): void {
    this.options.removeAll();
    this.updateButtonBarNextFrame();
  }

  hasButton(id: number | string): boolean {
    return this.options.has(id);
  }

  getButtonById(id: number | string): OptionBarButton | null {
    return this.options.get(id);
  }

  getButtonIndexById(id: number | string): number {
    return this.options.indexOf(id);
  }

  /** Sets the one click handler, replacing any earlier one; it runs with (id, data). */
  addListenClickEvent(handler: Handler | null): void {
    this.options.clickHandler = handler;
  }

  updateButtonBarNextFrame(): void {
    if (!this.destroyed) timer.callLater(this, this.updateButtonBar);
  }

  /** Lays the background and its options out now. */
  updateButtonBar(): void {
    timer.clear(this, this.updateButtonBar);
    const bg = this.backGroundImg;
    const drop = this.dropBtn;
    bg.y = drop.y + drop.scaleHeight / 2 + BG_GAP;
    const list = this.options.list;
    for (const b of list) b.removeFromParent();
    const first = list[0];
    if (this._useBtnWidth && first) bg.width = this.borderLeft + first.width + this.borderRight;
    else if (bg.sourceWidth > 0) bg.width = this.borderLeft + bg.sourceWidth + this.borderRight;
    let y = this.borderTop;
    list.forEach((b, i) => {
      b.centre();
      b.x = bg.width / 2;
      b.y = y + b.scaleHeight / 2;
      y += b.scaleHeight + (i < list.length - 1 ? this.buttonSpace : 0);
      bg.addChild(b);
    });
    bg.height = y + this.borderBottom;
  }

  open(): void {
    this.isOpen = true;
    this.dropBtn.skin = this.dropBtnOpenSkin;
    this.addChildAt(this.backGroundImg, 0);
    stage.off(Event.CLICK, this.stageToken, this.stageClick);
    stage.on(Event.CLICK, this.stageToken, this.stageClick);
    this.popTo(1);
  }

  close(): void {
    this.isOpen = false;
    this.dropBtn.skin = this.dropBtnCloseSkin;
    stage.off(Event.CLICK, this.stageToken, this.stageClick);
    this.popTo(0);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    timer.clearAll(this);
    Tween.clearAll(this.backGroundImg);
    stage.off(Event.CLICK, this.stageToken, this.stageClick);
    this.options.destroy();
    this.backGroundImg.destroy();
    super.destroy(destroyChild);
  }

  private toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  /** Tweens the background's scale from where it stands (a change turns back from the scale reached). */
  private popTo(scale: number): void {
    const bg = this.backGroundImg;
    Tween.clearAll(bg);
    const done = scale === 0 ? Handler.create(this, this.closeComplete) : null;
    Tween.to(bg, { scaleX: scale, scaleY: scale }, OPTION_POP_MS, "linearNone", done);
  }

  private closeComplete(): void {
    this.backGroundImg.removeFromParent();
  }

  /** Outside the menu (the toggle, and the background with its options while shown) a click closes it. */
  private stageClickHandler(e: NodeEvent): void {
    if (!this.isOpen) return;
    const r = this.getBounds();
    if (!r.containsPoint(e.stageX, e.stageY)) this.close();
  }
}
