/*
 * Checks number formatting, bit groups, dates, random numbers, text escaping and byte reading with
 * fixed inputs and results. Most cases are independent, but the random tests share a source that
 * can be seeded and must be set back to Math.random, and mocked functions are restored before a
 * test ends. Dates are built from local parts, so the expected texts hold in any time zone.
 */
import { describe, expect, it, vi } from "vitest";
import { ByteEx, ByteUtil } from "../ByteUtil";
import { DateUtil } from "../DateUtil";
import { NumberUtil } from "../NumberUtil";
import { StringUtil } from "../StringUtil";

describe("NumberUtil", () => {
  // Halves round upwards, so 2.5 gives 3 but -2.5 gives -2, and floor moves away from zero below
  // it. 1.005 times 100 is slightly under 100.5 as a double, so it rounds to 1 and not 1.01.
  it.each([
    ["round 2.5 to 0", NumberUtil.round(2.5, 0), 3],
    ["round -2.5 to 0", NumberUtil.round(-2.5, 0), -2],
    ["floor -1.234", NumberUtil.floor(-1.234), -1.24],
    ["round 1.005 (double product)", NumberUtil.round(1.005), 1],
    ["ceil 1.231", NumberUtil.ceil(1.231), 1.24],
  ])("%s", (_n, got, want) => expect(got).toBe(want));

  // Cutting drops digits without rounding: 3.149 becomes 3.14. With the flag off the extra digits
  // stay.
  it.each<[number, number, boolean, string]>([
    [3, 2, true, "3.00"],
    [3.5, 2, true, "3.50"],
    [3.149, 2, true, "3.14"],
    [3.149, 2, false, "3.149"],
    [0.1, 1, true, "0.1"],
  ])("formatDecimal(%s, %s, %s) is %s", (v, d, cut, want) => expect(NumberUtil.formatDecimal(v, d, cut)).toBe(want));

  it("formatDecimal refuses digits below 1", () => {
    expect(() => NumberUtil.formatDecimal(1, 0)).toThrow("小数位数不能小于1");
  });

  it("padding, hex, grouping and binary groups", () => {
    expect(NumberUtil.supplementZero(7)).toBe("07");
    expect(NumberUtil.supplementZero(255, 4, 16)).toBe("00ff");
    expect(NumberUtil.currencyFormat(1234567.5)).toBe("1,234,567.5");
    expect(NumberUtil.currencyFormat(123)).toBe("123");
    expect(NumberUtil.currencyFormat(-1234, "¥")).toBe("¥-1,234");
    expect(NumberUtil.toString(10)).toBe("0x0a");
    expect(NumberUtil.toString(255)).toBe("0xff");
    // Groups of eight are counted from the right and each full one gets a bar in front, so 256
    // shows its ninth bit before the bar. A group size of 0 or less turns grouping off.
    expect(NumberUtil.to2String(255)).toBe("|11111111");
    expect(NumberUtil.to2String(256)).toBe("1|00000000");
    expect([NumberUtil.to2String(5, 0), NumberUtil.to2String(5, -1)]).toEqual(["101", "101"]);
  });

  it("splits and mixes bit groups; bigint beyond 53 bits", () => {
    // The lowest group comes first: 52 is 11 0100 in binary, giving 4 and then 3, and mixing gives
    // 3 · 16 + 4. A third argument fixes the number of groups, filling with 0 or dropping the high
    // ones.
    expect(NumberUtil.splitValueByBit(52, 4)).toEqual([4, 3]);
    expect(NumberUtil.mixValueByBit([4, 3], 4)).toBe(52);
    expect(NumberUtil.splitValueByBit(52, 4, 3)).toEqual([4, 3, 0]);
    expect(NumberUtil.splitValue8bit(0x0102, 1)).toEqual([2]);
    expect(NumberUtil.splitValue8bit(5, 0)).toEqual([]);
    const big = 0xfedcba9876543210n;
    const groups = NumberUtil.splitValue8bit(big, 8);
    expect(groups).toEqual([0x10, 0x32, 0x54, 0x76, 0x98, 0xba, 0xdc, 0xfe]);
    // This value needs 64 bits, so it comes back as a bigint. The next one has 6 · 8 + 5 = 53 bits
    // and still fits a number.
    expect(NumberUtil.mixValueByBit(groups, 8)).toBe(big);
    expect(NumberUtil.mixValueByBit([0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x1f], 8)).toBe(Number.MAX_SAFE_INTEGER);
    // Bits beyond the group width are masked off, so a group cannot spill into its neighbour.
    expect(NumberUtil.mixValueByBit([0x1ff], 8)).toBe(0xff);
    expect(() => NumberUtil.splitValueByBit(1, 0)).toThrow("bit必须为正整数");
    expect(() => NumberUtil.mixValueByBit([1], 0)).toThrow("bit必须为正整数");
    // Three groups of 22 bits make 66, more than the 64 allowed.
    expect(() => NumberUtil.mixValueByBit([1, 2, 3], 22)).toThrow("合并后的长度已经超出64位");
  });

  it("date and time formats replace the first token of each kind only", () => {
    const t = new Date(2026, 2, 5, 9, 5, 7).getTime();
    expect(NumberUtil.dateTimeFormat(t)).toBe("09:05:07");
    expect(NumberUtil.dateTimeFormat(t, "h:M")).toBe("9:05");
    // Only the first H and the first M are replaced by padded values; the second letter of each
    // pair stays as text.
    expect(NumberUtil.dateTimeFormat(t, "HH:MM")).toBe("09H:05M");
    expect(NumberUtil.dateFormat(t)).toBe("2026/03/05");
    expect(NumberUtil.dateFormat(t, "year-month-date")).toBe("2026-3-5");
  });

  it("random stays between its bounds", () => {
    const r = vi.spyOn(Math, "random").mockReturnValueOnce(0.25).mockReturnValueOnce(0.9);
    // The first draw, 0.25, is the weight of the second bound: 7.5 + 5 = 12.5.
    expect(NumberUtil.random(10, 20)).toBe(10 * 0.75 + 0.25 * 20);
    r.mockRestore();
  });

  it("a seeded random source repeats its sequence; null goes back to Math.random", () => {
    // The bounds are given in reverse on purpose of order: the results must still lie between 10
    // and 20.
    const draw = () => Array.from({ length: 50 }, () => NumberUtil.random(20, 10));
    NumberUtil.seedRandom(7);
    const a = draw();
    NumberUtil.seedRandom(7);
    expect(draw()).toEqual(a);
    expect(a.every((v) => v >= 10 && v <= 20)).toBe(true);
    NumberUtil.seedRandom(8);
    expect(draw()).not.toEqual(a);
    // The seed outlives the test, so without this reset later draws would ignore Math.random and
    // the mock below would have no effect.
    NumberUtil.seedRandom(null);
    const r = vi.spyOn(Math, "random").mockReturnValue(0);
    expect(NumberUtil.random(10, 20)).toBe(20);
    r.mockRestore();
  });
});

