import type { Clock, Rng } from "../core/clock";
import type { ServerModule } from "../core/modules";
import { perServer } from "../core/perServer";
import { addControlAction } from "../core/switches";
import type { WebAnswer, WebService } from "../core/web";
import { checkPlayer } from "./_gameSign";
import { startupState } from "./startup";

/**
 * Text-message codes that prove a phone: a six-digit code per phone from the server's seeded random source, at
 * most one send a minute per phone, valid for five minutes. A verified code leaves a proof of (player, phone)
 * that the guest binding or the safe-box password (200103/6 and /2) takes once, so a phone reaches an account
 * only after that player proved it. Codes are never written to the log; tests read them through `smsControl`.
 */
export const PATHS = {
  Send: "/GameWS/SMS/Send",
  Verify: "/GameWS/SMS/Verify",
} as const;

/** The one code type: binding a phone to the account. */
export const CODE_TYPE_BIND_PHONE = "1";
export const RESEND_MS = 60_000;
export const CODE_TTL_MS = 5 * 60_000;
/** How long a verified phone waits for the binding that uses it. */
export const PROOF_TTL_MS = 10 * 60_000;
/** Wrong codes one sent code takes before it is dropped, so six digits cannot be tried through. */
export const MAX_TRIES = 5;

/** Answers of the routes besides success (codes of the web service, below 0). */
export const SMS_ANSWERS = {
  badPhone: { code: -1101, msg: "手机号格式不正确" },
  badType: { code: -1102, msg: "验证码类型错误" },
  tooSoon: { code: -1103, msg: "验证码已发送，请稍后再试" },
  wrongCode: { code: -1104, msg: "验证码错误" },
  expired: { code: -1105, msg: "验证码已过期，请重新获取" },
} as const;

const PHONE = /^1[3-8]\d{9}$/;

interface SentCode {
  code: string;
  userId: string;
  sentAt: number;
  expiresAt: number;
  /** wrong tries so far; the code is gone after `MAX_TRIES` */
  tries: number;
}

interface SmsState {
  codes: Map<string, SentCode>;
  /** "userId:phone" to the time the proof runs out */
  proofs: Map<string, number>;
  failSend: WebAnswer | null;
  failVerify: WebAnswer | null;
}

const stateOf: (web: WebService) => SmsState = perServer(() => ({
  codes: new Map(),
  proofs: new Map(),
  failSend: null,
  failVerify: null,
}));

const proofKey = (userId: number | string, phone: string) => `${Number(userId)}:${phone}`;
/** The player a checked request names, as the sign check reads the id. */
const playerOf = (params: Record<string, string>) => String(Number(params.userId));

/**
 * The test switches of the codes and of the guest-upgrade offer; in process as `smsControl(server.web)`, over
 * HTTP at /__test__/smsLastCode, smsFailSend, smsFailVerify and accountUp.
 */
export class SmsControl {
  constructor(private readonly web: WebService) {}

  /** The code last sent to the phone (tests only: it goes nowhere else), or null. */
  lastCode(phone: string): string | null {
    return stateOf(this.web).codes.get(phone)?.code ?? null;
  }

  /** Makes every send answer with this failure; null: sends work again. */
  failSend(answer: WebAnswer | null = { code: -1, msg: "短信发送失败" }): void {
    stateOf(this.web).failSend = answer;
  }

  failVerify(answer: WebAnswer | null = { code: -1, msg: "验证失败" }): void {
    stateOf(this.web).failVerify = answer;
  }

  /** The guest-upgrade offer of the start-up configuration: shown or not, with or without a code. */
  setAccountUp(enabled: boolean, verifyPhone = false): void {
    const up = startupState(this.web).accountUp;
    up.IsEnabled = enabled ? "1" : "0";
    up.VerifyPhone = verifyPhone ? "1" : "0";
  }

  /** No code, no proof, no failure, and the offer back to its start (shown, without a code). */
  reset(): void {
    const s = stateOf(this.web);
    s.codes.clear();
    s.proofs.clear();
    s.failSend = s.failVerify = null;
    this.setAccountUp(true, false);
  }
}

const controls = perServer((web: WebService) => new SmsControl(web));

export function smsControl(web: WebService): SmsControl {
  return controls(web);
}

/**
 * Takes the proof that the player verified this phone: true once per verification, while it is fresh. The game
 * server asks it before it stores a phone with an account.
 */
export function takePhoneProof(web: WebService, clock: Clock, userId: number, phone: string): boolean {
  const proofs = stateOf(web).proofs;
  const key = proofKey(userId, phone);
  const until = proofs.get(key);
  proofs.delete(key);
  return until !== undefined && until > clock.now();
}

/** Six digits from the seeded source, leading zeros kept. */
function newCode(rng: Rng): string {
  return String(Math.floor(rng() * 1_000_000)).padStart(6, "0");
}

export const register: ServerModule = ({ web, game, clock, rng }) => {
  const state = stateOf(web);
  const control = smsControl(web);
  const ok: WebAnswer = { code: 0, msg: "", data: null };

  /** What both routes check first: the player's own signed request, a valid phone, the one code type. */
  const refusal = (params: Record<string, string>): WebAnswer | null =>
    checkPlayer(web, params) ??
    (!PHONE.test(params.phone ?? "") ? { ...SMS_ANSWERS.badPhone, data: null } : null) ??
    (params.codeType !== CODE_TYPE_BIND_PHONE ? { ...SMS_ANSWERS.badType, data: null } : null);

  web.route(PATHS.Send, ({ params }) => {
    const refused = refusal(params);
    if (refused) return refused;
    if (state.failSend) return state.failSend;
    const phone = params.phone!;
    const now = clock.now();
    const last = state.codes.get(phone);
    if (last && now - last.sentAt < RESEND_MS) return { ...SMS_ANSWERS.tooSoon, data: null };
    state.codes.set(phone, {
      code: newCode(rng),
      userId: playerOf(params),
      sentAt: now,
      expiresAt: now + CODE_TTL_MS,
      tries: 0,
    });
    return ok;
  });

  web.route(PATHS.Verify, ({ params }) => {
    const refused = refusal(params);
    if (refused) return refused;
    if (state.failVerify) return state.failVerify;
    const phone = params.phone!;
    const sent = state.codes.get(phone);
    // a code proves the phone only for the player it was sent for
    if (!sent || sent.userId !== playerOf(params)) return { ...SMS_ANSWERS.wrongCode, data: null };
    // a spent or stale code stays until the next send, so the minute between sends still holds
    if (sent.expiresAt <= clock.now() || sent.tries >= MAX_TRIES) return { ...SMS_ANSWERS.expired, data: null };
    if (sent.code !== params.phoneCode) {
      sent.tries++;
      return { ...SMS_ANSWERS.wrongCode, data: null };
    }
    sent.expiresAt = 0;
    state.proofs.set(proofKey(playerOf(params), phone), clock.now() + PROOF_TTL_MS);
    return ok;
  });

  addControlAction(game, "smsLastCode", (b) => control.lastCode(String(b.phone ?? "")));
  addControlAction(game, "smsFailSend", (b) => control.failSend(b.on === false ? null : undefined));
  addControlAction(game, "smsFailVerify", (b) => control.failVerify(b.on === false ? null : undefined));
  addControlAction(game, "accountUp", (b) => control.setAccountUp(b.enabled !== false, b.verifyPhone === true));
};
