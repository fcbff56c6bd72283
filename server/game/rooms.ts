import type { GameServer } from "../core/game";
import type { ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { addControlAction } from "../core/switches";
import { accountsOf } from "./_accounts";
import { userRefreshBody } from "./_hall";
import { HallPb, MdmPb, RoomPb } from "./_pb";
import { sessionUser } from "./logon";

/**
 * The hall server's room lists: game 301's rooms, sent in parts (handle code 101 on every part but the last, 102
 * on the last), and the test switches that change the rooms offered and a player's coins (pushed to the player as
 * the user refresh).
 */
const { MDM_GH_LIST, MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const { SUB_GH_GAME_ROOM_LIST } = HallPb.SUB_GH_LIST;
const { SUB_GH_USERREFRE } = RoomPb.SUB_GR_USER_ACTION;
export const LIST_PART = HallPb.E_ERROR_CODE.SendMsgList_Part;
export const LIST_FINISH = HallPb.E_ERROR_CODE.SendMsgList_Finish;
/** Ids of one request beyond this are ignored: a client asks for one game, or for the agent's few games. */
const MAX_IDS = 32;

const R = HallPb.ROOM_RULE;

interface RoomDef {
  uRoomID: number;
  szGameRoomName: string;
  iRoomLevel: number;
  dwRoomRule: number;
  iLessMoney2Enter: number;
  iMaxMoney2Enter: number;
}

/**
 * Game 301's rooms in the order the hall shows them: the test room (trial play, a daily time limit), then the
 * levels. The first four are offered by default; tests may offer one to six.
 */
export const GAME_301_ROOMS: readonly RoomDef[] = [
  {
    uRoomID: 30101,
    szGameRoomName: "体验场",
    iRoomLevel: 1,
    dwRoomRule: R.ROOM_RULE_EXPERCISE_ROOM,
    iLessMoney2Enter: 0,
    iMaxMoney2Enter: 0,
  },
  {
    uRoomID: 30102,
    szGameRoomName: "初级场",
    iRoomLevel: 1,
    dwRoomRule: 0,
    iLessMoney2Enter: 1000,
    iMaxMoney2Enter: 0,
  },
  {
    uRoomID: 30103,
    szGameRoomName: "中级场",
    iRoomLevel: 2,
    dwRoomRule: 0,
    iLessMoney2Enter: 50000,
    iMaxMoney2Enter: 0,
  },
  {
    uRoomID: 30104,
    szGameRoomName: "高级场",
    iRoomLevel: 3,
    dwRoomRule: 0,
    iLessMoney2Enter: 500000,
    iMaxMoney2Enter: 0,
  },
  {
    uRoomID: 30105,
    szGameRoomName: "富豪场",
    iRoomLevel: 3,
    dwRoomRule: 0,
    iLessMoney2Enter: 2000000,
    iMaxMoney2Enter: 0,
  },
  {
    uRoomID: 30106,
    szGameRoomName: "至尊场",
    iRoomLevel: 3,
    dwRoomRule: 0,
    iLessMoney2Enter: 10000000,
    iMaxMoney2Enter: 0,
  },
];
export const DEFAULT_ROOM_COUNT = 4;
/** Game 301 is of the betting category (3). */
const GAME_301 = { id: 301, comType: 3, kindId: 1 } as const;

function roomItem(def: RoomDef): HallPb.ICSRoomInfoItem {
  return {
    uNameID: GAME_301.id,
    uRoomID: def.uRoomID,
    iRoomLevel: def.iRoomLevel,
    uKindID: GAME_301.kindId,
    // one player a desk, seated by the server
    dwRoomRule: def.dwRoomRule | R.ROOM_RULE_AUTO_SIT_DESK,
    szGameRoomName: def.szGameRoomName,
    iLessMoney2Enter: def.iLessMoney2Enter,
    iMaxMoney2Enter: def.iMaxMoney2Enter,
    uComType: GAME_301.comType,
    uDeskCount: 100,
    uDeskPeople: 1,
    byIsEnableBank: 1,
  };
}

/** Cuts a list into `parts` runs as even as they go, longer runs first ([2, 1, 1] for four in three). */
export function splitParts<T>(list: readonly T[], parts: number): T[][] {
  const n = Math.max(1, Math.min(parts, list.length));
  const out: T[][] = [];
  let at = 0;
  for (let i = 0; i < n; i++) {
    const size = Math.ceil((list.length - at) / (n - i));
    out.push(list.slice(at, at + size));
    at += size;
  }
  return out;
}

/** The room switches of one running server. */
export class RoomsControl {
  /** How many of game 301's rooms are offered. */
  roomCount = DEFAULT_ROOM_COUNT;
  /** Into how many frames a reply is cut (at most one room a frame). */
  parts = 3;

  constructor(private readonly game: GameServer) {}

  /** Offers the first `n` (1 to 6) of game 301's rooms. */
  setRoomCount(n: number): void {
    if (!Number.isFinite(n)) throw new Error("count must be a number");
    this.roomCount = Math.max(0, Math.min(GAME_301_ROOMS.length, Math.floor(n)));
  }

  roomsOf(gameId: number): HallPb.ICSRoomInfoItem[] {
    return gameId === GAME_301.id ? GAME_301_ROOMS.slice(0, this.roomCount).map(roomItem) : [];
  }

  /** An offered room of the game, or undefined. */
  roomById(gameId: number, roomId: number): HallPb.ICSRoomInfoItem | undefined {
    return this.roomsOf(gameId).find((r) => r.uRoomID === roomId);
  }

  /**
   * Sets a player's coins (and safe box when given) and pushes the user refresh to the player's connection.
   * Answers whether the player was found.
   */
  setCoins(userId: number, money: number, bank?: number): boolean {
    if (!Number.isFinite(money) || (bank !== undefined && !Number.isFinite(bank))) {
      throw new Error("money and bank must be numbers");
    }
    const store = accountsOf(this.game);
    const user = store.users.get(userId);
    if (!user) return false;
    user.money = Math.max(0, Math.floor(money));
    if (bank !== undefined) user.bank = Math.max(0, Math.floor(bank));
    const session = store.online.get(userId);
    if (session && !session.closed) session.send(MDM_GH_USERREFRESH, SUB_GH_USERREFRE, 0, userRefreshBody(user));
    return true;
  }

  reset(): void {
    this.roomCount = DEFAULT_ROOM_COUNT;
    this.parts = 3;
  }
}

/** The room switches of a running server: `roomsControl(server.game).setRoomCount(6)`. */
export const roomsControl: (game: GameServer) => RoomsControl = perServer((game) => new RoomsControl(game));

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const control = roomsControl(game);

  // the HTTP form for browser tests: POST /__test__/roomCount {count}, /__test__/setCoins {userId, money, bank?}
  addControlAction(game, "roomCount", (body) => control.setRoomCount(Number(body.count)));
  addControlAction(game, "setCoins", (body) =>
    control.setCoins(Number(body.userId), Number(body.money), body.bank === undefined ? undefined : Number(body.bank)),
  );

  game.on(MDM_GH_LIST, SUB_GH_GAME_ROOM_LIST, ({ session, payload }) => {
    if (!sessionUser(game, session)) {
      ctx.log("rooms: not logged on", session.id);
      return;
    }
    let req: HallPb.CMD_GH_RoomIdList;
    try {
      req = HallPb.CMD_GH_RoomIdList.decode(payload);
    } catch (e) {
      ctx.log("rooms: bad request", session.id, e instanceof Error ? e.message : e);
      return;
    }
    const ids = req.lsNameID.slice(0, Math.min(Math.max(0, req.iCount), MAX_IDS));
    const rooms = [...new Set(ids)].flatMap((id) => control.roomsOf(id));
    const parts = rooms.length ? splitParts(rooms, control.parts) : [[]];
    parts.forEach((list, i) => {
      const body = HallPb.CMD_GH_RoomInfoList.encode({ iCount: list.length, sItem: list }).finish();
      session.send(MDM_GH_LIST, SUB_GH_GAME_ROOM_LIST, i === parts.length - 1 ? LIST_FINISH : LIST_PART, body);
    });
  });
};
