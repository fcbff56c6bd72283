/*
 * Turns raw prize messages into records and their jackpot markup, then parses that markup back to
 * check what a player would read. Names with tags or entities must come through as plain text.
 */
import { parseRichText } from "@hall/kit";
import { describe, expect, it } from "vitest";
import { JACKPOT_PRIZE, jackpotLines, toPrizeRecord } from "../prizeRecord";

/**
 * Months count from 0, so month 0 is shown as 1 and 11 as 12.
 */
const at = (y: number, m: number, d: number, h: number, mi: number, s: number) => new Date(y, m, d, h, mi, s).getTime();
const plain = (markup: string) =>
  parseRichText(markup)
    .map((r) => r.text)
    .join("")
    .replace(/\u00a0/g, " ");

describe("a jackpot record's two lines", () => {
  it("give the local date and time without leading zeros", () => {
    const record = toPrizeRecord({
      username: "小鱼儿",
      amount: 880000,
      prizeType: JACKPOT_PRIZE,
      pushTime: at(2027, 0, 3, 9, 5, 7),
    });
    expect(jackpotLines(record).map(plain)).toEqual(["恭喜【小鱼儿】在 2027-1-3", "9:5:7 赢取了累计奖 880000元"]);
  });

  it.each(["<b>x</b>&amp;", "<font color='red'>红</font>", "a<br>b", 'say "hi"', "金&银"])(
    "show the name %s literally, in red, as one run",
    (name) => {
      const pushTime = at(2027, 11, 31, 23, 59, 59);
      const [first] = jackpotLines(toPrizeRecord({ username: name, amount: 1, prizeType: 2, pushTime }));
      const runs = parseRichText(first);
      expect(plain(first)).toBe(`恭喜【${name}】在 2027-12-31`);
      const red = runs.filter((r) => r.color === "#ff0000");
      // Exactly one red run holding the whole name, not bold, shows that tags inside it were not
      // taken as markup; an accepted tag would split or restyle it.
      expect(red.map((r) => [r.text.replace(/\u00a0/g, " "), r.bold])).toEqual([[name, false]]);
      expect(runs.some((r) => r.br)).toBe(false);
    },
  );
});
