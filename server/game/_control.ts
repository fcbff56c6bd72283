import type { GameServer } from "../core/game";
import type { ServerContext } from "../core/modules";
import { addControlAction } from "../core/switches";
import type { MailBody } from "../web/_mail";
import { accountsOf, type UserRecord } from "./_accounts";
import { loggedOn, pushRefresh, sessionOf } from "./_hall";
import { sendGoods, sendProps } from "./_items";
import { HallPb, MdmPb, type RoomPb } from "./_pb";
import { pushMarquee, pushRankChanged, welcomeNotices } from "./marquee";
import { pushMail } from "./user";

/**
 * The hall's test switches: push any notice (marquee, rank list, VIP, mail, payment, common) and set a player's
 * props, goods and recharge total. In process as `hallControl(server.game)`, over HTTP at /__test__/<name>.
 * A switch that names a player answers false when there is no such player.
 */
const { MDM_GH_USERREFRESH } = MdmPb.MDM_ID;
const USER = HallPb.SUB_GH_USERREFRESH;

export class HallControl {
  constructor(private readonly ctx: ServerContext) {}

  private user(userId: number): UserRecord | undefined {
    return accountsOf(this.ctx.game).users.get(userId);
  }

  /** Marquee notices (show type, range, game, room, ...) to one player or to everyone on. */
  pushMarquee(info: RoomPb.ICMD_MAQ_MSG[], userId?: number): number {
    return pushMarquee(this.ctx.game, info, userId);
  }

  /** Whether the next logons get the welcome notices. */
  setWelcomeNotices(on: boolean): void {
    welcomeNotices(this.ctx.game).on = on;
  }

  pushRankChanged(): number {
    return pushRankChanged(this.ctx.game);
  }

  pushVip(userId: number, level: number, exp = 0): boolean {
    const user = this.user(userId);
    if (!user) return false;
    user.vipLevel = level;
    user.vipExp = exp;
    const body = HallPb.CMD_S_UserInfo_Vip.encode({ iUserID: userId, iVipLevel: level, iVipExp: exp }).finish();
    sessionOf(this.ctx.game, userId)?.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_VIP, 0, body);
    return true;
  }

  /** A new mail (text and attachments optional), announced to the player with the new-mail notice. */
  pushMail(userId: number, title: string, body: MailBody = {}): boolean {
    if (!this.user(userId)) return false;
    pushMail(this.ctx, userId, title, body);
    return true;
  }

  /** A recharge's result; one that went through credits the coins and the recharge total first. */
  pushPayment(userId: number, amount: number, code = 0): boolean {
    const user = this.user(userId);
    if (!user) return false;
    if (code === 0) {
      user.money += amount;
      user.recharge += amount;
    }
    const body = HallPb.CMD_S_UserInfo_UserPaymentNotify.encode({ iChangeMoney: amount }).finish();
    sessionOf(this.ctx.game, userId)?.send(MDM_GH_USERREFRESH, USER.SUB_GH_USERINFO_PAYMENT_NOTIFY, code, body);
    if (code === 0) pushRefresh(this.ctx.game, user);
    return true;
  }

  /** The common notice (type 1: the pay ways changed) to one player or to everyone on. */
  pushCommon(type: number, userId?: number): number {
    const game = this.ctx.game;
    const targets = userId === undefined ? loggedOn(game) : [sessionOf(game, userId)].filter((s) => !!s);
    const body = HallPb.CMD_S_Common_Notify.encode({ type }).finish();
    for (const s of targets) s.send(MDM_GH_USERREFRESH, USER.SUB_COMMON_NOTIFY, 0, body);
    return targets.length;
  }

  /** Sets the amounts of the given props (id to amount) and tells the player the whole list. */
  setProps(userId: number, amounts: Record<number, number>): boolean {
    return this.setOwned(userId, "props", amounts);
  }

  setGoods(userId: number, amounts: Record<number, number>): boolean {
    return this.setOwned(userId, "goods", amounts);
  }

  setRecharge(userId: number, total: number): boolean {
    const user = this.user(userId);
    if (!user || !Number.isSafeInteger(total) || total < 0) return false;
    user.recharge = total;
    pushRefresh(this.ctx.game, user);
    return true;
  }

  private setOwned(userId: number, kind: "props" | "goods", amounts: Record<number, number>): boolean {
    const user = this.user(userId);
    if (!user) return false;
    for (const [id, n] of Object.entries(amounts)) {
      const amount = Number(n);
      if (!Number.isSafeInteger(amount) || amount < 0) throw new Error("amounts must be whole numbers from 0");
      user[kind].set(Number(id), amount);
    }
    const session = sessionOf(this.ctx.game, userId);
    if (session) (kind === "props" ? sendProps : sendGoods)(session, user);
    return true;
  }
}

const controls = new WeakMap<GameServer, HallControl>();

/** Makes a server's hall switches and their HTTP form (once, by the hall's user module). */
export function makeHallControl(ctx: ServerContext): HallControl {
  const control = new HallControl(ctx);
  controls.set(ctx.game, control);
  const id = (v: unknown) => (v === undefined || v === null ? undefined : Number(v));
  const add = (name: string, fn: (b: Record<string, unknown>) => unknown) => addControlAction(ctx.game, name, fn);
  add("marquee", (b) => control.pushMarquee((b.info ?? [b]) as RoomPb.ICMD_MAQ_MSG[], id(b.userId)));
  add("rankChanged", () => control.pushRankChanged());
  add("welcomeNotices", (b) => control.setWelcomeNotices(b.on !== false));
  add("vip", (b) => control.pushVip(Number(b.userId), Number(b.level), Number(b.exp ?? 0)));
  add("mail", (b) =>
    control.pushMail(Number(b.userId), String(b.title ?? ""), {
      content: b.content === undefined ? undefined : String(b.content),
      attachments: Array.isArray(b.attachments) ? (b.attachments as MailBody["attachments"]) : undefined,
    }),
  );
  add("payment", (b) => control.pushPayment(Number(b.userId), Number(b.amount), Number(b.code ?? 0)));
  add("common", (b) => control.pushCommon(Number(b.type), id(b.userId)));
  add("setProps", (b) => control.setProps(Number(b.userId), (b.amounts ?? {}) as Record<number, number>));
  add("setGoods", (b) => control.setGoods(Number(b.userId), (b.amounts ?? {}) as Record<number, number>));
  add("setRecharge", (b) => control.setRecharge(Number(b.userId), Number(b.total)));
  return control;
}

/** The hall switches of a running server: `hallControl(server.game).pushVip(id, 3)`. */
export function hallControl(game: GameServer): HallControl {
  const control = controls.get(game);
  if (!control) throw new Error("the hall modules are not registered on this server");
  return control;
}
