import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallMain } from "@hall/com/zelk/hall/core/HallMain";
import { showPage } from "@hall/com/zelk/hall/core/MsgProxy/GameExit";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { forgetRememberedPassword } from "./LoginDialogViewProxy";
import type { ControlNode, DialogNode, EventNode } from "./types";

/** Display order of the settings dialog: that of the message box, above the page and the other dialogs. */
export const SETTING_DIALOG_ORDER = 99999;
export const TEXT_LOGOUT_ASK = "是否确认退出帐号？";
/** The close button's reason. */
export const CLOSE_REASON = "confirm";

/** A switch: its picture says its state ("open" on, "close" off). */
export interface SwitchNode extends EventNode {
  skin: string;
}

/** The members of the settings dialog its behaviour drives. */
export interface SettingViewLike extends DialogNode {
  musicSwitch: SwitchNode;
  soundSwitch: SwitchNode;
  changeUserBtn: ControlNode;
  closeBtn: ControlNode;
  zOrder: number;
}

/**
 * The settings dialog's behaviour: the music and sound switches (volume 100 or 0, kept in local storage) and,
 * in the hall only, the log-out, which closes the connection as the client's own close (no reconnect prompt)
 * and goes back to the login page.
 */
export class SettingViewProxy {
  view: SettingViewLike;
  isGameMode = false;
  private readonly effects: ButtonMouseEffect[];

  constructor(view: SettingViewLike) {
    this.view = view;
    view.zOrder = SETTING_DIALOG_ORDER;
    this.effects = [view.closeBtn, view.changeUserBtn].map((b) => new ButtonMouseEffect(b as never, false));
    view.closeBtn.on(Event.CLICK, this, this.closeClickHandler);
    view.changeUserBtn.on(Event.CLICK, this, this.changeUserHandler);
    view.musicSwitch.on(Event.CLICK, this, this.switchClickHandler, [view.musicSwitch]);
    view.soundSwitch.on(Event.CLICK, this, this.switchClickHandler, [view.soundSwitch]);
    view.on(Event.DISPLAY, this, this.displayedHandler);
  }

  /** Every opening shows the volumes as they are. */
  displayedHandler(): void {
    this.changeSwitchState(this.view.musicSwitch, HallSoundManager.getMusicVolume() > 0);
    this.changeSwitchState(this.view.soundSwitch, HallSoundManager.getSoundVolume() > 0);
  }

  /** A game's settings, or a hall entered by a channel's link, offer no log-out. */
  changeMode(isGameMode: boolean): void {
    this.isGameMode = isGameMode;
    this.view.changeUserBtn.visible = !isGameMode && !RunData.plantform.useChannelLogon();
  }

  closeClickHandler(): void {
    HallSoundManager.playHallButtonSound();
    this.view.close(CLOSE_REASON, true);
  }

  switchClickHandler(sw: SwitchNode): void {
    HallSoundManager.playHallButtonSound();
    const on = !this.isSwitchOpen(sw);
    this.changeSwitchState(sw, on);
    if (sw === this.view.musicSwitch) this.setMuseicVolume();
    else this.setSoundVolume();
  }

  setMuseicVolume(): void {
    HallSoundManager.setMusicVolume(this.isSwitchOpen(this.view.musicSwitch) ? 100 : 0);
    LocalTempData.setMusicVolume(HallSoundManager.getMusicVolume());
  }

  /** A volume of 0 also stops the effects playing. */
  setSoundVolume(): void {
    HallSoundManager.setSoundVolume(this.isSwitchOpen(this.view.soundSwitch) ? 100 : 0);
    LocalTempData.setSoundVolume(HallSoundManager.getSoundVolume());
  }

  changeUserHandler(): void {
    HallSoundManager.playHallButtonSound();
    Notices.showMessage(TEXT_LOGOUT_ASK, true, Handler.create(this, this.confrimChangeUserHandler));
  }

  /**
   * The log-out: the connection goes as the client's own close, so no reconnect prompt follows; the remembered
   * password digest goes too, so the next account logon asks for the password; the page address's switches apply
   * again (its agent id replaces the one of the last logon).
   */
  confrimChangeUserHandler(confirmed: boolean): void {
    if (!confirmed) return;
    HallSoundManager.playHallButtonSound();
    this.view.close(null, true);
    forgetRememberedPassword();
    RunData.client?.close();
    showPage(PAGE_ENUM.LOGIN);
    HallMain.initFromUrlParams();
  }

  changeSwitchState(sw: SwitchNode, on: boolean): void {
    sw.skin = on ? sw.skin.replace("close", "open") : sw.skin.replace("open", "close");
  }

  isSwitchOpen(sw: SwitchNode): boolean {
    return sw.skin.includes("open");
  }

  destroy(): void {
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
    const v = this.view;
    for (const n of [v.closeBtn, v.changeUserBtn, v.musicSwitch, v.soundSwitch, v]) n.offAllCaller(this);
  }
}
