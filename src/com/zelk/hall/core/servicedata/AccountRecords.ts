import { own, ServiceData } from "./ServiceData";

/** A bound Alipay account; no keys declared, the binding screen sets the fields. */
export class AlipayAccout extends ServiceData {
  declare name?: string;
  declare account?: string;
}

/** A bound bank card; no keys declared, the binding screen sets the fields. */
export class BankAccout extends ServiceData {
  declare cardName?: string;
  declare cardNo?: string;
  declare bankName?: string;
  declare branch?: string;
}

/** The player's bound accounts (UserInfo answer). Absent, or a field absent: nothing bound. */
export class AccoutData extends ServiceData {
  static alipayAccount: AlipayAccout | Record<string, unknown> | undefined;
  static bankAccount: BankAccout | Record<string, unknown> | undefined;

  static parse(data: unknown): void {
    AccoutData.alipayAccount = own(data, "alipayAccount") as Record<string, unknown> | undefined;
    AccoutData.bankAccount = own(data, "bankAccount") as Record<string, unknown> | undefined;
  }
}

/**
 * A field of a bound account as text: "" when the account or the field is absent, or not a text or number
 * (an absent record counts as having empty fields).
 *
 * @example
 *   accountField(AccoutData.bankAccount, "cardNo"); // "" while no card is bound
 */
export function accountField(record: unknown, key: string): string {
  const v = own(record, key);
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}
