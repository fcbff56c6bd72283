import { GameRule } from "@hall/com/zelk/hall/core/GameRule";
import { TEXT_BAD_PHONE } from "./PhoneCodeCountdown";

export const TEXT_NO_PHONE = "请输入手机号";
export const TEXT_NO_CODE = "请输入验证码";
export const TEXT_PASSWORDS_DIFFER = "两次输入的密码不一致";

/** A field's text as its typing filter leaves it. */
export interface TypedField {
  text: string;
}

/** The phone and code fields lose every white-space character as the player types. */
export function dropSpaces(input: TypedField): void {
  const v = input.text.replace(/\s/g, "");
  if (v !== input.text) input.text = v;
}

/** Password fields keep letters and digits only, at most `GameRule.MAX_ACCOUNTS_PASSWORD_LENGTH` of them. */
export function keepPasswordChars(input: TypedField): void {
  const v = GameRule.checkAndChangeAccountsPassword(input.text);
  if (v !== input.text) input.text = v;
}

/** The first failing check of a new password typed twice, or "". */
export function passwordProblem(password: string, again: string): string {
  return GameRule.checkAccountsPassword(password) || (password !== again ? TEXT_PASSWORDS_DIFFER : "");
}

/**
 * The first failing check of the phone dialogs, in their order: the phone, its form, the code (`null` when no
 * code is asked for), then the password typed twice; "" when all pass.
 */
export function phoneFormProblem(phone: string, code: string | null, password: string, again: string): string {
  if (!phone) return TEXT_NO_PHONE;
  if (!GameRule.checkPhoneNumber(phone)) return TEXT_BAD_PHONE;
  if (code !== null && !code) return TEXT_NO_CODE;
  return passwordProblem(password, again);
}
