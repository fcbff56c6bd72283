/*
 * Table tests of the functions behind the withdrawal screens: reading and converting an amount,
 * masking bound accounts, and wording a log row. They take plain values and return plain values,
 * except that the conversion to server units also depends on the static currency rate, which is
 * set per case and put back to 10000 after each test.
 */
import { maskAccount, maskCardNo } from "@hall/com/zelk/hall/core/servicedata/payoutMask";
import { ServiceConfigs } from "@hall/com/zelk/hall/core/servicedata/ServiceConfigs";
import { afterEach, describe, expect, it } from "vitest";
import { exchangeTimeText, statusText } from "../ExchangeLogViewProxy";
import { fillWidth, normaliseAmount, sliderAmountText, stripSpaces, wholeServerUnits } from "../exchangeAmount";

const rate = (r: number) => {
  ServiceConfigs.PlantformConfig.CurrencyRate = r;
};
afterEach(() => rate(10000));

describe("the withdrawal's amount", () => {
  // The text is cut to one decimal but the ratio uses the full number, so 150.57 reads back as
  // 150.5. An amount above the coins is capped at them with ratio 1, and zero coins give ratio 0
  // instead of a division by zero.
  it.each([
    ["150.57", 100000, "150.5", 150.57 / 100000],
    ["200000", 1001, "1001", 1],
    ["", 1001, "0", 0],
    ["0", 0, "0", 0],
    ["12", 0, "0", 0],
  ])("typed %s with %i coins reads back as %s at ratio %d", (typed, coins, text, ratio) => {
    expect(normaliseAmount(typed, coins)).toEqual({ text, ratio });
  });

  it.each(["-5", "abc", "1.2.3", "-", "Infinity"])("typed %s does not read: the field is emptied", (typed) => {
    expect(normaliseAmount(typed, 1000)).toBeNull();
  });

  // Half of 1001 is 500.5, which goes up to 501.
  it("the knob's share goes up to the next whole server unit: half of 1001 coins is 501", () => {
    expect(sliderAmountText(1001, 0.5)).toBe("501");
    expect(sliderAmountText(1001, 0)).toBe("0");
  });

  // Units are shown * 10000 / rate, rounded down. In floating point 1.15 * 100 is
  // 114.99999999999999, so flooring that product would lose a unit, while 1.159 must still give
  // 115.
  it.each([
    [10000, 150.5, 150],
    [10000, 100, 100],
    [100, 1.15, 115],
    [100, 1.159, 115],
    [100, 0.99, 99],
  ])("at the rate %i, %d shown goes out as %i whole server units, never rounded up", (r, shown, sent) => {
    rate(r);
    expect(wholeServerUnits(shown)).toBe(sent);
  });

  it("the fill is never under 1 nor past the bar; spaces vanish", () => {
    expect([fillWidth(0, 395), fillWidth(0.5, 395), fillWidth(2, 395)]).toEqual([1, 197.5, 395]);
    expect(stripSpaces(" 1 2\t3\u3000")).toBe("123");
  });
});

describe("masks of the bound accounts", () => {
  // Each mask keeps the value's length. The length picks the pattern, so this is what makes a
  // second masking harmless.
  it.each([
    ["a card", maskCardNo, "6222021234567890123", "***************0123"],
    ["a card of four digits", maskCardNo, "1234", "****"],
    ["a phone number", maskAccount, "13812345678", "138****5678"],
    ["an e-mail address", maskAccount, "zhangsan@qq.com", "zha********.com"],
    ["an account of nine", maskAccount, "abcdefghi", "abc***ghi"],
    ["a short account", maskAccount, "abcdef", "a*****"],
    ["a very short account", maskAccount, "abc", "***"],
    ["nothing", maskAccount, "", ""],
  ])("%s", (_what, mask, value, shown) => {
    expect(mask(value)).toBe(shown);
    // a masked value masked again shows the same: a service may answer it masked already
    expect(mask(mask(value))).toBe(shown);
  });
});

describe("a row of the withdrawal log", () => {
  // Built from local parts (month index 2 is March), so the expected text holds in every time
  // zone. The parts are not zero-padded.
  const local = new Date(2026, 2, 5, 9, 7, 2).getTime();
  it.each([
    ["milliseconds", local, "2026-3-5 9:7:2"],
    ["milliseconds as digits", String(local), "2026-3-5 9:7:2"],
    ["a date text", "2026-12-28 23:59:09", "2026-12-28 23:59:9"],
    ["a text that is no date", "昨天", "昨天"],
    ["nothing", undefined, ""],
  ])("dates %s", (_what, time, text) => {
    expect(exchangeTimeText(time)).toBe(text);
  });

  // An unlisted status reads as done. "toString" makes sure that the lookup does not find a member
  // inherited from Object.
  it.each([
    ["ADUIT", "审核中"],
    ["REJECT", "已驳回"],
    ["FAIL", "提现失败"],
    ["DONE", "已完成"],
    ["toString", "已完成"],
    [3, "已完成"],
  ])("status %s reads %s", (status, text) => {
    expect(statusText(status)).toBe(text);
  });
});
