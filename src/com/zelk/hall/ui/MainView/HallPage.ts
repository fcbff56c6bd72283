import { timer } from "@engine/core/Timer";
import type { Node } from "@engine/display/Node";
import { stage } from "@engine/display/Stage";
import { BasePage } from "@hall/com/zelk/common/base/BasePage";
import {
  type BottomBarCtrl,
  type GameListCtrl,
  type HallPageLike,
  type HallPart,
  HallRegistry,
  type RoomCardData,
} from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { HallEvent, PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { RoomPb } from "@hall/com/zelk/net/protocol/room-pb";
import type { HallBottomBarUI } from "@hall/hallUI/HallBottomBarUI";
import { MainHallUI } from "@hall/hallUI/MainHallUI";
import { GameRoomView } from "./GameRoomView";
import { UserInfoBarCtrl } from "./UserInfoBarCtrl";

/** Delay between "正在游戏中..." and the re-entry of an interrupted room. */
export const RESUME_DELAY_MS = 500;
export const TEXT_IN_GAME = "正在游戏中...";
/** `REWARD_VIEW_ITEM_TYPE.COIN` of the reward pop-up. */
const REWARD_COIN = 1;

/** A part of the hall page made by its registered class, or null while that class is not part of the hall. */
function part<A extends unknown[], T>(Cls: (new (...a: A) => T) | null, ...args: A): T | null {
  return Cls ? new Cls(...args) : null;
}

/**
 * The hall page (`com.zelk.hall.ui.HallPage`), made once by the page manager before logon and kept for the run.
 * It stacks the hall layout and, in a one-game hall, that game's room list over it; it answers the recharge
 * request and the relief money whatever page is shown; shown while the logon names an interrupted room, it takes
 * the player back into that room.
 */
export class HallPage extends BasePage implements HallPageLike {
  readonly view: MainHallUI;
  readonly gameRoomView: GameRoomView | null = null;
  readonly backGroundLightCtrl: HallPart | null;
  readonly backGroundLightCtrl2: HallPart | null;
  readonly gameChoosePanelCtrl2: GameListCtrl | null;
  readonly userInfoBarCtrl: UserInfoBarCtrl;
  readonly swiperViewCtrl: HallPart | null;
  readonly bottomBarCtrl: BottomBarCtrl | null;
  readonly broadCastBar: HallPart | null;

  constructor() {
    super();
    this.name = "hallPage";
    this.pageId = PAGE_ENUM.HALL;
    const view = new MainHallUI();
    this.view = view;
    this.addChild(view);
    if (GameTool.singleGameId > 0) {
      this.gameRoomView = new GameRoomView();
      this.addChild(this.gameRoomView);
      view.gameChoosePanel2.visible = false;
      view.swiperPanel.visible = false;
    }
    const reg = HallRegistry;
    this.backGroundLightCtrl = part(reg.get("com.zelk.hall.ui.BackGroundLightCtrl"), view);
    this.backGroundLightCtrl2 = part(reg.get("com.zelk.hall.ui.BackGroundLightCtrl2"), view);
    this.gameChoosePanelCtrl2 = part(reg.get("com.zelk.hall.ui.GameChoosePanelCtrl2"), view.gameChoosePanel2);
    this.userInfoBarCtrl = new UserInfoBarCtrl(view.topBar, this);
    this.swiperViewCtrl = part(reg.get("com.zelk.hall.ui.SwiperViewCtrl"), view.swiperPanel);
    // the bar's layout and its controller are registered together: with the controller the bar is its layout
    const bar = view.bottomBar as HallBottomBarUI;
    this.bottomBarCtrl = part(reg.get("com.zelk.hall.ui.BottomBarCtrl"), bar, view);
    this.broadCastBar = part(reg.get("com.zelk.hall.ui.BroadcastBar"), view, 374, 85);

    const bus = HallEvent.dispatcher;
    bus.on(HallEvent.SHOW_RECHARGE_VIEW, this, this.showRechargeView);
    bus.on(HallEvent.MAIL_INFO_UPDATE, this, this.checkNewMail);
    bus.on(HallEvent.MAIL_ALL_READ, this, this.checkNewMail);
    bus.on(HallEvent.SHOW_CHAT_PANEL, this, this.showChatPanel);
    const proxy = HallMsgProxy.getInstance();
    const { MDM_GH_USERREFRESH, MDM_GH_MAQ_MSG } = MdmPb.MDM_ID;
    const MAQ = RoomPb.SUB_GH_MAQ_MSG;
    proxy.addMSGListener(MDM_GH_USERREFRESH, RoomPb.SUB_GR_USER_ACTION.SUB_GH_USERREFRE, this, this.userInfoRefresh);
    proxy.addMSGListener(
      MDM_GH_USERREFRESH,
      HallPb.SUB_GH_USERREFRESH.SUB_RELIEFMONEY_FETCH_RSP,
      this,
      this.reliefMoneyFetchHandler,
    );
    proxy.addMSGListener(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_HAS_NOTIFY, this, this.rankNotice);
    proxy.addMSGListener(MDM_GH_MAQ_MSG, MAQ.SUB_GH_MAQ_MSG_RANK_GET_RANK, this, this.rankList);
  }

  override show(): boolean {
    if (!super.show()) return false;
    this.checkNewMail();
    HallSoundManager.playHallMusic(LocalTempData.getMusicSelected());
    const me = RunData.myUserInfo;
    const cutRoomId = Number(me?.iCutRoomID ?? 0);
    if (cutRoomId > 0) {
      RunData.Log.debug("游戏中");
      const room = RoomTool.getRoomInfoById<RoomCardData & { uRoomID: number }>(cutRoomId);
      if (room) {
        Notices.showWaiting(TEXT_IN_GAME, false, 0);
        timer.once(RESUME_DELAY_MS, this, this.openGameRoomPage, [room]);
        return true;
      }
      // a room the hall does not know can never be resumed: forget it and show the hall as usual
      RunData.Log.warn("中断的房间不存在: " + cutRoomId);
      if (me) me.iCutRoomID = 0;
    }
    RunData.Log.debug("显示房间列表");
    if (this.gameRoomView) {
      this.gameRoomView.show();
      this.gameRoomView.update(GameTool.singleGameId);
    } else {
      this.gameChoosePanelCtrl2?.refresh();
    }
    const other = Managers.OtherInfoManager;
    if (other.firstShowHall) {
      other.firstShowHall = false;
      HallRegistry.get("com.zelk.hall.ui.VisitorUpTipsView")?.show();
    }
    return true;
  }

  override hide(): void {
    this.gameRoomView?.hide();
  }

  /** The btnsBox's buttons in a row from its left, the box against the stage's right edge. */
  override displayedHandler(): void {
    const box = this.view.btnsBox;
    let x = 0;
    let last: Node | null = null;
    for (let i = 0; i < box.numChildren; i++) {
      const c = box.getChildAt<Node>(i);
      c.x = x;
      x = c.x + c.width + 15;
      last = c;
    }
    if (last) box.width = last.x + last.width + 5;
    box.x = stage.width - box.width;
  }

  resetPos(): void {
    this.gameChoosePanelCtrl2?.resetPos();
  }

  showChatPanel(): void {}

  /**
   * Takes the player into the room, loading its game first. The interrupted room is forgotten once this is
   * tried, whatever comes of it, so a failed entry does not start again at every show of the hall.
   */
  openGameRoomPage(room: RoomCardData): void {
    Notices.closeWaiting();
    if (RunData.myUserInfo) RunData.myUserInfo.iCutRoomID = 0;
    if (this.gameRoomView) {
      this.gameRoomView.show();
      this.gameRoomView.update(room.uNameID);
      this.gameRoomView.enterRoom(room);
      return;
    }
    const page = HallRegistry.require("com.zelk.hall.ui.MainView").showPage(PAGE_ENUM.GAME_ROOM);
    page?.update(room.uNameID);
    page?.enterRoom(room);
  }

  showRechargeView(): void {
    const channel = ServiceConfigs.AgentGameClientConfig.Functions.Pay[0];
    if (channel === undefined) return;
    const dialog = HallRegistry.get("com.zelk.hall.ui.RechargeDialog");
    if (dialog) dialog.show(channel);
    else RunData.Log.error("充值界面未注册");
  }

  checkNewMail(): void {
    this.bottomBarCtrl?.updateMailPoint(MailData.hasNewMail());
  }

  userInfoRefresh(): void {
    this.bottomBarCtrl?.initGameClientMianMenu();
  }

  reliefMoneyFetchHandler(msg: { iRecvMoney?: number | null }): void {
    const Config = HallRegistry.get("com.zelk.hall.ui.RewardViewItemConfig");
    const view = HallRegistry.get("com.zelk.hall.ui.RewardView");
    if (!Config || !view) {
      RunData.Log.error("奖励界面未注册");
      return;
    }
    const item = new Config();
    item.type = REWARD_COIN;
    item.id = 0;
    item.amount = toNum(msg?.iRecvMoney ?? 0, "iRecvMoney");
    view.show([item]);
  }

  /** The page's listeners, its top bar and every part go with it; the room list is a child and goes too. */
  override destroy(destroyChildren = true): void {
    HallEvent.dispatcher.offAllCaller(this);
    HallMsgProxy.getInstance().offByCaller(this);
    this.userInfoBarCtrl.destroy();
    for (const p of [
      this.backGroundLightCtrl,
      this.backGroundLightCtrl2,
      this.gameChoosePanelCtrl2,
      this.swiperViewCtrl,
      this.bottomBarCtrl,
      this.broadCastBar,
    ])
      p?.destroy();
    super.destroy(destroyChildren);
  }

  private rankNotice(): void {
    RunData.Log.debug("排行榜更新通知");
  }

  private rankList(): void {
    RunData.Log.debug("更新排行榜！！！！");
  }
}
