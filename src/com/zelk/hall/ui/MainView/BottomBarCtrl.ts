import { timer } from "@engine/core/Timer";
import { Tween } from "@engine/core/Tween";
import { Event, type NodeEvent } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import { Handler } from "@engine/Handler";
import { type BottomBarCtrl as BottomBarLike, HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameClientMianMenu } from "@hall/com/zelk/common/types/platformTypes";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { HallBottomBarUI } from "@hall/hallUI/HallBottomBarUI";
import { FeedBackView } from "./FeedBackView";
import { MailView } from "./MailView";

type Popup = { popup(closeOthers?: boolean, effect?: boolean): void; destroy(): void };

/** What the log says when a tapped button's dialog is not part of the hall. */
export const TEXT_NOT_REGISTERED = {
  safeBox: "保险箱界面未注册",
  setting: "设置界面未注册",
  exchange: "兑换界面未注册",
} as const;

const STAR_PAUSE_MS = 3000;
const STAR_FADE_MS = 2000;
const SHINE_PAUSE_MS = 2000;
/** Random part of the pauses before the star and the shine. */
const PAUSE_SPREAD_MS = 2000;

/**
 * The hall's bottom bar (`com.zelk.hall.ui.BottomBarCtrl`): the menu buttons the player's recharge total allows,
 * at fixed spots (feedback and withdrawal come in at their thresholds), the new-mail dot, and the recharge button
 * with its twinkling star and shine while the hall page is on the stage.
 */
export class BottomBarCtrl implements BottomBarLike {
  /** The spots of the withdrawal, safe-box, feedback, mail, settings and rank buttons, in that order. */
  readonly btnPositions: { x: number; y: number }[];
  feedBackView: Popup | null = null;
  mailView: Popup | null = null;
  /** The pauses' random source (tests seed it). */
  random: () => number = Math.random;
  private readonly pressEffects: ButtonMouseEffect[];
  private readonly starHandler = new Handler(this, this.starCycle);

  constructor(readonly bar: HallBottomBarUI) {
    this.takeOutExtensionBox();
    bar.rechargeMovie.source = GameTool.transHallResUrl("movie/HallRechargeButton.ani");
    const menu = this.menuButtons();
    const all: Node[] = [...menu, bar.rechargeBtn];
    this.pressEffects = all.map((b) => new ButtonMouseEffect(b));
    this.btnPositions = menu.map((b) => ({ x: b.x, y: b.y }));
    for (const b of all) b.on(Event.CLICK, this, this.btnClickHandler);
    bar.rechargeMovie.on(Event.COMPLETE, this, this.shineEnded);
    bar.mailPoint.visible = false;
    bar.on(Event.DISPLAY, this, this.displayedHandler);
    bar.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    const ext = bar.extendBtnBox;
    ext.scale.set(0.05);
    ext.visible = false;
  }

  /** The six menu buttons in the order of their spots. */
  private menuButtons(): Node[] {
    const b = this.bar;
    return [b.exchangeBtn, b.safetyBoxBtn, b.feedBackBtn, b.mailBtn, b.settingBtn, b.rankBtn];
  }

  /** The extension box goes into the hall layout, at the same place on screen, just above the bar. */
  private takeOutExtensionBox(): void {
    const { bar } = this;
    const parent = bar.parent;
    if (!parent) return;
    const ext = bar.extendBtnBox;
    ext.x += bar.x;
    ext.y += bar.y;
    parent.addChildAt(ext, parent.getChildIndex(bar) + 1);
  }

  displayedHandler(): void {
    const { bar } = this;
    bar.rechargeBtn.visible =
      HallOptionSwitch.useRecharge &&
      ServiceConfigs.AgentGameClientConfig.Functions.MainMenus.includes(GameClientMianMenu.Recharge);
    if (bar.rechargeBtn.visible && RunData.movieEffectEnabled) {
      this.starCycle();
      this.rechargeMovieOver();
    }
    this.initGameClientMianMenu();
  }

  undisplayedHandler(): void {
    timer.clearAll(this);
    Tween.clearAll(this.bar.starIcon);
    this.rechargeMovieOver(false);
  }

