import { Event } from "@engine/display/Event";
import type { Image } from "@engine/ui/Image";
import { HallRegistry, type PopupLike } from "@hall/com/zelk/common/core/HallClasses";
import { type PlayerRecord, RunData } from "@hall/com/zelk/common/core/RunData";
import { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "@hall/com/zelk/common/ui/ImageRadioButton";
import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { HallOptionSwitch } from "@hall/com/zelk/hall/core/HallOptionSwitch";
import { HallMsgProxy } from "@hall/com/zelk/hall/core/MsgProxy/HallMsgProxy";
import { SELF_UPDATE_FAILED } from "@hall/com/zelk/hall/core/MsgProxy/HallReplies";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { AccoutData, accountField } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { maskAccount, maskCardNo } from "@hall/com/zelk/hall/core/servicedata/payoutMask";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { ControlNode, EventNode, InputNode } from "./types";

const { MDM_GH_USERREFRESH, MDM_GH_MONEY, MDM_GH_LOGON } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;
const MONEY = HallPb.SUB_GH_MONEY;

export const TEXT_SENSITIVE_NAME = "名字带有敏感词";
export const TEXT_WAIT_SERVER = "等待服务器响应...";
export const SEX_NORMAL_SKIN = "hall/Infor/Bt_Toggle_Infor_1.png";
export const SEX_SELECTED_SKIN = "hall/Infor/Bt_Toggle_Infor_0.png";

/** The sub-dialogs the profile opens: made once with the profile as their parent. */
export interface ProfileSubDialogs {
  changePassword(parent: UserInfoViewLike): PopupLike & { destroy(): void };
  chooseHead(parent: UserInfoViewLike): PopupLike & { viewProxy: { resetSelection(): void } };
}

/** The members of the profile dialog its behaviour drives. */
export interface UserInfoViewLike extends EventNode {
  closeBtn: ControlNode;
  headImg: Image;
  headBorderImg: Image;
  changeHeadBtn: ControlNode;
  changePasswordBtn: ControlNode;
  nameInput: InputNode & { focus: boolean };
  maleImg: Image;
  femaleImg: Image;
  addMoneyBtn: ControlNode;
  coinLabel: InputNode;
  nameLabel: InputNode;
  infoBox: ControlNode;
  bindBtn: ControlNode & { removeFromParent(): unknown; readonly parent: unknown };
  bankAccoutLabel: InputNode;
  bindBankBtn: ControlNode;
  alipayAccoutLabel: InputNode;
  bindZfbBtn: ControlNode;
  popup(closeOthers?: boolean, effect?: boolean): void;
  close(reason?: string | null, effect?: boolean): void;
  /** fits the coin text into its box, scaled between 0.2 and 1, left-aligned */
  fitCoinLabel(): void;
  /** puts the bind button back where the layout had it (a new logon brings it back) */
  restoreBindBtn(): void;
}

/** The self-update that matches the player record, written into `record` (or a new one). */
export function createUpdateInfo(
  me: PlayerRecord | null,
  record: HallPb.CMD_C_UserInfo_Self_Update = new HallPb.CMD_C_UserInfo_Self_Update(),
): HallPb.CMD_C_UserInfo_Self_Update {
  record.bSex = me?.bBoy ?? 1;
  record.iImageNo = me?.bLogoID ?? 0;
  record.iPhotoFrame = me?.iPhotoFrame ?? 0;
  record.iUserID = me?.dwUserID ?? 0;
  record.szGameSign = me?.szGameSign ?? "";
  record.szNickName = me?.nickName ?? "";
  return record;
}

/**
 * The profile dialog's behaviour: the player's own record shown and edited in place. At most one self-update of
 * this dialog is in flight; edits made meanwhile gather in the pending record and go out together after its reply.
 */
export class UserInfoViewProxy {
  readonly proxy = HallMsgProxy.getInstance();
  /** the pending record: what this dialog wants the player record to become */
  readonly wattingSendInfo = new HallPb.CMD_C_UserInfo_Self_Update();
  /** edits not yet answered, the one in flight included */
  wattingCount = 0;
  readonly radioCtrl1: ImageRadioButtonCtrl;
  readonly radioCtrl2: ImageRadioButtonCtrl;
  readonly radioGroup = new ImageRadioButtonGroup();
  private shown = false;
  changePasswordView: (PopupLike & { destroy(): void }) | null = null;
  chooseHeadView: (PopupLike & { viewProxy: { resetSelection(): void } }) | null = null;

  constructor(
    readonly view: UserInfoViewLike,
    private readonly subDialogs: ProfileSubDialogs,
  ) {
    this.radioCtrl1 = new ImageRadioButtonCtrl(view.maleImg, SEX_NORMAL_SKIN, SEX_SELECTED_SKIN);
    this.radioCtrl2 = new ImageRadioButtonCtrl(view.femaleImg, SEX_NORMAL_SKIN, SEX_SELECTED_SKIN);
    this.radioCtrl1.selected = true;
    this.radioGroup.add(this.radioCtrl1);
    this.radioGroup.add(this.radioCtrl2);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
    for (const btn of this.buttons) btn.on(Event.CLICK, this, this.clickHandler, [btn]);
    view.nameInput.on(Event.INPUT, this, this.nameInputHandler);
    view.nameInput.on(Event.BLUR, this, this.nameInputBlurHandler);
    view.nameInput.on(Event.ENTER, this, this.nameInputEnterHandler);
    this.radioGroup.on(Event.CHANGED, this, this.sexChangedHandler);
    // the account-bound state of the dialog lasts one logon: the next account starts as with a new dialog
    this.proxy.addMSGListener(MDM_GH_LOGON, HallPb.SUB_GH_LOGON_ID.SUB_GH_LOGON_SUCCESS, this, this.logonHandler);
  }

  private get buttons(): ControlNode[] {
    const v = this.view;
    return [v.addMoneyBtn, v.closeBtn, v.bindBtn, v.bindBankBtn, v.bindZfbBtn, v.changePasswordBtn, v.changeHeadBtn];
  }

  private get me(): PlayerRecord | null {
    return RunData.myUserInfo;
  }

  displayedHandler(): void {
    this.shown = true;
    this.wattingCount = 0;
    createUpdateInfo(this.me, this.wattingSendInfo);
    this.refreshInfo();
    this.view.addMoneyBtn.visible = HallOptionSwitch.useRecharge;
    const p = this.proxy;
    p.addMSGListener(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, this, this.updateResponse);
    p.addMSGListener(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, this, this.refreshInfo);
    p.addMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, this, this.refreshInfo);
    p.addMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, this, this.refreshInfo);
    p.on(SELF_UPDATE_FAILED, this, this.updateFailedHandler);
    const recharge = Number(this.me?.iRechargeAmount ?? 0);
    this.view.infoBox.visible = recharge >= ServiceConfigs.PlantformConfig.EnableExchangeAmount;
  }

  undisplayedHandler(): void {
    this.shown = false;
    const p = this.proxy;
    p.removeMSGListener(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SELF_UPDATE, this, this.updateResponse);
    p.removeMSGListener(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_SET_PHONE_BANK_PD, this, this.refreshInfo);
    p.removeMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_IN, this, this.refreshInfo);
    p.removeMSGListener(MDM_GH_MONEY, MONEY.SUB_GR_BANK_OUT, this, this.refreshInfo);
    p.off(SELF_UPDATE_FAILED, this, this.updateFailedHandler);
  }

  /** Shows the record; it never sends, whatever edits are counted. */
  refreshInfo(): void {
    const view = this.view;
    const me = this.me;
    view.nameInput.text = me?.nickName ?? "";
    view.coinLabel.text = GameTool.formatMoney64String(me?.dwMoney ?? 0);
    view.fitCoinLabel();
    const guest = !!me?.byIsNeedBindQuick;
    if (!guest) view.nameLabel.text = me?.szName ?? "";
    const alipay = accountField(AccoutData.alipayAccount, "account");
    // bound accounts are never shown in full
    if (alipay) view.alipayAccoutLabel.text = maskAccount(alipay);
    const card = accountField(AccoutData.bankAccount, "cardNo");
    if (card) view.bankAccoutLabel.text = maskCardNo(card);
    if (me?.iLoginType !== HallPb.E_LOGIN_TYPE.EN_LOGIN_TYPE_ACCOUNT) view.changePasswordBtn.visible = false;
    if (!guest && !me?.byIsNeedBindBank && view.bindBtn.parent) view.bindBtn.removeFromParent();
    if (!HallOptionSwitch.canChangeUserPassword) {
      view.changePasswordBtn.visible = false;
      if (view.bindBtn.parent) view.bindBtn.removeFromParent();
    }
    const pending = this.wattingSendInfo;
    view.headImg.skin = GameTool.getRectHeadSkin(pending.iImageNo);
    view.headBorderImg.skin = GameTool.getRectHeadBorderSkin(pending.iPhotoFrame);
    if (pending.bSex === 1) {
      this.radioCtrl1.selected = true;
      this.radioCtrl2.selected = false;
    } else {
      this.radioCtrl1.selected = false;
      this.radioCtrl2.selected = true;
    }
  }

  updateResponse(): void {
    this.wattingCount--;
    Notices.closeWaiting();
    if (this.wattingCount <= 0 || !this.isChange()) {
      createUpdateInfo(this.me, this.wattingSendInfo);
      this.wattingCount = 0;
    }
    this.refreshInfo();
    if (this.wattingCount > 0) {
      this.wattingCount = 1;
      this.sendChangeInfo();
    }
  }

  /** A refused self-update: nothing of it holds, so the dialog shows the player record again. */
  updateFailedHandler(): void {
    Notices.closeWaiting();
    createUpdateInfo(this.me, this.wattingSendInfo);
    this.wattingCount = 0;
    this.refreshInfo();
  }

  sexChangedHandler(): void {
    const sex = this.radioGroup.selectedBtn === this.radioCtrl1 ? 1 : 0;
    if (this.wattingSendInfo.bSex === sex) return;
    this.wattingSendInfo.bSex = sex;
    this.wattingCount++;
    this.sendChangeInfo();
  }

  nameInputHandler(): void {
    const input = this.view.nameInput;
    const text = input.text.trim().slice(0, GameRule.MAX_NICK_NAME_LENGTH);
    if (input.text !== text) input.text = text;
  }

  nameInputEnterHandler(): void {
    this.view.nameInput.focus = false;
  }

  nameInputBlurHandler(): void {
    const input = this.view.nameInput;
    const nick = this.me?.nickName ?? "";
    const text = input.text.trim();
    if (!text || text === nick) {
      input.text = nick;
      return;
    }
    if (GameRule.hasSensitiveWords(text)) {
      Notices.showTips(TEXT_SENSITIVE_NAME);
      input.text = nick;
      return;
    }
    this.wattingSendInfo.szNickName = text;
    this.wattingCount++;
    this.sendChangeInfo();
  }

  sendChangeInfo(): void {
    if (this.wattingCount > 1) return;
    this.proxy.sendUserInfoSelfUpdate(this.wattingSendInfo);
    Notices.showWaiting(TEXT_WAIT_SERVER, true, 0);
  }

  isChange(): boolean {
    const me = this.me;
    const p = this.wattingSendInfo;
    return (
      p.bSex !== (me?.bBoy ?? 1) ||
      p.iImageNo !== (me?.bLogoID ?? 0) ||
      p.iPhotoFrame !== (me?.iPhotoFrame ?? 0) ||
      p.szGameSign !== (me?.szGameSign ?? "") ||
      p.szNickName !== (me?.nickName ?? "")
    );
  }

  createUpdateInfo(record: HallPb.CMD_C_UserInfo_Self_Update | null = null): HallPb.CMD_C_UserInfo_Self_Update {
    return createUpdateInfo(this.me, record ?? undefined);
  }

  clickHandler(btn: ControlNode): void {
    HallSoundManager.playHallButtonSound();
    const view = this.view;
    switch (btn) {
      case view.addMoneyBtn:
        view.close(null, false);
        HallEvent.dispatcher.event(HallEvent.SHOW_RECHARGE_VIEW);
        break;
      case view.closeBtn:
        view.close(null, true);
        break;
      case view.bindBtn:
        view.close(null, false);
        if (this.me?.byIsNeedBindQuick) HallRegistry.require("com.zelk.hall.ui.BindUserView").show(view, false);
        else HallRegistry.require("com.zelk.hall.ui.CommonView").showBindView(false, view, false);
        break;
      case view.bindBankBtn:
        this.payoutBinding("com.zelk.hall.ui.BindBankBoxView");
        break;
      case view.bindZfbBtn:
        this.payoutBinding("com.zelk.hall.ui.BindZfbBoxView");
        break;
      case view.changePasswordBtn:
        this.changePasswordView ??= this.subDialogs.changePassword(view);
        this.changePasswordView.popup(true, true);
        break;
      case view.changeHeadBtn:
        this.chooseHeadView ??= this.subDialogs.chooseHead(view);
        this.chooseHeadView.popup(true, true);
        break;
    }
  }

  /** A payout-account binding over this dialog; a hall without it says so in the log and stays as it is. */
  private payoutBinding(name: "com.zelk.hall.ui.BindBankBoxView" | "com.zelk.hall.ui.BindZfbBoxView"): void {
    const Binding = HallRegistry.get(name);
    if (Binding) Binding.show(this.view, false);
    else RunData.Log.error("绑定界面未注册: " + name);
  }

  /**
   * A new logon: the name, the bound accounts, the bind and password buttons and the picker's choice start as in
   * a new dialog (a refresh leaves a row alone while nothing is bound, so the last account's would stay).
   */
  logonHandler(): void {
    const view = this.view;
    view.nameLabel.text = "";
    view.bankAccoutLabel.text = "";
    view.alipayAccoutLabel.text = "";
    view.changePasswordBtn.visible = true;
    view.restoreBindBtn();
    this.chooseHeadView?.viewProxy.resetSelection();
    if (this.shown) this.refreshInfo();
  }

  destroy(): void {
    const view = this.view;
    this.undisplayedHandler();
    this.proxy.offByCaller(this);
    view.offAllCaller(this);
    for (const n of [...this.buttons, view.nameInput]) n.offAllCaller(this);
    this.radioGroup.destroy();
    this.changePasswordView?.destroy();
    this.changePasswordView = null;
    // the picker is kept: disposing of it would run its close, which brings this dialog back
    this.chooseHeadView = null;
  }
}
