import { SETTINGS } from "@hall/settings";
import { ServiceConfigs } from "./servicedata/ServiceConfigs";

// PokerType suit bases
const FANG_KUAI = 0;
const MEI_HUA = 16;
const HONG_TAO = 32;
const HEI_TAO = 48;
const JOKER = 64;

const SUIT_NAMES: Readonly<Record<number, string>> = {
  [FANG_KUAI]: "方块",
  [MEI_HUA]: "梅花",
  [HONG_TAO]: "红桃",
  [HEI_TAO]: "黑桃",
  [JOKER]: "王",
};

const FACE: Readonly<Record<number, string>> = { 1: "A", 11: "J", 12: "Q", 13: "K" };

/**
 * What the player may type (checks before sending, filters while typing), the sensitive-word test and card codes.
 * Lengths count 16-bit units, as the text holds them.
 */
export class GameRule {
  /** "1", one digit 3 to 8, nine digits. */
  static readonly PHONE_NUM_REG = /^1[3-8]\d{9}$/;
  /** One account-name character. */
  static readonly NAME_REG = /^[a-zA-Z0-9.@]$/;
  /** One password character. */
  static readonly PWD_REG = /^[a-zA-Z0-9]$/;
  static readonly SPACE_REG = /^\s$/;
  static readonly MAX_ACCOUNTS_NAME_LENGTH = 19;
  static readonly MAX_ACCOUNTS_PASSWORD_LENGTH = 20;
  static readonly MAX_NICK_NAME_LENGTH = 10;
  static readonly RANK_REQUEST_TIME = 1800000;

  /**
   * A second configuration passphrase, distinct from the service configuration's: an optional deployment setting
   * (`ruleConfigKey`), "" when the deployment gives none. Nothing reads it.
   */
  static get CONFIG_KEY(): string {
    const v = (SETTINGS as unknown as Record<string, unknown>).ruleConfigKey;
    return typeof v === "string" ? v : "";
  }

  /** "" when the name passes, else the message to show. */
  static checkAccountsName(name: string, min = 8, max = 19): string {
    const text = name ?? "";
    if (text.length < min || text.length > max || !GameRule.isLegal(text, GameRule.NAME_REG)) {
      return '用户名只能用大小写英文字母、数字、"."和"@"组合，长度在' + min + "-" + max + "个字符以内";
    }
    return "";
  }

  static checkAccountsPassword(password: string, min = 6, max = 20): string {
    const text = password ?? "";
    if (text.length < min || text.length > max || !GameRule.isLegal(text, GameRule.PWD_REG)) {
      return "密码必须由大小写英文字母和数字组合，长度在" + min + "-" + max + "字符以内";
    }
    return "";
  }

  static checkPhoneNumber(text: string): boolean {
    return typeof text === "string" && GameRule.PHONE_NUM_REG.test(text);
  }

  /** Every 16-bit unit of the text matches the one-character pattern. */
  static isLegal(text: string, pattern: RegExp): boolean {
    for (let i = 0; i < text.length; i++) if (!pattern.test(text[i]!)) return false;
    return true;
  }

  static checkAccountsNameSingle(character: string): boolean {
    return GameRule.NAME_REG.test(character);
  }

  static checkAccountsPasswordSigle(character: string): boolean {
    return GameRule.PWD_REG.test(character);
  }

  /** Typing filter: trimmed, disallowed characters deleted, clipped to the name limit. */
  static checkAndChangeAccountsName(text: string | null | undefined, clip = true): string {
    return filterChars(text, GameRule.NAME_REG, clip ? GameRule.MAX_ACCOUNTS_NAME_LENGTH : Infinity);
  }

  static checkAndChangeAccountsPassword(text: string | null | undefined, clip = true): string {
    return filterChars(text, GameRule.PWD_REG, clip ? GameRule.MAX_ACCOUNTS_PASSWORD_LENGTH : Infinity);
  }

  /**
   * Exact, case-sensitive substring test (the filter below ignores case). An empty word (a stray comma in the word
   * file) never counts, or every text would be refused.
   */
  static hasSensitiveWords(text: string): boolean {
    const words = ServiceConfigs.SensitiveWordConfig.sensitiveWords;
    return words.some((w) => w !== "" && text.includes(w));
  }

  /** Every occurrence of a listed word, in any letter case, becomes as many "*" as the word has characters. */
  static filterSensitiveWords(text: string): string {
    const cfg = ServiceConfigs.SensitiveWordConfig;
    const words = cfg.sensitiveWords;
    let out = text;
    cfg.sensitiveWordRegExp.forEach((re, i) => {
      out = out.replace(re, "*".repeat(words[i]?.length ?? 0));
    });
    return out;
  }

  static getPokerTypeName(suit: number): string {
    return SUIT_NAMES[suit] ?? "未知";
  }

  /** -1 for a point outside 1..15. */
  static mixPokerValue(suit: number, point: number): number {
    if (point < 1 || point > 15) return -1;
    const code = point === 1 ? 13 : point <= 13 ? point - 1 : point;
    return suit | code;
  }

  static getPokerType(card: number): number {
    return card & 240;
  }

  static getPokerPoint(card: number): number {
    const code = card & 15;
    if (code === 0 || code === 13) return 1;
    if (code >= 14) return code;
    return code + 1;
  }

  static getPokerSkinName(card: number): string {
    if (card <= 0) return "0_0";
    const point = GameRule.getPokerPoint(card);
    return 1 + GameRule.getPokerType(card) / 16 + "_" + (point === 14 ? 1 : point === 15 ? 2 : point);
  }

  static pokerToString(card: number): string {
    const point = GameRule.getPokerPoint(card);
    const hex = "(0x" + card.toString(16) + ")";
    if (point === 14) return "小王" + hex;
    if (point === 15) return "大王" + hex;
    return GameRule.getPokerTypeName(GameRule.getPokerType(card)) + (FACE[point] ?? String(point)) + hex;
  }

  /** By point, then by suit, both ascending. */
  static sortPokers(a: number, b: number): number {
    const d =
      GameRule.getPokerPoint(a) - GameRule.getPokerPoint(b) || GameRule.getPokerType(a) - GameRule.getPokerType(b);
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }
}

function filterChars(text: string | null | undefined, allowed: RegExp, max: number): string {
  if (text == null) return "";
  const s = String(text).trim();
  let out = "";
  for (let i = 0; i < s.length && out.length < max; i++) if (allowed.test(s[i]!)) out += s[i];
  return out;
}
