/*
 * Describes the bank-card form to PayoutBindProxy as a field table and three functions that read,
 * send and store the account. The keys tie these together: send picks the texts by them and store
 * copies them onto a BankAccout, so a renamed key has to change in each place.
 */
import { AccoutData, BankAccout } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { maskCardNo } from "@hall/com/zelk/hall/core/servicedata/payoutMask";
import { type BindInput, type BindViewLike, PayoutBindProxy } from "./PayoutBindProxy";
import { type PayoutScreens, payoutScreens } from "./payoutScreens";
import type { ShellDialog } from "./ShellProtocol";

export const TEXT_NO_CARD_NAME = "请输入持卡人姓名";
export const TEXT_NO_CARD_NO = "请输入银行卡号";
export const TEXT_NO_BANK = "请输入开户行";
export const TEXT_NO_BRANCH = "请输入开户行支行";

/** The members of the bank-card binding its behaviour drives. */
export interface BindBankBoxViewLike extends BindViewLike {
  nameInput: BindInput;
  cardNoInput: BindInput;
  bankNameInput: BindInput;
  branchInput: BindInput;
}

/** The bank-card binding's behaviour: cardholder, card number, bank and branch, checked in that order. */
export class BindBankBoxViewProxy extends PayoutBindProxy<BindBankBoxViewLike> {
  constructor(
    view: BindBankBoxViewLike,
    parentDialog: ShellDialog | null = null,
    onlySuccessShowDialog = true,
    screens: PayoutScreens = payoutScreens(),
  ) {
    super(
      view,
      {
        fields: [
          { input: view.nameInput, key: "cardName", missing: TEXT_NO_CARD_NAME },
          { input: view.cardNoInput, key: "cardNo", missing: TEXT_NO_CARD_NO, mask: maskCardNo },
          { input: view.bankNameInput, key: "bankName", missing: TEXT_NO_BANK },
          { input: view.branchInput, key: "branch", missing: TEXT_NO_BRANCH },
        ],
        // Read through a function because store replaces the whole object; a reference taken at
        // construction would go on showing the old account.
        stored: () => AccoutData.bankAccount,
        send: (s, t, handler) => s.bindBank(t.cardName!, t.cardNo!, t.bankName!, t.branch!, handler),
        // Starts from a new BankAccout, so a property absent from t gets the class's own initial
        // value, not the previous account's.
        store: (t) => void (AccoutData.bankAccount = Object.assign(new BankAccout(), t)),
      },
      parentDialog,
      onlySuccessShowDialog,
      screens,
    );
  }
}
