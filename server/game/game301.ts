import type { Clock, Rng, TimerHandle } from "../core/clock";
import type { GameServer, Session } from "../core/game";
import type { ServerModule } from "../core/modules";
import { addControlAction } from "../core/switches";
import type { UserRecord } from "./_accounts";
import { gameInfoHooks } from "./_gameInfo";
import { Game301Pb, HallPb, MdmPb } from "./_pb";
import { roomControl } from "./_roomState";
import { madeUpPrize, nextPrizeDelay } from "./game301/prizes";
import { betStepsFor } from "./game301/rules";
import { Game301Table } from "./game301/table";
import { sessionUser } from "./logon";

/**
 * Game 301's messages on main id 300101: the game station (answering the room's game-information request), the
 * play (1010) with its result (1002, handle code 1, or the refusal's code and no body), the next-round status
 * (1021 → 1004), the bonus drop (1015 → 1016) and the clear-status request (44); and the pushes of the shared
 * pool (1019) after every play and of made-up prize broadcasts (1022) every 8 to 20 s to the players in the game.
 * The maths is `game301/` (pure, from the server's seed); this file only decodes, checks the session and sends.
 */
const NOTIFY = MdmPb.MDM_ID.MDM_GM_GAME_NOTIFY;
const SUB = Game301Pb.SUB_GM_GAME_NOTIFY;
const CLEAR_STATUS = 44;
export const GAME_301 = 301;
const E = HallPb.E_ERROR_CODE;

/** Where a player plays game 301: the room's level picks the bet steps; null when the player is in no such room. */
export type SeatOf = (session: Session, user: UserRecord) => { roomLevel: number } | null;

/** The game of one running server: its table, who is in the game, and the prize broadcasts' timer. */
export class Game301Control {
  readonly table: Game301Table;
  /** Sessions that have had a game station and are still open. */
  readonly players = new Set<Session>();
  /** Made-up prize broadcasts run while players are in the game (tests switch them off). */
  prizesOn = true;
  /** Where a session's player sits (the room server's answer). */
  seatOf: SeatOf = () => null;
  private prizeTimer: TimerHandle | null = null;

  constructor(
    seed: number,
    private readonly clock: Clock,
    private readonly rng: Rng,
  ) {
    this.table = new Game301Table(seed);
  }

  enter(session: Session): void {
    this.players.add(session);
    this.armPrizes();
  }

  leave(session: Session): void {
    this.players.delete(session);
    if (!this.players.size) this.stopPrizes();
  }

  /** Sends one frame to every player in the game; one who has left the game's rooms is in it no more. */
  broadcast(sub: number, body: Uint8Array): void {
    for (const s of [...this.players]) {
      const user = this.userOf(s);
      if (s.closed || !user || !this.seatOf(s, user)) this.leave(s);
      else s.send(NOTIFY, sub, 0, body);
    }
  }

  /** The session's logged-on player (the logon module's answer). */
  userOf: (session: Session) => UserRecord | undefined = () => undefined;

  broadcastPool(): void {
    this.broadcast(
      SUB.GM_SUB_POOL_NOTY,
      Game301Pb.CMD_GM_PRICE_POOL_NOTY.encode({ iPoolMoney: this.table.pool }).finish(),
    );
  }

  /** One made-up prize broadcast now. */
  sendPrize(): void {
    const prize = madeUpPrize(this.rng, this.clock.now(), this.table.pool);
    this.broadcast(SUB.SUB_GM_PRIZE_MSG, Game301Pb.CMD_PRIZE_USER.encode(prize).finish());
  }

  stopPrizes(): void {
    this.clock.clearTimeout(this.prizeTimer);
    this.prizeTimer = null;
  }

  private armPrizes(): void {
    if (this.prizeTimer || !this.prizesOn) return;
    this.prizeTimer = this.clock.setTimeout(() => {
      this.prizeTimer = null;
      if (!this.prizesOn) return;
      this.sendPrize();
      if (this.players.size) this.armPrizes();
    }, nextPrizeDelay(this.rng));
  }
}

const controls = new WeakMap<GameServer, Game301Control>();

/** The game 301 of a running server: `game301Control(server.game).table.setProgress(id, 3, 1)`. */
export function game301Control(game: GameServer): Game301Control {
  const c = controls.get(game);
  if (!c) throw new Error("game 301 is not registered on this server");
  return c;
}

