/*
 * Keeps the recharge agents and the amounts on offer in static arrays, one per answer kind. Each
 * static parse method hands its array to `ServiceData.parseList`, which refills it in place, so a
 * reference taken earlier sees the new content. An answer that is not an array empties the list.
 */
import { ServiceData } from "./ServiceData";

/** A recharge agent of the AgentPay answer. */
export class AgentPayConfig extends ServiceData {
  HeadImg: number = 0;
  ID: number = 0;
  Name: string = "";
  QQ: string = "";
  Wechat: string = "";

  static list: AgentPayConfig[] = [];

  static parse(array: unknown): void {
    ServiceData.parseList(array, AgentPayConfig.list, AgentPayConfig);
  }
}

/** A recharge amount of a MoneyList answer: `ID` is the money id of an order, `Money` the amount. */
export class DenominationConfig extends ServiceData {
  ID: number = 0;
  Money: number = 0;
  CurrencyType: number = 0;
  Value: number = 0;
  Gb: number = 0;

  /**
   * Separate arrays, because records are reused by position: after a three-element answer, a
   * two-element one whose first element lacks `Gb` leaves the old `Gb` in record 0 and cuts the
   * list to two.
   */
  static officialPayList: DenominationConfig[] = [];
  static aliPayList: DenominationConfig[] = [];
  static weChatPayList: DenominationConfig[] = [];
  static bankPayList: DenominationConfig[] = [];
  static agentPayList: DenominationConfig[] = [];

  static parseOfficialPayList(array: unknown): void {
    ServiceData.parseList(array, DenominationConfig.officialPayList, DenominationConfig);
  }
  static parseAliPayList(array: unknown): void {
    ServiceData.parseList(array, DenominationConfig.aliPayList, DenominationConfig);
  }
  static parseWeChatPayList(array: unknown): void {
    ServiceData.parseList(array, DenominationConfig.weChatPayList, DenominationConfig);
  }
  static parseBankPayList(array: unknown): void {
    DenominationConfig.parseDefault(array, DenominationConfig.bankPayList);
  }
  static parseAgentPayList(array: unknown): void {
    DenominationConfig.parseDefault(array, DenominationConfig.agentPayList);
  }
  static parseDefault(array: unknown, list: DenominationConfig[]): void {
    ServiceData.parseList(array, list, DenominationConfig);
  }
}
