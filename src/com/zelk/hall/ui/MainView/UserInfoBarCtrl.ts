/*
 * Fills the hall's top bar from the player's record and turns taps on it into dialogs or events.
 * Going on the stage fills the labels, starts the coin's twinkle and subscribes to the refresh
 * messages; leaving the stage undoes the last two. A refresh message is only a signal: the values
 * are read anew from `RunData.myUserInfo`, so whoever sends it must have updated the record
 * before. The profile dialog is made here and kept, while recharge goes out as an event and the
 * safe box is reached through the registry.
 */
import { timer } from "@engine/core/Timer";
import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { HallRegistry, type PopupLike } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { replyKey } from "@hall/com/zelk/hall/core/MsgProxy/BaseMsgProxy";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { UI_Tools } from "@hall/com/zelk/hall/ui/BaseUIEx/UI_Tools";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { UserInfoBarUI } from "@hall/hallUI/UserInfoBarUI";

/** The messages after which the player's record may have changed: logon, own update, refresh, safe-box moves. */
const { MDM_GH_LOGON, MDM_GH_USERREFRESH, MDM_GH_MONEY } = MdmPb.MDM_ID;
/**
 * Subscribing and unsubscribing both walk this one list, so a key added here is also released when
 * the bar leaves the stage.
 */
const REFRESH_KEYS = [
  replyKey(MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS),
  replyKey(MDM_GH_USERREFRESH, HallPb.SUB_GH_USERREFRESH.SUB_GH_USERINFO_SELF_UPDATE),
  replyKey(MDM_GH_USERREFRESH, RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE),
  replyKey(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_OUT),
  replyKey(MDM_GH_MONEY, HallPb.SUB_GH_MONEY.SUB_GR_BANK_IN),
] as const;

/**
 * The hall's top bar (`com.zelk.hall.ui.UserInfoBarCtrl`): shows the logged-on player's head, name, id, coins and
 * safe box, kept current by the refresh messages while the hall page is on the stage; its head opens the profile,
 * the first plus the recharge, the second the safe box.
 */
export class UserInfoBarCtrl {
  /**
   * Side of the square head, read from the layout in the constructor before a player's picture is
   * set.
   */
  readonly headSize: number;
  /**
   * Null until the first tap on the head; afterwards the same dialog is popped up again.
   */
  userInfoView: PopupLike | null = null;
  private readonly effects: ButtonMouseEffect[];

  constructor(
    readonly bar: UserInfoBarUI,
    readonly parent: Node | null = null,
  ) {
    bar.coinMovie.source = GameTool.transHallResUrl("movie/CoinTwinkle.ani");
    this.headSize = bar.headImg.width;
    this.effects = [new ButtonMouseEffect(bar.addCoinBtn), new ButtonMouseEffect(bar.addDiamondBtn)];
    bar.on(Event.DISPLAY, this, this.displayedHandler);
    bar.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    for (const c of [bar.headImg, bar.addCoinBtn, bar.addDiamondBtn]) c.on(Event.CLICK, this, this.btnClickHandler);
    bar.coinMovie.on(Event.COMPLETE, this, this.coinMovieComplete);
  }

  /** Fills the bar from the player's record; nothing before a logon. */
  updateUserInfo(): void {
    // Without a record the labels keep what they had, so the bar may be displayed before a logon.
    const me = RunData.myUserInfo;
    if (!me) return;
    const bar = this.bar;
    bar.nameLabel.text = String(me.nickName ?? "");
    // The fit depends on the width of the text, so it has to follow the assignment; the other two
    // labels keep the same order.
    UI_Tools.limitFontClitInBox(bar.nameLabel, bar.nameBox, 1, 0.2, "left");
    bar.idLabel.text = "ID:" + me.dwUserID;
    bar.coinLabel.text = GameTool.formatMoney64String(me.dwMoney ?? 0);
    UI_Tools.limitFontClitInBox(bar.coinLabel, bar.coinBox, 1, 0.2, "left");
    bar.diamondLabel.text = GameTool.formatMoney64String(me.dwBank ?? 0);
    UI_Tools.limitFontClitInBox(bar.diamondLabel, bar.diamondBox, 1, 0.2, "left");
    bar.headImg.skin = GameTool.getRectHeadSkin(me.bLogoID ?? 0);
    bar.headBorderImg.skin = GameTool.getRectHeadBorderSkin(me.iPhotoFrame ?? 0);
    this.headLoadedHandler();
  }

