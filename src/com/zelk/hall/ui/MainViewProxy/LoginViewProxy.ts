import { Event } from "@engine/display/Event";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { RoomTool } from "@hall/com/zelk/hall/core/RoomTool";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { LocalTempData } from "@hall/com/zelk/hall/data/LocalTempData";
import { PAGE_ENUM } from "@hall/com/zelk/hall/events/HallEvent";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { LoginDialogView } from "@hall/com/zelk/hall/ui/MainView/LoginDialogView";
import { MainView } from "@hall/com/zelk/hall/ui/MainView/MainView";
import { HallLoadView } from "@hall/com/zelk/loading/LoadView";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { toNum } from "@hall/com/zelk/net/protocol/Int64";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import { forgetRememberedPassword } from "./LoginDialogViewProxy";
import { connectFailed, connectServer, isConnected, stopListening } from "./socketSteps";
import type { ControlNode, EventNode } from "./types";

const { MDM_GH_LOGON, MDM_GH_LIST } = MdmPb.MDM_ID;
const { SUB_GH_LOGON_SUCCESS } = HallPb.SUB_GH_LOGON_ID;
const { SUB_GH_GAME_ROOM_LIST } = HallPb.SUB_GH_LIST;

/** The members of the login screen its behaviour drives. */
export interface LoginViewLike extends EventNode {
  btnBox: { width: number };
  wxBtn: ControlNode;
  zhBtn: ControlNode;
  ykBtn: ControlNode;
  versionLabel: { text: string };
}

/** The login page as its screen uses it: the loading screen goes in as its lowest child. */
export interface LoginPageLike {
  addChildAt(child: never, index: number): unknown;
}

/**
 * The login screen's behaviour: the guest road (or the channel road in channel mode), the account road through
 * the login dialog, and the routing once the hall logon is complete (200101_2, fired at the end of the
 * post-logon chain).
 */
export class LoginViewProxy {
  view: LoginViewLike;
  page: LoginPageLike;
  /** the gap between the logon buttons, taken from the layout */
  buttonOffSet: number;
  hallProxy: HallMsgProxy;
  loginDialog: LoginDialogView | null = null;
  private readonly effects: ButtonMouseEffect[] = [];
  /** a logon completed while this screen was shown: showing it again is a switch of account */
  private loggedOn = false;
  /** the last room-list part of the cut-room path: the hall proxy fires a reply's last part twice */
  private lastRoomPart: HallPb.CMD_GH_RoomInfoList | null = null;

  constructor(view: LoginViewLike, page: LoginPageLike) {
    this.view = view;
    this.page = page;
    view.versionLabel.text = "V:" + HallConfig.version;
    this.buttonOffSet = view.ykBtn.x - view.zhBtn.x - view.zhBtn.width;
    this.hallProxy = HallMsgProxy.getInstance();
    for (const b of [view.wxBtn, view.ykBtn, view.zhBtn]) {
      this.effects.push(new ButtonMouseEffect(b as never, false));
      b.on(Event.CLICK, this, this.btnClickHandler, [b]);
    }
  }