describe("DateUtil", () => {
  it("stamp, milliseconds of the day and same-day test", () => {
    const t = new Date(2026, 2, 5, 7, 8, 9, 10).getTime();
    expect(DateUtil.toString(t)).toBe("20260305070809");
    // Characters 2 to 9 leave out the century, the minutes and the seconds.
    expect(DateUtil.toString(t).slice(2, 10)).toBe("26030507");
    expect(DateUtil.getMilliseconds(t)).toBe(((7 * 60 + 8) * 60 + 9) * 1000 + 10);
    // The two later times are one minute apart, but midnight lies between them, so only the first
    // shares the day.
    expect(DateUtil.isSameDay(t, new Date(2026, 2, 5, 23, 59).getTime())).toBe(true);
    expect(DateUtil.isSameDay(t, new Date(2026, 2, 6, 0, 0).getTime())).toBe(false);
  });
});

describe("StringUtil", () => {
  it("escapeUnicode gives four lowercase hex digits per code unit, usable as a literal pattern", () => {
    expect(StringUtil.escapeUnicode("a大")).toBe("\\u0061\\u5927");
    expect(StringUtil.escapeUnicode("a大", false)).toBe("00615927");
    // Escaping every character strips the dot and the star of their pattern meaning, so abc no
    // longer matches.
    expect(new RegExp(StringUtil.escapeUnicode("a.*")).test("xa.*y")).toBe(true);
    expect(new RegExp(StringUtil.escapeUnicode("a.*")).test("abc")).toBe(false);
  });

  it("format keeps placeholders without a value", () => {
    expect(StringUtil.format("{0}-{1}-{2}", "a", "b")).toBe("a-b-{2}");
    // In a plain replacement string this text would insert the match itself; format passes a
    // function, so it is taken literally.
    expect(StringUtil.format("{0}", "$&")).toBe("$&");
    expect(StringUtil.format("none", 1)).toBe("none");
    expect(StringUtil.trim("\u3000 x\n")).toBe("x");
  });

  it("toHtmlString escapes the text fully and links only http/https", () => {
    expect(StringUtil.toHtmlString("a<b c")).toBe(
      "<span style='color:#FFFFFF;font-family:SimHei;font-size:20px' >a&lt;b&nbsp;c</span>",
    );
    expect(StringUtil.toHtmlString(`x&'"><img>`, "#F00", 16, "", true, "", true)).toBe(
      "<span style='color:#F00;font-family:SimHei;font-size:16px;font-weight:bold' >x&amp;&#39;&quot;&gt;&lt;img&gt;</span><br/>",
    );
    expect(StringUtil.transHref("https://a.b/?q='x'")).toBe("href='https://a.b/?q=&#39;x&#39;'");
    expect(StringUtil.transHref("javascript:alert(1)")).toBe("");
    expect(StringUtil.toHtmlString("t", "#FFF", 20, "", false, "javascript:x")).not.toContain("href");
    // The colour sits inside a quoted attribute, so its quotes are escaped and cannot start an
    // attribute of their own.
    expect(StringUtil.toHtmlString("t", "red' onclick='x", 20)).not.toContain("'x");
    expect(StringUtil.toHtmlString("")).toBe("");
  });

  // Placeholder {1} has no value and is written as text in the surrounding style. The line break
  // is taken off the single pieces and added once at the end, and the empty piece after {1} adds
  // nothing.
  it("toHtmlAndReplace writes the pieces in the style and each placeholder as its value's span", () => {
    const span = (t: string, c = "#FFF") => StringUtil.toHtmlString(t, c, 20);
    expect(
      StringUtil.toHtmlAndReplace("得到{0}金币{1}", ["#FFF", 20, "", false, "", true], [["100", "#FF0", 20]]),
    ).toBe(span("得到") + span("100", "#FF0") + span("金币") + span("{1}") + "<br/>");
    // With no values given, the whole text becomes a single span.
    expect(StringUtil.toHtmlAndReplace("plain", ["#FFF", 20])).toBe(span("plain"));
  });
});

