import { NumberUtil } from "@hall/com/zelk/common/utils/NumberUtil";
import { GameModeInfo } from "./GameModeInfo";
import { getGameTypeName } from "./gameTypeName";
import { ServiceConfigs } from "./servicedata/ServiceConfigs";

/** One row of a unit table: amounts whose absolute value reaches `threshold` are shown divided by it, with `unit`. */
export interface MoneyUnit {
  readonly threshold: number;
  readonly unit: string;
}

/** A 64-bit amount as protobufjs decodes it (`Long`), or already a number. */
export type Money64 = number | { toNumber(): number };

const DEFAULT_UNITS: readonly MoneyUnit[] = [
  { threshold: 100000000, unit: "Y" },
  { threshold: 10000, unit: "W" },
  { threshold: 1000, unit: "K" },
];

const toNumber = (v: Money64): number => (typeof v === "number" ? v : v.toNumber());
const shortest = (v: number): string => String(v);

/** The game main object handed over in single-game mode (a `GameBase`); only its presence and id matter here. */
export interface GameModeMain {
  gameID?: number;
}

/**
 * Resource roots, run mode and money. Server amounts are in server units; shown amounts are server amount × rate /
 * 10000, where the rate is `ServiceConfigs.PlantformConfig.CurrencyRate` (10000 = shown as sent).
 */
export class GameTool {
  static hallResRoot = "";
  static gameResRoot = "";
  static readonly gameMode = new GameModeInfo();
  /** Above 0: a one-game hall (the shipped start-up passes 301). */
  static singleGameId = 0;
  /** Set: single-game mode (one module without the hall). */
  static gameModeMain: GameModeMain | null = null;
  static gameModeRoomIndex = 0;
  static readonly BASE_MONEY_RATE = 10000;

  static transHallResUrl(path: string): string {
    return GameTool.hallResRoot + path;
  }

  static transGameResUrl(path: string): string {
    return GameTool.gameResRoot + path;
  }

  static isHallMode(): boolean {
    return GameTool.gameModeMain == null;
  }

  static getGameTypeName(category: number): string {
    return getGameTypeName(category);
  }

  static getGameHallModePath(name: string, category: number): string {
    return "games/" + getGameTypeName(category) + "/" + name + "/";
  }

  static getRectHeadSkin(n: number): string {
    const t = String(n);
    return "hall/Head/head_type00_" + (t.length < 2 ? "0" + t : t) + ".png";
  }

  static getRectHeadBorderSkin(n: number): string {
    return "hall/Head/border_" + n + ".png";
  }

  static getVipBigIconSkin(n: number): string {
    return "hall/VIP_Icon/Big_Icon_Vip_" + n + ".png";
  }

  static getVipSmallIconSkin(n: number): string {
    return "hall/VIP_Icon/Small_Icon_Vip_" + n + ".png";
  }

  static getCircelHeadSkin(_n?: number): string {
    return "";
  }

  private static get rate(): number {
    return ServiceConfigs.PlantformConfig.CurrencyRate;
  }

  /**
   * A typed (shown) amount back in server units. Not rounded: whoever puts the result into a message or request
   * rounds it to a whole unit there (`Math.round`), since the server takes whole units only.
   */
  static restoreMoney(amount: number): number {
    return (amount * 10000) / GameTool.rate;
  }

  static formatMoneyNumber(amount: number, digits = 2, _flag = true): number {
    const rate = GameTool.rate;
    if (rate === 10000) return amount;
    return NumberUtil.round((amount * rate) / 10000, Math.abs(digits));
  }

  /** Digits above 0: exactly that many decimals once converted; 0 or below: the unit form. */
  static formatMoneyString(amount: number, digits = 2, unitW = "", unitK = "", unitDigits = 1, _flag = true): string {
    const rate = GameTool.rate;
    if (rate === 10000) return GameTool.formatNormalMoneyString(amount, unitW, unitK, unitDigits);
    const v = NumberUtil.round((amount * rate) / 10000, Math.abs(digits));
    return digits > 0
      ? NumberUtil.formatDecimal(v, digits)
      : GameTool.formatNormalMoneyString(v, unitW, unitK, unitDigits);
  }

  static formatMoneyString2(
    amount: number,
    digits = 2,
    units: readonly MoneyUnit[] | null = DEFAULT_UNITS,
    unitDigits = 1,
    _flag = true,
  ): string {
    const rate = GameTool.rate;
    if (rate === 10000) return GameTool.formatNormalMoneyString2(amount, units, unitDigits);
    const v = NumberUtil.round((amount * rate) / 10000, Math.abs(digits));
    return digits > 0 ? NumberUtil.formatDecimal(v, digits) : GameTool.formatNormalMoneyString2(v, units, unitDigits);
  }

  /** The usual way views show coins. */
  static formatMoney64String(amount: Money64, digits = 2, unitW = "", unitK = "", unitDigits = 1, flag = true): string {
    return GameTool.formatMoneyString(toNumber(amount), digits, unitW, unitK, unitDigits, flag);
  }

  /** Units only for amounts of at least 10000 / 1000 (so a negative amount never takes one). */
  static formatNormalMoneyString(amount: number, unitW = "W", unitK = "K", unitDigits = 1): string {
    const d = Math.abs(unitDigits);
    if (unitW !== "" && amount >= 10000) return shortest(NumberUtil.floor(amount / 10000, d)) + unitW;
    if (unitK !== "" && amount >= 1000) return shortest(NumberUtil.floor(amount / 1000, d)) + unitK;
    return shortest(d === 0 ? Math.floor(amount) : NumberUtil.floor(amount, d));
  }

  /** Like `formatNormalMoneyString`, but the first row whose threshold the absolute amount reaches decides. */
  static formatNormalMoneyString2(
    amount: number,
    units: readonly MoneyUnit[] | null = DEFAULT_UNITS,
    unitDigits = 1,
  ): string {
    const d = Math.abs(unitDigits);
    const abs = Math.abs(amount);
    const row = units?.find((u) => abs >= u.threshold);
    if (row) return shortest(NumberUtil.floor(amount / row.threshold, d)) + row.unit;
    return shortest(d === 0 ? Math.floor(amount) : NumberUtil.floor(amount, d));
  }

  static formatNormalMoney64String(amount: Money64, unitW = "W", unitK = "K", unitDigits = 1): string {
    return GameTool.formatNormalMoneyString(toNumber(amount), unitW, unitK, unitDigits);
  }
}
