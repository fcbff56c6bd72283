import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { HallConfig } from "@hall/com/zelk/hall/core/HallConfig";
import { HttpClient, type RequestParams } from "@hall/com/zelk/net/HttpClient";
import { SETTINGS } from "@hall/settings";

/** A web-service answer: `code` 0 is success. */
export interface WebAnswer {
  code: number;
  msg: string;
  data?: unknown;
}

/** Where an answer goes: a handler object (run with the answer) or a plain function. */
export type AnswerHandler = Handler | ((answer: WebAnswer) => void);

export const NO_ANSWER_MSG = "获取配置失败，服务器无响应";

/**
 * The answer object of a web-service answer text. An absent or empty text, one that is not JSON, or JSON that is
 * not an object (the service always answers an object) reads as code -1 with the fixed text.
 */
export function parseAnswer(text: unknown): WebAnswer {
  if (typeof text === "string" && text !== "") {
    try {
      const v: unknown = JSON.parse(text);
      if (v !== null && typeof v === "object" && !Array.isArray(v)) {
        const o = v as Record<string, unknown>;
        const code = Number(o.code);
        return {
          code: Number.isFinite(code) ? code : -1,
          msg: typeof o.msg === "string" ? o.msg : o.msg == null ? "" : String(o.msg),
          data: o.data,
        };
      }
    } catch {
      // falls through to the fixed failure
    }
  }
  return { code: -1, msg: NO_ANSWER_MSG, data: null };
}

export function runAnswer(handler: AnswerHandler, answer: WebAnswer): void {
  if (typeof handler === "function") handler(answer);
  else handler.runWith(answer);
}

/** The own player's id and game signature, from the last logon result. */
export function ownUserId(): unknown {
  return RunData.myUserInfo?.dwUserID ?? 0;
}

export function ownGameSign(): string {
  const s = RunData.myUserInfo?.szGameSign;
  return typeof s === "string" ? s : s == null ? "" : String(s);
}

/**
 * Sends one signed GET to `HallConfig.serviceURL` + path. A request that names a player (`userId`) also carries
 * the own game signature, so the service can tell that the request comes from that player's session; the
 * `sendGameSign` setting leaves it out for a service that refuses unknown parameters.
 */
export function sendRequest(path: string, params: RequestParams, onText: Handler, decrypt = false): void {
  if (SETTINGS.sendGameSign && Object.hasOwn(params, "userId") && !Object.hasOwn(params, "gameSign")) {
    params.gameSign = ownGameSign();
  }
  HttpClient.RequestService(HallConfig.serviceURL + path, params, onText, true, decrypt, true);
}

/** A handler that takes the answer text and parses it first. */
export function textHandler(fn: (answer: WebAnswer, text: string | undefined) => void): Handler {
  return Handler.create(null, (text?: string) => fn(parseAnswer(text), text));
}

/** The catalogue's shared answer step: a failure code is written as a debug line, then the caller gets the answer. */
export function defaultResponse(handler: AnswerHandler, text: string | undefined): void {
  const answer = parseAnswer(text);
  if (answer.code !== 0) RunData.Log.debug(answer.msg);
  runAnswer(handler, answer);
}

export function requireHandler(handler: AnswerHandler | null | undefined): AnswerHandler {
  if (handler == null) throw new Error("handler不能为null");
  return handler;
}
