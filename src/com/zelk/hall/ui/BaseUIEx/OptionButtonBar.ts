/*
 * Shows a toggle button that rolls a column of options open and shut by changing the panel's
 * height over successive frames. Layout computes a closed and an open height; opening and closing
 * each register a frame handler that moves the lower edge to its limit and then unregisters
 * itself. Only one of the two handlers runs at a time, so a roll can be reversed midway from the
 * current height. Options join the panel on opening and leave it when the closing roll has
 * finished.
 */
import { Clock } from "@engine/core/Clock";
import { Event, type NodeEvent } from "@engine/display/Event";
import { stage } from "@engine/display/Stage";
import type { Handler } from "@engine/Handler";
import { Image } from "@engine/ui/Image";
import { Panel } from "@engine/ui/Panel";
import { dropSkins, OptionBarButton, OptionButtons } from "./OptionBarButton";
import { gridText } from "./OptionButtonBar2";

/**
 * An option menu that unrolls (`com.zelk.hall.ui.OptionButtonBar`): the toggle at the top of a clipping panel,
 * whose lower edge moves down `dropSpeed` units a millisecond to show the options under it, and back up. Layout
 * is redone at once after every change. A click outside the bar closes it.
 *
 * @example
 *   const bar = new OptionButtonBar("menu_closed.png", "menu_open.png");
 *   bar.setBackGroundSkin("menu_bg.png", 10, 10, 10, 10);
 *   bar.setBorderSpace(8, 8, 8, 8, 6);
 *   bar.addButton(1, "bt_set.png");
 *   bar.addListenClickEvent(Handler.create(this, this.onOption, null, false));
 */
export class OptionButtonBar extends Panel {
  /**
   * Flips as soon as a roll starts, so it tells where the bar is heading, not whether the edge has
   * arrived.
   */
  isOpen = false;
  readonly dropBtn: OptionBarButton;
  readonly dropBtnCloseSkin: string;
  readonly dropBtnOpenSkin: string;
  readonly backGroundImg = new Image();
  readonly closedShowBg: boolean;
  /** Units a millisecond. */
  dropSpeed = 2;
  minHeight = 0;
  maxHeight = 0;
  borderLeft = 0;
  borderRight = 0;
  borderTop = 0;
  borderBottom = 0;
  buttonSpace = 0;
  private readonly options = new OptionButtons();
  private readonly stageToken = {};
  /**
   * Kept in a field because removing the stage listener needs the same function and caller it was
   * added with.
   */
  private readonly stageClick = (e: NodeEvent): void => this.stageClickHandler(e);

  constructor(closeSkin: string | null, openSkin: string | null, closedShowBg = false) {
    super();
    // Throws when both skins are missing; if one is given, it serves for both states.
    [this.dropBtnCloseSkin, this.dropBtnOpenSkin] = dropSkins(closeSkin, openSkin);
    this.closedShowBg = closedShowBg;
    this.dropBtn = new OptionBarButton(this.dropBtnCloseSkin);
    this.dropBtn.on(Event.CLICK, this, this.toggle);
    if (closedShowBg) this.addChild(this.backGroundImg);
    this.addChild(this.dropBtn);
    this.updateBorderSpace();
  }

  get buttons(): readonly OptionBarButton[] {
    return this.options.list;
  }

  setBackGroundSkin(skin: string, left = 0, right = 0, top = 0, bottom = 0): void {
    this.backGroundImg.skin = skin;
    this.backGroundImg.sizeGrid = gridText(left, right, top, bottom);
    this.updateBorderSpace();
  }

  setBorderSpace(left: number, right: number, top: number, bottom: number, space: number): void {
    this.borderLeft = left;
    this.borderRight = right;
    this.borderTop = top;
    this.borderBottom = bottom;
    this.buttonSpace = space;
    this.updateBorderSpace();
  }

  /** An option added while open shows from the next opening. */
  addButton(id: number | string, skin: string, data: unknown = null): OptionBarButton {
    const btn = this.options.add(id, skin, data);
    this.updateBorderSpace();
    return btn;
  }

  removeButton(id: number | string): void {
    if (this.options.remove(id)) this.updateBorderSpace();
  }

