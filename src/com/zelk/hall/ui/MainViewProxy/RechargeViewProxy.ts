import { Event } from "@engine/display/Event";
import type { Node } from "@engine/display/Node";
import type { Image } from "@engine/ui/Image";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { RechargeOpenType } from "@hall/com/zelk/common/types/platformTypes";
import { ImageRadioButtonCtrl, ImageRadioButtonGroup } from "@hall/com/zelk/common/ui/ImageRadioButton";
import { GameTool } from "@hall/com/zelk/hall/core/GameTool";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import type { DenominationConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { RechargeUI } from "@hall/hallUI/HallLib/view/RechargeUI";
import { RechargeAgentPanel } from "./RechargeAgentPanel";
import { RechargeCardPanel } from "./RechargeCardPanel";
import { channelOf, offersOf, type PayTabData, payTabs } from "./rechargeOffers";
import { type RechargeScreens, rechargeScreens, TEXT_CANNOT_OPEN, TEXT_ORDERING } from "./rechargeScreens";

/** An offer cell of the pool: a node that shows one denomination record. */
export type OfferCell = Node & { data: DenominationConfig | null };

/** The recharge dialog as its behaviour drives it: the layout's members and the makers of tabs and cells. */
export interface RechargeViewLike
  extends Pick<
    RechargeUI,
    | "closeBtn"
    | "coinLabel"
    | "idLabel"
    | "btnBox"
    | "agentBtn"
    | "itemBox"
    | "itemPanel"
    | "agentBox"
    | "agentSearchInput"
    | "searchAgentBtn"
    | "agentList"
    | "cardPanel"
    | "cardNumInput"
    | "cardPwdInput"
    | "cardConfirmBtn"
    | "on"
    | "close"
  > {
  /** A tab picture with its caption, added to `btnBox`. */
  makeTab(skin: string, caption: string): Image;
  makeOfferCell(): OfferCell;
  makeAgentCell(): Node & { data: unknown };
}

/** Tabs stand this far apart. */
export const TAB_STEP = 74;

/** The panels over the offer area; showing one hides the other two. */
export type RechargePanel = "offers" | "agents" | "card";

/**
 * The recharge dialog's behaviour: one tab per pay way of the pay-way answer (made once, the first selected),
 * the selected tab's offers in a grid of pooled cells, and an order for the tapped offer, whose web payment goes
 * to the payment confirmation. The player's id and coins stay current while the dialog is open.
 */
export class RechargeViewProxy {
  readonly btnGroup = new ImageRadioButtonGroup();
  /** The offer cells in creation order, reused by index. */
  readonly rechargeItemViewList: OfferCell[] = [];
  readonly agentCtrl: ImageRadioButtonCtrl;
  readonly agents: RechargeAgentPanel;
  readonly card: RechargeCardPanel;
  private _otherListColumns = 4;
  private _otherListSpaceX = 6;
  private _otherListSpaceY = 10;
  private readonly effects: ButtonMouseEffect[] = [];

  constructor(
    readonly view: RechargeViewLike,
    readonly screens: RechargeScreens = rechargeScreens(),
  ) {
    this.effects.push(new ButtonMouseEffect(view.closeBtn, false));
    view.closeBtn.on(Event.CLICK, this, this.closeHandler);
    this.btnGroup.on(Event.CHANGED, this, this.applySelectedTab);
    const agentSkin = view.agentBtn.skin;
    this.agentCtrl = new ImageRadioButtonCtrl(view.agentBtn, agentSkin.replace("0.png", "1.png"), agentSkin);
    this.agents = new RechargeAgentPanel(view, this);
    this.card = new RechargeCardPanel(view, this, screens);
    this.makeTabs();
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  setOtherListProp(columns: number, spaceX: number, spaceY: number): void {
    this._otherListColumns = columns;
    this._otherListSpaceX = spaceX;
    this._otherListSpaceY = spaceY;
  }

  /** The pay list and the channel change nothing: the tabs come from the pay-way answer. */
  showView(_payList?: unknown, _channel?: number): void {
    let k = 0;
    const box = this.view.btnBox;
    for (let i = 0; i < box.numChildren; i++) {
      const tab = box.getChildAt<Node>(i);
      if (!tab.visible) continue;
      tab.x = 0;
      tab.y = TAB_STEP * k++;
    }
    this.applySelectedTab();
  }

  /** The selected tab's offers, with the button sound (also at every opening). */
  applySelectedTab(): void {
    this.screens.buttonSound();
    const selected = this.btnGroup.selectedBtn;
    if (selected && selected === this.agentCtrl) {
      this.agents.show();
      return;
    }
    this.showPanel("offers");
    this.layoutOffers(offersOf(selected?.data as PayTabData | undefined));
  }

  showPanel(which: RechargePanel): void {
    this.view.itemBox.visible = which === "offers";
    this.view.agentBox.visible = which === "agents";
    this.view.cardPanel.visible = which === "card";
  }

  /** Pooled cells in rows of `_otherListColumns`; cells past the list stay out of the panel. */
  layoutOffers(offers: readonly DenominationConfig[]): void {
    const panel = this.view.itemPanel;
    // also whatever the layout put there before the first list
    panel.removeChildren();
    const cols = this._otherListColumns;
    offers.forEach((offer, i) => {
      let cell = this.rechargeItemViewList[i];
      if (!cell) {
        cell = this.view.makeOfferCell();
        cell.on(Event.CLICK, this, this.orderHandler, [cell]);
        cell.y = Math.floor(i / cols) * (cell.height + this._otherListSpaceY);
        this.rechargeItemViewList.push(cell);
      }
      cell.data = offer;
      panel.addChild(cell);
      cell.x = (i % cols) * (cell.width + this._otherListSpaceX);
    });
    panel.scrollTo(0, 0);
  }

  /** Orders the tapped cell's offer by the selected tab's channel and way. */
  orderHandler(cell: OfferCell): void {
    const offer = cell.data;
    const tab = this.btnGroup.selectedBtn?.data as PayTabData | undefined;
    RunData.Log.log(offer);
    const channel = channelOf(tab?.type);
    if (!offer || !tab || channel === null) {
      RunData.Log.error("异常类型");
      return;
    }
    Notices.showWaiting(TEXT_ORDERING);
    this.screens.createOrder(RunData.myUserInfo?.dwUserID, offer.ID, channel, tab.PayWay, (a) => this.orderAnswer(a));
  }

  /** A web payment goes to the confirmation; any other way of paying cannot be opened here. */
  orderAnswer(answer: WebAnswer): void {
    Notices.closeWaiting();
    RunData.Log.log(answer);
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    const data = answer.data as { payOpenType?: unknown; payData?: unknown } | null | undefined;
    if (Number(data?.payOpenType) === RechargeOpenType.H5 && typeof data?.payData === "string") {
      this.screens.confirmPayment(data.payData);
    } else Notices.showTips(TEXT_CANNOT_OPEN);
  }

  refreshUserInfo(): void {
    const me = RunData.myUserInfo;
    this.view.idLabel.text = String(me?.dwUserID ?? "");
    this.view.coinLabel.text = GameTool.formatMoney64String(me?.dwMoney ?? 0);
  }

  displayedHandler(): void {
    this.refreshUserInfo();
    this.screens.onUserInfoRefresh(this, this.refreshUserInfo);
  }

  undisplayedHandler(): void {
    this.screens.offUserInfoRefresh(this, this.refreshUserInfo);
  }

  closeHandler(): void {
    this.view.close(null, true);
  }

  destroy(): void {
    this.undisplayedHandler();
    this.btnGroup.destroy();
    this.agents.destroy();
    this.card.destroy();
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
  }

  /** One tab per offered kind of every pay way, in answer order; the very first one selected. */
  private makeTabs(): void {
    payTabs(ServiceConfigs.AgentGameClientConfig.Functions.PayRawData).forEach((spec, i) => {
      const img = this.view.makeTab(spec.skin, spec.caption);
      const ctrl = new ImageRadioButtonCtrl(img, spec.skin.replace("0.png", "1.png"), spec.skin);
      ctrl.selected = i === 0;
      ctrl.data = spec.data;
      this.btnGroup.add(ctrl);
    });
  }
}
