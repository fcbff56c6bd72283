import { Event } from "@engine/display/Event";
import { Notices } from "@hall/com/zelk/hall/core/Notices";
import type { AnswerHandler, WebAnswer } from "@hall/com/zelk/hall/core/service/WebAnswer";
import { accountField } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { ButtonMouseEffect } from "@hall/com/zelk/hall/ui/BaseUIEx/ButtonMouseEffect";
import { type PayoutScreens, TEXT_BOUND } from "./payoutScreens";
import { CloseReason, ParentReturnProxy, type ShellDialog } from "./ShellProtocol";
import type { ControlNode, DialogNode, InputNode } from "./types";

/** A text field of a binding dialog, with its prompt. */
export type BindInput = InputNode & { prompt: string };

/** One field of a binding: its input, the stored record's key it stands for and the toast when it is empty. */
export interface BindField {
  input: BindInput;
  key: string;
  missing: string;
  /**
   * For the account or card number: the stored value is never put into the field, only into its prompt, masked
   * by this; the field is emptied after a success, so a number is typed whole or not at all.
   */
  mask?: (stored: string) => string;
}

/** What a binding dialog binds: its fields in the order they are checked, and where the record lives. */
export interface BindSpec {
  fields: readonly BindField[];
  /** The stored record (absent: nothing bound). */
  stored(): unknown;
  /** Sends the typed texts (by record key, as typed). */
  send(screens: PayoutScreens, texts: Record<string, string>, handler: AnswerHandler): void;
  /** Replaces the stored record with one of the typed texts. */
  store(texts: Record<string, string>): void;
}

/** The members of a binding dialog its behaviour drives. */
export interface BindViewLike extends DialogNode {
  closeBtn: ControlNode;
  confirmBtn: ControlNode;
}

/**
 * A payout-account binding (bank card or Alipay): it takes the place of the dialog that opened it while shown,
 * checks that every field is filled, sends the texts as typed and, on success, stores them as the bound account.
 * The parent comes back when it closes, by the rule of its flag.
 */
export class PayoutBindProxy<V extends BindViewLike = BindViewLike> extends ParentReturnProxy<V> {
  private readonly prompts: string[];
  private readonly effects: ButtonMouseEffect[];

  constructor(
    view: V,
    readonly spec: BindSpec,
    parentDialog: ShellDialog | null,
    onlySuccessShowDialog: boolean,
    readonly screens: PayoutScreens,
  ) {
    super(view, parentDialog, onlySuccessShowDialog);
    this.prompts = spec.fields.map((f) => f.input.prompt);
    this.effects = [view.closeBtn, view.confirmBtn].map((b) => new ButtonMouseEffect(b as never));
    view.closeBtn.on(Event.CLICK, this, this.closeHandler);
    view.confirmBtn.on(Event.CLICK, this, this.confirmHandler);
    view.on(Event.DISPLAY, this, this.displayedHandler);
    screens.onLogon(this, this.forget);
  }

  /** The stored fields into their inputs (an empty one keeps what was typed), then the parent leaves the screen. */
  displayedHandler(): void {
    const stored = this.spec.stored();
    this.spec.fields.forEach((f, i) => {
      const value = accountField(stored, f.key);
      if (f.mask) f.input.prompt = value ? f.mask(value) : this.prompts[i]!;
      else if (value) f.input.text = value;
    });
    this.closeParentOnDisplay();
  }

  confirmHandler(): void {
    this.screens.buttonSound();
    const empty = this.spec.fields.find((f) => f.input.text === "");
    if (empty) {
      Notices.showTips(empty.missing);
      return;
    }
    const texts = this.texts();
    Notices.showWaiting();
    this.spec.send(this.screens, texts, (a) => this.bindAnswer(a, texts));
  }

  bindAnswer(answer: WebAnswer, texts: Record<string, string>): void {
    if (answer.code !== 0) {
      Notices.closeWaiting();
      Notices.showTips(answer.msg);
      return;
    }
    this.spec.store(texts);
    for (const f of this.spec.fields) {
      if (!f.mask) continue;
      f.input.text = "";
      f.input.prompt = f.mask(texts[f.key]!);
    }
    Notices.closeWaiting();
    Notices.showTips(TEXT_BOUND);
  }

  closeHandler(): void {
    this.view.close(CloseReason.CLOSE_BTN, true);
  }

  /** A new logon: nothing typed by the player before stays in the fields. */
  forget(): void {
    this.spec.fields.forEach((f, i) => {
      f.input.text = "";
      f.input.prompt = this.prompts[i]!;
    });
  }

  override destroy(): void {
    this.screens.offLogon(this);
    for (const e of this.effects) e.destroy();
    this.effects.length = 0;
  }

  private texts(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of this.spec.fields) out[f.key] = f.input.text;
    return out;
  }
}