describe("byte arrays", () => {
  it("getUTF8Len counts up to and including the first zero byte and keeps the position", () => {
    const b = new ByteEx([0x61, 0x62, 0, 0x63]);
    // Two letters and the terminator make 3. Measuring leaves the position at 0, while the read
    // below moves it to 3.
    expect(b.getUTF8Len()).toBe(3);
    expect(b.pos).toBe(0);
    expect(b.readUTF8()).toBe("ab"); // the terminator is read past, not returned
    expect(b.pos).toBe(3);
    // No zero byte follows, so the text runs to the end of the array; a further read there gives
    // an empty text.
    expect(b.readUTF8()).toBe("c");
    expect(b.readUTF8()).toBe("");
  });

  it("createByte copies into a big-endian array; base64ToByte decodes", () => {
    const src = new Uint8Array([0, 0, 1, 2]);
    const b = ByteUtil.createByte(src);
    // Changing the source afterwards must not reach the copy, which still reads 0x0102.
    src[3] = 9;
    expect([b.endian, b.pos, b.readInt32()]).toEqual(["bigEndian", 0, 0x0102]);
    expect([...ByteUtil.base64ToByte("AAEC").bytes]).toEqual([0, 1, 2]);
    // The offset counts from the start of the array and not from the position, which the read
    // above has already moved to 4.
    expect([...ByteUtil.copyByte(b, 2, 1).bytes]).toEqual([1]);
  });
});