  /** Each time the login page becomes current. */
  show(): void {
    if (this.loggedOn) {
      // back from the hall by "switch account": the last account's password must be typed again
      this.loggedOn = false;
      forgetRememberedPassword();
    }
    HallSoundManager.playHallMusic(LocalTempData.getMusicSelected());
    this.hallProxy.addMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.logonOverHandler);
    const backdrop = HallLoadView.getView();
    this.page.addChildAt(backdrop as never, 0);
    backdrop.setBarVisible(false);
    backdrop.showHallBg();
    this.updateButtonState();
    const bridge = RunData.plantform;
    if (bridge.useChannelLogon()) {
      if (!bridge.checkURLValidity()) {
        Notices.showMessage("地址参数异常");
        return;
      }
      this.btnClickHandler(this.view.ykBtn);
    }
  }

  /** The login page is no longer current: no routing, and the dialogs go. */
  hide(): void {
    this.hallProxy.removeMSGListener(MDM_GH_LOGON, SUB_GH_LOGON_SUCCESS, this, this.logonOverHandler);
    this.loginDialog?.closeAll();
  }

  /** Guest on the right, account on the left, centred in the box with the layout's gap. */
  updateButtonState(): void {
    const { wxBtn, ykBtn, zhBtn, btnBox } = this.view;
    wxBtn.visible = false;
    ykBtn.visible = true;
    zhBtn.visible = true;
    const shown = [wxBtn, ykBtn, zhBtn].filter((b) => b.visible);
    const n = shown.length;
    const w = zhBtn.width;
    const g = this.buttonOffSet;
    const start = btnBox.width / 2 - (w * n + (n - 1) * g) / 2 + w / 2;
    shown.forEach((b, k) => {
      b.x = start + k * (w + g);
    });
  }

  btnClickHandler(button: ControlNode): void {
    if (button === this.view.ykBtn) {
      HallSoundManager.playHallButtonSound();
      if (isConnected()) this.socketOpenHandler();
      else connectServer(this, this.socketOpenHandler, this.socketErrorHandler);
    } else if (button === this.view.zhBtn) {
      HallSoundManager.playHallButtonSound();
      this.loginDialog ??= new LoginDialogView();
      this.loginDialog.popup(false, true);
    }
  }

  socketOpenHandler(): void {
    Notices.closeWaiting();
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    if (RunData.plantform.useChannelLogon()) this.hallProxy.sendChannelLogin();
    else this.hallProxy.sendLoginQuick();
  }

  socketErrorHandler(): void {
    connectFailed(this, this.socketOpenHandler, this.socketErrorHandler);
  }

  logonOverHandler(): void {
    this.loggedOn = true;
    this.loginDialog?.closeAll();
    if (GameTool.isHallMode()) this.hallModeLogonOver();
    else this.gameModeLogonOver();
  }

  hallModeLogonOver(): void {
    if (toNum(RunData.myUserInfo?.iCutRoomID ?? 0, "iCutRoomID") > 0) {
      // the hall page finds the cut room among the rooms of every game and enters it
      const ids: number[] = [];
      for (const group of ServiceConfigs.AgentGameClientConfig.gameGroups) {
        for (const game of group.list) ids.push(Number(game.GameID));
      }
      const request = new HallPb.CMD_GH_RoomIdList({ iCount: ids.length, lsNameID: ids });
      this.lastRoomPart = null;
      this.hallProxy.addMSGListener(MDM_GH_LIST, SUB_GH_GAME_ROOM_LIST, this, this.getGameRoomsResponse);
      Notices.showWaiting("正在获取房间数据...");
      this.hallProxy.sendGetGameRoomList(request);
      return;
    }
    MainView.showPage(PAGE_ENUM.HALL)?.resetPos();
    const bridge = RunData.plantform;
    const gameId = bridge.loginGameID;
    if (!bridge.useChannelLogon() || !(gameId > 0)) return;
    if (ServiceConfigs.AgentGameClientConfig.hasGame(gameId)) {
      MainView.showPage(PAGE_ENUM.GAME_ROOM)?.update(gameId);
    } else {
      console.error("游戏未开启:" + gameId);
    }
  }

  /** One game module without the hall: its rooms' reply drives the module's load and entry. */
  gameModeLogonOver(): void {
    const main = GameTool.gameModeMain;
    if (!main) return;
    const request = new HallPb.CMD_GH_RoomIdList({ iCount: 1, lsNameID: [main.gameID ?? 0] });
    this.hallProxy.sendGetGameRoomList(request);
  }

  /**
   * A room-list part of the cut-room path. The rooms come in several parts, and the hall page looks the cut room
   * up when it is shown: it is shown at the part that brings the cut room, or at the end of the reply (the last
   * part, fired a second time) when no part had it.
   */
  getGameRoomsResponse(part: HallPb.CMD_GH_RoomInfoList): void {
    const cutRoomId = toNum(RunData.myUserInfo?.iCutRoomID ?? 0, "iCutRoomID");
    const replyEnded = part === this.lastRoomPart;
    this.lastRoomPart = part;
    if (!replyEnded && cutRoomId > 0 && !RoomTool.getRoomInfoById(cutRoomId)) return;
    this.lastRoomPart = null;
    Notices.closeWaiting();
    this.hallProxy.removeMSGListener(MDM_GH_LIST, SUB_GH_GAME_ROOM_LIST, this, this.getGameRoomsResponse);
    MainView.showPage(PAGE_ENUM.HALL);
  }

  destroy(): void {
    this.hide();
    this.hallProxy.offByCaller(this);
    stopListening(this, this.socketOpenHandler, this.socketErrorHandler);
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
    // the login dialog is made here on first use: this screen owns it
    this.loginDialog?.destroy();
    this.loginDialog = null;
  }
}