  removeAllButtons(): void {
    this.options.removeAll();
    this.updateBorderSpace();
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

  addListenClickEvent(handler: Handler | null): void {
    this.options.clickHandler = handler;
  }

  /** Places toggle, background and options, and the closed and open heights. */
  updateBorderSpace(): void {
    const drop = this.dropBtn;
    const sw = drop.scaleWidth;
    const sh = drop.scaleHeight;
    const bg = this.backGroundImg;
    this.width = sw + this.borderLeft + this.borderRight;
    bg.width = this.width;
    drop.x = this.borderLeft + sw / 2;
    // A negative top border would push the toggle above the panel's clipped edge, so it stays at
    // the top and the background starts lower instead: -10 gives a background y of 10.
    drop.y = Math.max(sh / 2, this.borderTop + sh / 2);
    bg.y = this.borderTop < 0 ? -this.borderTop : 0;
    let y = drop.y + sh / 2;
    this.minHeight = y + Math.min(this.borderBottom, this.buttonSpace);
    for (const b of this.options.list) {
      // The pivot depends on the picture's size, so it is set again in case the skin has changed.
      b.centre();
      b.x = drop.x;
      b.y = y + this.buttonSpace + b.scaleHeight / 2;
      y = b.y + b.scaleHeight / 2;
    }
    this.maxHeight = bg.y + y + this.borderBottom;
    this.setBottom(this.isOpen ? this.maxHeight : this.minHeight);
  }

  open(): void {
    this.isOpen = true;
    this.dropBtn.skin = this.dropBtnOpenSkin;
    // Index 0 keeps the background behind the toggle and options.
    this.addChildAt(this.backGroundImg, 0);
    for (const b of this.options.list) this.addChild(b);
    this.listenStage(true);
    Clock.removeFrameListener(this, this.closingHandler);
    Clock.addFrameListener(this, this.openingHandler);
  }

  close(): void {
    this.isOpen = false;
    this.dropBtn.skin = this.dropBtnCloseSkin;
    this.listenStage(false);
    Clock.removeFrameListener(this, this.openingHandler);
    Clock.addFrameListener(this, this.closingHandler);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Clock.removeFrameListener(this, this.openingHandler);
    Clock.removeFrameListener(this, this.closingHandler);
    this.listenStage(false);
    // Options of a closed bar are not children of the panel, so destroying the panel alone would
    // miss them; the same can hold for the background.
    this.options.destroy();
    this.backGroundImg.destroy();
    super.destroy(destroyChild);
  }

  private toggle(): void {
    if (this.isOpen) this.close();
    else this.open();
  }

  private setBottom(bottom: number): void {
    const bg = this.backGroundImg;
    bg.height = bottom - bg.y;
    this.height = bg.y + bg.height;
  }

  /**
   * At speed 2 a 16 ms frame moves the edge 32 units: from 74 to 208 it passes 106, 138, 170 and
   * 202, and the fifth step is capped at 208.
   */
  private openingHandler(d: number): void {
    const next = Math.min(this.maxHeight, this.height + Math.round(this.dropSpeed * d));
    this.setBottom(next);
    if (next >= this.maxHeight) Clock.removeFrameListener(this, this.openingHandler);
  }

  private closingHandler(d: number): void {
    const next = Math.max(this.minHeight, this.height - Math.floor(this.dropSpeed * d));
    this.setBottom(next);
    // The options stay in the panel until the edge has reached the closed height, so they are
    // covered gradually instead of vanishing at once.
    if (next > this.minHeight) return;
    Clock.removeFrameListener(this, this.closingHandler);
    if (!this.closedShowBg) this.backGroundImg.removeFromParent();
    for (const b of this.options.list) b.removeFromParent();
  }

  private listenStage(on: boolean): void {
    // Removing first keeps a repeated open from adding a second listener.
    stage.off(Event.CLICK, this.stageToken, this.stageClick);
    if (on) stage.on(Event.CLICK, this.stageToken, this.stageClick);
  }

  private stageClickHandler(e: NodeEvent): void {
    // A click on the toggle lies inside the bounds, so it is left to the toggle's own handler.
    if (this.isOpen && !this.getBounds().containsPoint(e.stageX, e.stageY)) this.close();
  }
}
