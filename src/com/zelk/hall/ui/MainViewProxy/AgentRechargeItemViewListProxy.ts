/*
 * Ties one agent record to a cell's two labels and copies the agent's WeChat id on a tap. Setting
 * the data stores the record and fills the labels; a later tap takes the id from the stored
 * record, not from the label, and hands it to the screens' copy, whose yes or no comes back as a
 * tip.
 */
import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { AgentPayConfig } from "@hall/com/zelk/hall/core/servicedata/PayRecords";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import type { AgentRechargeItemUI } from "@hall/hallUI/HallLib/view/sub/AgentRechargeItemUI";
import { type RechargeScreens, rechargeScreens, TEXT_COPIED, TEXT_NO_COPY } from "./rechargeScreens";

export type AgentRechargeItemLike = Pick<
  AgentRechargeItemUI,
  "nameLabel" | "weChatBg" | "weChatLabel" | "weChatCopyBtn"
>;

/** One agent card: name and WeChat id; a tap on the id or the copy button copies the id. */
export class AgentRechargeItemViewListProxy {
  private _data: AgentPayConfig | null = null;
  private readonly effect: ButtonMouseEffect;

  constructor(
    readonly view: AgentRechargeItemLike,
    private readonly screens: RechargeScreens = rechargeScreens(),
  ) {
    this.effect = new ButtonMouseEffect(view.weChatCopyBtn, true);
    view.weChatBg.on(Event.CLICK, this, this.copyWeChat);
    view.weChatCopyBtn.on(Event.CLICK, this, this.copyWeChat);
  }

  get data(): AgentPayConfig | null {
    return this._data;
  }

  set data(agent: AgentPayConfig | null) {
    this._data = agent;
    // A cell given null gets both labels blanked, so the text of its former agent does not stay.
    this.view.nameLabel.text = agent ? String(agent.Name ?? "") : "";
    this.view.weChatLabel.text = agent ? String(agent.Wechat ?? "") : "";
  }

  copyWeChat(): void {
    const id = this._data?.Wechat;
    // With no record, or a missing or empty id, the tap ends here without a tip.
    if (!id) return;
    this.screens.copy(String(id), Handler.create(this, this.copied));
  }

  private copied(ok: boolean): void {
    Notices.showTips(ok ? TEXT_COPIED : TEXT_NO_COPY);
  }

  destroy(): void {
    this.effect.destroy();
    this.view.weChatBg.off(Event.CLICK, this, this.copyWeChat);
    this.view.weChatCopyBtn.off(Event.CLICK, this, this.copyWeChat);
  }
}
