import { GameTool, StringUtil } from "@hall/kit";
import type { PrizeUser } from "../net/GameRecords";

/** `prizeType` of the accumulated jackpot; every other type is an ordinary win. */
export const JACKPOT_PRIZE = 2;

/** One prize broadcast as the record strip keeps it. */
export interface PrizeRecord {
  name: string;
  money: number;
  type: number;
  /** Unix time of the win in ms */
  pushTime: number;
}

export function toPrizeRecord(prize: PrizeUser): PrizeRecord {
  return { name: prize.username, money: prize.amount, type: prize.prizeType, pushTime: prize.pushTime };
}

/** The win as both row kinds show it: whole units of the money rate. */
export function prizeMoney(record: PrizeRecord): string {
  return GameTool.formatMoney64String(record.money, 0);
}

const BODY = "#f6f6f6";
const RED = "#ff0000";
const span = (text: string, color: string): string => StringUtil.toHtmlString(text, color, 16, "SimHei");

/**
 * The two rich-text lines of a jackpot win: "恭喜【name】在 y-m-d" and "h:m:s 赢取了累计奖 money元", local time,
 * without leading zeros, name and money in red. Every piece is escaped, so a name holding markup shows as typed.
 */
export function jackpotLines(record: PrizeRecord): [string, string] {
  const t = new Date(record.pushTime);
  const date = `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
  const time = `${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}`;
  return [
    span("恭喜【", BODY) + span(record.name, RED) + span("】在 " + date, BODY),
    span(time + " 赢取了累计奖 ", BODY) + span(prizeMoney(record), RED) + span("元", BODY),
  ];
}
