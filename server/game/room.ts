import type { Session } from "../core/game";
import type { ServerContext, ServerModule } from "../core/modules";
import { addControlAction } from "../core/switches";
import type { UserRecord } from "./_accounts";
import { gameInfoHooks } from "./_gameInfo";
import { RoomPb } from "./_pb";
import {
  ACTION,
  E,
  type LiveRoom,
  M,
  type RoomControl,
  type RoomLogonRefusal,
  removeMember,
  roomControl,
} from "./_roomState";
import { sessionUser } from "./logon";
import { roomsControl } from "./rooms";

/**
 * The room server's logon and leaving: the room logon (300200/1) checked against the session's hall logon (user
 * and password digest), the room's online users, leaving the room (300202/21, then the quit notice 100002/2), the
 * game-information request (300100/1, followed by the room's game's own station) and the test switches that withhold, delay or refuse room logon replies.
 */
const L = RoomPb.SUB_GR_LOGONROOM;
const { ASS_GR_QUIT_GAMEROOM } = RoomPb.SUB_GR_SOCKET_CLOSE;

/** The digest the hall logon gave the client: an account's password digest, nothing for a guest. */
const digestOf = (user: UserRecord): string => (user.kind === "account" ? user.md5 : "");

/** Why a logon is refused (a result code), or 0 when it may go on. */
function checkLogon(ctx: ServerContext, control: RoomControl, session: Session, req: RoomPb.CMD_GR_C_LogonRoom) {
  const user = sessionUser(ctx.game, session);
  if (!user || user.userId !== req.dwUserID || req.szMD5Pass !== digestOf(user)) {
    return { code: E.E_ERROR_GAME_USER_NO_FIND } as const;
  }
  const info = roomsControl(ctx.game).roomById(req.uNameID, req.uRoomId);
  if (!info) return { code: E.E_ERROR_GAME_LOGIN_NOEXISTROOM } as const;
  if (user.money < Number(info.iLessMoney2Enter ?? 0)) return { code: E.E_ERROR_GAME_LOGIN_NOMONEY } as const;
  const max = Number(info.iMaxMoney2Enter ?? 0);
  if (max > 0 && user.money > max) return { code: E.E_ERROR_GAME_LOGIN_OVERMAXMOMEY } as const;
  const room = control.room(info);
  if (room.isTestRoom && control.testMinutesOf(user.userId) <= 0) {
    return { code: E.E_ERROR_GAME_TESTROOM_TIMELIMIT } as const;
  }
  return { code: 0, user, room } as const;
}

/** In the room: success with the player's record, the room's users, the finish; the others hear of the player. */
function enter(ctx: ServerContext, control: RoomControl, session: Session, user: UserRecord, room: LiveRoom): void {
  const was = control.memberOf(user.userId);
  if (was) removeMember(control, was.room, was.member, ctx.clock.now());
  const member = { user, session, desk: -1, seat: -1, since: ctx.clock.now() };
  room.members.set(user.userId, member);
  session.state.roomId = room.id;
  const me = room.userInfo(member);
  session.send(
    M.MDM_GR_LOGONROOM,
    L.SUB_GR_LOGONROOM_SUCCESS,
    0,
    RoomPb.CMD_GR_S_LogonRoom.encode({ pUserInfoStruct: me }).finish(),
  );
  const online = [...room.members.values()].map((m) => room.userInfo(m));
  session.send(
    M.MDM_GR_USER_LIST,
    RoomPb.SUB_GR_USER_LIST.SUB_GR_ONLINE_USER,
    0,
    RoomPb.CMD_GR_S_OnLine_UserInRoom.encode({ pUserInfoStruct: online }).finish(),
  );
  session.send(M.MDM_GR_LOGONROOM, L.SUB_GR_LOGONROOM_FINISH);
  const inRoom = RoomPb.CMD_GR_S_UserInRoom.encode({ pUserInfoStruct: me }).finish();
  room.broadcast(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_IN_ROOM, inRoom, user.userId);
}

function answerLogon(ctx: ServerContext, control: RoomControl, session: Session, payload: Uint8Array): void {
  let req: RoomPb.CMD_GR_C_LogonRoom;
  try {
    req = RoomPb.CMD_GR_C_LogonRoom.decode(payload);
  } catch (e) {
    ctx.log("room: bad logon", session.id, e instanceof Error ? e.message : e);
    session.send(M.MDM_GR_LOGONROOM, L.SUB_GR_LOGONROOM_ERROR, E.E_ERROR_PARAM_ERROR);
    return;
  }
  const refusal: RoomLogonRefusal | null = control.refusal;
  if (refusal?.kind === "gateway") {
    session.send(M.MDM_GR_LOGONROOM, L.SUB_GR_LOGONROOM_GW_ERROR);
    return;
  }
  const checked = refusal?.kind === "code" ? { code: refusal.code } : checkLogon(ctx, control, session, req);
  if (checked.code !== 0 || !("room" in checked)) {
    ctx.log("room: logon refused", session.id, checked.code);
    session.send(M.MDM_GR_LOGONROOM, L.SUB_GR_LOGONROOM_ERROR, checked.code);
    return;
  }
  enter(ctx, control, session, checked.user, checked.room);
}

