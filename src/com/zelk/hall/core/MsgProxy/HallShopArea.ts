import { wallTimer } from "@engine/core/WallClock";
import type { Handler } from "@engine/Handler";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { Managers } from "@hall/com/zelk/common/core/Manager/Managers";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { ERROR_CODE_MSG } from "@hall/com/zelk/net/msg/HallMessage";
import { HallPb } from "@hall/com/zelk/net/protocol/hall-pb";
import { MdmPb } from "@hall/com/zelk/net/protocol/mdm-pb";
import type { MsgHead } from "./BaseMsgProxy";
import { hallArea, myId } from "./HallArea";

const { MDM_GH_PROP } = MdmPb.MDM_ID;
const PROP = HallPb.SUB_GH_PROP;
const E = HallPb.E_ERROR_CODE;
const PHONE_CARD = HallPb.E_PROP_CATEGORY.PropCate_HuaFei;

export const TEXT_BOUGHT_PHONE_CARD = "购买成功，详细信息请查看系统邮件。";
export const TEXT_GIFT_RECEIVED = (senderId: number): string => "您收到了玩家" + senderId + "赠送的礼物";
/** How long each step of `sendGoodsAndPropsGet` waits for its reply unless told otherwise (wall time). */
export const GOODS_AND_PROPS_TIMEOUT_MS = 10000;

/**
 * The props and goods the player owns, the shop's goods and gift packs, and what the player does with them:
 * give, use, buy. Lists come one record a frame, 101 on every frame but the last and 102 on the last.
 */
