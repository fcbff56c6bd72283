import { wallTimer } from "@engine/core/WallClock";
import { Handler } from "@engine/Handler";
import { RunData } from "@hall/com/zelk/common/core/RunData";
import { BrowserUtil } from "@hall/com/zelk/common/utils/BrowserUtil";
import CryptoJS from "@hall/com/zelk/common/utils/CryptoLib";
import { DES } from "@hall/com/zelk/common/utils/DES";
import { SETTINGS } from "@hall/settings";
import { isSecretField, redactForLog } from "./protocol/redact";

/** A parameter record of a web-service request: names to values, written as text. */
export type RequestParams = Record<string, unknown>;

/**
 * One HTTP GET that answers the body as text, or rejects (transport failure, unsuccessful status, abort).
 * Replaced in tests; the default uses `fetch`.
 */
export type HttpGet = (url: string, signal: AbortSignal) => Promise<string>;

/** One HTTP POST of a JSON body, answered like `HttpGet`. Replaced in tests; the default uses `fetch`. */
export type HttpPost = (url: string, body: string, signal: AbortSignal) => Promise<string>;

/** What `get` and `post` call on their owner: with the answer text, or without it when the request failed. */
export type RequestComplete = (text?: string) => void;

/** A message waiting in the POST queue; its data is already JSON text. */
interface QueuedMessage {
  protocol: string;
  data: string;
  /** the data as the log shows it, secrets masked */
  logText: string;
}

/** Parameters whose values never reach the log, besides those the message log masks too (card numbers, ...). */
const MASKED = new Set(["gameSign", "code", "cardPwd", "phoneCode"]);
const masked = (name: string) => MASKED.has(name) || isSecretField(name);

/** Percent-encodes a query value: UTF-8 bytes, only the unreserved characters left as they are. */
function encodeValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase());
}

function valueText(v: unknown): string {
  return String(v);
}

/**
 * The web-service client (`com.zelk.hall.net.HttpClient`): signed GET requests whose answers come back as text
 * (JSON `{code, msg, data}`, read by the callers), the check of a signed page address and the content cipher.
 *
 * Signing: the parameters sorted by name, `name=value` joined by "&" with the values unescaped, then "&" and the
 * request key, MD5 in lowercase hexadecimal. The query sends the values percent-encoded; a POST sends the signed
 * texts as a JSON object. Every request, GET or POST, has the same time-out, and a failure of any kind reaches
 * the caller as an answer without text.
 *
 * An instance is a POST queue: it posts its messages one at a time, in order, each as a signed record.
 *
 * @example
 *   HttpClient.RequestService(HallConfig.serviceURL + "/GameWS/Platform/GameList",
 *     { agentId: RunData.agentId }, Handler.create(this, this.onGameList));
 *   // onGameList(text?: string): no text means the request failed
 */
export class HttpClient {
  /** Signing key, set at start-up from the service configuration's `serviceRequestKey`. */
  static REQUEST_KEY = "";
  /** Content key of enciphered answers and texts, set at start-up from `serviceContentDesKey`. */
  static CONTENT_DES_KEY = "";
  /** Time-out of every request, in milliseconds. */
  static timeoutMs: number = SETTINGS.httpTimeoutMs > 0 ? SETTINGS.httpTimeoutMs : 10000;
  static httpGet: HttpGet = fetchText;
  static httpPost: HttpPost = postText;

  /**
   * Sends one signed GET of `url` with the parameters; the handler later runs with the answer text, or without
   * text when the request failed or timed out. `param` is completed in place with `time` and `sign`.
   */
  static RequestService(
    url: string,
    param: RequestParams,
    handler: Handler | null = null,
    sign = true,
    decrypt = false,
    log = true,
  ): void {
    HttpClient.completeParams(param, sign);
    if (log) RunData.Log.log(url + "?" + HttpClient.maskedQuery(param));
    HttpClient.send("GET", url, HttpClient.queryString(param), (text) => {
      if (!handler) return;
      if (text === undefined) {
        handler.run();
        return;
      }
      if (decrypt && text !== "") text = HttpClient.decryptAnswer(text);
      handler.runWith(text);
    });
  }

