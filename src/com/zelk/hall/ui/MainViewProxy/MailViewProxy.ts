/*
 * Keeps a mail box view in step with the shared `MailData` store. The list is a copy of the
 * store's mails, its selected item decides what the content pane and the single-mail buttons act
 * on, and button taps send `UserService` requests. A successful answer changes the store first and
 * the view after it, because rows, buttons and the empty mark are worked out from the store's
 * records. Answers find their mail again by id, since the store may have changed while the request
 * was under way.
 */
import { Event, type NodeEvent } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { HallRegistry } from "@hall/com/zelk/common/core/HallClasses";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { UserService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { MailContent, MailData } from "@hall/com/zelk/hall/core/servicedata/MailRecords";
import { HallSoundManager } from "@hall/com/zelk/hall/data/HallSoundManager";
import { HallEvent } from "@hall/com/zelk/hall/events/HallEvent";
import { attachmentLook, attachmentReward, type MailAttachmentLike } from "./mailAttachments";

import type { RewardViewItemConfig } from "./RewardViewItemConfig";
import type { EventNode } from "./types";

export const TEXT_WAIT_SERVER = "等待服务器响应...";
export const TEXT_WAIT = "请稍等...";
/** Title and date colours of the selected row and of the others. */
export const COLOR_SELECTED = "#5f3e21";
export const COLOR_NORMAL = "#323f5f";
const ROW_SELECTED = "hall/Mail/Bt_Toggle_Mail0.png";
const ROW_NORMAL = "hall/Mail/Bt_Toggle_Mail1.png";
/** The state icons: with attachments taken or not; without, read or not. */
export const MAIL_ICONS = {
  taken: "hall/Mail/Icon_Mail_B1.png",
  untaken: "hall/Mail/Icon_Mail_B0.png",
  unread: "hall/Mail/Icon_Mail_A0.png",
  read: "hall/Mail/Icon_Mail_A1.png",
} as const;
/**
 * Sent in place of a mail id to make a delete or take request cover the whole box.
 */
const ALL = -1;

interface ButtonLike extends EventNode {
  disabled: boolean;
}
interface LabelLike {
  text: string;
  color: string;
}
interface ListLike {
  array: unknown[];
  selectedIndex: number;
  readonly selectedItem: unknown;
  selectEnable: boolean;
  itemRender: (new () => unknown) | null;
  renderHandler: Handler | null;
  selectHandler: Handler | null;
  refresh(): void;
}

/** A row of the mail list. */
export interface MailRowLike {
  bgImg: { skin: string };
  readIcon: { skin: string };
  newIcon: { visible: boolean };
  titleLabel: LabelLike;
  dateLabel: LabelLike;
}

/** An attachment cell. */
export interface MailPropCellLike {
  iconImg: { skin: string; visible: boolean };
  nameLabel: { text: string };
  countLabel: { text: string };
}

/** The members of the mail box its behaviour drives. */
export interface MailViewLike extends EventNode {
  closeBtn: ButtonLike;
  getAllAttachmentBtn: ButtonLike;
  deleteAllBtn: ButtonLike;
  getAttachmentBtn: ButtonLike;
  deleteBtn: ButtonLike;
  mailList: ListLike;
  emptyBox: { visible: boolean };
  contentItem: {
    visible: boolean;
    panel: { scrollY: number };
    labelBox: { height: number };
    titleLabel: { text: string };
    contentLabel: { text: string; y: number; height: number };
    dateLabel: { text: string };
    propBox: { visible: boolean };
    propList: ListLike;
  };
  close(reason?: string | null, effect?: boolean): void;
}

/**
 * Gives false for a missing mail, so callers can pass the selection without checking it first.
 */
const hasUntaken = (m: MailData | null | undefined): boolean => !!m && !!m.IsAttachments && !m.IsGetAttachments;

/**
 * The mail box's behaviour: lists the mails of `MailData`, fetches a mail's text on its first selection (which
 * marks it read), deletes one or all mails and takes the attachments of one or all, showing what was taken in the
 * reward pop-up. Mail titles and texts are plain labels. With no unread mail left it raises `MAIL_ALL_READ`.
 */
export class MailViewProxy {
  /** Mails whose details are asked for and not answered yet: each is asked once. */
  private readonly asking = new Set<number>();
  /** set while the list is rebuilt, so that its selection changes do not each show a mail */
  private refreshing = false;

  constructor(
    readonly view: MailViewLike,
    mailCell: new () => unknown,
    propCell: new () => unknown,
  ) {
    const { mailList, contentItem } = view;
    contentItem.visible = false;
    mailList.itemRender = mailCell;
    mailList.renderHandler = new Handler(this, this.mailListRenderHandler);
    mailList.selectEnable = true;
    mailList.array = [];
    // Attached after the empty array is assigned, so nothing that assignment does to the selection
    // can reach `onSelect`.
    mailList.selectHandler = new Handler(this, this.onSelect);
    contentItem.propList.itemRender = propCell;
    contentItem.propList.renderHandler = new Handler(this, this.propListRenderHandler);
    view.getAllAttachmentBtn.disabled = true;
    view.getAttachmentBtn.disabled = true;
    // One handler serves these buttons and tells them apart by the event's `currentTarget`.
    for (const b of this.buttons()) b.on(Event.CLICK, this, this.btnClickHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    view.on(Event.UNDISPLAY, this, this.undisplayedHandler);
  }

  displayedHandler(): void {
    // Store updates are not heard while the box is hidden, so each display starts with a full
    // rebuild before listening again.
    this.mailInfoUpdateHandler();
    HallEvent.dispatcher.on(HallEvent.MAIL_INFO_UPDATE, this, this.mailInfoUpdateHandler);
  }

  undisplayedHandler(): void {
    HallEvent.dispatcher.off(HallEvent.MAIL_INFO_UPDATE, this, this.mailInfoUpdateHandler);
  }

  private get selected(): MailData | null {
    return (this.view.mailList.selectedItem as MailData | null) ?? null;
  }

  /** The list again from `MailData`, keeping the selected mail selected by its id. */
  mailInfoUpdateHandler(): void {
    const list = this.view.mailList;
    // The id is read before the array is replaced, because the selected item comes from the list
    // that is about to change.
    const keep = this.selected?.ID;
    this.refreshing = true;
    list.array = MailData.list.slice();
    list.selectedIndex = -1;
    // The position is looked up anew because mails can shift: with 8 selected in [7, 8], a new
    // list [9, 7, 8] moves the selection from index 1 to 2. A mail that is gone gives -1, which
    // leaves nothing selected.
    if (keep !== undefined) list.selectedIndex = (list.array as MailData[]).findIndex((m) => m.ID === keep);
    this.refreshing = false;
    this.checkAttachementButtonState();
    // Runs after the button check and so has the last word on the take button: it stays disabled
    // while the selected mail's text is still being fetched. It is also the one selection pass for
    // the whole rebuild, as those in between were skipped.
    this.listSelectedHandler();
    this.view.emptyBox.visible = list.array.length === 0;
  }

  private onSelect(): void {
    if (!this.refreshing) this.listSelectedHandler();
  }

  /** Shows the selected mail, asking for its text first when it is unread or was never fetched. */
  listSelectedHandler(): void {
    const { view } = this;
    // Disabled up front so that the early returns below leave it off; `displayContent` turns it on
    // again for a mail with attachments still to take.
    view.getAttachmentBtn.disabled = true;
    // Rows choose their colours by comparing their index with the selected one, so they are
    // redrawn when the selection moves.
    view.mailList.refresh();
    const mail = this.selected;
    if (!mail) {
      view.contentItem.visible = false;
      return;
    }
    // Both conditions count: a mail already read on an earlier visit has a non-zero status but no
    // text yet, and still has to be fetched.
    if (mail.Status !== 0 && mail.content) {
      this.displayContent(mail);
      return;
    }
    // the body shows nothing of another mail while this one's text is on its way
    view.contentItem.visible = false;
    // With a request already under way the pane just stays hidden; its answer fills the pane if
    // the mail is still selected by then.
    if (this.asking.has(mail.ID)) return;
    this.asking.add(mail.ID);
    // The id is bound into the handler, so the answer arrives as (mailId, answer) and does not
    // depend on the selection at that time.
    UserService.mailDetailsRequest(this.userId(), mail.ID, Handler.create(this, this.mailDetailsResponse, [mail.ID]));
  }

  displayContent(mail: MailData): void {
    const body = this.view.contentItem;
    body.visible = true;
    body.titleLabel.text = String(mail.Title ?? "");
    body.contentLabel.text = String(mail.content?.Content ?? "");
    body.dateLabel.text = String(mail.PublishDate ?? "");
    // Measured after the text is set, since the label's height may depend on it. A label at y 40
    // that is 260 high gives a box of 300.
    body.labelBox.height = body.contentLabel.y + body.contentLabel.height;
    // Back to the top, or a short mail could open at the scroll position left by a long one.
    body.panel.scrollY = 0;
    if (mail.IsAttachments) {
      body.propBox.visible = true;
      body.propList.array = mail.content?.Attachments ?? [];
      this.view.getAttachmentBtn.disabled = !!mail.IsGetAttachments;
    } else {
      body.propBox.visible = false;
      this.view.getAttachmentBtn.disabled = true;
    }
  }

  mailDetailsResponse(mailId: number, answer: WebAnswer): void {
    // Cleared before the code is checked, so a failed request does not block the mail: selecting
    // it again asks again.
    this.asking.delete(mailId);
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    const mail = MailData.getMail(mailId);
    // The mail may have been deleted while its details were on the way.
    if (!mail) return;
    // The record is marked read here, on a successful answer, and before the rows are redrawn and
    // `hasNewMail` is asked.
    mail.Status = 1;
    mail.content = new MailContent();
    mail.content.parse(answer.data);
    // The text is stored in any case, but shown just when the user has not moved on to another
    // mail.
    if (this.selected?.ID === mailId) this.displayContent(mail);
    this.view.mailList.refresh();
    if (!MailData.hasNewMail()) HallEvent.dispatcher.event(HallEvent.MAIL_ALL_READ);
  }

  mailListRenderHandler(cell: MailRowLike, index: number): void {
    const list = this.view.mailList;
    const mail = list.array[index] as MailData | undefined;
    if (!mail) return;
    const selected = index === list.selectedIndex;
    const color = selected ? COLOR_SELECTED : COLOR_NORMAL;
    cell.bgImg.skin = selected ? ROW_SELECTED : ROW_NORMAL;
    cell.titleLabel.text = String(mail.Title ?? "");
    cell.dateLabel.text = String(mail.PublishDate ?? "");
    cell.titleLabel.color = cell.dateLabel.color = color;
    cell.newIcon.visible = mail.Status === 0;
    // Attachments take precedence over the read state: a mail that was read but whose attachments
    // were not taken keeps the untaken icon. Its unread state is still visible through `newIcon`,
    // which looks at the status alone.
    cell.readIcon.skin = mail.IsAttachments
      ? mail.IsGetAttachments
        ? MAIL_ICONS.taken
        : MAIL_ICONS.untaken
      : mail.Status === 0
        ? MAIL_ICONS.unread
        : MAIL_ICONS.read;
  }

  propListRenderHandler(cell: MailPropCellLike, index: number): void {
    const a = this.view.contentItem.propList.array[index] as MailAttachmentLike | undefined;
    if (!a) return;
    const look = attachmentLook(a);
    cell.iconImg.skin = look.icon;
    cell.iconImg.visible = look.icon !== "";
    cell.nameLabel.text = look.name;
    cell.countLabel.text = look.count;
  }

  btnClickHandler(e: NodeEvent): void {
    HallSoundManager.playHallButtonSound();
    const { view } = this;
    // Read once per tap; the delete request binds this mail's id, so selecting another mail before
    // the answer does not change what is removed.
    const mail = this.selected;
    switch (e?.currentTarget) {
      case view.deleteBtn:
        // Such checks come before the waiting notice, because the notice is closed by the answer,
        // and without a request it would stay up.
        if (!mail) return;
        Notices.showWaiting(TEXT_WAIT_SERVER);
        UserService.deleteMailRequest(this.userId(), mail.ID, Handler.create(this, this.deleteResponse, [mail.ID]));
        break;
      case view.deleteAllBtn:
        if (view.mailList.array.length === 0) return;
        Notices.showWaiting(TEXT_WAIT_SERVER);
        UserService.deleteMailRequest(this.userId(), ALL, Handler.create(this, this.deleteAllResponse));
        break;
      case view.closeBtn:
        view.close(null, true);
        break;
      case view.getAllAttachmentBtn:
        Notices.showWaiting(TEXT_WAIT);
        UserService.getAttachments(this.userId(), ALL, Handler.create(this, this.getAttachmentResponse));
        break;
      case view.getAttachmentBtn:
        // Also covers the case of no selection, which is what allows the non-null `mail!` below.
        if (!hasUntaken(mail)) return;
        Notices.showWaiting(TEXT_WAIT);
        UserService.getAttachments(this.userId(), mail!.ID, Handler.create(this, this.getAttachmentResponse));
        break;
    }
  }

  deleteResponse(mailId: number, answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    // The answer may name the removed mail itself; when its data is null or absent, the id bound
    // at the tap is used.
    MailData.removeMail((answer.data as number | null) ?? mailId);
    // The list holds an older copy that still contains the mail, so it needs a new one before the
    // selection is shown again.
    this.view.mailList.array = MailData.list.slice();
    this.listSelectedHandler();
    this.view.emptyBox.visible = MailData.list.length === 0;
    this.checkAttachementButtonState();
    // the deleted mail may have been the last unread one: the hall's mail mark goes too
    if (!MailData.hasNewMail()) HallEvent.dispatcher.event(HallEvent.MAIL_ALL_READ);
  }

  deleteAllResponse(answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    // Emptied before the button check below, which reads the store and not the list.
    MailData.clearMail();
    this.view.mailList.array = [];
    this.view.emptyBox.visible = true;
    this.checkAttachementButtonState();
    this.listSelectedHandler();
    HallEvent.dispatcher.event(HallEvent.MAIL_ALL_READ);
  }

  getAttachmentResponse(answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    const rewards: RewardViewItemConfig[] = [];
    // Data that is not an array counts as nothing taken. One mail can appear several times: two
    // attachments of mail 5 and one of mail 9 mark two mails and give up to three rewards.
    for (const a of Array.isArray(answer.data) ? (answer.data as MailAttachmentLike[]) : []) {
      const mail = MailData.getMail(a?.MailID);
      // An attachment whose mail is no longer in the store is skipped, and its reward is not shown
      // either.
      if (!mail) continue;
      // Set before the reward is built, so a mail counts as taken even when its attachment has no
      // reward to display.
      mail.IsGetAttachments = true;
      const reward = attachmentReward(a);
      if (reward) rewards.push(reward);
    }
    // Looked up by name at the moment of use, so this module needs no import of the pop-up's
    // class. If it is not registered an error is logged, and the buttons and rows are still
    // brought up to date.
    const view = HallRegistry.get("com.zelk.hall.ui.RewardView");
    if (view) view.show(rewards);
    else RunData.Log.error("奖励界面未注册");
    this.checkAttachementButtonState();
    this.view.mailList.refresh();
  }

  /** Take all: while any mail has attachments not taken; take: while the selected one has. */
  checkAttachementButtonState(): void {
    // The first button depends on the whole store and the second on the selection, so this is
    // called after a change to either.
    this.view.getAllAttachmentBtn.disabled = !MailData.list.some(hasUntaken);
    this.view.getAttachmentBtn.disabled = !hasUntaken(this.selected);
  }

  destroy(): void {
    // The update listener sits on the shared dispatcher, not on the view, so removing the view's
    // handlers would not remove it.
    this.undisplayedHandler();
    this.view.offAllCaller(this);
    for (const b of this.buttons()) b.offAllCaller(this);
  }

  /**
   * Shared by the constructor and `destroy`, so the buttons that get a click listener are exactly
   * those that lose it.
   */
  private buttons(): ButtonLike[] {
    const v = this.view;
    return [v.closeBtn, v.getAllAttachmentBtn, v.deleteAllBtn, v.getAttachmentBtn, v.deleteBtn];
  }

  private userId(): number {
    // Falls back to 0 while no user information is loaded.
    return Number(RunData.myUserInfo?.dwUserID ?? 0);
  }
}