  /** The menu again from the recharge total: feedback and withdrawal at their thresholds, then the other three. */
  initGameClientMianMenu(): void {
    const { bar } = this;
    const r = Number(RunData.myUserInfo?.iRechargeAmount ?? 0) || 0;
    const { EnableCustomAmount, EnableExchangeAmount } = ServiceConfigs.PlantformConfig;
    for (const b of this.menuButtons()) b.removeFromParent();
    const list: Node[] = [];
    if (r >= EnableCustomAmount) list.push(bar.feedBackBtn);
    if (r >= EnableExchangeAmount) list.push(bar.exchangeBtn);
    list.push(bar.safetyBoxBtn, bar.mailBtn, bar.settingBtn);
    list.forEach((b, i) => {
      bar.btnBox.addChild(b);
      const at = this.btnPositions[i]!;
      b.pos(at.x, at.y);
    });
  }

  updateMailPoint(flag: boolean): void {
    this.bar.mailPoint.visible = !!flag;
  }

  btnClickHandler(e: NodeEvent): void {
    HallSoundManager.playHallButtonSound();
    const { bar } = this;
    switch (e?.currentTarget) {
      case bar.rechargeBtn:
        HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
        break;
      case bar.feedBackBtn:
        this.feedBackView ??= new FeedBackView();
        this.feedBackView.popup(false, true);
        break;
      case bar.mailBtn:
        this.mailView ??= new MailView();
        this.mailView.popup(false, true);
        break;
      case bar.safetyBoxBtn: {
        const box = HallRegistry.get("com.zelk.hall.ui.SafetyBoxView");
        if (box) box.show();
        else RunData.Log.error(TEXT_NOT_REGISTERED.safeBox);
        break;
      }
      case bar.settingBtn: {
        const setting = HallRegistry.get("com.zelk.hall.ui.SettingView");
        // the settings dialog in hall mode
        if (setting) setting.show(false);
        else RunData.Log.error(TEXT_NOT_REGISTERED.setting);
        break;
      }
      case bar.exchangeBtn: {
        const exchange = HallRegistry.get("com.zelk.hall.ui.ExchangeBoxView");
        if (exchange) exchange.show();
        else RunData.Log.error(TEXT_NOT_REGISTERED.exchange);
        break;
      }
    }
  }

  /** The star: out of sight for 3 to 5 s, then lit and fading out over 2 s while it turns a quarter, again. */
  private starCycle(): void {
    this.bar.starIcon.alpha = 0;
    timer.once(STAR_PAUSE_MS + Math.floor(PAUSE_SPREAD_MS * this.random()), this, this.starShine);
  }

  private starShine(): void {
    const star = this.bar.starIcon;
    star.alpha = 1;
    star.rotation %= 360;
    Tween.to(star, { alpha: 0, rotation: star.rotation + 90 }, STAR_FADE_MS, "linearNone", this.starHandler);
  }

  /** The shine: hidden, then played once 2 to 4 s later, again after each pass; `again` false stops it. */
  rechargeMovieOver(again = true): void {
    const movie = this.bar.rechargeMovie;
    movie.stop();
    movie.visible = false;
    if (again) timer.once(SHINE_PAUSE_MS + Math.floor(PAUSE_SPREAD_MS * this.random()), this, this.playShine);
    else timer.clear(this, this.playShine);
  }

  private playShine(): void {
    const movie = this.bar.rechargeMovie;
    movie.visible = true;
    movie.play(0, false);
  }

  private shineEnded(): void {
    this.rechargeMovieOver(true);
  }

  destroy(): void {
    this.undisplayedHandler();
    for (const e of this.pressEffects) e.destroy();
    for (const b of [...this.menuButtons(), this.bar.rechargeBtn, this.bar.rechargeMovie]) b.offAllCaller(this);
    this.bar.offAllCaller(this);
    // the buttons off the bar (the rank button, those under their threshold) do not go with the bar's nodes
    for (const b of this.menuButtons()) if (!b.parent && !b.destroyed) b.destroy();
    // the dialogs it made go with it
    this.mailView?.destroy();
    this.feedBackView?.destroy();
    this.mailView = this.feedBackView = null;
  }
}
