/*
 * Pins down GameRule's static helpers for accounts, phone numbers, sensitive words and card codes
 * with tables of inputs and expected results. The checks give a message or a boolean, the typing
 * filters give back a cleaned text, and the card cases turn a suit and a point into one number and
 * read both out again. The word cases share one mutable list in ServiceConfigs.
 */
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { afterEach, describe, expect, it } from "vitest";
import { GameRule } from "../GameRule";

/**
 * The 8-19 in this text is the range in force when the caller passes no limits; other limits put
 * their own numbers there.
 */
const NAME_MSG = '用户名只能用大小写英文字母、数字、"."和"@"组合，长度在8-19个字符以内';
const PWD_MSG = "密码必须由大小写英文字母和数字组合，长度在6-20字符以内";

afterEach(() => {
  // The list is module state, so a word left in it would reach the tests that follow.
  ServiceConfigs.SensitiveWordConfig.sensitiveWords = [];
});

describe("checks", () => {
  // Both ends of the range are covered: 7 letters fail and 8 pass, 19 pass and 20 fail. An empty
  // text as the result means the name is accepted.
  it.each([
    ["abcdefg", NAME_MSG],
    ["a".repeat(20), NAME_MSG],
    ["abcdefgh", ""],
    ["a.b@c123", ""],
    ["a".repeat(19), ""],
    ["abc defgh", NAME_MSG],
    ["abcdefgh中", NAME_MSG],
  ])("name %j", (name, want) => {
    expect(GameRule.checkAccountsName(name)).toBe(want);
  });

  it("the name message carries the given range", () => {
    expect(GameRule.checkAccountsName("ab", 3, 5)).toContain("长度在3-5个字符以内");
  });

  // The limits here are 6 and 20, and the dot that a name may hold is refused in a password.
  it.each([
    ["abc12", PWD_MSG],
    ["abc123", ""],
    ["a1".repeat(10), ""],
    ["a1".repeat(10) + "x", PWD_MSG],
    ["abc.123", PWD_MSG],
  ])("password %j", (pwd, want) => {
    expect(GameRule.checkAccountsPassword(pwd)).toBe(want);
  });

  it.each([
    ["13800138000", true],
    ["18912345678", true],
    ["12800138000", false],
    ["19800138000", false],
    ["1380013800", false],
    ["138001380001", false],
    ["1380013800a", false],
  ])("phone %s", (phone, want) => {
    expect(GameRule.checkPhoneNumber(phone)).toBe(want);
  });

  it("single characters", () => {
    expect(["a", "Z", "0", ".", "@"].map((c) => GameRule.checkAccountsNameSingle(c))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(GameRule.checkAccountsNameSingle(" ")).toBe(false);
    expect(GameRule.checkAccountsPasswordSigle(".")).toBe(false);
    expect(GameRule.checkAccountsPasswordSigle("7")).toBe(true);
  });
});

describe("typing filters (name limit 19, password 20)", () => {
  // The third row types 25 letters and keeps the first 19.
  it.each([
    ["ab c#d", "abcd"],
    ["  x@y.z  ", "x@y.z"],
    ["abcdefghij".repeat(2) + "klmno", "abcdefghijabcdefghi"],
    ["名字a!b", "ab"],
  ])("name %j → %j", (typed, want) => {
    expect(GameRule.checkAndChangeAccountsName(typed)).toBe(want);
  });

  it("clip can be turned off; an absent text gives the empty text", () => {
    expect(GameRule.checkAndChangeAccountsName("a".repeat(25), false)).toHaveLength(25);
    expect(GameRule.checkAndChangeAccountsName(null)).toBe("");
    expect(GameRule.checkAndChangeAccountsPassword(undefined)).toBe("");
  });

  it("a 20-character password is typed whole, a 21st is clipped; dots are deleted", () => {
    expect(GameRule.checkAndChangeAccountsPassword("a1".repeat(10))).toBe("a1".repeat(10));
    expect(GameRule.checkAndChangeAccountsPassword("a1".repeat(10) + "z")).toBe("a1".repeat(10));
    expect(GameRule.checkAndChangeAccountsPassword("a.b c")).toBe("abc");
  });
});

describe("sensitive words", () => {
  it("the test is case-sensitive while the filter is not", () => {
    ServiceConfigs.SensitiveWordConfig.sensitiveWords = ["Bad", "坏"];
    expect(GameRule.hasSensitiveWords("a bad name")).toBe(false);
    expect(GameRule.hasSensitiveWords("a Bad name")).toBe(true);
    // Each hit becomes as many stars as the word has characters, three for "Bad" and one for the
    // single Chinese character.
    expect(GameRule.filterSensitiveWords("a bAD name, BAD 坏")).toBe("a *** name, *** *");
  });

  it("a word with pattern characters matches only literally", () => {
    ServiceConfigs.SensitiveWordConfig.sensitiveWords = ["a.b"];
    expect(GameRule.filterSensitiveWords("A.B axb a.b")).toBe("*** axb ***");
    expect(GameRule.hasSensitiveWords("axb")).toBe(false);
  });

  it("an empty word from a stray comma refuses nothing", () => {
    // The split gives "x", "", "y" and "". Every string contains the empty one, so a plain
    // substring test would refuse "hello".
    ServiceConfigs.SensitiveWordConfig.sensitiveWords = "x,,y,".split(",");
    expect(GameRule.hasSensitiveWords("hello")).toBe(false);
    expect(GameRule.filterSensitiveWords("hello")).toBe("hello");
  });
});

describe("card codes", () => {
  // Points 2 to 13 are stored as point minus 1, the ace as 13 and the jokers as 14 and 15, added
  // to the suit. So 32 with point 11 gives 32 + 10 = 42, and 48 with point 1 gives 48 + 13 = 61.
  it.each([
    [48, 1, 61, "4_1", "黑桃A(0x3d)"],
    [0, 2, 1, "1_2", "方块2(0x1)"],
    [32, 11, 42, "3_11", "红桃J(0x2a)"],
    [16, 13, 28, "2_13", "梅花K(0x1c)"],
    [64, 14, 78, "5_1", "小王(0x4e)"],
    [64, 15, 79, "5_2", "大王(0x4f)"],
  ])("suit %i point %i → %i", (suit, point, card, skin, text) => {
    expect(GameRule.mixPokerValue(suit, point)).toBe(card);
    expect(GameRule.getPokerType(card)).toBe(suit);
    expect(GameRule.getPokerPoint(card)).toBe(point);
    expect(GameRule.getPokerSkinName(card)).toBe(skin);
    expect(GameRule.pokerToString(card)).toBe(text);
  });

  it("edge values", () => {
    // Points 0 and 16 lie just outside 1 to 15, and -1 marks them as no card.
    expect(GameRule.mixPokerValue(0, 0)).toBe(-1);
    expect(GameRule.mixPokerValue(0, 16)).toBe(-1);
    expect(GameRule.getPokerPoint(48)).toBe(1); // code 0 reads as the ace
    expect(GameRule.getPokerSkinName(0)).toBe("0_0");
    expect(GameRule.getPokerTypeName(80)).toBe("未知");
  });

  it("sorts by point, then suit", () => {
    const cards = [GameRule.mixPokerValue(48, 5), GameRule.mixPokerValue(0, 5), GameRule.mixPokerValue(16, 2)];
    // Point 2 comes first although its code 17 is larger than 4; the two fives are then ordered by
    // suit, 0 before 48.
    expect(cards.sort(GameRule.sortPokers)).toEqual([1 | 16, 4, 48 | 4]);
    expect(GameRule.sortPokers(4, 4)).toBe(0);
  });
});
