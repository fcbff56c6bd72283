/*
 * Answers two read-only queries over the game's gift records: a page of one player's log, and that
 * player's totals per item for a month. Both routes check the player's signature first, then the
 * numbers in the request, and only then read the records. Nothing is cached here, so names and
 * totals are worked out afresh on every request.
 */
import type { ServerModule } from "../core/modules";
import { PARAMS_ERROR } from "../core/web";
import { accountsOf } from "../game/_accounts";
import { type GiftRecord, GiftStatus, giftsOf } from "../game/_gifts";
import { GOODS, PROPS } from "../game/_items";
import { checkPlayer } from "./_gameSign";

/**
 * The player's gift records (sent and received, a page at a time, newest first) and the month summaries (each
 * item's amounts sent and received this month or last), on the older service paths. Both name the player, so
 * the request must carry that player's signature.
 */
export const PATHS = {
  GiftRecordLog: "/GameService/User/GiftRecordLog.ws",
  GiftRecordData: "/GameService/User/GiftRecordData.ws",
} as const;

const LOG_SENT = 1;
const LOG_RECEIVED = 2;
const MAX_PAGE_SIZE = 50;

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Formats in the time zone of the server process, the same one the month limits below use.
 * `getMonth` counts from 0, hence the + 1.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * An item missing from its table gets an empty name, so an old record can still be listed.
 */
const itemName = (r: GiftRecord) =>
  (r.kind === "prop" ? PROPS.get(r.itemId)?.name : GOODS.get(r.itemId)?.define.szGoodsName) ?? "";

export const register: ServerModule = ({ web, game, clock }) => {
  const gifts = giftsOf(game);
  const nick = (id: number) => accountsOf(game).users.get(id)?.nickName ?? "";
  const record = (r: GiftRecord) => ({
    RecordID: r.id,
    ItemType: r.kind === "prop" ? 1 : 2,
    ItemID: r.itemId,
    ItemName: itemName(r),
    Amount: r.amount,
    SendUserID: r.from,
    SendNickName: nick(r.from),
    RecvUserID: r.to,
    RecvNickName: nick(r.to),
    Status: r.status,
    Time: stamp(r.time),
  });

  web.route(PATHS.GiftRecordLog, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    const userId = Number(params.userId);
    const type = Number(params.logType);
    const page = Number(params.pageIndex);
    const size = Number(params.pageSize);
    // A missing parameter turns into NaN and fails here, as do zero, negatives and fractions.
    const ok = (n: number) => Number.isSafeInteger(n) && n > 0;
    if (!ok(userId) || (type !== LOG_SENT && type !== LOG_RECEIVED) || !ok(page) || !ok(size) || size > MAX_PAGE_SIZE) {
      return { code: PARAMS_ERROR, msg: "参数错误", data: null };
    }
    // The records are not sorted here, so the order of the pages is the order `gifts.of` returns.
    const all = gifts.of(userId, type === LOG_SENT);
    // Pages count from 1: page 2 of size 20 takes indexes 20 to 39. A page past the end gives an
    // empty list, not an error, and 41 records make 3 pages.
    const recordLog = all.slice((page - 1) * size, page * size).map(record);
    return { code: 0, msg: "", data: { recordLog, totalPage: Math.ceil(all.length / size), pageIndex: page } };
  });

  web.route(PATHS.GiftRecordData, ({ params }) => {
    const refused = checkPlayer(web, params);
    if (refused) return refused;
    const userId = Number(params.userId);
    const type = Number(params.dataType);
    if (!Number.isSafeInteger(userId) || (type !== 0 && type !== 1)) {
      return { code: PARAMS_ERROR, msg: "参数错误", data: null };
    }
    // this month or the one before, on the server clock
    const now = new Date(clock.now());
    // `Date` rolls a month of -1 back to December of the year before, so asking for last month in
    // January works.
    const month = new Date(now.getFullYear(), now.getMonth() - type, 1);
    const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
    const sums = new Map<
      string,
      { ItemType: number; ItemID: number; ItemName: string; SendAmount: number; RecvAmount: number }
    >();
    for (const r of gifts.records) {
      // The month includes its first instant and excludes that of the next, so no record falls
      // into two months.
      if (r.status === GiftStatus.Cancelled || r.time < month.getTime() || r.time >= next.getTime()) continue;
      if (r.from !== userId && r.to !== userId) continue;
      // The kind is part of the key because a prop and a goods item may share an id.
      const key = r.kind + r.itemId;
      const sum = sums.get(key) ?? {
        ItemType: r.kind === "prop" ? 1 : 2,
        ItemID: r.itemId,
        ItemName: itemName(r),
        SendAmount: 0,
        RecvAmount: 0,
      };
      // Two separate tests, not an else: a record whose sender and receiver are the same player
      // counts on both sides.
      if (r.from === userId) sum.SendAmount += r.amount;
      if (r.to === userId) sum.RecvAmount += r.amount;
      sums.set(key, sum);
    }
    return { code: 0, msg: "", data: [...sums.values()] };
  });
};