export const HallShopArea = hallArea({
  /** The owned props: all (-1) or one. */
  sendPropGetprop(propId = -1): void {
    this._log.c2sDebug("获取拥有的道具信息(id:" + propId + ")");
    const msg = new HallPb.CMD_PROP_C_GET({ dwUserID: myId(), iGoodId: propId });
    this.send(MDM_GH_PROP, PROP.SUB_PROP_GETPROP, msg, HallPb.CMD_PROP_C_GET);
  },

  subPropGetprop(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回自己道具信息");
    const code = head.uHandleCode;
    if (code !== 0 && code !== E.SendMsgList_Part && code !== E.SendMsgList_Finish) {
      this._log.error(ERROR_CODE_MSG.getCodeMsg(code));
      return;
    }
    // a list without a record ends with a bare last frame
    if (payload?.byteLength) {
      const prop = this.decode(HallPb.CMD_PROP_S_PROP, payload, "CMD_PROP_S_PROP");
      if (prop) {
        this._log.debug(this.trace(prop));
        Managers.BagManager.setProp(prop);
      }
    }
    if (code === E.SendMsgList_Finish) {
      HallEvent.dispatcher.event(HallEvent.PROP_STATE_CHANGE, -1);
      this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GETPROP);
    }
  },

  /** Gives props; `password` is the safe-box password, sent as its digest. */
  sendPropGive(receiverId: number, propId: number, amount: number, password: string): void {
    this._showWaitingMessage();
    this._log.c2sDebug("赠送道具");
    const msg = new HallPb.CMD_C_GiveProp({
      iDestUserID: receiverId,
      iPropID: propId,
      iSendAmount: amount,
      iSrcUserID: myId(),
      szMD5Pass: CryptoJS.MD5(password).toString(),
    });
    this.send(MDM_GH_PROP, PROP.SUB_PROP_GIVE, msg, HallPb.CMD_C_GiveProp);
  },

  /** The sender and the receiver both get the reply; a gift to oneself counts as sent. */
  subPropGive(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("赠送道具返回");
    if (head.uHandleCode !== 0) {
      this._closeWaitingMessage();
      this._showTipsMsg("赠送道具失败，" + ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return;
    }
    const msg = this.decode(HallPb.CMD_S_GiveProp, payload, "CMD_S_GiveProp");
    if (!msg) return;
    const gifts = Managers.GiftManager;
    if (msg.iSendUserID === myId()) {
      this._closeWaitingMessage();
      this._showTipsMsg("赠送物品成功");
      gifts.needUpdatePresentList = true;
      gifts.needUpdateCurMonthList = true;
    } else if (msg.iRecvUserID === myId()) {
      this._showTipsMsg(TEXT_GIFT_RECEIVED(msg.iSendUserID));
      gifts.needUpdateReceiveList = true;
      gifts.needUpdateCurMonthList = true;
    }
    this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_GIVE);
  },

  sendPropUseProp(propId: number, amount: number): void {
    this._showWaitingMessage();
    this._log.c2sDebug("使用道具");
    const msg = new HallPb.CMD_C_UseProp({ iPropID: propId, iUseAmount: amount, iUserID: myId() });
    this.send(MDM_GH_PROP, PROP.SUB_PROP_USEPROP, msg, HallPb.CMD_C_UseProp);
  },

  subPropUseProp(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("使用道具");
    this._closeWaitingMessage();
    if (head.uHandleCode !== 0) return;
    if (!this.decode(HallPb.CMD_S_UseProp, payload, "CMD_S_UseProp")) return;
    this.eventByIds(MDM_GH_PROP, PROP.SUB_PROP_USEPROP);
  },

  /** The owned goods: all (-1) or one. */
  sendGoodsGet(goodsId = -1): void {
    this._log.c2sDebug("获取商品列表");
    const msg = new HallPb.CMD_C_Goods_Get({ iUserId: myId(), iGoodId: goodsId });
    this.send(MDM_GH_PROP, PROP.SUB_GOODS_GET, msg, HallPb.CMD_C_Goods_Get);
  },

  /** The shop's definitions, in shop order. */
  subGoodsGet(head: MsgHead, payload: Uint8Array): void {
    if (!payload?.byteLength) return;
    this._log.s2cDebug("返回商店商品信息:");
    const goods = this.decode(HallPb.GoodsDefine, payload, "GoodsDefine");
    if (!goods) return;
    const shop = Managers.ShopManager;
    shop.addGoods(goods);
    if (head.uHandleCode === E.SendMsgList_Finish) {
      this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_GET);
      this._log.debug(
        "---------------",
        shop.list.map((g) => this.trace(g)),
      );
    }
  },

  /** The owned goods; the post-logon chain waits for the last frame. */
  subGoodsData(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回自己背包的商品信息:");
    // a bag without goods ends with a bare last frame
    if (payload?.byteLength) {
      const goods = this.decode(HallPb.GoodsData, payload, "GoodsData");
      if (goods) Managers.BagManager.setGoods(goods);
    }
    if (head.uHandleCode === E.SendMsgList_Finish) this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_DATA);
  },

  subGoodsPrizeData(_head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("返回礼包列表");
    if (!payload?.byteLength) return;
    const item = this.decode(HallPb.GoodsPrizeData, payload, "GoodsPrizeData");
    if (item) Managers.GoodsPrizeManager.addItem(item);
  },

  sendGoodsBuy(goodsId: number, amount: number, json = ""): void {
    const msg = new HallPb.CMD_C_Goods_Buy({
      iUserID: myId(),
      iGoodsID: goodsId,
      iBuyAmount: amount,
      iDataLen: json.length,
      szJsonData: json,
    });
    this._log.c2sDebug("购买商品", this.trace(msg));
    this.send(MDM_GH_PROP, PROP.SUB_GOODS_BUY, msg, HallPb.CMD_C_Goods_Buy);
  },

  /** Phone credit comes by mail: its purchase only says so. */
  subGoodsBuy(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("购买商品返回");
    if (head.uHandleCode !== 0) {
      this._showTipsMsg("购买失败，" + ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return;
    }
    const msg = this.decode(HallPb.CMD_S_Goods_Buy, payload, "CMD_S_Goods_Buy");
    if (!msg) return;
    if (Math.floor(msg.iGoodsID / 1000) === PHONE_CARD) {
      this._showTipsMsg(TEXT_BOUGHT_PHONE_CARD);
      return;
    }
    this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_BUY, msg);
  },

  sendGoodsUse(goodsId: number, amount: number): void {
    this._showWaitingMessage();
    this._log.c2sDebug("使用商品");
    const msg = new HallPb.CMD_C_UseGoods({ iGoodsID: goodsId, iUseAmount: amount, iUserID: myId() });
    this.send(MDM_GH_PROP, PROP.SUB_GOODS_USE, msg, HallPb.CMD_C_UseGoods);
  },

  subGoodsUse(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("使用商品");
    this._closeWaitingMessage();
    if (head.uHandleCode !== 0) {
      this._showTipsMsg(ERROR_CODE_MSG.getCodeMsg(head.uHandleCode));
      return;
    }
    const msg = this.decode(HallPb.CMD_S_UseGoods, payload, "CMD_S_UseGoods");
    if (!msg) return;
    const bag = Managers.BagManager;
    const owned = bag.getGoods(msg.iGoodsID);
    if (owned) owned.iGoodsAmount = msg.iCurAmount;
    else bag.setGoods(new HallPb.GoodsData({ iGoodsID: msg.iGoodsID, iGoodsAmount: msg.iCurAmount }));
    this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_USE);
  },

  /** Gives goods, the request as the caller built it. */
  sendGoodsGive(msg: HallPb.CMD_C_GiveGoods): void {
    this._log.c2sDebug("赠送商品");
    this.send(MDM_GH_PROP, PROP.SUB_GOODS_GIVE, msg, HallPb.CMD_C_GiveGoods);
  },

  /**
   * Both the sender and the receiver get the reply; a gift to oneself runs both branches. Without a safe-box
   * password the server refuses with 55, and the binding is offered.
   */
  subGoodsGive(head: MsgHead, payload: Uint8Array): void {
    this._log.s2cDebug("赠送商品返回");
    const code = head.uHandleCode;
    if (code !== 0) {
      this._showTipsMsg("赠送商品失败，" + ERROR_CODE_MSG.getCodeMsg(code));
      if (code === E.E_ERROR_NOT_BIND_BANK && RunData.myUserInfo?.byIsNeedBindBank) {
        const view = HallRegistry.get("com.zelk.hall.ui.CommonView");
        if (view) view.showBindView();
        else this._log.error("绑定界面未注册");
      }
      return;
    }
    const msg = this.decode(HallPb.CMD_S_GiveGoods, payload, "CMD_S_GiveGoods");
    if (!msg) return;
    const gifts = Managers.GiftManager;
    if (msg.iRecvUserID === myId()) {
      this._showTipsMsg(TEXT_GIFT_RECEIVED(msg.iSendUserID));
      gifts.needUpdateReceiveList = true;
      gifts.needUpdateCurMonthList = true;
      this.sendGoodsGet(msg.iGoodID);
    }
    if (msg.iSendUserID === myId()) {
      this._showTipsMsg("赠送商品成功");
      gifts.needUpdatePresentList = true;
      gifts.needUpdateCurMonthList = true;
      const owned = Managers.BagManager.getGoods(msg.iGoodID);
      if (owned) owned.iGoodsAmount = Math.max(0, msg.iUserAmount);
    }
    this._log.debug(this.trace(msg));
    this.eventByIds(MDM_GH_PROP, PROP.SUB_GOODS_GIVE, msg);
  },

  /**
   * Reads the owned goods, then the owned props, then the lottery configuration, each step waiting for its last
   * frame at most `timeout` ms of wall time (none at 0 or below). The callback runs with true at the end, with
   * false at a time-out; one run at a time.
   */
  sendGoodsAndPropsGet(callBack: Handler | null, timeout = GOODS_AND_PROPS_TIMEOUT_MS, showWaiting = true): void {
    if (!callBack) throw new Error("callBack 不能为null");
    if (this._sendGoodsAndPropsCallBack) throw new Error("必须等待上次返回才能再次调用此方法");
    this._sendGoodsAndPropsCallBack = callBack;
    this._goodsAndPropsTimeout = timeout;
    if (showWaiting) this._showWaitingMessage();
    this.addMSGListener(MDM_GH_PROP, PROP.SUB_GOODS_DATA, this, this._goodsAndPropsGoods);
    this.goodsAndPropsWait();
    this.sendGoodsGet();
  },

  _goodsAndPropsGoods(): void {
    this.removeMSGListener(MDM_GH_PROP, PROP.SUB_GOODS_DATA, this, this._goodsAndPropsGoods);
    this.addMSGListener(MDM_GH_PROP, PROP.SUB_PROP_GETPROP, this, this._goodsAndPropsProps);
    this.goodsAndPropsWait();
    this.sendPropGetprop();
  },

  _goodsAndPropsProps(): void {
    this.removeMSGListener(MDM_GH_PROP, PROP.SUB_PROP_GETPROP, this, this._goodsAndPropsProps);
    this.addMSGListener(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, this, this._goodsAndPropsLottery);
    this.goodsAndPropsWait();
    this.sendLotteryConfigGet();
  },

  _goodsAndPropsLottery(): void {
    this.goodsAndPropsEnd(true);
  },

  _goodsAndPropsTimedOut(): void {
    this.goodsAndPropsEnd(false);
  },

  /** Arms the step's time-out, replacing the previous one. */
  goodsAndPropsWait(): void {
    wallTimer.clear(this, this._goodsAndPropsTimedOut);
    if (this._goodsAndPropsTimeout > 0) wallTimer.once(this._goodsAndPropsTimeout, this, this._goodsAndPropsTimedOut);
  },

  goodsAndPropsEnd(ok: boolean): void {
    wallTimer.clear(this, this._goodsAndPropsTimedOut);
    this.removeMSGListener(MDM_GH_PROP, PROP.SUB_GOODS_DATA, this, this._goodsAndPropsGoods);
    this.removeMSGListener(MDM_GH_PROP, PROP.SUB_PROP_GETPROP, this, this._goodsAndPropsProps);
    this.removeMSGListener(MDM_GH_PROP, PROP.SUB_LOTTERY_CONFIG_GET, this, this._goodsAndPropsLottery);
    this._closeWaitingMessage();
    const cb = this._sendGoodsAndPropsCallBack;
    this._sendGoodsAndPropsCallBack = null;
    cb?.runWith(ok);
  },
});