/** A session's player and seat, or why the request is refused (answered with that handle code). */
function playerOf(game: GameServer, session: Session, control: Game301Control) {
  const user = sessionUser(game, session);
  if (!user) return { code: E.E_ERROR_GAME_USER_NO_FIND } as const;
  const seat = control.seatOf(session, user);
  if (!seat) return { code: E.E_ERROR_OP_INGAME_NOT_ENABLE } as const;
  return { code: 0, user, steps: betStepsFor(seat.roomLevel) } as const;
}

function decode<T>(type: { decode(b: Uint8Array): T }, payload: Uint8Array): T | null {
  try {
    return type.decode(payload);
  } catch {
    return null;
  }
}

export const register: ServerModule = (ctx) => {
  const { game, log } = ctx;
  const control = new Game301Control(Math.floor(ctx.rng() * 0x7fffffff), ctx.clock, ctx.rng);
  controls.set(game, control);
  control.userOf = (session) => sessionUser(game, session);
  // a player plays where the room server seated the session: a room of game 301, whose level picks the bet steps
  control.seatOf = (session) => {
    const at = roomControl(game).memberBySession(session);
    if (!at || Number(at.room.info.uNameID) !== GAME_301) return null;
    return { roomLevel: Number(at.room.info.iRoomLevel ?? 1) };
  };

  // POST /__test__/game301Progress {userId, level, boxes}; /__test__/game301Prizes {on}
  addControlAction(game, "game301Progress", (b) =>
    control.table.setProgress(Number(b.userId), Number(b.level), Number(b.boxes)),
  );
  addControlAction(game, "game301Prizes", (b) => {
    control.prizesOn = b.on === true;
    if (!control.prizesOn) control.stopPrizes();
    return { on: control.prizesOn };
  });

  const station = (session: Session, sub: number): void => {
    const p = playerOf(game, session, control);
    if (p.code !== 0) {
      log("game301: station refused", session.id, p.code);
      session.send(NOTIFY, sub, p.code);
      return;
    }
    const body = Game301Pb.CMD_GM_Station_Play.encode(control.table.station(p.user.userId, p.user.money, p.steps));
    session.send(NOTIFY, sub, 0, body.finish());
  };

  // the room's game-information request is answered with the game station, and the pool follows
  gameInfoHooks(game).set(GAME_301, (session) => {
    station(session, SUB.GM_SUB_GAMESTATION);
    control.enter(session);
    session.send(
      NOTIFY,
      SUB.GM_SUB_POOL_NOTY,
      0,
      Game301Pb.CMD_GM_PRICE_POOL_NOTY.encode({ iPoolMoney: control.table.pool }).finish(),
    );
  });

  game.on(NOTIFY, SUB.GM_SUB_C_PLAY, ({ session, payload }) => {
    const p = playerOf(game, session, control);
    const req = decode(Game301Pb.CMD_GAME_PLAY_REQ, payload);
    if (p.code !== 0 || !req) {
      session.send(NOTIFY, SUB.GM_SUB_GAMERESULT, p.code || E.E_ERROR_PARAM_ERROR);
      return;
    }
    const out = control.table.play(p.user.userId, p.user.money, req.iLine, Number(req.iBet), p.steps);
    if (!out.ok) {
      log("game301: play refused", session.id, out.reason);
      session.send(NOTIFY, SUB.GM_SUB_GAMERESULT, out.code);
      return;
    }
    p.user.money = out.coins;
    session.send(NOTIFY, SUB.GM_SUB_GAMERESULT, out.code, Game301Pb.CMD_GAME_PLAY_RESP.encode(out.resp).finish());
    control.broadcastPool();
  });

  game.on(NOTIFY, SUB.GM_SUB_C_GET_NOTY, ({ session }) => station(session, SUB.CMD_SUB_NEXT_ROUND_STATUS));

  game.on(NOTIFY, SUB.GM_SUB_C_BONUS_PLAY, ({ session }) => {
    const p = playerOf(game, session, control);
    const out = p.code === 0 ? control.table.bonus(p.user.userId, p.user.money) : null;
    if (!out?.ok) {
      session.send(NOTIFY, SUB.GM_SUB_BONUS_RESULT, out ? out.code : p.code);
      return;
    }
    p.user!.money = out.coins;
    session.send(NOTIFY, SUB.GM_SUB_BONUS_RESULT, 0, Game301Pb.CMD_GAME_PLAY_BOUNS_RESP.encode(out.resp).finish());
  });

  game.on(NOTIFY, CLEAR_STATUS, ({ session, payload }) => {
    const user = sessionUser(game, session);
    const req = decode(Game301Pb.CMD_GM_CLEAR_STATUS, payload);
    if (user && req) control.table.clearStatus(user.userId, req.bClear);
  });

  game.onClose((session) => control.leave(session));
};