  /** Whatever the picture's size, the head is shown at the layout's size. */
  headLoadedHandler(): void {
    this.bar.headImg.size(this.headSize, this.headSize);
  }

  displayedHandler(): void {
    // Changes made while the bar was off the stage reached no listener here, so the record is read
    // once on every display.
    this.updateUserInfo();
    if (RunData.movieEffectEnabled) this.coinMovieComplete();
    // Read only on display: a later change of the switch shows when the bar next comes on the
    // stage.
    this.bar.addCoinBtn.visible = HallOptionSwitch.useRecharge;
    if (ServiceConfigs.PlantformConfig.IsDiamond) {
      this.bar.diamondIcon.visible = this.bar.diamondInputBg.visible = this.bar.diamondLabel.visible = true;
    }
    const proxy = HallMsgProxy.getInstance();
    for (const key of REFRESH_KEYS) proxy.on(key, this, this.updateUserInfo);
  }

  undisplayedHandler(): void {
    // Passing false hides the movie and cancels the waiting timer, so no twinkle starts on a bar
    // that is off the stage.
    this.coinMovieComplete(false);
    const proxy = HallMsgProxy.getInstance();
    for (const key of REFRESH_KEYS) proxy.off(key, this, this.updateUserInfo);
  }

  /** The twinkle over the coin: hidden, then shown and played once 2 to 4 s later, again and again. */
  coinMovieComplete(again = true): void {
    const movie = this.bar.coinMovie;
    movie.stop();
    movie.visible = false;
    // The wait runs from 2000 to 3999 ms: a random value of 0.25 gives 2000 + 500 = 2500 ms.
    if (again) timer.once(2000 + Math.floor(2000 * Math.random()), this, this.playCoinMovie);
    else timer.clear(this, this.playCoinMovie);
  }

  private playCoinMovie(): void {
    const movie = this.bar.coinMovie;
    movie.visible = true;
    // Played from the start without looping, so it ends with COMPLETE, whose listener hides the
    // movie and sets the next wait.
    movie.play(0, false);
  }

  btnClickHandler(e: NodeEvent): void {
    HallSoundManager.playHallButtonSound();
    const bar = this.bar;
    // The node the listener was put on, which is what tells the three buttons apart in this shared
    // handler.
    const target = e?.currentTarget;
    if (target === bar.headImg) {
      if (!this.userInfoView) {
        // Looked up by name at the tap, so this module needs no import of the dialog. If the name
        // is not registered, the error is logged and the field stays null, and the next tap looks
        // again.
        const Cls = HallRegistry.get("com.zelk.hall.ui.UserInfoView");
        if (!Cls) {
          RunData.Log.error("个人信息界面未注册");
          return;
        }
        this.userInfoView = new Cls();
      }
      this.userInfoView.popup(false, true);
    } else if (target === bar.addCoinBtn) {
      HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
    } else if (target === bar.addDiamondBtn) {
      const safeBox = HallRegistry.get("com.zelk.hall.ui.SafetyBoxView");
      if (safeBox) safeBox.show();
      else RunData.Log.error("保险箱界面未注册");
    }
  }

  destroy(): void {
    // The proxy's listeners and the timer do not hang on the bar, so `offAllCaller` on the bar
    // would not reach them; they are released here, even if the bar is still displayed.
    this.undisplayedHandler();
    for (const e of this.effects) e.destroy();
    this.bar.offAllCaller(this);
  }
}