  /** A signed GET of `url` with `data` as its query; `method` runs on `owner` with the answer, or without it. */
  static get(url: string, data: RequestParams | null, owner: unknown, method: RequestComplete): void {
    HttpClient.RequestService(url, data ?? {}, Handler.create(owner, method));
  }

  /**
   * A signed POST of `data` (completed in place with `time` and `sign`, as a GET's parameters are) as a JSON
   * object of its texts; `method` runs on `owner` with the answer, or without it when the request failed.
   */
  static post(url: string, data: RequestParams | null, owner: unknown, method: RequestComplete): void {
    const param = data ?? {};
    HttpClient.completeParams(param, true);
    RunData.Log.log("POST " + url, HttpClient.maskedQuery(param));
    const body: Record<string, string> = {};
    for (const k of Object.keys(param).sort()) body[k] = valueText(param[k]);
    HttpClient.send("POST", url, JSON.stringify(body), (text) => {
      if (text === undefined) method.call(owner);
      else method.call(owner, text);
    });
  }

  /**
   * Sends one request under the time-out; `done` runs once, with the answer text or, on any failure, without.
   * For GET `payload` is the query, for POST the body. Answers a cancel: afterwards `done` never runs.
   */
  private static send(
    method: "GET" | "POST",
    url: string,
    payload: string,
    done: (text: string | undefined) => void,
  ): () => void {
    let settled = false;
    const abort = new AbortController();
    // the request owns its time-out, on wall time: it runs out also while the page draws no frames
    const request = {};
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      wallTimer.clearAll(request);
      abort.abort();
      return true;
    };
    const finish = (text: string | undefined) => {
      if (settle()) done(text);
    };
    wallTimer.once(HttpClient.timeoutMs, request, () => {
      RunData.Log.error("请求超时:" + url);
      finish(undefined);
    });
    let pending: Promise<string>;
    try {
      pending =
        method === "GET"
          ? HttpClient.httpGet(url + "?" + payload, abort.signal)
          : HttpClient.httpPost(url, payload, abort.signal);
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (text) => finish(text),
      () => finish(undefined),
    );
    return settle;
  }

  /** The address with the signed query, by the same rules as `RequestService`. */
  static formatRequestUrl(url: string, param: RequestParams, sign = true, _decrypt = false): string {
    HttpClient.completeParams(param, sign);
    return url + "?" + HttpClient.queryString(param);
  }

  /** Whether the `sign` parameter of a page address is the digest of its other parameters. */
  static checkURLValidity(url: string): boolean {
    const params = BrowserUtil.getUrlParams(url);
    const sign = params.get("sign");
    if (sign === undefined) {
      RunData.Log.error("地址缺少'sign'参数");
      return false;
    }
    const record: RequestParams = {};
    for (const [k, v] of params) if (k !== "sign") record[k] = v;
    return HttpClient.signOf(record) === sign;
  }

  /** Deciphers Base64 DES-CBC text (key and IV the key's UTF-8 bytes) to UTF-8; an empty key is the content key. */
  static decryptData(text: string, key = ""): string {
    return DES.decryptBase64_CBC(text, key || HttpClient.CONTENT_DES_KEY);
  }

  /** name=value pairs sorted by name (character codes), joined by "&", values as they are. */
  static jsonParamToString(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => k + "=" + valueText(param[k]))
      .join("&");
  }

  // ---- the POST queue

  /** Cancels the request in flight; null while the queue is free. */
  request: (() => void) | null = null;
  /** Messages waiting, in order. */
  readonly cacheMsg: QueuedMessage[] = [];
  /** Whether no message is in flight. */
  isFree = true;
  /** The message in flight. */
  tmpMsg: QueuedMessage | null = null;

  /**
   * A queue that posts to `url`. `_proxyHandler` is told of every message's end: with the protocol and the
   * answer text, or with the protocol alone when the request failed or timed out.
   *
   * @example
   *   this.queue = new HttpClient(url, Handler.create(this, this.onAnswer, null, false));
   *   this.queue.load("feedback", { text });   // later onAnswer(protocol, text?)
   *   this.queue.destroy();                    // in the owner's destroy: nothing runs afterwards
   */
  constructor(
    readonly url: string,
    private readonly _proxyHandler: Handler | null = null,
  ) {}

  /** Queues a message; it is posted once every message before it has been answered or has failed. */
  load(protocol: string, data: unknown): void {
    // turned into text now, so data that cannot be is the caller's error, not a stuck queue's
    const text = JSON.stringify(data ?? null) ?? "null";
    this.cacheMsg.push({ protocol, data: text, logText: JSON.stringify(redactForLog(data ?? null)) ?? "null" });
    if (this.isFree) this.runLoad();
  }

  /**
   * Posts the next message as the JSON text of {protocol, data, timestamp, sign}: data its JSON text, timestamp
   * the server-corrected Unix time in seconds at sending, sign the request signature over the other three.
   */
  runLoad(): void {
    const msg = this.cacheMsg.shift();
    if (!msg) {
      this.isFree = true;
      return;
    }
    this.isFree = false;
    this.tmpMsg = msg;
    const record: RequestParams = {
      protocol: msg.protocol,
      data: msg.data,
      timestamp: String(Math.floor(RunData.getTime() / 1000)),
    };
    record.sign = HttpClient.signOf(record);
    RunData.Log.log("POST " + this.url, msg.protocol, msg.logText);
    this.request = HttpClient.send("POST", this.url, JSON.stringify(record), (text) => {
      if (text === undefined) this.onError();
      else this.onComplete(text);
    });
  }

  /** Goes on with the next message, or marks the queue free. */
  checkNext(): void {
    this.request = null;
    this.tmpMsg = null;
    this.isFree = true;
    if (this.cacheMsg.length > 0) this.runLoad();
  }

  onComplete(text: string): void {
    this.answer(text);
  }

  onError(): void {
    RunData.Log.error("请求失败:", this.url, this.tmpMsg?.protocol);
    this.answer(undefined);
  }

  /** Drops the waiting messages and the one in flight; no answer of theirs runs afterwards. */
  destroy(): void {
    this.request?.();
    this.request = null;
    this.cacheMsg.length = 0;
    this.tmpMsg = null;
    this.isFree = true;
  }

  private answer(text: string | undefined): void {
    const msg = this.tmpMsg;
    try {
      if (msg) this._proxyHandler?.runWith(text === undefined ? [msg.protocol] : [msg.protocol, text]);
    } catch (e) {
      // a handler that throws must not stop the queue
      RunData.Log.error("请求回调出错:", msg?.protocol, e);
    }
    // the handler may have destroyed the queue, or started it again
    if (this.tmpMsg === msg) this.checkNext();
  }

  private static signOf(param: RequestParams): string {
    return CryptoJS.MD5(HttpClient.jsonParamToString(param) + "&" + HttpClient.REQUEST_KEY).toString();
  }

  private static completeParams(param: RequestParams, sign: boolean): void {
    if (param.time === undefined) param.time = Math.floor(RunData.getTime() / 1000);
    if (sign && param.sign === undefined) param.sign = HttpClient.signOf(param);
  }

  private static queryString(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => encodeValue(k) + "=" + encodeValue(valueText(param[k])))
      .join("&");
  }

  private static maskedQuery(param: RequestParams): string {
    return Object.keys(param)
      .sort()
      .map((k) => encodeValue(k) + "=" + (masked(k) ? "***" : encodeValue(valueText(param[k]))))
      .join("&");
  }

  /** An answer that does not decipher reaches the handler as an empty (failed) answer. */
  private static decryptAnswer(text: string): string {
    try {
      return HttpClient.decryptData(text);
    } catch {
      RunData.Log.error("返回数据解密失败");
      return "";
    }
  }
}

/** GET with fetch: the body as text on a 2xx status, a rejection otherwise. */
async function fetchText(url: string, signal: AbortSignal): Promise<string> {
  return answerText(await fetch(url, { method: "GET", signal, cache: "no-store" }));
}

/** POST of a JSON body with fetch, answered like `fetchText`. */
async function postText(url: string, body: string, signal: AbortSignal): Promise<string> {
  return answerText(
    await fetch(url, {
      method: "POST",
      body,
      signal,
      cache: "no-store",
      headers: { "Content-Type": "application/json" },
    }),
  );
}

async function answerText(res: Response): Promise<string> {
  if (!res.ok) throw new Error("HTTP " + res.status);
  return await res.text();
}
