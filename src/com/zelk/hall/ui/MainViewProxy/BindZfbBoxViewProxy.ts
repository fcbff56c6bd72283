/*
 * Describes the Alipay form to PayoutBindProxy: two fields in checking order, and functions that
 * read, send and store the account. Only the account field carries a mask function; the name has
 * none.
 */
import { AccoutData, AlipayAccout } from "@hall/com/zelk/hall/core/servicedata/AccountRecords";
import { maskAccount } from "@hall/com/zelk/hall/core/servicedata/payoutMask";
import { type BindInput, type BindViewLike, PayoutBindProxy } from "./PayoutBindProxy";
import { type PayoutScreens, payoutScreens } from "./payoutScreens";
import type { ShellDialog } from "./ShellProtocol";

export const TEXT_NO_ALIPAY_ACCOUNT = "请输入支付宝账号";
export const TEXT_NO_ALIPAY_NAME = "请输入支付宝实名制姓名";

/** The members of the Alipay binding its behaviour drives. */
export interface BindZfbBoxViewLike extends BindViewLike {
  nameInput: BindInput;
  accoutInput: BindInput;
}

/** The Alipay binding's behaviour: the account first, then the holder's registered full name. */
export class BindZfbBoxViewProxy extends PayoutBindProxy<BindZfbBoxViewLike> {
  constructor(
    view: BindZfbBoxViewLike,
    parentDialog: ShellDialog | null = null,
    onlySuccessShowDialog = true,
    screens: PayoutScreens = payoutScreens(),
  ) {
    super(
      view,
      {
        fields: [
          { input: view.accoutInput, key: "account", missing: TEXT_NO_ALIPAY_ACCOUNT, mask: maskAccount },
          { input: view.nameInput, key: "name", missing: TEXT_NO_ALIPAY_NAME },
        ],
        stored: () => AccoutData.alipayAccount,
        // bindAlipay takes the name before the account, the reverse of the field table. The texts
        // are picked by key, so reordering the table changes the order of the checks but not this
        // call.
        send: (s, t, handler) => s.bindAlipay(t.name!, t.account!, handler),
        // Replaces the stored record with a new AlipayAccout, which the stored function above then
        // returns on its next call.
        store: (t) => void (AccoutData.alipayAccount = Object.assign(new AlipayAccout(), t)),
      },
      parentDialog,
      onlySuccessShowDialog,
      screens,
    );
  }
}
