import { Event } from "@engine/display/Event";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import { UserService } from "@hall/com/zelk/hall/core/service/ServiceCatalogue";
import type { WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";

import type { EventNode } from "./types";

export const TEXT_EMPTY_FEEDBACK = "请输入反馈内容";
export const TEXT_FEEDBACK_SENT = "反馈成功";
export const TEXT_SENDING = "请稍等...";

/** The members of the feedback dialog its behaviour drives. */
export interface FeedBackViewLike extends EventNode {
  contentTextArea: { text: string };
  sendBtn: EventNode;
  closeBtn: EventNode;
  close(reason?: string | null, effect?: boolean): void;
}

/**
 * The feedback dialog's behaviour: each opening starts with an empty text; the text is sent trimmed, a blank one
 * not at all; a refused send keeps the text for another try.
 */
export class FeedBackViewProxy {
  constructor(readonly view: FeedBackViewLike) {
    view.closeBtn.on(Event.CLICK, this, this.closeHandler);
    view.sendBtn.on(Event.CLICK, this, this.sendHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
  }

  displayedHandler(): void {
    this.view.contentTextArea.text = "";
  }

  sendHandler(): void {
    const text = this.view.contentTextArea.text.trim();
    if (!text) {
      Notices.showTips(TEXT_EMPTY_FEEDBACK);
      return;
    }
    Notices.showWaiting(TEXT_SENDING);
    const userId = Number(RunData.myUserInfo?.dwUserID ?? 0);
    UserService.feedbackRequest(userId, text, Handler.create(this, this.feedBackResponse));
  }

  feedBackResponse(answer: WebAnswer): void {
    Notices.closeWaiting();
    if (answer.code !== 0) {
      Notices.showTips(answer.msg);
      return;
    }
    Notices.showTips(TEXT_FEEDBACK_SENT);
    this.view.close(null, true);
  }

  destroy(): void {
    this.view.offAllCaller(this);
    this.view.sendBtn.offAllCaller(this);
    this.view.closeBtn.offAllCaller(this);
  }

  private closeHandler(): void {
    this.view.close(null, true);
  }
}
