import { StringUtil } from "@hall/com/zelk/common/utils/StringUtil";
import { own } from "./ServiceData";

/** The platform's money settings (Config/Game answer). */
export class PlantformConfig {
  /** The money rate: 10000 means amounts are shown as the server sends them. */
  CurrencyRate = 10000;
  IsDiamond = true;
  EnableExchangeAmount = 0;
  /** "元" or "", set from the guest-upgrade award unit; game 301 appends it to amounts. */
  currencyUnit = "";
  atLease = false;
  ExchangeType = 0;
  EnableCustomAmount = 0;
}

const isOne = (v: unknown): boolean => v === "1" || v === 1 || v === true;

/** The guest-upgrade offer (the Config/Game answer's `AccountUp`). */
export class VisitorUpUserConfig {
  Award = 0;
  Unit: unknown;
  Content = "";
  IsEnabled = false;
  VerifyPhone = false;

  /** `platform` receives the currency unit the award unit implies. */
  constructor(private readonly platform: PlantformConfig) {}

  parse(accountUp: unknown): void {
    if (accountUp == null) return;
    this.Award = Number.parseFloat(String(own(accountUp, "AwardAmount")));
    const unit = own(accountUp, "AwardUnit");
    this.Unit = unit;
    this.Content = own(accountUp, "Content") as string;
    this.IsEnabled = isOne(own(accountUp, "IsEnabled"));
    this.VerifyPhone = isOne(own(accountUp, "VerifyPhone"));
    this.platform.currencyUnit = unit === "元" ? "元" : "";
  }
}

/** The sensitive words and one literal, case-insensitive, global pattern per word. */
export class SensitiveWordConfig {
  private words: string[] = [];
  sensitiveWordRegExp: RegExp[] = [];

  get sensitiveWords(): string[] {
    return this.words;
  }

  /** Each UTF-16 unit becomes a \u escape, so no character of a word acts as a pattern operator. */
  set sensitiveWords(words: string[] | null | undefined) {
    this.words = words ?? [];
    this.sensitiveWordRegExp = this.words.map((w) => new RegExp(StringUtil.escapeUnicode(String(w)), "gi"));
  }
}