/** The player leaves: the room hears it (the player too), then the quit notice takes the player out of the game. */
function leave(ctx: ServerContext, control: RoomControl, session: Session, payload: Uint8Array): void {
  const user = sessionUser(ctx.game, session);
  let roomId = -1;
  try {
    roomId = RoomPb.CMD_GR_C_LeftRoom.decode(payload).uRoomID;
  } catch {
    // an unreadable request leaves nobody
  }
  const at = user ? control.memberOf(user.userId) : null;
  if (!user || !at || at.room.id !== roomId) {
    session.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM, E.E_ERROR_GAME_USER_NO_FIND);
    return;
  }
  removeMember(control, at.room, at.member, ctx.clock.now());
  session.send(
    M.MDM_GR_USER_ACTION,
    ACTION.SUB_GR_USER_LEFTROOM,
    0,
    RoomPb.CMD_GR_S_User_LeftRoom.encode({ dwUserID: user.userId }).finish(),
  );
  delete session.state.roomId;
  session.send(M.MDM_GR_SOCKET_CLOSE, ASS_GR_QUIT_GAMEROOM);
}

/** The HTTP form of a refusal: {code}, "gateway", or nothing to stop refusing. */
function parseRefusal(v: unknown): RoomLogonRefusal | null {
  if (v === "gateway") return { kind: "gateway" };
  const code = Number((v as { code?: unknown } | null)?.code);
  return Number.isFinite(code) ? { kind: "code", code } : null;
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const control = roomControl(game);

  // POST /__test__/roomLogon {withhold?, delayMs?, refuse?}, /__test__/roomState, /__test__/gameConfig {userId, minimum}
  addControlAction(game, "roomLogon", (body) => {
    if (body.withhold !== undefined) control.withholdLogons(body.withhold === "all" ? Infinity : Number(body.withhold));
    if (body.delayMs !== undefined) control.delayLogons(Number(body.delayMs));
    if (body.refuse !== undefined) control.refuseLogons(parseRefusal(body.refuse));
    return { logons: control.logons };
  });
  addControlAction(game, "gameConfig", (body) => ({
    sent: control.sendGameConfig(Number(body.userId), Number(body.minimum)),
  }));
  // POST /__test__/pool {userId, money?, record?}: the pool's amount and a winner record, pushed now
  addControlAction(game, "pool", (body) => ({
    sent: control.sendPool(Number(body.userId), {
      money: body.money === undefined ? undefined : Number(body.money),
      record: (body.record as RoomPb.ItagPoolRecordData | undefined) ?? undefined,
    }),
  }));
  addControlAction(game, "roomState", () => ({
    logons: control.logons,
    sat: [...control.sat],
    members: [...control.rooms.values()].flatMap((r) => [...r.members.keys()].map((id) => `${id}@${r.id}`)),
  }));

  game.on(M.MDM_GR_LOGONROOM, L.SUB_GR_C_LOGONROOM_ID, ({ session, payload }) => {
    control.logons++;
    if (control.withhold > 0) {
      control.withhold--;
      ctx.log("room: logon withheld by switch", session.id);
      return;
    }
    if (control.delayMs <= 0) answerLogon(ctx, control, session, payload);
    else
      ctx.clock.setTimeout(() => {
        if (!session.closed) answerLogon(ctx, control, session, payload);
      }, control.delayMs);
  });

  game.on(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFTROOM, ({ session, payload }) =>
    leave(ctx, control, session, payload),
  );

  game.on(M.MDM_GM_FRAME, RoomPb.SUB_GM_FRAME.SUB_GM_GAMEINFO, ({ session }) => {
    if (typeof session.state.roomId !== "number") return;
    session.send(M.MDM_GM_FRAME, RoomPb.SUB_GM_FRAME.SUB_GM_GAMEINFO, 0, RoomPb.CMD_GM_S_GameInfo.encode({}).finish());
    // the room's game follows with its own station
    const at = control.memberBySession(session);
    if (at) gameInfoHooks(game).get(Number(at.room.info.uNameID))?.(session);
  });

  // a dropped connection leaves its room
  game.onClose((session) => {
    const at = control.memberBySession(session);
    if (at) removeMember(control, at.room, at.member, ctx.clock.now());
  });
};
