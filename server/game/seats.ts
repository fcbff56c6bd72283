import type { Session } from "../core/game";
import type { ServerContext, ServerModule } from "../core/modules";
import { RoomPb } from "./_pb";
import {
  ACTION,
  E,
  type LiveRoom,
  M,
  type RoomControl,
  type RoomMember,
  roomControl,
  seatBody,
  sendSeatedData,
} from "./_roomState";
import { sessionUser } from "./logon";

/**
 * The room server's seats: a chosen sit-down (300202/3), the queue (300202/30 joins, /31 leaves; the server seats a
 * queued player with 300202/32) and the stand-up (300202/1). Every seat taken is recorded for the tests, and a
 * seated player gets the game's configuration, the pool and the test-room time.
 */
function memberOf(
  ctx: ServerContext,
  control: RoomControl,
  session: Session,
): { room: LiveRoom; member: RoomMember } | null {
  const user = sessionUser(ctx.game, session);
  const at = user ? control.memberOf(user.userId) : null;
  return at && at.member.session === session ? at : null;
}

function seated(control: RoomControl, room: LiveRoom, m: RoomMember): void {
  control.sat.push(`${m.user.userId}@${room.id}:${m.desk}/${m.seat}`);
  sendSeatedData(control, room, m);
}

export const register: ServerModule = (ctx) => {
  const { game } = ctx;
  const control = roomControl(game);

  game.on(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN, ({ session, payload }) => {
    const at = memberOf(ctx, control, session);
    if (!at) return;
    let req: RoomPb.CMD_GR_C_UserSitDown;
    try {
      req = RoomPb.CMD_GR_C_UserSitDown.decode(payload);
    } catch {
      session.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_SIT_ERROR, E.E_ERROR_PARAM_ERROR);
      return;
    }
    if (!at.room.place(at.member, req.bDeskIndex, req.bDeskStation)) {
      session.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_SIT_ERROR, E.E_ERROR_GAME_DESK_FULL);
      return;
    }
    at.room.broadcast(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_SITDOWN, seatBody(at.member));
    seated(control, at.room, at.member);
  });

  game.on(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP, ({ session }) => {
    const at = memberOf(ctx, control, session);
    if (!at || at.member.desk < 0) return;
    at.room.place(at.member, -1, -1);
    at.room.broadcast(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_ACTION_USER_UP, seatBody(at.member));
  });

  // the queue: joined, then seated at once at the lowest free seat (one player a desk in the local rooms)
  game.on(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_JOIN_QUEUE, ({ session }) => {
    const at = memberOf(ctx, control, session);
    if (!at) return;
    session.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_JOIN_QUEUE);
    const free = at.member.desk >= 0 ? null : at.room.freeSeat();
    if (!free) return;
    const [desk, seat] = free;
    at.room.place(at.member, desk, seat);
    const ids = at.room.desks[desk]!.slice();
    const body = RoomPb.CMD_GM_S_Quick_Sit_Dowm.encode({ deskIndex: desk, iUserIds: ids }).finish();
    at.room.broadcast(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_QUEUE_USER_SITDOWN, body);
    seated(control, at.room, at.member);
  });

  game.on(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFT_QUEUE, ({ session }) => {
    if (memberOf(ctx, control, session)) session.send(M.MDM_GR_USER_ACTION, ACTION.SUB_GR_USER_LEFT_QUEUE);
  });
};
